import { buildCrashReport, sendCrashReport } from './crashReport';

let installed = false;

/** Reports uncaught errors to the address, then lets React Native handle them as before; an empty address turns reporting off. */
export function initCrashReporter(address: string): void {
  if (address === '' || installed) return;
  installed = true;
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    sendCrashReport(address, buildCrashReport(error, isFatal === true));
    previous(error, isFatal);
  });
}
