// The legal text screen: one of the three documents the app shows, in one centred card.

import { Stack, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { YASAL_METIN_SURUMU } from '@/shared';
import { useAltBosluk } from '@/ui/form/AltCubuk';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { yasalMetinSec } from './yasalMetinKurallari';

/**
 * The header title and the body come from the same chosen document, so they cannot disagree.
 */
export function YasalMetinEkrani() {
  // The type promises a string, but a URL can carry any value or repeat the parameter, which gives
  // an array; `yasalMetinSec` has to cope with both.
  const { metin } = useLocalSearchParams<{ metin?: string }>();
  const belge = yasalMetinSec(metin);
  const altBosluk = useAltBosluk();

  // The extra bottom space is padding inside the scrolled content, so the version label can be
  // scrolled clear of it. `Stack.Screen` draws nothing here and only sets the title.
  return (
    <ScrollView
      style={stiller.ekran}
      contentContainerStyle={[stiller.icerik, { paddingBottom: aralik.l + altBosluk }]}
    >
      <Stack.Screen options={{ title: belge.baslik }} />
      <View style={stiller.kart}>
        {belge.giris !== '' && <Text style={stiller.metin}>{belge.giris}</Text>}
        {belge.bolumler.map((b) => (
          <View key={b.baslik} style={stiller.bolum}>
            <Text style={stiller.baslik} accessibilityRole="header">
              {b.baslik}
            </Text>
            <Text style={stiller.metin}>{b.metin}</Text>
          </View>
        ))}
        <Text style={stiller.surum}>{YASAL_METIN_SURUMU}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The card fills a narrow screen and stops growing at 720: in a space 1000 wide it leaves 140 on
 * each side.
 */
const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l },
  kart: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    backgroundColor: renk.yuzey,
    borderRadius: kose.m,
    padding: aralik.l,
    gap: aralik.m,
  },
  bolum: { gap: aralik.xs },
  baslik: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  metin: { fontSize: yaziBoyutu.normal, lineHeight: 22, color: renk.metin },
  surum: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil, marginTop: aralik.s },
});
