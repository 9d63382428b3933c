/*
 * Shows weekly lesson slots as an hour grid or a list, and leads to the routes that add or view a
 * slot. The class and teacher filters feed one query hook, whose slots, failure flag and reload
 * drive the header and the body. Given a class group, the screen is fixed to it and drops the
 * filter controls; otherwise both filters are local state and the first loaded class is the
 * default. One scroller ref is shared between the page container and the list view.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ClassOutlined from '@mui/icons-material/ClassOutlined';
import ListOutlined from '@mui/icons-material/ListOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { FunctionData } from '../../shared/widgets/function-data';
import { keyboardScroller } from '../../shared/widgets/keyboard-scroller';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { useSheetClose } from '../../shared/widgets/pickers/sheet-host';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { ADD_TIMETABLE_ROUTE, VIEW_TIMETABLE_ROUTE } from './lesson-routes';
import { type OpenSlotForm, TimetableGrid } from './timetable-grid';
import { TimetableList } from './timetable-list';
import { WEEK_DAY_NAMES } from './timetable-rules';
import { useTimetableQuery } from './use-timetable-query';

/**
 * The app bar and the embedded mode are independent: showAppBar picks the outer container, while a
 * non-null classGroup removes the filters. A submit or back button appears only when its text is
 * non-empty, so a callback without a text has nothing to trigger it.
 */
export interface SchoolTimetableScreenProps {
  showAppBar: boolean;
  onSubmit?: () => void;
  onBack?: () => void;
  submitText?: string | null;
  backText?: string | null;
  /** Given: embedded (the wizard), fixed to this class group. */
  classGroup?: AppClassGroup | null;
  startInGrid: boolean;
}

/**
 * Permission key for adding slots. Without it the add buttons disappear and the grid gets no
 * long-press handler, but opening an existing slot stays possible.
 */
const WRITE_KEY = 'timetable';

/**
 * One choice in the display-mode sheet. It applies the mode first and then closes the sheet, so it
 * has to be rendered inside a sheet for useSheetClose to have something to close.
 */
function ModeRow({ label, active, onTap }: { label: string; active: boolean; onTap: () => void }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const close = useSheetClose();
  return (
    <ButtonBase
      aria-pressed={active}
      onClick={() => {
        onTap();
        close();
      }}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        minHeight: minTouchTarget,
        px: kp(16.8),
        fontSize: kt(13),
        fontFamily: 'inherit',
        color: colors.primary,
        backgroundColor: active ? theme.palette.secondary.light : 'transparent',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The school's weekly timetable, alone ("/timetable") or as the class wizard's last step. */
export function SchoolTimetableScreen({
  showAppBar,
  onSubmit,
  onBack,
  submitText = null,
  backText = null,
  classGroup = null,
  startInGrid,
}: SchoolTimetableScreenProps) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const embedded = classGroup !== null;
  const [grid, setGrid] = useState(startInGrid);
  // The initializer runs on the first render only: the fixed class wins, then the first class
  // already in the store, then null, which means no class filter.
  const [classFilter, setClassFilter] = useState<AppClassGroup | null>(
    () => classGroup ?? school.classGroups[0] ?? null,
  );
  const [teacherFilter, setTeacherFilter] = useState<AppSchoolTeacher | null>(null);
  // Opened before the school's lists came in: the first class becomes the filter once they do,
  // unless a filter was chosen meanwhile.
  const [waitingForClasses, setWaitingForClasses] = useState(() => classGroup === null && !school.classGroupsLoaded);
  // State is set during render on purpose: React renders again at once with the new filter.
  // Lowering the flag in the same pass makes the condition false next time, which prevents an
  // endless loop. A school with no classes ends up with a null filter.
  if (waitingForClasses && school.classGroupsLoaded) {
    setWaitingForClasses(false);
    setClassFilter(school.classGroups[0] ?? null);
  }
  // Used by the picker and by the chip's delete button, which passes null. Ending the wait here
  // keeps a class list that arrives later from overwriting the user's choice.
  const chooseClass = (next: AppClassGroup | null) => {
    setWaitingForClasses(false);
    setClassFilter(next);
  };
  // Choosing a teacher also ends the wait for classes. Otherwise the first class would be added as
  // a second filter once the list came in and would narrow the teacher's timetable unasked.
  const chooseTeacher = (next: AppSchoolTeacher | null) => {
    setWaitingForClasses(false);
    setTeacherFilter(next);
  };
  // Points at the element that scrolls, whichever container is used below; the list view receives
  // the same ref.
  const scroller = useRef<HTMLDivElement>(null);
  // The embedded class is read from the prop and not from classFilter, whose initial value would
  // not follow a changed prop.
  const shownClass = embedded ? classGroup : classFilter;
  // A null slots value is distinct from an empty array: the header shows its spinner for null,
  // while an empty array means the query found nothing.
  const { slots, failed, reload } = useTimetableQuery(school, shownClass, embedded ? null : teacherFilter);
  const canWrite = school.hasWritePermission(WRITE_KEY);

  // From here a slot is always saved: to a lesson of the class filter, or of the whole school without one.
  const openForm: OpenSlotForm = (day, startTime, endTime) =>
    void navigator.push(ADD_TIMETABLE_ROUTE, { classGroup: shownClass, day, startTime, endTime, save: true });
  // The add buttons have no tapped cell to take a time from, so they open the form with the first
  // week day, 6:00 to 7:00. A long press on the grid supplies its own day and times through the
  // same openForm.
  const addDefault = () => openForm(WEEK_DAY_NAMES[0]!, { hour: 6, minute: 0 }, { hour: 7, minute: 0 });
  const open = (slot: AppLessonTimetable) => void navigator.push(VIEW_TIMETABLE_ROUTE, { timetable: slot });

  // The chosen item goes through chooseClass, not setClassFilter, so that picking also ends the
  // wait for classes.
  const pickClass = () =>
    FunctionData.showSelectCupertinoModal<AppClassGroup>(
      classFilter,
      (item) => toPersianDigits(item?.name ?? ''),
      (item) => String(item?.id ?? ''),
      chooseClass,
      school.classGroups,
      'انتخاب کلاس',
    );
  const pickTeacher = () =>
    FunctionData.showSelectCupertinoModal<AppSchoolTeacher>(
      teacherFilter,
      (item) => item?.teacher.fullName ?? '',
      (item) => String(item?.id ?? ''),
      chooseTeacher,
      school.schoolTeachers,
      'انتخاب معلم',
    );
  // The active marks are computed when the sheet is opened. Since a tap on either row closes the
  // sheet, they need no update while it is showing.
  const pickMode = () =>
    void FunctionData.customBottomSheet(
      [
        <Box key="title" sx={{ px: kp(16.8), py: kp(8.4), fontSize: kt(14), fontWeight: 700, color: colors.primary }}>
          نمایش به صورت
        </Box>,
        <ModeRow key="grid" label="تقویم" active={grid} onTap={() => setGrid(true)} />,
        <ModeRow key="list" label="لیست" active={!grid} onTap={() => setGrid(false)} />,
      ],
      { ariaLabel: 'نمایش به صورت' },
    );

  const filterButton = (label: string, icon: ReactNode, onTap: () => void) => (
    <Button
      key={label}
      onClick={onTap}
      startIcon={icon}
      sx={{ flex: 1, minHeight: minTouchTarget, fontFamily: 'inherit', color: colors.primary, gap: kp(4) }}
    >
      {label}
    </Button>
  );

  // The mode icons follow opposite rules. Embedded, the button toggles directly and shows the mode
  // a tap leads to: a list icon while the grid is up. Stand-alone, it opens the mode sheet and
  // shows the current mode: a calendar icon for the grid. The chip row is left out when there is
  // no filter and no pending query, so it takes no space.
  const header = embedded ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: kp(8), paddingBlock: kp(8) }}>
      {canWrite ? (
        <Button onClick={addDefault} startIcon={<AddOutlined />} sx={{ fontFamily: 'inherit', gap: kp(4) }}>
          افزودن ساعت کلاس
        </Button>
      ) : null}
      <Button
        onClick={() => setGrid(!grid)}
        startIcon={grid ? <ListOutlined /> : <CalendarMonthOutlined />}
        sx={{ fontFamily: 'inherit', gap: kp(4) }}
      >
        حالت نمایش
      </Button>
    </Box>
  ) : (
    <Box sx={{ paddingInline: kp(8), paddingBlock: kp(4) }}>
      <Box sx={{ display: 'flex' }}>
        {filterButton('کلاس', <ClassOutlined />, pickClass)}
        {filterButton('معلم', <PersonOutlined />, pickTeacher)}
        {filterButton('نمایش', grid ? <CalendarMonthOutlined /> : <ListOutlined />, pickMode)}
      </Box>
      {classFilter || teacherFilter || slots === null ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: kp(6), paddingBlock: kp(4) }}>
          {classFilter ? (
            <Chip label={toPersianDigits(classFilter.name)} onDelete={() => chooseClass(null)} size="small" />
          ) : null}
          {teacherFilter ? (
            <Chip label={teacherFilter.teacher.fullName} onDelete={() => chooseTeacher(null)} size="small" />
          ) : null}
          {slots === null ? <KitActivityIndicator radius={8} /> : null}
        </Box>
      ) : null}
    </Box>
  );

  let body: ReactNode;
  // Built once for both modes; reload is handed to the error view so that the query can be
  // repeated from there.
  const failure = failed ? AppStatusView.error('برنامه کلاسی دریافت نشد.', reload) : null;
  // The grid stays on screen during loading and after a failure, with the error above it, because
  // its empty cells are also where a long press adds a slot.
  if (grid) {
    body = (
      <>
        {failure}
        <TimetableGrid slots={slots ?? []} onLongPress={canWrite ? openForm : null} onOpen={open} />
      </>
    );
  } else if (failure) {
    // Failure is tested before emptiness; in the other order, a failed query without slots would
    // read as a school that has no lesson hours.
    body = failure;
  } else if (!slots || slots.length === 0) {
    body = (
      <Box sx={{ paddingTop: kp(112), textAlign: 'center' }}>
        <Box sx={{ fontSize: kt(13), color: colors.primary }}>تاکنون ساعت کلاسی ایجاد نشده است!</Box>
        {canWrite ? (
          <Button onClick={addDefault} sx={{ fontFamily: 'inherit', minHeight: minTouchTarget }}>
            افزودن ساعت کلاسی
          </Button>
        ) : null}
      </Box>
    );
  } else {
    body = <TimetableList slots={slots} scroller={scroller} onOpen={open} />;
  }

  const content = (
    <>
      {header}
      {body}
      {submitText || backText ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), padding: kp(16) }}>
          {submitText ? <CustomButton text={submitText} isPrimary onTap={onSubmit} /> : null}
          {backText ? <CustomButton text={backText} isPrimary={false} onTap={onBack} /> : null}
        </Box>
      ) : null}
    </>
  );

  // ManagerPage attaches the scroller itself. Without it, the box below must be the scrolling
  // element.
  if (showAppBar) {
    return (
      <ManagerPage title="برنامه کلاسی مدرسه" scrollRef={scroller}>
        {content}
      </ManagerPage>
    );
  }
  // minHeight 0 lets this flex child become smaller than its content; without it the box could
  // grow with the timetable instead of scrolling.
  return (
    <Box
      ref={scroller}
      dir="rtl"
      data-page-body
      {...keyboardScroller('برنامه کلاسی مدرسه')}
      sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto' }}
    >
      {content}
    </Box>
  );
}

/** Route "/timetable": the stand-alone timetable in the hour grid. */
export default function SchoolTimetablePage() {
  return <SchoolTimetableScreen showAppBar startInGrid />;
}
