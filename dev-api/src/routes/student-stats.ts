import type { Json } from '../json';
import { type DevApiState, table } from '../state';
import { seededFootprints, seededLedgers } from './student-game-seeds';
import { STUDENT_STATS } from './student-seeds';

/*
 * The students' game counters (hearts, coins, footprints, paints) and their coin ledger, by phone:
 * made from the seeds on first use, changed by the review routes (a restart costs a heart, a pass
 * pays its prize) and by "POST /__control/user-stat" {phone, …fields}. A reset brings the seeds back.
 */

interface StudentGame {
  stats: Map<string, Json>;
  ledgers: Map<string, Json[]>;
  nextLedgerId: number;
  /** Footprint days by phone: {date, date_created, is_painted}. */
  footprints: Map<string, Json[]>;
}

function game(state: DevApiState): StudentGame {
  return table<StudentGame>(state, 'student-game', () => {
    const stats = new Map(Object.entries(structuredClone(STUDENT_STATS)));
    const ledgers = seededLedgers(state);
    // A seeded balance is the sum of its ledger, so the history always adds up to it.
    for (const [phone, rows] of ledgers) {
      const stat = stats.get(phone);
      if (stat) stat.pashiz = rows.reduce((sum, row) => sum + Number(row.amount), 0);
    }
    return { stats, ledgers, nextLedgerId: 1, footprints: seededFootprints(state) };
  });
}

/** The student's counters, the very record the routes change; a student without seeds starts at zero. */
export function studentStat(state: DevApiState, phone: string): Json {
  const stats = game(state).stats;
  let stat = stats.get(phone);
  if (!stat) {
    stat = { id: 0, heart: 0, pashiz: 0, radepa: 0, paint: 0 };
    stats.set(phone, stat);
  }
  return stat;
}

/** Sets the fields given (the rest stay); the phone itself is not a counter. */
export function setStudentStat(state: DevApiState, phone: string, fields: Json): Json {
  const { phone: _phone, ...counters } = fields;
  return Object.assign(studentStat(state, phone), counters);
}

/** The student's coin movements, newest first. */
export function pashizLedger(state: DevApiState, phone: string): Json[] {
  const ledgers = game(state).ledgers;
  let rows = ledgers.get(phone);
  if (!rows) {
    rows = [];
    ledgers.set(phone, rows);
  }
  return rows;
}

/** Books a coin movement: the balance moves by `amount` and the ledger gains its row. */
export function bookPashiz(
  state: DevApiState,
  phone: string,
  amount: number,
  reason: string,
  description: string,
): Json {
  const stat = studentStat(state, phone);
  const now = new Date().toISOString();
  stat.pashiz = (typeof stat.pashiz === 'number' ? stat.pashiz : 0) + amount;
  stat.last_pashiz_charge = now;
  stat.date_updated = now;
  const row = { id: game(state).nextLedgerId++, amount, reason, description, date_created: now };
  pashizLedger(state, phone).unshift(row);
  return row;
}

/** The student's footprint days, oldest first. */
export function studentFootprints(state: DevApiState, phone: string): Json[] {
  return game(state).footprints.get(phone) ?? [];
}
