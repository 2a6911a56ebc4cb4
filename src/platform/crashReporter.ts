import { buildCrashReport, sendCrashReport } from './crashReport';

let installed = false;
let reportAddress = '';

/** Reports uncaught errors to the address, then lets React Native handle them as before; an empty address turns reporting off. */
export function initCrashReporter(address: string): void {
  if (address === '' || installed) return;
  installed = true;
  reportAddress = address;
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    sendCrashReport(address, buildCrashReport(error, isFatal === true));
    previous(error, isFatal);
  });
}

/** Reports an error the app caught and showed in place (a screen that failed to draw), when reporting is on. */
export function reportCaughtError(error: unknown): void {
  if (reportAddress !== '') sendCrashReport(reportAddress, buildCrashReport(error, false));
}
