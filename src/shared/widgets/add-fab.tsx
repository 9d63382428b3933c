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
 * left in right-to-left), kept in view while the page scrolls. With `lift` it stands that far above
 * the bottom instead (over a role shell's floating tab bar), still at the end side, so a two-column
 * list whose last row is short keeps that row's card clear of it; with `centredLift` it stands that
 * far up in the middle. A list under it keeps `LIST_END_SPACE` below its last row, which clears it of
 * the button once scrolled to the end.
 */
export function AddFab({
  label,
  onTap,
  icon,
  lift,
  centredLift,
}: {
  label: string;
  onTap: () => void;
  icon?: ReactNode;
  lift?: number;
  centredLift?: number;
}) {
  const raised = (by: number) => `calc(${kp(by)} + env(safe-area-inset-bottom))`;
  const placed =
    centredLift !== undefined
      ? { bottom: raised(centredLift), insetInline: 0, marginInline: 'auto', width: 'fit-content', fontSize: kt(12) }
      : lift !== undefined
        ? { bottom: raised(lift), insetInlineEnd: kp(FAB_INSET), fontSize: kt(12) }
        : { bottom: raised(FAB_INSET), insetInlineEnd: kp(FAB_INSET) };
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
