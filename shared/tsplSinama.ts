// For tests only, as `sinama.ts` is: a fake TSPL label printer. It reads a program's bytes as a
// printer does, refuses what a printer would not take (with the offending line), and renders the
// label to a 1-bit raster at 8 dots per millimetre. It answers nothing: the label program reads
// nothing back from a printer. Pure TypeScript, so that jest, the bench, the dev server's printer
// stand-in and the browser flows can all use it.
import { gs1KontrolHanesi } from '@/shared/barkod';
import { ean13Modulleri, ean8Modulleri } from '@/shared/ean';
import { cp1254Kodla } from '@/shared/etiketkod';

const NOKTA_MM = 8;
const CR = 13;
const LF = 10;

// Cell sizes in dots (width, height) of the printer's built-in fonts the labels use.
const FONT_HUCRELERI: Readonly<Record<string, readonly [number, number]>> = { '1': [8, 12], '2': [12, 20] };

// Digits sent per symbology: the printer adds the check digit.
const BARKOD_HANELERI: Readonly<Record<string, number>> = { EAN13: 12, UPCA: 11, EAN8: 7 };

/** One byte per dot, rows top to bottom: 1 black, 0 white. */
export interface TsplRasteri {
  genislik: number;
  yukseklik: number;
  noktalar: Uint8Array;
}

export interface TsplBaskisi {
  /** The commands as read, in the form of `tsplKomutlari` (a BITMAP as its header and "<n bayt>"). */
  satirlar: string[];
  /** The label as the last PRINT left it; null before SIZE. */
  raster: TsplRasteri | null;
  /** Labels and copies of the last PRINT; null without one. */
  adet: number | null;
  kopya: number | null;
  kodSayfasi: string | null;
  metinler: { x: number; y: number; font: string; metin: string }[];
  bitmapler: { x: number; y: number; genislik: number; yukseklik: number }[];
  barkodlar: {
    x: number;
    y: number;
    tur: string;
    veri: string;
    kod: string;
    yukseklik: number;
    modul: number;
  }[];
}

// Windows-1254 bytes back to text, from the encoder's own table.
const CP1254_GERI = new Map<number, string>(
  [...'ÇçĞğİıÖöŞşÜüÂâÎîÛû…€'].map((k) => [cp1254Kodla(k)[0], k] as const),
);

const SATIR_KALIPLARI: readonly [string, RegExp][] = [
  ['SIZE', /^SIZE (\d+(?:\.\d+)?) mm,(\d+(?:\.\d+)?) mm$/],
  ['GAP', /^GAP \d+(?:\.\d+)? mm,\d+(?:\.\d+)? mm$/],
  ['DIRECTION', /^DIRECTION [01](?:,[01])?$/],
  ['REFERENCE', /^REFERENCE (\d+),(\d+)$/],
  ['OFFSET', /^OFFSET -?\d+(?:\.\d+)? mm$/],
  ['SET TEAR', /^SET TEAR (?:ON|OFF)$/],
  ['DENSITY', /^DENSITY (?:\d|1[0-5])$/],
  ['SPEED', /^SPEED \d+(?:\.\d+)?$/],
  ['CODEPAGE', /^CODEPAGE (\d+)$/],
  ['CLS', /^CLS$/],
  ['TEXT', /^TEXT (\d+),(\d+),"([^"]+)",(\d+),(\d+),(\d+),"(.*)"$/],
  ['BARCODE', /^BARCODE (\d+),(\d+),"([A-Z0-9]+)",(\d+),([0-3]),(\d+),(\d+),(\d+),"([^"]*)"$/],
  ['PRINT', /^PRINT (\d+)(?:,(\d+))?$/],
];
const BITMAP_BASLIGI = /^BITMAP (\d+),(\d+),(\d+),(\d+),(\d+),$/;
const BITMAP_ONEKI = [...'BITMAP '].map((k) => k.charCodeAt(0));

class TsplHatasi extends Error {
  constructor(mesaj: string, satir: string) {
    super(`${mesaj}: ${JSON.stringify(satir)}`);
    this.name = 'TsplHatasi';
  }
}

function metinOku(bayt: Uint8Array, kodSayfasi: string | null): string {
  let metin = '';
  for (const b of bayt) {
    metin += b < 128 ? String.fromCharCode(b) : (kodSayfasi === '1254' && CP1254_GERI.get(b)) || '\ufffd';
  }
  return metin;
}

function onekMi(bayt: Uint8Array, konum: number, onek: readonly number[]): boolean {
  return onek.every((b, i) => bayt[konum + i] === b);
}

/** Reads a TSPL program as the printer would; throws on the first line it does not take. */
export function tsplYazdir(program: Uint8Array): TsplBaskisi {
  const baski: TsplBaskisi = {
    satirlar: [],
    raster: null,
    adet: null,
    kopya: null,
    kodSayfasi: null,
    metinler: [],
    bitmapler: [],
    barkodlar: [],
  };
  let etiket: TsplRasteri | null = null;
  let referans = [0, 0];

  const tuval = (satir: string): TsplRasteri => {
    if (!etiket) throw new TsplHatasi('SIZE gelmeden çizim', satir);
    return etiket;
  };
  const nokta = (r: TsplRasteri, x: number, y: number, siyah: boolean) => {
    const px = x + referans[0];
    const py = y + referans[1];
    if (px >= 0 && px < r.genislik && py >= 0 && py < r.yukseklik)
      r.noktalar[py * r.genislik + px] = siyah ? 1 : 0;
  };
  const kutu = (r: TsplRasteri, x: number, y: number, w: number, h: number) => {
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) nokta(r, xx, yy, true);
  };

  const komut = (satir: string) => {
    const kalip = SATIR_KALIPLARI.find(([, k]) => k.test(satir));
    if (!kalip) throw new TsplHatasi('Tanınmayan TSPL komutu', satir);
    const e = satir.match(kalip[1])!;
    const s = (i: number) => Number(e[i]);
    switch (kalip[0]) {
      case 'SIZE':
        etiket = {
          genislik: Math.round(s(1) * NOKTA_MM),
          yukseklik: Math.round(s(2) * NOKTA_MM),
          noktalar: new Uint8Array(Math.round(s(1) * NOKTA_MM) * Math.round(s(2) * NOKTA_MM)),
        };
        break;
      case 'REFERENCE':
        referans = [s(1), s(2)];
        break;
      case 'CODEPAGE':
        baski.kodSayfasi = e[1];
        break;
      case 'CLS':
        tuval(satir).noktalar.fill(0);
        break;
      case 'TEXT': {
        const [, , , font, donus, xc, yc, ham] = e;
        const hucre = FONT_HUCRELERI[font];
        if (!hucre) throw new TsplHatasi('Bilinmeyen yazıcı fontu', satir);
        if (donus !== '0') throw new TsplHatasi('Döndürülmüş metin desteklenmiyor', satir);
        // A bare quote would end the text early on a printer: only the escape may stand inside.
        const metin = ham.replaceAll('\\["]', '"');
        if (ham.replaceAll('\\["]', '').includes('"'))
          throw new TsplHatasi('Metinde kaçırılmamış tırnak', satir);
        const r = tuval(satir);
        const w = hucre[0] * Number(xc);
        const h = hucre[1] * Number(yc);
        [...metin].forEach((k, i) => {
          if (k !== ' ') kutu(r, s(1) + i * w, s(2), w, h);
        });
        baski.metinler.push({ x: s(1), y: s(2), font, metin });
        break;
      }
      case 'BARCODE': {
        const [, , , tur, , , donus, dar, , veri] = e;
        const hane = BARKOD_HANELERI[tur];
        if (hane === undefined) throw new TsplHatasi('Bilinmeyen barkod türü', satir);
        if (donus !== '0') throw new TsplHatasi('Döndürülmüş barkod desteklenmiyor', satir);
        if (!new RegExp(`^\\d{${hane}}$`).test(veri))
          throw new TsplHatasi(`${tur} için ${hane} rakam gerekli`, satir);
        const kod = veri + gs1KontrolHanesi(veri);
        const moduller = tur === 'EAN8' ? ean8Modulleri(kod) : ean13Modulleri(kod);
        const r = tuval(satir);
        const modul = Number(dar);
        for (let i = 0; i < moduller.length; i++) {
          if (moduller[i] === '1') kutu(r, s(1) + i * modul, s(2), modul, s(4));
        }
        baski.barkodlar.push({ x: s(1), y: s(2), tur, veri, kod, yukseklik: s(4), modul });
        break;
      }
      case 'PRINT':
        if (!etiket) throw new TsplHatasi('SIZE gelmeden baskı', satir);
        baski.adet = s(1);
        baski.kopya = e[2] === undefined ? 1 : s(2);
        baski.raster = { ...etiket, noktalar: etiket.noktalar.slice() };
        break;
    }
    baski.satirlar.push(satir);
  };

  const bitmap = (baslik: string, veri: Uint8Array) => {
    const e = baslik.match(BITMAP_BASLIGI)!;
    const [x, y, b, h, kip] = e.slice(1).map(Number);
    if (kip !== 0) throw new TsplHatasi('Yalnızca üzerine yazan BITMAP desteklenir', baslik);
    const r = tuval(baslik);
    // Overwrite mode: a 0 bit prints black, a 1 bit clears the dot.
    for (let sira = 0; sira < h; sira++) {
      for (let sutun = 0; sutun < b * 8; sutun++) {
        const bit = (veri[sira * b + (sutun >> 3)] >> (7 - (sutun & 7))) & 1;
        nokta(r, x + sutun, y + sira, bit === 0);
      }
    }
    baski.bitmapler.push({ x, y, genislik: b * 8, yukseklik: h });
    baski.satirlar.push(`${baslik}<${veri.length} bayt>`);
  };

  let i = 0;
  while (i < program.length) {
    if (onekMi(program, i, BITMAP_ONEKI)) {
      // The header ends at its fifth comma; then exactly b × h raw bytes and CR LF.
      let j = i;
      let virgul = 0;
      while (j < program.length && virgul < 5 && program[j] !== CR && program[j] !== LF) {
        if (program[j] === 44) virgul++;
        j++;
      }
      const baslik = metinOku(program.subarray(i, j), null);
      const e = baslik.match(BITMAP_BASLIGI);
      if (!e) throw new TsplHatasi('Tanınmayan BITMAP başlığı', baslik);
      const n = Number(e[3]) * Number(e[4]);
      if (j + n > program.length)
        throw new TsplHatasi(`BITMAP verisi eksik (${program.length - j}/${n} bayt)`, baslik);
      if (program[j + n] !== CR || program[j + n + 1] !== LF) {
        throw new TsplHatasi('BITMAP verisinden sonra CR LF yok', baslik);
      }
      bitmap(baslik, program.subarray(j, j + n));
      i = j + n + 2;
      continue;
    }
    const lf = program.indexOf(LF, i);
    const son = lf < 0 ? program.length : lf;
    const ham = program.subarray(i, son);
    const satir = metinOku(
      lf > i && program[lf - 1] === CR ? ham.subarray(0, ham.length - 1) : ham,
      baski.kodSayfasi,
    );
    if (lf < 0 || lf === i || program[lf - 1] !== CR) throw new TsplHatasi('Komut CR LF ile bitmiyor', satir);
    if (satir.includes('\r')) throw new TsplHatasi('Komutun içinde CR var', satir);
    komut(satir);
    i = lf + 1;
  }
  return baski;
}

const PROGRAM_SONU = /^PRINT \d+,1$/;
const latin1 = (bayt: Uint8Array) => String.fromCharCode(...bayt);

/**
 * Where a stream of programs ends each one: the offset after each `PRINT n,1` line, reading from
 * `baslangic` (a line boundary) as the printer does, so that a BITMAP's raw bytes never count as a
 * line. Gives the ends found and the offset to go on reading from once more bytes have come.
 */
export function tsplProgramSonlari(akis: Uint8Array, baslangic = 0): { sonlar: number[]; devam: number } {
  const sonlar: number[] = [];
  let i = baslangic;
  while (i < akis.length) {
    if (onekMi(akis, i, BITMAP_ONEKI)) {
      let j = i;
      let virgul = 0;
      while (j < akis.length && virgul < 5 && akis[j] !== CR && akis[j] !== LF) {
        if (akis[j] === 44) virgul++;
        j++;
      }
      if (virgul < 5 && j === akis.length) break;
      const baslik = latin1(akis.subarray(i, j)).match(BITMAP_BASLIGI);
      if (baslik) {
        const son = j + Number(baslik[3]) * Number(baslik[4]) + 2;
        if (son > akis.length) break;
        i = son;
        continue;
      }
      // A header the printer cannot read: read on as lines; reading the program names the fault.
    }
    const lf = akis.indexOf(LF, i);
    if (lf < 0) break;
    const satir = akis.subarray(i, lf > i && akis[lf - 1] === CR ? lf - 1 : lf);
    i = lf + 1;
    if (PROGRAM_SONU.test(latin1(satir))) sonlar.push(i);
  }
  return { sonlar, devam: i };
}
