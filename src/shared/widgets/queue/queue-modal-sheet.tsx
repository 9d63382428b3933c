/*
 * Draws the upload list and the actions each entry allows. The queue object comes in as a prop and
 * is subscribed to, so a change it announces redraws the list, and the buttons call straight into
 * that same object. The only state kept here is the uid of the entry whose form is being prepared.
 * An entry with an error gets retry and cancel, plus edit when it was refused and the queue can
 * open its form. One without an error gets cancel alone, except the first such entry, which gets
 * no button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { AppSpecialQueue } from '../../../queue/app-special-queue';
import type { SpecialQueue } from '../../../queue/special-queue';
import { useNavigator } from '../../navigation/use-navigator';
import { CustomShadowContainer } from '../custom-shadow-container';
import { CustomSnackBar } from '../custom-snack-bar';
import { kp, kt } from '../kit-measures';
import { useListening } from './use-special-queue';

/** Said when a refused upload's form cannot be filled again (its copies are gone). */
export const FORM_NOT_OPENED_TEXT = 'فرم این بارگذاری باز نشد';

/** Every upload of the current account, with retry and cancel; a refused one also opens its form again. */
export function QueueModalSheet({ queue, close }: { queue: SpecialQueue; close?: () => void }) {
  // Handed over by the bar: the sheet host may stand outside the stores' scope.
  const special = useListening(queue);
  const navigator = useNavigator();
  // Null means no form is being prepared. Any uid disables the edit button of every entry, not
  // just its own, so two forms cannot be requested side by side.
  const [opening, setOpening] = useState<string | null>(null);
  const theme = useTheme();
  // Read afresh on each render: `special` stays the same object while its contents change, so a
  // memo keyed on it would go stale.
  const entries = special.visibleQueues;
  // The first entry without an error, which need not be the first in the list: for [failed, A, B]
  // it is A, so only B gets the lone cancel button.
  const uploading = entries.find((entry) => entry.errorMessage === null) ?? null;
  const errorColor = theme.palette.error.main;

  const openForm = async (entry: AppSpecialQueue) => {
    if (opening) return;
    setOpening(entry.uid);
    const form = await special.openForm(entry);
    // Cleared before the result is looked at, so the edit buttons work again whether or not a form
    // came back.
    setOpening(null);
    // Without a form the sheet stays open, leaving the entry's retry and cancel within reach.
    if (!form) {
      CustomSnackBar.show(FORM_NOT_OPENED_TEXT);
      return;
    }
    // The sheet is closed before the push, so the form's page does not open with the sheet still
    // up.
    close?.();
    void navigator.push(form.route, form.args);
  };

  const statusOf = (entry: AppSpecialQueue, index: number) =>
    entry.errorMessage ?? (index === 0 ? 'در حال بارگذاری ...' : 'در انتظار برای شروع');

  return (
    <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', gap: kp(10), p: kp(16) }}>
      <Typography component="h2" sx={{ fontSize: kt(15), fontWeight: 700, textAlign: 'center' }}>
        لیست بارگذاری‌ها
      </Typography>
      {entries.length === 0 ? (
        <Box sx={{ height: '30vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ fontSize: kt(13) }}>بارگذاری یافت نشد!</Typography>
        </Box>
      ) : (
        entries.map((entry, index) => (
          <CustomShadowContainer key={entry.uid} ariaLabel={entry.name}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), minWidth: 0 }}>
              <Typography sx={{ fontSize: kt(13), fontWeight: 600, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                {entry.name}
              </Typography>
              <Typography
                sx={{ fontSize: kt(12), flexShrink: 0, color: entry.errorMessage ? errorColor : 'text.secondary' }}
              >
                {statusOf(entry, index)}
              </Typography>
            </Box>
            {entry.errorMessage !== null ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', gap: kp(12), mt: kp(8), flexWrap: 'wrap' }}>
                <Button variant="contained" onClick={() => special.reloadSpecialQueue(entry)} sx={{ fontSize: kt(13) }}>
                  تلاش مجدد
                </Button>
                {entry.refused && special.canOpenForm(entry) ? (
                  <Button
                    variant="outlined"
                    disabled={opening !== null}
                    onClick={() => void openForm(entry)}
                    sx={{ fontSize: kt(13) }}
                  >
                    ویرایش
                  </Button>
                ) : null}
                <Button
                  variant="outlined"
                  color="error"
                  onClick={() => special.removeFromSpecialQueue(entry)}
                  sx={{ fontSize: kt(13) }}
                >
                  انصراف
                </Button>
              </Box>
            ) : entry !== uploading ? (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: kp(8) }}>
                <Button
                  onClick={() => special.removeFromSpecialQueue(entry)}
                  sx={{ fontSize: kt(13), color: errorColor }}
                >
                  انصراف
                </Button>
              </Box>
            ) : null}
          </CustomShadowContainer>
        ))
      )}
    </Box>
  );
}
