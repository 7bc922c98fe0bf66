import { ILK_STOK_SUTUNLARI, MUSTERI_YUKLEME_SUTUNLARI } from '@/shared';

import { exceljs, XLSX_TIPI } from './cariYuklemeTablosu';

// The upload templates the app opens in the browser under `/sablon/`: one table of every template by
// its file name, each written once per process (they never change).

export interface Sablon {
  icerik: Uint8Array;
  icerikTipi: string;
  dosyaAdi: string;
}

interface SablonTanimi {
  sayfa: string;
  sutunlar: readonly string[];
  /** Columns kept as typed: Excel must not turn them into numbers (amounts, days, leading zeros). */
  metinSutunlari: readonly string[];
  genisSutunlar?: readonly string[];
}

async function xlsxSablonu(t: SablonTanimi): Promise<Uint8Array> {
  const kitap = new (exceljs().Workbook)();
  const sayfa = kitap.addWorksheet(t.sayfa);
  sayfa.columns = t.sutunlar.map((s) => ({
    header: s,
    key: s,
    width: t.genisSutunlar?.includes(s) ? 40 : 18,
    style: t.metinSutunlari.includes(s) ? { numFmt: '@' } : {},
  }));
  sayfa.getRow(1).font = { bold: true };
  return new Uint8Array(await kitap.xlsx.writeBuffer());
}

/** A UTF-8 CSV with a BOM (so that Excel reads the Turkish letters) holding the ";" header line. */
const csvSablonu = (sutunlar: readonly string[]) =>
  new TextEncoder().encode(`\uFEFF${sutunlar.join(';')}\r\n`);

const CSV_TIPI = 'text/csv; charset=utf-8';

const MUSTERI: SablonTanimi = {
  sayfa: 'Müşteriler',
  sutunlar: MUSTERI_YUKLEME_SUTUNLARI,
  metinSutunlari: ['AcilisBakiyesi', 'DevirTarihi'],
  genisSutunlar: ['Not'],
};
const ILK_STOK: SablonTanimi = {
  sayfa: 'Ürünler',
  sutunlar: ILK_STOK_SUTUNLARI,
  metinSutunlari: ['Barkod'],
  genisSutunlar: ['UrunAdi'],
};

const SABLONLAR: ReadonlyMap<string, { icerikTipi: string; yaz: () => Promise<Uint8Array> | Uint8Array }> =
  new Map([
    ['musteri-devir.xlsx', { icerikTipi: XLSX_TIPI, yaz: () => xlsxSablonu(MUSTERI) }],
    ['musteri-devir.csv', { icerikTipi: CSV_TIPI, yaz: () => csvSablonu(MUSTERI.sutunlar) }],
    ['ilk-stok.xlsx', { icerikTipi: XLSX_TIPI, yaz: () => xlsxSablonu(ILK_STOK) }],
    ['ilk-stok.csv', { icerikTipi: CSV_TIPI, yaz: () => csvSablonu(ILK_STOK.sutunlar) }],
  ]);

const yazilanlar = new Map<string, Promise<Uint8Array>>();

/** A template by its file name, or null for any other name. */
export async function sablonBul(ad: string): Promise<Sablon | null> {
  const sablon = SABLONLAR.get(ad);
  if (!sablon) return null;
  let icerik = yazilanlar.get(ad);
  if (!icerik) {
    icerik = Promise.resolve(sablon.yaz());
    yazilanlar.set(ad, icerik);
  }
  return { icerik: await icerik, icerikTipi: sablon.icerikTipi, dosyaAdi: ad };
}
