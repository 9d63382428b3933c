import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useStore } from '../../shared/provider/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { SchoolData } from '../providers/school-data';

/** The current school's data-completion report on the home tab: its heading and overall percentage. */
export function SchoolDataCompletionCard() {
  const school = useStore(SchoolData);
  const colors = kitColors(useTheme());
  const report =
    school.dataCompletions.find((item) => item.id === school.currentSchool?.id) ?? school.dataCompletions[0] ?? null;
  return (
    <CustomShadowContainer contentInset={16.8}>
      <Box component="h2" sx={{ m: 0, fontSize: kt(14), fontWeight: 700, color: colors.primary }}>
        نمودار تکمیل نواقص
      </Box>
      <Box component="p" sx={{ m: 0, marginTop: kp(4), fontSize: kt(11), color: colors.hint }}>
        مدارک و اطلاعات ضروری را بعد از ساخت مدرسه از همینجا کامل کنید.
      </Box>
      <Box sx={{ marginTop: kp(11.2), fontSize: kt(12), color: colors.primary }}>
        {report ? (
          `${report.name} · ${toPersianDigits(String(report.percent))}٪`
        ) : school.isDataCompletionLoading ? (
          <KitActivityIndicator color={colors.primary} />
        ) : (
          'درصد تکمیل هنوز آماده نیست. صفحه را تازه‌سازی کنید.'
        )}
      </Box>
    </CustomShadowContainer>
  );
}
