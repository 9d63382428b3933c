import { toLatinDigits, toPersianDigits } from '../../../shared/utils/digits';
import { emptyToNull, validateOptionalDigits, validateRequiredName } from '../desktop-validators';
import type { DesktopTextFieldProps } from './desktop-form';

// The fields of a person's edit form: each is described once and shown by every role's form that lists it.

const persian = (value: string | null | undefined) => toPersianDigits(value ?? '');

export type TextKey =
  | 'firstName'
  | 'lastName'
  | 'fatherName'
  | 'nationalCode'
  | 'studentNumber'
  | 'phone'
  | 'staticPhone'
  | 'postalCode'
  | 'personalCode'
  | 'position'
  | 'address';
export type FieldKey = Exclude<TextKey, 'address'> | 'dob' | 'gender' | 'relation';

export interface TextFieldSpec {
  /** Where the value lives: the person, or the membership (student number, position). */
  of: 'person' | 'membership';
  /** The text the field starts with, from the stored value. */
  shown: (value: string | null) => string;
  /** What is sent for the text typed. */
  sent: (text: string) => string | null;
  input?: Omit<DesktopTextFieldProps, 'controller'>;
}

const asText = (value: string | null) => value ?? '';
const trimmed = (text: string) => text.trim();
const orNull = (text: string) => emptyToNull(text);
const digitsOrNull = (text: string) => emptyToNull(text, { digits: true });
const requiredName = (label: string) => ({ label, validator: (v: string) => validateRequiredName(v, label) });
const digitsInput = (label: string, keyboardType: 'number' | 'tel', maxLength?: number, length?: number) => ({
  label,
  keyboardType,
  ltr: true,
  persianDigits: true,
  maxLength,
  validator: (v: string) => validateOptionalDigits(v, label, length),
});

export const TEXT_FIELDS: Record<TextKey, TextFieldSpec> = {
  firstName: { of: 'person', shown: asText, sent: trimmed, input: requiredName('نام') },
  lastName: { of: 'person', shown: asText, sent: trimmed, input: requiredName('نام خانوادگی') },
  fatherName: { of: 'person', shown: asText, sent: orNull, input: { label: 'نام پدر' } },
  nationalCode: {
    of: 'person',
    shown: persian,
    sent: digitsOrNull,
    input: digitsInput('کد ملی', 'number', 10, 10),
  },
  studentNumber: { of: 'membership', shown: asText, sent: orNull, input: { label: 'شماره دانش‌آموزی' } },
  // Shown by its own field, whose label and right to edit each form gives.
  phone: { of: 'person', shown: persian, sent: (text) => toLatinDigits(text.trim()) },
  staticPhone: { of: 'person', shown: persian, sent: digitsOrNull, input: digitsInput('تلفن ثابت', 'tel', 20) },
  postalCode: { of: 'person', shown: persian, sent: digitsOrNull, input: digitsInput('کد پستی', 'number', 10, 10) },
  personalCode: { of: 'person', shown: persian, sent: digitsOrNull, input: digitsInput('کد پرسنلی', 'number') },
  position: { of: 'membership', shown: asText, sent: trimmed, input: requiredName('سمت') },
  address: { of: 'person', shown: asText, sent: orNull, input: { label: 'آدرس', maxLines: 3 } },
};
