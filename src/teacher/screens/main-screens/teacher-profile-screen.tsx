/*
 * Draws the teacher's own profile tab from three shared stores: the session in `AuthData`, the
 * products in `MarketData` and the question counts in `QuestionData`. The screen holds just the
 * key of the open part, which decides both the body under the switch and the add button beside it.
 * Texts and filtering come from the profile rules, so the components here mostly lay out what
 * those return. Tapping a book or section writes the filters into the question store first and
 * then opens the search page, so the selection travels through the store and not as a route
 * argument.
 */
import TopicOutlined from '@mui/icons-material/TopicOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { Fragment, useState } from 'react';
import type { AppUserProfile } from '../../../auth/models/app-user-profile';
import { AuthData } from '../../../auth/providers/auth-data';
import { MarketData } from '../../../market/providers/market-data';
import { ProductCompact } from '../../../market/widgets/product-compact';
import { QuestionData } from '../../../question/providers/question-data';
import type {
  AppUserBookQuestionsByBook,
  AppUserBookQuestionsBySection,
} from '../../../records/assessment/app-question';
import { useNavigator } from '../../../shared/navigation/use-navigator';
import { useStore } from '../../../shared/store/hooks';
import { toPersianDigits } from '../../../shared/utils/digits';
import { codedName } from '../../../shared/utils/text-direction';
import { AddFab, LIST_END_SPACE } from '../../../shared/widgets/add-fab';
import { AuthorHonorPacks } from '../../../shared/widgets/author-honor-packs';
import { CustomShadowContainer } from '../../../shared/widgets/custom-shadow-container';
import { CustomUserAvatar } from '../../../shared/widgets/custom-user-avatar';
import { KitActivityIndicator } from '../../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { SegmentedTabs } from '../../../shared/widgets/segmented-tabs';
import { TAB_COLUMN } from '../tab-column';
import {
  booksText,
  NO_CONTENT_TEXT,
  NO_QUESTION_TEXT,
  PROFILE_SECTIONS,
  type ProfileSectionKey,
  profileCounters,
  sectionCards,
  stageText,
} from './teacher-profile-rules';

export const ADD_PRODUCT_ROUTE = '/add_product';
export const ADD_BULK_QUESTIONS_ROUTE = '/add_bulk_questions';
export const QUESTIONS_SEARCH_ROUTE = '/question-bank/search';
/**
 * Prefixed with Vite's base URL so the image still resolves when the app is served from a
 * sub-path.
 */
const EMPTY_CONTENT_IMAGE = `${import.meta.env.BASE_URL}assets/images/student/empty_content.png`;
/** The add button stands over the floating tab bar. */
const OVER_TAB_BAR = 112;

/**
 * The teacher's account tab: the profile with its counters, and under the switch the teacher's
 * products, question counts by book and section, or honours. A pull reads the session, the counts
 * and the products again, one after the other; a failed read leaves its part as it was.
 */
export function TeacherProfileScreen() {
  const auth = useStore(AuthData);
  const market = useStore(MarketData);
  const bank = useStore(QuestionData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // The part is kept by key, not by position, so the checks below do not depend on the order of
  // `PROFILE_SECTIONS`. It is local state: a fresh mount starts on the products again.
  const [section, setSection] = useState<ProfileSectionKey>('contents');
  const profile = auth.currentUserSession?.profile ?? null;

  // Without a profile in the session there is nothing to draw, so a spinner stands in. This return
  // must stay below the hooks above, since React needs the same hooks called in the same order on
  // every draw.
  if (!profile) {
    return (
      <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator color={colors.primary} radius={14} />
      </Box>
    );
  }

  // The list holds functions, not promises, so a read starts only when the loop reaches it;
  // calling them inside the array would start all three at once. The promise resolves after the
  // last one has settled, which is what `PullToRefresh` is handed.
  const refresh = async () => {
    // Each read settles on its own (a failure leaves its part as it was), so the next one always runs.
    for (const read of [
      () => auth.getCurrentSession(),
      () => bank.getBookQuestionsInitial(),
      () => market.getMyProducts(),
    ]) {
      // The rejection is swallowed here, so a failed session read, for example, still lets the
      // counts and the products be read, and the pull itself does not reject.
      await read().catch(() => {});
    }
  };
  // `SegmentedTabs` works with positions, so the key is turned into an index here and back into a
  // key in `onSelect`: 'questions' gives 1, and selecting 1 sets 'questions'. The key's type is
  // derived from the same list, so a match is always found.
  const current = PROFILE_SECTIONS.findIndex((item) => item.key === section);

  // The honours part has no add button. The other two each push their own route, lifted by the
  // same amount to clear the tab bar.
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box data-teacher-profile sx={{ paddingTop: kp(11.2), ...TAB_COLUMN }}>
        <ProfileCard profile={profile} />
        <Box sx={{ height: kp(16.8) }} />
        <SegmentedTabs
          labels={PROFILE_SECTIONS.map((item) => item.label)}
          current={current}
          onSelect={(index) => setSection(PROFILE_SECTIONS[index]!.key)}
        />
        <Box sx={{ height: kp(11.2) }} />
        {section === 'contents' ? <Contents /> : null}
        {section === 'questions' ? <Questions /> : null}
        {section === 'honors' ? <AuthorHonorPacks counters={profile.teacherProfile} /> : null}
      </Box>
      {section === 'contents' ? (
        <AddFab label="افزودن محتوا" lift={OVER_TAB_BAR} onTap={() => void navigator.push(ADD_PRODUCT_ROUTE)} />
      ) : null}
      {section === 'questions' ? (
        <AddFab label="افزودن سوال" lift={OVER_TAB_BAR} onTap={() => void navigator.push(ADD_BULK_QUESTIONS_ROUTE)} />
      ) : null}
    </PullToRefresh>
  );
}

/**
 * The profile's head: picture, name, stage and books, with the counters in a row below.
 * `teacherProfile` may be null, and the rules answer that with a fallback text, an empty books
 * line and zeros, so no check is needed here. The thin divider is drawn before each counter but
 * the first, giving two lines between three counters.
 */
function ProfileCard({ profile }: { profile: AppUserProfile }) {
  const colors = kitColors(useTheme());
  const teacher = profile.teacherProfile;
  const counters = profileCounters(teacher);
  return (
    <Box sx={{ marginInline: kp(16.8) }}>
      <CustomShadowContainer contentInset={{ x: 16.8, y: 16.8 }}>
        <Box data-profile-card sx={{ display: 'flex', alignItems: 'center', gap: kp(16.8), color: colors.primary }}>
          <CustomUserAvatar url={profile.displayImageData?.resizedImage ?? null} size={84} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box component="h2" sx={{ m: 0, fontSize: kt(13), fontWeight: 700 }}>
              {profile.displayName}
            </Box>
            <Box data-stage sx={{ fontSize: kt(11), marginTop: kp(4) }}>
              {stageText(teacher)}
            </Box>
            <Box data-books sx={{ fontSize: kt(11), lineHeight: 1.7, overflowWrap: 'anywhere' }}>
              {booksText(teacher)}
            </Box>
          </Box>
        </Box>
        <Box data-counters sx={{ display: 'flex', alignItems: 'stretch', marginTop: kp(16.8), color: colors.primary }}>
          {counters.map((counter, index) => (
            <Fragment key={counter.label}>
              {index > 0 ? (
                <Box aria-hidden sx={{ width: '1px', backgroundColor: withAlpha(colors.primary, 60) }} />
              ) : null}
              <Box
                role="group"
                aria-label={counter.label}
                sx={{ flex: 1, minWidth: 0, textAlign: 'center', display: 'flex', flexDirection: 'column' }}
              >
                <Box component="span" data-count sx={{ fontSize: kt(14), fontWeight: 700 }}>
                  {counter.value}
                </Box>
                <Box component="span" sx={{ fontSize: kt(11) }}>
                  {counter.label}
                </Box>
              </Box>
            </Fragment>
          ))}
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/**
 * The teacher's products in two columns, or a picture with a message when the store's list is
 * empty. It reads the store itself, so a refresh started by the parent reaches it without props.
 */
function Contents() {
  const market = useStore(MarketData);
  const colors = kitColors(useTheme());
  const products = market.myProducts;
  // The picture is at most half as wide as the smaller of the screen's width and 56.25% of its
  // height. On a 400 by 800 screen that is min(400, 450) / 2 = 200 pixels, so it stays modest on
  // wide, low screens too.
  if (products.length === 0) {
    return (
      <Box
        data-no-content
        sx={{
          minHeight: '40vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: kp(22.4),
          paddingBottom: kp(56),
        }}
      >
        <Box
          component="img"
          src={EMPTY_CONTENT_IMAGE}
          alt=""
          sx={{ maxWidth: 'calc(min(100vw, 56.25dvh) / 2)', maxHeight: '25vh', objectFit: 'contain' }}
        />
        <Box component="p" sx={{ m: 0, fontSize: kt(12), color: colors.primary, textAlign: 'center' }}>
          {NO_CONTENT_TEXT}
        </Box>
      </Box>
    );
  }
  // `minmax(0, 1fr)` lets both columns shrink below their content's natural width, so a long
  // product title cannot push one column wider than the other. The space at the end lets the last
  // row scroll clear of the add button.
  return (
    <Box
      data-contents
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: kp(5.6),
        marginInline: kp(11.2),
        paddingBottom: LIST_END_SPACE,
      }}
    >
      {products.map((product) => (
        <ProductCompact key={product.id} product={product} inGrid />
      ))}
    </Box>
  );
}

/**
 * One block per book that has a question count, with its top-level sections in a row that scrolls
 * sideways. Books and sections come as two separate lists and are joined on each draw by
 * `sectionCards`; a book without a matching section keeps its heading and link above an empty row.
 */
function Questions() {
  const bank = useStore(QuestionData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const byBooks = bank.questionCountsByBook;
  const bySections = bank.questionCountsBySection;

  // The filters one after another, each asking for page 1; the list shows the last one's.
  const openBook = (entry: AppUserBookQuestionsByBook) => {
    // The user comes from the count entry itself, not from the session, so the filter names the
    // same user the count was made for.
    bank.setSelectedUserID(entry.user.id);
    bank.setSelectedStage(entry.book.stage);
    bank.setSelectedBook(entry.book);
    // Runs after the setters so that it asks with all three filters in place. It is not awaited,
    // so the search page opens at once.
    void bank.getBookQuestions();
    void navigator.push(QUESTIONS_SEARCH_ROUTE);
  };
  // Narrows one step further than `openBook`. The stage and book are taken from the section's own
  // record; its book has the same id as the entry's, because `sectionCards` lets no other through.
  const openSection = (entry: AppUserBookQuestionsByBook, item: AppUserBookQuestionsBySection) => {
    bank.setSelectedUserID(entry.user.id);
    bank.setSelectedStage(item.section.book.stage);
    bank.setSelectedBook(item.section.book);
    // Set after the book it belongs to, from the widest filter to the narrowest, and before the
    // request below, which would otherwise ask without the section.
    bank.setSelectedBookSection(item.section);
    void bank.getBookQuestions();
    void navigator.push(QUESTIONS_SEARCH_ROUTE);
  };

  return (
    <Box data-questions sx={{ paddingBottom: LIST_END_SPACE }}>
      {byBooks.length === 0 ? (
        <Box sx={{ height: kp(224), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="p" sx={{ m: 0, fontSize: kt(12), color: colors.primary, textAlign: 'center' }}>
            {NO_QUESTION_TEXT}
          </Box>
        </Box>
      ) : null}
      {byBooks.map((entry) => {
        // Worked out once and used both as the visible heading and as the block's accessible name,
        // so the two cannot drift apart.
        const title = toPersianDigits(codedName(entry.book.code, entry.book.name));
        // The key joins the user's and the book's ids, so entries of one book for two users would
        // still get different keys.
        return (
          <Box
            key={`${entry.user.id}-${entry.book.id}`}
            component="section"
            aria-label={title}
            data-book={entry.book.id}
          >
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: kp(8),
                paddingInline: kp(16.8),
                marginTop: kp(11.2),
              }}
            >
              <Box component="h3" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: kt(12), color: colors.primary }}>
                {title}
              </Box>
              <SeeAll onTap={() => openBook(entry)} />
            </Box>
            <Box
              data-section-row
              sx={{
                display: 'flex',
                gap: kp(8),
                overflowX: 'auto',
                paddingInline: kp(16.8),
                paddingBlock: kp(8),
                minHeight: kp(16),
              }}
            >
              {sectionCards(entry, bySections).map((item) => (
                <SectionCard key={item.section.id} item={item} onTap={() => openSection(entry, item)} />
              ))}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The link beside a book's heading. Native buttons do not take the page's font by themselves,
 * hence `inherit`; the minimum height of 44 is a plain pixel value that keeps the tap target large
 * around small text.
 */
function SeeAll({ onTap }: { onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        fontFamily: 'inherit',
        fontSize: kt(12),
        color: kitColors(theme).secondaryText,
        paddingInline: kp(8),
        minHeight: 44,
        borderRadius: kp(8),
      }}
    >
      مشاهده همه
    </ButtonBase>
  );
}

/**
 * One section with its question count, tappable as a whole. `flex: 'none'` stops the cards from
 * being squeezed to fit the row, so many sections overflow and scroll; the width limits keep a
 * short name from making a tiny card and make a long one wrap.
 */
function SectionCard({ item, onTap }: { item: AppUserBookQuestionsBySection; onTap: () => void }) {
  const colors = kitColors(useTheme());
  // Digits in the name are converted once, for both the label read aloud and the text shown.
  const name = toPersianDigits(item.section.name);
  return (
    <Box sx={{ flex: 'none', minWidth: kp(140), maxWidth: kp(240) }}>
      <CustomShadowContainer onTap={onTap} ariaLabel={name} contentInset={{ x: 11.2, y: 11.2 }}>
        <Box
          data-section-card={item.section.id}
          sx={{ display: 'flex', alignItems: 'center', gap: kp(8), color: colors.primary }}
        >
          <CustomShadowContainer isLight contentInset={{ x: 5.6, y: 5.6 }}>
            <TopicOutlined aria-hidden sx={{ display: 'block', fontSize: kp(22) }} />
          </CustomShadowContainer>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontSize: kt(12), overflowWrap: 'anywhere' }}>{name}</Box>
            <Box sx={{ fontSize: kt(10) }}>{toPersianDigits(`${item.count} سوال`)}</Box>
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
