import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { girisYanitSemasi, urunDetaySemasi, type OturumYanit } from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// A stock count in the browser: started at Merkez from the products menu, the tea added by its
// barcode and once more with "Ekle", finished into the stock, the sheet left read-only; then its
// row in the tea's stock ledger, which leads back to the finished sheet.

test.use({ rol: 'SAHIP' });

const CAY_URUN = 1;
const CAY = 1;
const CAY_BARKODU = '8690000000012';
const MERKEZ = 1;

/** The tea's stock at Merkez in thousandths, read through the API as the owner. */
async function cayStogu(sunucu: GelistirmeSunucusu): Promise<number> {
  const giris = await fetch(new URL('/api/auth/giris', sunucu.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ telefon: sunucu.demo.telefon, sifre: sunucu.demo.sifre }),
  });
  const oturum = girisYanitSemasi.parse(await giris.json()) as OturumYanit;
  const yanit = await fetch(new URL(`/api/urunler/${CAY_URUN}`, sunucu.url), {
    headers: { Authorization: `Bearer ${oturum.accessToken}`, 'X-Sube-Id': String(MERKEZ) },
  });
  expect(yanit.status).toBe(200);
  const urun = urunDetaySemasi.parse(await yanit.json());
  const miktar = urun.varyantlar.find((v) => v.id === CAY)!.stok.find((s) => s.subeId === MERKEZ)!.miktar;
  return Math.round(Number(miktar) * 1000);
}

test('a count started at Merkez, the tea by barcode and again with "Ekle", finished into the stock', async ({
  page,
  sunucu,
}) => {
  // The seeded tea stands above the 5 counted, so the count corrects it downwards.
  const once = await cayStogu(sunucu);
  expect(once).toBeGreaterThan(5000);

  await page.goto('/urunler');
  await page.getByRole('button', { name: 'Diğer işlemler', exact: true }).click();
  await page.getByRole('button', { name: 'Sayım', exact: true }).click();
  await expect(page).toHaveURL(/\/urunler\/sayimlar$/);

  await page.getByRole('button', { name: 'Merkez', exact: true }).click();
  await page.getByLabel('Sayım adı', { exact: true }).fill('Akşam sayımı');
  await page.getByRole('button', { name: 'Sayımı başlat', exact: true }).click();
  await expect(page).toHaveURL(/\/urunler\/sayim\/\d+$/);
  await expect(page.getByText('Merkez · Tüm ürünler · devam ediyor', { exact: true })).toBeVisible();
  await expect(page.getByText('Henüz sayılan ürün yok. Okutarak başlayın.', { exact: true })).toBeVisible();

  // By barcode: a first total of 3.
  const arama = page.getByPlaceholder('Ürün adı ya da barkod ile ekle');
  await arama.fill(CAY_BARKODU);
  await arama.press('Enter');
  const toplam = page.getByLabel('Sayılan toplam (Adet)', { exact: true });
  await expect(toplam).toBeVisible();
  await toplam.fill('3');
  await page.getByRole('button', { name: 'Kaydet ve sonraki', exact: true }).click();
  await expect(toplam).toBeHidden();
  const satir = page.getByTestId(`sayim-satiri:${CAY}`);
  await expect(satir.getByText('Çay 500 g', { exact: true })).toBeVisible();
  await expect(satir.getByText('3', { exact: true })).toBeVisible();

  // The same code again: already counted, 2 more.
  await arama.fill(CAY_BARKODU);
  await arama.press('Enter');
  await expect(page.getByText('Çay 500 g: 3 ad. sayılmış.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Ekle', exact: true }).click();
  await expect(
    page.getByText('Önceki sayım: 3 — girilen miktar üstüne eklenir', { exact: true }),
  ).toBeVisible();
  await page.getByLabel('Eklenecek miktar (Adet)', { exact: true }).fill('2');
  await page.getByRole('button', { name: 'Kaydet ve sonraki', exact: true }).click();
  await expect(satir.getByText('5', { exact: true })).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('sayim-acik.png'), fullPage: true });

  await page.getByRole('button', { name: 'Sayımı bitir', exact: true }).click();
  await expect(page.getByText(/^1 kalem sayıldı\./)).toBeVisible();
  await page.getByRole('button', { name: 'Bitir', exact: true }).click();
  await expect(
    page.getByText('Sayım tamamlandı. 1 kalem sayıldı, 1 kalemde stok düzeltildi.', { exact: true }),
  ).toBeVisible();

  // Read-only now: no picker, no buttons, the row neither opens nor deletes.
  await expect(page.getByText('Merkez · Tüm ürünler · tamamlandı', { exact: true })).toBeVisible();
  await expect(arama).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sayımı bitir', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sayımı iptal et', exact: true })).toHaveCount(0);
  await satir.click();
  await expect(page.getByLabel(/^Sayılan toplam/)).toHaveCount(0);
  await page.screenshot({ path: ekranGoruntusuYolu('sayim-bitti.png'), fullPage: true });

  expect(await cayStogu(sunucu)).toBe(5000);

  // Back on the list it is among the finished counts, no longer among the open ones.
  await page.goBack();
  await expect(page).toHaveURL(/\/urunler\/sayimlar$/);
  await expect(page.getByText('TAMAMLANAN SAYIMLAR', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Merkez · 1 kalem · \d\d\.\d\d\.\d{4} \d\d:\d\d$/).first()).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('sayimlar.png'), fullPage: true });

  // The tea's ledger: the count's correction under "Sayım", with its name and the stock after it.
  await page.goto(`/urunler/${CAY_URUN}`);
  await page.getByRole('button', { name: 'Stok hareketleri →', exact: true }).click();
  await expect(page).toHaveURL(/\/urunler\/stok-hareketleri\?/);
  const defter = page.getByRole('button').filter({ hasText: 'Akşam sayımı' });
  await expect(defter).toHaveCount(1);
  await expect(defter.getByText('Sayım', { exact: true })).toBeVisible();
  await expect(defter.getByText(`${(5000 - once) / 1000} ad.`, { exact: true })).toBeVisible();
  await expect(defter.getByText('Kalan 5 ad.', { exact: true })).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('sayim-defter.png'), fullPage: true });
  await defter.click();
  await expect(page).toHaveURL(/\/urunler\/sayim\/\d+$/);
  await expect(page.getByText('Merkez · Tüm ürünler · tamamlandı', { exact: true })).toBeVisible();
});
