import { toLatinDigits } from '../../shared/utils/digits';
import type { PersonStepResult } from '../providers/families/people-by-phone';

/** The fallback of a check, send or confirmation without a "status". */
export const STEP_FAILURE_TEXT = 'مشکلی پیش آمده، لطفا دوباره امتحان کنید.';

/**
 * Where the phone-first add stands. Each request has its own state, so a button whose request
 * runs ignores further taps (a second tap would send a second SMS).
 */
export type AddPhase = 'phone' | 'checking' | 'existing' | 'sending' | 'code-sent' | 'confirming' | 'form' | 'saving';

export interface AddFlowState {
  readonly phase: AddPhase;
  /** Set by the first tap on the check button: from then on an invalid phone is marked. */
  readonly checkAttempted: boolean;
  /** Set by the first tap on the send button: from then on a missing relation or position is marked. */
  readonly sendAttempted: boolean;
  /** Set by the first tap on the save button: from then on short names are marked. */
  readonly saveAttempted: boolean;
}

export const initialAddFlow: AddFlowState = {
  phase: 'phone',
  checkAttempted: false,
  sendAttempted: false,
  saveAttempted: false,
};

/** The edit form: no check, no code step. */
export const initialEditFlow: AddFlowState = { ...initialAddFlow, phase: 'form' };

/** The phone as typed is a mobile number: 11 characters once trimmed (the field keeps digits only). */
export function isPhoneValid(phone: string): boolean {
  return phone.trim().length === 11;
}

/** What travels: the trimmed text with Persian (and Arabic-Indic) digits made Latin. */
export function latinPhone(phone: string): string {
  return toLatinDigits(phone.trim());
}

/** A name long enough to save: at least 2 characters once trimmed. */
export function isNameValid(text: string): boolean {
  return text.trim().length >= 2;
}

/** The check's outcome has been given: the phone (and a parent's student) are locked until "تغییر". */
export function isPhoneLocked(state: AddFlowState): boolean {
  return state.phase !== 'phone' && state.phase !== 'checking';
}

export function inCodeStep(state: AddFlowState): boolean {
  return (
    state.phase === 'existing' ||
    state.phase === 'sending' ||
    state.phase === 'code-sent' ||
    state.phase === 'confirming'
  );
}

export function showsForm(state: AddFlowState): boolean {
  return state.phase === 'form' || state.phase === 'saving';
}

export function showsCodeField(state: AddFlowState): boolean {
  return state.phase === 'code-sent' || state.phase === 'confirming';
}

const messageOf = (reply: PersonStepResult): string =>
  typeof reply.status === 'string' && reply.status.trim() !== '' ? reply.status : STEP_FAILURE_TEXT;

/** A tap on the check button: the state to show, and whether to send the check. */
export function startCheck(state: AddFlowState, ready: boolean): { state: AddFlowState; send: boolean } {
  if (state.phase !== 'phone') return { state, send: false };
  const marked = { ...state, checkAttempted: true };
  if (!ready) return { state: marked, send: false };
  return { state: { ...marked, phase: 'checking' }, send: true };
}

/** The check's reply: "phone" means an account exists; a 200 without it, a new person. */
export function checkReplied(state: AddFlowState, reply: PersonStepResult): { state: AddFlowState; message: string } {
  let phase: AddPhase = 'phone';
  if (reply.phone !== undefined && reply.phone !== null) phase = 'existing';
  else if (reply.status_code === 200) phase = 'form';
  return { state: { ...state, phase }, message: messageOf(reply) };
}

/** A tap on the send button; `ready` is false while a parent's relation or a staff position is missing. */
export function startSend(state: AddFlowState, ready: boolean): { state: AddFlowState; send: boolean } {
  if (state.phase !== 'existing') return { state, send: false };
  const marked = { ...state, sendAttempted: true };
  if (!ready) return { state: marked, send: false };
  return { state: { ...marked, phase: 'sending' }, send: true };
}

/** The code's send: only a 2xx says the SMS went out; a failure stays on the send step. */
export function sendReplied(state: AddFlowState, reply: PersonStepResult): { state: AddFlowState; message: string } {
  const sent = typeof reply.status_code === 'number';
  return { state: { ...state, phase: sent ? 'code-sent' : 'existing' }, message: messageOf(reply) };
}

export function startConfirm(state: AddFlowState): { state: AddFlowState; send: boolean } {
  if (state.phase !== 'code-sent') return { state, send: false };
  return { state: { ...state, phase: 'confirming' }, send: true };
}

/** The confirmation: 200 means the person is now a member; anything else keeps the code step. */
export function confirmReplied(
  state: AddFlowState,
  reply: PersonStepResult,
): { state: AddFlowState; message: string; confirmed: boolean } {
  const confirmed = reply.status_code === 200;
  return { state: { ...state, phase: 'code-sent' }, message: messageOf(reply), confirmed };
}

/** "تغییر" and "انصراف": back to the phone, with everything typed kept. */
export function backToPhone(state: AddFlowState): AddFlowState {
  if (
    state.phase === 'checking' ||
    state.phase === 'sending' ||
    state.phase === 'confirming' ||
    state.phase === 'saving'
  )
    return state;
  return { ...state, phase: 'phone' };
}

/** A tap on the save button: the state to show, and whether to save. */
export function startSave(state: AddFlowState, valid: boolean): { state: AddFlowState; send: boolean } {
  if (state.phase !== 'form') return { state, send: false };
  const marked = { ...state, saveAttempted: true };
  if (!valid) return { state: marked, send: false };
  return { state: { ...marked, phase: 'saving' }, send: true };
}

/** The save failed: the form stays, filled. */
export function saveFailed(state: AddFlowState): AddFlowState {
  return { ...state, phase: 'form' };
}

/** A membership the school asks for now, not yet confirmed, as every role's form builds it. */
export function schoolRequestedLink() {
  return { id: -1, isRequestBySchool: true, dateCreated: new Date(), dateConfirmed: null };
}
