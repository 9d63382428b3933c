import AddOutlined from '@mui/icons-material/AddOutlined';
import ArrowLeftOutlined from '@mui/icons-material/ArrowLeftOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ClassOutlined from '@mui/icons-material/ClassOutlined';
import ListOutlined from '@mui/icons-material/ListOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { followSizes } from '../../shared/utils/layout';
import type { TimeOfDay } from '../../shared/utils/time-of-day';
import { timeRangeText } from '../../shared/utils/time-range';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDivider } from '../../shared/widgets/custom-divider';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget, withAlpha } from '../../shared/widgets/kit-measures';
import { useSheetClose } from '../../shared/widgets/pickers/sheet-host';
import { useLongPress } from '../../shared/widgets/use-long-press';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { ADD_TIMETABLE_ROUTE, VIEW_TIMETABLE_ROUTE } from './lesson-routes';
import { teacherNames } from './lesson-rules';
import {
  cellTimes,
  GRID,
  GRID_HEIGHT,
  GRID_ROWS,
  GRID_WIDTH,
  groupByDay,
  markerTop,
  slotBox,
  todayIndex,
  WEEK_DAY_NAMES,
} from './timetable-rules';
import { useTimetableQuery } from './use-timetable-query';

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

const WRITE_KEY = 'timetable';
const LABELS_WIDTH = 40;
const MARKER = 16.8;
const ROW_ESTIMATE = 64;

export type OpenSlotForm = (day: string, startTime: TimeOfDay, endTime: TimeOfDay) => void;

function HourCell({ row, column, onLongPress }: { row: number; column: number; onLongPress?: () => void }) {
  const colors = kitColors(useTheme());
  const { handlers } = useLongPress(onLongPress);
  const rowEdge = withAlpha(colors.divider, row % 2 === 0 ? 80 : 0);
  const columnEdge = withAlpha(colors.divider, column % 2 === 0 ? 80 : 0);
  return (
    <Box
      data-cell={`${column}-${row}`}
      {...handlers}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
      sx={{
        position: 'absolute',
        top: GRID.hourHeight + row * GRID.hourHeight,
        insetInlineStart: column * GRID.dayWidth,
        width: GRID.dayWidth,
        height: GRID.hourHeight,
        boxSizing: 'border-box',
        borderTop: `0.5px solid ${rowEdge}`,
        borderBottom: `0.5px solid ${rowEdge}`,
        borderLeft: `0.5px solid ${columnEdge}`,
        borderRight: `0.5px solid ${columnEdge}`,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        touchAction: 'pan-x pan-y',
      }}
    />
  );
}

/** The week as an hour grid: a column a day (Saturday at the right), a row an hour from 06:00. */
function TimetableGrid({
  slots,
  onLongPress,
  onOpen,
}: {
  slots: readonly AppLessonTimetable[];
  onLongPress: OpenSlotForm | null;
  onOpen: (slot: AppLessonTimetable) => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const now = new Date();
  const today = todayIndex(now);
  const marker = markerTop(now);
  const cells: ReactNode[] = [];
  WEEK_DAY_NAMES.forEach((day, column) => {
    for (let row = 0; row < GRID_ROWS; row += 1) {
      const { startTime, endTime } = cellTimes(row);
      cells.push(
        <HourCell
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its fixed day and hour
          key={`${column}-${row}`}
          row={row}
          column={column}
          onLongPress={onLongPress ? () => onLongPress(day, startTime, endTime) : undefined}
        />,
      );
    }
  });
  return (
    <Box data-timetable-grid sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ position: 'relative', flex: `0 0 ${LABELS_WIDTH}px`, width: LABELS_WIDTH, paddingTop: '21px' }}>
        {Array.from({ length: GRID_ROWS }, (_, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one fixed label per hour
          <Box key={r} sx={{ height: GRID.hourHeight, position: 'relative' }}>
            <Box
              sx={{
                position: 'absolute',
                top: 6,
                insetInlineStart: 0,
                insetInlineEnd: 1,
                textAlign: 'center',
                fontSize: 12,
                color: colors.primary,
                lineHeight: 1,
              }}
            >
              {toPersianDigits(`${r + GRID.firstHour}:00`)}
            </Box>
          </Box>
        ))}
        {marker !== null ? (
          <ArrowLeftOutlined
            data-time-marker
            aria-hidden
            sx={{
              position: 'absolute',
              top: marker,
              insetInlineEnd: 0,
              width: MARKER,
              height: MARKER,
              fontSize: MARKER,
              color: colors.schemePrimary,
            }}
          />
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>
        <Box
          data-day-area
          sx={{ position: 'relative', width: GRID_WIDTH, height: GRID_HEIGHT, overflow: 'hidden', flex: '0 0 auto' }}
        >
          {WEEK_DAY_NAMES.map((day, column) => (
            <Box
              key={day}
              data-day-header={column}
              data-today={column === today || undefined}
              sx={{
                position: 'absolute',
                top: 0,
                insetInlineStart: column * GRID.dayWidth,
                width: GRID.dayWidth,
                height: GRID.hourHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 10,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                backgroundColor: column === today ? colors.primary : colors.card,
                color: column === today ? colors.card : colors.primary,
              }}
            >
              {day}
            </Box>
          ))}
          {cells}
          {slots.map((slot) => {
            const box = slotBox(slot);
            return (
              <Box
                // Server order, drawn in list order: a later overlapping slot lies on top.
                key={slot.id}
                data-slot={slot.id}
                sx={{
                  position: 'absolute',
                  top: box.top,
                  insetInlineStart: box.right,
                  width: box.width,
                  height: box.height,
                }}
              >
                <ButtonBase
                  aria-label={`${slot.lesson.name} ${slot.dayOfWeek}`}
                  onClick={() => onOpen(slot)}
                  sx={{
                    position: 'absolute',
                    inset: '2px',
                    borderRadius: '4px',
                    padding: '4px',
                    boxSizing: 'border-box',
                    backgroundColor: colors.primaryContainer,
                    color: colors.onPrimary,
                    fontSize: 8,
                    fontWeight: 700,
                    textAlign: 'center',
                    overflow: 'hidden',
                    fontFamily: 'inherit',
                  }}
                >
                  <Box
                    component="span"
                    sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
                  >
                    {toPersianDigits(slot.lesson.name)}
                  </Box>
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}

type ListRow = { kind: 'day'; day: string } | { kind: 'slot'; slot: AppLessonTimetable };

/** The week as a list: a caption per day (in the order days first occur), then that day's slots. */
export function TimetableList({
  slots,
  scroller,
  onOpen,
}: {
  slots: readonly AppLessonTimetable[];
  scroller: React.RefObject<HTMLDivElement | null>;
  onOpen: (slot: AppLessonTimetable) => void;
}) {
  const rows: ListRow[] = useMemo(
    () =>
      groupByDay(slots).flatMap((group) => [
        { kind: 'day' as const, day: group.day },
        ...group.slots.map((slot) => ({ kind: 'slot' as const, slot })),
      ]),
    [slots],
  );
  const top = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Where the list starts in its scroller: what stands above it (filters, chips) may change height.
  useLayoutEffect(() => {
    const list = top.current;
    const scroll = scroller.current;
    if (!list || !scroll) return;
    const place = () =>
      setMargin(list.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop);
    return followSizes([scroll.firstElementChild ?? scroll], place);
  }, [scroller]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (rows[index]?.kind === 'day' ? 36 : ROW_ESTIMATE),
    overscan: 8,
    scrollMargin: margin,
  });
  return (
    <Box ref={top} data-timetable-list sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (!row) return null;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            // A plain positioned box: a style-engine rule per scroll offset would restyle the page each frame.
            style={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${item.start - margin}px)` }}
          >
            {row.kind === 'day' ? <DayCaption day={row.day} /> : <SlotRow slot={row.slot} onOpen={onOpen} />}
          </div>
        );
      })}
    </Box>
  );
}

/** A day's caption in the list; redrawn only when its day changes. */
const DayCaption = memo(function DayCaption({ day }: { day: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ paddingBlock: kp(6) }}>
      <CustomDivider text={day} fontSize={12} color={theme.palette.primary.light} />
    </Box>
  );
});

/** One slot of the list; redrawn only when the slot itself changes. */
const SlotRow = memo(function SlotRow({
  slot,
  onOpen,
}: {
  slot: AppLessonTimetable;
  onOpen: (slot: AppLessonTimetable) => void;
}) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ marginInline: kp(16.8), paddingBlock: kp(4.2) }}>
      <CustomShadowContainer
        contentInset={{ x: 11.2, y: 8.4 }}
        ariaLabel={`${slot.lesson.name} ${slot.dayOfWeek}`}
        onTap={() => onOpen(slot)}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13), color: colors.primary, overflowWrap: 'anywhere' }}>
              {toPersianDigits(slot.lesson.name)}
            </Box>
            {slot.lesson.teachers.length > 0 ? (
              <Box sx={{ fontSize: kt(11), color: withAlpha(colors.primary, 160) }}>{teacherNames(slot.lesson)}</Box>
            ) : null}
          </Box>
          <Box sx={{ fontSize: kt(12), color: colors.primary, whiteSpace: 'nowrap' }}>
            {timeRangeText(slot.startTime, slot.endTime, ' تا ')}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
});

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
  const [classFilter, setClassFilter] = useState<AppClassGroup | null>(
    () => classGroup ?? school.classGroups[0] ?? null,
  );
  const [teacherFilter, setTeacherFilter] = useState<AppSchoolTeacher | null>(null);
  // Opened before the school's lists came in: the first class becomes the filter once they do,
  // unless a filter was chosen meanwhile.
  const [waitingForClasses, setWaitingForClasses] = useState(() => classGroup === null && !school.classGroupsLoaded);
  if (waitingForClasses && school.classGroupsLoaded) {
    setWaitingForClasses(false);
    setClassFilter(school.classGroups[0] ?? null);
  }
  const chooseClass = (next: AppClassGroup | null) => {
    setWaitingForClasses(false);
    setClassFilter(next);
  };
  const chooseTeacher = (next: AppSchoolTeacher | null) => {
    setWaitingForClasses(false);
    setTeacherFilter(next);
  };
  const scroller = useRef<HTMLDivElement>(null);
  const shownClass = embedded ? classGroup : classFilter;
  const { slots, failed, reload } = useTimetableQuery(school, shownClass, embedded ? null : teacherFilter);
  const canWrite = school.hasWritePermission(WRITE_KEY);

  // From here a slot is always saved: to a lesson of the class filter, or of the whole school without one.
  const openForm: OpenSlotForm = (day, startTime, endTime) =>
    void navigator.push(ADD_TIMETABLE_ROUTE, { classGroup: shownClass, day, startTime, endTime, save: true });
  const addDefault = () => openForm(WEEK_DAY_NAMES[0]!, { hour: 6, minute: 0 }, { hour: 7, minute: 0 });
  const open = (slot: AppLessonTimetable) => void navigator.push(VIEW_TIMETABLE_ROUTE, { timetable: slot });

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
  const failure = failed ? AppStatusView.error('برنامه کلاسی دریافت نشد.', reload) : null;
  if (grid) {
    body = (
      <>
        {failure}
        <TimetableGrid slots={slots ?? []} onLongPress={canWrite ? openForm : null} onOpen={open} />
      </>
    );
  } else if (failure) {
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

  if (showAppBar) {
    return (
      <ManagerPage title="برنامه کلاسی مدرسه" scrollRef={scroller}>
        {content}
      </ManagerPage>
    );
  }
  return (
    <Box ref={scroller} dir="rtl" data-page-body sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto' }}>
      {content}
    </Box>
  );
}

/** Route "/timetable": the stand-alone timetable in the hour grid. */
export default function SchoolTimetablePage() {
  return <SchoolTimetableScreen showAppBar startInGrid />;
}
