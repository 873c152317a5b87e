// Web bundle: raw size of the JavaScript the web build loads, and how soon the first text shows,
// against the reference build (bench/support/webBuilds.ts). Run: npx tsx bench/bundleBench.ts
import { buildBoth, bundleBytes, launchChromium, median, spread } from './support/webBuilds';

const ROUNDS = 9;

async function main(): Promise<void> {
  const builds = await buildBoth('bundle');
  const browser = await launchChromium();
  const firstText = builds.map(() => [] as number[]);
  try {
    // Rounds alternate between the builds, each in a fresh profile with nothing cached.
    for (let round = 0; round < ROUNDS + 1; round++) {
      for (const [b, build] of builds.entries()) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
        const page = await context.newPage();
        await page.goto(build.server.url + '/');
        // A string, so that the bench's compiler adds no helpers the page lacks.
        const ms = (await page.evaluate(`new Promise((done) => {
          const check = () => ((document.body.innerText || '').trim() !== '' ? done(performance.now()) : requestAnimationFrame(check));
          check();
        })`)) as number;
        if (round > 0) firstText[b].push(ms);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.server.close();
  }
  const [before, now] = builds.map((build) => bundleBytes(build.dist));
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(`web bundle: before ${mb(before)}, now ${mb(now)}: ${(now / before).toFixed(2)}× (target ≤ 0.65×)`);
  const ratios = firstText[1].map((ms, i) => ms / firstText[0][i]);
  console.log(
    `first text: before ${median(firstText[0]).toFixed(0)} ms, now ${median(firstText[1]).toFixed(0)} ms: ` +
      `${median(ratios).toFixed(2)}× (median of ${ROUNDS} interleaved rounds' ratios, rounds ${spread(ratios)}×)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
