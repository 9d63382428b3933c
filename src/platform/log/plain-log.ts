import type { LogLine } from './log-sink';

const COLOUR = new RegExp(`${String.fromCharCode(27)}\\[\\d+m`, 'g');

/** A captured log line without its colour sequences. */
export function plainLine(line: LogLine): LogLine {
  return { name: line.name, text: line.text.replace(COLOUR, '') };
}
