/*
 * Finds a person and opens a private chat with them, either by searching the school's contacts or
 * by picking from a contact kind's own page. Typing restarts a short timer, and the search runs
 * when it fires. Each accepted answer is stored with the text it belongs to, and rendering
 * compares that text with the field to choose between spinner, error, people and the not-found
 * text. Both ways end in the same step, which replaces this page with the chat.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import FamilyRestroomOutlined from '@mui/icons-material/FamilyRestroomOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { AppChatConversation } from '../models/app-chat-conversation';
import { ChatData } from '../providers/chat-data';
import type { ContactSearch } from '../providers/families/conversation-actions';
import { CHAT_CONTACTS_ROUTE, CHAT_SCREEN_ROUTE } from '../routes-names';
import {
  CHAT_CONTACT_KINDS,
  type ChatContactType,
  contactRoleLabel,
  NOT_FOUND_IN_SCHOOL_TEXT,
} from '../utils/contact-rules';
import { PersonRow } from '../widgets/person-row';

export const NEW_CHAT_PROMPT = 'گیرنده پیام را انتخاب کنید';
export const SEARCH_FAILED_TEXT = 'جستجو انجام نشد';
/**
 * Quiet time after the last key before a search starts. Keys at 0, 100 and 200 ms lead to one
 * search, at about 550 ms.
 */
const SEARCH_DELAY_MS = 350;

/**
 * The Record type makes the compiler demand an icon for each contact type, so adding a type
 * without one fails to build.
 */
const KIND_ICONS: Record<ChatContactType, ReactNode> = {
  staff: <WorkOutlineOutlined aria-hidden />,
  teacher: <PersonOutlineOutlined aria-hidden />,
  parent: <FamilyRestroomOutlined aria-hidden />,
  student: <SchoolOutlined aria-hidden />,
};

/** The stand-in conversation with a person never written to, until the server's arrives. */
export function personPlaceholder(store: Pick<ChatData, 'cuserProfile'>, person: AppUserProfileLimited) {
  // Without the viewer's own profile no conversation can be built; the null makes openChat do
  // nothing.
  const profile = store.cuserProfile;
  if (!profile) return null;
  // The empty id marks that there is no server conversation yet, so the chat route is also given
  // the other person's id.
  return new AppChatConversation({ id: '', user: profile.toLimited(), other: person });
}

/**
 * A new private conversation ("/chats/new"): the school's people found by the text typed, or one
 * of the four kinds to pick from. The spinner shows from the first key until the search for the
 * text now in the field has answered; only that answer is shown.
 */
export default function NewChatScreen() {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const controller = useTextController();
  // Trimmed like the text that is searched, so the two can be compared directly and a field of
  // only spaces shows the contact kinds.
  const typed = useControllerText(controller).trim();
  // The result is kept together with its query; without the text, an answer for "ali" would show
  // under "alir".
  const [answered, setAnswered] = useState<{ text: string; result: ContactSearch } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer on unmount, so no search starts after the page is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const search = async (text: string) => {
    const result = await store.searchSchoolContacts(text);
    // A dropped search leaves the stored answer untouched, and so does an answer that arrives once
    // the page is no longer shown.
    if (result.kind === 'dropped' || !shown.current) return;
    setAnswered({ text, result });
  };

  const onChanged = (reported: string) => {
    // Each change cancels the previous wait, so at most one timer is pending.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const text = reported.trim();
      // Clearing the field cancels the pending search and starts none.
      if (text) void search(text);
    }, SEARCH_DELAY_MS);
  };

  const openChat = (person: AppUserProfileLimited) => {
    const conversation = personPlaceholder(store, person);
    if (!conversation) return;
    // Replaces this page, so going back from the chat does not return to the search.
    void navigator.pushReplacement(CHAT_SCREEN_ROUTE, { conversation, otherUserId: person.id });
  };

  const openKind = async (type: ChatContactType) => {
    // Waits for the contacts page to close and hand back the chosen person; with no one chosen,
    // this page simply stays.
    const person = await navigator.push<AppUserProfileLimited>(CHAT_CONTACTS_ROUTE, { contactType: type });
    if (person && shown.current) openChat(person);
  };

  let body: ReactNode;
  // The order of the branches matters: the text is compared before the result is read, so the
  // later branches can rely on an answer that exists and matches the field.
  if (!typed) {
    body = (
      <>
        <Box sx={{ paddingInline: kp(16.8), paddingBlock: kp(11.2), fontSize: kt(13), color: colors.hint }}>
          {NEW_CHAT_PROMPT}
        </Box>
        {CHAT_CONTACT_KINDS.map((kind) => (
          <ButtonBase
            key={kind.type}
            onClick={() => void openKind(kind.type)}
            sx={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: kp(11.2),
              minHeight: minTouchTarget,
              paddingInline: kp(16.8),
              paddingBlock: kp(8.4),
              justifyContent: 'flex-start',
              fontFamily: 'inherit',
              color: colors.primary,
            }}
          >
            {KIND_ICONS[kind.type]}
            <Box sx={{ flex: 1, textAlign: 'start', fontSize: kt(13) }}>{kind.title}</Box>
            <ChevronLeftOutlined aria-hidden sx={{ color: colors.hint }} />
          </ButtonBase>
        ))}
      </>
    );
  } else if (answered?.text !== typed) {
    // Covers both no answer yet and an answer for other text. After "ali" is answered, typing
    // "alir" shows the spinner, and going back to "ali" shows the stored answer at once.
    body = (
      <Box role="status" aria-label="در حال جستجو" sx={{ display: 'grid', placeItems: 'center', padding: kp(28) }}>
        <KitActivityIndicator color={colors.primary} />
      </Box>
    );
  } else if (answered.result.kind === 'failed') {
    // failureText can return null, so the general text is used again as the final fallback.
    const reason = failureText(answered.result.outcome, SEARCH_FAILED_TEXT) ?? SEARCH_FAILED_TEXT;
    // Retrying searches the current text straight away, without the typing delay.
    body = <Box sx={{ paddingBlock: 4 }}>{AppStatusView.error(reason, () => void search(typed))}</Box>;
  } else if (answered.result.kind === 'people' && answered.result.people.length > 0) {
    body = answered.result.people.map((person) => (
      <PersonRow
        key={person.id}
        person={person}
        subtitle={contactRoleLabel(person.role)}
        onTap={() => openChat(person)}
      />
    ));
  } else {
    // Reached when the answer holds no people.
    body = (
      <Box sx={{ padding: kp(28), textAlign: 'center', fontSize: kt(13), color: colors.primary }}>
        {NOT_FOUND_IN_SCHOOL_TEXT}
      </Box>
    );
  }

  return (
    <Box dir="rtl" data-new-chat sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="پیام جدید" />
      <CustomSearchField controller={controller} onChanged={onChanged} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}
