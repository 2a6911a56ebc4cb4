const dayInMilliseconds = 86_400_000;

/** The 31-multiplier string hash over UTF-16 units with 32-bit wrap-around, reduced modulo m. */
export function hashString(text: string, m: number): number {
  if (text.length === 0) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return Math.abs(h) % m;
}

export function diffDays(first: number, second: number): number {
  return Math.ceil(Math.abs(first - second) / dayInMilliseconds);
}

export function getRandomNumber(n: number, random: () => number = Math.random): number {
  return Math.floor(random() * n);
}
