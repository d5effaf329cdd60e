import { startSandbox } from './server';

// `npm run sandbox [-- --reset] [-- --empty-site] [-- --https] [-- --variance] [-- --web-origin http://localhost:19006]`
// (--empty-site: reseeded with a site that has no lists, for trying `npm run provision`;
// --variance: answers as real services send them, see variance.ts)
async function main() {
  const args = process.argv.slice(2);
  const webOrigins: string[] = [];
  args.forEach((arg, i) => {
    if (arg === '--web-origin' && args[i + 1]) webOrigins.push(args[i + 1]);
  });
  const sandbox = await startSandbox({
    reset: args.includes('--reset'),
    site: args.includes('--empty-site') ? 'empty' : undefined,
    webOrigins,
    https: args.includes('--https') || undefined,
    variance: args.includes('--variance') || undefined,
  });
  const width = Math.max(...Object.keys(sandbox.urls).map((k) => k.length));
  for (const [name, url] of Object.entries(sandbox.urls))
    console.log(`sandbox ${name.padEnd(width)}  ${url}`);
  if (sandbox.variance) console.log('sandbox answers as real services do (variance mode)');
  if (sandbox.authorityFile)
    console.log(`https: trust ${sandbox.authorityFile} (NODE_EXTRA_CA_CERTS for Node clients)`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => {
        console.log(`sandbox stopped (${signal})`);
        process.exit(0);
      },
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(
    `sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
