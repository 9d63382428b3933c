/*
 * Draws the app-bar icon that pushes the feature search route, with one text as tooltip and
 * accessible name.
 */
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../navigation/use-navigator';
import { kp, minTouchTarget } from './kit-measures';
import { KitTooltip } from './kit-tooltip';

export const APP_SEARCH_ROUTE = '/app-search';

/** App-bar button that opens the feature search. */
export function AppSearchButton() {
  const navigator = useNavigator();
  // `void` drops what `push` returns: the button does not wait for the search page or use a result
  // from it.
  return (
    <KitTooltip title="جستجو">
      <IconButton
        aria-label="جستجو"
        onClick={() => void navigator.push(APP_SEARCH_ROUTE)}
        sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget }}
      >
        <SearchOutlined sx={{ fontSize: kp(25) }} />
      </IconButton>
    </KitTooltip>
  );
}
