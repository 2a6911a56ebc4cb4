/*
 * Checks the static server over real HTTP, on a small web root written to a temporary directory,
 * and the encoding choice by itself as a plain function. One server lives through the whole run,
 * so its store of compressed bodies carries over from test to test, and a test that rewrites a
 * file has to put the old content back. Bodies arrive undecoded, which lets the tests measure and
 * decompress them themselves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';
import { brotliDecompressSync, gunzipSync } from 'zlib';
import { chooseEncoding, serveStatic, type StaticServer } from './serveStatic';

/**
 * Long and repetitive on purpose: the test below expects the brotli body to be under a quarter of
 * this length.
 */
const script = 'export const verses = ' + JSON.stringify(Array.from({ length: 2000 }, (_, i) => `verse ${i}`)) + ';\n';
/**
 * The bytes run from 0 to 250 and repeat, so they would compress well; that they go out unchanged
 * shows that the extension decides, not the content.
 */
const image = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 251));

let root: string;
let server: StaticServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, 'js'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'js', 'index.js'), script);
  writeFileSync(join(root, 'icon.png'), image);
  // Without a port the server listens on 0, so the system picks a free one; requests must go
  // through server.url.
  server = await serveStatic(root);
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** The raw response, as sent on the wire. */
function get(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Leaving the argument out sends no header at all, which is a different case from an empty
    // header.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(server.url + path, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('choosing an encoding', () => {
  // A weight is only compared with zero, so brotli wins whenever it is accepted at all. In
  // '*;q=0.1, br;q=0' brotli's own 0 overrides the wildcard, and gzip, not named, takes the 0.1.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('the static server', () => {
  it('sends script compressed with brotli or gzip, as the client accepts, with the compressed length', async () => {
    const br = await get('/js/index.js', 'gzip, deflate, br');
    expect(br.headers['content-encoding']).toBe('br');
    expect(Number(br.headers['content-length'])).toBe(br.body.length);
    expect(br.body.length).toBeLessThan(script.length / 4);
    expect(brotliDecompressSync(br.body).toString()).toBe(script);

    const gzip = await get('/js/index.js', 'gzip');
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.body).toString()).toBe(script);
    expect(gzip.headers.vary).toBe('Accept-Encoding');
  });

  it('sends the file as it is to a client that accepts no encoding', async () => {
    const plain = await get('/js/index.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    expect(Number(plain.headers['content-length'])).toBe(Buffer.byteLength(script));
  });

  it('compresses the index page that answers an unknown path, and leaves images as they are', async () => {
    // No such file exists, so index.html answers, and its extension rather than the requested path
    // decides on compression.
    const page = await get('/chapter/3', 'br');
    expect(page.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(page.body).toString()).toContain('<title>app</title>');

    const png = await get('/icon.png', 'gzip, br');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.equals(image)).toBe(true);
  });

  it('compresses a file again once it changes', async () => {
    // Fills the store, so the next brotli request would get the old body if the change went
    // unnoticed.
    await get('/js/index.js', 'br');
    // The new text is longer, so the size in the stamp changes even if both writes get the same
    // file time.
    const changed = script.replace('verse 0', 'verse zero and more');
    writeFileSync(join(root, 'js', 'index.js'), changed);
    const again = await get('/js/index.js', 'br');
    expect(brotliDecompressSync(again.body).toString()).toBe(changed);
    writeFileSync(join(root, 'js', 'index.js'), script);
  });
});
