import { amountRefusal } from '../../shared/utils/amount-input';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { FieldError } from '../../shared/widgets/field-error';
import { type TextController, useControllerText } from '../../shared/widgets/text-controller';

/**
 * A money field of the books: read by the kit's amount reader as it is typed; a text it refuses (a
 * decimal part, a sign, a letter, an exponent) says why under the field and the form sends nothing.
 * `marked` puts the field in its error state for the form's own reason (an amount required).
 */
export function BooksAmountField({
  controller,
  label,
  hint = null,
  marked = null,
}: {
  controller: TextController;
  label: string;
  hint?: string | null;
  marked?: string | null;
}) {
  const refusal = amountRefusal(useControllerText(controller));
  return (
    <div>
      <CustomTextField
        controller={controller}
        label={label}
        hint={hint}
        keyboardType="number"
        errorText={refusal ?? marked}
      />
      <FieldError text={refusal} />
    </div>
  );
}
