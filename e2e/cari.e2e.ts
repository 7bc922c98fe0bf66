import { CARI_TOHUMU } from '@/devserver/cariTohum';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The accounts in the browser: a customer found, its statement of a year, a mixed collection
// whose first answer is lost, and the assistant's narrower list.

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
    await expect(
      page.getByText('Borçlu 1.234,56 ₺', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();

    await page.getByRole('button', { name: '1 yıl' }).click();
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
    expect(ariza.status).toBe(204);

    await page.getByRole('button', { name: 'Tahsilat al' }).click();
    await page.getByRole('button', { name: 'Karma' }).click();
    await page.getByLabel('Tutar (₺)').fill('200,00');
    await page.getByLabel('Nakit (₺)').fill('150,00');
    await page.getByLabel('Kart (₺)').fill('50,00');
    await expect(page.getByText('Parçalar tutara eşit ✓ (boş bırakılan 0 sayılır)')).toBeVisible();
    await page.getByRole('button', { name: 'Tahsilatı kaydet' }).click();
    await expect(page.getByText(BAGLANTI, { exact: false })).toBeVisible();
    sunucu.ariza.temizle();

    await page.getByRole('button', { name: 'Tahsilatı kaydet' }).click();
    await expect(page.getByText('Tahsilat alındı. Yeni bakiye: Borçlu 1.034,56 ₺')).toBeVisible();
    await expect(page.getByText('Tahsilat · Karma (Nakit 150,00 ₺ + Kart 50,00 ₺)')).toHaveCount(1);
    await expect(tahsilatSatirlari).toHaveCount(4);
    await expect(
      page.getByText('Borçlu 1.034,56 ₺', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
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
    page.on('request', (istek) => {
      if (istek.url().includes('/api/cari/borclar')) borclar.push(istek.url());
    });
    await page.goto('/cariler');
    await expect(page.getByText('Alacak', { exact: true })).toBeVisible();
    await expect(page.getByText('Ahmet Yıldız')).toBeVisible();
    await expect(page.getByText('Borç', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Vadesi geçen')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Diğer işlemler' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Tedarikçiler' }).click();
    await expect(page.getByText('Ege Gıda Ltd.')).toBeVisible();
    await expect(page.getByText(/^Borcumuz|^Avans/)).toHaveCount(0);
    expect(borclar).toEqual([]);
    await page.screenshot({ path: ekranGoruntusuYolu('cari-yardimci.png') });
  });
});
