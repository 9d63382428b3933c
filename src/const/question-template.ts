/** One column of the workbook teachers fill to import questions. */
export interface QuestionTemplateColumn {
  /** Column header. */
  readonly name: string;
  /** Kind of content: "عدد" (number) or "حروف" (letters). */
  readonly value: string;
  /**
   * Persian guidance for whoever fills the column, including limits that the kind alone cannot
   * express, such as a correct option between 1 and 4 or an answering time in seconds.
   */
  readonly description: string;
  /** The cell may be left empty. */
  readonly nullable: boolean;
  /**
   * Kept as text even for number columns, as in "112201" or "90". The difficulty example is the
   * Persian label, not a key such as "EASY".
   */
  readonly example: string;
}

/**
 * The kind is stored as the Persian word itself, so changing this text changes the value of every
 * number column; the table test compares against the literal word.
 */
const NUMBER = 'عدد';
/**
 * Also used for the difficulty column, whose content is one of three Persian words.
 */
const LETTERS = 'حروف';

/** The eleven columns, in workbook order. */
export const questionsTemplateExcelHeadres: readonly QuestionTemplateColumn[] = [
  { name: 'کد کتاب', value: NUMBER, description: 'کد کتاب درسی به صورت عدد', nullable: false, example: '112201' },
  {
    name: 'کد فصل',
    value: NUMBER,
    description: 'کد فصل به صورت عدد (اگر کد فصل خالی باشد یعنی سوال از ترکیب فصول مختلف کتاب است)',
    nullable: true,
    example: '1',
  },
  {
    name: 'کد مبحث',
    value: NUMBER,
    description: 'کد مبحث به صورت عدد(اگر کد فصل خالی باشد یعنی سوال از ترکیب مباحث مختلف فصل است)',
    nullable: true,
    example: '3',
  },
  {
    name: 'صورت سوال',
    value: LETTERS,
    description: 'متن صورت سوال',
    nullable: false,
    example: 'کدام یک از موارد زیر صحیح نمی‌باشد؟',
  },
  { name: 'گزینه ۱', value: LETTERS, description: 'متن گزینه اول', nullable: false, example: 'گزینه ۱' },
  { name: 'گزینه ۲', value: LETTERS, description: 'متن گزینه دوم', nullable: false, example: 'گزینه ۲' },
  { name: 'گزینه ۳', value: LETTERS, description: 'متن گزینه سوم', nullable: false, example: 'گزینه ۳' },
  { name: 'گزینه ۴', value: LETTERS, description: 'متن گزینه چهارم', nullable: false, example: 'گزینه ۴' },
  {
    name: 'عدد گزینه صحیح',
    value: NUMBER,
    description: 'عدد گزینه صحیح (بین ۱ تا ۴)',
    nullable: false,
    example: '2',
  },
  {
    name: 'میزان سختی',
    value: LETTERS,
    description: 'میزان سختی: آسان - متوسط - سخت',
    nullable: false,
    example: 'آسان',
  },
  {
    name: 'زمان پاسخگویی',
    value: NUMBER,
    description: 'زمان پیشنهادی پاسخگویی به سوال برحسب ثانیه',
    nullable: false,
    example: '90',
  },
];
