/*
 * Draws a wrapping row of coloured dots with labels, one for each entry of a status map and in
 * that map's order. The colour is looked up from the key alone, so a caller's map chooses which
 * statuses show and how they are worded, not their colours.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { attendanceStatusColorOf, attendanceStatuses, attendanceStatusFa } from '../../const/attendance';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

export interface AttendanceGuideWidgetProps {
  /** Status key → label, in order; absent: present, absent and delay. */
  statuses?: ReadonlyMap<string, string | null | undefined>;
}

/** The colour legend of attendance statuses above attendance lists. */
export function AttendanceGuideWidget({ statuses = attendanceStatuses }: AttendanceGuideWidgetProps) {
  const colors = kitColors(useTheme());
  // A null or undefined label falls back to `attendanceStatusFa`, while an empty string is kept as
  // given. The dot is hidden from screen readers, so the label alone carries the meaning there.
  return (
    <Box role="list" aria-label="راهنمای رنگ‌ها" sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}>
      {[...statuses.entries()].map(([key, label]) => (
        <Box
          role="listitem"
          key={key}
          sx={{ display: 'flex', alignItems: 'center', paddingInline: kp(11.2), gap: kp(5.6) }}
        >
          <Box
            aria-hidden
            data-status-color={attendanceStatusColorOf(key)}
            sx={{
              width: kp(16.8),
              height: kp(16.8),
              borderRadius: kp(12),
              backgroundColor: attendanceStatusColorOf(key),
              boxShadow: `0 ${kp(2)} ${kp(2)} ${kp(-2)} ${colors.hint}`,
            }}
          />
          <Box component="span" sx={{ fontSize: kt(11), color: colors.primary }}>
            {label ?? attendanceStatusFa(key)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
