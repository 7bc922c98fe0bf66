import { expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';

const adres = (yol: string) => new URL(yol, process.env.E2E_URL!).toString();

test('signed out, /tani shows the headers and "Paylaş" downloads the whole report as a text file', async ({
  page,
}) => {
  await page.goto(adres('/tani'));
  await expect(page.getByText('TELEFON DOĞRULAMA (SMS KODU)')).toBeVisible();
  const rapor = page.getByText(/^surum: /);
  await expect(rapor).toContainText('cihaz: android ');
  await expect(rapor).toContainText('firebase: yok');
  await expect(rapor).toContainText('SMS dili: (ayarlanmadı — ilk kod isteğinde tr olur)');
  await expect(rapor).toContainText('Telefon doğrulama kaydı yok.');
  await expect(page.getByText('Hata/uyarı kaydı yok.')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/tani.png' });

  const indirme = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Paylaş' }).click();
  const dosya = await indirme;
  expect(dosya.suggestedFilename()).toBe('tani.txt');
  const metin = await readFile((await dosya.path())!, 'utf8');
  expect(metin.startsWith('surum: ')).toBe(true);
  for (const bolum of [
    '--- Son 20 hata/uyarı ---',
    '--- Son 20 barkod okuma ---',
    '--- Son 80 gezinme ---',
  ]) {
    expect(metin).toContain(bolum);
  }
});

test('/yasal?metin=kvkk shows the personal-data notice under its title, with the version label at the end', async ({
  page,
}) => {
  await page.goto(adres('/yasal?metin=kvkk'));
  await expect(page.getByRole('heading', { name: 'KVKK aydınlatma metni' })).toBeVisible();
  await expect(page.getByText('Veri sorumlusu', { exact: true })).toBeVisible();
  const surum = page.getByText('Taslak · 26 Ekim 2026');
  await surum.scrollIntoViewIfNeeded();
  await expect(surum).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/yasal-kvkk.png' });
});
