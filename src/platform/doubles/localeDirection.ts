import type { TextDirection } from '../localeDirectionTypes';

/** The system direction a test wants (or a failure to read it) and the layout direction forced. */
export const localeDirectionDouble = {
  systemDirection: 'ltr' as TextDirection,
  failWith: undefined as Error | undefined,
  layoutRTL: false,
  forced: [] as boolean[],
  reset(): void {
    this.systemDirection = 'ltr';
    this.failWith = undefined;
    this.layoutRTL = false;
    this.forced = [];
  },
};

export function getSystemTextDirection(): TextDirection {
  if (localeDirectionDouble.failWith) throw localeDirectionDouble.failWith;
  return localeDirectionDouble.systemDirection;
}

export function isLayoutRTL(): boolean {
  return localeDirectionDouble.layoutRTL;
}

export function forceLayoutDirection(rtl: boolean): void {
  localeDirectionDouble.forced.push(rtl);
}
