import type { Page } from 'playwright-core';

import { openApp, PHONE_VIEWPORT, type AppSession } from './support';

// How the web page starts: what runs before the login screen, the first screen with text, stands.

interface ScriptCoverage {
  url: string;
  source?: string;
  functions: { ranges: { startOffset: number; count: number }[] }[];
}

/** The login screen of a fresh profile (no token), as a new user first meets it. */
const loginScreen = (page: Page) => page.getByTestId('login-page').waitFor();

/** The ways the minifier may write a string literal: either quotes, the text as it is or with \uXXXX escapes. */
const spellings = (text: string) =>
  [text, text.replace(/[^\x20-\x7e]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'))].flatMap((body) => [
    `"${body}"`,
    `'${body}'`,
  ]);

/** Where the factory of the one bundled module that holds `marker` starts. */
function factoryOf(source: string, marker: string): number {
  const starts = new Set<number>();
  for (const spelling of spellings(marker)) {
    for (let at = source.indexOf(spelling); at >= 0; at = source.indexOf(spelling, at + 1)) {
      starts.add(source.lastIndexOf('__d(function', at) + '__d('.length);
    }
  }
  if (starts.size !== 1) throw new Error(`"${marker}" is in ${starts.size} modules of the bundle: pick a text of one module`);
  return [...starts][0];
}

/** How many times the function starting at `offset` ran (0 when it never ran). */
const callsAt = (script: ScriptCoverage, offset: number) =>
  script.functions.find((fn) => fn.ranges[0]?.startOffset === offset)?.ranges[0].count ?? 0;

describe('the web page start-up', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  test("runs the code of the splash and the login screen, and no other screen's, before the login screen stands", async () => {
    session = await openApp('/', PHONE_VIEWPORT, (page) => page.coverage.startJSCoverage({ resetOnNavigation: false }));
    await loginScreen(session.page);
    const scripts = (await session.page.coverage.stopJSCoverage()) as ScriptCoverage[];
    const bundle = scripts.find((script) => /\/_expo\/static\/js\/web\/.+\.js$/.test(script.url));
    if (!bundle?.source) throw new Error('The page loaded no bundle');
    const ran = (marker: string) => callsAt(bundle, factoryOf(bundle.source!, marker)) > 0;

    // A text each module holds: the screens shown first, and screens of the home shell and of the route table.
    expect({ splash: ran('splash-page'), login: ran('login-page') }).toEqual({ splash: true, login: true });
    const notShown = {
      dashboardTab: 'dashboard-screen',
      managementCentre: 'quick-actions-page',
      settingsTab: 'setting-page',
      mainDashboard: 'main-dashboard',
      pointsPage: 'بيانات نقاط الطلاب',
      columnChart: 'chart-strip',
    };
    const runs = Object.fromEntries(Object.entries(notShown).map(([screen, marker]) => [screen, ran(marker)]));
    expect(runs).toEqual(Object.fromEntries(Object.keys(notShown).map((screen) => [screen, false])));
  });

  // Chromium re-reads the whole script to place an exception thrown while the script's own top
  // level is on the stack, even one that is caught: the app starts after the script has run.
  test("throws no exception with the bundle's top level on the stack", async () => {
    const thrown: { message: string; fromTopLevel: boolean }[] = [];
    session = await openApp('/', PHONE_VIEWPORT, async (page) => {
      const cdp = await page.context().newCDPSession(page);
      cdp.on('Debugger.paused', (event: { data?: { description?: string }; callFrames: { scopeChain: { type: string }[] }[] }) => {
        // A script's top level has no local scope of its own, only the global ones.
        const deepest = event.callFrames[event.callFrames.length - 1];
        const fromTopLevel = deepest !== undefined && deepest.scopeChain.every((scope) => scope.type === 'global' || scope.type === 'script');
        thrown.push({ message: (event.data?.description ?? '').split('\n')[0], fromTopLevel });
        void cdp.send('Debugger.resume');
      });
      await cdp.send('Debugger.enable');
      await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
      // A script of the page's own that throws at its top level: the check must see it.
      await page.addInitScript('try { throw new Error("top-level probe"); } catch (error) {}');
    });
    await loginScreen(session.page);
    expect(thrown.filter((exception) => exception.fromTopLevel).map((exception) => exception.message)).toEqual(['Error: top-level probe']);
  });
});
