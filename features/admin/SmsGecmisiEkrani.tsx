// The SMS log, newest first, page by page: the whole business's or one customer's, with this
// month's totals. The loaded pages are fetched again while the screen is shown.

import { useInfiniteQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalog';
import { kisaAnMetni } from '@/core/girdi';
import { rotaIdsi } from '@/core/rotaParametresi';
import { SORGU, useOrtakVeriTazeleme } from '@/core/sorgu';
import { SMS_DURUM_ADLARI, type SmsKaydi } from '@/shared';
import { HataKutusu } from '@/ui/form';
import { DahaEskiDugmesi } from '@/ui/liste';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  buAyMetni,
  smsAliciMetni,
  smsDurumRengi,
  smsGecmisiBasligi,
  smsKaynakMetni,
  smsParcaMetni,
} from './smsGonderimKurallari';
import { smsGecmisiSorgusu } from './smsSorgulari';

/** One log entry; the recipient line only in the whole log. */
function Kayit({ kayit, tumu }: { kayit: SmsKaydi; tumu: boolean }) {
  // One colour serves both the text and the border of the badge, so the two cannot drift apart.
  // The rule returns a key of renk, not a colour value.
  const durumRengi = renk[smsDurumRengi(kayit.durum)];
  // An entry that has not been sent has no sending time, so the time of its creation stands in the
  // corner. The error line appears only where the record holds one.
  return (
    <View style={stiller.kart}>
      <View style={stiller.ust}>
        <Text style={[stiller.rozet, { color: durumRengi, borderColor: durumRengi }]}>
          {SMS_DURUM_ADLARI[kayit.durum]}
        </Text>
        <Text style={stiller.kaynak} numberOfLines={1}>
          {smsKaynakMetni(kayit)}
        </Text>
        <Text style={stiller.ikincil}>{kisaAnMetni(kayit.gonderilen ?? kayit.olusturma)}</Text>
      </View>
      {tumu ? <Text style={stiller.ikincil}>{smsAliciMetni(kayit)}</Text> : null}
      <Text style={stiller.metin}>{kayit.metin}</Text>
      <Text style={stiller.ikincil}>{smsParcaMetni(kayit)}</Text>
      {kayit.hata !== null ? <Text style={stiller.hata}>{kayit.hata}</Text> : null}
    </View>
  );
}

/**
 * The address decides what is shown: with a customer's id the query is limited to that customer,
 * without one it covers the whole log. The loaded pages are joined into one list for display, and
 * paging itself is left to the footer button, which receives the query.
 */
export function SmsGecmisiEkrani() {
  const { musteriId: musteriMetni, ad } = useLocalSearchParams<{ musteriId?: string; ad?: string }>();
  // Null stands for the whole log and is used twice, for the query and for showing the recipient
  // line, so both follow the same value.
  const musteriId = rotaIdsi(musteriMetni);
  const navigation = useNavigation();
  // A layout effect runs before the screen is painted, so the customer's title does not appear a
  // moment late. It runs again only when the name or the navigation object changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: smsGecmisiBasligi(ad) });
  }, [navigation, ad]);
  useOrtakVeriTazeleme(SORGU.smsGecmis);

  const sorgu = useInfiniteQuery(smsGecmisiSorgusu(musteriId));
  const sayfalar = sorgu.data?.pages;
  // Pages are joined in the order they were loaded, page 0 first, which keeps the newest entry on
  // top. Before the first answer there is no data and the list is simply empty.
  const kayitlar = sayfalar?.flatMap((s) => s.satirlar) ?? [];
  // The month's totals are read from the first page alone; older pages carry them too, but one
  // line is enough.
  const ilk = sayfalar?.[0];

  // The spinner depends on isPending, which is true only until the first result, so later
  // refreshes do not bring it back. An error of an older page shows in the header while the rows
  // already loaded stay.
  return (
    <FlatList
      style={stiller.kok}
      contentContainerStyle={stiller.icerik}
      data={kayitlar}
      keyExtractor={(k) => String(k.id)}
      ListHeaderComponent={
        <View style={stiller.baslik}>
          {ilk !== undefined ? <Text style={stiller.buAy}>{buAyMetni(ilk.buAy)}</Text> : null}
          {sorgu.isPending ? <ActivityIndicator color={renk.birincil} /> : null}
          <HataKutusu mesaj={ekranHataMetni(sorgu.error, null)} />
          {!sorgu.isPending && kayitlar.length === 0 ? <Text style={stiller.bos}>Henüz SMS yok.</Text> : null}
        </View>
      }
      ListFooterComponent={<DahaEskiDugmesi sorgu={sorgu} />}
      renderItem={({ item }) => <Kayit kayit={item} tumu={musteriId === null} />}
    />
  );
}

/**
 * The source text takes the free width of the top row, which pushes the time to the right edge.
 * Digits of equal width keep the totals from shifting when a refresh changes them.
 */
const stiller = StyleSheet.create({
  kok: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.m },
  baslik: { gap: aralik.m },
  buAy: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin, fontVariant: ['tabular-nums'] },
  bos: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil, textAlign: 'center' },
  kart: { backgroundColor: renk.yuzey, borderRadius: kose.m, padding: aralik.m, gap: aralik.xs },
  ust: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  rozet: {
    fontSize: yaziBoyutu.kucuk,
    fontWeight: '700',
    borderWidth: 1,
    borderRadius: kose.s,
    paddingHorizontal: aralik.s,
    paddingVertical: 2,
  },
  kaynak: { flex: 1, fontSize: yaziBoyutu.kucuk, color: renk.metin },
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin },
  ikincil: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  hata: { fontSize: yaziBoyutu.kucuk, color: renk.hata },
});
