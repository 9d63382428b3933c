/*
 * Pins how the review quiz shows an answer: the strip bar, the four options, the result sheet, the
 * time warning and the clock behind it. Most cases feed a recorded answer, or none, to a pure
 * function and compare the look it returns. The clock case instead drives one object through a
 * series of ticks, where each expectation builds on the ticks before it.
 */
import { describe, expect, it } from 'vitest';
import { AppExamAnswer } from '../../records/assessment/app-exam-answer';
import { AppExamQuestion } from '../../records/assessment/app-exam-question';
import { QuestionClock } from './question-clock';
import { answerResult, isTimeRunningOut, optionLook, stripLook } from './review-quiz-looks';

/**
 * Leaving `neededTime` out drops the key from the JSON, which is how the default of 60 is reached.
 * The inner question's id is 2000 more than the exam question's, so the two can't be confused.
 */
const question = (id: number, neededTime?: number) =>
  AppExamQuestion.fromMap({
    id,
    question: {
      id: 2000 + id,
      question_text: 'سوال',
      option_1: '۶',
      option_2: '۷',
      option_3: '۸',
      option_4: '۹',
      correct_answer: '2',
      ...(neededTime === undefined ? {} : { needed_time: neededTime }),
    },
  });

/** A recorded answer to `question(id)`: the option chosen ("-1": none in time) and its score. */
const answer = (id: number, selected: string, score: number | null) =>
  AppExamAnswer.fromMap({
    id: 1,
    exam_question: { id, question: { id: 2000 + id, option_2: '۷', correct_answer: '2', needed_time: 60 } },
    selected_option: selected,
    score,
  });

describe('the quiz marks its questions', () => {
  // The score outranks the position on screen. An answer with no score yet counts as neither right
  // nor wrong, so it falls through to the position.
  it.each([
    ['a right answer', answer(7, '2', 1), false, 'right'],
    ['a right answer on screen', answer(7, '2', 1), true, 'right'],
    ['a wrong answer on screen', answer(7, '3', 0), true, 'wrong'],
    ['no answer in time', answer(7, '-1', 0), false, 'wrong'],
    ['an answer without a score', answer(7, '2', null), false, 'waiting'],
    ['the open question on screen', undefined, true, 'current'],
    ['a question still to come', undefined, false, 'waiting'],
  ] as const)('a strip bar for %s', (_, recorded, isCurrent, look) => {
    expect(stripLook(recorded, isCurrent)).toBe(look);
  });

  // Option 2 is right in each recorded answer. "-1" equals no option number, so a timeout marks
  // the right option and nothing as wrong.
  it.each([
    ['open, nothing chosen', undefined, null, ['plain', 'plain', 'plain', 'plain']],
    ['open, option 3 chosen', undefined, 3, ['plain', 'plain', 'chosen', 'plain']],
    ['answered 3, 2 was right', answer(9, '3', 0), null, ['plain', 'correct', 'wrong', 'plain']],
    ['answered 2, right', answer(8, '2', 1), null, ['plain', 'correct', 'plain', 'plain']],
    ['no answer in time', answer(7, '-1', 0), null, ['plain', 'correct', 'plain', 'plain']],
  ] as const)('the options when %s', (_, recorded, selected, looks) => {
    expect([1, 2, 3, 4].map((option) => optionLook(option, recorded, selected))).toEqual(looks);
  });

  // A heading for a right answer is picked by the exam question's id modulo 4: 7, 8, 9 and 10 give
  // 3, 0, 1 and 2, so each of the four texts is met once. Only a score of exactly 0 is wrong; the
  // chosen option isn't compared with the right one.
  it.each([
    [
      '"-1"',
      answer(7, '-1', 0),
      'timeout',
      'زمان پاسخگویی تمام شد',
      ['زمان پاسخگویی: ۶۰ ثانیه', 'پاسخ صحیح:', 'گزینه ۲- ۷'],
    ],
    ['a score of 0', answer(9, '3', 0), 'wrong', 'پاسخ اشتباه', ['پاسخ صحیح:', 'گزینه ۲- ۷']],
    ['a right answer on 7', answer(7, '2', 1), 'right', 'دمت گرم!', []],
    ['a right answer on 8', answer(8, '2', 1), 'right', 'ترکوندی!', []],
    ['no score on 9', answer(9, '1', null), 'right', 'گرفتیش!', []],
    ['a score of 0.5 on 10', answer(10, '1', 0.5), 'right', 'عالی زدی!', []],
  ] as const)('the result sheet for %s', (_, recorded, kind, heading, lines) => {
    expect(answerResult(recorded, question(recorded.examQuestion.id))).toEqual({ kind, heading, lines });
  });

  it('a question without "needed_time" has 60 seconds; the bar warns above 70 % (43 of 60, not 42)', () => {
    expect(question(8).question.neededTime).toBe(60);
    // 42 / 60 is exactly the 0.7 limit, which must be exceeded; 43 / 60 is about 0.717.
    expect([42, 43].map((seconds) => isTimeRunningOut(seconds, 60))).toEqual([false, true]);
  });
});

describe('the question clock', () => {
  it('counts whole seconds from the wall clock and passes the limit at 61 of 60, showing 60', () => {
    const clock = new QuestionClock(1_000);
    let redraws = 0;
    clock.addListener(() => redraws++);
    // 990 ms after the start is still second 0, so listeners aren't called.
    expect(clock.tick(1_990, 60)).toBe(false);
    expect([clock.elapsedSeconds, redraws]).toEqual([0, 0]);
    // Ticks that came late or never came change nothing: the next one reads the wall clock.
    expect(clock.tick(61_000, 60)).toBe(false);
    // A jump of sixty seconds gives one redraw, not sixty, and reaching the limit doesn't yet stop
    // the clock.
    expect([clock.elapsedSeconds, redraws, clock.isStopped]).toEqual([60, 1, false]);
    expect(clock.tick(62_000, 60)).toBe(true);
    expect([clock.elapsedSeconds, clock.isStopped]).toEqual([60, true]);
  });
});
