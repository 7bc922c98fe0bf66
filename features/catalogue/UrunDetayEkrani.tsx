// One product with all its variants: its photo, its card with the owner's edits and the deletion,
// a card per variant with its prices, code and stock, the label hand-offs, and for the owner the
// stock correction, the product-wide prices and the price history.

import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { basari } from '@/core/bildirim';
import { hataGoster, onayla } from '@/core/diyalog';
import { useDuzen } from '@/core/ekran/useDuzen';
import { useHesapAyarlari, useSahipMi } from '@/core/referans';
import { rotaIdsi } from '@/core/rotaParametresi';
import { SORGU, useOrtakVeriTazeleme } from '@/core/sorgu';
import { useEtiketKuyrugu } from '@/features/labels';
import { urunSilinemezMesaji, type UrunDetay } from '@/shared';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { HataKutusu } from '@/ui/form';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { KucukFoto } from './FotoGorunumleri';
import { urunSorgusu } from './fotoSorgulari';
import { urunBilgiSatiri, varyantKarti, type VaryantKartiBaglami } from './urunDetayKurallari';
import { useUrunDetayYazilari } from './urunDetaySorgulari';
import { UrunFotoPaneli } from './UrunFotoPaneli';
import { FiyatGecmisiBolumu, StokDuzeltPenceresi, UrunFiyatPenceresi } from './UrunPencereleri';

/**
 * Upper bound on the content column's width: `icerik` takes the full width up to this and is then
 * centred, so a 1280 wide window leaves 160 free on each side.
 */
const ICERIK_EN_GENIS = 960;
/**
 * Shown for a route id that gives no number and for a load error that carries no text of its own.
 */
const YUKLENEMEDI = 'Ürün yüklenemedi.';

/**
 * Taken from the shared detail type by index, so a change to the variant's shape there reaches the
 * cards and handlers here.
 */
type DetayVaryanti = UrunDetay['varyantlar'][number];

/**
 * Turns the route's id into a loaded product and picks between the error box, the spinner and the
 * detail. The hooks all run before the first early return, as React needs the same hooks in the
 * same order on every render. UrunDetayi is mounted only once there is data, so its own hooks and
 * state never meet a missing product.
 */
export function UrunDetayEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string | string[] }>();
  const urunId = rotaIdsi(parametreler.id);
  // The 0 merely satisfies the number parameter when there is no id. `enabled` comes after the
  // spread, so it wins over one inside the query options, and the query does not fetch on its own
  // for that 0.
  const sorgu = useQuery({ ...urunSorgusu(urunId ?? 0), enabled: urunId !== null });
  useOrtakVeriTazeleme(SORGU.urun);

  const navigation = useNavigation();
  const ad = sorgu.data?.urun.ad;
  // A layout effect sets the header before the screen is painted. Until the name is known the
  // title is left as it was, and a name changed by a refetch sets it again.
  useLayoutEffect(() => {
    if (ad !== undefined) navigation.setOptions({ title: ad });
  }, [navigation, ad]);

  // Has to come before the pending check: a disabled query without data stays pending, so a bad id
  // would otherwise show the spinner for ever.
  if (urunId === null) return <Durum mesaj={YUKLENEMEDI} />;
  // Tests the data and not the error, because a failed refetch keeps the earlier data; the product
  // then stays on the screen instead of giving way to an error box.
  if (!sorgu.data) {
    if (sorgu.isPending) {
      return (
        <View style={stiller.orta} testID="urun-yukleniyor">
          <ActivityIndicator size="large" color={renk.birincil} />
        </View>
      );
    }
    // An error with an empty message and a thrown value that is no Error both end up as '', which
    // the `||` below replaces with the general text.
    const mesaj = sorgu.error instanceof Error ? sorgu.error.message : '';
    return <Durum mesaj={mesaj || YUKLENEMEDI} />;
  }
  return <UrunDetayi urunId={urunId} detay={sorgu.data} />;
}

function Durum({ mesaj }: { mesaj: string }) {
  return (
    <View style={stiller.durum}>
      <HataKutusu mesaj={mesaj} />
    </View>
  );
}

/**
 * Holds the windows' state and all the actions, and hands them to the cards as callbacks already
 * bound to their variant. The owner's parts are left out of the tree for an assistant rather than
 * disabled. Server writes go through `yazilar`; the two windows report back through stokDuzeltildi
 * and fiyatlarKaydedildi.
 */
function UrunDetayi({ urunId, detay }: { urunId: number; detay: UrunDetay }) {
  const sahip = useSahipMi();
  const ayarlar = useHesapAyarlari();
  const { genis } = useDuzen();
  const etiketEkle = useEtiketKuyrugu((k) => k.ekle);
  const yazilar = useUrunDetayYazilari(urunId);
  // The variant whose stock correction window is open, and whether the price window is.
  const [stokVaryantId, setStokVaryantId] = useState<number | null>(null);
  const [fiyatAcik, setFiyatAcik] = useState(false);

  const { urun, varyantlar } = detay;
  // Inactive variants do not count towards labels but do count in the section heading: with three
  // variants of which one is inactive, the heading says 3 and the label button says 2.
  const aktifSayisi = varyantlar.filter((v) => v.aktif).length;
  // Found in the current record: a refetched one without it closes the window.
  const stokVaryanti = varyantlar.find((v) => v.id === stokVaryantId) ?? null;
  // One context for every card, so they all format with the same unit, role and account settings.
  const baglam: VaryantKartiBaglami = { birim: urun.birim, sahip, ayarlar };
  const id = String(urunId);

  // The parameters tell the form what was pressed: none for "Seçenek ekle", `varyantId` for a
  // press on a card, `kopyaId` for "Kopyala". The product's id goes along each time, as text like
  // the other route parameters.
  const varyantFormu = (params: Record<string, string>) =>
    router.push({ pathname: '/urunler/varyant', params: { urunId: id, ...params } });

  // With several active variants this opens the label list, naming the pressed one; with a single
  // one it skips the list and goes straight to printing. The card draws its label button for
  // active variants only, so a count of 1 means that `v` is that one.
  const etiketBas = (v: DetayVaryanti) => {
    if (aktifSayisi > 1) {
      router.push({ pathname: '/etiket-listesi', params: { urunId: id, varyantlar: String(v.id) } });
      return;
    }
    // Queued before the navigation, so that the print route opens with the label already waiting.
    // The names and the barcode are copied into the entry as they are at the press.
    etiketEkle([{ varyantId: v.id, urunAdi: urun.ad, varyantAdi: v.varyantAdi, barkod: v.barkod, adet: 1 }]);
    router.push('/etiket-bas');
  };

  // Catches its own failure, so that when sil calls it, a failed deactivation is reported as such
  // and not under the deletion's heading as well. The screen stays open; the "(pasif)" suffix
  // appears once the detail itself says the product is inactive.
  const pasifeAl = async () => {
    try {
      await yazilar.pasifeAl.mutateAsync();
    } catch (hata) {
      hataGoster('Pasife alınamadı', hata);
      return;
    }
    basari('Ürün pasife alındı');
  };

  // Asks the server first whether the product can go. If not, it offers deactivation in place of
  // deletion; if so, it asks for confirmation, deletes and leaves the screen.
  const sil = async () => {
    try {
      // Inside the try, so a failed check is reported like a failed deletion and nothing has been
      // deleted by then.
      const durum = await yazilar.silmeDurumu.mutateAsync();
      if (!durum.silinebilir) {
        const secim = await onayla({
          baslik: 'Ürün silinemez',
          mesaj: urunSilinemezMesaji(durum.hareketSayisi),
          onayEtiketi: 'Pasife al',
        });
        if (secim) await pasifeAl();
        // Ends here whichever answer was given; without it a product that cannot be deleted would
        // run on into the deletion question.
        return;
      }
      // Must follow the check above, since its text states that the product has no sales or
      // purchases.
      const onay = await onayla({
        baslik: 'Ürün silinsin mi?',
        mesaj:
          'Üründe satış ya da alış yok. Ürün, varyantları, açılış stoğu ve fotoğrafları kalıcı olarak silinir; geri alınamaz.',
        onayEtiketi: 'Sil',
        tehlikeli: true,
      });
      if (!onay) return;
      // Awaited, so the toast and the step back happen only after the server has accepted; on an
      // error the owner stays on the product.
      await yazilar.sil.mutateAsync();
    } catch (hata) {
      hataGoster('Ürün silinemedi', hata);
      return;
    }
    // Outside the try: from here on the product is gone, and a fault while leaving must not be
    // shown as a failed deletion.
    basari('Ürün silindi');
    router.back();
  };

  // Run by the window after a correction, with the text to show. Clearing the id closes the
  // window; the refresh is not awaited, so closing and toast do not wait for the network.
  const stokDuzeltildi = (mesaj: string) => {
    setStokVaryantId(null);
    basari(mesaj);
    void yazilar.stokDegisti();
  };

  // Same order as after a stock correction, but prices belong to the catalogue data, so a
  // different refresh is started.
  const fiyatlarKaydedildi = () => {
    setFiyatAcik(false);
    basari('Fiyatlar kaydedildi');
    void yazilar.katalogDegisti();
  };

  return (
    <ScrollView contentContainerStyle={stiller.kaydirma}>
      <View style={stiller.icerik}>
        <UrunFotoPaneli urunId={urunId} />

        <View style={stiller.kart}>
          <Text style={stiller.urunAdi}>{urun.aktif ? urun.ad : `${urun.ad} (pasif)`}</Text>
          <Text style={stiller.ikincil}>{urunBilgiSatiri(urun)}</Text>
          <DugmeSatiri>
            {sahip ? (
              <Dugme
                etiket="Ürünü düzenle"
                tur="ikincil"
                onPress={() => router.push({ pathname: '/urunler/form', params: { id } })}
              />
            ) : null}
            <Dugme etiket="Seçenek ekle" tur="ikincil" onPress={() => varyantFormu({})} />
          </DugmeSatiri>
          <DugmeSatiri>
            {sahip ? (
              <Dugme etiket="Fiyatları düzenle" tur="ikincil" onPress={() => setFiyatAcik(true)} />
            ) : null}
            <Dugme
              etiket="Benzer ürünü kopyala"
              tur="ikincil"
              onPress={() => router.push({ pathname: '/urunler/form', params: { kopyaId: id } })}
            />
          </DugmeSatiri>
          {sahip ? <Dugme etiket="Ürünü sil" tur="metin" onPress={() => void sil()} /> : null}
        </View>

        <View style={stiller.baslikSatiri}>
          <Text style={stiller.bolumBasligi}>{`Varyantlar (${varyantlar.length})`}</Text>
          <Dugme
            etiket="Kombinasyon üret"
            tur="ikincil"
            onPress={() => router.push({ pathname: '/urunler/secenekli-urun', params: { urunId: id } })}
          />
        </View>
        {aktifSayisi > 1 ? (
          <Dugme
            etiket={`Etiketleri bas (${aktifSayisi} varyant)`}
            onPress={() => router.push({ pathname: '/etiket-listesi', params: { urunId: id } })}
          />
        ) : null}

        <View style={genis ? stiller.izgara : stiller.sutun}>
          {varyantlar.map((v) => (
            <View key={v.id} style={genis ? stiller.yarim : undefined}>
              <VaryantKartiGorunumu
                varyant={v}
                baglam={baglam}
                ac={sahip ? () => varyantFormu({ varyantId: String(v.id) }) : undefined}
                etiketBas={() => etiketBas(v)}
                kopyala={() => varyantFormu({ kopyaId: String(v.id) })}
                stokDuzelt={sahip ? () => setStokVaryantId(v.id) : undefined}
                hareketler={() =>
                  router.push({
                    pathname: '/urunler/stok-hareketleri',
                    params: { urunId: id, varyantId: String(v.id) },
                  })
                }
              />
            </View>
          ))}
        </View>

        {sahip ? <FiyatGecmisiBolumu urunId={urunId} tekVaryant={varyantlar.length === 1} /> : null}
      </View>
      {sahip ? (
        <>
          <StokDuzeltPenceresi
            varyant={stokVaryanti}
            urunAd={urun.ad}
            birim={urun.birim}
            kapat={() => setStokVaryantId(null)}
            tamam={stokDuzeltildi}
          />
          <UrunFiyatPenceresi
            gorunur={fiyatAcik}
            detay={detay}
            kapat={() => setFiyatAcik(false)}
            tamam={fiyatlarKaydedildi}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The callbacks arrive bound to the variant. The two optional ones carry the role: the card draws
 * a control when its callback is there and does not test for the owner itself.
 */
interface VaryantKartiGorunumuProps {
  varyant: DetayVaryanti;
  baglam: VaryantKartiBaglami;
  /** Opens the variant form; absent for an assistant, whose card is not pressable. */
  ac?: () => void;
  etiketBas: () => void;
  kopyala: () => void;
  /** Absent for an assistant. */
  stokDuzelt?: () => void;
  /**
   * Offered for an inactive variant too, unlike the label, copy and correction buttons.
   */
  hareketler: () => void;
}

/**
 * Lays out the texts that varyantKarti has prepared; the rules on what is shown live there. An
 * inactive variant is drawn faded and loses its lower button row.
 */
function VaryantKartiGorunumu({
  varyant,
  baglam,
  ac,
  etiketBas,
  kopyala,
  stokDuzelt,
  hareketler,
}: VaryantKartiGorunumuProps) {
  const k = varyantKarti(varyant, baglam);
  // Built once and placed either in the pressable or in a plain view, so both roles get the same
  // layout. The optional lines use a ternary because `&&` would put an empty string outside a
  // Text, which React Native rejects.
  const bilgi = (
    <>
      <View style={stiller.varyantUst}>
        {varyant.foto ? <KucukFoto foto={varyant.foto} boyut={40} /> : null}
        <Text style={stiller.varyantAdi}>{k.ad}</Text>
        <Text style={stiller.fiyat}>{k.fiyat}</Text>
      </View>
      <Text style={stiller.ikincil}>{k.barkod}</Text>
      {k.kart ? <Text style={stiller.ikincil}>{k.kart}</Text> : null}
      {k.alis ? <Text style={stiller.ikincil}>{k.alis}</Text> : null}
      {k.kritik ? <Text style={stiller.ikincil}>{k.kritik}</Text> : null}
      {k.stoklar.map((s, i) => (
        <View key={i} style={stiller.stokSatiri}>
          <Text style={stiller.metin}>{s.etiket}</Text>
          <Text style={[stiller.metin, s.eksi && stiller.eksi]}>{s.miktar}</Text>
        </View>
      ))}
    </>
  );
  // The buttons stay outside the pressable part, so that each is reachable on its own.
  return (
    <View style={[stiller.kart, !varyant.aktif && stiller.soluk]} testID={`varyant:${varyant.id}`}>
      {ac ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Varyant: ${varyant.varyantAdi}`}
          onPress={ac}
          style={({ pressed }) => [stiller.bilgi, pressed && stiller.basili]}
        >
          {bilgi}
        </Pressable>
      ) : (
        <View style={stiller.bilgi}>{bilgi}</View>
      )}
      <Dugme etiket="Stok hareketleri →" tur="metin" onPress={hareketler} />
      {varyant.aktif ? (
        <DugmeSatiri>
          <Dugme etiket="Etiket bas" tur="ikincil" onPress={etiketBas} />
          <Dugme etiket="Kopyala" tur="ikincil" onPress={kopyala} />
          {stokDuzelt ? <Dugme etiket="Stok düzelt" tur="ikincil" onPress={stokDuzelt} /> : null}
        </DugmeSatiri>
      ) : null}
    </View>
  );
}

/**
 * In the wide grid the space between cards is padding inside each half, since two widths of 50%
 * plus a `gap` would exceed the row and wrap. The negative side margin takes back the padding at
 * the outer edges, so the cards line up with the sections above.
 */
const stiller = StyleSheet.create({
  orta: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  durum: { padding: aralik.l },
  kaydirma: { paddingBottom: aralik.xxl },
  icerik: { width: '100%', maxWidth: ICERIK_EN_GENIS, alignSelf: 'center', padding: aralik.l, gap: aralik.m },
  kart: {
    backgroundColor: renk.yuzey,
    borderRadius: kose.m,
    borderWidth: 1,
    borderColor: renk.cizgi,
    padding: aralik.m,
    gap: aralik.s,
  },
  soluk: { opacity: 0.5 },
  bilgi: { gap: aralik.s },
  basili: { opacity: 0.8 },
  urunAdi: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  ikincil: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin },
  eksi: { color: renk.hata },
  baslikSatiri: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: aralik.m,
  },
  bolumBasligi: { fontSize: yaziBoyutu.buyuk, fontWeight: '600', color: renk.metin },
  sutun: { gap: aralik.m },
  izgara: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -aralik.xs },
  yarim: { width: '50%', padding: aralik.xs },
  varyantUst: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  varyantAdi: { flex: 1, fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  fiyat: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  stokSatiri: { flexDirection: 'row', justifyContent: 'space-between' },
});
