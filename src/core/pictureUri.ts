// Pictures arrive as base64 text without their content type (the binary fetcher keeps only the
// bytes), and the directory's photos are JPEG while the library's pictures are mostly PNG: the
// data URI names the type its first bytes show.
const SIGNATURES: [prefix: string, type: string][] = [
  ['/9j/', 'image/jpeg'],
  ['iVBORw0KGgo', 'image/png'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bWwg', 'image/svg+xml'],
  ['Qk', 'image/bmp'],
];

export function pictureType(base64: string): string {
  return SIGNATURES.find(([prefix]) => base64.startsWith(prefix))?.[1] ?? 'image/png';
}

export const pictureUri = (base64: string) => `data:${pictureType(base64)};base64,${base64}`;
