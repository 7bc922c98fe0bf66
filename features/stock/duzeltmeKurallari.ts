// A purchase's correction: the purchase as editable lines, a variant added to them, and the edited
// lines checked into their total and the request body.

import {
  birimliMiktar,
  kurusGirdisi,
  kurusSiniriHatasi,
  miktarAlanMetni,
  satirSiniriHatasi,
  kurusMetni,
} from '@/core/girdi';
import { kurusTopla, miktarDbdenBinde, satirTutariKurus, type AlisDetay, type AlisDuzelt } from '@/shared';

import { alisAdi } from './alisKurallari';

/** One line of the correction as the user edits it. */
export interface DuzeltmeSatiri {
  /** "k" and the purchase line's id, or a fresh key for an added line. */
  anahtar: string;
  varyantId: number;
  urunAdi: string;
  varyantAdi: string;
  birim: string;
  miktar: string;
  /** Empty: no price. */
  fiyat: string;
}

export interface DuzeltmeOzeti {
  /** Only when there is no problem. */
  govde: AlisDuzelt | null;
  hata: string | null;
  /** Of the valid, priced lines. */
  toplamKurus: number;
  /** Valid lines without a price. */
  fiyatsiz: number;
}

export type DuzeltmeVaryanti = Pick<DuzeltmeSatiri, 'varyantId' | 'urunAdi' | 'varyantAdi' | 'birim'>;

const BOS_LISTE = 'En az bir kalem olmalı (tümünü kaldırmak için alışı iptal edin).';
const NEDEN_EKSIK = 'Düzeltme nedenini yazın.';
const NEDEN_EN_AZ = 3;

/** The purchase's lines as correction lines, in its order; an unreadable quantity reads as 0. */
export function duzeltmeSatirlari(detay: AlisDetay): DuzeltmeSatiri[] {
  return detay.kalemler.map((k) => ({
    anahtar: `k${k.id}`,
    varyantId: k.varyantId,
    urunAdi: k.urunAdi,
    varyantAdi: k.varyantAdi,
    birim: k.birim,
    miktar: miktarDbdenBinde(k.miktar) === null ? '0' : miktarAlanMetni(k.miktar),
    fiyat: kurusMetni(k.birimFiyatKurus),
  }));
}

/** The lines with the variant appended under `anahtar`, quantity 1 and no price; a copy when it is listed. */
export function satirEkle(
  satirlar: readonly DuzeltmeSatiri[],
  varyant: DuzeltmeVaryanti,
  anahtar: string,
): DuzeltmeSatiri[] {
  if (satirlar.some((s) => s.varyantId === varyant.varyantId)) return [...satirlar];
  return [
    ...satirlar,
    {
      anahtar,
      varyantId: varyant.varyantId,
      urunAdi: varyant.urunAdi,
      varyantAdi: varyant.varyantAdi,
      birim: varyant.birim,
      miktar: '1',
      fiyat: '',
    },
  ];
}

/**
 * The first problem in line order, or the body. The total and the priceless count take every line
 * that passed its own checks, also when another line has a problem.
 */
export function duzeltmeOzeti(satirlar: readonly DuzeltmeSatiri[], neden: string): DuzeltmeOzeti {
  let hata: string | null = satirlar.length === 0 ? BOS_LISTE : null;
  let fiyatsiz = 0;
  const tutarlar: number[] = [];
  const kalemler: AlisDuzelt['kalemler'] = [];
  for (const satir of satirlar) {
    const okunan = birimliMiktar(satir.miktar, satir.birim);
    const binde = 'miktar' in okunan ? (miktarDbdenBinde(okunan.miktar) ?? 0) : 0;
    if (!('miktar' in okunan) || binde <= 0) {
      const neden = 'hata' in okunan ? okunan.hata : 'miktar sıfırdan büyük olmalı.';
      hata ??= `${alisAdi(satir.urunAdi, satir.varyantAdi)}: ${neden}`;
      continue;
    }
    const fiyat = kurusGirdisi(satir.fiyat);
    if (fiyat === null) {
      fiyatsiz++;
      kalemler.push({ varyantId: satir.varyantId, miktar: okunan.miktar, birimFiyatKurus: null });
      continue;
    }
    // A negative price, or one whose line amount the wire cannot carry, is no price either.
    const sinir =
      typeof fiyat === 'number' && fiyat >= 0
        ? (kurusSiniriHatasi(fiyat) ?? satirSiniriHatasi(binde, fiyat))
        : undefined;
    if (typeof fiyat !== 'number' || sinir !== null) {
      hata ??= `${alisAdi(satir.urunAdi, satir.varyantAdi)}: alış fiyatı geçersiz.`;
      continue;
    }
    tutarlar.push(satirTutariKurus(binde, fiyat));
    kalemler.push({ varyantId: satir.varyantId, miktar: okunan.miktar, birimFiyatKurus: fiyat });
  }
  const kirpik = neden.trim();
  if (hata === null && kirpik.length < NEDEN_EN_AZ) hata = NEDEN_EKSIK;
  return {
    govde: hata === null ? { kalemler, neden: kirpik } : null,
    hata,
    toplamKurus: kurusTopla(tutarlar),
    fiyatsiz,
  };
}
