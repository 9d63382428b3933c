import AddOutlined from '@mui/icons-material/AddOutlined';
import Fab from '@mui/material/Fab';
import { kp } from './kit-measures';

/** How far the add button keeps from the page's bottom and end edges. */
const FAB_INSET = 16.8;

/** Room under a list so the add button never hides its last row. */
export const LIST_END_SPACE = kp(112);

/**
 * A page's floating add button: extended, with its label, at the bottom of the page's end side (the
 * left in right-to-left), kept in view while the page scrolls.
 */
export function AddFab({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onTap}
      sx={{
        position: 'fixed',
        bottom: `calc(${kp(FAB_INSET)} + env(safe-area-inset-bottom))`,
        insetInlineEnd: kp(FAB_INSET),
        fontFamily: 'inherit',
        gap: kp(4),
      }}
    >
      <AddOutlined />
      {label}
    </Fab>
  );
}
