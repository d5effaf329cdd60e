// Renders the SVG sources in src/assets/svg to the PNGs the app bundles, and writes the media
// placeholder as base64 text. Run it after changing any SVG: `npm run assets`.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'src/assets/svg');
const imageDir = join(root, 'src/assets/images');
const placeholderModule = join(root, 'src/components/tarvelMediaPlaceholderImage.ts');

// Density variants let Metro pick the closest file for the device; a source's own width and
// height attributes are its @1x size.
const DENSITIES = [1, 2, 3];

const scaled = [
  'home',
  'home_active',
  'news',
  'news_active',
  'people',
  'people_active',
  'facility',
  'facility_active',
  'more',
  'more_active',
  'quote',
  'quote_active',
  'announcement',
  'close',
  'arrow_right',
  'arrow_up_icon',
  'like',
  'like_active',
  'comment',
  'arrow_up',
  'arrow_down',
  'menu',
  'no_signal',
  'poll_icon',
  'logo',
  'logo_alt',
  'default_person',
  'empty_state',
  'poll_bg',
  // The first screen: each density gets a picture its own size, not the @3x one scaled down.
  'splash',
];

// Full-screen soft backgrounds: a @3x device takes the @2x file, which saves half a megabyte
// with no visible loss on these low-contrast facets.
const backgrounds = ['bg_pattern', 'login_background', 'drawer_banner', 'anni_bg'];
const BACKGROUND_DENSITIES = [1, 2];

// Pictures with one fixed pixel size: the store icon, and the marks the phone's launcher and
// launch screen draw over a colour of their own (transparent).
const fixed = [
  { svg: 'icon', png: 'icon.png', width: 1024 },
  { svg: 'adaptive_icon', png: 'adaptive_icon.png', width: 1024, transparent: true },
  { svg: 'splash_icon', png: 'splash_icon.png', width: 512, transparent: true },
];

function render(name, width, background) {
  const svg = readFileSync(join(svgDir, `${name}.svg`));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    ...(background ? { background } : {}),
  });
  return resvg.render();
}

function intrinsicWidth(name) {
  const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
  const match = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg);
  if (!match) throw new Error(`${name}.svg has no width attribute`);
  return Number(match[1]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// resvg only writes RGBA; the placeholder is promised as 8-bit RGB, so it is encoded here from
// the rendered pixels (drawn over white, hence opaque).
function encodeRgbPng(width, height, rgba) {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = y * stride + 1 + x * 3;
      raw[to] = rgba[from];
      raw[to + 1] = rgba[from + 1];
      raw[to + 2] = rgba[from + 2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(imageDir, { recursive: true });
let written = 0;

const jobs = [
  ...scaled.map((name) => [name, DENSITIES]),
  ...backgrounds.map((name) => [name, BACKGROUND_DENSITIES]),
];
// The pictures of the first screens and the full-screen backgrounds, in a palette of their own
// colours where that is smaller: their soft facets lose nothing visible and the files shrink by
// half or more.
const PALETTED = new Set([...backgrounds, 'splash']);
async function encode(name, rendered) {
  const png = rendered.asPng();
  if (!PALETTED.has(name)) return png;
  const paletted = await sharp(png)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: 1 })
    .toBuffer();
  return paletted.length < png.length ? paletted : png;
}

for (const [name, densities] of jobs) {
  const base = intrinsicWidth(name);
  for (const density of densities) {
    const suffix = density === 1 ? '' : `@${density}x`;
    const png = await encode(name, render(name, base * density));
    writeFileSync(join(imageDir, `${name}${suffix}.png`), png);
    written++;
  }
}

for (const { svg, png, width, transparent } of fixed) {
  writeFileSync(join(imageDir, png), render(svg, width, transparent ? null : '#ffffff').asPng());
  written++;
}

const placeholder = render('media_placeholder', 100, '#ffffff');
if (placeholder.width !== 100 || placeholder.height !== 100) {
  throw new Error('media_placeholder.svg must render to 100 x 100');
}
const placeholderBase64 = encodeRgbPng(100, 100, placeholder.pixels).toString('base64');
writeFileSync(
  placeholderModule,
  [
    '// Generated by scripts/renderAssets.mjs from src/assets/svg/media_placeholder.svg.',
    '// A 100 x 100, 8-bit RGB PNG, standard base64, shown as a "data:image/png;base64," URI.',
    `export const tarvelMediaPlaceholderImage =\n  '${placeholderBase64}';`,
    '',
  ].join('\n'),
);
written++;

console.log(`renderAssets: ${written} files written`);
