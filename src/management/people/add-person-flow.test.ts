/*
 * Exercises the add flow's step functions without a screen or a request: each case hands them a
 * state and a tap or reply, then compares the state, send flag, message or confirmation that comes
 * back. Where a case needs a running phase, it usually gets there through the matching start
 * function, so the marks set by the tap are carried into the reply's result.
 */
import { describe, expect, it } from 'vitest';
import {
  type AddFlowState,
  backToPhone,
  checkReplied,
  confirmReplied,
  initialAddFlow,
  isPhoneLocked,
  isPhoneValid,
  latinPhone,
  STEP_FAILURE_TEXT,
  saveFailed,
  sendReplied,
  startCheck,
  startConfirm,
  startSave,
  startSend,
} from './add-person-flow';

/**
 * Stands directly in a given phase with all three attempted marks still false, so a case can begin
 * mid-flow without replaying the earlier steps.
 */
const at = (phase: AddFlowState['phase']): AddFlowState => ({ ...initialAddFlow, phase });

describe('phone validity', () => {
  // Only the trimmed length counts. Each Persian digit is one character, so the second row is 11
  // long like the first, while the padded third row is 13 before trimming.
  it.each([
    ['09120000151', true],
    ['۰۹۱۲۰۰۰۰۱۵۱', true],
    [' 09120000151 ', true],
    ['0912000015', false],
    ['091200001511', false],
    ['', false],
  ])('%j is valid: %s', (phone, valid) => {
    expect(isPhoneValid(phone)).toBe(valid);
  });
  it('travels trimmed in Latin digits', () => {
    expect(latinPhone(' ۰۹۱۲۰۰۰۰۱۵۱ ')).toBe('09120000151');
  });
});

describe('the add flow', () => {
  it('a check with an invalid phone (or a parent without a student) only marks the fields', () => {
    expect(startCheck(initialAddFlow, false)).toEqual({
      state: { ...initialAddFlow, checkAttempted: true },
      send: false,
    });
  });

  // The order of the tests matters: "phone" is looked at before the status code, so a 202 carrying
  // it still gives 'existing'. A 201 without it falls back to 'phone', yet its own text 'y' is
  // shown.
  it.each([
    [
      'a reply carrying "phone", whatever its status',
      { phone: '0912', status_code: 202, status: 'x' },
      'existing',
      'x',
    ],
    ['a 200 without "phone"', { status_code: 200 }, 'form', STEP_FAILURE_TEXT],
    ['an empty (failed) reply', {}, 'phone', STEP_FAILURE_TEXT],
    ['another 2xx without "phone"', { status_code: 201, status: 'y' }, 'phone', 'y'],
  ])('the check: %s', (_, reply, phase, message) => {
    const { state, send } = startCheck(initialAddFlow, true);
    expect([state.phase, send]).toEqual(['checking', true]);
    // Spreading the started state also shows that checkAttempted, set by the tap, survives the
    // reply.
    expect(checkReplied(state, reply)).toEqual({ state: { ...state, phase }, message });
  });

  it.each([
    ['a 2xx shows the code field', { status_code: 200, status: 'ok' }, 'code-sent', 'ok'],
    ['a failure stays on the send step with the fallback', {}, 'existing', STEP_FAILURE_TEXT],
  ])('the send: %s', (_, reply, phase, message) => {
    const { state } = startSend(at('existing'), true);
    expect(sendReplied(state, reply)).toEqual({ state: { ...state, phase, sendAttempted: true }, message });
  });

  // Each start function leaves just one phase, so its own running phase refuses a second tap even
  // when everything is ready.
  it.each([
    ['checking', startCheck],
    ['sending', startSend],
    ['confirming', (s: AddFlowState) => startConfirm(s)],
    ['saving', startSave],
  ] as const)('a tap while %s sends nothing again', (phase, start) => {
    expect(start(at(phase), true).send).toBe(false);
  });

  it('a send without a relation or position marks it and sends nothing', () => {
    expect(startSend(at('existing'), false)).toEqual({
      state: { ...at('existing'), sendAttempted: true },
      send: false,
    });
  });

  // Only exactly 200 confirms; a 201 does not. The phase returns to 'code-sent' in every row, and
  // the confirmed flag alone tells them apart.
  it.each([
    [{ status_code: 200, status: 'done' }, true],
    [{ status_code: 201 }, false],
    [{}, false],
  ])('a confirmation %j is confirmed: %s, and otherwise keeps the code step', (reply, confirmed) => {
    const { state } = startConfirm(at('code-sent'));
    const done = confirmReplied(state, reply);
    expect(done.confirmed).toBe(confirmed);
    expect(done.state.phase).toBe('code-sent');
  });

  it('"تغییر" and "انصراف" go back to the phone, not while a request runs', () => {
    for (const phase of ['existing', 'code-sent', 'form'] as const) expect(backToPhone(at(phase)).phase).toBe('phone');
    for (const phase of ['checking', 'sending', 'confirming', 'saving'] as const)
      expect(backToPhone(at(phase)).phase).toBe(phase);
  });

  it('the phone (and a parent\'s student) is locked from the outcome until "تغییر"', () => {
    // The phases widen to plain strings in this array, so the cast lets them through; a misspelt
    // phase here would not be caught by type checking.
    expect(['phone', 'checking', 'existing', 'code-sent', 'form'].map((p) => isPhoneLocked(at(p as never)))).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it('a save: invalid marks only, a failure keeps the form', () => {
    expect(startSave(at('form'), false)).toEqual({ state: { ...at('form'), saveAttempted: true }, send: false });
    const { state, send } = startSave(at('form'), true);
    expect([state.phase, send]).toEqual(['saving', true]);
    expect(saveFailed(state).phase).toBe('form');
  });
});
