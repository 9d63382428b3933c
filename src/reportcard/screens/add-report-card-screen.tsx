/*
 * Shows the form for a new report card and sends it through the ReportCardData store. SchoolScope
 * supplies the terms, the classes and the lessons of the chosen class, while the typed text and
 * the two choices live in the screen. Submitting checks the fields, then the lessons, and only
 * then writes; on success the form is closed and the new card is opened when it can be found. When
 * the school has no terms yet, the same page offers a button that creates them, with its own busy
 * state.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { UNSETTLED_WRITE_TEXT } from '../../queue/outcome-text';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import type { AppSchoolPeriod } from '../../records/school-structure/app-school-period';
import { SchoolScope } from '../../school-scope/school-scope';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { FieldError } from '../../shared/widgets/field-error';
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { createdCardOf, REPORT_CARD_FAILURES, ReportCardData } from '../providers/report-card-data';
import { lessonsOfClass, newReportCardBody } from '../widgets/report-card-form';
import { ReportCardPage } from '../widgets/report-card-page';
import { ViewReportCardPage } from '../widgets/report-card-pages';

export const CREATE_TEXT = 'ایجاد کارنامه';
export const CREATED_TEXT = 'کارنامه ایجاد شد';
export const NO_LESSONS_TEXT = 'برای این کلاس درسی تعریف نشده است';
export const TITLE_REQUIRED_TEXT = 'عنوان الزامی است';
export const TERMS_TEXT = 'ایجاد دوره اول، دوره دوم و میان\u200cترم';
export const TERMS_MADE_TEXT = 'دوره اول، دوره دوم و میان\u200cترم ایجاد شد';
export const TERMS_FAILED_TEXT = 'ایجاد نیم\u200cسال ناموفق بود';
export const PERIOD_LABEL = 'نیم\u200cسال';

/** A manager's (or writer's) new report card for one class and one term, its items made of the class's lessons. */
export default function AddReportCardScreen() {
  const store = useStore(ReportCardData);
  const school = useStore(SchoolScope);
  const navigator = useNavigator();
  // Read after each await, since the user may have left the page while the request was running.
  const shown = useStillShown();
  const saving = useBusyAction();
  const ensuring = useBusyAction();
  const title = useTextController();
  const description = useTextController();
  // The render checks this text for the required-title error, while submit reads the controller
  // itself at the moment of the tap.
  const titleText = useControllerText(title);
  const [period, setPeriod] = useState<AppSchoolPeriod | null>(null);
  const [classGroup, setClassGroup] = useState<AppClassGroup | null>(null);
  // Stays false until the first submit, so an untouched form shows no errors. It is not reset
  // afterwards: a field loses its error once it is filled and gets it back if it is emptied again.
  const [submitted, setSubmitted] = useState(false);

  // Periods of other types are left out of the choice, so a school with periods but no terms still
  // gets the button that creates them.
  const terms = school.schoolPeriods.filter((item) => item.type === 'term');

  // An absent outcome counts as a failure, just like one of another kind. Nothing is stored here
  // on success, because the list of terms is derived from the school scope on each render.
  const ensureTerms = () =>
    void ensuring.run(async () => {
      const outcome = await school.ensureTerms();
      if (!shown.current) return;
      CustomSnackBar.show(outcome?.kind === 'success' ? TERMS_MADE_TEXT : TERMS_FAILED_TEXT);
    });

  const submit = () =>
    void saving.run(async () => {
      // Set before the checks, so that the early return below leaves the missing fields marked.
      setSubmitted(true);
      const typedTitle = title.text.trim();
      // A title of spaces alone is trimmed to nothing and stops the submit here. No snack bar is
      // needed, as the fields show their own errors.
      if (typedTitle === '' || !period || !classGroup) return;
      const lessons = lessonsOfClass(school, classGroup.id);
      // The card's items come from these lessons, so a class without any is turned away before a
      // request is made.
      if (lessons.length === 0) {
        CustomSnackBar.show(NO_LESSONS_TEXT);
        return;
      }
      // The title goes in trimmed, the description exactly as typed.
      const body = newReportCardBody({
        title: typedTitle,
        description: description.text,
        period: period.id,
        classGroup: classGroup.id,
        lessons,
      });
      const written = await store.addReportCard(body);
      // Once the page has been left, the write may still have succeeded, but the result is not
      // announced and pop is not called, as it could close whichever page is open by then.
      if (!shown.current) return;
      if (!written.ok) {
        // The form stays; after a lost reply the list was read again, so it shows whether the card was made.
        CustomSnackBar.show(written.unsettled ? UNSETTLED_WRITE_TEXT : REPORT_CARD_FAILURES.add);
        return;
      }
      // The card is looked up from the reply, the store's list, the trimmed title and the class.
      // It may not be found, in which case the user is just returned to the page below the form.
      const card = createdCardOf(written.data, store.reportCards, typedTitle, classGroup.id);
      CustomSnackBar.show(CREATED_TEXT);
      // The form is popped before the card is pushed, so going back from the card does not lead to
      // the filled form, where a second tap could create the card again.
      navigator.pop();
      if (card) void navigator.pushPage(ViewReportCardPage, card);
    });

  return (
    <ReportCardPage title="کارنامه جدید">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(12), paddingBlock: kp(16) }}>
        <CustomTextField
          controller={title}
          label="عنوان کارنامه"
          hint="کارنامه نوبت اول"
          maxLines={1}
          errorText={submitted && titleText.trim() === '' ? TITLE_REQUIRED_TEXT : null}
        />
        <FieldError text={submitted && titleText.trim() === '' ? TITLE_REQUIRED_TEXT : null} />
        <CustomChoiceField<AppSchoolPeriod>
          label={PERIOD_LABEL}
          items={terms}
          value={period}
          onChanged={setPeriod}
          itemId={(item) => (item ? String(item.id) : null)}
          itemTitle={(item) => (item ? item.name : null)}
          hasError={submitted && !period}
        />
        {terms.length === 0 ? (
          <CustomButton text={TERMS_TEXT} isPrimary={false} isLoading={ensuring.busy} onTap={ensureTerms} />
        ) : null}
        <CustomChoiceField<AppClassGroup>
          label="کلاس"
          items={school.classGroups}
          value={classGroup}
          onChanged={setClassGroup}
          itemId={(item) => (item ? String(item.id) : null)}
          itemTitle={(item) => (item ? item.name : null)}
          hasError={submitted && !classGroup}
        />
        <CustomTextField controller={description} label="توضیحات" minLines={2} maxLines={4} />
        <CustomButton text={CREATE_TEXT} isPrimary isLoading={saving.busy} onTap={submit} />
      </Box>
    </ReportCardPage>
  );
}
