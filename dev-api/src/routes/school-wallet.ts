import type { Context } from 'hono';
import fixtures from '../../fixtures/wallets.json' with { type: 'json' };
import { jsonBody } from '../body';
import { seedDateTime } from '../days';
import type { Json } from '../json';
import { bareList, pagedList } from '../lists';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { mayReadSchool, mayWriteSchool, requireSchoolMember, schoolOfRecord, schoolTables } from './school';
import { schoolWithFigures } from './school-figures';
import { isWholeRials, shebaPasses } from './wallet';

/*
 * The school wallet:
 * - "school/wallets/?school" and "school/costs/?school" (bare lists of one, empty for a school
 *   without a wallet);
 * - "school/transactions/?school_id[&school_balance][&is_deposit]&page" and
 *   "school/withdraws/?school_id&page" ({results, next}, 10 a page, 404 past the end);
 * - POST "school/transactions/" {amount, school[, school_balance]} (an unpaid top-up),
 *   POST "school/wallets/<id>/transfer/" {amount, origin, destination} ({"detail"} when the origin
 *   is short, the updated wallet under "wallet"), POST "school/withdraws/" {school,
 *   school_balance, amount, sheba_number, sheba_name} (errors by field).
 * Reads need read "wallet" (the transactions filtered to "school_balance=SMS" also read "sms":
 * the SMS panel lists them); writes need write "wallet" (the owner holds both). Amounts are whole
 * rials a JSON number carries exactly (1e300 is refused). A payout holds its amount: it leaves the
 * balance when asked for, so payouts never promise more than the balance held. Seed: school 7 has
 * wallet 71 (12,500,000 main, 340,000 SMS), 14 transactions of both balances dated back from
 * dev-api's day, no payouts and the cost record of 100,000 a day plus 5,000 a teacher, 1,000 a
 * student and 500 a parent, counted from the school's own confirmed teachers, students and
 * parents at each read; school 8 has no wallet and no cost. With DEV_API_BENCH_SEEDS=1, bench
 * school 909 has a wallet and 2,000 transactions.
 */

interface WalletTables {
  wallets: Record<string, Json>;
  costs: Record<string, Json>;
  transactions: Record<string, Json[]>;
  withdraws: Record<string, Json[]>;
  nextId: number;
}

const WALLET_SCHOOL = '7';
const BENCH_SCHOOL = '909';
const BENCH_TRANSACTIONS = 2000;
const COST_TARIFFS = {
  subscription_cost_per_day: 100_000,
  teacher_cost_per_day: 5000,
  student_cost_per_day: 1000,
  parent_cost_per_day: 500,
};
const BALANCES = new Set(['Main', 'SMS']);
const BALANCE_FIELD: Record<string, string> = { Main: 'main_balance', SMS: 'sms_balance' };

/** 11:30 in Tehran on the day `daysBack` before dev-api's day, `minutesBack` earlier. */
function seedInstant(state: DevApiState, daysBack: number, minutesBack = 0): string {
  return new Date(Date.parse(seedDateTime(state, -daysBack, '11:30')) - minutesBack * 60_000).toISOString();
}

function seed(state: DevApiState): WalletTables {
  const transactions: Json[] = [];
  for (let i = 0; i < 14; i += 1) {
    const template = fixtures.transactions[i % 2] as Json;
    const date = seedInstant(state, i + 1);
    transactions.push({
      ...template,
      id: 8601 + i,
      amount: Number(template.amount) + i * 100,
      date,
      // A paid one was paid when it was made; the unpaid one stays unpaid.
      date_paid: template.date_paid ? date : null,
    });
  }
  const made: WalletTables = {
    wallets: { [WALLET_SCHOOL]: { ...fixtures.wallet, id: 71 } },
    costs: { [WALLET_SCHOOL]: { ...fixtures.cost, ...COST_TARIFFS, id: 72 } },
    transactions: { [WALLET_SCHOOL]: transactions },
    withdraws: { [WALLET_SCHOOL]: [] },
    nextId: 8700,
  };
  if (process.env.DEV_API_BENCH_SEEDS === '1') {
    made.wallets[BENCH_SCHOOL] = { ...fixtures.wallet, id: 909_071 };
    made.withdraws[BENCH_SCHOOL] = [];
    made.transactions[BENCH_SCHOOL] = Array.from({ length: BENCH_TRANSACTIONS }, (_, i) => {
      const template = fixtures.transactions[i % 2] as Json;
      return {
        ...template,
        id: 909_000_001 + i,
        amount: Number(template.amount) + i,
        date: seedInstant(state, 1, i * 60),
      };
    });
  }
  return made;
}

function tables(state: DevApiState): WalletTables {
  return table<WalletTables>(state, 'school-wallet', () => seed(state));
}

const REFUSED = { detail: 'شما اجازه انجام این عمل را ندارید.' };

/**
 * The school of a wallet call, once the caller is a member holding the right: write "wallet" for a
 * write, else read "wallet" (or read `alsoRead`, where that right shows the list as well).
 */
function schoolOf(
  c: Context,
  ctx: DevApiContext,
  raw: unknown,
  { write = false, alsoRead }: { write?: boolean; alsoRead?: string } = {},
): string | Response {
  const id = requireSchoolMember(c, ctx, raw === undefined || raw === null ? '' : String(raw));
  if (id instanceof Response) return id;
  const allowed = write
    ? mayWriteSchool(c, ctx, id, 'wallet')
    : mayReadSchool(c, ctx, id, 'wallet') || (alsoRead !== undefined && mayReadSchool(c, ctx, id, alsoRead));
  if (!allowed) return c.json(REFUSED, 403);
  return String(id);
}

/** The list of `key`, made empty when the table has none yet. */
function listOf(lists: Record<string, Json[]>, key: string): Json[] {
  lists[key] ??= [];
  return lists[key];
}

/** A school's top-up (a deposit) by its id, with the school it belongs to: what the payment request pays. */
export function schoolTopUp(state: DevApiState, id: number): { school: string; transaction: Json } | null {
  for (const [school, list] of Object.entries(tables(state).transactions)) {
    const transaction = list.find((t) => t.id === id && t.is_deposit === true);
    if (transaction) return { school, transaction };
  }
  return null;
}

/** Credits a paid top-up to the school balance it names. */
export function creditSchoolTopUp(state: DevApiState, school: string, transaction: Json): void {
  const wallet = tables(state).wallets[school];
  const field = BALANCE_FIELD[String(transaction.school_balance)];
  if (!wallet || !field) return;
  wallet[field] = Number(wallet[field]) + Number(transaction.amount);
  wallet.date_updated = new Date().toISOString();
}

const positive = isWholeRials;

/** The cost record with its school as it stands now: the school's own record and its counts. */
function costOf(state: DevApiState, school: string): Json | null {
  const cost = tables(state).costs[school];
  if (!cost) return null;
  const schoolTable = schoolTables(state);
  const membership = schoolTable.memberships.find((m) => String((m.school as Json).id) === school);
  const own = (membership?.school as Json | undefined) ?? (cost.school as Json | undefined) ?? fixtures.cost.school;
  return { ...cost, school: schoolWithFigures(schoolTable, own) };
}

export const register: RegisterRoutes = (app, ctx) => {
  schoolOfRecord(
    '/school/wallets/:id/transfer/',
    (_c, params) =>
      Object.entries(tables(ctx.state).wallets).find(([, wallet]) => String(wallet.id) === params.id)?.[0],
  );

  app.get('/school/wallets/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school'));
    if (school instanceof Response) return school;
    const wallet = tables(ctx.state).wallets[school];
    return bareList(c, wallet ? [wallet] : []);
  });

  app.get('/school/costs/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school'));
    if (school instanceof Response) return school;
    const cost = costOf(ctx.state, school);
    return bareList(c, cost ? [cost] : []);
  });

  app.get('/school/transactions/', (c) => {
    const balance = c.req.query('school_balance');
    const school = schoolOf(c, ctx, c.req.query('school_id'), {
      alsoRead: balance === 'SMS' ? 'sms' : undefined,
    });
    if (school instanceof Response) return school;
    const deposit = c.req.query('is_deposit');
    const list = (tables(ctx.state).transactions[school] ?? []).filter(
      (t) =>
        (balance === undefined || t.school_balance === balance) &&
        (deposit === undefined || String(t.is_deposit) === deposit),
    );
    return pagedList(c, list);
  });

  app.post('/school/transactions/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school, { write: true });
    if (school instanceof Response) return school;
    if (!positive(body.amount)) return c.json({ amount: ['مبلغ نامعتبر است.'] }, 400);
    const balance = body.school_balance ?? 'Main';
    if (typeof balance !== 'string' || !BALANCES.has(balance)) {
      return c.json({ school_balance: ['نوع اعتبار نامعتبر است.'] }, 400);
    }
    const t = tables(ctx.state);
    const created = {
      id: t.nextId++,
      school_balance: balance,
      amount: body.amount,
      description: 'شارژ کیف پول از درگاه',
      is_deposit: true,
      date_paid: null,
      date: new Date().toISOString(),
    };
    listOf(t.transactions, school).unshift(created);
    return c.json(created, 201);
  });

  app.post('/school/wallets/:id/transfer/', async (c) => {
    const t = tables(ctx.state);
    const entry = Object.entries(t.wallets).find(([, w]) => String(w.id) === c.req.param('id'));
    const school = schoolOf(c, ctx, entry?.[0], { write: true });
    if (school instanceof Response) return school;
    const wallet = t.wallets[school]!;
    const body = jsonBody(c);
    const from = BALANCE_FIELD[String(body.origin)];
    const to = BALANCE_FIELD[String(body.destination)];
    if (!from || !to || from === to || !positive(body.amount)) {
      return c.json({ detail: 'انتقال نامعتبر است.' }, 400);
    }
    if (Number(wallet[from]) < body.amount) return c.json({ detail: 'موجودی کافی نیست.' }, 400);
    wallet[from] = Number(wallet[from]) - body.amount;
    wallet[to] = Number(wallet[to]) + body.amount;
    wallet.date_updated = new Date().toISOString();
    const date = new Date().toISOString();
    const move = (balance: unknown, isDeposit: boolean) => ({
      id: t.nextId++,
      school_balance: balance,
      amount: body.amount,
      description: 'انتقال بین اعتبارها',
      is_deposit: isDeposit,
      date_paid: date,
      date,
    });
    listOf(t.transactions, school).unshift(move(body.destination, true), move(body.origin, false));
    return c.json({ wallet });
  });

  app.get('/school/withdraws/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    return pagedList(c, tables(ctx.state).withdraws[school] ?? []);
  });

  app.post('/school/withdraws/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school, { write: true });
    if (school instanceof Response) return school;
    const t = tables(ctx.state);
    const wallet = t.wallets[school];
    const errors: Json = {};
    const field = BALANCE_FIELD[String(body.school_balance)];
    if (!field) errors.school_balance = ['نوع اعتبار نامعتبر است.'];
    if (!positive(body.amount)) errors.amount = ['مبلغ نامعتبر است.'];
    // 24 Latin digits as the forms send them ("IR" left out), passing the IBAN check.
    if (typeof body.sheba_number !== 'string' || !shebaPasses(body.sheba_number))
      errors.sheba_number = ['شماره شبا معتبر نیست.'];
    if (typeof body.sheba_name !== 'string' || !body.sheba_name.trim()) errors.sheba_name = ['نام صاحب حساب لازم است.'];
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    if (!wallet || !field || Number(wallet[field]) < Number(body.amount)) {
      return c.json({ detail: 'موجودی کافی نیست.' }, 400);
    }
    // Held until the payout is decided: a second payout cannot count on the same credit.
    wallet[field] = Number(wallet[field]) - Number(body.amount);
    wallet.date_updated = new Date().toISOString();
    const created = {
      id: t.nextId++,
      school_balance: body.school_balance,
      amount: body.amount,
      sheba_number: body.sheba_number,
      sheba_name: body.sheba_name,
      status: 'InProcess',
      date: new Date().toISOString(),
      date_paid: null,
    };
    listOf(t.withdraws, school).unshift(created);
    return c.json(created, 201);
  });
};
