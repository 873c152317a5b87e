import { DownloadStopped, NetworkException, type RangeAnswer, type RangeSource } from './types';

type FetchLike = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<{ status: number; body: ReadableStream<Uint8Array> | null }>;

/** A range source over a streaming fetch (the browser's, Node's or expo/fetch). */
export function fetchRangeSource(fetchFn: FetchLike): RangeSource {
  return {
    async get(url, { start, signal }): Promise<RangeAnswer> {
      const headers: Record<string, string> = start === undefined ? {} : { Range: `bytes=${start}-` };
      let response: Awaited<ReturnType<FetchLike>>;
      try {
        response = await fetchFn(url, { headers, signal });
      } catch (error) {
        throw networkFailure(error, url, signal);
      }
      const body = response.body;
      return {
        status: response.status,
        cancel: () => void body?.cancel().catch(() => undefined),
        chunks: readChunks(body, url, signal),
      };
    },
  };
}

async function* readChunks(body: ReadableStream<Uint8Array> | null, url: string, signal: AbortSignal): AsyncGenerator<Uint8Array> {
  if (!body) return;
  const reader = body.getReader();
  let finished = false;
  try {
    while (true) {
      let part: ReadableStreamReadResult<Uint8Array>;
      try {
        part = await reader.read();
      } catch (error) {
        throw networkFailure(error, url, signal);
      }
      if (part.done) {
        finished = true;
        return;
      }
      if (signal.aborted) throw new DownloadStopped();
      if (part.value.length > 0) yield part.value;
    }
  } finally {
    // A reader left early (stop, failed write) gives the connection back at once.
    if (!finished) void reader.cancel().catch(() => undefined);
  }
}

// The pages choose their texts by words in the description, so an address (which may hold
// "file") must not reach it.
function networkFailure(error: unknown, url: string, signal: AbortSignal): Error {
  if (signal.aborted) return new DownloadStopped();
  const raw = error instanceof Error ? error.message : String(error);
  const message = raw.split(url).join('').replace(/\s+/g, ' ').trim() || 'network error';
  return new NetworkException(message);
}
