/*
 * Follows the day's net sales from the hub card through the report page, the spreadsheet and the
 * PDF, then checks how sharing behaves when a download fails. The expected figures are computed in
 * the test process from the store of the server behind the page, not read through its API. The
 * second test replaces the browser's share functions before the app loads and makes one download
 * fail before letting the next succeed.
 */
import ExcelJS from 'exceljs';
import { writeFile } from 'node:fs/promises';

import { satisRaporuOlustur, filtreCoz } from '@/devserver/rapor';
import { kurusFormatla, raporFiltreSemasi, yerelGun } from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The reports as the demo owner: the hub's cards, the sales report, a tapped bar, and the report
// shared as a spreadsheet (the browser's download) and as a PDF (the printed frame's document).

test.use({ rol: 'SAHIP' });

test('the hub, the sales report, a bar, and sharing as XLSX and as PDF', async ({ page, sunucu }) => {
  const bugun = yerelGun(Date.now());
  const veri = sunucu.depo.veri;
  const sahip = veri.kullanicilar.find((k) => k.telefon === sunucu.demo.telefon && k.rol === 'SAHIP')!;
  // Built before the page opens, with today as both start and end. A sale booked after this point
  // would make the page's figures differ from it.
  const rapor = satisRaporuOlustur(
    veri,
    sahip,
    filtreCoz(veri, sahip, raporFiltreSemasi.parse({ baslangic: bugun, bitis: bugun }), bugun),
  );
  const net = kurusFormatla(rapor.ozet.netKurus);

  await page.goto('/raporlar');
  for (const kart of ['Satış', 'Stok', 'Alacaklar', 'Borçlar', 'Kasa']) {
    await expect(page.getByRole('button', { name: kart, exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('kart-degeri-Satış')).toHaveText(net);
  await expect(page.getByText(`Net ciro · ${rapor.ozet.satisAdedi} satış`, { exact: false })).toBeVisible();
  // The cash difference is not computed here, so only the start of the text is checked.
  await expect(page.getByTestId('kart-degeri-Kasa')).toHaveText(/^Fark /);
  await page.screenshot({ path: ekranGoruntusuYolu('raporlar.png'), fullPage: true });

  await page.getByRole('button', { name: 'Satış', exact: true }).click();
  await expect(page).toHaveURL(/\/raporlar\/satis$/);
  await expect(page.getByText('Günlük satış')).toBeVisible();
  const satisRaporu = page.getByTestId('satis-raporu');
  await expect(satisRaporu.getByText(net, { exact: true }).first()).toBeVisible();
  const baslik = satisRaporu.getByTestId('grafik-basligi');
  await expect(baslik).toHaveText(/^En yüksek: .* · çubuğa dokunun$/);

  // One day, one bar: its caption names the day and its sales.
  const gunu = rapor.gunluk[0];
  // The range is a single day, so the first bar belongs to gunluk[0].
  await satisRaporu.getByTestId('grafik-alani').locator('rect').first().click();
  // The ISO day is cut into day and month: '2024-06-05' gives '05.06'. The pattern is anchored at
  // its start only, so the caption may go on after the amount.
  await expect(baslik).toHaveText(
    new RegExp(
      `^${bugun.slice(8, 10)}\\.${bugun.slice(5, 7)}: ${kurusFormatla(gunu.satisKurus).replace('.', '\\.')}`,
    ),
  );
  await page.screenshot({ path: ekranGoruntusuYolu('satis-raporu.png'), fullPage: true });

  // The spreadsheet: the web build without a file share sheet saves it as a download.
  await page.getByRole('button', { name: 'Paylaş' }).last().click();
  await expect(page.getByText('Rapor nasıl paylaşılsın?')).toBeVisible();
  // The wait starts before the click, because a download that begins first would be missed; it is
  // awaited afterwards.
  const indirme = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Excel (XLSX)' }).click();
  const dosya = await indirme;
  expect(dosya.suggestedFilename()).toBe(`satis-raporu-${bugun}-${bugun}.xlsx`);
  const kitap = new ExcelJS.Workbook();
  await kitap.xlsx.readFile(await dosya.path());
  const ozet = kitap.getWorksheet('Özet')!;
  // The row is found by its label and not by a fixed position, so rows may be added above it.
  const netSatiri = ozet.getRows(1, ozet.rowCount)!.find((r) => r.getCell(1).value === 'Net satış')!;
  // The cell must hold a number in lira, not formatted text: 8950 kuruş is 89.5.
  expect(netSatiri.getCell(2).value).toBe(rapor.ozet.netKurus / 100);
  // Rounding removes the floating-point error of the way back: 1.15 * 100 gives
  // 114.99999999999999, which becomes 115.
  expect(kurusFormatla(Math.round(Number(netSatiri.getCell(2).value) * 100))).toBe(net);

  // The PDF: the print dialog gets the hidden frame's document.
  await page.getByRole('button', { name: 'Paylaş' }).last().click();
  await page.getByRole('button', { name: 'PDF', exact: true }).click();
  const belge = page.frameLocator('iframe[data-yazdirma]');
  await expect(belge.locator('h1')).toHaveText('Satış raporu');
  await expect(belge.locator('tr', { hasText: 'Net satış' })).toContainText(net);
  // The frame's source is taken as a string and loaded into a page of its own, since page.pdf
  // prints a whole page and not one frame.
  const html = await page.locator('iframe[data-yazdirma]').evaluate((c) => (c as HTMLIFrameElement).srcdoc);

  const yazdirilan = await page.context().newPage();
  await yazdirilan.setContent(html);
  const yol = ekranGoruntusuYolu('satis-raporu.pdf');
  await writeFile(yol, await yazdirilan.pdf({ preferCSSPageSize: true, printBackground: true }));
  await yazdirilan.close();
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const dokuman = await pdfjs.getDocument({ url: yol, useSystemFonts: true }).promise;
  const sayfa = await dokuman.getPage(1);
  // The view is [x1, y1, x2, y2]; with its origin at zero, the last two are width and height in
  // points.
  const [, , genislik, yukseklik] = sayfa.view;
  expect([Math.round(genislik), Math.round(yukseklik)]).toEqual([595, 842]);
  // Items without a str, such as marked-content markers, count as empty. Joining with spaces and
  // collapsing them puts a label and its amount from the next cell side by side.
  const metin = (await sayfa.getTextContent()).items
    .map((parca) => ('str' in parca ? parca.str : ''))
    .join(' ')
    .replace(/\s+/g, ' ');
  expect(metin).toContain(`Net satış ${net}`);
  await dokuman.destroy();
});

test('a cut download ends in one "Paylaşılamadı"; a browser that shares files gets the spreadsheet', async ({
  page,
  sunucu,
}) => {
  // A share sheet for files, recording what it is handed.
  await page.addInitScript(() => {
    // The list hangs on window so that page.evaluate can read it later. It holds plain fields
    // because a File would not survive the trip back to the test.
    const kayit: { ad: string; tip: string; boyut: number; baslik?: string }[] = [];
    (window as unknown as { paylasilanlar: typeof kayit }).paylasilanlar = kayit;
    // Answers true only when there is at least one file; a share of text or a link alone counts as
    // unsupported.
    Object.defineProperty(navigator, 'canShare', { value: (v: ShareData) => (v.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      value: async (v: ShareData) => {
        for (const f of v.files ?? [])
          kayit.push({ ad: f.name, tip: f.type, boyut: f.size, baslik: v.title });
      },
    });
  });
  const bugun = yerelGun(Date.now());
  await page.goto('/raporlar/satis');
  await expect(page.getByTestId('satis-raporu').getByText('Günlük satış')).toBeVisible();

  // Nothing below removes this fault, so the second attempt relies on it being used up by the
  // first request.
  sunucu.ariza.ekle({ yol: '/dosya/rapor/*', tur: 'yanit', durum: 503 });
  await page.getByRole('button', { name: 'Paylaş' }).last().click();
  await page.getByRole('button', { name: 'Excel (XLSX)' }).click();
  await expect(page.getByText('Paylaşılamadı')).toBeVisible();
  await expect(page.getByText('Dosya indirilemedi (HTTP 503).')).toBeVisible();
  await page.getByRole('button', { name: 'Tamam' }).click();

  await page.getByRole('button', { name: 'Paylaş' }).last().click();
  await page.getByRole('button', { name: 'Excel (XLSX)' }).click();
  const ad = `satis-raporu-${bugun}-${bugun}.xlsx`;
  // Sharing follows the download asynchronously, hence the poll. The whole list is compared, so an
  // entry left by the failed attempt would break the match.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { paylasilanlar: unknown[] }).paylasilanlar))
    .toEqual([
      {
        ad,
        tip: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        boyut: expect.any(Number),
        baslik: ad,
      },
    ]);
  await expect(page.getByText('Paylaşılamadı')).toHaveCount(0);
});
