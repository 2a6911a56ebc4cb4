/*
 * Checks that an author id survives being written into a database file name and read back, and
 * that names too short to hold one give the empty string.
 */
import { getAuthorId, getDBDirectory, getDBName, getDBPath } from './dbNames';

describe('database file names', () => {
  it('names and places a database by author id', () => {
    expect(getDBDirectory()).toBe('SQLite/');
    expect(getDBName('none')).toBe('commentaries_none.db');
    expect(getDBPath('wz')).toBe('SQLite/commentaries_wz.db');
  });

  // The prefix has 13 characters and the suffix 3, so a 16-character name leaves nothing between
  // them, and 17 is the shortest length that yields an id.
  it.each([
    ['commentaries_qv.db', 'qv'],
    ['commentaries_none.db', 'none'],
    ['commentaries_x.db', 'x'],
    ['commentaries_.db', ''],
    ['metadata', ''],
    ['', ''],
    // Cut by length, not checked: another 17-character name gives its middle.
    ['abcdefghijklmZxyz', 'Z'],
  ])('the author id of %s is "%s"', (fileName, authorId) => {
    expect(getAuthorId(fileName)).toBe(authorId);
  });

  it('reads back the id it wrote', () => {
    for (const id of ['qv', 'hb', 'wz', 'none']) expect(getAuthorId(getDBName(id))).toBe(id);
  });
});
