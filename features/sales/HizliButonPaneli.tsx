// The branch's quick buttons: one tap sells a product or opens a manual line. Draws what it is
// given and reports the tap.

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { butonAltSatiri } from '@/features/sales/kasaKurallari';
import type { HizliButon } from '@/shared';
import { aralik, kose, renk } from '@/ui/tokenlar';

/**
 * The buttons are drawn in the order given, without sorting by `sira`, so the caller must pass
 * them in order. `bas` receives the whole button, not just its id.
 */
export interface HizliButonPaneliProps {
  butonlar: readonly HizliButon[];
  bas: (buton: HizliButon) => void;
  /** One sideways-scrolling row on narrow screens, a wrapping grid on wide ones. */
  yerlesim: 'serit' | 'izgara';
}

/**
 * Later styles win, so the button's own colour comes after the layout, and a pressed inactive
 * button shows opacity 0.75 instead of 0.45.
 */
function Buton({
  buton,
  bas,
  izgara,
}: {
  buton: HizliButon;
  bas: HizliButonPaneliProps['bas'];
  izgara: boolean;
}) {
  // A manual button has no variant and is never faded. Fading does not disable the press.
  const soluk = buton.varyant !== null && !buton.varyant.aktif;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buton.etiket}
      onPress={() => bas(buton)}
      style={({ pressed }) => [
        stiller.buton,
        izgara ? stiller.izgaraButonu : stiller.seritButonu,
        { backgroundColor: buton.renk },
        soluk && stiller.soluk,
        pressed && stiller.basili,
      ]}
    >
      <Text style={stiller.etiket} numberOfLines={2}>
        {buton.etiket}
      </Text>
      <Text style={stiller.alt} numberOfLines={1}>
        {butonAltSatiri(buton)}
      </Text>
    </Pressable>
  );
}

export function HizliButonPaneli({ butonlar, bas, yerlesim }: HizliButonPaneliProps) {
  // Returns nothing at all, so an empty panel takes up no room or padding on the screen.
  if (butonlar.length === 0) return null;
  if (yerlesim === 'izgara') {
    return (
      <View style={stiller.izgara} testID="hizli-buton-izgarasi">
        {butonlar.map((b) => (
          <Buton key={b.id} buton={b} bas={bas} izgara />
        ))}
      </View>
    );
  }
  // With `handled`, a tap reaches the button even while the keyboard is open; by default the first
  // tap would only close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={stiller.seritKabi}
      contentContainerStyle={stiller.serit}
      keyboardShouldPersistTaps="handled"
      testID="hizli-buton-seridi"
    >
      {butonlar.map((b) => (
        <Buton key={b.id} buton={b} bas={bas} izgara={false} />
      ))}
    </ScrollView>
  );
}

/**
 * Three grid buttons take 94.5% of the row, and `space-between` splits the remaining 5.5% into two
 * gaps of 2.75%. A fourth would not fit and wraps. A last row of two puts them at opposite edges.
 */
const stiller = StyleSheet.create({
  // A sideways strip takes its buttons' height only, not the column's free space.
  seritKabi: { flexGrow: 0, flexShrink: 0 },
  serit: { gap: aralik.s, paddingHorizontal: aralik.m, paddingVertical: aralik.xs },
  izgara: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: aralik.s },
  buton: {
    borderRadius: kose.s,
    padding: aralik.s,
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: renk.cizgi,
  },
  seritButonu: { width: 108, height: 64 },
  izgaraButonu: { width: '31.5%', minHeight: 76 },
  soluk: { opacity: 0.45 },
  basili: { opacity: 0.75 },
  etiket: { fontSize: 14, fontWeight: '700', color: renk.metin },
  alt: { fontSize: 12, color: renk.metinIkincil },
});
