/*
 * Creates a calendar event category from a name and a colour and closes with true once the store
 * reports no failure. AddEventScreen links to an add route for such types from its category field.
 * The name is the only input that can be missing, because the colour starts with a random value.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import { AppSchoolEventType } from '../../records/school-life/app-school-event';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import type { Color } from '../../shared/utils/hex-color';
import { CustomColorField } from '../../shared/widgets/custom-color-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { randomEventTypeColor } from '../calendar/event-type-colors';
import { SchoolData } from '../providers/school-data';
import { FormButtons, ManagerPage } from '../widgets/manager-page';
import { isFilled } from './form-failure';

export default function AddEventTypeScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const name = useTextController();
  const nameText = useControllerText(name);
  // Passing a function makes React draw the colour when the screen mounts. A direct call would
  // draw a new, unused colour on every render.
  const [color, setColor] = useState<Color>(() => randomEventTypeColor());
  const [validate, setValidate] = useState(false);
  const [saving, setSaving] = useState(false);
  // Uses the same 'calendar' right as the event form, so whoever may add events may add their
  // categories too.
  const canWrite = school.hasWritePermission('calendar');

  const submit = async () => {
    // The field errors stay hidden for a user without the right, as validate is set only after
    // this guard.
    if (saving || !canWrite) return;
    setValidate(true);
    if (!isFilled(nameText)) return;
    setSaving(true);
    // Null from failureText means the write went through. Any text is shown as it is, and the form
    // stays open with its name and colour.
    const failure = failureText(
      await school.addSchoolEventType(new AppSchoolEventType({ id: 0, name: nameText.trim(), color })),
    );
    setSaving(false);
    if (failure === null) navigator.pop(true);
    else CustomSnackBar.show(failure);
  };

  return (
    <ManagerPage title="افزودن دسته بندی رویداد">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}>
        <CustomTextField
          controller={name}
          label="نام دسته بندی"
          hint="فرهنگی"
          errorText={validate && !isFilled(nameText) ? 'نام دسته بندی الزامی است' : null}
        />
        <CustomColorField label="رنگ دسته بندی" value={color} onChanged={setColor} />
        <FormButtons submitText="افزودن دسته بندی" isLoading={saving} onSubmit={() => void submit()} />
      </Box>
    </ManagerPage>
  );
}
