// The reports hub's cards, React-free: each card's value, sub text and warning from its answer.

import {
  kurusFormatla,
  type AlacakRaporu,
  type BorcRaporu,
  type KasaRaporu,
  type SatisRaporu,
  type StokRaporu,
} from '@/shared';

/**
 * What a card shows, ready to print: amounts are already formatted, and uyari asks for the warning
 * colour.
 */
export interface KartMetni {
  deger: string;
  alt: string;
  uyari: boolean;
}

/**
 * Without profit figures the sub text simply ends after the sales count; a profit of zero is still
 * shown.
 */
export function satisKarti(r: SatisRaporu): KartMetni {
  const kar = r.kar === null ? '' : ' · kâr ' + kurusFormatla(r.kar.karKurus);
  return {
    deger: kurusFormatla(r.ozet.netKurus),
    alt: 'Net ciro · ' + r.ozet.satisAdedi + ' satış' + kar,
    uyari: false,
  };
}

/**
 * Only stock below zero warns; critical and idle counts are just listed.
 */
export function stokKarti(r: StokRaporu): KartMetni {
  const o = r.ozet;
  return {
    deger: kurusFormatla(o.satisTutariKurus),
    alt:
      'Satış değeri · ' +
      o.kritikSayisi +
      ' kritik · ' +
      o.negatifSayisi +
      ' eksi · ' +
      o.hareketsizSayisi +
      ' hareketsiz',
    uyari: o.negatifSayisi > 0,
  };
}

/**
 * Never warns, even with debts older than 90 days.
 */
export function alacakKarti(r: AlacakRaporu): KartMetni {
  return {
    deger: kurusFormatla(r.toplam.alacakKurus),
    alt: r.toplam.musteriSayisi + ' borçlu müşteri · 90+ gün ' + kurusFormatla(r.toplam.gun90UstuKurus),
    uyari: false,
  };
}

/**
 * Any overdue amount warns, from one kuruş up; what falls due within 7 days does not.
 */
export function borcKarti(r: BorcRaporu): KartMetni {
  return {
    deger: kurusFormatla(r.toplam.borcKurus),
    alt:
      'Vadesi geçen ' +
      kurusFormatla(r.toplam.gecmisKurus) +
      ' · 7 gün içinde ' +
      kurusFormatla(r.toplam.yaklasanKurus),
    uyari: r.toplam.gecmisKurus > 0,
  };
}

/**
 * The warning follows the days not closed, whatever the difference is.
 */
export function kasaKarti(r: KasaRaporu): KartMetni {
  return {
    deger: 'Fark ' + kurusFormatla(r.toplam.farkKurus),
    alt: r.gunler.length + ' gün · ' + r.toplam.kapatilmamisGun + ' kapatılmamış',
    uyari: r.toplam.kapatilmamisGun > 0,
  };
}
