import type { BundledFamily, SystemFaces } from '../fontTypes';

/** Records the families loaded; `failure` makes a load fail; `inBrowser` plays a browser instead of a phone. */
export const fontsDouble = {
  loaded: [] as BundledFamily[],
  failure: undefined as Error | undefined,
  inBrowser: false,
  reset(): void {
    this.loaded = [];
    this.failure = undefined;
    this.inBrowser = false;
  },
};

export function loadsBeforeFirstChapter(): boolean {
  return !fontsDouble.inBrowser;
}

export async function loadFamiliesAsync(families: readonly BundledFamily[]): Promise<void> {
  if (fontsDouble.failure) throw fontsDouble.failure;
  fontsDouble.loaded.push(...families);
}

export const systemFaces: SystemFaces = { serif: 'serif' };
