import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import type { TextController } from '../../shared/widgets/text-controller';
import type { AppChatConversation } from '../models/app-chat-conversation';
import type { ChatData } from '../providers/chat-data';
import { groupNameFormatter } from '../utils/group-rules';
import { GroupPicturePicker } from './group-picture';

/** The group a group page was opened with, as the store holds it now (its joined copy). */
export function useGroupOf(store: ChatData): AppChatConversation | null {
  const args = useRouteArgs<{ conversation?: AppChatConversation }>();
  const given = args?.conversation ?? null;
  if (!given) return null;
  return store.conversationById(given.id) ?? given;
}

/** The conversation the page was opened with, as given (the edit page keeps to it). */
export function useGivenGroup(): AppChatConversation | null {
  return useRouteArgs<{ conversation?: AppChatConversation }>()?.conversation ?? null;
}

/** The app bar's text action: bold while it may be pressed, a spinner while busy. */
export function BarTextAction({
  text,
  enabled,
  busy = false,
  onPress,
}: {
  text: string;
  enabled: boolean;
  busy?: boolean;
  onPress: () => void;
}) {
  const colors = kitColors(useTheme());
  if (busy) {
    return (
      <Box
        role="status"
        aria-label="در حال ارسال"
        sx={{ minWidth: minTouchTarget, display: 'grid', placeItems: 'center' }}
      >
        <KitActivityIndicator color={colors.primary} />
      </Box>
    );
  }
  return (
    <Button
      onClick={onPress}
      disabled={!enabled}
      sx={{
        minWidth: minTouchTarget,
        minHeight: minTouchTarget,
        fontSize: kt(13),
        fontWeight: enabled ? 600 : 400,
        color: colors.schemePrimaryText,
        '&.Mui-disabled': { color: colors.hint },
      }}
    >
      {text}
    </Button>
  );
}

/** A page opened without its group (an old link): says so. */
export function NoGroup() {
  const colors = kitColors(useTheme());
  return <Box sx={{ padding: kp(22.4), textAlign: 'center', color: colors.hint, fontSize: kt(13) }}>گروه یافت نشد</Box>;
}

/** The column a group form stands in, at most 720 wide. */
export function GroupFormColumn({ children, gap = 8.4 }: { children: ReactNode; gap?: number }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: kp(gap),
        padding: kp(16.8),
        maxWidth: kp(720),
        marginInline: 'auto',
      }}
    >
      {children}
    </Box>
  );
}

/** A group's picture and name, as the wizard's first step and the edit page ask for them. */
export function GroupNameFields({
  controller,
  file,
  url,
  hint,
  onPicked,
}: {
  controller: TextController;
  file: PickedFile | null;
  url?: string | null;
  hint: string;
  onPicked: (file: PickedFile) => void;
}) {
  const nameFilter = useMemo(() => [groupNameFormatter(() => controller.text)], [controller]);
  return (
    <GroupFormColumn gap={16.8}>
      <GroupPicturePicker file={file} url={url} hint={hint} onPicked={onPicked} />
      <CustomTextField
        controller={controller}
        label="نام گروه"
        keyboardType="text"
        textInputAction="done"
        inputFormatters={nameFilter}
        sideMargin={0}
      />
    </GroupFormColumn>
  );
}
