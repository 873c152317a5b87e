/*
 * Checks the group QR page by decoding the drawn code from a screenshot and comparing it with text
 * built here independently of the app. The first suite loads the groups online, then opens the
 * page again offline from what was stored. The second goes offline before its first visit and
 * expects a message with a retry. The browser's clock is fixed in the first suite because the code
 * contains a timestamp.
 */
import { createHash } from 'node:crypto';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { signedInSession, waitForStack } from './support';

const FIXED_TIME = new Date('2025-01-01T00:00:00Z');
// The build under test is made without the setting, so it carries the default.
const DEFAULT_SUFFIX = 'qr-attend';
const GROUP_NAMES = ['حلقة الفجر', 'حلقة النور', 'حلقة الإتقان', 'حلقة الهدى', 'حلقة البيان'];

/** The code's text a reader holding the suffix expects, built with Node's own hash and Base64. */
function expectedQrText(groupId: number, timestamp: number, suffix: string): string {
  // Written out by hand because the hash covers these exact characters: a space or another key
  // order would change it.
  const inner = `{"groupId":${groupId},"timestamp":${timestamp},"app":"zelvora"}`;
  const hash = createHash('sha256').update(inner + suffix, 'utf8').digest('hex');
  const data = Buffer.from(inner, 'utf8').toString('base64');
  return Buffer.from(`{"data":"${data}","hash":"${hash}"}`, 'utf8').toString('base64');
}

/** Reads the code shown in the first card as a camera would: from the pixels. */
async function scanFirstCode(page: Page): Promise<string | null> {
  const shot = PNG.sync.read(await page.getByTestId('group-qr-code').first().screenshot());
  // jsQR takes the RGBA bytes as a clamped array; when it finds no code the result is null, which
  // fails the comparison.
  return jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data ?? null;
}

async function openFromManagementCentre(page: Page): Promise<void> {
  await page.getByTestId('home-tab-quickActions').click();
  await page.getByText('رموز QR للمجموعات').click();
  await waitForStack(page, 'Home,GroupsQR');
}

describe('group QR codes', () => {
  const app = signedInSession();

  test("the management centre's tile opens one readable code per group, carrying the group and the time", async () => {
    const { page } = app;
    // Set before the page opens, so the code carries 1735689600000. The next test relies on the
    // same fixed clock.
    await page.clock.setFixedTime(FIXED_TIME);
    await openFromManagementCentre(page);
    for (const name of GROUP_NAMES) await page.getByText(name, { exact: true }).waitFor();
    const firstCard = page.locator('[data-testid="group-qr-card-1"]');
    await firstCard.getByText('الدورة: ', { exact: false }).waitFor();
    await firstCard.getByText('المشرف: ', { exact: false }).waitFor();

    expect(await scanFirstCode(page)).toBe(expectedQrText(1, FIXED_TIME.getTime(), DEFAULT_SUFFIX));
    expect(app.session.errors).toEqual([]);
  });

  test('without a connection the page shows the groups stored from the last visit', async () => {
    const { page, session: { context } } = app;
    // Leaves the page first, so that it is opened anew without a connection.
    await page.locator('[data-testid="app-bar-back"]:visible').click();
    await waitForStack(page, 'Home');
    await context.setOffline(true);
    try {
      await openFromManagementCentre(page);
      for (const name of GROUP_NAMES) await page.getByText(name, { exact: true }).waitFor();
      expect(await scanFirstCode(page)).toBe(expectedQrText(1, FIXED_TIME.getTime(), DEFAULT_SUFFIX));
    } finally {
      // Reconnects even when a check fails, because the session is shared.
      await context.setOffline(false);
    }
  });
});

describe('group QR codes with nothing stored and no connection', () => {
  // A session of its own, so the groups stored by the suite above are not available here.
  const app = signedInSession();

  test('reports that no data is available and offers a retry', async () => {
    const { page, session: { context } } = app;
    await context.setOffline(true);
    await openFromManagementCentre(page);
    await page.getByText('لا توجد بيانات متاحة.').waitFor();
    await page.getByText('إعادة المحاولة', { exact: false }).first().waitFor();
    expect(await page.getByTestId('group-qr-code').count()).toBe(0);
    await context.setOffline(false);
  });
});
