// A row of a report list: a title, a sub text and a figure on the right.

import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { Ikon } from '@/ui/Ikon';
import { aralik, DOKUNMA_YUKSEKLIGI, renk, yaziBoyutu } from '@/ui/tokenlar';

export interface RaporSatiriProps {
  baslik: string;
  alt?: string;
  /** The figure on the right; not shown when empty. */
  sag?: string;
  /** The figure's colour when it carries a meaning. */
  sagRenk?: ColorValue;
  /** Opens the detail behind the row; only then is the row pressable. */
  onPress?: () => void;
}

/** A report row. Its presses are not reported to the diagnostics: report lists are long and busy. */
export function RaporSatiri({ baslik, alt, sag, sagRenk, onPress }: RaporSatiriProps) {
  const icerik = (
    <>
      <View style={stiller.metinler}>
        <Text numberOfLines={2} style={stiller.baslik}>
          {baslik}
        </Text>
        {alt ? (
          <Text numberOfLines={2} style={stiller.alt}>
            {alt}
          </Text>
        ) : null}
      </View>
      {sag ? <Text style={[stiller.sag, sagRenk !== undefined && { color: sagRenk }]}>{sag}</Text> : null}
      {onPress && <Ikon ad="chevron-forward" boyut={16} renk={renk.metinIkincil} />}
    </>
  );

  if (!onPress) return <View style={stiller.satir}>{icerik}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[baslik, alt, sag].filter(Boolean).join(', ')}
      onPress={onPress}
      style={({ pressed }) => [stiller.satir, pressed && stiller.basili]}
    >
      {icerik}
    </Pressable>
  );
}

const stiller = StyleSheet.create({
  satir: {
    minHeight: DOKUNMA_YUKSEKLIGI,
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  basili: { backgroundColor: renk.zemin },
  metinler: { flex: 1, gap: 2 },
  baslik: { fontSize: yaziBoyutu.normal, color: renk.metin },
  alt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  sag: {
    fontSize: yaziBoyutu.normal,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    textAlign: 'right',
    color: renk.metin,
  },
});
