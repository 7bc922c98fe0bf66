import { expect, test } from '@playwright/test';

test('the app opens in the browser at the counter tab', async ({ page }) => {
  await page.goto(process.env.E2E_URL!);
  await expect(page.getByText('Kasa', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/baslangic.png' });
});
