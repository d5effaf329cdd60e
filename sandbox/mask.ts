// What the request log may keep: everything a test needs to check what the app sent, with the
// secret parts replaced.

const ALWAYS_SECRET_HEADERS = new Set(['cookie', 'set-cookie']);
// Names are compared without separators, so "subscription-key", "Subscription_Key" and
// "subscriptionKey" are one name.
const SECRET_NAME =
  /(secret|password|passwd|token|verifier|^(code|devicecode|usercode)$|^sig$|signature|tempauth|subscriptionkey|apikey|assertion|credential|^key$)/i;
const JWT = /eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;
// name=value, name: value and "name": "value", as a form, a header block or broken JSON has them.
const PAIR = /([A-Za-z0-9_.-]+)(["']?\s*[:=]\s*["']?)([^&\s"',;]*)/g;
// Deeper than this a body is not kept at all: a secret nested further is still a secret.
const MAX_DEPTH = 8;
export const MASK = '***';

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name.replace(/[-_\s.]/g, ''));
}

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
    } else if (ALWAYS_SECRET_HEADERS.has(lower) || isSecretName(lower)) {
      out[lower] = MASK;
    } else {
      out[lower] = value;
    }
  }
  return out;
}

export function maskQuery(search: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of search) out[name] = isSecretName(name) ? MASK : value;
  return out;
}

export function maskBody(body: unknown, depth = 0): unknown {
  if (body === null || typeof body !== 'object') return body;
  if (depth >= MAX_DEPTH) return MASK;
  if (Array.isArray(body)) return body.slice(0, 200).map((v) => maskBody(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    out[name] = isSecretName(name) ? MASK : maskBody(value, depth + 1);
  }
  return out;
}

// A body of any other type (text/plain, a form sent as text, JSON under the wrong type): JSON is
// masked as JSON; anything else loses the values of secret names and every JWT in it.
export function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskBody(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: masked as text below
    }
  }
  return text
    .replace(PAIR, (whole, name: string, separator: string) =>
      isSecretName(name) ? `${name}${separator}${MASK}` : whole,
    )
    .replace(JWT, MASK);
}
