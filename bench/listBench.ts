// Long lists in the web build: the student list with 1,000 students, scrolled from top to bottom
// in headless Chromium, against the reference build (bench/support/webBuilds.ts). It reports the
// cost of appending a page (answer received → a frame drawn with the page's first card) at 900–1,000 loaded, the
// frames over 50 ms while scrolling after the first page, and how often the end of what was loaded
// did not ask for the next page until the list was nudged. Run: npx tsx bench/listBench.ts
import type { Page } from 'playwright-core';

import { buildBoth, launchChromium, median, spread, type WebBuild } from './support/webBuilds';

const STUDENTS = 1000;
const ROUNDS = Number(process.env.LIST_BENCH_ROUNDS ?? 3);
const LONG_FRAME_MS = 50;
const STALL_MS = 2500;

// Runs in the page before the app: times each page answer to the second frame after it, and every frame.
const PROBE = `(() => {
  const probe = (window.__listProbe = { answers: 0, appends: [], frames: [], scrolling: false });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    if (String(url).includes('student-details/list')) {
      const page = Number(new URL(String(url), location.href).searchParams.get('page'));
      this.addEventListener('load', () => {
        probe.answers++;
        const at = performance.now();
        let first;
        try {
          first = JSON.parse(this.responseText).data.data[0].id;
        } catch (e) {
          first = undefined;
        }
        // The work the answer sets off runs before the next frame; the page is shown once a frame
        // has been drawn with its first card, however long the user had to wait or scroll for it.
        let frameMs;
        requestAnimationFrame(() => (frameMs = performance.now() - at));
        const wait = () => {
          if (first === undefined || document.querySelector('[data-testid="student-card-' + first + '"]')) {
            requestAnimationFrame(() => probe.appends.push({ page, frameMs, ms: performance.now() - at }));
          } else if (performance.now() - at > 60000) {
            probe.appends.push({ page, frameMs, ms: NaN });
          } else {
            requestAnimationFrame(wait);
          }
        };
        wait();
      });
    }
    return open.apply(this, arguments);
  };
  let last = performance.now();
  const tick = (now) => {
    if (probe.scrolling) probe.frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

interface Run {
  /** Answer → the next frame, per page at 900–1,000 loaded. */
  frameMs: number[];
  /** Answer → a frame drawn with the page's first card, stalls included. */
  appendMs: number[];
  longFrames: number;
  frames: number;
  stalls: number;
}

async function scrollWholeList(page: Page): Promise<Run> {
  await page.locator('[data-testid="pagination-list"]').first().waitFor();
  await page.waitForFunction('window.__listProbe.appends.length >= 1');
  await page.evaluate('window.__listProbe.scrolling = true');
  let stalls = 0;
  for (;;) {
    // A steady scroll, as a finger or wheel gives (60 px a frame), until the end of what is loaded.
    const state = (await page.evaluate(`new Promise((done) => {
      const list = document.querySelector('[data-testid="pagination-list"]');
      let n = 0;
      const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      const step = () => {
        list.scrollTop += 60;
        if (++n < 30 && !atEnd()) requestAnimationFrame(step);
        else done({ answers: window.__listProbe.answers, bottom: atEnd() });
      };
      requestAnimationFrame(step);
    })`)) as { answers: number; bottom: boolean };
    if (state.answers >= STUDENTS / 10) break;
    if (!state.bottom) continue;
    // At the end, like a user, wait for the next page and its cards; scroll again only after a stall.
    try {
      await page.waitForFunction(
        `window.__listProbe.answers > ${state.answers} && window.__listProbe.appends.length >= window.__listProbe.answers`,
        undefined,
        { timeout: STALL_MS },
      );
    } catch {
      stalls++;
      await page.evaluate(`(() => { const l = document.querySelector('[data-testid="pagination-list"]'); l.scrollTop -= 200; })()`);
    }
  }
  while (!(await page.evaluate(`window.__listProbe.appends.length >= ${STUDENTS / 10}`))) {
    // The last pages' cards may wait for a scroll as well.
    await page.evaluate(`(() => { const l = document.querySelector('[data-testid="pagination-list"]'); l.scrollTop -= 200; requestAnimationFrame(() => (l.scrollTop += 400)); })()`);
    await page.waitForTimeout(STALL_MS);
  }
  const probe = (await page.evaluate('window.__listProbe')) as { appends: { page: number; frameMs: number; ms: number }[]; frames: number[] };
  return {
    frameMs: probe.appends.filter((a) => a.page >= 91).map((a) => a.frameMs),
    appendMs: probe.appends.filter((a) => a.page >= 91).map((a) => a.ms),
    longFrames: probe.frames.filter((ms) => ms > LONG_FRAME_MS).length,
    frames: probe.frames.length,
    stalls,
  };
}

async function runOnce(build: WebBuild, browser: Awaited<ReturnType<typeof launchChromium>>): Promise<Run> {
  await fetch(`${build.server.url}/__test/students`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: STUDENTS }) });
  const { token } = (await (await fetch(`${build.server.url}/__test/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()) as { token: string };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  try {
    await page.goto(build.server.url + '/');
    await page.evaluate((value) => localStorage.setItem('userBox\\token', value), token);
    await page.reload();
    await page.waitForFunction(`Boolean(window.__appNavigator && window.__appNavigator.stackNames().includes('Home'))`);
    await page.evaluate(`window.__appNavigator.push('StudentManagement')`);
    return await scrollWholeList(page);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const builds = await buildBoth('list');
  const browser = await launchChromium();
  const runs = builds.map(() => [] as Run[]);
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const [b, build] of builds.entries()) runs[b].push(await runOnce(build, browser));
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.server.close();
  }
  const drawnMedian = (run: Run) => median(run.appendMs.filter((ms) => !Number.isNaN(ms)));
  const undrawn = (run: Run) => run.appendMs.filter((ms) => Number.isNaN(ms)).length;
  builds.forEach((build, b) => {
    const frames = runs[b].map((run) => median(run.frameMs));
    const drawn = runs[b].map(drawnMedian).filter((ms) => !Number.isNaN(ms));
    const missing = runs[b].reduce((sum, run) => sum + undrawn(run), 0);
    console.log(
      `${build.name}: at 900–1,000 loaded, answer → first card drawn ${drawn.length ? `${median(drawn).toFixed(0)} ms (rounds ${spread(drawn)})` : '–'}` +
        `${missing ? `, ${missing} of ${runs[b].length * 10} pages not drawn within 60 s` : ''}; ` +
        `answer → next frame ${median(frames).toFixed(0)} ms (rounds ${spread(frames)}); ` +
        `frames over ${LONG_FRAME_MS} ms while scrolling ${runs[b].map((run) => `${run.longFrames}/${run.frames}`).join(', ')}; ` +
        `stalls at the end ${runs[b].map((run) => run.stalls).join(', ')}`,
    );
  });
  // A page the reference never drew counts as drawn after the full wait: the ratio is then an upper bound.
  const cost = (run: Run) => median(run.appendMs.map((ms) => (Number.isNaN(ms) ? 60000 : ms)));
  const ratios = runs[1].map((run, i) => cost(run) / cost(runs[0][i]));
  console.log(
    `append now / before (answer → first card drawn): ${median(ratios).toFixed(3)}× ` +
      `(median of ${ROUNDS} interleaved rounds, rounds ${spread(ratios)}×; target ≤ 0.3×)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
