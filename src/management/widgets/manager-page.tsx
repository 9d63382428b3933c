import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode, Ref } from 'react';
import { useCanPop, useNavigator } from '../../shared/navigation/use-navigator';
import { AddFab } from '../../shared/widgets/add-fab';
import { CustomButton } from '../../shared/widgets/custom-button';
import { keyboardScroller } from '../../shared/widgets/keyboard-scroller';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';

export interface ManagerPageProps {
  title: string;
  actions?: ReactNode;
  /** The extended floating button's label and action; absent, no button. */
  fab?: { label: string; onTap: () => void } | null;
  /** The element that scrolls the page's body (lists measure against it). */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: () => void;
  children: ReactNode;
}

/** A manager page: app bar with the way back, a body that scrolls on its own, an optional add button. */
export function ManagerPage({ title, actions, fab, scrollRef, onScroll, children }: ManagerPageProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <Box dir="rtl" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ gap: kp(4) }}>
          {canPop ? (
            <IconButton aria-label="بازگشت" edge="start" onClick={() => navigator.pop()}>
              <ArrowForwardOutlined />
            </IconButton>
          ) : null}
          <Box
            component="h1"
            sx={{ flex: 1, m: 0, fontSize: kt(15), fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            <bdi>{title}</bdi>
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        ref={scrollRef}
        onScroll={onScroll}
        data-page-body
        {...keyboardScroller(title)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        {children}
      </Box>
      {fab ? <AddFab label={fab.label} onTap={fab.onTap} /> : null}
    </Box>
  );
}

export interface EmptyBlockProps {
  image: string;
  text: string;
  action?: { label: string; onTap: () => void } | null;
}

/** The centred empty view of a list: illustration, text, and the add action when allowed. */
export function EmptyBlock({ image, text, action }: EmptyBlockProps) {
  const colors = kitColors(useTheme());
  return (
    <Box
      sx={{
        minHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: kp(8),
        textAlign: 'center',
        paddingInline: kp(16),
      }}
    >
      <Box
        component="img"
        src={image}
        alt=""
        // An illustration the build does not ship leaves the text alone, not a broken image.
        onError={(event) => {
          event.currentTarget.style.display = 'none';
        }}
        sx={{ maxWidth: '50vw', maxHeight: '50vh' }}
      />
      <Box sx={{ fontSize: kt(13), color: colors.primary }}>{text}</Box>
      {action ? (
        <Button onClick={action.onTap} sx={{ fontFamily: 'inherit', minHeight: minTouchTarget }}>
          {action.label}
        </Button>
      ) : null}
    </Box>
  );
}

/** A form's two buttons: submit (with its indicator) and back. */
export function FormButtons({
  submitText,
  isLoading,
  onSubmit,
}: {
  submitText: string;
  isLoading: boolean;
  onSubmit: () => void;
}) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), paddingBlock: kp(16) }}>
      <CustomButton text={submitText} isPrimary isLoading={isLoading} onTap={onSubmit} />
      <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
    </Box>
  );
}
