import ExcelJS from 'exceljs';
import { constants, deflateRawSync } from 'node:zlib';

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

// ---------------------------------------------------------------------------------------------
// Hand-made archives: a workbook whose sheet is given as a deflate stream, with the sizes its
// directory states, so a test can build an archive that inflates far past its own size, or one
// that states less than it holds.

/** One part of an archive: its name, its deflated bytes and the inflated size its headers state. */
export interface ZipParcasi {
  ad: string;
  sikisik: Uint8Array;
  acikBoy: number;
}

/** The raw deflate stream of a text, ready to stand as a part. */
export function sikistirilmis(metin: string): ZipParcasi['sikisik'] {
  return new Uint8Array(deflateRawSync(Buffer.from(metin, 'utf8')));
}

/**
 * The raw deflate stream of `bas`, then `tekrar` repeated `adet` times, then `son`, built without
 * ever holding the inflated text: each piece is deflated alone and flushed to a byte boundary, so
 * the pieces join into one stream and the repeated one is written once and copied.
 */
export function tekrarliSikistir(bas: string, tekrar: string, adet: number, son: string): Uint8Array {
  const parca = (metin: string) =>
    deflateRawSync(Buffer.from(metin, 'utf8'), { finishFlush: constants.Z_SYNC_FLUSH });
  const tekrarli = parca(tekrar);
  return new Uint8Array(
    Buffer.concat([
      parca(bas),
      ...Array.from({ length: adet }, () => tekrarli),
      deflateRawSync(Buffer.from(son, 'utf8')),
    ]),
  );
}

/**
 * An archive of these parts, each deflated, in the order given. The CRC is left 0: the server's reader
 * and the workbook parser do not check it.
 */
export function zipYaz(parcalar: readonly ZipParcasi[]): Uint8Array {
  const yereller: Buffer[] = [];
  const merkez: Buffer[] = [];
  let yer = 0;
  for (const p of parcalar) {
    const ad = Buffer.from(p.ad, 'utf8');
    const yerel = Buffer.alloc(30);
    yerel.writeUInt32LE(0x04034b50, 0);
    yerel.writeUInt16LE(20, 4);
    yerel.writeUInt16LE(8, 8);
    yerel.writeUInt32LE(p.sikisik.length, 18);
    yerel.writeUInt32LE(p.acikBoy, 22);
    yerel.writeUInt16LE(ad.length, 26);
    const kayit = Buffer.alloc(46);
    kayit.writeUInt32LE(0x02014b50, 0);
    kayit.writeUInt16LE(20, 4);
    kayit.writeUInt16LE(20, 6);
    kayit.writeUInt16LE(8, 10);
    kayit.writeUInt32LE(p.sikisik.length, 20);
    kayit.writeUInt32LE(p.acikBoy, 24);
    kayit.writeUInt16LE(ad.length, 28);
    kayit.writeUInt32LE(yer, 42);
    yereller.push(yerel, ad, Buffer.from(p.sikisik));
    merkez.push(kayit, ad);
    yer += yerel.length + ad.length + p.sikisik.length;
  }
  const dizin = Buffer.concat(merkez);
  const son = Buffer.alloc(22);
  son.writeUInt32LE(0x06054b50, 0);
  son.writeUInt16LE(parcalar.length, 8);
  son.writeUInt16LE(parcalar.length, 10);
  son.writeUInt32LE(dizin.length, 12);
  son.writeUInt32LE(yer, 16);
  return new Uint8Array(Buffer.concat([...yereller, dizin, son]));
}

const CALISMA_KITABI_PARCALARI: Readonly<Record<string, string>> = {
  '[Content_Types].xml':
    '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
    '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
    '</Types>',
  '_rels/.rels':
    '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
    '</Relationships>',
  'xl/workbook.xml':
    '<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
    '<sheets><sheet name="Sayfa1" sheetId="1" r:id="rId1"/></sheets></workbook>',
  'xl/_rels/workbook.xml.rels':
    '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
    '</Relationships>',
};

const SAYFA_BASI =
  '<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>';
const SAYFA_SONU = '</sheetData></worksheet>';
const hucreSatiri = (no: number, metin: string) =>
  `<row r="${no}"><c r="A${no}" t="inlineStr"><is><t>${metin}</t></is></c></row>`;
const BASLIKLI_SAYFA = SAYFA_BASI + hucreSatiri(1, 'Ad');
const bayti = (metin: string) => Buffer.byteLength(metin, 'utf8');

/** A workbook of one sheet, the sheet given as its part (name aside); the other parts as stated. */
function sayfaliXlsx(sayfa: Omit<ZipParcasi, 'ad'>): Uint8Array {
  const digerleri = Object.entries(CALISMA_KITABI_PARCALARI).map(([ad, metin]) => ({
    ad,
    sikisik: sikistirilmis(metin),
    acikBoy: bayti(metin),
  }));
  return zipYaz([...digerleri, { ad: 'xl/worksheets/sheet1.xml', ...sayfa }]);
}

const HUCRE_BASI = BASLIKLI_SAYFA + '<row r="2"><c r="A2" t="inlineStr"><is><t>';
const HUCRE_SONU = '</t></is></c></row>' + SAYFA_SONU;

/** What a workbook of `tekHucreliXlsx` inflates to beside the letters of its cell. */
export const TEK_HUCRELI_XLSX_EKI =
  Object.values(CALISMA_KITABI_PARCALARI).reduce((t, m) => t + bayti(m), 0) + bayti(HUCRE_BASI + HUCRE_SONU);

/**
 * A workbook of the header "Ad" and one cell of `harf` letters under it; its directory states the
 * sheet's true size, or `belirtilen` when given.
 */
export function tekHucreliXlsx(harf: number, belirtilen?: number): Uint8Array {
  const parca = 'A'.repeat(Math.max(1, Math.min(harf, 1024 * 1024)));
  const sikisik = tekrarliSikistir(
    HUCRE_BASI,
    parca,
    Math.floor(harf / parca.length),
    'A'.repeat(harf % parca.length) + HUCRE_SONU,
  );
  return sayfaliXlsx({ sikisik, acikBoy: belirtilen ?? bayti(HUCRE_BASI + HUCRE_SONU) + harf });
}

/** A workbook of the header "Ad" and one row repeated until the sheet holds at least `enAz` bytes. */
export function tekrarliSatirliXlsx(enAz: number): Uint8Array {
  const satirlar = hucreSatiri(2, 'Ayşe Yılmaz').repeat(10000);
  const adet = Math.ceil(enAz / bayti(satirlar));
  return sayfaliXlsx({
    sikisik: tekrarliSikistir(BASLIKLI_SAYFA, satirlar, adet, SAYFA_SONU),
    acikBoy: bayti(BASLIKLI_SAYFA + SAYFA_SONU) + adet * bayti(satirlar),
  });
}

/** A workbook whose sheet inflates to less than its directory states. */
export function eksikAcilanXlsx(): Uint8Array {
  const metin = BASLIKLI_SAYFA + SAYFA_SONU;
  return sayfaliXlsx({ sikisik: sikistirilmis(metin), acikBoy: bayti(metin) + 1 });
}
