// The sales report's texts, React-free: the title, the summary boxes, the chart's points, the
// payment split and the rows of its lists. Every figure is the server's; these only format them.

import { gunMetniTr, miktarGoster } from '@/core/girdi';
import { idMetniOku } from '@/core/rotaParametresi';
import {
  KATEGORI_INDIRIM_NOTU,
  kategoriYolMetni,
  kurusFormatla,
  marjMetni,
  urunVaryantAdi,
  type OdemeTipi,
  type SatisRaporu,
} from '@/shared';
import { renk } from '@/ui/tokenlar';

import type { DagilimParcasi, GrafikNoktasi } from './grafikGeometrisi';

/** The category filter of the route's parameter: its number, or null without one. */
export function kategoriFiltresi(kategoriId: string | undefined): number | null {
  return idMetniOku(kategoriId, 15);
}

export function satisBasligi(kategoriId: number | null, kategoriAd: string | undefined): string {
  if (kategoriId === null) return 'Satış raporu';
  return 'Satış · ' + (kategoriAd || 'Kategori');
}

export interface SatisKutusu {
  etiket: string;
  deger: string;
  alt: string;
  /** The value's colour; the normal text colour when absent. */
  renk?: string;
}

/** The summary boxes in their order, each only under its condition. */
export function satisKutulari(r: SatisRaporu): SatisKutusu[] {
  const { ozet, kar, fire } = r;
  const kutular: SatisKutusu[] = [
    { etiket: 'Net ciro', deger: kurusFormatla(ozet.netKurus), alt: 'Brüt ' + kurusFormatla(ozet.brutKurus) },
    {
      etiket: 'İade',
      deger: kurusFormatla(ozet.iadeKurus),
      alt: ozet.iadeAdedi + ' belge',
      ...(ozet.iadeKurus > 0 ? { renk: renk.hata } : {}),
    },
    {
      etiket: 'Satış adedi',
      deger: String(ozet.satisAdedi),
      alt: 'Ort. sepet ' + kurusFormatla(ozet.ortalamaSepetKurus),
    },
  ];
  if (kar !== null) {
    let alt = 'Maliyet ' + kurusFormatla(kar.smmKurus);
    if (kar.marjBinde !== null) alt += ' · marj %' + marjMetni(kar.marjBinde);
    if (kar.maliyetsizSatir > 0) alt += ' · ' + kar.maliyetsizSatir + ' satırın maliyeti yok';
    kutular.push({
      etiket: 'Kâr',
      deger: kurusFormatla(kar.karKurus),
      alt,
      renk: kar.karKurus < 0 ? renk.hata : renk.birincil,
    });
  }
  if (fire.kalemSayisi > 0) {
    const maliyetli = fire.maliyetKurus !== null;
    kutular.push({
      etiket: 'Fire (iade)',
      deger: maliyetli ? kurusFormatla(fire.maliyetKurus!) : fire.kalemSayisi + ' kalem',
      alt: maliyetli ? fire.kalemSayisi + ' kalem stoğa dönmedi (maliyet)' : 'stoğa dönmeyen iade',
      renk: renk.hata,
    });
  }
  return kutular;
}

/** One bar per day in the answer's order, labelled DD.MM. */
export function gunlukNoktalar(r: SatisRaporu): GrafikNoktasi[] {
  return r.gunluk.map((g) => ({
    etiket: gunMetniTr(g.gun).slice(0, 5),
    deger: g.satisKurus,
    eksi: g.iadeKurus,
  }));
}

function odeme(r: SatisRaporu, tip: OdemeTipi): { satisKurus: number; iadeKurus: number } {
  return r.odemeler.find((o) => o.tip === tip) ?? { satisKurus: 0, iadeKurus: 0 };
}

export const KART_RENGI = '#3B82C4';
export const HAVALE_RENGI = '#7A5BB5';

/** The payment split's four parts; a missing entry counts 0. */
export function odemeParcalari(r: SatisRaporu): DagilimParcasi[] {
  return [
    { ad: 'Nakit', deger: odeme(r, 'NAKIT').satisKurus, renk: renk.birincil },
    { ad: 'Kart', deger: odeme(r, 'KART').satisKurus, renk: KART_RENGI },
    { ad: 'Havale', deger: odeme(r, 'HAVALE').satisKurus, renk: HAVALE_RENGI },
    { ad: 'Veresiye', deger: odeme(r, 'VERESIYE').satisKurus, renk: renk.uyari },
  ];
}

/** The returns under the split; transfer returns have no place in it. */
export function iadeSatiri(r: SatisRaporu): string {
  return (
    'İadeler: nakit ' +
    kurusFormatla(odeme(r, 'NAKIT').iadeKurus) +
    ' · kart ' +
    kurusFormatla(odeme(r, 'KART').iadeKurus) +
    ' · veresiye ' +
    kurusFormatla(odeme(r, 'VERESIYE').iadeKurus)
  );
}

export interface RaporListeSatiri {
  anahtar: number;
  baslik: string;
  alt: string;
  sag: string;
}

export type KategoriSatiri = RaporListeSatiri & { ad: string };

export function kategoriSatirlari(r: SatisRaporu): KategoriSatiri[] {
  return r.kategoriler.map((k) => ({
    anahtar: k.kategoriId,
    ad: k.ad,
    baslik: kategoriYolMetni(k.ad, k.ustKategoriAd || null),
    alt: k.kalemSayisi + ' kalem',
    sag: kurusFormatla(k.tutarKurus),
  }));
}

export function kategoriNotu(r: SatisRaporu): string {
  return KATEGORI_INDIRIM_NOTU + ' Satış indirimi: ' + kurusFormatla(r.ozet.indirimKurus) + '.';
}

export function enCokSatanSatirlari(r: SatisRaporu): RaporListeSatiri[] {
  return r.enCokSatanlar.map((u, i) => ({
    anahtar: u.varyantId,
    baslik: `${i + 1}. ${urunVaryantAdi(u.urunAdi, u.varyantAdi)}`,
    alt: miktarGoster(u.miktar, u.birim),
    sag: kurusFormatla(u.tutarKurus),
  }));
}

export function kullaniciSatirlari(r: SatisRaporu): RaporListeSatiri[] {
  return r.kullanicilar.map((k) => ({
    anahtar: k.kullaniciId,
    baslik: k.ad,
    alt: k.satisAdedi + ' satış' + (k.iadeKurus > 0 ? ' · iade \u2212' + kurusFormatla(k.iadeKurus) : ''),
    sag: kurusFormatla(k.satisKurus),
  }));
}
