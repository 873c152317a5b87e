/*
 * Drives the update screens in a real browser, with the demo server deciding through its settings
 * mode whether an update is forced. Each test opens its own session into the shared variable,
 * signs in, and then reaches the update page either by pushing it or by reloading under forced
 * mode. Checks read both the visible Arabic texts and the route stack, because a page can show the
 * right text and still leave a wrong way back.
 */
import type { Page } from 'playwright-core';

import { openApp, resetServer, routeStack, serverControl, signInWithToken, waitForStack, type AppSession } from './support';

let session: AppSession | undefined;

beforeEach(async () => {
  await resetServer();
});
afterEach(async () => {
  // The optional call covers a test that failed before a session was assigned. The mode is set
  // back to none afterwards, since the server outlives the page and the mode would otherwise stay
  // forced.
  await session?.close();
  session = undefined;
  await serverControl('settings-mode', { mode: 'none' });
});

/** A signed-in user whose next start meets a forced update; `installAllowed` stands in for an Android device granting the install right. */
async function startUnderForcedUpdate(installAllowed: boolean): Promise<Page> {
  // Stored in the shared variable before anything else can fail, so the teardown can close the
  // session even when sign-in throws.
  session = await openApp();
  const { page } = session;
  await signInWithToken(page);
  if (installAllowed) {
    // An init script runs only on later page loads, so it has to be added before the reload below;
    // the page that is already open never sees the flag.
    await page.addInitScript(() => {
      (window as unknown as { __testInstaller: unknown }).__testInstaller = { canInstallFromUnknownSources: true };
    });
  }
  // Switched on after sign-in, so that the first start goes through normally and the reload is the
  // one that meets the forced update.
  await serverControl('settings-mode', { mode: 'forced' });
  await page.reload();
  await waitForStack(page, 'Update');
  await page.getByText('تحديث مطلوب', { exact: true }).waitFor();
  return page;
}

// The button pulses for as long as the page lives, so it is never "stable" for a plain click.
const pressPulsing = (page: Page, name: string) => page.getByRole('button', { name }).click({ force: true });

test('without an update, "Update" says there is none and "العودة" returns to the home shell', async () => {
  session = await openApp();
  const { page } = session;
  await signInWithToken(page);
  await page.evaluate(() => (window as unknown as { __appNavigator: { push(n: string): void } }).__appNavigator.push('Update'));
  await page.getByText('لا يوجد تحديث متاح', { exact: true }).waitFor();
  // Here the page lies on top of Home, so there is a way back; under a forced update the stack
  // holds the update page alone.
  expect(await routeStack(page)).toEqual(['Home', 'Update']);
  await page.getByRole('button', { name: 'العودة' }).click();
  await waitForStack(page, 'Home');
});

test('under a forced update "تحديث محلي" asks for the install right; "فتح الإعدادات" waits for the user', async () => {
  const page = await startUnderForcedUpdate(false);
  await page.getByText('إصدار جديد من التطبيق متوفر. يجب عليك التحديث للاستمرار في الاستخدام.').waitFor();
  await pressPulsing(page, 'تحديث محلي');
  await page.getByText('صلاحية مطلوبة للتحديث').waitFor();
  await page.getByRole('button', { name: 'فتح الإعدادات' }).click();
  await page.getByText('يرجى إعطاء الصلاحية من الإعدادات والعودة للتطبيق...').waitFor();
  // count() reads the page at once without waiting, so it is meaningful only after the waiting
  // text above has appeared.
  expect(await page.getByText('صلاحية مطلوبة للتحديث').count()).toBe(0);
  expect(await routeStack(page)).toEqual(['Update']);
});

test('with the install right the download page takes the update page\'s place and, with no file system, ends on its retry button', async () => {
  const page = await startUnderForcedUpdate(true);
  await pressPulsing(page, 'تحديث محلي');
  await waitForStack(page, 'updateDownload');
  await page.getByRole('button', { name: 'تحديث النسخة الجديدة الان' }).waitFor();
  // A failure of file access is quiet: no error dialog.
  expect(await page.getByText('خطأ في التحديث').count()).toBe(0);
  await page.getByText('يرجى عدم إغلاق التطبيق', { exact: true }).waitFor();
  // The browser has no file system, so errors naming expo-file-system are expected here; one with
  // any other text fails the test.
  expect(session!.errors.filter((e) => !e.includes('expo-file-system'))).toEqual([]);
});
