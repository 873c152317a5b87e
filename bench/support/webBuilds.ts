// Web exports of the working tree and of a reference commit, each served by its own demo server,
// for the browser benches. The reference is the app as it was just before the speed work: the
// parent of the commit that made the lint rule refuse date-fns root imports (override with
// BENCH_BASE=<commit>). Its tree comes from `git archive`, so the repository is not touched, and
// it shares this tree's node_modules.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer, type RunningDevServer } from '../../devserver/DevServer';
import { devControlModules, devModules } from '../../devserver/routes';
import { findChromium } from '../../e2e/support';

export const ROOT = resolve(__dirname, '..', '..');

/** The commit before the speed work, found by what that work added first. */
function defaultBase(): string {
  const commits = execFileSync('git', ['log', '--format=%H', '-S', 'DATE_FNS_ROOTS', '--', 'eslint.config.js'], { cwd: ROOT, encoding: 'utf8' })
    .trim()
    .split('\n')
    .filter(Boolean);
  if (commits.length === 0) throw new Error('No commit adds the date-fns lint rule: set BENCH_BASE=<commit>');
  return `${commits[commits.length - 1]}^`;
}

export interface WebBuild {
  name: string;
  dist: string;
  server: RunningDevServer;
}

export async function freePort(): Promise<number> {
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

/** The reference commit's tree, unpacked once per commit under the temp dir. */
function referenceTree(): { commit: string; dir: string } {
  const commit = execFileSync('git', ['rev-parse', process.env.BENCH_BASE ?? defaultBase()], { cwd: ROOT, encoding: 'utf8' }).trim();
  const dir = join(tmpdir(), `bench-base-${commit.slice(0, 12)}`);
  if (!existsSync(join(dir, 'package.json'))) {
    mkdirSync(dir, { recursive: true });
    execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C ${dir}`], { cwd: ROOT });
  }
  if (!existsSync(join(dir, 'node_modules'))) symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return { commit, dir };
}

/** Each tree's own web build: its export script where it has one, else the plain export. */
function exportWeb(tree: string, dist: string, url: string): void {
  const script = join(tree, 'scripts', 'export-web.js');
  const [command, args]: [string, string[]] = existsSync(script) ? ['node', [script]] : ['npx', ['expo', 'export', '--platform', 'web']];
  execFileSync(command, [...args, '--output-dir', dist, '--clear'], {
    cwd: tree,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_SERVER_URL: url, EXPO_PUBLIC_TEST_HOOKS: '1', CI: '1' },
  });
}

/** Builds the reference ("before") and the working tree ("now"), each served on its own port. */
export async function buildBoth(label: string): Promise<WebBuild[]> {
  const base = referenceTree();
  const builds: WebBuild[] = [];
  for (const [name, tree] of [
    [`before (${base.commit.slice(0, 7)})`, base.dir],
    ['now', ROOT],
  ] as const) {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const dist = join(tmpdir(), `bench-${label}-${name === 'now' ? 'now' : 'before'}-${process.pid}`);
    exportWeb(tree, dist, url);
    const server = await startDevServer({ port, distDir: dist, modules: devModules, controlModules: devControlModules, quiet: true });
    builds.push({ name, dist, server });
  }
  return builds;
}

/** The size of the JavaScript the web build loads. */
export function bundleBytes(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const spread = (values: number[]) => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
