/*
 * Lets a manager pick a source class, a target class and some of the source's students, then sends
 * them to the store as one move. Classes and student lists live in the store; the screen's own
 * state keeps ids, and the class objects are looked up again on each render. Choosing a source
 * drops the target and the ticks and starts a student read, while switching between same track and
 * other level drops the target alone. The move button works once there is a source, a target and
 * at least one tick.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { CLASS_WRITE_KEY, classLabel, MOVE_DENY_TEXT, moveTargets } from './class-group-rules';

export interface MoveClassStudentsArgs {
  sourceClassGroupId?: number | null;
  /**
   * A target given here also starts the screen in same-track mode, even without fromSecondClass.
   */
  targetClassGroupId?: number | null;
  /** Opened right after a second class: same-track mode, no mode switch. */
  fromSecondClass?: boolean;
}

/**
 * Tells the user that, within a track, the student leaves the source class and the tuition already
 * paid stays valid in the new one.
 */
const SAME_TRACK_NOTE = 'دانش‌آموز از کلاس مبدأ خارج می‌شود و شهریه پرداخت‌شده‌اش در کلاس جدید همان رشته می‌ماند.';
/**
 * The other mode differs in money and records: tuition is worked out anew for the target class,
 * while grades and history of the old class remain.
 */
const OTHER_LEVEL_NOTE =
  'دانش‌آموز به پایه دیگر می‌رود. شهریه کلاس مقصد از نو محاسبه می‌شود. نمره و سوابق کلاس قبلی می‌ماند.';

/** Moves ticked students of one class to another of its track or of another level. */
export function MoveClassStudentsScreen({
  sourceClassGroupId = null,
  targetClassGroupId = null,
  fromSecondClass = false,
}: MoveClassStudentsArgs) {
  const school = useStore(SchoolData);
  const theme = useTheme();
  const colors = kitColors(theme);
  // Runs on the first render only. An id that is not among the loaded classes becomes null, so the
  // screen starts with no source instead of pointing at a class it cannot show.
  const [sourceId, setSourceId] = useState<number | null>(() =>
    sourceClassGroupId !== null && school.classGroups.some((g) => g.id === sourceClassGroupId)
      ? sourceClassGroupId
      : null,
  );
  // Taken as given; an id with no matching class makes the lookup below yield null, which keeps
  // the move button off.
  const [targetId, setTargetId] = useState<number | null>(targetClassGroupId);
  const [sameTrack, setSameTrack] = useState(fromSecondClass || targetClassGroupId !== null);
  // Ids of the rows in studentsByClassGroup (student.id), not of the person nested in
  // student.student. They belong to the current source, so they must be cleared whenever it
  // changes.
  const [chosen, setChosen] = useState<number[]>([]);
  const [moving, setMoving] = useState(false);
  // Holds the class whose read failed rather than a flag, so a late failure for an earlier source
  // does not show as an error on the one now chosen.
  const [failedId, setFailedId] = useState<number | null>(null);
  // Guards against a second tap. The moving state changes only with the next render, whereas the
  // ref blocks at once; the state is there for the button's spinner.
  const movingRef = useRef(false);
  const mounted = useStillShown();

  const source = school.classGroups.find((g) => g.id === sourceId) ?? null;
  // Recomputed from the source and the mode, so both of these decide what the target field offers.
  const targets = moveTargets(school.classGroups, source, sameTrack);
  const target = school.classGroups.find((g) => g.id === targetId) ?? null;
  // Undefined means not read yet, and an empty array means read and found empty. The branches
  // below depend on that difference.
  const students = source ? school.studentsByClassGroup.get(source.id) : undefined;

  // Used on entry, on a change of source and by the error view's retry. The list itself arrives
  // through the store; this keeps only the failure.
  const readStudents = async (group: AppClassGroup) => {
    setFailedId(null);
    const outcome = await school.getSchoolStudents({ classGroup: group });
    // A cancelled read is not reported as a failure, and nothing is set once the screen is no
    // longer shown.
    if (mounted.current && outcome.kind !== 'success' && outcome.kind !== 'cancelled') setFailedId(group.id);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first source's students are read once, on entry
  useEffect(() => {
    void school.getTracks();
    // Reads students at once when the route named a valid source; otherwise the first read waits
    // for chooseSource.
    if (source) void readStudents(source);
  }, [school]);

  const chooseSource = (group: AppClassGroup) => {
    setSourceId(group.id);
    // The allowed targets depend on the source, so the old choice may no longer be among them.
    setTargetId(null);
    setChosen([]);
    void readStudents(group);
  };

  const move = async () => {
    if (!source || !target || movingRef.current) return;
    // Checked before the guard is set, so a refused tap leaves the button usable and sends
    // nothing.
    if (!school.hasWritePermission(CLASS_WRITE_KEY)) {
      CustomSnackBar.show(MOVE_DENY_TEXT);
      return;
    }
    movingRef.current = true;
    setMoving(true);
    // A null text means the move succeeded; any other value is the message to show.
    const failure = failureText(await school.moveClassStudents(chosen, source.id, target.id));
    // Released before the check for a closed screen, so the guard does not depend on whether the
    // screen is still there.
    movingRef.current = false;
    if (!mounted.current) return;
    setMoving(false);
    if (failure === null) {
      // Ticks are cleared on success only. After a failure they stay, so the same group can be
      // sent again.
      setChosen([]);
      CustomSnackBar.show('دانش‌آموزان منتقل شدند', { backgroundColor: theme.palette.primary.main });
    } else {
      CustomSnackBar.show(failure, { backgroundColor: theme.palette.error.main });
    }
  };

  let studentsPart: React.ReactNode = null;
  // The order of these branches matters. The error needs both a failure for this source and no
  // stored list, so a failed refresh leaves students already read on screen. A missing list
  // without a failure is the spinner, and only a list that was read can be shown as empty.
  if (source && failedId === source.id && students === undefined) {
    studentsPart = AppStatusView.error('دریافت دانش‌آموزان کلاس انجام نشد', () => void readStudents(source));
  } else if (source && students === undefined) {
    studentsPart = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: kp(16.8) }}>
        <KitActivityIndicator />
      </Box>
    );
  } else if (source && students && students.length === 0) {
    studentsPart = (
      <Box sx={{ textAlign: 'center', fontSize: kt(12), color: colors.hint }}>این کلاس دانش‌آموزی ندارد.</Box>
    );
  } else if (students) {
    // Compares counts, which works because ticks come from this list without repeats. With 3
    // students, 3 ticks make "select all" checked and a tap clears them; with 2 ticks a tap
    // selects all 3.
    const all = students.length > 0 && chosen.length === students.length;
    studentsPart = (
      <Box data-move-students sx={{ display: 'flex', flexDirection: 'column' }}>
        <CheckRow label="انتخاب همه" checked={all} onToggle={() => setChosen(all ? [] : students.map((s) => s.id))} />
        {students.map((student) => (
          <CheckRow
            key={student.id}
            label={student.student.fullName}
            checked={chosen.includes(student.id)}
            onToggle={() =>
              setChosen((ids) =>
                ids.includes(student.id) ? ids.filter((id) => id !== student.id) : [...ids, student.id],
              )
            }
          />
        ))}
      </Box>
    );
  }

  return (
    <ManagerPage title="انتقال دانش‌آموزان">
      <Box data-move-class sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), py: kp(11.2) }}>
        <CustomChoiceField
          label="کلاس مبدأ"
          items={school.classGroups}
          value={source}
          itemId={(g) => String(g?.id ?? '')}
          itemTitle={(g) => (g ? classLabel(g) : '')}
          onChanged={chooseSource}
        />
        {fromSecondClass ? null : (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <ToggleButtonGroup
              exclusive
              size="small"
              value={sameTrack ? 'same' : 'other'}
              onChange={(_, value: string | null) => {
                // An exclusive toggle group reports null when the active button is tapped again.
                // Ignoring it keeps one mode always chosen and the target untouched.
                if (value === null) return;
                setSameTrack(value === 'same');
                // The two modes offer different targets, so one chosen under the old mode must not
                // carry over.
                setTargetId(null);
              }}
              sx={{ width: '85%', '& .MuiToggleButton-root': { flex: 1, fontFamily: 'inherit', fontSize: kt(12) } }}
            >
              <ToggleButton value="same">همان رشته</ToggleButton>
              <ToggleButton value="other">پایه دیگر</ToggleButton>
            </ToggleButtonGroup>
          </Box>
        )}
        <Box sx={{ fontSize: kt(11), lineHeight: 1.6, color: colors.hint, paddingInline: kp(16.8) }}>
          {sameTrack ? SAME_TRACK_NOTE : OTHER_LEVEL_NOTE}
        </Box>
        {sameTrack && source && !source.track ? (
          <Box sx={{ fontSize: kt(11), lineHeight: 1.6, color: colors.errorText, paddingInline: kp(16.8) }}>
            این کلاس هنوز رشته ندارد. از بخش رشته‌ها آن را وصل کنید.
          </Box>
        ) : null}
        <CustomChoiceField
          label="کلاس مقصد"
          items={targets}
          value={target}
          itemId={(g) => String(g?.id ?? '')}
          itemTitle={(g) => (g ? classLabel(g) : '')}
          onChanged={(g) => setTargetId(g.id)}
        />
        <Box sx={{ paddingInline: kp(16.8) }}>{studentsPart}</Box>
        <CustomButton
          text="انتقال گروهی"
          isPrimary
          isLoading={moving}
          onTap={source && target && chosen.length > 0 ? () => void move() : undefined}
        />
        <Box sx={{ height: LIST_END_SPACE }} />
      </Box>
    </ManagerPage>
  );
}

/**
 * The row is a label element around the checkbox, so tapping the name toggles it too. It holds no
 * state; the caller decides what a toggle changes.
 */
function CheckRow({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: kp(4), minHeight: kp(44), cursor: 'pointer' }}
    >
      <Checkbox checked={checked} onChange={onToggle} slotProps={{ input: { 'aria-label': label } }} />
      <Box sx={{ fontSize: kt(13), color: colors.primary }}>{label}</Box>
    </Box>
  );
}

/** Route of the move screen; opened by name it starts with no classes chosen. */
export default function MoveClassStudentsPage() {
  // Without route arguments each prop falls back to null or false, which leaves the mode switch
  // visible and both class fields empty.
  const args = useRouteArgs<MoveClassStudentsArgs>();
  return (
    <MoveClassStudentsScreen
      sourceClassGroupId={args?.sourceClassGroupId ?? null}
      targetClassGroupId={args?.targetClassGroupId ?? null}
      fromSecondClass={args?.fromSecondClass ?? false}
    />
  );
}
