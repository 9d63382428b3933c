/*
 * Shows one school in three tabs and lets a permitted user change its settings, edit it or delete
 * it. The route component picks the school from its argument or the store, and the main screen
 * then looks that school up by id in the store on each render and hands the result to the tabs.
 * Changes to the idle time and the review switch go through one helper that checks the right,
 * blocks both controls during the call and reports a failure. Nothing here keeps a copy of the
 * settings: both controls show the school record.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppSchool } from '../../records/school-structure/app-school';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { MapController } from '../../shared/widgets/map/map-controller';
import { MapViewWidget } from '../../shared/widgets/map/map-view-widget';
import { showOptionsSheet } from '../../shared/widgets/options-sheet';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { SchoolData } from '../providers/school-data';
import { ManagerAppBar } from '../widgets/manager-app-bar';
import { SchoolLevelsScreen } from './school-levels-screen';
import { SchoolPeriodsScreen } from './school-periods-screen';
import { DENY_MS, denyTextOf, idleChoicesWith, mayUse, type SetupControl } from './school-setup-rules';

export const VIEW_SCHOOL_ROUTE = '/schools/view';

/**
 * Answers whether the user may use the control and, when not, also shows the refusal text for
 * DENY_MS. The controls themselves are not greyed out for a missing right, so the user learns the
 * reason on trying; a caller has to stop when this returns false.
 */
function allowed(store: SchoolData, control: SetupControl): boolean {
  if (mayUse(store, control)) return true;
  CustomSnackBar.show(denyTextOf(control), { duration: DENY_MS });
  return false;
}

/** The school's identity, its idle sign-out time, the review switch and its place. */
export function ViewSchoolInfoScreen({ school }: { school: AppSchool }) {
  const store = useStore(SchoolData);
  const colors = kitColors(useTheme());
  const [busy, setBusy] = useState(false);
  // The function form builds the controller on the first render and keeps that instance. Passing
  // new MapController() directly would construct another one on every render just to discard it.
  const [map] = useState(() => new MapController());
  const idleLabel = useId();
  const reviewLabel = useId();

  // Common path for both settings. The caller passes the store call as a function, so nothing is
  // sent until the busy and permission checks have passed. The type of run is borrowed from
  // updateIdleTimeoutMinutes, so every setting routed through here must return the same kind of
  // outcome for failureText to read.
  const change = async (control: SetupControl, run: () => ReturnType<SchoolData['updateIdleTimeoutMinutes']>) => {
    // busy is tested first, so a change tried during another one ends quietly, without a refusal
    // message.
    if (busy || !allowed(store, control)) return;
    setBusy(true);
    const failure = failureText(await run());
    // Cleared before the failure is looked at, so the controls are usable again whether the call
    // succeeded or not.
    setBusy(false);
    // A null text means there is nothing to tell the user.
    if (failure !== null) CustomSnackBar.show(failure);
  };

  return (
    <Box data-school-info sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), py: kp(11.2) }}>
      <Box sx={{ paddingInline: kp(16.8) }}>
        <CustomTextView title="نام" value={toPersianDigits(school.name)} />
      </Box>
      <Box sx={{ paddingInline: kp(16.8) }}>
        <CustomTextView title="نوع مدرسه" value={school.type.name} />
      </Box>
      <Box sx={{ paddingInline: kp(16.8) }}>
        <CustomTextView title="مقطع" value={school.stage.name} />
      </Box>
      <Box sx={{ marginInline: kp(16.8) }}>
        <CustomShadowContainer contentInset={11.2}>
          <Box id={idleLabel} sx={{ fontSize: kt(12), color: colors.primary, mb: kp(6) }}>
            خروج خودکار پس از بی‌فعالی
          </Box>
          <Select
            size="small"
            fullWidth
            value={school.idleTimeoutMinutes}
            disabled={busy}
            labelId={idleLabel}
            onChange={(event) => {
              // Number makes sure that the store gets the minutes as a number, whichever form the
              // select reports the chosen item in.
              const minutes = Number(event.target.value);
              void change('idleTimeout', () => store.updateIdleTimeoutMinutes(school, minutes));
            }}
          >
            {idleChoicesWith(school.idleTimeoutMinutes).map((choice) => (
              <MenuItem key={choice.minutes} value={choice.minutes}>
                {choice.label}
              </MenuItem>
            ))}
          </Select>
        </CustomShadowContainer>
      </Box>
      <Box sx={{ marginInline: kp(16.8) }}>
        <CustomShadowContainer contentInset={11.2}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4) }}>
            <Box sx={{ flex: 1 }}>
              <Box id={reviewLabel} sx={{ fontSize: kt(12), color: colors.primary }}>
                مرور دانش‌آموز
              </Box>
              <Box sx={{ fontSize: kt(11), color: colors.hint }}>اگر خاموش باشد دانش‌آموز این مدرسه مرور نمی‌بیند</Box>
            </Box>
            <Switch
              checked={school.isStudentReviewEnabled}
              disabled={busy}
              slotProps={{ input: { 'aria-labelledby': reviewLabel } }}
              onChange={(event) => {
                // The new value goes to the store and is not kept here. The switch is drawn from
                // school.isStudentReviewEnabled, so after a refusal it still stands where it was.
                const value = event.target.checked;
                void change('studentReview', () => store.updateStudentReviewEnabled(school, value));
              }}
            />
          </Box>
        </CustomShadowContainer>
      </Box>
      <Box sx={{ paddingInline: kp(16.8) }}>
        <CustomTextView title="آدرس" value={toPersianDigits(school.location.desc)} />
      </Box>
      <Box sx={{ marginInline: kp(16.8), height: kp(160), borderRadius: 2, overflow: 'hidden' }}>
        <MapViewWidget controller={map} point={{ latitude: school.location.lat, longitude: school.location.lng }} />
      </Box>
    </Box>
  );
}

/** One school's page: information, academic years and levels; the owner edits or deletes it. */
export function ViewSchoolMainScreen({ school: given }: { school: AppSchool }) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const [dialog, askDelete] = useTypedDelete();
  // The store's record wins over the one the page was opened with, so a changed name or setting
  // shows without reopening the page. If mySchools has no such id, the given record keeps the page
  // rendering.
  const school = store.mySchools.find((m) => m.school.id === given.id)?.school ?? given;
  // The sheet's entries are built when the menu opens and use the school of that render, so the
  // edit form starts from the looked-up record and not from the older route argument.
  const openMenu = () =>
    void showOptionsSheet([
      {
        label: 'ویرایش اطلاعات مدرسه',
        icon: <EditOutlined />,
        onTap: () => void navigator.push('/schools/add', { school }),
      },
      {
        label: 'حذف مدرسه',
        icon: <DeleteOutlined />,
        isDanger: true,
        // Nothing is deleted by the tap itself. askDelete gets the name to be typed, the call to
        // run and what follows a deletion.
        onTap: () =>
          askDelete({
            title: 'حذف مدرسه',
            message: 'شما در حال حذف مدرسه هستید،\n برای تایید نام مدرسه را در کادر زیر وارد کنید',
            itemName: school.name,
            run: () => store.deleteSchool(school),
            // Leaves the page, as the school it shows is gone.
            onDeleted: () => navigator.pop(),
          }),
      },
    ]);
  // The dialog element from useTypedDelete has to stay in this tree, or askDelete would have
  // nowhere to show its question. The menu button is left out entirely when mayUse denies
  // 'schoolMenu'.
  return (
    <Box dir="rtl" data-view-school sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar
        // The school's own name first: a narrow title cut at its end still says which school it is.
        title={`${school.name} ${school.stage.name} ${school.type.name}`}
        actions={
          mayUse(store, 'schoolMenu') ? (
            <IconButton aria-label="گزینه‌ها" onClick={openMenu} sx={{ color: theme.palette.primary.main }}>
              <MoreVertOutlined />
            </IconButton>
          ) : null
        }
      />
      <TabbedDetailPage
        tabs={[
          { label: 'اطلاعات', page: <ViewSchoolInfoScreen school={school} /> },
          { label: 'سال تحصیلی', page: <SchoolPeriodsScreen /> },
          { label: 'پایه‌ها', page: <SchoolLevelsScreen showAppBar={false} school={school} /> },
        ]}
      />
      {dialog}
    </Box>
  );
}

/** Route of the school page; its argument is the school. */
export default function ViewSchoolPage() {
  const args = useRouteArgs<{ school: AppSchool }>();
  const store = useStore(SchoolData);
  // A school passed with the route comes first, and the store's current school stands in when
  // there is none, so the route also works without arguments. With neither, the page shows a
  // not-found message.
  const school = args?.school ?? store.currentSchool;
  if (!school) return <AppStatusView message="مدرسه یافت نشد" />;
  return <ViewSchoolMainScreen school={school} />;
}
