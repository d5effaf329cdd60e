import { readFileSync } from 'node:fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { contentSecurityPolicy } = require('./csp.cjs') as {
  contentSecurityPolicy: (
    settings: Record<string, string>,
    options?: { connect?: string[] },
  ) => string;
};

const settings = JSON.parse(readFileSync('settings/e2e.json', 'utf8')) as Record<string, string>;
const tenant = JSON.parse(readFileSync('settings/tenant.example.json', 'utf8')) as Record<
  string,
  string
>;

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...values] = part.split(' ');
      return [name, values];
    }),
  );

describe('the Content-Security-Policy of the web export', () => {
  test.each([
    ['the sandbox settings', settings],
    ['a real tenant', tenant],
  ])('for %s: scripts only from the app, no eval, no plugins, no framing', (_case, chosen) => {
    const policy = directives(contentSecurityPolicy(chosen));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(JSON.stringify(policy)).not.toMatch(/unsafe-eval|\*'|\s\*\s/);
  });

  test('requests and pictures reach exactly the services the settings name, and the extras', () => {
    const policy = directives(
      contentSecurityPolicy(settings, { connect: ['http://127.0.0.1:7204/quote/api'] }),
    );
    const services = ['http://127.0.0.1:7202', 'http://127.0.0.1:7201', 'http://127.0.0.1:7203'];
    expect(policy['connect-src']).toEqual([
      "'self'",
      ...services,
      'http://127.0.0.1:7204',
      'https://*.sharepoint.com',
    ]);
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', ...services]));
  });
});
