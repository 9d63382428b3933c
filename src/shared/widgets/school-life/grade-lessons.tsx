import CloseOutlined from '@mui/icons-material/CloseOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import type { AppLesson } from '../../../records/lessons-sessions/app-lesson';
import { toPersianDigits } from '../../utils/digits';
import { FunctionData } from '../function-data';
import { SchoolLifeButton, SchoolLifeChip } from './school-life-parts';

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

/** The grades' "درس" button: the lesson sheet over `lessons`. */
export function LessonButton({
  lesson,
  lessons,
  onChoose,
}: {
  lesson: AppLesson | null;
  lessons: readonly AppLesson[];
  onChoose: (lesson: AppLesson) => void;
}) {
  return (
    <SchoolLifeButton label="درس" icon={<SchoolOutlined />} onTap={() => chooseLesson(lesson, lessons, onChoose)} />
  );
}

/** The chosen lesson's chip; a tap on it clears the lesson. */
export function LessonChip({ lesson, onClear }: { lesson: AppLesson; onClear: () => void }) {
  return (
    <SchoolLifeChip label={`حذف فیلتر ${lesson.name}`} onClose={onClear}>
      {toPersianDigits(lesson.name)}
      <CloseOutlined sx={{ fontSize: 14 }} />
    </SchoolLifeChip>
  );
}
