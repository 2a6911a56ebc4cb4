import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Text, script and wasm shrink to a quarter to a half; images and fonts are compressed already.
const compressible = new Set(['.html', '.js', '.json', '.css', '.wasm']);

export type Encoding = 'br' | 'gzip';

/** The encoding to answer an Accept-Encoding header with: brotli first, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (encoding: Encoding) => accepted.get(encoding) ?? accepted.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((encoding) => weight(encoding) > 0);
}

function compress(bytes: Buffer, encoding: Encoding): Buffer {
  // Brotli's quality 9 takes about 50 ms for the app's script, and each file is compressed once.
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      })
    : gzipSync(bytes, { level: 9 });
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Serves an exported web build at the root of its origin, falling back to index.html. Text,
 * script and wasm go out compressed when the client accepts it.
 */
export function serveStatic(root: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const base = normalize(root);
  // Compressed bodies by encoding and path, kept while the file's size and time stay the same.
  const compressed = new Map<string, { stamp: string; body: Buffer }>();
  const compressedBody = (file: string, stats: Stats, encoding: Encoding) => {
    const key = `${encoding} ${file}`;
    const stamp = `${stats.size} ${stats.mtimeMs}`;
    let entry = compressed.get(key);
    if (entry?.stamp !== stamp) {
      entry = { stamp, body: compress(readFileSync(file), encoding) };
      compressed.set(key, entry);
    }
    return entry.body;
  };

  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    let stats = statSafe(file);
    if (!stats || stats.isDirectory()) {
      file = join(base, 'index.html');
      stats = statSafe(file);
    }
    if (!stats) {
      response.writeHead(404).end();
      return;
    }
    const headers: Record<string, string | number> = {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    const encoding = compressible.has(extname(file)) ? chooseEncoding(request.headers['accept-encoding']) : undefined;
    if (compressible.has(extname(file))) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      const body = compressedBody(file, stats, encoding);
      response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      response.end(body);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': stats.size });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${actualPort}`,
        port: actualPort,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

function statSafe(path: string) {
  try {
    return statSync(path);
  } catch {
    return undefined;
  }
}
