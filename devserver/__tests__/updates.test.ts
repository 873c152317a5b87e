/*
 * Checks over real HTTP how the demo server announces a downloadable package and how the download
 * answers in its switchable modes. One server on a free port serves the whole suite. Its state is
 * reset before each test, so a test sets the mode it needs before asking for the package.
 */
import { request } from 'node:http';

import { startDevServer, type RunningDevServer } from '../DevServer';
import { devControlModules, devModules } from '../routes';
import { PACKAGE_PATH, packageBytes } from '../routes/updates';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, modules: devModules, controlModules: devControlModules, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// The app's jest setup replaces the global fetch, so these requests go through node:http.
function send(method: string, path: string, headers: Record<string, string> = {}, body?: unknown): Promise<Answer> {
  // Resolves for error statuses too, so tests can check a 404 or 416; a failed connection rejects.
  // The body stays a Buffer for exact byte comparison.
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * An undefined size disappears in JSON.stringify, so the switch then receives no size field.
 */
const mode = (m: string, size?: number) => send('POST', '/__test/package-mode', {}, { mode: m, size });

test('the settings announce the package at its absolute address with its current size', async () => {
  await send('POST', '/__test/settings-mode', {}, { mode: 'forced' });
  await mode('ranges', 3_000_000);
  const answer = JSON.parse((await send('GET', '/api/admin/settings')).body.toString());
  const port = new URL(server.url).port;
  expect(answer.data.app_info).toMatchObject({ download_url: `http://127.0.0.1:${port}${PACKAGE_PATH}`, size: 3_000_000 });
});

// Columns: mode, Range header, expected status, offset of the first expected body byte (-1 skips
// the body check) and expected Content-Range. The package has 4096 bytes, numbered 0 to 4095, so
// "bytes=4096-" starts just past the end and gets 416.
test.each([
  ['ranges', undefined, 200, 0, undefined],
  ['ranges', 'bytes=1000-', 206, 1000, 'bytes 1000-4095/4096'],
  ['no-ranges', 'bytes=1000-', 200, 0, undefined],
  ['206-always', undefined, 206, 0, 'bytes 0-4095/4096'],
  ['ranges', 'bytes=4096-', 416, -1, 'bytes */4096'],
  ['416', undefined, 416, -1, 'bytes */4096'],
  ['404', undefined, 404, -1, undefined],
])('%s with range %p answers %p', async (m, range, status, from, contentRange) => {
  await mode(m, 4096);
  const answer = await send('GET', PACKAGE_PATH, range ? { Range: range } : {});
  expect(answer.status).toBe(status);
  expect(answer.headers['content-range']).toBe(contentRange);
  if (from >= 0) expect(answer.body.equals(packageBytes(4096).subarray(from))).toBe(true);
});

test('the package begins with "PK"; "too-much" sends 1 MiB past the size', async () => {
  await mode('too-much', 4096);
  const answer = await send('GET', PACKAGE_PATH);
  expect(answer.body.subarray(0, 2).toString()).toBe('PK');
  expect(answer.body.length).toBe(4096 + 1_048_576);
});

// The text "10" must be refused, not converted to a number.
test.each([[{ mode: 'fast' }], [{ mode: 'ranges', size: 2 }], [{ mode: 'ranges', size: '10' }]])('the switch refuses %p', async (body) => {
  expect((await send('POST', '/__test/package-mode', {}, body)).status).toBe(400);
});
