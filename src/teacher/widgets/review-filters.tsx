/*
 * Draws the filter row of a review list and turns taps into calls on its parent. The filter values
 * are held by the parent: they come in as props, and a choice or a removed chip goes out through
 * the matching callback, to show here once the parent passes the new value back. Schools and
 * lessons are picked in a modal sheet filled from the TeacherData store, and a date in a dialog
 * around a calendar. The only state kept here is whether that dialog is open.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { newDate } from 'date-fns-jalali/newDate';
import { type ReactNode, useState } from 'react';
import type { AppTeacherLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import { useStore } from '../../shared/store/hooks';
import { jalaliDay } from '../../shared/utils/calendar-grid';
import { type JalaliDate, jalaliCompactString, toJalaliDate } from '../../shared/utils/jalali';
import { FunctionData } from '../../shared/widgets/function-data';
import { kp } from '../../shared/widgets/kit-measures';
import { KitPickerDialog } from '../../shared/widgets/kit-picker-dialog';
import { isPickedDate } from '../../shared/widgets/picker-field';
import {
  SchoolLifeButton,
  SchoolLifeButtons,
  SchoolLifeChip,
} from '../../shared/widgets/school-life/school-life-parts';
import { TeacherData } from '../providers/teacher-data';

/** The picker's first and last day: Jalali 1300/1/1 and 1500/1/1. */
const FIRST_DAY = newDate(1300, 0, 1);
/**
 * Months count from 0 in newDate, so the 0 here is the first month of the year.
 */
const LAST_DAY = newDate(1500, 0, 1);

/**
 * The way back from toJalaliDate: the filter is held as a JalaliDate, while the picker and the
 * chip's text need a Date.
 */
const dateOf = (date: JalaliDate) => jalaliDay(date.year, date.month, date.day);

export interface ReviewFilterProps {
  /** Absent: the list has no date filter (no "تاریخ" button). */
  date?: { value: JalaliDate | null; onChange: (date: JalaliDate | null) => void };
  /**
   * The teacher's record at a school, not the school itself: the sheet tells records apart by
   * their own id, while lessons are looked up by school.school.id.
   */
  school: AppSchoolTeacherWithSchool | null;
  onSchool: (school: AppSchoolTeacherWithSchool | null) => void;
  lesson: AppTeacherLesson | null;
  onLesson: (lesson: AppTeacherLesson | null) => void;
}

/**
 * A review list's filters: the equal buttons ("تاریخ", "مدرسه", "درس") and a removable chip per set
 * filter. A chosen school whose lessons the store does not hold has them read, for "درس".
 */
export function ReviewFilters({ date, school, onSchool, lesson, onLesson }: ReviewFilterProps) {
  const teacher = useStore(TeacherData);
  // The calendar is mounted only while this is true, so each opening reads defaultValue afresh: it
  // starts on the current filter, or today without one, and a cancelled choice leaves nothing
  // behind.
  const [picking, setPicking] = useState(false);

  const pickSchool = () =>
    FunctionData.showSelectCupertinoModal<AppSchoolTeacherWithSchool>(
      school,
      (m) => m?.school.name ?? '',
      (m) => String(m?.id ?? ''),
      (chosen) => {
        // Only the school is reported; the lesson filter is not touched here, so clearing it along
        // with a change of school is up to the parent's handler.
        onSchool(chosen);
        // An empty list is truthy, so a school already read and found to have no lessons is not
        // read again.
        if (!teacher.lessonsBySchool.get(chosen.school.id)) void teacher.getLessons(chosen.school);
      },
      [...teacher.schoolTeachers],
      'انتخاب مدرسه',
    );
  // The choices are taken from the store at the moment of the tap. Without a chosen school the
  // lookup uses the key null, and a key the store does not hold gives an empty sheet.
  const pickLesson = () =>
    FunctionData.showSelectCupertinoModal<AppTeacherLesson>(
      lesson,
      (l) => l?.lesson.name ?? '',
      (l) => String(l?.id ?? ''),
      onLesson,
      teacher.lessonsBySchool.get(school?.school.id ?? null) ?? [],
      'انتخاب درس',
      { description: (l) => l?.lesson.classGroup.name ?? '' },
    );

  const chip = (text: string, what: string, clear: () => void): ReactNode => (
    <SchoolLifeChip key={what} label={`حذف فیلتر ${text}`} onClose={clear}>
      {text}
      <CloseOutlined sx={{ fontSize: kp(12) }} />
    </SchoolLifeChip>
  );
  // Unset filters leave null, which the filter drops, so the length counts real chips: with a
  // school and a lesson but no date, three entries become two. At zero the chip box is left out
  // together with its padding.
  const chips = [
    date?.value ? chip(jalaliCompactString(dateOf(date.value)), 'date', () => date.onChange(null)) : null,
    school ? chip(school.school.name, 'school', () => onSchool(null)) : null,
    lesson ? chip(lesson.lesson.name, 'lesson', () => onLesson(null)) : null,
  ].filter(Boolean);

  return (
    <Box data-review-filters>
      <SchoolLifeButtons>
        {date ? (
          <SchoolLifeButton label="تاریخ" icon={<CalendarMonthOutlined />} onTap={() => setPicking(true)} />
        ) : null}
        <SchoolLifeButton label="مدرسه" icon={<SchoolOutlined />} onTap={pickSchool} />
        <SchoolLifeButton label="درس" icon={<MenuBookOutlined />} onTap={pickLesson} />
      </SchoolLifeButtons>
      {chips.length > 0 ? (
        <Box
          data-filter-chips
          sx={{ display: 'flex', flexWrap: 'wrap', gap: kp(6), paddingInline: kp(12), paddingTop: kp(8) }}
        >
          {chips}
        </Box>
      ) : null}
      {date ? (
        <KitPickerDialog open={picking} onClose={() => setPicking(false)} label="انتخاب تاریخ">
          {picking ? (
            <StaticDatePicker
              displayStaticWrapperAs="mobile"
              defaultValue={date.value ? dateOf(date.value) : new Date()}
              referenceDate={date.value ? dateOf(date.value) : new Date()}
              minDate={FIRST_DAY}
              maxDate={LAST_DAY}
              onAccept={(picked) => {
                setPicking(false);
                // The accepted value can be empty, so it is checked before conversion; the dialog
                // has closed either way and the old filter stays.
                if (isPickedDate(picked)) date.onChange(toJalaliDate(picked));
              }}
              onClose={() => setPicking(false)}
              slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
            />
          ) : null}
        </KitPickerDialog>
      ) : null}
    </Box>
  );
}
