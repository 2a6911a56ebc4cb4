/*
 * Serves single files from one folder over HTTP and can be told to answer wrongly in set ways.
 * Each request goes through handle: method checks, choice of fault, name check, reading, and then
 * sendFile. The 404 and html faults answer before the name is examined, so they work for files
 * that don't exist; the others only change how a file that was read is sent. The fault table
 * belongs to the running server, and setFaults replaces it between requests.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { AddressInfo } from 'node:net';

/** How the server misbehaves for one path, so that download failures can be tested. */
export type FaultMode = '404' | 'html' | 'truncate' | 'slow' | 'nolength';

/**
 * Query values are checked against this list, so a mode added to the type alone would be ignored
 * in a query.
 */
export const faultModes: readonly FaultMode[] = ['404', 'html', 'truncate', 'slow', 'nolength'];

export type ContentServer = {
  url: string;
  port: number;
  close(): Promise<void>;
  /**
   * Keys are paths with their leading slash, such as /wz.6.db, compared before percent-decoding.
   * The new table replaces the old one whole, so an empty object clears all faults set this way.
   */
  setFaults(faults: Record<string, FaultMode>): void;
};

export type ContentServerOptions = {
  root: string;
  /**
   * Left out or 0, the system picks a free port, and the result's port and url tell which.
   */
  port?: number;
  host?: string;
  faults?: Record<string, FaultMode>;
};

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': 'Content-Length',
};

const htmlErrorPage = '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Service unavailable</h1></body></html>';

// The slow trickle sends the whole file in about this many steps, so any file takes roughly 2.5 s.
const slowSteps = 50;
const slowStepMs = 50;

function isFaultMode(value: string | null): value is FaultMode {
  return value !== null && (faultModes as readonly string[]).includes(value);
}

/** Only a plain file name directly inside the root is served: no folders, no dot files. */
function fileNameOf(pathname: string): string | null {
  let name: string;
  try {
    // Decoding has to come before the checks below, so that %2F is seen as the slash it stands
    // for.
    name = decodeURIComponent(pathname.replace(/^\//, ''));
  } catch {
    return null;
  }
  // Backslashes are tested separately because basename treats them as separators only on Windows.
  if (name === '' || name.startsWith('.') || name !== basename(name) || /[\\/\0]/.test(name)) return null;
  return name;
}

function sendText(response: ServerResponse, status: number, contentType: string, body: string): void {
  const bytes = Buffer.from(body, 'utf8');
  response.writeHead(status, { ...corsHeaders, 'Content-Type': contentType, 'Content-Length': bytes.length });
  response.end(bytes);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function sendSlowly(response: ServerResponse, bytes: Buffer): Promise<void> {
  // Rounding up keeps the number of steps at 50 or fewer: 40,000 bytes go out in 50 chunks of 800,
  // and 120 bytes in 40 chunks of 3.
  const chunkSize = Math.max(1, Math.ceil(bytes.length / slowSteps));
  for (let offset = 0; offset < bytes.length; offset += chunkSize) {
    // The client may have gone away during the last pause, and then there is no one left to write
    // to.
    if (response.destroyed) return;
    response.write(bytes.subarray(offset, offset + chunkSize));
    await delay(slowStepMs);
  }
  response.end();
}

async function sendFile(response: ServerResponse, bytes: Buffer, fault: FaultMode | undefined, isHead: boolean): Promise<void> {
  const headers: Record<string, string | number> = { ...corsHeaders, 'Content-Type': 'application/octet-stream' };
  // Without a stated length Node sends the body with chunked transfer encoding, and the client
  // can't know the size beforehand.
  if (fault !== 'nolength') headers['Content-Length'] = bytes.length;
  response.writeHead(200, headers);
  // HEAD gets the same headers but no body, so the truncate and slow faults make no difference to
  // it.
  if (isHead) {
    response.end();
    return;
  }
  switch (fault) {
    case 'truncate':
      // Announce the whole length, send half, then drop the connection.
      response.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => response.destroy());
      return;
    case 'slow':
      await sendSlowly(response, bytes);
      return;
    default:
      response.end(bytes);
  }
}

/**
 * Serves the files of `root` by name, with Content-Length and CORS headers for the web build.
 * A fault is chosen per path by `faults` (or `setFaults`) or by a `?fault=` query parameter.
 */
export async function startContentServer(options: ContentServerOptions): Promise<ContentServer> {
  // Copied, so that later changes to the caller's object don't reach the running server.
  let faults: Record<string, FaultMode> = { ...options.faults };

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders);
      response.end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(response, 405, 'text/plain; charset=utf-8', 'Method not allowed');
      return;
    }
    // The request carries only a path, so a base is needed to parse it; the host given here has no
    // effect on the answer.
    const url = new URL(request.url ?? '/', 'http://localhost');
    const queryFault = url.searchParams.get('fault');
    // A known fault in the query wins over the table; an unknown one is ignored and the table
    // decides.
    const fault = isFaultMode(queryFault) ? queryFault : faults[url.pathname];
    if (fault === '404') {
      sendText(response, 404, 'text/plain; charset=utf-8', 'Not found');
      return;
    }
    if (fault === 'html') {
      sendText(response, 200, 'text/html; charset=utf-8', htmlErrorPage);
      return;
    }
    const name = fileNameOf(url.pathname);
    if (name === null) {
      sendText(response, 404, 'text/plain; charset=utf-8', 'Not found');
      return;
    }
    let bytes: Buffer;
    try {
      // The whole file is read anew for each request, so changes on disk show at once. A folder or
      // a missing file fails here and becomes a 404.
      bytes = await readFile(join(options.root, name));
    } catch {
      sendText(response, 404, 'text/plain; charset=utf-8', 'Not found');
      return;
    }
    await sendFile(response, bytes, fault, request.method === 'HEAD');
  }

  const server = createServer((request, response) => {
    // Once the headers are out the status can't be changed, so a late failure drops the connection
    // instead.
    handle(request, response).catch(() => {
      if (!response.headersSent) sendText(response, 500, 'text/plain; charset=utf-8', 'Server error');
      else response.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed start, such as a port already in use, arrives as an event; this turns it into a
    // rejection of startContentServer.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? 'localhost', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://localhost:${port}`,
    port,
    setFaults(next) {
      faults = { ...next };
    },
    close() {
      return new Promise<void>((resolve, reject) => {
        // Connections still open, such as a slow download, would hold up the close callback, so
        // they are cut first.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      });
    },
  };
}
