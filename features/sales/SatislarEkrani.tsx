// The branch's sale and return documents of a period, filtered by payment and user, with the
// period's totals, loaded page by page as the list scrolls.

import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { hataMesaji } from '@/core/diyalogKurallari';
import { useOturum } from '@/core/oturum';
import { saat } from '@/core/port/saat';
import { pinKullanicilariSorgusu } from '@/features/access';
import { kurusFormatla, yerelGun, type OdemeTipi, type Satis } from '@/shared';
import { Cip } from '@/ui/Cip';
import { HataKutusu } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { OzetKutu, OzetSirasi } from '@/ui/liste';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { Rozet } from './SatisDetayEkrani';
import {
  ayniDonem,
  donemCipleri,
  donemEtiketi,
  donemKaydir,
  ODEME_CIPLERI,
  satirAlti,
  satirBasi,
  satirTutari,
  sonrakiKapali,
  tekGunMu,
  type Donem,
} from './satislarKurallari';
import { satislarSorgusu } from './satisSorgulari';

/** How long the users of the filter chips stay fresh. */
export const KULLANICI_TAZELIGI_MS = 300000;

/**
 * The local calendar day, read through the clock port so that a replaced clock decides what
 * "today" is.
 */
const bugunu = () => yerelGun(saat.simdi());

/**
 * One document; a press opens its detail route, for example `/satis/13`. The return and cancelled
 * flags are independent, so a cancelled return carries both badges. `tekGun` is passed on to the
 * title, which leaves the date out when the period is a single day.
 */
function SatisSatiri({ satis, tekGun }: { satis: Satis; tekGun: boolean }) {
  const iade = satis.tip === 'IADE';
  const iptal = satis.durum === 'IPTAL';
  // False entries in a style array are ignored and later ones win. The error colour and the
  // line-through set different properties, so both can apply to the same amount.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(`/satis/${satis.id}`)}
      style={({ pressed }) => [stiller.satir, pressed && stiller.basili]}
    >
      <View style={stiller.satirSol}>
        <View style={stiller.satirBasi}>
          <Text style={[stiller.satirBaslik, iptal && stiller.cizili]}>{satirBasi(satis, tekGun)}</Text>
          {iade ? <Rozet metin="İADE" /> : null}
          {iptal ? <Rozet metin="İPTAL" /> : null}
        </View>
        <Text style={stiller.satirAlt} numberOfLines={1}>
          {satirAlti(satis)}
        </Text>
      </View>
      <Text style={[stiller.tutar, iade && stiller.hataRengi, iptal && stiller.cizili]}>
        {satirTutari(satis)}
      </Text>
      <Ikon ad="chevron-forward" boyut={18} renk={renk.metinIkincil} />
    </Pressable>
  );
}

/**
 * Scrolls sideways instead of wrapping, so many users or periods keep the header at one line per
 * filter. The gap belongs on the content container, as that is what lays out the chips.
 */
function CipSirasi({ children }: { children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={stiller.cipler}>
      {children}
    </ScrollView>
  );
}

/**
 * The period, user and payment type held here feed the list query, and the pages it returns feed
 * both the rows and the totals in the header. Changing a filter therefore needs no explicit
 * reload: the next render asks for the new combination.
 */
export function SatislarEkrani() {
  // Can be null. A pending list then shows the empty text instead of a spinner.
  const subeId = useOturum((o) => o.aktifSubeId);
  // Read again at each render. Past midnight the labels, chips and forward limit follow the new
  // day, while the chosen period stays as it was.
  const bugun = bugunu();
  // The initializer runs at mount alone, so a later change of `bugun` does not move the period.
  const [donem, setDonem] = useState<Donem>(() => ({ baslangic: bugun, bitis: bugun }));
  // Null means no user filter, which the "Herkes" chip stands for.
  const [kullaniciId, setKullaniciId] = useState<number | null>(null);
  const [odemeTipi, setOdemeTipi] = useState<OdemeTipi | null>(null);

  // Each filter combination is a list of its own, starting at page 0. Going back to one that is
  // still fresh in the cache sends no request.
  const liste = useInfiniteQuery(satislarSorgusu(subeId, { ...donem, kullaniciId, odemeTipi }));
  // `staleTime` comes after the spread so that it overrides any value the shared query brings;
  // 300000 ms is five minutes. An error of this query is not shown, the user chips are simply left
  // out.
  const kullanicilar = useQuery({ ...pinKullanicilariSorgusu(), staleTime: KULLANICI_TAZELIGI_MS });

  // Joins the pages in load order: a page of 20 and one of 3 give 23 rows. Before the first answer
  // the list is empty.
  const satirlar = liste.data?.pages.flatMap((p) => p.satislar) ?? [];
  // Taken from the first page, so the figures stay put while further pages load. Null hides the
  // three boxes.
  const toplamlar = liste.data?.pages[0]?.toplamlar ?? null;
  const tekGun = tekGunMu(donem);
  const ileriKapali = sonrakiKapali(donem, bugun);
  // Empty while loading or after a failure. The chips need more than one user, since filtering by
  // a single one would choose nothing.
  const kisiler = kullanicilar.data ?? [];

  // The list can report its end repeatedly while a page is on its way; without the second check
  // that page would be requested again. After a failed page both conditions hold again, so
  // reaching the end once more retries it.
  const sonrakiSayfa = () => {
    if (liste.hasNextPage && !liste.isFetchingNextPage) void liste.fetchNextPage();
  };

  // Handed to the list as an element, not as an inline component, which would be a new type at
  // each render and remount the header, losing the chips' scroll positions. The arrows use the
  // updater form, so two quick presses move two periods. The return box takes its minus mark and
  // colour above 0: 5000 reads −50,00 ₺, 0 reads plain. The error box sits in the header, so a
  // failed later page leaves the loaded rows visible.
  const bas = (
    <View style={stiller.bas}>
      <View style={stiller.donemSatiri}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Önceki dönem"
          onPress={() => setDonem((d) => donemKaydir(d, -1))}
          hitSlop={8}
          style={stiller.ok}
        >
          <Ikon ad="chevron-back" boyut={22} renk={renk.birincil} />
        </Pressable>
        <Text style={stiller.donemEtiketi}>{donemEtiketi(donem, bugun)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sonraki dönem"
          accessibilityState={{ disabled: ileriKapali }}
          disabled={ileriKapali}
          onPress={() => setDonem((d) => donemKaydir(d, 1))}
          hitSlop={8}
          style={[stiller.ok, ileriKapali && stiller.soluk]}
        >
          <Ikon ad="chevron-forward" boyut={22} renk={renk.birincil} />
        </Pressable>
      </View>
      <CipSirasi>
        {donemCipleri(bugun).map((c) => (
          <Cip key={c.ad} ad={c.ad} secili={ayniDonem(c, donem)} onPress={() => setDonem(c)} />
        ))}
      </CipSirasi>
      <CipSirasi>
        {ODEME_CIPLERI.map((c) => (
          <Cip key={c.ad} ad={c.ad} secili={odemeTipi === c.tip} onPress={() => setOdemeTipi(c.tip)} />
        ))}
      </CipSirasi>
      {kisiler.length > 1 ? (
        <CipSirasi>
          <Cip ad="Herkes" secili={kullaniciId === null} onPress={() => setKullaniciId(null)} />
          {kisiler.map((k) => (
            <Cip key={k.id} ad={k.ad} secili={kullaniciId === k.id} onPress={() => setKullaniciId(k.id)} />
          ))}
        </CipSirasi>
      ) : null}
      {toplamlar ? (
        <OzetSirasi sutunlu>
          <OzetKutu etiket={`Satış (${toplamlar.satisAdedi})`} deger={kurusFormatla(toplamlar.satisKurus)} />
          <OzetKutu
            etiket={`İade (${toplamlar.iadeAdedi})`}
            deger={toplamlar.iadeKurus > 0 ? `−${kurusFormatla(toplamlar.iadeKurus)}` : kurusFormatla(0)}
            renkli={toplamlar.iadeKurus > 0 ? renk.hata : undefined}
          />
          <OzetKutu etiket="Net" deger={kurusFormatla(toplamlar.netKurus)} zemin={renk.birincilAcik} />
        </OzetSirasi>
      ) : null}
      <HataKutusu mesaj={liste.error ? hataMesaji(liste.error) : null} />
    </View>
  );

  // Row keys rely on document ids being unique across the loaded pages. The end is reported from
  // half a visible length before it, so loading starts ahead of the last row. Loading a further
  // page has its spinner in the footer, hence the pull-to-refresh indicator is held back
  // meanwhile.
  return (
    <FlatList
      testID="satis-listesi"
      style={stiller.sayfa}
      contentContainerStyle={stiller.icerik}
      data={satirlar}
      keyExtractor={(s) => String(s.id)}
      renderItem={({ item }) => <SatisSatiri satis={item} tekGun={tekGun} />}
      ListHeaderComponent={bas}
      ListEmptyComponent={
        liste.isPending && subeId !== null ? (
          <ActivityIndicator color={renk.birincil} testID="satislar-yukleniyor" />
        ) : (
          <Text style={stiller.bos}>Bu filtrede belge yok.</Text>
        )
      }
      ListFooterComponent={
        liste.isFetchingNextPage ? <ActivityIndicator color={renk.birincil} testID="sonraki-sayfa" /> : null
      }
      onEndReached={sonrakiSayfa}
      onEndReachedThreshold={0.5}
      refreshControl={
        <RefreshControl
          refreshing={liste.isRefetching && !liste.isFetchingNextPage}
          onRefresh={() => void liste.refetch()}
        />
      }
    />
  );
}

/**
 * The arrows are at least 44 points in each direction, and the `hitSlop` of 8 per side widens the
 * touch area to 60. In a row the left column takes the free width, so a long title wraps instead
 * of pushing the amount out.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { paddingBottom: aralik.xl },
  bas: { padding: aralik.l, gap: aralik.m },
  donemSatiri: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ok: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  soluk: { opacity: 0.35 },
  donemEtiketi: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  cipler: { gap: aralik.s },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    minHeight: 64,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.s,
    backgroundColor: renk.yuzey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  basili: { opacity: 0.85 },
  satirSol: { flex: 1, gap: 2 },
  satirBasi: { flexDirection: 'row', alignItems: 'center', gap: aralik.s, flexWrap: 'wrap' },
  satirBaslik: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  satirAlt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  tutar: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin, fontVariant: ['tabular-nums'] },
  hataRengi: { color: renk.hata },
  cizili: { textDecorationLine: 'line-through' },
  bos: { padding: aralik.xl, textAlign: 'center', color: renk.metinIkincil, fontSize: yaziBoyutu.normal },
});
