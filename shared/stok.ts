// Stock: movement kinds, a branch's stock list, a variant's ledger, its warning level and totals.
import { z } from 'zod';

import { birimSemasi } from '@/shared/birim';
import type { BelgeHedefi } from '@/shared/cari';
import { miktarMetniSemasi } from '@/shared/katalog';
import { miktarDbdenBinde } from '@/shared/miktar';
import { bigintSayiya } from '@/shared/para';
import { tamSayiSemasi } from '@/shared/temel';

// A signed wire quantity: net figures such as sales less returns may fall below zero.
const isaretliMiktarMetni = z
  .string()
  .refine((v) => miktarDbdenBinde(v) !== null, { error: 'Miktar geçersiz.' });

export const STOK_HAREKET_TIPLERI = [
  'ACILIS',
  'ALIS',
  'SATIS',
  'IADE',
  'SAYIM',
  'TRANSFER_CIKIS',
  'TRANSFER_GIRIS',
  'DUZELTME',
  'FIRE',
] as const;

export const STOK_HAREKET_SAYFA = 50;

// Stock list

export const stokDurumSatiriSemasi = z.object({
  varyantId: tamSayiSemasi,
  urunId: tamSayiSemasi,
  urunAd: z.string(),
  varyantAdi: z.string(),
  barkod: z.string(),
  birim: birimSemasi,
  kategoriId: tamSayiSemasi,
  miktar: z.string(),
  kritikStok: z.string().nullable(),
  uyari: z.enum(['NEGATIF', 'KRITIK', 'NORMAL']),
});
export type StokDurumSatiri = z.infer<typeof stokDurumSatiriSemasi>;

export const stokDurumuSemasi = z.object({
  subeId: tamSayiSemasi,
  satirlar: z.array(stokDurumSatiriSemasi),
});
export type StokDurumu = z.infer<typeof stokDurumuSemasi>;

/** Warning level of a stock figure; unreadable stock counts as 0, an unreadable level as none. */
export function stokUyarisi(
  miktar: string | null | undefined,
  kritikStok: string | null | undefined,
): StokDurumSatiri['uyari'] {
  const stok = (typeof miktar === 'string' ? miktarDbdenBinde(miktar) : null) ?? 0;
  if (stok < 0) return 'NEGATIF';
  const kritik = typeof kritikStok === 'string' ? miktarDbdenBinde(kritikStok) : null;
  if (kritik === null) return 'NORMAL';
  return stok <= kritik ? 'KRITIK' : 'NORMAL';
}

// Movement ledger

export const stokHareketSatiriSemasi = z.object({
  id: tamSayiSemasi,
  tarih: z.string(),
  tip: z.enum(STOK_HAREKET_TIPLERI),
  kaynakTip: z.string().nullable(),
  kaynakId: tamSayiSemasi.nullable(),
  miktar: z.string(),
  kalan: z.string(),
  subeId: tamSayiSemasi,
  subeAd: z.string(),
  kullaniciAd: z.string(),
  aciklama: z.string().nullable(),
  birimMaliyetKurus: tamSayiSemasi.nullable(),
});
export type StokHareketSatiri = z.infer<typeof stokHareketSatiriSemasi>;

export const stokHareketOzetiSemasi = z.object({
  giren: miktarMetniSemasi,
  cikan: miktarMetniSemasi,
  satilan: isaretliMiktarMetni,
  fire: isaretliMiktarMetni,
});
export type StokHareketOzeti = z.infer<typeof stokHareketOzetiSemasi>;

export const stokHareketleriSemasi = z.object({
  satirlar: z.array(stokHareketSatiriSemasi),
  sonraki: tamSayiSemasi.nullable(),
  ozet: stokHareketOzetiSemasi.nullable(),
});
export type StokHareketleri = z.infer<typeof stokHareketleriSemasi>;

const HAREKET_ADLARI: Readonly<Record<string, string>> = {
  ACILIS: 'Açılış',
  ALIS: 'Alış',
  SATIS: 'Satış',
  IADE: 'İade',
  SAYIM: 'Sayım',
  TRANSFER_CIKIS: 'Transfer çıkış',
  TRANSFER_GIRIS: 'Transfer giriş',
  DUZELTME: 'Stok düzeltme',
  FIRE: 'Fire',
};

/** Name of a movement; null for a kind outside the vocabulary. */
export function stokHareketTuruAdi(tip: string, kaynakTip: string | null): string | null {
  if (kaynakTip === 'SATIS_IPTAL') {
    // A cancelled sale brings its goods back as a return movement.
    if (tip === 'IADE') return 'Satış iptali';
    if (tip === 'FIRE') return 'Fire iptali';
    return 'İade iptali';
  }
  if (kaynakTip === 'ALIS_IPTAL') return 'Alış iptali';
  if (kaynakTip === 'TRANSFER_IPTAL') return 'Transfer iptali';
  if (tip === 'ACILIS' && kaynakTip === 'ILK_YUKLEME') return 'Açılış (ilk yükleme)';
  return Object.prototype.hasOwnProperty.call(HAREKET_ADLARI, tip) ? HAREKET_ADLARI[tip] : null;
}

const BELGE_TURLERI: Readonly<Record<string, 'SATIS' | 'ALIS' | 'SAYIM' | 'TRANSFER'>> = {
  SATIS: 'SATIS',
  IADE: 'SATIS',
  SATIS_IPTAL: 'SATIS',
  ALIS: 'ALIS',
  ALIS_IPTAL: 'ALIS',
  SAYIM: 'SAYIM',
  TRANSFER: 'TRANSFER',
  TRANSFER_IPTAL: 'TRANSFER',
};

/** The document that a movement opens, or null when it opens none. */
export function stokHareketBelgesi(kaynakTip: string | null, kaynakId: number | null): BelgeHedefi | null {
  if (kaynakId === null || kaynakId === undefined || kaynakTip === null) return null;
  if (!Object.prototype.hasOwnProperty.call(BELGE_TURLERI, kaynakTip)) return null;
  return { tur: BELGE_TURLERI[kaynakTip], id: kaynakId };
}

function bindeOku(metin: unknown): bigint {
  const binde = typeof metin === 'string' ? miktarDbdenBinde(metin) : null;
  return BigInt(binde ?? 0);
}

/**
 * Totals of ledger rows in thousandths. `arti` is the incoming and `eksi` the outgoing quantity;
 * unreadable texts count as 0. Sums are exact; a total beyond the safe range is refused.
 */
export function stokHareketOzeti(satirlar: readonly { tip: string; arti: string; eksi: string }[]): {
  giren: number;
  cikan: number;
  satilan: number;
  fire: number;
} {
  let giren = 0n;
  let cikan = 0n;
  let satilan = 0n;
  let fire = 0n;
  for (const satir of satirlar) {
    const arti = bindeOku(satir.arti);
    const eksi = bindeOku(satir.eksi);
    giren += arti;
    cikan -= eksi;
    if (satir.tip === 'SATIS' || satir.tip === 'IADE') satilan -= arti + eksi;
    else if (satir.tip === 'FIRE') fire -= arti + eksi;
  }
  return {
    giren: bigintSayiya(giren, 'giren'),
    cikan: bigintSayiya(cikan, 'çıkan'),
    satilan: bigintSayiya(satilan, 'satılan'),
    fire: bigintSayiya(fire, 'fire'),
  };
}
