/*
 * Edits one student's grade in a session, either as a score out of a maximum or as a descriptive
 * grade. The route args decide between a new grade and an existing one, whose values fill the
 * fields at the start. Both kinds of input keep their own state, and the switch decides which one
 * is checked and sent. A save builds a fresh record for the teacher store and leaves the page only
 * when the store gives back no failure text; deleting is offered only for an existing grade.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { descriptiveGrades, gradeTypes } from '../../const/lessons';
import { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { AppSchoolStudent } from '../../records/people/app-school-student';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { formatPersianDecimalInput, parseDecimalInput } from '../../shared/utils/number-input-formatter';
import { scoreText } from '../../shared/utils/numbers';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomBoolField } from '../../shared/widgets/custom-bool-field';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { FieldError } from '../../shared/widgets/field-error';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { TeacherData } from '../providers/teacher-data';
import { DeleteRecordButton } from '../widgets/delete-record-button';
import { TeacherPage } from '../widgets/teacher-page';
import { gradeErrors, hasGradeErrors } from './lesson-session-rules';
import type { SessionPageArgs } from './session-page-args';

export const GRADE_SAVED_TEXT = 'نمره مورد نظر با موفقیت ثبت شد';
export const GRADE_DELETED_TEXT = 'نمره مورد نظر با موفقیت حذف شد';
const DECIMAL = [formatPersianDecimalInput];
export const SCORE_ERROR_TEXT = 'نمره صحیح را وارد کنید';
export const OUT_OF_ERROR_TEXT = 'نمره از صحیح را وارد کنید';

/** Records, changes or deletes one student's grade in the session: a score out of a maximum, or a descriptive grade. */
export default function AddSessionGradeScreen() {
  const args = useRouteArgs<SessionPageArgs>();
  // Both the session and the student are needed to build the grade, and the type argument above
  // checks neither at run time.
  if (!(args?.session instanceof AppLessonSession) || !(args.student instanceof AppSchoolStudent)) {
    return <TeacherPage title="افزودن نمره">{AppStatusView.empty('دانش آموزی یافت نشد!')}</TeacherPage>;
  }
  // Anything but a grade record counts as no grade, which turns the page into the form for a new
  // one.
  const grade = args.grade instanceof AppSchoolStudentGrade ? args.grade : null;
  return <GradeForm session={args.session} student={args.student} grade={grade} />;
}

function GradeForm({
  session,
  student,
  grade,
}: {
  session: AppLessonSession;
  student: AppSchoolStudent;
  grade: AppSchoolStudentGrade | null;
}) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const theme = useTheme();
  const shown = useStillShown();
  // A descriptive grade has no score, so its field starts blank; the `!= null` test keeps a score
  // of 0, which a plain truth test would drop.
  const scoreField = useTextController(grade?.score != null ? scoreText(grade.score) : '');
  const outOfField = useTextController(grade ? scoreText(grade.scoreOutOf) : '۲۰');
  // The texts are read through the hook so that the errors below follow the typing from render to
  // render.
  const score = useControllerText(scoreField);
  const outOf = useControllerText(outOfField);
  // An existing grade opens in the kind it was saved in: one with a descriptive value starts with
  // the switch on.
  const [descriptive, setDescriptive] = useState(grade?.descriptiveGrade != null);
  const [descriptiveGrade, setDescriptiveGrade] = useState<string | null>(grade?.descriptiveGrade ?? null);
  // `||` rather than `??`, so that an empty type on the record also counts as not chosen and has
  // to be picked before saving.
  const [gradeType, setGradeType] = useState<string | null>(grade?.gradeType || null);
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  const errors = gradeErrors({ descriptive, score, outOf, descriptiveGrade, gradeType });
  // Holds the text back until the first try to save. For the two number inputs the same text goes
  // to the field and to the `FieldError` under it.
  const marked = (wrong: boolean, text: string) => (submitted && wrong ? text : null);
  const errorSnack = (text: string) =>
    CustomSnackBar.show(text, { backgroundColor: theme.palette.error.main, duration: 5000 });

  const save = async () => {
    if (saving) return;
    setSubmitted(true);
    // The test for null narrows `gradeType` to the string that the record takes.
    if (hasGradeErrors(errors) || gradeType === null) return;
    setSaving(true);
    // Only the kind shown by the switch is sent. With 17.5 out of 25 typed and the switch off, the
    // record gets score 17.5, maximum 25 and no descriptive value; with it on, it gets no score, a
    // maximum of 20 and the chosen key, whatever is still typed in the hidden fields. An edit goes
    // through this same call, also with id 0.
    const failure = await teacher.addSessionGrade(
      new AppSchoolStudentGrade({
        id: 0,
        schoolStudent: student,
        lesson: session.lesson,
        session,
        exam: null,
        gradeType,
        score: descriptive ? null : parseDecimalInput(score),
        scoreOutOf: descriptive ? 20 : (parseDecimalInput(outOf) ?? 20),
        descriptiveGrade: descriptive ? descriptiveGrade : null,
        remarks: null,
        dateCreated: new Date(),
      }),
    );
    // Once the page has been left, neither a snack nor a pop may follow, since the pop would close
    // whatever page is open by then.
    if (!shown.current) return;
    setSaving(false);
    // Null is the store's sign of success; any other value is the text to show.
    if (failure !== null) {
      // The editor stays with everything typed.
      errorSnack(failure);
      return;
    }
    CustomSnackBar.show(GRADE_SAVED_TEXT, { duration: 5000 });
    navigator.pop();
  };

  const title = grade ? 'ویرایش نمره' : 'افزودن نمره';
  return (
    <TeacherPage title={title}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(10), padding: kp(16), maxWidth: kp(720), mx: 'auto' }}
      >
        <Box component="bdi" sx={{ fontWeight: 'bold', color: kitColors(theme).schemePrimaryText }} data-grade-student>
          {student.student.fullName}
        </Box>
        <CustomBoolField label="نمره توصیفی" value={descriptive} onChanged={setDescriptive} />
        {descriptive ? (
          <CustomChoiceField<string>
            label="نمره"
            items={[...descriptiveGrades.keys()]}
            value={descriptiveGrade}
            onChanged={(key) => {
              // Picking a descriptive grade clears the typed score, and typing in the maximum
              // clears the descriptive choice in turn. Flipping the switch alone clears neither,
              // so a teacher who goes to the other kind and straight back finds the old input
              // there.
              scoreField.text = '';
              setDescriptiveGrade(key);
            }}
            itemId={(item) => item ?? ''}
            itemTitle={(item) => descriptiveGrades.get(item ?? '') ?? ''}
            hasError={submitted && errors.descriptiveGrade}
          />
        ) : (
          <>
            <CustomTextField
              controller={scoreField}
              label="نمره"
              keyboardType="decimal"
              inputFormatters={DECIMAL}
              errorText={marked(errors.score, SCORE_ERROR_TEXT)}
            />
            <FieldError text={marked(errors.score, SCORE_ERROR_TEXT)} />
            <CustomTextField
              controller={outOfField}
              label="نمره از"
              keyboardType="decimal"
              inputFormatters={DECIMAL}
              errorText={marked(errors.outOf, OUT_OF_ERROR_TEXT)}
              onChanged={() => setDescriptiveGrade(null)}
            />
            <FieldError text={marked(errors.outOf, OUT_OF_ERROR_TEXT)} />
          </>
        )}
        <CustomChoiceField<string>
          label="نوع"
          items={[...gradeTypes.keys()]}
          value={gradeType}
          onChanged={setGradeType}
          itemId={(item) => item ?? ''}
          itemTitle={(item) => gradeTypes.get(item ?? '') ?? ''}
          hasError={submitted && errors.gradeType}
        />
        <Box sx={{ height: kp(8) }} />
        <CustomButton
          text={grade ? 'ویرایش نمره' : 'ثبت نمره'}
          isPrimary
          isLoading={saving}
          onTap={() => void save()}
        />
        {grade ? (
          <DeleteRecordButton
            text="حذف نمره"
            title="حذف نمره"
            message="آیا از حذف نمره مطمئن هستید؟"
            deletedText={GRADE_DELETED_TEXT}
            remove={() => teacher.deleteSessionGrade(grade)}
          />
        ) : null}
        <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </Box>
    </TeacherPage>
  );
}
