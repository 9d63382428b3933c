import AddOutlined from '@mui/icons-material/AddOutlined';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { kp, kt } from './kit-measures';

/** How far the add button keeps from the page's bottom and end edges. */
const FAB_INSET = 16.8;

/** Room under a list so the add button never hides its last row. */
export const LIST_END_SPACE = kp(112);

/**
 * A page's floating add button: extended, with its label, at the bottom of the page's end side (the
 * left in right-to-left), kept in view while the page scrolls. With `centredLift` it stands in the
 * middle instead, that far above the bottom (over a role shell's floating tab bar).
 */
export function AddFab({
  label,
  onTap,
  icon,
  centredLift,
}: {
  label: string;
  onTap: () => void;
  icon?: ReactNode;
  centredLift?: number;
}) {
  const placed =
    centredLift === undefined
      ? { bottom: `calc(${kp(FAB_INSET)} + env(safe-area-inset-bottom))`, insetInlineEnd: kp(FAB_INSET) }
      : {
          bottom: `calc(${kp(centredLift)} + env(safe-area-inset-bottom))`,
          insetInline: 0,
          marginInline: 'auto',
          width: 'fit-content',
          fontSize: kt(12),
        };
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onTap}
      sx={{ position: 'fixed', fontFamily: 'inherit', gap: kp(4), ...placed }}
    >
      {icon ?? <AddOutlined />}
      {label}
    </Fab>
  );
}
