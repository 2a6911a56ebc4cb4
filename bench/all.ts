// Every benchmark of bench/ in one run, one table: npm run bench [-- name ...]
// A module takes part when it exports `benchmark` (see report.ts); names given on the command
// line pick the modules whose file names contain them.
import './usePlatformDoubles';
import fs from 'node:fs';
import path from 'node:path';
import { formatTable, type Benchmark, type BenchRow } from './report';

/** Shared helpers of the benchmarks, and the markup fuzz, a long run of its own (npm run fuzz:markup). */
const helpers = new Set(['all.ts', 'report.ts', 'usePlatformDoubles.ts', 'markupFuzz.ts']);

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.ts') && !helpers.has(name) && !name.endsWith('.test.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  const rows: BenchRow[] = [];
  const notes: string[] = [];
  const started = performance.now();
  for (const name of files) {
    const file = path.join(__dirname, name);
    // A module not yet in the shared shape would run its own main on import: it is left out.
    if (!/export\s+(async\s+)?(function|const)\s+benchmark\b/.test(fs.readFileSync(file, 'utf8'))) {
      notes.push(`${name}: no \`benchmark\` export, not run`);
      continue;
    }
    const moduleStart = performance.now();
    console.error(`running ${name}…`);
    try {
      const { benchmark } = (await import(file)) as { benchmark: Benchmark };
      rows.push(...(await benchmark([])));
      notes.push(`${name}: ${((performance.now() - moduleStart) / 1000).toFixed(0)} s`);
    } catch (error) {
      notes.push(`${name}: FAILED, ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    }
  }
  console.log(formatTable(rows));
  console.log('');
  for (const note of notes) console.log(note);
  console.log(`whole run: ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
