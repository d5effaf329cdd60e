// Builds the Android and iOS JavaScript bundles as a phone build does (Hermes bytecode), into a
// temporary folder, and fails on any warning the bundler prints. The sizes are printed as
// figures to watch, not limits. The outcome per platform goes to test-results/native-bundles.json.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const PLATFORMS = ['android', 'ios'];
const out = mkdtempSync(join(tmpdir(), 'ruzerure-native-export-'));
const started = Date.now();

const result = spawnSync(
  'npx',
  ['expo', 'export', ...PLATFORMS.flatMap((p) => ['-p', p]), '--output-dir', out],
  {
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', RUZERURE_METRO_CACHE: 'native' },
    maxBuffer: 64 * 1024 * 1024,
  },
);
const output = `${result.stdout}\n${result.stderr}`;
const lines = output.split('\n');
// The asset list is long and says nothing here; the bundler's own lines and any warning do.
for (const line of lines) if (/Bundled|bundles|error|warn/i.test(line)) console.log(line);
const warnings = lines.filter((line) => /\bwarn(ing)?\b/i.test(line));

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const outcome = {};
for (const platform of PLATFORMS) {
  const dir = join(out, '_expo/static/js', platform);
  let files = [];
  try {
    files = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  } catch {
    // no bundle for this platform
  }
  const ok = result.status === 0 && files.length === 1 && warnings.length === 0;
  const bytes = files.length === 1 ? readFileSync(join(dir, files[0])) : null;
  outcome[platform] = {
    ok,
    bytes: bytes?.length ?? 0,
    gzipBytes: bytes ? gzipSync(bytes).length : 0,
  };
  console.log(
    bytes
      ? `${platform}: ${files[0]} ${kb(bytes.length)} (${kb(gzipSync(bytes).length)} gzip)`
      : `${platform}: no bundle`,
  );
}
if (warnings.length) console.log(`the bundler warned ${warnings.length} time(s)`);
if (result.status !== 0 && !warnings.length) console.log(output);
console.log(`native bundles built in ${((Date.now() - started) / 1000).toFixed(0)} s`);

rmSync(out, { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });
writeFileSync('test-results/native-bundles.json', JSON.stringify(outcome, null, 2));
process.exit(Object.values(outcome).every((entry) => entry.ok) ? 0 : 1);
