/*
 * Serves a generated update package over a raw route and can imitate several kinds of download
 * server. The test control stores a mode and size in the shared state, and servePackage reads them
 * anew for each request. It also logs the Range header it was sent, so a test can see whether a
 * download was resumed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fail, type DevModule, type DevState } from '../DevServer';

/** Where the demo serves the announced update package (public, outside the API). */
export const PACKAGE_PATH = '/storage/updates/app-update.apk';

/**
 * One list gives both the compile-time type and the run-time check in the test control.
 */
export const PACKAGE_MODES = ['ranges', 'no-ranges', '206-always', '416', '404', 'slow', 'too-much'] as const;
export type PackageMode = (typeof PACKAGE_MODES)[number];

const DEFAULT_SIZE = 10 * 1_048_576;
/**
 * 64 KiB every 25 ms makes the default 10 MiB take 160 chunks, so at least about 4 seconds.
 */
const SLOW_CHUNK = 64 * 1024;
const SLOW_PAUSE_MS = 25;

interface PackageSetting {
  mode: PackageMode;
  size: number;
}

export const packageSetting = (state: DevState) =>
  state.get<PackageSetting>('updatePackage', () => ({ mode: 'ranges', size: DEFAULT_SIZE }));

/** The package's bytes: a zip signature ("PK\x03\x04"), then a fixed pattern; `extra` bytes more past the size. */
export function packageBytes(size: number, extra = 0): Buffer {
  const bytes = Buffer.alloc(size + extra);
  // The i >> 8 part shifts the pattern in each 256-byte block, so neighbouring blocks differ: byte
  // 10 is 54, byte 266 is 55. A byte depends only on its position, so a resumed tail can be
  // compared with the whole.
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  const signature = [0x50, 0x4b, 0x03, 0x04];
  signature.forEach((b, i) => i < bytes.length && (bytes[i] = b));
  return bytes;
}

/** The start byte of a "Range: bytes=N-" header, or undefined without one. */
function rangeStart(req: IncomingMessage): number | undefined {
  // Only the open-ended form counts: "bytes=4096-" gives 4096, while "bytes=0-99" is treated as no
  // range.
  const match = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
  return match ? Number(match[1]) : undefined;
}

/**
 * Browser scripts can't read these two range headers across origins unless they are exposed.
 */
const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Content-Range, Accept-Ranges' };

function head(res: ServerResponse, status: number, length: number, extra: Record<string, string> = {}): void {
  res.writeHead(status, {
    ...CORS,
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': String(length),
    ...extra,
  });
}

async function paced(res: ServerResponse, body: Buffer): Promise<void> {
  // Stops early when the client drops the connection; subarray clamps the last, shorter chunk.
  for (let at = 0; at < body.length && !res.destroyed; at += SLOW_CHUNK) {
    res.write(body.subarray(at, at + SLOW_CHUNK));
    await new Promise((done) => setTimeout(done, SLOW_PAUSE_MS));
  }
  res.end();
}

/** The "Range" header of each package request, oldest first (undefined: none). */
export const packageRequests = (state: DevState) => state.get<(string | undefined)[]>('packageRequests', () => []);

async function servePackage(req: IncomingMessage, res: ServerResponse, state: DevState): Promise<void> {
  const { mode, size } = packageSetting(state);
  // Logged before the mode is looked at, so refused requests are recorded too.
  packageRequests(state).push(req.headers.range);
  const start = rangeStart(req);
  if (mode === '404') {
    res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain' });
    return void res.end('not found');
  }
  // The last valid start is size - 1: with size 100, "bytes=99-" gets one byte and "bytes=100-"
  // gets 416. Mode no-ranges ignores the header.
  if (mode === '416' || (start !== undefined && start >= size && mode !== 'no-ranges')) {
    res.writeHead(416, { ...CORS, 'Content-Range': `bytes */${size}` });
    return void res.end();
  }
  if (mode === 'too-much') {
    const body = packageBytes(size, 1_048_576);
    // The length header states the real, longer body, so the surplus of 1 MiB arrives as a
    // well-formed response.
    head(res, 200, body.length);
    return void res.end(body);
  }
  const whole = packageBytes(size);
  // With size 100, "bytes=40-" sends 60 bytes as "bytes 40-99/100". Mode 206-always answers 206
  // even without a range, then from byte 0.
  const ranged = mode === '206-always' || ((mode === 'ranges' || mode === 'slow') && start !== undefined);
  const from = ranged ? (start ?? 0) : 0;
  const body = whole.subarray(from);
  if (ranged) {
    head(res, 206, body.length, { 'Content-Range': `bytes ${from}-${size - 1}/${size}`, 'Accept-Ranges': 'bytes' });
  } else {
    head(res, 200, body.length, mode === 'no-ranges' ? {} : { 'Accept-Ranges': 'bytes' });
  }
  if (mode === 'slow') return paced(res, body);
  res.end(body);
}

export const updatesModule: DevModule = {
  register(router) {
    router.raw('GET', PACKAGE_PATH, servePackage);
  },
};

/** Test-only switch of how the package is served: {mode, size}. */
export const updatesControls: DevModule = {
  register(router) {
    router.post(
      '__test/package-mode',
      ({ body, state }) => {
        const mode = body.mode ?? 'ranges';
        if (!PACKAGE_MODES.includes(mode as PackageMode)) return fail(400, 'mode');
        // Omitted fields fall back to the defaults, so sending only a mode also resets the size.
        const size = body.size ?? DEFAULT_SIZE;
        // Four bytes is the least that holds the zip signature.
        if (typeof size !== 'number' || !Number.isInteger(size) || size < 4) return fail(400, 'size');
        state.set<PackageSetting>('updatePackage', { mode: mode as PackageMode, size });
        return { status: 200, body: { mode, size } };
      },
      { public: true },
    );
  },
};
