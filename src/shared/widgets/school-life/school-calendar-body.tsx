import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import FilterListOutlined from '@mui/icons-material/FilterListOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { AppSchoolEvent, AppSchoolEventType } from '../../../records/school-life/app-school-event';
import type { AppSchool } from '../../../records/school-structure/app-school';
import { toCssColor } from '../../utils/hex-color';
import { FunctionData } from '../function-data';
import { kp } from '../kit-measures';
import { PullToRefresh } from '../pull-to-refresh';
import { SchoolEventCards, SchoolEventGrid } from './school-event-grid';
import { chooseMembership, chooseMonth, useCalendarMonths } from './school-life-choices';
import {
  chooseViewMode,
  LIST_END,
  ListFailed,
  ListLoading,
  SchoolLifeButton,
  SchoolLifeButtons,
  SchoolLifeChip,
  type ViewMode,
  viewModeIcon,
} from './school-life-parts';
import { useOpeningRead } from './use-opening-read';

/** What a role's store gives the school calendar: its events of one school by filter and range. */
export interface SchoolCalendarSource {
  /** Forgets the filter, the range and every school's events; the types stay. */
  clearSchoolEventData(): void;
  /** The first school shown as the page opens: its events of the range, and its types. */
  openSchool(school: AppSchool, first: Date, last: Date): void;
  /** Another school chosen: its events of the range, and its types. */
  showSchool(school: AppSchool, first: Date, last: Date): void;
  setSelectedSchoolDate(school: AppSchool, first: Date, last: Date): Promise<unknown>;
  /** The type the filter sheet marks. */
  readonly chosenType: AppSchoolEventType | null;
  /** The filter's chip for the school; null: every type. */
  filterOf(school: AppSchool): AppSchoolEventType | null;
  typesOf(school: AppSchool): readonly AppSchoolEventType[];
  chooseType(school: AppSchool, type: AppSchoolEventType): void;
  setSelectedSchoolEventType(school: AppSchool, type: null): Promise<unknown>;
  /** The events of the filter and range in force; null while they are not read. */
  eventsOf(school: AppSchool): readonly AppSchoolEvent[] | null;
  isSchoolEventsFailed(school: AppSchool): boolean;
  getSchoolEvents(school: AppSchool): Promise<unknown>;
}

/** Where the roles' calendars part ways: what they draw around the same buttons, chips and views. */
export interface SchoolCalendarLook {
  /** The body's data attribute, naming the role's calendar. */
  readonly data: string;
  /** Pulling the page down reads the events again. */
  readonly refreshable: boolean;
  /** The failed read's message; the school-life one when absent. */
  readonly failedText?: string;
  /** The filter chip's colour bar has rounded corners. */
  readonly roundBar: boolean;
  /** The list draws its empty text while the events are being read, instead of nothing. */
  readonly listWhileLoading: boolean;
  /** A user who sees one school only: no school button and no school chip. */
  readonly noChooser?: boolean;
  /** The month button reads the shown month, and no chip repeats it. */
  readonly monthOnButton?: boolean;
}

/**
 * The events of one of the user's schools, one Jalali month at a time, as a grid or a list: the
 * school (unless the user sees one), month, filter and view buttons over their chips. The first school's month is read a
 * moment after the page is drawn, from nothing read.
 */
export function SchoolCalendarBody<M extends { id: number; school: AppSchool }>({
  memberships,
  source,
  look,
  onOpen,
}: {
  memberships: readonly M[];
  source: SchoolCalendarSource;
  look: SchoolCalendarLook;
  onOpen: (event: AppSchoolEvent) => void;
}) {
  const { today, table, month, setMonth } = useCalendarMonths();
  const [mode, setMode] = useState<ViewMode>('calendar');
  const [selected, setSelected] = useState<M | null>(null);

  useOpeningRead(memberships, (first) => {
    // A visit starts from nothing read, even while the page left before is still sliding out.
    source.clearSchoolEventData();
    setSelected(first);
    if (first) source.openSchool(first.school, month.first, month.last);
  });

  const school = selected?.school ?? null;
  const pickSchool = () =>
    chooseMembership(selected, memberships, (m) => {
      setSelected(m);
      source.showSchool(m.school, month.first, month.last);
    });
  const pickMonth = () =>
    chooseMonth(month, table, (m) => {
      setMonth(m);
      if (school) void source.setSelectedSchoolDate(school, m.first, m.last);
    });
  const pickType = () => {
    if (!school) return;
    FunctionData.showSelectCupertinoModal<AppSchoolEventType>(
      source.chosenType,
      (t) => t?.name ?? '',
      (t) => String(t?.id ?? ''),
      (t) => source.chooseType(school, t),
      [...source.typesOf(school)],
      'فیلتر رویداد‌ها',
    );
  };

  const events = school ? source.eventsOf(school) : null;
  const failed = school !== null && events === null && source.isSchoolEventsFailed(school);
  const filter = school ? source.filterOf(school) : null;

  const body = (
    <Box {...{ [look.data]: '' }}>
      <SchoolLifeButtons>
        {look.noChooser ? null : <SchoolLifeButton label="مدرسه" icon={<SchoolOutlined />} onTap={pickSchool} />}
        <SchoolLifeButton
          label={look.monthOnButton ? month.label : 'ماه'}
          icon={<CalendarMonthOutlined />}
          onTap={pickMonth}
        />
        <SchoolLifeButton label="فیلتر" icon={<FilterListOutlined />} onTap={pickType} />
        <SchoolLifeButton label="نمایش" icon={viewModeIcon(mode)} onTap={() => chooseViewMode(mode, setMode)} />
      </SchoolLifeButtons>
      <Box
        data-calendar-chips
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: kp(6), padding: kp(12) }}
      >
        {school && !look.noChooser ? <SchoolLifeChip>{school.name}</SchoolLifeChip> : null}
        {look.monthOnButton ? null : <SchoolLifeChip>{month.label}</SchoolLifeChip>}
        {filter && school ? (
          <SchoolLifeChip
            label={`حذف فیلتر ${filter.name}`}
            onClose={() => void source.setSelectedSchoolEventType(school, null)}
          >
            <Box
              aria-hidden
              sx={{
                width: kp(4.48),
                height: kp(14),
                ...(look.roundBar ? { borderRadius: kp(4) } : {}),
                bgcolor: toCssColor(filter.color),
              }}
            />
            {filter.name}
            <CloseOutlined sx={{ fontSize: kp(12) }} />
          </SchoolLifeChip>
        ) : null}
        {events === null && !failed ? <ListLoading /> : null}
      </Box>
      {failed && school ? (
        <ListFailed text={look.failedText} onRetry={() => void source.getSchoolEvents(school)} />
      ) : mode === 'list' ? (
        events !== null || look.listWhileLoading ? (
          <SchoolEventCards events={events ?? []} onOpen={onOpen} />
        ) : null
      ) : (
        <SchoolEventGrid month={month} today={today} events={events ?? []} onOpen={onOpen} />
      )}
      <Box sx={{ height: LIST_END }} />
    </Box>
  );
  return look.refreshable ? (
    <PullToRefresh onRefresh={() => (school ? source.getSchoolEvents(school) : Promise.resolve())}>
      {body}
    </PullToRefresh>
  ) : (
    body
  );
}
