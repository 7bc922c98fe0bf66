import { parse as csvCoz } from 'csv-parse/sync';
import type { CellValue } from 'exceljs';

import {
  izinsizKarakterVar,
  kurusAyristir,
  kurusTopla,
  MUSTERI_YUKLEME_MAKS_SATIR,
  MUSTERI_YUKLEME_SUTUNLARI,
  sayiMetni,
  telefonNormalize,
  turkceKucuk,
  type MusteriYuklemeOnizleme,
  type MusteriYuklemeSatiri,
} from '@/shared';

import { SunucuHatasi } from './hata';
import { zipAcilimi, type ZipSiniri } from './zipAcilimi';

// Reading a customer upload file into rows of cell texts, and the preview of those rows: each row's
// fields read and checked, its state, and the summary. The file's kind is told by its first bytes,
// never by its name.

export type YuklemeTablosu = string[][];

/** A file the upload cannot take: 400 with the reason. */
export const yuklemeHatasi = (mesaj: string) => new SunucuHatasi(400, 'YUKLEME_HATALI', mesaj);

export const ESKI_EXCEL_MESAJI =
  'Eski Excel (.xls) dosyası okunamıyor; dosyayı .xlsx ya da .csv olarak kaydedin.';
export const OKUNAMADI_MESAJI = 'Dosya okunamadı; şablondaki gibi .xlsx ya da .csv olarak kaydedin.';
export const DOSYA_BUYUK_MESAJI = 'Dosya 5 MB sınırını aşıyor.';

/**
 * How far a workbook may inflate before it is parsed: the parser holds every part whole in memory,
 * and a sheet of a few hundred kilobytes may inflate to hundreds of megabytes. A full upload of
 * customers or stock is far below both.
 */
export const XLSX_ACILIM_SINIRI: ZipSiniri = { enFazlaBayt: 20 * 1024 * 1024, enFazlaParca: 1000 };

const basliyor = (bayt: Uint8Array, imza: readonly number[]) =>
  bayt.length >= imza.length && imza.every((b, i) => bayt[i] === b);
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLE = [0xd0, 0xcf, 0x11, 0xe0];

type ExcelJsModulu = typeof import('exceljs');
let excelJs: ExcelJsModulu | undefined;

/** exceljs, loaded on first use: it takes a good part of a second, which a server start need not pay. */
export function exceljs(): ExcelJsModulu {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  excelJs ??= require('exceljs') as ExcelJsModulu;
  return excelJs;
}

/** The content type of an .xlsx file, for the downloads the server writes. */
export const XLSX_TIPI = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

type HucreDegeri = CellValue | undefined;

/** A cell as the preview reads it: numbers in their shortest decimal form, dates as their day. */
function hucreMetni(deger: HucreDegeri): string {
  if (deger === null || deger === undefined) return '';
  if (typeof deger === 'string') return deger;
  if (typeof deger === 'number') return sayiMetni(deger);
  if (typeof deger === 'boolean') return deger ? 'TRUE' : 'FALSE';
  if (deger instanceof Date) return Number.isNaN(deger.getTime()) ? '' : deger.toISOString().slice(0, 10);
  if ('richText' in deger) return deger.richText.map((p) => p.text).join('');
  if ('formula' in deger || 'sharedFormula' in deger) return hucreMetni(deger.result as HucreDegeri);
  if ('hyperlink' in deger) {
    const metin = deger.text as unknown;
    return typeof metin === 'string' ? metin : hucreMetni(metin as HucreDegeri);
  }
  if ('error' in deger) return '';
  return '';
}

async function xlsxOku(bayt: Uint8Array): Promise<YuklemeTablosu> {
  const acilim = zipAcilimi(bayt, XLSX_ACILIM_SINIRI);
  if (acilim === 'SINIR_ASILDI') throw yuklemeHatasi(DOSYA_BUYUK_MESAJI);
  if (acilim === 'BOZUK') throw yuklemeHatasi(OKUNAMADI_MESAJI);
  const kitap = new (exceljs().Workbook)();
  try {
    await kitap.xlsx.load(Buffer.from(bayt.buffer, bayt.byteOffset, bayt.byteLength) as never);
  } catch {
    throw yuklemeHatasi(OKUNAMADI_MESAJI);
  }
  const sayfa = kitap.worksheets[0];
  const tablo: YuklemeTablosu = [];
  if (!sayfa) return tablo;
  sayfa.eachRow((satir, no) => {
    // Rows without values are left out by exceljs: they stay as blank rows, keeping the numbers.
    while (tablo.length < no - 1) tablo.push([]);
    const degerler = satir.values as HucreDegeri[];
    const hucreler: string[] = [];
    for (let i = 1; i < degerler.length; i++) hucreler.push(hucreMetni(degerler[i]));
    tablo.push(hucreler);
  });
  return tablo;
}

// Made on first use: the app's test runtime has a TextDecoder of UTF-8 only, and loads this module
// with the dev server without reading any file.
let cozuculer: { utf8: TextDecoder; win1254: TextDecoder } | undefined;

/** The text of a CSV file: UTF-8 (its BOM dropped) when the bytes are valid UTF-8, else Windows-1254. */
function csvMetni(bayt: Uint8Array): string {
  cozuculer ??= {
    utf8: new TextDecoder('utf-8', { fatal: true }),
    win1254: new TextDecoder('windows-1254'),
  };
  try {
    return cozuculer.utf8.decode(bayt);
  } catch {
    return cozuculer.win1254.decode(bayt);
  }
}

const AYIRICILAR = [';', ',', '\t'] as const;

/** The separator the header line holds most of; ";" on a tie, as Excel in Turkish writes. */
function ayiriciBul(metin: string): string {
  const baslik = metin.split(/\r\n|\n|\r/).find((s) => s.trim() !== '') ?? '';
  let secilen: string = AYIRICILAR[0];
  let enCok = -1;
  for (const a of AYIRICILAR) {
    const adet = baslik.split(a).length - 1;
    if (adet > enCok) {
      enCok = adet;
      secilen = a;
    }
  }
  return secilen;
}

/**
 * Lines a CSV may hold, blank ones included, counted before it is parsed: the parser pays dearly for
 * every line whose field count differs from the first, so a few megabytes of short lines would hold
 * the server for a minute. Records never outnumber lines, so the bound sits well above any row cap.
 */
export const CSV_EN_COK_SATIR = 20_000;

/** True when the text has more than `sinir` lines; stops counting there. */
function satirSiniriniAsar(metin: string, sinir: number): boolean {
  let satir = 1;
  for (let i = 0; i < metin.length; i++) {
    const k = metin.charCodeAt(i);
    // "\r\n" counts once, at its "\n"; a lone "\r" ends a line too.
    if (k === 10 || (k === 13 && metin.charCodeAt(i + 1) !== 10)) {
      satir++;
      if (satir > sinir) return true;
    }
  }
  return false;
}

function csvOku(bayt: Uint8Array): YuklemeTablosu {
  const metin = csvMetni(bayt);
  if (satirSiniriniAsar(metin, CSV_EN_COK_SATIR)) {
    throw yuklemeHatasi(`Dosyada en fazla ${CSV_EN_COK_SATIR.toLocaleString('tr-TR')} satır olabilir.`);
  }
  try {
    return csvCoz(metin, {
      delimiter: ayiriciBul(metin),
      relax_column_count: true,
      relax_quotes: true,
      skip_empty_lines: false,
    }) as YuklemeTablosu;
  } catch {
    throw yuklemeHatasi(OKUNAMADI_MESAJI);
  }
}

/**
 * The rows of cell texts of an upload file: an .xlsx (its first worksheet) by its ZIP header, the old
 * .xls refused by its OLE header, anything else read as CSV. The name is not consulted.
 */
export async function yuklemeTablosuOku(bayt: Uint8Array, _dosyaAdi: string): Promise<YuklemeTablosu> {
  if (basliyor(bayt, ZIP)) return xlsxOku(bayt);
  if (basliyor(bayt, OLE)) throw yuklemeHatasi(ESKI_EXCEL_MESAJI);
  return csvOku(bayt);
}

// ---------------------------------------------------------------------------------------------
// The preview

const HARF_KATLAMA: Readonly<Record<string, string>> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u' };

/** A header cell as it is matched: lower case by the Turkish rules, ASCII letters, no blanks, "_" or ".". */
export function baslikAnahtari(metin: string): string {
  return turkceKucuk(metin.trim())
    .replace(/[çğıöşü]/g, (h) => HARF_KATLAMA[h])
    .replace(/[\s_.]/g, '');
}

type Sutun = (typeof MUSTERI_YUKLEME_SUTUNLARI)[number];
const SUTUN_ANAHTARLARI = new Map<string, Sutun>(
  MUSTERI_YUKLEME_SUTUNLARI.map((s) => [baslikAnahtari(s), s]),
);

export const bosSatirMi = (satir: readonly string[]) => satir.every((h) => h.trim() === '');

/**
 * An upload table's header, its first non-blank row, matched to the known columns (the first of a
 * repeated header counts), and the places of the non-blank rows under it. A required column that
 * is missing refuses the file.
 */
export function basliklaOku<S extends string>(
  tablo: YuklemeTablosu,
  anahtarlar: ReadonlyMap<string, S>,
  gerekliler: readonly S[],
): { sutunlar: ReadonlyMap<S, number>; veriYerleri: number[] } {
  const baslikYeri = tablo.findIndex((s) => !bosSatirMi(s));
  const sutunlar = new Map<S, number>();
  if (baslikYeri >= 0) {
    tablo[baslikYeri].forEach((h, i) => {
      const sutun = anahtarlar.get(baslikAnahtari(h));
      if (sutun !== undefined && !sutunlar.has(sutun)) sutunlar.set(sutun, i);
    });
  }
  for (const gerekli of gerekliler) {
    if (!sutunlar.has(gerekli)) {
      throw yuklemeHatasi(`Dosyada "${gerekli}" sütunu bulunamadı; şablondaki başlık satırını kullanın.`);
    }
  }
  const veriYerleri: number[] = [];
  for (let i = baslikYeri + 1; i < tablo.length; i++) if (!bosSatirMi(tablo[i])) veriYerleri.push(i);
  return { sutunlar, veriYerleri };
}

/** The largest opening balance: 20.000.000,00 ₺. */
const ACILIS_EN_FAZLA_KURUS = 2000000000;
const NOKTALI_KURUS = /^-?\d+\.\d{1,2}$/;
const NOKTALI_GUN = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

// Plain amounts ("1250", "1.250,00", "1250,5") read without the general reader's big integers; the
// same value, for up to thirteen digits of lira.
const DUZ_TUTAR = /^(?:\d{1,3}(?:\.\d{3})+|\d{1,13})(?:,(\d{1,2}))?$/;

/** Typed money: a point before one or two final digits is the decimal comma, else the Turkish form. */
export function tutarOku(metin: string): number | null {
  const duzen = NOKTALI_KURUS.test(metin) ? metin.replace('.', ',') : metin;
  const duz = DUZ_TUTAR.exec(duzen);
  if (duz !== null) {
    const virgul = duzen.indexOf(',');
    const tam = (virgul < 0 ? duzen : duzen.slice(0, virgul)).replaceAll('.', '');
    if (tam.length <= 13)
      return Number(tam) * 100 + (duz[1] === undefined ? 0 : Number(duz[1].padEnd(2, '0')));
  }
  return kurusAyristir(duzen);
}

const AY_GUNLERI = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const TIRELI_GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** D.M.YYYY or YYYY-MM-DD as the day text; null when it names no real day of the years 0100 to 9999. */
function gunOku(metin: string): string | null {
  const noktali = NOKTALI_GUN.exec(metin);
  const parca = noktali ? [noktali[3], noktali[2], noktali[1]] : TIRELI_GUN.exec(metin)?.slice(1);
  if (!parca) return null;
  const [yil, ay, gun] = parca.map(Number);
  const artik = yil % 4 === 0 && (yil % 100 !== 0 || yil % 400 === 0);
  const ayUzunlugu = ay === 2 && artik ? 29 : AY_GUNLERI[ay - 1];
  if (yil < 100 || ayUzunlugu === undefined || gun < 1 || gun > ayUzunlugu) return null;
  return `${parca[0]}-${parca[1].padStart(2, '0')}-${parca[2].padStart(2, '0')}`;
}

/** One row's fields read and checked: HATA with one message per fault, else YENI. */
function satirOku(
  hucreler: readonly string[],
  sutunlar: ReadonlyMap<Sutun, number>,
  satirNo: number,
  bugun: string,
): MusteriYuklemeSatiri {
  const hucre = (s: Sutun) => {
    const i = sutunlar.get(s);
    return i === undefined ? '' : (hucreler[i] ?? '').trim();
  };
  const mesajlar: string[] = [];

  const ad = hucre('Ad');
  if (ad === '') mesajlar.push('Ad gerekli.');
  else if (ad.length > 100) mesajlar.push('Ad en fazla 100 karakter olabilir.');
  else if (izinsizKarakterVar(ad, false)) mesajlar.push('Ad izin verilmeyen karakter içeriyor.');

  const soyad = hucre('Soyad');
  if (soyad.length > 100) mesajlar.push('Soyad en fazla 100 karakter olabilir.');
  else if (izinsizKarakterVar(soyad, false)) mesajlar.push('Soyad izin verilmeyen karakter içeriyor.');

  const telefonMetni = hucre('Telefon');
  const telefon = telefonMetni === '' ? null : telefonNormalize(telefonMetni);
  if (telefonMetni !== '' && telefon === null) mesajlar.push('Telefon geçersiz.');

  const tutarMetni = hucre('AcilisBakiyesi');
  let acilisKurus: number | null = null;
  if (tutarMetni !== '') {
    const tutar = tutarOku(tutarMetni);
    if (tutar === null) mesajlar.push('Açılış bakiyesi okunamadı.');
    else if (tutar < 0) mesajlar.push('Açılış bakiyesi eksi olamaz.');
    else if (tutar > ACILIS_EN_FAZLA_KURUS)
      mesajlar.push('Açılış bakiyesi en fazla 20.000.000,00 ₺ olabilir.');
    else if (tutar > 0) acilisKurus = tutar;
  }

  const gunMetni = hucre('DevirTarihi');
  let devirTarihi: string | null = null;
  if (gunMetni !== '') {
    const gun = gunOku(gunMetni);
    if (gun === null) mesajlar.push('Devir tarihi geçersiz.');
    else if (gun > bugun) mesajlar.push('Devir tarihi ileri bir gün olamaz.');
    else devirTarihi = gun;
  }

  const not = hucre('Not');
  if (not.length > 500) mesajlar.push('Not en fazla 500 karakter olabilir.');
  else if (izinsizKarakterVar(not, true)) mesajlar.push('Not izin verilmeyen karakter içeriyor.');

  return {
    satirNo,
    ad,
    soyad: soyad === '' ? null : soyad,
    telefon,
    acilisKurus,
    devirTarihi,
    not: not === '' ? null : not,
    durum: mesajlar.length > 0 ? 'HATA' : 'YENI',
    mesajlar,
  };
}

/**
 * The preview of an upload's rows against the business's stored phones: the header matched to the
 * known columns, every non-blank row read and checked (numbered by its row in the file), a repeated
 * or stored phone a warning, and the counts with the exact opening totals. A file that cannot be
 * taken at all is refused with the dev server's error.
 */
export function yuklemeOnizlemesi(
  tablo: YuklemeTablosu,
  kayitliTelefonlar: ReadonlySet<string>,
  bugun: string,
): Pick<MusteriYuklemeOnizleme, 'ozet' | 'satirlar'> {
  const { sutunlar, veriYerleri } = basliklaOku(tablo, SUTUN_ANAHTARLARI, ['Ad']);
  if (veriYerleri.length === 0) throw yuklemeHatasi('Dosyada müşteri satırı yok.');
  if (veriYerleri.length > MUSTERI_YUKLEME_MAKS_SATIR) {
    throw yuklemeHatasi(`Dosyada en fazla ${MUSTERI_YUKLEME_MAKS_SATIR} müşteri satırı olabilir.`);
  }

  // The first row of the file that holds each phone, among rows that are not faulty.
  const dosyadakiler = new Map<string, number>();
  const satirlar: MusteriYuklemeSatiri[] = [];
  const yeniAcilislar: number[] = [];
  const uyariAcilislari: number[] = [];
  let yeni = 0;
  let uyari = 0;
  let hata = 0;
  for (const i of veriYerleri) {
    const satir = satirOku(tablo[i], sutunlar, i + 1, bugun);
    if (satir.durum === 'HATA') {
      hata++;
    } else if (satir.telefon !== null && kayitliTelefonlar.has(satir.telefon)) {
      satir.durum = 'UYARI';
      satir.mesajlar.push('Bu numara kayıtlı bir müşteride var.');
    } else if (satir.telefon !== null && dosyadakiler.has(satir.telefon)) {
      satir.durum = 'UYARI';
      satir.mesajlar.push(`Bu numara dosyanın ${dosyadakiler.get(satir.telefon)}. satırında da var.`);
    }
    if (satir.durum !== 'HATA' && satir.telefon !== null && !dosyadakiler.has(satir.telefon)) {
      dosyadakiler.set(satir.telefon, satir.satirNo);
    }
    if (satir.durum === 'YENI') {
      yeni++;
      if (satir.acilisKurus !== null) yeniAcilislar.push(satir.acilisKurus);
    } else if (satir.durum === 'UYARI') {
      uyari++;
      if (satir.acilisKurus !== null) uyariAcilislari.push(satir.acilisKurus);
    }
    satirlar.push(satir);
  }
  return {
    ozet: {
      toplam: satirlar.length,
      yeni,
      uyari,
      hata,
      acilisToplamKurus: kurusTopla(yeniAcilislar),
      uyariAcilisToplamKurus: kurusTopla(uyariAcilislari),
    },
    satirlar,
  };
}
