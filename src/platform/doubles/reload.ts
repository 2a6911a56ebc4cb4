/** Counts reloads; a test may make the next ones fail. */
export const reloadDouble = {
  reloads: 0,
  failWith: undefined as Error | undefined,
  reset(): void {
    this.reloads = 0;
    this.failWith = undefined;
  },
};

export async function reloadApp(): Promise<void> {
  reloadDouble.reloads += 1;
  if (reloadDouble.failWith) throw reloadDouble.failWith;
}
