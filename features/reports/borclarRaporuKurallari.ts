// The payables report's React-free rules: the boxes and the row texts.
import { gunMetniTr } from '@/core/girdi';
import { kurusFormatla, type BorcRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import type { RaporKutusu, RaporSatirMetni } from './stokRaporuKurallari';
import { gunTr } from './raporFiltreKurallari';

/**
 * The four boxes are returned whatever the amounts. The colour key is spread in only above 0, so
 * an uncoloured box has no renk key at all instead of an undefined one.
 */
export function borcKutulari(t: BorcRaporu['toplam']): RaporKutusu[] {
  return [
    { etiket: 'Toplam borç', deger: kurusFormatla(t.borcKurus) },
    {
      etiket: 'Vadesi geçen',
      deger: kurusFormatla(t.gecmisKurus),
      ...(t.gecmisKurus > 0 ? { renk: renk.hata } : {}),
    },
    {
      etiket: '7 gün içinde',
      deger: kurusFormatla(t.yaklasanKurus),
      ...(t.yaklasanKurus > 0 ? { renk: renk.uyari } : {}),
    },
    { etiket: 'Sonra / vadesiz', deger: kurusFormatla(t.sonraKurus) },
  ];
}

export function borcSatiri(s: BorcRaporu['satirlar'][number]): RaporSatirMetni {
  const parcalar: string[] = [];
  if (s.gecmisKurus > 0) parcalar.push('vadesi geçen ' + kurusFormatla(s.gecmisKurus));
  if (s.yaklasanKurus > 0) parcalar.push('7 gün içinde ' + kurusFormatla(s.yaklasanKurus));
  // One of the two texts is pushed for every row, so the joined line is never empty, even for a
  // supplier with nothing overdue, upcoming or paid.
  parcalar.push(s.enYakinVade !== null ? 'vade ' + gunMetniTr(s.enYakinVade) : 'vadesiz');
  if (s.sonOdeme !== null) parcalar.push('son ödeme ' + gunTr(s.sonOdeme));
  // Overdue is tested first: with 3000 overdue and 2000 upcoming the balance takes the error
  // colour, with only the 2000 the warning colour.
  const sagRenk = s.gecmisKurus > 0 ? renk.hata : s.yaklasanKurus > 0 ? renk.uyari : undefined;
  return {
    baslik: s.unvan,
    alt: parcalar.join(' · '),
    sag: kurusFormatla(s.bakiyeKurus),
    ...(sagRenk !== undefined ? { sagRenk } : {}),
  };
}

export function tedarikcilerBasligi(sayi: number): string {
  return 'Tedarikçiler (' + sayi + ')';
}
