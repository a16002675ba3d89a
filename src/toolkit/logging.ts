/** The three log channels the app writes to; tests and tools can read each through a sink. */
export type LogChannel = 'debug' | 'console' | 'developer';

export interface LogRecord {
  channel: LogChannel;
  message: string;
  error?: unknown;
  stackTrace?: string;
}

type LogSink = (record: LogRecord) => void;

const sinks = new Set<LogSink>();

function publish(record: LogRecord): void {
  for (const sink of [...sinks]) sink(record);
}

/** Adds a reader of every log record; returns the function that removes it. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

function defaultDebugPrint(message: string): void {
  publish({ channel: 'debug', message });
  console.debug(message);
}

let debugPrintImpl: (message: string) => void = defaultDebugPrint;

/** Development diagnostics; start-up replaces it with a function that does nothing. */
export function debugPrint(message: string): void {
  debugPrintImpl(message);
}

export function setDebugPrint(impl: ((message: string) => void) | null): void {
  debugPrintImpl = impl ?? defaultDebugPrint;
}

/** The diagnostic log (the platform's console), never silenced. */
export function consoleLog(message: string): void {
  publish({ channel: 'console', message });
  console.log(message);
}

/** The developer log: named diagnostics with an optional error and stack trace. */
export function developerLog(
  message: string,
  details: { error?: unknown; stackTrace?: string } = {},
): void {
  publish({ channel: 'developer', message, ...details });
  console.info(message, ...(details.error === undefined ? [] : [details.error]));
}
