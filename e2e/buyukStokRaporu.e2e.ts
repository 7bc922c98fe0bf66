import { urunVaryantAdi } from '@/features/reports/stokRaporuKurallari';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The stock report over a catalogue of 10,000 generated variants: the list draws a window of its
// rows and scrolls to its last one. The longest browser test: the list draws its rows a batch at a
// time.

const VARYANT = 10_000;

test.use({ rol: 'SAHIP', katalogVaryanti: VARYANT });

test('the stock report of 10,000 more variants scrolls to its last row', async ({ page, sunucu }) => {
  test.setTimeout(180_000);
  const urunler = sunucu.depo.veri.urunler.filter((u) => u.isletmeId === 1 && u.aktif);
  const satirSayisi = urunler.reduce((t, u) => t + u.varyantlar.filter((v) => v.aktif !== false).length, 0);
  expect(satirSayisi).toBeGreaterThanOrEqual(VARYANT);
  const sonUrun = urunler[urunler.length - 1];
  const sonAd = urunVaryantAdi(sonUrun.ad, sonUrun.varyantlar[sonUrun.varyantlar.length - 1].ad);

  await page.goto('/raporlar/stok');
  const baslik = page.getByText(`ÜRÜNLER (${satirSayisi})`, { exact: true });
  await expect(baslik).toBeVisible({ timeout: 30_000 });
  // A window of rows, not all of them (the category rows count "çeşit", the product rows units).
  const satirlar = page.getByRole('button', { name: / ad\.[ ,]/ });
  expect(await satirlar.count()).toBeLessThan(200);
  await expect(page.getByText(sonAd, { exact: true })).toHaveCount(0);

  // Scrolled on, screen after screen, as a user flings down the list: rows of no fixed height are
  // measured as they are drawn, so the list grows towards its end a window at a time.
  const kutu = await baslik.evaluateHandle((el) => {
    let k: HTMLElement | null = el as HTMLElement;
    while (k && !(k.scrollHeight > k.clientHeight && getComputedStyle(k).overflowY !== 'visible'))
      k = k.parentElement;
    if (!k) throw new Error('kaydırılan kutu yok');
    return k;
  });
  const adim = await kutu.evaluate(async (k, ad) => {
    const bitis = Date.now() + 100_000;
    for (let n = 1; Date.now() < bitis; n++) {
      // Never past what the list has drawn and measured: a jump there is a drag of the scroll bar.
      k.scrollTop += Math.min(k.clientHeight, Math.max(0, k.scrollHeight - k.scrollTop - k.clientHeight));
      await new Promise((r) => requestAnimationFrame(r));
      const satirlar = Array.from(k.querySelectorAll('[role="button"]'));
      if (satirlar.some((d) => d.getAttribute('aria-label')?.startsWith(ad + ','))) return n;
    }
    return -1;
  }, sonAd);
  expect(adim).toBeGreaterThan(0);
  // Once the scrolling stops the rows scrolled past are let go again; at the bottom the last row is
  // on the screen.
  await expect.poll(() => satirlar.count(), { timeout: 15_000 }).toBeLessThan(2000);
  const son = page.getByRole('button', { name: new RegExp('^' + sonAd + ',') });
  await expect(async () => {
    await kutu.evaluate((k) => {
      k.scrollTop = k.scrollHeight;
    });
    await expect(son).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await page.screenshot({ path: ekranGoruntusuYolu('stok-raporu-buyuk-son.png') });
});
