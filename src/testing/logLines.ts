import { setLogSink } from '../core/logger';

/** The lines the app logs during each test, emptied before the next. */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));
  return lines;
}
