import { buildCrashReport, sendCrashReport } from './crashReport';

let installed = false;

/** Reports uncaught errors and unhandled rejections of the page; an empty address turns reporting off. */
export function initCrashReporter(address: string): void {
  if (address === '' || installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    sendCrashReport(address, buildCrashReport(event.error ?? event.message, true));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    sendCrashReport(address, buildCrashReport(event.reason, false));
  });
}
