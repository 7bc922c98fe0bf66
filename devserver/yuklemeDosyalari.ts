import ExcelJS from 'exceljs';

// Upload files as spreadsheets and Excel in Turkish write them, for the tests and the bench.

// The letters where Windows-1254 differs from Latin-1, plus the few punctuation marks a note may hold.
const WIN1254: Readonly<Record<string, number>> = {
  Ğ: 0xd0,
  İ: 0xdd,
  Ş: 0xde,
  ğ: 0xf0,
  ı: 0xfd,
  ş: 0xfe,
  '€': 0x80,
  '₺': 0xa4,
};

/** A text in Windows-1254, as Excel in Turkish saves a CSV; a letter it cannot hold throws. */
export function win1254Kodla(metin: string): Uint8Array {
  const bayt = new Uint8Array(metin.length);
  for (let i = 0; i < metin.length; i++) {
    const h = metin[i];
    const kod = WIN1254[h] ?? h.charCodeAt(0);
    if (kod > 0xff) throw new RangeError(`Windows-1254 dışı harf: ${h}`);
    bayt[i] = kod;
  }
  return bayt;
}

/** Rows as a ";" CSV text with CRLF line ends; a field holding ";", a quote or a line break is quoted. */
export function csvMetni(satirlar: readonly (readonly string[])[], ayirici = ';'): string {
  const alan = (a: string) =>
    a.includes(ayirici) || a.includes('"') || /[\r\n]/.test(a) ? `"${a.replace(/"/g, '""')}"` : a;
  return satirlar.map((s) => s.map(alan).join(ayirici)).join('\r\n') + '\r\n';
}

/** An .xlsx with one worksheet holding the given cell values. */
export async function xlsxYaz(satirlar: readonly (readonly ExcelJS.CellValue[])[]): Promise<Uint8Array> {
  const kitap = new ExcelJS.Workbook();
  const sayfa = kitap.addWorksheet('Sayfa1');
  for (const s of satirlar) sayfa.addRow([...s]);
  return new Uint8Array(await kitap.xlsx.writeBuffer());
}

export const base64 = (bayt: Uint8Array) => Buffer.from(bayt).toString('base64');
