/*
 * Runs an in-memory HTTP server that answers API calls, serves images and can serve a web export,
 * all from one port. startDevServer lets modules register their routes on one router, keeps test
 * endpoints on a second, and takes each request through a fixed order: OPTIONS, raw handlers,
 * images, static files, then the routed handlers. The handlers share a single DevState holding the
 * collections, the tokens and the request log. Routed handlers return a DevAnswer instead of
 * writing to the response, so delays and headers are applied in one place.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

export type Json = unknown;
export type Query = Record<string, string>;

/**
 * Logged before route lookup and the token check, so calls answered 404 or 401 appear too; a body
 * that is not valid JSON is refused earlier and leaves no entry. The path has lost its API prefix.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Query;
  body: Json;
  authorization: string | undefined;
  headers: Record<string, string | string[] | undefined>;
  at: number;
}

export interface HandlerContext {
  params: Record<string, string>;
  query: Query;
  body: Record<string, unknown>;
  state: DevState;
  req: IncomingMessage;
}

/**
 * When both are set, text wins over body; with neither, the answer has an empty body.
 */
export interface DevAnswer {
  status: number;
  body?: Json;
  /** Raw text body, for answers that are not JSON. */
  text?: string;
  delayMs?: number;
}

export type Handler = (ctx: HandlerContext) => DevAnswer | Promise<DevAnswer>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  public: boolean;
}

/** In-memory data of the demo server; modules keep their collections here. */
export class DevState {
  /**
   * Not emptied by reset(), so a client that already holds a token stays signed in when a test
   * resets the data.
   */
  readonly tokens = new Set<string>();
  readonly requests: RecordedRequest[] = [];
  private readonly data = new Map<string, unknown>();
  private nextIds = new Map<string, number>();

  /**
   * Seeds a collection on first use and then hands out the stored object itself, not a copy, so
   * handlers change data by editing what they get. Testing has() rather than the value means a
   * stored null is not seeded again.
   */
  get<T>(name: string, seed: () => T): T {
    if (!this.data.has(name)) this.data.set(name, seed());
    return this.data.get(name) as T;
  }

  set<T>(name: string, value: T): void {
    this.data.set(name, value);
  }

  /**
   * Returns the current number and stores the next: with start 100 the calls give 100, 101, 102.
   * The start counts only on the first call for a name, or the first after a reset.
   */
  nextId(name: string, start = 1000): number {
    const id = this.nextIds.get(name) ?? start;
    this.nextIds.set(name, id + 1);
    return id;
  }

  issueToken(): string {
    const token = `demo-${randomBytes(12).toString('hex')}`;
    this.tokens.add(token);
    return token;
  }

  /**
   * Collections are dropped rather than rebuilt; the next get() seeds them afresh. The log is
   * shortened in place because it is a readonly field whose array may be held elsewhere.
   */
  reset(): void {
    this.data.clear();
    this.nextIds.clear();
    this.requests.length = 0;
  }
}

/** A feature's part of the REST contract. */
export interface DevModule {
  register(router: DevRouter): void;
}

/** A handler that writes the whole answer itself (bytes, ranges, a paced body). */
export type RawHandler = (req: IncomingMessage, res: ServerResponse, state: DevState) => void | Promise<void>;

export class DevRouter {
  readonly routes: Route[] = [];
  /** Full paths outside the API answered by a raw handler, keyed by method and path. */
  readonly rawRoutes = new Map<string, RawHandler>();

  /**
   * Matched on the exact path, without parameters, and before the API branch, so these calls skip
   * the token check and the request log. Registering the same method and path again replaces the
   * earlier handler.
   */
  raw(method: string, fullPath: string, handler: RawHandler): void {
    this.rawRoutes.set(`${method} ${fullPath}`, handler);
  }

  /**
   * Dropping empty segments makes leading, trailing and doubled slashes irrelevant; match() splits
   * the request path the same way, and the two must stay alike.
   */
  private add(method: string, pattern: string, handler: Handler, isPublic: boolean): void {
    this.routes.push({ method, parts: pattern.split('/').filter(Boolean), handler, public: isPublic });
  }

  get(pattern: string, handler: Handler, opts: { public?: boolean } = {}) {
    this.add('GET', pattern, handler, opts.public ?? false);
  }
  post(pattern: string, handler: Handler, opts: { public?: boolean } = {}) {
    this.add('POST', pattern, handler, opts.public ?? false);
  }
  put(pattern: string, handler: Handler, opts: { public?: boolean } = {}) {
    this.add('PUT', pattern, handler, opts.public ?? false);
  }
  delete(pattern: string, handler: Handler, opts: { public?: boolean } = {}) {
    this.add('DELETE', pattern, handler, opts.public ?? false);
  }
  patch(pattern: string, handler: Handler, opts: { public?: boolean } = {}) {
    this.add('PATCH', pattern, handler, opts.public ?? false);
  }

  /**
   * The first registered route that fits wins, so a literal pattern must be registered before a
   * ":param" pattern of the same length that would also fit. For example, "group-management/:id"
   * against "group-management/7" gives params { id: "7" }.
   */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    // Decoding follows the split, so an encoded slash (%2F) stays inside its segment instead of
    // adding one.
    const parts = path.split('/').filter(Boolean).map(decodeURIComponent);
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      // A fresh object per route keeps values captured by a failed candidate out of the next one.
      const params: Record<string, string> = {};
      const ok = route.parts.every((p, i) => {
        if (p.startsWith(':')) {
          params[p.slice(1)] = parts[i];
          return true;
        }
        return p === parts[i];
      });
      if (ok) return { route, params };
    }
    return undefined;
  }
}

// Shapes shared by the modules.
export const ok = (data: Json, message = 'تمت العملية بنجاح'): DevAnswer => ({
  status: 200,
  body: { status: true, message, data },
});
export const created = (data: Json, message = 'تمت الإضافة بنجاح'): DevAnswer => ({
  status: 201,
  body: { status: true, message, data },
});
export const fail = (status: number, message: string, errors?: Json): DevAnswer => ({
  status,
  body: { status: false, message, ...(errors ? { errors } : {}) },
});

/** `count` records made from the samples in turn; `vary` tells the rounds after the first apart (round 1, 2, …). */
export function repeatSamples<T>(samples: T[], count: number, vary: (sample: T, round: number) => T): T[] {
  // With 5 samples and a count of 12, indexes 0–4 are round 0, 5–9 round 1 and 10–11 round 2.
  // Round 0 returns the sample objects themselves, so editing such a record in place would change
  // the sample.
  return Array.from({ length: count }, (_, i) => {
    const round = Math.floor(i / samples.length);
    const sample = samples[i % samples.length];
    return round === 0 ? sample : vary(sample, round);
  });
}

/**
 * A test switch "__test/<name>" taking {"count"}: hands a whole number up to 100000 to `seed`
 * (which fills a list with that many made-up records), answers 422 for anything else.
 */
export function countSwitch(name: string, seed: (state: DevState, count: number) => void): DevModule {
  return {
    register(router) {
      router.post(
        `__test/${name}`,
        ({ body, state }) => {
          // Anything unusable becomes -1, which the next line refuses; the text "5" fails as well,
          // while 0 is accepted and asks for an empty list.
          const count = typeof body.count === 'number' && Number.isInteger(body.count) && body.count >= 0 ? body.count : -1;
          if (count < 0 || count > 100000) return { status: 422, body: { message: 'count must be a whole number up to 100000' } };
          seed(state, count);
          return { status: 200, body: { count } };
        },
        { public: true },
      );
    },
  };
}

/** A page in the server's paged shape: data → {data, total, current_page, last_page}. */
export function page<T>(items: T[], query: Query, sizeKeys = ['pageSize', 'page_size']): Json {
  // The "|| 1" catches text that is not a number as well as 0, and Math.max lifts negatives, so
  // "abc", "0" and "-3" all mean page 1.
  const pageNo = Math.max(1, parseInt(query.page ?? '1', 10) || 1);
  // The first name in sizeKeys that the query contains wins, so pageSize beats page_size by
  // default.
  const sizeText = sizeKeys.map((k) => query[k]).find((v) => v !== undefined);
  const size = Math.max(1, parseInt(sizeText ?? '10', 10) || 10);
  // An empty list still reports one page. With 23 items and size 10 there are 3 pages, and page 3
  // is slice(20, 30), three items; a page past the end has empty data.
  const lastPage = Math.max(1, Math.ceil(items.length / size));
  return {
    data: items.slice((pageNo - 1) * size, pageNo * size),
    total: items.length,
    current_page: pageNo,
    last_page: lastPage,
    per_page: size,
  };
}

/** Case- and mark-insensitive match of a search text against some fields. */
export function matchesSearch(search: string | undefined, ...fields: (string | null | undefined)[]): boolean {
  // A missing or blank search matches every record, so list handlers can apply this filter
  // unconditionally.
  if (!search || !search.trim()) return true;
  const needle = search.trim().toLowerCase();
  return fields.some((f) => (f ?? '').toLowerCase().includes(needle));
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const API_PREFIX = '/api/admin/';
const IMAGES_PREFIX = '/storage/images/';
const IMAGES_DIR = resolve(__dirname, 'images');

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** A web export to serve at "/", with index.html for every other path. */
  distDir?: string;
  modules: DevModule[];
  /** Test-only endpoints under "/__test/". */
  controlModules?: DevModule[];
  quiet?: boolean;
}

export interface RunningDevServer {
  url: string;
  port: number;
  state: DevState;
  server: Server;
  close(): Promise<void>;
}

/**
 * The CORS headers go on errors as well as successes, because a page from another origin could not
 * read an answer without them.
 */
function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization, version',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
  });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, body: Json): void {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8');
}

/** Serves a file below `root` only; any path that would leave it is refused. */
function serveFile(res: ServerResponse, root: string, relative: string): boolean {
  const base = resolve(root);
  const target = normalize(join(base, relative));
  // The separator matters: without it, a sibling such as "/tmp/dist-old" would pass as being
  // inside "/tmp/dist". A false result writes nothing, leaving the caller free to try another file
  // or send a 404.
  if (target !== base && !target.startsWith(base + sep)) return false;
  if (!existsSync(target) || !statSync(target).isFile()) return false;
  send(res, 200, readFileSync(target), MIME[extname(target).toLowerCase()] ?? 'application/octet-stream');
  return true;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // Chunks are joined before decoding, since a multi-byte character can be split between two of
  // them.
  return Buffer.concat(chunks).toString('utf8');
}

export async function startDevServer(options: DevServerOptions): Promise<RunningDevServer> {
  const state = new DevState();
  const router = new DevRouter();
  for (const module of options.modules) module.register(router);
  const controls = new DevRouter();
  // Registered ahead of the control modules, so these built-in endpoints win if a module repeats
  // one of their patterns.
  registerTestControls(controls, state);
  for (const module of options.controlModules ?? []) module.register(controls);

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Browsers send preflight requests without the token, so they are answered before any route
      // or authorization check.
      if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');
      // Looked up before the body is read, which leaves the request stream intact for the raw
      // handler.
      const rawHandler = router.rawRoutes.get(`${req.method ?? 'GET'} ${url.pathname}`);
      if (rawHandler) return await rawHandler(req, res, state);
      if (url.pathname.startsWith(IMAGES_PREFIX)) {
        const name = decodeURIComponent(url.pathname.slice(IMAGES_PREFIX.length));
        if (serveFile(res, IMAGES_DIR, name)) return;
        return send(res, 404, 'not found', 'text/plain');
      }
      const isApi = url.pathname.startsWith(API_PREFIX);
      const isControl = url.pathname.startsWith('/__test/');
      if (!isApi && !isControl) {
        if (options.distDir) {
          const rel = decodeURIComponent(url.pathname);
          if (rel !== '/' && serveFile(res, options.distDir, rel)) return;
          // An unknown path gets index.html with status 200, so opening or reloading a client-side
          // route still loads the app.
          if (serveFile(res, options.distDir, 'index.html')) return;
        }
        return send(res, 404, 'not found', 'text/plain');
      }

      // API patterns are written without their prefix, but control patterns include "__test/", so
      // there only the leading slash goes: "/__test/reset" becomes "__test/reset".
      const path = isApi ? url.pathname.slice(API_PREFIX.length) : url.pathname.slice(1);
      const query: Query = Object.fromEntries(url.searchParams.entries());
      const raw = await readBody(req);
      let body: unknown = {};
      if (raw.trim()) {
        try {
          body = JSON.parse(raw);
        } catch {
          return sendJson(res, 400, { message: 'Invalid JSON body' });
        }
      }
      const method = req.method ?? 'GET';
      if (isApi) {
        state.requests.push({
          method,
          path,
          query,
          body,
          authorization: req.headers.authorization,
          headers: req.headers,
          at: Date.now(),
        });
      }
      const found = (isApi ? router : controls).match(method, path);
      if (!found) return sendJson(res, 404, { message: `No route ${method} ${path}` });
      // The check covers API routes only; control routes are open whatever their public flag says.
      if (isApi && !found.route.public) {
        const auth = req.headers.authorization ?? '';
        const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
        if (!state.tokens.has(token)) return sendJson(res, 401, { message: 'Unauthenticated.' });
      }
      const answer = await found.route.handler({
        params: found.params,
        query,
        body: (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>,
        state,
        req,
      });
      // The wait follows the handler, so its changes to the state are already visible to other
      // requests while this answer is held back.
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      if (answer.text !== undefined) return send(res, answer.status, answer.text, 'text/plain; charset=utf-8');
      if (answer.body === undefined) return send(res, answer.status, '', 'application/json');
      return sendJson(res, answer.status, answer.body);
    } catch (error) {
      if (!options.quiet) console.error('dev server error', error);
      sendJson(res, 500, { message: 'Internal demo server error' });
    }
  });

  // Port 0 lets the system choose a free port, so the real number can be read from address() only
  // once listening has begun.
  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    server,
    close: () =>
      new Promise<void>((done) => {
        // Open keep-alive connections would otherwise hold up the close callback; the optional
        // call allows for Node versions without this method.
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

/** Endpoints that only tests call: read the request log, reset the data, issue a token. */
function registerTestControls(router: DevRouter, state: DevState): void {
  router.get('__test/requests', () => ({ status: 200, body: state.requests }), { public: true });
  router.post(
    '__test/reset',
    () => {
      state.reset();
      return { status: 200, body: { reset: true } };
    },
    { public: true },
  );
  router.post('__test/token', () => ({ status: 200, body: { token: state.issueToken() } }), { public: true });
}
