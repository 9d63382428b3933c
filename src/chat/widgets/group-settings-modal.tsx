/*
 * Draws a group's settings from the store's copy of the conversation and keeps no state of its
 * own. The two navigation rows close the sheet and push a route carrying that copy. The switches
 * are built from a table that pairs a right's key with the way to read its flag, and a change goes
 * through the store, with a snack bar shown when the outcome yields a failure text.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { failureText } from '../../queue/outcome-text';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { useSheetClose } from '../../shared/widgets/pickers/sheet-host';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { ChatData } from '../providers/chat-data';
import type { GroupSwitch } from '../providers/families/groups';
import { GROUP_ADMINS_ROUTE, GROUP_TYPE_ROUTE } from '../routes-names';

/**
 * The `!` in each reader relies on the component returning early when `groupSettings` is missing,
 * so call these only after that check. `key` is both the React key and the right handed to the
 * store.
 */
const SWITCHES: ReadonlyArray<{ key: GroupSwitch; label: string; value: (c: AppChatConversation) => boolean }> = [
  { key: 'is_users_visible', label: 'نمایش بقیه اعضا برای اعضای عادی', value: (c) => c.groupSettings!.isUsersVisible },
  // The label reads the other way round; the switch shows the flag as it is stored.
  { key: 'only_admin_message', label: 'پیام‌رسانی اعضای عادی ', value: (c) => c.groupSettings!.onlyAdminMessage },
  { key: 'only_admin_add_user', label: 'اجازه افزودن عضو به گروه', value: (c) => c.groupSettings!.onlyAdminAddUser },
];

/** The group's rights sheet: the admins page, the type page and three switches that move at once. */
export function GroupSettingsModal({ conversation }: { conversation: AppChatConversation }) {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const close = useSheetClose();
  const colors = kitColors(useTheme());
  // The store's copy wins over the prop, which may be older than the last switch; the prop serves
  // only when the store has no conversation under this id.
  const group = store.conversationById(conversation.id) ?? conversation;
  // This return must stay below the hooks, so that their order is the same on every render, and
  // above the first read of the settings.
  if (!group.groupSettings) return null;
  const isPrivate = group.groupSettings.isPrivate;

  const open = (route: string) => {
    close();
    void navigator.push(route, { conversation: group });
  };
  const flip = async (key: GroupSwitch, value: boolean) => {
    // `value` is the state wanted, not a toggle, and is passed on without being inverted.
    const outcome = await store.switchGroupRight(group, key, value);
    // Two cases stay silent: a falsy outcome, and an outcome for which `failureText` gives null.
    const failure = outcome ? failureText(outcome, 'درخواست انجام نشد') : null;
    if (failure !== null) CustomSnackBar.show(failure);
  };

  const row = {
    display: 'flex',
    alignItems: 'center',
    minHeight: minTouchTarget,
    paddingInline: kp(16.8),
    fontSize: kt(13),
  };
  return (
    <Box dir="rtl" data-group-settings sx={{ paddingBlock: kp(8.4) }}>
      <ButtonBase onClick={() => open(GROUP_ADMINS_ROUTE)} sx={{ ...row, width: '100%', justifyContent: 'flex-start' }}>
        کاربران ادمین
      </ButtonBase>
      <ButtonBase
        onClick={() => open(GROUP_TYPE_ROUTE)}
        sx={{ ...row, width: '100%', justifyContent: 'space-between' }}
      >
        <span>نوع گروه</span>
        <Box component="span" sx={{ color: colors.hint }}>
          {isPrivate ? 'خصوصی' : 'عمومی'}
        </Box>
      </ButtonBase>
      {SWITCHES.map((entry) => {
        // The switch is controlled by the group's flag: with false stored, a tap calls `flip(key,
        // true)`, and the thumb moves only once a render reads true here.
        const on = entry.value(group);
        return (
          <Box key={entry.key} sx={{ ...row, justifyContent: 'space-between' }}>
            <span>{entry.label}</span>
            <Switch
              checked={on}
              onChange={(_, checked) => void flip(entry.key, checked)}
              slotProps={{ input: { 'aria-label': entry.label.trim() } }}
            />
          </Box>
        );
      })}
      <Divider sx={{ marginBlock: kp(5.6) }} />
      <Box sx={{ display: 'grid', placeItems: 'center' }}>
        <Button onClick={close} sx={{ minHeight: minTouchTarget, fontSize: kt(13), color: colors.primary }}>
          انصراف
        </Button>
      </Box>
    </Box>
  );
}
