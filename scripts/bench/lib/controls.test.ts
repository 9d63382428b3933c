// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { looseName, namePattern } from './controls.mjs';

const ZWNJ = '\u200c';

describe('looseName', () => {
  // [name the bench gives, the control's name, exact, whether they match]
  const cases: [string, string, boolean, boolean][] = [
    ['تراکنش ها', `تراکنش${ZWNJ}ها`, true, true],
    [`تراکنش${ZWNJ}ها`, 'تراکنش ها', true, true],
    [`تراکنش${ZWNJ}ها`, 'تراکنشها', true, true],
    ['بخش های مدیر', `بخش${ZWNJ}های مدیر`, true, true],
    ['میزکار', 'میز کار', true, true],
    [`مرور${ZWNJ}های دانش آموزان`, `مرور${ZWNJ} های دانش${ZWNJ}آموزان`, true, true],
    ['ورود', '  ورود ', true, true],
    // Exact: the whole name, not a part of it.
    ['ورود', 'ورود با رمز', true, false],
    ['ورود', 'ورود با رمز', false, true],
    ['نمرات', 'نمرات جلسه', true, false],
    // Other letters are not loosened.
    ['نمرات جلسه', 'نمره جلسه', false, false],
    // A name's own signs are letters, not patterns.
    ['صفحه ۱ از ۵۰ (کل)', 'صفحه ۱ از ۵۰ (کل)', true, true],
    ['۲،۹۹۹- ریال', '۲،۹۹۹- ریال', true, true],
    ['a.b', 'axb', false, false],
    ['Next', 'next page', false, true],
  ];
  it.each(cases)('%j against %j (exact %s): %s', (name, control, exact, matches) => {
    expect(looseName(name, { exact }).test(control)).toBe(matches);
  });

  it('hands the page the same pattern', () => {
    const { source, flags } = namePattern(`بخش${ZWNJ}های معلم`, { exact: true });
    expect(new RegExp(source, flags).test('بخش های معلم')).toBe(true);
    expect(new RegExp(source, flags).test('بخش های معلم و مدیر')).toBe(false);
  });
});
