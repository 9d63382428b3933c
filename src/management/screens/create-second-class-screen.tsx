/*
 * Form that builds a sibling of an existing class and then leads on to moving students into it.
 * The choices narrow step by step: the level filters the tracks, level and track together filter
 * the source classes, and the source fills in a suggested name. Changing an earlier choice clears
 * the later ones, so the source always fits the level and track on screen. After a successful save
 * the move page opens with the ids of both classes.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import type { AppSchoolLevel } from '../../records/school-structure/app-school-level';
import type { AppSchoolTrack } from '../../records/school-structure/app-school-track';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import {
  CLASS_WRITE_KEY,
  findSecondClass,
  MOVE_STUDENTS_ROUTE,
  SECOND_CLASS_DENY_TEXT,
  suggestSecondName,
} from './class-group-rules';

/** A second class of the same level, track and year as a chosen class; its lessons and teachers are copied. */
export default function CreateSecondClassScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const name = useTextController();
  useControllerText(name);
  const [level, setLevel] = useState<AppSchoolLevel | null>(null);
  const [track, setTrack] = useState<AppSchoolTrack | null>(null);
  const [source, setSource] = useState<AppClassGroup | null>(null);
  const [creating, setCreating] = useState(false);
  // Doubles the creating state on purpose. State only changes at the next render, so two quick
  // taps could both read false; the ref changes at once and stops the second one, while the state
  // drives the button's spinner.
  const creatingRef = useRef(false);
  const mounted = useStillShown();

  // The track picker filters school.schoolTracks, so the tracks are requested as soon as the
  // screen mounts.
  useEffect(() => {
    void school.getTracks();
  }, [school]);

  const tracks = level ? school.schoolTracks.filter((t) => t.levelId === level.id) : [];
  // A missing track is compared as null on both sides. With a level chosen and no track, only that
  // level's classes without a track are offered; picking track 5 leaves only those whose track id
  // is 5.
  const sources = level
    ? school.classGroups.filter((g) => g.level.id === level.id && (g.track?.id ?? null) === (track?.id ?? null))
    : [];

  const create = async () => {
    // The button has no handler without a source, yet this test is still needed: it narrows source
    // for the code below and also turns away a call made while another is running.
    if (!source || creatingRef.current) return;
    if (!school.hasWritePermission(CLASS_WRITE_KEY)) {
      CustomSnackBar.show(SECOND_CLASS_DENY_TEXT);
      return;
    }
    // Blanks do not count as a name, and the trimmed text is both what is sent and what the later
    // lookup by name compares with. A typed " ۲ " is therefore saved and searched as "۲".
    const trimmed = name.text.trim();
    if (!trimmed) {
      CustomSnackBar.show('نام کلاس را وارد کنید');
      return;
    }
    creatingRef.current = true;
    setCreating(true);
    const { outcome, created } = await school.createSiblingClass(trimmed, source.id);
    // Released before the mounted test, so the guard is lifted whatever the outcome was; only the
    // state updates and messages after it depend on the screen still being shown.
    creatingRef.current = false;
    if (!mounted.current) return;
    setCreating(false);
    // A null text means the save succeeded. Any other text is shown as it is, and the form keeps
    // its values for another try.
    const failure = failureText(outcome);
    if (failure !== null) {
      CustomSnackBar.show(failure, { backgroundColor: theme.palette.error.main });
      return;
    }
    // The server's reply names the new class; a reply without one falls back to a lookup by name.
    const second = created ?? findSecondClass(school.classGroups, source, trimmed);
    CustomSnackBar.show('کلاس دوم ساخته شد', { backgroundColor: theme.palette.primary.main });
    // The move page needs both ids. When neither the reply nor the lookup gives a class, the
    // success message has still been shown and the user simply stays on this form.
    if (second) {
      await navigator.push(MOVE_STUDENTS_ROUTE, {
        sourceClassGroupId: source.id,
        targetClassGroupId: second.id,
        fromSecondClass: true,
      });
    }
  };

  return (
    <ManagerPage title="کلاس دوم">
      <Box data-second-class sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), py: kp(11.2) }}>
        <Box sx={{ fontSize: kt(12), lineHeight: 1.6, color: colors.primary, paddingInline: kp(16.8) }}>
          کلاس جدید در همان پایه، همان رشته و همان سال ساخته می‌شود. درس‌ها و معلم‌های درس کپی می‌شوند. برنامه، جلسه و نمره
          کپی نمی‌شود.
        </Box>
        <CustomChoiceField
          label="پایه تحصیلی"
          items={school.schoolLevels}
          value={level}
          itemId={(l) => String(l?.id ?? '')}
          itemTitle={(l) => l?.name ?? ''}
          onChanged={(l) => {
            setLevel(l);
            // Track, source and name all hang on the level. Keeping an old source here would let
            // the form copy a class that is no longer among the offered ones.
            setTrack(null);
            setSource(null);
            name.clear();
          }}
        />
        <CustomChoiceField
          label="رشته"
          items={tracks}
          value={track}
          itemId={(t) => String(t?.id ?? '')}
          itemTitle={(t) => t?.name ?? ''}
          onChanged={(t) => {
            setTrack(t);
            // The level stays, but the source belonged to the previous track and the name was
            // suggested from that source, so both go.
            setSource(null);
            name.clear();
          }}
        />
        <CustomChoiceField
          label="کلاس مبدأ"
          items={sources}
          value={source}
          itemId={(g) => String(g?.id ?? '')}
          itemTitle={(g) => g?.name ?? ''}
          onChanged={(g) => {
            setSource(g);
            // Every pick of a source replaces the name, including one typed by hand. Picking "علوم
            // ۱" puts "علوم ۲" in the field, which can still be edited before saving.
            name.text = suggestSecondName(g.name);
          }}
        />
        <CustomTextField controller={name} label="نام کلاس دوم" hint="علوم تجربی ۲" keyboardType="name" />
        <CustomButton
          text="ساخت کلاس دوم"
          isPrimary
          isLoading={creating}
          onTap={source ? () => void create() : undefined}
        />
        <Box sx={{ height: LIST_END_SPACE }} />
      </Box>
    </ManagerPage>
  );
}
