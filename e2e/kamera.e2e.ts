import { ekranGoruntusuYolu, expect, test } from './temel';

// The camera path on chromium's fake device, which plays a clip of a seeded EAN-13 drawn inside
// the aiming frame: the scan screen reads it through ZXing (chromium on Linux has no
// BarcodeDetector), closes, and the picker hands the row over as read by the camera.

test.use({ rol: 'SAHIP' });

test('"Okut" opens the scan screen, which reads the code, closes and leaves the row from "KAMERA"', async ({
  page,
  adres,
}) => {
  const koken = new URL(adres('/')).origin;
  const disari: string[] = [];
  page.on('request', (istek) => {
    if (new URL(istek.url()).origin !== koken) disari.push(istek.url());
  });
  const wasm = page.waitForResponse((y) => y.url().includes('zxing_reader') && y.url().endsWith('.wasm'));
  await page.goto('/ayarlar/hizli-buton');
  await page.getByRole('button', { name: 'Barkod okut' }).click();

  // A run being counted turns the frame amber for well under a second: watched on every frame.
  await page.waitForFunction(
    () => {
      const cerceve = document.querySelector('[data-testid="tarama-cercevesi"]');
      return cerceve !== null && getComputedStyle(cerceve).borderTopColor === 'rgb(255, 196, 0)';
    },
    null,
    { polling: 'raf', timeout: 20_000 },
  );
  await page.screenshot({ path: ekranGoruntusuYolu('kamera-amber-cerceve.png') });

  const secilen = page.getByTestId('secilen-varyant');
  await expect(secilen).toContainText('Çay 500 g', { timeout: 20_000 });
  await expect(page.getByText('Barkodu çerçevenin içine alın')).toHaveCount(0);
  await expect(secilen).toContainText('89,50 ₺');
  await expect(page.getByLabel('Buton etiketi')).toHaveValue('Çay 500 g');
  await page.screenshot({ path: ekranGoruntusuYolu('kamera-secilen-satir.png') });

  // The one log line of the opening: accepted inside the frame, no read of it counted outside.
  const gunluk = () => page.evaluate(() => localStorage.getItem('tani:barkod-gunlugu') ?? '');
  await expect
    .poll(gunluk, { timeout: 15_000 })
    .toContain('okundu 8690000000012, kabul (EAN-13, art arda 3/3');
  expect(await gunluk()).not.toContain('çerçeve dışı');

  // ZXing's wasm came from the app's own origin; nothing went to a CDN.
  expect(new URL((await wasm).url()).origin).toBe(koken);
  expect(disari).toEqual([]);
});
