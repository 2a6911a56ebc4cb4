import { buildCrashReport, sendCrashReport } from './crashReport';

let installed = false;
let reportAddress = '';

/** Reports uncaught errors and unhandled rejections of the page; an empty address turns reporting off. */
export function initCrashReporter(address: string): void {
  if (address === '' || installed || typeof window === 'undefined') return;
  installed = true;
  reportAddress = address;
  window.addEventListener('error', (event: ErrorEvent) => {
    sendCrashReport(address, buildCrashReport(event.error ?? event.message, true));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    sendCrashReport(address, buildCrashReport(event.reason, false));
  });
}

/** Reports an error the app caught and showed in place (a screen that failed to draw), when reporting is on. */
export function reportCaughtError(error: unknown): void {
  if (reportAddress !== '') sendCrashReport(reportAddress, buildCrashReport(error, false));
}
