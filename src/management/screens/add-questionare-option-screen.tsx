/*
 * Asks for the text of one questionnaire option and returns it as the result of the navigation
 * rather than saving it. The screen that pushed this route receives the option object from its
 * awaited push, so nothing here touches the store.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppSchoolQuestionareOption } from '../../records/school-life/app-school-questionare';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { FormButtons, ManagerPage } from '../widgets/manager-page';
import { isFilled } from './form-failure';

/** One option of a new questionnaire, handed back to the form ("بازگشت" hands back nothing). */
export default function AddQuestionareOptionScreen() {
  const navigator = useNavigator();
  const input = useTextController();
  // Subscribes to the controller, so the screen renders again as the text changes and the error
  // disappears as soon as the text counts as filled.
  const text = useControllerText(input);
  const [submitted, setSubmitted] = useState(false);

  const save = () => {
    // Comes before the check so that a first attempt with no text shows the error; until then the
    // empty field stays unmarked.
    setSubmitted(true);
    // An unfilled text stays on this screen, so the caller never receives an option without text
    // from here.
    if (!isFilled(text)) return;
    // The form numbers its options when it sends them.
    navigator.pop(new AppSchoolQuestionareOption({ id: 0, text: text.trim(), order: 0, count: 0 }));
  };

  return (
    <ManagerPage title="افزودن گزینه">
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          save();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}
      >
        <CustomTextField
          controller={input}
          label="متن گزینه"
          hint="خرید نرم افزار کویرا"
          keyboardType="name"
          textInputAction="next"
          autoFocus
          errorText={submitted && !isFilled(text) ? 'لطفا متن گزینه را وارد کنید' : null}
        />
        <FormButtons submitText="ثبت گزینه" isLoading={false} onSubmit={save} />
      </Box>
    </ManagerPage>
  );
}
