import CircularProgress from '@mui/material/CircularProgress';
import { kp } from './kit-measures';

export interface KitActivityIndicatorProps {
  color?: string;
  /** Radius in logical pixels (the kit's small indicator is 10). */
  radius?: number;
}

/** The kit's small spinning activity indicator, shown in place of a label or icon while busy. */
export function KitActivityIndicator({ color, radius = 10 }: KitActivityIndicatorProps) {
  return (
    <CircularProgress
      size={kp(radius * 2)}
      thickness={4.5}
      aria-label="در حال بارگذاری"
      sx={{ color: color ?? 'inherit', display: 'block' }}
    />
  );
}
