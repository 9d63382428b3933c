/*
 * Shows the signed-in account and, under it, one card for each child with the current one filled.
 * The account comes from AuthData and the children from ParentData, so there are two separate
 * waits: without a profile the whole tab is a spinner, while unloaded children put a spinner only
 * where their list goes. Tapping a child hands its record to changeCurrentSchoolParent, and the
 * highlight follows from the store's current child, not from state kept here.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AuthData } from '../../../auth/providers/auth-data';
import { openAccountsSheet } from '../../../auth/widgets/open-accounts-sheet';
import type { AppSchoolParentWithSchool } from '../../../records/people/app-school-parent';
import { useStore } from '../../../shared/store/hooks';
import { CustomDivider } from '../../../shared/widgets/custom-divider';
import { CustomShadowContainer } from '../../../shared/widgets/custom-shadow-container';
import { AccountAvatar, CustomUserAvatar } from '../../../shared/widgets/custom-user-avatar';
import { KitActivityIndicator } from '../../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../../shared/widgets/kit-measures';
import { ParentData } from '../../providers/parent-data';
import { ROW_GAP, SIDE_MARGIN, useFaintOnCard, useOnCard, useParentCards } from '../../widgets/parent-cards';
import { Centred } from '../../widgets/parent-status';

/** The parent's account tab: the account (to the accounts sheet) and the children, one of them current. */
export function ParentProfileScreen() {
  const auth = useStore(AuthData);
  const store = useStore(ParentData);
  const colors = kitColors(useTheme());
  const onCard = useOnCard();
  // A function, not a colour: it is called with the text colour that is to be dimmed.
  const faintOn = useFaintOnCard();
  const { card } = useParentCards();
  // A missing session and a missing profile both end up as null here, so the one check below
  // covers the two cases and the code after it can read the profile's fields directly.
  const profile = auth.currentUserSession?.profile ?? null;
  // This early return has to stay below the hook calls. React needs the same hooks in the same
  // order on every render, and a hook placed after it would be skipped until the profile arrives.
  if (!profile) return <Centred>{<KitActivityIndicator color={colors.primary} radius={14} />}</Centred>;
  // May be empty, in which case `current?.id` is undefined, equals no child's id and no card is
  // marked. The comparison is by id, so a freshly read record of the same child still counts as
  // current.
  const current = store.currentSchoolParent;
  return (
    <Box data-parent-account sx={{ display: 'flex', flexDirection: 'column', gap: ROW_GAP, paddingTop: kp(11.2) }}>
      <Box sx={{ marginInline: SIDE_MARGIN }}>
        <CustomShadowContainer
          color={card}
          onTap={openAccountsSheet}
          ariaLabel="تغییر حساب"
          contentInset={{ x: 16.8, y: 11.2 }}
        >
          <Box data-account-card sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2), color: onCard }}>
            <AccountAvatar
              url={profile.displayImageData?.thumbnail ?? null}
              size={50.4}
              isVerified={profile.isVerified}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontSize: kt(13), fontWeight: 700 }}>{profile.displayName}</Box>
              <Box sx={{ fontSize: kt(11), color: faintOn(onCard) }}>{profile.roleFa}</Box>
            </Box>
            <Box component="span" sx={{ fontSize: kt(10) }}>
              تغییر حساب
            </Box>
          </Box>
        </CustomShadowContainer>
      </Box>
      <CustomDivider text="فرزندان" fontSize={12} />
      {!store.isSchoolParentsLoaded ? (
        <Centred height={0.5}>
          <KitActivityIndicator color={colors.primary} radius={14} />
        </Centred>
      ) : (
        store.schoolParents.map((child) => (
          <ChildCard
            key={child.id}
            child={child}
            isCurrent={child.id === current?.id}
            onTap={() => store.changeCurrentSchoolParent(child)}
          />
        ))
      )}
      <Box sx={{ height: kp(11.2) }} />
    </Box>
  );
}

/**
 * One card with two looks: isCurrent switches the fill, the text colours, the trailing label and
 * aria-current together. The tap handler is passed in both cases, so tapping the current child
 * calls it too.
 */
function ChildCard({
  child,
  isCurrent,
  onTap,
}: {
  /**
   * The id used as key and data-child is that of this record. The student's name and picture sit
   * two levels down, in schoolStudent.student.
   */
  child: AppSchoolParentWithSchool;
  isCurrent: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const onCard = useOnCard();
  const faintOn = useFaintOnCard();
  const { card } = useParentCards();
  // The current child's card is filled, so its texts take the card's own colour.
  const text = isCurrent ? onCard : colors.primary;
  // Each look dims its own text colour: the filled card through the card helper, the unfilled one
  // by lowering the alpha of the primary colour.
  const faint = isCurrent ? faintOn(text) : withAlpha(text, 180);
  const student = child.schoolStudent;
  // Only the first class group is named, so a student in two groups shows the first. With no group
  // the text is '', and the minHeight on its line below keeps that card as tall as one with a
  // class name.
  const className = student.studentClassGroups[0]?.classGroup.name ?? '';
  return (
    <Box sx={{ marginInline: SIDE_MARGIN }}>
      <CustomShadowContainer
        color={isCurrent ? card : undefined}
        onTap={onTap}
        ariaLabel={student.student.fullName}
        ariaProps={{ 'aria-current': isCurrent || undefined }}
        contentInset={{ x: 16.8, y: 11.2 }}
      >
        <Box data-child={child.id} sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2), color: text }}>
          <CustomUserAvatar url={student.student.displayImageData?.thumbnail ?? null} size={50.4} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13), fontWeight: 700 }}>{student.student.fullName}</Box>
            <Box sx={{ fontSize: kt(11), color: faint }}>{child.school.name}</Box>
            <Box sx={{ fontSize: kt(11), color: faint, minHeight: '1.5em' }}>{className}</Box>
          </Box>
          <Box
            component="span"
            sx={{ fontSize: kt(10), color: isCurrent ? onCard : colors.schemePrimaryText, whiteSpace: 'nowrap' }}
          >
            {isCurrent ? 'پیش فرض' : 'تغییر حساب'}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
