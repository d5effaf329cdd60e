// One developer log for the whole app. Callers pass a short prefix per handler and plain
// descriptions of what failed; tokens, secrets, the PIN and the configuration never go in here.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  console[level](line);
};

let sink: LogSink = consoleSink;

// Tests route the log through their own sink to check what the app writes.
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export type Logger = Record<LogLevel, (message: string, detail?: unknown) => void>;

function describe(detail: unknown): string {
  if (detail === undefined) return '';
  if (detail instanceof Error) return ` ${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return ` ${detail}`;
  try {
    return ` ${JSON.stringify(detail)}`;
  } catch {
    return ` ${String(detail)}`;
  }
}

// A prefix that is already a text of its own ("Poll Submit error: ") starts the line as it stands;
// a bare name ("rootSaga") is put in brackets.
export function createLogger(prefix: string): Logger {
  const head = /:\s*$/.test(prefix) ? prefix : `[${prefix}] `;
  const write = (level: LogLevel) => (message: string, detail?: unknown) =>
    sink(level, `${head}${message}${describe(detail)}`);
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}
