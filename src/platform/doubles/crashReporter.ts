/** The addresses the app initialised the reporter with; empty ones leave it off. */
export const crashReporterDouble = {
  initialisedWith: [] as string[],
  get active(): boolean {
    return this.initialisedWith.some((address) => address !== '');
  },
  reset(): void {
    this.initialisedWith = [];
  },
};

export function initCrashReporter(address: string): void {
  crashReporterDouble.initialisedWith.push(address);
}
