/*
 * Lints one sample as text under several made-up paths and compares the line numbers that the
 * palette rule reports. The path decides which parts of the config apply, so the same text is
 * refused in feature, sign-in and navigation files and accepted in the kit and in tests.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

import houseConfig from '../eslint.config.js';

// The palette rule of eslint.config.js, run on a few lines as they would stand in the app.
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: houseConfig,
});

async function colourFindings(code: string, file: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath: path.resolve(__dirname, '..', file) });
  // Picked by the start of the message, so findings of other rules do not count. The text has to
  // match the config's message word for word.
  return result.messages
    .filter((message) => message.message.startsWith('Use a colour of the palette'))
    .map((message) => message.line);
}

const SAMPLE = [
  "const a = '#ffffff';",
  "const b = { color: 'rgba(0, 0, 0, 0.4)' };",
  "const c = 'white';",
  'const d = `0px 1px 3px rgba(0, 0, 0, 0.12)`;',
  "const e = ['#ECECEC', 'transparent'];",
  "const f = 'Issue #12 is closed';",
  "const g = 'close-outline';",
  'export { a, b, c, d, e, f, g };',
].join('\n');

describe('colours come from the palette', () => {
  jest.setTimeout(30_000);

  test.each([
    'src/features/news/Probe.tsx',
    'src/auth/Probe.tsx',
    'src/navigation/shell/Probe.tsx',
  ])('hex, rgb() and named colours are refused in %s, other texts are not', async (file) => {
    expect(await colourFindings(SAMPLE, file)).toEqual([1, 2, 3, 4, 5, 5]);
  });

  test.each(['src/components/Probe.tsx', 'src/features/news/Probe.test.tsx'])(
    'the kit and the tests may write colours out: %s',
    async (file) => {
      expect(await colourFindings(SAMPLE, file)).toEqual([]);
    },
  );
});
