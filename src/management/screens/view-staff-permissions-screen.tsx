/*
 * Shows and changes the rights of one staff member. The rights are read from the store's
 * staffPermissions map, keyed by the member's id; when the map has no entry, they are loaded on
 * opening, and a pull loads them again. Each flip sends one flag to the store and marks its own
 * slot as pending, so different switches can run side by side while a second flip of the same one
 * is dropped. Local state holds just the pending slots and the load failure, never the rights
 * themselves.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppSchoolStaff } from '../../records/people/app-staff';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { mayGrantStaffPermission } from '../providers/staff-grant-rule';
import { staffPermissionCards } from './staff-permission-cards';

const LOAD_FAILED_TEXT = 'دریافت دسترسی‌ها انجام نشد';

/**
 * One labelled switch whose position comes entirely from value. enabled and busy differ on
 * purpose: a missing grant right disables the switch, while a running grant adds a spinner and
 * makes flips do nothing without greying it out.
 */
function PermissionSwitch({
  label,
  value,
  enabled,
  busy,
  onFlip,
}: {
  label: string;
  value: boolean;
  enabled: boolean;
  busy: boolean;
  onFlip: () => void;
}) {
  const colors = kitColors(useTheme());
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: minTouchTarget, gap: kp(6) }}>
      <Box component="span" id={labelId} sx={{ flex: 1, fontSize: kt(12), color: colors.primary }}>
        {label}
      </Box>
      {busy ? <KitActivityIndicator radius={8} /> : null}
      <Switch
        checked={value}
        disabled={!enabled}
        // The switch moves only when the store says so; a flip while a grant runs is ignored.
        onChange={() => {
          if (!busy) onFlip();
        }}
        slotProps={{ input: { 'aria-labelledby': labelId, 'aria-busy': busy || undefined } }}
      />
    </Box>
  );
}

/**
 * One staff member's rights, one card per key. A switch sends its grant at once and shows the
 * cached value until the reply comes; it is enabled only where the signed-in user may hand out
 * that flag (see `mayGrantStaffPermission`), and busy while its own grant is pending.
 */
export function ViewStaffPermissionsScreen({ schoolStaff }: { schoolStaff: AppSchoolStaff }) {
  const school = useStore(SchoolData);
  const colors = kitColors(useTheme());
  const entry = school.staffPermissions.get(schoolStaff.id);
  const [loadFailed, setLoadFailed] = useState(false);
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  // The ref is the working set and pending is the copy for rendering. State from a render is fixed
  // inside its handlers, so two quick flips could both see an empty pending; the ref shows the
  // first one at once.
  const pendingRef = useRef(new Set<string>());
  const shown = useStillShown();

  // Used by the first load, the retry and the pull. It clears the old failure first, so a retry
  // goes back to the spinner when there is no entry yet.
  const load = async () => {
    setLoadFailed(false);
    const outcome = await school.getSchoolStaffPermissions(schoolStaff);
    // A cancelled load is not reported as an error, and a reply that arrives after the screen has
    // gone changes no state.
    if (shown.current && outcome.kind !== 'success' && outcome.kind !== 'cancelled') setLoadFailed(true);
  };

  const hasEntry = entry !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per staff member, not on every render
  useEffect(() => {
    // Rights already in the store are shown without a request; pulling down still fetches them, as
    // load does not look at hasEntry.
    if (!hasEntry) void load();
  }, [schoolStaff.id]);

  // The facts about the signed-in user that the grant rule needs. The two checks are wrapped in
  // arrow functions so that they are called as methods of the store. ownMembershipId is null when
  // there is no current staff record.
  const rights = {
    hasManagerAccess: school.hasManagerAccess,
    hasReadPermission: (key: string) => school.hasReadPermission(key),
    hasWritePermission: (key: string) => school.hasWritePermission(key),
    ownMembershipId: school.currentSchoolStaff?.id ?? null,
  };

  // current is the value the switch showed, and its opposite is sent.
  const flip = async (type: string, flag: 'read' | 'write', current: boolean) => {
    // The slot must be spelled as in the busy tests below: type "x" with flag write gives
    // "x:write", so its read switch stays free.
    const slot = `${type}:${flag}`;
    if (pendingRef.current.has(slot)) return;
    pendingRef.current.add(slot);
    // A new Set each time, because React skips the render when it is given the same object again.
    setPending(new Set(pendingRef.current));
    // Just the flipped flag is in the change: a read switch that is on sends hasRead false and
    // says nothing about hasWrite.
    const change = flag === 'read' ? { hasRead: !current } : { hasWrite: !current };
    const outcome = await school.updateSchoolStaffPermissions(schoolStaff, type, change);
    // The slot is released before the shown check, so the working set is right even when no state
    // may be set any more.
    pendingRef.current.delete(slot);
    if (!shown.current) return;
    setPending(new Set(pendingRef.current));
    const failure = failureText(outcome);
    if (failure !== null) CustomSnackBar.show(failure, { duration: 3000 });
  };

  let body: React.ReactNode;
  // The load failure matters just while there is no entry. If a refresh fails later, the cards
  // already on screen stay.
  if (entry === undefined) {
    body = loadFailed ? (
      AppStatusView.error(LOAD_FAILED_TEXT, () => void load())
    ) : (
      <Box sx={{ height: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator />
      </Box>
    );
  } else {
    // A null flag means that the card has no such switch, whereas false draws one that is off. The
    // ?? false in the handlers is there for the type checker, which forgets the null test inside a
    // callback.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), padding: kp(16.8) }} data-permission-cards>
        {staffPermissionCards(entry).map((card) => (
          <CustomShadowContainer key={card.key} contentInset={{ x: 11.2, y: 6 }}>
            <Box role="group" aria-label={card.label}>
              <Box component="h3" sx={{ m: 0, fontSize: kt(13), fontWeight: 700, color: colors.primary }}>
                {card.label}
              </Box>
              {card.read !== null ? (
                <PermissionSwitch
                  label="دسترسی خواندن"
                  value={card.read}
                  busy={pending.has(`${card.key}:read`)}
                  enabled={mayGrantStaffPermission(rights, {
                    schoolStaffId: schoolStaff.id,
                    type: card.key,
                    flag: 'read',
                  })}
                  onFlip={() => void flip(card.key, 'read', card.read ?? false)}
                />
              ) : null}
              {card.write !== null ? (
                <PermissionSwitch
                  label="دسترسی افزودن، ویرایش یا حذف"
                  value={card.write}
                  busy={pending.has(`${card.key}:write`)}
                  enabled={mayGrantStaffPermission(rights, {
                    schoolStaffId: schoolStaff.id,
                    type: card.key,
                    flag: 'write',
                  })}
                  onFlip={() => void flip(card.key, 'write', card.write ?? false)}
                />
              ) : null}
            </Box>
          </CustomShadowContainer>
        ))}
        <Box sx={{ height: kp(56) }} />
      </Box>
    );
  }

  return (
    <PullToRefresh onRefresh={load}>
      <Box data-staff-permissions>{body}</Box>
    </PullToRefresh>
  );
}
