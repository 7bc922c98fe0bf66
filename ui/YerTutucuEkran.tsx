// The stand-in screen of a feature not built yet.

import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

export interface YerTutucuEkranProps {
  baslik: string;
  /** The route parameters the screen reads; shown so that a link can be checked by eye. */
  parametreler?: readonly string[];
}

/** A screen whose feature is not built yet: its title and the route parameters it was opened with. */
export function YerTutucuEkran({ baslik, parametreler = [] }: YerTutucuEkranProps) {
  const degerler = useLocalSearchParams<Record<string, string | string[]>>();
  return (
    <View style={stiller.kap} testID="yer-tutucu-ekran">
      <Text style={stiller.baslik} accessibilityRole="header">
        {baslik}
      </Text>
      <Text style={stiller.aciklama}>Bu ekran henüz hazır değil.</Text>
      {parametreler.map((ad) => {
        const deger = degerler[ad];
        return (
          <Text key={ad} style={stiller.parametre}>
            {ad}: {deger === undefined ? '—' : Array.isArray(deger) ? deger.join(', ') : deger}
          </Text>
        );
      })}
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: aralik.l,
    backgroundColor: renk.zemin,
  },
  baslik: { fontSize: yaziBoyutu.baslik, fontWeight: '700', color: renk.metin, marginBottom: aralik.s },
  aciklama: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil, marginBottom: aralik.m },
  parametre: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
