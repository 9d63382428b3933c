/*
 * Builds a questionnaire and sends it to the store. Options are written on a separate route: this
 * form pushes it, awaits the option it hands back and appends that to a local list. Nothing is
 * stored until the final save, which checks the fields, then the write right, and sends the whole
 * questionnaire with its options in one call. A failure keeps the form open with its text shown,
 * while success pops with true.
 */
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import {
  AppSchoolQuestionare,
  type AppSchoolQuestionareOption,
} from '../../records/school-life/app-school-questionare';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomDivider } from '../../shared/widgets/custom-divider';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { FormButtons, ManagerPage } from '../widgets/manager-page';
import { isFilled } from './form-failure';
import { numberedOptions, optionLabel, QUESTIONARE_ROLES, questionareEndOf, roleKeyOf } from './questionare-rules';
import { mayWrite, QUESTIONARE_RIGHT } from './write-guard';

/**
 * The path addOption pushes. The screen behind it must pop with an option object, because that
 * result is appended to the list as it is.
 */
export const ADD_OPTION_ROUTE = '/questionares/add_option';
/**
 * The chooser works on plain labels, so the role state holds a label and not a key. Two roles with
 * the same label could not be told apart, since the label is also the item's id.
 */
const ROLE_LABELS = QUESTIONARE_ROLES.map(([, label]) => label);

/** A new questionnaire: title, question, the role it asks, its end day and its options. */
export default function AddQuestionareScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const title = useTextController();
  const question = useTextController();
  const titleText = useControllerText(title);
  const questionText = useControllerText(question);
  // Each option with a key of its own: two options may share a text.
  const [options, setOptions] = useState<{ key: number; option: AppSchoolQuestionareOption }[]>([]);
  // Only ever counts up, so a removed option's key isn't given out again. With keys 0, 1 and 2,
  // removing 1 leaves 0 and 2, and the next option gets a number above 2. A ref is enough because
  // the counter itself is never displayed.
  const nextKey = useRef(0);
  const [role, setRole] = useState<string | null>(null);
  const [endDay, setEndDay] = useState<Date | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  // Read after each await, because this form may have gone by the time the option or the save
  // result arrives.
  const shown = useStillShown();

  const addOption = async () => {
    // Resolves only when the option screen closes. Going back there without saving gives no
    // option, and the list then stays as it is.
    const option = await navigator.push<AppSchoolQuestionareOption>(ADD_OPTION_ROUTE);
    // The functional update appends to the latest list instead of the one captured when the push
    // began, which may be out of date after the wait.
    if (option && shown.current) setOptions((list) => [...list, { key: nextKey.current++, option }]);
  };

  const save = async () => {
    if (sending) return;
    setSubmitted(true);
    // Turns the chosen label back into the key that is stored. With no usable role the key is
    // falsy, and the next check stops the save.
    const roleKey = roleKeyOf(role);
    // All five parts are needed, including at least one option. The later lines rely on this check
    // for a non-null role key and end day.
    if (!roleKey || !isFilled(titleText) || !isFilled(questionText) || !endDay || options.length === 0) return;
    // Comes before sending is switched on, so a refusal doesn't leave the button stuck in its
    // loading state.
    if (!mayWrite(school, QUESTIONARE_RIGHT)) return;
    setSending(true);
    // The local keys are dropped and the options are numbered only now, from the list as it stands
    // after all additions and removals. Numbering them earlier would leave gaps whenever one was
    // deleted. The expiry is derived from the chosen day through questionareEndOf, not taken
    // directly from the picker.
    const questionare = new AppSchoolQuestionare({
      id: 0,
      title: titleText.trim(),
      text: questionText.trim(),
      role: roleKey,
      options: numberedOptions(options.map((entry) => entry.option)),
      userAnswer: null,
      dateCreated: new Date(),
      dateExpired: questionareEndOf(endDay),
    });
    const failure = await school.addQuestionare(questionare);
    // Skips both the state update and the pop once the form has gone; a pop at that point would
    // close some other screen.
    if (!shown.current) return;
    setSending(false);
    // The value true tells the screen that opened this form that a questionnaire was added; going
    // back without saving doesn't give it.
    if (failure === null) navigator.pop(true);
    else CustomSnackBar.show(failure);
  };

  return (
    <ManagerPage title="افزودن نظرسنجی">
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself and reloading, which would lose the
          // options held only in memory.
          event.preventDefault();
          void save();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}
      >
        <CustomTextField
          controller={title}
          label="عنوان نظرسنجی"
          hint="تعیین اولویت مدرسه"
          keyboardType="name"
          textInputAction="next"
          errorText={submitted && !isFilled(titleText) ? 'لطفا عنوان را وارد کنید' : null}
        />
        <CustomTextField
          controller={question}
          label="متن سوال"
          hint="کدام یک از اقدامات زیر برای مدرسه در اولویت باشد"
          minLines={2}
          maxLines={4}
          errorText={submitted && !isFilled(questionText) ? 'لطفا متن سوال را وارد کنید' : null}
        />
        <CustomChoiceField<string>
          label="نوع کاربران"
          items={ROLE_LABELS}
          value={role}
          onChanged={setRole}
          itemId={(item) => item ?? ''}
          itemTitle={(item) => item ?? ''}
          hasError={submitted && role === null}
        />
        <CustomDateField label="تاریخ پایان" value={endDay} onChanged={setEndDay} />
        <Box sx={{ paddingInline: kp(kit.sideMargin) }}>
          <CustomDivider text="گزینه‌ها" />
        </Box>
        <Box component="ol" aria-label="گزینه‌ها" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {options.map(({ key, option }, index) => (
            <Box
              component="li"
              key={key}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: kp(8),
                paddingInline: kp(kit.sideMargin),
                fontSize: kt(12),
                color: colors.primary,
              }}
            >
              <Box component="span" sx={{ flexShrink: 0 }}>
                {optionLabel(index)}
              </Box>
              <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                {option.text}
              </Box>
              <IconButton
                aria-label={`حذف ${optionLabel(index)} ${option.text}`}
                onClick={() => setOptions((list) => list.filter((entry) => entry.key !== key))}
                sx={{ color: colors.error }}
              >
                <DeleteOutlined />
              </IconButton>
            </Box>
          ))}
        </Box>
        <CustomButton
          text="افزودن گزینه"
          isPrimary={false}
          color={colors.card}
          icon={<AddCircleOutlineOutlined />}
          fontSize={11}
          onTap={() => void addOption()}
        />
        <FormButtons submitText="ثبت نظرسنجی" isLoading={sending} onSubmit={() => void save()} />
      </Box>
    </ManagerPage>
  );
}
