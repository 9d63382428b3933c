/*
 * Shows a single guide as an ordered list of cards, one for each step. The guide arrives as the
 * route argument and is read once per render, with no store and no state. An argument of another
 * kind gives the same page with a general title and no steps.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppHelpGuide } from '../models/app-help-guide';
import { useRouteArgs } from '../navigation/use-navigator';
import { toPersianDigits } from '../utils/digits';
import { CustomShadowContainer } from '../widgets/custom-shadow-container';
import { kitColors } from '../widgets/kit-colors';
import { kp, kt } from '../widgets/kit-measures';
import { ContentPage } from './content-page';

export const HELP_GUIDE_ROUTE = '/help/guide';

/** One guide, step by step; pushed with the guide as its argument. */
export default function HelpGuideScreen() {
  const args = useRouteArgs<unknown>();
  // The check is on the class, so a plain object with the same fields does not pass. Whoever
  // pushes this route must hand over a real AppHelpGuide, as the help centre does.
  const guide = args instanceof AppHelpGuide ? args : null;
  const colors = kitColors(useTheme());
  // The list hides its own markers, so the number is written into each card instead: index 0
  // becomes «مرحله ۱». A null guide falls back to an empty list here rather than throwing.
  return (
    <ContentPage title={guide?.title ?? 'راهنما'}>
      <Box
        component="ol"
        sx={{ listStyle: 'none', m: 0, padding: kp(16), display: 'flex', flexDirection: 'column', gap: kp(11.2) }}
      >
        {(guide?.steps ?? []).map((step, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: steps are fixed for the page's life and may repeat titles
          <Box component="li" key={index}>
            <CustomShadowContainer contentInset={{ x: 16, y: 12 }}>
              <Box sx={{ fontSize: kt(11), color: colors.hint }}>{`مرحله ${toPersianDigits(String(index + 1))}`}</Box>
              <Box
                component="h2"
                sx={{ m: 0, marginTop: kp(4), fontSize: kt(14), fontWeight: 700, color: colors.primary }}
              >
                {step.title}
              </Box>
              <Box
                component="p"
                sx={{ m: 0, marginTop: kp(6), fontSize: kt(12), lineHeight: 1.8, color: colors.primary }}
              >
                {step.body}
              </Box>
            </CustomShadowContainer>
          </Box>
        ))}
      </Box>
    </ContentPage>
  );
}
