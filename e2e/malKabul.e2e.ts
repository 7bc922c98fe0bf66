import type { Page } from '@playwright/test';

import { FARKLI_GOVDE_UYARISI } from '@/devserver/istekler';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { alislarSemasi, girisYanitSemasi, urunDetaySemasi, type OturumYanit } from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The goods receipt booked once in the browser: a supplier, a line by barcode and one by search,
// a save booked then cut off, a reload, a letter in the note and "Tekrar dene" under the stored id.

test.use({ rol: 'SAHIP' });

const CAY = 1;
const CAY_BARKODU = '8690000000012';
const TEDARIKCI = 'Ege Gıda Ltd.';
const BAGLANTI = /^Bağlantı sorunu: mal kabul kaydedilmemiş olabilir\./;

/** An owner's own session for the checks made through the API. */
async function apiOturumu(sunucu: GelistirmeSunucusu): Promise<(yol: string) => Promise<unknown>> {
  const yanit = await fetch(new URL('/api/auth/giris', sunucu.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ telefon: sunucu.demo.telefon, sifre: sunucu.demo.sifre }),
  });
  const oturum = girisYanitSemasi.parse(await yanit.json()) as OturumYanit;
  return async (yol) => {
    const y = await fetch(new URL(yol, sunucu.url), {
      headers: { Authorization: `Bearer ${oturum.accessToken}`, 'X-Sube-Id': '1' },
    });
    expect(y.status, yol).toBe(200);
    return y.json();
  };
}

async function durum(al: (yol: string) => Promise<unknown>) {
  const { alislar } = alislarSemasi.parse(await al('/api/alis'));
  const urun = urunDetaySemasi.parse(await al('/api/urunler/1'));
  const stok = urun.varyantlar.find((v) => v.id === CAY)!.stok.find((s) => s.subeId === 1)!.miktar;
  return { alis: alislar.length, stok: Number(stok) };
}

function alisIstekleri(page: Page): string[] {
  const kimlikler: string[] = [];
  page.on('request', (istek) => {
    if (istek.method() === 'POST' && new URL(istek.url()).pathname === '/api/alis') {
      kimlikler.push(istek.headers()['x-istek-id'] ?? '');
    }
  });
  return kimlikler;
}

const kalemKaydet = (page: Page) => page.getByRole('button', { name: 'Kaydet', exact: true }).click();

test('a receipt booked then cut off, reloaded, edited and resent is booked once, with the warning', async ({
  page,
  sunucu,
}) => {
  // The searched product has no purchase price yet, so its line stays without one.
  const yulaf = sunucu.depo.veri.urunler.find((u) => u.ad === 'Yulaf ezmesi 500 g')!;
  delete sunucu.depo.veri.rapor.alisFiyatlari[yulaf.varyantlar[0].id];
  const al = await apiOturumu(sunucu);
  const once = await durum(al);
  const kimlikler = alisIstekleri(page);

  await page.goto('/urunler');
  await page.getByRole('button', { name: 'Diğer işlemler', exact: true }).click();
  await page.getByRole('button', { name: 'Mal kabul', exact: true }).click();
  await expect(page).toHaveURL(/\/urunler\/mal-kabul$/);
  await expect(page.getByText('Tedarikçi seçin.', { exact: true })).toBeVisible();

  await page.getByText('Tedarikçi seçin', { exact: true }).click();
  await page.getByText(TEDARIKCI, { exact: true }).click();
  await expect(page.getByText(TEDARIKCI, { exact: true })).toBeVisible();

  // A line by barcode, priced.
  const barkod = page.getByPlaceholder('Barkod (okuyucu ya da elle)');
  await barkod.fill(CAY_BARKODU);
  await barkod.press('Enter');
  const miktar = page.getByLabel(/^Miktar \(/);
  await expect(miktar).toHaveValue('1');
  await miktar.fill('3');
  await page.getByLabel('Alış fiyatı (birim) (₺)').fill('60,00');
  await kalemKaydet(page);

  // A line by search, without a price.
  await page.getByPlaceholder('Ürün adıyla ara').fill('yulaf');
  await page.getByText('Yulaf ezmesi 500 g', { exact: true }).click();
  await expect(page.getByLabel(/^Miktar \(/)).toHaveValue('1');
  await kalemKaydet(page);
  await expect(page.getByText('2 kalem · 4 etiket · 180,00 ₺ (+1 fiyatsız)', { exact: true })).toBeVisible();

  // Chromium resends a cut POST by itself, so the fault covers more than one call.
  sunucu.ariza.ekle({ yol: '/api/alis', yontem: 'POST', tur: 'uygulaVeKes', adet: 10 });
  await page.getByRole('button', { name: 'Mal kabulü kaydet', exact: true }).click();
  await expect(page.getByText(BAGLANTI).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tekrar dene', exact: true })).toBeVisible();
  sunucu.ariza.temizle();
  const id = kimlikler[0];
  expect(id).toMatch(/^[0-9a-f-]{36}$/);
  expect((await durum(al)).alis).toBe(once.alis + 1);

  // A restart: the stored draft comes back waiting for its result, with its id.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Tekrar dene', exact: true })).toBeVisible();
  await page.getByLabel('Not (isteğe bağlı)').fill('a');
  await page.getByRole('button', { name: 'Tekrar dene', exact: true }).click();
  await expect(page.getByText('Mal kabul kaydedildi', { exact: true })).toBeVisible();
  await expect(page.getByText(FARKLI_GOVDE_UYARISI, { exact: true })).toBeVisible();
  await expect(page.getByText(`${TEDARIKCI} · 2 kalem`, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Alış fiyatları eksik: stok eklendi/)).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('mal-kabul.png'), fullPage: true });
  expect(new Set(kimlikler)).toEqual(new Set([id]));

  const sonra = await durum(al);
  expect(sonra.alis).toBe(once.alis + 1);
  expect(sonra.stok).toBe(once.stok + 3);
  // The first booking stands: the note typed after it was not booked.
  expect(sunucu.depo.veri.cari.alislar.at(-1)!.not).toBeNull();
});
