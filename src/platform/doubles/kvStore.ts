/*
 * Keeps pairs in a Map behind the asynchronous store interface, in one instance shared by its
 * importers. Each store operation first calls check, which throws the error a test has set for it
 * before the map is touched. Such faults last until heal, which keeps the stored values, or reset,
 * which drops both.
 */
import type { KeyValueStore } from '../kvStoreTypes';

type Operation = keyof KeyValueStore;

/** In-memory store for tests; any operation can be made to fail. */
class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  private failing = new Map<Operation, Error>();
  /** A multi-set that writes this many pairs, then fails, as a store without transactions can. */
  private multiSetBreaksAfter: number | undefined;

  failOn(operation: Operation, error: Error = new Error(operation + ' failed')): void {
    this.failing.set(operation, error);
  }

  breakMultiSetAfter(written: number): void {
    this.multiSetBreaksAfter = written;
  }

  heal(): void {
    this.failing.clear();
    this.multiSetBreaksAfter = undefined;
  }

  reset(): void {
    this.values.clear();
    this.heal();
  }

  /**
   * Called inside async methods, so the throw reaches their caller as a rejected promise.
   */
  private check(operation: Operation): void {
    const error = this.failing.get(operation);
    if (error) throw error;
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem');
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check('removeItem');
    this.values.delete(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    this.check('getAllKeys');
    return [...this.values.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    this.check('multiGet');
    // Gives one entry per requested key, in the order asked, with null for a key that is not
    // stored.
    return keys.map((key) => [key, this.values.get(key) ?? null] as const);
  }

  async multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    this.check('multiSet');
    pairs.forEach(([key, value], index) => {
      // After breakMultiSetAfter(2), a call with three pairs writes indexes 0 and 1 and throws at
      // index 2, leaving two pairs stored. A call with only two pairs does not reach index 2 and
      // succeeds.
      if (index === this.multiSetBreaksAfter) throw new Error('multiSet failed after ' + index + ' pairs');
      this.values.set(key, value);
    });
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    this.check('multiRemove');
    for (const key of keys) this.values.delete(key);
  }
}

export const kvStore = new MemoryStore();
