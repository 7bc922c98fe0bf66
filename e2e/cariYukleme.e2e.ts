/*
 * Builds small CSV files in memory, feeds them to the upload page through the file chooser and
 * follows them from preview to confirmation. The preview only counts and checks rows; customers
 * are added when the bottom bar's button is pressed, so the tests compare the store's customer
 * count before and after. Faults set on the confirmation address stand for a refused answer and a
 * lost one. The last block shows that the assistant gets a refusal after choosing a file.
 */
import type { Page } from '@playwright/test';

import { csvMetni, win1254Kodla } from '@/devserver/yuklemeDosyalari';
import { MUSTERI_YUKLEME_SUTUNLARI } from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The customer bulk upload in the browser: files picked through the browser's file chooser,
// previewed by the dev server, confirmed, and the new customers in the list; a refused file and a
// lost confirmation answer.

const BASLIK = [...MUSTERI_YUKLEME_SUTUNLARI];

/** A Windows-1254 ";" CSV, as Excel in Turkish saves one. */
const excelCsv = (...satirlar: string[][]) => Buffer.from(win1254Kodla(csvMetni([BASLIK, ...satirlar])));

/**
 * One row for each preview outcome: a new customer, a phone that a seeded customer already has,
 * and a phone that is not a number. This gives 1 new, 1 same phone and 1 faulty.
 */
const HATALI = excelCsv(
  ['Şule', 'Işık', '0532 999 00 01', '1.250,00', '01.03.2024', 'defter 1'],
  ['Gökhan', 'Ünal', '0532 111 00 01', '300', '', ''],
  ['Çiğdem', 'Öz', 'yok', '', '', ''],
);
/**
 * Only the third row's phone differs from the faulty file, so the counts move to 2 new, 1 same
 * phone and 0 faulty.
 */
const DUZELTILMIS = excelCsv(
  ['Şule', 'Işık', '0532 999 00 01', '1.250,00', '01.03.2024', 'defter 1'],
  ['Gökhan', 'Ünal', '0532 111 00 01', '300', '', ''],
  ['Çiğdem', 'Öz', '0532 999 00 03', '', '', ''],
);

async function yuklemeyiAc(page: Page) {
  await page.goto('/cariler');
  await page.getByRole('button', { name: 'Diğer işlemler' }).click();
  await page.getByRole('button', { name: 'Toplu yükleme (veresiye defteri)' }).click();
  await expect(page.getByText(/^Veresiye defterindeki müşterileri şablona yazın/)).toBeVisible();
}

/** Picks a file through the browser's chooser that the picker opens. */
async function dosyaSec(page: Page, ad: string, icerik: Buffer, mimeType = 'text/csv') {
  // The wait is started before the click and awaited after it. Awaiting it first would block the
  // click that opens the chooser, and starting it later could miss the event.
  const secici = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dosya seç ve önizle' }).click();
  await (await secici).setFiles({ name: ad, mimeType, buffer: icerik });
}

/**
 * More than one bottom bar can be in the page at once, so only the visible one is used.
 */
const bar = (page: Page) => page.getByTestId('alt-cubuk').filter({ visible: true });

test.describe('the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('uploads a credit book: a faulty row blocks, the corrected file goes in with its duplicate', async ({
    page,
    sunucu,
  }) => {
    // Counts are compared with this starting value, so the test does not depend on how many
    // customers the seed holds.
    const oncekiSayi = sunucu.depo.veri.cari.musteriler.length;
    await yuklemeyiAc(page);

    await dosyaSec(page, 'veresiye.csv', HATALI);
    await expect(page.getByText('3 satır · 1 yeni · 1 aynı telefon · 1 hatalı')).toBeVisible();
    await expect(page.getByText('• Telefon geçersiz.')).toBeVisible();
    await expect(bar(page).getByText('1 satırda hata var; dosyayı düzeltip yeniden seçin.')).toBeVisible();
    // The label counts just the one addable row, yet a single faulty row keeps the whole file from
    // being confirmed.
    await expect(bar(page).getByRole('button', { name: '1 müşteriyi ekle' })).toBeDisabled();
    await page.screenshot({ path: ekranGoruntusuYolu('cari-toplu-yukle-hata.png') });

    await page.getByRole('button', { name: 'Başka dosya' }).click();
    await dosyaSec(page, 'veresiye-duzeltilmis.csv', DUZELTILMIS);
    await expect(page.getByText('3 satır · 2 yeni · 1 aynı telefon · 0 hatalı')).toBeVisible();
    // The first customer is numbered 2 because the heading row is counted as row 1.
    await expect(page.getByText('2. Şule Işık')).toBeVisible();
    await expect(page.getByText('0532 999 00 01 · açılış 1.250,00 ₺ · 01.03.2024')).toBeVisible();
    await expect(page.getByText('• Bu numara kayıtlı bir müşteride var.')).toBeVisible();
    // Gökhan's 300,00 is left out while rows with a known phone are skipped. Ticking the box below
    // brings it in: 1.250,00 + 300,00 = 1.550,00, and the button goes from 2 customers to 3.
    await expect(page.getByText('Eklenecek açılış bakiyesi: 1.250,00 ₺')).toBeVisible();

    await page.getByLabel('Aynı telefonlu olanları da ekle', { exact: true }).click();
    await expect(page.getByText('Eklenecek açılış bakiyesi: 1.550,00 ₺')).toBeVisible();
    await bar(page).getByRole('button', { name: '3 müşteriyi ekle' }).click();

    await expect(page.getByText('Eklenen müşteri: 3')).toBeVisible();
    // Three customers are added but only two have an opening balance, since Çiğdem's amount is
    // blank.
    await expect(page.getByText('Açılış bakiyesi: 2 müşteri · 1.550,00 ₺')).toBeVisible();
    await expect(page.getByText(/^Atlanan/)).toHaveCount(0);
    await page.screenshot({ path: ekranGoruntusuYolu('cari-toplu-yukle.png'), fullPage: true });
    expect(sunucu.depo.veri.cari.musteriler).toHaveLength(oncekiSayi + 3);

    await page.getByRole('button', { name: 'Carilere dön' }).click();
    // Both searches are typed in lower case with Turkish letters, so they also check that the
    // names came through the Windows-1254 file intact.
    await page.getByPlaceholder('Ad ya da son 4 hane').fill('şule');
    await expect(page.getByText('Şule Işık')).toBeVisible();
    await page.getByPlaceholder('Ad ya da son 4 hane').fill('çiğdem');
    await expect(page.getByText('Çiğdem Öz')).toBeVisible();
  });

  test("an old .xls is refused with the server's message; nothing is kept", async ({ page, sunucu }) => {
    const oncekiSayi = sunucu.depo.veri.cari.musteriler.length;
    await yuklemeyiAc(page);
    const xls = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0]);
    await dosyaSec(page, 'eski.xls', xls, 'application/vnd.ms-excel');
    await expect(page.getByRole('alert')).toHaveText(
      'Eski Excel (.xls) dosyası okunamıyor; dosyayı .xlsx ya da .csv olarak kaydedin.',
    );
    await expect(page.getByRole('button', { name: 'Dosya seç ve önizle' })).toBeEnabled();
    // A refused file must leave no draft behind that could be confirmed later.
    expect(sunucu.depo.veri.musteriYuklemeTaslaklari.size).toBe(0);
    expect(sunucu.depo.veri.cari.musteriler).toHaveLength(oncekiSayi);
  });

  test('an empty file and one byte over 5 MB are refused in the page, before any request', async ({
    page,
  }) => {
    const gonderilen: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/musteriler/toplu/')) gonderilen.push(r.url());
    });
    await yuklemeyiAc(page);
    await dosyaSec(page, 'bos.csv', Buffer.alloc(0));
    await expect(page.getByRole('alert')).toHaveText('Dosya boş ya da okunamadı.');
    // The size is 5 × 1024 × 1024 + 1 = 5.242.881 bytes, the smallest that is over the limit. The
    // list of sent requests must stay empty after both files.
    await dosyaSec(page, 'buyuk.csv', Buffer.alloc(5 * 1024 * 1024 + 1, 0x41));
    await expect(page.getByRole('alert')).toHaveText('Dosya 5 MB sınırını aşıyor.');
    expect(gonderilen).toEqual([]);
  });

  test('a refused confirmation keeps the preview; one whose answer is lost is booked once', async ({
    page,
    sunucu,
  }) => {
    const oncekiSayi = sunucu.depo.veri.cari.musteriler.length;
    await yuklemeyiAc(page);
    await dosyaSec(page, 'veresiye.csv', DUZELTILMIS);
    await expect(page.getByText('3 satır · 2 yeni · 1 aynı telefon · 0 hatalı')).toBeVisible();

    // This fault answers in place of the server, so nothing is added. It is not cleared
    // afterwards: the second press relies on it having been used up by the first.
    sunucu.ariza.ekle({
      yol: '/api/musteriler/toplu/onayla',
      tur: 'yanit',
      durum: 404,
      govde: { hata: { kod: 'TASLAK_YOK', mesaj: 'Önizleme bulunamadı; dosyayı yeniden seçin.' } },
    });
    await bar(page).getByRole('button', { name: '2 müşteriyi ekle' }).click();
    await expect(bar(page).getByText('Önizleme bulunamadı; dosyayı yeniden seçin.')).toBeVisible();
    await expect(page.getByText('3 satır · 2 yeni · 1 aynı telefon · 0 hatalı')).toBeVisible();
    expect(sunucu.depo.veri.cari.musteriler).toHaveLength(oncekiSayi);

    // Applied, then cut off: Chromium resends the POST by itself, and the resend meets the result.
    sunucu.ariza.ekle({ yol: '/api/musteriler/toplu/onayla', tur: 'uygulaVeKes' });
    // The confirmation is pressed again on the same preview, without choosing the file anew. The
    // final count is the start plus 2; booking the resend as well would add more.
    await bar(page).getByRole('button', { name: '2 müşteriyi ekle' }).click();
    await expect(page.getByText('Eklenen müşteri: 2')).toBeVisible();
    await expect(page.getByText('Atlanan (aynı telefon): 1')).toBeVisible();
    expect(sunucu.depo.veri.cari.musteriler).toHaveLength(oncekiSayi + 2);
  });

  test('the templates open in a new tab from the server, outside the client', async ({ page }) => {
    await yuklemeyiAc(page);
    for (const [dugme, ad] of [
      ['Şablonu indir (Excel)', 'musteri-devir.xlsx'],
      ['Şablonu indir (CSV)', 'musteri-devir.csv'],
    ] as const) {
      // The new tab and its request belong to the browser context, not to this page, so both waits
      // are set on the context, and before the click.
      const sekme = page.context().waitForEvent('page');
      const istek = page.context().waitForEvent('request', (r) => r.url().endsWith(`/sablon/${ad}`));
      await page.getByRole('button', { name: dugme }).click();
      // The browser opens the address itself, so the client's authorization header is absent and
      // the template must be served without it.
      expect((await istek).headers()['authorization']).toBeUndefined();
      expect(await sekme).not.toBe(page);
    }
  });
});

test.describe('the assistant', () => {
  test.use({ rol: 'YARDIMCI' });

  test('is refused by the server even on the page itself', async ({ page }) => {
    // The assistant has no action menu to come through, so the page is opened by its address. The
    // file can still be chosen, and the refusal arrives as the answer to it.
    await page.goto('/cariler/toplu-yukle');
    await dosyaSec(page, 'veresiye.csv', DUZELTILMIS);
    await expect(page.getByRole('alert')).toHaveText('Bu işlem için yetkiniz yok.');
  });
});
