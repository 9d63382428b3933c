import AddOutlined from '@mui/icons-material/AddOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDivider } from '../../shared/widgets/custom-divider';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt } from '../../shared/widgets/kit-measures';
import { ADD_TIMETABLE_ROUTE } from './lesson-routes';
import { slotText } from './lesson-rules';

/**
 * The weekly slots a lesson form collects before the lesson exists: one row each with its delete
 * icon, and the button that asks the slot form for another. Nothing is sent from here.
 */
export function LessonSlotsSection({
  slots,
  onChanged,
}: {
  slots: readonly AppLessonTimetable[];
  onChanged: (slots: AppLessonTimetable[]) => void;
}) {
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const add = async () => {
    const slot = await navigator.push(ADD_TIMETABLE_ROUTE, {});
    if (slot instanceof AppLessonTimetable) onChanged([...slots, slot]);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4) }}>
      <CustomDivider text="ساعت کلاسی (اختیاری)" fontSize={12} />
      {slots.map((slot, index) => (
        <Box
          // Two identical slots are both kept: the row is its place in the list.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id before they are saved
          key={index}
          data-collected-slot={index}
          sx={{
            marginInline: kp(kit.sideMargin),
            border: `1px solid ${colors.hint}`,
            borderRadius: kp(12),
            display: 'flex',
            alignItems: 'center',
            paddingInlineStart: kp(12),
          }}
        >
          <Box sx={{ flex: 1, fontSize: kt(12), color: colors.primary }}>{slotText(slot)}</Box>
          <IconButton
            aria-label={`حذف ${slotText(slot)}`}
            onClick={() => onChanged(slots.filter((_, i) => i !== index))}
            sx={{ color: colors.error }}
          >
            <DeleteOutlined />
          </IconButton>
        </Box>
      ))}
      <CustomButton
        text="افزودن ساعت کلاسی"
        isPrimary={false}
        color={colors.card}
        fontSize={11}
        icon={<AddOutlined sx={{ fontSize: 18 }} />}
        onTap={() => void add()}
      />
    </Box>
  );
}
