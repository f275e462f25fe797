export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
const silent: LogSink = () => {};

let sink: LogSink = import.meta.env.MODE === 'test' ? silent : consoleSink;

/** The debug log. Never give it a token or a password. */
export function log(line: string): void {
  sink(line);
}

/** Lets a test (or a debug build) listen to the log; returns the way back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
