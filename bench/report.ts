/**
 * The shared shape of a benchmark: a module of `bench/` exports `benchmark`, which runs its
 * cases and returns one row per figure; `npm run bench` (bench/all.ts) runs every such module
 * and prints all rows in one table. The module also runs on its own:
 * `runWhenMain(module, benchmark)` at its end prints its rows when it is the script started.
 */
export interface BenchRow {
  /** What was timed, on which input: "layout, qv Psalm 119". */
  figure: string;
  /** Median time of the figure, in milliseconds. */
  median: number;
  /**
   * The least work any implementation must do on the same input (a bare scan, one regular
   * expression pass, a bare transfer), timed in the same run, in milliseconds; undefined for
   * a figure whose goal is a time of its own.
   */
  floor?: number;
  /** The figure against its floor, measured side by side (the median of per-run ratios, say). */
  ratio?: number;
  /** At most this ratio to the floor, and/or under this many milliseconds. */
  goal?: { maxRatio?: number; maxMs?: number };
}

export type Benchmark = (args: readonly string[]) => Promise<BenchRow[]>;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function goalText(goal: BenchRow['goal']): string {
  const parts: string[] = [];
  if (goal?.maxRatio !== undefined) parts.push(`≤ ${goal.maxRatio}×`);
  if (goal?.maxMs !== undefined) parts.push(`< ${goal.maxMs} ms`);
  return parts.join(', ');
}

/** Whether the row meets its goal; undefined without one. */
export function meetsGoal(row: BenchRow): boolean | undefined {
  const { goal } = row;
  if (!goal || (goal.maxRatio === undefined && goal.maxMs === undefined)) return undefined;
  if (goal.maxRatio !== undefined && !(row.ratio !== undefined && row.ratio <= goal.maxRatio)) return false;
  if (goal.maxMs !== undefined && !(row.median < goal.maxMs)) return false;
  return true;
}

function milliseconds(value: number | undefined): string {
  if (value === undefined) return '';
  return value < 1 ? value.toFixed(3) : value < 10 ? value.toFixed(2) : value < 100 ? value.toFixed(1) : value.toFixed(0);
}

/** The rows as one aligned text table. */
export function formatTable(rows: readonly BenchRow[]): string {
  const header = ['figure', 'median ms', 'floor ms', 'ratio', 'goal', 'met'];
  const lines = rows.map((row) => {
    const met = meetsGoal(row);
    return [
      row.figure,
      milliseconds(row.median),
      milliseconds(row.floor),
      row.ratio === undefined ? '' : row.ratio.toFixed(2),
      goalText(row.goal),
      met === undefined ? '' : met ? 'yes' : 'NO',
    ];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const format = (line: string[]) =>
    line.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  return [format(header), widths.map((width) => '-'.repeat(width)).join('  '), ...lines.map(format)].join('\n');
}

/** Runs the benchmark and prints its table when `module` is the script node started. */
export function runWhenMain(module: NodeModule, benchmark: Benchmark): void {
  if (require.main !== module) return;
  benchmark(process.argv.slice(2)).then(
    (rows) => console.log(formatTable(rows)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
