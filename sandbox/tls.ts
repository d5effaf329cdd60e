import { X509Certificate } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join, resolve } from 'node:path';

import { generate } from 'selfsigned';

import { REPO_ROOT } from './config';

// The https mode's certificates, made here and never downloaded. A local authority is made once
// per checkout (clients trust it: NODE_EXTRA_CA_CERTS for Node, the journeys' browser by its
// fingerprint); each start of the sandbox gets a fresh server certificate signed by it.

export const TLS_DIR = resolve(REPO_ROOT, '.sandbox/tls');
const DAY_MS = 86_400_000;
const AUTHORITY_DAYS = 90;
const SERVER_DAYS = 7;

export type Authority = { cert: string; key: string; file: string };
export type ServerCredentials = { cert: string; key: string };

function stillValid(pem: string, marginDays: number): boolean {
  try {
    return Date.parse(new X509Certificate(pem).validTo) - Date.now() > marginDays * DAY_MS;
  } catch {
    return false;
  }
}

export async function ensureAuthority(dir = TLS_DIR): Promise<Authority> {
  const file = join(dir, 'ca.pem');
  const keyFile = join(dir, 'ca-key.pem');
  if (existsSync(file) && existsSync(keyFile)) {
    const cert = readFileSync(file, 'utf8');
    if (stillValid(cert, 7)) return { cert, key: readFileSync(keyFile, 'utf8'), file };
  }
  const made = await generate([{ name: 'commonName', value: 'RuZerure sandbox local authority' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + AUTHORITY_DAYS * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    ],
  });
  mkdirSync(dir, { recursive: true });
  writeFileSync(keyFile, made.private, { mode: 0o600 });
  chmodSync(keyFile, 0o600);
  writeFileSync(file, made.cert);
  return { cert: made.cert, key: made.private, file };
}

// For the loopback names and the address the sandbox listens on.
export async function serverCredentials(
  authority: Authority,
  host: string,
): Promise<ServerCredentials> {
  const ips = [...new Set(['127.0.0.1', '::1', ...(isIP(host) ? [host] : [])])];
  const dns = [...new Set(['localhost', ...(isIP(host) ? [] : [host])])];
  const made = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(Date.now() - 60_000),
    notAfterDate: new Date(Date.now() + SERVER_DAYS * DAY_MS),
    ca: { key: authority.key, cert: authority.cert },
    extensions: [
      { name: 'basicConstraints', cA: false, critical: true },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...dns.map((value) => ({ type: 2 as const, value })),
          ...ips.map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  return { cert: made.cert, key: made.private };
}

// A self-signed certificate over the token-signing key, as the provider's JWKS carries in x5c.
export async function signingCertificate(privatePem: string, publicPem: string): Promise<string> {
  const made = await generate([{ name: 'commonName', value: 'accounts.accesscontrol.sandbox' }], {
    keyType: 'rsa',
    algorithm: 'sha256',
    keyPair: { privateKey: privatePem, publicKey: publicPem },
    notBeforeDate: new Date(Date.now() - DAY_MS),
    notAfterDate: new Date(Date.now() + 5 * 365 * DAY_MS),
  });
  return made.cert;
}

// `npx tsx sandbox/tls.ts`: makes the authority if there is none and prints its file, for
// NODE_EXTRA_CA_CERTS.
if (require.main === module) {
  ensureAuthority().then(
    (authority) => console.log(authority.file),
    (error: unknown) => {
      console.error(`could not make the sandbox's authority: ${String(error)}`);
      process.exit(1);
    },
  );
}
