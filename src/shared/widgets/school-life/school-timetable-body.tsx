import CloseOutlined from '@mui/icons-material/CloseOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';
import type { AppLessonTimetable } from '../../../records/lessons-sessions/app-lesson-timetable';
import { kp } from '../kit-measures';
import { PullToRefresh } from '../pull-to-refresh';
import { chooseMembership } from './school-life-choices';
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

type Membership = { id: number; school: { name: string } };

/** What a role's store gives the weekly timetable of one of its schools, or of all of them (null). */
export interface SchoolTimetableSource<M extends Membership> {
  entriesOf(membership: M | null): readonly AppLessonTimetable[];
  isLoaded(membership: M | null): boolean;
  isFailed(membership: M | null): boolean;
  read(membership: M | null): void;
  /** "تلاش مجدد" after a failed read. */
  retry(membership: M | null): void;
}

/**
 * A weekly timetable: the school and view buttons, the chosen school's chip (closing it shows every
 * school) and what the role draws under them, then the week grid or the list the role draws, with
 * the read's indicator or failure. A user who sees one school has the view button alone.
 */
export function SchoolTimetableBody<M extends Membership>({
  memberships,
  initial,
  source,
  data,
  failedText,
  refreshable,
  grid,
  list,
  noChooser = false,
  details = null,
}: {
  memberships: readonly M[];
  /** The school shown first; null: every school. */
  initial: M | null;
  source: SchoolTimetableSource<M>;
  /** The body's data attribute, naming the role's timetable. */
  data: string;
  /** The failed read's message; the school-life one when absent. */
  failedText?: string;
  /** Pulling the page down reads the timetable again. */
  refreshable: boolean;
  grid: (entries: readonly AppLessonTimetable[], today: Date) => ReactNode;
  list: (entries: readonly AppLessonTimetable[], loaded: boolean) => ReactNode;
  /** No school button and no school chip: the user sees one school, `initial`. */
  noChooser?: boolean;
  /** What the role shows between the buttons and the timetable. */
  details?: ReactNode;
}) {
  const [mode, setMode] = useState<ViewMode>('calendar');
  const [today] = useState(() => new Date());
  const [selected, setSelected] = useState<M | null>(initial);

  const entries = source.entriesOf(selected);
  const loaded = source.isLoaded(selected);
  const failed = !loaded && source.isFailed(selected);
  const retry = () => source.retry(selected);
  const choose = (membership: M | null) => {
    setSelected(membership);
    source.read(membership);
  };

  const body = (
    <Box {...{ [data]: '' }}>
      <SchoolLifeButtons>
        {noChooser ? null : (
          <SchoolLifeButton
            label="مدرسه"
            icon={<SchoolOutlined />}
            onTap={() => chooseMembership(selected, memberships, choose)}
          />
        )}
        <SchoolLifeButton
          label="نمایش"
          icon={viewModeIcon(mode)}
          onTap={() => chooseViewMode(mode, setMode, 'نمایش به صورت')}
        />
      </SchoolLifeButtons>
      {selected && !noChooser ? (
        <Box sx={{ display: 'flex', padding: kp(12) }}>
          <SchoolLifeChip label={`همه مدرسه‌ها به جای ${selected.school.name}`} onClose={() => choose(null)}>
            {selected.school.name}
            <CloseOutlined sx={{ fontSize: kp(12) }} />
          </SchoolLifeChip>
        </Box>
      ) : null}
      {details}
      {failed && entries.length === 0 ? (
        <ListFailed text={failedText} onRetry={retry} />
      ) : (
        <>
          {loaded ? null : failed ? <ListFailed text={failedText} onRetry={retry} share={0} /> : <ListLoading />}
          {mode === 'calendar' ? grid(entries, today) : list(entries, loaded)}
        </>
      )}
      <Box sx={{ height: LIST_END }} />
    </Box>
  );
  return refreshable ? (
    <PullToRefresh
      onRefresh={() => {
        // The pull ends at once; the indicator below shows the read.
        source.read(selected);
        return Promise.resolve();
      }}
    >
      {body}
    </PullToRefresh>
  ) : (
    body
  );
}
