// The purchase detail's texts, the price completion's check and body, and its label entries.

import { gunMetniTr, kurusGirdisi, kurusSiniriHatasi, miktarGoster, satirSiniriHatasi } from '@/core/girdi';
import { varsayilanEtiket } from '@/features/catalogue/kurallar';
import type { EtiketKalemi } from '@/features/labels';
import {
  kurusFormatla,
  kurusTopla,
  miktarDbdenBinde,
  satirTutariKurus,
  type Alis,
  type AlisDurumu,
  type AlisFiyatla,
  type AlisKalem,
} from '@/shared';

const ARA = ' · ';

/**
 * «Belge tarihi 01.12.2026 · No A-12 · Vadesiz · Merkez · Ayşe»: the number only when there is
 * one; the user's name left out where the screen has no use for it.
 */
export function alisBilgiSatiri(alis: Alis, kullaniciyla = true): string {
  const parcalar = [`Belge tarihi ${gunMetniTr(alis.tarih)}`];
  if (alis.belgeNo) parcalar.push(`No ${alis.belgeNo}`);
  parcalar.push(alis.vadeTarihi ? `Vade ${gunMetniTr(alis.vadeTarihi)}` : 'Vadesiz');
  parcalar.push(alis.subeAd);
  if (kullaniciyla) parcalar.push(alis.kullaniciAd);
  return parcalar.join(ARA);
}

/** A line's name: the product alone for a product without variants. */
export function alisAdi(urunAdi: string, varyantAdi: string): string {
  return varyantAdi === 'Standart' ? urunAdi : `${urunAdi} / ${varyantAdi}`;
}

/**
 * A line's second text: quantity and unit, the barcode, and the price once the purchase is no
 * longer waiting for prices.
 */
export function alisKalemiAltSatiri(kalem: AlisKalem, durum: AlisDurumu): string {
  const metin = `${miktarGoster(kalem.miktar, kalem.birim)}${ARA}${kalem.barkod}`;
  return kalem.birimFiyatKurus !== null && durum !== 'FIYAT_BEKLIYOR'
    ? `${metin} × ${kurusFormatla(kalem.birimFiyatKurus)}`
    : metin;
}

export interface FiyatTamamlama {
  /** Lines whose price is missing or cannot be read. */
  eksik: number;
  neden: string | null;
  /** Of the lines whose price was read. */
  toplamKurus: number;
  /** Only when no price is missing. */
  govde: AlisFiyatla | null;
}

// A price the wire cannot carry, or whose line amount it cannot carry, is no price to send.
function okunanFiyat(metin: string, miktarBinde: number): number | null {
  const fiyat = kurusGirdisi(metin);
  if (typeof fiyat !== 'number' || fiyat < 0 || kurusSiniriHatasi(fiyat) !== null) return null;
  return satirSiniriHatasi(miktarBinde, fiyat) === null ? fiyat : null;
}

/** The price completion from the typed prices by line id; a price of 0 is a price. */
export function fiyatTamamlama(
  kalemler: readonly AlisKalem[],
  metinler: Readonly<Record<number, string>>,
): FiyatTamamlama {
  let eksik = 0;
  const tutarlar: number[] = [];
  const govdeKalemleri: AlisFiyatla['kalemler'] = [];
  for (const kalem of kalemler) {
    const binde = miktarDbdenBinde(kalem.miktar) ?? 0;
    const fiyat = okunanFiyat(metinler[kalem.id] ?? '', binde);
    if (fiyat === null) {
      eksik++;
      continue;
    }
    tutarlar.push(satirTutariKurus(binde, fiyat));
    govdeKalemleri.push({ kalemId: kalem.id, birimFiyatKurus: fiyat });
  }
  return {
    eksik,
    neden: eksik > 0 ? `${eksik} kalemin alış fiyatı eksik ya da geçersiz.` : null,
    toplamKurus: kurusTopla(tutarlar),
    govde: eksik === 0 ? { kalemler: govdeKalemleri } : null,
  };
}

/** One label entry per line, in line order, at least one label each. */
export function alisEtiketleri(kalemler: readonly AlisKalem[]): EtiketKalemi[] {
  return kalemler.map((k) => ({
    varyantId: k.varyantId,
    urunAdi: k.urunAdi,
    varyantAdi: k.varyantAdi,
    barkod: k.barkod,
    adet: Math.max(1, varsayilanEtiket(k.birim, k.miktar)),
  }));
}

/** The toast after a price completion, with the total the answer booked (0 without one). */
export function fiyatBasariMetni(toplamKurus: number | null): string {
  return `Fiyatlar tamamlandı. Tedarikçi borcuna ${kurusFormatla(toplamKurus ?? 0)} yazıldı.`;
}
