/*
 * Closes the demo server that setup left on globalThis, if any.
 */
import type { RunningDevServer } from '../devserver/DevServer';

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __e2eServer?: RunningDevServer }).__e2eServer?.close();
}
