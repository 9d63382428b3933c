/*
 * Shows the questions held by the FAQData store as a list of expandable panels, or a single status
 * line when there is nothing to list. It calls no load itself and only reflects the store's
 * isLoaded and faqs. Each panel is its own uncontrolled Accordion, so several answers can be open
 * at once.
 */
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { FAQData } from '../provider/faq-data';
import { useStore } from '../store/hooks';
import { kitColors } from '../widgets/kit-colors';
import { kp, kt } from '../widgets/kit-measures';
import { ContentPage } from './content-page';

/** The frequently asked questions on a page of their own. */
export default function FAQScreen() {
  const faqData = useStore(FAQData);
  const colors = kitColors(useTheme());
  // One point larger on a wide or landscape screen.
  const size = useMediaQuery('(orientation: landscape)') ? 1 : 0;
  // Shared by the loading and the empty message; role="status" lets a screen reader announce the
  // text without moving focus. In landscape, where the viewport is wider than it is tall, size is
  // 1 and this text goes from 11 to 12.
  const status = (text: string) => (
    <Box role="status" sx={{ padding: kp(24), textAlign: 'center', fontSize: kt(11 + size), color: colors.primary }}>
      {text}
    </Box>
  );
  // isLoaded is tested before the length, otherwise a list that is still empty because it is
  // loading would be reported as having no questions. The panels draw their own top and bottom
  // borders, so the divider line that MUI paints through ::before is switched off.
  return (
    <ContentPage title="سوالات متداول" titleSize={13 + size} titleBold titleColor={colors.hint}>
      {!faqData.isLoaded
        ? status('در حال بارگذاری سوالات متداول ...')
        : faqData.faqs.length === 0
          ? status('سوال متداولی یافت نشد!')
          : faqData.faqs.map((faq) => (
              <Accordion
                key={faq.id}
                disableGutters
                elevation={0}
                square
                sx={{
                  backgroundColor: 'transparent',
                  borderTop: '1px solid',
                  borderBottom: '1px solid',
                  borderColor: colors.divider,
                  '&::before': { display: 'none' },
                }}
              >
                <AccordionSummary expandIcon={<ExpandMoreOutlined />}>
                  <Box
                    component="span"
                    sx={{ m: 0, fontSize: kt(12 + size), fontWeight: 700, lineHeight: 2, color: colors.hint }}
                  >
                    {faq.question}
                  </Box>
                </AccordionSummary>
                <AccordionDetails>
                  <Box
                    component="p"
                    sx={{ m: 0, fontSize: kt(11 + size), lineHeight: 2, textAlign: 'right', color: colors.primary }}
                  >
                    {faq.answer}
                  </Box>
                </AccordionDetails>
              </Accordion>
            ))}
    </ContentPage>
  );
}
