import type { Testament } from './constants';
import type { Passage } from './types';

// The shapes of the values the stores keep, checked and converted on the way in by one parser each.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number from zero up, as this app writes it or as earlier versions wrote it, as text. */
function countOf(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(number) && number >= 0 ? number : undefined;
}

function testamentOf(value: unknown): Testament | undefined {
  return value === 'ot' || value === 'nt' ? value : undefined;
}

/**
 * A stored passage with its numbers as numbers, and nothing else it may hold; undefined for a
 * value that names no chapter or holds an offset that is no place on the page.
 */
export function parsePassage(value: unknown): Passage | undefined {
  if (!isRecord(value)) return undefined;
  const { authorId, authorShortName, bookShortName, currentScrollY } = value;
  const testament = testamentOf(value.testament);
  const bookId = countOf(value.bookId);
  const chapterNumber = countOf(value.chapterNumber);
  if (typeof authorId !== 'string' || typeof authorShortName !== 'string' || typeof bookShortName !== 'string') return undefined;
  if (testament === undefined || bookId === undefined || chapterNumber === undefined) return undefined;
  const passage: Passage = { authorId, authorShortName, testament, bookId, bookShortName, chapterNumber };
  if (currentScrollY === undefined) return passage;
  if (typeof currentScrollY !== 'number' || !Number.isFinite(currentScrollY) || currentScrollY < 0) return undefined;
  return { ...passage, currentScrollY };
}
