// The cash report's React-free rules: the boxes and the day rows.
import { gunMetniTr } from '@/core/girdi';
import { kurusFormatla, type KasaRaporSatiri, type KasaRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import type { RaporKutusu, RaporSatirMetni } from './stokRaporuKurallari';

/**
 * Turns the report's totals into the summary boxes, in display order. Unlike the day row, the
 * first box shows its transfer sum even at zero.
 */
export function kasaKutulari(t: KasaRaporu['toplam']): RaporKutusu[] {
  // A zero difference stays undefined, and the spread below then leaves the renk key out
  // altogether. The day row differs here: it paints zero in the primary colour.
  const farkRengi = t.farkKurus < 0 ? renk.hata : t.farkKurus > 0 ? renk.birincil : undefined;
  return [
    {
      etiket: 'Nakit satış',
      deger: kurusFormatla(t.nakitSatisKurus),
      alt:
        'kart ' +
        kurusFormatla(t.kartSatisKurus) +
        ' · havale ' +
        kurusFormatla(t.havaleSatisKurus + t.tahsilatHavaleKurus),
    },
    {
      etiket: 'Manuel',
      deger: '+' + kurusFormatla(t.manuelGirisKurus),
      alt: 'çıkış \u2212' + kurusFormatla(t.manuelCikisKurus),
    },
    { etiket: 'Toplam fark', deger: kurusFormatla(t.farkKurus), ...(farkRengi ? { renk: farkRengi } : {}) },
    {
      etiket: 'Kapatılmamış gün',
      deger: String(t.kapatilmamisGun),
      ...(t.kapatilmamisGun > 0 ? { renk: renk.uyari } : {}),
    },
  ];
}

/** The day row's texts; the branch name only when the answer covers more than one branch. */
export function kasaGunSatiri(g: KasaRaporSatiri, cokSubeli: boolean): RaporSatirMetni {
  // The title grows in a fixed order: day, branch, open mark. An open day of several branches
  // reads "14.03.2024 · Merkez · KAPATILMADI".
  let baslik = gunMetniTr(g.gun);
  if (cokSubeli) baslik += ' · ' + g.subeAd;
  if (!g.kapali) baslik += ' · KAPATILMADI';
  // Transfers from sales and from collections share one figure: 300 + 200 kuruş reads "havale 5,00
  // ₺".
  const havale = g.havaleSatisKurus + g.tahsilatHavaleKurus;
  let alt = 'nakit ' + kurusFormatla(g.nakitSatisKurus) + ' · kart ' + kurusFormatla(g.kartSatisKurus);
  if (havale > 0) alt += ' · havale ' + kurusFormatla(havale);
  alt += ' · beklenen ' + kurusFormatla(g.beklenenNakitKurus);
  // Compared with null rather than by truth, so a drawer counted at 0 still shows its count.
  if (g.sayilanNakitKurus !== null) alt += ' · sayılan ' + kurusFormatla(g.sayilanNakitKurus);
  // Without a difference there is no sign to judge, so a dash in the warning colour takes its
  // place.
  if (g.farkKurus === null) return { baslik, alt, sag: '—', sagRenk: renk.uyari };
  return {
    baslik,
    alt,
    sag: (g.farkKurus > 0 ? '+' : '') + kurusFormatla(g.farkKurus),
    sagRenk: g.farkKurus < 0 ? renk.hata : renk.birincil,
  };
}

/**
 * The day alone would not be unique when an answer covers several branches, so the branch id goes
 * in front, as in "1:2024-03-14".
 */
export function kasaGunAnahtari(g: Pick<KasaRaporSatiri, 'gun' | 'subeId'>): string {
  return g.subeId + ':' + g.gun;
}

export function gunlerBasligi(sayi: number): string {
  return 'Günler (' + sayi + ')';
}
