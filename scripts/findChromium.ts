/*
 * Finds the browser for the tests by looking for an executable file, without starting it.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const candidateNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const missingChromiumMessage =
  'Chromium was not found. The browser tests drive the system Chromium; install it ' +
  '(on Debian or Ubuntu: `sudo apt-get install chromium`) or point CHROMIUM_PATH at its executable.';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium executable: CHROMIUM_PATH when set, else the first candidate on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH;
  // A configured path that cannot be executed gives undefined; PATH is not searched instead.
  if (configured) return isExecutable(configured) ? configured : undefined;
  // An earlier directory wins over an earlier name.
  for (const directory of (env.PATH ?? '').split(delimiter)) {
    for (const name of candidateNames) {
      const candidate = join(directory, name);
      // An empty PATH entry is skipped, as the candidate would be relative to the working
      // directory.
      if (directory && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}
