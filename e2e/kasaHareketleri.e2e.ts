import { ekranGoruntusuYolu, expect, test } from './temel';

// A cash movement whose answer never reaches the page: the window keeps what was typed and its
// request id, and the second "Kaydet" books nothing new.

test.use({ rol: 'SAHIP' });

test('applied then cut off: the connection message, then one movement after "Kaydet" again', async ({
  page,
  sunucu,
}) => {
  await page.goto('/kasa-hareketleri');
  await expect(page.getByText('Bugünün manuel hareketleri (net)')).toBeVisible();
  const once = sunucu.depo.veri.kasa.hareketler.length;
  await page.getByRole('button', { name: 'Hareket ekle' }).click();
  await page.getByRole('button', { name: 'Kasadan çekme', exact: true }).click();
  await page.getByLabel('Tutar (₺)').fill('500');
  await page.getByLabel('Açıklama').fill('Bankaya yatırıldı');
  // Chromium resends a cut POST by itself, so the fault covers more than one call.
  sunucu.ariza.ekle({ yol: '/api/kasa/hareketler', yontem: 'POST', tur: 'uygulaVeKes', adet: 10 });
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByTestId('pencere-perdesi').getByRole('alert')).toContainText('Sunucuya ulaşılamadı');
  expect(sunucu.depo.veri.kasa.hareketler).toHaveLength(once + 1);
  await page.screenshot({ path: ekranGoruntusuYolu('kasa-hareketi-kesildi.png'), fullPage: true });

  sunucu.ariza.temizle();
  await expect(page.getByLabel('Tutar (₺)')).toHaveValue('500,00');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  // The window closes on the answer; the list behind it may show the booked row already.
  await expect(page.getByTestId('pencere-perdesi')).toHaveCount(0);
  await expect(page.getByText('Kasadan çekme', { exact: true })).toBeVisible();
  expect(sunucu.depo.veri.kasa.hareketler).toHaveLength(once + 1);
  expect(sunucu.depo.veri.kasa.hareketler.at(-1)!.hareket).toMatchObject({
    tur: 'CEKME',
    tutarKurus: -50000,
  });
  await expect(page.getByText('Kasadan çekme', { exact: true })).toHaveCount(1);
});
