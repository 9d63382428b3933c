/**
 * The replies that leave a write "not known yet", for the walks of the money writes: one held past
 * the queue's time-out, and a 200 whose body is a page (a proxy's), once after the write happened
 * and once in its place.
 */
type Json = Record<string, unknown>;

const HTML = '<!DOCTYPE html><html><body>proxy</body></html>';

export interface UnsettledReply {
  how: string;
  /** What dev-api's inject control is told for the write. */
  reply: Json & { holdMs?: number };
  /** Whether the write took effect on dev-api. */
  happened: boolean;
}

export const UNSETTLED_REPLIES: readonly UnsettledReply[] = [
  { how: 'held past the time-out', reply: { holdMs: 26_000 }, happened: true },
  {
    how: 'answered 200 with an HTML page after the write',
    reply: { afterRoute: true, status: 200, raw: HTML },
    happened: true,
  },
  { how: 'answered 200 with an HTML page in place of the write', reply: { status: 200, raw: HTML }, happened: false },
];
