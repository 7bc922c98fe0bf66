import { expect, test } from '@playwright/test';

test('the app opens in the browser and shows its start screen', async ({ page }) => {
  await page.goto(process.env.E2E_URL!);
  await expect(page.getByText('Durlakon', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/baslangic.png' });
});
