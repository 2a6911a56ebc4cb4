/*
 * Runs the content server on a temporary folder and checks its replies, both correct and
 * deliberately faulty, through Node's plain HTTP client. The tests share one server, and faults
 * are set through setFaults or the fault query parameter.
 */
import { get } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startContentServer, type ContentServer } from './server';

/**
 * aborted marks a body that broke off early; ms covers the time from the request to the close of
 * the response.
 */
type Reply = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer; aborted: boolean; ms: number };

/**
 * A reply that breaks off still resolves, with the bytes that arrived, so tests can examine it.
 * Only a failing request rejects.
 */
function fetchRaw(url: string, method = 'GET'): Promise<Reply> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const request = get(url, { method }, (response) => {
      const chunks: Buffer[] = [];
      let aborted = false;
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('aborted', () => {
        aborted = true;
      });
      // An error event without a listener would be thrown and end the test run.
      response.on('error', () => {
        aborted = true;
      });
      // close follows a complete body and a broken one alike, while end doesn't come after a break
      // and would leave the promise pending.
      response.on('close', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks), aborted, ms: Date.now() - started }),
      );
    });
    request.on('error', reject);
  });
}

describe('content server', () => {
  const root = mkdtempSync(join(tmpdir(), 'content-server-'));
  // In slow mode 40,000 bytes make exactly 50 chunks of 800.
  const file = Buffer.alloc(40_000, 7);
  let server: ContentServer;

  beforeAll(async () => {
    writeFileSync(join(root, 'wz.6.db'), file);
    // The file really exists, so the 404 for it below comes from the name rule and not from a
    // failed read.
    writeFileSync(join(root, '.secret'), 'hidden');
    // Port 0 lets the system choose a free port, which the tests then take from server.url.
    server = await startContentServer({ root, port: 0 });
  });

  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Faults stay in force until replaced, so one test's fault would otherwise reach the next.
  beforeEach(() => server.setFaults({}));

  it('serves a file with its length and CORS headers', async () => {
    const reply = await fetchRaw(`${server.url}/wz.6.db`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-length']).toBe(String(file.length));
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-expose-headers']).toContain('Content-Length');
    expect(reply.body.equals(file)).toBe(true);
  });

  it('answers the CORS preflight', async () => {
    const reply = await fetchRaw(`${server.url}/wz.6.db`, 'OPTIONS');
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  // An encoded slash stays inside the path until the server decodes it. The last path ends in an
  // incomplete escape, which makes decoding throw.
  it.each(['/missing.db', '/..%2Fpackage.json', '/sub%2Fwz.6.db', '/.secret', '/', '/%E0%A4%A'])('refuses %s', async (path) => {
    expect((await fetchRaw(server.url + path)).status).toBe(404);
  });

  it('fails with 404 when told so', async () => {
    server.setFaults({ '/wz.6.db': '404' });
    expect((await fetchRaw(`${server.url}/wz.6.db`)).status).toBe(404);
  });

  it('answers an HTML page with status 200', async () => {
    const reply = await fetchRaw(`${server.url}/wz.6.db?fault=html`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.body.toString()).toContain('<html>');
  });

  it('cuts the body off after announcing its full length', async () => {
    server.setFaults({ '/wz.6.db': 'truncate' });
    const reply = await fetchRaw(`${server.url}/wz.6.db`);
    expect(reply.headers['content-length']).toBe(String(file.length));
    expect(reply.aborted).toBe(true);
    expect(reply.body.length).toBeLessThan(file.length);
  });

  it('sends without Content-Length', async () => {
    const reply = await fetchRaw(`${server.url}/wz.6.db?fault=nolength`);
    expect(reply.headers['content-length']).toBeUndefined();
    expect(reply.headers['transfer-encoding']).toBe('chunked');
    expect(reply.body.equals(file)).toBe(true);
  });

  it('trickles the whole file slowly', async () => {
    server.setFaults({ '/wz.6.db': 'slow' });
    const reply = await fetchRaw(`${server.url}/wz.6.db`);
    expect(reply.body.equals(file)).toBe(true);
    // Fifty pauses of 50 ms add up to about 2500 ms, so the limit leaves a wide margin.
    expect(reply.ms).toBeGreaterThan(1500);
  });

  it('applies faults only to their path', async () => {
    // The server reads from disk at each request, so a file written after its start can be
    // fetched.
    writeFileSync(join(root, 'none.1.db'), 'x');
    server.setFaults({ '/wz.6.db': '404' });
    expect((await fetchRaw(`${server.url}/none.1.db`)).status).toBe(200);
  });
});
