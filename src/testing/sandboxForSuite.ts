import { startTestSandbox, type TestSandbox } from '../../sandbox/testing';

export type SuiteSandboxOptions = Parameters<typeof startTestSandbox>[0] & {
  /** Reseed the data (which also drops the fault rules) before each test. */
  resetEachTest?: boolean;
  /** Empty the request log before each test, so a test reads only what it sent. */
  clearLogEachTest?: boolean;
};

// One sandbox for the tests of a file (or of a describe block): started on free ports with its
// own database before the first test, its fault rules dropped after each, closed after the last.
// The handle may be kept at the top of the file; it answers once the sandbox has started.
export function sandboxForSuite(options: SuiteSandboxOptions = {}): TestSandbox {
  const { resetEachTest = false, clearLogEachTest = false, ...start } = options;
  let current: TestSandbox | undefined;
  const started = () => {
    if (!current) throw new Error('the sandbox starts before the first test: use it in a test');
    return current;
  };
  beforeAll(async () => {
    current = await startTestSandbox(start);
  }, 30000);
  afterAll(async () => {
    await current?.close();
    current = undefined;
  });
  if (resetEachTest || clearLogEachTest) {
    beforeEach(async () => {
      if (resetEachTest) await started().control.reset();
      if (clearLogEachTest) await started().control.clearRequestLog();
    });
  }
  afterEach(async () => {
    await current?.control.clearFaults();
  });
  return new Proxy({} as TestSandbox, { get: (_target, key) => Reflect.get(started(), key) });
}
