// What ships on phones, built offline into throwaway folders: for each edition, the native
// projects from `expo prebuild` with the facts the app relies on, and the Android and iOS
// bundles compiled to Hermes bytecode by the compiler React Native builds them with.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkAndroidProject, checkIosProject, type Edition } from './nativeFacts';

const projectRoot = join(__dirname, '..');
const projectFiles = ['app.config.ts', 'build-settings.js', 'build-settings.d.ts', 'package.json', 'tsconfig.json', 'plugins', 'assets'];
const hermesc = join(projectRoot, 'node_modules', 'hermes-compiler', 'hermesc', process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin', 'hermesc');

function run(command: string, args: string[], cwd: string, edition: Edition): string {
  const env = { ...process.env, APP_LANGUAGE: edition, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed for the ${edition} edition:\n${output}`);
  return output;
}

/** The native projects of one edition, generated in a copy of the project's configuration. */
function prebuild(edition: Edition, folder: string): void {
  for (const file of projectFiles) cpSync(join(projectRoot, file), join(folder, file), { recursive: true });
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'));
  run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], folder, edition);
  const problems = [...checkAndroidProject(join(folder, 'android'), edition), ...checkIosProject(join(folder, 'ios'), edition)];
  if (problems.length > 0) throw new Error(`the ${edition} edition's native projects:\n- ${problems.join('\n- ')}`);
}

function bundlesIn(folder: string): string[] {
  const found: string[] = [];
  for (const platform of ['android', 'ios']) {
    const dir = join(folder, '_expo', 'static', 'js', platform);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir)) if (name.endsWith('.js')) found.push(join(dir, name));
  }
  return found;
}

/** Both platforms' bundles of one edition, each compiled to bytecode; gives the bundles' paths. */
function compileBundles(edition: Edition, folder: string): string[] {
  run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--no-bytecode', '--output-dir', folder], projectRoot, edition);
  const bundles = bundlesIn(folder);
  if (bundles.length !== 2) throw new Error(`the ${edition} edition's export holds ${bundles.length} bundles, not an Android and an iOS one`);
  for (const bundle of bundles) {
    run(hermesc, ['-O', '-emit-binary', '-out', bundle.replace(/\.js$/, '.hbc'), bundle], projectRoot, edition);
  }
  return bundles;
}

function main(): void {
  const started = Date.now();
  const root = mkdtempSync(join(tmpdir(), 'native-check-'));
  try {
    const bundleTexts = new Map<Edition, string[]>();
    for (const edition of ['ar', 'en'] as const) {
      const folder = join(root, edition);
      prebuild(edition, join(root, `${edition}-project`));
      bundleTexts.set(edition, compileBundles(edition, folder).map((bundle) => readFileSync(bundle, 'utf8')));
      console.log(`${edition}: native projects checked, Android and iOS bundles compiled to bytecode`);
    }
    // Each bundle carries its own edition, so that a native build of the other one is caught at start.
    const [ar, en] = [bundleTexts.get('ar')!, bundleTexts.get('en')!];
    if (ar.some((text, index) => text === en[index])) throw new Error("the two editions' bundles are the same: the edition is not in the bundle");
    console.log(`native check done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

main();
