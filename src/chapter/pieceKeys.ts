const cachedKeys: string[] = [];
const cacheLimit = 1 << 18;

/**
 * The key of a piece index as text. Every chapter numbers its pieces from 0, so the
 * texts are made once and shared; turning numbers into text is a large part of a layout.
 */
export function pieceKey(index: number): string {
  if (index >= cacheLimit) return String(index);
  for (let next = cachedKeys.length; next <= index; next++) cachedKeys.push(String(next));
  return cachedKeys[index];
}
