import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { roles } from '../../const/role-names';
import { followSizes } from '../../shared/utils/layout';
import { EnamadBadge } from '../../shared/widgets/enamad-badge';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { ROLE_TEXT_PX, type RoleCardFit, RoleWidget, roleCardFrame, roleCardText } from '../widgets/role-widget';
import { assetImage } from '../widgets/sign-in-images';
import { SIGN_IN_COLUMN_PX, SignInPage } from '../widgets/sign-in-page';
import { useWindowSize } from '../widgets/use-window-size';

const ROLE_PICTURES: ReadonlyMap<string, string> = new Map([
  ['manager', 'manager.png'],
  ['teacher', 'teacher.png'],
  ['student', 'student.png'],
  ['parent', 'parent.png'],
]);

const CARD_TEXTS = [...roles.values()].map(roleCardText);

/**
 * Keeps each role card's text on one line: the texts are measured off screen (it follows
 * the text scale and the font) against the room the cards leave at the kit's measures, then at
 * tighter ones; only when neither holds it do the lines wrap.
 */
function useRoleCardFit() {
  const list = useRef<HTMLElement | null>(null);
  const probe = useRef<HTMLElement | null>(null);
  const [fit, setFit] = useState<RoleCardFit>('regular');
  useLayoutEffect(() => {
    const nav = list.current;
    const widest = probe.current;
    if (!nav || !widest) return;
    const choose = () => {
      const room = nav.clientWidth;
      const text = widest.offsetWidth;
      if (room === 0) return;
      // One pixel to spare: a text that exactly fills its room may still break in another font.
      if (text + 1 <= room - roleCardFrame('regular')) setFit('regular');
      else if (text + 1 <= room - roleCardFrame('compact')) setFit('compact');
      else setFit('wrap');
    };
    return followSizes([nav, widest], choose);
  }, []);
  return { list, probe, fit };
}

/**
 * The first sign-in step, as drawn: which role the user signs in as. It holds no store, so start-up
 * can draw it before the stores' code has arrived.
 */
export function RoleScreenView({
  onSelect,
  backLink,
}: {
  onSelect: (role: string) => void;
  /**
   * Adding an account: the back link that returns to the current one. Given by the app, so the
   * role screen start-up draws (which has none) does not carry the link's code.
   */
  backLink?: ReactNode;
}) {
  const colors = kitColors(useTheme());
  const { width } = useWindowSize();
  const { list, probe, fit } = useRoleCardFit();
  return (
    <SignInPage
      appBar={backLink}
      // A fifth of the column, which is the screen's width on a phone.
      picture={{
        src: assetImage('logo.png'),
        alt: 'کویرا',
        maxSize: Math.min(width * 0.2, SIGN_IN_COLUMN_PX * 0.2),
        minSize: 40,
        paddingTop: 16.8,
      }}
      footer={<EnamadBadge />}
    >
      <Box
        component="p"
        sx={{ m: 0, marginBlock: kp(16.8), textAlign: 'center', color: colors.hint, fontSize: kt(13) }}
      >
        کویرا، مدرسه‌ای با حال خوب
      </Box>
      <Box component="nav" ref={list} aria-label="انتخاب نقش" sx={{ position: 'relative' }}>
        <Box
          ref={probe}
          aria-hidden
          sx={{
            position: 'absolute',
            visibility: 'hidden',
            whiteSpace: 'nowrap',
            fontSize: kt(ROLE_TEXT_PX),
            fontWeight: 500,
            pointerEvents: 'none',
          }}
        >
          {CARD_TEXTS.map((text) => (
            <div key={text}>{text}</div>
          ))}
        </Box>
        {[...roles].map(([key, title]) => (
          <RoleWidget
            key={key}
            fit={fit}
            title={title}
            image={assetImage(ROLE_PICTURES.get(key) ?? 'logo.png')}
            onTap={() => onSelect(key)}
          />
        ))}
      </Box>
    </SignInPage>
  );
}
