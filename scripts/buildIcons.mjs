// `npm run icons`: the app's icon font, cut from Ionicons down to the glyphs the app names in
// src/components/icons/iconNames.json, and the glyph map of those names. Run it after changing the
// list; npm test checks that both files are what the list gives.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

export const paths = {
  names: join(root, 'src/components/icons/iconNames.json'),
  glyphMap: join(root, 'src/components/icons/glyphMap.json'),
  font: join(root, 'src/assets/fonts/icons.ttf'),
  sourceFont: join(vendor, 'Fonts/Ionicons.ttf'),
  sourceGlyphMap: join(vendor, 'glyphmaps/Ionicons.json'),
};

/** The glyph map and the font file that the names list gives, built in memory. */
export async function buildIcons() {
  const names = JSON.parse(readFileSync(paths.names, 'utf8'));
  const source = JSON.parse(readFileSync(paths.sourceGlyphMap, 'utf8'));
  const unknown = names.filter((name) => !(name in source));
  if (unknown.length > 0) throw new Error(`Not an Ionicons glyph: ${unknown.join(', ')}`);
  const glyphMap = Object.fromEntries([...names].sort().map((name) => [name, source[name]]));
  const text = Object.values(glyphMap)
    .map((code) => String.fromCodePoint(code))
    .join('');
  // TrueType, which every platform loads; the codepoints stay those of Ionicons.
  const font = await subsetFont(readFileSync(paths.sourceFont), text, { targetFormat: 'truetype' });
  return { glyphMap: `${JSON.stringify(glyphMap, null, 2)}\n`, font };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { glyphMap, font } = await buildIcons();
  writeFileSync(paths.glyphMap, glyphMap);
  writeFileSync(paths.font, font);
  const count = Object.keys(JSON.parse(glyphMap)).length;
  console.log(`${count} icons, font ${font.length} bytes: ${paths.font}`);
}
