import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { startContentServer, type ContentServer } from '../../../content/server';

/**
 * A local content server over a temporary folder, for one test file: `writeFiles` fills the
 * folder once; every test starts with a healthy server (and, from the test setup, empty
 * documents), and the server and its folder are gone after the file. Returns the server of the running file.
 */
export function setUpFixtureServer(writeFiles: (root: string) => void): () => ContentServer {
  let server: ContentServer | undefined;
  let root: string;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'content-'));
    writeFiles(root);
    server = await startContentServer({ root, port: 0 });
  });

  afterAll(async () => {
    await server?.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server?.setFaults({});
  });

  return () => {
    if (!server) throw new Error('the fixture server is not running');
    return server;
  };
}
