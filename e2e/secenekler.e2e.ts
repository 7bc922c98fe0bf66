/*
 * Works through the option lists page and checks results on the page and, for stored values, in
 * the dev server's data, which the tests read directly through `sunucu`. Both tests enter through
 * `secenekleriAc`, which returns only once the lists are loaded. The first test is one chain: each
 * step relies on the names and order the step before it left, so its steps can't be swapped. The
 * second makes the server drop the save and checks that nothing typed is lost and nothing is
 * stored.
 */
import type { Page } from '@playwright/test';

import { AG_MESAJI } from '@/core/istemci';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The option lists screen in the browser, opened by its address as the owner: a list added, its
// values edited, moved and deleted; the width list renamed with its comma values kept whole; a
// save cut off keeping the editor as typed.

const DEGERLER = 'Değerler (virgülle ya da satır satır, sırayla)';
/**
 * A locator is looked up anew at each use, so one `pencere(page)` serves every window a test
 * opens, and a count of 0 means the window has closed.
 */
const pencere = (sayfa: Page) => sayfa.getByTestId('pencere-perdesi');
const satir = (sayfa: Page, id: number) => sayfa.getByTestId(`secenek:${id}`);
/**
 * The exact match matters: a loose "Sil" would also match "Listeyi sil".
 */
const dugme = (sayfa: Page, ad: string) => sayfa.getByRole('button', { name: ad, exact: true });

/** The rows' names top to bottom. */
const adlar = (sayfa: Page) =>
  sayfa
    .locator('[data-testid^="secenek:"]')
    .evaluateAll((satirlar) =>
      satirlar.map((s) => s.querySelector('[role="button"]')?.getAttribute('aria-label')),
    );

/**
 * Waiting for this summary line is what lets callers use `adlar` straight away, since
 * `evaluateAll` reads the rows present at that moment and doesn't wait for them.
 */
async function secenekleriAc(sayfa: Page) {
  await sayfa.goto('/ayarlar/secenekler');
  await expect(sayfa.getByText('3 değer: 0,5 cm, 1 cm, 1,5 cm', { exact: true })).toBeVisible();
}

test.use({ rol: 'SAHIP' });

test('the owner adds "Beden", edits its values, moves it up, renames Genişlik unchanged and deletes Renk', async ({
  page,
  sunucu,
}) => {
  // Reads the store at the moment of the call, without retrying, so call it after the page has
  // shown the saved result. An unknown name gives undefined.
  const saklanan = (ad: string) =>
    sunucu.depo.veri.secenekListeleri.find((l) => l.isletmeId === 1 && l.ad === ad)?.degerler;
  await secenekleriAc(page);
  expect(await adlar(page)).toEqual(['Renk', 'Numara', 'Genişlik']);

  await dugme(page, 'Yeni liste').click();
  const p = pencere(page);
  await expect(p.getByText('Yeni liste', { exact: true })).toBeVisible();
  await p.getByLabel('Liste adı', { exact: true }).fill('Beden');
  // Comma, semicolon and line break are mixed on purpose: all three separate values, giving S, M,
  // L and XL.
  await p.getByLabel(DEGERLER, { exact: true }).fill('S, M; L\nXL');
  await expect(p.getByText('4 değer. Var olan varyantların adları değişmez.', { exact: true })).toBeVisible();
  await dugme(page, 'Kaydet').click();
  await expect(p).toHaveCount(0);
  await expect(page.getByText('4 değer: S, M, L, XL', { exact: true })).toBeVisible();

  await dugme(page, 'Beden').click();
  await expect(p.getByText('Listeyi düzenle', { exact: true })).toBeVisible();
  // Values without commas come back joined by ", ", whatever separators were typed.
  await expect(p.getByLabel(DEGERLER, { exact: true })).toHaveValue('S, M, L, XL');
  await p.getByLabel(DEGERLER, { exact: true }).fill('S, M, L, XL, XXL');
  await dugme(page, 'Kaydet').click();
  await expect(page.getByText('5 değer: S, M, L, XL, XXL', { exact: true })).toBeVisible();
  expect(saklanan('Beden')).toEqual(['S', 'M', 'L', 'XL', 'XXL']);

  const beden = sunucu.depo.veri.secenekListeleri.find((l) => l.isletmeId === 1 && l.ad === 'Beden')!;
  // Each list has its own "Yukarı" button, so the click is scoped to the row by id. One step takes
  // Beden from fourth place to third, ahead of Genişlik.
  await satir(page, beden.id).getByRole('button', { name: 'Yukarı', exact: true }).click();
  await expect.poll(() => adlar(page)).toEqual(['Renk', 'Numara', 'Beden', 'Genişlik']);

  // Genişlik's values hold decimal commas: shown one per line, and saved unchanged they stay three.
  await dugme(page, 'Genişlik').click();
  // Joined by commas, these three values would split into five on saving: 0, 5 cm, 1 cm, 1 and 5
  // cm.
  await expect(p.getByLabel(DEGERLER, { exact: true })).toHaveValue('0,5 cm\n1 cm\n1,5 cm');
  await expect(p.getByText('3 değer. Var olan varyantların adları değişmez.', { exact: true })).toBeVisible();
  await p.getByLabel('Liste adı', { exact: true }).fill('Şerit eni');
  await dugme(page, 'Kaydet').click();
  await expect(p).toHaveCount(0);
  await expect.poll(() => adlar(page)).toEqual(['Renk', 'Numara', 'Beden', 'Şerit eni']);
  await expect(page.getByText('3 değer: 0,5 cm, 1 cm, 1,5 cm', { exact: true })).toBeVisible();
  expect(saklanan('Şerit eni')).toEqual(['0,5 cm', '1 cm', '1,5 cm']);

  await dugme(page, 'Renk').click();
  await dugme(page, 'Listeyi sil').click();
  await expect(
    p.getByText('"Renk" silinsin mi? Var olan varyantlar etkilenmez.', { exact: true }),
  ).toBeVisible();
  await dugme(page, 'Sil').click();
  await expect(p).toHaveCount(0);
  await expect.poll(() => adlar(page)).toEqual(['Numara', 'Beden', 'Şerit eni']);
  // Numara heads the list now that Renk is gone, and the top row can't move up.
  await expect(dugme(page, 'Yukarı').first()).toBeDisabled();
  await page.screenshot({ path: ekranGoruntusuYolu('secenek-listeleri.png') });
});

test('a save cut off keeps the editor open with the connection message and what was typed', async ({
  page,
  sunucu,
}) => {
  await secenekleriAc(page);
  await dugme(page, 'Numara').click();
  const p = pencere(page);
  await p.getByLabel(DEGERLER, { exact: true }).fill('40, 41, 42');
  // Chromium resends a cut write by itself, so the fault covers more than one call.
  sunucu.ariza.ekle({ yol: '/api/secenekler/*', yontem: 'PUT', tur: 'kes', adet: 10 });
  await dugme(page, 'Kaydet').click();

  await expect(p.getByRole('alert')).toHaveText(AG_MESAJI);
  await expect(p.getByText('Listeyi düzenle', { exact: true })).toBeVisible();
  await expect(p.getByLabel(DEGERLER, { exact: true })).toHaveValue('40, 41, 42');
  // The nine stored values show that this fault drops the request without applying it.
  expect(
    sunucu.depo.veri.secenekListeleri.find((l) => l.isletmeId === 1 && l.ad === 'Numara')?.degerler,
  ).toHaveLength(9);
});
