/*
 * Checks planRestore as a plain function from device data and a file's content to the values a
 * restore writes. The cases start from an empty device and a file with empty lists, fill in just
 * the part under test and compare that part of the plan. List order counts, since toEqual compares
 * arrays position by position.
 */
import type { Passage } from '../core/types';
import type { BackupContent } from './backupFile';
import { planRestore, type DeviceData } from './backupMerge';

/**
 * The merge key leaves the scroll offset out, so two calls with the same chapter and author are
 * one bookmark to it, and the offset shows which copy won.
 */
function bookmark(chapterNumber: number, currentScrollY: number, authorId = 'tadros'): Passage {
  return { authorId, authorShortName: 'T', testament: 'nt', bookId: 1, bookShortName: 'Mt', chapterNumber, currentScrollY };
}

const emptyDevice: DeviceData = { highlights: [], bookmarks: [], notificationTime: undefined };

/**
 * A notification time left out becomes null, which planRestore reads as notifications off in the
 * file.
 */
function fileWith(parts: Partial<BackupContent> & { notificationTime?: { hour: number; minute: number } | null }): BackupContent {
  return {
    notes: parts.notes ?? [],
    highlights: parts.highlights ?? [],
    bookmarks: parts.bookmarks ?? [],
    settings: { theme: { id: 'brown', fontSize: 20 }, notificationTime: parts.notificationTime ?? null },
  };
}

it('unites the highlights of a chapter and writes only the chapters of the file', () => {
  const plan = planRestore(
    {
      ...emptyDevice,
      highlights: [
        { testament: 'nt', bookNumber: 1, chapterNumber: 5, verses: [1, 4] },
        { testament: 'ot', bookNumber: 1, chapterNumber: 1, verses: [] },
      ],
    },
    fileWith({
      highlights: [
        { testament: 'nt', bookNumber: 1, chapterNumber: 5, verses: [3, 4, 9] },
        { testament: 'ot', bookNumber: 1, chapterNumber: 1, verses: [2] },
      ],
    }),
  );
  // For nt 1 5, [1, 4] and [3, 4, 9] join as 1, 4, 3, 4, 9; the set drops the second 4 and the
  // numeric sort gives 1, 3, 4, 9.
  expect(plan.highlights).toEqual([
    { testament: 'nt', bookNumber: 1, chapterNumber: 5, verses: [1, 3, 4, 9] },
    { testament: 'ot', bookNumber: 1, chapterNumber: 1, verses: [2] },
  ]);
});

it("replaces the bookmark of the same chapter with the file's, the file's last", () => {
  const plan = planRestore(
    { ...emptyDevice, bookmarks: [bookmark(1, 10), bookmark(2, 20), bookmark(2, 20, 'none')] },
    fileWith({ bookmarks: [bookmark(2, 99), bookmark(7, 70)] }),
  );
  // Chapter 2 is deleted from the map before it is set again, so it moves behind the device's
  // entries with offset 99. The 'none' entry has another author, hence another key, and stays.
  expect(plan.bookmarks).toEqual([bookmark(1, 10), bookmark(2, 20, 'none'), bookmark(2, 99), bookmark(7, 70)]);
});

it('keeps the newest 20 bookmarks', () => {
  const device = Array.from({ length: 15 }, (_, index) => bookmark(index + 1, index));
  // Chapters from 101 share no key with the device's 1 to 15, so 25 distinct bookmarks reach the
  // limit.
  const file = Array.from({ length: 10 }, (_, index) => bookmark(index + 101, index));
  const plan = planRestore({ ...emptyDevice, bookmarks: device }, fileWith({ bookmarks: file }));
  expect(plan.bookmarks).toHaveLength(20);
  // Of the 25, the slice starts at 25 - 20 = 5, dropping device entries 0 to 4.
  expect(plan.bookmarks[0]).toEqual(device[5]);
  expect(plan.bookmarks.slice(-10)).toEqual(file);
});

it('writes one note per verse, the last of a verse listed twice', () => {
  const note = { testament: 'nt' as const, bookNumber: 1, chapterNumber: 1, verseNumber: 1 };
  const plan = planRestore(
    emptyDevice,
    fileWith({ notes: [{ ...note, value: 'first' }, { ...note, verseNumber: 2, value: 'other' }, { ...note, value: 'last' }] }),
  );
  expect(plan.notes).toEqual([
    { ...note, verseNumber: 2, value: 'other' },
    { ...note, value: 'last' },
  ]);
});

it.each([
  ['notifications off in the file: switched off on the device', { hour: 8, minute: 0, endDate: 'x' }, null, null],
  ['notifications off in the file and on the device: nothing to do', undefined, null, undefined],
  ['the same time: its scheduled days stay', { hour: 7, minute: 30, endDate: 'x' }, { hour: 7, minute: 30 }, undefined],
  ['another time: stored with no scheduled days', { hour: 8, minute: 0, endDate: 'x' }, { hour: 7, minute: 30 }, { hour: 7, minute: 30, endDate: null }],
  ['a time on a device without one', undefined, { hour: 7, minute: 30 }, { hour: 7, minute: 30, endDate: null }],
])('notification time: %s', (_case, device, file, written) => {
  const plan = planRestore({ ...emptyDevice, notificationTime: device }, fileWith({ notificationTime: file }));
  // Null and undefined must stay distinct here: null switches notifications off, undefined leaves
  // the device's setting untouched.
  expect(plan.notificationTime).toEqual(written);
  expect(plan.theme).toEqual({ id: 'brown', fontSize: 20 });
});
