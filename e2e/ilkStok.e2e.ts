import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { yuklemeTablosuOku } from '@/devserver/cariYuklemeTablosu';
import { subeStokBinde } from '@/devserver/stok';
import { csvMetni, win1254Kodla } from '@/devserver/yuklemeDosyalari';
import { ILK_STOK_SUTUNLARI, magazaBarkoduMu } from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The initial stock upload in the browser: the template downloaded outside the client, a file with
// a faulty row refused in the preview, the corrected file confirmed into the second branch, and the
// new product in the product list.

const BASLIK = [...ILK_STOK_SUTUNLARI];

/** A Windows-1254 ";" CSV, as Excel in Turkish saves one. */
const excelCsv = (...satirlar: string[][]) => Buffer.from(win1254Kodla(csvMetni([BASLIK, ...satirlar])));

const KEKIK = ['Arıcılık', 'Bal', 'Kekik balı 850 g', '', '', 'Adet', '120,00', '185,00', '12', '3', '%1'];
const KESTANE = ['Arıcılık', 'Bal', 'Kestane balı 450 g', '', '8699876543210', '', '', '240,00', '2', '', ''];
const HATALI = excelCsv(
  KEKIK,
  KESTANE.map((h, i) => (i === 8 ? '1,5' : h)),
);
const DUZELTILMIS = excelCsv(KEKIK, KESTANE);

/** Picks a file through the browser's chooser that the picker opens. */
async function dosyaSec(page: Page, ad: string, icerik: Buffer) {
  const secici = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dosya seç ve önizle' }).click();
  await (await secici).setFiles({ name: ad, mimeType: 'text/csv', buffer: icerik });
}

const kart = (page: Page, satirNo: number) => page.getByTestId(`ilk-yukleme-satiri-${satirNo}`);

test.describe('the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('loads a starting stock: the template, a faulty row blocking, the corrected file into "Çarşı"', async ({
    page,
    sunucu,
  }) => {
    await page.goto('/urunler');
    await page.getByRole('button', { name: 'Diğer işlemler', exact: true }).click();
    await page.getByRole('button', { name: 'Toplu yükleme', exact: true }).click();
    await expect(page.getByText(/^Şablonu doldurun \(her satır bir varyant\)/)).toBeVisible();

    // The template opens in a tab of its own, as a plain download without the session's headers.
    // A tab of its own, which closes as the download starts: the download is told to the opener.
    const sekme = page.context().waitForEvent('page');
    const indirme = page.waitForEvent('download');
    const istek = page.context().waitForEvent('request', (r) => r.url().endsWith('/sablon/ilk-stok.xlsx'));
    await page.getByRole('button', { name: 'Şablonu indir (Excel)' }).click();
    expect((await istek).headers()['authorization']).toBeUndefined();
    expect(await sekme).not.toBe(page);
    const indirilen = await indirme;
    expect(indirilen.suggestedFilename()).toBe('ilk-stok.xlsx');
    const sablon = await yuklemeTablosuOku(fs.readFileSync(await indirilen.path()), 'ilk-stok.xlsx');
    expect(sablon[0]).toEqual(BASLIK);

    await dosyaSec(page, 'ilk-stok.csv', HATALI);
    await expect(page.getByText('2 satır · 1 yeni · 0 mevcut · 1 hatalı')).toBeVisible();
    const hata = kart(page, 3).getByText('• Adet biriminde miktar tam sayı olmalı.');
    await expect(hata).toBeVisible();
    await expect(hata).toHaveCSS('color', 'rgb(180, 35, 24)');
    await expect(
      page.getByText('Hatalı satırlar varken onaylanamaz. Dosyayı düzeltip yeniden seçin.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Onayla' })).toBeDisabled();

    await page.getByRole('button', { name: 'Başka dosya' }).click();
    await dosyaSec(page, 'ilk-stok-duzeltilmis.csv', DUZELTILMIS);
    await expect(page.getByText('2 satır · 2 yeni · 0 mevcut · 0 hatalı')).toBeVisible();
    await expect(page.getByText('Oluşturulacak kategoriler: Arıcılık, Arıcılık > Bal')).toBeVisible();
    await expect(page.getByText('Üretilecek mağaza barkodu: 1')).toBeVisible();
    await expect(
      kart(page, 2).getByText('Arıcılık > Bal · barkod üretilecek · 185,00 ₺ · stok 12 ad. · KDV %1'),
    ).toBeVisible();
    await expect(
      kart(page, 3).getByText('Arıcılık > Bal · 8699876543210 · 240,00 ₺ · stok 2 ad.'),
    ).toBeVisible();

    await page.getByRole('radio', { name: 'Çarşı' }).click();
    await expect(page.getByRole('radio', { name: 'Çarşı' })).toBeChecked();
    await page.getByRole('button', { name: 'Onayla' }).click();

    await expect(page.getByText('Yeni kategori: 2')).toBeVisible();
    await expect(page.getByText('Yeni ürün: 2')).toBeVisible();
    await expect(page.getByText('Yeni varyant: 2')).toBeVisible();
    await expect(page.getByText('Üretilen mağaza barkodu: 1')).toBeVisible();
    await expect(page.getByText('Açılış stok hareketi: 2')).toBeVisible();
    await page.screenshot({ path: ekranGoruntusuYolu('ilk-stok.png'), fullPage: true });

    const kekik = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === 'Kekik balı 850 g');
    expect(kekik?.varyantlar).toHaveLength(1);
    const varyant = kekik!.varyantlar[0]!;
    expect(magazaBarkoduMu(varyant.barkod)).toBe(true);
    // The opening stock went into the chosen branch, not the active one.
    const carsi = sunucu.depo.veri.subeler.find((s) => s.isletmeId === 1 && s.ad === 'Çarşı')!;
    expect(subeStokBinde(sunucu.depo.veri, carsi.id, varyant.id)).toBe(12000);

    await page.getByRole('button', { name: 'Ürünlere dön' }).click();
    await page.getByLabel('Ürün adı ya da barkod', { exact: true }).fill('kekik balı');
    await expect(page.getByRole('button', { name: /^Kekik balı 850 g,/ })).toBeVisible();
  });
});
