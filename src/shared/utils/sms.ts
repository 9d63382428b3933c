const SMS_PART_LENGTH = 64;

/** Characters left in the current SMS part (a part holds 64 UTF-16 code units). */
export function smsRemain(text: string): number {
  const length = text.length;
  if (length <= SMS_PART_LENGTH) return SMS_PART_LENGTH - length;
  return Math.ceil(length / SMS_PART_LENGTH) * SMS_PART_LENGTH - length;
}

/** Parts a message takes: 1 up to 64 characters, then one more per 64. */
export function smsParts(text: string): number {
  return text.length <= SMS_PART_LENGTH ? 1 : Math.ceil(text.length / SMS_PART_LENGTH);
}
