import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { zbarimgOku } from '@/sinama/etiketSinama';
import { kartelaHtml, magazaBarkoduUret, type KartelaSatiri } from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';
import { pdfSayfalari } from './pdfOkuma';

// The A4 barcode sheet as chromium prints it: 25 rows on exactly three A4 pages with their
// headings, and every barcode of the first page read back from the printed page by an independent
// reader (the page rendered by pdftoppm of Debian's poppler-utils, decoded by zbarimg).

const BASLIK = 'Mal kabul #12 & <Depo>';

// Each kind of code on the first page, with Turkish names, a name cut as on a label and a variant.
const SATIRLAR: KartelaSatiri[] = [
  { urunAdi: 'Çay 500 g', varyantAdi: 'Standart', barkod: '8690000000012' },
  { urunAdi: 'Şişe su "Doğal"', varyantAdi: '0,5 l', barkod: '036000291452' },
  { urunAdi: 'Gömlek', varyantAdi: 'Kırmızı / L', barkod: '96385074' },
  {
    urunAdi:
      'Organik soğuk sıkım sızma zeytinyağı teneke kutu ekstra büyük aile boyu kampanyalı özel seri hediye paketi',
    varyantAdi: 'Beş litre',
    barkod: '4006381333931',
  },
  ...Array.from({ length: 21 }, (_, i) => ({
    urunAdi: `Ürün ${i + 5}`,
    varyantAdi: i % 2 === 0 ? 'Standart' : `Beden ${36 + i}`,
    barkod: magazaBarkoduUret(i + 1),
  })),
];

/** Renders one page of the PDF file to a PNG at the resolution; fails without pdftoppm. */
function sayfaPng(pdfDosyasi: string, sayfa: number, dpi: number, hedef: string): void {
  const sonuc = spawnSync(
    'pdftoppm',
    ['-f', String(sayfa), '-l', String(sayfa), '-r', String(dpi), '-png', '-singlefile', pdfDosyasi, hedef],
    { encoding: 'utf8', env: process.env },
  );
  if ((sonuc.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') {
    throw new Error('pdftoppm yok: apt-get install poppler-utils');
  }
  if (sonuc.error) throw sonuc.error;
  if (sonuc.status !== 0) throw new Error(`pdftoppm ${sonuc.status}: ${sonuc.stderr}`);
}

test('25 rows print on three A4 pages, and every barcode of the first page reads back', async ({ page }) => {
  await page.setContent(kartelaHtml(SATIRLAR, { baslik: BASLIK }));
  const pdf = await page.pdf({ format: 'A4' });

  const sayfalar = await pdfSayfalari(pdf);
  expect(sayfalar).toHaveLength(3);
  for (const { en, boy } of sayfalar) {
    expect(Math.abs(en - 595)).toBeLessThanOrEqual(1);
    expect(Math.abs(boy - 842)).toBeLessThanOrEqual(1);
  }
  sayfalar.forEach(({ metin }, i) => expect(metin).toContain(`${BASLIK} — ${i + 1}/3`));
  expect(sayfalar[0].metin).toContain('Şişe su "Doğal"');
  expect(sayfalar[0].metin).toContain('Kırmızı / L');
  expect(sayfalar[0].metin).toContain('…');
  expect(sayfalar[0].metin).not.toMatch(/&(amp|lt|gt|quot);/);
  expect(sayfalar[2].metin).toContain('Ürün 25');

  const klasor = mkdtempSync(path.join(tmpdir(), 'kartela-'));
  try {
    const pdfDosyasi = path.join(klasor, 'kartela.pdf');
    writeFileSync(pdfDosyasi, pdf);
    sayfaPng(pdfDosyasi, 1, 200, path.join(klasor, 'sayfa1'));
    const png = path.join(klasor, 'sayfa1.png');
    const resim = ekranGoruntusuYolu('kartela.png');
    mkdirSync(path.dirname(resim), { recursive: true });
    copyFileSync(png, resim);
    const okunanlar = zbarimgOku(png);
    expect([...okunanlar].sort()).toEqual(
      SATIRLAR.slice(0, 12)
        .map((s) => s.barkod)
        .sort(),
    );
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
});
