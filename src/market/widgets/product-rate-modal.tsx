/*
 * Lets the user pick one to five stars and sends the choice to the MarketData store. The chosen
 * number, the busy flag and the failed flag are local to the sheet, so nothing reaches the store
 * before the submit button is pressed. Success closes the sheet; a failure leaves it open with the
 * chosen stars in place, ready for another try.
 */
import StarOutlined from '@mui/icons-material/StarOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppMarketProduct } from '../../records/market/app-market-product';
import { useReadStore } from '../../shared/store/hooks';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { useSheetClose } from '../../shared/widgets/pickers/sheet-host';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { MarketData } from '../providers/market-data';

/**
 * Shown for every failed outcome alike; the sheet doesn't spell out the reason.
 */
export const RATE_FAILED = 'ثبت امتیاز ناموفق بود';

/** The rating sheet: one to five stars; only a rating the server took closes it. */
export function ProductRateModal({ product }: { product: AppMarketProduct }) {
  const store = useReadStore(MarketData);
  const close = useSheetClose();
  const theme = useTheme();
  const colors = kitColors(theme);
  // The sheet can be dismissed while the request runs. The check after the await then stops submit
  // before it sets state or calls close for a sheet that has already gone.
  const mounted = useStillShown();
  // Starts at the full score, so submitting without touching a star sends 5. The stars set only 1
  // to 5, so no zero or empty rating can be sent.
  const [rating, setRating] = useState(5);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    setFailed(false);
    // Sends the rating as it stood when submit was called; a star picked during the request
    // changes the display and counts only for the next attempt.
    const outcome = await store.rateProduct(product.id, rating);
    if (!mounted.current) return;
    setBusy(false);
    // There are three ways out: success closes the sheet, a cancelled outcome leaves it open
    // without a message, and anything else raises the alert. The busy flag is cleared before this,
    // so the button works again in the last two cases.
    if (outcome.kind === 'success') close();
    else if (outcome.kind !== 'cancelled') setFailed(true);
  };

  // Stars fill up to the chosen one, while only that one is marked as checked. With a rating of 3
  // the first three take the secondary color and the last two the divider color, and aria-checked
  // is true on the third alone.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingInline: kp(16.8) }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          fontSize: `min(${kt(14)}, 4.2vw)`,
          fontWeight: 700,
          color: colors.primary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {`امتیاز شما برای ${product.name}`}
      </Box>
      <Box sx={{ height: '5dvh' }} />
      <Box sx={{ fontSize: `min(${kt(12)}, 3.4vw)`, color: colors.primary, whiteSpace: 'nowrap', maxWidth: '100%' }}>
        برای امتیازدهی از یک ستاره تا پنج ستاره یک کدام را انتخاب کنید
      </Box>
      <Box sx={{ height: '5dvh' }} />
      <Box role="radiogroup" aria-label="امتیاز" sx={{ display: 'flex' }}>
        {[1, 2, 3, 4, 5].map((n) => (
          <ButtonBase
            key={n}
            role="radio"
            aria-checked={rating === n}
            aria-label={`${n} ستاره`}
            onPointerDown={() => setRating(n)}
            onKeyDown={(event) => {
              // A key press fires no pointerdown, so keyboard users need this path to choose a
              // star. Other keys, Tab among them, leave the rating alone.
              if (event.key === 'Enter' || event.key === ' ') setRating(n);
            }}
            sx={{ width: kp(50), height: kp(50), borderRadius: '50%' }}
          >
            <StarOutlined
              sx={{ fontSize: kp(40), color: n <= rating ? theme.palette.secondary.main : colors.divider }}
            />
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ height: '2.5dvh' }} />
      <Box data-testid="rate-line" sx={{ fontSize: kt(13), fontWeight: 700, color: colors.primary }}>
        {`امتیاز شما: ${Math.trunc(rating)} از 5`}
      </Box>
      {failed ? (
        <Box role="alert" sx={{ marginTop: kp(8.4), fontSize: kt(12), color: colors.errorText }}>
          {RATE_FAILED}
        </Box>
      ) : null}
      <Box sx={{ height: '5dvh' }} />
      <ButtonBase
        onClick={() => void submit()}
        aria-busy={busy || undefined}
        sx={{
          width: 'calc(min(100vw, 100dvh) / 2)',
          minHeight: minTouchTarget,
          borderRadius: kp(12),
          backgroundColor: theme.palette.secondary.main,
          color: theme.palette.secondary.contrastText,
          fontFamily: 'inherit',
          fontSize: kt(13),
          marginBottom: kp(16.8),
        }}
      >
        {busy ? <KitActivityIndicator color={theme.palette.secondary.contrastText} /> : 'ثبت'}
      </ButtonBase>
    </Box>
  );
}
