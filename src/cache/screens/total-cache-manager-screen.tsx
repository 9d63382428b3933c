/*
 * Lists the registered disk caches by group with their sizes, and offers clearing one, restarting
 * the app, or resetting it with its data. On mount each cache is measured on its own and its size
 * merged into one state record, from which the rows are drawn; clearing a cache measures it again.
 * Restart and reset do not run on the first tap: the button stores a question with its action, and
 * the dialog runs that action on a yes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useId, useState } from 'react';
import { AuthData } from '../../auth/providers/auth-data';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { useRestartApp } from '../../shared/store/app-restart';
import { useReadStore } from '../../shared/store/hooks';
import { clearFileCaches } from '../../shared/utils/file-caches';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import {
  appsCacheManagers,
  type CacheManager,
  cacheSizeLine,
  calculateCacheSize,
  clearCache,
} from '../utils/cache-managers';
import { resetAppWithClearData } from '../utils/reset-app';

const RESTART_TEXT = 'By pressing this button, the application will restart, and you will need to log in again.';
const RESET_TEXT =
  'By pressing this button, the application will restart, and all data saved on your device, including cached data, will be removed. You will need to log in again.';

/**
 * A pending question for the dialog together with what a yes will run. The page keeps one or null,
 * so two questions cannot be open at once.
 */
interface Confirm {
  label: string;
  question: string;
  /**
   * Returns nothing to wait for: the dialog closes right after calling it, even if the work it
   * started is still going on.
   */
  action: () => void;
}

/** Signs out of every account at once, with every refresh token. */
async function signOutEveryAccount(auth: AuthData): Promise<void> {
  await auth.signoutAllSession();
}

/**
 * Stays mounted and opens when confirm is not null. Its contents are evaluated while it is closed
 * too, hence the optional reads of label and question.
 */
function ConfirmDialog({ confirm, onClose }: { confirm: Confirm | null; onClose: () => void }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // Ties the heading to the dialog's aria-labelledby, so a screen reader announces the question's
  // label as the dialog's name.
  const titleId = useId();
  return (
    <Dialog
      open={confirm !== null}
      // Only the two buttons close it: no tap outside, no Escape.
      onClose={() => {}}
      dir="rtl"
      aria-labelledby={titleId}
      slotProps={{
        backdrop: { sx: { backgroundColor: colors.barrier } },
        paper: { sx: { borderRadius: '10px', padding: kp(16.8), minWidth: 'min(320px, 90vw)' } },
      }}
    >
      <Box component="h2" id={titleId} sx={{ m: 0, fontSize: kt(15), color: colors.errorText }}>
        {confirm?.label}
      </Box>
      <Box component="p" sx={{ fontSize: kt(13), color: colors.primary }}>
        {confirm?.question}
      </Box>
      <Box sx={{ display: 'flex', gap: kp(8.4), justifyContent: 'flex-end' }}>
        <Button onClick={onClose} sx={{ fontFamily: 'inherit' }}>
          انصراف
        </Button>
        <Button
          onClick={() => {
            confirm?.action();
            onClose();
          }}
          sx={{ fontFamily: 'inherit' }}
        >
          بله
        </Button>
      </Box>
    </Dialog>
  );
}

/** Sizes of the app's disk caches, with clearing, a restart and a reset that signs everyone out. */
export default function TotalCacheManagerScreen() {
  const theme = useTheme();
  const colors = kitColors(theme);
  const auth = useReadStore(AuthData);
  const navigator = useNavigator();
  const restartApp = useRestartApp();
  // Bytes by "group/name", so equal cache names in two groups stay apart. A cache not measured yet
  // has no entry and is drawn as 0.
  const [sizes, setSizes] = useState<Record<string, number>>({});
  const [confirm, setConfirm] = useState<Confirm | null>(null);
  const shown = useStillShown();

  // Measurements finish in any order, so each merges its figure into the latest record; spreading
  // the rendered one could lose a figure that arrived in between. A result that comes after the
  // page is gone is dropped. The empty dependency list keeps the function the same, so the effect
  // below does not measure again on each render.
  const measure = useCallback((group: string, name: string, manager: CacheManager) => {
    void calculateCacheSize(manager).then((bytes) => {
      if (shown.current) setSizes((before) => ({ ...before, [`${group}/${name}`]: bytes }));
    });
  }, []);

  useEffect(() => {
    for (const [group, caches] of appsCacheManagers) {
      for (const [name, manager] of caches) measure(group, name, manager);
    }
  }, [measure]);

  // Hands the reset its steps as functions, so none of them runs before resetAppWithClearData
  // calls it. The managers of all groups are flattened into one list at the moment of the reset.
  const reset = () =>
    void resetAppWithClearData({
      managers: [...appsCacheManagers.values()].flatMap((caches) => [...caches.values()]),
      deleteTemporaryFiles: clearFileCaches,
      signOutAll: () => signOutEveryAccount(auth),
      // A function, not a value: the page may go away during the reset, and the answer must be the
      // one at the time of asking.
      isShown: () => shown.current,
      // The predicate accepts no page, so none of them ends the popping early.
      backToFirst: () => navigator.popUntil(() => false),
      restart: restartApp,
    });

  return (
    <ContentPage title="Cache Management">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), padding: kp(16.8) }}>
        {[...appsCacheManagers].map(([group, caches]) => (
          <Box key={group} component="section" aria-label={group}>
            <Box sx={{ fontWeight: 700, fontSize: kt(14), color: colors.primary }}>{group}</Box>
            {[...caches].map(([name, manager]) => {
              // The key must be built just as in measure, or the size would never be found and the
              // row would stay at 0.
              const bytes = sizes[`${group}/${name}`] ?? 0;
              // At 0 bytes there is no clear button. From 1 to 1,048,575 bytes the text still says
              // "0 MB", but it is red and the button is there.
              const line = cacheSizeLine(bytes);
              // After clearing, the cache is measured again on failure as well as on success:
              // clearCache deletes the folder before it empties the manager, so it can fail when
              // the files are already gone. The pre-line style keeps the line breaks between the
              // name and the size.
              return (
                <Box key={name} data-cache={name} sx={{ marginBlock: kp(8.4) }}>
                  <Box
                    dir="ltr"
                    sx={{ fontSize: kt(13), color: colors.primary, whiteSpace: 'pre-line', textAlign: 'left' }}
                  >
                    {`${name}\n\nUsed Cache Size: `}
                    <Box
                      component="span"
                      data-used={line.isUsed || undefined}
                      sx={{ color: line.isUsed ? 'red' : 'inherit' }}
                    >
                      {line.text}
                    </Box>
                  </Box>
                  {line.canClear ? (
                    <Button
                      variant="outlined"
                      onClick={() =>
                        void clearCache(manager).then(
                          () => measure(group, name, manager),
                          () => measure(group, name, manager),
                        )
                      }
                      sx={{ marginTop: kp(5.6), fontFamily: 'inherit' }}
                    >
                      Clear Cache
                    </Button>
                  ) : null}
                </Box>
              );
            })}
            <Divider />
          </Box>
        ))}
        <Box dir="ltr" sx={{ fontSize: kt(13), color: colors.primary, textAlign: 'left' }}>
          {RESTART_TEXT}
        </Box>
        <Button
          variant="contained"
          onClick={() =>
            setConfirm({
              label: 'Restart App',
              question: 'Are you sure you want to restart the app?',
              action: restartApp,
            })
          }
        >
          Restart App
        </Button>
        <Divider />
        <Box dir="ltr" sx={{ fontSize: kt(13), color: colors.primary, textAlign: 'left' }}>
          {RESET_TEXT}
        </Box>
        <Button
          variant="contained"
          color="error"
          onClick={() =>
            setConfirm({
              label: 'Reset & Clear',
              question: 'Are you sure you want to reset the app and clear all data?',
              action: reset,
            })
          }
        >
          Reset App with Clear Data
        </Button>
      </Box>
      <ConfirmDialog confirm={confirm} onClose={() => setConfirm(null)} />
    </ContentPage>
  );
}
