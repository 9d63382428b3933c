import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckBoxOutlineBlankOutlined from '@mui/icons-material/CheckBoxOutlineBlankOutlined';
import CheckBoxOutlined from '@mui/icons-material/CheckBoxOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import RadioButtonCheckedOutlined from '@mui/icons-material/RadioButtonCheckedOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo } from 'react';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { ImageHelper } from '../../shared/widgets/image-helper';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget, withAlpha } from '../../shared/widgets/kit-measures';
import type { TextController } from '../../shared/widgets/text-controller';
import { useObjectUrl } from '../../shared/widgets/use-object-url';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppChatConversation } from '../models/app-chat-conversation';
import type { ChatData } from '../providers/chat-data';
import { groupNameFormatter, USERNAME_MIN, type UsernameStateKind, usernameFormatter } from '../utils/group-rules';

/** How long the username field waits after the last keystroke before it asks. */
export const USERNAME_CHECK_DELAY_MS = 400;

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

/** Asks about `text` once typing has rested, for five characters or more, unless `skip`. */
export function useUsernameCheck(store: ChatData, text: string, skip: boolean): void {
  // A failed check is asked again at the next change; a free or taken name is not.
  const answer = store.usernameAvailability.get(text);
  const answered = answer === 'free' || answer === 'taken';
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the text (or of the page's mode) asks; a check on its way drops the answer and must not start another
  useEffect(() => {
    if (skip || text.length < USERNAME_MIN || answered) return;
    const timer = setTimeout(() => void store.checkusernameAvailable(text), USERNAME_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [store, text, skip]);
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

/** A round group picture: the picked file, else the address, else a grey disc with the groups glyph. */
export function GroupPicture({ size, file, url }: { size: number; file: PickedFile | null; url?: string | null }) {
  const colors = kitColors(useTheme());
  const local = useObjectUrl(file?.blob ?? null);
  const frame = {
    width: kp(size),
    height: kp(size),
    borderRadius: '50%',
    overflow: 'hidden',
    display: 'grid',
    placeItems: 'center',
    flexShrink: 0,
  } as const;
  if (local) {
    return <Box component="img" src={local} alt="تصویر گروه" sx={{ ...frame, objectFit: 'cover' }} />;
  }
  if (url) {
    return (
      <Box sx={frame}>
        <AppNetworkImage
          url={url}
          width={size}
          height={size}
          fit="cover"
          cacheManager={chatCacheManager}
          alt="تصویر گروه"
        />
      </Box>
    );
  }
  return (
    <Box data-group-placeholder sx={{ ...frame, backgroundColor: withAlpha(colors.hint, 128) }}>
      <GroupsOutlined aria-hidden sx={{ color: '#fff', fontSize: kp(size / 2) }} />
    </Box>
  );
}

/** The picture with the hint under it; a tap on either picks a square picture from the gallery. */
export function GroupPicturePicker({
  file,
  url,
  hint,
  onPicked,
}: {
  file: PickedFile | null;
  url?: string | null;
  hint: string;
  onPicked: (file: PickedFile) => void;
}) {
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const pick = async () => {
    const picked = await ImageHelper.pickImageFromGallery();
    if (picked && shown.current) onPicked(picked);
  };
  return (
    <ButtonBase
      onClick={() => void pick()}
      aria-label={hint}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: kp(8.4),
        marginInline: 'auto',
        borderRadius: kp(12),
        padding: kp(8),
      }}
    >
      <GroupPicture size={100} file={file} url={url} />
      <Box component="span" sx={{ fontSize: kt(12), color: colors.hint }}>
        {hint}
      </Box>
    </ButtonBase>
  );
}

/** A card with a check box and a name; a tap anywhere on it toggles. */
export function CheckCard({
  label,
  checked,
  onToggle,
  end,
}: {
  label: string;
  checked: boolean;
  onToggle?: () => void;
  end?: ReactNode;
}) {
  const colors = kitColors(useTheme());
  const Icon = checked ? CheckBoxOutlined : CheckBoxOutlineBlankOutlined;
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      aria-disabled={onToggle ? undefined : true}
      aria-label={label}
      onClick={onToggle}
      disableRipple={!onToggle}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: kp(8.4),
        minHeight: minTouchTarget,
        paddingInline: kp(11.2),
        paddingBlock: kp(5.6),
        border: `1px solid ${withAlpha(colors.hint, 100)}`,
        borderRadius: kp(12),
        cursor: onToggle ? 'pointer' : 'default',
      }}
    >
      <Icon aria-hidden sx={{ color: onToggle ? colors.schemePrimaryText : colors.hint, fontSize: kp(22) }} />
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0, textAlign: 'start', fontSize: kt(13), overflowWrap: 'anywhere' }}
      >
        {label}
      </Box>
      {end}
    </ButtonBase>
  );
}

/** One of the two access cards: a radio, a bold title and its description. */
export function ChoiceCard({
  title,
  description,
  selected,
  onChoose,
}: {
  title: string;
  description: string;
  selected: boolean;
  onChoose: () => void;
}) {
  const colors = kitColors(useTheme());
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={title}
      onClick={onChoose}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: kp(5.6),
        padding: kp(8.4),
        border: `1px solid ${withAlpha(colors.hint, 100)}`,
        borderRadius: kp(12),
      }}
    >
      {selected ? (
        <RadioButtonCheckedOutlined aria-hidden sx={{ color: colors.schemePrimaryText, fontSize: kp(22) }} />
      ) : (
        <RadioButtonUncheckedOutlined aria-hidden sx={{ color: colors.hint, fontSize: kp(22) }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ fontSize: kt(14), fontWeight: 700 }}>{title}</Box>
        <Box sx={{ fontSize: kt(12), color: colors.hint }}>{description}</Box>
      </Box>
    </ButtonBase>
  );
}

/** The mark at the end of a username field: asking, free, or not usable. */
export function UsernameMark({ state }: { state: UsernameStateKind | 'current' }) {
  const colors = kitColors(useTheme());
  if (state === 'checking') {
    return (
      <Box
        role="status"
        aria-label="در حال بررسی نام کاربری"
        data-username-mark="checking"
        sx={{ display: 'grid', placeItems: 'center' }}
      >
        <KitActivityIndicator color={colors.primary} />
      </Box>
    );
  }
  if (state === 'free' || state === 'current') {
    return (
      <CheckCircleOutlined
        role="img"
        aria-label="نام کاربری آزاد است"
        data-username-mark="free"
        sx={{ color: '#2e7d32', fontSize: kp(22) }}
      />
    );
  }
  return (
    <CancelOutlined
      role="img"
      data-username-mark="not-free"
      aria-label="نام کاربری قابل استفاده نیست"
      sx={{ color: colors.error, fontSize: kp(22) }}
    />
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

/** The username part of a public group: its label, the filtered field with its mark, the line under it. */
export function UsernameFields({
  controller,
  label,
  mark,
  message,
}: {
  controller: TextController;
  label: string;
  mark: UsernameStateKind | 'current';
  message: string | null;
}) {
  const colors = kitColors(useTheme());
  return (
    <>
      <Divider sx={{ marginBlock: kp(5.6) }} />
      <Box sx={{ fontSize: kt(13) }}>{`${label}:`}</Box>
      <CustomTextField
        controller={controller}
        label={label}
        keyboardType="url"
        textInputAction="done"
        textDirection="ltr"
        inputFormatters={[usernameFormatter]}
        errorText={message}
        suffixIcon={<UsernameMark state={mark} />}
        sideMargin={0}
      />
      {message ? (
        <Box role="alert" data-username-message sx={{ fontSize: kt(12), color: colors.error }}>
          {message}
        </Box>
      ) : null}
    </>
  );
}
