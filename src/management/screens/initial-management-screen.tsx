/*
 * Walks through a school's first setup by swapping three forms under one title and step bar. The
 * step number is the only state held here; the school and its first period are read from the
 * store, so each form edits the record if it exists and adds it if not. A step advances only after
 * its save succeeded, and going back just lowers the number. The last step closes the whole
 * wizard.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { SCHOOL_SAVE_FAILED } from '../providers/families/schools';
import { SchoolData } from '../providers/school-data';
import { ManagerAppBar } from '../widgets/manager-app-bar';
import { WizardStepBar } from '../widgets/wizard-step-bar';
import { AddPeriodScreen } from './add-period-screen';
import { AddSchoolScreen } from './add-school-screen';
import { SchoolLevelsScreen } from './school-levels-screen';
import { DENY_MS, denyTextOf, mayUse } from './school-setup-rules';

const STEPS = ['اطلاعات', 'سال تحصیلی', 'پایه‌ها'] as const;

/** The first setup of a school in three steps: the school, its first academic year, its levels. */
export function InitialManagementScreen() {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const [step, setStep] = useState(1);
  const school = store.currentSchool;
  const firstPeriod = store.schoolPeriods[0] ?? null;

  let page: React.ReactNode;
  if (step === 1) {
    // The key changes from 'new' to the id once the store has a school, which remounts the form so
    // that its starting values come from that school.
    page = (
      <AddSchoolScreen
        key={school?.id ?? 'new'}
        school={school}
        showAppBar={false}
        submitText="ثبت و مرحله بعد"
        onBack={() => navigator.pop()}
        onSubmit={async (built) => {
          let failure: string | null;
          // Going back from step 2 lands here with a school already in the store; editing it then
          // avoids adding a second one. This branch alone asks mayUse first.
          if (school) {
            if (!mayUse(store, 'wizardEditSchool')) {
              CustomSnackBar.show(denyTextOf('wizardEditSchool'), { duration: DENY_MS });
              return null; // the refusal was the message; the form stays on this step
            }
            // editSchool only tells whether it worked, so its result is turned into the
            // text-or-null form that addSchool already returns.
            failure = (await store.editSchool(built, school.id)) ? null : SCHOOL_SAVE_FAILED;
          } else failure = await store.addSchool(built);
          if (failure === null) setStep(2);
          return failure; // the form stays and shows it
        }}
      />
    );
  } else if (step === 2) {
    page = (
      <AddPeriodScreen
        key={firstPeriod?.id ?? 'new'}
        showAppBar={false}
        period={firstPeriod}
        submitText="ثبت و مرحله بعد"
        backText="مرحله قبل"
        onBack={() => setStep(1)}
        onSubmit={async (period) => {
          // The same edit-or-add choice as in step 1, decided by the first period in the store.
          // The outcome is returned either way, so the form can react to a failure while the step
          // stays at 2.
          const outcome = firstPeriod ? await store.editPeriod(period, firstPeriod.id) : await store.addPeriod(period);
          if (outcome.kind === 'success') setStep(3);
          return outcome;
        }}
      />
    );
  } else {
    // The levels form needs a school to work on; without one the area under the step bar stays
    // empty.
    page = school ? (
      <SchoolLevelsScreen
        showAppBar={false}
        school={school}
        submitText="ثبت و تایید نهایی"
        backText="مرحله قبل"
        onSubmit={() => navigator.pop()}
        onBack={() => setStep(2)}
      />
    ) : null;
  }

  return (
    <Box dir="rtl" data-initial-school sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar title="افزودن مدرسه" />
      <WizardStepBar steps={STEPS} step={step} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{page}</Box>
    </Box>
  );
}

export default InitialManagementScreen;
