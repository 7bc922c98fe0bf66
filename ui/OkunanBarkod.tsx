// The banner of the code the scanner has just accepted, over every screen for a moment.

import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOkunanBarkod } from '@/core/bip';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';
import { Ikon } from '@/ui/Ikon';

/** Distance of the banner below the top safe-area inset. */
const USTTEN = 56;
const IKON_BOYU = 22;

export function OkunanBarkod() {
  const kod = useOkunanBarkod((d) => d.kod);
  const { top } = useSafeAreaInsets();

  if (kod === null) return null;
  return (
    <View testID="okunan-barkod" pointerEvents="none" style={[stiller.kap, { top: top + USTTEN }]}>
      <View testID="okunan-barkod-serit" style={stiller.serit} accessibilityLiveRegion="polite">
        <Ikon ad="barcode-outline" boyut={IKON_BOYU} renk={renk.yuzey} />
        <Text style={stiller.kod}>{kod}</Text>
      </View>
    </View>
  );
}

/** The icon's place; the glyph comes with the icon font. */
const stiller = StyleSheet.create({
  kap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  serit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.s,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.s,
    borderRadius: kose.tam,
    backgroundColor: renk.basari,
  },
  kod: {
    color: renk.yuzey,
    fontSize: yaziBoyutu.buyuk,
    fontWeight: '700',
    letterSpacing: 1,
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  },
});
