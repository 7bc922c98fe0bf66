// The initial stock upload preview's texts: the counter line, a row card's lines, and whether the
// preview may be confirmed.

import { miktarGoster } from '@/core/girdi';
import { kurusFormatla, type IlkYuklemeOnizleme, type IlkYuklemeSatiri } from '@/shared';
import type { renk } from '@/ui/tokenlar';

type Durum = IlkYuklemeSatiri['durum'];

export function ilkYuklemeSayacSatiri(
  ozet: Pick<IlkYuklemeOnizleme['ozet'], 'toplam' | 'yeniUrun' | 'mevcutUrun' | 'hata'>,
): string {
  return `${ozet.toplam} satır · ${ozet.yeniUrun} yeni · ${ozet.mevcutUrun} mevcut · ${ozet.hata} hatalı`;
}

const DURUMLAR: Readonly<Record<Durum, { etiket: string; renk: keyof typeof renk }>> = {
  YENI_URUN: { etiket: 'Yeni', renk: 'birincil' },
  MEVCUT_URUN: { etiket: 'Mevcut', renk: 'uyari' },
  HATA: { etiket: 'Hata', renk: 'hata' },
};

export interface IlkYuklemeSatiriMetinleri {
  baslik: string;
  etiket: string;
  /** The colour token of the state: the label and the card's left edge. */
  renk: keyof typeof renk;
  detay: string;
  hatalar: string[];
  notlar: string[];
}

/** A preview row card's lines. */
export function ilkYuklemeSatiriMetinleri(satir: IlkYuklemeSatiri): IlkYuklemeSatiriMetinleri {
  const ad = satir.urunAdi === '' ? '(adsız)' : satir.urunAdi;
  const varyant = satir.varyantAdi === 'Standart' ? '' : ` / ${satir.varyantAdi}`;
  const detay = [
    satir.altKategori ? `${satir.anaKategori} > ${satir.altKategori}` : satir.anaKategori,
    satir.barkod ?? (satir.barkodUretilecek ? 'barkod üretilecek' : null),
    satir.satisFiyatiKurus === null ? null : kurusFormatla(satir.satisFiyatiKurus),
    satir.miktar === null ? null : `stok ${miktarGoster(satir.miktar, satir.birim)}`,
    satir.kdvOrani === null ? null : `KDV %${satir.kdvOrani}`,
  ].filter((p): p is string => p !== null && p !== '');
  const { etiket, renk } = DURUMLAR[satir.durum];
  return {
    baslik: `${satir.satirNo}. ${ad}${varyant}`,
    etiket,
    renk,
    detay: detay.join(' · '),
    hatalar: satir.hatalar.map((h) => `• ${h}`),
    notlar: satir.notlar,
  };
}

/** Whether "Onayla" may be pressed: a preview without faulty rows and a branch to book into. */
export function ilkYuklemeOnaylanabilir(
  onizleme: Pick<IlkYuklemeOnizleme, 'ozet'> | null,
  subeId: number | null,
): boolean {
  return onizleme !== null && onizleme.ozet.hata === 0 && subeId !== null;
}
