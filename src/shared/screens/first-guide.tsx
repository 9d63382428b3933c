import { Suspense, useEffect, useRef, useState } from 'react';
import type { AppHelpGuide } from '../models/app-help-guide';
import { HelpData } from '../provider/help-data';
import { useReadStore } from '../store/hooks';
import { lazy } from '../widgets/lazy';

// The tip's dialog comes with its own code, once there is a tip to show: the home's first frame
// never waits for it.
const FirstGuideDialog = lazy(() =>
  import('./first-guide-dialog').then((module) => ({ default: module.FirstGuideDialog })),
);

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
  return (
    <Suspense fallback={null}>
      <FirstGuideDialog guide={shown.guide} onClose={shown.close} />
    </Suspense>
  );
}
