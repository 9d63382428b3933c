/*
 * Draws an icon-only button whose single label is both its tooltip and its accessible name. It
 * takes its colour from the bar around it, and the icon's size is set here rather than by the
 * caller.
 */
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { kp, minTouchTarget } from './kit-measures';
import { KitTooltip } from './kit-tooltip';

/** An app-bar icon button (icon size 25) named and explained by `label`. */
export function AppBarAction({ label, icon, onClick }: { label: string; icon: ReactElement; onClick: () => void }) {
  return (
    <KitTooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget, '& svg': { fontSize: kp(25) } }}
      >
        {icon}
      </IconButton>
    </KitTooltip>
  );
}
