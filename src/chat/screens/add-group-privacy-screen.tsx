/*
 * Lets the user choose the new group's access and then asks the store to create it. The choice,
 * the username text and the known availability answers live in the store, and the page holds just
 * the busy flag. A public group needs a username whose state is free; a private one can be created
 * at once. Creation waits for the outcome, then closes the page or shows the failure.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useControllerText } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { ChatData } from '../providers/chat-data';
import { GROUP_ADD_USERS_STEP_ROUTE } from '../routes-names';
import { usernameState, wizardUsernameMessage } from '../utils/group-rules';
import { ChoiceCard } from '../widgets/group-choice-cards';
import { UsernameFields, useUsernameCheck } from '../widgets/group-username';
import { BarTextAction, GroupFormColumn } from '../widgets/group-widgets';

export const CREATE_FAILED_TEXT = 'ایجاد گروه ناموفق بود';

/** The wizard's last step: private or public with a free username, then "ایجاد", which waits for the server. */
export default function AddGroupPrivacyScreen() {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const shown = useStillShown();
  const [isCreating, setCreating] = useState(false);
  const username = useControllerText(store.groupUsernameController);
  const isPrivate = store.groupIsPrivate;
  // The availability is looked up by the text now in the field, so an answer for an earlier
  // spelling does not count for this one.
  const state = usernameState(username, store.usernameAvailability.get(username));
  // Called for private groups too, since a hook may not be skipped between renders; the flag goes
  // along as an argument.
  useUsernameCheck(store, username, isPrivate);
  const canCreate = isPrivate || state === 'free';
  const message = isPrivate ? null : wizardUsernameMessage(state);

  const create = async () => {
    if (isCreating) return;
    setCreating(true);
    const outcome = await store.addGroupConversation();
    // The page may have gone during the wait, and popping then would close whatever page took its
    // place.
    if (!shown.current) return;
    setCreating(false);
    // Without an outcome there is nothing to report: the page stays and the button is usable
    // again.
    if (!outcome) return;
    const failure = failureText(outcome, CREATE_FAILED_TEXT);
    // The wizard's steps replace one another, so one pop leaves the whole wizard.
    if (failure === null) navigator.pop();
    else CustomSnackBar.show(failure);
  };

  return (
    <Box data-group-wizard="privacy" dir="rtl" sx={{ minHeight: '100dvh' }}>
      <PageAppBar
        title="دسترسی گروه"
        onBack={() => void navigator.pushReplacement(GROUP_ADD_USERS_STEP_ROUTE)}
        actions={
          isCreating || canCreate ? (
            <BarTextAction text="ایجاد" enabled busy={isCreating} onPress={() => void create()} />
          ) : null
        }
      />
      <GroupFormColumn>
        <Box sx={{ fontSize: kt(12) }}>نوع دسترسی گروه را انتخاب کنید</Box>
        <ChoiceCard
          title="خصوصی"
          description="فقط با دعوت‌نامه می‌توانند عضو شوند"
          selected={isPrivate}
          onChoose={() => store.changegroupisPrivate(true)}
        />
        <ChoiceCard
          title="عمومی"
          description="با جستجو و لینک دعوت می‌توانند عضو شوند"
          selected={!isPrivate}
          onChoose={() => store.changegroupisPrivate(false)}
        />
        {isPrivate ? null : (
          <UsernameFields
            controller={store.groupUsernameController}
            label="نام کاربری گروه"
            mark={state}
            message={message}
          />
        )}
      </GroupFormColumn>
    </Box>
  );
}
