// The business's branches for the owner, passive ones dimmed; a row opens its form.

import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalog';
import { Ayirici } from '@/ui/Ayirici';
import { Dugme } from '@/ui/Dugme';
import { YukleniyorEkrani } from '@/ui/DurumEkrani';
import { HataKutusu } from '@/ui/form';
import { Satir } from '@/ui/Satir';
import { aralik, renk } from '@/ui/tokenlar';

import { subeAltMetni } from './kullaniciKurallari';
import { yonetimSubeleriSorgusu } from './kullaniciSorgulari';

/**
 * Message and button sit in the list header, which is drawn even with no rows, so a branch can
 * still be added after a failed read.
 */
export function SubelerEkrani() {
  const subeler = useQuery(yonetimSubeleriSorgusu());

  if (subeler.isPending) return <YukleniyorEkrani />;

  // Past the pending check the query has either failed or has data. A failure gives no rows, and
  // the header then explains why.
  const liste = subeler.isError ? [] : subeler.data;

  // subeAltMetni can give null for a branch with nothing to show; it is turned into undefined,
  // which leaves the sub text unset. Passive rows are marked twice, by the suffix and by the
  // dimming.
  return (
    <FlatList
      style={stiller.kok}
      data={liste}
      keyExtractor={(s) => String(s.id)}
      ItemSeparatorComponent={Ayirici}
      ListHeaderComponent={
        <View style={stiller.ust}>
          <HataKutusu mesaj={ekranHataMetni(subeler.error, null)} />
          <Dugme etiket="Yeni şube" onPress={() => router.push('/ayarlar/sube')} />
        </View>
      }
      renderItem={({ item }) => (
        <Satir
          baslik={item.aktif ? item.ad : `${item.ad} (pasif)`}
          alt={subeAltMetni(item) ?? undefined}
          soluk={!item.aktif}
          onPress={() => router.push({ pathname: '/ayarlar/sube', params: { id: String(item.id) } })}
        />
      )}
    />
  );
}

const stiller = StyleSheet.create({
  kok: { flex: 1, backgroundColor: renk.zemin },
  ust: { padding: aralik.l, gap: aralik.m },
});
