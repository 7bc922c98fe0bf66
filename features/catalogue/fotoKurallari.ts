import type { FotoAdresi } from '@/shared';

// The photo rules that need neither React nor a platform: sizes, qualities, what a view shows and
// when a screen refreshes its photo addresses.

/** Longest side of a stored photo. */
export const FOTO_UZUN_KENAR = 800;
/** JPEG quality of a stored photo and of the name-reading picture. */
export const FOTO_KALITE = 0.8;
/** Width of the thumbnail. */
export const KUCUK_FOTO_KENAR = 240;
/** JPEG quality of the thumbnail. */
export const KUCUK_FOTO_KALITE = 0.7;
/** Longest side of the picture sent for name reading. */
export const AD_OKUMA_KENAR = 1568;

/** A refresh driven by a failing picture waits at least this long after the last one. */
export const TAZELEME_ARALIGI_MS = 30000;
/** A screen refetches this long before its earliest address expires. */
export const TAZELEME_ONCESI_MS = 60000;
/** The least wait of the refresh timer. */
export const EN_KISA_TAZELEME_MS = 5000;

/** What a view is given: a stored photo, a local picture not yet uploaded, or nothing. */
export type FotoDegeri = FotoAdresi | { yerel: string } | null | undefined;

export const yerelMi = (foto: FotoDegeri): foto is { yerel: string } =>
  !!foto && 'yerel' in foto && typeof foto.yerel === 'string';

export const kayitliMi = (foto: FotoDegeri): foto is FotoAdresi => !!foto && 'anahtar' in foto;

/**
 * The size a picture is scaled to so that its longer side is `hedef`, keeping the aspect; null when
 * the picture is no larger and keeps its size.
 */
export function kucultmeBoyutu(
  genislik: number,
  yukseklik: number,
  hedef: number,
): { genislik: number; yukseklik: number } | null {
  if (Math.max(genislik, yukseklik) <= hedef) return null;
  if (genislik >= yukseklik) {
    return { genislik: hedef, yukseklik: Math.max(1, Math.round((yukseklik * hedef) / genislik)) };
  }
  return { genislik: Math.max(1, Math.round((genislik * hedef) / yukseklik)), yukseklik: hedef };
}

/**
 * The earliest readable expiry among the stored photos, in ms since the epoch, or null. An expiry
 * text that is no readable instant is left out: it would otherwise make a timer of NaN, which
 * fires at once, and the refetch brings the same text back in a tight loop.
 */
export function enErkenBitis(fotolar: readonly FotoDegeri[]): number | null {
  let enErken = Infinity;
  for (const foto of fotolar) {
    if (!foto || !('bitis' in foto)) continue;
    const an = Date.parse(foto.bitis);
    if (an < enErken) enErken = an;
  }
  return enErken === Infinity ? null : enErken;
}

/** How long the refresh timer waits for an expiry. */
export function tazelemeGecikmesi(bitis: number, simdi: number): number {
  return Math.max(EN_KISA_TAZELEME_MS, bitis - simdi - TAZELEME_ONCESI_MS);
}

/** Whether an address has expired; one whose expiry cannot be read counts as expired. */
export function suresiDolmus(bitis: string, simdi: number): boolean {
  const an = Date.parse(bitis);
  return !(an > simdi);
}

/** The warning of a picture that failed to load. */
export function yuklenemediMetni(foto: FotoAdresi, kucuk: boolean, dolmus: boolean): string {
  return `${kucuk ? 'küçük' : 'asıl'} fotoğraf yüklenemedi (adres süresi ${dolmus ? 'dolmuş' : 'geçerli'}) ${foto.anahtar}`;
}

/** The image a thumbnail shows: its thumbnail until that failed, else the main picture, else a local one. */
export function kucukKaynak(
  foto: FotoDegeri,
  kucukHatali: boolean,
): { uri: string; cacheKey?: string; kucuk: boolean } | null {
  if (kayitliMi(foto)) {
    if (foto.kucuk && !kucukHatali) return { uri: foto.kucuk.url, cacheKey: foto.kucuk.anahtar, kucuk: true };
    return { uri: foto.url, cacheKey: foto.anahtar, kucuk: false };
  }
  if (yerelMi(foto)) return { uri: foto.yerel, kucuk: false };
  return null;
}

/** The image of the large panel: the main picture, or a local one. */
export function buyukKaynak(foto: FotoDegeri): { uri: string; cacheKey?: string } | null {
  if (kayitliMi(foto)) return { uri: foto.url, cacheKey: foto.anahtar };
  if (yerelMi(foto)) return { uri: foto.yerel };
  return null;
}

/** A bar's filled share as a whole percent, held to 0..100. */
export function ilerlemeYuzdesi(oran: number): number {
  if (!(oran > 0)) return 0;
  return Math.round(Math.min(1, oran) * 100);
}

/** The hint beside the photo field's thumbnail. */
export function fotoAlaniIpucu(degistirebilir: boolean, yerel: boolean, mevcut: boolean): string {
  if (!degistirebilir) return 'Fotoğrafı yalnızca işletme sahibi değiştirebilir.';
  if (yerel) return 'Kaydedince yüklenecek.';
  if (mevcut) return 'Değiştirmek için dokunun.';
  return 'Eklemek için dokunun.';
}
