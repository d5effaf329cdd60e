import type { BinaryFetcher } from './types';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Standard base64 without line breaks; written out because Hermes and the web differ in what
// they offer for binary strings, and photos are small.
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

function isTextual(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type.startsWith('text/') || type === 'application/json' || type.endsWith('+json');
}

// A download that did not succeed: its status, and the body as text (the service's error
// document), so that no caller ever takes an error page for a picture.
export class BinaryAnswerError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {
    super(`The download failed with HTTP ${statusCode}`);
    this.name = 'BinaryAnswerError';
  }
}

export function createBinaryFetcher(fetchImpl: typeof fetch = (...args) => fetch(...args)) {
  const fetcher: BinaryFetcher = {
    async fetchAsBase64(url, headers = {}) {
      const response = await fetchImpl(url, { method: 'GET', headers });
      if (!response.ok) {
        const body = await response.text().catch(() => '');
        throw new BinaryAnswerError(response.status, body);
      }
      if (isTextual(response.headers.get('content-type'))) return response.text();
      return toBase64(new Uint8Array(await response.arrayBuffer()));
    },
  };
  return fetcher;
}

export const binaryFetcher = createBinaryFetcher();
