/*
 * Shows a group as one virtualized list in which the header, owner, caption, members, paging
 * button and add button are all rows. The row list is derived from the group's settings and the
 * store's subscriber maps, then a single render function turns each row into its widget. Header
 * tiles and the add button lead to other pages or a bottom sheet, while removing a member goes
 * through a confirmation dialog held in local state. Results of store calls pass through one
 * helper that reports failures, which the sibling group pages import too.
 */
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { copyText } from '../../platform/clipboard';
import { failureText } from '../../queue/outcome-text';
import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomDivider } from '../../shared/widgets/custom-divider';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { shareLink } from '../../shared/widgets/share-link';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { fullName } from '../models/app-chat-message';
import { ChatData } from '../providers/chat-data';
import { GROUP_ADD_MEMBERS_ROUTE, GROUP_EDIT_ROUTE } from '../routes-names';
import { memberRow, membersCaption } from '../utils/group-rules';
import { ChatSubscriberInfo } from '../widgets/chat-subscriber-info';
import { GroupSettingsModal } from '../widgets/group-settings-modal';
import { NoGroup, useGroupOf } from '../widgets/group-widgets';

export const REQUEST_FAILED_TEXT = 'درخواست انجام نشد';
/**
 * Shown by the header's copy button when the clipboard call reports success; a different text is
 * shown otherwise.
 */
export const COPIED_TEXT = 'در کلیپ بورد ذخیره شد';

/**
 * What the virtualized list can hold. Member rows carry the admin and delete decisions already
 * made, so rendering does not consult the group rules again.
 */
type Row =
  | { kind: 'head' }
  | { kind: 'owner'; owner: AppUserProfileLimited }
  | { kind: 'caption' }
  | { kind: 'member'; member: AppUserProfileLimited; isAdmin: boolean; canDelete: boolean }
  | { kind: 'more' }
  | { kind: 'add' };

/**
 * Height handed to the virtualizer by kind: 260 for the header, 56 for people, 52 for the rest. A
 * new kind falls to 52 unless it is added here.
 */
const rowSize = (row: Row) => (row.kind === 'head' ? 260 : row.kind === 'member' || row.kind === 'owner' ? 56 : 52);
/**
 * Member rows are keyed by id with an "m-" prefix, so an id cannot clash with a kind name such as
 * "head". The other kinds occur at most once in the list, so the kind alone is unique.
 */
const rowKey = (row: Row) => (row.kind === 'member' ? `m-${row.member.id}` : row.kind);

/** Says why a change did not take, when it did not. */
export function sayIfRefused(outcome: Parameters<typeof failureText>[0] | null): boolean {
  // A null outcome gives false without a message, so callers that close their page on true stay
  // open.
  if (!outcome) return false;
  const failure = failureText(outcome, REQUEST_FAILED_TEXT);
  if (failure !== null) CustomSnackBar.show(failure);
  // True means failureText found no failure. Save handlers use it as the sign to leave the page;
  // list actions ignore it and need only the message.
  return failure === null;
}

/**
 * Tiles grow equally, so the admin row is split into halves or, when an invite link adds the share
 * tile, into thirds.
 */
function AdminTile({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: kp(4),
        minHeight: kp(64),
        borderRadius: kp(12),
        backgroundColor: colors.card,
        boxShadow: `0 1px 4px ${colors.shadow}33`,
        fontSize: kt(12),
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * The first row of the list. The username block appears only for groups that are not private, and
 * the tiles only for admins, so an ordinary member of a private group sees just the picture and
 * name.
 */
function Head({ group, isAdmin }: { group: AppChatConversation; isAdmin: boolean }) {
  const colors = kitColors(useTheme());
  const navigator = useNavigator();
  // The assertion holds because the screen returns its no-group view before rendering any row when
  // settings are null.
  const settings = group.groupSettings!;
  // Used only when the conversation is not marked isMe; in that case, or with no image, the group
  // icon is drawn.
  const image = group.finalimage;
  const name = settings.name ?? '';
  const username = settings.username ?? '';
  // Undefined when the group has no invite links, and the share tile is then left out.
  const firstLink = settings.inviteLinks[0];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(8.4), padding: kp(16.8) }}>
      <Box
        sx={{
          width: kp(84),
          height: kp(84),
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: colors.schemePrimary,
        }}
      >
        {image && !group.isMe ? (
          <AppNetworkImage
            url={image}
            width={84}
            height={84}
            fit="cover"
            cacheManager={chatCacheManager}
            alt="تصویر گروه"
          />
        ) : (
          <GroupsOutlined aria-hidden sx={{ color: colors.onPrimary, fontSize: kp(42) }} />
        )}
      </Box>
      <Box
        component="h2"
        data-group-name
        sx={{
          m: 0,
          maxWidth: '100%',
          fontSize: kt(16),
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {group.finalname}
      </Box>
      {settings.isPrivate ? null : (
        <Box
          data-group-username
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            borderRadius: kp(12),
            backgroundColor: colors.card,
          }}
        >
          <ButtonBase
            aria-label="اشتراک نام کاربری گروه"
            onClick={() => void shareLink({ text: `Join to ${name} Group , Link: ${username}`, link: username })}
            sx={{ flex: 1, flexDirection: 'column', alignItems: 'flex-start', padding: kp(11.2), borderRadius: kp(12) }}
          >
            <Box dir="ltr" sx={{ fontSize: kt(14) }}>
              {username}
            </Box>
            <Box sx={{ fontSize: kt(12), color: colors.hint }}>لینک‌های دعوت</Box>
          </ButtonBase>
          <IconButton
            aria-label="کپی نام کاربری"
            onClick={() =>
              void copyText(username).then((done) =>
                CustomSnackBar.show(done ? COPIED_TEXT : 'متن کپی نشد', { duration: 2800 }),
              )
            }
          >
            <ContentCopyOutlined />
          </IconButton>
        </Box>
      )}
      {isAdmin ? (
        <Box sx={{ width: '100%', display: 'flex', gap: kp(8.4) }}>
          <AdminTile
            label="ویرایش"
            icon={<EditOutlined aria-hidden />}
            onTap={() => void navigator.push(GROUP_EDIT_ROUTE, { conversation: group })}
          />
          <AdminTile
            label="تنظیمات"
            icon={<SettingsOutlined aria-hidden />}
            onTap={() =>
              void FunctionData.showBottomSheetModal(() => <GroupSettingsModal conversation={group} />, {
                notFullSize: true,
                ariaLabel: 'تنظیمات گروه',
              })
            }
          />
          {firstLink !== undefined ? (
            <AdminTile
              label="Share"
              icon={<ShareOutlined aria-hidden />}
              onTap={() =>
                void shareLink({ text: `Join to ${name} Group, Link: ?join=${firstLink}`, link: `?join=${firstLink}` })
              }
            />
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}

/** A group's page: picture, name, address, the admins' tiles, the owner and the members page by page. */
export default function GroupInfoScreen() {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const group = useGroupOf(store);
  const scroller = useRef<HTMLDivElement>(null);
  // The member waiting for confirmation. A non-null value is what opens the dialog, so there is no
  // separate open flag to keep in step.
  const [removing, setRemoving] = useState<AppUserProfileLimited | null>(null);
  const settings = group?.groupSettings ?? null;
  // The empty fallback lets the map lookups and hooks below run without a group, before the early
  // return.
  const id = group?.id ?? '';
  const members = store.subscribersByConversation.get(id);
  // Comparing with true makes a missing entry count as not ended, so the paging row is offered
  // before anything is recorded for the group.
  const ended = store.isSubscribersEnded.get(id) === true;
  const loading = store.isSubscribersLoading.get(id) === true;
  const viewerId = group?.user.id ?? '';
  const isAdmin = settings?.adminIds.includes(store.cuserProfile?.id ?? '') ?? false;

  // Builds the rows in display order. With an owner, two members that pass the rule and more pages
  // left, the result is head, owner, caption, member, member, more, add: seven rows. Without
  // settings it is empty, which keeps the virtualizer hook valid until the early return.
  const rows = useMemo((): Row[] => {
    if (!settings) return [];
    const list: Row[] = [{ kind: 'head' }];
    if (settings.owner) list.push({ kind: 'owner', owner: settings.owner });
    list.push({ kind: 'caption' });
    for (const member of members ?? []) {
      // The rule decides whether this member gets a row at all, so the list may hold fewer rows
      // than the store holds members.
      const rule = memberRow(member.id, viewerId, settings.ownerId, settings.adminIds);
      if (rule.kind === 'row') list.push({ kind: 'member', member, isAdmin: rule.isAdmin, canDelete: rule.canDelete });
    }
    // Depends only on the ended flag, so the button is there even when no member has been loaded
    // yet.
    if (!ended) list.push({ kind: 'more' });
    list.push({ kind: 'add' });
    return list;
  }, [settings, members, viewerId, ended]);
  const virtualizer = useRowsVirtualizer(rows, scroller, rowSize, rowKey);

  if (!group || !settings) {
    return (
      <Box dir="rtl">
        <PageAppBar title="اطلاعات گروه" />
        <NoGroup />
      </Box>
    );
  }

  const remove = async (member: AppUserProfileLimited) => {
    // Clearing this first closes the dialog before the request starts; the member is passed as an
    // argument, so its id is still at hand afterwards.
    setRemoving(null);
    // The page stays open either way, so the returned flag is dropped and only a failure is
    // announced.
    sayIfRefused(await store.removeUserGroupConversation(group, member.id));
  };

  // Defined after the early return, so group and settings are known to be non-null in its
  // branches.
  const render = (row: Row): ReactNode => {
    switch (row.kind) {
      case 'head':
        return <Head group={group} isAdmin={isAdmin} />;
      case 'owner':
        // The owner's row gets no delete handler, so removal is not offered here.
        return (
          <ChatSubscriberInfo
            name={fullName(row.owner)}
            imageUrl={row.owner.displayImageData?.thumbnail ?? null}
            isAdmin={false}
            isOwner
          />
        );
      case 'caption':
        return <CustomDivider text={membersCaption(settings.subscribersCount)} />;
      case 'member':
        // Delete only records the member and so opens the dialog; the store call waits for the
        // confirm button. Without the right to delete, no handler is passed.
        return (
          <ChatSubscriberInfo
            name={fullName(row.member)}
            imageUrl={row.member.displayImageData?.thumbnail ?? null}
            isAdmin={row.isAdmin}
            isOwner={false}
            onDelete={row.canDelete ? () => setRemoving(row.member) : undefined}
          />
        );
      case 'more':
        // While a page is loading, the spinner replaces the button, so it cannot be pressed again.
        // The minimum height keeps the row from shrinking when the two swap.
        return (
          <Box sx={{ display: 'grid', placeItems: 'center', minHeight: minTouchTarget, padding: kp(4) }}>
            {loading ? (
              <Box role="status" aria-label="در حال بارگذاری">
                <KitActivityIndicator color={colors.primary} />
              </Box>
            ) : (
              <Button onClick={() => void store.getGroupSubscribers(group).then(sayIfRefused)}>بارگذاری بیشتر</Button>
            )}
          </Box>
        );
      // Stands for the add row, the one kind without its own case. A kind added to Row without a
      // case would also be drawn as the add button.
      default:
        return (
          <Box sx={{ padding: kp(16.8) }}>
            <CustomButton
              text="افزودن عضو جدید"
              icon={<PersonAddOutlined aria-hidden />}
              isPrimary
              onTap={() => void navigator.push(GROUP_ADD_MEMBERS_ROUTE, { conversation: group })}
            />
          </Box>
        );
    }
  };

  // The page is fixed to the screen height and the inner box does the scrolling; its zero minimum
  // height lets it become smaller than its rows, which the virtualizer relies on to see a limited
  // window.
  return (
    <Box data-group-info={group.id} dir="rtl" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="اطلاعات گروه" />
      <Box ref={scroller} data-group-scroller sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <VirtualRows virtualizer={virtualizer} rows={rows} render={render} />
      </Box>
      <CustomDialogWidget
        open={removing !== null}
        title="حذف کاربر"
        message="آیا از حذف کاربر اطمینان دارید؟?"
        confirmText="بله"
        cancelText="انصراف"
        onConfirm={() => removing && void remove(removing)}
        onCancel={() => setRemoving(null)}
        onDismiss={() => {}}
      />
    </Box>
  );
}
