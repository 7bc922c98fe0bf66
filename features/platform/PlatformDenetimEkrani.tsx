// The audit log: what operators did through the console, newest first, page by page; over every
// business or for one.

import { useInfiniteQuery } from '@tanstack/react-query';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { denetimOzeti, telefonGoster, YONETIM_ISLEM_ADLARI, type DenetimSatiri } from '@/shared';
import { HataKutusu } from '@/ui/form';
import { DahaEskiDugmesi } from '@/ui/liste';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { saatli } from './platformKurallari';
import { OperatorKapisi, usePlatformYonetici } from './platformParcalari';
import { platformDenetimSorgusu } from './platformSorgulari';

// A business id from the route: a positive whole number, otherwise the log of every business.
function hesapIdOku(metin: string | undefined): number | null {
  // Rejects a sign, a fraction and a leading zero: "-3", "1.5" and "007" all give null.
  if (metin === undefined || !/^[1-9][0-9]*$/.test(metin)) return null;
  const id = Number(metin);
  // A long run of digits passes the pattern but may not fit a number exactly. "99999999999999999"
  // would be rounded to a different id, so it gives null as well.
  return Number.isSafeInteger(id) ? id : null;
}

/** One entry as a card; the business line only in the log of every business. */
export function Kayit({ kayit, tumu, ac }: { kayit: DenetimSatiri; tumu: boolean; ac?: () => void }) {
  // Built once and placed in either wrapper below, so a pressable card and a plain one cannot
  // differ in content.
  const icerik = (
    <>
      <View style={stiller.ilkSatir}>
        <Text style={stiller.islem}>{YONETIM_ISLEM_ADLARI[kayit.islem]}</Text>
        <Text style={stiller.ikincil}>{saatli(kayit.tarih)}</Text>
      </View>
      {tumu ? <Text style={stiller.metin}>{`${kayit.hesapAd} (${kayit.hesapKod})`}</Text> : null}
      {kayit.hedefKullaniciAd ? (
        <Text style={stiller.metin}>{`Kullanıcı: ${kayit.hedefKullaniciAd}`}</Text>
      ) : null}
      <Text style={stiller.metin}>{denetimOzeti(kayit)}</Text>
      <Text style={stiller.ikincil}>
        {`Yapan: ${kayit.yoneticiAd} · ${telefonGoster(kayit.yoneticiTelefon)}`}
      </Text>
    </>
  );
  // Without a handler the card is a plain View, so it is not announced as a button that does
  // nothing.
  if (!ac) return <View style={stiller.kart}>{icerik}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={ac}
      style={({ pressed }) => [stiller.kart, pressed && stiller.basili]}
    >
      {icerik}
    </Pressable>
  );
}

/**
 * Reads the route, loads the pages and draws them as one list. Without a valid hesapId the log
 * covers every business: cards then name their business and open it when pressed. With one, both
 * are dropped, since each card would point to the same business.
 */
function Gunluk() {
  const yonetici = usePlatformYonetici();
  const { hesapId: hesapMetni, ad } = useLocalSearchParams<{ hesapId?: string; ad?: string }>();
  const hesapId = hesapIdOku(hesapMetni);
  const tumu = hesapId === null;
  // The options depend on hesapId, and enabled keeps the query from sending anything for someone
  // who is not an operator.
  const sorgu = useInfiniteQuery({ ...platformDenetimSorgusu(hesapId), enabled: yonetici });
  // Pages are joined in the order they were fetched, so the order of the answers is kept. Before
  // the first answer this is an empty list.
  const kayitlar = sorgu.data?.pages.flatMap((s) => s.kayitlar) ?? [];

  // The ad parameter affects just the title and never the query: ad=Demo Market gives "Denetim ·
  // Demo Market". The spinner also asks for fetchStatus because a disabled query is pending too,
  // though nothing is on its way. The footer button gets the whole query object, from which it can
  // tell whether older entries remain and ask for them.
  return (
    <>
      <Stack.Screen options={{ title: ad ? `Denetim · ${ad}` : 'Denetim kaydı' }} />
      <FlatList
        style={stiller.kok}
        contentContainerStyle={stiller.icerik}
        data={kayitlar}
        keyExtractor={(k) => String(k.id)}
        ListHeaderComponent={
          <View style={stiller.ust}>
            {sorgu.isPending && sorgu.fetchStatus === 'fetching' ? (
              <ActivityIndicator color={renk.birincil} />
            ) : null}
            <HataKutusu mesaj={ekranHataMetni(sorgu.error, null)} />
            {/* After a failed first read too, beside its error. */}
            {!sorgu.isPending && kayitlar.length === 0 ? (
              <Text style={stiller.bos}>Henüz kayıt yok.</Text>
            ) : null}
          </View>
        }
        ListFooterComponent={<DahaEskiDugmesi sorgu={sorgu} />}
        renderItem={({ item }) => (
          <Kayit
            kayit={item}
            tumu={tumu}
            ac={
              tumu
                ? () => router.push({ pathname: '/platform/hesap', params: { id: String(item.hesapId) } })
                : undefined
            }
          />
        )}
      />
    </>
  );
}

/**
 * The queries and route hooks live in Gunluk rather than here, so they run only once the gate
 * renders its child.
 */
export function PlatformDenetimEkrani() {
  return (
    <OperatorKapisi>
      <Gunluk />
    </OperatorKapisi>
  );
}

/**
 * In the first row the action name takes the free width, so a long name wraps instead of pushing
 * the time off the card.
 */
const stiller = StyleSheet.create({
  kok: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.m },
  ust: { gap: aralik.m },
  bos: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil, textAlign: 'center' },
  kart: { backgroundColor: renk.yuzey, borderRadius: kose.m, padding: aralik.m, gap: aralik.xs },
  basili: { opacity: 0.7 },
  ilkSatir: { flexDirection: 'row', justifyContent: 'space-between', gap: aralik.s },
  islem: { flex: 1, fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  metin: { fontSize: yaziBoyutu.kucuk, color: renk.metin },
  ikincil: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
