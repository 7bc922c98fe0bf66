// The TSPL program of one print job: one label design, printed a given number of times. The bytes
// go unchanged to the printer drivers; `tsplKomutlari` shows the same program for inspection.
import { ETIKET_BOYUTLARI, ETIKET_METIN_MODLARI } from '@/shared/ayarlar';
import { ean13Gecerli, ean8Gecerli, upcAGecerli } from '@/shared/barkod';
import { asciiye, cp1254Kodla } from '@/shared/etiketkod';
import {
  etiketMetinAlani,
  etiketMetinYerlesimi,
  etiketUstYazisiYerlesimi,
  metinBitmapi,
  ustYaziKonumu,
  type EtiketBitmapi,
} from '@/shared/etiketyerlesim';

type Boyut = (typeof ETIKET_BOYUTLARI)[number];

type MetinModu = (typeof ETIKET_METIN_MODLARI)[number];

export interface EtiketGirdisi {
  boyut: Boyut;
  urunAdi: string;
  /** "Standart" (after trimming) is a product without variants: no variant line. */
  varyantAdi?: string;
  /** A valid EAN-13, UPC-A or EAN-8 code. */
  barkod: string;
  /** 1..999; missing is 1. */
  adet?: number;
  /** Missing is "GORSEL". */
  metinModu?: MetinModu;
  /** The top line; missing or blank is none. */
  ustYazi?: string;
}

interface Yerlesim {
  genislikMm: number;
  yukseklikMm: number;
  genislik: number;
  kenar: number;
  font: string;
  karakterGenisligi: number;
  adY: readonly [number, number];
  varyantY: number;
  ustluAdY: readonly [number, number];
  ustluVaryantY: number;
  barkodY: number;
  barkodYukseklik: number;
  modul: number;
}

/** Positions in dots from the label's top-left corner, 8 dots to the millimetre. */
export const YERLESIMLER: Readonly<Record<Boyut, Readonly<Yerlesim>>> = {
  '40x30': {
    genislikMm: 40,
    yukseklikMm: 30,
    genislik: 320,
    kenar: 16,
    font: '2',
    karakterGenisligi: 12,
    adY: [12, 36],
    varyantY: 62,
    ustluAdY: [18, 40],
    ustluVaryantY: 62,
    barkodY: 108,
    barkodYukseklik: 96,
    modul: 2,
  },
  '30x20': {
    genislikMm: 30,
    yukseklikMm: 20,
    genislik: 240,
    kenar: 8,
    font: '1',
    karakterGenisligi: 8,
    adY: [6, 20],
    varyantY: 34,
    ustluAdY: [15, 27],
    ustluVaryantY: 38,
    barkodY: 50,
    barkodYukseklik: 70,
    modul: 2,
  },
};

/** The bit that prints a black dot in a TSPL bitmap. */
export const TSPL_BITMAP_SIYAH_BIT = 0;

/** GS1 quiet zones in modules, left and right; the label centres its symbol instead. */
export const SESSIZ_BOLGE_MODUL = {
  EAN13: [11, 7],
  UPCA: [9, 9],
  EAN8: [7, 7],
} as const satisfies Record<string, readonly [number, number]>;

type BarkodTuru = keyof typeof SESSIZ_BOLGE_MODUL;

/** What the printer is sent: the symbology and the digits without the check digit it adds. */
export interface TsplBarkodu {
  tur: BarkodTuru;
  veri: string;
  modulSayisi: number;
}

// Width of the printer font that the top line takes in the printer-font modes.
const UST_KARAKTER_GENISLIGI = 8;
const UST_FONT = '1';
const UST_Y = 2;
const STANDART = 'Standart';
const SATIR_SONU = '\r\n';

function yerlesimi(boyut: Boyut): Yerlesim {
  if (!ETIKET_BOYUTLARI.includes(boyut)) throw new RangeError(`Etiket boyutu geçersiz: ${boyut}`);
  return YERLESIMLER[boyut];
}

export function tsplBarkodu(barkod: string): TsplBarkodu {
  if (ean13Gecerli(barkod)) return { tur: 'EAN13', veri: barkod.slice(0, 12), modulSayisi: 95 };
  if (upcAGecerli(barkod)) return { tur: 'UPCA', veri: barkod.slice(0, 11), modulSayisi: 95 };
  if (ean8Gecerli(barkod)) return { tur: 'EAN8', veri: barkod.slice(0, 7), modulSayisi: 67 };
  throw new RangeError(`Etiket için barkod geçersiz (EAN-13, EAN-8 ya da UPC-A olmalı): ${barkod}`);
}

/** The barcode's x: centred, but never inside the margin. */
export function barkodX(boyut: Boyut, modulSayisi: number): number {
  const y = yerlesimi(boyut);
  return Math.max(y.kenar, Math.floor((y.genislik - modulSayisi * y.modul) / 2));
}

/** How many printer-font characters fit on a name or variant line. */
export function satirKapasitesi(boyut: Boyut): number {
  const y = yerlesimi(boyut);
  return Math.floor((y.genislik - 2 * y.kenar) / y.karakterGenisligi);
}

/**
 * Breaks a text into at most `satirSayisi` lines of at most `uzunluk` UTF-16 units, at blanks; a
 * word longer than a line is split. When text is left over, the last line is cut and ends in "…".
 */
export function satirlaraBol(metin: string, uzunluk: number, satirSayisi: number): string[] {
  const boy = Math.floor(uzunluk);
  const sayi = Math.floor(satirSayisi);
  // No line can hold anything: nothing is placed (and nothing marked), rather than a split that never ends.
  if (!(boy >= 1) || !(sayi >= 1)) return [];
  const kelimeler = metin
    .trim()
    .split(/\s+/)
    .filter((k) => k !== '');
  const sonuc: string[] = [];
  let satir = '';
  let i = 0;
  while (i < kelimeler.length && sonuc.length < sayi) {
    const kelime = kelimeler[i];
    const aday = satir === '' ? kelime : satir + ' ' + kelime;
    if (aday.length <= boy) {
      satir = aday;
      i++;
    } else if (satir !== '') {
      sonuc.push(satir);
      satir = '';
    } else {
      sonuc.push(kelime.slice(0, boy));
      kelimeler[i] = kelime.slice(boy);
    }
  }
  let artan = i < kelimeler.length;
  if (satir !== '') {
    if (sonuc.length < sayi) sonuc.push(satir);
    else artan = true;
  }
  if (artan && sonuc.length > 0) {
    sonuc[sonuc.length - 1] = sonuc[sonuc.length - 1].slice(0, boy - 1).trimEnd() + '…';
  }
  return sonuc;
}

// One part of a program: a command line, or a BITMAP header with its raw (already inverted) data.
type Parca = string | { baslik: string; veri: Uint8Array };

const tirnakKacir = (s: string) => s.replaceAll('"', '\\["]');

const metinKomutu = (x: number, y: number, font: string, metin: string) =>
  `TEXT ${x},${y},"${font}",0,1,1,"${tirnakKacir(metin)}"`;

function bitmapParcasi(x: number, y: number, bitmap: EtiketBitmapi): Parca {
  const n = bitmap.satirBayt * bitmap.yukseklik;
  const veri = new Uint8Array(n);
  // The printer prints a 0 bit black; the layout's bitmaps hold 1 for ink.
  for (let i = 0; i < n; i++) veri[i] = ~(bitmap.veri[i] ?? 0) & 0xff;
  return { baslik: `BITMAP ${x},${y},${bitmap.satirBayt},${bitmap.yukseklik},0,`, veri };
}

function gorselParcalari(girdi: EtiketGirdisi, ust: string): Parca[] {
  const parcalar: Parca[] = [];
  const ustVar = ust !== '';
  if (ustVar) {
    const yerlesim = etiketUstYazisiYerlesimi(girdi.boyut, ust);
    if (yerlesim.satirlar.length > 0) {
      const bitmap = metinBitmapi(yerlesim);
      const { x, y } = ustYaziKonumu(girdi.boyut, bitmap.genislik);
      parcalar.push(bitmapParcasi(x, y, bitmap));
    }
  }
  const yerlesim = etiketMetinYerlesimi(girdi.boyut, girdi.urunAdi, girdi.varyantAdi, ustVar);
  if (yerlesim.satirlar.length > 0) {
    const alan = etiketMetinAlani(girdi.boyut, ustVar);
    parcalar.push(bitmapParcasi(alan.x, alan.y, metinBitmapi(yerlesim)));
  }
  return parcalar;
}

function yaziciParcalari(girdi: EtiketGirdisi, ust: string, ascii: boolean): Parca[] {
  const y = yerlesimi(girdi.boyut);
  // In "ASCII" the text is folded before breaking and the finished lines again, so that the "…"
  // of a cut line goes out as "..." too.
  const kat = ascii ? asciiye : (s: string) => s;
  const bol = (metin: string, uzunluk: number, sayi: number) =>
    satirlaraBol(kat(metin), uzunluk, sayi).map(kat);
  const kapasite = satirKapasitesi(girdi.boyut);
  const ustVar = ust !== '';
  const parcalar: Parca[] = [];
  if (ustVar) {
    const [satir] = bol(ust, Math.floor((y.genislik - 2 * y.kenar) / UST_KARAKTER_GENISLIGI), 1);
    if (satir !== undefined) {
      // Centred by the length of the line as sent.
      const x = Math.max(y.kenar, Math.floor((y.genislik - satir.length * UST_KARAKTER_GENISLIGI) / 2));
      parcalar.push(metinKomutu(x, UST_Y, UST_FONT, satir));
    }
  }
  const adY = ustVar ? y.ustluAdY : y.adY;
  bol(girdi.urunAdi, kapasite, 2).forEach((satir, i) =>
    parcalar.push(metinKomutu(y.kenar, adY[i], y.font, satir)),
  );
  const varyant = (girdi.varyantAdi ?? '').trim();
  if (varyant !== '' && varyant !== STANDART) {
    const [satir] = bol(varyant, kapasite, 1);
    if (satir !== undefined) {
      parcalar.push(metinKomutu(y.kenar, ustVar ? y.ustluVaryantY : y.varyantY, y.font, satir));
    }
  }
  return parcalar;
}

function programParcalari(girdi: EtiketGirdisi): Parca[] {
  const adet = girdi.adet ?? 1;
  if (!Number.isInteger(adet) || adet < 1 || adet > 999) throw new RangeError('Etiket adedi 1–999 olmalı');
  const barkod = tsplBarkodu(girdi.barkod);
  const y = yerlesimi(girdi.boyut);
  const mod = girdi.metinModu ?? 'GORSEL';
  if (!ETIKET_METIN_MODLARI.includes(mod)) throw new RangeError(`Etiket metin modu geçersiz: ${mod}`);
  const ust = (girdi.ustYazi ?? '').trim();
  return [
    `SIZE ${y.genislikMm} mm,${y.yukseklikMm} mm`,
    'GAP 2 mm,0 mm',
    'DIRECTION 1,0',
    'REFERENCE 0,0',
    'OFFSET 0 mm',
    'SET TEAR ON',
    'DENSITY 8',
    'SPEED 3',
    ...(mod === 'YAZICI' ? ['CODEPAGE 1254'] : []),
    'CLS',
    ...(mod === 'GORSEL' ? gorselParcalari(girdi, ust) : yaziciParcalari(girdi, ust, mod === 'ASCII')),
    `BARCODE ${barkodX(girdi.boyut, barkod.modulSayisi)},${y.barkodY},"${barkod.tur}",${y.barkodYukseklik},1,0,${y.modul},${y.modul},"${barkod.veri}"`,
    `PRINT ${adet},1`,
  ];
}

/** The program's bytes: every command line in Windows-1254 with CR LF, bitmap data raw. */
export function tsplUret(girdi: EtiketGirdisi): Uint8Array {
  const parcalar = programParcalari(girdi).map((p) =>
    typeof p === 'string'
      ? [cp1254Kodla(p + SATIR_SONU)]
      : [cp1254Kodla(p.baslik), p.veri, cp1254Kodla(SATIR_SONU)],
  );
  let boy = 0;
  for (const p of parcalar) for (const b of p) boy += b.length;
  const sonuc = new Uint8Array(boy);
  let konum = 0;
  for (const p of parcalar) {
    for (const b of p) {
      sonuc.set(b, konum);
      konum += b.length;
    }
  }
  return sonuc;
}

/** The same program as readable lines, a BITMAP shown as its header and "<n bayt>". */
export function tsplKomutlari(girdi: EtiketGirdisi): string[] {
  return programParcalari(girdi).map((p) =>
    typeof p === 'string' ? p : `${p.baslik}<${p.veri.length} bayt>`,
  );
}
