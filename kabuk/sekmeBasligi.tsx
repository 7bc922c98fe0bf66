// The header of the tab roots: the title and, on the right, the branch picker and the user chip.

import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SEKME_BASLIK_YUKSEKLIGI } from '@/core/ekran/duzenKurallari';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';
import { UstSag } from '@/ui/UstSag';

function SekmeBasligi({ baslik }: { baslik: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[stiller.cubuk, { paddingTop: top }]} testID="sekme-basligi">
      <View style={stiller.satir}>
        <Text style={stiller.baslik} numberOfLines={1} accessibilityRole="header">
          {baslik}
        </Text>
        <UstSag />
      </View>
    </View>
  );
}

/** The header drawer of the tab roots, given the screen's options. */
export function sekmeBasligi({ options }: { options: { title?: string } }) {
  return <SekmeBasligi baslik={options.title ?? ''} />;
}

const stiller = StyleSheet.create({
  cubuk: {
    backgroundColor: renk.yuzey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  satir: {
    height: SEKME_BASLIK_YUKSEKLIGI,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: aralik.l,
    gap: aralik.s,
  },
  baslik: { flex: 1, fontSize: yaziBoyutu.buyuk - 2, fontWeight: '700', color: renk.metin },
});
