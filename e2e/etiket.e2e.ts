import type { Page } from '@playwright/test';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { rasterPngYaz, zbarimgOku } from '@/sinama/etiketSinama';

import { ekranGoruntusuYolu, expect, test } from './temel';

// Label printing in the browser: the web build has no Bluetooth, so its central prints into the
// dev server's printer stand-in, which reads every program as a printer does and keeps it here.

test.use({ rol: 'SAHIP' });

const YAZICI_KIMLIGI = 'MAC DE:4E:E0:00:00:01';

/** Opens the printer setup, finds the stand-in's printer and connects to it. */
async function yaziciSec(page: Page) {
  await page.goto('/etiket-yazici');
  await page.getByRole('button', { name: 'Bluetooth yazıcı ara', exact: true }).click();
  await page.getByText('Deneme Yazıcısı', { exact: true }).click();
  await expect(page.getByText(`Bağlı · ${YAZICI_KIMLIGI}`, { exact: true })).toBeVisible();
}

const programSayisi = (sunucu: GelistirmeSunucusu) => () => sunucu.yazici.programlar.length;

test('the test label in both text modes: the drawn one scans, the folded one is plain ASCII; the choice survives a reload', async ({
  page,
  sunucu,
}) => {
  await yaziciSec(page);

  await page.getByRole('button', { name: 'Türkçe (önerilen)', exact: true }).click();
  await page.getByRole('button', { name: 'Deneme etiketi', exact: true }).click();
  await expect.poll(programSayisi(sunucu)).toBe(1);
  await page.getByRole('button', { name: 'Türkçesiz (ş→s)', exact: true }).click();
  await page.getByRole('button', { name: 'Deneme etiketi', exact: true }).click();
  await expect.poll(programSayisi(sunucu)).toBe(2);
  await page.screenshot({ path: ekranGoruntusuYolu('etiket-yazici.png') });

  const [gorsel, ascii] = sunucu.yazici.programlar;
  expect(gorsel.baski.adet).toBe(1);
  const resim = ekranGoruntusuYolu('etiket-yazici-deneme.png');
  await rasterPngYaz(gorsel.baski.raster!, resim, 3);
  expect(zbarimgOku(resim)).toEqual(['2000000000015']);
  expect([...ascii.bayt].filter((b) => b > 127)).toEqual([]);
  expect(ascii.baski.metinler.map((m) => m.metin).join(' ')).toContain('SISE GUMUS COP deneme');

  // The choice is kept in the tab: a reload shows the printer, not yet connected.
  await page.reload();
  await expect(page.getByText(`Bağlı değil · ${YAZICI_KIMLIGI}`, { exact: true })).toBeVisible();
});

test('a connect the printer does not answer within 8 s shows "Yazıcı yanıt vermedi"', async ({
  page,
  sunucu,
}) => {
  await page.clock.install();
  await page.goto('/etiket-yazici');
  await page.getByRole('button', { name: 'Bluetooth yazıcı ara', exact: true }).click();
  await expect(page.getByText('Deneme Yazıcısı', { exact: true })).toBeVisible();
  sunucu.yazici.arizaKur({ baglantiGecikmesiMs: 60_000 });
  await page.getByText('Deneme Yazıcısı', { exact: true }).click();
  await expect(page.getByTestId('baglaniyor')).toBeVisible();
  await page.clock.fastForward(8_001);
  await expect(page.getByText('Yazıcı yanıt vermedi', { exact: true })).toBeVisible();
  await expect(page.getByText('Yazıcı yanıt vermedi. Açık ve yakında mı?', { exact: true })).toBeVisible();
  expect(sunucu.yazici.bagli).toBe(false);
});

test('against a server without the stand-in the search ends in "Bu cihaz Bluetooth LE desteklemiyor."', async ({
  page,
  sunucu,
}) => {
  sunucu.yazici.arizaKur({ kapali: true });
  await page.goto('/etiket-yazici');
  await page.getByRole('button', { name: 'Bluetooth yazıcı ara', exact: true }).click();
  await expect(page.getByText('Bu cihaz Bluetooth LE desteklemiyor.', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Yazıcı seçilmedi. Yazıcıyı açıp aşağıdan arayın.', { exact: true }),
  ).toBeVisible();
});

/** The seeded jar's product and its variants by name. */
function kavanoz(sunucu: GelistirmeSunucusu) {
  const urun = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === 'Cam kavanoz')!;
  const varyant = (ad: string) => urun.varyantlar.find((v) => v.ad === ad)!.id;
  return { id: urun.id, varyant };
}

/** Opens the jar's label list with the given counts, connects and starts the print. */
async function kavanozEtiketleri(page: Page, sunucu: GelistirmeSunucusu, adetler: Record<string, number>) {
  const { id } = kavanoz(sunucu);
  await page.goto(`/etiket-listesi?urunId=${id}&adetler=${encodeURIComponent(JSON.stringify(adetler))}`);
  await page.getByRole('button', { name: 'Bağlan', exact: true }).click();
}

/** The labels the stand-in's programs print, per program. */
const basilanAdetler = (sunucu: GelistirmeSunucusu) => sunucu.yazici.programlar.map((p) => p.baski.adet);

test('the label list prints the jar from its stock counts, one program per job', async ({ page, sunucu }) => {
  await yaziciSec(page);
  const { varyant } = kavanoz(sunucu);
  // 250 ml keeps its count from stock (2.500 → 2), 500 ml has none (0.400 → 0), 1 L is set to 3.
  await kavanozEtiketleri(page, sunucu, { [varyant('1 L')]: 3 });
  await page.getByRole('button', { name: 'Yazdır (5 etiket)', exact: true }).click();
  await expect(page.getByText('Tamamlandı: 5/5', { exact: true })).toBeVisible();
  expect(basilanAdetler(sunucu)).toEqual([2, 3]);
  await page.screenshot({ path: ekranGoruntusuYolu('etiket-listesi.png') });
});

test('a print stopped between two jobs resumes where it stood; the printing screen opens on its own queue', async ({
  page,
  sunucu,
}) => {
  await yaziciSec(page);
  const { varyant } = kavanoz(sunucu);
  await kavanozEtiketleri(page, sunucu, { [varyant('250 ml')]: 0, [varyant('1 L')]: 60 });
  await page.getByRole('button', { name: 'Yazdır (60 etiket)', exact: true }).click();
  await expect(page.getByText(/^Basılıyor: \d+\/60$/)).toBeVisible();
  // The bottom bar's stop: the job in flight ends first, the next one is not sent.
  await page.getByRole('button', { name: 'İptal', exact: true }).last().click();
  await expect(page.getByText(/^Durduruldu: \d+\/60$/)).toBeVisible();
  const durdugunda = basilanAdetler(sunucu).length;
  expect(durdugunda).toBeLessThan(6);
  await page.screenshot({ path: ekranGoruntusuYolu('etiket-listesi-durdu.png') });

  await page.getByRole('button', { name: 'Kalanları bas', exact: true }).click();
  await expect(page.getByText('Tamamlandı: 60/60', { exact: true })).toBeVisible();
  expect(basilanAdetler(sunucu)).toEqual([10, 10, 10, 10, 10, 10]);

  // Opened as a page of its own (a new page load starts with an empty queue), the printing screen
  // shows the chosen printer and nothing to print. The screens that fill it come with the catalogue.
  await page.goto('/etiket-bas');
  await expect(page.getByText('Deneme Yazıcısı', { exact: true })).toBeVisible();
  await expect(page.getByText('Kuyrukta etiket yok.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bas (0 etiket)', exact: true })).toBeDisabled();
  await page.screenshot({ path: ekranGoruntusuYolu('etiket-bas.png') });
});

test('a printer that refuses a chunk stops the print; once it takes them again the failed job goes whole', async ({
  page,
  sunucu,
}) => {
  await yaziciSec(page);
  const { varyant } = kavanoz(sunucu);
  await kavanozEtiketleri(page, sunucu, { [varyant('250 ml')]: 0, [varyant('1 L')]: 12 });
  sunucu.yazici.arizaKur({ reddetParca: 2 });
  await page.getByRole('button', { name: 'Yazdır (12 etiket)', exact: true }).click();
  await expect(page.getByText('Durduruldu: 0/12', { exact: true })).toBeVisible();
  await expect(page.getByText('Yazıcıya gönderilemedi.', { exact: true })).toBeVisible();
  expect(basilanAdetler(sunucu)).toEqual([]);

  sunucu.yazici.arizaKur({ reddetParca: null });
  await page.getByRole('button', { name: 'Kalanları bas', exact: true }).click();
  await expect(page.getByText('Tamamlandı: 12/12', { exact: true })).toBeVisible();
  expect(basilanAdetler(sunucu)).toEqual([10, 2]);
});

test('a print whose label programs cannot be fetched stops on the connection message and keeps its jobs; then they print whole', async ({
  page,
  sunucu,
}) => {
  // The label programs (the fonts' data with them) are a chunk of their own, fetched on first use.
  const MOTOR = /\/_expo\/static\/js\/web\/etiketMotoruIcerigi-[^/]*\.js$/;
  const kesik = (yol: import('@playwright/test').Route) => yol.abort('internetdisconnected');
  await page.route(MOTOR, kesik);
  await yaziciSec(page);
  const { varyant } = kavanoz(sunucu);
  await kavanozEtiketleri(page, sunucu, { [varyant('250 ml')]: 0, [varyant('1 L')]: 12 });
  await page.getByRole('button', { name: 'Yazdır (12 etiket)', exact: true }).click();
  await expect(page.getByText('Durduruldu: 0/12', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Gerekli bileşen yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.', { exact: true }),
  ).toBeVisible();
  expect(basilanAdetler(sunucu)).toEqual([]);
  await page.screenshot({ path: ekranGoruntusuYolu('etiket-motoru-yuklenemedi.png') });

  await page.unroute(MOTOR, kesik);
  await page.getByRole('button', { name: 'Kalanları bas', exact: true }).click();
  await expect(page.getByText('Tamamlandı: 12/12', { exact: true })).toBeVisible();
  expect(basilanAdetler(sunucu)).toEqual([10, 2]);
});
