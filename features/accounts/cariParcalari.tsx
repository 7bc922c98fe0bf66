// The small pieces every account screen shares: the call link, the header title, the statement row
// and the delayed search term.

import * as Linking from 'expo-linking';
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { hataGoster } from '@/core/diyalog';
import { telefonGoster, type EkstreSatiri } from '@/shared';
import { Ikon } from '@/ui/Ikon';
import { useGecikmeliTerim } from '@/ui/useGecikmeliTerim';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { ekstreSatiriMetinleri } from './cariMetin';

/** How long typing must pause before an account list's search term follows it. */
export const CARI_ARAMA_GECIKMESI_MS = 250;

/** The account lists' search term: the typed text trimmed, once typing has paused. */
export const useAramaTerimi = (metin: string) => useGecikmeliTerim(metin, CARI_ARAMA_GECIKMESI_MS);

/** The phone as a call link: pressing it opens the dialler with the stored number. */
export function TelefonBaglantisi({ telefon }: { telefon: string }) {
  const gosterilen = telefonGoster(telefon);
  const ara = () => {
    Linking.openURL(`tel:${telefon}`).catch((hata: unknown) => hataGoster('Arama başlatılamadı', hata));
  };
  return (
    <Pressable
      onPress={ara}
      accessibilityRole="link"
      accessibilityLabel={`${gosterilen} numarasını ara`}
      style={({ pressed }) => [stiller.telefon, pressed && stiller.basili]}
    >
      <Ikon ad="call" boyut={18} renk={renk.birincil} />
      <Text style={stiller.telefonYazisi}>{gosterilen}</Text>
    </Pressable>
  );
}

/** Titles a detail screen with the account's name while there is one; the stack's title otherwise. */
export function useCariBasligi(ad: string | null | undefined): void {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const dolu = typeof ad === 'string' && ad !== '';
  useLayoutEffect(() => {
    if (!dolu) {
      navigation.setOptions({ headerTitle: undefined });
      return;
    }
    const enGenis = Math.max(120, width - 170);
    navigation.setOptions({
      headerTitle: () => (
        <Text
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          accessibilityRole="header"
          style={[stiller.baslik, { maxWidth: enGenis }]}
        >
          {ad}
        </Text>
      ),
    });
  }, [navigation, ad, dolu, width]);
}

/** One statement row. */
export function EkstreSatirGorunumu({ s, ac }: { s: EkstreSatiri; ac: (s: EkstreSatiri) => void }) {
  const m = ekstreSatiriMetinleri(s);
  return (
    <Pressable
      onPress={() => ac(s)}
      accessibilityRole="button"
      accessibilityHint="Ayrıntı için dokunun"
      style={({ pressed }) => [stiller.satir, pressed && stiller.basili]}
    >
      <View style={stiller.sol}>
        <Text numberOfLines={2} style={[stiller.satirBaslik, m.iptal && stiller.iptal]}>
          {m.baslik}
        </Text>
        {m.iptal ? <Text style={stiller.iptalIsareti}>İPTAL EDİLDİ</Text> : null}
        <Text style={stiller.alt}>{m.alt}</Text>
      </View>
      <View style={stiller.sag}>
        <Text style={[stiller.tutar, { color: s.tutarKurus > 0 ? renk.metin : renk.birincil }]}>
          {m.tutar}
        </Text>
        <Text style={stiller.alt}>{m.bakiye}</Text>
      </View>
    </Pressable>
  );
}

const stiller = StyleSheet.create({
  telefon: { flexDirection: 'row', alignItems: 'center', gap: aralik.s, minHeight: 44 },
  telefonYazisi: { fontSize: yaziBoyutu.normal, color: renk.birincil, fontWeight: '600' },
  basili: { opacity: 0.7 },
  baslik: { fontSize: 16, fontWeight: '600', color: renk.metin },
  satir: {
    flexDirection: 'row',
    gap: aralik.m,
    paddingVertical: aralik.m,
    paddingHorizontal: aralik.l,
    backgroundColor: renk.yuzey,
  },
  sol: { flex: 1, gap: 2 },
  sag: { alignItems: 'flex-end', gap: 2 },
  satirBaslik: { fontSize: yaziBoyutu.normal, color: renk.metin },
  iptal: { textDecorationLine: 'line-through', color: renk.metinIkincil },
  iptalIsareti: { fontSize: 11, fontWeight: '800', color: renk.hata },
  alt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  tutar: { fontSize: yaziBoyutu.normal, fontWeight: '600' },
});
