/*
 * Follows the client's catalogue sync from outside, by the `since` parameter of its request and
 * the `imlec` and `tam` fields of the answer. The tests start listening first, then load or reload
 * the page, and compare the cursor asked with against the one handed out earlier. The last two
 * cover a sync that fails and a second tab that must not start one.
 */
import type { Page, Response } from '@playwright/test';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The catalogue cache in the browser: expo-sqlite's web build in an isolated page, its cursor kept
// in the origin-private storage across loads.

const OZET = '/api/katalog/ozet';
/**
 * Call it before the navigation that causes the request: an answer that came earlier is not seen.
 * Matching on the pathname accepts the request with or without a query.
 */
const ozetYaniti = (sayfa: Page) => sayfa.waitForResponse((y) => new URL(y.url()).pathname === OZET);
const since = (yanit: Response) => new URL(yanit.url()).searchParams.get('since');

test.use({ rol: 'SAHIP' });

test('the page is cross-origin isolated', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
});

test('the first sync asks without a cursor; after a reload it asks with the stored one', async ({ page }) => {
  const ilk = ozetYaniti(page);
  await page.goto('/');
  const ilkYanit = await ilk;
  // Null means the parameter is absent; an empty `since=` would fail here.
  expect(since(ilkYanit)).toBeNull();
  const ilkOzet = (await ilkYanit.json()) as { imlec: string; tam: boolean };
  expect(ilkOzet.tam).toBe(true);
  await expect(page.getByRole('tablist')).toBeVisible();

  // The cursor is written last, in the apply's transaction: a reload asks with it once that ended.
  await expect(async () => {
    // Each attempt needs a new listener, as the promise settles on one response. A reload that
    // comes too early asks without the cursor, fails the comparison and is tried again.
    const sonraki = ozetYaniti(page);
    await page.reload();
    expect(since(await sonraki)).toBe(ilkOzet.imlec);
  }).toPass({ timeout: 20_000 });
  await page.screenshot({ path: ekranGoruntusuYolu('katalog-senkron.png') });
});

test('after a catalogue change the next load gets a delta with it', async ({ page, adres }) => {
  const ilk = ozetYaniti(page);
  await page.goto('/');
  const imlec = ((await (await ilk).json()) as { imlec: string }).imlec;
  // The cursor has to be stored before the price changes, or the next load could ask without one
  // and get the full catalogue instead of a delta.
  await expect(async () => {
    const sonraki = ozetYaniti(page);
    await page.reload();
    expect(since(await sonraki)).toBe(imlec);
  }).toPass({ timeout: 20_000 });

  const degisiklik = await fetch(adres('/__dev/katalog'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ islem: 'fiyat', varyantId: 1, satisFiyatiKurus: 9150 }),
  });
  expect(degisiklik.status).toBe(200);
  const delta = ozetYaniti(page);
  await page.reload();
  const yanit = await delta;
  expect(since(yanit)).not.toBeNull();
  const govde = (await yanit.json()) as {
    tam: boolean;
    varyantlar: { id: number; satisFiyatiKurus: number }[];
  };
  expect(govde.tam).toBe(false);
  // Exactly one pair, variant 1 at 9150 kuruş: any unchanged variant in the answer would fail
  // this.
  expect(govde.varyantlar.map((v) => [v.id, v.satisFiyatiKurus])).toEqual([[1, 9150]]);
});

test('a catalogue request that fails leaves the tabs usable', async ({ page }) => {
  let kesilen = 0;
  await page.route(`**${OZET}*`, (r) => {
    kesilen += 1;
    return r.abort('connectionreset');
  });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // Proves that a sync was really tried and cut, so the tab checks don't pass merely because
  // nothing was asked.
  await expect.poll(() => kesilen).toBeGreaterThan(0);
  await page.getByRole('tablist').getByText('Cariler', { exact: true }).click();
  await expect(page).toHaveURL(/\/cariler/);
  await page.getByRole('tablist').getByText('Kasa', { exact: true }).click();
  await expect(page).not.toHaveURL(/\/cariler/);
});

test('a second tab cannot hold the database: it asks nothing of the catalogue and its tabs work', async ({
  page,
  context,
  oturumAc,
}) => {
  const ilk = ozetYaniti(page);
  await page.goto('/');
  // The first tab must get as far as its sync before the second opens, or the second could take
  // the database.
  await ilk;
  await expect(page.getByRole('tablist')).toBeVisible();

  const ikinci = await context.newPage();
  await oturumAc(ikinci, 'SAHIP');
  const istekler: string[] = [];
  ikinci.on('request', (i) => {
    if (new URL(i.url()).pathname === OZET) istekler.push(i.url());
  });
  const yenileme = ikinci.waitForResponse((y) => y.url().endsWith('/api/auth/yenile'));
  await ikinci.goto('/');
  await yenileme;
  await expect(ikinci.getByRole('tablist')).toBeVisible();
  await ikinci.getByRole('tablist').getByText('Cariler', { exact: true }).click();
  await expect(ikinci).toHaveURL(/\/cariler/);
  // An absent request gives nothing to wait for; the session refresh and the tab change above give
  // a wrong one time to show.
  expect(istekler).toEqual([]);
});
