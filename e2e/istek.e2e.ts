import { CARI_TOHUMU } from '@/devserver/cariTohum';
import { FARKLI_GOVDE_UYARISI } from '@/devserver/istekler';

import { ekranGoruntusuYolu, expect, test } from './temel';

// A collection whose answer is lost after it was booked, then edited and sent again: the resend
// goes under the same request id, so the page shows the booked amount with the warning, and the
// edited amount is never booked.

test.use({ rol: 'SAHIP' });

test('booked, cut off, edited and resent: the booked amount and the warning; the balance holds after a reload', async ({
  page,
  sunucu,
}) => {
  await page.goto('/cariler');
  await page.getByPlaceholder('Ad ya da son 4 hane').fill('ahmet');
  await page.getByText('Ahmet Yıldız').click();
  const bakiye = (metin: string) =>
    page.getByText(metin, { exact: true }).filter({ visible: true }).first();
  await expect(bakiye('Borçlu 1.234,56 ₺')).toBeVisible();

  // Chromium resends a cut POST by itself, so the fault covers more than one call.
  sunucu.ariza.ekle({ yol: '/api/tahsilat', yontem: 'POST', tur: 'uygulaVeKes', adet: 10 });
  await page.getByRole('button', { name: 'Tahsilat al' }).click();
  await page.getByLabel('Tutar (₺)').fill('10,00');
  await page.getByRole('button', { name: 'Tahsilatı kaydet' }).click();
  await expect(page.getByText('Bağlantı sorunu: tahsilat kaydedilmemiş olabilir.', { exact: false })).toBeVisible();
  sunucu.ariza.temizle();

  await page.getByLabel('Tutar (₺)').fill('50,00');
  await page.getByRole('button', { name: 'Tahsilatı kaydet' }).click();
  const pencere = page.getByTestId('diyalog-katmani');
  await expect(pencere.getByText('Tahsilat daha önce kaydedilmiş')).toBeVisible();
  await expect(pencere.getByText('Kayıtlı tutar: 10,00 ₺', { exact: false })).toBeVisible();
  await expect(pencere.getByText(FARKLI_GOVDE_UYARISI, { exact: false })).toBeVisible();
  // The dialog fades in: the picture waits until it stands drawn in full.
  await pencere
    .getByText('Tahsilat daha önce kaydedilmiş')
    .evaluate(async (el) => {
      const opak = () => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          if (getComputedStyle(e).opacity !== '1') return false;
        }
        return true;
      };
      while (!opak()) await new Promise((r) => requestAnimationFrame(r));
    });
  await page.screenshot({ path: ekranGoruntusuYolu('tahsilat-farkli-tekrar.png'), fullPage: true });

  const belgeler = sunucu.depo.veri.cari.tahsilatlar.filter(
    (b) => b.musteriId === CARI_TOHUMU.borclu && b.istekId !== null,
  );
  expect(belgeler.map((b) => b.tutarKurus)).toEqual([1000]);

  await page.reload();
  await expect(bakiye('Borçlu 1.224,56 ₺')).toBeVisible();
});
