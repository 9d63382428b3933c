/*
 * Draws a transparent bar with the page's title as its `h1` and, where the navigator has somewhere
 * to go back to, a back button.
 */
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useCanPop, useNavigator } from '../../shared/navigation/use-navigator';
import { kt } from '../../shared/widgets/kit-measures';

/** The app bar of a student page: back (when there is a page below) and the title. */
export function StudentPageBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  // The arrow is the forward one because the page reads right to left, where going back points
  // right.
  return (
    <AppBar position="static" color="transparent" elevation={0}>
      <Toolbar sx={{ gap: 1 }}>
        {canPop ? (
          <IconButton aria-label="بازگشت" edge="start" onClick={() => navigator.pop()}>
            <ArrowForwardOutlined />
          </IconButton>
        ) : null}
        <h1 style={{ margin: 0, fontSize: kt(15), fontWeight: 700 }}>{title}</h1>
      </Toolbar>
    </AppBar>
  );
}
