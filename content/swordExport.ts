import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { bookOfKeyName } from './swordBooks';

/** One entry of a module export: the verse it is keyed to (verse 0 is the chapter's, chapter 0 the book's) and its OSIS text. */
export type SwordEntry = { book: number; chapter: number; verse: number; osis: string };

export type SwordExport = { entries: SwordEntry[]; skippedKeys: string[] };

const keyPattern = /^(.+) (\d+):(\d+)$/;

/** Reads the text `mod2imp` writes: a "$$$Book C:V" line, then the entry's text up to the next key. */
export function parseSwordExport(text: string): SwordExport {
  const entries: SwordEntry[] = [];
  const skippedKeys: string[] = [];
  let current: { entry: SwordEntry | null; lines: string[] } | null = null;
  const finish = (): void => {
    if (current?.entry) entries.push({ ...current.entry, osis: current.lines.join('\n') });
  };
  for (const line of text.split('\n')) {
    if (line.startsWith('$$$')) {
      finish();
      const key = line.slice(3).trim();
      const match = keyPattern.exec(key);
      const book = match ? bookOfKeyName(match[1]) : undefined;
      if (!match || book === undefined) skippedKeys.push(key);
      current = { entry: match && book !== undefined ? { book, chapter: Number(match[2]), verse: Number(match[3]), osis: '' } : null, lines: [] };
    } else if (current) {
      current.lines.push(line);
    }
  }
  finish();
  return { entries, skippedKeys };
}

/** Reads an export as committed (".br", Brotli), gzip-compressed (".gz") or as `mod2imp` wrote it. */
export function readSwordExport(path: string): SwordExport {
  const bytes = readFileSync(path);
  const text = path.endsWith('.br') ? brotliDecompressSync(bytes) : path.endsWith('.gz') ? gunzipSync(bytes) : bytes;
  return parseSwordExport(text.toString('utf8'));
}

/** Brotli at its highest setting: as small as xz -9 of the same text, and Node reads it without a package. */
export function compressExport(text: Buffer): Buffer {
  return brotliCompressSync(text, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_LGWIN]: 24, [constants.BROTLI_PARAM_SIZE_HINT]: text.length },
  });
}

/**
 * A module's .conf with the driver its index files really use: a zCom4 index has 12-byte entries, the
 * older zCom one 10-byte entries, and a module built with the older tool but labelled zCom4 exports
 * its text on the wrong verses.
 */
export function confWithTrueDriver(conf: string, indexSizes: readonly number[]): { conf: string; mended: boolean } {
  const declared = /^ModDrv=(\w+)$/m.exec(conf)?.[1];
  const tenByte = indexSizes.length > 0 && indexSizes.every((size) => size % 12 !== 0 && size % 10 === 0);
  if (declared === 'zCom4' && tenByte) return { conf: conf.replace(/^ModDrv=zCom4$/m, 'ModDrv=zCom'), mended: true };
  return { conf, mended: false };
}

/**
 * Exports an installed module whole with `mod2imp`, through a private copy of its .conf whose driver
 * matches its index, and writes it compressed to `outFile`, its .conf beside it.
 */
export function exportInstalledModule(module: string, swordRoot: string, outFile: string): { bytes: number; driverMended: boolean } {
  const confName = `${module.toLowerCase()}.conf`;
  const conf = readFileSync(join(swordRoot, 'mods.d', confName), 'utf8');
  const dataPath = /^DataPath=\.?\/?(.+?)\/?$/m.exec(conf)?.[1];
  if (!dataPath) throw new Error(`${confName} names no DataPath`);
  // The verse index is ot/nt ".bzv", ".czv" or ".vzv" by the block size the module is compressed in.
  const indexSizes = ['ot', 'nt'].flatMap((testament) =>
    ['b', 'c', 'v'].flatMap((block) => {
      try {
        const size = statSync(join(swordRoot, dataPath, `${testament}.${block}zv`)).size;
        return size > 0 ? [size] : [];
      } catch {
        return [];
      }
    }),
  );
  const fixed = confWithTrueDriver(conf, indexSizes);
  const privateRoot = mkdtempSync(join(tmpdir(), 'sword-'));
  try {
    mkdirSync(join(privateRoot, 'mods.d'));
    writeFileSync(join(privateRoot, 'mods.d', confName), fixed.conf);
    symlinkSync(join(swordRoot, 'modules'), join(privateRoot, 'modules'));
    const text = execFileSync('mod2imp', [module], { env: { ...process.env, SWORD_PATH: privateRoot }, maxBuffer: 1 << 30 });
    const compressed = compressExport(text);
    writeFileSync(outFile, compressed);
    copyFileSync(join(swordRoot, 'mods.d', confName), join(dirname(outFile), confName));
    return { bytes: compressed.length, driverMended: fixed.mended };
  } finally {
    rmSync(privateRoot, { recursive: true, force: true });
  }
}
