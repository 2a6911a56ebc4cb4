let fixedTime: number | undefined;

/** The test's clock: real time unless a test sets it. */
export function now(): number {
  return fixedTime ?? Date.now();
}

export function setNow(time: number | undefined): void {
  fixedTime = time;
}
