// One variant's stock ledger: its movements in a period, newest first, paged from the server, with
// the first page's totals; a row opens its document or, without one, an information dialog.

import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { diyalog } from '@/core/diyalog';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { miktarGoster } from '@/core/girdi';
import { useOturum } from '@/core/oturum';
import { saat } from '@/core/port/saat';
import { rotaIdsi } from '@/core/rotaParametresi';
import { urunSorgusu } from '@/features/catalogue';
import { miktarDbdenBinde, yerelGun, type StokHareketSatiri } from '@/shared';
import { Cip } from '@/ui/Cip';
import { HataKutusu } from '@/ui/form';
import { Kutu, KutuSirasi } from '@/ui/liste';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  HAREKET_DONEMLERI,
  hareketBilgiDiyalogu,
  hareketDonemi,
  hareketHedefi,
  hareketSatiriMetinleri,
  sayfalariBirlestir,
  VARSAYILAN_HAREKET_DONEMI,
} from './hareketKurallari';
import { stokHareketleriSorgusu } from './stokSorgulari';

/**
 * The period, branch and variant chips each set one piece of state, and all three go into the
 * options of the one movement query. Changing a filter therefore needs no reset code here: the
 * next drawing builds the options anew from the state.
 */
export function StokHareketleriEkrani() {
  const parametreler = useLocalSearchParams<{ urunId?: string | string[]; varyantId?: string | string[] }>();
  const urunId = rotaIdsi(parametreler.urunId);
  // The initialiser runs once, at the first drawing, so the address gives only the starting
  // variant and the chips own the choice afterwards. An address without a usable id starts from 0.
  const [varyantId, setVaryantId] = useState(() => rotaIdsi(parametreler.varyantId) ?? 0);
  const [gunSayisi, setGunSayisi] = useState<number>(VARSAYILAN_HAREKET_DONEMI);
  // Zero stands for all branches: the first branch chip sets it and shows as chosen while it
  // holds. With a single branch the chips are not drawn and the value stays 0.
  const [subeId, setSubeId] = useState(0);
  const subeler = useOturum((o) => o.subeler);
  const cokSubeli = subeler.length > 1;
  // A hook cannot be skipped, so without a product id the options are built for 0 and the enabled
  // flag keeps that request from going out.
  const urun = useQuery({ ...urunSorgusu(urunId ?? 0), enabled: urunId !== null });
  // Null until the product has loaded. Amounts drawn before then are formatted without a unit and
  // are drawn again when it arrives.
  const birim = urun.data?.urun.birim ?? null;
  const varyantlar = urun.data?.varyantlar ?? [];
  // Worked out at every drawing, so a screen left open over midnight asks for the new range.
  const donem = hareketDonemi(gunSayisi, yerelGun(saat.simdi()));
  const liste = useInfiniteQuery(stokHareketleriSorgusu({ varyantId, subeId, ...donem }));
  // Before the first page arrives there are no pages, and the list gets the merge of an empty
  // array.
  const satirlar = sayfalariBirlestir(liste.data?.pages ?? []);
  // Later pages never change these totals. The value is null until a first page is held, which
  // keeps the boxes out of the header.
  const ozet = liste.data?.pages[0]?.ozet ?? null;

  // Whether the list has been scrolled away from its end since a page was last asked.
  const sondanAyrildi = useRef(false);
  // The only place that asks for a page. Besides the end of the data it waits out every running
  // fetch, background reloads included, because the pages of an infinite query share one fetch and
  // a second request could disturb the first.
  const sonrakiSayfa = () => {
    if (!liste.hasNextPage || liste.isFetching) return;
    // Cleared as the request starts, so if this page fails too, the user has to leave the end
    // again before another try. Without it, each scroll event near the end would repeat a failing
    // request.
    sondanAyrildi.current = false;
    void liste.fetchNextPage();
  };
  // After a failed page the message box and the gone spinner change the list's height, which the
  // list reports as its end reached again: the page is asked again only when the user scrolls
  // away from the end and back.
  const sonaGelindi = () => {
    // After a failure this path stays shut, and the retry is left to the scroll handler below.
    if (!liste.isFetchNextPageError) sonrakiSayfa();
  };
  const kaydirildi = ({ nativeEvent: o }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Near means less than half a window of content remains, the same measure as the list's end
    // threshold of 0.5. With content 3000 high and a window of 800, offset 1700 leaves 500, which
    // is not under 400, so it counts as away; offset 1900 leaves 300 and counts as near.
    const sonaYakin =
      o.contentSize.height - o.contentOffset.y - o.layoutMeasurement.height < o.layoutMeasurement.height / 2;
    // The flag is set on every event away from the end, failed page or not, so leaving while a
    // page is still loading also counts and coming back after its failure retries at once.
    if (!sonaYakin) sondanAyrildi.current = true;
    else if (liste.isFetchNextPageError && sondanAyrildi.current) sonrakiSayfa();
  };
  const bas = (satir: StokHareketSatiri) => {
    // The cast turns off the router's check of the path, so a route renamed elsewhere shows up
    // here only when a row is pressed.
    const hedef = hareketHedefi(satir);
    if (hedef) router.push(hedef as never);
    else diyalog(hareketBilgiDiyalogu(satir, birim));
  };
  const kisa = (m: string) => miktarGoster(m, birim);

  // Built as an element, not as a component defined inside this one, which would be a new type at
  // every drawing and would remount the chips. It stays above an empty or failed list, so another
  // period or branch can still be chosen. The Fire box takes the error colour only above zero; an
  // amount that cannot be read counts as 0.
  const ust = (
    <View style={stiller.ust}>
      {varyantlar.length > 1 ? (
        <View style={stiller.cipler} accessibilityLabel="Varyant">
          {varyantlar.map((v) => (
            <Cip
              key={v.id}
              ad={v.varyantAdi}
              secili={v.id === varyantId}
              onPress={() => setVaryantId(v.id)}
            />
          ))}
        </View>
      ) : null}
      <View style={stiller.cipler}>
        {HAREKET_DONEMLERI.map((d) => (
          <Cip key={d.gun} ad={d.etiket} secili={d.gun === gunSayisi} onPress={() => setGunSayisi(d.gun)} />
        ))}
      </View>
      {cokSubeli ? (
        <View style={stiller.cipler}>
          <Cip ad="Tüm şubeler" secili={subeId === 0} onPress={() => setSubeId(0)} />
          {subeler.map((s) => (
            <Cip key={s.id} ad={s.ad} secili={s.id === subeId} onPress={() => setSubeId(s.id)} />
          ))}
        </View>
      ) : null}
      {ozet ? (
        <KutuSirasi>
          <Kutu etiket="Giren" deger={kisa(ozet.giren)} />
          <Kutu etiket="Çıkan" deger={kisa(ozet.cikan)} />
          <Kutu etiket="Satılan (net)" deger={kisa(ozet.satilan)} />
          <Kutu
            etiket="Fire"
            deger={kisa(ozet.fire)}
            renkli={(miktarDbdenBinde(ozet.fire) ?? 0) > 0 ? renk.hata : undefined}
          />
        </KutuSirasi>
      ) : null}
      <HataKutusu mesaj={liste.error ? ekranHataMetni(liste.error, 'Hareketler yüklenemedi.') : null} />
    </View>
  );

  // A failed later page leaves the loaded rows in place, with the message in the header above
  // them. The empty text waits until the first load is no longer pending; until then the spinner
  // takes its place.
  return (
    <FlatList<StokHareketSatiri>
      style={stiller.sayfa}
      contentContainerStyle={stiller.icerik}
      data={satirlar}
      testID="hareket-listesi"
      keyExtractor={(s) => String(s.id)}
      ListHeaderComponent={ust}
      renderItem={({ item }) => {
        // The row function is new at every drawing of the screen, so the list redraws its rows
        // when the unit or the number of branches changes, without any extra data prop.
        const m = hareketSatiriMetinleri(item, birim, cokSubeli);
        return (
          <Pressable
            accessibilityRole="button"
            testID={`hareket:${item.id}`}
            onPress={() => bas(item)}
            style={stiller.satir}
          >
            <View style={stiller.sol}>
              <Text style={stiller.ad}>{m.ad}</Text>
              <Text style={stiller.ikincil}>{m.alt}</Text>
              {m.aciklama ? (
                <Text style={stiller.ikincil} numberOfLines={1}>
                  {m.aciklama}
                </Text>
              ) : null}
            </View>
            <View style={stiller.sag}>
              <Text style={[stiller.miktar, { color: m.negatif ? renk.hata : renk.birincil }]}>
                {m.miktar}
              </Text>
              <Text style={stiller.ikincil}>{m.kalan}</Text>
              {m.maliyet ? <Text style={stiller.ikincil}>{m.maliyet}</Text> : null}
            </View>
          </Pressable>
        );
      }}
      ListEmptyComponent={
        liste.isPending ? (
          <ActivityIndicator color={renk.birincil} testID="hareketler-yukleniyor" />
        ) : (
          <Text style={stiller.bos}>Bu dönemde hareket yok.</Text>
        )
      }
      ListFooterComponent={
        liste.isFetchingNextPage ? <ActivityIndicator color={renk.birincil} testID="sonraki-sayfa" /> : null
      }
      onEndReached={sonaGelindi}
      onEndReachedThreshold={0.5}
      onScroll={kaydirildi}
    />
  );
}

/**
 * The left column takes the width that the amounts leave over, so a long name wraps instead of
 * pushing the right column out of the row.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.m, gap: aralik.s },
  ust: { gap: aralik.s },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
  satir: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: aralik.s,
    padding: aralik.m,
    backgroundColor: renk.yuzey,
  },
  sol: { flex: 1, gap: 2 },
  sag: { alignItems: 'flex-end', gap: 2 },
  ad: { fontSize: yaziBoyutu.normal, color: renk.metin },
  miktar: { fontSize: yaziBoyutu.normal, fontWeight: '700' },
  ikincil: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  bos: { textAlign: 'center', color: renk.metinIkincil, padding: aralik.xl },
});
