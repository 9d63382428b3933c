/*
 * Two full-width pressable cards, one acting as a check box and one as a radio button. Both are
 * controlled: they draw the value passed in and report a tap, so the mark changes only when the
 * parent passes a new value. The role and aria-checked carry the state for a screen reader, which
 * is why the icons are hidden from it.
 */
import CheckBoxOutlineBlankOutlined from '@mui/icons-material/CheckBoxOutlineBlankOutlined';
import CheckBoxOutlined from '@mui/icons-material/CheckBoxOutlined';
import RadioButtonCheckedOutlined from '@mui/icons-material/RadioButtonCheckedOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget, withAlpha } from '../../shared/widgets/kit-measures';

/** A card with a check box and a name; a tap anywhere on it toggles. */
export function CheckCard({
  label,
  checked,
  onToggle,
  end,
}: {
  /**
   * Also set as the accessible name, which replaces the card's content there, so text inside end
   * is not part of the name.
   */
  label: string;
  checked: boolean;
  /**
   * Leaving it out makes the card read-only: a grey icon, no ripple, the default cursor and
   * aria-disabled. The button itself is not disabled, so it can still take focus.
   */
  onToggle?: () => void;
  /**
   * Drawn inside the button after the label, so a click on it bubbles up and toggles the card
   * unless the element stops it.
   */
  end?: ReactNode;
}) {
  const colors = kitColors(useTheme());
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Icon = checked ? CheckBoxOutlined : CheckBoxOutlineBlankOutlined;
  // The label may shrink to nothing and break anywhere, so a long unbroken name wraps and does not
  // push end out of the card.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      aria-disabled={onToggle ? undefined : true}
      aria-label={label}
      onClick={onToggle}
      disableRipple={!onToggle}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: kp(8.4),
        minHeight: minTouchTarget,
        paddingInline: kp(11.2),
        paddingBlock: kp(5.6),
        border: `1px solid ${withAlpha(colors.hint, 100)}`,
        borderRadius: kp(12),
        cursor: onToggle ? 'pointer' : 'default',
      }}
    >
      <Icon aria-hidden sx={{ color: onToggle ? colors.schemePrimaryText : colors.hint, fontSize: kp(22) }} />
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0, textAlign: 'start', fontSize: kt(13), overflowWrap: 'anywhere' }}
      >
        {label}
      </Box>
      {end}
    </ButtonBase>
  );
}

/** One of the two access cards: a radio, a bold title and its description. */
export function ChoiceCard({
  title,
  description,
  selected,
  onChoose,
}: {
  title: string;
  description: string;
  /**
   * Nothing here makes the choice exclusive; the parent has to pass true to one card at a time.
   */
  selected: boolean;
  /**
   * Runs on a tap on the already selected card too, so it must bear being called again with no
   * change.
   */
  onChoose: () => void;
}) {
  const colors = kitColors(useTheme());
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={title}
      onClick={onChoose}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: kp(5.6),
        padding: kp(8.4),
        border: `1px solid ${withAlpha(colors.hint, 100)}`,
        borderRadius: kp(12),
      }}
    >
      {selected ? (
        <RadioButtonCheckedOutlined aria-hidden sx={{ color: colors.schemePrimaryText, fontSize: kp(22) }} />
      ) : (
        <RadioButtonUncheckedOutlined aria-hidden sx={{ color: colors.hint, fontSize: kp(22) }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ fontSize: kt(14), fontWeight: 700 }}>{title}</Box>
        <Box sx={{ fontSize: kt(12), color: colors.hint }}>{description}</Box>
      </Box>
    </ButtonBase>
  );
}
