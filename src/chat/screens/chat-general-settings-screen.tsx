/*
 * Lets the user choose the chat's text size, background and bubble theme, and previews the result
 * on two made-up messages. The choices are held by the ChatData store: the slider and the tiles
 * write to it, and the page passes the stored values back down to the sample and the tiles.
 * Nothing is kept locally, so there is no save step and no draft to undo. On opening, each
 * catalogue is read from the cache before its server request starts. In both catalogues a null
 * choice stands for the default, which has a tile of its own that doesn't wait for loading.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo } from 'react';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { useStore } from '../../shared/store/hooks';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { toCssColor } from '../../shared/utils/hex-color';
import { numberText } from '../../shared/utils/numbers';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import type { AppChatBackground } from '../models/app-chat-background';
import { AppChatConversation } from '../models/app-chat-conversation';
import { AppChatConversationMessage } from '../models/app-chat-conversation-message';
import { AppChatMessage } from '../models/app-chat-message';
import type { AppChatTheme } from '../models/app-chat-theme';
import { ChatData } from '../providers/chat-data';
import { OTHER_FILL } from '../widgets/chat-bubble-colors';
import { ChatMessageItem } from '../widgets/chat-message-item';

/**
 * Both ends can be chosen and the slider moves in steps of 1, so there are sixteen sizes, from 10
 * to 25.
 */
export const FONT_SIZE_MIN = 10;
export const FONT_SIZE_MAX = 25;

/** The two sample messages: "How are you?" answering "Good Morning!", then "It’s a good day!" of the user. */
export function sampleMessages(me: AppUserProfileLimited) {
  // A made-up counterpart, so the preview needs no real conversation and shows nobody else's data.
  const other = new AppUserProfileLimited({ id: '', username: '', firstName: '', lastName: '', phone: '', role: '' });
  const conversation = new AppChatConversation({ id: 'sample', user: me, other });
  // One moment is shared by all the sample messages, so they can't show different times.
  const now = new Date();
  // This message gets no entry of its own; it is there only to be quoted by the question.
  const morning = new AppChatMessage({ id: 'sample-1', user: me, message: 'Good Morning!', dateCreated: now });
  // The entry takes over its message's id, which keeps the two sample entries distinct.
  const entry = (message: AppChatMessage) => new AppChatConversationMessage(message.id, conversation, message);
  return {
    conversation,
    question: entry(
      new AppChatMessage({
        id: 'sample-2',
        user: other,
        message: 'How are you?',
        dateCreated: now,
        replyMessage: morning,
      }),
    ),
    answer: entry(new AppChatMessage({ id: 'sample-3', user: me, message: 'It’s a good day!', dateCreated: now })),
  };
}

/** Two bubbles as the conversation screen would draw them, at the chosen size, colours and background. */
export function ChatSampleWidget({
  fontSize,
  theme,
  background,
  me,
}: {
  /**
   * Passed on to both bubbles unchanged; the range is kept by the slider, not checked here.
   */
  fontSize: number;
  /**
   * Null means no theme is chosen: both bubbles then get a null colour, and the choice of a
   * default is left to ChatMessageItem.
   */
  theme: AppChatTheme | null;
  /**
   * With a background the box turns transparent and the picture lies behind the bubbles; without
   * one the card colour fills it.
   */
  background: AppChatBackground | null;
  me: AppUserProfileLimited;
}) {
  const colors = kitColors(useTheme());
  // Dragging the slider draws this widget again for each new size. Remembering the sample keeps
  // the same message objects and times through the drag, and a new one is made only when the
  // person changes.
  const sample = useMemo(() => sampleMessages(me), [me]);
  return (
    <Box
      data-chat-sample
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: kp(12),
        marginInline: kp(16.8),
        backgroundColor: background ? 'transparent' : colors.card,
      }}
    >
      {background ? (
        <Box aria-hidden sx={{ position: 'absolute', inset: 0 }}>
          <AppNetworkImage url={background.imageUrl} fit="cover" cacheManager={chatCacheManager} errorView={null} />
        </Box>
      ) : null}
      <Box sx={{ position: 'relative' }}>
        <ChatMessageItem
          entry={sample.question}
          conversation={sample.conversation}
          userId={me.id}
          bubbleColor={theme?.otherColor ?? null}
          background={background}
          fontSize={fontSize}
        />
        <ChatMessageItem
          entry={sample.answer}
          conversation={sample.conversation}
          userId={me.id}
          bubbleColor={theme?.myColor ?? null}
          background={background}
          fontSize={fontSize}
        />
      </Box>
    </Box>
  );
}

/**
 * Fully controlled: the mark follows the stored choice, and selecting only calls back. The label
 * goes on the input itself, because the radio has no visible text to name it.
 */
function TileRadio({ checked, label, onSelect }: { checked: boolean; label: string; onSelect: () => void }) {
  return <Radio checked={checked} onChange={onSelect} slotProps={{ input: { 'aria-label': label } }} />;
}

/** One bubble theme: the other side's bubble and one's own, in the theme's colours (the default's without one). */
export function ChatThemeCompact({
  store,
  selected,
  theme,
}: {
  /**
   * Handed down by the page, so a tile writes its choice directly and needs no callback.
   */
  store: ChatData;
  selected: AppChatTheme | null;
  /**
   * Null makes this the default tile, and choosing it stores null, which clears the theme.
   */
  theme: AppChatTheme | null;
}) {
  const colors = kitColors(useTheme());
  // The default tile is marked only when nothing is chosen. Other tiles compare ids and not
  // objects, so a catalogue holding a new object for the same theme keeps its mark. With no
  // choice, selected?.id is undefined and matches no theme.
  const checked = theme === null ? selected === null : selected?.id === theme.id;
  const label = theme ? theme.name : 'Default';
  // Shared by the tile's button and its radio, so both do exactly the same.
  const choose = () => store.setSelectedTheme(theme);
  // The shape common to both bubbles. Each then squares a different bottom corner, using logical
  // sides that turn with the reading direction.
  const bubble = { width: kp(56), height: kp(33.6), borderRadius: kp(12) };
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}
      data-theme-tile={theme?.id ?? 'default'}
    >
      <ButtonBase
        aria-label={label}
        onClick={choose}
        sx={{
          width: kp(112),
          height: kp(112),
          borderRadius: kp(12),
          backgroundColor: colors.card,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: kp(8.4),
          paddingInline: kp(5.6),
        }}
      >
        <Box
          sx={{
            ...bubble,
            alignSelf: 'flex-start',
            borderEndEndRadius: 0,
            // The default tile shows the others' bubble as it is drawn without a theme.
            backgroundColor: theme ? toCssColor(theme.otherColor) : OTHER_FILL,
          }}
        />
        <Box
          sx={{
            ...bubble,
            alignSelf: 'flex-end',
            borderEndStartRadius: 0,
            backgroundColor: theme ? toCssColor(theme.myColor) : colors.schemePrimary,
          }}
        />
      </ButtonBase>
      <TileRadio checked={checked} label={label} onSelect={choose} />
    </Box>
  );
}

/** One background: the picture in a portrait frame (nothing on the no-background tile). */
export function ChatBackgroundCompact({
  store,
  selected,
  background,
}: {
  store: ChatData;
  selected: AppChatBackground | null;
  /**
   * Null makes this the no-background tile: its frame stays empty, and choosing it clears the
   * picture.
   */
  background: AppChatBackground | null;
}) {
  const colors = kitColors(useTheme());
  // The same rule as for themes: null matches null, and anything else is matched by id. A chosen
  // background "a" marks tile "a" alone and leaves the empty tile unmarked.
  const checked = background === null ? selected === null : selected?.id === background.id;
  const label = background ? background.name : 'No background';
  const choose = () => store.setSelectedBackground(background);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}
      data-background-tile={background?.id ?? 'none'}
    >
      <ButtonBase
        aria-label={label}
        onClick={choose}
        sx={{
          width: kp(100.8),
          height: kp(179.2),
          borderRadius: kp(12),
          border: `1px solid ${colors.onSurface}`,
          overflow: 'hidden',
        }}
      >
        {background ? (
          <AppNetworkImage
            url={background.imageUrl}
            fit="cover"
            cacheManager={chatCacheManager}
            alt={background.name}
          />
        ) : null}
      </ButtonBase>
      <TileRadio checked={checked} label={label} onSelect={choose} />
    </Box>
  );
}

function Heading({ text }: { text: string }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      component="h2"
      sx={{ margin: 0, paddingInline: kp(16.8), fontSize: kt(14), fontWeight: 700, color: colors.primary }}
    >
      {text}
    </Box>
  );
}

/**
 * The tiles don't shrink, so a long catalogue overflows and scrolls sideways inside this row and
 * doesn't widen the page. The label names the group, since the visible heading isn't tied to it in
 * the markup.
 */
function TileRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', gap: kp(11.2), overflowX: 'auto', paddingInline: kp(16.8), paddingBlock: kp(5.6) }}
    >
      {children}
    </Box>
  );
}

/**
 * "Chat Design": the message text size, the background and the bubble theme, with a sample of
 * two messages; every choice is kept at once. The catalogues show what the device keeps at once
 * and are asked of the server once in a run of the app.
 */
export function ChatGeneralSettingsScreen() {
  const store = useStore(ChatData);
  const colors = kitColors(useTheme());
  const me = useMemo(
    () =>
      store.cuserProfile?.toLimited() ??
      new AppUserProfileLimited({ id: 'me', username: '', firstName: '', lastName: '' }),
    [store.cuserProfile],
  );

  useEffect(() => {
    // After the first frame; a second mount of the development build cancels the first's.
    const timer = setTimeout(() => {
      // The effect can't be async itself, since it must return its cleanup, so the sequence runs
      // in an inner function.
      void (async () => {
        // Awaited so that the kept list is handled before the server is asked; started together, a
        // late cache read could land after the newer reply.
        await store.getChatBackgroundsCache();
        // Not awaited: the themes' cache needn't wait for the network reply about backgrounds.
        void store.getChatBackgrounds();
        await store.getChatThemesCache();
        void store.getChatThemes();
      })();
    }, 0);
    // Stops only a sequence that hasn't begun; once the timer has fired, the requests run on after
    // the page closes.
    return () => clearTimeout(timer);
  }, [store]);

  // The slider, the number beside it and the sample all read this one value, so they can't
  // disagree. The slider's handler casts its value because its type also allows a pair, which a
  // slider with a single value doesn't report.
  const size = store.selectedFontSize;
  return (
    <Box dir="rtl" sx={{ minHeight: '100dvh', backgroundColor: colors.canvas }}>
      <PageAppBar title="Chat Design" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(11.2) }}>
        <Heading text="Message Text Size" />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(16.8), paddingInline: kp(16.8) }}>
          <Slider
            aria-label="Message Text Size"
            min={FONT_SIZE_MIN}
            max={FONT_SIZE_MAX}
            step={1}
            value={size}
            onChange={(_event, value) => store.setSelectedFontSize(Math.trunc(value as number))}
            sx={{ flex: 1 }}
          />
          <Box data-font-size sx={{ minWidth: kp(28), fontSize: kt(14), color: colors.primary }}>
            {numberText(Math.trunc(size))}
          </Box>
        </Box>
        <ChatSampleWidget fontSize={size} theme={store.selectedTheme} background={store.selectedBackground} me={me} />
        <Heading text="Background Image" />
        <TileRow label="Background Image">
          <ChatBackgroundCompact store={store} selected={store.selectedBackground} background={null} />
          {store.isBackgroundsLoaded
            ? store.backgrounds.map((background) => (
                <ChatBackgroundCompact
                  key={background.id}
                  store={store}
                  selected={store.selectedBackground}
                  background={background}
                />
              ))
            : null}
        </TileRow>
        <Heading text="Themes" />
        <TileRow label="Themes">
          <ChatThemeCompact store={store} selected={store.selectedTheme} theme={null} />
          {store.isThemesLoaded
            ? store.themes.map((theme) => (
                <ChatThemeCompact key={theme.id} store={store} selected={store.selectedTheme} theme={theme} />
              ))
            : null}
        </TileRow>
      </Box>
    </Box>
  );
}

export default ChatGeneralSettingsScreen;
