/*
 * Checks the payment page from three sides: what it shows, which POSTs the browser sends, and what
 * the API reports for the day's sales and stock. Each test attaches satisIstekleri first, then
 * loads the app, writes a basket into localStorage and opens /odeme, whose fresh load picks that
 * basket up. The two tests that book a sale also take a durum reading beforehand and arm their
 * server fault just before the click, so that only the payment meets it.
 */
import type { Page } from '@playwright/test';

import { SONRADAN_DEGISTI_UYARISI } from '@/devserver/satis';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { SEPET_DEPO_ANAHTARI } from '@/features/sales/sepetDeposu';
import { girisYanitSemasi, kasaOzetiSemasi, urunDetaySemasi, yerelGun, type OturumYanit } from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The sale that is booked once in the browser: an answer lost after the booking, a restart of the
// page, a resend under the stored request id; and a double click that sends one request.

test.use({ rol: 'SAHIP' });

/**
 * The variant that is sold. durum looks for it under product 1 and branch 1, so the id, that path
 * and that branch must change together.
 */
const CAY = 1;
const SEPET = 'DEMO01:1';
/**
 * Anchored at the start only, so the rest of the message may vary.
 */
const BAGLANTI = /^Bağlantı sorunu: satış kaydedilmemiş olabilir\./;

/** Puts a basket of two teas into the tab's stored baskets and reloads, as a restart would find it. */
async function sepetiDoldur(page: Page, sunucu: GelistirmeSunucusu) {
  // Name, barcode, unit and price come from the server's own data, so the basket agrees with the
  // catalogue the page is served.
  const urun = sunucu.depo.veri.urunler.find((u) => u.varyantlar.some((v) => v.id === CAY))!;
  const v = urun.varyantlar.find((x) => x.id === CAY)!;
  // Quantities are strings with three decimals and money is in kuruş. istekId starts as null, so
  // the id the first test finds in the request header was made during the payment, not planted
  // here.
  const belge = {
    version: 1,
    state: {
      sepetler: {
        [SEPET]: {
          kalemler: [
            {
              anahtar: 'e2e-cay',
              varyantId: v.id,
              barkod: v.barkod,
              urunAdi: urun.ad,
              varyantAdi: v.ad,
              aciklama: null,
              birim: urun.birim,
              miktar: '2.000',
              birimFiyatKurus: v.fiyatKurus,
              katalogFiyatKurus: v.fiyatKurus,
              katalogKartFiyatKurus: null,
              indirimKurus: 0,
            },
          ],
          indirimKurus: 0,
          musteriAdi: '',
          istekId: null,
        },
      },
    },
  };
  // localStorage belongs to the page's origin, so the caller must have opened the app first. The
  // write redraws nothing; the later goto in odemeyiAc makes the page read it.
  await page.evaluate(([anahtar, metin]) => localStorage.setItem(anahtar, metin), [
    SEPET_DEPO_ANAHTARI,
    JSON.stringify(belge),
  ] as const);
}

/** An owner's own session for the checks made through the API. */
async function apiOturumu(sunucu: GelistirmeSunucusu): Promise<(yol: string) => Promise<unknown>> {
  // Sent from the test process, not from the page, so it leaves the browser's session alone and
  // satisIstekleri never sees it.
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
    // The path is passed as the message, so a failure names the call that went wrong.
    expect(y.status, yol).toBe(200);
    return y.json();
  };
}

/**
 * Called before and after a sale, and the tests compare the difference. The day is worked out at
 * each call, so both readings must fall on the same local day.
 */
async function durum(al: (yol: string) => Promise<unknown>) {
  const gun = yerelGun(Date.now());
  const ozet = kasaOzetiSemasi.parse(await al(`/api/kasa/ozet?gun=${gun}`));
  const urun = urunDetaySemasi.parse(await al('/api/urunler/1'));
  const stok = urun.varyantlar.find((v) => v.id === CAY)!.stok.find((s) => s.subeId === 1)!.miktar;
  return { satisAdedi: ozet.satisAdedi, stok: Number(stok) };
}

/**
 * Returns the live array: the handler goes on pushing after the return, so call this before the
 * click. A request without the header is still counted, as an empty string.
 */
function satisIstekleri(page: Page): string[] {
  const kimlikler: string[] = [];
  page.on('request', (istek) => {
    if (istek.method() === 'POST' && new URL(istek.url()).pathname === '/api/satis') {
      kimlikler.push(istek.headers()['x-istek-id'] ?? '');
    }
  });
  return kimlikler;
}

async function odemeyiAc(page: Page) {
  await page.goto('/odeme');
  await expect(page.getByText('Ödenecek', { exact: true })).toBeVisible();
}

test('an answer lost after the booking, a restart, an edit and a resend book the sale once', async ({
  page,
  sunucu,
}) => {
  const al = await apiOturumu(sunucu);
  const once = await durum(al);
  const kimlikler = satisIstekleri(page);
  await page.goto('/');
  await sepetiDoldur(page, sunucu);
  await odemeyiAc(page);

  // Chromium resends a cut POST by itself, so the fault covers more than one call.
  sunucu.ariza.ekle({ yol: '/api/satis', yontem: 'POST', tur: 'uygulaVeKes', adet: 10 });
  await page.getByRole('button', { name: 'Tamamla', exact: true }).click();
  await expect(page.getByText(BAGLANTI).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tekrar dene', exact: true })).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('odeme-baglanti.png'), fullPage: true });
  // Of the ten cuts some may be left over, and the resend below would run into them.
  sunucu.ariza.temizle();
  const id = kimlikler[0];
  expect(id).toMatch(/^[0-9a-f-]{36}$/);
  // One sale more although the page reported a connection problem: the booking was done and only
  // its answer was lost.
  expect((await durum(al)).satisAdedi).toBe(once.satisAdedi + 1);

  // A restart: the stored basket comes back with its id.
  await page.reload();
  await odemeyiAc(page);
  const alan = page.getByLabel('Fişte görünecek isim (isteğe bağlı)');
  // Changes the basket after its sale was booked, which is what brings up the warning expected
  // below.
  await alan.fill('A');
  await page.getByRole('button', { name: 'Tamamla', exact: true }).click();
  await expect(page.getByText('Satış tamamlandı')).toBeVisible();
  await expect(page.getByText(SONRADAN_DEGISTI_UYARISI)).toBeVisible();
  const booked = sunucu.depo.veri.satis.belgeler.at(-1)!.satis;
  await expect(page.getByText(`No ${booked.no}`)).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('odeme-sonuc-uyari.png'), fullPage: true });
  // Compared as a set, since the same POST may be seen several times; what counts is that no
  // second id appears.
  expect(new Set(kimlikler)).toEqual(new Set([id]));

  const sonra = await durum(al);
  expect(sonra.satisAdedi).toBe(once.satisAdedi + 1);
  // The basket holds 2.000, so a second booking would show as 4 less.
  expect(sonra.stok).toBe(once.stok - 2);
  expect(await page.evaluate((k) => localStorage.getItem(k), SEPET_DEPO_ANAHTARI)).not.toContain(SEPET);
});

test('a double click on "Tamamla" during a slow answer sends one request and books one sale', async ({
  page,
  sunucu,
}) => {
  const al = await apiOturumu(sunucu);
  const once = await durum(al);
  const kimlikler = satisIstekleri(page);
  await page.goto('/');
  await sepetiDoldur(page, sunucu);
  await odemeyiAc(page);

  // Holds the first answer back for 1.5 seconds, so the second click lands while the request is
  // still open.
  sunucu.ariza.ekle({ yol: '/api/satis', yontem: 'POST', tur: 'gecikme', ms: 1500 });
  await page.getByRole('button', { name: 'Tamamla', exact: true }).dblclick();
  await expect(page.getByText('Satış tamamlandı')).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('odeme-cift-tiklama.png'), fullPage: true });
  // Counts requests, not distinct ids: a repeat under the same id fails here, unlike in the first
  // test.
  expect(kimlikler).toHaveLength(1);
  const sonra = await durum(al);
  expect(sonra.satisAdedi).toBe(once.satisAdedi + 1);
  expect(sonra.stok).toBe(once.stok - 2);
});

test('a given cash of 99.999.999.999 is said in lira, and "Tamamla" stays disabled and sends nothing', async ({
  page,
  sunucu,
}) => {
  const kimlikler = satisIstekleri(page);
  await page.goto('/');
  await sepetiDoldur(page, sunucu);
  await odemeyiAc(page);

  await page.getByLabel('Verilen para (₺)').fill('99.999.999.999');
  // Under the field and as the bottom bar's reason.
  await expect(
    page.getByText('Tutar en fazla 21.474.836,47 ₺ olabilir.', { exact: true }).filter({ visible: true }),
  ).toHaveCount(2);
  const tamamla = page.getByRole('button', { name: 'Tamamla', exact: true });
  await expect(tamamla).toBeDisabled();
  await page.screenshot({ path: ekranGoruntusuYolu('odeme-verilen-sinir.png'), fullPage: true });
  // force skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout.
  await tamamla.click({ force: true });
  await expect(tamamla).toBeDisabled();
  expect(kimlikler).toEqual([]);
});
