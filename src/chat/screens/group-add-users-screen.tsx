/*
 * Collects people from the user's conversations and sends them to the store as new members of one
 * group. The ticks are local state and reach the store only through save, which pops the page on
 * success and otherwise leaves it open with the ticks intact. Without a group there is neither a
 * save action nor a list, only the NoGroup view.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { ChatData } from '../providers/chat-data';
import { groupCandidates, toggled } from '../utils/group-rules';
import { CheckCard } from '../widgets/group-choice-cards';
import { BarTextAction, GroupFormColumn, NoGroup, useGroupOf } from '../widgets/group-widgets';
import { sayIfRefused } from './group-info-screen';

/** Adds members to a group from the recent private conversations; closes once the server took them. */
export default function GroupAddUsersScreen() {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const group = useGroupOf(store);
  // Holds the ids of people, not of conversations, because that is what the store's call is given.
  const [selection, setSelection] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  // Worked out on each render from the store's conversations; the ticks are kept apart, so a
  // changed list doesn't reset them.
  const candidates = groupCandidates(store.conversations);

  const save = async () => {
    // A second press while the request is out does nothing, so the same people aren't sent twice.
    if (busy || !group) return;
    setBusy(true);
    const outcome = await store.addUserToGroupConversation(group, selection);
    // Checked before the pop as well as the state change: if the user has already left, popping
    // would close whichever page is now on top.
    if (!shown.current) return;
    setBusy(false);
    // A true result lets the page close; on a refusal it stays, and busy is already off so saving
    // can be tried again.
    if (sayIfRefused(outcome)) navigator.pop();
  };

  return (
    <Box data-group-add-members dir="rtl" sx={{ minHeight: '100dvh' }}>
      <PageAppBar
        title="افزودن عضو"
        actions={
          group ? (
            <BarTextAction text="ذخیره" enabled={selection.length > 0} busy={busy} onPress={() => void save()} />
          ) : null
        }
      />
      {group ? (
        <GroupFormColumn>
          <Box sx={{ fontSize: kt(12), color: colors.hint }}>عضو را از بین گفت‌وگوهای اخیر خود اضافه کنید.</Box>
          {candidates.length === 0 ? (
            <Box sx={{ textAlign: 'center', padding: kp(16.8), fontSize: kt(13) }}>گفت‌وگویی یافت نشد!</Box>
          ) : (
            candidates.map((conversation) => {
              // The assertion relies on groupCandidates returning only conversations that have
              // another person. The card is keyed by the conversation's id, but ticked by this
              // person's id.
              const id = conversation.other!.id;
              return (
                <CheckCard
                  key={conversation.id}
                  label={conversation.finalname}
                  checked={selection.includes(id)}
                  onToggle={() => setSelection((held) => toggled(held, id))}
                />
              );
            })
          )}
        </GroupFormColumn>
      ) : (
        <NoGroup />
      )}
    </Box>
  );
}
