import ChatOutlined from '@mui/icons-material/ChatOutlined';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useState } from 'react';
import { AIConversarionsScreen } from '../../ai/screens/ai-conversations-screen';
import { AuthData } from '../../auth/providers/auth-data';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useReadStore, useStore } from '../../shared/store/hooks';
import { AddFab } from '../../shared/widgets/add-fab';
import { kp } from '../../shared/widgets/kit-measures';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { ChatData } from '../providers/chat-data';
import { GROUP_ADD_ROUTE, NEW_CHAT_ROUTE } from '../routes-names';
import { ChatsGroupScreen } from '../screens/chats-group-screen';
import { ConversationList } from './conversation-list';

/** The hub's segments, in order. */
export const HUB_SEGMENTS = ['شخصی', 'گروه‌ها', 'دستیار هوشمند'] as const;
export const NEW_PRIVATE_TEXT = 'پیام جدید';
export const NEW_GROUP_TEXT = 'گروه جدید';

/** Where the create button lifts above the bottom: clear of a role shell's floating tab bar. */
const CREATE_LIFT = 123.2;

/** What the hub's create button does on a segment; none on the assistant's. */
export function hubCreateAction(segment: number): { label: string; kind: 'private' | 'group' } | null {
  if (segment === 0) return { label: NEW_PRIVATE_TEXT, kind: 'private' };
  if (segment === 1) return { label: NEW_GROUP_TEXT, kind: 'group' };
  return null;
}

/**
 * The messaging hub: the private, group and assistant lists behind one segmented control, in
 * step both ways (a tap on a segment, a swipe of the pages). Embedded in a role shell's tab, its
 * group list loads when first built and a manager has the create button; as its own page, the
 * groups load when "گروه‌ها" is first chosen.
 */
export function CommunicationsHub({ embedded }: { embedded: boolean }) {
  const chat = useReadStore(ChatData);
  const navigator = useNavigator();
  const [current, setCurrent] = useState(0);
  const wide = useMediaQuery('(orientation: landscape)');
  const auth = useStore(AuthData);
  const isManager = auth.currentUserSession?.profile.role === 'manager';
  const action = embedded && isManager ? hubCreateAction(current) : null;

  const create = () => {
    if (!action) return;
    if (action.kind === 'private') {
      void navigator.push(NEW_CHAT_ROUTE);
      return;
    }
    // Every start of the wizard is a new group, whatever an earlier one left.
    chat.clearNewGroupForm();
    void navigator.push(GROUP_ADD_ROUTE);
  };

  return (
    <Box
      data-communications-hub={embedded ? 'tab' : 'page'}
      data-segment={HUB_SEGMENTS[current]}
      sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: kp(5.6) }}
    >
      <TabbedDetailPage
        onChange={setCurrent}
        fontSize={!embedded && wide ? 13 : 12}
        switchWidthPercent={85}
        tabs={[
          { label: HUB_SEGMENTS[0], page: <ConversationList kind="private" /> },
          { label: HUB_SEGMENTS[1], page: <ChatsGroupScreen isActive={embedded || current === 1} /> },
          { label: HUB_SEGMENTS[2], page: <AIConversarionsScreen /> },
        ]}
      />
      {action ? (
        <AddFab
          key={action.kind}
          label={action.label}
          icon={
            action.kind === 'private' ? (
              <ChatOutlined sx={{ fontSize: kp(20) }} />
            ) : (
              <GroupAddOutlined sx={{ fontSize: kp(20) }} />
            )
          }
          centredLift={CREATE_LIFT}
          onTap={create}
        />
      ) : null}
    </Box>
  );
}
