// The two texts of an option list with the count line under them: the editor of the option lists
// screen and the new-list window share them.

import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Alan, useFormDurumu } from '@/ui/form';
import { renk, yaziBoyutu } from '@/ui/tokenlar';

import { degerleriAyir, LISTE_ADI_EN_FAZLA, secenekKaydiKontrolu } from './secenekKurallari';

export interface SecenekMetinleri {
  ad: string;
  degerler: string;
}

export const BOS_SECENEK_METINLERI: SecenekMetinleri = { ad: '', degerler: '' };

/**
 * The texts on a form whose record is what a save sends, or the text of its first failed rule.
 * `korunanlar` are the stored values of the list being edited (none for a new one): a line holding
 * one of them is one value.
 */
export function useSecenekFormu(korunanlar: readonly string[]) {
  const denetim = useCallback(
    (d: SecenekMetinleri) => {
      const sonuc = secenekKaydiKontrolu(d.ad, degerleriAyir(d.degerler, korunanlar));
      return 'hata' in sonuc ? sonuc.hata : sonuc.kayit;
    },
    [korunanlar],
  );
  return useFormDurumu(denetim, BOS_SECENEK_METINLERI);
}

export interface SecenekAlanlariProps {
  form: ReturnType<typeof useSecenekFormu>;
  korunanlar: readonly string[];
  adYerTutucu: string;
  degerYerTutucu: string;
  /** What follows the number of values on the count line. */
  sayiEki: string;
}

export function SecenekAlanlari({
  form,
  korunanlar,
  adYerTutucu,
  degerYerTutucu,
  sayiEki,
}: SecenekAlanlariProps) {
  const sayi = degerleriAyir(form.degerler.degerler, korunanlar).length;
  return (
    <>
      <Alan
        etiket="Liste adı"
        tur="ad"
        deger={form.degerler.ad}
        degisti={form.degisti.ad}
        maxLength={LISTE_ADI_EN_FAZLA}
        placeholder={adYerTutucu}
      />
      <Alan
        etiket="Değerler (virgülle ya da satır satır, sırayla)"
        tur="ad"
        deger={form.degerler.degerler}
        degisti={form.degisti.degerler}
        placeholder={degerYerTutucu}
        multiline
      />
      <Text style={stiller.sayi}>{sayi + sayiEki}</Text>
    </>
  );
}

const stiller = StyleSheet.create({
  sayi: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
