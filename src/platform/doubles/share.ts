import type { ShareOutcome } from '../shareTypes';

/** Texts handed to the share sheet during a test, oldest first. */
export const sharedTexts: string[] = [];

export const shareDouble = {
  /** What the share sheet answers: the test sets a clipboard fallback or a dismissal. */
  outcome: 'shared' as ShareOutcome,
  failWith: undefined as Error | undefined,
  reset(): void {
    sharedTexts.length = 0;
    this.outcome = 'shared';
    this.failWith = undefined;
  },
};

export async function shareTextAsync(text: string): Promise<ShareOutcome> {
  if (shareDouble.failWith) throw shareDouble.failWith;
  sharedTexts.push(text);
  return shareDouble.outcome;
}
