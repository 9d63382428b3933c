/*
 * Edits a group's admin list as a local draft that reaches the store only on save. The group and
 * its members come from the store, while the ticked ids live in component state, so ticking a card
 * changes nothing outside this page. Comparing the draft with the saved admin ids decides whether
 * the save action is enabled. A save that goes through leaves the page; a refused one shows its
 * reason and keeps the draft for another try.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import { fullName } from '../models/app-chat-message';
import { ChatData } from '../providers/chat-data';
import { adminsChanged, toggled } from '../utils/group-rules';
import { CheckCard } from '../widgets/group-choice-cards';
import { BarTextAction, NoGroup, useGroupOf } from '../widgets/group-widgets';
import { sayIfRefused } from './group-info-screen';

const rowSize = () => 52;
const rowKey = (member: AppUserProfileLimited) => member.id;
/**
 * One shared empty list, so a group without loaded members passes the same array to the
 * virtualizer on each render instead of a new one.
 */
const NO_MEMBERS: readonly AppUserProfileLimited[] = [];

/** Chooses a group's admins among the members known so far; the owner stays one. */
export default function GroupAdminUsersScreen() {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const group = useGroupOf(store);
  const settings = group?.groupSettings ?? null;
  // The working set starts as the admins when the page opens.
  const [selection, setSelection] = useState<readonly string[]>(() => [...(settings?.adminIds ?? [])]);
  // True while a save is awaited; it drives the bar action's busy look and the guard in save.
  const [busy, setBusy] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // Covers both a missing group and a group with no entry in the map, so the hooks below get a
  // list in either case.
  const members = (group && store.subscribersByConversation.get(group.id)) || NO_MEMBERS;
  const virtualizer = useRowsVirtualizer(members, scroller, rowSize, rowKey);

  // Placed after the hooks because React needs the same hooks to run in the same order on each
  // render.
  if (!group || !settings) {
    return (
      <Box dir="rtl">
        <PageAppBar title="ادمین‌ها" />
        <NoGroup />
      </Box>
    );
  }
  const changed = adminsChanged(selection, settings.adminIds);

  const save = async () => {
    if (busy) return;
    setBusy(true);
    // Sends the whole chosen set, not the ids added or removed.
    const outcome = await store.editAdminGroupConversation(group, selection);
    // The page may have gone during the wait. Popping then would close whatever page is on top
    // instead of this one.
    if (!shown.current) return;
    setBusy(false);
    if (sayIfRefused(outcome)) navigator.pop();
  };

  return (
    <Box data-group-admins dir="rtl" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar
        title="ادمین‌ها"
        actions={<BarTextAction text="ذخیره" enabled={changed} busy={busy} onPress={() => void save()} />}
      />
      <Box sx={{ paddingInline: kp(16.8), paddingBlock: kp(8.4), fontSize: kt(12), color: colors.hint }}>
        کاربران را برای ادمین گروه انتخاب کنید
      </Box>
      {members.length === 0 ? (
        <Box sx={{ textAlign: 'center', padding: kp(16.8), fontSize: kt(13) }}>عضوی پیدا نشد</Box>
      ) : null}
      <Box ref={scroller} data-admins-scroller sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <VirtualRows
          virtualizer={virtualizer}
          rows={members}
          render={(member) => {
            // The owner's card gets no toggle handler, so a tap cannot take the owner out of the
            // selection; a caption at its end marks the owner.
            const isOwner = member.id === settings.ownerId;
            return (
              <Box sx={{ paddingInline: kp(16.8), paddingBlock: kp(3) }}>
                <CheckCard
                  label={fullName(member)}
                  checked={selection.includes(member.id)}
                  onToggle={isOwner ? undefined : () => setSelection((held) => toggled(held, member.id))}
                  end={
                    isOwner ? (
                      <Box component="span" sx={{ fontSize: kt(12), color: colors.hint }}>
                        سازنده
                      </Box>
                    ) : undefined
                  }
                />
              </Box>
            );
          }}
        />
      </Box>
    </Box>
  );
}
