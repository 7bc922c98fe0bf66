// Label text layout: name, variant and top line placed in dots with the label bitmap fonts, and
// rendered into one-bit bitmaps. Every width is a sum of advances, so a layout needs no drawing
// library; the one state is the cache of decoded glyphs.
import { ETIKET_BOYUTLARI } from './ayarlar';
import { ETIKET_FONTLARI, type EtiketFontu } from './etiketfont';
import { asciiye, base64Coz } from './etiketkod';

type Boyut = (typeof ETIKET_BOYUTLARI)[number];

interface Alan {
  readonly x: number;
  readonly y: number;
  readonly genislik: number;
  readonly yukseklik: number;
}

const alan = (x: number, y: number, genislik: number, yukseklik: number): Alan => ({
  x,
  y,
  genislik,
  yukseklik,
});

/** Name and variant area without a top line. */
export const ETIKET_METIN_ALANLARI: Readonly<Record<Boyut, Alan>> = {
  '40x30': alan(12, 6, 296, 82),
  '30x20': alan(8, 4, 224, 44),
};

/** Name and variant area under a top line. */
const USTLU_METIN_ALANLARI: Readonly<Record<Boyut, Alan>> = {
  '40x30': alan(12, 18, 296, 70),
  '30x20': alan(8, 16, 224, 32),
};

/** The top line's area: one line of the smallest font. */
export const ETIKET_UST_YAZI_ALANLARI: Readonly<Record<Boyut, Alan>> = {
  '40x30': alan(12, 2, 296, 14),
  '30x20': alan(8, 1, 224, 14),
};

export interface MetinYerlesimi {
  font: EtiketFontu;
  /** Name lines first, then at most one variant line; or the one top line. */
  satirlar: { metin: string; tur: 'ad' | 'varyant' | 'ust' }[];
  /** Some text did not fit and the last line of that text was cut. */
  kirpildi: boolean;
}

export interface EtiketBitmapi {
  /** Width in dots, a multiple of 8. */
  genislik: number;
  yukseklik: number;
  satirBayt: number;
  /** Rows top to bottom, the leftmost dot in each byte's high bit, 1 = ink. */
  veri: Uint8Array;
}

const UC_NOKTA = '…';
const STANDART_VARYANT = 'Standart';

// A careless caller's size would otherwise surface as a TypeError from a missing layout.
function boyutAlani(alanlar: Readonly<Record<Boyut, Alan>>, boyut: Boyut): Alan {
  if (!(ETIKET_BOYUTLARI as readonly string[]).includes(boyut)) {
    throw new RangeError(`Etiket boyutu geçersiz: ${String(boyut)}`);
  }
  return alanlar[boyut];
}

export function etiketMetinAlani(boyut: Boyut, ustVar = false): Alan {
  return boyutAlani(ustVar ? USTLU_METIN_ALANLARI : ETIKET_METIN_ALANLARI, boyut);
}

// --- Glyphs ---------------------------------------------------------------------------------

interface Glif {
  ilerleme: number;
  xKaydirma: number;
  genislik: number;
  satirBayt: number;
  bitler: Uint8Array;
}

const BOS_GLIF: Glif = { ilerleme: 0, xKaydirma: 0, genislik: 0, satirBayt: 0, bitler: new Uint8Array(0) };

// Decoded glyphs under em + ":" + the character asked for, for the life of the process.
const glifOnbellegi = new Map<string, Glif>();

const fonttaVar = (font: EtiketFontu, k: string) => Object.prototype.hasOwnProperty.call(font.glifler, k);

// Some engines lack normalize; a label must not fail there, the fold below still finds a glyph.
function isaretsiz(k: string): string | null {
  if (typeof ''.normalize !== 'function') return null;
  return k.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

function glifBitleri(font: EtiketFontu, karakter: string): Glif {
  const adaylar = [karakter, isaretsiz(karakter), asciiye(karakter)[0], '?'];
  const bulunan = adaylar.find((k): k is string => !!k && fonttaVar(font, k));
  if (bulunan === undefined) return BOS_GLIF;
  const [ilerleme, xKaydirma, genislik, satirlar] = font.glifler[bulunan];
  return { ilerleme, xKaydirma, genislik, satirBayt: Math.ceil(genislik / 8), bitler: base64Coz(satirlar) };
}

function glif(karakter: string, font: EtiketFontu): Glif {
  const anahtar = font.em + ':' + karakter;
  let g = glifOnbellegi.get(anahtar);
  if (g === undefined) {
    g = glifBitleri(font, karakter);
    glifOnbellegi.set(anahtar, g);
  }
  return g;
}

/** Width in dots: the advances of the text's glyphs, one per code point. */
export function metinGenisligi(metin: string, font: EtiketFontu): number {
  let genislik = 0;
  for (const k of metin) genislik += glif(k, font).ilerleme;
  return genislik;
}

// --- Breaking -------------------------------------------------------------------------------

// Drops code points from the end until the rest and "…" fit the width.
function kisalt(satir: string, genislik: number, font: EtiketFontu): string {
  const parcalar = Array.from(satir.trimEnd());
  const ucNokta = metinGenisligi(UC_NOKTA, font);
  let kalanGenislik = metinGenisligi(parcalar.join(''), font);
  while (parcalar.length > 0 && kalanGenislik + ucNokta > genislik) {
    kalanGenislik -= glif(parcalar.pop()!, font).ilerleme;
  }
  return parcalar.join('').trimEnd() + UC_NOKTA;
}

/** Breaks a text at blanks into at most `satirSayisi` lines of at most `genislik` dots. */
export function satirlaraBolPx(
  metin: string,
  genislik: number,
  satirSayisi: number,
  font: EtiketFontu,
): { satirlar: string[]; kirpildi: boolean } {
  const kelimeler = metin.trim().split(/\s+/).filter(Boolean);
  const bosluk = glif(' ', font).ilerleme;
  const satirlar: string[] = [];
  // Widths are sums of advances, so a candidate's width is the line's, a blank's and the word's.
  let satir = '';
  let satirGenisligi = 0;
  let i = 0;
  let kelime = kelimeler[0];
  let kelimeGenisligi = kelime === undefined ? 0 : metinGenisligi(kelime, font);
  const sonrakiKelime = (yeni: string | undefined) => {
    kelime = yeni ?? kelimeler[++i];
    kelimeGenisligi = kelime === undefined ? 0 : metinGenisligi(kelime, font);
  };
  while (i < kelimeler.length && satirlar.length < satirSayisi) {
    const adayGenisligi = satir ? satirGenisligi + bosluk + kelimeGenisligi : kelimeGenisligi;
    if (adayGenisligi <= genislik) {
      satir = satir ? satir + ' ' + kelime : kelime;
      satirGenisligi = adayGenisligi;
      sonrakiKelime(undefined);
    } else if (satir) {
      satirlar.push(satir);
      satir = '';
      satirGenisligi = 0;
    } else {
      // A word wider than a line: its longest fitting beginning, at least one code point.
      const parcalar = Array.from(kelime);
      let n = 1;
      let bas = glif(parcalar[0], font).ilerleme;
      while (n < parcalar.length && bas + glif(parcalar[n], font).ilerleme <= genislik) {
        bas += glif(parcalar[n++], font).ilerleme;
      }
      satirlar.push(parcalar.slice(0, n).join(''));
      sonrakiKelime(n < parcalar.length ? parcalar.slice(n).join('') : undefined);
    }
  }
  let kirpildi = i < kelimeler.length;
  if (satir) {
    if (satirlar.length < satirSayisi) satirlar.push(satir);
    else kirpildi = true;
  }
  if (kirpildi && satirlar.length > 0) {
    satirlar[satirlar.length - 1] = kisalt(satirlar[satirlar.length - 1], genislik, font);
  }
  return { satirlar, kirpildi };
}

// --- Layout ---------------------------------------------------------------------------------

function fontlar(): readonly EtiketFontu[] {
  if (ETIKET_FONTLARI.length === 0) throw new Error('Etiket fontu yok');
  return ETIKET_FONTLARI;
}

/** Name in at most two lines and the variant (not "Standart") in one, in the largest font that fits. */
export function etiketMetinYerlesimi(
  boyut: Boyut,
  urunAdi: string,
  varyantAdi?: string,
  ustVar = false,
): MetinYerlesimi {
  const { genislik, yukseklik } = etiketMetinAlani(boyut, ustVar);
  const liste = fontlar();
  const varyant = (varyantAdi ?? '').trim();
  const varyantVar = varyant !== '' && varyant !== STANDART_VARYANT;
  const yerlestir = (font: EtiketFontu, adSatiri: number): MetinYerlesimi => {
    const ad = satirlaraBolPx(urunAdi, genislik, adSatiri, font);
    const v = varyantVar ? satirlaraBolPx(varyant, genislik, 1, font) : { satirlar: [], kirpildi: false };
    return {
      font,
      satirlar: [
        ...ad.satirlar.map((metin) => ({ metin, tur: 'ad' as const })),
        ...v.satirlar.map((metin) => ({ metin, tur: 'varyant' as const })),
      ],
      kirpildi: ad.kirpildi || v.kirpildi,
    };
  };
  const sigar = (y: MetinYerlesimi) => y.satirlar.length * y.font.yukseklik <= yukseklik;
  // Largest first, each font laid out once; the second pass takes a cut layout that fits the height.
  const denemeler: MetinYerlesimi[] = [];
  for (let i = liste.length - 1; i >= 0; i--) {
    const y = yerlestir(liste[i], 2);
    if (!y.kirpildi && sigar(y)) return y;
    denemeler.push(y);
  }
  return denemeler.find(sigar) ?? yerlestir(liste[0], 1);
}

/** The top line: one line of the smallest font, cut to the top-line area's width. */
export function etiketUstYazisiYerlesimi(boyut: Boyut, metin: string): MetinYerlesimi {
  const { genislik } = boyutAlani(ETIKET_UST_YAZI_ALANLARI, boyut);
  const font = fontlar()[0];
  const { satirlar, kirpildi } = satirlaraBolPx(metin, genislik, 1, font);
  return { font, satirlar: satirlar.map((m) => ({ metin: m, tur: 'ust' })), kirpildi };
}

/** Where the top-line bitmap goes: centred in its area. */
export function ustYaziKonumu(boyut: Boyut, bitmapGenisligi: number): { x: number; y: number } {
  const a = boyutAlani(ETIKET_UST_YAZI_ALANLARI, boyut);
  return { x: a.x + Math.max(0, Math.floor((a.genislik - bitmapGenisligi) / 2)), y: a.y };
}

// --- Rendering ------------------------------------------------------------------------------

export function metinBitmapi(yerlesim: MetinYerlesimi): EtiketBitmapi {
  const { font, satirlar } = yerlesim;
  const enGenis = Math.max(0, ...satirlar.map((s) => metinGenisligi(s.metin, font)));
  const genislik = Math.max(8, Math.ceil(enGenis / 8) * 8);
  const satirBayt = genislik / 8;
  const yukseklik = Math.max(1, satirlar.length * font.yukseklik);
  const veri = new Uint8Array(satirBayt * yukseklik);
  satirlar.forEach(({ metin }, s) => {
    const ilkSatir = s * font.yukseklik;
    let kalem = 0;
    for (const k of metin) {
      const g = glif(k, font);
      for (let r = 0; r < font.yukseklik && g.genislik > 0; r++) {
        const hedef = (ilkSatir + r) * satirBayt;
        for (let b = 0; b < g.satirBayt; b++) {
          const v = g.bitler[r * g.satirBayt + b];
          if (v === 0) continue;
          const x0 = kalem + g.xKaydirma + b * 8;
          if (x0 >= 0 && x0 + 8 <= genislik) {
            // The whole byte lands inside: shift it across the two bytes it straddles.
            const kayma = x0 & 7;
            veri[hedef + (x0 >> 3)] |= v >> kayma;
            if (kayma) veri[hedef + (x0 >> 3) + 1] |= (v << (8 - kayma)) & 0xff;
          } else {
            // At an edge: dot by dot, dropping those outside the bitmap.
            for (let c = 0; c < 8; c++) {
              const x = x0 + c;
              if (v & (0x80 >> c) && x >= 0 && x < genislik) veri[hedef + (x >> 3)] |= 0x80 >> (x & 7);
            }
          }
        }
      }
      kalem += g.ilerleme;
    }
  });
  return { genislik, yukseklik, satirBayt, veri };
}

/** The bitmap's ink as horizontal runs, rows top to bottom, each row left to right. */
export function bitmapDizileri(bitmap: EtiketBitmapi): { x: number; y: number; w: number }[] {
  const { genislik, yukseklik, satirBayt, veri } = bitmap;
  const diziler: { x: number; y: number; w: number }[] = [];
  const nokta = (x: number, y: number) => (veri[y * satirBayt + (x >> 3)] & (0x80 >> (x & 7))) !== 0;
  for (let y = 0; y < yukseklik; y++) {
    let x = 0;
    while (x < genislik) {
      if (!nokta(x, y)) {
        x++;
        continue;
      }
      const bas = x;
      while (x < genislik && nokta(x, y)) x++;
      diziler.push({ x: bas, y, w: x - bas });
    }
  }
  return diziler;
}
