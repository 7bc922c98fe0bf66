import type { Page } from '@playwright/test';

import { DEPO_ANAHTARLARI } from '@/core/depoAnahtarlari';
import { ZAMAN_ASIMI_MESAJI } from '@/core/istemci';
import { ISLETME_SEKTORLERI, oturumYanitSemasi, type OturumYanit } from '@/shared';
import { gelistirmeKimlikJetonu } from '@/shared/kimlikJetonu';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The settings in the web build against the dev server: the owner's business settings kept over a
// reload, an assistant's view and refused change, a business made for the test deleted through
// "Hesabımı sil", and a settings change that outlives the client's time-out.

const KART = 'Kart fiyat farkı (%)';
/** A VAT chip: the discount limit's chips, further down, share some of its labels. */
const kdvCipi = (page: Page, ad: string) => page.getByRole('button', { name: ad, exact: true }).first();
// The web build does not carry a chip's selected state to the page; a chosen chip shows it by its
// fill.
const DOLU = 'rgb(26, 107, 80)';
const BOS = 'rgb(255, 255, 255)';
const secili = (page: Page, ad: string) => expect(kdvCipi(page, ad)).toHaveCSS('background-color', DOLU);
const seciliDegil = (page: Page, ad: string) => expect(kdvCipi(page, ad)).toHaveCSS('background-color', BOS);
const kaydet = (page: Page) => page.getByRole('button', { name: 'Kaydet', exact: true });

test.describe('the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('changes the VAT chip and the card surcharge, both kept after a reload', async ({ page, sunucu }) => {
    await page.goto('/ayarlar');
    await expect(page.getByText('YÖNETİM', { exact: true })).toBeVisible();
    await page.getByText('İşletme ayarları', { exact: true }).click();
    // The seed's surcharge is 3 %.
    await expect(page.getByLabel(KART, { exact: true })).toHaveValue('3');

    await kdvCipi(page, '%10').click();
    await secili(page, '%10');
    await seciliDegil(page, '%20');

    await page.getByLabel(KART, { exact: true }).fill('3,5');
    await kaydet(page).first().click();
    await expect(kaydet(page).first()).toBeDisabled();
    expect(sunucu.depo.veri.ayarlar[1]).toMatchObject({ varsayilanKdv: 10, kartFarkiBinde: 35 });
    await page.screenshot({ path: ekranGoruntusuYolu('ayarlar.png') });

    await page.reload();
    await expect(page.getByLabel(KART, { exact: true })).toHaveValue('3,5');
    await secili(page, '%10');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a change that outlives the time-out: the message in the box, the chip as stored', async ({
    page,
    sunucu,
  }) => {
    // The page's clock runs on its own until the test moves it past the client's 20 s.
    await page.clock.install();
    await page.goto('/ayarlar/genel');
    await expect(page.getByLabel(KART, { exact: true })).toHaveValue('3');
    // Long enough for the page's clock to pass its time-out first; short enough that the change
    // lands on the server within this test.
    sunucu.ariza.ekle({ yol: '/api/ayarlar', yontem: 'PATCH', tur: 'gecikme', ms: 3_000 });
    const gonderildi = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/ayarlar'));
    await kdvCipi(page, '%1').click();
    await gonderildi;
    await expect(kaydet(page).first()).toBeDisabled();
    await page.clock.fastForward(20_001);
    await expect(page.getByRole('alert')).toHaveText(ZAMAN_ASIMI_MESAJI);
    await secili(page, '%20');
    await seciliDegil(page, '%1');
    // The server still applies it: the screen shows it after the next read.
    await expect.poll(() => sunucu.depo.veri.ayarlar[1]?.varsayilanKdv, { timeout: 10_000 }).toBe(1);
  });
});

test.describe('an assistant', () => {
  test.use({ rol: 'YARDIMCI' });

  test('sees no administration, and a change of the settings by address is refused', async ({
    page,
    sunucu,
  }) => {
    await page.goto('/ayarlar');
    await expect(page.getByText('Hesabımı sil', { exact: true })).toBeVisible();
    await expect(page.getByText('Mehmet Demir · Yardımcı', { exact: true })).toBeVisible();
    await expect(page.getByText('YÖNETİM', { exact: true })).toHaveCount(0);
    await expect(page.getByText('İşletme ayarları', { exact: true })).toHaveCount(0);

    await page.goto('/ayarlar/genel');
    await secili(page, '%20');
    await kdvCipi(page, '%10').click();
    await expect(page.getByRole('alert')).toHaveText('Bu işlem için yetkiniz yok.');
    await secili(page, '%20');
    expect(sunucu.depo.veri.ayarlar[1]?.varsayilanKdv).toBe(20);
  });
});

const YENI_TELEFON = '+905431112299';
const YENI_SIFRE = 'silinecek-sifre-1';
const YENI_ISLETME = 'Deniz Kitabevi';

/** A business of its own for the test, made through the dev server's creation call. */
async function isletmeOlustur(adres: (yol: string) => string): Promise<OturumYanit> {
  const yanit = await fetch(adres('/api/auth/isletme-olustur'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      idToken: gelistirmeKimlikJetonu(YENI_TELEFON, Date.now()),
      isletmeAdi: YENI_ISLETME,
      vergiNo: '4455667788',
      adSoyad: 'Deniz Aksoy',
      sifre: YENI_SIFRE,
      pin: '1357',
      sektor: ISLETME_SEKTORLERI[0],
    }),
  });
  expect(yanit.status).toBe(201);
  return oturumYanitSemasi.parse(await yanit.json());
}

/** The tab opens signed in to that business, as the app keeps a session in it. */
async function sekmeyeKoy(page: Page, oturum: OturumYanit) {
  await page.addInitScript(
    ({ anahtarlar, oturum }) => {
      if (sessionStorage.getItem('e2e.ayarlar') !== null) return;
      sessionStorage.setItem(anahtarlar.refresh, oturum.refreshToken);
      sessionStorage.setItem(
        anahtarlar.hesap,
        JSON.stringify({ kod: oturum.hesap.kod, ad: oturum.hesap.ad }),
      );
      sessionStorage.setItem('e2e.ayarlar', '1');
    },
    { anahtarlar: DEPO_ANAHTARLARI, oturum },
  );
}

async function girisDurumu(adres: (yol: string) => string): Promise<number> {
  const yanit = await fetch(adres('/api/auth/giris'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ telefon: YENI_TELEFON, sifre: YENI_SIFRE }),
  });
  return yanit.status;
}

test('a business made for the test is deleted through "Hesabımı sil", and its phone no longer signs in', async ({
  page,
  sunucu,
  adres,
}) => {
  const oturum = await isletmeOlustur(adres);
  expect(await girisDurumu(adres)).toBe(200);
  await sekmeyeKoy(page, oturum);
  await page.goto('/ayarlar');
  await page.getByText('Hesabımı sil', { exact: true }).click();

  const ad = page.getByLabel(`İşletme adını aynen yazın: ${YENI_ISLETME}`, { exact: true });
  const isletmeyiSil = page.getByRole('button', { name: 'İşletmeyi ve tüm verileri sil', exact: true });
  const kullaniciyiSil = page.getByRole('button', { name: 'Yalnızca kullanıcımı sil', exact: true });
  await page.getByLabel('Şifreniz', { exact: true }).fill(YENI_SIFRE);
  // Upper case with "I" where the name has "i": "I" lower-cases to "ı".
  await ad.fill('DENIZ KITABEVI');
  await expect(page.getByText('İşletme adı eşleşmiyor.', { exact: true })).toBeVisible();
  await expect(isletmeyiSil).toBeDisabled();
  await expect(kullaniciyiSil).toBeDisabled();

  await ad.fill('deniz  kitabevi');
  await expect(page.getByText('İşletme adı eşleşmiyor.', { exact: true })).toHaveCount(0);
  await expect(isletmeyiSil).toBeEnabled();
  await page.screenshot({ path: ekranGoruntusuYolu('hesap-sil.png') });

  await isletmeyiSil.click();
  await expect(page.getByText('İşletme ve tüm veriler silinsin mi?', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kalıcı olarak sil', exact: true }).click();
  await expect(page.getByText('İşletme ve veriler silindi.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Giriş yap', exact: true })).toBeVisible();

  const isletme = sunucu.depo.veri.isletmeler.find((i) => i.kod === oturum.hesap.kod);
  expect(isletme?.silinme).not.toBeNull();
  expect(await girisDurumu(adres)).not.toBe(200);
});
