/** A file the reader chose; its text is read only on demand, after its size has been checked. */
export interface PickedFile {
  name: string;
  /** Size in bytes; -1 when the system does not say. */
  size: number;
  readTextAsync(): Promise<string>;
}
