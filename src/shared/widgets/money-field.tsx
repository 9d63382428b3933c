import Box from '@mui/material/Box';
import { amountRefusal, PersianNumberCommaFormatter } from '../utils/amount-input';
import { CustomTextField, type TextInputAction } from './custom-text-field';
import { FieldError } from './field-error';
import { type TextController, useControllerText } from './text-controller';

/**
 * The app's money field: digits of any set, grouped in Persian by "،" as they are typed and read by
 * the kit's amount reader; a text the reader refuses (a decimal part, a sign, a letter, an exponent)
 * stays as typed with the reason under the field, for the form to send nothing. `errorText` puts the
 * field in its error state for the form's own reason (an amount required, one not allowed).
 */
export function MoneyField({
  controller,
  label,
  hint = null,
  errorText = null,
  textInputAction = 'next',
}: {
  controller: TextController;
  label: string;
  hint?: string | null;
  errorText?: string | null;
  textInputAction?: TextInputAction;
}) {
  const refusal = amountRefusal(useControllerText(controller));
  return (
    <Box>
      <CustomTextField
        controller={controller}
        label={label}
        hint={hint}
        keyboardType="number"
        textInputAction={textInputAction}
        errorText={refusal ?? errorText}
        // The controller still holds the text from before the edit.
        inputFormatters={[(text, caret) => PersianNumberCommaFormatter.formatEditUpdate(controller.text, text, caret)]}
      />
      <FieldError text={refusal} />
    </Box>
  );
}
