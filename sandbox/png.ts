/*
 * Draws pictures from a string key alone: each exported function hashes the key, takes colours and
 * layout from the digest bytes, and hands a per-pixel callback to one of the two encoders. The
 * encoders call it row by row from the top left. Finished pictures go through one in-process map,
 * so asking again for the same picture and size returns the very same Buffer object. Callers share
 * those bytes and must not write into them.
 */
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

import { encode as encodeJpegData } from 'jpeg-js';

// Pictures drawn by code: identicon portraits for people (JPEG, as the directory's photos are),
// banded scenes for news and media, and app icons (PNG). Deterministic: the same key gives the
// same bytes.

type Rgb = [number, number, number];

function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row is one filter byte plus three bytes per pixel, so 480 by 270 takes 1441 * 270 =
  // 389,070 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row is stored unfiltered; without this byte a decoder would take the
    // first red value for it.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // The length counts the data only, while the checksum covers the type and the data.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2, plain RGB. The last three header bytes stay zero: standard
  // compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function encodeJpeg(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const data = Buffer.alloc(width * height * 4);
  let o = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      data[o++] = r;
      data[o++] = g;
      data[o++] = b;
      // The JPEG encoder reads four bytes per pixel, so an opaque alpha byte fills the fourth
      // place.
      data[o++] = 255;
    }
  }
  return Buffer.from(encodeJpegData({ data, width, height }, 88).data);
}

function digest(key: string): Buffer {
  return createHash('sha256').update(key).digest();
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. For example, (0, 0.45, 0.82) gives a =
 * 0.081, so red is 0.901 and the others 0.739: [230, 188, 188].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const cache = new Map<string, Buffer>();
function cached(key: string, make: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = make();
    // Drops everything at once instead of tracking age; the map never holds more than 501
    // pictures.
    if (cache.size > 500) cache.clear();
    cache.set(key, png);
  }
  return png;
}

// A head-and-shoulders silhouette over a mirrored pattern in the person's colours.
export function portrait(key: string, size: number): Buffer {
  return cached(`p:${key}:${size}`, () => {
    const d = digest(key);
    const bg = hsl((d[0] / 255) * 360, 0.45, 0.82);
    const fg = hsl((d[1] / 255) * 360, 0.55, 0.42);
    const pattern = hsl((d[2] / 255) * 360, 0.35, 0.72);
    return encodeJpeg(size, size, (x, y) => {
      const u = x / size;
      const v = y / size;
      const head = (u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.035;
      // An ellipse centred just below the bottom edge, so only its top shows, starting at v = 0.62
      // under the head.
      const body = (u - 0.5) ** 2 / 0.09 + (v - 1.02) ** 2 / 0.16 < 1;
      if (head || body) return fg;
      // Mirrors ten columns onto five: column 7 becomes 9 - 7 = 2 and repeats column 2.
      const cx = Math.min(4, Math.floor(u * 10) < 5 ? Math.floor(u * 10) : 9 - Math.floor(u * 10));
      const cy = Math.floor(v * 10);
      // Ten rows of five need 50 cells but the digest has 32 bytes, so cell 32 starts again at
      // byte 0.
      return (d[(cy * 5 + cx) % 32] & 1) === 1 ? pattern : bg;
    });
  });
}

// A landscape of soft bands with a sun: stands in for a news or media photo.
export function scene(key: string, width = 480, height = 270): Buffer {
  return cached(`s:${key}:${width}x${height}`, () => {
    const d = digest(key);
    const hue = (d[0] / 255) * 360;
    const sky = hsl(hue, 0.5, 0.78);
    const sun = hsl((hue + 40) % 360, 0.8, 0.65);
    const hills = [hsl((hue + 90) % 360, 0.35, 0.5), hsl((hue + 110) % 360, 0.4, 0.35)];
    const sx = 0.2 + (d[1] / 255) * 0.6;
    return encodePng(width, height, (x, y) => {
      const u = x / width;
      const v = y / height;
      // The lower, front hill is tested first; in the other order the back hill would cover it.
      for (let i = hills.length - 1; i >= 0; i--) {
        const ridge = 0.6 + i * 0.12 + 0.06 * Math.sin(u * (4 + d[2 + i] / 40) + d[4 + i]);
        if (v > ridge) return hills[i];
      }
      // Scaling the vertical distance by height / width measures both axes in picture widths and
      // keeps the sun round.
      if ((u - sx) ** 2 + ((v - 0.3) * (height / width)) ** 2 < 0.006) return sun;
      return sky;
    });
  });
}

// A rounded tile with a simple glyph: stands in for an app icon.
export function appIcon(key: string, size = 128): Buffer {
  return cached(`i:${key}:${size}`, () => {
    const d = digest(key);
    const tile = hsl((d[0] / 255) * 360, 0.6, 0.45);
    const glyph: Rgb = [255, 255, 255];
    const shape = d[1] % 3;
    return encodePng(size, size, (x, y) => {
      const u = x / size - 0.5;
      const v = y / size - 0.5;
      // Measures how far a point lies outside a central square, which rounds the corners and
      // leaves a thin white margin.
      const corner = Math.max(Math.abs(u) - 0.32, 0) ** 2 + Math.max(Math.abs(v) - 0.32, 0) ** 2;
      if (corner > 0.18 ** 2 * 0.5) return [255, 255, 255];
      const inGlyph =
        shape === 0
          ? u * u + v * v < 0.04
          : shape === 1
            ? Math.abs(u) + Math.abs(v) < 0.22
            : Math.abs(u) < 0.18 && Math.abs(v) < 0.06;
      return inGlyph ? glyph : tile;
    });
  });
}
