/** One line of the developer log: a name and the text, colour sequences included. */
export interface LogLine {
  name: string;
  text: string;
}

export type LogSink = (line: LogLine) => void;

const consoleSink: LogSink = ({ name, text }) => {
  // The developer console is the platform's debug log; the name leads like a tag.
  console.log(name ? `[${name}] ${text}` : text);
};

let sink: LogSink = consoleSink;

export function writeLog(text: string, name = ''): void {
  sink({ name, text });
}

/** Tests swap the sink to capture lines; returns a function that restores the previous one. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** A sink that keeps the lines in memory, for tests. */
export function captureLog(): { lines: LogLine[]; restore: () => void } {
  const lines: LogLine[] = [];
  const restore = setLogSink((line) => lines.push(line));
  return { lines, restore };
}
