import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { AriaAttributes } from 'react';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';

export interface DayCellProps {
  /** The day's name, "امروز" or "شنبه". */
  label: string;
  /** Its date or day of the month. */
  detail: string;
  detailSize: number;
  minHeight: number;
  minWidth?: number;
  /** The card's colour; absent: the kit's. */
  color?: string;
  /** Drawn on the primary colour: light bold text. */
  highlighted: boolean;
  isLight?: boolean;
  onTap?: () => void;
  ariaLabel?: string;
  ariaProps?: AriaAttributes;
}

/** A day of a strip in its card: the name over the date, each on one line. */
export function DayCell({
  label,
  detail,
  detailSize,
  minHeight,
  minWidth,
  color,
  highlighted,
  isLight,
  onTap,
  ariaLabel,
  ariaProps,
}: DayCellProps) {
  const colors = kitColors(useTheme());
  return (
    <CustomShadowContainer
      color={color}
      isLight={isLight}
      onTap={onTap}
      ariaLabel={ariaLabel}
      ariaProps={ariaProps}
      sx={{ minWidth: minWidth === undefined ? undefined : kp(minWidth), minHeight: kp(minHeight) }}
    >
      <Box
        sx={{
          minHeight: kp(minHeight),
          paddingInline: kp(4.2),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
          color: highlighted ? colors.surface : colors.primary,
          fontWeight: highlighted ? 700 : 400,
        }}
      >
        <Box data-day-label sx={{ fontSize: kt(10) }}>
          {label}
        </Box>
        <Box sx={{ fontSize: kt(detailSize) }}>{detail}</Box>
      </Box>
    </CustomShadowContainer>
  );
}
