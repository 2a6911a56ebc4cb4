import { kvStore } from '../platform/kvStore';
import { errorAlert } from './alerts';
import { errorText, logError } from './log';

// How the preferences store reads, checks and writes its values.

export type Guard<T> = (value: unknown) => value is T;

export function isArrayOf<T>(guard: Guard<T>): Guard<T[]> {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every(guard);
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A value that no version of the app writes is shown once and removed, so that it counts as
 * absent from then on and the next write starts afresh; left in place, it would fail every
 * read for ever.
 */
export async function dropCorruptValues(entries: readonly (readonly [string, string])[]): Promise<void> {
  if (entries.length === 0) return;
  errorAlert('unexpected stored value under ' + entries.map(([key, text]) => key + ': ' + text).join(', '));
  for (const [key] of entries) {
    await kvStore.removeItem(key).catch((error: unknown) => logError('removing ' + key + ' failed: ' + errorText(error)));
  }
}

/**
 * A stored JSON value as `parse` reads it; one that cannot be parsed as JSON or that `parse`
 * refuses is dropped and counts as absent.
 */
export async function readParsed<T>(key: string, parse: (value: unknown) => T | undefined): Promise<T | undefined> {
  const text = await kvStore.getItem(key);
  if (text === null) return undefined;
  const value = parseJson(text);
  if (value === null) return undefined;
  const parsed = value === undefined ? undefined : parse(value);
  if (parsed !== undefined) return parsed;
  await dropCorruptValues([[key, text]]);
  return undefined;
}

/** A stored JSON value of the shape `guard` checks; see `readParsed`. */
export function readJson<T>(key: string, guard: Guard<T>): Promise<T | undefined> {
  return readParsed(key, (value) => (guard(value) ? value : undefined));
}

/** Runs a read or write; a failure of the store is shown and gives no result. */
export async function alerting<T>(operation: () => Promise<T>): Promise<T | undefined> {
  try {
    return await operation();
  } catch (error) {
    errorAlert(errorText(error));
    return undefined;
  }
}

/** Runs a write; a failure of the store is shown, and the answer says whether it was done. */
export async function alertingWrite(operation: () => Promise<void>): Promise<boolean> {
  const written = await alerting(async () => {
    await operation();
    return true;
  });
  return written === true;
}
