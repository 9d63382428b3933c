import Box from '@mui/material/Box';
import Portal from '@mui/material/Portal';
import { type ReactNode, Suspense, useLayoutEffect, useRef } from 'react';
import { useStoreValue } from '../../shared/store/hooks';
import { Concealed } from '../../shared/widgets/concealed';
import { lazy } from '../../shared/widgets/lazy';
import { LocalAuthData } from '../providers/local-auth-data';

// The lock screen loads only on a device whose app lock is on.
const BiometricScreen = lazy(() => import('../screens/biometric-screen').then((m) => ({ default: m.BiometricScreen })));

/** Above dialogs, snack bars and tooltips. */
const LOCK_LAYER = 2000;

/**
 * Keeps the whole app (every page of the stack, and dialogs portalled out of it) out of sight and
 * out of reach while the app lock holds; the pages stay mounted, so nothing typed is lost.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  // Only the lock's state: the store's other changes (a prompt opening, a pause) redraw nothing here.
  const locked = useStoreValue(LocalAuthData, (lock) => lock.isLocked);
  const layer = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!locked) return;
    const own = layer.current;
    // Everything else on the page goes inert: no focus, no clicks, not read out.
    const others = [...document.body.children].filter(
      (node): node is HTMLElement => node instanceof HTMLElement && node !== own && !node.inert,
    );
    for (const node of others) node.inert = true;
    return () => {
      for (const node of others) node.inert = false;
    };
  }, [locked]);

  return (
    <>
      <Concealed hidden={locked}>{children}</Concealed>
      {locked && (
        <Portal>
          <Box ref={layer} sx={{ position: 'fixed', inset: 0, zIndex: LOCK_LAYER, bgcolor: 'background.default' }}>
            <Suspense fallback={null}>
              <BiometricScreen />
            </Suspense>
          </Box>
        </Portal>
      )}
    </>
  );
}
