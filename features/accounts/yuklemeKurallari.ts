// The customer upload preview's texts: the summary line, what the confirmation adds and what blocks
// it, and a row card's lines.

import { gunTr } from '@/features/reports/kurallar';
import {
  kurusFormatla,
  telefonGoster,
  type MusteriYuklemeOnizleme,
  type MusteriYuklemeSatiri,
} from '@/shared';

type Ozet = MusteriYuklemeOnizleme['ozet'];

export function yuklemeOzetSatiri(ozet: Pick<Ozet, 'toplam' | 'yeni' | 'uyari' | 'hata'>): string {
  return `${ozet.toplam} satır · ${ozet.yeni} yeni · ${ozet.uyari} aynı telefon · ${ozet.hata} hatalı`;
}

export interface YuklemeOzeti {
  eklenecek: number;
  acilisToplamKurus: number;
  engel: string | null;
  dugme: string;
}

/** What the confirmation would add, and why it may not be pressed. */
export function yuklemeOzeti(
  onizleme: Pick<MusteriYuklemeOnizleme, 'ozet'>,
  uyarililarDahil: boolean,
): YuklemeOzeti {
  const { ozet } = onizleme;
  const eklenecek = ozet.yeni + (uyarililarDahil ? ozet.uyari : 0);
  const acilisToplamKurus = ozet.acilisToplamKurus + (uyarililarDahil ? ozet.uyariAcilisToplamKurus : 0);
  let engel: string | null = null;
  if (ozet.hata > 0) engel = `${ozet.hata} satırda hata var; dosyayı düzeltip yeniden seçin.`;
  else if (eklenecek === 0) engel = 'Eklenecek müşteri yok.';
  return {
    eklenecek,
    acilisToplamKurus,
    engel,
    dugme: eklenecek > 0 ? `${eklenecek} müşteriyi ekle` : 'Onayla',
  };
}

export const YUKLEME_ETIKETLERI: Readonly<Record<MusteriYuklemeSatiri['durum'], string>> = {
  YENI: 'Yeni',
  UYARI: 'Aynı telefon',
  HATA: 'Hata',
};

/** A row card's top line, its small line and its state label. */
export function yuklemeSatiriMetinleri(satir: MusteriYuklemeSatiri): {
  ust: string;
  alt: string;
  etiket: string;
} {
  const ad = [satir.ad, satir.soyad].filter((p): p is string => !!p && p !== '').join(' ');
  const alt = [
    satir.telefon ? telefonGoster(satir.telefon) : 'telefon yok',
    satir.acilisKurus === null ? null : `açılış ${kurusFormatla(satir.acilisKurus)}`,
    satir.devirTarihi ? gunTr(satir.devirTarihi) : null,
  ].filter((p): p is string => p !== null && p !== '');
  return {
    ust: `${satir.satirNo}. ${ad === '' ? '(adsız)' : ad}`,
    alt: alt.join(' · '),
    etiket: YUKLEME_ETIKETLERI[satir.durum],
  };
}
