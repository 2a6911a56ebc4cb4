/*
 * Checks how errors become reports, how reports are posted and when the global error handler is
 * replaced. Each test runs with fetch swapped for a mock, so no report leaves the machine. The
 * reporter remembers in module variables whether it is on, so the tests that use it load a fresh
 * copy, and those that switch it on restore the original global handler in a finally block.
 */
import { buildCrashReport, sendCrashReport } from './crashReport';

type Reporter = typeof import('./crashReporter');

const fetchMock = jest.fn(async () => new Response(''));
const globals = globalThis as unknown as { fetch: unknown };
let realFetch: unknown;

function loadReporter(): Reporter {
  let loaded: Reporter | undefined;
  // The callback runs synchronously with its own module registry, so `loaded` is set before the
  // return and the copy starts with reporting off.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Reporter>('./crashReporter');
  });
  return loaded!;
}

beforeEach(() => {
  realFetch = globals.fetch;
  globals.fetch = fetchMock;
  // Forgets the recorded calls but keeps the implementation, so the call counts below cover one
  // test only.
  fetchMock.mockClear();
});

afterEach(() => {
  globals.fetch = realFetch;
});

describe('the crash reporter', () => {
  it('describes an error and a thrown value', () => {
    const time = new Date(Date.UTC(2024, 0, 1));
    const error = new TypeError('x is undefined');
    expect(buildCrashReport(error, true, time)).toMatchObject({
      message: 'TypeError: x is undefined',
      stack: error.stack,
      fatal: true,
      time: '2024-01-01T00:00:00.000Z',
    });
    expect(buildCrashReport('plain', false, time)).toMatchObject({ message: 'plain', stack: null, fatal: false });
  });

  it('posts the report as JSON and swallows a failure to send it', async () => {
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    const report = buildCrashReport(new Error('boom'), false);
    sendCrashReport('https://crash.example/report', report);
    await Promise.resolve();
    expect(fetchMock).toHaveBeenCalledWith('https://crash.example/report', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    });
  });

  it('reports a caught error once reporting is on, and not before', () => {
    const reporter = loadReporter();
    const original = ErrorUtils.getGlobalHandler();
    try {
      reporter.reportCaughtError(new Error('before'));
      reporter.initCrashReporter('https://crash.example/report');
      reporter.reportCaughtError(new Error('drawing failed'));
      // One call, not two: the error reported before initCrashReporter sent nothing.
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(JSON.parse((fetchMock.mock.calls[0] as unknown as [string, { body: string }])[1].body)).toMatchObject({
        message: 'Error: drawing failed',
        fatal: false,
      });
    } finally {
      ErrorUtils.setGlobalHandler(original);
    }
  });

  it('stays off with an empty address', () => {
    const before = ErrorUtils.getGlobalHandler();
    loadReporter().initCrashReporter('');
    expect(ErrorUtils.getGlobalHandler()).toBe(before);
  });

  it('reports uncaught errors, then hands them to the previous handler', () => {
    const previous = jest.fn();
    const original = ErrorUtils.getGlobalHandler();
    // Has to come before initCrashReporter, which captures the handler in place at that moment as
    // the one to pass errors on to.
    ErrorUtils.setGlobalHandler(previous);
    try {
      const reporter = loadReporter();
      reporter.initCrashReporter('https://crash.example/report');
      // The second call must change nothing: another handler wrapped around the first would post
      // the same error twice and break the count of one.
      reporter.initCrashReporter('https://crash.example/report');
      const error = new Error('uncaught');
      ErrorUtils.getGlobalHandler()(error, true);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(JSON.parse((fetchMock.mock.calls[0] as unknown as [string, { body: string }])[1].body)).toMatchObject({
        message: 'Error: uncaught',
        fatal: true,
      });
      expect(previous).toHaveBeenCalledWith(error, true);
    } finally {
      ErrorUtils.setGlobalHandler(original);
    }
  });
});
