/*
 * Feeds plain JSON maps to the two `fromMap` readers and compares the records they build with the
 * fields each case names. The tables hold the tolerant side: missing keys, fallback keys, and
 * numbers or flags sent as text. A separate test holds the strict side, where an order is refused
 * rather than shown without its lines.
 */
import { describe, expect, it } from 'vitest';
import { AppBuffetItem } from './app-buffet-item';
import { AppBuffetOrder } from './app-buffet-order';

type Json = Record<string, unknown>;

describe('AppBuffetItem.fromMap', () => {
  it.each<[string, Json, Partial<AppBuffetItem>]>([
    [
      'a full item',
      { id: 1, name: 'کیک', price: 25000, stock: 12, is_available: true },
      { name: 'کیک', price: 25000, stock: 12, isAvailable: true },
    ],
    ['"is_available" missing', { id: 1 }, { isAvailable: true, name: '', price: 0, stock: 0 }],
    ['"is_available" "0"', { is_available: '0' }, { isAvailable: false }],
    ['"is_available" 1', { is_available: 1 }, { isAvailable: true }],
    ['"is_available" "true"', { is_available: 'true' }, { isAvailable: true }],
    ['"is_available" false', { is_available: false }, { isAvailable: false }],
    ['"price" unreadable, "amount" 5000', { price: 'x', amount: 5000 }, { price: 5000 }],
    ['"inventory" for "stock", "title" for "name"', { inventory: 3, title: 'آب' }, { stock: 3, name: 'آب' }],
    ['"name" null', { name: null, title: 'چای' }, { name: 'چای' }],
    ['an id as text', { id: '12' }, { id: 12 }],
  ])('%s', (_, json, expected) => {
    // The match is partial: fields a case leaves out are not compared. With `price: 'x'` and
    // `amount: 5000`, the amount is read first and handed over as the default, so the unreadable
    // price yields 5000.
    expect(AppBuffetItem.fromMap(json)).toMatchObject(expected);
  });
});

describe('AppBuffetOrder.fromMap', () => {
  it.each<[string, Json, Json]>([
    ['no "status"', { id: 1 }, { status: 'pending', items: [], studentName: '', total: 0 }],
    ['"total_amount" for "total"', { total_amount: 30000 }, { total: 30000 }],
    [
      'lines under "purchase_items", one without "quantity", one naming its item object',
      {
        purchase_items: [
          { item: { id: 3, name: 'کیک' }, quantity: 2, amount: 25000 },
          { item_name: 'آب', price: 5000 },
          'x',
        ],
      },
      {
        items: [
          { name: 'کیک', quantity: 2, price: 25000 },
          { name: 'آب', quantity: 1, price: 5000 },
        ],
      },
    ],
    [
      '"school_student" with a student',
      { school_student: { student: { first_name: 'مینا', last_name: 'رحیمی' } } },
      { studentName: 'مینا رحیمی' },
    ],
    [
      'a blank "student_name" gives way',
      { student_name: ' ', full_name: null, school_student: { name: 'ب' } },
      { studentName: 'ب' },
    ],
  ])('%s', (_, json, expected) => {
    // Arrays inside a partial match must still agree in length, so three `purchase_items` entries
    // giving two lines proves that the bare 'x' was dropped.
    expect(AppBuffetOrder.fromMap(json)).toMatchObject(expected);
  });

  it('cannot read an order whose lines are there but no list', () => {
    expect(() => AppBuffetOrder.fromMap({ id: 1, items: 'x' })).toThrow();
    // A null `items` counts as absent, so the reader turns to `purchase_items` and finds its one
    // line.
    expect(AppBuffetOrder.fromMap({ id: 1, items: null, purchase_items: [{ name: 'a' }] }).items).toHaveLength(1);
  });
});
