import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureAuthority } from '../sandbox/tls';
import { E2E } from './browser';

// Each worker starts its own tenant (fixtures.ts). What they share is made once, before any
// starts: the export they all serve, and in the https mode the local authority that signs each
// sandbox's certificate (made at most once, not by several workers at the same moment).
export default async function globalSetup() {
  if (!existsSync(join(E2E.webDir, 'index.html'))) {
    throw new Error(
      `No web export in ${E2E.webDir}: EXPO_PUBLIC_NAVIGATION_PROBE=1 npm run web:build -- ${E2E.webDir}`,
    );
  }
  if (E2E.secure) await ensureAuthority();
}
