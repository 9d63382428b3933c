/*
 * Builds one answer of an attempt from a JSON map, so that the answer holds an exam question
 * whatever form the record gave it in. An embedded question object goes to the AppExamQuestion
 * reader; a bare id is wrapped in a placeholder question instead. The submission and the answer
 * time are read but not kept, so a malformed one still fails the whole record.
 */
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { isJsonMap, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppExamQuestion } from './app-exam-question';
import { AppExamSubmission } from './app-exam-submission';
import { AppQuestion } from './app-question';
import { objectIfObject } from './exam-record-readers';

/** The question that stands for an exam question given only by its id. */
function placeholderExamQuestion(id: number): AppExamQuestion {
  // The type, difficulty and time match what AppQuestion gives for an empty map, so a placeholder
  // looks like any question read without data.
  const question = new AppQuestion({
    id: 0,
    owner: new AppUserProfileLimited({
      id: '0',
      username: '',
      firstName: '',
      lastName: '',
      displayImageData: null,
      phone: null,
      role: null,
    }),
    questionText: '',
    questionType: 'MCQ',
    option1: null,
    option2: null,
    option3: null,
    option4: null,
    option5: null,
    option6: null,
    correctAnswer: null,
    difficulty: 'آسان',
    neededTime: 60,
    medias: [],
  });
  // Only this id comes from the record: 44 gives an exam question with id 44 around a bank
  // question with id 0.
  return new AppExamQuestion({ id, question, marks: 1, order: 0, optionOrder: null });
}

export interface AppExamAnswerInit {
  id: number;
  examQuestion: AppExamQuestion;
  /** The chosen option number as text. */
  selectedOption: string | null;
  writtenAnswer: string | null;
  score: number | null;
}

/** One answer of an attempt. */
export class AppExamAnswer {
  id: number;
  examQuestion: AppExamQuestion;
  selectedOption: string | null;
  writtenAnswer: string | null;
  score: number | null;

  constructor(init: AppExamAnswerInit) {
    this.id = init.id;
    this.examQuestion = init.examQuestion;
    this.selectedOption = init.selectedOption;
    this.writtenAnswer = init.writtenAnswer;
    this.score = init.score;
  }

  static fromMap(map: JsonMap): AppExamAnswer {
    const r = new RecordReader('AppExamAnswer', map);
    const id = r.intOr('id', 0);
    // The result is dropped; the call makes a submission object such as { id: 1 }, which does not
    // read, fail the answer.
    objectIfObject(r, 'submission', AppExamSubmission.fromMap);
    // The shape picks the reader. A missing key takes the placeholder path with id 0, while the
    // text "44" fails in intOr.
    const examQuestion = isJsonMap(r.raw('exam_question'))
      ? r.read('exam_question', AppExamQuestion.fromMap)
      : placeholderExamQuestion(r.intOr('exam_question', 0));
    const selectedOption = r.textFormOrNull('selected_option');
    const writtenAnswer = r.textFormOrNull('written_answer');
    const score = r.numberOrNull('score');
    r.intOrNull('time_to_answer');
    return new AppExamAnswer({ id, examQuestion, selectedOption, writtenAnswer, score });
  }
}
