/*
 * Shows the current school and lets those with the "owner" write right change it, in two ways.
 * Name, type, stage and map position are held in local state until the save button builds a draft
 * and sends it through the store. The idle timeout and the student review switch skip that draft
 * and call the store as soon as they change. The form fields are seeded when the form mounts,
 * while the address, settings and summary are read from the store's current school at each render.
 * The outer screen mounts a new form for each school id.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { AppLocation } from '../../../records/school-structure/app-location';
import { AppSchool, type AppSchoolType } from '../../../records/school-structure/app-school';
import type { AppSchoolStage } from '../../../records/school-structure/app-school-stage';
import type { GeoPoint } from '../../../shared/models/geo-point';
import { useNavigator } from '../../../shared/navigation/use-navigator';
import { useStore } from '../../../shared/store/hooks';
import { toPersianDigits } from '../../../shared/utils/digits';
import { CustomSnackBar } from '../../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../../shared/widgets/kit-colors';
import { CustomMapField } from '../../../shared/widgets/map/custom-map-field';
import { useTextController } from '../../../shared/widgets/text-controller';
import { useStillShown } from '../../../shared/widgets/use-still-shown';
import { SchoolData } from '../../providers/school-data';
import { idleChoicesWith } from '../../screens/school-setup-rules';
import { NoSchoolWidget } from '../../widgets/no-school-widget';
import { DesktopIcon } from '../desktop-icons';
import { validateRequiredName } from '../desktop-validators';
import { DesktopForm, DesktopFormGrid, DesktopFormKey, DesktopTextField } from '../widgets/desktop-form';
import { useOfferedWidth } from '../widgets/desktop-layout';
import { DesktopCard, DesktopPageScaffold } from '../widgets/desktop-widgets';
import { withCurrent } from './school-info-rules';

/** The route of the mobile tabbed page of one school. */
const VIEW_SCHOOL_ROUTE = '/schools/view';

function Heading({ text }: { text: string }) {
  const colors = kitColors(useTheme());
  return (
    <Box component="h3" sx={{ m: 0, mb: 2, fontSize: 15, fontWeight: 700, color: colors.primary }}>
      {text}
    </Box>
  );
}

/**
 * A select over records that works with ids: Select values are strings here, so ids are turned to
 * text on the way in and back to numbers on the way out. Only the id reaches onPick, and the
 * caller finds the record for it.
 */
function Choice<T extends { id: number; name: string }>({
  label,
  items,
  value,
  enabled,
  onPick,
}: {
  label: string;
  items: readonly T[];
  /**
   * Null shows an empty select. Any other value needs its id among the items, which is why both
   * callers pass their list through withCurrent.
   */
  value: T | null;
  enabled: boolean;
  onPick: (id: number) => void;
}) {
  // An id of its own: the label's words, spaces and all, would name several ids in aria-labelledby.
  const id = useId();
  return (
    <FormControl fullWidth size="small" disabled={!enabled}>
      <InputLabel id={id}>{label}</InputLabel>
      <Select
        labelId={id}
        label={label}
        value={value ? String(value.id) : ''}
        onChange={(event) => onPick(Number(event.target.value))}
        sx={{ borderRadius: '10px', fontSize: 13 }}
      >
        {items.map((item) => (
          <MenuItem key={item.id} value={String(item.id)}>
            {item.name}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/**
 * Two views of one school are in use here: formSchool seeds the fields and supplies the ids for
 * saving, while school is the store's present record for everything shown outside those fields.
 */
function SchoolInfoForm({ school: formSchool }: { school: AppSchool }) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  // The fallback keeps the form drawable if the store has no current school at the time of this
  // render.
  const school = store.currentSchool ?? formSchool;
  // A different right from the people tables, which ask for "settings". It governs the fields, the
  // map, both settings and the save button.
  const canEdit = store.hasWritePermission('owner');
  // Held in state so that one key object lasts as long as the form; save validates through the
  // same object that DesktopForm was given.
  const [formKey] = useState(() => new DesktopFormKey());
  const name = useTextController(formSchool.name);
  // Prefers the entry from the store's list and falls back to the school's own type when the list
  // is empty or lacks that id. This runs on mount only, so a list that arrives later doesn't
  // replace the selection.
  const [type, setType] = useState<AppSchoolType | null>(
    () => store.schoolTypes.find((t) => t.id === formSchool.type.id) ?? formSchool.type,
  );
  // Seeded like the type. The note about grades and lessons compares this id with
  // formSchool.stage: with a stage of 2, picking 3 shows it and going back to 2 hides it.
  const [stage, setStage] = useState<AppSchoolStage | null>(
    () => store.schoolStages.find((s) => s.id === formSchool.stage.id) ?? formSchool.stage,
  );
  const [latLng, setLatLng] = useState<GeoPoint>(() => ({
    latitude: formSchool.location.lat,
    longitude: formSchool.location.lng,
  }));
  // Records whether the map was used since the last successful save, so that an edit of the name
  // alone is sent with includeLocation false.
  const [locationChanged, setLocationChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // Read after the await in save, when the user may already have left the page.
  const mounted = useStillShown();
  const [ref, width] = useOfferedWidth<HTMLDivElement>();

  const save = async () => {
    // Validation comes first so that the name's error appears before anything is sent. The null
    // checks also narrow type and stage for the draft below.
    if (!formKey.validate() || !type || !stage) return;
    // Builds a separate record, so the store's school isn't altered by typing. The id, owner and
    // smsCost aren't editable here and are carried over from formSchool.
    const edited = AppSchool.draft({
      id: formSchool.id,
      owner: formSchool.owner,
      smsCost: formSchool.smsCost,
      name: name.text.trim(),
      type,
      stage,
      location: new AppLocation({ id: formSchool.location.id, lat: latLng.latitude, lng: latLng.longitude, desc: '' }),
    });
    // Disables the save button while the request runs, so a second press can't send the same edit
    // again.
    setSaving(true);
    const saved = await store.editSchool(edited, formSchool.id, { includeLocation: locationChanged });
    // Past this point come only state updates and the message, which belong to a form still on
    // screen. The edit has already been sent and isn't undone by leaving.
    if (!mounted.current) return;
    setSaving(false);
    // Cleared on success only. If the pin was moved and the save failed, the next press still
    // sends includeLocation true.
    if (saved) setLocationChanged(false);
    CustomSnackBar.show(saved ? 'اطلاعات مدرسه ذخیره شد' : 'ذخیره اطلاعات مدرسه انجام نشد، دوباره تلاش کنید', {
      backgroundColor: saved ? theme.palette.primary.main : theme.palette.error.main,
    });
  };

  // Comes from the stored school, not from latLng, so moving the pin doesn't change the text. A
  // null or blank description gives the "no address" line.
  const address = (school.location.desc ?? '').trim();
  const mainCard = (
    <DesktopCard>
      <DesktopForm formKey={formKey}>
        <Heading text="مشخصات اصلی" />
        <DesktopFormGrid>
          <DesktopTextField
            controller={name}
            label="نام مدرسه"
            enabled={canEdit}
            validator={(value) => validateRequiredName(value, 'نام مدرسه')}
          />
          <Choice
            label="نوع مدرسه"
            items={withCurrent(store.schoolTypes, type)}
            value={type}
            enabled={canEdit}
            onPick={(id) => setType((current) => store.schoolTypes.find((t) => t.id === id) ?? current)}
          />
          <Choice
            label="مقطع تحصیلی"
            items={withCurrent(store.schoolStages, stage)}
            value={stage}
            enabled={canEdit}
            onPick={(id) => setStage((current) => store.schoolStages.find((s) => s.id === id) ?? current)}
          />
        </DesktopFormGrid>
        {stage && stage.id !== formSchool.stage.id ? (
          <Box role="note" sx={{ mt: 1.5, fontSize: 12, color: colors.errorText }}>
            تغییر مقطع روی پایه‌ها و دروس پیشنهادی مدرسه اثر می‌گذارد.
          </Box>
        ) : null}
        <Box sx={{ height: 20 }} />
        <Heading text="موقعیت مدرسه" />
        <Box sx={{ fontSize: 13, color: colors.hint, mb: 1.5 }}>
          {address === '' ? 'آدرس ثبت نشده است' : toPersianDigits(address)}
        </Box>
        <Box sx={{ pointerEvents: canEdit ? undefined : 'none' }} aria-disabled={!canEdit}>
          <CustomMapField
            label="انتخاب موقعیت روی نقشه"
            value={latLng}
            onChanged={(point) => {
              setLatLng(point);
              // Set without comparing points, so a pin moved away and back still counts as
              // changed.
              setLocationChanged(true);
            }}
          />
        </Box>
      </DesktopForm>
    </DesktopCard>
  );

  // Values are text because the rows below pass them through toPersianDigits. Each label doubles
  // as the React key, so labels must stay distinct. The dash replaces a null or undefined
  // smsNumber, not an empty one.
  const summary: [string, string][] = [
    ['دانش‌آموزان', String(school.studentsCount)],
    ['معلمان', String(school.teachersCount)],
    ['والدین', String(school.parentsCount)],
    ['شماره پیامکی', school.smsNumber ?? '—'],
    ['مدیر مدرسه', `${school.owner.firstName} ${school.owner.lastName}`],
  ];
  // These controls have no local copy: they show the school's values and hand changes to the
  // store, so a new choice appears once the school record carries it. The save button has no part
  // in this.
  const settingsCard = (
    <DesktopCard>
      <Heading text="تنظیمات" />
      <FormControl fullWidth size="small" disabled={!canEdit}>
        <InputLabel id="school-idle">خروج خودکار پس از بی‌فعالی</InputLabel>
        <Select
          labelId="school-idle"
          label="خروج خودکار پس از بی‌فعالی"
          value={String(school.idleTimeoutMinutes)}
          onChange={(event) => void store.updateIdleTimeoutMinutes(school, Number(event.target.value))}
          sx={{ borderRadius: '10px', fontSize: 13 }}
        >
          {idleChoicesWith(school.idleTimeoutMinutes).map((choice) => (
            <MenuItem key={choice.minutes} value={String(choice.minutes)}>
              {choice.label}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      <Box sx={{ height: 12 }} />
      <FormControlLabel
        disabled={!canEdit}
        control={
          <Switch
            checked={school.isStudentReviewEnabled}
            onChange={(_event, checked) => void store.updateStudentReviewEnabled(school, checked)}
          />
        }
        label={
          <Box>
            <Box sx={{ fontSize: 13 }}>مرور دانش‌آموز</Box>
            <Box sx={{ fontSize: 11, color: colors.hint }}>اگر خاموش باشد دانش‌آموز این مدرسه مرور نمی‌بیند</Box>
          </Box>
        }
        sx={{ mx: 0, width: '100%', justifyContent: 'space-between', flexDirection: 'row-reverse' }}
      />
      <Divider sx={{ my: 2 }} />
      <Heading text="خلاصه" />
      {summary.map(([label, value]) => (
        <Box
          key={label}
          data-summary={label}
          sx={{ display: 'flex', justifyContent: 'space-between', py: 0.75, fontSize: 13 }}
        >
          <Box component="span">{label}</Box>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {toPersianDigits(value)}
          </Box>
        </Box>
      ))}
    </DesktopCard>
  );

  // The cards sit side by side only above 1000 pixels of measured width; exactly 1000 still stacks
  // them. At 1200, the 20 pixel gap leaves 1180, split 3 to 2 into 708 and 472.
  return (
    <DesktopPageScaffold
      title="اطلاعات مدرسه"
      subtitle={school.fullName}
      scrollable
      actions={[
        <Button
          key="view"
          variant="outlined"
          startIcon={<DesktopIcon glyph="F4A3" size={18} />}
          onClick={() => void navigator.push(VIEW_SCHOOL_ROUTE, { school })}
        >
          نمای کامل مدرسه
        </Button>,
        <Button
          key="save"
          variant="contained"
          disabled={!canEdit || saving}
          startIcon={saving ? <CircularProgress size={16} /> : <DesktopIcon glyph="F67F" size={18} />}
          onClick={() => void save()}
        >
          ذخیره تغییرات
        </Button>,
      ]}
    >
      <Box ref={ref}>
        {width > 1000 ? (
          <Box sx={{ display: 'flex', gap: '20px', alignItems: 'flex-start' }}>
            <Box sx={{ flex: 3, minWidth: 0 }}>{mainCard}</Box>
            <Box sx={{ flex: 2, minWidth: 0 }}>{settingsCard}</Box>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
            {mainCard}
            {settingsCard}
          </Box>
        )}
      </Box>
    </DesktopPageScaffold>
  );
}

/** The current school's main data as a form, its two immediate settings and a summary. */
export function DesktopSchoolInfoScreen() {
  const store = useStore(SchoolData);
  const school = store.currentSchool;
  if (!school) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoSchoolWidget />
      </Box>
    );
  }
  // The key remounts the form when the school changes. Without it, going from school 4 to school 9
  // would keep the type and stage of 4 in state while save used the id of 9. A refresh of the same
  // school keeps its id, so unsaved choices survive.
  return <SchoolInfoForm key={school.id} school={school} />;
}
