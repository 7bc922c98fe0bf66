// The accounts tab's root: customers or suppliers with their balances, and the totals above them.

import { useQuery } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { useSahipMi } from '@/core/referans';
import { useOrtakVeriTazeleme } from '@/core/sorgu';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { kurusFormatla } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { EylemMenusu, type EylemMenusuOgesi } from '@/ui/EylemMenusu';
import { Girdi, HataKutusu, Secenekler } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { OzetKutu, OzetSirasi } from '@/ui/liste';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  cariSatirAnahtari,
  musteriSatiri,
  tedarikciSatiri,
  type CariSatiri,
  type CariTuru,
} from './cariMetin';
import { useAramaTerimi } from './cariParcalari';
import { alacaklarSorgusu, borclarSorgusu, tedarikcilerSorgusu } from './cariSorgulari';
import { musterilerSorgusu } from './musteriSorgulari';

/**
 * "as const" keeps the values as literals, so the choice handed to setTur fits CariTuru and not
 * just string.
 */
const TURLER = [
  { deger: 'MUSTERI', ad: 'Müşteriler' },
  { deger: 'TEDARIKCI', ad: 'Tedarikçiler' },
] as const;

/**
 * One list serves both kinds: tur decides which query runs, and its records are turned into
 * CariSatiri rows for a single FlatList. Search box, totals, menu and filter sit in the list's
 * header and scroll with it. The role decides the rest: an assistant gets neither the payables
 * figures nor the menu entries.
 */
export function CarilerEkrani() {
  const sahip = useSahipMi();
  const [tur, setTur] = useState<CariTuru>('MUSTERI');
  const [arama, setArama] = useState('');
  const [bakiyeVar, setBakiyeVar] = useState(false);
  // The input is bound to arama and the queries to terim, which follows once typing pauses. Typing
  // thus shows at once without a request per letter, and a text of spaces gives ''.
  const terim = useAramaTerimi(arama);
  const liste = useRef<FlatList<CariSatiri>>(null);
  const aramaAlani = useRef<TextInput>(null);
  // A ref and not state: the position is read when the field gets focus, and a change in it needs
  // no redraw.
  const aramaY = useRef(0);
  useOrtakVeriTazeleme('alacaklar', 'borclar', 'musteriler', 'tedarikciler');

  const alacaklar = useQuery(alacaklarSorgusu());
  // Disabled for an assistant, so the payables are not requested on mount.
  const borclar = useQuery({ ...borclarSorgusu(), enabled: sahip });
  // Hooks cannot be called conditionally, so both list queries are declared on each render and
  // enabled lets just the visible one fetch. Switching back finds the earlier result while it is
  // still cached.
  const musteriler = useQuery({ ...musterilerSorgusu(terim, bakiyeVar), enabled: tur === 'MUSTERI' });
  const tedarikciler = useQuery({ ...tedarikcilerSorgusu(terim), enabled: tur === 'TEDARIKCI' });
  // The list on screen; spinner, error box and pull to refresh follow this query, not the totals.
  const aktif = tur === 'MUSTERI' ? musteriler : tedarikciler;

  // Missing data becomes an empty array, which hands the choice between spinner and empty text to
  // ListEmptyComponent.
  const satirlar: CariSatiri[] =
    tur === 'MUSTERI'
      ? (musteriler.data ?? []).map(musteriSatiri)
      : (tedarikciler.data ?? []).map(tedarikciSatiri);

  const ogeler: EylemMenusuOgesi[] = [];
  // While the total is loading, or when it is zero or below, there is nobody to remind and the
  // entry is left out.
  if (sahip && (alacaklar.data?.toplamAlacakKurus ?? 0) > 0) {
    ogeler.push({
      ikon: 'chatbubble-ellipses-outline',
      etiket: 'SMS hatırlatma',
      onPress: () => router.push('/sms-toplu'),
    });
  }
  // Bulk upload is offered beside the customer list alone; on the supplier tab the owner's menu
  // may hold just the SMS entry, or nothing.
  if (sahip && tur === 'MUSTERI') {
    ogeler.push({
      ikon: 'cloud-upload-outline',
      etiket: 'Toplu yükleme (veresiye defteri)',
      onPress: () => router.push('/cariler/toplu-yukle'),
    });
  }

  // Pull to refresh: the visible list and the totals above it are read again together. The
  // promises are not awaited, since the queries carry their own loading and error state.
  const yenile = () => {
    void aktif.refetch();
    void alacaklar.refetch();
    // refetch ignores enabled, so the role must be checked again here; without the test an
    // assistant's pull would request the payables.
    if (sahip) void borclar.refetch();
  };

  // Undefined means not loaded and is kept apart from 0: undefined draws a dash, 0 draws a
  // formatted zero in the normal colour, and an amount above 0 turns red.
  const vadesiGecen = borclar.data?.vadesiGecenKurus;
  // An element, not a component defined here: a component type made anew on each render would
  // remount the header and take the focus from the search field while typing.
  const ust = (
    <View style={stiller.ust}>
      <OzetSirasi sutunlu>
        <OzetKutu
          etiket="Alacak"
          deger={alacaklar.data ? kurusFormatla(alacaklar.data.toplamAlacakKurus) : '—'}
        />
        {sahip ? (
          <OzetKutu etiket="Borç" deger={borclar.data ? kurusFormatla(borclar.data.toplamBorcKurus) : '—'} />
        ) : null}
        {sahip ? (
          <OzetKutu
            etiket="Vadesi geçen"
            deger={vadesiGecen === undefined ? '—' : kurusFormatla(vadesiGecen)}
            renkli={vadesiGecen !== undefined && vadesiGecen > 0 ? renk.hata : undefined}
          />
        ) : null}
      </OzetSirasi>
      <View style={stiller.turSatiri}>
        <View style={stiller.genis}>
          <Secenekler secenekler={TURLER} deger={tur} degisti={setTur} />
        </View>
        <EylemMenusu ogeler={ogeler} />
      </View>
      <View
        style={stiller.arama}
        onLayout={(e) => {
          // The y is measured from the top of the header, which is also the top of the list's
          // content, so it serves directly as a scroll offset. With y = 180, focusing the field
          // scrolls to 180 and brings it to the top edge, leaving room above the keyboard.
          aramaY.current = e.nativeEvent.layout.y;
        }}
      >
        <Ikon ad="search" boyut={18} renk={renk.metinIkincil} />
        <Girdi
          ref={aramaAlani}
          deger={arama}
          degisti={setArama}
          placeholder={tur === 'MUSTERI' ? 'Ad ya da son 4 hane' : 'Unvan ya da yetkili'}
          placeholderTextColor={renk.metinIkincil}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Ara"
          style={stiller.aramaGirdisi}
          onFocus={() => liste.current?.scrollToOffset({ offset: aramaY.current, animated: true })}
        />
        {arama !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Aramayı temizle"
            onPress={() => setArama('')}
            hitSlop={8}
          >
            <Ikon ad="close-circle" boyut={18} renk={renk.metinIkincil} />
          </Pressable>
        ) : null}
      </View>
      <View style={stiller.turSatiri}>
        {tur === 'MUSTERI' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: bakiyeVar }}
            onPress={() => setBakiyeVar((b) => !b)}
            style={[stiller.cip, bakiyeVar && stiller.seciliCip]}
          >
            <Text style={[stiller.cipYazisi, bakiyeVar && stiller.seciliYazi]}>Bakiyesi olanlar</Text>
          </Pressable>
        ) : null}
        <View style={stiller.genis} />
        <Dugme
          tur="metin"
          etiket={tur === 'MUSTERI' ? '+ Yeni müşteri' : '+ Yeni tedarikçi'}
          onPress={() => router.push(tur === 'MUSTERI' ? '/cariler/musteri-form' : '/cariler/tedarikci-form')}
        />
      </View>
      <HataKutusu mesaj={aktif.isError ? ekranHataMetni(aktif.error, null) : null} />
    </View>
  );

  // The first draw takes 20 rows; after that the window covers about 11 screen heights, five on
  // either side of the visible one, which keeps thousands of records usable. With taps set to
  // "handled", a press on a row works at once while the keyboard is open. The empty text depends
  // on terim and not on arama, so it speaks of the search that was really sent.
  return (
    <FlatList
      ref={liste}
      style={stiller.sayfa}
      data={satirlar}
      keyExtractor={cariSatirAnahtari}
      renderItem={({ item }) => <CariSatirGorunumu s={item} />}
      ListHeaderComponent={ust}
      ListEmptyComponent={
        aktif.isPending && !aktif.isError ? (
          <ActivityIndicator style={stiller.bos} color={renk.birincil} />
        ) : (
          <Text style={[stiller.bos, stiller.bosYazi]}>
            {terim !== '' ? 'Aramaya uyan kayıt yok.' : 'Henüz kayıt yok.'}
          </Text>
        )
      }
      ItemSeparatorComponent={Cizgi}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={aktif.isRefetching} onRefresh={yenile} />}
      initialNumToRender={20}
      windowSize={11}
    />
  );
}

/**
 * Draws a customer or a supplier alike: the differences were settled when the record became a
 * CariSatiri. A null balance leaves its text out, and the name takes the whole line.
 */
function CariSatirGorunumu({ s }: { s: CariSatiri }) {
  // s.yol is a route pattern: '/x/[id]' with id 7 becomes '/x/7'. The cast is needed because typed
  // routes cannot check a string built at run time.
  const ac = () => router.push(s.yol.replace('[id]', String(s.id)) as Href);
  // The row is read out as one label. filter(Boolean) drops a null balance or an empty sub text,
  // so no stray comma is left.
  return (
    <Pressable
      onPress={ac}
      accessibilityRole="button"
      accessibilityLabel={[s.baslik, s.alt, s.bakiye].filter(Boolean).join(', ')}
      style={({ pressed }) => [stiller.satir, pressed && stiller.basili]}
    >
      {/* The balance shares the name's line, so the sub text (with the last movement's day) has the
          row's whole width beneath it; when a line runs short, the name gives way, never the balance. */}
      <View style={stiller.genis}>
        <View style={stiller.adSatiri}>
          <Text numberOfLines={1} style={stiller.baslik}>
            {s.baslik}
          </Text>
          {s.bakiye !== null ? (
            <Text style={[stiller.bakiye, { color: renk[s.renk] }]}>{s.bakiye}</Text>
          ) : null}
        </View>
        <Text numberOfLines={1} style={stiller.alt}>
          {s.alt}
        </Text>
      </View>
      <Ikon ad="chevron-forward" boyut={18} renk={renk.metinIkincil} />
    </Pressable>
  );
}

/**
 * Declared at module level so that its type stays the same between renders. FlatList puts it
 * between rows, not after the last one.
 */
function Cizgi() {
  return <View style={stiller.cizgi} />;
}

/**
 * In a row, baslik may grow and shrink while bakiye has flexShrink 0; together they push the
 * balance to the right edge and make a long name give way. genis also serves as an empty spacer
 * that moves the "new" button to the right.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  ust: { padding: aralik.l, gap: aralik.m },
  turSatiri: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  genis: { flex: 1 },
  arama: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.s,
    paddingHorizontal: aralik.m,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.s,
    backgroundColor: renk.yuzey,
  },
  aramaGirdisi: { flex: 1, minHeight: 44, fontSize: yaziBoyutu.normal, color: renk.metin },
  cip: {
    paddingHorizontal: aralik.m,
    paddingVertical: aralik.s,
    borderRadius: kose.tam,
    borderWidth: 1,
    borderColor: renk.cizgi,
    backgroundColor: renk.yuzey,
  },
  seciliCip: { backgroundColor: renk.birincil, borderColor: renk.birincil },
  cipYazisi: { fontSize: yaziBoyutu.kucuk, color: renk.metin },
  seciliYazi: { color: renk.yuzey, fontWeight: '600' },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    minHeight: 60,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.s,
    backgroundColor: renk.yuzey,
  },
  basili: { opacity: 0.7 },
  adSatiri: { flexDirection: 'row', alignItems: 'baseline', gap: aralik.m },
  baslik: { flexGrow: 1, flexShrink: 1, fontSize: yaziBoyutu.normal, color: renk.metin, fontWeight: '600' },
  alt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  bakiye: { flexShrink: 0, fontSize: yaziBoyutu.kucuk, fontWeight: '700' },
  bos: { padding: aralik.xl },
  bosYazi: { textAlign: 'center', color: renk.metinIkincil },
  cizgi: { height: StyleSheet.hairlineWidth, backgroundColor: renk.cizgi },
});
