/*
 * Composes a notification with a title and a body, lets the user choose recipients from four
 * groups of school users, and sends it through the SchoolData store. The chosen groups are kept as
 * one selection, from which both the flat recipient list and the role keys are derived, so the two
 * can't drift apart. Sending checks the texts, then the recipients, then the write right, and only
 * then calls the store. A failure keeps the form open with its text shown, while success shows a
 * confirmation and closes with true.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppSchoolParent } from '../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import type { AppSchoolStaff } from '../../records/people/app-staff';
import { AppNotificationData } from '../../records/school-life/app-notification-data';
import { AppSchoolNotification } from '../../records/school-life/app-school-notification';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { CustomUserField, chosenProfiles } from '../../shared/widgets/custom-user-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { UserSelection } from '../../shared/widgets/user-selector-route';
import { SchoolData } from '../providers/school-data';
import { FormButtons, ManagerPage } from '../widgets/manager-page';
import { isFilled } from './form-failure';
import { mayWrite, NOTIFICATION_RIGHT } from './write-guard';

export const NOTIFICATION_SENT = 'اعلان با موفقیت ارسال شد';
export const NO_RECIPIENT = 'حداقل یک کاربر را انتخاب کنید';
/**
 * Milliseconds, used for both the success and the failure message of a send.
 */
const RESULT_SNACK_MS = 4000;

type Selection = UserSelection<AppSchoolStaff, AppSchoolTeacher, AppSchoolStudent, AppSchoolParent>;

/** The role keys of a choice, in the order the server expects: parents, staff, teachers, students. */
export function notificationTargets(selection: Selection): string[] {
  // Each group adds its key once, however many users were chosen: three students and one parent
  // give ['parent', 'student'], and an empty selection gives an empty list. The order of these
  // tests is the order of the result, so they mustn't be rearranged.
  const targets: string[] = [];
  if (selection.newParents.length > 0) targets.push('parent');
  // The key for staff is 'manager', not the name of the group.
  if (selection.newStaffs.length > 0) targets.push('manager');
  if (selection.newTeachers.length > 0) targets.push('teacher');
  if (selection.newStudents.length > 0) targets.push('student');
  return targets;
}

/** The line under the user field: none chosen, or how many. */
export function recipientsLine(count: number): string {
  // The count is written in Persian digits, so 12 appears as ۱۲.
  return count === 0 ? 'کاربری انتخاب نشده است!' : `${toPersianDigits(String(count))} کاربر انتخاب شده است.`;
}

/**
 * The starting selection. All four lists are present even when empty, so the code can read their
 * lengths without null checks.
 */
const NONE: Selection = { newStaffs: [], newTeachers: [], newStudents: [], newParents: [] };

/** Composes one notification to chosen school users and sends it. */
export default function AddNotificationScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const title = useTextController();
  const body = useTextController();
  const titleText = useControllerText(title);
  const bodyText = useControllerText(body);
  const [selection, setSelection] = useState<Selection>(NONE);
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref-like flag read after the await in send, when the user may already have left the screen.
  const shown = useStillShown();

  // Flattens the four groups into the list used for the count on screen, the check for no
  // recipients and the record itself, so all three agree.
  const recipients = chosenProfiles(
    selection.newStaffs,
    selection.newTeachers,
    selection.newStudents,
    selection.newParents,
  );

  const send = async () => {
    if (sending) return;
    setSubmitted(true);
    // Missing texts are marked on their fields, so this returns without a message.
    if (!isFilled(titleText) || !isFilled(bodyText)) return;
    // The user field gets no error mark of its own, so a missing choice is reported by a message
    // in the error colour.
    if (recipients.length === 0) {
      CustomSnackBar.show(NO_RECIPIENT, { backgroundColor: colors.error });
      return;
    }
    // Asked last, once the notification is otherwise complete and before sending is set, so a
    // refusal leaves the form usable.
    if (!mayWrite(school, NOTIFICATION_RIGHT)) return;
    setSending(true);
    // Carries the people twice over: recievers holds the chosen profiles and targets the role keys
    // of the groups they came from.
    const notification = new AppSchoolNotification({
      id: 0,
      notificationData: new AppNotificationData({
        title: titleText.trim(),
        body: bodyText.trim(),
        type: 'School',
        data: {},
      }),
      recievers: recipients,
      targets: notificationTargets(selection),
      sentCount: 0,
      dateCreated: new Date(),
    });
    // The store answers with a failure text or null directly, so no outcome has to be translated
    // as in the lesson and event forms.
    const failure = await school.addSchoolNotification(notification);
    // Must come before everything below. If the screen has been left meanwhile, pop would close
    // whichever screen is now on top, and no result message is shown.
    if (!shown.current) return;
    setSending(false);
    // The title, body and selection stay as they were, so the same notification can be sent again.
    if (failure !== null) {
      CustomSnackBar.show(failure, { duration: RESULT_SNACK_MS, backgroundColor: colors.error });
      return;
    }
    CustomSnackBar.show(NOTIFICATION_SENT, { duration: RESULT_SNACK_MS });
    navigator.pop(true);
  };

  return (
    <ManagerPage title="ایجاد اعلان">
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own submission, which would reload the page and drop the draft.
          event.preventDefault();
          void send();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16) }}
      >
        <CustomTextField
          controller={title}
          label="عنوان اعلان"
          hint="تعطیلی چهارشنبه ۱۵ مهر"
          keyboardType="name"
          textInputAction="next"
          errorText={submitted && !isFilled(titleText) ? 'عنوان اعلان الزامی است' : null}
        />
        <CustomTextField
          controller={body}
          label="توضیحات اعلان"
          hint="با توجه به بدی آب و هوا چهارشنبه تعطیل می‌باشد"
          keyboardType="name"
          textInputAction="next"
          errorText={submitted && !isFilled(bodyText) ? 'توضیحات اعلان الزامی است' : null}
        />
        <Box>
          <CustomUserField
            label="کاربران"
            staffs={selection.newStaffs}
            teachers={selection.newTeachers}
            students={selection.newStudents}
            parents={selection.newParents}
            onChanged={(next) => setSelection(next)}
          />
          <Box
            aria-live="polite"
            sx={{ paddingInline: kp(22.4), paddingTop: kp(6), fontSize: kt(11), color: colors.hint }}
          >
            {recipientsLine(recipients.length)}
          </Box>
        </Box>
        <FormButtons submitText="ارسال" isLoading={sending} onSubmit={() => void send()} />
      </Box>
    </ManagerPage>
  );
}
