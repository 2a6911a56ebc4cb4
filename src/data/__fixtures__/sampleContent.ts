import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { buildStamped, contentStamp, isContentBuilt } from '../../../content/ensureBuilt';
import { defaultBuildDir } from '../../../content/paths';

/**
 * The sample content for tests that read it: the project's build when it is fresh, else a build
 * of their own in a temporary folder, since both editions' test runs may get there at once.
 */
export function sampleContentForTests(): string {
  if (isContentBuilt(defaultBuildDir, contentStamp())) return defaultBuildDir;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-build-'));
  buildStamped(dir, () => undefined);
  return dir;
}
