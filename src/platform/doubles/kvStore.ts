import type { KeyValueStore } from '../kvStoreTypes';

type Operation = keyof KeyValueStore;

/** In-memory store for tests; any operation can be made to fail. */
class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  private failing = new Map<Operation, Error>();

  failOn(operation: Operation, error: Error = new Error(operation + ' failed')): void {
    this.failing.set(operation, error);
  }

  heal(): void {
    this.failing.clear();
  }

  reset(): void {
    this.values.clear();
    this.failing.clear();
  }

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
    return keys.map((key) => [key, this.values.get(key) ?? null] as const);
  }
}

export const kvStore = new MemoryStore();
