import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

let root: string | undefined;

/** The test's documents directory: a fresh temporary folder per test file, shared with the SQLite double. */
export function documentsDirectory(): string {
  root ??= fs.mkdtempSync(path.join(os.tmpdir(), 'documents-'));
  return root;
}

/** Removes the documents directory when a test file is done; the next use makes a fresh one. */
export function removeDocuments(): void {
  if (root !== undefined) fs.rmSync(root, { recursive: true, force: true });
  root = undefined;
}

/** Empties the documents directory. */
export function resetDocuments(): void {
  const directory = documentsDirectory();
  for (const entry of fs.readdirSync(directory)) fs.rmSync(path.join(directory, entry), { recursive: true, force: true });
}

export function documentUri(relativePath: string): string {
  return 'file://' + resolveDocumentPath(relativePath);
}

export function resolveDocumentPath(relativePath: string): string {
  return path.join(documentsDirectory(), relativePath);
}

export async function createDirectoryAsync(relativePath: string): Promise<void> {
  fs.mkdirSync(resolveDocumentPath(relativePath), { recursive: true });
}

export async function readDirectoryAsync(relativePath: string): Promise<string[]> {
  const directory = resolveDocumentPath(relativePath);
  return fs.existsSync(directory) ? fs.readdirSync(directory) : [];
}

export async function deleteFileAsync(relativePath: string): Promise<void> {
  fs.rmSync(resolveDocumentPath(relativePath), { force: true });
}

export async function moveFileAsync(from: string, to: string): Promise<void> {
  fs.renameSync(resolveDocumentPath(from), resolveDocumentPath(to));
}

export async function fileExistsAsync(relativePath: string): Promise<boolean> {
  return fs.existsSync(resolveDocumentPath(relativePath));
}
