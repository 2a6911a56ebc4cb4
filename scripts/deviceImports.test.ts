/*
 * Tests the import boundary round src/platform by running the real ESLint configuration over small
 * source texts. Each case names the file the text pretends to be, since the path decides which
 * block of rules applies, and gives the number of restricted imports expected. Each case starts
 * its own ESLint process.
 */
import { spawnSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '..');
const eslintBin = path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js');

/** The rule ids and messages ESLint reports for a source text linted as if it were the given file. */
function lint(source: string, fileName: string): { ruleId: string | null; message: string }[] {
  // The source goes in on stdin, so the probe files need not exist. Running from the project root
  // makes ESLint find the project's configuration.
  const run = spawnSync(process.execPath, [eslintBin, '--stdin', '--stdin-filename', fileName, '--format', 'json'], {
    cwd: root,
    input: source,
    encoding: 'utf8',
  });
  // ESLint exits with a failure code when it reports errors, which is expected here, so the exit
  // code is not looked at. One input gives one result.
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null; message: string }[] }[];
  return result.messages;
}

/**
 * Other rules may report on a probe too; only the import rule counts.
 */
const restricted = (messages: { ruleId: string | null }[]) =>
  messages.filter((message) => message.ruleId === 'no-restricted-imports').length;

describe('device packages outside src/platform', () => {
  // The rule reports each forbidden name separately, so one import of Alert and Linking counts as
  // 2.
  it.each([
    ['expo-sqlite in core', "import * as SQLite from 'expo-sqlite';\nexport const db = SQLite;", 'src/core/probe.ts', 1],
    ['expo itself in app', "import { reloadAppAsync } from 'expo';\nexport const r = reloadAppAsync;", 'src/app/probe.ts', 1],
    ['the key-value store in study', "import S from '@react-native-async-storage/async-storage';\nexport const s = S;", 'src/study/probe.ts', 1],
    ["react-native's Alert and Linking", "import { Alert, Linking } from 'react-native';\nexport const a = [Alert, Linking];", 'src/reading/probe.tsx', 2],
    ['interface libraries', "import { View } from 'react-native';\nimport { Drawer } from 'react-native-drawer-layout';\nexport const v = [View, Drawer];", 'src/reading/probe.tsx', 0],
    ['expo-sqlite in platform', "import * as SQLite from 'expo-sqlite';\nexport const db = SQLite;", 'src/platform/probe.ts', 0],
  ])('%s', (_label, source, fileName, expected) => {
    expect(restricted(lint(source, fileName))).toBe(expected);
  });
});

// The pattern needs at least one `../` and then an app folder: '../../data/database' matches,
// './sqliteTypes' and '../../build-settings' do not.
describe('the device services stand alone', () => {
  it.each([
    ['the log from a service', "import { logWarning } from '../core/log';\nexport const l = logWarning;", 'src/platform/probe.ts', 1],
    ['the data layer from a double', "import { openDatabaseAsync } from '../../data/database';\nexport const o = openDatabaseAsync;", 'src/platform/doubles/probe.ts', 1],
    ["a service's own types", "import type { SqlDatabase } from './sqliteTypes';\nexport type D = SqlDatabase;", 'src/platform/probe.ts', 0],
    ['the build settings', "import { defaultBuildSettings } from '../../build-settings';\nexport const d = defaultBuildSettings;", 'src/platform/probe.ts', 0],
  ])('%s', (_label, source, fileName, expected) => {
    expect(restricted(lint(source, fileName))).toBe(expected);
  });
});
