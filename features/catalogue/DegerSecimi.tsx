// The value chips of one option list on the products-with-options screen: the list's values and
// the values typed here, each a check box, and a field that appends a value the list lacks.

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Cip } from '@/ui/Cip';
import { Girdi } from '@/ui/form';
import { DOKUNMA_YUKSEKLIGI, aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { degerCipleri, degerEkle, degerSecimiDegistir } from './secenekliUrunKurallari';

export interface DegerSecimiProps {
  /** The list's values, in the list's order. */
  degerler: readonly string[];
  /** The chosen values, in their order. */
  secilenler: readonly string[];
  degisti: (secilenler: readonly string[]) => void;
}

export function DegerSecimi({ degerler, secilenler, degisti }: DegerSecimiProps) {
  const [metin, setMetin] = useState('');
  const secili = new Set(secilenler);
  // Typed values live on this screen only; the option list is not changed.
  const ekle = () => {
    const yeni = degerEkle(secilenler, metin);
    setMetin('');
    if (yeni !== secilenler) degisti(yeni);
  };
  return (
    <View style={stiller.kap}>
      <View style={stiller.cipler}>
        {degerCipleri(degerler, secilenler).map((deger) => (
          <Cip
            key={deger}
            ad={deger}
            rol="checkbox"
            secili={secili.has(deger)}
            onPress={() => degisti(degerSecimiDegistir(degerler, secilenler, deger))}
          />
        ))}
      </View>
      <View style={stiller.ekleme}>
        <Girdi
          tur="ad"
          placeholder="Listede yoksa yazıp ekleyin"
          deger={metin}
          degisti={setMetin}
          onSubmitEditing={ekle}
          submitBehavior="submit"
          style={stiller.alan}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Değer ekle"
          onPress={ekle}
          style={({ pressed }) => [stiller.arti, pressed && stiller.basili]}
        >
          <Text style={stiller.artiYazisi}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { gap: aralik.s },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
  ekleme: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  alan: {
    flex: 1,
    minHeight: DOKUNMA_YUKSEKLIGI,
    paddingHorizontal: aralik.m,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.s,
    color: renk.metin,
    fontSize: yaziBoyutu.normal,
  },
  arti: {
    width: DOKUNMA_YUKSEKLIGI,
    height: DOKUNMA_YUKSEKLIGI,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: kose.s,
    backgroundColor: renk.birincil,
  },
  basili: { opacity: 0.85 },
  artiYazisi: { color: renk.yuzey, fontSize: yaziBoyutu.buyuk, fontWeight: '600' },
});
