/** The addresses the app initialised the reporter with, empty ones leaving it off, and the errors it caught. */
export const crashReporterDouble = {
  initialisedWith: [] as string[],
  caught: [] as unknown[],
  get active(): boolean {
    return this.initialisedWith.some((address) => address !== '');
  },
  reset(): void {
    this.initialisedWith = [];
    this.caught = [];
  },
};

export function initCrashReporter(address: string): void {
  crashReporterDouble.initialisedWith.push(address);
}

export function reportCaughtError(error: unknown): void {
  crashReporterDouble.caught.push(error);
}
