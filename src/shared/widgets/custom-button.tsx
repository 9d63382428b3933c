/*
 * Draws the kit's filled button in a primary or a quiet look. Explicit colours win over the look,
 * and the look in turn picks from the theme. A missing handler and a running load are treated
 * differently: the first disables the button, the second keeps it enabled and focusable but
 * swallows the tap.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { KitActivityIndicator } from './kit-activity-indicator';
import { kitColors } from './kit-colors';
import { atLeastTouch, kit, kp, kt, surfaceTransition, withAlpha } from './kit-measures';

export interface CustomButtonProps {
  text: string;
  /** Absent: no ripple, no reaction. */
  onTap?: () => void;
  /** Shown before the label (and kept while loading). */
  icon?: ReactNode;
  /**
   * Chooses the default background and foreground, and the spinner's colour.
   */
  isPrimary: boolean;
  /** The activity indicator replaces the label, and taps are ignored so nothing is sent twice. */
  isLoading?: boolean;
  /**
   * Replaces the background that isPrimary would give; textColor does the same for label and icon.
   */
  color?: string;
  textColor?: string;
  fontSize?: number;
  radius?: number;
  /**
   * A lower bound in kit units, not a fixed height: the button grows with its text.
   */
  height?: number;
  sideMargin?: number;
  /**
   * Defaults to 'button', so a button inside a form does not submit it unless asked to.
   */
  type?: 'button' | 'submit';
}

export function CustomButton({
  text,
  onTap,
  icon,
  isPrimary,
  isLoading = false,
  color,
  textColor,
  fontSize = kit.buttonText,
  radius = kit.radius,
  height = kit.buttonHeight,
  sideMargin = kit.sideMargin,
  type = 'button',
}: CustomButtonProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const background = color ?? (isPrimary ? colors.primary : withAlpha(colors.hint, 50));
  const foreground = textColor ?? (isPrimary ? colors.surface : colors.onSurface);
  // Tests for the missing handler alone. Adding isLoading here would disable the button during a
  // load, and a disabled button loses the keyboard focus.
  const inert = onTap === undefined;

  return (
    <Box sx={{ marginInline: kp(sideMargin) }}>
      <ButtonBase
        type={type}
        disabled={inert}
        disableRipple={inert}
        aria-busy={isLoading || undefined}
        aria-label={text}
        data-filled-button={isPrimary || undefined}
        onClick={() => {
          // Needed because the button is not disabled while loading, so clicks still arrive here.
          if (isLoading) return;
          onTap?.();
        }}
        sx={{
          width: '100%',
          // A text that needs two lines at a large text scale makes the button taller, never cut.
          minHeight: atLeastTouch(height),
          paddingBlock: kp(4),
          paddingInline: kp(11.2),
          borderRadius: kp(radius),
          backgroundColor: background,
          color: foreground,
          transition: surfaceTransition(),
          fontFamily: 'inherit',
          '&.Mui-disabled': { color: foreground },
          '&.Mui-focusVisible': { outline: `2px solid ${colors.schemePrimary}`, outlineOffset: '2px' },
        }}
      >
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: icon ? kp(5.6) : 0 }}>
          {icon ? (
            <Box component="span" aria-hidden sx={{ display: 'inline-flex', color: foreground }}>
              {icon}
            </Box>
          ) : null}
          {isLoading ? (
            <KitActivityIndicator color={isPrimary ? colors.surface : colors.onSurface} />
          ) : (
            <Box component="span" sx={{ fontSize: kt(fontSize), color: foreground, lineHeight: 1.5 }}>
              {text}
            </Box>
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
}
