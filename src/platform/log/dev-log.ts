/**
 * The developer log's coloured lines, written to the platform's log sink; every module logs through these.
 *
 *   logError(`school load failed: ${errorText(error)}`);
 */
import { logs, writeLog } from './log-sink';

const ESC = String.fromCharCode(27);
const RESET = `${ESC}[0m`;

// Each line checks the level before colouring its text: with the log off (production builds) a
// request costs no string building here.

export function logSuccess(text: string, name = 'log'): void {
  if (logs('debug')) writeLog(`${ESC}[32m${text}${RESET}`, name);
}

export function logWhite(text: string, name = 'log'): void {
  if (logs('debug')) writeLog(`${ESC}[37m${text}${RESET}`, name);
}

export function logError(text: string, name = 'log'): void {
  if (logs('error')) writeLog(`${ESC}[31m${text}${RESET}`, name, 'error');
}

/** A plain developer-log line: no colour, no name. */
export function logPlain(text: string): void {
  writeLog(text, '');
}
