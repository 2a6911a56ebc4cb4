import { tryMethodAsync } from '../core/alerts';
import { openLinkAsync } from '../platform/links';

/**
 * Links come from downloaded content: only web pages and mail drafts may open.
 * Anything else (javascript:, file:, intent:, custom schemes, relative text) is shown
 * as its label and never handed to the system.
 */
const safeTarget = /^(?:https?:\/\/|mailto:)/i;

export function isSafeLinkTarget(target: string): boolean {
  return safeTarget.test(target);
}

export async function openSafeLinkAsync(target: string): Promise<void> {
  if (!isSafeLinkTarget(target)) return;
  await tryMethodAsync(() => openLinkAsync(target));
}
