/*
 * Checks the import graph tools from the bottom up: finding rings in hand-written graphs, reading
 * specifiers out of source text, resolving them to files, and reducing a file graph to a folder
 * graph. Only the resolving test touches the disk, in a temporary folder that it removes again;
 * the others work on strings and maps.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { folderGraph, importCycles, importedSpecifiers, resolveImport, type ImportGraph } from './importCycles';

const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('import cycles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a file importing itself', { a: ['a'], b: ['a'] }, [['a']]],
    ['a ring of three beside a tail', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    ['two separate rings', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('%s', (_label, edges, expected) => {
    // Each group comes back sorted, but the order of the groups follows the graph walk, so they
    // are sorted by first member before comparing.
    const found = importCycles(graph(edges)).sort((x, y) => x[0].localeCompare(y[0]));
    expect(found).toEqual(expected);
  });

  it('finds relative imports of every form, type-only and dynamic ones included', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "export * from './d';",
      "const e = () => import('./e');",
      "const f = require('./f');",
      "import { View } from 'react-native';",
    ].join('\n');
    // Specifiers are listed in source order, and 'react-native' is dropped because it does not
    // start with a dot.
    expect(importedSpecifiers('probe.ts', source)).toEqual(['./a', '../b', './c', './d', './e', './f']);
  });

  it('reaches every platform variant of an imported module', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    try {
      // Empty files are enough, since resolving only asks whether a path exists.
      for (const name of ['store.ts', 'store.web.ts', 'view.tsx', 'unrelated.ts']) writeFileSync(join(dir, name), '');
      const from = join(dir, 'user.ts');
      // The plain name comes before its `.web` variant because candidates are tried in suffix
      // order and that order is kept.
      expect(resolveImport(from, './store')).toEqual([join(dir, 'store.ts'), join(dir, 'store.web.ts')]);
      expect(resolveImport(from, './view')).toEqual([join(dir, 'view.tsx')]);
      expect(resolveImport(from, './missing')).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('folder rings', () => {
  // This folder need not exist: the folder graph is worked out from the paths alone.
  const root = join('/', 'project');
  const files = (edges: Record<string, string[]>): ImportGraph =>
    new Map(Object.entries(edges).map(([file, targets]) => [join(root, file), targets.map((target) => join(root, target))]));

  it.each([
    ['files of two folders importing each other, with no file cycle', { 'src/a/one.ts': ['src/b/two.ts'], 'src/b/two.ts': [], 'src/b/three.ts': ['src/a/four.ts'], 'src/a/four.ts': [] }, [['src/a', 'src/b']]],
    ['a subfolder counted with its folder', { 'src/a/deep/one.ts': ['src/b/two.ts'], 'src/b/two.ts': ['src/a/three.ts'], 'src/a/three.ts': [] }, [['src/a', 'src/b']]],
    ['a ring through a test file', { 'src/a/one.test.ts': ['src/b/two.ts'], 'src/b/two.ts': ['src/a/three.ts'], 'src/a/three.ts': [] }, []],
    ['a ring through a testing helper', { 'src/a/testing/one.ts': ['src/b/two.ts'], 'src/b/two.ts': ['src/a/testing/one.ts'] }, []],
    ['layers above one another', { 'src/a/one.ts': ['src/b/two.ts', 'src/c/three.ts'], 'src/b/two.ts': ['src/c/three.ts'], 'bench/run.ts': ['src/a/one.ts'], 'src/c/three.ts': [] }, []],
  ])('%s', (_label, edges, expected) => {
    // In the first case, one.ts to two.ts gives the edge from src/a to src/b, and three.ts to
    // four.ts gives the way back, so the folders form a ring though no file does. In the test-file
    // case the first edge is left out, and only src/b to src/a remains.
    expect(importCycles(folderGraph(root, files(edges)).folders)).toEqual(expected);
  });

  it('names a file import behind each folder edge', () => {
    const { through } = folderGraph(root, files({ 'src/a/one.ts': ['src/b/two.ts'], 'src/b/two.ts': [] }));
    // The key joins folder names, which use '/' everywhere, while the value holds relative file
    // paths with the system's own separator, hence `join`.
    expect([...through]).toEqual([['src/a src/b', join('src', 'a', 'one.ts') + ' -> ' + join('src', 'b', 'two.ts')]]);
  });
});
