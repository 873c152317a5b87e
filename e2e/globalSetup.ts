/*
 * Prepares a browser test run by exporting the web build, starting the demo server on it and
 * publishing the address in `E2E_BASE_URL`. The port is settled first because the export is built
 * with the server's URL.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDevServer, type RunningDevServer } from '../devserver/DevServer';
import { devControlModules, devModules } from '../devserver/routes';

/**
 * Listening on port 0 makes the system pick a free port. The number is handed on only after the
 * probe has closed, so the server can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export default async function globalSetup(): Promise<void> {
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dist = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : mkdtempSync(join(tmpdir(), 'e2e-dist-'));
  // A new temporary folder is empty, so reuse needs `E2E_DIST` as well. A reused export keeps the
  // URL it was built with, so the port must match.
  const reuse = process.env.E2E_SKIP_BUILD === '1' && existsSync(join(dist, 'index.html'));
  if (!reuse) {
    execFileSync('node', ['scripts/export-web.js', '--output-dir', dist], {
      cwd: resolve(__dirname, '..'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_SERVER_URL: url, EXPO_PUBLIC_TEST_HOOKS: '1', CI: '1' },
    });
  }
  const server: RunningDevServer = await startDevServer({
    port,
    distDir: dist,
    modules: devModules,
    controlModules: devControlModules,
    quiet: true,
  });
  (globalThis as { __e2eServer?: RunningDevServer }).__e2eServer = server;
  process.env.E2E_BASE_URL = server.url;
}
