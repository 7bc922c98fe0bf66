import type { Page } from '@playwright/test';

import { AG_MESAJI } from '@/core/istemci';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The units screen in the browser, opened by its address: the owner adds a unit; an assistant
// only reads the list; a save the server refuses or never answers keeps the window as typed.

const pencere = (sayfa: Page) => sayfa.getByTestId('pencere-perdesi');
const toast = (sayfa: Page, mesaj: string) =>
  sayfa.getByTestId('bildirimler').getByText(mesaj, { exact: true });

async function birimleriAc(sayfa: Page) {
  await sayfa.goto('/ayarlar/birimler');
  await expect(sayfa.getByText('Litre (pasif)', { exact: true })).toBeVisible();
}

/** Opens the window on the unit of that row and puts the texts into its fields. */
async function birimDuzenle(sayfa: Page, satir: string, alanlar: Record<string, string>) {
  await sayfa.getByText(satir, { exact: true }).click();
  await expect(pencere(sayfa).getByText('Birimi düzenle', { exact: true })).toBeVisible();
  for (const [etiket, metin] of Object.entries(alanlar)) {
    await pencere(sayfa).getByLabel(etiket, { exact: true }).fill(metin);
  }
}

test.describe('the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('adds the unit "Kutu", which then shows in the list', async ({ page }) => {
    await birimleriAc(page);
    await page.getByRole('button', { name: 'Yeni birim', exact: true }).click();
    const p = pencere(page);
    await expect(p.getByText('Birim adını yazın.', { exact: true })).toBeVisible();
    await expect(p.getByRole('button', { name: 'Kaydet', exact: true })).toBeDisabled();
    await p.getByLabel('Ad', { exact: true }).fill('Kutu');
    await p.getByLabel('Kısa ad', { exact: true }).fill('kt');
    await p.getByRole('button', { name: 'Kaydet', exact: true }).click();

    await expect(toast(page, 'Kaydedildi.')).toBeVisible();
    await expect(p).toHaveCount(0);
    await expect(page.getByText('Kutu', { exact: true })).toBeVisible();
    await expect(page.getByText('kt · tam sayı · 0 ürün', { exact: true })).toBeVisible();
    await page.screenshot({ path: ekranGoruntusuYolu('birimler.png') });
  });

  test('a save refused by the server for rights keeps the window with the inputs, and the toast shows', async ({
    page,
    sunucu,
  }) => {
    await birimleriAc(page);
    await birimDuzenle(page, 'Koli', { Ad: 'Büyük koli' });
    // The server now takes the signed-in user for an assistant; the page still holds an owner's session.
    const sahip = sunucu.depo.veri.kullanicilar.find(
      (k) => k.telefon === sunucu.demo.telefon && k.isletmeId === 1,
    );
    expect(sahip?.rol).toBe('SAHIP');
    sahip!.rol = 'YARDIMCI';
    await pencere(page).getByRole('button', { name: 'Kaydet', exact: true }).click();

    await expect(toast(page, 'Bu işlem için yetkiniz yok.')).toBeVisible();
    await expect(pencere(page).getByRole('alert')).toHaveText('Bu işlem için yetkiniz yok.');
    await expect(pencere(page).getByLabel('Ad', { exact: true })).toHaveValue('Büyük koli');
  });

  test('a save cut off keeps the window with the connection message and the inputs', async ({
    page,
    sunucu,
  }) => {
    await birimleriAc(page);
    await birimDuzenle(page, 'Koli', { 'Kısa ad': 'kol' });
    // Chromium resends a cut write by itself, so the fault covers more than one call.
    sunucu.ariza.ekle({ yol: '/api/birimler/*', yontem: 'PATCH', tur: 'kes', adet: 10 });
    await pencere(page).getByRole('button', { name: 'Kaydet', exact: true }).click();

    await expect(pencere(page).getByRole('alert')).toHaveText(AG_MESAJI);
    await expect(pencere(page).getByLabel('Kısa ad', { exact: true })).toHaveValue('kol');
    await expect(pencere(page).getByText('Birimi düzenle', { exact: true })).toBeVisible();
    await expect(toast(page, AG_MESAJI)).toBeVisible();
    expect(sunucu.depo.veri.birimler.find((b) => b.isletmeId === 1 && b.kod === 'KOLI')?.kisaAd).toBe('kl');
  });
});

test.describe('an assistant', () => {
  test.use({ rol: 'YARDIMCI' });

  test('opening the address sees the list without "Yeni birim", and rows do not respond', async ({
    page,
  }) => {
    await birimleriAc(page);
    await expect(page.getByText('Koli', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Yeni birim' })).toHaveCount(0);
    await page.getByText('Koli', { exact: true }).click();
    await expect(pencere(page)).toHaveCount(0);
  });
});
