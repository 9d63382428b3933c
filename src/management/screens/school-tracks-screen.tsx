/*
 * Manages the tracks of a chosen school level. An effect asks the store for levels, classes and
 * tracks, and the lists on screen are filtered from the store at each render. Choosing a level and
 * then a track opens the steps that depend on them: connecting classes that have no track, and
 * deleting the track. Adding, connecting and deleting all pass the permission check and then go
 * through run, which marks the screen busy and reports the failure or success.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppSchoolLevel } from '../../records/school-structure/app-school-level';
import type { AppSchoolTrack } from '../../records/school-structure/app-school-track';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { CLASS_WRITE_KEY, TRACKS_DENY_TEXT } from './class-group-rules';

/** The tracks of each level: add one by name, connect the level's track-less classes, delete one. */
export default function SchoolTracksScreen() {
  const school = useStore(SchoolData);
  const theme = useTheme();
  const colors = kitColors(theme);
  const name = useTextController();
  useControllerText(name);
  const [level, setLevel] = useState<AppSchoolLevel | null>(null);
  // The id is kept, not the track object, so each render looks the track up again in the store's
  // current list.
  const [trackId, setTrackId] = useState<number | null>(null);
  // Ids of the ticked track-less classes. They belong to the current choice, so changing the level
  // or tapping a track empties them.
  const [checked, setChecked] = useState<number[]>([]);
  const [busy, setBusy] = useState(false);
  // Doubles the busy state because state changes show up only at the next render. A second press
  // before that render would still read the old busy value; the ref is already true.
  const busyRef = useRef(false);
  const mounted = useStillShown();

  useEffect(() => {
    void school.getSchoolLevels();
    void school.getClassGroups();
    void school.getTracks();
  }, [school]);

  // Without a level all these lists are empty, so nothing from another level can be shown or acted
  // on.
  const tracks = level ? school.schoolTracks.filter((t) => t.levelId === level.id) : [];
  // Becomes null when the id is no longer among the level's tracks, for example after a deletion.
  // The connect and delete controls then disappear even if trackId still holds the old number.
  const track: AppSchoolTrack | null = tracks.find((t) => t.id === trackId) ?? null;
  const levelGroups = level ? school.classGroups.filter((g) => g.level.id === level.id) : [];
  const trackless = levelGroups.filter((g) => g.track === null);

  // A null failure means success and selects the primary colour; any other value is shown as the
  // message on the error colour.
  const show = (failure: string | null, success: string) =>
    CustomSnackBar.show(failure ?? success, {
      backgroundColor: failure === null ? theme.palette.primary.main : theme.palette.error.main,
    });
  // Shows the refusal itself, so callers just return when it gives false.
  const allowed = () => {
    if (school.hasWritePermission(CLASS_WRITE_KEY)) return true;
    CustomSnackBar.show(TRACKS_DENY_TEXT);
    return false;
  };
  /** Runs one write at a time; the others ignore presses meanwhile. */
  const run = async (write: () => Promise<string | null>, after: (failure: string | null) => void) => {
    // Set before the first await, so a press that follows at once already finds the ref true. The
    // callers do that test; run itself does not refuse a second write.
    busyRef.current = true;
    setBusy(true);
    const failure = await write();
    // Released before the mounted check, so the lock does not depend on the screen still being
    // shown. The state update and the message are skipped once it has been left.
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    after(failure);
  };

  const add = () => {
    if (!allowed()) return;
    // Surrounding spaces do not count towards the minimum of two characters: ' a ' trims to length
    // 1 and is refused, while ' ab ' is sent as 'ab'.
    const trimmed = name.text.trim();
    if (!level || trimmed.length < 2 || busyRef.current) {
      CustomSnackBar.show('نام رشته را وارد کنید');
      return;
    }
    void run(
      async () => failureText(await school.addTrack(level.id, trimmed)),
      (failure) => {
        show(failure, 'رشته ثبت شد');
        // The field is cleared after success only, so a name that failed to save can be corrected
        // and sent again.
        if (failure === null) name.clear();
      },
    );
  };
  // Sends the ticked ids together in one write for the chosen track. A press without a track or
  // during another write is ignored silently, before the permission message could appear.
  const connect = () => {
    if (!track || busyRef.current) return;
    if (!allowed()) return;
    void run(
      async () => failureText(await school.assignClassesToTrack(track.id, checked)),
      (failure) => {
        // After a failure the ticks stay, so the same selection can be sent again.
        if (failure === null) setChecked([]);
        show(failure, 'کلاس‌ها به رشته وصل شدند');
      },
    );
  };
  const remove = () => {
    if (!track || busyRef.current) return;
    if (!allowed()) return;
    void run(
      async () => failureText(await school.deleteTrack(track.id)),
      (failure) => {
        // Drops the selection once the track is gone; after a failure it stays selected for
        // another attempt.
        if (failure === null) setTrackId(null);
        show(failure, 'رشته حذف شد');
      },
    );
  };

  // Works from the latest state through the updater form, so quick taps build on one another. With
  // [3, 5], toggling 3 gives [5] and toggling 7 gives [3, 5, 7].
  const toggle = (id: number) =>
    setChecked((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));

  // The two hints separate a level not yet chosen from a level that has no tracks.
  let tracksPart: React.ReactNode;
  if (!level) tracksPart = <Hint text="اول پایه را انتخاب کنید." />;
  else if (tracks.length === 0) tracksPart = <Hint text="برای این پایه هنوز رشته‌ای ثبت نشده است." />;
  else
    tracksPart = (
      <Box data-tracks sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4) }}>
        {tracks.map((t) => {
          // Class names are gathered from the level's groups by track id, so the text under a
          // track follows the store's class list; classes without a track match none.
          const members = levelGroups.filter((g) => g.track?.id === t.id).map((g) => g.name);
          const chosen = t.id === trackId;
          return (
            <CustomShadowContainer
              key={t.id}
              contentInset={{ x: 11.2, y: 8.4 }}
              ariaLabel={t.name}
              ariaProps={{ 'aria-pressed': chosen }}
              onTap={() => {
                // Tapping a track selects it and does not toggle it off. The ticks are reset even
                // when the same track is tapped again.
                setTrackId(t.id);
                setChecked([]);
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), minHeight: kp(40) }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontSize: kt(13), fontWeight: 700, color: colors.primary }}>{t.name}</Box>
                  <Box data-track-classes sx={{ fontSize: kt(11), color: colors.hint }}>
                    {members.length > 0 ? members.join('، ') : 'هنوز کلاسی ندارد'}
                  </Box>
                </Box>
                {chosen ? <CheckCircle aria-hidden sx={{ color: theme.palette.primary.main }} /> : null}
              </Box>
            </CustomShadowContainer>
          );
        })}
      </Box>
    );

  // The add button has no handler until a level is chosen, and the connect button none until a
  // class is ticked. The class checkboxes need both a chosen track and at least one track-less
  // class. One busy flag puts the three buttons into their loading look together.
  return (
    <ManagerPage title="رشته‌ها">
      <Box data-school-tracks sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), py: kp(11.2) }}>
        <CustomChoiceField
          label="پایه تحصیلی"
          items={school.schoolLevels}
          value={level}
          itemId={(l) => String(l?.id ?? '')}
          itemTitle={(l) => l?.name ?? ''}
          onChanged={(l) => {
            // A new level invalidates the track and the ticks, which refer to the former level;
            // leaving the ticks would let classes of that level be sent to a track of this one.
            setLevel(l);
            setTrackId(null);
            setChecked([]);
          }}
        />
        <CustomTextField
          controller={name}
          label="نام رشته"
          hint="علوم تجربی"
          keyboardType="name"
          textInputAction="next"
        />
        <CustomButton text="ثبت رشته" isPrimary isLoading={busy} onTap={level ? add : undefined} />
        <Box sx={{ paddingInline: kp(16.8) }}>{tracksPart}</Box>
        {track && trackless.length > 0 ? (
          <Box data-trackless sx={{ display: 'flex', flexDirection: 'column', paddingInline: kp(16.8) }}>
            <Box component="h2" sx={{ m: 0, mb: kp(4), fontSize: kt(13), fontWeight: 700, color: colors.primary }}>
              کلاس‌های بدون رشته همین پایه
            </Box>
            {trackless.map((g) => (
              <Box
                component="label"
                key={g.id}
                sx={{ display: 'flex', alignItems: 'center', gap: kp(4), minHeight: kp(44), cursor: 'pointer' }}
              >
                <Checkbox
                  checked={checked.includes(g.id)}
                  onChange={() => toggle(g.id)}
                  slotProps={{ input: { 'aria-label': g.name } }}
                />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontSize: kt(13), color: colors.primary }}>{g.name}</Box>
                  <Box sx={{ fontSize: kt(11), color: colors.hint }}>{toPersianDigits(g.period.name)}</Box>
                </Box>
              </Box>
            ))}
          </Box>
        ) : null}
        {track && trackless.length > 0 ? (
          <CustomButton
            text="وصل کردن به رشته انتخاب‌شده"
            isPrimary
            isLoading={busy}
            onTap={checked.length > 0 ? connect : undefined}
          />
        ) : null}
        {track ? <CustomButton text="حذف رشته" isPrimary={false} isLoading={busy} onTap={remove} /> : null}
        <Box sx={{ height: LIST_END_SPACE }} />
      </Box>
    </ManagerPage>
  );
}

/**
 * Centred, muted text that stands in for the track list when there is nothing to choose from.
 */
function Hint({ text }: { text: string }) {
  const colors = kitColors(useTheme());
  return <Box sx={{ fontSize: kt(12), color: colors.hint, textAlign: 'center', py: kp(11.2) }}>{text}</Box>;
}
