import { request } from 'node:http';
import { Readable } from 'node:stream';

/**
 * A streaming fetch over node:http: the app's jest setup replaces the global fetch with a polyfill
 * that buffers, so node tests of the download use this one.
 */
export function nodeFetch(
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
): Promise<{ status: number; body: ReadableStream<Uint8Array> | null }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'GET', headers: init.headers, signal: init.signal }, (res) => {
      resolve({ status: res.statusCode ?? 0, body: Readable.toWeb(res) as ReadableStream<Uint8Array> });
    });
    req.on('error', reject);
    req.end();
  });
}
