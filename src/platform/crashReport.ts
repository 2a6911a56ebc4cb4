import { Platform } from 'react-native';

export interface CrashReport {
  message: string;
  stack: string | null;
  fatal: boolean;
  platform: string;
  time: string;
}

export function buildCrashReport(error: unknown, fatal: boolean, time: Date = new Date()): CrashReport {
  const isError = error instanceof Error;
  return {
    message: isError ? error.name + ': ' + error.message : String(error),
    stack: isError && error.stack ? error.stack : null,
    fatal,
    platform: Platform.OS,
    time: time.toISOString(),
  };
}

/** Sends one report; the reporter never prints anything nor fails its caller. */
export function sendCrashReport(address: string, report: CrashReport): void {
  try {
    fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    }).catch(() => undefined);
  } catch {
    // A reporter that crashes while reporting would hide the first crash.
  }
}
