import { DEMO } from '@/devserver/depo';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The sign-in phone field in the web build: the demo owner's number typed key by key in every
// usual spelling reads as its ten digits, shows the mask and signs in.

const YAZIMLAR = [
  '+905321234567',
  '+90 532 123 45 67',
  '905321234567',
  '90 532 123 45 67',
  '0090 532 123 45 67',
  '05321234567',
  '0532 123 45 67',
  '(0532) 123-45-67',
  '5321234567',
  '532 123 45 67',
];

for (const [sira, yazim] of YAZIMLAR.entries()) {
  test(`«${yazim}» typed key by key signs the demo owner in`, async ({ page, sunucu }) => {
    await page.goto('/');
    const telefon = page.getByLabel('Telefon', { exact: true });
    await telefon.pressSequentially(yazim);
    await expect(telefon).toHaveValue('0(532) 123 45 67');
    if (sira === 0) await page.screenshot({ path: ekranGoruntusuYolu('telefon-yazimi.png') });
    await page.getByLabel('Şifre', { exact: true }).fill(sunucu.demo.sifre);
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(
      page.getByRole('button', { name: `Aktif kullanıcı: ${DEMO.sahipAdi}.`, exact: false }),
    ).toBeVisible();
  });
}
