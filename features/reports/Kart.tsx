// A card of the reports hub: the report's headline figure; the whole card opens the report.

import { router, type Href } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ikon, type IkonAdi } from '@/ui/Ikon';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

/**
 * The card decides nothing about the read: its caller turns the query into deger, alt and
 * yukleniyor. While yukleniyor is true, deger and alt are both hidden, whatever they hold.
 */
export interface KartProps {
  ikon: IkonAdi;
  baslik: string;
  /** The figure, or the read's error message, or "—". */
  deger: string;
  /** Shown only with an answer. */
  alt?: string;
  yukleniyor: boolean;
  /**
   * Typed as Href, so with typed routes on, an unknown path fails at compile time.
   */
  git: Href;
  /** The value in the error colour. */
  uyari?: boolean;
}

/**
 * The title also forms the test ids and the accessibility label, so cards shown together need
 * different titles. A long value, such as an error message, stays on one line and shrinks to at
 * most 60 % of its size before it is cut. The warning colour comes last in the style array and so
 * wins over the normal one.
 */
export function Kart({ ikon, baslik, deger, alt, yukleniyor, git, uyari = false }: KartProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={baslik}
      onPress={() => router.push(git)}
      style={({ pressed }) => [stiller.kart, pressed && stiller.basili]}
      testID={`kart-${baslik}`}
    >
      <View style={stiller.ust}>
        <Ikon ad={ikon} boyut={20} renk={renk.birincil} />
        <Text style={stiller.baslik}>{baslik}</Text>
        <Text style={stiller.ac}>Aç</Text>
        <Ikon ad="chevron-forward" boyut={16} renk={renk.metinIkincil} />
      </View>
      {yukleniyor ? (
        <ActivityIndicator color={renk.birincil} style={stiller.yukleniyor} />
      ) : (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          style={[stiller.deger, uyari && { color: renk.hata }]}
          testID={`kart-degeri-${baslik}`}
        >
          {deger}
        </Text>
      )}
      {!yukleniyor && alt ? <Text style={stiller.alt}>{alt}</Text> : null}
    </Pressable>
  );
}

/**
 * The spinner's minHeight holds a line open where the value will appear, so the card changes its
 * height less when the answer arrives. Tabular digits are equally wide, which keeps a changing
 * figure steady.
 */
const stiller = StyleSheet.create({
  kart: {
    backgroundColor: renk.yuzey,
    borderRadius: kose.m,
    borderWidth: 1,
    borderColor: renk.cizgi,
    padding: aralik.l,
    gap: aralik.s,
  },
  basili: { backgroundColor: renk.zemin },
  ust: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  baslik: { flex: 1, fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  ac: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  yukleniyor: { alignSelf: 'flex-start', minHeight: 32 },
  deger: {
    fontSize: yaziBoyutu.buyuk + 4,
    fontWeight: '800',
    color: renk.metin,
    fontVariant: ['tabular-nums'],
  },
  alt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
