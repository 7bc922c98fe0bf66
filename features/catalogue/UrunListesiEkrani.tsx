// The products tab's root: the business's products page by page with a search box and a category
// chip, the door to the stock screens, and a selection mode that sends the chosen products' active
// variants to the label queue or the A4 barcode sheet. A scanned code opens its product.

import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { diyalog, hataGoster } from '@/core/diyalog';
import { hataMesaji } from '@/core/diyalogKurallari';
import { useDuzen } from '@/core/ekran/useDuzen';
import { fiyatAraligi } from '@/core/girdi';
import { useOturum } from '@/core/oturum';
import { useSahipMi } from '@/core/referans';
import { basildi, basimBasladi } from '@/core/tani/basim';
import { useEtiketKuyrugu, kartelaPaylas, kartelaYazdir } from '@/features/labels';
import { barkodBulunamadi, barkodOkut, mevcutUrunYolu, sonucuAl, yeniUrunYolu } from '@/features/scan';
import type { UrunListeSatiri } from '@/shared';
import { AramaAlani } from '@/ui/AramaAlani';
import { Ayirici } from '@/ui/Ayirici';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { EylemMenusu, type EylemMenusuOgesi } from '@/ui/EylemMenusu';
import { AltCubuk, HataKutusu } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { Satir } from '@/ui/Satir';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';
import { useGecikmeliTerim } from '@/ui/useGecikmeliTerim';

import { barkodBul, type OnbellekVaryanti } from './barkodArama';
import { KucukFoto } from './FotoGorunumleri';
import { KategoriSecici } from './KategoriSecici';
import { useFotoAdresTazeleme } from './fotoTazeleme';
import {
  URUN_ARAMA_GECIKMESI_MS,
  kartelaBasligi,
  kaydirmaKarari,
  urunSatiriAlt,
  type KaydirmaDurumu,
} from './urunListesiKurallari';
import { seciliVaryantlar, transferSubeleriSorgusu, urunSayfalariSorgusu } from './urunListesiSorgulari';

/**
 * Shared by the collapsing second row and the fixed selection bar that takes its place, so
 * entering selection mode while the row is fully open leaves the list where it was.
 */
const IKINCI_SATIR_YUKSEKLIGI = 52;
const GECIS_MS = 150;
const ICERIK_EN_GENIS = 960;
const CIP_EN_GENIS = 280;
const OKUT_ADI = 'Barkod okut (Ürünler)';

/**
 * Receives at least one record, since secilenlerle stops earlier on an empty result. An
 * asynchronous action has to return its promise: a failure in a promise it drops would miss the
 * error dialog, and the selection would be cleared as if it had worked.
 */
type UrunEylemi = (kayitlar: OnbellekVaryanti[]) => Promise<void> | void;

/** Opens the product of a code, whatever its active flag, or offers what to do with an unknown code. */
async function okunanBarkoduAc(kod: string): Promise<void> {
  let satir;
  try {
    satir = await barkodBul(kod);
  } catch (hata) {
    hataGoster('Barkod aranamadı', hata);
    return;
  }
  if (satir !== null) {
    router.push(`/urunler/${satir.urunId}`);
    return;
  }
  await barkodBulunamadi({
    barkod: kod,
    ara: (yeni) => void okunanBarkoduAc(yeni),
    // The code is not returned here; the screen's focus effect picks it up under the same
    // 'urun-arama' name.
    tekrarOkut: () => barkodOkut('urun-arama'),
    yeniUrun: (yeni) => router.push(yeniUrunYolu(yeni)),
    mevcutUruneEkle: (yeni) => router.push(mevcutUrunYolu(yeni)),
  });
}

interface UrunSatiriProps {
  urun: UrunListeSatiri;
  /** Null in normal mode. */
  secili: boolean | null;
  bas: (urun: UrunListeSatiri) => void;
  uzunBas: (urun: UrunListeSatiri) => void;
  etiketSor: (urun: UrunListeSatiri) => void;
}

/**
 * The selection state has three values. Null shows the label button and hands Satir undefined;
 * false stays false through the ?? and marks an unselected row in selection mode; true marks a
 * chosen one. Testing secili for truth instead would put the label button back on unselected rows.
 */
function UrunSatiri({ urun, secili, bas, uzunBas, etiketSor }: UrunSatiriProps) {
  return (
    <Satir
      baslik={urun.ad}
      alt={urunSatiriAlt(urun)}
      soluk={!urun.aktif}
      sol={<KucukFoto foto={urun.foto} />}
      sag={
        <View style={stiller.sag}>
          <Text style={stiller.fiyat}>{fiyatAraligi(urun.minSatisKurus, urun.maxSatisKurus)}</Text>
          {secili === null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${urun.ad}: etiket ya da kartela`}
              hitSlop={aralik.s}
              onPress={() => etiketSor(urun)}
              style={stiller.etiketDugmesi}
            >
              <Ikon ad="pricetag-outline" boyut={20} renk={renk.birincil} />
            </Pressable>
          ) : null}
        </View>
      }
      secili={secili ?? undefined}
      onPress={() => bas(urun)}
      onLongPress={() => uzunBas(urun)}
    />
  );
}

/**
 * Two states steer the screen. The filter, made of the delayed search term and the category,
 * decides which pages are read; secim decides the mode: null is browsing, an array, even an empty
 * one, is selection. In selection mode the second row gives way to a bar with the count, a tap
 * toggles a row instead of opening it, and the bottom bar appears. Both the bottom bar and a row's
 * label button end in secilenlerle, which resolves product ids to variants first. The selection
 * holds ids apart from the loaded rows, so it survives a change of search or category.
 */
export function UrunListesiEkrani() {
  const sahip = useSahipMi();
  const hesapAdi = useOturum((o) => o.hesap?.ad);
  const { genis } = useDuzen();
  const ekle = useEtiketKuyrugu((k) => k.ekle);

  // The text follows each keystroke while q trails it by the delay; the list is queried with q, so
  // typing a word does not ask for a page per letter.
  const [metin, setMetin] = useState('');
  const q = useGecikmeliTerim(metin, URUN_ARAMA_GECIKMESI_MS);
  const [kategoriId, setKategoriId] = useState<number | null>(null);
  // Null in normal mode; the chosen product ids in the order they were added otherwise.
  const [secim, setSecim] = useState<readonly number[] | null>(null);
  const [mesgul, setMesgul] = useState(false);
  // Zero until the first layout; the chip gets no maximum width before then, as 40% of zero would
  // collapse it.
  const [cubukGenisligi, setCubukGenisligi] = useState(0);

  const liste = useInfiniteQuery(urunSayfalariSorgusu(q, kategoriId));
  const subeler = useQuery(transferSubeleriSorgusu());

  // Memoised because the ?? would otherwise give a new empty array on each render, and the photo
  // list built from it would change along with it.
  const satirlar = useMemo(() => liste.data?.pages.flatMap((p) => p.urunler) ?? [], [liste.data]);
  const fotolar = useMemo(() => satirlar.map((s) => s.foto), [satirlar]);
  useFotoAdresTazeleme(fotolar);
  const seciliKume = useMemo(() => new Set(secim ?? []), [secim]);

  // The second row follows the scroll rule; it animates only when its visibility flips.
  const kaydirma = useRef<KaydirmaDurumu>({ gorunur: true, dayanak: 0 });
  // Created once through the state initialiser. It starts at 1 to agree with gorunur: true in the
  // ref above; the two must start alike, because the animation runs on a flip and would not
  // correct a mismatch.
  const [gorunurluk] = useState(() => new Animated.Value(1));
  const ikinciSatirBoyu = useMemo(
    () => ({
      height: gorunurluk.interpolate({ inputRange: [0, 1], outputRange: [0, IKINCI_SATIR_YUKSEKLIGI] }),
      opacity: gorunurluk,
    }),
    [gorunurluk],
  );
  // The decision lives in a ref, so a scroll event causes no render of the screen. The new
  // decision is stored before the early return, since its dayanak may have moved though the
  // visibility did not; dropping it would make the next event compare with a stale one.
  const kaydirildi = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const onceki = kaydirma.current;
    const yeni = kaydirmaKarari(onceki, contentOffset.y, contentSize.height, layoutMeasurement.height);
    kaydirma.current = yeni;
    if (yeni.gorunur === onceki.gorunur) return;
    // Height cannot run on the native driver.
    Animated.timing(gorunurluk, {
      toValue: yeni.gorunur ? 1 : 0,
      duration: GECIS_MS,
      useNativeDriver: false,
    }).start();
  };

  // Runs on each focus, which is when a scanned code can be waiting. The callback needs no
  // dependencies: setMetin is stable and okunanBarkoduAc stands outside the component. Without
  // useCallback the effect would run again after each render while focused.
  useFocusEffect(
    useCallback(() => {
      const kod = sonucuAl('urun-arama');
      if (kod === null) return;
      setMetin('');
      void okunanBarkoduAc(kod);
    }, []),
  );

  // Toggles one product, an emptied selection meaning the end of the mode: from null, 5 gives [5],
  // then 8 gives [5, 8], then 5 again gives [8], then 8 again gives null. The menu's [] is the one
  // way to be in the mode with nothing chosen. Working from eski lets two quick taps both count.
  const sec = (id: number) =>
    setSecim((eski) => {
      if (eski === null) return [id];
      const kalan = eski.filter((x) => x !== id);
      if (kalan.length === eski.length) return [...eski, id];
      return kalan.length === 0 ? null : kalan;
    });

  /** Collects the products' active variants and runs the action on them; any failure is shown. */
  const secilenlerle = async (idler: readonly number[], eylem: UrunEylemi) => {
    if (idler.length === 0) return;
    setMesgul(true);
    try {
      const kayitlar = await seciliVaryantlar(idler);
      // The early return keeps the selection, so that other products can be added to it; the
      // finally still lifts the busy state.
      if (kayitlar.length === 0) {
        diyalog({ baslik: 'Etiket', mesaj: 'Seçilen ürünlerde aktif varyant yok.' });
        return;
      }
      // Awaited so that a rejected print or share reaches the catch. The selection is cleared
      // after it, hence a failure leaves the products chosen for another try.
      await eylem(kayitlar);
      setSecim(null);
    } catch (hata) {
      hataGoster('İşlem yapılamadı', hata);
    } finally {
      setMesgul(false);
    }
  };

  // Asks for one label per variant: two products with three active variants each hand the queue
  // six entries. The queue is filled before the label screen opens.
  const etiketBas: UrunEylemi = (kayitlar) => {
    ekle(
      kayitlar.map((k) => ({
        varyantId: k.varyantId,
        urunAdi: k.urunAd,
        varyantAdi: k.varyantAdi,
        barkod: k.barkod,
        adet: 1,
      })),
    );
    router.push('/etiket-bas');
  };

  const kartelaAc = (idler: readonly number[]) => {
    const baslik = kartelaBasligi(hesapAdi);
    // Takes the sender first and the records later, so printing and sharing use one mapping and
    // one title. The sender's result is returned, which lets secilenlerle wait for it and show its
    // failure.
    const kartela =
      (gonder: typeof kartelaYazdir): UrunEylemi =>
      (kayitlar) =>
        gonder(
          kayitlar.map((k) => ({ urunAdi: k.urunAd, varyantAdi: k.varyantAdi, barkod: k.barkod })),
          baslik,
        );
    diyalog({
      baslik: 'Kartela (A4)',
      mesaj: 'Seçilen ürünlerin barkodları A4 sayfaya dökülür.',
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'Yazdır', onPress: () => void secilenlerle(idler, kartela(kartelaYazdir)) },
        { etiket: 'PDF paylaş', onPress: () => void secilenlerle(idler, kartela(kartelaPaylas)) },
      ],
    });
  };

  const etiketSor = (urun: UrunListeSatiri) =>
    diyalog({
      baslik: urun.ad,
      mesaj: 'Ürünün aktif varyantları için:',
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'Kartela', onPress: () => kartelaAc([urun.id]) },
        { etiket: 'Etiket bas', onPress: () => void secilenlerle([urun.id], etiketBas) },
      ],
    });

  const bas = (urun: UrunListeSatiri) => {
    if (secim === null) router.push(`/urunler/${urun.id}`);
    else sec(urun.id);
  };
  const uzunBas = (urun: UrunListeSatiri) => sec(urun.id);

  // A transfer needs two branches. While the branches are loading, or when they could not be read,
  // the entry stays out of the menu.
  const transferVar = subeler.isSuccess && subeler.data.subeler.length > 1;
  const menu: EylemMenusuOgesi[] = [
    { ikon: 'checkbox-outline', etiket: 'Seç (etiket, kartela)', onPress: () => setSecim([]) },
    { ikon: 'download-outline', etiket: 'Mal kabul', onPress: () => router.push('/urunler/mal-kabul') },
    { ikon: 'receipt-outline', etiket: 'Alışlar', onPress: () => router.push('/urunler/alislar') },
    { ikon: 'clipboard-outline', etiket: 'Sayım', onPress: () => router.push('/urunler/sayimlar') },
    ...(transferVar
      ? [
          {
            ikon: 'swap-horizontal-outline',
            etiket: 'Transfer',
            onPress: () => router.push('/urunler/transferler'),
          } as const,
        ]
      : []),
    ...(sahip
      ? [
          {
            ikon: 'cloud-upload-outline',
            etiket: 'Toplu yükleme',
            onPress: () => router.push('/urunler/toplu-yukleme'),
          } as const,
        ]
      : []),
  ];

  // The list can report its end again while a page is on its way; the check keeps that from
  // starting a second request.
  const sonrakiSayfa = () => {
    if (liste.hasNextPage && !liste.isFetchingNextPage) void liste.fetchNextPage();
  };

  // Rounding and handing back the old value let React skip the render when a layout pass moved the
  // width by a fraction, for example from 359.8 to 360.1.
  const cubukOlculdu = (e: LayoutChangeEvent) => {
    const yeni = Math.round(e.nativeEvent.layout.width);
    setCubukGenisligi((eski) => (eski === yeni ? eski : yeni));
  };
  // A bar of 360 allows the chip 144. In the wide layout a bar of 900 would allow 360 and is held
  // to 280.
  const cipEnGenis = genis ? Math.min(cubukGenisligi * 0.4, CIP_EN_GENIS) : cubukGenisligi * 0.4;

  const secimde = secim !== null;
  const bos = q !== '' || kategoriId !== null ? 'Eşleşen ürün yok.' : 'Henüz ürün yok.';

  // renderItem is written inline and is therefore new on each render, which is how rows learn of a
  // changed selection without extraData; a memoised one would have to depend on the set and the
  // handlers. Taps persist while the keyboard is open, so the first tap on a row acts instead of
  // closing it. The pull spinner leaves out next-page loads, which have their own spinner in the
  // footer.
  return (
    <View style={stiller.sayfa}>
      <View style={stiller.ust}>
        <View style={stiller.cubuk} onLayout={cubukOlculdu}>
          <View style={stiller.arama}>
            <AramaAlani
              deger={metin}
              degisti={setMetin}
              yerTutucu="Ürün adı ya da barkod"
              temizle={() => setMetin('')}
              temizleEtiketi="Aramayı temizle"
              ek={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Barkod okut"
                  onPressIn={() => basimBasladi(OKUT_ADI)}
                  onPress={() => {
                    basildi(OKUT_ADI);
                    barkodOkut('urun-arama');
                  }}
                  style={stiller.okut}
                >
                  <Ikon ad="barcode-outline" boyut={22} renk={renk.birincil} />
                </Pressable>
              }
            />
          </View>
          <View style={[stiller.cip, cubukGenisligi > 0 && { maxWidth: cipEnGenis }]}>
            <KategoriSecici etiket="Kategori" deger={kategoriId} degisti={setKategoriId} tumuSecenegi cip />
          </View>
        </View>
        {secimde ? (
          <View style={stiller.secimCubugu}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Seçimi bırak"
              hitSlop={aralik.s}
              onPress={() => setSecim(null)}
              style={stiller.kapat}
            >
              <Ikon ad="close" boyut={22} renk={renk.birincil} />
            </Pressable>
            <Text style={stiller.seciliSayisi}>{`${secim.length} seçili`}</Text>
            {mesgul ? <ActivityIndicator color={renk.birincil} testID="secim-mesgul" /> : null}
          </View>
        ) : (
          <Animated.View testID="ikinci-satir" style={[stiller.ikinciSatir, ikinciSatirBoyu]}>
            <Dugme etiket="+ Yeni ürün" tur="ikincil" onPress={() => router.push('/urunler/form')} />
            <EylemMenusu ogeler={menu} />
          </Animated.View>
        )}
      </View>
      <FlatList
        testID="urun-listesi"
        style={stiller.liste}
        contentContainerStyle={stiller.icerik}
        data={satirlar}
        keyExtractor={(u) => String(u.id)}
        renderItem={({ item }) => (
          <UrunSatiri
            urun={item}
            secili={secimde ? seciliKume.has(item.id) : null}
            bas={bas}
            uzunBas={uzunBas}
            etiketSor={etiketSor}
          />
        )}
        ItemSeparatorComponent={Ayirici}
        keyboardShouldPersistTaps="always"
        ListHeaderComponent={
          liste.error ? (
            <View style={stiller.hata}>
              <HataKutusu mesaj={hataMesaji(liste.error)} />
            </View>
          ) : null
        }
        ListEmptyComponent={
          liste.isPending ? (
            <ActivityIndicator color={renk.birincil} style={stiller.bosYer} testID="urunler-yukleniyor" />
          ) : (
            <Text style={[stiller.bos, stiller.bosYer]}>{bos}</Text>
          )
        }
        ListFooterComponent={
          liste.isFetchingNextPage ? (
            <ActivityIndicator color={renk.birincil} style={stiller.sonraki} testID="sonraki-sayfa" />
          ) : null
        }
        onEndReached={sonrakiSayfa}
        onEndReachedThreshold={0.5}
        onScroll={kaydirildi}
        scrollEventThrottle={32}
        refreshControl={
          <RefreshControl
            refreshing={liste.isRefetching && !liste.isFetchingNextPage}
            onRefresh={() => void liste.refetch()}
          />
        }
      />
      {secimde ? (
        <AltCubuk neden={secim.length === 0 ? 'Ürünlere dokunarak seçin.' : null}>
          <DugmeSatiri>
            <Dugme
              etiket="Etiket bas"
              devreDisi={secim.length === 0 || mesgul}
              onPress={() => void secilenlerle(secim, etiketBas)}
            />
            <Dugme
              etiket="Kartela"
              tur="ikincil"
              devreDisi={secim.length === 0 || mesgul}
              onPress={() => kartelaAc(secim)}
            />
          </DugmeSatiri>
        </AltCubuk>
      ) : null}
    </View>
  );
}

/**
 * The second row clips its overflow because its buttons keep their size while its height runs to
 * 0. The search field's minWidth of 0 lets it give way to the chip, and tabular figures keep the
 * prices' digits the same width from row to row.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  ust: {
    width: '100%',
    maxWidth: ICERIK_EN_GENIS,
    alignSelf: 'center',
    paddingHorizontal: aralik.l,
    paddingTop: aralik.s,
  },
  cubuk: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  arama: { flex: 1, minWidth: 0 },
  cip: { flexShrink: 1 },
  okut: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: aralik.m,
    borderLeftWidth: 1,
    borderLeftColor: renk.cizgi,
  },
  ikinciSatir: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: aralik.s,
    overflow: 'hidden',
  },
  secimCubugu: {
    height: IKINCI_SATIR_YUKSEKLIGI,
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
  },
  kapat: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  seciliSayisi: { flex: 1, fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  liste: { flex: 1 },
  icerik: { width: '100%', maxWidth: ICERIK_EN_GENIS, alignSelf: 'center', paddingBottom: aralik.xl },
  hata: { padding: aralik.l },
  sag: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  fiyat: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin, fontVariant: ['tabular-nums'] },
  etiketDugmesi: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  bosYer: { padding: aralik.xl },
  bos: { textAlign: 'center', color: renk.metinIkincil, fontSize: yaziBoyutu.normal },
  sonraki: { padding: aralik.l },
});
