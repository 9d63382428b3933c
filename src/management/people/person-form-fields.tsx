import { formatPersianNumberInput } from '../../shared/utils/number-input-formatter';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { type TextController, useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { isNameValid } from './add-person-flow';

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

/** The first and last name every role's form opens with, filled from the person edited. */
export interface FullName {
  readonly first: TextController;
  readonly last: TextController;
}

export function useFullName(person: { firstName: string; lastName: string } | null): FullName {
  const first = useTextController(person?.firstName ?? '');
  const last = useTextController(person?.lastName ?? '');
  return { first, last };
}

export const isFullNameValid = (name: FullName) => isNameValid(name.first.text) && isNameValid(name.last.text);

/** The names as the record takes them, trimmed. */
export const fullNameOf = (name: FullName) => ({ firstName: name.first.text.trim(), lastName: name.last.text.trim() });

/** The form's "نام" and "نام خانوادگی" fields. */
export function FullNameFields({ name, marked }: { name: FullName; marked: boolean }) {
  return (
    <>
      <NameField controller={name.first} label="نام" hint="محمد" marked={marked} errorText="نام معتبر وارد کنید" />
      <NameField
        controller={name.last}
        label="نام خانوادگی"
        hint="محمدی"
        marked={marked}
        errorText="نام خانوادگی معتبر وارد کنید"
      />
    </>
  );
}
