import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { followSizes, type Size } from '../../shared/utils/layout';
import { kp } from '../../shared/widgets/kit-measures';
import { assetImage } from './sign-in-images';

/** The widest the sign-in column grows on a large window: it is a phone layout. */
export const SIGN_IN_COLUMN_PX = 480;

/** The square picture at the top of a sign-in page. */
export interface SignInPicture {
  src: string;
  alt?: string;
  /** The largest side it is drawn at. */
  maxSize: number;
  /** The smallest side it gives way to on a short screen. */
  minSize: number;
  /** Free space above it. */
  paddingTop?: number;
}

/**
 * The picture of the phone and code screens: at most 40 % of the portrait column's width and
 * height, and no smaller than 56 on a short screen.
 */
export function signInPicture(file: string, column: Size): SignInPicture {
  return { src: assetImage(file), maxSize: Math.min(column.width, column.height) * 0.4, minSize: 56, paddingTop: 8.4 };
}

// The picture gives way first: on a short screen (a small phone, large text) it shrinks, down to
// its smallest size, until the column and the seal fit without scrolling.
function usePictureSize(picture: SignInPicture | undefined) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState(picture?.maxSize ?? 0);
  const maxSize = picture?.maxSize ?? 0;
  const minSize = picture?.minSize ?? 0;
  const paddingTop = picture?.paddingTop ?? 0;

  useLayoutEffect(() => {
    const outer = scroller.current;
    const inner = content.current;
    if (!outer || !inner || maxSize === 0) return;
    let drawn = -1;
    const fitPicture = () => {
      // What the page needs besides the picture: the column's other rows and the seal.
      let others = 0;
      for (const part of Array.from(inner.children)) others += (part as HTMLElement).offsetHeight;
      others -= inner.querySelector<HTMLElement>('[data-sign-in-picture]')?.offsetHeight ?? 0;
      const room = outer.clientHeight - others - paddingTop;
      const next = Math.round(Math.max(minSize, Math.min(maxSize, room)));
      if (next !== drawn) {
        drawn = next;
        setSize(next);
      }
    };
    return followSizes([outer, inner], fitPicture);
  }, [maxSize, minSize, paddingTop]);

  return { scroller, content, size };
}

/**
 * A sign-in page: an optional app bar, a column that scrolls when it must, and the trust seal at
 * the foot. The seal sits at the bottom of the screen while there is room and below the column
 * when there is not, so it never covers the column's last control.
 */
export function SignInPage({
  appBar,
  picture,
  children,
  footer,
  onBackgroundTap,
}: {
  appBar?: ReactNode;
  picture?: SignInPicture;
  children: ReactNode;
  footer?: ReactNode;
  onBackgroundTap?: () => void;
}) {
  const { scroller, content, size } = usePictureSize(picture);
  return (
    <Box
      dir="rtl"
      onClick={onBackgroundTap}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'background.default',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <Box
        data-app-bar
        sx={{
          minHeight: appBar === undefined ? 0 : kp(56),
          display: 'flex',
          alignItems: 'center',
          paddingInline: kp(5.6),
          flexShrink: 0,
        }}
      >
        {appBar}
      </Box>
      <Box
        ref={scroller}
        data-sign-in-scroll
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <Box ref={content} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ width: '100%', maxWidth: kp(SIGN_IN_COLUMN_PX), marginInline: 'auto', paddingBottom: kp(16.8) }}>
            {picture ? (
              <Box
                data-sign-in-picture
                sx={{ display: 'flex', justifyContent: 'center', paddingTop: kp(picture.paddingTop ?? 0) }}
              >
                <Box
                  component="img"
                  src={picture.src}
                  alt={picture.alt ?? ''}
                  sx={{ width: kp(size), height: kp(size), objectFit: 'contain' }}
                />
              </Box>
            ) : null}
            {children}
          </Box>
          {footer ? (
            <Box data-sign-in-footer sx={{ marginTop: 'auto', flexShrink: 0, paddingBlock: kp(8.4) }}>
              {footer}
            </Box>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}
