/*
 * Shows three tabs for help: step-by-step guides, searchable questions and a way to support. The
 * tab index is the only state the screen itself keeps; guides and questions are read from their
 * stores by the tab that shows them. Tapping a guide pushes the guide page with the guide object
 * as its argument, while the contact card pushes its route with no argument. When the screen is
 * opened with a string argument, it looks that guide up and pushes it over itself, so going back
 * from the guide lands here.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigator, useRouteArgs } from '../navigation/use-navigator';
import { FAQData } from '../provider/faq-data';
import { HelpData } from '../provider/help-data';
import { useReadStore, useStore } from '../store/hooks';
import { toPersianDigits } from '../utils/digits';
import { AppStatusView } from '../widgets/app-status-view';
import { CustomShadowContainer } from '../widgets/custom-shadow-container';
import { kitColors } from '../widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../widgets/kit-measures';
import { ContentPage } from './content-page';
import { ALL_CATEGORIES, faqCategoryChips, filterFaqs } from './faq-filter';
import { HELP_GUIDE_ROUTE } from './help-guide-screen';

export const CONTACT_ROUTE = '/contact-us';

/**
 * The tappable row shared by the guide list and the contact tab. Both icons are hidden from screen
 * readers, so the title and subtitle carry the meaning. The text column needs its zero minimum
 * width, because a flex child otherwise refuses to shrink below its content and a long title could
 * push the chevron out.
 */
function NavCard({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  const colors = kitColors(useTheme());
  return (
    <CustomShadowContainer onTap={onTap} contentInset={{ x: 14, y: 10 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(10), minHeight: minTouchTarget }}>
        <Box aria-hidden sx={{ display: 'flex', color: colors.schemePrimaryText }}>
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: kt(13), color: colors.primary }}>{title}</Box>
          <Box sx={{ fontSize: kt(11), color: colors.hint }}>{subtitle}</Box>
        </Box>
        <ChevronLeftOutlined aria-hidden sx={{ color: colors.hint }} />
      </Box>
    </CustomShadowContainer>
  );
}

function GuidesTab() {
  const help = useStore(HelpData);
  const navigator = useNavigator();
  const guides = help.guides;
  // This return has to stay below the hook calls, since React needs the same hooks to run on every
  // render, also when the list goes from empty to filled.
  if (guides.length === 0) return AppStatusView.empty('هنوز راهنمایی ثبت نشده است.');
  // The whole guide object travels as the route argument, so the guide page needs no lookup of its
  // own. The subtitle counts the steps in Persian digits: a guide with 3 steps reads «۳ مرحله».
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, padding: kp(16), display: 'flex', flexDirection: 'column', gap: kp(10) }}
    >
      {guides.map((guide, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server may send two guides with one slug
        <Box component="li" key={`${guide.slug}-${index}`}>
          <NavCard
            icon={<MenuBookOutlined />}
            title={guide.title}
            subtitle={`${toPersianDigits(String(guide.steps.length))} مرحله`}
            onTap={() => void navigator.push(HELP_GUIDE_ROUTE, guide)}
          />
        </Box>
      ))}
    </Box>
  );
}

function QuestionsTab() {
  const faqData = useStore(FAQData);
  const colors = kitColors(useTheme());
  // Holds the trimmed search text, not what the field shows. The input is given no value, so it
  // keeps its own text and a space typed between two words is not eaten while typing. An entry of
  // spaces alone filters like an empty one.
  const [query, setQuery] = useState('');
  // Holds the key of the chosen chip. It starts at the key that stands for all categories, and
  // filterFaqs gets it together with the query.
  const [category, setCategory] = useState(ALL_CATEGORIES);
  // Built from the full list rather than the filtered one, so the chips do not come and go while
  // the reader types.
  const chips = faqCategoryChips(faqData.faqs);
  // Worked out on every render from the store, the query and the category, so there is no second
  // copy of the list to keep in step.
  const shown = filterFaqs(faqData.faqs, query, category);
  // Each accordion keeps its own open state under the question's id. An opened answer therefore
  // stays open while the search narrows, as long as its question is still shown; once no question
  // matches, the list is removed and all of them start closed again. The ids must be unique for
  // this to hold.
  return (
    <Box sx={{ padding: kp(16), display: 'flex', flexDirection: 'column', gap: kp(8) }}>
      <OutlinedInput
        placeholder="جستجو در سوالات..."
        onChange={(event) => setQuery(event.target.value.trim())}
        inputProps={{ 'aria-label': 'جستجو در سوالات' }}
        startAdornment={
          <InputAdornment position="start">
            <SearchOutlined aria-hidden sx={{ color: colors.hint }} />
          </InputAdornment>
        }
        sx={{
          borderRadius: kp(12),
          fontSize: kt(12),
          '& input::placeholder': { color: colors.hint, opacity: 1 },
        }}
      />
      <Box
        role="group"
        aria-label="دسته‌بندی سوالات"
        sx={{ display: 'flex', gap: kp(8), overflowX: 'auto', alignItems: 'center', minHeight: kp(48), flexShrink: 0 }}
      >
        {chips.map((chip) => {
          // Compared by key, because the label is only for display. The result sets the look and
          // also aria-pressed, so the choice is not told by colour alone.
          const selected = chip.key === category;
          return (
            <Chip
              key={chip.key}
              label={chip.label}
              clickable
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              onClick={() => setCategory(chip.key)}
              sx={{ flexShrink: 0, fontFamily: 'inherit' }}
            />
          );
        })}
      </Box>
      {shown.length === 0 ? (
        AppStatusView.empty('سوال متداولی یافت نشد.')
      ) : (
        <Box>
          {shown.map((faq) => (
            <Accordion key={faq.id} disableGutters elevation={0} sx={{ backgroundColor: 'transparent' }}>
              <AccordionSummary expandIcon={<ExpandMoreOutlined />}>
                <Box component="span" sx={{ m: 0, fontSize: kt(13), fontWeight: 700, color: colors.primary }}>
                  {faq.question}
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                <Box
                  component="p"
                  sx={{ m: 0, fontSize: kt(12), lineHeight: 1.8, textAlign: 'right', color: colors.primary }}
                >
                  {faq.answer}
                </Box>
              </AccordionDetails>
            </Accordion>
          ))}
        </Box>
      )}
    </Box>
  );
}

function ContactTab() {
  const navigator = useNavigator();
  return (
    <Box sx={{ padding: kp(16) }}>
      <NavCard
        icon={<SupportAgentOutlined />}
        title="تماس با پشتیبانی"
        subtitle="شماره تماس، نشانی و راه‌های ارتباطی"
        onTap={() => void navigator.push(CONTACT_ROUTE)}
      />
    </Box>
  );
}

/**
 * The order is tied to the index checks that pick the panel below: 0 is the guides, 1 the
 * questions, and whatever else the contact tab. A label added or moved here needs the same change
 * there. The labels are React keys too, so they must differ.
 */
const TABS = ['گام‌به‌گام', 'سوالات متداول', 'تماس'] as const;

/** Guides, frequently asked questions and the way to support; a guide key as argument opens that guide on top. */
export default function HelpCenterScreen() {
  // Typed as unknown because the route can be opened with or without an argument; the effect below
  // checks the type before using it.
  const slug = useRouteArgs<unknown>();
  const help = useReadStore(HelpData);
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);

  // Runs again when the argument, the store or the navigator changes. Without a string argument it
  // does nothing.
  useEffect(() => {
    if (typeof slug !== 'string') return;
    // After the first frame, as the help centre itself is on screen by then.
    const frame = requestAnimationFrame(() => {
      // A key that matches no guide leaves the reader on the help centre, with no error shown.
      const guide = help.bySlug(slug);
      if (guide) void navigator.push(HELP_GUIDE_ROUTE, guide);
    });
    // Leaving before the frame comes cancels the push; otherwise a guide could open over a page
    // the reader has already moved on to.
    return () => cancelAnimationFrame(frame);
  }, [slug, help, navigator]);

  // Only the chosen panel is mounted. Switching away from the questions thus drops the search text
  // and the category, and coming back starts with the full list. The panel and tab ids are built
  // from the same index, which links them for screen readers.
  return (
    <ContentPage
      title="مرکز راهنما"
      bottom={
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="fullWidth"
          aria-label="بخش‌های راهنما"
        >
          {TABS.map((label, index) => (
            <Tab
              key={label}
              label={label}
              id={`help-tab-${index}`}
              aria-controls={`help-panel-${index}`}
              sx={{ fontSize: kt(12), fontFamily: 'inherit', minHeight: minTouchTarget }}
            />
          ))}
        </Tabs>
      }
    >
      <Box role="tabpanel" id={`help-panel-${tab}`} aria-labelledby={`help-tab-${tab}`}>
        {tab === 0 ? <GuidesTab /> : tab === 1 ? <QuestionsTab /> : <ContactTab />}
      </Box>
    </ContentPage>
  );
}
