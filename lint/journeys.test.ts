/*
 * Lints one sample as text, first under a path in e2e/ and then under one in src, and compares the
 * line numbers where the journeys' rule reports a fill() call. Neither probe file has to exist,
 * since the path only selects the config.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

import houseConfig from '../eslint.config.js';

// The journeys' rule of eslint.config.js, run on a few lines as they would stand in e2e/.
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: houseConfig,
});

async function fillFindings(code: string, file: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath: path.resolve(__dirname, '..', file) });
  return result.messages
    .filter((message) => message.message.startsWith('Journeys tap or click a field'))
    .map((message) => message.line);
}

const SAMPLE = [
  'declare const page: { getByLabel(name: string): { fill(text: string): void } };',
  "page.getByLabel('Account No').fill('TRV10045');",
  "const field = page.getByLabel('PIN');",
  "field.fill('');",
  "const backfill = 'fill';",
  'export { field, backfill };',
].join('\n');

describe('journeys type key by key', () => {
  jest.setTimeout(30_000);

  test('fill() is refused in e2e/, other mentions of the word are not', async () => {
    expect(await fillFindings(SAMPLE, 'e2e/probe.e2e.ts')).toEqual([2, 4]);
  });

  test('outside the journeys the rule does not apply', async () => {
    expect(await fillFindings(SAMPLE, 'src/features/quote/probe.test.ts')).toEqual([]);
  });
});
