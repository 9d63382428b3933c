/*
 * Shows one guide in a dialog frame, with its steps written out as a single bulleted paragraph.
 * The button and the frame's dismissal share onClose, which FirstGuide uses to remove the tip and
 * settle the promise it gave the help store.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { AppHelpGuide } from '../models/app-help-guide';
import { kitColors } from '../widgets/kit-colors';
import { KitDialogFrame } from '../widgets/kit-dialog-frame';
import { kp, kt, minTouchTarget } from '../widgets/kit-measures';

/** A role home's first-use tip: its title, its steps, and "متوجه شدم". */
export function FirstGuideDialog({ guide, onClose }: { guide: AppHelpGuide; onClose: () => void }) {
  const colors = kitColors(useTheme());
  // The frame supplies titleId, and the heading must carry it. Two steps become "• A: a", a blank
  // line and "• B: b"; pre-line preserves those line breaks, which HTML would otherwise collapse
  // into spaces.
  return (
    <KitDialogFrame open onDismiss={onClose} inset={20} title={guide.title}>
      {(titleId) => (
        <Box>
          <Box component="h2" id={titleId} sx={{ m: 0, fontSize: kt(14), fontWeight: 700, color: colors.primary }}>
            {guide.title}
          </Box>
          <Box
            component="p"
            sx={{
              m: 0,
              marginTop: kp(12),
              fontSize: kt(12),
              lineHeight: 1.7,
              whiteSpace: 'pre-line',
              color: colors.primary,
            }}
          >
            {guide.steps.map((step) => `• ${step.title}: ${step.body}`).join('\n\n')}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', marginTop: kp(12) }}>
            <Button onClick={onClose} sx={{ fontFamily: 'inherit', minHeight: minTouchTarget }}>
              متوجه شدم
            </Button>
          </Box>
        </Box>
      )}
    </KitDialogFrame>
  );
}
