/*
 * Starts the demo server from the command line and prints its address and sample login. Generated
 * students are added once the server is up, since they go into its state.
 */
import { resolve } from 'node:path';

import { startDevServer } from './DevServer';
import { DEMO_ADMIN } from './routes/auth';
import { devControlModules, devModules } from './routes';
import { seedStudents } from './routes/students';

// Usage: tsx devserver/main.ts [--port 8787] [--dist dist] [--students 1000]
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // A flag given last has no value and counts as absent.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function run(): Promise<void> {
  // The flag wins over the PORT variable, which wins over 8787.
  const port = Number(arg('port') ?? process.env.PORT ?? 8787);
  const dist = arg('dist');
  const server = await startDevServer({
    port,
    distDir: dist ? resolve(dist) : undefined,
    modules: devModules,
    controlModules: devControlModules,
  });
  const studentCount = arg('students');
  if (studentCount !== undefined) {
    const count = Number(studentCount);
    // 0 passes; "-1", "2.5" and "abc" are refused.
    if (!Number.isInteger(count) || count < 0) throw new Error(`--students wants a whole number, not ${studentCount}`);
    // Long lists to try the paged list with.
    seedStudents(server.state, count);
    console.log(`Students: ${count} generated`);
  }
  console.log(`Demo server: ${server.url}/api/admin/`);
  if (dist) console.log(`App (web build): ${server.url}/`);
  console.log(`Sample login: ${DEMO_ADMIN.username} / ${DEMO_ADMIN.password}`);
}

void run();
