// The texts of the product detail: the product card's line and the variant cards.

import { birimAdi, miktarGoster } from '@/core/girdi';
import {
  kartFiyatiHesapla,
  kategoriYolMetni,
  kurusFormatla,
  type HesapAyarlari,
  type UrunDetay,
} from '@/shared';

type DetayVaryanti = UrunDetay['varyantlar'][number];

export interface VaryantKartiStoku {
  /** The branch's name, or "Stok" when the variant has one entry only. */
  etiket: string;
  miktar: string;
  /** Drawn in the error colour. */
  eksi: boolean;
}

export interface VaryantKarti {
  ad: string;
  fiyat: string;
  barkod: string;
  kart: string | null;
  alis: string | null;
  kritik: string | null;
  stoklar: VaryantKartiStoku[];
}

export interface VaryantKartiBaglami {
  /** The product's unit code. */
  birim: string;
  sahip: boolean;
  ayarlar: Pick<HesapAyarlari, 'kartFarkiBinde' | 'kartYuvarlama'>;
}

/** The lines of one variant's card; a line that does not apply is null. */
export function varyantKarti(v: DetayVaryanti, { birim, sahip, ayarlar }: VaryantKartiBaglami): VaryantKarti {
  const kendiKarti = v.kartFiyatiKurus !== null;
  const kartKurus = kartFiyatiHesapla(v.satisFiyatiKurus, v.kartFiyatiKurus, ayarlar);
  const kart =
    kendiKarti || kartKurus !== v.satisFiyatiKurus
      ? `Kart: ${kurusFormatla(kartKurus)}${kendiKarti ? '' : ' (kart farkıyla)'}`
      : null;
  // A record without the key is one whose purchase price the server withheld.
  const alis =
    sahip && v.alisFiyatiKurus !== undefined
      ? `Alış: ${v.alisFiyatiKurus === null ? '—' : kurusFormatla(v.alisFiyatiKurus)}`
      : null;
  const tekSube = v.stok.length <= 1;
  return {
    ad: v.aktif ? v.varyantAdi : `${v.varyantAdi} (pasif)`,
    fiyat: kurusFormatla(v.satisFiyatiKurus),
    barkod: `${v.barkod} · ${v.barkodTipi === 'MAGAZA' ? 'mağaza barkodu' : 'üretici barkodu'}`,
    kart,
    alis,
    kritik: v.kritikStok === null ? null : `Kritik stok: ${miktarGoster(v.kritikStok, birim)}`,
    stoklar: v.stok.map((s) => {
      return {
        etiket: tekSube ? 'Stok' : s.subeAd,
        miktar: miktarGoster(s.miktar, birim),
        eksi: s.miktar.startsWith('-'),
      };
    }),
  };
}

/** The product card's second line: the category path, the unit's long name and the VAT rate. */
export function urunBilgiSatiri(urun: UrunDetay['urun']): string {
  return `${kategoriYolMetni(urun.kategoriAd, urun.ustKategoriAd)} · ${birimAdi(urun.birim)} · KDV %${urun.kdvOrani}`;
}
