// The coordinates of the two report charts, React-free: the bar chart of money values with return
// bars below its baseline, and the proportion bar with its legend.
import { kurusFormatla } from '@/shared';

export interface GrafikNoktasi {
  etiket: string;
  /** Sales, kuruş, not negative. */
  deger: number;
  /** Returns, kuruş; hangs below the baseline. */
  eksi?: number;
}

export interface Dikdortgen {
  /** The point's index. */
  sira: number;
  x: number;
  y: number;
  genislik: number;
  yukseklik: number;
}

export interface CubukCizimi {
  /** The baseline's y from the top. */
  tabanY: number;
  /** Height of the return area below the baseline; 0 without returns. */
  iadeAlani: number;
  /** Slot and bar widths. */
  aralik: number;
  cubukGenisligi: number;
  /** Sales bars of the points above 0. */
  cubuklar: Dikdortgen[];
  /** Return bars of the points whose return height is above 0. */
  iadeler: Dikdortgen[];
}

export const GRAFIK_YUKSEKLIGI = 160;
/** Room left above the tallest bar and below the return area. */
const UST_PAY = 4;
const EN_DAR_CUBUK = 2;
const EN_GENIS_CUBUK = 28;
export const CUBUK_KOSESI = 2;

/** The largest of all sales and return values; 0 without points. */
export function enBuyukDeger(noktalar: readonly GrafikNoktasi[]): number {
  let enBuyuk = 0;
  for (const n of noktalar) enBuyuk = Math.max(enBuyuk, n.deger, n.eksi ?? 0);
  return enBuyuk;
}

/** Every bar of a chart W wide and H high. */
export function cubukGeometrisi(noktalar: readonly GrafikNoktasi[], W: number, H: number): CubukCizimi {
  // At least 1 kuruş, so that nothing divides by zero.
  const olcek = Math.max(enBuyukDeger(noktalar), 1);
  const iadeVar = noktalar.some((n) => (n.eksi ?? 0) > 0);
  const tabanY = iadeVar ? 0.75 * H : H - UST_PAY;
  const iadeAlani = iadeVar ? 0.25 * H - UST_PAY : 0;
  const aralik = noktalar.length === 0 ? 0 : W / noktalar.length;
  const cubukGenisligi = Math.min(EN_GENIS_CUBUK, Math.max(EN_DAR_CUBUK, aralik * 0.7));
  const cubuklar: Dikdortgen[] = [];
  const iadeler: Dikdortgen[] = [];
  noktalar.forEach((n, sira) => {
    const x = sira * aralik + (aralik - cubukGenisligi) / 2;
    if (n.deger > 0) {
      // A day of 1 kuruş among days of thousands still shows.
      const yukseklik = Math.max(1, (n.deger / olcek) * (tabanY - UST_PAY));
      cubuklar.push({ sira, x, y: tabanY - yukseklik, genislik: cubukGenisligi, yukseklik });
    }
    const iadeYuksekligi = ((n.eksi ?? 0) / olcek) * iadeAlani;
    if (iadeYuksekligi > 0) {
      iadeler.push({ sira, x, y: tabanY + 1, genislik: cubukGenisligi, yukseklik: iadeYuksekligi });
    }
  });
  return { tabanY, iadeAlani, aralik, cubukGenisligi, cubuklar, iadeler };
}

/** The caption above the chart: the selected point, else the highest value. */
export function cubukBasligi(noktalar: readonly GrafikNoktasi[], secili: number | null): string {
  const n = secili === null ? undefined : noktalar[secili];
  if (n === undefined) return 'En yüksek: ' + kurusFormatla(enBuyukDeger(noktalar)) + ' · çubuğa dokunun';
  const iade = n.eksi !== undefined && n.eksi !== 0 ? ' · iade \u2212' + kurusFormatla(n.eksi) : '';
  return n.etiket + ': ' + kurusFormatla(n.deger) + iade;
}

/** The selection after a tap: a sales bar toggles its point, a return bar selects it. */
export function secimSonrasi(secili: number | null, sira: number, tur: 'satis' | 'iade'): number | null {
  if (tur === 'iade') return sira;
  return secili === sira ? null : sira;
}

/** The labels under the chart, first and last; none for a single point or none at all. */
export function uclarEtiketleri(noktalar: readonly GrafikNoktasi[]): { ilk: string; son: string } | null {
  if (noktalar.length < 2) return null;
  return { ilk: noktalar[0].etiket, son: noktalar[noktalar.length - 1].etiket };
}

export interface DagilimParcasi {
  /** Unique within one bar. */
  ad: string;
  deger: number;
  renk: string;
}

export interface DagilimDilimi {
  ad: string;
  renk: string;
  x: number;
  genislik: number;
}

export const DAGILIM_YUKSEKLIGI = 14;
export const DAGILIM_KOSESI = 7;

/** The segments of a bar W wide: parts above 0 in order, as wide as their share; none at total 0. */
export function dagilimDilimleri(parcalar: readonly DagilimParcasi[], W: number): DagilimDilimi[] {
  const toplam = parcalar.reduce((t, p) => t + Math.max(0, p.deger), 0);
  if (toplam <= 0) return [];
  const dilimler: DagilimDilimi[] = [];
  let x = 0;
  for (const p of parcalar) {
    if (p.deger <= 0) continue;
    const genislik = (p.deger / toplam) * W;
    dilimler.push({ ad: p.ad, renk: p.renk, x, genislik });
    x += genislik;
  }
  return dilimler;
}

/** A legend entry: the part's name and its value as money, for parts of 0 too. */
export function dagilimAciklamasi(parca: DagilimParcasi): string {
  return parca.ad + ': ' + kurusFormatla(parca.deger);
}
