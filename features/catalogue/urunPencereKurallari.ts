// The texts and checks of the product detail's owner windows: the stock correction, the product-wide
// prices and the price history rows.

import { birimAdi, birimliMiktar, kisaAnMetni, kurusGirdisi, miktarGoster } from '@/core/girdi';
import {
  FIYAT_ALANI_ADLARI,
  kurusFormatla,
  turkceKucuk,
  type FiyatDegisikligi,
  type StokDuzelt,
  type StokDuzeltSonucu,
  type UrunFiyatGuncelle,
  type Varyant,
} from '@/shared';

// ---------------------------------------------------------------------------------------------
// Stock correction

/** The toast after a correction: the new stock and the difference, or that nothing changed. */
export function stokDuzeltMesaji(sonuc: StokDuzeltSonucu, birim: string): string {
  if (sonuc.fark === '0.000') return 'Stok zaten bu miktardaydı.';
  return `Stok ${miktarGoster(sonuc.miktar, birim)} yapıldı (fark ${miktarGoster(sonuc.fark, birim)}).`;
}

/** The amount field's label, with the unit's long name in lower case: «Yeni miktar (kilogram)». */
export function yeniMiktarEtiketi(birim: string): string {
  return `Yeni miktar (${turkceKucuk(birimAdi(birim))})`;
}

export interface StokDuzeltFormu {
  /** The branch whose stock is set; null when the variant has no stock entry. */
  subeId: number | null;
  miktar: string;
  neden: string;
}

/** Whether "Stoğu düzelt" may be pressed: an amount, a reason of 3 characters and a branch. */
export function stokDuzeltilebilir(d: StokDuzeltFormu): boolean {
  return d.subeId !== null && d.miktar.trim() !== '' && d.neden.trim().length >= 3;
}

/**
 * The correction to send: the typed amount in the unit as the new stock and the trimmed reason; the
 * amount's message when it cannot be taken; null without a branch, when nothing is to happen.
 */
export function stokDuzeltGovdesi(
  d: StokDuzeltFormu,
  varyantId: number,
  birim: string,
): { hata: string } | { govde: StokDuzelt } | null {
  if (d.subeId === null) return null;
  const miktar = birimliMiktar(d.miktar, birim);
  if ('hata' in miktar) return miktar;
  return { govde: { subeId: d.subeId, varyantId, miktar: miktar.miktar, neden: d.neden.trim() } };
}

// ---------------------------------------------------------------------------------------------
// Product-wide prices

type FiyatliVaryant = Pick<Varyant, 'aktif' | 'satisFiyatiKurus' | 'kartFiyatiKurus' | 'alisFiyatiKurus'>;

export type FiyatGovdesi = { hata: string } | { govde: Required<UrunFiyatGuncelle> };

/** The three typed prices as the price write's body, or the first check that fails. */
export function fiyatGovdesi(nakit: string, kart: string, alis: string): FiyatGovdesi {
  const satis = kurusGirdisi(nakit);
  if (typeof satis !== 'number') return { hata: 'Nakit fiyatı gerekli (ör. 65,00).' };
  const kartKurus = kurusGirdisi(kart);
  if (kartKurus === undefined) return { hata: 'Kart fiyatı geçersiz.' };
  const alisKurus = kurusGirdisi(alis);
  if (alisKurus === undefined) return { hata: 'Alış fiyatı geçersiz.' };
  return { govde: { satisFiyatiKurus: satis, kartFiyatiKurus: kartKurus, alisFiyatiKurus: alisKurus } };
}

/** Whether any active variant's cash, card or purchase price differs from the first active one's. */
export function fiyatlarFarkli(varyantlar: readonly FiyatliVaryant[]): boolean {
  const aktifler = varyantlar.filter((v) => v.aktif);
  const [ilk] = aktifler;
  if (ilk === undefined) return false;
  return aktifler.some(
    (v) =>
      v.satisFiyatiKurus !== ilk.satisFiyatiKurus ||
      v.kartFiyatiKurus !== ilk.kartFiyatiKurus ||
      // A withheld purchase price counts as none.
      (v.alisFiyatiKurus ?? null) !== (ilk.alisFiyatiKurus ?? null),
  );
}

/** The price window's notice, with the sentence on differing prices when they differ. */
export function fiyatPenceresiNotu(farkli: boolean): string {
  return (
    'Fiyatlar ürünün tüm aktif varyantlarına yazılır' +
    (farkli ? ' (şu an varyant fiyatları farklı; değerler ilk varyanttan)' : '') +
    '. Tek varyantın fiyatı için varyanta dokunun. Değişiklikler fiyat geçmişine yazılır.'
  );
}

// ---------------------------------------------------------------------------------------------
// Price history

export interface FiyatGecmisiSatiri {
  ust: string;
  alt: string;
}

const tutarMetni = (kurus: number | null) => (kurus === null ? '—' : kurusFormatla(kurus));

/** One history row: the field, the variant and the two amounts; then the source, the user and the time. */
export function fiyatGecmisiSatiri(d: FiyatDegisikligi, tekVaryant: boolean): FiyatGecmisiSatiri {
  const varyant = tekVaryant || d.varyantAdi === 'Standart' ? '' : ` · ${d.varyantAdi}`;
  const ust = `${FIYAT_ALANI_ADLARI[d.alan]}${varyant}: ${tutarMetni(d.eskiKurus)} → ${tutarMetni(d.yeniKurus)}`;
  let kaynak = '';
  if (d.kaynak === 'MAL_KABUL') {
    kaynak = d.belgeNo ? `Mal kabul (belge ${d.belgeNo}) · ` : 'Mal kabul · ';
  }
  return { ust, alt: `${kaynak}${d.kullaniciAd} · ${kisaAnMetni(d.tarih)}` };
}
