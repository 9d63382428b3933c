import type { QuestionBankTeacher } from '../../shared/navigation/question-bank-teacher';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import type { QuestionData } from '../providers/question-data';
import type { AddQuestionArgs } from '../route-names';

/** Said when a question's add was not answered: the form stays, and adding it again looks at the bank first. */
export const QUESTION_ADD_NOT_KNOWN =
  'معلوم نیست سوال ثبت شد یا نه؛ با ثبت دوباره، اول بانک سوال نگاه می‌شود تا سوال دو بار ثبت نشود';

/** The editor as it adds one question to the bank, with its pictures: the import page's "one by one". */
export function newBankQuestionArgs(teacher: QuestionBankTeacher, bank: QuestionData): AddQuestionArgs {
  return {
    imagesEnabled: true,
    onSave: async (question, images) => {
      const made = await teacher.addBookQuestion(question, images);
      if (made === 'not-known') return QUESTION_ADD_NOT_KNOWN;
      if (!made) return 'ثبت سوال با خطا مواجه شد';
      bank.localAddBookQuestion(made);
      CustomSnackBar.show('سوال با موفقیت ثبت شد');
      return null;
    },
  };
}
