/*
 * Drives the return page in a real browser and then checks the result in the development server's
 * own data, so both the screen and the booking are covered. A test gets its starting point in one
 * of two ways: a finished sale pushed straight into the server's store, or a return basket planted
 * in the tab's local storage. Both must be in place before the page is opened, because the page
 * starts from them. Stock is read before the return and compared afterwards in thousandths of a
 * unit, so one piece is 1000. The failure cases put a fault on the server's return call and count
 * the booked returns around the retry.
 */
import type { Page } from '@playwright/test';

import { subeStokBinde } from '@/devserver/stok';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import type { Kalem, Sepet } from '@/features/sales/sepet';
import { SEPET_DEPO_ANAHTARI } from '@/features/sales/sepetDeposu';
import { bindeDbMetni, satirTutariKurus, satisNoBicimle, yerelGun, type SatisKalem } from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// Returns in the browser: two lines of a sale against its receipt, a receipt-less return of the
// counter's return basket at card prices, and the failure paths (a time-out, an answer lost after
// the return was booked, a refusal).

test.use({ rol: 'SAHIP' });

/**
 * Counts only returns whose business day is today. The tests expect exact counts of 0 or 1, so
 * they need a store that starts without a return of today.
 */
const iadeler = (sunucu: GelistirmeSunucusu) =>
  sunucu.depo.veri.satis.belgeler.filter((b) => b.satis.tip === 'IADE' && b.gun === yerelGun(Date.now()));
/** A variant's stock in the demo branch. */
const stokta = (sunucu: GelistirmeSunucusu, id: number) => subeStokBinde(sunucu.depo.veri, 1, id);

/** A cash sale of this morning with two lines (2 teas, 1 red T-shirt) in the demo branch; its id. */
function ikiSatirliSatis(sunucu: GelistirmeSunucusu): number {
  // The sale is written directly into the store, so no stock is taken off for it. Callers
  // therefore compare stock before and after the return, not against the sale.
  const { depo } = sunucu;
  const veri = depo.veri;
  const gun = yerelGun(Date.now());
  const yil = Number(gun.slice(0, 4));
  // Receipt numbers run per branch and year under a key such as "1:2030". A missing counter counts
  // as 0, so the first sale gets 1, and the new value is stored back so that a later sale does not
  // reuse it.
  const sira = (veri.satis.siralar[`1:${yil}`] ?? 0) + 1;
  veri.satis.siralar[`1:${yil}`] = sira;
  const id = depo.yeniId('satis');
  // Takes the quantity in thousandths and the price in kuruş: 2000 and 8950 give a line of 2
  // pieces worth 17900. The returned quantity starts at zero, so the whole line can still be
  // returned.
  const satir = (
    varyantId: number,
    urunAdi: string,
    varyantAdi: string,
    binde: number,
    fiyat: number,
  ): SatisKalem => ({
    id: depo.yeniId('satisKalem'),
    varyantId,
    urunAdi,
    varyantAdi,
    aciklama: null,
    birim: 'ADET',
    miktar: bindeDbMetni(binde),
    birimFiyatKurus: fiyat,
    indirimKurus: 0,
    tutarKurus: satirTutariKurus(binde, fiyat),
    fiyatDegistirildi: false,
    iadeEdilenKalemId: null,
    iadeEdilenMiktar: '0.000',
  });
  const kalemler = [
    satir(1, 'Çay 500 g', 'Standart', 2000, 8950),
    satir(2, 'Tişört', 'Kırmızı / M', 1000, 24900),
  ];
  // 17900 + 24900 = 42800 kuruş. With no discount and no card difference, the subtotal, the total
  // and the single cash payment all have to equal this sum.
  const toplam = kalemler.reduce((t, k) => t + k.tutarKurus, 0);
  veri.satis.belgeler.push({
    isletmeId: 1,
    gun,
    satis: {
      id,
      subeId: 1,
      subeAd: 'Merkez',
      no: satisNoBicimle(yil, sira),
      tip: 'SATIS',
      durum: 'TAMAMLANDI',
      araToplamKurus: toplam,
      indirimKurus: 0,
      kartFarkiKurus: 0,
      fiyatListesi: 'NAKIT',
      toplamKurus: toplam,
      musteriAdi: null,
      musteriId: null,
      kullaniciId: 1,
      kullaniciAd: 'Ayşe Yılmaz',
      tarih: new Date().toISOString(),
      kalemSayisi: 2,
      odemeler: [{ tip: 'NAKIT', tutarKurus: toplam }],
      iadeEdilenSatisId: null,
      iadeEdilenSatisNo: null,
      iadeNedeni: null,
      iadeNotu: null,
      iptalNedeni: null,
      iptalTarihi: null,
      onaylayanAd: null,
      iptalOnaylayanAd: null,
    },
    kalemler,
  });
  return id;
}

// Çay 500 g at 89,50 ₺ cash; the demo business adds 3 % on card, rounded up to 93,00 ₺.
const CAY: Kalem = {
  anahtar: 'k1',
  varyantId: 1,
  barkod: '8690000000012',
  urunAdi: 'Çay 500 g',
  varyantAdi: 'Standart',
  aciklama: null,
  birim: 'ADET',
  miktar: '1.000',
  birimFiyatKurus: 8950,
  katalogFiyatKurus: 8950,
  katalogKartFiyatKurus: 9300,
  indirimKurus: 0,
};

/** Puts a return basket into the tab's key-value store before the app reads it. */
async function iadeSepeti(page: Page, kalemler: Kalem[]) {
  // The basket key has to be the one the app looks up for this business, branch and return mode;
  // the time-out test reads the same key back.
  const sepet: Sepet = { kalemler, indirimKurus: 0, musteriAdi: '', istekId: null };
  const belge = JSON.stringify({ state: { sepetler: { 'DEMO01:1:iade': sepet } }, version: 1 });
  await page.addInitScript(
    ({ anahtar, belge }) => {
      // An init script runs again on every page load. Without this check, a reload would put the
      // planted basket back over whatever the app had saved since.
      if (localStorage.getItem(anahtar) === null) localStorage.setItem(anahtar, belge);
    },
    { anahtar: SEPET_DEPO_ANAHTARI, belge },
  );
}

const kayitliSepet = (page: Page) =>
  page.evaluate((anahtar) => localStorage.getItem(anahtar), SEPET_DEPO_ANAHTARI);

test('two lines of a sale against its receipt, in cash', async ({ page, sunucu }) => {
  const id = ikiSatirliSatis(sunucu);
  // Read before the return is made, as the baseline for the increase checked at the end.
  const stok = [stokta(sunucu, 1), stokta(sunucu, 2)];
  await page.goto(`/iade?satisId=${id}`);
  await expect(page.getByText('İade edilecek kalemi seçin.').first()).toBeVisible();
  await page.getByRole('checkbox', { name: 'Çay 500 g' }).click();
  await page.getByRole('checkbox', { name: 'Tişört / Kırmızı / M' }).click();
  await page.getByLabel('İade miktarı (en fazla 2 ad.)').fill('1');
  // One tea at 89,50 plus one T-shirt at 249,00 makes 338,50; the second tea stays with the
  // customer.
  await expect(page.getByText('≈ 338,50 ₺')).toBeVisible();
  await page.getByRole('button', { name: 'Yanlış satış' }).click();
  await page.screenshot({ path: ekranGoruntusuYolu('iade-fisli.png'), fullPage: true });
  await page.getByRole('button', { name: 'İade et' }).click();
  await expect(page.getByText('İade tamamlandı')).toBeVisible();
  await expect(page.getByText('338,50 ₺ müşteriye nakit ödeyin.')).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('iade-fisli-tamam.png'), fullPage: true });

  expect(iadeler(sunucu)).toHaveLength(1);
  expect(iadeler(sunucu)[0].satis).toMatchObject({ iadeEdilenSatisId: id, toplamKurus: 33850 });
  expect([stokta(sunucu, 1), stokta(sunucu, 2)]).toEqual([stok[0] + 1000, stok[1] + 1000]);
  const satis = sunucu.depo.veri.satis.belgeler.find((b) => b.satis.id === id)!;
  // The sale's own lines record what came back: 1 of the 2 teas and the only T-shirt.
  expect(satis.kalemler.map((k) => k.iadeEdilenMiktar)).toEqual(['1.000', '1.000']);
});

test('a receipt-less return of the return basket at card prices; the basket is emptied', async ({
  page,
  sunucu,
}) => {
  await iadeSepeti(page, [CAY]);
  const stok = stokta(sunucu, 1);
  await page.goto('/iade');
  await expect(page.getByText('1 ad. × 89,50 ₺')).toBeVisible();
  await page.getByRole('button', { name: 'Kart', exact: true }).click();
  await expect(page.getByText('1 ad. × 93,00 ₺')).toBeVisible();
  await page.getByRole('button', { name: 'Hatalı ürün' }).click();
  // The click has to leave the switch on "back to stock"; the text below confirms it, and the
  // stock check of +1000 depends on it.
  await page.getByRole('switch', { name: 'Ürün stoğa geri alınsın mı?' }).first().click();
  await expect(page.getByText('Ürün stoğa geri girer.')).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('iade-fissiz.png'), fullPage: true });
  await page.getByRole('button', { name: "POS'tan iade ettim, kaydet" }).click();
  await expect(page.getByText("93,00 ₺ POS'tan karta iade edin.")).toBeVisible();
  expect(iadeler(sunucu)[0].satis.odemeler).toEqual([{ tip: 'KART', tutarKurus: 9300 }]);
  expect(stokta(sunucu, 1)).toBe(stok + 1000);
  // Polled because the saved basket may change a little after the success text appears. A missing
  // entry parses to an undefined basket map, which does not equal {}, so the poll passes only once
  // the map exists and is empty.
  await expect.poll(async () => JSON.parse((await kayitliSepet(page)) ?? '{}').state?.sepetler).toEqual({});
});

test.describe('failures', () => {
  test('a time-out: the connection text, "Tekrar dene" with the same id books one return', async ({
    page,
    sunucu,
  }) => {
    // The page's clock runs on its own until the test moves it past the call's 30 s.
    await page.clock.install();
    await iadeSepeti(page, [CAY]);
    await page.goto('/iade');
    await page.getByRole('button', { name: 'Vazgeçti' }).click();
    // The server answers 2 s after the moved clock's 30 s, as a 32 s delay would: the client has
    // given up by then, and the server books the return afterwards.
    sunucu.ariza.ekle({ yol: '/api/iade', yontem: 'POST', tur: 'gecikme', ms: 2_000 });
    // The wait is set up before the click, since a request sent at once could otherwise be missed.
    const gonderildi = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/iade',
    );
    await page.getByRole('button', { name: 'İade et' }).click();
    await gonderildi;
    // Moves only the page's clock, to 1 ms past the limit. The server's 2 s delay runs in real
    // time, so its answer is still outstanding when the client gives up.
    await page.clock.fastForward(30_001);
    await expect(page.getByText(/^Bağlantı sorunu: iade kaydedilmemiş olabilir/).first()).toBeVisible();
    // The saved basket must remember that the outcome is unknown.
    const sepet = JSON.parse((await kayitliSepet(page))!).state.sepetler['DEMO01:1:iade'];
    expect(sepet).toMatchObject({ sonucBekleniyor: true });
    await page.screenshot({ path: ekranGoruntusuYolu('iade-zaman-asimi.png'), fullPage: true });
    // The retry must wait for the late booking; only then does it prove that a repeated call finds
    // the existing return and adds no second one.
    await expect.poll(() => iadeler(sunucu).length, { timeout: 10_000 }).toBe(1);
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(page.getByText('İade tamamlandı')).toBeVisible();
    expect(iadeler(sunucu)).toHaveLength(1);
  });

  test('an answer lost after the return was booked: the retry shows the booked one', async ({
    page,
    sunucu,
  }) => {
    const id = ikiSatirliSatis(sunucu);
    const stok = stokta(sunucu, 1);
    await page.goto(`/iade?satisId=${id}`);
    // The quantity is left untouched, so the ticked line goes back whole: 2 teas, 179,00 ₺.
    await page.getByRole('checkbox', { name: 'Çay 500 g' }).click();
    await page.getByRole('button', { name: 'Vazgeçti' }).click();
    // Chromium resends a cut POST by itself, so the fault covers more than one call.
    sunucu.ariza.ekle({ yol: `/api/satis/${id}/iade`, yontem: 'POST', tur: 'uygulaVeKes', adet: 10 });
    await page.getByRole('button', { name: 'İade et' }).click();
    await expect(page.getByRole('button', { name: 'Tekrar dene' })).toBeVisible();
    // The return is already booked although the page shows a failure.
    expect(iadeler(sunucu)).toHaveLength(1);
    // The fault has to be lifted first, or the retry's answer would be cut off as well.
    sunucu.ariza.temizle();
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(page.getByText('179,00 ₺ müşteriye nakit ödeyin.')).toBeVisible();
    expect(iadeler(sunucu)).toHaveLength(1);
    // Two teas add 2000 once; a second booking would have added 4000.
    expect(stokta(sunucu, 1)).toBe(stok + 2000);
  });

  test('a refusal: its message, the form kept, nothing booked', async ({ page, sunucu }) => {
    // A hand-changed price: the service refunds only the catalogue's price.
    await iadeSepeti(page, [{ ...CAY, birimFiyatKurus: 12000 }]);
    await page.goto('/iade');
    await page.getByRole('button', { name: 'Vazgeçti' }).click();
    await page.getByRole('button', { name: 'İade et' }).click();
    await expect(
      page.getByText(/^Çay 500 g: iade fiyatı ürünün fiyatı \(89,50 ₺\) olmalı/).first(),
    ).toBeVisible();
    // The refused line still stands in the basket at its changed price, so the user can correct
    // it.
    await expect(page.getByText('1 ad. × 120,00 ₺')).toBeVisible();
    await page.screenshot({ path: ekranGoruntusuYolu('iade-red.png'), fullPage: true });
    expect(iadeler(sunucu)).toHaveLength(0);
  });
});
