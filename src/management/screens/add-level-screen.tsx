/*
 * Shows a form for a level name that only ever leads to an explanatory message, since levels are
 * switched on from a list instead. The button and the form's submit event share one submit
 * function, which checks for an empty name and then shows the text. No store is involved, and the
 * screen stays open until the user goes back.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { ManagerAppBar } from '../widgets/manager-app-bar';

/** What the level form says: the server adds levels only by switching general levels on. */
export const LEVEL_BY_NAME_TEXT = 'افزودن پایه با نام ممکن نیست؛ پایه‌ها را از فهرست پایه‌های تحصیلی فعال کنید';

/** The level name form; no server operation adds a level by name, so it sends nothing and says so. */
export default function AddLevelScreen() {
  const navigator = useNavigator();
  const name = useTextController();
  const [submitted, setSubmitted] = useState(false);
  // Recomputed on each render from the current text, and a name of spaces alone counts as empty.
  // The error therefore disappears as soon as a real character is typed.
  const empty = useControllerText(name).trim() === '';
  const submit = () => {
    setSubmitted(true);
    // An empty name gets the field error alone, and the message is kept for a name that was really
    // entered.
    if (empty) return;
    CustomSnackBar.show(LEVEL_BY_NAME_TEXT, { duration: 3000 });
  };
  return (
    <Box dir="rtl" data-add-level sx={{ display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar title="افزودن پایه تحصیلی" />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself and reloading the page when Enter is
          // pressed.
          event.preventDefault();
          submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), py: kp(11.2) }}
      >
        <CustomTextField
          controller={name}
          label="نام پایه"
          hint="دوازدهم تجربی"
          keyboardType="name"
          textInputAction="next"
          errorText={submitted && empty ? 'نام پایه الزامی است' : null}
        />
        <CustomButton text="ثبت پایه تحصیلی" isPrimary onTap={submit} />
        <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </Box>
    </Box>
  );
}
