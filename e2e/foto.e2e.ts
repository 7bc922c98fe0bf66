import { Jimp } from 'jimp';

import { ekranGoruntusuYolu, expect, test } from './temel';

// Product photos in the browser, on the product detail's photo panel: a file picked through the
// page's file chooser, resized on a canvas, PUT to the dev server's store with progress, then
// shown from its signed read address; and the refresh before the read addresses expire.

test.use({ rol: 'SAHIP' });

const panel = (page: import('@playwright/test').Page) => page.getByTestId('urun-foto-paneli');

test('a picked file uploads with the bar filling, and the panel shows it from the store', async ({
  page,
  sunucu,
}) => {
  await page.goto('/urunler/3');
  await expect(panel(page).getByText('Fotoğraf ekle')).toBeVisible();

  // The store answers late, so the bar can be seen while the upload runs.
  sunucu.ariza.ekle({ yol: '/__depo/*', yontem: 'PUT', tur: 'gecikme', ms: 2500 });
  const dosya = await new Jimp({ width: 1200, height: 900, color: 0x2f8f6eff }).getBuffer('image/jpeg');
  await panel(page).getByText('Fotoğraf ekle').click();
  const secici = page.waitForEvent('filechooser');
  await page.getByText('Galeriden seç').click();
  await (await secici).setFiles({ name: 'urun.jpg', mimeType: 'image/jpeg', buffer: dosya });

  const cubuk = panel(page).getByTestId('ilerleme-cubugu');
  await expect(cubuk).toBeVisible();
  // The bytes go out while the store holds its answer back: the bar fills before the photo shows.
  const dolu = cubuk.getByTestId('ilerleme-dolu');
  await expect.poll(async () => (await dolu.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  await page.screenshot({ path: ekranGoruntusuYolu('foto-yukleniyor.png') });

  const resim = panel(page).locator('img[src*="/__depo/"]').last();
  await expect(resim).toBeVisible({ timeout: 20_000 });
  await expect(cubuk).toHaveCount(0);
  const urun = sunucu.depo.veri.urunler.find((u) => u.id === 3)!;
  expect(urun.foto?.anahtar).toMatch(/^DEMO01\/urun\/3\/[0-9a-f]+\.jpg$/);
  expect(urun.foto?.kucukAnahtar).not.toBeNull();
  expect(await resim.getAttribute('src')).toContain(`/__depo/${urun.foto!.anahtar}?`);
  // The stored photo was shrunk to 800 on its longer side.
  const saklanan = await Jimp.fromBuffer(Buffer.from(sunucu.depo.veri.depolama.get(urun.foto!.anahtar)!));
  expect([saklanan.bitmap.width, saklanan.bitmap.height]).toEqual([800, 600]);
  await page.screenshot({ path: ekranGoruntusuYolu('foto-yuklendi.png') });
});

test('with read addresses of 70 s the panel refreshes once, about 10 s later, to the same key', async ({
  page,
  adres,
}) => {
  await fetch(adres('/__dev/foto'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ okumaSuresiSn: 70 }),
  });
  // The page's clock runs on its own; the test moves it on instead of waiting, and the page notes
  // the clock's time of each request for the product.
  await page.clock.install();
  await page.addInitScript(() => {
    const sayfa = window as unknown as { urunIstekleri: number[] };
    sayfa.urunIstekleri = [];
    const asil = window.fetch.bind(window);
    window.fetch = (girdi, secenek) => {
      const adres = girdi instanceof Request ? girdi.url : String(girdi);
      const yontem = secenek?.method ?? (girdi instanceof Request ? girdi.method : 'GET');
      if (yontem === 'GET' && new URL(adres, location.href).pathname === '/api/urunler/1')
        sayfa.urunIstekleri.push(Date.now());
      return asil(girdi, secenek);
    };
  });
  const istekler = () =>
    page.evaluate(() => (window as unknown as { urunIstekleri: number[] }).urunIstekleri);
  await page.goto('/urunler/1');
  const resimler = panel(page).getByTestId('buyuk-foto-panel').locator('img[src*="/__depo/"]');
  await expect(resimler.first()).toBeVisible();
  const ilkAdres = (await resimler.first().getAttribute('src'))!;
  // The cross-fade keeps the old image beside the new one for a moment: every source is read.
  const adresler = () => resimler.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
  expect(await istekler()).toHaveLength(1);

  // Runs every timer at its own time, so the refresh is noted when it was due. The server's clock
  // stays behind the page's, so the refreshed addresses look 10 s shorter-lived to the page and the
  // next refresh falls due about 5 s after the first: the checks below end before it.
  await page.clock.runFor(11_000);
  await expect.poll(async () => (await istekler()).length).toBe(2);
  const [ilk, ikinci] = await istekler();
  expect(ikinci! - ilk!).toBeGreaterThan(8_000);
  expect(ikinci! - ilk!).toBeLessThan(14_000);

  await expect.poll(async () => (await adresler()).some((a) => a !== ilkAdres)).toBe(true);
  const yeniAdres = (await adresler()).find((a) => a !== ilkAdres)!;
  const yol = (u: string) => new URL(u, adres('/')).pathname;
  expect(yol(yeniAdres)).toBe(yol(ilkAdres));
  // No second refresh in the next two seconds.
  await page.clock.runFor(2_000);
  await page.waitForTimeout(500);
  expect(await istekler()).toHaveLength(2);
});
