/*
 * Walks through the console as a person would: operatorGirer signs in through the form and stops
 * at the search field, and the operator tests carry on from there. A fault in the business list
 * has to be armed before that call, because the list is loaded on arrival. The nested group runs
 * under the owner's role instead and goes straight to /platform, without the form.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '@/devserver/depo';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The operators' console in the web build: signing in to it, the search and filter, and the
// guard for anyone else, with a fault-injected failure of the business list.

async function operatorGirer(page: Page, sifre: string) {
  await page.goto('/');
  await page.getByLabel('Telefon', { exact: true }).fill(DEMO.operatorTelefon.slice(3));
  await page.getByLabel('Şifre', { exact: true }).fill(sifre);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await page.getByRole('button', { name: /^Platform yönetimi/ }).click();
  // The search field shows that the console is open, so the callers can act at once.
  await expect(page.getByLabel('Ara', { exact: true })).toBeVisible();
}

test('the operator reaches the console, searches and filters', async ({ page, sunucu }) => {
  await operatorGirer(page, sunucu.demo.sifre);
  await expect(page.getByText('Geliştirme sunucusunda yedek yok.')).toBeVisible();
  await page.getByLabel('Ara', { exact: true }).fill('kuzey');
  await expect(page.getByText('Kuzey Kırtasiye', { exact: true })).toBeVisible();
  await expect(page.getByText('Demo Market', { exact: true })).toHaveCount(0);
  // Emptied first, so that the "Silinmiş" filter alone decides which rows are left.
  await page.getByLabel('Ara', { exact: true }).fill('');
  await page.getByText('Silinmiş', { exact: true }).click();
  await expect(page.getByText('Eski Butik', { exact: true })).toBeVisible();
  await expect(page.getByText('SİLİNMİŞ', { exact: true })).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('platform.png') });
});

// Three steps on one business: a deactivation that succeeds, a change of credentials refused for
// its PIN, and the audit record, which must hold the first.
test('the operator deactivates a user, reads the entry, and a wrong PIN empties only its field', async ({
  page,
  sunucu,
}) => {
  await operatorGirer(page, sunucu.demo.sifre);
  await page.getByText('Demo Market', { exact: true }).click();
  await page.getByText('Zeynep Kaya', { exact: true }).click();
  await page.getByRole('button', { name: 'Pasife al' }).click();
  await expect(page.getByText('Zeynep Kaya pasife alınsın mı?')).toBeVisible();
  // The confirmation repeats the label of the button that opened it; last() takes the one further
  // down the document.
  await page.getByRole('button', { name: 'Pasife al' }).last().click();
  await expect(page.getByText('Kaydedildi.')).toBeVisible();
  await expect(page.getByText('Zeynep Kaya (pasif)')).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('platform-hesap.png') });

  await page.getByText('Ayşe Yılmaz', { exact: true }).click();
  await page.getByRole('button', { name: 'Şifre ve PIN belirle' }).click();
  await page.getByLabel('Yeni şifre (en az 8 karakter)').fill('yeni-sifre-1');
  await page.getByLabel('Yeni şifre (tekrar)').fill('yeni-sifre-1');
  await page.getByLabel("Kullanıcının kasa PIN'i (4 hane)").fill('2468');
  const pin = page.getByLabel("Onay için PIN'iniz");
  // Always a wrong PIN, whatever the demo's is: '0000' normally, and '1111' when the real one is
  // '0000'.
  await pin.fill(sunucu.demo.pin === '0000' ? '1111' : '0000');
  await page.getByRole('button', { name: "Şifre ve PIN'i yaz" }).click();
  await expect(page.getByText('PIN hatalı.')).toBeVisible();
  await expect(pin).toHaveValue('');
  // The refusal must not cost the operator the rest of the form: the new password is still there
  // for another try.
  await expect(page.getByLabel('Yeni şifre (en az 8 karakter)')).toHaveValue('yeni-sifre-1');
  await page.getByRole('button', { name: 'Vazgeç' }).click();

  await page.getByText('Bu işletmenin denetim kaydı').click();
  await expect(page.getByText('Durum aktif → pasif').first()).toBeVisible();
});

test('the operator opens her own business from the console and lands on its counter', async ({
  page,
  sunucu,
}) => {
  await operatorGirer(page, sunucu.demo.sifre);
  await page.getByRole('button', { name: 'İşletme seç', exact: true }).click();
  await page.getByRole('button', { name: 'Durlakon Destek, DESTEK · Sahip', exact: true }).click();
  await expect(page.getByText('Barkodu okutun, ürün arayın ya da hızlı butona dokunun.')).toBeVisible();
  // Checked after the counter's text is visible, so a count of zero cannot come from a page that
  // has not been drawn yet.
  await expect(page.getByText('Şube yetkiniz yok', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('ekran-gecisi')).toHaveCount(0);
  await page.screenshot({ path: ekranGoruntusuYolu('platform-kendi-isletmesi.png') });
});

test('a failed business list shows its message and no rows', async ({ page, sunucu }) => {
  // Covers ten calls, so a repeated request meets the same error instead of the real list. The
  // text in mesaj is the one the page must show.
  sunucu.ariza.ekle({
    yol: '/api/yonetim/hesaplar',
    tur: 'yanit',
    durum: 500,
    govde: { hata: { kod: 'SUNUCU', mesaj: 'Sunucuda beklenmeyen bir hata oluştu.' } },
    adet: 10,
  });
  await operatorGirer(page, sunucu.demo.sifre);
  await expect(page.getByText('Sunucuda beklenmeyen bir hata oluştu.').first()).toBeVisible();
  await expect(page.getByText('Kuzey Kırtasiye', { exact: true })).toHaveCount(0);
});

test.describe('the demo owner', () => {
  test.use({ rol: 'SAHIP' });
  test('sees only the box at /platform, and nothing goes to the console calls', async ({ page }) => {
    const konsol: string[] = [];
    // Attached before goto, so the calls of the first load are seen too.
    page.on('request', (istek) => {
      if (new URL(istek.url()).pathname.startsWith('/api/yonetim')) konsol.push(istek.url());
    });
    await page.goto('/platform');
    await expect(page.getByText('Bu alan yalnızca platform yöneticisine açıktır.')).toBeVisible();
    // The check on konsol does not wait by itself; a quiet network gives late calls the time to
    // turn up first.
    await page.waitForLoadState('networkidle');
    expect(konsol).toEqual([]);
  });
});
