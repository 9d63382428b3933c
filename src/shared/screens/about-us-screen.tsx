/*
 * Draws a static page from constants: a centred headline, an intro paragraph, one card per entry
 * of aboutSections and a rights notice at the foot. The screen hands each entry to Section, which
 * turns its rows into a ticked list. There is no loading, state or event handling here, so apart
 * from the page title the wording is changed in the data modules. Both components take their
 * colours from the current theme through kitColors.
 */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import { type AboutSection, aboutHeadline, aboutIntro, aboutSections } from '../data/about-content';
import { contactSettings } from '../data/contact-settings';
import { kitColors } from '../widgets/kit-colors';
import { kp, kt } from '../widgets/kit-measures';
import { ContentPage } from './content-page';

function Section({ section }: { section: AboutSection }) {
  const colors = kitColors(useTheme());
  // Rows are keyed by their own text, so two identical rows in one section would give React
  // duplicate keys. The tick is hidden from screen readers, which are left with the row's words.
  return (
    <Card
      component="section"
      aria-label={section.title}
      elevation={4}
      sx={{ borderRadius: kp(16), marginBlock: kp(10), padding: kp(16), backgroundColor: colors.card }}
    >
      <Box component="h2" sx={{ m: 0, marginBottom: kp(10), fontSize: kt(14), fontWeight: 700, color: colors.primary }}>
        {section.title}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: kp(8) }}>
        {section.rows.map((row) => (
          <Box component="li" key={row} sx={{ display: 'flex', alignItems: 'flex-start', gap: kp(8) }}>
            <CheckCircleOutlined aria-hidden sx={{ color: 'success.main', fontSize: kp(20), flexShrink: 0 }} />
            <Box sx={{ fontSize: kt(12), lineHeight: 1.8, color: colors.primary }}>{row}</Box>
          </Box>
        ))}
      </Box>
    </Card>
  );
}

/** What the product is and what each of its four apps offers. */
export default function AboutUsScreen() {
  const colors = kitColors(useTheme());
  // A section's title is its React key here as well as its card's accessible name, so titles need
  // to be distinct.
  return (
    <ContentPage title="درباره کویرا" centerTitle>
      <Box sx={{ padding: kp(16) }}>
        <Box
          component="h2"
          sx={{ m: 0, fontSize: kt(14), fontWeight: 700, textAlign: 'center', color: colors.primary }}
        >
          {aboutHeadline}
        </Box>
        <Box
          component="p"
          sx={{ m: 0, marginTop: kp(10), fontSize: kt(13), lineHeight: 2, textAlign: 'center', color: colors.primary }}
        >
          {aboutIntro}
        </Box>
        {aboutSections.map((section) => (
          <Section key={section.title} section={section} />
        ))}
        <Box component="footer" sx={{ marginBlock: kp(30), fontSize: kt(12), textAlign: 'center', color: colors.hint }}>
          {contactSettings.rightsNotice}
        </Box>
      </Box>
    </ContentPage>
  );
}
