/*
 * Tests the plain functions behind the wallet's rows and forms without rendering anything. They
 * cover which child links are shown and in what order, how dates are written in Jalali form, and
 * which errors the payout form gives before and after a submit.
 */
import { describe, expect, it } from 'vitest';
import parents from '../../../dev-api/fixtures/school-parents.json';
import { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
import { AMOUNT_OVER_BALANCE_TEXT, AMOUNT_REQUIRED_TEXT, withdrawFormErrors } from '../widgets/withdraw-request-form';
import { withdrawDateText } from '../widgets/withdraw-request-row';
import { childrenForWallets } from './parent-wallet-children-screen';
import { transactionDateText } from './wallet-transactions-screen';

/** A child link of the fixture's, as another link (id) of a student (id) in a school (name). */
function child(linkId: number, studentId: string, school: string): AppSchoolParentWithSchool {
  // The imported fixture is one shared object; without the clone, each call would overwrite the
  // ids and school of the children made before it.
  const json = structuredClone(parents.parentsWithSchool[0]);
  json.id = linkId;
  json.school.name = school;
  json.school_student.student.id = studentId;
  return AppSchoolParentWithSchool.fromMap(json);
}

describe('the children the wallet segment shows', () => {
  // Links 1 and 3 are the same student in two schools. With link 3 current, it leads and link 1 is
  // dropped as a duplicate, giving 3:sara, 2:amir.
  const sara7 = child(1, 'sara', 'school 7');
  const amir = child(2, 'amir', 'school 15');
  const sara14 = child(3, 'sara', 'school 14');
  it.each([
    ['no current child: in list order, one per student', null, ['1:sara', '2:amir']],
    ['the current child first, with its own school', sara14, ['3:sara', '2:amir']],
    ['the current child already first', sara7, ['1:sara', '2:amir']],
  ])('%s', (_case, current, expected) => {
    const shown = childrenForWallets([sara7, amir, sara14], current);
    expect(shown.map((c) => `${c.id}:${c.schoolStudent.student.id}`)).toEqual(expected);
  });
});

describe('dates of the wallet rows', () => {
  // Date counts months from zero, so the 10 below is November.
  it("a payout request's date and time, and a transaction's full date with its week day", () => {
    // 1403/09/06 (Tuesday, 26 November 2024) at 10:15 local time.
    const date = new Date(2024, 10, 26, 10, 15);
    expect(withdrawDateText(date)).toBe('۱۴۰۳/۰۹/۰۶ ۱۰:۱۵');
    expect(transactionDateText(date)).toBe('سه\u200cشنبه ۶ آذر ۱۴۰۳ ۱۰:۱۵');
  });
});

describe('the payout form', () => {
  // The sheba has only 6 digits and the holder a single letter, so both are refused once submitted
  // is true.
  const fields = (amount: string) => ({ amount, sheba: '05 0170', holder: 'س' });
  // Against a balance of 100, an amount of 100 passes and 101 does not: the limit is inclusive. An
  // empty amount changes its message with the submit.
  it.each([
    ['an empty amount before a submit', '', false, AMOUNT_OVER_BALANCE_TEXT],
    ['an empty amount after a submit', '', true, AMOUNT_REQUIRED_TEXT],
    ['the whole balance', '۱۰۰', true, null],
    ['a rial more than the balance', '۱۰۱', true, AMOUNT_OVER_BALANCE_TEXT],
  ])('%s', (_case, amount, submitted, expected) => {
    expect(withdrawFormErrors(fields(amount), 100, submitted).amount).toBe(expected);
  });

  // toMatchObject compares just the named fields, so the amount's own error plays no part here.
  it('says nothing of the sheba and the holder before a submit', () => {
    expect(withdrawFormErrors(fields('1'), 100, false)).toMatchObject({ sheba: null, holder: null });
    expect(withdrawFormErrors(fields('1'), 100, true)).toMatchObject({
      sheba: 'شماره شبا ۲۴ رقمی معتبر وارد کنید',
      holder: 'نام صاحب حساب معتبر وارد کنید',
    });
  });
});
