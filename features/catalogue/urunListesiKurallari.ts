// The product list's rules, free of React: when the second toolbar row hides while scrolling, the
// row subtitle and the kartela's sheet title.

import { kategoriYolMetni, type UrunListeSatiri } from '@/shared';

/** Scroll distance, in layout points, that counts as a direction. */
export const YON_ESIGI = 12;
/** The smallest scrollable range at which the toolbar may hide at all. */
export const KISA_LISTE_PAYI = 120;

/** Whether the second row is shown, and the offset at which that was last decided. */
export interface KaydirmaDurumu {
  gorunur: boolean;
  dayanak: number;
}

/**
 * The toolbar after a scroll report. The anchor moves only when a decision is taken, so a slow
 * scroll in one direction adds up until it passes the threshold.
 */
export function kaydirmaKarari(
  onceki: KaydirmaDurumu,
  y: number,
  icerikYuksekligi: number,
  gorunumYuksekligi: number,
): KaydirmaDurumu {
  const aralik = icerikYuksekligi - gorunumYuksekligi;
  if (y <= 0 || aralik < KISA_LISTE_PAYI) return { gorunur: true, dayanak: Math.max(0, y) };
  // The bounce past the end must not read as a scroll back up.
  if (y >= aralik) return { gorunur: onceki.gorunur, dayanak: aralik };
  if (y - onceki.dayanak > YON_ESIGI) return { gorunur: false, dayanak: y };
  if (onceki.dayanak - y > YON_ESIGI) return { gorunur: true, dayanak: y };
  return onceki;
}

/** The variant count, then the category with its parent before " > ". */
export function urunSatiriAlt(
  satir: Pick<UrunListeSatiri, 'varyantSayisi' | 'kategoriAd' | 'ustKategoriAd'>,
): string {
  return `${satir.varyantSayisi} varyant · ${kategoriYolMetni(satir.kategoriAd, satir.ustKategoriAd)}`;
}

/** The sheet's title: the business name and " — Kartela", or "Kartela" alone without a name. */
export function kartelaBasligi(hesapAdi: string | null | undefined): string {
  return hesapAdi ? `${hesapAdi} — Kartela` : 'Kartela';
}

/** How long typing must pause before the product screens' search term follows it. */
export const URUN_ARAMA_GECIKMESI_MS = 300;
