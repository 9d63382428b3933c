import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type SxProps, type Theme, useTheme } from '@mui/material/styles';
import type { AriaAttributes, AriaRole, ReactNode } from 'react';
import { kitColors } from './kit-colors';
import { insetsToPadding, type KitInsets, kit, kp, surfaceTransition, withAlpha } from './kit-measures';
import { useLongPress } from './use-long-press';

export interface CustomShadowContainerProps {
  children: ReactNode;
  /** Called on tap; an ink ripple shows. */
  onTap?: () => void;
  onLongPress?: () => void;
  /** Background; absent: the theme's canvas colour. */
  color?: string;
  /** A 1-pixel border in the error colour. */
  isError?: boolean;
  /** A lighter shadow. */
  isLight?: boolean;
  contentInset?: KitInsets;
  radius?: number;
  /**
   * Controls of the card's own (an options button), drawn at its end beside the part a tap opens,
   * never inside it: a button holding another is read and reached as one.
   */
  actions?: ReactNode;
  /** Accessible name of a tappable card. */
  ariaLabel?: string;
  role?: AriaRole;
  /** Further ARIA state of the card (selected, disabled …). */
  ariaProps?: AriaAttributes;
  sx?: SxProps<Theme>;
}

/** The shadowed card surface that fields, tiles and cards sit in. */
export function CustomShadowContainer({
  children,
  onTap,
  onLongPress,
  color,
  isError = false,
  isLight = false,
  contentInset,
  radius = kit.radius,
  actions,
  ariaLabel,
  role,
  ariaProps,
  sx,
}: CustomShadowContainerProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const background = color ?? colors.canvas;
  const shadow = isLight
    ? `0 ${kp(0.75)} ${kp(1)} ${kp(1)} ${withAlpha(colors.shadow, 15)}`
    : `0 ${kp(1.5)} ${kp(2)} ${kp(2)} ${withAlpha(colors.shadow, 30)}`;
  const longPress = useLongPress(onLongPress);
  const tappable = onTap !== undefined || onLongPress !== undefined;
  const corner = kp(radius);
  const padding = insetsToPadding(contentInset);

  return (
    <Box
      data-error={isError ? 'true' : undefined}
      sx={[
        {
          backgroundColor: background,
          borderRadius: corner,
          border: '1px solid',
          borderColor: isError ? colors.error : 'transparent',
          boxShadow: shadow,
          transition: surfaceTransition(),
          // Tappable cards clip their ripple; others let a floating field label overhang the edge.
          overflow: tappable ? 'hidden' : 'visible',
        },
        actions ? { display: 'flex', alignItems: 'center' } : {},
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {tappable ? (
        <ButtonBase
          component="div"
          role={role ?? 'button'}
          aria-label={ariaLabel}
          {...ariaProps}
          onClick={() => {
            if (longPress.consumeClick()) return;
            onTap?.();
          }}
          {...longPress.handlers}
          sx={{
            display: 'block',
            width: '100%',
            ...(actions ? { flex: 1, minWidth: 0, alignSelf: 'stretch' } : {}),
            textAlign: 'inherit',
            font: 'inherit',
            color: 'inherit',
            borderRadius: corner,
            padding,
            // Inside the edge: the card clips what lies outside it.
            '&.Mui-focusVisible': { outline: `2px solid ${colors.schemePrimary}`, outlineOffset: '-2px' },
          }}
        >
          {children}
        </ButtonBase>
      ) : (
        <Box
          role={role}
          aria-label={ariaLabel}
          {...ariaProps}
          sx={{ padding, borderRadius: corner, ...(actions ? { flex: 1, minWidth: 0 } : {}) }}
        >
          {children}
        </Box>
      )}
      {actions ? (
        <Box data-card-actions sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, paddingInlineEnd: kp(4) }}>
          {actions}
        </Box>
      ) : null}
    </Box>
  );
}
