import Module from 'node:module';
import path from 'node:path';

/**
 * Benchmarks run the app's pure modules in Node: as under Jest, every import of a
 * device service resolves to its test double. Import this module first.
 */
process.env.APP_LANGUAGE ??= 'ar';

const doubles = path.resolve(__dirname, '../src/platform/doubles');
const platformImport = /^(?:\.{1,2}\/)+(?:[\w/]*\/)?platform\/(\w+)$/;

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  const match = platformImport.exec(request);
  return resolve.call(this, match ? path.join(doubles, match[1]) : request, ...rest);
};
