import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { AppHelpGuide } from '../models/app-help-guide';
import { HelpData } from '../provider/help-data';
import { useReadStore } from '../provider/hooks';
import { kitColors } from '../widgets/kit-colors';
import { KitDialogFrame } from '../widgets/kit-dialog-frame';
import { kp, kt, minTouchTarget } from '../widgets/kit-measures';

interface Shown {
  guide: AppHelpGuide;
  close: () => void;
}

/**
 * A role's home shows its first-use tip once per role on this device: placed in the home screen,
 * it asks the help store after the first frame (and `delayMs` later, when given).
 */
export function FirstGuide({ slug, delayMs = 0 }: { slug: string; delayMs?: number }) {
  const help = useReadStore(HelpData);
  const colors = kitColors(useTheme());
  const [shown, setShown] = useState<Shown | null>(null);
  const shownRef = useRef<Shown | null>(null);

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      void help.maybeShowFirstGuide(
        {
          isMounted: () => mounted,
          show: (guide) =>
            new Promise<void>((resolve) => {
              const entry: Shown = {
                guide,
                close: () => {
                  shownRef.current = null;
                  if (mounted) setShown(null);
                  resolve();
                },
              };
              shownRef.current = entry;
              setShown(entry);
            }),
        },
        slug,
      );
    };
    const frame = requestAnimationFrame(() => {
      if (delayMs > 0) timer = setTimeout(ask, delayMs);
      else ask();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      // Leaving the home closes the tip too.
      shownRef.current?.close();
    };
  }, [help, slug, delayMs]);

  if (!shown) return null;
  const { guide, close } = shown;
  return (
    <KitDialogFrame open onDismiss={close} inset={20} title={guide.title}>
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
            <Button onClick={close} sx={{ fontFamily: 'inherit', minHeight: minTouchTarget }}>
              متوجه شدم
            </Button>
          </Box>
        </Box>
      )}
    </KitDialogFrame>
  );
}
