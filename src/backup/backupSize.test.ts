/*
 * Pins the size arithmetic and the wording built on it, comparing the byte count with Node's own
 * encoder.
 */
import { localizeDigits } from '../core/language';
import { t } from '../core/strings';
import { maxBackupBytes, megabytesText, tooLargeMessage, utf8ByteLength } from './backupSize';

// The emoji is two surrogate pairs: four units, each counted as two bytes, make 8.
it.each([
  ['', 0],
  ['abc', 3],
  ['تأمل', 8],
  ['€', 3],
  ['🙏🏽', 8],
  ['a"\n', 3],
])('measures %j as %i UTF-8 bytes, as the encoder does', (text, bytes) => {
  expect(utf8ByteLength(text)).toBe(bytes);
  expect(utf8ByteLength(text)).toBe(Buffer.byteLength(text, 'utf8'));
});

// One byte over the limit gives 500.00001 tenths, rounded up to 501, hence 50.1.
it.each([
  [maxBackupBytes, '50'],
  [maxBackupBytes + 1, '50.1'],
  [9_900_000, '9.9'],
  [12_200_000, '12.2'],
])('names %i bytes as %s MB, never less than they are', (bytes, megabytes) => {
  expect(megabytesText(bytes)).toBe(localizeDigits(megabytes) + ' ' + t('picker.mb'));
});

it("states the file's size and the limit in the message", () => {
  const message = tooLargeMessage('backup.errors.tooLarge', 52_428_800);
  expect(message).toContain(megabytesText(52_428_800));
  expect(message).toContain(megabytesText(maxBackupBytes));
  // A brace left over would mean a placeholder was not filled.
  expect(message).not.toMatch(/[{}]/);
});
