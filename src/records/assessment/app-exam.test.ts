/*
 * Checks how exam records are read, from a whole exam down to one answer, and how a part is
 * written back. Many cases spread a fixture record and override a key or two, so a failure points
 * at the changed key. Input that must be refused has to throw RecordReadError, while tolerated
 * input has to give a record with known values. The last block runs mutated fixtures through five
 * readers. Expected ids, names and scores come from the fixture files, so a change there can break
 * cases here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixtures from '../../../dev-api/fixtures/exams.json';
import questions from '../../../dev-api/fixtures/questions.json';
import { type JsonMap, RecordReadError } from '../../shared/reading/record-reader';
import { fuzzReader } from '../test-support/fuzz';
import { AppExam, AppExamSubmissionSummary } from './app-exam';
import { AppExamAnswer } from './app-exam-answer';
import { AppExamPart } from './app-exam-part';
import { AppExamQuestion } from './app-exam-question';
import { AppExamSubmission } from './app-exam-submission';

/**
 * Fixtures are picked by position, so their order in the JSON matters: the first exam must be
 * 1601, with parts, groups and lessons.
 */
const [classExam, reviewExam] = fixtures.exams;
const part = fixtures.exams[0].parts![0];
/**
 * The first must be submission 1701 and the second one with the status IN_PROGRESS.
 */
const [submitted, running] = fixtures.submissions;
const [fullAnswer, shortAnswer] = fixtures.answers;
/**
 * The first question is skipped; the second has to be a true-false one, or displayOptions would
 * not fill in the labels expected below.
 */
const [, trueFalse] = questions.questions;

// Runs after failed tests too, so a clock frozen in one test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppExam', () => {
  it('reads a full exam', () => {
    const exam = AppExam.fromMap(classExam);
    expect(exam).toMatchObject({ id: 1601, durationMinutes: 30, totalMarks: 20, status: 'SCHEDULED' });
    expect(exam.classGroups.map((c) => c.id)).toEqual([31]);
    expect(exam.lessons.map((l) => l.id)).toEqual([61]);
    expect(exam.parts[0].questions).toHaveLength(3);
    expect(exam.mySubmission).toMatchObject({ status: 'SUBMITTED', totalScore: 17.5 });
    expect([exam.statusLabel, exam.typeLabel]).toEqual(['زمان\u200cبندی شده', 'آزمون کلاسی']);
  });

  it('reads an empty object as a draft class exam dated now', () => {
    vi.useFakeTimers();
    // Months count from 0, so 10 is November. The clock must be set before the read, because a
    // missing exam date falls back to the current time.
    vi.setSystemTime(new Date(2024, 10, 20, 9, 15));
    const exam = AppExam.fromMap({});
    expect(exam).toMatchObject({
      id: 0,
      title: '',
      instructions: null,
      durationMinutes: 0,
      totalQuestions: 0,
      totalMarks: 0,
      status: 'DRAFT',
      type: 'CLASS_EXAM',
      classGroups: [],
      lessons: [],
      parts: [],
      classGroupNames: [],
      lessonNames: [],
      mySubmission: null,
    });
    // An exact match is possible only because the clock stands still.
    expect(exam.examDate).toEqual(new Date(2024, 10, 20, 9, 15));
    expect([exam.statusLabel, exam.typeLabel]).toEqual(['پیش\u200cنویس', 'آزمون کلاسی']);
  });

  it.each([
    ['FINAL', 'نامشخص'],
    ['QUIZ', 'آزمونک'],
    ['REVIEW', 'مرور'],
  ])('type %s is shown as %s', (type, label) => {
    // One key is enough to read an exam, since the other fields have defaults. FINAL is not in the
    // type table and so takes the fallback label.
    expect(AppExam.fromMap({ type }).typeLabel).toBe(label);
  });

  it.each([
    ['ONGOING', 'در حال برگزاری'],
    ['FINISHED', 'پایان یافته'],
    ['RESULTS_PUBLISHED', 'اعلام نتایج'],
    ['CANCELLED', 'لغو شده'],
    ['FINAL', 'نامشخص'],
  ])('status %s is shown as %s', (status, label) => {
    expect(AppExam.fromMap({ status }).statusLabel).toBe(label);
  });

  // Covers the order of sources for the label: names from the server win, then the names of the
  // class groups. Groups given as the ids 31 and 32 are skipped on reading, so neither source has
  // a name and the label is empty.
  it.each([
    ['the server names', { class_group_names: ['A', 'B'] }, 'A، B'],
    ['only the class groups give', { class_group_names: [] }, 'هفتم الف'],
    ['ids give none of', { class_group_names: [], class_groups: [31, 32] }, ''],
  ])('labels the classes %s', (_, change, label) => {
    expect(AppExam.fromMap({ ...classExam, ...change }).classLabel).toBe(label);
  });

  it('labels the lessons from their names when the server sent none', () => {
    expect(AppExam.fromMap({ ...classExam, lesson_names: null }).lessonLabel).toBe('ریاضی');
    // The number 7 is turned into text and joined, not dropped or refused.
    expect(AppExam.fromMap({ ...classExam, lesson_names: [7, 'علوم'] }).lessonLabel).toBe('7، علوم');
  });

  // Tolerance ends at values that are present but wrong. A nested object that is there must read
  // in full, even the school, which the exam does not keep.
  it.each([
    ['a school object missing its keys', { school: { id: 3 } }],
    ['"sequential" given as a text', { sequential: 'true' }],
    ['a malformed start time', { start_time: '8' }],
    ['class groups that are not a list', { class_groups: { id: 31 } }],
    ['a decimal duration', { duration_minutes: 30.5 }],
    ['a pass mark given as a text', { passing_marks: '10' }],
    ['a class group object that does not read', { class_groups: [{ id: 31 }] }],
  ])('fails on %s', (_, change) => {
    expect(() => AppExam.fromMap({ ...classExam, ...change })).toThrow(RecordReadError);
  });

  // The counterpart of the failing cases: a school object without its keys fails but a school id
  // is passed over, and the start time "8" fails but a blank one counts as none.
  it.each([
    ['a school given as an id', { school: 3 }],
    ['a teacher given as an id', { school_teacher: 12 }],
    ['an unparsable publication date', { result_publish_date: 'soon' }],
    ['a blank start time', { start_time: ' ' }],
  ])('ignores %s', (_, change) => {
    // An unchanged id is enough here, since the point is that the read does not throw.
    expect(AppExam.fromMap({ ...classExam, ...change }).id).toBe(1601);
  });
});

describe('AppExamPart', () => {
  it('writes the body of a saved part, id first and in order', () => {
    const body = AppExamPart.fromMap(part).toMapAdd();
    // Compares the key list because object matchers ignore key order.
    expect(Object.keys(body)).toEqual([
      'id',
      'title',
      'book',
      'sections',
      'difficulty_map',
      'duration_minutes',
      'total_questions',
      'question_count_from_pool',
      'weightage_percent',
      'negative_marking',
      'negative_mark_value',
      'only_school_questions',
      'only_school_teacher_questions',
      'shuffle_options',
      'shuffle_questions',
      'order',
      'questions',
    ]);
    // The book and sections go out as bare ids, and each question carries the bank question's id
    // (1301), not its own (1501).
    expect(body).toMatchObject({
      id: 1401,
      book: 9,
      sections: [52, 53],
      difficulty_map: { EASY: 2, MODERATE: 1, HARD: 1 },
      questions: [
        { question: 1301, marks: 1, order: 1 },
        { question: 1302, marks: 1, order: 2 },
        { question: 1303, marks: 2, order: 3 },
      ],
    });
  });

  it('writes a part not yet saved without an id', () => {
    // With id 0 the key is left out altogether, so title moves to the front.
    expect(Object.keys(AppExamPart.fromMap({ ...part, id: 0 }).toMapAdd())[0]).toBe('title');
  });

  it('counts difficulties of any shape', () => {
    // A number, a numeric text and a decimal go in; the decimal is cut, not rounded, so 1.9 counts
    // as 1.
    const counts = AppExamPart.fromMap({ ...part, difficulty_map: { EASY: 2, MODERATE: '3', HARD: 1.9 } });
    expect([counts.easyCount, counts.moderateCount, counts.hardCount]).toEqual([2, 3, 1]);
    // Spreading undefined over the fixture leaves the key without a map, which reads like a
    // missing one.
    const none = AppExamPart.fromMap({ ...part, difficulty_map: undefined });
    expect([none.easyCount, none.moderateCount, none.hardCount]).toEqual([0, 0, 0]);
    expect(none.toMapAdd().difficulty_map).toEqual({ EASY: 0, MODERATE: 0, HARD: 0 });
    // The three keys are written even when nothing was sent, and their order needs its own check,
    // as toEqual does not see it.
    expect(Object.keys(none.toMapAdd().difficulty_map as JsonMap)).toEqual(['EASY', 'MODERATE', 'HARD']);
  });

  it('reads an empty object with its defaults', () => {
    // The shuffle flags are the ones to watch, as they default to true while negativeMarking
    // defaults to false.
    expect(AppExamPart.fromMap({})).toMatchObject({
      id: 0,
      title: null,
      book: null,
      sections: [],
      shuffleOptions: true,
      shuffleQuestions: true,
      negativeMarking: false,
      weightagePercent: 0,
      questions: [],
    });
  });

  it('skips sections and questions that are not objects', () => {
    // The number 1501 is skipped although it is the id of a real question in this part; only the
    // embedded object, 1502, is kept.
    const read = AppExamPart.fromMap({ ...part, sections: [52, 53], questions: [1501, part.questions[1]] });
    expect(read.sections).toEqual([]);
    expect(read.questions.map((q) => q.id)).toEqual([1502]);
  });

  // Neither value is converted: "100" is not taken as 100, nor 1 as true.
  it.each([
    ['a weight given as a text', { weightage_percent: '100' }],
    ['a shuffle flag given as a number', { shuffle_options: 1 }],
  ])('fails on %s', (_, change) => {
    expect(() => AppExamPart.fromMap({ ...part, ...change })).toThrow(RecordReadError);
  });
});

describe('AppExamQuestion', () => {
  // Wraps a bank question in a minimal exam question, so cases vary just the question and the
  // option order.
  const placed = (question: JsonMap, option_order: unknown = null) =>
    AppExamQuestion.fromMap({ id: 1, question, marks: 1, order: 1, option_order });

  it('reads defaults: marks 1 and the default question', () => {
    // The id 1301 is not carried over: a question that is not an object reads as the default one,
    // with id 0.
    const read = AppExamQuestion.fromMap({ id: 5, question: 1301 });
    expect(read.marks).toBe(1);
    expect(read.question).toMatchObject({ id: 0, questionType: 'MCQ', difficulty: 'آسان', neededTime: 60 });
  });

  // The order may hold numbers or texts. In the last row 7 names no option, so it is dropped and
  // only option 1 is shown.
  it.each([
    [
      'no option order',
      null,
      [
        ['1', 'صحیح'],
        ['2', 'غلط'],
      ],
    ],
    [
      'the order 2, 1',
      [2, 1],
      [
        ['2', 'غلط'],
        ['1', 'صحیح'],
      ],
    ],
    ['an order naming 7', ['7', '1'], [['1', 'صحیح']]],
  ])('a true-false question without texts shows, with %s, %j', (_, order, shown) => {
    // Null and the empty text both count as missing, so both labels are filled in.
    const question = { ...trueFalse, option_1: null, option_2: '' };
    expect(placed(question, order).displayOptions).toEqual(shown);
  });

  it('keeps the texts a true-false question has', () => {
    // Only the gap is filled: option 1 keeps its own text and option 2 gets the default label.
    const question = { ...trueFalse, option_1: 'درست', option_2: null };
    expect(placed(question).displayOptions).toEqual([
      ['1', 'درست'],
      ['2', 'غلط'],
    ]);
  });

  // Gaps do not renumber the options: with 3 empty, option 4 stays 4. Unlike a true-false
  // question, a multiple-choice one without texts gets no labels and shows nothing.
  it.each([
    ['options 1, 2 and 4', { option_1: 'a', option_2: 'b', option_3: '', option_4: 'd' }, null, ['1', '2', '4']],
    [
      'six options',
      { option_1: 'a', option_2: 'b', option_3: 'c', option_4: 'd', option_5: 'e', option_6: 'f' },
      null,
      ['1', '2', '3', '4', '5', '6'],
    ],
    ['an order with an empty option', { option_1: 'a', option_2: 'b', option_3: null }, ['3', '2', '1'], ['2', '1']],
    ['no options at all', {}, null, []],
  ])('a multiple-choice question with %s shows numbers %j', (_, options, order, numbers) => {
    const shown = placed({ question_type: 'MCQ', ...options }, order).displayOptions;
    expect(shown.map(([number]) => number)).toEqual(numbers);
  });

  // The part is checked but not kept, so these rows only show that each form is accepted.
  it.each([
    ['a part object', { exam_part: { id: 1401 } }],
    ['a part id', { exam_part: 1401 }],
    ['no part', { exam_part: null }],
  ])('reads %s', (_, change) => {
    expect(AppExamQuestion.fromMap({ ...part.questions[0], ...change }).id).toBe(1501);
  });

  // Both part rows fail in the same check, because an object is first reduced to its id.
  it.each([
    ['a part given as a text', { exam_part: '1401' }],
    ['a part object whose id is a text', { exam_part: { id: '1401' } }],
    ['marks given as a text', { marks: '1' }],
    ['a pinned flag given as a text', { is_pinned: 'no' }],
  ])('fails on %s', (_, change) => {
    expect(() => AppExamQuestion.fromMap({ ...part.questions[0], ...change })).toThrow(RecordReadError);
  });
});

describe('AppExamSubmission', () => {
  it('reads an exam given by id as a placeholder exam with that id', () => {
    expect(AppExamSubmission.fromMap(submitted).id).toBe(1701);
    // A null exam gives the placeholder id 0, which reads.
    expect(AppExamSubmission.fromMap({ ...submitted, exam: null }).id).toBe(1701);
    // The raw value becomes the placeholder's id, so the exam reader is what refuses "15" and 1.5
    // for not being integers.
    expect(() => AppExamSubmission.fromMap({ ...submitted, exam: '15' })).toThrow(RecordReadError);
    expect(() => AppExamSubmission.fromMap({ ...submitted, exam: 1.5 })).toThrow(RecordReadError);
  });

  it('checks an embedded exam although it is not kept', () => {
    expect(AppExamSubmission.fromMap(running).status).toBe('IN_PROGRESS');
    // The fault sits inside the embedded exam: sequential must be a boolean, and 1 is not one.
    expect(() => AppExamSubmission.fromMap({ ...running, exam: { ...reviewExam, sequential: 1 } })).toThrow(
      RecordReadError,
    );
  });

  it('reads with a known exam without reading "exam"', () => {
    // The text "x" would fail in fromMap, so a successful read proves that the key is left alone.
    expect(AppExamSubmission.fromMapWithExam({ ...submitted, exam: 'x' }, AppExam.fromMap(classExam)).blurCount).toBe(
      1,
    );
  });

  // Parts of a second are cut off: 90.999 seconds give 90, and 0.999 gives 0. Without an end the
  // duration is 0.
  it.each([
    ['2024-11-20T10:00:00.000', '2024-11-20T10:01:30.999', 90],
    ['2024-11-20T10:00:00.000', '2024-11-20T10:00:00.999', 0],
    ['2024-11-20T10:00:00Z', null, 0],
  ])('started %s and ended %s lasts %i seconds', (date_started, date_ended, seconds) => {
    expect(AppExamSubmission.fromMap({ ...submitted, date_started, date_ended }).durationSeconds).toBe(seconds);
  });

  // Only the boolean true sets the flag; other values read as false instead of failing, unlike the
  // pinned flag of an exam question.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('integrity flag %j reads %s', (integrity_flag, flagged) => {
    expect(AppExamSubmission.fromMap({ ...submitted, integrity_flag }).integrityFlag).toBe(flagged);
  });

  // The start date and the student have no default, in contrast to the optional end date and
  // score.
  it.each([
    ['no start', { date_started: undefined }],
    ['a student that does not read', { student: { id: 1 } }],
    ['a score given as a text', { total_score: '17.5' }],
  ])('fails on %s', (_, change) => {
    expect(() => AppExamSubmission.fromMap({ ...submitted, ...change })).toThrow(RecordReadError);
  });

  it('reads the summary an exam carries', () => {
    // A numeric status is turned into text, not refused.
    expect(AppExamSubmissionSummary.fromMap({ id: 1, status: 3 }).status).toBe('3');
    // A parent's "child_submissions" come without an id; an id that is there must be an integer.
    expect(AppExamSubmissionSummary.fromMap({ status: 'x', total_score: 17.5 }).totalScore).toBe(17.5);
    expect(() => AppExamSubmissionSummary.fromMap({ id: 'x', status: 'x' })).toThrow(RecordReadError);
  });
});

describe('AppExamAnswer', () => {
  it('reads a full answer', () => {
    const answer = AppExamAnswer.fromMap(fullAnswer);
    expect(answer.examQuestion.question.id).toBe(1301);
    expect(answer).toMatchObject({ selectedOption: '1', score: 1, writtenAnswer: null });
  });

  it('holds a placeholder question for an exam question given by id', () => {
    // The 44 becomes the id of the exam question, while the bank question inside it keeps id 0.
    const answer = AppExamAnswer.fromMap({ ...shortAnswer, exam_question: 44 });
    expect(answer.examQuestion).toMatchObject({ id: 44, marks: 1, order: 0, optionOrder: null });
    expect(answer.examQuestion.question).toMatchObject({
      id: 0,
      questionText: '',
      questionType: 'MCQ',
      correctAnswer: null,
      difficulty: 'آسان',
      neededTime: 60,
      medias: [],
    });
    expect(answer.examQuestion.question.owner).toMatchObject({ id: '0', username: '', phone: null, role: null });
    expect(answer.selectedOption).toBe('3');
    // Without the key there is no id to carry, so the placeholder gets 0.
    expect(AppExamAnswer.fromMap({ ...shortAnswer, exam_question: undefined }).examQuestion.id).toBe(0);
  });

  // The submission and the answer time are not kept by an answer, yet a bad value in either still
  // fails it.
  it.each([
    ['an exam question given as a text', { exam_question: '44' }],
    ['a submission object that does not read', { submission: { id: 1 } }],
    ['an answer time given as a text', { time_to_answer: '21' }],
  ])('fails on %s', (_, change) => {
    expect(() => AppExamAnswer.fromMap({ ...shortAnswer, ...change })).toThrow(RecordReadError);
  });
});

describe('mutated exam records', () => {
  // The readers are passed as bare functions, so a static fromMap must call helpers by class name,
  // as AppExamSubmission.rest does; this would be undefined there.
  it.each([
    ['exam', AppExam.fromMap, reviewExam, 200],
    ['full exam', AppExam.fromMap, classExam, 40],
    ['part', AppExamPart.fromMap, part, 60],
    ['submission', AppExamSubmission.fromMap, running, 100],
    ['answer', AppExamAnswer.fromMap, fullAnswer, 40],
  ])('%s reader gives a record or its own error', (_, read, fixture, randomCount) => {
    // An empty list is the passing result; anything in it is a mutation whose outcome was neither
    // a record nor a RecordReadError.
    expect(fuzzReader(read, fixture, { randomCount, maxDepth: 4 })).toEqual([]);
  });
});
