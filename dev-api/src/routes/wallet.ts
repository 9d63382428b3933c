/*
 * Answers the wallet routes from one set of tables kept on the dev API's state. A handler first
 * resolves the caller and returns at once if that yields a Response; it then finds the wallet by
 * account or by child, and a write checks its whole input before it changes anything. Balances and
 * lists are changed in place, so later requests see the result, and new rows go to the front to
 * keep the lists newest first. Payouts and transfers move the balance here, while a deposit just
 * adds an unpaid row.
 */
import type { Context } from 'hono';
import seeds from '../../fixtures/personal-wallets.json' with { type: 'json' };
import { jsonBody } from '../body';
import type { Json } from '../json';
import { bareList, pagedList } from '../lists';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { authUsers, type UserMap, userOfClaims } from './auth';
import { parentChildren } from './parent';

/*
 * Personal wallets ("wallet/"): every route answers only about the caller's own wallet, and for a
 * parent the wallets of the caller's own children.
 * - GET "wallet/wallets/": a bare list holding the caller's wallet, or [];
 * - GET "wallet/transactions/?page" and "wallet/withdraw_requests/?page": 10 a page, newest first;
 * - POST "wallet/transactions/" {amount}: an unpaid deposit, which the stand-in gateway pays
 *   (payment.ts); POST "wallet/withdraw_requests/" {amount, sheba_number, sheba_name}: the amount
 *   leaves the balance at once (held until the payout is decided), so three payouts of 2,000,000
 *   against 2,500,000 make one;
 * - GET "wallet/children_wallets/": the children's wallets; POST {user}: a child's wallet, made
 *   when missing; POST "wallet/children_wallets/<id>/transfer/" {amount}.
 * A child's wallet is the student's own (its user id is the student id the child link names).
 * Seeds (fixtures/personal-wallets.json): 09120000021 (Sara) 2,500,000 rials, 25 transactions,
 * four payouts; 09120000031 60,000,000 rials; 09120000053 and 09120000001 empty wallets;
 * 09120000051 none; with DEV_API_BENCH_SEEDS=1, 09120000047 has 2,000 transactions.
 */

export interface PersonalWallet {
  id: number;
  /** The account it belongs to, or the student id of a child without an account here. */
  owner: string;
  /**
   * The holder as shown to clients. Its id is also the key by which a child's wallet is found, so
   * it has to stay the student id.
   */
  user: Json;
  /**
   * Whole rials, with the amounts of requested payouts already taken off.
   */
  balance: number;
  date_updated: string;
}

/**
 * The shared, mutable records behind all the wallet routes. Both maps use the wallet id as a
 * string key, and a wallet without rows may have no key at all.
 */
interface WalletTables {
  wallets: PersonalWallet[];
  /** By wallet id, newest first. */
  transactions: Record<string, Json[]>;
  withdraws: Record<string, Json[]>;
  /**
   * One counter for new wallets, transactions and payouts alike, so ids made at run time do not
   * repeat across the three.
   */
  nextId: number;
}

const DAY_MS = 24 * 3600 * 1000;

function accountOf(state: DevApiState, phone: string): UserMap | undefined {
  return authUsers(state).find((user) => user.phone === phone);
}

/**
 * Builds the short holder record. Missing names become empty strings and a missing username
 * becomes the phone, so those fields are strings in the reply.
 */
function shortUser(user: UserMap): Json {
  return {
    id: user.id,
    username: String(user.username ?? user.phone),
    first_name: String(user.first_name ?? ''),
    last_name: String(user.last_name ?? ''),
    display_image_data: user.display_image_data ?? null,
  };
}

/**
 * Builds the starting records. Dates are counted back from the moment of the call, so the seeded
 * history stays recent whenever the server starts.
 */
function seedTables(state: DevApiState): WalletTables {
  const now = Date.now();
  const wallets: PersonalWallet[] = [];
  const transactions: Record<string, Json[]> = {};
  const withdraws: Record<string, Json[]> = {};
  for (const seed of seeds.wallets) {
    const account = accountOf(state, seed.phone);
    // A seed whose phone has no account is skipped: a wallet needs an owner id.
    if (!account) continue;
    wallets.push({
      id: seed.id,
      owner: account.id,
      user: shortUser(account),
      balance: seed.balance,
      date_updated: new Date(now).toISOString(),
    });
  }
  // A moment the given number of days back, at a quarter past the hour. The hour is set in the
  // server's local time zone, while the text returned is in UTC.
  const at = (daysBack: number, hour = 10) => {
    const day = new Date(now - daysBack * DAY_MS);
    day.setHours(hour, 15, 0, 0);
    return day.toISOString();
  };
  // Index 0 is the newest row: id 9525, today. Index 24 is the oldest: id 9501, 24 days back. The
  // templates repeat in turn, and the dates are placed after the spread so that a template cannot
  // replace them.
  transactions['9021'] = Array.from({ length: 25 }, (_, i) => {
    const template = seeds.saraTransactions[i % seeds.saraTransactions.length]!;
    const date = at(i, 9 + (i % 8));
    return { id: 9500 + 25 - i, school_balance: null, ...template, date, date_paid: date };
  });
  // Payouts lie three days apart, and a processed one was paid a day after it was asked: index 1
  // is dated 5 days back and paid 4 days back. Other statuses have no payment date.
  withdraws['9021'] = seeds.saraWithdraws.map((withdraw, i) => ({
    ...withdraw,
    school_balance: null,
    sheba_number: '050170000000123456789012',
    sheba_name: 'سارا محمدی',
    date: at(2 + i * 3),
    date_paid: withdraw.status === 'Processed' ? at(1 + i * 3) : null,
  }));
  // A long list for measuring, made just when the variable is exactly "1". Rows are an hour apart,
  // with ids falling from 22000 to 20001, so id order and date order agree.
  if (process.env.DEV_API_BENCH_SEEDS === '1') {
    transactions['9047'] = Array.from({ length: 2000 }, (_, i) => {
      const date = new Date(now - i * 3600 * 1000).toISOString();
      return {
        id: 20000 + 2000 - i,
        school_balance: null,
        amount: 1000 + i,
        description: i % 2 ? 'خرید از بوفه' : 'شارژ کیف پول از درگاه',
        is_deposit: i % 2 === 0,
        date,
        date_paid: date,
      };
    });
  }
  // New ids start at 9600, above the 9501 to 9525 given to Sara's transactions.
  return { wallets, transactions, withdraws, nextId: 9600 };
}

/**
 * Callers change what this returns, so they depend on getting the same tables again for the same
 * state.
 */
export function walletTables(state: DevApiState): WalletTables {
  return table<WalletTables>(state, 'personal-wallets', () => seedTables(state));
}

/** The wallet as the server sends it. */
export function walletJson(wallet: PersonalWallet): Json {
  // The owner field is left out on purpose of the reply's shape: clients see the holder through
  // user.
  return { id: wallet.id, user: wallet.user, balance: wallet.balance, date_updated: wallet.date_updated };
}

/**
 * Stores the empty list it creates, so a row added to the result lands in the tables. The GET
 * routes read with a plain fallback instead and so create no keys.
 */
export function listOf(lists: Record<string, Json[]>, walletId: number): Json[] {
  lists[String(walletId)] ??= [];
  return lists[String(walletId)]!;
}

/** The caller's account, or the reply to return (401). */
export function caller(c: Context, ctx: DevApiContext): UserMap | Response {
  const claims = ctx.requireAuth(c);
  if (claims instanceof Response) return claims;
  // A valid token is not enough: if its claims match no account, the caller gets 401 as well.
  return userOfClaims(ctx.state, claims) ?? c.json({ detail: 'کاربر یافت نشد.' }, 401);
}

export function walletOfAccount(state: DevApiState, accountId: string): PersonalWallet | undefined {
  return walletTables(state).wallets.find((wallet) => wallet.owner === accountId);
}

/** The caller's children as wallet holders: the student record each link names. */
function childStudents(state: DevApiState, user: UserMap): Json[] {
  // For other roles the result is empty, which turns into an empty list, a 403 or a 404 in the
  // routes below without a separate role check.
  if (user.role !== 'parent') return [];
  const students = parentChildren(state, user.id).map((child) => (child.link.school_student as Json).student as Json);
  // Two links can name the same student; keeping the first of each id stops that child's wallet
  // from being listed twice.
  return students.filter((student, i) => students.findIndex((other) => other.id === student.id) === i);
}

/**
 * Matches on user.id, with no conversion, whereas walletOfAccount matches on owner. A wallet made
 * here for a child carries the student id in both.
 */
function childWallet(state: DevApiState, studentId: unknown): PersonalWallet | undefined {
  return walletTables(state).wallets.find((wallet) => wallet.user.id === studentId);
}

/** An amount of money: whole rials above 0 that a JSON number carries exactly (never 1e300). */
export const isWholeRials = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const positive = isWholeRials;

/** The IBAN check of an Iranian sheba: "IR" and the 24 digits, moved and read mod 97. */
export function shebaPasses(digits: string): boolean {
  // Exactly 24 ASCII digits without the "IR" prefix; Persian digits, spaces or a shorter number
  // fail before any arithmetic.
  if (!/^[0-9]{24}$/.test(digits)) return false;
  // "I" = 18, "R" = 27.
  const moved = `${digits.slice(2)}1827${digits.slice(0, 2)}`;
  // The rearranged number has 28 digits, too many for an exact JavaScript number, so the remainder
  // is carried digit by digit and no step exceeds 969. For 050170000000123456789012 the text read
  // is 0170000000123456789012, then 1827, then 05; the remainder is 16 after the first part, 31
  // after the second and 1 at the end, so it passes.
  let rest = 0;
  for (const ch of moved) rest = (rest * 10 + Number(ch)) % 97;
  return rest === 1;
}

export const register: RegisterRoutes = (app, ctx) => {
  // A missing wallet is not an error at this point. Each route decides what it means: an empty
  // list when reading, a 400 when depositing or withdrawing.
  const mine = (c: Context): { user: UserMap; wallet: PersonalWallet | undefined } | Response => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    return { user, wallet: walletOfAccount(ctx.state, user.id) };
  };

  app.get('/wallet/wallets/', (c) => {
    const found = mine(c);
    if (found instanceof Response) return found;
    return bareList(c, found.wallet ? [walletJson(found.wallet)] : []);
  });

  app.get('/wallet/transactions/', (c) => {
    const found = mine(c);
    if (found instanceof Response) return found;
    const list = found.wallet ? (walletTables(ctx.state).transactions[String(found.wallet.id)] ?? []) : [];
    return pagedList(c, list);
  });

  app.post('/wallet/transactions/', async (c) => {
    const found = mine(c);
    if (found instanceof Response) return found;
    const body = jsonBody(c);
    // Checked before the wallet, so a bad amount is reported on its field even to an account that
    // has no wallet.
    if (!positive(body.amount)) return c.json({ amount: ['مبلغ نامعتبر است.'] }, 400);
    if (!found.wallet) return c.json({ detail: 'کیف پول یافت نشد.' }, 400);
    const t = walletTables(ctx.state);
    // The balance stays as it is: date_paid null marks the deposit as unpaid, and the credit waits
    // for the payment.
    const created = {
      id: t.nextId++,
      school_balance: null,
      amount: body.amount,
      description: 'شارژ کیف پول از درگاه',
      is_deposit: true,
      date: new Date().toISOString(),
      date_paid: null,
    };
    listOf(t.transactions, found.wallet.id).unshift(created);
    return c.json(created, 201);
  });

  app.get('/wallet/withdraw_requests/', (c) => {
    const found = mine(c);
    if (found instanceof Response) return found;
    const list = found.wallet ? (walletTables(ctx.state).withdraws[String(found.wallet.id)] ?? []) : [];
    return pagedList(c, list);
  });

  app.post('/wallet/withdraw_requests/', async (c) => {
    const found = mine(c);
    if (found instanceof Response) return found;
    const body = jsonBody(c);
    // Both bank fields are checked before replying, so one reply can name both. While either is
    // wrong, the amount is not looked at.
    const errors: Json = {};
    if (typeof body.sheba_number !== 'string' || !shebaPasses(body.sheba_number)) {
      errors.sheba_number = ['شماره شبا معتبر نیست.'];
    }
    // Spaces around the name do not count towards the two characters, but the name is stored as it
    // was sent.
    if (typeof body.sheba_name !== 'string' || body.sheba_name.trim().length < 2) {
      errors.sheba_name = ['نام صاحب حساب معتبر نیست.'];
    }
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    const wallet = found.wallet;
    // No wallet, an invalid amount and too little credit share one reply. The amount is validated
    // before the comparison, which needs a number; an amount equal to the balance passes and
    // leaves 0.
    if (!wallet || !positive(body.amount) || body.amount > wallet.balance) {
      return c.json({ detail: 'موجودی کافی نیست.' }, 400);
    }
    const t = walletTables(ctx.state);
    // Held until the payout is decided: a second payout cannot count on the same credit.
    wallet.balance -= body.amount;
    wallet.date_updated = new Date().toISOString();
    const created = {
      id: t.nextId++,
      school_balance: null,
      amount: body.amount,
      sheba_number: body.sheba_number,
      sheba_name: body.sheba_name,
      status: 'InProcess',
      date: new Date().toISOString(),
      date_paid: null,
    };
    listOf(t.withdraws, wallet.id).unshift(created);
    return c.json(created, 201);
  });

  app.get('/wallet/children_wallets/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    // A child without a wallet adds nothing here, so the list can be shorter than the list of
    // children.
    const wallets = childStudents(ctx.state, user).flatMap((student) => {
      const wallet = childWallet(ctx.state, student.id);
      return wallet ? [walletJson(wallet)] : [];
    });
    return bareList(c, wallets);
  });

  app.post('/wallet/children_wallets/', async (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    const body = jsonBody(c);
    // The id must belong to one of the caller's children, so a caller who is not a parent ends in
    // the 403 too.
    const student = childStudents(ctx.state, user).find((child) => child.id === body.user);
    if (!student) return c.json({ detail: 'این کاربر فرزند شما نیست.' }, 403);
    const held = childWallet(ctx.state, student.id);
    if (held) return c.json({ wallet: walletJson(held) }, 200);
    const t = walletTables(ctx.state);
    // The student id serves as owner, so a student whose account has that same id finds this
    // wallet as their own.
    const wallet: PersonalWallet = {
      id: t.nextId++,
      owner: String(student.id),
      user: {
        id: student.id,
        username: String(student.phone ?? student.id),
        first_name: student.first_name,
        last_name: student.last_name,
        display_image_data: student.display_image_data ?? null,
      },
      balance: 0,
      date_updated: new Date().toISOString(),
    };
    t.wallets.push(wallet);
    return c.json({ child_wallet: walletJson(wallet) }, 201);
  });

  app.post('/wallet/children_wallets/:id/transfer/', async (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    const wallet = walletOfAccount(ctx.state, user.id);
    // The search covers just the wallets of the caller's children; the id from the path is text,
    // hence the conversion before comparing.
    const child = childStudents(ctx.state, user)
      .map((student) => childWallet(ctx.state, student.id))
      .find((found) => found !== undefined && String(found.id) === c.req.param('id'));
    if (!child || !wallet) return c.json({ detail: 'کیف پول یافت نشد.' }, 404);
    const body = jsonBody(c);
    if (!positive(body.amount)) return c.json({ amount: ['مبلغ نامعتبر است.'] }, 400);
    if (body.amount > wallet.balance) return c.json({ detail: 'موجودی کافی نیست.' }, 400);
    const t = walletTables(ctx.state);
    const date = new Date().toISOString();
    // All checks are done by now and nothing is awaited from here on, so no other request can see
    // one side moved without the other. The sum is unchanged: 60,000,000 and 2,500,000 become
    // 55,000,000 and 7,500,000 after a move of 5,000,000.
    wallet.balance -= body.amount;
    child.balance += body.amount;
    wallet.date_updated = date;
    child.date_updated = date;
    // Builds one side of the transfer. Each call takes its own id, while the amount and date are
    // shared; date_paid is set at once because the credit has already moved.
    const move = (description: string, isDeposit: boolean) => ({
      id: t.nextId++,
      school_balance: null,
      amount: body.amount,
      description,
      is_deposit: isDeposit,
      date,
      date_paid: date,
    });
    const transaction = move('انتقال اعتبار به فرزند', false);
    listOf(t.transactions, wallet.id).unshift(transaction);
    listOf(t.transactions, child.id).unshift(move('انتقال اعتبار از والدین', true));
    return c.json({ wallet: walletJson(wallet), child_wallet: walletJson(child), transaction });
  });
};
