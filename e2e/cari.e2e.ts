/*
 * Drives the accounts pages in a real browser and then reads the dev server's store, which the
 * test can reach directly through the sunucu fixture. Each describe block fixes the role with
 * test.use, so the same pages are checked once as the owner and once as the assistant. Page text
 * is asserted first, and the store is asked for what the page cannot prove, such as a document
 * being booked once. The phone tests work the other way round: they edit the store before the page
 * loads, so that the edit is in the first answer.
 */
import { CARI_TOHUMU } from '@/devserver/cariTohum';

import type { Locator } from '@playwright/test';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The accounts in the browser: a customer found, its statement of a year, a mixed collection
// whose first answer is lost, the assistant's narrower list, and the list's rows on narrow phones.

const BAGLANTI = 'Bağlantı sorunu: tahsilat kaydedilmemiş olabilir.';

test.describe('the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('takes a mixed collection whose answer is lost: the retry books it once', async ({
    page,
    adres,
    sunucu,
  }) => {
    await page.goto('/cariler');
    await page.getByPlaceholder('Ad ya da son 4 hane').fill('ahmet');
    await page.getByText('Ahmet Yıldız').click();
    // The same balance text can match several elements, some of them hidden. Playwright's strict
    // mode fails on more than one match, so the hidden ones are filtered out and the first of the
    // rest is taken.
    await expect(
      page.getByText('Borçlu 1.234,56 ₺', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();

    await page.getByRole('button', { name: '1 yıl' }).click();
    // A locator is a query run again at each expect, not a fixed result. That is why this one
    // constant can count 3 rows here and 4 after the collection.
    const tahsilatSatirlari = page.getByText(/^Tahsilat · /);
    // The seed's three collections of the year, one of them cancelled.
    await expect(tahsilatSatirlari).toHaveCount(3);

    // Applied, then cut off. Chromium resends a POST cut on a reused connection by itself, so the
    // fault is set for more than one call; what is left is dropped before the retry.
    const ariza = await fetch(adres('/__dev/ariza'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ yol: '/api/tahsilat', yontem: 'POST', tur: 'uygulaVeKes', adet: 10 }),
    });
    // If the fault were not accepted, the first save would simply succeed and the lost answer
    // would never be tried, so the test stops here.
    expect(ariza.status).toBe(204);

    await page.getByRole('button', { name: 'Tahsilat al' }).click();
    await page.getByRole('button', { name: 'Karma' }).click();
    // The parts must add up to the total: 150,00 + 50,00 = 200,00. The equality text is awaited
    // before saving.
    await page.getByLabel('Tutar (₺)').fill('200,00');
    await page.getByLabel('Nakit (₺)').fill('150,00');
    await page.getByLabel('Kart (₺)').fill('50,00');
    await expect(page.getByText('Parçalar tutara eşit ✓ (boş bırakılan 0 sayılır)')).toBeVisible();
    await page.getByRole('button', { name: 'Tahsilatı kaydet' }).click();
    await expect(page.getByText(BAGLANTI, { exact: false })).toBeVisible();
    sunucu.ariza.temizle();

    // The form is still filled, so the retry needs only the button. The first request already took
    // effect, so the balance must be 1.234,56 − 200,00 = 1.034,56; a second booking would give
    // 834,56.
    await page.getByRole('button', { name: 'Tahsilatı kaydet' }).click();
    await expect(page.getByText('Tahsilat alındı. Yeni bakiye: Borçlu 1.034,56 ₺')).toBeVisible();
    await expect(page.getByText('Tahsilat · Karma (Nakit 150,00 ₺ + Kart 50,00 ₺)')).toHaveCount(1);
    await expect(tahsilatSatirlari).toHaveCount(4);
    await expect(
      page.getByText('Borçlu 1.034,56 ₺', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // Only this customer's collections that carry a request id are counted, so the seeded ones
    // must have a null istekId. A resend or retry booked as a new document would make the length
    // 2.
    const belgeler = sunucu.depo.veri.cari.tahsilatlar.filter(
      (b) => b.musteriId === CARI_TOHUMU.borclu && b.istekId !== null,
    );
    expect(belgeler).toHaveLength(1);
    await page.screenshot({ path: ekranGoruntusuYolu('cari-tahsilat.png'), fullPage: true });
  });
});

test.describe('the assistant', () => {
  test.use({ rol: 'YARDIMCI' });

  test('sees one summary box and no action menu', async ({ page }) => {
    const borclar: string[] = [];
    // The listener is attached before goto, otherwise requests made during the first load would be
    // missed.
    page.on('request', (istek) => {
      if (istek.url().includes('/api/cari/borclar')) borclar.push(istek.url());
    });
    await page.goto('/cariler');
    // These two waits come first because toHaveCount(0) passes at once on a page that has not
    // drawn its data yet.
    await expect(page.getByText('Alacak', { exact: true })).toBeVisible();
    await expect(page.getByText('Ahmet Yıldız')).toBeVisible();
    await expect(page.getByText('Borç', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Vadesi geçen')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Diğer işlemler' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Tedarikçiler' }).click();
    await expect(page.getByText('Ege Gıda Ltd.')).toBeVisible();
    await expect(page.getByText(/^Borcumuz|^Avans/)).toHaveCount(0);
    // The debts are not merely hidden from the assistant: the page must not even ask for them.
    // Comparing with an empty array prints the offending addresses on failure.
    expect(borclar).toEqual([]);
    await page.screenshot({ path: ekranGoruntusuYolu('cari-yardimci.png') });
  });
});

/** Whether a one-line text is cut: drawn narrower than it is written. */
const kesikMi = (oge: Locator) => oge.evaluate((e) => e.scrollWidth > e.clientWidth);

// A customer row's sub text: the phone when there is one, then the last movement's day.
const SON_HAREKETLI_ALT = /^(0\d{3} \d{3} \d\d \d\d · )?son hareket \d\d\.\d\d\.\d\d$/;

test.describe('the list rows on a phone', () => {
  test.use({ rol: 'SAHIP' });

  for (const genislik of [390, 360]) {
    test(`at ${genislik} dp show the last movement's day whole; a long name gives way, the balance not`, async ({
      page,
      sunucu,
    }) => {
      // find returns the store's own object, so changing its surname below changes what the server
      // lists. This has to happen before goto.
      const uzun = sunucu.depo.veri.cari.musteriler.find((m) => m.id === CARI_TOHUMU.borclu);
      if (!uzun) throw new Error('Borçlu müşteri tohumda yok.');
      uzun.soyad = 'Yıldızoğlu Karamanlıoğulları';
      await page.setViewportSize({ width: genislik, height: 844 });
      await page.goto('/cariler');

      const altlar = page.getByText(SON_HAREKETLI_ALT);
      await expect(altlar.first()).toBeVisible();
      // evaluateAll does not wait for elements, hence the visibility check before it. It measures
      // the rows in one pass and keeps each text, so a failure names the cut row.
      const olculer = await altlar.evaluateAll((ogeler) =>
        ogeler.map((e) => ({ metin: e.textContent, kesik: e.scrollWidth > e.clientWidth })),
      );
      // Without a minimum, an empty list would satisfy the next check.
      expect(olculer.length).toBeGreaterThanOrEqual(4);
      expect(olculer.filter((o) => o.kesik)).toEqual([]);
      expect(await kesikMi(page.getByText('Ahmet Yıldızoğlu Karamanlıoğulları', { exact: true }))).toBe(true);
      expect(await kesikMi(page.getByText('Borçlu 1.234,56 ₺', { exact: true }))).toBe(false);
      await page.screenshot({ path: ekranGoruntusuYolu(`cari-liste-${genislik}.png`) });

      await page.getByRole('button', { name: 'Tedarikçiler' }).click();
      const ege = page.getByText('Kemal Ege · 0232 123 45 67', { exact: true });
      await expect(ege).toBeVisible();
      expect(await kesikMi(ege)).toBe(false);
      expect(await kesikMi(page.getByText(/^Borcumuz \d/).first())).toBe(false);
      await page.screenshot({ path: ekranGoruntusuYolu(`cari-tedarikci-liste-${genislik}.png`) });
    });
  }
});
