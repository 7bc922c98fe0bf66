import type { Page, Route } from '@playwright/test';

import { DEMO } from '@/devserver/depo';

import { ekranGoruntusuYolu, expect, okut, test } from './temel';

// The web build in pieces: the way in comes with the entry; the tabs, the counter and the calls are
// fetched while the sign-in stands, and every other room when it first opens. Each kind of screen
// still draws, and a piece whose fetch fails shows its error in its place, with the tabs around it,
// until "Tekrar dene" brings it.

const YUKLENEMEDI = 'Sayfa yüklenemedi.';
const ODA_PARCASI = /\/_expo\/static\/js\/web\/ekranlar-[^/]*\.js$/;
const KASA_PARCASI = /\/_expo\/static\/js\/web\/KasaSekmesi-[^/]*\.js$/;
const UCLAR_PARCASI = /\/_expo\/static\/js\/web\/uclarOlustur-[^/]*\.js$/;
const ONDEN_PARCALAR = /\/_expo\/static\/js\/web\/(SekmeDuzeni|KasaSekmesi|uclarOlustur)-[^/]*\.js$/;
const KASA_METNI = 'Barkodu okutun, ürün arayın ya da hızlı butona dokunun.';

/** Cuts off the chunks `desen` matches, as a dropped connection would; gives what lets them through again. */
async function parcalariKes(page: Page, desen: RegExp): Promise<() => Promise<void>> {
  const kesik = (yol: Route) => yol.abort('internetdisconnected');
  await page.route(desen, kesik);
  return () => page.unroute(desen, kesik);
}

test('the sign-in, the counter, a report, a settings screen and the console each draw', async ({
  page,
  sunucu,
}) => {
  const parcalar: string[] = [];
  const ondenGelenler = new Set<string>();
  page.on('request', (istek) => {
    const yol = new URL(istek.url()).pathname;
    if (ODA_PARCASI.test(yol)) parcalar.push(istek.url());
    const onden = ONDEN_PARCALAR.exec(yol);
    if (onden) ondenGelenler.add(onden[1]);
  });

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Giriş yap', exact: true })).toBeVisible();
  await expect(page.getByTestId('logo')).toBeVisible();
  expect(parcalar, 'the sign-in needs no room of its own').toEqual([]);
  // While the sign-in stands, the tabs, the counter and the calls are fetched ahead.
  await expect
    .poll(() => [...ondenGelenler].sort())
    .toEqual(['KasaSekmesi', 'SekmeDuzeni', 'uclarOlustur']);

  await page.getByLabel('Telefon', { exact: true }).fill(DEMO.operatorTelefon.slice(3));
  await page.getByLabel('Şifre', { exact: true }).fill(sunucu.demo.sifre);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await page.getByRole('button', { name: 'Durlakon Destek, DESTEK · Sahip', exact: true }).click();
  await expect(page.getByText(KASA_METNI)).toBeVisible();
  expect(parcalar, 'the counter needs no room chunk').toEqual([]);

  await page.getByRole('tab', { name: /Raporlar/ }).click();
  await page.getByRole('button', { name: 'Satış', exact: true }).click();
  await expect(page).toHaveURL(/\/raporlar\/satis$/);
  await expect(page.getByText('Günlük satış')).toBeVisible();

  await page.getByRole('tab', { name: /Ayarlar/ }).click();
  await page.getByText('Hızlı butonlar', { exact: true }).click();
  await expect(page).toHaveURL(/\/ayarlar\/hizli-butonlar$/);
  await expect(page.getByText('Yeni buton', { exact: true })).toBeVisible();

  await page.goto('/platform');
  await expect(page.getByLabel('Ara', { exact: true })).toBeVisible();
  await expect(page.getByText('Kuzey Kırtasiye', { exact: true })).toBeVisible();
  await expect(page.getByText(YUKLENEMEDI)).toHaveCount(0);
  expect(parcalar.length, 'the reports, the settings and the console came in chunks').toBeGreaterThanOrEqual(
    3,
  );
  await page.screenshot({ path: ekranGoruntusuYolu('bolme-konsol.png') });
});

// A page's first comparison by locale builds the ICU collator: some 9 ms here, four times that on a
// slow phone. The start has no text to sort for a reader, so none is made before the sign-in draws
// (the router's route ordering compares its names plainly; patches/).
test('nothing compares text by locale before the sign-in draws', async ({ page }) => {
  await page.addInitScript(() => {
    const sayac = { n: 0 };
    (window as unknown as { __yerelKarsilastirma: typeof sayac }).__yerelKarsilastirma = sayac;
    const karsilastir = String.prototype.localeCompare;
    // The page's own method is wrapped to count its calls; it answers as before.
    // eslint-disable-next-line no-extend-native
    String.prototype.localeCompare = function (this: string, ...a: Parameters<typeof karsilastir>) {
      sayac.n += 1;
      return karsilastir.apply(this, a);
    };
    const Siralayici = Intl.Collator;
    Intl.Collator = function (...a: ConstructorParameters<typeof Siralayici>) {
      sayac.n += 1;
      return new Siralayici(...a);
    } as unknown as typeof Intl.Collator;
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Giriş yap', exact: true })).toBeVisible();
  const sayi = await page.evaluate(
    () => (window as unknown as { __yerelKarsilastirma: { n: number } }).__yerelKarsilastirma.n,
  );
  expect(sayi).toBe(0);
});

test.describe('signed in', () => {
  test.use({ rol: 'SAHIP' });

  test('a room whose chunk cannot be fetched shows the error, and "Tekrar dene" brings it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText(KASA_METNI)).toBeVisible();

    const birak = await parcalariKes(page, ODA_PARCASI);
    await page.getByRole('tab', { name: /Raporlar/ }).click();
    await expect(page.getByText(YUKLENEMEDI)).toBeVisible();
    await expect(page.getByText('Bağlantınızı kontrol edip tekrar deneyin.')).toBeVisible();
    // The error stands in the room's place: the tabs are still there to leave by.
    await expect(page.getByRole('tab', { name: /Kasa/ })).toBeVisible();
    await page.screenshot({ path: ekranGoruntusuYolu('bolme-yuklenemedi.png') });

    await birak();
    await page.getByRole('button', { name: 'Tekrar dene', exact: true }).click();
    for (const kart of ['Satış', 'Stok', 'Alacaklar', 'Borçlar', 'Kasa']) {
      await expect(page.getByRole('button', { name: kart, exact: true })).toBeVisible();
    }
    await expect(page.getByText(YUKLENEMEDI)).toHaveCount(0);
  });

  test('the counter whose chunk cannot be fetched at a reload shows the error; "Tekrar dene" brings it', async ({
    page,
  }) => {
    const birak = await parcalariKes(page, KASA_PARCASI);
    await page.goto('/');
    await expect(page.getByText(YUKLENEMEDI)).toBeVisible();
    await expect(page.getByRole('tab', { name: /Raporlar/ })).toBeVisible();
    await page.screenshot({ path: ekranGoruntusuYolu('bolme-kasa-yuklenemedi.png') });

    await birak();
    await page.getByRole('button', { name: 'Tekrar dene', exact: true }).click();
    await expect(page.getByText(KASA_METNI)).toBeVisible();
    await expect(page.getByText(YUKLENEMEDI)).toHaveCount(0);
    await okut(page, '8690000000029');
    await expect(page.getByText('1 ad. × 249,00 ₺', { exact: true })).toBeVisible();
  });

  test('with the calls\' chunk cut off the reads give the connection message; once it comes, the next screen fills', async ({
    page,
  }) => {
    const birak = await parcalariKes(page, UCLAR_PARCASI);
    await page.goto('/raporlar');
    const kasaKarti = page.getByRole('button', { name: /^Kasa/ });
    await expect(kasaKarti).toContainText('Sunucuya ulaşılamadı.', { timeout: 20_000 });
    await page.screenshot({ path: ekranGoruntusuYolu('bolme-uclar-yuklenemedi.png') });

    await birak();
    await page.getByRole('tab', { name: /Kasa/ }).click();
    await expect(page.getByText(KASA_METNI)).toBeVisible();
    await page.getByRole('tab', { name: /Raporlar/ }).click();
    await expect(kasaKarti).toContainText('₺');
    await expect(page.getByText('Sunucuya ulaşılamadı.', { exact: false })).toHaveCount(0);
  });

  test('the basket line shows a plain frame until the image library has come, then its photo', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText(KASA_METNI)).toBeVisible();

    // The image library's chunk waits until it is let go; the counter's entry does not hold it.
    let birak!: () => void;
    const serbest = new Promise<void>((coz) => (birak = coz));
    const bekletilen: string[] = [];
    const PARCA = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
    await page.route(PARCA, async (yol) => {
      const yanit = await yol.fetch();
      const govde = await yanit.text();
      if (govde.includes('ExpoImage')) {
        bekletilen.push(yol.request().url());
        await serbest;
      }
      await yol.fulfill({ status: yanit.status(), contentType: 'application/javascript', body: govde });
    });
    // The red T-shirt's variant has a photo with a thumbnail.
    await okut(page, '8690000000029');
    await expect(page.getByText('1 ad. × 249,00 ₺', { exact: true })).toBeVisible();
    const cerceve = page.getByTestId('kucuk-foto-yukleniyor');
    await expect(cerceve).toBeVisible();
    expect((await cerceve.boundingBox())?.width).toBe(40);
    expect(bekletilen, 'the photo waits for the image library').toHaveLength(1);
    await page.screenshot({ path: ekranGoruntusuYolu('bolme-foto-cercevesi.png') });

    birak();
    await expect(page.getByTestId('kucuk-foto').locator('img[src*="/__depo/"]')).toBeVisible();
    await expect(cerceve).toHaveCount(0);
  });
});
