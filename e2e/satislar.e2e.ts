/*
 * Cancels sales in the browser and checks the result both on the page and in the server's store.
 * Each test books its own sale through the API with the owner's token, then opens it from the list
 * or by its id. iptalPenceresiniAc stops before confirming, which leaves room to queue a fault in
 * sunucu.ariza for the cancel request alone. Totals are compared before and after instead of with
 * fixed numbers, because other sales of the day may be in the store.
 */
import type { Page } from '@playwright/test';

import { ZAMAN_ASIMI_MESAJI } from '@/core/istemci';
import { DEMO } from '@/devserver/depo';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import {
  IPTAL_ENGELI_MESAJI,
  kurusFormatla,
  satisListesiSemasi,
  satisSonucuSemasi,
  uuidV4,
  yerelGun,
  type SatisListeToplamlari,
} from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The sales list and a sale's cancellation in the browser: the owner's, an assistant's with the
// owner's PIN, a refusal and a time-out that keep the reason.

async function sahipJetonu(sunucu: GelistirmeSunucusu): Promise<string> {
  // Logs in apart from the page's own session, so a sale can be booked as the owner even in the
  // test where the page belongs to the assistant.
  const yanit = await fetch(new URL('/api/auth/giris', sunucu.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ telefon: DEMO.telefon, sifre: sunucu.demo.sifre }),
  });
  expect(yanit.status).toBe(200);
  return ((await yanit.json()) as { accessToken: string }).accessToken;
}

/** Books a cash sale of today's on the demo branch through the service: `adet` teas at 89,50 ₺. */
async function satisYap(sunucu: GelistirmeSunucusu, jeton: string, adet: number) {
  // With an adet of 2 the payment is 17900 kuruş and the quantity '2.000', two pieces with three
  // decimals. adet must be a whole number, as 1.5 would give '1.5.000'. With both discounts at 0,
  // payment and line total agree.
  const tutar = adet * 8950;
  const yanit = await fetch(new URL('/api/satis', sunucu.url), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${jeton}`,
      'X-Sube-Id': '1',
      'X-Istek-Id': uuidV4(),
    },
    body: JSON.stringify({
      subeId: 1,
      kalemler: [
        { varyantId: 1, aciklama: null, miktar: `${adet}.000`, birimFiyatKurus: 8950, indirimKurus: 0 },
      ],
      indirimKurus: 0,
      odemeler: [{ tip: 'NAKIT', tutarKurus: tutar }],
      musteriAdi: null,
      musteriId: null,
    }),
  });
  expect(yanit.status).toBe(200);
  return satisSonucuSemasi.parse(await yanit.json()).satis;
}

async function bugununToplamlari(sunucu: GelistirmeSunucusu, jeton: string): Promise<SatisListeToplamlari> {
  const gun = yerelGun(Date.now());
  const yanit = await fetch(new URL(`/api/satis?baslangic=${gun}&bitis=${gun}&sayfa=0`, sunucu.url), {
    headers: { Authorization: `Bearer ${jeton}`, 'X-Sube-Id': '1' },
  });
  // The totals may be null by type; the ! counts on the owner's request for page 0 bringing them.
  return satisListesiSemasi.parse(await yanit.json()).toplamlar!;
}

/**
 * Looks into the store anew on each call, without a request, so it can be polled while a cancel is
 * still pending. An unknown id throws.
 */
const belgeDurumu = (sunucu: GelistirmeSunucusu, id: number) =>
  sunucu.depo.veri.satis.belgeler.find((b) => b.satis.id === id)!.satis.durum;

/** The amount text as the page writes it (a no-break space before the lira sign). */
const tutarDeseni = (kurus: number) =>
  new RegExp(`^${kurusFormatla(kurus).replace(/\s/g, '\\s').replace(/\./g, '\\.')}$`);

async function iptalPenceresiniAc(page: Page, neden: string) {
  // Must be called with the window closed: once it is open, a second button has this exact name
  // and the click would fail as ambiguous. Confirming is left to the caller.
  await page.getByRole('button', { name: 'İptal et', exact: true }).click();
  await expect(page.getByText(/ iptal edilsin mi\?$/)).toBeVisible();
  await page.getByLabel('İptal nedeni (zorunlu)').fill(neden);
}

/** The window's danger button: the last "İptal et" on the page, above the bottom bar's. */
const tehlikeliDugme = (page: Page) => page.getByRole('button', { name: 'İptal et', exact: true }).last();

test.describe('the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('cancels a sale from its detail; the list shows it struck through and its totals drop', async ({
    page,
    sunucu,
  }) => {
    const jeton = await sahipJetonu(sunucu);
    // Two teas are cancelled and one stays, so the amounts differ: 17900 kuruş must go while 8950
    // remains. The totals are read after both sales are booked.
    const iptalEdilecek = await satisYap(sunucu, jeton, 2);
    await satisYap(sunucu, jeton, 1);
    const once = await bugununToplamlari(sunucu, jeton);

    await page.goto('/satislar');
    // A locator searches again on each use, so this same one finds the row after goBack too.
    const satir = page.getByText(new RegExp(`^${iptalEdilecek.no} · \\d\\d:\\d\\d$`));
    await expect(satir).toBeVisible();
    await expect(page.getByText(`Satış (${once.satisAdedi})`)).toBeVisible();
    await expect(page.getByText(tutarDeseni(once.netKurus)).first()).toBeVisible();
    await satir.click();

    await expect(page.getByText(`İptal et`, { exact: true }).first()).toBeVisible();
    await iptalPenceresiniAc(page, 'Müşteri vazgeçti');
    await tehlikeliDugme(page).click();
    await expect(page.getByText('İPTAL EDİLDİ — Müşteri vazgeçti')).toBeVisible();
    await expect(page.getByText(new RegExp(`^İptali onaylayan: ${DEMO.sahipAdi} · `))).toBeVisible();
    await expect(page.getByRole('button', { name: 'İptal et', exact: true })).toHaveCount(0);
    expect(belgeDurumu(sunucu, iptalEdilecek.id)).toBe('IPTAL');
    await page.screenshot({ path: ekranGoruntusuYolu('satis-iptal-detay.png'), fullPage: true });

    await page.goBack();
    await expect(satir).toBeVisible();
    await expect(satir).toHaveCSS('text-decoration-line', 'line-through');
    await expect(page.getByText('İPTAL', { exact: true })).toBeVisible();
    // If these two were the day's only sales, 26850 - 17900 would leave 8950.
    const sonra = once.netKurus - iptalEdilecek.toplamKurus;
    await expect(page.getByText(`Satış (${once.satisAdedi - 1})`)).toBeVisible();
    await expect(page.getByText(tutarDeseni(sonra)).first()).toBeVisible();
    // Asks the service as well, so the lower total is shown to be the server's and not just the
    // page's.
    expect((await bugununToplamlari(sunucu, jeton)).netKurus).toBe(sonra);
    await page.screenshot({ path: ekranGoruntusuYolu('satislar-iptal.png'), fullPage: true });
  });

  test('a refusal shows in the window with the reason kept; nothing is cancelled', async ({
    page,
    sunucu,
  }) => {
    const satis = await satisYap(sunucu, await sahipJetonu(sunucu), 1);
    await page.goto(`/satis/${satis.id}`);
    await iptalPenceresiniAc(page, 'Yanlış ürün');
    // Queued once the window is open and bound to this sale's cancel path and POST, so loading the
    // page cannot use it up. The fault answers in place of the real handler, which is why the sale
    // is still TAMAMLANDI below.
    sunucu.ariza.ekle({
      yol: `/api/satis/${satis.id}/iptal`,
      yontem: 'POST',
      tur: 'yanit',
      durum: 409,
      govde: { hata: { kod: 'IPTAL_EDILEMEZ', mesaj: IPTAL_ENGELI_MESAJI.IADESI_VAR } },
    });
    await tehlikeliDugme(page).click();
    await expect(page.getByRole('alert')).toHaveText(IPTAL_ENGELI_MESAJI.IADESI_VAR);
    await expect(page.getByLabel('İptal nedeni (zorunlu)')).toHaveValue('Yanlış ürün');
    expect(belgeDurumu(sunucu, satis.id)).toBe('TAMAMLANDI');
    await page.screenshot({ path: ekranGoruntusuYolu('satis-iptal-red.png') });
  });

  test("a time-out shows the client's message with the reason kept; the late cancel is not doubled", async ({
    page,
    sunucu,
  }) => {
    // The server's delay passes in real time, since the faked clock belongs to the page alone;
    // Playwright's usual 30 s would leave little room beside the 20.5 s wait.
    test.setTimeout(90_000);
    const satis = await satisYap(sunucu, await sahipJetonu(sunucu), 1);
    // The page's clock runs on its own until the test moves it past the client's 20 s.
    await page.clock.install();
    // Comes after clock.install, so the timers the page sets are the faked ones.
    await page.goto(`/satis/${satis.id}`);
    await iptalPenceresiniAc(page, 'Kasa hatası');
    // The server answers late but still applies it: this test waits for that, so that it never
    // reaches the next test's store.
    sunucu.ariza.ekle({ yol: `/api/satis/${satis.id}/iptal`, yontem: 'POST', tur: 'gecikme', ms: 20_500 });
    // Listening starts before the click so that the request cannot slip by. The clock is moved
    // only after it has gone out; moved earlier, it could pass before the client's timer exists.
    const gonderildi = page.waitForRequest((r) => r.url().endsWith(`/api/satis/${satis.id}/iptal`));
    await tehlikeliDugme(page).click();
    await gonderildi;
    await page.clock.fastForward(20_001);
    await expect(page.getByRole('alert')).toHaveText(ZAMAN_ASIMI_MESAJI);
    await expect(page.getByLabel('İptal nedeni (zorunlu)')).toHaveValue('Kasa hatası');
    await page.screenshot({ path: ekranGoruntusuYolu('satis-iptal-zaman-asimi.png') });
    // The default 5 s of a poll would give up before the delayed cancel is applied; 30 s covers
    // it.
    await expect.poll(() => belgeDurumu(sunucu, satis.id), { timeout: 30_000 }).toBe('IPTAL');
    // Trying again meets the server's word that it is done already.
    await tehlikeliDugme(page).click();
    await expect(page.getByRole('alert')).toHaveText(IPTAL_ENGELI_MESAJI.IPTAL_EDILMIS);
    // One cash row for the sale and one for its cancellation; a cancel booked twice would leave a
    // third.
    expect(
      sunucu.depo.veri.cari.kasaSatirlari.filter((k) => k.kaynakTip === 'SATIS' && k.kaynakId === satis.id),
    ).toHaveLength(2);
  });
});

test.describe('the assistant', () => {
  test.use({ rol: 'YARDIMCI' });

  test("cancels with the owner's PIN", async ({ page, sunucu }) => {
    const satis = await satisYap(sunucu, await sahipJetonu(sunucu), 1);
    await page.goto(`/satis/${satis.id}`);
    await iptalPenceresiniAc(page, 'Yanlış fiyat');
    await page.getByRole('button', { name: 'Sahip onayı al ve iptal et' }).click();
    await expect(page.getByText(`Satış ${satis.no} iptali`)).toBeVisible();
    const sahip = page.getByRole('button', { name: DEMO.sahipAdi });
    // The owner's button may or may not be offered. isVisible answers at once without waiting, so
    // the check above has to have seen the window first.
    if (await sahip.isVisible()) await sahip.click();
    // The PIN is typed digit by digit, and no confirm button follows: the last digit has to submit
    // it. The exact match keeps a digit from matching a button that merely contains it.
    for (const rakam of sunucu.demo.pin) await page.getByRole('button', { name: rakam, exact: true }).click();
    await expect(page.getByText('İPTAL EDİLDİ — Yanlış fiyat')).toBeVisible();
    // The approver shown must be the owner, although the assistant's session made the request.
    await expect(page.getByText(new RegExp(`^İptali onaylayan: ${DEMO.sahipAdi} · `))).toBeVisible();
    expect(belgeDurumu(sunucu, satis.id)).toBe('IPTAL');
    await page.screenshot({ path: ekranGoruntusuYolu('satis-iptal-yardimci.png'), fullPage: true });
  });
});
