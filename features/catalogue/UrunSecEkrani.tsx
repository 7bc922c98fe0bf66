// The choice of the existing product a new variant is added to (a scanned code the catalogue lacks,
// or a goods receipt): one page of the search, and a tap that replaces this screen with the variant
// form, so that going back from it returns to the screen that opened the choice.

import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { hataMesaji } from '@/core/diyalogKurallari';
import type { UrunListeSatiri } from '@/shared';
import { Ayirici } from '@/ui/Ayirici';
import { Girdi, HataKutusu } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { Satir } from '@/ui/Satir';
import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, yaziBoyutu } from '@/ui/tokenlar';
import { useGecikmeliTerim } from '@/ui/useGecikmeliTerim';

import { KucukFoto } from './FotoGorunumleri';
import { URUN_ARAMA_GECIKMESI_MS, urunSatiriAlt } from './urunListesiKurallari';
import { urunSecimSorgusu } from './urunListesiSorgulari';

/**
 * The typed text passes through a delay into the query, and the query's page feeds the list. The
 * route's barkod and hedef take no part in the search: barkod changes the prompt, and both travel
 * on to the variant form.
 */
export function UrunSecEkrani() {
  const { barkod, hedef } = useLocalSearchParams<{ barkod?: string; hedef?: string }>();
  const [metin, setMetin] = useState('');
  // The query depends on the delayed term and not on metin, so the field follows each keystroke
  // while the reads wait for a pause in typing.
  const q = useGecikmeliTerim(metin, URUN_ARAMA_GECIKMESI_MS);
  const sorgu = useQuery(urunSecimSorgusu(q));

  // Route parameters are text, hence String(urun.id). A missing or empty barkod or hedef is left
  // out altogether, because the form tells a given code from none by the parameter being there.
  // Product 36 with hedef=malkabul gives { urunId: '36', hedef: 'malkabul' }.
  const sec = (urun: UrunListeSatiri) =>
    router.replace({
      pathname: '/urunler/varyant',
      params: { urunId: String(urun.id), ...(barkod ? { barkod } : {}), ...(hedef ? { hedef } : {}) },
    });

  // The header is passed as an element, not as an inline component function, which would be a new
  // type on each render and would remount the field, losing focus and keyboard. Taps persist with
  // the keyboard open, so the first tap on a row already chooses it. The empty slot shows a
  // spinner while the query has no result yet, and the "no match" text once it has settled without
  // rows.
  return (
    <FlatList
      style={stiller.sayfa}
      contentContainerStyle={stiller.icerik}
      data={sorgu.data?.urunler ?? []}
      keyExtractor={(u) => String(u.id)}
      keyboardShouldPersistTaps="always"
      ItemSeparatorComponent={Ayirici}
      ListHeaderComponent={
        <View style={stiller.ust}>
          <Text style={stiller.soru}>
            {barkod ? `Barkod ${barkod} hangi ürünün seçeneği?` : 'Hangi ürüne seçenek eklenecek?'}
          </Text>
          <View style={stiller.arama}>
            <Ikon ad="search" boyut={20} renk={renk.metinIkincil} />
            <Girdi
              style={stiller.alan}
              deger={metin}
              degisti={setMetin}
              placeholder="Ürün adı"
              placeholderTextColor={renk.metinIkincil}
              accessibilityLabel="Ürün adı"
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
            />
          </View>
          <HataKutusu mesaj={sorgu.error ? hataMesaji(sorgu.error) : null} />
        </View>
      }
      renderItem={({ item }) => (
        <Satir
          baslik={item.ad}
          alt={urunSatiriAlt(item)}
          sol={<KucukFoto foto={item.foto} />}
          onPress={() => sec(item)}
        />
      )}
      ListEmptyComponent={
        sorgu.isPending ? (
          <ActivityIndicator color={renk.birincil} style={stiller.bosYer} testID="urunler-yukleniyor" />
        ) : (
          <Text style={[stiller.bos, stiller.bosYer]}>Eşleşen ürün yok.</Text>
        )
      }
    />
  );
}

/**
 * The content is capped at 960 and centred, so on a wide screen the rows do not stretch from edge
 * to edge.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { width: '100%', maxWidth: 960, alignSelf: 'center', paddingBottom: aralik.xl },
  ust: { padding: aralik.l, gap: aralik.m },
  soru: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  arama: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.s,
    paddingHorizontal: aralik.m,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.s,
    backgroundColor: renk.yuzey,
    minHeight: DOKUNMA_YUKSEKLIGI,
  },
  alan: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin, paddingVertical: aralik.s },
  bosYer: { padding: aralik.xl },
  bos: { textAlign: 'center', color: renk.metinIkincil, fontSize: yaziBoyutu.normal },
});
