import type { TextDirection } from '../localeDirectionTypes';

/** The system direction a test wants (or a failure to read it) and the layout direction forced. */
export const localeDirectionDouble = {
  systemDirection: 'ltr' as TextDirection,
  failWith: undefined as Error | undefined,
  /** The direction the app runs in; none: a device already running in the one pinned last. */
  layoutRTL: undefined as boolean | undefined,
  forced: [] as boolean[],
  reset(): void {
    this.systemDirection = 'ltr';
    this.failWith = undefined;
    this.layoutRTL = undefined;
    this.forced = [];
  },
};

export function getSystemTextDirection(): TextDirection {
  if (localeDirectionDouble.failWith) throw localeDirectionDouble.failWith;
  return localeDirectionDouble.systemDirection;
}

export function isLayoutRTL(): boolean {
  return localeDirectionDouble.layoutRTL ?? localeDirectionDouble.forced.at(-1) ?? false;
}

export function forceLayoutDirection(rtl: boolean): void {
  localeDirectionDouble.forced.push(rtl);
}
