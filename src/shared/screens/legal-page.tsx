/*
 * Lays out a legal text as headed sections under a page bar. The text and title size come from the
 * caller, so the component holds no state and no wording of its own.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { LegalSection } from '../data/legal-texts';
import { kitColors } from '../widgets/kit-colors';
import { kp, kt } from '../widgets/kit-measures';
import { ContentPage } from './content-page';

/** The privacy and terms pages: numbered sections whose text can be selected and copied. */
export function LegalPage({
  title,
  titleSize,
  sections,
}: {
  title: string;
  titleSize: number;
  /**
   * Titles serve as React keys, so no two sections of one page may share a title.
   */
  sections: readonly LegalSection[];
}) {
  const colors = kitColors(useTheme());
  // Selection is switched on explicitly, with the WebKit name beside the standard one. Body text
  // may break anywhere, so a long unbroken string wraps instead of widening the page.
  return (
    <ContentPage title={title} titleSize={titleSize}>
      <Box sx={{ padding: kp(16), userSelect: 'text', WebkitUserSelect: 'text' }}>
        {sections.map((section) => (
          <Box component="section" key={section.title} sx={{ marginBottom: kp(20) }}>
            <Box component="h2" sx={{ m: 0, fontSize: kt(13), fontWeight: 700, color: colors.primary }}>
              {section.title}
            </Box>
            <Box sx={{ height: kp(6) }} />
            <Box
              component="p"
              sx={{ m: 0, fontSize: kt(12), lineHeight: 2, color: colors.primary, overflowWrap: 'anywhere' }}
            >
              {section.body}
            </Box>
          </Box>
        ))}
      </Box>
    </ContentPage>
  );
}
