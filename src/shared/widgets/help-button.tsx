/*
 * Renders an icon button that pushes the help route with a guide's slug as its argument, leaving
 * the promise-like result of the push unawaited.
 */
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../navigation/use-navigator';
import { kp, minTouchTarget } from './kit-measures';
import { KitTooltip } from './kit-tooltip';

/**
 * The slug travels beside this path as a separate argument, so the path is the same for every
 * guide.
 */
export const HELP_ROUTE = '/help';

/** App-bar button that opens the help centre at the guide `slug`. */
export function HelpButton({ slug }: { slug: string }) {
  const navigator = useNavigator();
  return (
    <KitTooltip title="راهنما">
      <IconButton
        aria-label="راهنما"
        onClick={() => void navigator.push(HELP_ROUTE, slug)}
        sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget }}
      >
        <HelpOutlineOutlined sx={{ fontSize: kp(25) }} />
      </IconButton>
    </KitTooltip>
  );
}
