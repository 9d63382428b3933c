/*
 * Lists the assistant's conversations under day labels and lets the user open, start or delete
 * one. The store's list is grouped into sections, flattened into typed rows and drawn through a
 * virtualizer that shares its scroll element with the page. Until the store reports the list as
 * loaded, a spinner or an error with a retry takes the rows' place, and an empty result shows a
 * welcome. Deleting takes two steps: the trash button puts the conversation into local state,
 * which opens the dialog, and confirming hands it to the store.
 */
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AddFab, LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import type { AppAIConversation } from '../models/app-ai-conversation';
import { AIAssistData } from '../providers/ai-assist-data';
import { AI_CHAT_ROUTE } from '../routes-names';

export const WELCOME_TEXT = 'به دستیار هوشمند کویرا خوش آمدید!';
export const START_TEXT = 'شروع کنید';
export const NEW_CONVERSATION_TEXT = 'مکالمه جدید';
export const LOAD_FAILED_TEXT = 'مکالمه‌ها دریافت نشد';
export const DELETE_FAILED_TEXT = 'حذف مکالمه ناموفق بود';

/**
 * One flat union, because the virtualizer works on a single list of rows; `kind` selects the size,
 * the key and the view, so a new kind needs a branch in all three.
 */
type Row = { kind: 'label'; label: string } | { kind: 'card'; conversation: AppAIConversation } | { kind: 'end' };

/** The list's rows: each day's label, then its conversations, then room under the button. */
export function conversationRows(sections: ReadonlyMap<string, readonly AppAIConversation[]>): Row[] {
  // Sections {today: [6, 5], yesterday: [4]} become label, card 6, card 5, label, card 4, end: six
  // rows. The order is the map's insertion order, so sorting has to happen before the grouping. An
  // empty map still gives the end row.
  const rows: Row[] = [];
  for (const [label, conversations] of sections) {
    rows.push({ kind: 'label', label });
    for (const conversation of conversations) rows.push({ kind: 'card', conversation });
  }
  rows.push({ kind: 'end' });
  return rows;
}

/**
 * The size given to the virtualizer for each kind. Two labels, three cards and the end row come to
 * 2 × 44 + 3 × 62 + 112 = 386. A change to a row's padding or font in rowView should be matched
 * here.
 */
const rowSize = (row: Row) => (row.kind === 'card' ? 62 : row.kind === 'label' ? 44 : 112);
/**
 * The prefixes keep a conversation id from colliding with a label or with the end row. Labels are
 * map keys and so cannot repeat; cards rely on distinct conversation ids.
 */
const rowKey = (row: Row) =>
  row.kind === 'card' ? `c-${row.conversation.id}` : row.kind === 'label' ? `l-${row.label}` : 'end';

/**
 * The minimum height gives the content room to be centred in, since the scrolling area would
 * otherwise shrink this box to its child.
 */
function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ minHeight: '60dvh', display: 'grid', placeItems: 'center', padding: kp(16.8) }}>{children}</Box>;
}

/**
 * The assistant's conversations by day, newest first (the hubs' third page, and "/ai_assist"):
 * a new chat from the button, a card opens its conversation, the trash deletes it once confirmed.
 */
export function AIConversarionsScreen() {
  const store = useStore(AIAssistData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const scroller = useRef<HTMLDivElement>(null);
  // The conversation awaiting confirmation; null means the dialog is closed. Holding the object
  // itself tells confirmDelete which one was meant.
  const [deleting, setDeleting] = useState<AppAIConversation | null>(null);
  // Read here to serve as the memo's trigger: the sections are recomputed when this reference
  // changes, so a list altered in place would leave them stale.
  const conversations = store.conversations;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sections follow the list the store holds.
  const sections = useMemo(() => store.allConversationsByGroup, [store, conversations]);
  const rows = useMemo(() => conversationRows(sections), [sections]);
  // Called on each render, even while the spinner or the welcome is shown, because hooks must run
  // in the same order every time.
  const virtualizer = useRowsVirtualizer(rows, scroller, rowSize, rowKey);

  const startNew = () => {
    // Every new chat starts from a fresh conversation, never an earlier one.
    store.setNewCreatedConversation();
    // The empty arguments matter: with no conversation in them, the chat page takes the store's
    // new conversation, which therefore has to be set before the push.
    void navigator.push(AI_CHAT_ROUTE, {});
  };

  const confirmDelete = async () => {
    // Kept in a constant before the state is cleared, so the dialog can close at once while the
    // delete is still running.
    const conversation = deleting;
    setDeleting(null);
    if (!conversation) return;
    const outcome = await store.deleteConversation(conversation);
    // Silent when there is no outcome, on success and on cancellation. The ref is read after the
    // await, so it tells whether the screen is still shown at that moment and not when the delete
    // began.
    if (!outcome || outcome.kind === 'success' || outcome.kind === 'cancelled' || !shown.current) return;
    // The fixed text serves twice: as an argument for failureText and as the fallback when that
    // returns null or undefined.
    CustomSnackBar.show(failureText(outcome, DELETE_FAILED_TEXT) ?? DELETE_FAILED_TEXT);
  };

  // Draws one row for VirtualRows. The two early returns narrow the union, so what follows can
  // rely on `row.conversation`.
  const rowView = (row: Row): ReactNode => {
    if (row.kind === 'end') return <Box sx={{ height: LIST_END_SPACE }} />;
    if (row.kind === 'label') {
      return (
        <Box
          component="h3"
          sx={{ m: 0, paddingInline: kp(16), paddingTop: kp(16.8), paddingBottom: kp(5.6) }}
          style={{ fontSize: kt(13), fontWeight: 400, color: colors.hint }}
        >
          {row.label}
        </Box>
      );
    }
    const conversation = row.conversation;
    // The opening button and the trash button are siblings inside the card, not nested, so a tap
    // on the trash does not also open the conversation. The `bdi` element isolates the name, so
    // its own direction cannot reorder the text around it.
    return (
      <Box sx={{ paddingInline: kp(11.2), paddingBlock: kp(5.6) }} data-ai-conversation={conversation.id}>
        <CustomShadowContainer
          color={colors.card}
          radius={12}
          contentInset={{ x: 0, y: 0 }}
          sx={{ overflow: 'hidden' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box
              component="button"
              type="button"
              onClick={() => void navigator.push(AI_CHAT_ROUTE, { conversation })}
              sx={{
                all: 'unset',
                cursor: 'pointer',
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                gap: kp(11.2),
                paddingInline: kp(11.2),
                paddingBlock: kp(8.4),
                '&:focus-visible': { outline: `2px solid ${colors.schemePrimary}` },
              }}
            >
              <Box
                sx={{
                  width: kp(36),
                  height: kp(36),
                  borderRadius: '50%',
                  flexShrink: 0,
                  display: 'grid',
                  placeItems: 'center',
                  backgroundColor: colors.primaryContainer,
                  color: colors.onPrimary,
                }}
              >
                <SmartToyOutlined aria-hidden sx={{ fontSize: kp(20) }} />
              </Box>
              <Box
                component="bdi"
                sx={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  fontSize: kt(12),
                  color: colors.primary,
                }}
              >
                {conversation.name}
              </Box>
            </Box>
            <IconButton
              aria-label={`حذف مکالمه ${conversation.name}`}
              disableRipple
              onClick={() => setDeleting(conversation)}
              sx={{ color: colors.error, marginInlineEnd: kp(4) }}
            >
              <DeleteOutlineOutlined sx={{ fontSize: kp(18) }} />
            </IconButton>
          </Box>
        </CustomShadowContainer>
      </Box>
    );
  };

  let body: ReactNode;
  // The order of the branches matters. While the list is not loaded, a load in progress wins over
  // an earlier failure, so the error and its retry show only when nothing is running. Once it is
  // loaded, this branch is skipped, and a failed refresh does not replace the rows with the error
  // view.
  if (!store.isConversationsLoaded) {
    body =
      store.loadFailure && !store.isConversationsLoading ? (
        <Centered>
          {AppStatusView.error(
            failureText(store.loadFailure, LOAD_FAILED_TEXT) ?? LOAD_FAILED_TEXT,
            () => void store.getConversations(),
          )}
        </Centered>
      ) : (
        <Centered>
          <Box role="status" aria-label="در حال بارگذاری">
            <KitActivityIndicator color={colors.primary} radius={12.32} />
          </Box>
        </Centered>
      );
  } else if (sections.size === 0) {
    // Tests the sections and not the raw list: grouping leaves out conversations with an empty id,
    // so a list holding nothing else also gets the welcome.
    body = (
      <Centered>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(11.2) }}>
          <SmartToyOutlined aria-hidden sx={{ fontSize: 'min(40vw, 30dvh, 140px)', color: colors.hint }} />
          <Box sx={{ fontSize: kt(13), color: colors.primary, marginTop: kp(16.8), textAlign: 'center' }}>
            {WELCOME_TEXT}
          </Box>
          <Button onClick={startNew} sx={{ fontSize: kt(14), fontFamily: 'inherit' }}>
            {START_TEXT}
          </Button>
        </Box>
      </Centered>
    );
  } else body = <VirtualRows virtualizer={virtualizer} rows={rows} render={rowView} />;

  // The scroller is the element the virtualizer was given, so it has to be the one that scrolls.
  // The add button and the dialog sit outside it and do not move with the rows.
  return (
    <Box
      dir="rtl"
      data-ai-conversations
      sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box ref={scroller} data-testid="ai-conversations-scroller" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => store.getConversations()}>{body}</PullToRefresh>
      </Box>
      <AddFab label={NEW_CONVERSATION_TEXT} onTap={startNew} />
      <CustomDialogWidget
        open={deleting !== null}
        title="حذف مکالمه"
        message="شما در حال حذف مکالمه هستید، آیا مطمئن هستید؟"
        confirmText="بله"
        cancelText="خیر"
        onConfirm={() => void confirmDelete()}
        onCancel={() => setDeleting(null)}
      />
    </Box>
  );
}

/** "/ai_assist": the list on a page of its own. */
export default function AIConversarionsPage() {
  // The list screen asks for 100% height, so this column gives it a bounded box. Without
  // `minHeight: 0` the flex child could grow to its content, and the page would scroll in place of
  // the list's own scroller.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="دستیار هوشمند" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AIConversarionsScreen />
      </Box>
    </Box>
  );
}
