import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { Json } from '../json';
import type { RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { mayWriteSchool } from './school';
import { creditSchoolTopUp, schoolTopUp } from './school-wallet';
import { caller, walletOfAccount, walletTables } from './wallet';

/*
 * The payment request and a stand-in for the online gateway:
 * - GET "payment/payment_items/request/?transaction_id": {"payment_url": "<this server>/gateway/<token>/"}
 *   for the caller's own unpaid deposit, or an unpaid top-up of a school whose "wallet" the caller
 *   may write; 404 for anyone else's, 400 once paid;
 * - GET "/gateway/<token>/": the page "درگاه پرداخت آزمایشی" with the amount and its tax;
 *   POST ".../pay" pays (once) and POST ".../cancel" gives up, each answering 303 to the app's
 *   "/payment_callback/" or "/payment_error/" at `paymentReturnUrl` (a setting; `npm start` and the
 *   browser tests give it the app's address through DEV_API_PAYMENT_RETURN_URL).
 * A token pays once; a cancelled token never pays (its later "پرداخت" goes back to the error page);
 * a deposit once paid never reports failure (a "انصراف" after it goes back to the success page).
 */

interface Payment {
  transaction: Json;
  /** The personal wallet it credits, or the school whose balance it credits. */
  walletId: number | null;
  school: string | null;
  /** Given up at the gateway: this token pays nothing any more. */
  cancelled?: boolean;
}

function payments(state: DevApiState): Map<string, Payment> {
  return table(state, 'payments', () => new Map<string, Payment>());
}

function returnUrl(state: DevApiState): string {
  const set = state.settings.paymentReturnUrl;
  const base =
    typeof set === 'string' && set ? set : (process.env.DEV_API_PAYMENT_RETURN_URL ?? 'http://127.0.0.1:5173');
  return base.replace(/\/+$/, '');
}

const persianDigits = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const grouped = (value: bigint) => persianDigits(value.toString().replace(/\B(?=(\d{3})+(?!\d))/g, '،'));

/** The amount plus a tenth, rounded half up, as the app shows the payable. */
function payable(amount: number): bigint {
  const rials = BigInt(amount);
  return rials + (rials + 5n) / 10n;
}

function gatewayPage(token: string, payment: Payment): string {
  const amount = grouped(payable(Number(payment.transaction.amount)));
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>درگاه پرداخت آزمایشی</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:16px;text-align:center}
button{font-size:18px;padding:10px 28px;margin:8px}</style></head>
<body><h1>درگاه پرداخت آزمایشی</h1>
<p>مبلغ قابل پرداخت: <strong>${amount}</strong> ریال</p>
<form method="post" action="/gateway/${token}/pay"><button type="submit">پرداخت</button></form>
<form method="post" action="/gateway/${token}/cancel"><button type="submit">انصراف</button></form>
</body></html>`;
}

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/payment/payment_items/request/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    const raw = c.req.query('transaction_id') ?? '';
    const id = /^[0-9]+$/.test(raw) ? Number(raw) : Number.NaN;
    const notFound = () => c.json({ detail: 'تراکنش یافت نشد.' }, 404);
    let payment: Payment | null = null;
    const wallet = walletOfAccount(ctx.state, user.id);
    const own = wallet
      ? walletTables(ctx.state).transactions[String(wallet.id)]?.find((t) => t.id === id && t.is_deposit === true)
      : undefined;
    if (own && wallet) payment = { transaction: own, walletId: wallet.id, school: null };
    else {
      const topUp = schoolTopUp(ctx.state, id);
      if (topUp && mayWriteSchool(c, ctx, Number(topUp.school), 'wallet')) {
        payment = { transaction: topUp.transaction, walletId: null, school: topUp.school };
      }
    }
    if (!payment) return notFound();
    if (payment.transaction.date_paid) return c.json({ detail: 'این تراکنش قبلا پرداخت شده است.' }, 400);
    const token = randomBytes(9).toString('hex');
    payments(ctx.state).set(token, payment);
    return c.json({ payment_url: `${new URL(c.req.url).origin}/gateway/${token}/` });
  });

  const paymentOf = (c: Context): { token: string; payment: Payment } | null => {
    const token = c.req.param('token') ?? '';
    const payment = payments(ctx.state).get(token);
    return payment ? { token, payment } : null;
  };

  app.get('/gateway/:token/', (c) => {
    const found = paymentOf(c);
    if (!found) return c.html('<!doctype html><p dir="rtl">پرداخت یافت نشد.</p>', 404);
    return c.html(gatewayPage(found.token, found.payment));
  });

  app.post('/gateway/:token/pay', (c) => {
    const found = paymentOf(c);
    if (!found) return c.html('<!doctype html><p dir="rtl">پرداخت یافت نشد.</p>', 404);
    const { transaction, walletId, school } = found.payment;
    if (found.payment.cancelled && !transaction.date_paid) {
      return c.redirect(`${returnUrl(ctx.state)}/payment_error/?trackId=${found.token}&success=0`, 303);
    }
    // Paid once: a second "پرداخت" on the same page credits nothing more.
    if (!transaction.date_paid) {
      transaction.date_paid = new Date().toISOString();
      if (walletId !== null) {
        const wallet = walletTables(ctx.state).wallets.find((w) => w.id === walletId);
        if (wallet) {
          wallet.balance += Number(transaction.amount);
          wallet.date_updated = String(transaction.date_paid);
        }
      } else if (school !== null) creditSchoolTopUp(ctx.state, school, transaction);
    }
    return c.redirect(`${returnUrl(ctx.state)}/payment_callback/?trackId=${found.token}&success=1`, 303);
  });

  app.post('/gateway/:token/cancel', (c) => {
    const found = paymentOf(c);
    if (!found) return c.html('<!doctype html><p dir="rtl">پرداخت یافت نشد.</p>', 404);
    // The money has moved already: giving up now changes nothing, and says so.
    if (found.payment.transaction.date_paid) {
      return c.redirect(`${returnUrl(ctx.state)}/payment_callback/?trackId=${found.token}&success=1`, 303);
    }
    found.payment.cancelled = true;
    return c.redirect(`${returnUrl(ctx.state)}/payment_error/?trackId=${found.token}&success=0`, 303);
  });
};
