import type { Page } from '@playwright/test';
import { Jimp } from 'jimp';

import { HAM_OKUMALAR } from '@/devserver/adokuma';
import { subeStokBinde } from '@/devserver/stok';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The product form in the browser, as the owner: a new product named from a photo with the name
// reading, a category, a price and an opening stock, landing on the product; a typed form left with
// "Çık" and continued after a reload from its draft; a goods-receipt save leaving its line in the
// page's storage; and a create applied then cut off, with the connection message and every field kept.

test.use({ rol: 'SAHIP' });

const AG_MESAJI = 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';

/** A photo of the goods; the page shrinks and encodes it again, so the test sets the reading it gets. */
const urunFotografi = () => new Jimp({ width: 640, height: 480, color: 0xc0392bff }).getBuffer('image/jpeg');

async function yeniUrunFormu(sayfa: Page) {
  await sayfa.goto('/urunler');
  await sayfa.getByText('+ Yeni ürün', { exact: true }).click();
  await expect(sayfa.getByRole('button', { name: 'Ürünü ekle', exact: true })).toBeVisible();
}

async function kategoriSec(sayfa: Page) {
  await sayfa.getByRole('button', { name: /^Kategori: / }).click();
  await sayfa.getByRole('button', { name: 'Gıda', exact: true }).click();
  await expect(sayfa.getByRole('button', { name: /^Kategori: Gıda/ })).toBeVisible();
}

const alan = (sayfa: Page, etiket: string) => sayfa.getByLabel(etiket, { exact: true });

test('a name read from a photo, a category, a price and an opening stock: the product is made with its stock', async ({
  page,
  sunucu,
  adres,
}) => {
  // The stand-in's reading with a brand to put before the name and an unused manufacturer code.
  await fetch(adres('/__dev/ad-okuma'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sonraki: HAM_OKUMALAR[1] }),
  });
  await yeniUrunFormu(page);
  const secici = page.waitForEvent('filechooser');
  await page.getByLabel('Ürün adını kamerayla oku', { exact: true }).click();
  await (await secici).setFiles({ name: 'urun.jpg', mimeType: 'image/jpeg', buffer: await urunFotografi() });
  await expect(page.getByText('Ürün adı önerisi', { exact: true })).toBeVisible();
  await expect(page.getByText('Barkodu da yaz (8695550000017)', { exact: true })).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('ad-okuma.png') });
  await page.getByRole('button', { name: 'Ada yaz', exact: true }).click();
  await expect(page.getByText('Ürün adı önerisi', { exact: true })).toBeHidden();
  await expect(alan(page, 'Ürün adı')).toHaveValue('Tat Domates Salçası 830 g');
  await expect(alan(page, 'Barkod')).toHaveValue('8695550000017');

  await kategoriSec(page);
  await alan(page, 'Nakit fiyatı (₺)').fill('12,50');
  await alan(page, 'Açılış stoğu (adet, isteğe bağlı)').fill('24');
  await expect(page.getByText(/^Mal kabul gerekmez: stok /)).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('urun-formu.png'), fullPage: true });
  await page.getByRole('button', { name: 'Ürünü ekle', exact: true }).click();

  await expect(page).toHaveURL(/\/urunler\/\d+$/);
  const id = Number(new URL(page.url()).pathname.split('/').pop());
  const urun = sunucu.depo.veri.urunler.find((u) => u.id === id)!;
  expect(urun.ad).toBe('Tat Domates Salçası 830 g');
  const varyant = urun.varyantlar[0]!;
  expect(varyant).toMatchObject({ barkod: '8695550000017', fiyatKurus: 1250 });
  // The opening stock went into the active branch, the demo's first.
  expect(subeStokBinde(sunucu.depo.veri, 1, varyant.id)).toBe(24000);
});

test('a typed form left with "Çık" is continued after a reload from its draft', async ({ page }) => {
  await yeniUrunFormu(page);
  await alan(page, 'Ürün adı').fill('Yarım kalan çay');
  await kategoriSec(page);
  await alan(page, 'Nakit fiyatı (₺)').fill('7,25');
  await page.getByRole('link', { name: 'Ürünler, back' }).click();
  await expect(page.getByText('Kaydedilmemiş bilgiler var.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Çık', exact: true }).click();
  await expect(page.getByText('+ Yeni ürün', { exact: true })).toBeVisible();

  await page.reload();
  await yeniUrunFormu(page);
  await expect(page.getByText('Yarım kalan ürün var: Yarım kalan çay', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Devam et', exact: true }).click();
  await expect(alan(page, 'Ürün adı')).toHaveValue('Yarım kalan çay');
  await expect(alan(page, 'Nakit fiyatı (₺)')).toHaveValue('7,25');
  await expect(page.getByRole('button', { name: /^Kategori: Gıda/ })).toBeVisible();
});

test('a goods-receipt save leaves one line in the stored goods-receipt drafts', async ({ page }) => {
  await page.goto('/urunler/form?hedef=malkabul');
  await expect(page.getByText(/^Kayıttan sonra ürün 1 adetle mal kabule eklenir/)).toBeVisible();
  await alan(page, 'Ürün adı').fill('Mal kabul çayı');
  await kategoriSec(page);
  await alan(page, 'Nakit fiyatı (₺)').fill('9,00');
  await alan(page, 'Alış fiyatı (mal kabul) (₺)').fill('4,50');
  await page.getByRole('button', { name: 'Ürünü ekle', exact: true }).click();
  await expect(page).toHaveURL(/\/urunler$/);
  const satirlar = async () => {
    const metin = await page.evaluate(() => localStorage.getItem('mal-kabul-taslaklari'));
    const belge = JSON.parse(metin ?? '{"state":{"taslaklar":{}}}') as {
      state: {
        taslaklar: Record<
          string,
          { satirlar: { urunAdi: string; miktar: string; alisFiyatiKurus: number }[] }
        >;
      };
    };
    return Object.values(belge.state.taslaklar).flatMap((t) => t.satirlar);
  };
  await expect
    .poll(satirlar)
    .toEqual([expect.objectContaining({ urunAdi: 'Mal kabul çayı', miktar: '1.000', alisFiyatiKurus: 450 })]);
});

test('a create applied then cut off shows the connection message with every field kept', async ({
  page,
  sunucu,
}) => {
  await yeniUrunFormu(page);
  await alan(page, 'Ürün adı').fill('Kesilen çay');
  await kategoriSec(page);
  await alan(page, 'Nakit fiyatı (₺)').fill('5,50');
  await alan(page, 'Açılış stoğu (adet, isteğe bağlı)').fill('3');
  // The browser sends a cut write again on its own: every resend is applied and cut too.
  sunucu.ariza.ekle({ yol: '/api/urunler', yontem: 'POST', tur: 'uygulaVeKes', adet: 10 });
  await page.getByRole('button', { name: 'Ürünü ekle', exact: true }).click();
  await expect(page.getByText(AG_MESAJI, { exact: true })).toBeVisible();
  await expect(alan(page, 'Ürün adı')).toHaveValue('Kesilen çay');
  await expect(alan(page, 'Nakit fiyatı (₺)')).toHaveValue('5,50');
  await expect(alan(page, 'Açılış stoğu (adet, isteğe bağlı)')).toHaveValue('3');
  await expect(page).toHaveURL(/\/urunler\/form$/);
  expect(sunucu.depo.veri.urunler.some((u) => u.ad === 'Kesilen çay')).toBe(true);
});
