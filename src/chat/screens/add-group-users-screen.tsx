/*
 * Collects the members of a new group as a list of user ids in the store. Ids arrive by two ways:
 * ticking the people of recent private conversations, or, for a manager, confirming a choice in
 * the school's user selector. The page keeps no selection of its own, so the count and the ticks
 * are worked out from the store's list, and the choice is still there after moving between steps.
 */
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { chosenProfiles, type Profiled } from '../../shared/widgets/custom-user-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget, withAlpha } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { USER_SELECTOR_ROUTE, type UserSelectorArgs } from '../../shared/widgets/user-selector-route';
import { ChatData } from '../providers/chat-data';
import { GROUP_ADD_PRIVACY_STEP_ROUTE, GROUP_ADD_ROUTE } from '../routes-names';
import { groupCandidates } from '../utils/group-rules';
import { CheckCard } from '../widgets/group-choice-cards';
import { BarTextAction, GroupFormColumn } from '../widgets/group-widgets';

/**
 * The selector is generic over the row type of its four kinds of people; here each row carries a
 * limited profile under the key of its kind.
 */
type Person = Profiled<AppUserProfileLimited>;
type SchoolSelectorArgs = UserSelectorArgs<
  { staff: Person },
  { teacher: Person },
  { student: Person },
  { parent: Person }
>;

/** The wizard's second step: members from the recent private conversations, and for a manager from the school. */
export default function AddGroupUsersScreen() {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // While the profile is not there, the user counts as no manager and the school button stays
  // hidden.
  const isManager = store.cuserProfile?.role === 'manager';
  const candidates = groupCandidates(store.conversations);
  // Counts people picked from the school as well, so it can be higher than the number of ticked
  // cards: two ticked and three from the school without a recent conversation give five.
  const count = store.selectedUserIds.length;

  const pickSchoolUsers = () => {
    const args: SchoolSelectorArgs = {
      // The choice comes back through this callback and not as the pushed route's result. The four
      // lists are joined into one, as membership does not depend on the kind of person.
      onConfirm: (selection) => {
        const people = chosenProfiles(
          selection.newStaffs,
          selection.newTeachers,
          selection.newStudents,
          selection.newParents,
        );
        // Adds to the ids already chosen and removes none, so a second visit to the selector
        // extends the group. The selector opens with empty lists and does not show earlier picks.
        for (const person of people) store.addtoSelectedUserIds(person.id);
      },
      selectedStaffs: [],
      selectedTeachers: [],
      selectedStudents: [],
      selectedParents: [],
    };
    void navigator.push(USER_SELECTOR_ROUTE, args);
  };

  return (
    <Box data-group-wizard="users" dir="rtl" sx={{ minHeight: '100dvh' }}>
      <PageAppBar
        title="افزودن اعضا"
        onBack={() => void navigator.pushReplacement(GROUP_ADD_ROUTE)}
        actions={
          <BarTextAction
            text="بعدی"
            enabled
            onPress={() => void navigator.pushReplacement(GROUP_ADD_PRIVACY_STEP_ROUTE)}
          />
        }
      />
      <GroupFormColumn>
        {count > 0 ? (
          <Box data-selected-count sx={{ fontSize: kt(12), color: colors.schemePrimaryText }}>
            {`${toPersianDigits(String(count))} نفر انتخاب شده‌اند`}
          </Box>
        ) : null}
        {isManager ? (
          <Button
            variant="outlined"
            startIcon={<SchoolOutlined aria-hidden />}
            onClick={pickSchoolUsers}
            sx={{ fontSize: kt(12), minHeight: minTouchTarget, gap: kp(4) }}
          >
            انتخاب از کاربران مدرسه
          </Button>
        ) : null}
        <Box sx={{ fontSize: kt(12), color: withAlpha(colors.primary, 180) }}>یا از گفت‌وگوهای اخیر انتخاب کنید</Box>
        {candidates.length === 0 ? (
          <Box sx={{ textAlign: 'center', padding: kp(16.8), fontSize: kt(12), color: colors.hint }}>
            {isManager
              ? 'گفتگوی اخیری نیست. از کاربران مدرسه عضو اضافه کنید.'
              : 'گفتگوی اخیری یافت نشد. می‌توانید بعداً عضو اضافه کنید.'}
          </Box>
        ) : (
          candidates.map((conversation) => {
            // Members are users, so the id is the other person's and not the conversation's. The
            // assertion relies on the candidates having that person; a conversation without one
            // would throw here.
            const id = conversation.other!.id;
            const checked = store.selectedUserIds.includes(id);
            return (
              <CheckCard
                key={conversation.id}
                label={conversation.finalname}
                checked={checked}
                onToggle={() => (checked ? store.removefromSelectedUserIds(id) : store.addtoSelectedUserIds(id))}
              />
            );
          })
        )}
      </GroupFormColumn>
    </Box>
  );
}
