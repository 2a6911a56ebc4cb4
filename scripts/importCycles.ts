import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** Import edges between the project's own files: a file's path to the paths it imports. */
export type ImportGraph = Map<string, string[]>;

// The bundler picks one of these per platform for `./name`, so an import reaches all of them.
const platformSuffixes = ['', '.web', '.native', '.ios', '.android'];
const extensions = ['.ts', '.tsx', '.js'];
const folders = ['src', 'content', 'scripts', 'e2e', 'bench'];
const skipped = new Set(['node_modules', 'build', 'artifacts', 'results', '__snapshots__']);

/** Every relative module a source text imports or re-exports, type-only and dynamic imports included. */
export function importedSpecifiers(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((specifier) => specifier.startsWith('.'));
}

/** The files an import of `specifier` from `fromFile` can reach on some platform. */
export function resolveImport(fromFile: string, specifier: string): string[] {
  const base = resolve(dirname(fromFile), specifier);
  if (extensions.some((extension) => base.endsWith(extension)) && existsSync(base)) return [base];
  const candidates = [base, join(base, 'index')].flatMap((stem) =>
    platformSuffixes.flatMap((suffix) => extensions.map((extension) => stem + suffix + extension)),
  );
  return candidates.filter((candidate) => existsSync(candidate));
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return skipped.has(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The import graph of the project's TypeScript files under `root`. */
export function projectImportGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of folders.flatMap((folder) => sourceFiles(join(root, folder)))) {
    const specifiers = importedSpecifiers(file, readFileSync(file, 'utf8'));
    graph.set(file, [...new Set(specifiers.flatMap((specifier) => resolveImport(file, specifier)))]);
  }
  return graph;
}

/** The groups of files that import each other in a ring (strongly connected components), each sorted. */
export function importCycles(graph: ImportGraph): string[][] {
  // Tarjan's algorithm, iterative so that a deep graph cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const target = edges[frame.edge++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== frame.node);
      if (component.length > 1 || edges.includes(frame.node)) cycles.push(component.sort());
    }
  }
  return cycles;
}

/**
 * The folder a file belongs to in the folder rules: `src/<name>` for the app's code, the top folder
 * otherwise; undefined for test code (tests and their `testing/` and `__fixtures__/` helpers),
 * which may reach across, as a test that mounts its screen in the reading screen's host does.
 */
export function folderOf(root: string, file: string): string | undefined {
  const parts = relative(root, file).split(/[\\/]/);
  if (/\.test\.tsx?$/.test(file) || parts.includes('testing') || parts.includes('__fixtures__')) return undefined;
  return parts[0] === 'src' && parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0];
}

/** The folders' import graph: each folder to the others that its files import, with one file edge per folder edge. */
export function folderGraph(root: string, graph: ImportGraph): { folders: ImportGraph; through: Map<string, string> } {
  const edges = new Map<string, Set<string>>();
  const through = new Map<string, string>();
  for (const [file, targets] of graph) {
    const from = folderOf(root, file);
    if (from === undefined) continue;
    if (!edges.has(from)) edges.set(from, new Set());
    for (const target of targets) {
      const to = folderOf(root, target);
      if (to === undefined || to === from) continue;
      edges.get(from)!.add(to);
      if (!through.has(`${from} ${to}`)) through.set(`${from} ${to}`, `${relative(root, file)} -> ${relative(root, target)}`);
    }
  }
  const folders: ImportGraph = new Map([...edges].map(([folder, targets]) => [folder, [...targets].sort()]));
  return { folders, through };
}

// `npx tsx scripts/importCycles.ts`: fails when project files, or folders, import each other in a ring.
if (require.main === module) {
  const root = join(__dirname, '..');
  const graph = projectImportGraph(root);
  const cycles = importCycles(graph);
  for (const cycle of cycles) {
    console.error(`Import cycle: ${cycle.map((file) => relative(root, file)).join(' <-> ')}`);
  }
  const { folders, through } = folderGraph(root, graph);
  const rings = importCycles(folders);
  for (const ring of rings) {
    const members = new Set(ring);
    const edges = ring.flatMap((from) => (folders.get(from) ?? []).filter((to) => members.has(to)).map((to) => through.get(`${from} ${to}`)));
    console.error(`Folder ring: ${ring.join(' <-> ')}, through:\n  ${edges.join('\n  ')}`);
  }
  if (cycles.length > 0 || rings.length > 0) process.exit(1);
  console.log('No import cycles between files or folders.');
}
