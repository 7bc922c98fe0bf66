// The receivables report's React-free rules: boxes, ageing parts, the sort and the row texts.
import { gunFarki, kurusFormatla, telefonGoster, type AlacakRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import type { DagilimParcasi } from './grafikGeometrisi';
import type { RaporKutusu, RaporSatirMetni } from './stokRaporuKurallari';
import { gunTr } from './raporFiltreKurallari';

export const BAKIYE_NOTU = 'Bakiyeler seçili dönemin son gününe göredir.';

export type AlacakSiralamasi = 'BAKIYE' | 'ESKILIK';
export const ALACAK_SIRALAMALARI: readonly { ad: string; deger: AlacakSiralamasi }[] = [
  { ad: 'Bakiye', deger: 'BAKIYE' },
  { ad: 'Eskilik', deger: 'ESKILIK' },
];

export type AlacakSatiri = AlacakRaporu['satirlar'][number];

export function alacakKutulari(t: AlacakRaporu['toplam']): RaporKutusu[] {
  const kutular: RaporKutusu[] = [
    { etiket: 'Toplam alacak', deger: kurusFormatla(t.alacakKurus), alt: t.musteriSayisi + ' müşteri' },
    {
      etiket: '90+ gün',
      deger: kurusFormatla(t.gun90UstuKurus),
      ...(t.gun90UstuKurus > 0 ? { renk: renk.hata } : {}),
    },
  ];
  if (t.avansKurus > 0) {
    kutular.push({ etiket: 'Müşteri avansı', deger: kurusFormatla(t.avansKurus), renk: renk.birincil });
  }
  return kutular;
}

export function yaslandirmaParcalari(t: AlacakRaporu['toplam']): DagilimParcasi[] {
  return [
    { ad: '0–30', deger: t.gun0_30Kurus, renk: renk.birincil },
    { ad: '31–60', deger: t.gun31_60Kurus, renk: '#C9A227' },
    { ad: '61–90', deger: t.gun61_90Kurus, renk: '#D9772B' },
    { ad: '90+', deger: t.gun90UstuKurus, renk: renk.hata },
  ];
}

/**
 * The rows in the chosen order, as a new list: largest balance first, or oldest debt day first
 * with the rows without one last. Ties keep the answer's order (the sort is stable).
 */
export function alacakSirala(satirlar: readonly AlacakSatiri[], sira: AlacakSiralamasi): AlacakSatiri[] {
  const kopya = satirlar.slice();
  if (sira === 'BAKIYE') return kopya.sort((a, b) => b.bakiyeKurus - a.bakiyeKurus);
  return kopya.sort((a, b) => {
    const x = a.enEskiBorcGunu;
    const y = b.enEskiBorcGunu;
    if (x === y) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return x < y ? -1 : 1;
  });
}

/** The row's texts; debt age counts to the answer's last day or today, whichever is earlier. */
export function alacakSatiri(s: AlacakSatiri, bitis: string, bugun: string): RaporSatirMetni {
  const parcalar: string[] = [];
  const telefon = telefonGoster(s.telefon);
  if (telefon) parcalar.push(telefon);
  if (s.enEskiBorcGunu !== null) {
    const referans = bitis < bugun ? bitis : bugun;
    parcalar.push('en eski borç ' + gunFarki(s.enEskiBorcGunu, referans) + ' gün');
  }
  if (s.sonTahsilat !== null) parcalar.push('son tahsilat ' + gunTr(s.sonTahsilat));
  const sagRenk = s.bakiyeKurus < 0 ? renk.birincil : s.gun90UstuKurus > 0 ? renk.hata : undefined;
  return {
    baslik: s.ad,
    alt: parcalar.join(' · '),
    sag: kurusFormatla(s.bakiyeKurus),
    ...(sagRenk !== undefined ? { sagRenk } : {}),
  };
}

export function musterilerBasligi(sayi: number): string {
  return 'Müşteriler (' + sayi + ')';
}
