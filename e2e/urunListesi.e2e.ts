/*
 * Runs the product list in a real browser and checks each outcome on the page, in the printed
 * sheet or in `sunucu`, the dev server the tests share a process with. They read its product data
 * and the jobs its printer received, and they add and clear connection faults on it directly.
 * Expected barcodes come from that data through `barkodu`, not from constants. Order matters in
 * two tests: the printer is connected before the list is opened, and the first rows are loaded
 * before the fault is added.
 */
import type { Page } from '@playwright/test';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';

import { pdfSayfalari } from './pdfOkuma';
import { ekranGoruntusuYolu, expect, test } from './temel';

// The product list in the browser: the search with the category chip, selection into the label
// queue printed through the dev server's printer stand-in, the kartela's printed sheet, a page read
// cut off, and the menu of an assistant. The large generated catalogue's list is
// `buyukUrunListesi.e2e.ts`, since its seed needs workers of its own.

const AG_MESAJI = 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
/**
 * The setup page shows this id after "Bağlı · ", so `yaziciSec` passes only when this very printer
 * is connected.
 */
const YAZICI_KIMLIGI = 'MAC DE:4E:E0:00:00:01';

const arama = (page: Page) => page.getByLabel('Ürün adı ya da barkod', { exact: true });
/**
 * The comma is part of the match: it tells the row "Tişört, …" from the row's own price tag
 * button, "Tişört: etiket ya da kartela". The name goes into the pattern as it is, so it must hold
 * no pattern characters.
 */
const satir = (page: Page, ad: string) => page.getByRole('button', { name: new RegExp(`^${ad},`) });

/** Picks the category in the list's chip sheet. */
async function kategoriSec(page: Page, ad: string) {
  // The chip's name ends with the current choice, so only its start is matched and the helper
  // works whatever category is set.
  await page.getByRole('button', { name: /^Kategori: / }).click();
  await page.getByText(ad, { exact: true }).click();
}

/** Opens the printer setup, finds the stand-in's printer and connects to it. */
async function yaziciSec(page: Page) {
  await page.goto('/etiket-yazici');
  await page.getByRole('button', { name: 'Bluetooth yazıcı ara', exact: true }).click();
  await page.getByText('Deneme Yazıcısı', { exact: true }).click();
  // Callers load another page right after this, so the helper returns only once the connection is
  // shown.
  await expect(page.getByText(`Bağlı · ${YAZICI_KIMLIGI}`, { exact: true })).toBeVisible();
}

/** The codes of a demo product's active variants, which its labels and kartela carry. */
const barkodu = (sunucu: GelistirmeSunucusu, ad: string) =>
  sunucu.depo.veri.urunler
    .find((u) => u.isletmeId === 1 && u.ad === ad)!
    .varyantlar.filter((v) => v.aktif !== false)
    .map((v) => v.barkod);

test.describe('an owner', () => {
  test.use({ rol: 'SAHIP' });

  test('searches "şal" in "Giyim", selects two rows and prints their labels, stopped and resumed', async ({
    page,
    sunucu,
  }) => {
    // The chosen printer stays with the tab across the loads that follow.
    await yaziciSec(page);
    await page.goto('/urunler');
    await arama(page).fill('şal');
    // The pattern ends at the path, so a search text carried in the address as a query would fail
    // here.
    await expect(page).toHaveURL(/\/urunler$/);
    await kategoriSec(page, 'Giyim');
    await expect(page.getByRole('button', { name: 'Kategori: Giyim', exact: true })).toBeVisible();
    await expect(satir(page, 'Kırmızı şal')).toBeVisible();
    await expect(satir(page, 'Mavi şal')).toBeVisible();
    // This retries until the row is gone, so a list still being filtered does not fail the test.
    await expect(satir(page, 'Tişört')).toHaveCount(0);
    await page.screenshot({ path: ekranGoruntusuYolu('urun-listesi.png') });

    await page.getByRole('button', { name: 'Diğer işlemler', exact: true }).click();
    await page.getByRole('button', { name: 'Seç (etiket, kartela)', exact: true }).click();
    await expect(page.getByText('0 seçili', { exact: true })).toBeVisible();
    await page.getByText('Kırmızı şal', { exact: true }).click();
    await page.getByText('Mavi şal', { exact: true }).click();
    await expect(page.getByText('2 seçili', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Etiket bas', exact: true }).click();

    await expect(page).toHaveURL(/\/etiket-bas$/);
    await expect(page.getByRole('heading', { name: 'ETİKETLER (2)', exact: true })).toBeVisible();
    for (const ad of ['Kırmızı şal', 'Mavi şal']) {
      // Only visible matches are counted, so a hidden element with the same name cannot upset the
      // count of one.
      await expect(page.getByText(ad, { exact: true }).filter({ visible: true })).toHaveCount(1);
    }
    // Enough labels for six jobs, so that a stop lands between two of them.
    for (const alan of await page.getByLabel('Adet', { exact: true }).filter({ visible: true }).all()) {
      // Two fields of 30 make the 60 on the button; at 10 labels a job that is three jobs for each
      // product.
      await alan.fill('30');
    }
    await page.getByRole('button', { name: 'Bas (60 etiket)', exact: true }).click();
    await expect(page.getByText(/^Basılıyor…: \d+ \/ 60$/)).toBeVisible();
    await page.getByRole('button', { name: 'Durdur', exact: true }).click();
    await expect(page.getByText(/^Durduruldu: \d+ \/ 60$/)).toBeVisible();
    // Fewer than six jobs proves that the stop came before the last one was sent, so the resume
    // below has work left.
    expect(sunucu.yazici.programlar.length).toBeLessThan(6);

    await page.getByRole('button', { name: 'Kaldığı yerden devam', exact: true }).click();
    await expect(page.getByText('Tamamlandı: 60 / 60', { exact: true })).toBeVisible();
    const [kirmizi] = barkodu(sunucu, 'Kırmızı şal');
    const [mavi] = barkodu(sunucu, 'Mavi şal');
    // The list holds the jobs from before and after the stop, in order. Three per product, with no
    // seventh, shows that the resume neither repeated nor skipped a job.
    expect(sunucu.yazici.programlar.map((p) => [p.baski.adet, p.baski.barkodlar[0]?.kod])).toEqual([
      [10, kirmizi],
      [10, kirmizi],
      [10, kirmizi],
      [10, mavi],
      [10, mavi],
      [10, mavi],
    ]);
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await expect(page).toHaveURL(/\/urunler$/);
    await expect(page.getByText(/seçili$/)).toHaveCount(0);
  });

  test("a row's price tag prints the kartela of its variants on A4, under the business name", async ({
    page,
    context,
    sunucu,
  }) => {
    await page.goto('/urunler');
    await arama(page).fill('tişört');
    await page.getByRole('button', { name: 'Tişört: etiket ya da kartela', exact: true }).click();
    await expect(page.getByText('Ürünün aktif varyantları için:', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Kartela', exact: true }).click();
    await expect(page.getByText('Kartela (A4)', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'PDF paylaş', exact: true }).click();

    const cerceve = page.locator('iframe[data-yazdirma]');
    await expect(cerceve).toHaveCount(1);
    // The sheet's own markup is taken out of the frame and set in a blank page, so that the PDF
    // holds the sheet and nothing of the app around it.
    const html = await cerceve.evaluate((c) => (c as HTMLIFrameElement).srcdoc);
    const baski = await context.newPage();
    await baski.setContent(html);
    // With `preferCSSPageSize` the sheet's own page rule sets the paper size. Without it
    // Playwright would print on Letter, 612 by 792 points, and the size checks below would fail.
    const sayfalar = await pdfSayfalari(await baski.pdf({ preferCSSPageSize: true, printBackground: true }));
    expect(sayfalar).toHaveLength(1);
    // A4 in points: 210 mm / 25.4 × 72 is 595.3 and 297 mm gives 841.9, hence the tolerance of one
    // point.
    expect(Math.abs(sayfalar[0].en - 595)).toBeLessThanOrEqual(1);
    expect(Math.abs(sayfalar[0].boy - 842)).toBeLessThanOrEqual(1);
    expect(sayfalar[0].metin).toContain('Demo Market — Kartela');
    const kodlar = barkodu(sunucu, 'Tişört');
    // Checked before the loop, since an empty list of codes would pass the loop without testing
    // anything.
    expect(kodlar).toHaveLength(2);
    for (const kod of kodlar) expect(sayfalar[0].metin).toContain(kod);
  });

  test('a next page cut off keeps the loaded rows under the connection message', async ({ page, sunucu }) => {
    await page.goto('/urunler');
    // The first page must be in before the fault is added, or its own request would be cut too.
    await expect(satir(page, 'Ayran 1 L')).toBeVisible();
    // Every try of the next page: the cache's retries, and the browser's own resend of a request
    // whose connection was cut.
    sunucu.ariza.ekle({ yol: '/api/urunler', tur: 'kes', adet: 20 });
    const liste = page.getByTestId('urun-listesi');
    // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await liste.hover();
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      // The short wait lets a round without the message end quickly and scroll again; the outer
      // limit of 20 seconds bounds all rounds together.
      await expect(page.getByRole('alert')).toHaveText(AG_MESAJI, { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await expect(satir(page, 'Ayran 1 L')).toHaveCount(1);
    await expect(satir(page, 'Zeytinyağı')).toHaveCount(0);
    // Drops whatever is left of the 20 cuts, so later requests to this server get through.
    sunucu.ariza.temizle();
  });
});

test.describe('an assistant', () => {
  test.use({ rol: 'YARDIMCI' });

  test('has no "Toplu yükleme" in the menu', async ({ page }) => {
    await page.goto('/urunler');
    await page.getByRole('button', { name: 'Diğer işlemler', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Sayım', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Transfer', exact: true })).toBeVisible();
    // Checked after the two entries above are visible: before the menu opens, a count of zero
    // would pass for the wrong reason.
    await expect(page.getByRole('button', { name: 'Toplu yükleme', exact: true })).toHaveCount(0);
  });
});
