/** The contract of the download service, shared by its native, web and test modules. */
export type ProgressAction = (written: number, expected: number) => void;

export interface DownloadTask {
  /** Runs the download to its end; the file holds the body whatever the status. */
  downloadAsync(): Promise<{ status: number }>;
}
