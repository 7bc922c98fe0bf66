// The stock report's React-free rules: the rows on view, the boxes and the row texts.
import { miktarGoster } from '@/core/girdi';
import { kategoriYolMetni, kurusFormatla, urunVaryantAdi, type StokRaporSatiri, type StokRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

export const STOK_SEVIYELERI = ['HEPSI', 'KRITIK', 'NEGATIF', 'HAREKETSIZ'] as const;
export type StokSeviyesi = (typeof STOK_SEVIYELERI)[number];

export const STOK_SEVIYE_ADLARI: Record<StokSeviyesi, string> = {
  HEPSI: 'Tümü',
  KRITIK: 'Kritik',
  NEGATIF: 'Negatif',
  HAREKETSIZ: 'Hareketsiz',
};

/** A report box: its label, value, sub text and the value's colour when it carries a meaning. */
export interface RaporKutusu {
  etiket: string;
  deger: string;
  alt?: string;
  renk?: string;
}

/** A report row's texts. */
// The browser flow of the large stock report reads the row names through this file.
export { urunVaryantAdi } from '@/shared';

export interface RaporSatirMetni {
  baslik: string;
  alt: string;
  sag: string;
  sagRenk?: string;
}

function seviyedeMi(s: StokRaporSatiri, seviye: StokSeviyesi): boolean {
  switch (seviye) {
    case 'HEPSI':
      return true;
    case 'KRITIK':
      return s.durum === 'KRITIK';
    case 'NEGATIF':
      return s.durum === 'NEGATIF';
    case 'HAREKETSIZ':
      return s.hareketsiz;
  }
}

/** The rows on view, in the answer's order: of the chosen category (all without one) and level. */
export function gorunenStokSatirlari(
  rapor: StokRaporu | undefined,
  seviye: StokSeviyesi,
  kategoriId: number | null,
): StokRaporSatiri[] {
  if (rapor === undefined) return [];
  return rapor.satirlar.filter(
    (s) => (kategoriId === null || s.kategoriId === kategoriId) && seviyedeMi(s, seviye),
  );
}

export function stokOzetKutulari(r: StokRaporu): RaporKutusu[] {
  const o = r.ozet;
  const kutular: RaporKutusu[] = [
    { etiket: 'Satış değeri', deger: kurusFormatla(o.satisTutariKurus), alt: o.cesit + ' çeşit' },
  ];
  if (o.alisTutariKurus !== null)
    kutular.push({ etiket: 'Alış değeri', deger: kurusFormatla(o.alisTutariKurus) });
  kutular.push({
    etiket: 'Kritik / negatif',
    deger: o.kritikSayisi + ' / ' + o.negatifSayisi,
    ...(o.negatifSayisi > 0 ? { renk: renk.hata } : {}),
  });
  kutular.push({ etiket: 'Hareketsiz (' + r.hareketsizGun + ' gün)', deger: String(o.hareketsizSayisi) });
  return kutular;
}

type StokKategorisi = StokRaporu['kategoriler'][number];

/** An empty parent name counts as none here. */
export function kategoriAdi(k: Pick<StokKategorisi, 'ad' | 'ustKategoriAd'>): string {
  return kategoriYolMetni(k.ad, k.ustKategoriAd || null);
}

export function stokKategoriSatiri(k: StokKategorisi): RaporSatirMetni {
  return {
    baslik: kategoriAdi(k),
    alt:
      k.cesit + ' çeşit' + (k.alisTutariKurus !== null ? ' · alış ' + kurusFormatla(k.alisTutariKurus) : ''),
    sag: kurusFormatla(k.satisTutariKurus),
  };
}

/** The link that clears the chosen category. */
export function tumKategorilerMetni(k: Pick<StokKategorisi, 'ad' | 'ustKategoriAd'>): string {
  return '\u2039 Tüm kategoriler · ' + kategoriAdi(k);
}

export function stokUrunlerBasligi(sayi: number): string {
  return 'Ürünler (' + sayi + ')';
}

export function stokSatiri(s: StokRaporSatiri, sahip: boolean): RaporSatirMetni {
  let alt = miktarGoster(s.miktar, s.birim);
  if (sahip && s.alisTutariKurus !== null) alt += ' · alış ' + kurusFormatla(s.alisTutariKurus);
  if (s.durum === 'KRITIK') alt += ' · KRİTİK';
  if (s.hareketsiz) alt += ' · hareketsiz';
  return {
    baslik: urunVaryantAdi(s.urunAdi, s.varyantAdi),
    alt,
    sag: kurusFormatla(s.satisTutariKurus),
    ...(s.durum === 'NEGATIF' ? { sagRenk: renk.hata } : {}),
  };
}
