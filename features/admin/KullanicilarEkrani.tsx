// The business's users for the owner, in the service's order; an invited user's row carries the
// invitation's badge and buttons.

import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalog';
import { useOturum } from '@/core/oturum';
import { Ayirici } from '@/ui/Ayirici';
import { Dugme } from '@/ui/Dugme';
import { YukleniyorEkrani } from '@/ui/DurumEkrani';
import { HataKutusu } from '@/ui/form';
import { Satir } from '@/ui/Satir';
import { aralik, renk } from '@/ui/tokenlar';

import { DavetDugmeleri, DavetRozeti } from './DavetDugmeleri';
import { kullaniciSatiri } from './kullaniciKurallari';
import { kullanicilarSorgusu } from './kullaniciSorgulari';

/**
 * A successful read lists the service's users. A failed one leaves the header with its error box
 * and button over no rows. Rows and the button open the same route, and the id param tells editing
 * from adding.
 */
export function KullanicilarEkrani() {
  const subeler = useOturum((o) => o.subeler);
  const kullanicilar = useQuery(kullanicilarSorgusu());

  // True until the first read settles. A later refetch keeps the rows on screen instead of
  // swapping them for the loading screen.
  if (kullanicilar.isPending) return <YukleniyorEkrani />;

  // A failed read shows its message over an empty list, not rows that may be stale.
  const liste = kullanicilar.isError ? [] : kullanicilar.data;

  // The error box and the add button are the list's header, so they still render when liste is
  // empty after a failed read.
  return (
    <FlatList
      style={stiller.kok}
      data={liste}
      keyExtractor={(k) => String(k.id)}
      ItemSeparatorComponent={Ayirici}
      ListHeaderComponent={
        <View style={stiller.ust}>
          <HataKutusu mesaj={ekranHataMetni(kullanicilar.error, null)} />
          <Dugme etiket="Yeni kullanıcı" onPress={() => router.push('/ayarlar/kullanici')} />
        </View>
      }
      renderItem={({ item }) => {
        // One davet flag drives both the badge and the buttons, so a row can't show one without
        // the other.
        const satir = kullaniciSatiri(item, subeler);
        // The invitation buttons sit beside Satir rather than inside it, so pressing one doesn't
        // also fire the row's onPress and open the user.
        return (
          <View style={stiller.satir}>
            <Satir
              baslik={satir.baslik}
              alt={satir.alt}
              soluk={satir.pasif}
              sag={satir.davet ? <DavetRozeti /> : undefined}
              onPress={() => router.push({ pathname: '/ayarlar/kullanici', params: { id: String(item.id) } })}
            />
            {satir.davet ? (
              <View style={stiller.davet}>
                <DavetDugmeleri telefon={item.telefon} />
              </View>
            ) : null}
          </View>
        );
      }}
    />
  );
}

const stiller = StyleSheet.create({
  kok: { flex: 1, backgroundColor: renk.zemin },
  ust: { padding: aralik.l, gap: aralik.m },
  satir: { backgroundColor: renk.yuzey },
  davet: { paddingHorizontal: aralik.l, paddingBottom: aralik.m },
});
