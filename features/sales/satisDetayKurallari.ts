// The texts and flags of one stored sale or return document, derived from its record alone.

import { birimKisa, miktarGoster, saatMetni, tarihSaatMetni } from '@/core/girdi';
import { urunVeVaryant } from '@/features/sales/kasaKurallari';
import {
  IADE_NEDENI_ADLARI,
  kurusFormatla,
  miktarDbdenBinde,
  type IadeNedeni,
  type Satis,
  type SatisDetay,
  type SatisKalem,
} from '@/shared';

/** Whether the instant falls on the device's calendar day of `simdi`. */
export function bugunMu(an: string, simdi: number): boolean {
  const zaman = Date.parse(an);
  if (Number.isNaN(zaman)) return false;
  const a = new Date(zaman);
  const b = new Date(simdi);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The time alone for today, else date and time. */
const gunluAn = (an: string, simdi: number) => (bugunMu(an, simdi) ? saatMetni(an) : tarihSaatMetni(an));

const binde = (miktar: string) => miktarDbdenBinde(miktar) ?? 0;

export const iadeBelgesiMi = (s: Pick<Satis, 'tip'>) => s.tip === 'IADE';
export const iptalMi = (s: Pick<Satis, 'durum'>) => s.durum === 'IPTAL';

/** «Satış 2026-000012» or «İade 2026-000013». */
export const belgeBasligi = (s: Pick<Satis, 'tip' | 'no'>) =>
  `${iadeBelgesiMi(s) ? 'İade' : 'Satış'} ${s.no}`;

/** How many lines have something returned. */
export const iadeEdilenSatirSayisi = (kalemler: readonly SatisKalem[]) =>
  kalemler.filter((k) => binde(k.iadeEdilenMiktar) > 0).length;

/** A sale that stands and still has something on a line that was not returned. */
export const satisIadeEdilebilir = (d: SatisDetay) =>
  !iadeBelgesiMi(d.satis) &&
  !iptalMi(d.satis) &&
  d.kalemler.some((k) => binde(k.miktar) > binde(k.iadeEdilenMiktar));

/** The server names no obstacle and the document stands; a return may be cancelled too. */
export const iptalEdilebilir = (d: SatisDetay) => !iptalMi(d.satis) && d.iptalEngeli === null;

/** The amount of a document: a return's with «−» before it. */
export const belgeTutari = (s: Pick<Satis, 'tip' | 'toplamKurus'>) =>
  `${iadeBelgesiMi(s) ? '−' : ''}${kurusFormatla(s.toplamKurus)}`;

/** Date and time · branch · user [· customer]. */
export const basSatiri = (s: Satis) =>
  [tarihSaatMetni(s.tarih), s.subeAd, s.kullaniciAd, s.musteriAdi].filter((p) => p).join(' · ');

/** The reason of a return: its name, the code for an unknown one, and the note after a dash. */
export function iadeNedeniSatiri(s: Pick<Satis, 'iadeNedeni' | 'iadeNotu'>): string | null {
  if (!s.iadeNedeni) return null;
  const ad = IADE_NEDENI_ADLARI[s.iadeNedeni as IadeNedeni] ?? s.iadeNedeni;
  return `Neden: ${ad}${s.iadeNotu ? ` — ${s.iadeNotu}` : ''}`;
}

export function onaylayanSatiri(s: Pick<Satis, 'onaylayanAd' | 'tarih'>, simdi: number): string | null {
  if (!s.onaylayanAd) return null;
  return `Onaylayan: ${s.onaylayanAd} · ${gunluAn(s.tarih, simdi)}`;
}

/** «İPTAL EDİLDİ — reason» and the approver's line of a cancelled document. */
export function iptalSatirlari(
  s: Pick<Satis, 'durum' | 'iptalNedeni' | 'iptalOnaylayanAd' | 'iptalTarihi'>,
  simdi: number,
): string[] {
  if (!iptalMi(s)) return [];
  const satirlar = [`İPTAL EDİLDİ${s.iptalNedeni ? ` — ${s.iptalNedeni}` : ''}`];
  if (s.iptalOnaylayanAd) {
    satirlar.push(
      `İptali onaylayan: ${s.iptalOnaylayanAd}${s.iptalTarihi ? ` · ${gunluAn(s.iptalTarihi, simdi)}` : ''}`,
    );
  }
  return satirlar;
}

/**
 * A line's name: a hand-entered line's description, or the product; a named variant after either
 * (unlike the return form's `satirAdi`, which leaves a hand-entered line's variant name out).
 */
export function kalemAdi(k: SatisKalem): string {
  return urunVeVaryant(k.varyantId === null ? k.aciklama || k.urunAdi : k.urunAdi, k.varyantAdi);
}

/** «2 ad × 89,50 ₺ · −5,00 ₺ · fiyat değiştirildi · elle kalem». */
export function kalemAltSatiri(k: SatisKalem): string {
  let metin = `${miktarGoster(k.miktar)} ${birimKisa(k.birim)} × ${kurusFormatla(k.birimFiyatKurus)}`;
  if (k.indirimKurus > 0) metin += ` · −${kurusFormatla(k.indirimKurus)}`;
  if (k.fiyatDegistirildi) metin += ' · fiyat değiştirildi';
  if (k.varyantId === null) metin += ' · elle kalem';
  return metin;
}

/** «İade edildi: 1 ad» for a line with something returned. */
export function kalemIadeSatiri(k: SatisKalem): string | null {
  if (binde(k.iadeEdilenMiktar) <= 0) return null;
  return `İade edildi: ${miktarGoster(k.iadeEdilenMiktar)} ${birimKisa(k.birim)}`;
}
