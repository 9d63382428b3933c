import type { QuestionBankTeacher } from '../../shared/navigation/question-bank-teacher';
import { useWorkspaces } from '../../shared/navigation/workspaces';
import { useStore } from '../../shared/store/hooks';
import type { StoreKey } from '../../shared/store/provider';

/** The teacher's catalogue and question writes, from the store the teacher's module names for them. */
export function useQuestionBankTeacher(): QuestionBankTeacher {
  const key = useWorkspaces().stores.teacher?.questionBank;
  if (!key) throw new Error('no store offers the question bank its catalogue and writes');
  return useStore(key as StoreKey<QuestionBankTeacher>);
}
