/*
 * Pins down how the four media records read server JSON: which defaults fill the gaps, which type
 * mismatches are tolerated and which throw. The tables call `fromMap` through small functions, so
 * each read runs inside its own test. The remaining groups check that `AppImage` survives writing
 * and reading again, and that the log texts keep their exact form.
 */
import { describe, expect, it } from 'vitest';
import { AppAudio } from './app-audio';
import { AppImage, AppImageVisionData } from './app-image';
import { AppPDF } from './app-pdf';
import { AppVideo } from './app-video';
import { MediaReadError } from './media-reading';

/**
 * Holds every key that `AppImage.toMap` writes, because the round trip compares the whole object.
 * Dropping a key here would make the written default count as a difference.
 */
const image = {
  resized_image: 'https://cdn.example/i/42.webp',
  thumbnail: 'https://cdn.example/i/42-t.webp',
  base_64_image: 'data:image/webp;base64,UklGR',
  ratio: 1.5,
  size: 204800,
  vision_data: {
    adult: 'VERY_UNLIKELY',
    spoof: 'UNLIKELY',
    medical: 'POSSIBLE',
    violence: 'VERY_UNLIKELY',
    racy: 'LIKELY',
    is_adult: false,
    is_racy: true,
    is_sensitive: true,
  },
};

describe('empty objects take the defaults', () => {
  it.each([
    [
      'AppImage',
      () => AppImage.fromMap({}),
      { resizedImage: '', base64Image: '', ratio: 1, size: 0, visionData: null },
    ],
    [
      'AppVideo',
      () => AppVideo.fromMap({}),
      { resizedVideo: '', cover: '', base64Thumbnail: '', ratio: 1, duration: 0, size: 0, visionData: null },
    ],
    ['AppAudio', () => AppAudio.fromMap({}), { resizedAudio: '', duration: 0 }],
    ['AppPDF', () => AppPDF.fromMap({}), { file: '', cover: '', pages: 0, size: 0 }],
    [
      'AppImageVisionData',
      () => AppImageVisionData.fromMap({}),
      { adult: '', racy: '', isAdult: false, isRacy: false, isSensitive: false },
    ],
  ])('%s', (_, read, expected) => {
    // `toMatchObject` checks only the listed properties, so a field left out of a row, such as the
    // image's `thumbnail`, is not covered by it.
    expect(read()).toMatchObject(expected);
  });

  it('treats nulls like missing keys', () => {
    // The null ratio has to become 1 and not 0, which comparing with the empty record covers
    // without repeating the defaults.
    expect(AppImage.fromMap({ resized_image: null, ratio: null, size: null, vision_data: null })).toEqual(
      AppImage.fromMap({}),
    );
  });
});

describe('type rules', () => {
  // The text `'2048'` reads as 0 because the image and video sizes accept a text without parsing
  // it. The audio row looks at the duration, since the audio record checks its size but does not
  // keep it.
  it.each([
    ['image size as text', () => AppImage.fromMap({ size: '2048' }).size, 0],
    ['video size as text', () => AppVideo.fromMap({ size: '2048' }).size, 0],
    ['integer ratio', () => AppImage.fromMap({ ratio: 2 }).ratio, 2],
    ['video duration as integer', () => AppVideo.fromMap({ duration: 12 }).duration, 12],
    ['audio duration as real', () => AppAudio.fromMap({ duration: 3.25 }).duration, 3.25],
    ['audio size as text is accepted', () => AppAudio.fromMap({ size: 'big', duration: 1 }).duration, 1],
    ['PDF integer size', () => AppPDF.fromMap({ size: 4096 }).size, 4096],
  ])('%s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  // The PDF rows mark the difference from the other media: a text size throws here, while images
  // and videos turn it into 0. The size beyond the limit uses `2 ** 53 + 2` because `2 ** 53 + 1`
  // has no exact double and would round back to `2 ** 53`.
  it.each([
    ['resized_image as a number', () => AppImage.fromMap({ resized_image: 5 })],
    ['image size as a real', () => AppImage.fromMap({ size: 1.5 })],
    ['image ratio as text', () => AppImage.fromMap({ ratio: '1.5' })],
    ['vision data as text', () => AppImage.fromMap({ vision_data: 'safe' })],
    ['a screening flag as text', () => AppImage.fromMap({ vision_data: { is_adult: 'false' } })],
    ['video cover as a flag', () => AppVideo.fromMap({ cover: true })],
    ['video screening flag as a number', () => AppVideo.fromMap({ vision_data: { is_pornography: 0 } })],
    ['audio cover as a number', () => AppAudio.fromMap({ cover: 1 })],
    ['audio size as a flag', () => AppAudio.fromMap({ size: false })],
    ['PDF size as text', () => AppPDF.fromMap({ size: '4096' })],
    ['PDF pages as a real', () => AppPDF.fromMap({ pages: 2.5 })],
    ['PDF size beyond 2^53', () => AppPDF.fromMap({ size: 2 ** 53 + 2 })],
    ['a list in place of the record', () => AppPDF.fromMap([])],
    ['null in place of the record', () => AppImage.fromMap(null)],
  ])('%s is an error', (_, read) => {
    // The function itself is passed, not its result, so that `expect` can catch the throw. Naming
    // the class keeps an unrelated `TypeError` from satisfying the test.
    expect(read).toThrow(MediaReadError);
  });
});

describe('AppImage writer', () => {
  it('round-trips every field, screening flags included', () => {
    const read = AppImage.fromMap(image);
    // Compares with the raw fixture, which checks the key names as well as the values; the next
    // line alone would miss a key renamed in both reader and writer.
    expect(read.toMap()).toEqual(image);
    expect(AppImage.fromMap(read.toMap())).toEqual(read);
  });

  // The key stays present with null, and `fromMap` reads that null the same way as a missing key.
  it('writes missing screening data as null', () => {
    expect(AppImage.fromMap({}).toMap()).toEqual({
      resized_image: '',
      thumbnail: '',
      base_64_image: '',
      ratio: 1,
      size: 0,
      vision_data: null,
    });
  });
});

describe('log texts', () => {
  it('lists the fields in order', () => {
    // Empty texts leave nothing between the colon and the comma, so the spacing in the expected
    // string is significant.
    expect(String(AppImage.fromMap({ resized_image: 'r', thumbnail: 't', size: 3 }))).toBe(
      'AppImage{resizedImage: r, thumbnail: t, base64Image: , ratio: 1, size: 3, visionData: null}',
    );
    // The fixture sets two flags to true, yet none of the flags belongs in the text.
    expect(String(AppImageVisionData.fromMap(image.vision_data))).toBe(
      'AppImageVisionData{adult: VERY_UNLIKELY, spoof: UNLIKELY, medical: POSSIBLE, violence: VERY_UNLIKELY, racy: LIKELY}',
    );
    expect(String(AppVideo.fromMap({ resized_video: 'v', duration: 9.5 }))).toBe(
      'AppVideo{resizedVideo: v, cover: , thumbnail: , base64Thumbnail: , ratio: 1, duration: 9.5, size: 0, visionData: null}',
    );
  });

  // The trailing comma is part of the expected PDF text and sets it apart from the image and video
  // texts.
  it('ends the PDF text with a comma before the brace', () => {
    expect(String(AppPDF.fromMap({ file: 'f.pdf', cover: 'c.jpg', pages: 3, size: 10 }))).toBe(
      'AppPDF{file: f.pdf, cover: c.jpg, pages: 3, size: 10,}',
    );
  });
});
