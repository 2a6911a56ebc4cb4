import { localizeDigits } from '../core/language';
import { t } from '../core/strings';

/**
 * The largest backup file a restore reads, in bytes. A verse keeps one note, so even a note of
 * about 1,500 Arabic letters on every verse of the Bible stays below it, while a phone still
 * parses a file of this size in memory.
 */
export const maxBackupBytes = 50_000_000;

/** The bytes the text takes in UTF-8, the encoding a backup is written and read in. */
export function utf8ByteLength(text: string): number {
  let bytes = text.length;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    // One unit below 0x80 is one byte; up to 0x7ff two; the rest three; a surrogate pair is four (2 + 2).
    if (code >= 0x80) bytes += code < 0x800 || (code >= 0xd800 && code <= 0xdfff) ? 1 : 2;
  }
  return bytes;
}

/**
 * "12.4 MB" in the edition's digits. Rounded up to a tenth, so that a file over the limit never
 * reads as the limit itself.
 */
export function megabytesText(bytes: number): string {
  const tenths = Math.ceil(bytes / 100_000);
  const text = tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
  return localizeDigits(text) + ' ' + t('picker.mb');
}

/** The message for a file over the limit: its size and the limit, in the same unit. */
export function tooLargeMessage(key: 'backup.errors.tooLarge' | 'backup.errors.backupTooLarge', bytes: number): string {
  return t(key).replace('{size}', megabytesText(bytes)).replace('{limit}', megabytesText(maxBackupBytes));
}
