// The business's purchases in the server's order, all or those waiting for prices, leading to a
// purchase's detail and to a new goods receipt.

import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { AlisSatiri } from '@/features/accounts';
import type { Alis } from '@/shared';
import { Cip } from '@/ui/Cip';
import { Dugme } from '@/ui/Dugme';
import { HataKutusu } from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { alislarSorgusu, type AlisFiltresiDegeri } from './alisSorgulari';

/**
 * The chips are drawn in this order; deger selects the query and ad is what the user reads.
 */
const FILTRELER: readonly { deger: AlisFiltresiDegeri; ad: string }[] = [
  { deger: 'HEPSI', ad: 'Tümü' },
  { deger: 'FIYAT_BEKLIYOR', ad: 'Fiyat bekliyor' },
];

export function AlislarEkrani() {
  const [filtre, setFiltre] = useState<AlisFiltresiDegeri>('HEPSI');
  // The indicator follows the user's pull only, not the background reloads.
  const [cekiliyor, setCekiliyor] = useState(false);
  // The filter is part of the query's key, so each chip keeps its own cached list and changing the
  // chip switches the query.
  const liste = useQuery(alislarSorgusu(filtre));

  // Reloads only the chosen filter's list. A failed refetch resolves and appears through
  // liste.error; the finally block takes the indicator away either way.
  const yenile = async () => {
    setCekiliyor(true);
    try {
      await liste.refetch();
    } finally {
      setCekiliyor(false);
    }
  };

  // Passed to the list as an element, so it scrolls with the rows and also shows when there are
  // none. The error box does not depend on the data: after a failed reload the earlier rows stay
  // below it.
  const bas = (
    <View style={stiller.bas}>
      <Dugme etiket="Yeni mal kabul" onPress={() => router.push('/urunler/mal-kabul')} />
      <View style={stiller.cipler}>
        {FILTRELER.map((f) => (
          <Cip key={f.deger} ad={f.ad} secili={filtre === f.deger} onPress={() => setFiltre(f.deger)} />
        ))}
      </View>
      <HataKutusu mesaj={liste.error ? ekranHataMetni(liste.error, 'Alışlar yüklenemedi.') : null} />
    </View>
  );

  // Without rows, the spinner stands for a first load still running. Once that load has ended,
  // even in an error, "Alış yok." takes its place under the error box.
  return (
    <FlatList<Alis>
      style={stiller.sayfa}
      contentContainerStyle={stiller.icerik}
      data={liste.data ?? []}
      keyExtractor={(a) => String(a.id)}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push({ pathname: '/urunler/alis/[id]', params: { id: String(item.id) } })}
          style={stiller.satir}
        >
          <AlisSatiri a={item} />
        </Pressable>
      )}
      ListHeaderComponent={bas}
      ListEmptyComponent={
        liste.isPending ? (
          <ActivityIndicator color={renk.birincil} testID="alislar-yukleniyor" />
        ) : (
          <Text style={stiller.bos}>Alış yok.</Text>
        )
      }
      refreshControl={<RefreshControl refreshing={cekiliyor} onRefresh={() => void yenile()} />}
    />
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { paddingBottom: aralik.xl },
  bas: { padding: aralik.l, gap: aralik.m },
  cipler: { flexDirection: 'row', gap: aralik.s },
  satir: { paddingHorizontal: aralik.l },
  bos: { padding: aralik.l, textAlign: 'center', fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
});
