import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { primaryMaterialColor, secondaryMaterialColor } from '../../const/themes';
import { kp } from '../../shared/widgets/kit-measures';

export interface TripleContainerProps {
  children: ReactNode;
  /** Without it the surface does not react. */
  onTap?: () => void;
  color?: string;
  /** Scale of the two layers' offsets (6× and 3× it, downwards). */
  depth: number;
  /** Space around the child, in the kit's pixels. */
  padding: number;
  /** Corner radius of a rectangle. */
  radius?: number;
  shape: 'rectangle' | 'circle';
  ariaLabel?: string;
  /** Further attributes for tests and styles (data-…). */
  data?: Record<`data-${string}`, string | undefined>;
}

/**
 * The layered tappable surface of the learning path and the game screens: two solid layers under
 * the surface, offset downwards, and the surface with its ripple clipped to its shape.
 */
export function TripleContainer({
  children,
  onTap,
  color,
  depth,
  padding,
  radius = 12,
  shape,
  ariaLabel,
  data,
}: TripleContainerProps) {
  const corner = shape === 'circle' ? '50%' : kp(radius);
  const layer = (offset: number, background: string) => (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: corner,
        backgroundColor: background,
        transform: `translateY(${kp(offset)})`,
      }}
    />
  );
  const surface = {
    position: 'relative',
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    padding: kp(padding),
    borderRadius: corner,
    backgroundColor: color ?? 'transparent',
    overflow: 'hidden',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
  } as const;
  return (
    <Box sx={{ position: 'relative', marginBottom: kp(6 * depth) }} {...data}>
      {layer(6 * depth, secondaryMaterialColor[600])}
      {layer(3 * depth, primaryMaterialColor[500])}
      {onTap ? (
        <ButtonBase onClick={onTap} aria-label={ariaLabel} sx={surface}>
          {children}
        </ButtonBase>
      ) : (
        <Box sx={surface} aria-label={ariaLabel}>
          {children}
        </Box>
      )}
    </Box>
  );
}
