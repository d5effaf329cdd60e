import { createLogger, setLogSink } from './logger';

afterEach(() => setLogSink(null));

describe('log lines', () => {
  test.each([
    // A text prefix starts the line as written, blanks and colon included.
    ['Poll Submit error: ', 'Poll Submit error: failed (412) x'],
    ['Comments Inner Catch : ', 'Comments Inner Catch : failed (412) x'],
    // A handler's name is bracketed.
    ['fetchStockSaga', '[fetchStockSaga] failed (412) x'],
  ])('prefix %j', (prefix, expected) => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    createLogger(prefix).error('failed (412)', 'x');
    expect(lines).toEqual([expected]);
  });
});
