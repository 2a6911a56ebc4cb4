// The SWORD import in Node, from the committed compressed export to the written commentary
// database, against the least any import must do with the same file: read it, decompress it and
// find each of its OSIS tags once with one regular-expression pass.
// Run: npx tsx bench/import.ts [runs]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { BibleIndex } from '../content/bibleIndex';
import { writeCommentaryDatabase } from '../content/commentaryDb';
import { sourcesDir } from '../content/paths';
import { readBible } from '../content/sources';
import { readSwordExport } from '../content/swordExport';
import { importSwordEntries } from '../content/swordImport';
import { swordModules } from '../content/swordModules';
import { median, runWhenMain, type BenchRow } from './report';

const osisTag = /<[^>]*>/g;

/** The floor: the export read, decompressed and its tags found once. */
function bareRead(file: string): number {
  const text = brotliDecompressSync(readFileSync(file)).toString('utf8');
  let count = 0;
  osisTag.lastIndex = 0;
  while (osisTag.exec(text) !== null) count++;
  return count;
}

export async function benchmark(args: readonly string[]): Promise<BenchRow[]> {
  const runs = Number(args[0] ?? 7);
  const bible = new BibleIndex(readBible('en'));
  const dir = mkdtempSync(join(tmpdir(), 'import-bench-'));
  try {
    return swordModules.map((module) => {
      const source = join(sourcesDir, module.source);
      const imports: number[] = [];
      const floors: number[] = [];
      const ratios: number[] = [];
      let pieces = 0;
      for (let run = 0; run < runs; run++) {
        let start = performance.now();
        const result = importSwordEntries(readSwordExport(source).entries, module.split, bible);
        pieces = writeCommentaryDatabase(join(dir, `${module.authorId}.db`), result.pieces).pieces;
        const imported = performance.now() - start;
        start = performance.now();
        bareRead(source);
        const floor = performance.now() - start;
        imports.push(imported);
        floors.push(floor);
        ratios.push(imported / floor);
      }
      const bytes = readFileSync(source).length;
      return {
        figure: `import of ${module.module} (${(bytes / 1_000_000).toFixed(1)} MB compressed, ${pieces} pieces) to its written database (floor: the export read, decompressed and its tags found once)`,
        median: median(imports),
        floor: median(floors),
        ratio: median(ratios),
      };
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

runWhenMain(module, benchmark);
