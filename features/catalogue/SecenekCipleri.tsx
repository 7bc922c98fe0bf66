// The option chips of the variant form: per option list its name and one radio chip per value.

import { StyleSheet, Text, View } from 'react-native';

import type { SecenekListesi } from '@/shared';
import { Cip } from '@/ui/Cip';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { secimDegistir, type SecenekSecimi } from './varyantFormuKurallari';

/**
 * The component holds no selection of its own: the current one comes in as `secili`, and a press
 * sends the next one out through `degisti`.
 */
export interface SecenekCipleriProps {
  listeler: readonly SecenekListesi[];
  /**
   * Looked up by list id. A list with no entry here shows all its chips unselected, since
   * undefined equals no value.
   */
  secili: SecenekSecimi;
  degisti: (secili: SecenekSecimi) => void;
}

/**
 * A press gives `secimDegistir` the current selection, the list id and the value, and passes on
 * its result. Values are also the React keys, so they must be unique within a list.
 */
export function SecenekCipleri({ listeler, secili, degisti }: SecenekCipleriProps) {
  return (
    <View style={stiller.kap}>
      {listeler.map((liste) => (
        <View
          key={liste.id}
          style={stiller.liste}
          accessibilityRole="radiogroup"
          accessibilityLabel={liste.ad}
        >
          <Text style={stiller.ad}>{liste.ad}</Text>
          <View style={stiller.cipler}>
            {liste.degerler.map((deger) => (
              <Cip
                key={deger}
                ad={deger}
                rol="radio"
                secili={secili[liste.id] === deger}
                onPress={() => degisti(secimDegistir(secili, liste.id, deger))}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { gap: aralik.m },
  liste: { gap: aralik.s },
  ad: { color: renk.metin, fontSize: yaziBoyutu.kucuk, fontWeight: '600' },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
});
