// The transfers between the business's branches in the server's order, the cancelled ones dimmed,
// leading to a transfer's detail and to a new transfer.

import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import type { Transfer } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { HataKutusu } from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { transferAltSatiri } from './transferKurallari';
import { transferlerSorgusu } from './transferSorgulari';

/**
 * Three outcomes: a spinner until the first answer, then one list that serves success, emptiness
 * and failure alike. Rows keep the order of the data.
 */
export function TransferlerEkrani() {
  const liste = useQuery(transferlerSorgusu());

  // Pending means neither data nor an error yet, so a failed first load does not stop here but
  // goes on to the list with its error box.
  if (liste.isPending) {
    return (
      <View style={stiller.orta}>
        <ActivityIndicator color={renk.birincil} testID="transferler-yukleniyor" />
      </View>
    );
  }

  // Passed to the list as its header, so a new transfer can be started even when the read failed
  // or returned nothing.
  const bas = (
    <View style={stiller.bas}>
      <HataKutusu mesaj={liste.error ? ekranHataMetni(liste.error, 'Transferler yüklenemedi.') : null} />
      <Dugme etiket="Yeni transfer" onPress={() => router.push('/urunler/transfer-yeni')} />
    </View>
  );

  // The empty text needs data to exist: an empty array shows it, while a failed first load leaves
  // data undefined and shows only the error in the header. If a later reload fails, the earlier
  // rows stay below the error. The id is turned into a string because it travels as a route
  // parameter.
  return (
    <FlatList<Transfer>
      style={stiller.sayfa}
      contentContainerStyle={stiller.icerik}
      data={liste.data ?? []}
      keyExtractor={(t) => String(t.id)}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push({ pathname: '/urunler/transfer/[id]', params: { id: String(item.id) } })}
          style={[stiller.satir, item.durum === 'IPTAL' && stiller.soluk]}
          testID={`transfer:${item.id}`}
        >
          <Text style={stiller.baslik}>{`${item.kaynakSubeAd} → ${item.hedefSubeAd}`}</Text>
          <Text style={stiller.alt}>{transferAltSatiri(item)}</Text>
        </Pressable>
      )}
      ItemSeparatorComponent={Ayrac}
      ListHeaderComponent={bas}
      ListEmptyComponent={liste.data ? <Text style={stiller.bos}>Henüz transfer yok.</Text> : null}
    />
  );
}

/**
 * FlatList places this between rows only, so no line follows the last one.
 */
function Ayrac() {
  return <View style={stiller.ayrac} />;
}

/**
 * soluk fades the whole row, background included, but a cancelled transfer can still be opened.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  orta: { flex: 1, justifyContent: 'center', backgroundColor: renk.zemin },
  icerik: { paddingBottom: aralik.xl },
  bas: { padding: aralik.l, gap: aralik.m },
  satir: {
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.m,
    gap: aralik.xs,
    backgroundColor: renk.yuzey,
  },
  soluk: { opacity: 0.5 },
  baslik: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  alt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  ayrac: { height: StyleSheet.hairlineWidth, backgroundColor: renk.cizgi },
  bos: { padding: aralik.l, textAlign: 'center', fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
});
