import { formatPersianNumberInput } from '../../shared/utils/number-input-formatter';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { type TextController, useControllerText } from '../../shared/widgets/text-controller';

/** The number field rule: digits only, shown in Persian digits. */
export const numberFormatters = [formatPersianNumberInput];

/** A one-line name field marked while its text is shorter than 2 characters after a save was tried. */
export function NameField({
  controller,
  label,
  hint,
  marked,
  errorText,
}: {
  controller: TextController;
  label: string;
  hint: string;
  marked: boolean;
  errorText: string;
}) {
  const text = useControllerText(controller);
  return (
    <CustomTextField
      controller={controller}
      label={label}
      hint={hint}
      keyboardType="name"
      textInputAction="next"
      errorText={marked && text.trim().length < 2 ? errorText : null}
    />
  );
}

/** A choice field over plain texts (the parent's relation). */
export function TextChoiceField({
  label,
  items,
  value,
  onChanged,
  hasError,
  enabled = true,
}: {
  label: string;
  items: readonly string[];
  value: string | null;
  onChanged: (value: string) => void;
  hasError: boolean;
  enabled?: boolean;
}) {
  return (
    <CustomChoiceField<string>
      label={label}
      items={items}
      value={value}
      onChanged={onChanged}
      itemId={(item) => item ?? ''}
      itemTitle={(item) => item ?? ''}
      hasError={hasError}
      enabled={enabled}
    />
  );
}
