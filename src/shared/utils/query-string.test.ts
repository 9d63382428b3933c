/*
 * Pins how a map or a plain object becomes a query string and how single components are encoded.
 * Both inputs go through the same loop, and every key and value passes through uriEncoded, so
 * reserved characters in a value stay data.
 */
import { describe, expect, it } from 'vitest';
import { toQueryString, uriEncoded } from './query-string';

describe('toQueryString', () => {
  it('skips nulls and empty lists and joins lists with an encoded comma', () => {
    // The list is joined before it is encoded, so its comma comes out as %2C, while the blank in
    // "a b" becomes "+".
    const query = new Map<string, unknown>([
      ['q', 'a b'],
      ['stage', null],
      ['book_ids', []],
      ['level_ids', [3, 4]],
    ]);
    expect(toQueryString(query)).toBe('q=a+b&level_ids=3%2C4');
  });

  it.each<[string, unknown, string]>([
    ['an ampersand', 'a&page=2', 'q=a%26page%3D2'],
    ['a hash', 'c#', 'q=c%23'],
    ['a plus', '1+1', 'q=1%2B1'],
    ['Persian text', 'ریاضی', 'q=%D8%B1%DB%8C%D8%A7%D8%B6%DB%8C'],
    ['a number', 5, 'q=5'],
    ['a flag', true, 'q=true'],
  ])('keeps the query intact with %s', (_, value, expected) => {
    expect(toQueryString({ q: value })).toBe(expected);
  });

  it('walks the entries in order and leaves out undefined', () => {
    expect(toQueryString({ page: 2, sorting: '-rate', stage: undefined, search: 'x' })).toBe(
      'page=2&sorting=-rate&search=x',
    );
  });

  it('gives the empty text for an empty map', () => {
    expect(toQueryString(new Map())).toBe('');
  });
});

describe('uriEncoded', () => {
  // encodeURIComponent leaves ! ' ( ) * untouched, so these five depend on the second replacement
  // pass.
  it.each<[string, string]>([
    ['a b', 'a+b'],
    ["-_.~!'()*", '-_.~%21%27%28%29%2A'],
    ['a/b?c=d', 'a%2Fb%3Fc%3Dd'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(uriEncoded(text)).toBe(expected);
  });
});
