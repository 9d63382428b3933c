import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import type { PagedList } from '../../queue/paged-list';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PagedCards } from '../../shared/widgets/paged-cards';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { SchoolData } from '../providers/school-data';
import { mayWrite } from '../screens/write-guard';
import { ManagerPage } from './manager-page';

/** One paged list of what the school sends, as the school store holds it. */
export interface SentListSource<T> {
  readonly list: PagedList<T>;
  readonly loaded: boolean;
  read(options: { isRefresh: boolean }): Promise<unknown>;
}

/** What the empty list says, with the button that adds the first one. */
export interface SentListEmpty {
  readonly text: string;
  readonly button: string;
  readonly minHeight: string;
  /** An illustration over the text. */
  readonly image?: string;
}

/**
 * A list the school sends (its notifications, its questionnaires), page after page: read a moment
 * after the page opens unless read before, pulled down to read again, added to from the floating
 * button or the empty list's one when the manager may write it.
 */
export function SentListPage<T>({
  title,
  fabLabel,
  sourceOf,
  right,
  addRoute,
  empty,
  itemKey,
  renderItem,
}: {
  title: string;
  fabLabel: string;
  /** The list in the school store (a function outside the page, so the opening read runs once). */
  sourceOf: (school: SchoolData) => SentListSource<T>;
  right: { key: string; deny: string };
  addRoute: string;
  empty: SentListEmpty;
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
}) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const scroller = useRef<HTMLDivElement>(null);
  const source = sourceOf(school);

  useEffect(() => {
    const opened = sourceOf(school);
    if (opened.loaded) return;
    const timer = setTimeout(() => void opened.read({ isRefresh: true }), 50);
    return () => clearTimeout(timer);
  }, [school, sourceOf]);

  const onMore = useCallback(() => void sourceOf(school).read({ isRefresh: false }), [school, sourceOf]);
  const onRetry = useCallback(() => void sourceOf(school).read({ isRefresh: true }), [school, sourceOf]);
  const add = () => {
    if (mayWrite(school, right)) void navigator.push(addRoute);
  };

  const emptyView = (
    <Box
      sx={{
        minHeight: empty.minHeight,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        paddingInline: kp(16),
      }}
    >
      {empty.image ? (
        <>
          <Box
            component="img"
            src={empty.image}
            alt=""
            // An illustration the build does not ship leaves the text alone, not a broken image.
            onError={(event) => {
              event.currentTarget.style.display = 'none';
            }}
            sx={{ maxWidth: '80%', maxHeight: '40vh', objectFit: 'contain' }}
          />
          <Box sx={{ height: kp(28) }} />
        </>
      ) : null}
      <Box sx={{ fontSize: kt(13), color: colors.primary }}>{empty.text}</Box>
      <Box sx={{ height: kp(12) }} />
      <Button onClick={add} sx={{ fontFamily: 'inherit', minHeight: minTouchTarget }}>
        {empty.button}
      </Button>
    </Box>
  );

  return (
    <ManagerPage title={title} scrollRef={scroller} fab={{ label: fabLabel, onTap: add }}>
      <PullToRefresh onRefresh={() => source.read({ isRefresh: true })}>
        <PagedCards
          list={source.list}
          scroller={scroller}
          onMore={onMore}
          onRetry={onRetry}
          empty={emptyView}
          endSpace={LIST_END_SPACE}
          itemKey={itemKey}
          renderItem={renderItem}
        />
      </PullToRefresh>
    </ManagerPage>
  );
}

/** A sent item's card: its title over a one-line text, what it tells at the end, a leading mark if any. */
export function SentCard({
  title,
  text,
  trailing,
  leading,
  gap,
  onTap,
}: {
  title: string;
  text: string;
  trailing: string;
  leading?: ReactNode;
  gap: number;
  onTap: () => void;
}) {
  const colors = kitColors(useTheme());
  return (
    <CustomShadowContainer contentInset={{ x: 11.2, y: 8.4 }} onTap={onTap} ariaLabel={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(gap), minHeight: minTouchTarget }}>
        {leading}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: kt(13), color: colors.primary, overflowWrap: 'anywhere' }}>{title}</Box>
          <Box
            sx={{
              fontSize: kt(11),
              color: colors.hint,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </Box>
        </Box>
        <Box sx={{ fontSize: kt(11), color: colors.hint, flexShrink: 0 }}>{trailing}</Box>
      </Box>
    </CustomShadowContainer>
  );
}
