/*
 * Lists the general levels of the school's stage, each with a switch that turns it on or off for
 * the school. A row counts as on when one of the store's school levels points to that general
 * level, so the switch follows the store and not the click itself. Flipping it marks the row as
 * busy, calls the store and reports a failure in a snack bar. The component can also be embedded,
 * with its app bar hidden and its own buttons; the default export is the plain page.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppSchool } from '../../records/school-structure/app-school';
import type { AppSchoolGeneralLevel } from '../../records/school-structure/app-school-general-level';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { ManagerAppBar } from '../widgets/manager-app-bar';
import { DENY_MS, denyTextOf, mayUse } from './school-setup-rules';

export const VIEW_LEVEL_ROUTE = '/school_levels/view';

/**
 * Each of the two buttons appears only when its text is given, so a handler without a text has no
 * effect.
 */
export interface SchoolLevelsScreenProps {
  showAppBar?: boolean;
  onSubmit?: () => void;
  onBack?: () => void;
  submitText?: string;
  backText?: string;
  school?: AppSchool | null;
}

/** The general levels of the school's stage, each with its switch; an enabled one opens its page. */
export function SchoolLevelsScreen({
  showAppBar = true,
  onSubmit,
  onBack,
  submitText,
  backText,
  school,
}: SchoolLevelsScreenProps) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Ids of the general levels whose change is still running. Several can run at once, and the set
  // is copied for each change because React compares state by identity.
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());
  const mounted = useStillShown();
  // The school prop takes precedence but only decides the stage; the levels and their on or off
  // state come from the store either way.
  const shown = school ?? store.currentSchool;
  const stageId = shown?.stage.id ?? null;
  // Without a school there is no stage and so no rows. With stage 2, general levels of stages 1, 2
  // and 2 leave two rows.
  const levels = stageId === null ? [] : store.generalLevels.filter((l) => l.stage.id === stageId);
  // Returns the school's own record for a general level, or undefined when the level is off. The
  // switch needs only its presence, while the tap needs the record itself.
  const enabledOf = (level: AppSchoolGeneralLevel) => store.schoolLevels.find((l) => l.generalLevel.id === level.id);

  const toggle = async (level: AppSchoolGeneralLevel) => {
    // Ignores a second flip of the same level while the first is running; other levels are not
    // held back.
    if (busy.has(level.id)) return;
    // Checked before the busy mark is set, so a refused flip leaves no spinner behind, and the
    // controlled switch keeps its position.
    if (!mayUse(store, 'levelSwitch')) {
      CustomSnackBar.show(denyTextOf('levelSwitch'), { duration: DENY_MS });
      return;
    }
    // The updater form works on the latest set, so overlapping changes keep each other's marks:
    // {3} becomes {3, 5} when level 5 starts.
    setBusy((b) => new Set(b).add(level.id));
    // The second argument is the wanted state: true when the level has no school record yet, false
    // when it has one.
    const outcome = await store.enableDisableLevel(level, enabledOf(level) === undefined);
    // If the screen was left during the call, neither the busy set nor the snack bar is touched.
    if (!mounted.current) return;
    // Removes only this level's id, so {3, 5} becomes {5} when level 3 finishes. This happens for
    // failures too, which brings the switch back in either case.
    setBusy((b) => {
      const next = new Set(b);
      next.delete(level.id);
      return next;
    });
    // A null text means there is nothing to report.
    const failure = failureText(outcome);
    if (failure !== null) CustomSnackBar.show(failure);
  };

  let body: React.ReactNode;
  // Tests all general levels, not just those of the stage. When some exist but none match the
  // stage, the other branch runs and shows no rows, though still any buttons.
  if (store.generalLevels.length === 0) {
    body = (
      <AppStatusView
        message="تاکنون پایه‌ای ایجاد نکرده‌اید!"
        actionText="ایجاد پایه تحصیلی"
        onAction={() => void navigator.push('/school_levels/add')}
      />
    );
  } else {
    body = (
      <PullToRefresh onRefresh={() => store.getSchoolLevels()}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), py: kp(11.2), px: kp(16.8) }}>
          {levels.map((level) => {
            // Only an enabled level can be tapped, and the page receives the school's record, not
            // the general level. While a change runs, a spinner takes the place of the switch.
            const enabled = enabledOf(level);
            return (
              <CustomShadowContainer
                key={level.id}
                contentInset={11.2}
                ariaLabel={level.name}
                onTap={enabled ? () => void navigator.push(VIEW_LEVEL_ROUTE, { level: enabled }) : undefined}
                actions={
                  busy.has(level.id) ? (
                    <KitActivityIndicator color={colors.primary} />
                  ) : (
                    <Switch
                      checked={enabled !== undefined}
                      onChange={() => void toggle(level)}
                      slotProps={{ input: { 'aria-label': level.name } }}
                    />
                  )
                }
              >
                <Box sx={{ display: 'flex', alignItems: 'center', minHeight: kp(38) }}>
                  <Box sx={{ flex: 1, fontSize: kt(13), color: colors.primary }}>{level.name}</Box>
                </Box>
              </CustomShadowContainer>
            );
          })}
          <Box sx={{ height: kp(16.8) }} />
          {submitText ? <CustomButton text={submitText} isPrimary onTap={onSubmit} /> : null}
          {backText ? <CustomButton text={backText} isPrimary={false} onTap={onBack} /> : null}
        </Box>
      </PullToRefresh>
    );
  }
  return (
    <Box dir="rtl" data-school-levels sx={{ display: 'flex', flexDirection: 'column' }}>
      {showAppBar ? <ManagerAppBar title="پایه‌های تحصیلی" /> : null}
      {body}
    </Box>
  );
}

/** Route "/school_levels". */
export default function SchoolLevelsPage() {
  return <SchoolLevelsScreen showAppBar />;
}
