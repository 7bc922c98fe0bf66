// Every SMS template of the business, passive ones too, each with the part count of its raw text.

import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalog';
import type { SmsSablon } from '@/shared';
import { Ayirici } from '@/ui/Ayirici';
import { Dugme } from '@/ui/Dugme';
import { HataKutusu } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { sablonParcaMetni } from './smsKurallari';
import { smsSablonlariSorgusu } from './smsSorgulari';

/**
 * The header exists only while the read is pending or has failed, so a loaded list starts without
 * its padding. The footer does not depend on the read, which keeps the button for a new template
 * usable after a failure. Data that has not arrived counts as an empty list.
 */
export function SmsSablonlariEkrani() {
  const sablonlar = useQuery(smsSablonlariSorgusu());
  return (
    <FlatList
      style={stiller.kok}
      data={sablonlar.data ?? []}
      keyExtractor={(s) => String(s.id)}
      ItemSeparatorComponent={Ayirici}
      ListHeaderComponent={
        sablonlar.isPending || sablonlar.isError ? (
          <View style={stiller.ust}>
            {sablonlar.isPending ? <ActivityIndicator color={renk.birincil} /> : null}
            <HataKutusu mesaj={ekranHataMetni(sablonlar.error, null)} />
          </View>
        ) : null
      }
      ListFooterComponent={
        <View style={stiller.alt}>
          <Dugme etiket="Yeni şablon" tur="ikincil" onPress={() => router.push('/ayarlar/sms-sablon')} />
        </View>
      }
      renderItem={({ item }) => <SablonSatiri sablon={item} />}
    />
  );
}

/**
 * A press passes the id as a string, the form route parameters take, and the template form turns
 * it back with rotaIdsi. Without an id the same route opens an empty form.
 */
function SablonSatiri({ sablon }: { sablon: SmsSablon }) {
  // The same text serves as the visible name and as the accessibility label, so a screen reader
  // also hears the passive mark: a passive "Vade" becomes "Vade (pasif)".
  const ad = sablon.aktif ? sablon.ad : `${sablon.ad} (pasif)`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ad}
      onPress={() => router.push({ pathname: '/ayarlar/sms-sablon', params: { id: String(sablon.id) } })}
      style={({ pressed }) => [stiller.satir, pressed && stiller.basili]}
    >
      <View style={stiller.metinler}>
        <Text style={[stiller.ad, !sablon.aktif && stiller.soluk]}>{ad}</Text>
        <Text numberOfLines={2} style={stiller.metin}>
          {sablon.metin}
        </Text>
        <Text style={stiller.parca}>{sablonParcaMetni(sablon.metin)}</Text>
      </View>
      <Ikon ad="chevron-forward" boyut={20} renk={renk.metinIkincil} />
    </Pressable>
  );
}

/**
 * soluk holds nothing but a colour and comes after ad in the row's style array, so it replaces the
 * colour and leaves size and weight alone. metinler takes the width left over, which keeps long
 * texts from pushing the chevron out of the row.
 */
const stiller = StyleSheet.create({
  kok: { flex: 1, backgroundColor: renk.zemin },
  ust: { padding: aralik.l, gap: aralik.m },
  alt: { padding: aralik.l },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.m,
    backgroundColor: renk.yuzey,
  },
  basili: { opacity: 0.85 },
  metinler: { flex: 1, gap: 2 },
  ad: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  soluk: { color: renk.metinIkincil },
  metin: { fontSize: yaziBoyutu.kucuk, color: renk.metin },
  parca: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil, fontVariant: ['tabular-nums'] },
});
