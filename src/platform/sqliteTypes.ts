/** The contract of the SQLite service, shared by its native, web and test modules. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];

/** An open connection; every open makes a new one. */
export interface SqlDatabase {
  /** The database's file name, for failure reports. */
  readonly name: string;
  getAllAsync<T = Record<string, unknown>>(sql: string, params?: SqlParams): Promise<T[]>;
  runAsync(sql: string, params?: SqlParams): Promise<void>;
  execAsync(sql: string): Promise<void>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}
