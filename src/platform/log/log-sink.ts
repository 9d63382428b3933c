/** One line of the developer log: a name and the text, colour sequences included. */
export interface LogLine {
  name: string;
  text: string;
}

export type LogSink = (line: LogLine) => void;

/** How much of the developer log is written: nothing, failures only, or every line. */
export type LogLevel = 'off' | 'error' | 'debug';

const RANK: Record<LogLevel, number> = { off: 0, error: 1, debug: 2 };

const consoleSink: LogSink = ({ name, text }) => {
  // The developer console is the platform's debug log; the name leads like a tag.
  console.log(name ? `[${name}] ${text}` : text);
};

/**
 * The level a build starts with: VITE_LOG_LEVEL when it names one; otherwise off in production
 * builds (no console line per request on a user's device) and every line elsewhere.
 */
export function defaultLogLevel(
  // Each setting by its name, so a build writes in these two values only (none under tsx).
  env: Record<string, unknown> | undefined = {
    VITE_LOG_LEVEL: import.meta.env?.VITE_LOG_LEVEL,
    PROD: import.meta.env?.PROD,
  },
): LogLevel {
  const named = env?.VITE_LOG_LEVEL;
  if (typeof named === 'string' && named in RANK) return named as LogLevel;
  return env?.PROD === true ? 'off' : 'debug';
}

let sink: LogSink = consoleSink;
let rank = RANK[defaultLogLevel()];

/** Whether a line of this level would be written; lets a caller skip building a costly text. */
export function logs(level: Exclude<LogLevel, 'off'>): boolean {
  return RANK[level] <= rank;
}

export function writeLog(text: string, name = '', level: Exclude<LogLevel, 'off'> = 'debug'): void {
  if (RANK[level] > rank) return;
  sink({ name, text });
}

/** Sets the level; returns a function that restores the previous one. */
export function setLogLevel(level: LogLevel): () => void {
  const previous = rank;
  rank = RANK[level];
  return () => {
    rank = previous;
  };
}

/** Tests swap the sink to capture lines; returns a function that restores the previous one. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** A sink that keeps every line in memory, whatever the level, for tests. */
export function captureLog(): { lines: LogLine[]; restore: () => void } {
  const lines: LogLine[] = [];
  const restoreSink = setLogSink((line) => lines.push(line));
  const restoreLevel = setLogLevel('debug');
  return {
    lines,
    restore: () => {
      restoreLevel();
      restoreSink();
    },
  };
}
