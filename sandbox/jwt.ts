import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  sign,
  verify,
  X509Certificate,
  type KeyObject,
} from 'node:crypto';

// RS256 JSON Web Tokens on node:crypto. (jose is ESM-only, and the Jest projects that start the
// sandbox in-process do not transform node_modules.)

export type JwtClaims = Record<string, unknown> & { exp?: number; nbf?: number; aud?: string };

export type SigningKey = {
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
  /** The key's certificate, PEM */
  certificate: string;
};

const b64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

export function newSigningKeyPem(): string {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
}

export function signingKeyFromPem(pem: string, kid: string, certificate: string): SigningKey {
  const privateKey = createPrivateKey(pem);
  return { kid, privateKey, publicKey: createPublicKey(privateKey), certificate };
}

export function signJwt(key: SigningKey, claims: JwtClaims): string {
  const header = b64url(JSON.stringify({ typ: 'JWT', alg: 'RS256', x5t: key.kid, kid: key.kid }));
  const payload = b64url(JSON.stringify(claims));
  const signature = sign('sha256', Buffer.from(`${header}.${payload}`), key.privateKey);
  return `${header}.${payload}.${b64url(signature)}`;
}

export type VerifyResult =
  | { ok: true; claims: JwtClaims }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'audience' };

export function verifyJwt(
  key: SigningKey,
  token: string,
  audience: (aud: unknown) => boolean,
  nowSeconds = Math.floor(Date.now() / 1000),
): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) {
    return { ok: false, reason: 'malformed' };
  }
  let header: unknown;
  let claims: unknown;
  try {
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isObject(header) || header.alg !== 'RS256' || !isObject(claims)) {
    return { ok: false, reason: 'malformed' };
  }
  const good = verify(
    'sha256',
    Buffer.from(`${parts[0]}.${parts[1]}`),
    key.publicKey,
    Buffer.from(parts[2], 'base64url'),
  );
  if (!good) return { ok: false, reason: 'signature' };
  const c = claims as JwtClaims;
  if (typeof c.exp !== 'number' || c.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  if (typeof c.nbf === 'number' && c.nbf > nowSeconds + 300)
    return { ok: false, reason: 'expired' };
  if (!audience(c.aud)) return { ok: false, reason: 'audience' };
  return { ok: true, claims: c };
}

export function publicJwk(key: SigningKey, issuer: string): Record<string, unknown> {
  const jwk = key.publicKey.export({ format: 'jwk' });
  const der = new X509Certificate(key.certificate).raw.toString('base64');
  return {
    kty: jwk.kty,
    use: 'sig',
    kid: key.kid,
    x5t: key.kid,
    n: jwk.n,
    e: jwk.e,
    x5c: [der],
    issuer,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
