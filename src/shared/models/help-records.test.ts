/*
 * Feeds plain maps to the fromMap readers of three records and checks what each keeps, replaces
 * with a default, or refuses by throwing. The guide cases build their own small maps. The FAQ and
 * banner cases lay one change over a valid base map, so a throw points to the changed field.
 * Guides and FAQs are also written with toMap and read again, which ties the keys and formats of
 * the two directions together.
 */
import { describe, expect, it } from 'vitest';
import { AppBanner } from './app-banner';
import { AppFAQ } from './app-faq';
import { AppHelpGuide } from './app-help-guide';

describe('AppHelpGuide.fromMap', () => {
  it.each([
    ['an empty object gives the neutral guide', {}, { id: 0, role: '', slug: '', title: '', order: 0, steps: [] }],
    [
      'nulls count as absent, other values become text, order is truncated',
      { id: null, role: 7, slug: 'x', title: null, order: 2.9, steps: null },
      { id: 0, role: '7', slug: 'x', title: '', order: 2, steps: [] },
    ],
    [
      'steps that are not objects are skipped; "target_key" stands in for "targetKey"',
      {
        id: 3,
        steps: [
          'text',
          { title: 'a', body: 'b', target_key: 'k1' },
          { title: 'c', targetKey: 'k2', target_key: 'ignored' },
          { body: 1 },
          null,
        ],
      },
      {
        id: 3,
        role: '',
        slug: '',
        title: '',
        order: 0,
        steps: [
          { title: 'a', body: 'b', targetKey: 'k1' },
          { title: 'c', body: '', targetKey: 'k2' },
          { title: '', body: '1', targetKey: null },
        ],
      },
    ],
  ])('%s', (_name, map, expected) => {
    // Comparing the written map also pins the output key: whether a step came in with "target_key"
    // or "targetKey", it goes out as "targetKey".
    expect(AppHelpGuide.fromMap(map).toMap()).toEqual(expected);
  });

  it.each([
    ['id not an integer', { id: '1' }],
    ['id a fraction', { id: 1.5 }],
    ['order not a number', { order: '1' }],
    ['steps not a list', { steps: {} }],
    ['not an object', [1]],
  ])('fails when %s', (_name, map) => {
    // Conversion is one-way: a number given for role becomes text, but the text "1" is not parsed
    // into an id. A fraction also fails for id, while order 2.9 is cut to 2.
    expect(() => AppHelpGuide.fromMap(map)).toThrow();
  });

  it('reads back what it wrote', () => {
    const guide = AppHelpGuide.fromMap({
      id: 9,
      role: 'teacher',
      slug: 's',
      title: 't',
      order: 4,
      steps: [{ title: 'a', body: 'b', target_key: 'k' }, { title: 'c' }],
    });
    // The trip through JSON text leaves only what JSON can carry, so a value lost there would make
    // the copy differ.
    const copy = AppHelpGuide.fromMap(JSON.parse(JSON.stringify(guide.toMap())));
    expect(copy).toEqual(guide);
    // An absent target is written as null, since an undefined value would vanish from the JSON
    // text.
    expect(copy.toMap().steps).toEqual([
      { title: 'a', body: 'b', targetKey: 'k' },
      { title: 'c', body: '', targetKey: null },
    ]);
  });
});

const faq = { id: 1, question: 'q', answer: 'a', priority: 2, category: 'finance', date: '2024-09-01T08:30:00Z' };

describe('AppFAQ.fromMap', () => {
  it.each([
    ['an integer priority stays a number', {}, { priority: 2, category: 'finance' }],
    ['no category is "general"', { category: undefined }, { category: 'general' }],
    [
      'a null category is "general", a null priority 0',
      { category: null, priority: null },
      { category: 'general', priority: 0 },
    ],
    ['a category of another kind becomes text', { category: 5 }, { category: '5' }],
    ['a fractional priority is kept', { priority: 1.5 }, { priority: 1.5 }],
  ])('%s', (_name, change, expected) => {
    // The later spread wins even when its value is undefined, so such a change blanks the field of
    // the base map.
    const read = AppFAQ.fromMap({ ...faq, ...change });
    expect(read).toMatchObject(expected);
    expect(typeof read.priority).toBe('number');
  });

  it.each([
    ['id', { id: '1' }],
    ['question', { question: null }],
    ['answer', { answer: 3 }],
    ['date missing', { date: undefined }],
    ['date not ISO-8601', { date: '1403/06/11' }],
    ['priority a text', { priority: '2' }],
  ])('fails on a bad %s', (_name, change) => {
    // Date parsing in JavaScript engines may accept dates with slashes, so the '1403/06/11' row
    // needs a stricter test of the format.
    expect(() => AppFAQ.fromMap({ ...faq, ...change })).toThrow();
  });

  it('a UTC date is the same instant, cached as local time without a zone, and reads back equal', () => {
    const read = AppFAQ.fromMap(faq);
    // Date.UTC counts months from zero, so 8 is September.
    expect(read.date.getTime()).toBe(Date.UTC(2024, 8, 1, 8, 30));
    const written = read.toMap().date as string;
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // A date-time without a zone is read as local time, so the round trip holds while the zone
    // stays the same. At UTC+3:30 the base date is written as 12:00 and read back as 08:30 UTC.
    expect(AppFAQ.fromMap(read.toMap())).toEqual(read);
  });
});

const banner = { id: 1, text: 't', image_url: '/b.jpg', priority: 1, link: null, product: null };

describe('AppBanner.fromMap', () => {
  it.each([
    ['null link and product, no search options', {}],
    ['a link, a product and search options', { link: 'https://x', product: 4, search_options: { ordering: 'x' } }],
    ['null search options', { search_options: null }],
  ])('accepts %s', (_name, change) => {
    expect(AppBanner.fromMap({ ...banner, ...change }).imageUrl).toBe('/b.jpg');
  });

  it.each([
    ['a text product', { product: '42' }],
    ['search options that are not an object', { search_options: 'x' }],
    ['a missing image', { image_url: undefined }],
    ['a fractional priority', { priority: 1.5 }],
    ['a text id', { id: '1' }],
    ['a link of another kind', { link: 3 }],
  ])('rejects %s', (_name, change) => {
    // Banners are stricter than FAQs: priority 1.5 and a number in a text field both throw here,
    // while an FAQ keeps the fraction and turns category 5 into text.
    expect(() => AppBanner.fromMap({ ...banner, ...change })).toThrow();
  });
});
