/*
 * Lets the user pick one person of the school and hands that person back to the page that opened
 * it. The page turns the route's argument into a contact kind, and mounts the rows only when the
 * manager workspace offers a people store. The rows component asks that store to reload the kind's
 * list, then derives what is drawn from the store's lists, the typed filter and the current user's
 * id. Typing changes only the local query, so filtering sends no request.
 */
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import type { SchoolPeopleSource } from '../../shared/navigation/school-people-source';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useWorkspaces } from '../../shared/navigation/workspaces';
import { useStore } from '../../shared/store/hooks';
import type { StoreKey } from '../../shared/store/provider';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useTextController } from '../../shared/widgets/text-controller';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import { ChatData } from '../providers/chat-data';
import { CHAT_CONTACT_KINDS, type ChatContactType, type ContactRow, contactRows } from '../utils/contact-rules';
import { PersonRow } from '../widgets/person-row';

export const NO_CONTACT_TEXT = 'موردی یافت نشد';
const FILTER_DELAY_MS = 300;

/**
 * The virtualizer needs each height before the row is drawn: a row with a subtitle takes 62, one
 * without takes 54.
 */
const rowSize = (row: ContactRow) => (row.subtitle ? 62 : 54);
const rowKey = (row: ContactRow) => row.profile.id;

/** Reloads the school's list of the kind, and resolves once its reply is handled. */
function reload(source: SchoolPeopleSource, type: ChatContactType): Promise<unknown> {
  switch (type) {
    case 'staff':
      return source.getSchoolStaffs();
    case 'teacher':
      return source.getSchoolTeachers();
    case 'parent':
      return source.getSchoolParents();
    // Students are the remaining kind, so a kind newly added to ChatContactType would load
    // students until it gets a case here.
    default:
      return source.getSchoolStudents();
  }
}

/**
 * A component of its own because useStore needs a key and hooks can't be skipped: the page mounts
 * it only once the key is known.
 */
function ContactRows({ sourceKey, type }: { sourceKey: StoreKey<SchoolPeopleSource>; type: ChatContactType }) {
  const source = useStore(sourceKey);
  const chat = useStore(ChatData);
  const navigator = useNavigator();
  const controller = useTextController();
  // The filter follows the field 300 ms after its last report.
  const [query, setQuery] = useState('');
  // Kept in a ref because the pending timer must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(
    () => () => {
      // Drops a filter still waiting when the page closes, so setQuery isn't called afterwards.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Runs again when the store or the kind changes, so the new list is requested without the page
  // being reopened.
  useEffect(() => {
    // After the first frame; a second mount of the development build cancels the first one's.
    const start = setTimeout(() => void reload(source, type), 0);
    return () => clearTimeout(start);
  }, [source, type]);

  const userId = chat.userId;
  const { schoolStaffs, schoolTeachers, schoolParents, schoolStudents } = source;
  // The four lists are dependencies one by one, so the rows are worked out again when any of them
  // is replaced, and not on renders that leave them, the query and the user as they were.
  const rows = useMemo(
    () => contactRows(type, { schoolStaffs, schoolTeachers, schoolParents, schoolStudents }, query, userId),
    [type, schoolStaffs, schoolTeachers, schoolParents, schoolStudents, query, userId],
  );
  const virtualizer = useRowsVirtualizer(rows, scroller, rowSize, rowKey);

  return (
    <>
      <CustomSearchField
        controller={controller}
        onChanged={(text) => {
          // Each report restarts the wait. With "a" at 0 ms and "ab" at 200 ms, the first timer is
          // dropped and the query is set once, to "ab", at about 500 ms.
          if (timer.current !== null) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            timer.current = null;
            setQuery(text);
          }, FILTER_DELAY_MS);
        }}
      />
      <Box ref={scroller} data-testid="contact-scroller" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => reload(source, type)}>
          {rows.length === 0 ? (
            <Box sx={{ paddingBlock: 4 }}>{AppStatusView.empty(NO_CONTACT_TEXT)}</Box>
          ) : (
            <VirtualRows
              virtualizer={virtualizer}
              rows={rows}
              render={(row) => (
                <PersonRow
                  person={row.profile}
                  subtitle={row.subtitle}
                  onTap={() => navigator.pop(row.profile satisfies AppUserProfileLimited)}
                />
              )}
            />
          )}
        </PullToRefresh>
      </Box>
    </>
  );
}

/** The current school's people of one kind, filtered as typed; its result is the person tapped. */
export default function ChatContactListScreen() {
  // Opened without arguments, or without a kind, the page lists staff.
  const { contactType = 'staff' } = useRouteArgs<{ contactType?: ChatContactType }>() ?? {};
  // Undefined when there is no manager workspace; the page then shows the empty text and requests
  // nothing.
  const sourceKey = useWorkspaces().stores.manager?.schoolPeople;
  // A kind missing from the table falls back to its first entry, so the title and the rows always
  // come from the same entry.
  const kind = CHAT_CONTACT_KINDS.find((entry) => entry.type === contactType) ?? CHAT_CONTACT_KINDS[0]!;
  return (
    <Box dir="rtl" data-contact-list={kind.type} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={kind.listTitle} />
      {sourceKey ? (
        <ContactRows sourceKey={sourceKey} type={kind.type} />
      ) : (
        <Box sx={{ paddingBlock: 4 }}>{AppStatusView.empty(NO_CONTACT_TEXT)}</Box>
      )}
    </Box>
  );
}
