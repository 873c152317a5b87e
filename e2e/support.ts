import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through e2e/jest.config.js');
  return url;
};

/** Chromium from CHROMIUM_PATH or the PATH; Playwright's own download does not work here. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** A phone's window, the size every browser test uses unless it says otherwise. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * Opens the web app in a fresh browser profile (Playwright makes a new one per launch); the window is a phone's unless given.
 * `beforeLoad` runs on the new page before it is navigated (to watch the page from its first script on).
 */
export async function openApp(
  path = '/',
  viewport = PHONE_VIEWPORT,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport, locale: 'ar' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await beforeLoad?.(page);
  await page.goto(baseUrl() + path);
  return {
    browser,
    context,
    page,
    errors,
    close: () => browser.close(),
  };
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/__test/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** Puts the demo server's data back to its samples and empties its request log. */
export const resetServer = () => control('reset', {});

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization?: string;
}

/** The API requests the demo server has received, oldest first. */
export const serverRequests = async (): Promise<LoggedRequest[]> => (await control('requests')) as LoggedRequest[];

export const serverControl = control;

/** How many times the demo server has received `method` `path`. */
export const requestCount = async (method: string, path: string): Promise<number> =>
  (await serverRequests()).filter((r) => r.method === method && r.path === path).length;

/** Waits until the demo server has received `method` `path` at least `count` times. */
export async function waitForRequestCount(method: string, path: string, count: number, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while ((await requestCount(method, path)) < count) {
    if (Date.now() > until) throw new Error(`${method} ${path} did not reach the server ${count} time(s)`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Opens a route by name through the test build's navigation handle. */
export async function openRoute(page: Page, name: string, extra?: unknown): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __appNavigator?: unknown }).__appNavigator));
  await page.evaluate(
    ([routeName, arg]) => {
      const nav = (window as unknown as { __appNavigator: { push(n: string, o?: { extra?: unknown }): void } })
        .__appNavigator;
      nav.push(routeName as string, arg === undefined ? undefined : { extra: arg });
    },
    [name, extra] as const,
  );
}

/** The route names on the stack, bottom first. */
export async function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __appNavigator: { stackNames(): string[] } }).__appNavigator.stackNames(),
  );
}

/** Signs in with the demo administrator and waits for the home shell. */
export async function signIn(page: Page): Promise<void> {
  await page.getByText('إسم المستخدم').first().waitFor();
  const inputs = page.locator('input');
  await inputs.nth(0).fill('admin');
  await inputs.nth(1).fill('admin123');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The home shell's tabs are nested routes: the current route is a tab, the stack's own route is "Home".
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __appNavigator?: { stackNames(): string[] } }).__appNavigator?.stackNames().includes('Home')),
  );
}

/** Waits until the route names on the stack, bottom first, are exactly `names` ("Home,CourseManagement" or a list). */
export async function waitForStack(page: Page, names: string | string[]): Promise<void> {
  const expected = Array.isArray(names) ? names.join() : names;
  await page.waitForFunction((wanted) => {
    const nav = (window as unknown as { __appNavigator?: { stackNames(): string[] } }).__appNavigator;
    return nav !== undefined && nav.stackNames().join() === wanted;
  }, expected);
}

/**
 * Signs in without the login form: stores a fresh demo token where the web build's user box keeps
 * it, reloads, and waits until the splash has replaced the stack with the home shell, so routes
 * opened next stay on it.
 */
export async function signInWithToken(page: Page): Promise<void> {
  const { token } = (await serverControl('token', {})) as { token: string };
  await page.evaluate((value) => localStorage.setItem('userBox\\token', value), token);
  await page.reload();
  await waitForStack(page, 'Home');
}

/**
 * One signed-in browser session for a whole test file, on freshly reset server data:
 *
 *   const app = signedInSession();
 *   test('…', async () => { await openRoute(app.page, 'StudentRequests'); … });
 */
export function signedInSession(): { readonly page: Page; readonly session: AppSession } {
  let session: AppSession | undefined;
  beforeAll(async () => {
    await resetServer();
    session = await openApp();
    await signInWithToken(session.page);
  });
  afterAll(async () => {
    await session?.close();
  });
  const current = () => {
    if (!session) throw new Error('The session opens in beforeAll; read it inside tests.');
    return session;
  };
  return {
    get page() {
      return current().page;
    },
    get session() {
      return current();
    },
  };
}
