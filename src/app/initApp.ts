/*
 * Builds the first versions map from the names in the database directory. The directory is created
 * before it is listed, so an empty device gets an empty map, and a failure of either step throws
 * before anything is stored.
 */
import { defaultPublicErrorMessage, tryMethodAsync } from '../core/alerts';
import { getAuthorId, getDBDirectory } from '../core/dbNames';
import { setVersionsAsync } from '../core/preferences';
import type { VersionsMap } from '../core/theme';
import { createDirectoryAsync, readDirectoryAsync } from '../platform/files';

/** The map of the database files present, every one at version 0, stored as the run's versions. */
export async function initializeVersionsAsync(): Promise<VersionsMap> {
  const directory = getDBDirectory();
  const created = await tryMethodAsync(async () => {
    await createDirectoryAsync(directory);
    return true;
  }, defaultPublicErrorMessage);
  const names = created && (await tryMethodAsync(() => readDirectoryAsync(directory), defaultPublicErrorMessage));
  // An empty directory passes, because an empty array is truthy.
  if (!names) throw new Error(`the versions map was not built: ${directory} could not be read`);
  const map: VersionsMap = {};
  for (const name of names) map[getAuthorId(name)] = 0;
  await setVersionsAsync(map);
  return map;
}
