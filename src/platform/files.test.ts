/*
 * Checks that the native path lookup strips the file scheme from the URI and turns %20 back into a
 * space.
 */
import { resolveDocumentPath } from './files';

jest.mock('expo-file-system/legacy', () => ({ documentDirectory: 'file:///data/user/0/org.app/files/My%20Documents/' }));

test('a document path is the plain file-system path of its URI, its escapes decoded', () => {
  expect(resolveDocumentPath('SQLite/commentaries_none.db')).toBe('/data/user/0/org.app/files/My Documents/SQLite/commentaries_none.db');
});
