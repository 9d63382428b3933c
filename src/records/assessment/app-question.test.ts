/*
 * Checks that question-bank records read from JSON maps take the right defaults, fail with
 * RecordReadError on malformed fields, and write the expected request body. Many cases spread a
 * shared fixture and override one or two fields, so the override decides the result. Reading and
 * import validation are separate stages: AppQuestion.fromMap accepts an empty text or an
 * out-of-range answer, and errorString on the filed question reports them later. The last suite
 * runs the readers on mutated fixtures.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/questions.json';
import { RecordReadError } from '../../shared/reading/record-reader';
import { fuzzReader } from '../test-support/fuzz';
import {
  AppBookQuestion,
  AppQuestion,
  AppQuestionMedia,
  AppUserBookQuestionsByBook,
  AppUserBookQuestionsBySection,
} from './app-question';

/**
 * The fixtures are picked by position, so reordering the JSON changes what these names hold. The
 * first question needs an attachment with image_data, because media is taken from it and its
 * thumbnail is compared below.
 */
const [withPicture, trueFalse, sixOptions] = fixtures.questions;
const [filed, unsectioned] = fixtures.bookQuestions;
const media = withPicture.medias[0];
const attachment = (media_for: string, title: string) => ({ ...media, media_for, title });

describe('AppQuestion', () => {
  it('reads an empty object with every default', () => {
    const question = AppQuestion.fromMap({});
    expect(question).toMatchObject({
      id: 0,
      questionText: '',
      questionType: 'MCQ',
      option1: null,
      option6: null,
      correctAnswer: null,
      difficulty: 'آسان',
      neededTime: 60,
      medias: [],
    });
    expect(question.owner).toMatchObject({ id: '0', role: 'teacher', firstName: '', phone: '' });
  });

  it('writes every option it holds, five and six included, in order', () => {
    const body = AppQuestion.fromMap(sixOptions).toMapAdd();
    expect(body).toEqual({
      question_text: sixOptions.question_text,
      question_type: 'MCQ',
      option_1: '۶-',
      option_2: '۳-',
      option_3: '۱-',
      option_4: '۰',
      option_5: '۵',
      option_6: '۷',
      correct_answer: '2',
      difficulty: 'HARD',
      needed_time: 90,
      medias: [],
    });
    // toEqual ignores key order, so the order is compared separately through Object.keys, which
    // returns these keys in insertion order.
    expect(Object.keys(body)).toEqual([
      'question_text',
      'question_type',
      'option_1',
      'option_2',
      'option_3',
      'option_4',
      'option_5',
      'option_6',
      'correct_answer',
      'difficulty',
      'needed_time',
      'medias',
    ]);
  });

  it('writes its attachments without their files', () => {
    expect(AppQuestion.fromMap(withPicture).toMapAdd().medias).toEqual([
      { title: 'تصویر', media_for: 'question', type: 'image', order: 0 },
    ]);
  });

  // Keys match by exact case: HARD is found, while hard is not and falls to the first label, which
  // is written back as EASY. The number 3 and null are not strings, so they are not looked up at
  // all.
  it.each([
    ['HARD', 'سخت', 'HARD'],
    ['MODERATE', 'متوسط', 'MODERATE'],
    ['hard', 'آسان', 'EASY'],
    [3, 'آسان', 'EASY'],
    [null, 'آسان', 'EASY'],
  ])('difficulty %j is held as %s and written as %s', (difficulty, label, key) => {
    const question = AppQuestion.fromMap({ ...trueFalse, difficulty });
    expect(question.difficulty).toBe(label);
    expect(question.toMapAdd().difficulty).toBe(key);
  });

  it('writes a label that is not in the table as the first key', () => {
    // Going through the constructor keeps the unknown label, since fromMap would replace an
    // unknown key with the default. Spreading a question copies its own fields but not the
    // prototype getters, which leaves exactly the constructor's init fields.
    const question = new AppQuestion({ ...AppQuestion.fromMap(trueFalse), difficulty: 'خیلی سخت' });
    expect(question.toMapAdd().difficulty).toBe('EASY');
  });

  // The answer is a text key into the options map, not an index: 6 gives option6, while 7 and the
  // empty text have no entry and null skips the lookup, so these three give null.
  it.each([
    ['2', '۳-'],
    ['6', '۷'],
    ['7', null],
    ['', null],
    [null, null],
  ])('the correct option of answer %j is %j', (correct_answer, text) => {
    expect(AppQuestion.fromMap({ ...sixOptions, correct_answer }).correctOption).toBe(text);
  });

  it('finds the first attachment of each target', () => {
    const question = AppQuestion.fromMap({
      ...withPicture,
      medias: [attachment('option_2', 'a'), attachment('question', 'b'), attachment('option_2', 'c')],
    });
    expect(question.option2Media?.title).toBe('a');
    expect(question.questionMedia?.title).toBe('b');
    expect(question.option1Media).toBeNull();
  });

  // The owner { id: 5 } is an object, so it is read in full and fails; only a non-object owner is
  // replaced by the placeholder teacher.
  it.each([
    ['attachments given as an object', { medias: media }],
    ['an attachment that is not an object', { medias: [1] }],
    ['option text given as a number', { option_3: 3 }],
    ['a needed time given as a text', { needed_time: '60' }],
    ['an owner object that does not read', { owner: { id: 5 } }],
  ])('fails on %s', (_, change) => {
    expect(() => AppQuestion.fromMap({ ...withPicture, ...change })).toThrow(RecordReadError);
  });

  it('takes an owner that is not an object for the unknown teacher', () => {
    expect(AppQuestion.fromMap({ ...trueFalse, owner: 'u-1' }).owner.id).toBe('0');
  });
});

describe('AppQuestionMedia', () => {
  // The three file rows hold values that are neither null nor undefined, so each reaches its media
  // reader. The audio and PDF ones fail too, although an attachment keeps only its picture.
  it.each([
    ['no title', { title: undefined }],
    ['no order', { order: undefined }],
    ['a picture that is not an object', { image_data: 'x.jpg' }],
    ['an audio file that is not an object', { audio_data: 5 }],
    ['a PDF whose size is a text', { pdf_data: { file: 'a.pdf', size: '12' } }],
  ])('fails on %s', (_, change) => {
    expect(() => AppQuestionMedia.fromMap({ ...media, ...change })).toThrow(RecordReadError);
  });

  it('has no picture without "image_data", and checks the other files only', () => {
    expect(AppQuestionMedia.fromMap({ ...media, image_data: undefined }).imageData).toBeNull();
    const read = AppQuestionMedia.fromMap({ ...media, audio_data: { resized_audio: 'a.mp3', duration: 3 } });
    expect(read.imageData?.thumbnail).toBe(media.image_data.thumbnail);
  });
});

describe('AppBookQuestion', () => {
  it('reads a filing and writes its body', () => {
    const body = AppBookQuestion.fromMap(filed).toMapAdd();
    expect(Object.keys(body)).toEqual(['id', 'book', 'section', 'question']);
    expect(body).toMatchObject({ id: 1901, book: 9, section: 53 });
    expect(AppBookQuestion.fromMap(unsectioned).toMapAdd().section).toBeNull();
  });

  it('lists every failed check, in order', () => {
    const row = AppBookQuestion.fromMap({
      ...unsectioned,
      book: null,
      question: { ...trueFalse, correct_answer: '5', needed_time: 0 },
    });
    // Set after reading because fromMap turns an unknown difficulty into the default label, and
    // the check would then pass. The answer 5 is reported because the import allows 1 to 4, and 0
    // seconds because the minimum is 1.
    row.question.difficulty = 'خیلی سخت';
    expect(row.errorString).toEqual([
      'کد کتاب وارد نشده یا نامعتبر است',
      'گزینه صحیح وارد نشده است یا نامعتبر است',
      'زمان مورد نیاز وارد نشده است یا نامعتبر است',
      'سطح سوال نامعتبر است (خیلی سخت)',
    ]);
  });

  it.each([
    ['an empty question text', { question_text: '  ' }, null, ['لطفا صورت سوال را وارد کنید']],
    ['an empty option 3', { option_3: '' }, null, ['گزینه ۳ را وارد کنید']],
    [
      'options 1 and 4 missing',
      { option_1: null, option_4: ' ' },
      null,
      ['گزینه ۱ را وارد کنید', 'گزینه ۴ را وارد کنید'],
    ],
  ])('a row with %s is rejected in the editor’s words', (_, change, _unused, errors) => {
    // The four options are filled before change is spread, so just the overridden ones can be
    // empty. Blank text counts as empty after trimming, and null is treated as empty text.
    const read = AppBookQuestion.fromMap({
      ...filed,
      question: {
        ...withPicture,
        option_1: 'a',
        option_2: 'b',
        option_3: 'c',
        option_4: 'd',
        ...change,
        difficulty: 'EASY',
      },
    });
    expect(read.errorString).toEqual(errors);
  });

  // A null answer is parsed as 0 and fails the lower bound. Answer 6 is refused here though
  // correctOption can resolve it, because the upper bound is 4; 1 second is the smallest time
  // accepted.
  it.each([
    ['4', 30, []],
    ['1', 1, []],
    ['abc', 30, ['گزینه صحیح وارد نشده است یا نامعتبر است']],
    [null, 30, ['گزینه صحیح وارد نشده است یا نامعتبر است']],
    ['6', 30, ['گزینه صحیح وارد نشده است یا نامعتبر است']],
  ])('correct answer %j with %i seconds gives %j', (correct_answer, needed_time, errors) => {
    const row = AppBookQuestion.fromMap({
      ...filed,
      question: { ...withPicture, correct_answer, needed_time, difficulty: 'MODERATE' },
    });
    expect(row.errorString).toEqual(errors);
  });

  it.each([
    ['without a book', { book: undefined }],
    ['with a null book', { book: null }],
  ])('reads %s and names the missing book first', (_, change) => {
    const row = AppBookQuestion.fromMap({ ...filed, ...change });
    expect(row.book).toBeNull();
    expect(row.errorString[0]).toBe('کد کتاب وارد نشده یا نامعتبر است');
  });

  // A null or absent book is allowed, but a bare id is a present value that is not an object. The
  // creation date is read only to be checked; no field keeps it.
  it.each([
    ['a book given as its id', { book: 9 }],
    ['no question', { question: undefined }],
    ['no creation date', { date_created: undefined }],
  ])('fails on %s', (_, change) => {
    expect(() => AppBookQuestion.fromMap({ ...filed, ...change })).toThrow(RecordReadError);
  });
});

describe('overview rows', () => {
  it('keeps the user and book of a per-book row, the section and count of a per-section row', () => {
    const byBook = AppUserBookQuestionsByBook.fromMap(fixtures.byBook[0]);
    expect([byBook.user.firstName, byBook.book.id]).toEqual(['علی', 9]);
    const bySection = AppUserBookQuestionsBySection.fromMap(fixtures.bySection[1]);
    expect([bySection.section.id, bySection.count]).toEqual([53, 30]);
  });

  it.each([
    ['a per-book row without a count', AppUserBookQuestionsByBook.fromMap, { ...fixtures.byBook[0], count: undefined }],
    [
      'a per-section row with an unreadable user',
      AppUserBookQuestionsBySection.fromMap,
      { ...fixtures.bySection[0], user: {} },
    ],
  ])('fails on %s although it is not kept', (_, read, row) => {
    expect(() => read(row)).toThrow(RecordReadError);
  });
});

describe('mutated question-bank records', () => {
  // The static readers are passed without their class, which works because they name the class
  // they construct and do not use this. A run passes when fuzzReader returns an empty list.
  it.each([
    ['question', AppQuestion.fromMap, withPicture],
    ['book question', AppBookQuestion.fromMap, filed],
    ['per-book row', AppUserBookQuestionsByBook.fromMap, fixtures.byBook[0]],
    ['per-section row', AppUserBookQuestionsBySection.fromMap, fixtures.bySection[1]],
  ])('%s reader gives a record or its own error', (_, read, fixture) => {
    expect(fuzzReader(read, fixture, { randomCount: 80, maxDepth: 5 })).toEqual([]);
  });
});
