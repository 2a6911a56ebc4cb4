/*
 * Hands small source texts to ESLint under made-up file names and counts how many
 * restricted-import reports each one gets. All the probes are linted together in one child process
 * before the tests start, and the messages are kept in a map that the tests read. Each case states
 * its expected count, with zero for imports that the rule must let through, so the tables check
 * both what is forbidden and what stays allowed.
 */
import { spawnSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '..');

type Probe = { source: string; fileName: string };
type Message = { ruleId: string | null; message: string };

// ESLint loads the project's config (an ES module) with a dynamic import, which Jest's module
// system cannot run; so one ESLint process lints every probe, instead of one process per probe.
const lintScript = `
  const { ESLint } = require('eslint');
  const probes = JSON.parse(require('fs').readFileSync(0, 'utf8'));
  const eslint = new ESLint({ cwd: process.cwd() });
  Promise.all(probes.map(({ source, fileName }) => eslint.lintText(source, { filePath: fileName })))
    .then((results) => process.stdout.write(JSON.stringify(results.map(([result]) => result.messages))));
`;

/** The rule ids and messages ESLint reports for each source text linted as if it were its file. */
function lintAll(probes: Probe[]): Message[][] {
  // The probes travel as JSON through the child's stdin and the results come back on its stdout.
  // The working directory is the project root, so that `require('eslint')` and the config lookup
  // both start from there.
  const run = spawnSync(process.execPath, ['-e', lintScript], { cwd: root, input: JSON.stringify(probes), encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Message[][];
}

/**
 * Only this rule's messages count, so a complaint from another rule about a probe does not change
 * the result. One import can count more than once: the probe importing Alert and Linking in a
 * single statement expects 2.
 */
const restricted = (messages: { ruleId: string | null }[]) =>
  messages.filter((message) => message.ruleId === 'no-restricted-imports').length;

type Case = [label: string, source: string, fileName: string, expected: number];

const devicePackagesOutside: Case[] = [
  ['expo-sqlite in core', "import * as SQLite from 'expo-sqlite';\nexport const db = SQLite;", 'src/core/probe.ts', 1],
  ['expo itself in app', "import { reloadAppAsync } from 'expo';\nexport const r = reloadAppAsync;", 'src/app/probe.ts', 1],
  ['the key-value store in study', "import S from '@react-native-async-storage/async-storage';\nexport const s = S;", 'src/study/probe.ts', 1],
  ["react-native's Alert and Linking", "import { Alert, Linking } from 'react-native';\nexport const a = [Alert, Linking];", 'src/reading/probe.tsx', 2],
  ['interface libraries', "import { View } from 'react-native';\nimport { Drawer } from 'react-native-drawer-layout';\nexport const v = [View, Drawer];", 'src/reading/probe.tsx', 0],
  ['expo-sqlite in platform', "import * as SQLite from 'expo-sqlite';\nexport const db = SQLite;", 'src/platform/probe.ts', 0],
];

const servicesStandAlone: Case[] = [
  ['the log from a service', "import { logWarning } from '../core/log';\nexport const l = logWarning;", 'src/platform/probe.ts', 1],
  ['the data layer from a double', "import { openDatabaseAsync } from '../../data/database';\nexport const o = openDatabaseAsync;", 'src/platform/doubles/probe.ts', 1],
  ['the chapter engine from a service', "import { getData } from '../chapter/layout';\nexport const g = getData;", 'src/platform/probe.ts', 1],
  ['the reading context from a service', "import { useReading } from '../hosted/ReadingContext';\nexport const u = useReading;", 'src/platform/probe.ts', 1],
  ["a service's own types", "import type { SqlDatabase } from './sqliteTypes';\nexport type D = SqlDatabase;", 'src/platform/probe.ts', 0],
  ['the build settings', "import { defaultBuildSettings } from '../../build-settings';\nexport const d = defaultBuildSettings;", 'src/platform/probe.ts', 0],
];

/**
 * Keyed by the identity of the case array, not by its label, so a test must look up the very same
 * array object that was linted.
 */
const reported = new Map<Case, Message[]>();

beforeAll(() => {
  const cases = [...devicePackagesOutside, ...servicesStandAlone];
  const results = lintAll(cases.map(([, source, fileName]) => ({ source, fileName })));
  // Pairing by index works because `Promise.all` keeps the order of the probes, whichever finishes
  // first.
  cases.forEach((probe, index) => reported.set(probe, results[index]));
}, 30_000);

describe('device packages outside src/platform', () => {
  // The case is wrapped in a pair because `it.each` spreads each row into arguments; the test then
  // receives the original array, which the map lookup needs.
  it.each(devicePackagesOutside.map((probe) => [probe[0], probe] as const))('%s', (_label, probe) => {
    expect(restricted(reported.get(probe)!)).toBe(probe[3]);
  });
});

describe('the device services stand alone', () => {
  it.each(servicesStandAlone.map((probe) => [probe[0], probe] as const))('%s', (_label, probe) => {
    expect(restricted(reported.get(probe)!)).toBe(probe[3]);
  });
});
