/*
 * Exercises the market records in both directions: server-shaped JSON read through `fromMap`, and
 * the bodies and query strings written back out. Most cases take a builder from
 * `./test-support/market-json`, override a few keys and either compare the resulting record or
 * expect `fromMap` to throw. An override of `undefined` plays the part of a missing key, because
 * the builders spread it over their default value. The last group also covers copying a search
 * option, where the copy has to be a separate object with equal content.
 */
import { describe, expect, it } from 'vitest';
import { AppMarketProduct } from './app-market-product';
import { AppMarketProductComment, AppMarketProductMediaPlay } from './app-market-product-activity';
import { AppMarketProductSearchOption } from './app-market-product-search-option';
import { bookJson, commentJson, mediaJson, productJson, sectionJson, stageJson } from './test-support/market-json';

describe('AppMarketProduct.fromMap', () => {
  // `medias` is read with `r.objects` alone, which turns an absent or null key into an empty list.
  // `sections` is stricter: `fromMap` also calls `r.list` on it, so a missing one is refused in
  // the table further down.
  it.each([
    ['without "medias"', { medias: undefined }],
    ['with "medias" null', { medias: null }],
  ])('%s reads as a product with no parts', (_, change) => {
    const product = AppMarketProduct.fromMap(productJson(1, change));
    expect(product.medias).toEqual([]);
    expect([product.imageMedias, product.videoMedias, product.audioMedias, product.pdfMedias]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  // A whole number such as 4 has to pass `r.number` just as 4.5 does, and `boolOr` falls back to
  // false for null as well as for a missing key.
  it('reads a whole "rate" as a real and "is_bookmarked" absent or null as false', () => {
    expect(AppMarketProduct.fromMap(productJson(1, { rate: 4 })).rate).toBe(4);
    expect(AppMarketProduct.fromMap(productJson(1, { is_bookmarked: undefined })).isBookmarked).toBe(false);
    expect(AppMarketProduct.fromMap(productJson(1, { is_bookmarked: null })).isBookmarked).toBe(false);
  });

  // `date_created`, `views_count`, `sections` and `is_confirmed` are read only after the product
  // is built and their values dropped, yet a bad one still throws out of `fromMap`. `rate`,
  // `owner` and a part's `order` are fields that the records keep.
  it.each([
    ['"date_created" missing', { date_created: undefined }],
    ['"views_count" as text', { views_count: '3' }],
    ['"sections" missing', { sections: undefined }],
    ['"is_confirmed" missing', { is_confirmed: undefined }],
    ['"rate" as text', { rate: '4.5' }],
    ['"owner" not an object', { owner: 'x' }],
    ['a part without "order"', { medias: [mediaJson(1, 'image', { order: undefined })] }],
  ])('refuses a product with %s, though it keeps none of them', (_, change) => {
    expect(() => AppMarketProduct.fromMap(productJson(1, change))).toThrow();
  });

  it('lists a part in every kind whose data it carries, in the order of the parts', () => {
    // The kind getters filter on the data a part carries, not on its `type`. Part 2 is an "image"
    // that also has video data, so it is listed twice; part 3 is a "video" with null data, so it
    // is listed nowhere.
    const both = mediaJson(2, 'image', { video_data: { resized_video: '/v.mp4', duration: 10 } });
    const bare = mediaJson(3, 'video', { video_data: null });
    const product = AppMarketProduct.fromMap(
      productJson(1, { medias: [mediaJson(1, 'video'), both, bare, mediaJson(4, 'pdf')] }),
    );
    expect(product.imageMedias.map((m) => m.id)).toEqual([2]);
    expect(product.videoMedias.map((m) => m.id)).toEqual([1, 2]);
    expect(product.pdfMedias.map((m) => m.id)).toEqual([4]);
    expect(product.audioMedias).toEqual([]);
  });

  it('writes a new product and its parts as the upload sends them', () => {
    // The part is read with whole section objects, but `toMapAdd` reduces them to the ids 11 and
    // 12 and leaves out the part's own id and its audio data.
    const part = AppMarketProduct.fromMap(
      productJson(1, { medias: [mediaJson(5, 'audio', { sections: [sectionJson(11), sectionJson(12)] })] }),
    ).medias[0]!;
    // This second product only supplies a book with id 302, since `toMapAdd` is static and takes
    // its values as arguments.
    const product = AppMarketProduct.fromMap(productJson(1, { book: bookJson(302) }));
    expect(AppMarketProduct.toMapAdd(product.book, 'نام', 'شرح', [part])).toEqual({
      book: 302,
      name: 'نام',
      description: 'شرح',
      medias: [{ title: 'قسمت 5', description: 'توضیح', type: 'audio', sections: [11, 12], order: 5 }],
    });
  });
});

describe('AppMarketProductComment.fromMap', () => {
  it('reads replies to any depth; no "replies" is no list', () => {
    const comment = AppMarketProductComment.fromMap(
      commentJson('اول', [commentJson('دوم', [commentJson('سوم')]), commentJson('چهارم', null)]),
    );
    expect(comment.replies?.map((reply) => reply.text)).toEqual(['دوم', 'چهارم']);
    expect(comment.replies?.[0]?.replies?.[0]?.text).toBe('سوم');
    // The third comment was built without a `replies` key, and that reads as null rather than as
    // an empty list.
    expect(comment.replies?.[0]?.replies?.[0]?.replies).toBeNull();
    // A reply goes through the same checks as its parent, so one malformed reply fails the whole
    // comment.
    expect(() => AppMarketProductComment.fromMap(commentJson('x', [{ text: 'no user' }]))).toThrow();
  });
});

describe('AppMarketProductMediaPlay.fromMap', () => {
  it('keeps the part, the seconds and the mark, and checks the id', () => {
    expect(
      AppMarketProductMediaPlay.fromMap({ id: 1, media: 7, played_second: 198, is_finished: false }),
    ).toMatchObject({ media: 7, playedSecond: 198, isFinished: false });
    // The id is required even though the expected fields above do not include it.
    expect(() => AppMarketProductMediaPlay.fromMap({ media: 7, played_second: 1, is_finished: false })).toThrow();
  });
});

describe('AppMarketProductSearchOption', () => {
  const stage = stageJson(3);
  // Records shrink to their ids and lists are joined by a comma, encoded as %2C. The last row
  // passes the owner before the section and still expects `section` first, so the order of the
  // query does not follow the order of the input keys.
  it.each([
    [
      'the example',
      { q: 'جبر', stage, book_ids: [5, 7], sorting: '-rate' },
      'q=%D8%AC%D8%A8%D8%B1&stage=3&book_ids=5%2C7&sorting=-rate',
    ],
    ['"&", "=" and "#" inside the text', { q: 'a&b=c#d' }, 'q=a%26b%3Dc%23d'],
    ['empty lists and nulls', { q: null, stage_ids: [], owner_ids: [], book: null }, ''],
    ['only a sort key', { sorting: '-views_count' }, 'sorting=-views_count'],
    [
      'an owner and a section',
      { owner: { id: 'u-1', username: 'u', first_name: '', last_name: '' }, section: sectionJson(9) },
      'section=9&owner=u-1',
    ],
  ])('gives the query string of %s', (_, json, query) => {
    expect(AppMarketProductSearchOption.fromMap(json).queryString).toBe(query);
  });

  it('reads "order" absent as 0 and copies every field deeply', () => {
    const read = AppMarketProductSearchOption.fromMap({
      name: 'جدید ترین',
      identifier: 'newest',
      stage,
      book: bookJson(),
      section: sectionJson(9, sectionJson(8)),
      level_ids: [1],
      owner_ids: ['a'],
      sorting: '-date_created',
    });
    expect(read.order).toBe(0);
    const copy = read.copy();
    expect(copy).not.toBe(read);
    expect(copy.toMap()).toEqual(read.toMap());
    // The parent sits two levels down, so this shows that the copy carries nested records along.
    expect(copy.section?.parent?.id).toBe(8);
    // An override replaces just the field it names: `q` becomes "x" while `order` stays 4.
    expect(AppMarketProductSearchOption.fromMap({ order: 4 }).copy({ q: 'x' })).toMatchObject({ order: 4, q: 'x' });
    expect(new AppMarketProductSearchOption()).toMatchObject({ order: 0, q: null, stage: null });
  });

  // Elements of the id lists are checked one by one and not converted: the text "1" is no stage
  // id, and the number 1 is no owner id.
  it.each([
    ['a text in an id list', { stage_ids: ['1'] }],
    ['a number in "owner_ids"', { owner_ids: [1] }],
    ['a stage that is not an object', { stage: 3 }],
  ])('refuses %s', (_, json) => {
    expect(() => AppMarketProductSearchOption.fromMap(json)).toThrow();
  });
});
