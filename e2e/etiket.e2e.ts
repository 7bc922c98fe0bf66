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
