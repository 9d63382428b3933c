/*
 * Chooses between private and public access for a group and manages its invite links. The choice
 * and the username are a local draft, with the username's availability read from the store by the
 * text typed, and they are sent together on save. Adding or removing an invite link goes to the
 * store at once and does not wait for save. Leaving the page without saving therefore drops the
 * access draft but not the link changes.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { ChatData } from '../providers/chat-data';
import { typeUsernameMessage, usernameState } from '../utils/group-rules';
import { ChoiceCard } from '../widgets/group-choice-cards';
import { UsernameFields, useUsernameCheck } from '../widgets/group-username';
import { BarTextAction, GroupFormColumn, NoGroup, useGroupOf } from '../widgets/group-widgets';
import { sayIfRefused } from './group-info-screen';

/** Private or public with a username, and the group's invite links. */
export default function GroupTypeScreen() {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const group = useGroupOf(store);
  const settings = group?.groupSettings ?? null;
  // Starts from the saved setting, or private when no settings are at hand.
  const [isPrivate, setPrivate] = useState(() => settings?.isPrivate ?? true);
  // Only a public group's username fills the field; for a private group it opens empty even if
  // settings hold one.
  const controller = useTextController(settings && !settings.isPrivate ? (settings.username ?? '') : '');
  const username = useControllerText(controller);
  const [busy, setBusy] = useState(false);
  // Null for a private group, so no typed text can count as its current username.
  const current = settings && !settings.isPrivate ? settings.username : null;
  const isCurrent = current !== null && username === current;
  // Availability is looked up by the exact text typed, so an answer for an earlier text does not
  // apply to the present one.
  const state = usernameState(username, store.usernameAvailability.get(username));
  // The last argument is true when private is chosen or the text is the group's own username. In
  // both cases saving does not depend on the availability state.
  useUsernameCheck(store, username, isPrivate || isCurrent);

  if (!group || !settings) {
    return (
      <Box dir="rtl">
        <PageAppBar title="نوع دسترسی گروه" />
        <NoGroup />
      </Box>
    );
  }
  // Take a public group named "abc": untouched, it cannot be saved; "abd" can be once its state is
  // free; switching to private can be saved whatever the field holds.
  const canSave = isPrivate || (state === 'free' && !isCurrent);
  // Null when private is chosen or the username is unchanged, as there is nothing to report about
  // availability then.
  const message = isPrivate || isCurrent ? null : typeUsernameMessage(state);

  const save = async () => {
    if (busy) return;
    setBusy(true);
    const outcome = await store.editGroupConversationPrivacy(group, isPrivate, username.trim());
    // The page may have been left during the request, and popping then would remove a different
    // page.
    if (!shown.current) return;
    // Released before the outcome is examined, so a refused save can be tried again.
    setBusy(false);
    if (sayIfRefused(outcome)) navigator.pop();
  };

  return (
    <Box data-group-type dir="rtl" sx={{ minHeight: '100dvh' }}>
      <PageAppBar
        title="نوع دسترسی گروه"
        actions={<BarTextAction text="ذخیره" enabled={canSave} busy={busy} onPress={() => void save()} />}
      />
      <GroupFormColumn>
        <ChoiceCard
          title="خصوصی"
          description="کاربران به‌وسیله ادمین یا لینک دعوت اضافه می‌شوند"
          selected={isPrivate}
          onChoose={() => setPrivate(true)}
        />
        <ChoiceCard
          title="عمومی"
          description="کاربران به‌وسیله جست و جو یا لینک دعوت می‌توانند اضافه شوند"
          selected={!isPrivate}
          onChoose={() => setPrivate(false)}
        />
        {isPrivate ? null : (
          <UsernameFields
            controller={controller}
            label="یوزرنیم"
            mark={isCurrent ? 'current' : state}
            message={message}
          />
        )}
        <Divider sx={{ marginBlock: kp(5.6) }} />
        <Box sx={{ textAlign: 'center', fontWeight: 700, fontSize: kt(14) }}>لینک‌های دعوت</Box>
        {settings.inviteLinks.map((link) => (
          <Box key={link} data-invite-link={link} sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4) }}>
            <Box
              dir="ltr"
              sx={{ flex: 1, minWidth: 0, fontSize: kt(13), overflowWrap: 'anywhere', textAlign: 'start' }}
            >
              {link}
            </Box>
            <IconButton
              aria-label={`حذف لینک ${link}`}
              sx={{ color: colors.error }}
              onClick={() => void store.removeInviteLinkGroupConversation(group, link).then(sayIfRefused)}
            >
              <DeleteOutlined />
            </IconButton>
          </Box>
        ))}
        <Button
          variant="outlined"
          onClick={() => void store.addInviteLinkGroupConversation(group).then(sayIfRefused)}
          sx={{ alignSelf: 'center', minHeight: minTouchTarget, fontSize: kt(13), whiteSpace: 'pre' }}
        >
          {'  افزودن لینک دعوت  '}
        </Button>
      </GroupFormColumn>
    </Box>
  );
}
