/*
 * Edits the name of one class group and sends the whole record back through SchoolData. The page
 * component takes the class group from the route arguments and hands it to the form, which can
 * also be rendered directly with a prop. Year and level appear as disabled fields for reference
 * only. A save that succeeds pops the page; a failed one shows its text and leaves the form open.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { ManagerAppBar } from '../widgets/manager-app-bar';

/** Renames a class group; level and year stay as they are. Closes once the server accepted. */
export function EditClassGroupInfoScreen({ classGroup }: { classGroup: AppClassGroup }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const name = useTextController(classGroup.name);
  // Turns true at the first submit and stays so. Until then an emptied field shows no error;
  // afterwards the error comes and goes as the user types.
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  const mounted = useStillShown();
  // The same trimmed value feeds the error test and the saved record, so a name of three blanks
  // counts as empty and "  A " is saved as "A".
  const trimmed = useControllerText(name).trim();
  const empty = trimmed === '';
  const submit = async () => {
    if (saving) return;
    // Set before the empty test below, since that early return is exactly the case in which the
    // error text has to appear.
    setSubmitted(true);
    if (!trimmed) return;
    setSaving(true);
    // A new record is built instead of changing classGroup, so the object held elsewhere keeps its
    // old name if the save fails. Level, period, order and track are carried over by hand; a field
    // added to the record must be added here too, or the edit would send it without its value.
    const edited = new AppClassGroup({
      id: classGroup.id,
      name: trimmed,
      level: classGroup.level,
      period: classGroup.period,
      order: classGroup.order,
      track: classGroup.track,
    });
    const failure = failureText(await school.editClassGroup(edited, classGroup.id, false));
    // The user may have left during the request. Going on would then pop whichever page is on top
    // now, not this one.
    if (!mounted.current) return;
    setSaving(false);
    if (failure === null) navigator.pop();
    else CustomSnackBar.show(failure, { backgroundColor: theme.palette.error.main });
  };
  return (
    <Box dir="rtl" data-edit-class-group sx={{ display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar title="ویرایش اطلاعات کلاس" />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          event.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), py: kp(11.2) }}
      >
        <CustomTextField
          controller={name}
          label="نام کلاس"
          keyboardType="name"
          textInputAction="next"
          errorText={submitted && empty ? 'نام کلاس الزامی است' : null}
        />
        <CustomChoiceField
          label="سال تحصیلی"
          items={[]}
          value={classGroup.period}
          itemId={(p) => String(p?.id ?? '')}
          itemTitle={(p) => p?.name ?? ''}
          onChanged={() => {}}
          enabled={false}
        />
        <CustomChoiceField
          label="پایه تحصیلی"
          items={[]}
          value={classGroup.level}
          itemId={(l) => String(l?.id ?? '')}
          itemTitle={(l) => l?.name ?? ''}
          onChanged={() => {}}
          enabled={false}
        />
        <CustomButton text="ثبت" isPrimary isLoading={saving} onTap={() => void submit()} />
        <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </Box>
    </Box>
  );
}

/** Route of the class form; its argument is the class group. */
export default function EditClassGroupInfoPage() {
  const args = useRouteArgs<{ classGroup: AppClassGroup }>();
  // The argument can be absent, for instance when the address is opened directly, so a message is
  // shown instead of a form without a record.
  if (!args?.classGroup) return <AppStatusView message="کلاس یافت نشد" />;
  return <EditClassGroupInfoScreen classGroup={args.classGroup} />;
}
