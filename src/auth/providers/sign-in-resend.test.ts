/*
 * Checks the PIN resend countdown at chosen moments after a fixed sending time; the clock is
 * passed in, so no timers are involved.
 */
import { describe, expect, it } from 'vitest';
import { pinResendTimeFrom, pinSecondsLeft } from './sign-in-resend';

/**
 * The 400 ms put the sending moment inside a second: 599 ms later is still that second (120 left),
 * 600 ms later is the next (119 left).
 */
const SENT = Date.UTC(2024, 2, 20, 8, 0, 0) + 400;

describe('pinSecondsLeft', () => {
  it.each<[string, number | null, number | null]>([
    ['no code sent yet', null, null],
    ['right after sending', 0, 120],
    ['part of a second later still counts the whole second', 599, 120],
    ['once the next whole second begins', 600, 119],
    ['one second left', 119_000, 1],
    ['the resend moment', 120_000, null],
    ['after the resend moment', 500_000, null],
  ])('%s', (_name, elapsed, expected) => {
    const resend = elapsed === null ? null : pinResendTimeFrom(SENT);
    expect(pinSecondsLeft(resend, SENT + (elapsed ?? 0))).toBe(expected);
  });

  it('counts down once a second from 120', () => {
    const resend = pinResendTimeFrom(SENT);
    const shown = Array.from({ length: 122 }, (_, second) => pinSecondsLeft(resend, SENT + second * 1000));
    expect(shown.slice(0, 3)).toEqual([120, 119, 118]);
    expect(shown.slice(118)).toEqual([2, 1, null, null]);
  });
});
