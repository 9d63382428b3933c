/*
 * Leads through making a class group: its information, its lessons, then its weekly slots. The
 * first step saves the class group and the store holds it as currentClassGroup, which the later
 * steps work on. From then on, the app bar and back navigation ask before leaving, and leaving
 * keeps the class. Unmounting clears the current class group.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { SchoolData } from '../providers/school-data';
import type { SchoolOutcome } from '../providers/school-request';
import { ManagerAppBar } from '../widgets/manager-app-bar';
import { WizardStepBar } from '../widgets/wizard-step-bar';
import { AddClassGroupInfoScreen } from './add-class-group-info-screen';
import { AddClassGroupLessonsScreen } from './add-class-group-lessons-screen';
import { SchoolTimetableScreen } from './school-timetable-screen';

/**
 * In step order: step counts from 1, so step 2 is the second title.
 */
const STEPS = ['اطلاعات', 'دروس', 'ساعت کلاسی'] as const;

export const LEAVE_MADE_CLASS_TEXT = 'کلاس ساخته شده است؛ درس‌ها را بعداً هم می‌توانید اضافه کنید';

/** Route "/class_groups/add": a new class group in three steps (information, lessons, weekly slots). */
export default function AddClassGroupMainScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const [step, setStep] = useState(1);
  const current = school.currentClassGroup;
  const [leaving, setLeaving] = useState(false);
  // Once the class is made, leaving before the last step says that it stays (half made) first.
  const asksToLeave = current !== null;
  useBackDismiss(asksToLeave, () => setLeaving(true));

  // However the wizard is left (its buttons, the app bar, the browser's or the device's back),
  // the class group it worked on stops being current.
  useEffect(() => () => school.setCurrentClassGroup(), [school]);

  // The first save adds the class group and makes it current. Coming back from step 2 and saving
  // again edits that same id, so no second class is made.
  const saveInfo = async (record: AppClassGroup): Promise<SchoolOutcome> => {
    const outcome = current
      ? await school.editClassGroup(record, current.id, true)
      : await school.addClassGroup(record, { setCurrent: true });
    // Any other outcome stays on step 1, where the form shows the failure from the outcome
    // returned here.
    if (outcome.kind === 'success') setStep(2);
    return outcome;
  };

  let page: React.ReactNode;
  if (step === 1) {
    // The key changes from 0 to the class group's id once it exists, which remounts the form so
    // that its initial values are read from the saved record.
    page = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AddClassGroupInfoScreen
          key={current?.id ?? 0}
          showAppBar={false}
          submitText="ثبت و مرحله بعد"
          classGroup={current}
          onSubmit={saveInfo}
        />
      </Box>
    );
  } else if (step === 2) {
    // The lessons need a saved class group, so nothing is drawn while current is null.
    page = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {current ? (
          <AddClassGroupLessonsScreen
            classGroup={current}
            submitText="مرحله بعد"
            backText="برگشت"
            onSubmit={() => setStep(3)}
            onBack={() => setStep(1)}
          />
        ) : null}
      </Box>
    );
  } else {
    // The last step's submit button closes the wizard without the leaving question.
    page = (
      <SchoolTimetableScreen
        showAppBar={false}
        classGroup={current}
        startInGrid={false}
        submitText="تایید و ثبت نهایی"
        backText="برگشت"
        onSubmit={() => navigator.pop()}
        onBack={() => setStep(2)}
      />
    );
  }

  return (
    <Box dir="rtl" data-class-wizard sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar title="افزودن کلاس" onBack={asksToLeave ? () => setLeaving(true) : undefined} />
      <WizardStepBar steps={STEPS} step={step} />
      {page}
      <CustomDialogWidget
        open={leaving}
        title="خروج از افزودن کلاس"
        message={LEAVE_MADE_CLASS_TEXT}
        confirmText="خروج"
        cancelText="ادامه"
        onConfirm={() => {
          // The dialog is closed before the page is popped.
          setLeaving(false);
          navigator.pop();
        }}
        onCancel={() => setLeaving(false)}
      />
    </Box>
  );
}
