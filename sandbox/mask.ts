// What the request log may keep: everything a test needs to check what the app sent, with the
// secret parts replaced.

const SECRET_HEADERS = new Set([
  'authorization',
  'ocp-apim-subscription-key',
  'cookie',
  'set-cookie',
  'proxy-authorization',
]);
const SECRET_NAME =
  /(secret|password|token|verifier|^code$|^sig$|tempauth|subscriptionkey|assertion|^key$)/i;
export const MASK = '***';

export function maskHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined) continue;
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    const lower = name.toLowerCase();
    if (lower === 'authorization' || lower === 'proxy-authorization') {
      const scheme = /^\S+\s/.exec(value)?.[0] ?? '';
      out[lower] = `${scheme}${MASK}`;
    } else if (SECRET_HEADERS.has(lower)) {
      out[lower] = MASK;
    } else {
      out[lower] = value;
    }
  }
  return out;
}

export function maskQuery(search: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of search) out[name] = SECRET_NAME.test(name) ? MASK : value;
  return out;
}

export function maskBody(body: unknown, depth = 0): unknown {
  if (depth > 8 || body === null || typeof body !== 'object') return body;
  if (Array.isArray(body)) return body.slice(0, 200).map((v) => maskBody(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    out[name] = SECRET_NAME.test(name) ? MASK : maskBody(value, depth + 1);
  }
  return out;
}
