import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';
import type { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { loadParentFamilies, ParentData, parentFamiliesLoaded } from '../providers/parent-data';

export const LOAD_FAILED_TEXT = 'دریافت اطلاعات انجام نشد';
export const NO_SCHOOL_TEXT = 'مدرسه‌ای برای شما یافت نشد!';

/** A box of the given share of the screen's height with its content centred. */
export function Centred({ children, height = 0.8 }: { children: ReactNode; height?: number }) {
  return (
    <Box
      sx={{
        minHeight: `${height * 100}dvh`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

export function ParentLoading({ height }: { height?: number }) {
  const colors = kitColors(useTheme());
  return (
    <Centred height={height}>
      <KitActivityIndicator color={colors.primary} radius={14} />
    </Centred>
  );
}

/** The picture and text of a parent without a child at any school. */
export function NoSchoolView() {
  const colors = kitColors(useTheme());
  return (
    <Centred>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/images/no_school.png`}
        alt=""
        sx={{ maxWidth: '50vw', maxHeight: '50vh', objectFit: 'contain' }}
      />
      <Box component="p" sx={{ m: 0, marginBlockEnd: kp(22.4), fontSize: kt(12), color: colors.primary }}>
        {NO_SCHOOL_TEXT}
      </Box>
    </Centred>
  );
}

/** What stands in for a parent page's body while there is no current child (null once there is one). */
export function childrenStatus(store: ParentData, retry: () => void): ReactNode | null {
  if (store.currentSchoolParent) return null;
  if (store.isSchoolParentsLoaded) return store.schoolParents.length === 0 ? <NoSchoolView /> : <ParentLoading />;
  if (store.isSchoolParentsFailed && !store.isInitialLoading)
    return <Centred>{AppStatusView.error(LOAD_FAILED_TEXT, retry)}</Centred>;
  return <ParentLoading />;
}

/**
 * True once the parent store's operations are in; meanwhile their download is asked for, and one
 * that failed is asked for again by `retry`.
 */
export function useParentFamilies(): { ready: boolean; failed: boolean; retry: () => void } {
  const [ready, setReady] = useState(parentFamiliesLoaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (ready || attempt < 0) return;
    loadParentFamilies().then(
      () => setReady(true),
      () => setFailed(true),
    );
  }, [ready, attempt]);
  return {
    ready,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}

/**
 * A parent page about the current child: its body once there is one; until then the children's
 * loading view, their failed read with "تلاش مجدد", or the view of a parent without a child.
 */
export function ParentChildPage({ children }: { children: (child: AppSchoolParentWithSchool) => ReactNode }) {
  const families = useParentFamilies();
  if (!families.ready)
    return families.failed ? (
      <Centred>{AppStatusView.error(LOAD_FAILED_TEXT, families.retry)}</Centred>
    ) : (
      <ParentLoading />
    );
  return <ChildBody>{children}</ChildBody>;
}

function ChildBody({ children }: { children: (child: AppSchoolParentWithSchool) => ReactNode }) {
  const store = useStore(ParentData);
  const child = store.currentSchoolParent;
  if (child) return <>{children(child)}</>;
  return <>{childrenStatus(store, () => void store.getSchools())}</>;
}
