/*
 * Checks that the diagnostics and legal pages open by address, both signed out and over the
 * owner's tabs. The report is read twice, once as text on the page and once from the file that the
 * share button downloads.
 */
import { readFile } from 'node:fs/promises';

import { ekranGoruntusuYolu, expect, test } from './temel';

test('signed out, /tani shows the headers and "Paylaş" downloads the whole report as a text file', async ({
  page,
}) => {
  await page.goto('/tani');
  await expect(page.getByText('TELEFON DOĞRULAMA (SMS KODU)')).toBeVisible();
  // The report is one text element beginning with "surum: ", so the checks below all search the
  // same block.
  const rapor = page.getByText(/^surum: /);
  // The browser build names itself and its verification stand-in.
  await expect(rapor).toContainText('cihaz: web ');
  await expect(rapor).toContainText('firebase: geliştirme doğrulaması (web, SMS gönderilmez)');
  await expect(rapor).toContainText('SMS dili: (ayarlanmadı — ilk kod isteğinde tr olur)');
  await expect(rapor).toContainText('Telefon doğrulama kaydı yok.');
  await expect(page.getByText('Hata/uyarı kaydı yok.')).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('tani.png') });

  // The download is awaited only after the click, but the wait has to exist before it or the event
  // could be missed.
  const indirme = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Paylaş' }).click();
  const dosya = await indirme;
  expect(dosya.suggestedFilename()).toBe('tani.txt');
  const metin = await readFile((await dosya.path())!, 'utf8');
  expect(metin.startsWith('surum: ')).toBe(true);
  // The start of the file and these three section headings together show that the report was not
  // cut short.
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
  await page.goto('/yasal?metin=kvkk');
  await expect(page.getByRole('heading', { name: 'KVKK aydınlatma metni' })).toBeVisible();
  await expect(page.getByText('Veri sorumlusu', { exact: true })).toBeVisible();
  // The label stands at the end of a long text, so it is scrolled into view before the picture is
  // taken.
  const surum = page.getByText('Taslak · 26 Ekim 2026');
  await surum.scrollIntoViewIfNeeded();
  await expect(surum).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('yasal-kvkk.png') });
});

test.describe('signed in as the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('/tani and /yasal open over the tabs too', async ({ page }) => {
    await page.goto('/yasal?metin=gizlilik');
    await expect(page.getByRole('heading', { name: 'Gizlilik politikası' })).toBeVisible();
    await page.goto('/tani');
    await expect(page.getByText('TELEFON DOĞRULAMA (SMS KODU)')).toBeVisible();
    await expect(page.getByText(/^surum: /)).toBeVisible();
  });
});
