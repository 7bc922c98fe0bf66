// A single choice shown as chips.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

export interface Secenek<T> {
  /** The text shown. */
  ad: string;
  deger: T;
}

export interface SeceneklerProps<T> {
  /** A label above the chips. */
  etiket?: string;
  secenekler: readonly Secenek<T>[];
  /** The chosen value; the chip whose value is identical to it is selected. */
  deger: T;
  /** Called with the pressed chip's value (the chosen one too). */
  degisti: (deger: T) => void;
}

/** A single choice shown as chips. */
export function Secenekler<T>({ etiket, secenekler, deger, degisti }: SeceneklerProps<T>) {
  return (
    <View style={stiller.kap}>
      {etiket ? <Text style={stiller.etiket}>{etiket}</Text> : null}
      <View style={stiller.cipler}>
        {secenekler.map((secenek, sira) => {
          // Strict identity: the number 1 does not select a chip whose value is the text "1".
          const secili = secenek.deger === deger;
          return (
            <Pressable
              key={`${sira}:${secenek.ad}`}
              onPress={() => degisti(secenek.deger)}
              accessibilityRole="button"
              accessibilityLabel={secenek.ad}
              accessibilityState={{ selected: secili }}
              style={({ pressed }) => [stiller.cip, secili && stiller.seciliCip, pressed && stiller.basili]}
            >
              <Text style={[stiller.cipYazisi, secili && stiller.seciliYazi]}>{secenek.ad}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { gap: aralik.xs },
  etiket: { fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.metinIkincil },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
  cip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: aralik.l,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.m,
    backgroundColor: renk.yuzey,
  },
  seciliCip: { backgroundColor: renk.birincil, borderColor: renk.birincil },
  basili: { opacity: 0.85 },
  cipYazisi: { fontSize: yaziBoyutu.normal, color: renk.metin },
  seciliYazi: { color: renk.yuzey, fontWeight: '600' },
});
