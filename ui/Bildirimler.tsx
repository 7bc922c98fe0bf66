// The toasts on show, as a column above the bottom of the screen; touches beside them reach the
// screen below.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBildirimler, type BildirimTuru } from '@/core/bildirim';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';
import { Ikon, type IkonAdi } from '@/ui/Ikon';

/**
 * Being a Record over `BildirimTuru`, the table must have an entry for each kind: a kind added
 * there without a colour and an icon here fails to compile.
 */
const GORUNUM: Record<BildirimTuru, { renk: string; ikon: IkonAdi }> = {
  hata: { renk: renk.hata, ikon: 'alert-circle' },
  uyari: { renk: renk.uyari, ikon: 'cloud-offline-outline' },
  bilgi: { renk: renk.birincilKoyu, ikon: 'information-circle-outline' },
  basari: { renk: renk.basari, ikon: 'checkmark-circle' },
};

/** Distance of the column above the bottom safe-area inset. */
const ALTTAN = 72;
const IKON_BOYU = 20;

/**
 * Draws the store's list in its own order, so the first entry stands on top. The column keeps no
 * state: a press asks the store to close that id, and the shorter list then renders again.
 */
export function Bildirimler() {
  // Each selector picks one value, so a change elsewhere in the store does not render the column
  // again.
  const liste = useBildirimler((d) => d.liste);
  const kapat = useBildirimler((d) => d.kapat);
  const { bottom } = useSafeAreaInsets();

  // This return must stay below the hooks, which React needs called in the same order on each
  // render. With an empty list no view is left over the screen.
  if (liste.length === 0) return null;
  return (
    <View testID="bildirimler" pointerEvents="box-none" style={[stiller.sutun, { bottom: bottom + ALTTAN }]}>
      {liste.map((bildirim) => {
        // The kind sets only the background and the icon; the icon's colour and the text's are the
        // same for all kinds.
        const gorunum = GORUNUM[bildirim.tur];
        return (
          <Pressable
            key={bildirim.id}
            onPress={() => kapat(bildirim.id)}
            accessibilityRole="alert"
            style={[stiller.bildirim, { backgroundColor: gorunum.renk }]}
          >
            <Ikon ad={gorunum.ikon} boyut={IKON_BOYU} renk={renk.yuzey} />
            <Text style={stiller.metin}>{bildirim.mesaj}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The icon's place; the glyph comes with the icon font. */
const stiller = StyleSheet.create({
  sutun: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: aralik.l,
    gap: aralik.s,
  },
  bildirim: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.s,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.m,
    borderRadius: kose.m,
  },
  metin: { flex: 1, color: renk.yuzey, fontWeight: '600', fontSize: yaziBoyutu.normal },
});
