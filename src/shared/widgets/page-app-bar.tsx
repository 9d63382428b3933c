import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCanPop, useNavigator } from '../navigation/use-navigator';
import { kt } from './kit-measures';

/**
 * The app bar of a page: back (when there is a page below), the title, the actions. `onBack` takes
 * the place of popping the page (a page that asks before it lets the user go). `titleView` draws
 * the title itself (a picture beside the name); `title` stays its accessible name.
 */
export function PageAppBar({
  title,
  titleView,
  actions,
  onBack,
}: {
  title: string;
  titleView?: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
}) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <AppBar position="static" color="transparent" elevation={0}>
      <Toolbar sx={{ gap: 1 }}>
        {canPop ? (
          <IconButton aria-label="بازگشت" edge="start" onClick={() => (onBack ? onBack() : navigator.pop())}>
            <ArrowForwardOutlined />
          </IconButton>
        ) : null}
        {titleView ? (
          <Typography
            component="h1"
            aria-label={title}
            sx={{ fontSize: kt(15), fontWeight: 700, flex: 1, minWidth: 0 }}
          >
            {titleView}
          </Typography>
        ) : (
          <Typography component="h1" sx={{ fontSize: kt(15), fontWeight: 700, flex: 1, minWidth: 0 }} noWrap>
            <bdi>{title}</bdi>
          </Typography>
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
}
