import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { appImages } from './appImages';
import { tarvelMediaPlaceholderImage } from './tarvelMediaPlaceholderImage';

const REGISTRY_KEYS = [
  'bgImage',
  'logo',
  'loginScreen',
  'arrowUpIcon',
  'homeIcon',
  'homeActiveIcon',
  'newsIcon',
  'newsActiveIcon',
  'peopleIcon',
  'peopleActiveIcon',
  'facilityIcon',
  'facilityActiveIcon',
  'moreIcon',
  'moreActiveIcon',
  'quote',
  'quoteActive',
  'announcementIcon',
  'closeIcon',
  'arrowRightIcon',
  'likeIcon',
  'likeActiveIcon',
  'commentIcon',
  'arrow_up',
  'arrow_down',
  'anni_bg',
];

const assets = join(__dirname, '../assets');

function pngHeader(png: Buffer) {
  return {
    signature: png.subarray(0, 8).toString('hex'),
    chunk: png.subarray(12, 16).toString('ascii'),
    width: png.readUInt32BE(16),
    height: png.readUInt32BE(20),
    bitDepth: png[24],
    colourType: png[25],
  };
}

describe('image registry', () => {
  test('holds every registry key with a bundled picture', () => {
    for (const key of REGISTRY_KEYS) {
      expect(appImages).toHaveProperty(key);
      expect(appImages[key as keyof typeof appImages]).toBeTruthy();
    }
  });

  test('every required PNG exists and comes from an SVG source', () => {
    const source = readFileSync(join(__dirname, 'appImages.ts'), 'utf8');
    const files = [...source.matchAll(/require\('\.\.\/assets\/images\/(\w+)\.png'\)/g)].map(
      (m) => m[1],
    );
    expect(files.length).toBe(Object.keys(appImages).length);
    const svgs = new Set(readdirSync(join(assets, 'svg')).map((f) => f.replace(/\.svg$/, '')));
    for (const name of files) {
      expect(existsSync(join(assets, 'images', `${name}.png`))).toBe(true);
      expect(svgs.has(name)).toBe(true);
    }
  });

  test('the app icon is a 1024 x 1024 PNG', () => {
    const icon = pngHeader(readFileSync(join(assets, 'images/icon.png')));
    expect(icon).toMatchObject({ width: 1024, height: 1024 });
  });
});

describe('tarvelMediaPlaceholderImage', () => {
  test('is a 100 x 100, 8-bit RGB PNG in standard base64', () => {
    expect(tarvelMediaPlaceholderImage).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const png = Buffer.from(tarvelMediaPlaceholderImage, 'base64');
    expect(png.toString('base64')).toBe(tarvelMediaPlaceholderImage);
    expect(pngHeader(png)).toEqual({
      signature: '89504e470d0a1a0a',
      chunk: 'IHDR',
      width: 100,
      height: 100,
      bitDepth: 8,
      colourType: 2,
    });
  });
});
