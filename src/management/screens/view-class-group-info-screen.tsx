/*
 * Draws the basic facts of one class group as titled, read-only text, taken straight from the
 * record it is given.
 */
import Box from '@mui/material/Box';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';

/** Tab "اطلاعات" of the class page. */
export function ViewClassGroupInfoScreen({ classGroup }: { classGroup: AppClassGroup }) {
  // A class may have no track, and then a fixed "not recorded" text takes its place. The period
  // name goes through the digit conversion because it can contain numbers.
  return (
    <Box
      data-class-info
      sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), py: kp(11.2), paddingInline: kp(16.8) }}
    >
      <CustomTextView title="نام" value={classGroup.name} />
      <CustomTextView title="پایه" value={classGroup.level.name} />
      <CustomTextView title="رشته" value={classGroup.track?.name ?? 'ثبت نشده'} />
      <CustomTextView title="سال یا ترم تحصیلی" value={toPersianDigits(classGroup.period.name)} />
    </Box>
  );
}
