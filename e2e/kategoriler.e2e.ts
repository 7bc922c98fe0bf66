/*
 * Drives the categories screen mostly through the "Giyim" card and compares its rows in the order
 * they are drawn. A card is found from its top-level row, since both test ids end in the same id,
 * and rows are then looked up inside that card. The first test follows its changes through a
 * reload to the product list's picker; the other two expect the card to end as it started.
 */
import type { Locator, Page } from '@playwright/test';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The categories screen in the browser: the owner adds a sub-category, moves it and hides it, and
// the product list's category chip stops offering it; a move cut off on the way and a delete the
// server refuses.

test.use({ rol: 'SAHIP' });

/** The names of a card's rows, top to bottom as drawn (the top level first). */
async function kartSatirlari(kart: Locator): Promise<string[]> {
  // This reads the rows at once and doesn't wait for them, so callers poll it after a change.
  // Position and text are taken in one pass, which keeps them paired if the list is redrawn.
  const kutular = await kart
    .locator('[data-testid^="kategori:"]')
    .evaluateAll((ogeler) =>
      ogeler.map((o) => ({ y: o.getBoundingClientRect().top, metin: (o as HTMLElement).innerText })),
    );
  // Only the first line of a row's text is kept, which drops what is drawn below the name. A
  // "(gizli)" on that line stays part of the result.
  return kutular.sort((a, b) => a.y - b.y).map((k) => k.metin.split('\n')[0]!.trim());
}

/** The card of the top level named `ad`. */
async function kart(sayfa: Page, ad: string): Promise<Locator> {
  // The pattern is anchored only at the start because the row's text goes on after the name. A
  // longer name with the same beginning matches too, and `ad` enters the pattern unescaped, so
  // pass a plain, distinct name.
  const satir = sayfa
    .locator('[data-testid^="kategori:"]')
    .filter({ hasText: new RegExp(`^${ad}`) })
    .first();
  await expect(satir).toBeVisible();
  // For example, "kategori:7" gives "7" and so the card "kart:7". The returned locator depends on
  // the id, not on the name.
  const id = (await satir.getAttribute('data-testid'))!.slice('kategori:'.length);
  return sayfa.getByTestId(`kart:${id}`);
}

/** The row named exactly `ad` inside a card. */
function satir(kartKutusu: Locator, ad: string): Locator {
  // The inner locator starts from the page because `has` is matched relative to each row; one
  // built on the card would look for the card inside the row. The exact match means "Aksesuar" no
  // longer finds the row once it reads "Aksesuar (gizli)".
  return kartKutusu
    .locator('[data-testid^="kategori:"]')
    .filter({ has: kartKutusu.page().getByText(ad, { exact: true }) });
}

async function kategorilereGit(sayfa: Page) {
  await sayfa.goto('/ayarlar/kategoriler');
  await expect(sayfa.getByText('Ana kategori ekle', { exact: true })).toBeVisible();
}

test('"Aksesuar" added under "Giyim", moved up and hidden: the product list\'s chip no longer offers it', async ({
  page,
}) => {
  await kategorilereGit(page);
  const giyim = await kart(page, 'Giyim');
  expect(await kartSatirlari(giyim)).toEqual(['Giyim', 'Cüzdan', 'Çanta']);

  await giyim.getByText('Alt kategori ekle', { exact: true }).click();
  await expect(page.getByText('Alt kategori: Giyim', { exact: true })).toBeVisible();
  await page.getByLabel('Kategori adı').fill('Aksesuar');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByText('Alt kategori: Giyim', { exact: true })).toBeHidden();
  await expect.poll(() => kartSatirlari(giyim)).toEqual(['Giyim', 'Cüzdan', 'Çanta', 'Aksesuar']);

  await satir(giyim, 'Aksesuar').getByRole('button', { name: 'Yukarı', exact: true }).click();
  // One step up swaps it with "Çanta" alone: from fourth place to third, with "Cüzdan" still
  // second.
  await expect.poll(() => kartSatirlari(giyim)).toEqual(['Giyim', 'Cüzdan', 'Aksesuar', 'Çanta']);

  await satir(giyim, 'Aksesuar').getByRole('button', { name: 'Gizle (pasifleştir)', exact: true }).click();
  // Hiding changes the label but not the place, so the row must be looked up by its new name from
  // here on.
  await expect.poll(() => kartSatirlari(giyim)).toEqual(['Giyim', 'Cüzdan', 'Aksesuar (gizli)', 'Çanta']);
  await expect(
    satir(giyim, 'Aksesuar (gizli)').getByRole('button', { name: 'Göster (aktifleştir)', exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('kategoriler.png') });

  // The order and the hidden state hold after a reload.
  await page.reload();
  const yeniden = await kart(page, 'Giyim');
  await expect.poll(() => kartSatirlari(yeniden)).toEqual(['Giyim', 'Cüzdan', 'Aksesuar (gizli)', 'Çanta']);

  await page.goto('/urunler');
  await page.getByRole('button', { name: 'Kategori: Tüm kategoriler', exact: true }).click();
  const sayfa = page.getByTestId('kategori-secici-listesi');
  // The visible names come first to show that the list is filled; on an empty list the two zero
  // counts below would pass for nothing.
  await expect(sayfa.getByRole('button', { name: 'Giyim', exact: true })).toBeVisible();
  await expect(sayfa.getByRole('button', { name: 'Çanta', exact: true })).toBeVisible();
  await expect(sayfa.getByRole('button', { name: 'Aksesuar', exact: true })).toHaveCount(0);
  await expect(sayfa.getByRole('button', { name: 'Sezonluk', exact: true })).toHaveCount(0);
});

test('a move cut off on the way shows its message in the top box; the order after a reload is unchanged', async ({
  page,
  sunucu,
}) => {
  await kategorilereGit(page);
  const giyim = await kart(page, 'Giyim');
  expect(await kartSatirlari(giyim)).toEqual(['Giyim', 'Cüzdan', 'Çanta']);
  // Chromium resends a cut POST by itself, so the fault covers more than one call.
  sunucu.ariza.ekle({ yol: '/api/kategoriler/sirala', yontem: 'POST', tur: 'kes', adet: 10 });
  await satir(giyim, 'Cüzdan').getByRole('button', { name: 'Aşağı', exact: true }).click();
  // The top box, beside the shared toast of a lost connection.
  const ustKutu = page.getByRole('alert').and(page.locator(':not([data-testid="bildirimler"] *)'));
  await expect(ustKutu).toContainText('Sunucuya ulaşılamadı.');
  await expect(page.getByTestId('bildirimler')).toContainText('Sunucuya ulaşılamadı.');
  // A move that went through would read "Giyim", "Çanta", "Cüzdan".
  expect(await kartSatirlari(giyim)).toEqual(['Giyim', 'Cüzdan', 'Çanta']);
  sunucu.ariza.temizle();

  // The reload fetches the order again, so a move that was applied on the server but not drawn
  // would show up here.
  await page.reload();
  const yeniden = await kart(page, 'Giyim');
  await expect.poll(() => kartSatirlari(yeniden)).toEqual(['Giyim', 'Cüzdan', 'Çanta']);
});

test('deleting a category that holds products: "Kategori silinemedi" with the server\'s text', async ({
  page,
}) => {
  await kategorilereGit(page);
  const giyim = await kart(page, 'Giyim');
  // The top level is itself a row of its card, so the lookup by row picks its own "Sil" and not
  // that of a sub-category.
  await satir(giyim, 'Giyim').getByRole('button', { name: 'Sil', exact: true }).click();
  const diyalog = page.getByTestId('diyalog-katmani');
  await expect(diyalog.getByText('Kategoriyi sil', { exact: true })).toBeVisible();
  // The confirming button has the same name as the ones in the rows, hence the search inside the
  // dialog layer.
  await diyalog.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(diyalog.getByText('Kategori silinemedi', { exact: true })).toBeVisible();
  await expect(
    diyalog.getByText('Kategoride ürün ya da alt kategori var; silinemez.', { exact: true }),
  ).toBeVisible();
  await diyalog.getByRole('button', { name: 'Tamam', exact: true }).click();
  // There is no reload before this check: the row must still be on the screen after the refusal,
  // not merely on the server.
  expect(await kartSatirlari(await kart(page, 'Giyim'))).toEqual(['Giyim', 'Cüzdan', 'Çanta']);
});
