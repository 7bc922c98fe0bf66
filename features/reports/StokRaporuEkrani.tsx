// The stock report: the present stock of the chosen branch, narrowed by level and category, in one
// virtualised list whose header holds the filter, the boxes and the categories.

import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hataMesaji } from '@/core/diyalogKurallari';
import { useOturum } from '@/core/oturum';
import { useSahipMi } from '@/core/referans';
import { stokRaporuHtml, type StokRaporSatiri } from '@/shared';
import { Cip } from '@/ui/Cip';
import { HataKutusu } from '@/ui/form';
import { useAltBosluk } from '@/ui/form/AltCubuk';
import { useRaporBasligi } from '@/ui/baslik';
import { BolumBasligi, RaporSatiri } from '@/ui/liste';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { useRaporSorgusu } from './raporFiltresi';
import { RaporKutulari } from './RaporSayfasi';
import { paylasSor } from './raporPaylasimi';
import { stokRaporuSorgusu } from './raporSorgulari';
import {
  gorunenStokSatirlari,
  STOK_SEVIYE_ADLARI,
  STOK_SEVIYELERI,
  stokKategoriSatiri,
  stokOzetKutulari,
  stokSatiri,
  stokUrunlerBasligi,
  tumKategorilerMetni,
  type StokSeviyesi,
} from './stokRaporuKurallari';
import { UstFiltre } from './UstFiltre';

/**
 * Kept outside the component so that the list gets the same function at each render. The variant
 * id must be unique among the rows, or React would mix them up.
 */
const anahtar = (s: StokRaporSatiri) => String(s.varyantId);

/**
 * The branch is narrowed by the query, the level and category here in local state, so those two
 * choices cause no call. The boxes and category rows come from the whole answer; the list, its
 * heading count and the PDF share satirlar. Nothing resets the level or category when the branch
 * changes, so they carry over to the new answer.
 */
export function StokRaporuEkrani() {
  const filtre = useRaporSorgusu();
  const sorgu = useQuery(stokRaporuSorgusu(filtre));
  const sahip = useSahipMi();
  const router = useRouter();
  const altBosluk = useAltBosluk();
  const [seviye, setSeviye] = useState<StokSeviyesi>('HEPSI');
  const [kategoriId, setKategoriId] = useState<number | null>(null);
  const r = sorgu.data;
  // Runs before the answer too, so gorunenStokSatirlari must accept an undefined report. The memo
  // keeps the same array until the answer or a choice changes, which spares the list needless
  // work.
  const satirlar = useMemo(() => gorunenStokSatirlari(r, seviye, kategoriId), [r, seviye, kategoriId]);
  const isletmeAdi = useOturum((o) => o.hesap?.ad ?? '');
  // The document lists exactly the rows on view; the spreadsheet knows only the common filter.
  useRaporBasligi(() =>
    paylasSor({
      baslik: 'Stok raporu',
      rapor: 'stok',
      sorgu: filtre,
      html: () => (r ? stokRaporuHtml(r, isletmeAdi, satirlar) : null),
    }),
  );
  // Stays undefined when the present answer does not list the chosen category, for instance after
  // a change of branch. The link below then shows the id as its name, such as "2", so that the
  // user can still clear the choice.
  const kategori =
    r && kategoriId !== null ? r.kategoriler.find((k) => k.kategoriId === kategoriId) : undefined;

  // FlatList compares its props, so a new function at each render would draw the visible rows
  // again. sahip must stay among the dependencies, or rows would keep the text made for the former
  // role.
  const satirCiz = useCallback(
    ({ item }: { item: StokRaporSatiri }) => {
      // The role goes into the row text: the owner reads the purchase amount there, an assistant
      // does not. The boxes and category rows are built without it.
      const m = stokSatiri(item, sahip);
      return (
        <View style={stiller.sutun}>
          <RaporSatiri
            baslik={m.baslik}
            alt={m.alt}
            sag={m.sag}
            sagRenk={m.sagRenk}
            onPress={() =>
              router.push({
                pathname: '/raporlar/urun/[varyantId]',
                params: { varyantId: String(item.varyantId) },
              })
            }
          />
        </View>
      );
    },
    [sahip, router],
  );

  // This is an element and not a component defined in place. A component created at each render
  // would be a new type to React, which would remount the header and lose the chips' scroll
  // position. The period part is left out because stock is a present state. Spinner, error and
  // report have separate conditions, so the filter stays in reach even when the read fails.
  const ust = (
    <View style={[stiller.sutun, stiller.ust]}>
      <UstFiltre donemsiz />
      {sorgu.isPending ? <ActivityIndicator color={renk.birincil} testID="yukleniyor" /> : null}
      <HataKutusu mesaj={sorgu.error ? hataMesaji(sorgu.error) : null} />
      {r ? (
        <>
          <RaporKutulari kutular={stokOzetKutulari(r)} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={stiller.cipler}
          >
            {STOK_SEVIYELERI.map((s) => (
              <Cip key={s} ad={STOK_SEVIYE_ADLARI[s]} secili={seviye === s} onPress={() => setSeviye(s)} />
            ))}
          </ScrollView>
          {kategoriId === null ? (
            <>
              <BolumBasligi baslik="Kategoriler" />
              <View style={stiller.kutu}>
                {r.kategoriler.map((k) => {
                  // Pressing a category replaces this whole list by the link back, so a second
                  // category is chosen only after clearing the first.
                  const m = stokKategoriSatiri(k);
                  return (
                    <RaporSatiri
                      key={k.kategoriId}
                      baslik={m.baslik}
                      alt={m.alt}
                      sag={m.sag}
                      onPress={() => setKategoriId(k.kategoriId)}
                    />
                  );
                })}
              </View>
            </>
          ) : (
            <Pressable accessibilityRole="link" onPress={() => setKategoriId(null)} hitSlop={6}>
              <Text style={stiller.baglanti}>
                {tumKategorilerMetni(kategori ?? { ad: String(kategoriId), ustKategoriAd: null })}
              </Text>
            </Pressable>
          )}
          <BolumBasligi baslik={stokUrunlerBasligi(satirlar.length)} />
        </>
      ) : null}
    </View>
  );

  // The header belongs to the list, so it scrolls with the rows and shows even when satirlar is
  // empty. Thirty rows are drawn at first.
  return (
    <FlatList
      style={stiller.ekran}
      contentContainerStyle={{ paddingBottom: aralik.l + altBosluk }}
      data={satirlar}
      keyExtractor={anahtar}
      renderItem={satirCiz}
      initialNumToRender={30}
      ListHeaderComponent={ust}
    />
  );
}

/**
 * A virtualised list has no common column around its rows, so header and rows each take sutun to
 * get the same width limit and centring.
 */
const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: renk.zemin },
  sutun: { width: '100%', maxWidth: 960, alignSelf: 'center', backgroundColor: renk.zemin },
  ust: { padding: aralik.l, gap: aralik.m },
  cipler: { gap: aralik.s },
  baglanti: { fontSize: yaziBoyutu.normal, color: renk.birincil, fontWeight: '600' },
  kutu: { backgroundColor: renk.yuzey, borderRadius: kose.s, overflow: 'hidden' },
});
