// The kit's button and the button row, whose labels are fitted to equal-width buttons.

import { createContext, useContext, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { basildi, basimBasladi } from '@/core/tani/basim';
import { dugmeBasildi } from '@/core/tani/iz';
import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, yaziBoyutu } from '@/ui/tokenlar';
import { UydurulanEtiket } from '@/ui/UydurulanEtiket';

/**
 * Each kind needs an entry in DOLU, which the compiler enforces, and a style in turStilleri.
 */
export type DugmeTuru = 'birincil' | 'ikincil' | 'metin' | 'tehlikeli';

export interface DugmeProps {
  /** The label; also the name under which presses are reported. */
  etiket: string;
  onPress: () => void;
  tur?: DugmeTuru;
  /** Busy: a spinner replaces the label and the button is disabled. */
  yukleniyor?: boolean;
  devreDisi?: boolean;
  /** Extra style, applied last. */
  stil?: StyleProp<ViewStyle>;
}

/**
 * The default false is what a button outside a DugmeSatiri reads; the row sets it to true for
 * everything beneath it, however deeply nested.
 */
const DugmeSatiriBaglami = createContext(false);

/**
 * Picks the colour of label and spinner: surface colour on the filled kinds, primary colour on the
 * others.
 */
const DOLU: Record<DugmeTuru, boolean> = { birincil: true, tehlikeli: true, ikincil: false, metin: false };

/**
 * Draws a plain label when alone and a fitted one inside a row, where it also measures its own
 * width for the fitting.
 */
export function Dugme({
  etiket,
  onPress,
  tur = 'birincil',
  yukleniyor = false,
  devreDisi = false,
  stil,
}: DugmeProps) {
  const satirda = useContext(DugmeSatiriBaglami);
  // Stays 0 until the first layout, and for good outside a row, where no onLayout is set.
  const [genislik, setGenislik] = useState(0);
  const kapali = devreDisi || yukleniyor;
  const yaziRengi = DOLU[tur] ? renk.yuzey : renk.birincil;

  // Rounding makes 120.4 and 119.6 both 120, and an unchanged state causes no redraw, so
  // differences below a pixel do not start the label's fitting over.
  const olculdu = (e: LayoutChangeEvent) => {
    const yeni = Math.round(e.nativeEvent.layout.width);
    setGenislik((eski) => (eski === yeni ? eski : yeni));
  };

  // Reports first, then acts: if onPress throws or leads away from the screen, the press is
  // already recorded.
  const basildiginda = () => {
    dugmeBasildi(etiket);
    basildi(etiket);
    onPress();
  };

  // Later styles win, so the order carries meaning: the row's tighter padding replaces the base
  // padding, the disabled opacity replaces the pressed one, and stil can override them all. The
  // explicit accessibility label keeps the button's name while the spinner stands in for the text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiket}
      accessibilityState={{ disabled: kapali, busy: yukleniyor }}
      disabled={kapali}
      onPressIn={() => basimBasladi(etiket)}
      onPress={basildiginda}
      onLayout={satirda ? olculdu : undefined}
      style={({ pressed }) => [
        stiller.dugme,
        turStilleri[tur],
        satirda && stiller.satirdaki,
        pressed && stiller.basili,
        kapali && stiller.kapali,
        stil,
      ]}
    >
      {yukleniyor ? (
        <ActivityIndicator color={yaziRengi} testID="dugme-yukleniyor" />
      ) : satirda ? (
        <UydurulanEtiket
          etiket={etiket}
          genislik={genislik}
          stil={[stiller.etiket, stiller.ortali, { color: yaziRengi }]}
        />
      ) : (
        <Text style={[stiller.etiket, { color: yaziRengi }]}>{etiket}</Text>
      )}
    </Pressable>
  );
}

export interface DugmeSatiriProps {
  children: ReactNode;
  stil?: StyleProp<ViewStyle>;
}

/** Buttons side by side, 8 apart, of equal width, with fitted labels. */
export function DugmeSatiri({ children, stil }: DugmeSatiriProps) {
  return (
    <DugmeSatiriBaglami.Provider value>
      <View style={[stiller.satir, stil]}>{children}</View>
    </DugmeSatiriBaglami.Provider>
  );
}

/**
 * flexBasis 0 in satirdaki makes the row share out its whole width evenly; otherwise longer labels
 * would claim more.
 */
const stiller = StyleSheet.create({
  dugme: {
    minHeight: DOKUNMA_YUKSEKLIGI,
    borderRadius: kose.m,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  satirdaki: { flex: 1, flexBasis: 0, paddingHorizontal: aralik.s, paddingVertical: aralik.xs },
  basili: { opacity: 0.85 },
  kapali: { opacity: 0.5 },
  etiket: { fontSize: yaziBoyutu.normal, fontWeight: '600' },
  ortali: { textAlign: 'center' },
  satir: { flexDirection: 'row', gap: aralik.s },
});

const turStilleri = StyleSheet.create({
  birincil: { backgroundColor: renk.birincil },
  ikincil: { backgroundColor: renk.yuzey, borderWidth: 1, borderColor: renk.cizgi },
  metin: { minHeight: 44, backgroundColor: 'transparent' },
  tehlikeli: { backgroundColor: renk.hata },
});
