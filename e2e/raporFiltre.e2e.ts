import type { Page } from '@playwright/test';

import { gunEkle, yerelGun } from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The report filter on the reports hub: a period chip, a custom range typed by hand, the branches.

const gunTr = (gun: string) => gun.split('-').reverse().join('.');

// The web build does not carry a button's selected state to the page; a chosen chip shows it by
// its fill.
const DOLU = 'rgb(26, 107, 80)';
const BOS = 'rgb(255, 255, 255)';
const secili = (page: Page, ad: string) =>
  expect(page.getByRole('button', { name: ad, exact: true })).toHaveCSS('background-color', DOLU);
const seciliDegil = (page: Page, ad: string) =>
  expect(page.getByRole('button', { name: ad, exact: true })).toHaveCSS('background-color', BOS);

test.describe('the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('moves the range with the period chips and the typed days, and picks a branch', async ({ page }) => {
    await page.goto('/raporlar');
    const araligi = page.getByTestId('rapor-araligi');
    const bugun = yerelGun(Date.now());
    await expect(araligi).toHaveText(gunTr(bugun));
    await secili(page, 'Bugün');

    await page.getByRole('button', { name: 'Dün' }).click();
    await expect(araligi).toHaveText(gunTr(gunEkle(bugun, -1)));
    await secili(page, 'Dün');
    await seciliDegil(page, 'Bugün');

    await page.getByRole('button', { name: 'Özel aralık' }).click();
    const baslangic = page.getByLabel('Başlangıç');
    const bitis = page.getByLabel('Bitiş');
    await expect(baslangic).toHaveValue(gunTr(bugun));
    await baslangic.fill('01.06.2024');
    await bitis.fill('05.06.2024');
    await bitis.blur();
    await expect(araligi).toHaveText('01.06.2024 – 05.06.2024');

    // A day that does not exist leaves the range as it was.
    await baslangic.fill('31.02.2024');
    await baslangic.blur();
    await expect(page.getByText('Tarih GG.AA.YYYY biçiminde olmalı.')).toBeVisible();
    await expect(araligi).toHaveText('01.06.2024 – 05.06.2024');

    const subeler = page.getByRole('button', { name: /^(Tüm şubeler|Merkez|Çarşı)$/ });
    await expect(subeler).toHaveText(['Tüm şubeler', 'Merkez', 'Çarşı']);
    await secili(page, 'Tüm şubeler');
    await page.getByRole('button', { name: 'Çarşı' }).click();
    await secili(page, 'Çarşı');
    await seciliDegil(page, 'Tüm şubeler');

    await page.screenshot({ path: ekranGoruntusuYolu('rapor-filtre.png'), fullPage: true });
  });
});
