/*
 * Supplies the pieces the wallet forms are laid out from: the column, the caption rows, the preset
 * buttons and the sheba input. None of them keeps state: the sheba's text lives in the caller's
 * controller, and amounts and errors come in as props. A preset press only hands its text to the
 * caller, which puts it in its own field; the amount is then read from that field and comes back
 * here to be written in words.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import type { TextController } from '../../shared/widgets/text-controller';
import { amountInWords } from '../utils/amount-words';
import { SHEBA_MAX_LENGTH, ShebaFormatter } from '../utils/sheba-formatter';

/** A caption and its value on one line ("مبلغ به حروف:" …). */
export function CaptionRow({ caption, children }: { caption: string; children: ReactNode }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'baseline',
        gap: kp(6),
        marginInline: kp(kit.sideMargin),
        fontSize: kt(12),
        color: colors.primary,
      }}
    >
      <Box component="span" sx={{ color: colors.hint }}>
        {caption}
      </Box>
      <Box component="span" sx={{ fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>
        {children}
      </Box>
    </Box>
  );
}

/** The amount in words, with " ریال"; nothing for no amount. */
export function AmountWordsRow({ amount }: { amount: number }) {
  // Empty for 0, a negative or an amount past the safe integers. The unit is then left out too, so
  // the caption stays with a blank value and no lone " ریال".
  const words = amountInWords(amount);
  return (
    <CaptionRow caption="مبلغ به حروف:">
      <span data-testid="amount-words">{words ? `${words} ریال` : ''}</span>
    </CaptionRow>
  );
}

/**
 * Each text is written as the amount field shows it, and it is read back like typed text:
 * "۱۰،۰۰۰،۰۰۰" becomes 10000000. Keep label and text in step, since nothing checks one against the
 * other.
 */
export const MONEY_PRESETS = [
  { label: '۱۰ میلیون ریال', text: '۱۰،۰۰۰،۰۰۰' },
  { label: '۲۰ میلیون ریال', text: '۲۰،۰۰۰،۰۰۰' },
  { label: '۵۰ میلیون ریال', text: '۵۰،۰۰۰،۰۰۰' },
] as const;

export interface MoneyPreset {
  /**
   * Also the button's React key, so the labels within one list must differ.
   */
  readonly label: string;
  /**
   * Goes to onPick unchanged: a field's text, not a number.
   */
  readonly text: string;
}

/** The three preset amounts in one row of equal widths. */
export function PresetButtons({
  onPick,
  presets = MONEY_PRESETS,
}: {
  onPick: (text: string) => void;
  /**
   * An undefined value falls back to the default too, so a form can pass on its own optional prop
   * as it is.
   */
  presets?: readonly MoneyPreset[];
}) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ display: 'flex', gap: kp(8), marginInline: kp(kit.sideMargin) }}>
      {presets.map((preset) => (
        <ButtonBase
          key={preset.label}
          onClick={() => onPick(preset.text)}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: minTouchTarget,
            borderRadius: kp(kit.radius),
            border: '1px solid',
            borderColor: colors.divider,
            color: colors.primary,
            fontFamily: 'inherit',
            fontSize: kt(11),
            paddingInline: kp(4),
          }}
        >
          {preset.label}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** A form's column: its fields one under another, with room between them. */
export function FormColumn({ children }: { children: ReactNode }) {
  // As wide as the wallet's cards and lists on a desktop window.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: kp(16),
        paddingBlock: kp(16),
        maxWidth: kp(720),
        marginInline: 'auto',
      }}
    >
      {children}
    </Box>
  );
}

/** The sheba field: its digits left to right after the fixed "IR", grouped as they are typed. */
export function ShebaField({ controller, errorText }: { controller: TextController; errorText: string | null }) {
  // The "IR" is drawn as an adornment and is not part of the controller's text. What callers read
  // back is therefore only digits and group spaces, which is why shebaDigits has nothing but
  // spaces to take out.
  return (
    <CustomTextField
      controller={controller}
      label="شماره شبا حساب"
      hint="00 0000 0000 0000 0000 0000 00"
      keyboardType="number"
      textDirection="ltr"
      textAlign="start"
      errorText={errorText}
      suffixIcon={
        <Box component="span" dir="ltr" sx={{ paddingInline: '8px', fontWeight: 700 }}>
          IR
        </Box>
      }
      inputFormatters={[
        (text, caret) => ShebaFormatter.formatEditUpdate(text, caret),
        (text, caret) => {
          // Grouped text is at most 24 digits and 6 spaces, 30 characters, so it passes this bound
          // uncut.
          const cut = text.slice(0, SHEBA_MAX_LENGTH);
          // The caret may not point past the text that is left: 33 over a text of 30 becomes 30.
          return { text: cut, caret: Math.min(caret, cut.length) };
        },
      ]}
    />
  );
}
