/*
 * Checks the functions behind the buffet's cards and the new item's body directly, without
 * rendering a component. The functions take just the fields they use, so small literals are enough
 * as input.
 */
import { describe, expect, it } from 'vitest';
import { buffetItemBody } from './add-buffet-item-screen';
import { canMarkDelivered, itemSubtitle, orderSubtitle, orderTitle } from './buffet-main-screen';

describe('the buffet cards', () => {
  // Columns: status, write right, whether the mark is offered. The cancelled order appears with
  // both rights, showing that its offer depends on the write right alone.
  it.each<[string, boolean, boolean]>([
    ['delivered', true, false],
    ['cancelled', true, true],
    ['pending', true, true],
    ['pending', false, false],
    ['cancelled', false, false],
  ])('an order %s, write %s: the delivery mark is offered %s', (status, writable, offered) => {
    expect(canMarkDelivered({ status }, writable)).toBe(offered);
  });

  it('writes prices in Persian digits, the title of a nameless order with its id in Latin digits', () => {
    expect(itemSubtitle({ price: 25000, stock: 12 })).toBe('قیمت: ۲۵،۰۰۰ • موجودی: ۱۲');
    expect(orderSubtitle({ status: 'pending', total: 55000 })).toBe('در انتظار • ۵۵،۰۰۰');
    // 'refunded' stands for a status missing from the label table, and a total of 0 must still be
    // printed as a figure.
    expect(orderSubtitle({ status: 'refunded', total: 0 })).toBe('نامشخص • ۰');
    expect([orderTitle({ studentName: '', id: 706 }), orderTitle({ studentName: 'زهرا', id: 1 })]).toEqual([
      'سفارش 706',
      'زهرا',
    ]);
  });
});

describe('the item body', () => {
  // The padded name and the blank description make each row below check trimming as well.
  const form = { name: ' چای ', price: '', stock: '', isAvailable: true, description: ' ' };
  it.each<[string, Partial<typeof form>, Record<string, unknown>]>([
    ['empty price and stock', {}, { price: 0, stock: 0 }],
    ['a stock in Persian digits', { stock: '۱۲' }, { stock: 12 }],
    ['a price with separators', { price: '۱۲،۰۰۰' }, { price: 12000 }],
    // The form sends nothing while the amount reader refuses the price ("-5", "12.5").
    ['a refused price is no amount', { price: '-5' }, { price: 0 }],
    ['a pasted price with Latin separators', { price: '5,000,000' }, { price: 5_000_000 }],
    ['an unreadable stock', { stock: 'دوازده' }, { stock: 0 }],
  ])('%s', (_, change, expected) => {
    // The row's expected fields are spread last, so they replace the defaults above, and toEqual
    // also catches a field that should not be in the body.
    expect(buffetItemBody({ ...form, ...change })).toEqual({
      name: 'چای',
      price: 0,
      stock: 0,
      is_available: true,
      description: '',
      ...expected,
    });
  });
});
