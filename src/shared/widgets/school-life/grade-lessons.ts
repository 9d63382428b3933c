import type { AppLesson } from '../../../records/lessons-sessions/app-lesson';
import { toPersianDigits } from '../../utils/digits';
import { FunctionData } from '../function-data';

/** The sheet "انتخاب درس" over the lessons held, each by its name, the chosen one marked. */
export function chooseLesson(
  current: AppLesson | null,
  lessons: readonly AppLesson[],
  onChoose: (lesson: AppLesson) => void,
): void {
  FunctionData.showSelectCupertinoModal<AppLesson>(
    current,
    (lesson) => toPersianDigits(lesson?.name ?? ''),
    (lesson) => String(lesson?.id ?? ''),
    onChoose,
    [...lessons],
    'انتخاب درس',
  );
}
