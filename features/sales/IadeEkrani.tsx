// The returns screen: against a receipt (the route carries the sale's id) or without one (the
// counter's return basket), the reason, the refund method, the approval path and the success view.

import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { agHatasiMi } from '@/core/api';
import { sonucBilinmiyor } from '@/core/istekKimligi';
import { birimKisa, miktarGoster } from '@/core/girdi';
import { useOturum } from '@/core/oturum';
import { useHesapAyarlari, useSahipMi } from '@/core/referans';
import { onayGecerli, SahipOnayi } from '@/features/access';
import { musteriAdi, MusteriSecici } from '@/features/accounts';
import { miktarKlavyesi } from '@/features/scan';
import { kalemListeFiyati } from '@/features/sales/sepet';
import { useSepet } from '@/features/sales/useSepet';
import {
  IADE_NEDENI_ADLARI,
  IADE_NEDENLERI,
  bindeDbMetni,
  kurusFormatla,
  uuidV4,
  type IadeNedeni,
  type IadeOdemeTipi,
  type Musteri,
  type OnayYaniti,
  type SatisDetay,
  type SatisSonucu,
} from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, AltCubuk, Anahtar, Bolum, FormEkrani, HataKutusu, Secenekler } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  IADE_BAGLANTI_MESAJI,
  IADE_KAYDEDILEMEDI,
  SATIS_YUKLENEMEDI,
  alanMiktarMetni,
  fisliGovde,
  fisliToplamlar,
  fissizGovde,
  fissizListe,
  fissizToplam,
  hesapDusumMetni,
  iadeBolumu,
  iadeDugmeEtiketi,
  iadeEdilebilir,
  iadeEngeli,
  iadeOdemeMetni,
  iadeYontemleri,
  satirAdi,
  satirAltMetni,
  satisIdsi,
  satisVeresiyesi,
  urunAdiMetni,
  type Secilenler,
} from './iadeKurallari';
import { iadeSatisSorgusu, useIadeGonder } from './iadeSorgulari';

/**
 * Built once at load, in the order of IADE_NEDENLERI, which is the order of the choices on screen.
 */
const NEDENLER = IADE_NEDENLERI.map((deger) => ({ deger, ad: IADE_NEDENI_ADLARI[deger] }));

/**
 * Sets the title in a layout effect, so it is in place before the frame is painted, and again when
 * the text changes.
 */
function useBaslik(baslik: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: baslik });
  }, [navigation, baslik]);
}

/**
 * A result wins over the route: once a return is booked, the success view replaces the form, so
 * the same form cannot be sent again. All hooks stand above the early returns.
 */
export function IadeEkrani() {
  const parametreler = useLocalSearchParams<{ satisId?: string }>();
  // An empty parameter counts as not given. One that is given but yields no id still goes to the
  // receipt branch and ends in an error there; a broken address must not quietly become a
  // receipt-less return.
  const verildi = parametreler.satisId !== undefined && parametreler.satisId !== '';
  const satisId = satisIdsi(parametreler.satisId);
  const [sonuc, setSonuc] = useState<SatisSonucu | null>(null);
  if (sonuc) return <IadeBasarisi sonuc={sonuc} />;
  if (!verildi) return <IadeFormu detay={null} bitti={setSonuc} />;
  return <FisliIade satisId={satisId} bitti={setSonuc} />;
}

/**
 * Loads the sale and mounts the form only when there is data. Data is tested before the error, so
 * a failed re-read in the background does not tear down a half-filled form. A null id never runs
 * the query; such a query stays pending, hence the id check before the spinner.
 */
function FisliIade({ satisId, bitti }: { satisId: number | null; bitti: (s: SatisSonucu) => void }) {
  const sorgu = useQuery({ ...iadeSatisSorgusu(satisId ?? 0), enabled: satisId !== null });
  if (satisId !== null && sorgu.data) return <IadeFormu detay={sorgu.data} bitti={bitti} />;
  return (
    <View style={stiller.ortada}>
      {satisId !== null && sorgu.isPending ? (
        <ActivityIndicator color={renk.birincil} testID="satis-yukleniyor" />
      ) : (
        <HataKutusu mesaj={ekranHataMetni(sorgu.error, SATIS_YUKLENEMEDI)} />
      )}
    </View>
  );
}

interface IadeFormuProps {
  /** The loaded sale for a receipt return; null without a receipt. */
  detay: SatisDetay | null;
  /**
   * Called once the return is booked; the parent then unmounts this form.
   */
  bitti: (sonuc: SatisSonucu) => void;
}

/**
 * One form for both kinds of return, told apart by fisli. With a receipt the lines and limits come
 * from the sale; without one they come from the basket, and an assistant also needs an owner's
 * approval.
 */
function IadeFormu({ detay, bitti }: IadeFormuProps) {
  const fisli = detay !== null;
  const sahip = useSahipMi();
  const subeId = useOturum((o) => o.aktifSubeId);
  const ayarlar = useHesapAyarlari();
  // Called in both cases because hooks cannot be conditional; a receipt return neither sends nor
  // empties this basket.
  const sepetKancasi = useSepet('IADE');
  const gonderim = useIadeGonder();
  useBaslik(fisli ? `İade · Satış ${detay.satis.no}` : 'Fişsiz iade');

  // One id for the life of the form: every send of it, edited or not, goes under the same id.
  const [istekId] = useState(() => uuidV4());
  // Quantity texts by line id. Having a key at all means the line is ticked, even when its text
  // has been cleared.
  const [secilenler, setSecilenler] = useState<Secilenler>({});
  const [neden, setNeden] = useState<IadeNedeni | null>(null);
  const [not, setNot] = useState('');
  // Offered only for a faulty product, but handed to the body builders with the reason every time.
  const [stokAnahtari, setStokAnahtari] = useState(false);
  const [odemeTipi, setOdemeTipi] = useState<IadeOdemeTipi>('NAKIT');
  const [musteri, setMusteri] = useState<Musteri | null>(null);
  const [onay, setOnay] = useState<OnayYaniti | null>(null);
  const [seciciAcik, setSeciciAcik] = useState(false);
  const [onayAcik, setOnayAcik] = useState(false);
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const [sonHata, setSonHata] = useState<string | null>(null);
  // Kept apart from the message because it also turns the button into a retry and silences the
  // bar.
  const [baglantiHatasi, setBaglantiHatasi] = useState(false);

  const sepet = sepetKancasi.sepet;
  // The refund method decides the price list, so switching to card can change the total: in the
  // tests 89,50 ₺ becomes 93,00 ₺.
  const liste = fissizListe(odemeTipi, ayarlar.veresiyeFiyati);
  // Null exactly when there is no receipt; the fallbacks to the basket below rely on that.
  const toplamlar = fisli ? fisliToplamlar(detay, secilenler) : null;
  const toplamKurus = toplamlar ? toplamlar.toplamKurus : fissizToplam(sepet, liste);
  // Splits the total into an account part and a money part. For 100,00 ₺ with 60,00 ₺ sold on
  // credit, card gives 60,00 and 40,00, while the account method gives 100,00 and 0. Without a
  // receipt the credit passed in is 0.
  const bolum = iadeBolumu(toplamKurus, odemeTipi, fisli ? satisVeresiyesi(detay) : 0);
  const yardimciFissiz = !fisli && !sahip;
  // A stored approval counts only while onayGecerli accepts it. After that the button asks for a
  // new one.
  const onayVar = yardimciFissiz && onayGecerli(onay);
  // The one gate for sending: null lets it through, a text says what is missing. The button, the
  // bar and gonder all read this value.
  const engel = iadeEngeli({
    fisli,
    kalemSayisi: toplamlar ? toplamlar.kalemler.length : sepet.kalemler.length,
    satirMesaji: toplamlar?.satirMesaji ?? null,
    neden,
    not,
    subeId,
    toplamKurus,
    odemeTipi,
    musteriSecili: musteri !== null,
  });
  // Receipt amounts are marked as approximate because discount and surcharge shares are rounded
  // here. Basket prices come from the catalogue and need no mark.
  const yaklasik = fisli ? '≈ ' : '';

  // Sends the return and moves on only after success. The approval token comes in as an argument
  // because state set just before the call is not visible in this closure yet.
  const gonder = async (jeton: string | null) => {
    // Repeats the button's check because the approval dialog calls this directly. It also narrows
    // neden and subeId for the bodies below.
    if (engel !== null || neden === null || subeId === null || gonderiliyor) return;
    setGonderiliyor(true);
    setSonHata(null);
    setBaglantiHatasi(false);
    try {
      let sonuc: SatisSonucu;
      if (fisli) {
        const govde = fisliGovde(toplamlar!.kalemler, neden, not, odemeTipi, stokAnahtari);
        // Uses the form's own id, so a retry after a lost answer repeats it even if the quantities
        // were edited. No token is passed for a receipt return.
        sonuc = await gonderim.mutateAsync({ tur: 'FISLI', satisId: detay.satis.id, govde, istekId });
      } else {
        const govde = fissizGovde(sepet, liste, {
          subeId,
          neden,
          not,
          odemeTipi,
          stokAnahtari,
          musteriId: musteri?.id ?? null,
        });
        // Without a receipt the id belongs to the basket instead of the form, and a retry gets the
        // same one for as long as the basket keeps it.
        const id = sepetKancasi.istekIdAl();
        try {
          sonuc = await gonderim.mutateAsync({ tur: 'FISSIZ', govde, istekId: id, onayJetonu: jeton });
        } catch (hata) {
          // No usable answer: the return may be booked, so the basket keeps its id through edits.
          if (sonucBilinmiyor(hata)) sepetKancasi.sonucBekliyor();
          else sepetKancasi.sonucGeldi();
          // The inner catch only settles the basket's mark; the outer one turns the error into a
          // message.
          throw hata;
        }
        // Reached only with an answer in hand. After a failure the lines stay in the basket for
        // another try.
        sepetKancasi.sonucGeldi();
        sepetKancasi.bosalt();
      }
      bitti(sonuc);
    } catch (hata) {
      // A network failure leaves the outcome open and gets the fixed connection text and the retry
      // label. Other errors show their own message or the general fallback.
      if (agHatasiMi(hata)) {
        setBaglantiHatasi(true);
        setSonHata(IADE_BAGLANTI_MESAJI);
      } else {
        setSonHata(ekranHataMetni(hata, IADE_KAYDEDILEMEDI));
      }
    } finally {
      setGonderiliyor(false);
    }
  };

  // For an assistant the first press only opens the approval dialog, and the dialog's callback
  // does the sending. With a valid approval, as on a retry, the press sends at once with the same
  // token.
  const basildi = () => {
    if (yardimciFissiz && !onayVar) {
      setOnayAcik(true);
      return;
    }
    void gonder(onayVar ? onay!.jeton : null);
  };

  const yontemSec = (tip: IadeOdemeTipi) => {
    setOdemeTipi(tip);
    // Credit without a receipt has no customer to fall back on, so the picker opens at once. A
    // receipt return takes the customer from the sale.
    if (!fisli && tip === 'VERESIYE' && musteri === null) setSeciciAcik(true);
  };

  // Ticks or unticks a line. Ticking starts with the whole remaining quantity, so a full return
  // needs no typing; unticking forgets what was typed.
  const satirSec = (kalemId: number, kalan: number) =>
    setSecilenler((eski) => {
      if (eski[kalemId] !== undefined) {
        // The key is taken out instead of being set to an empty text, because an empty text would
        // still count as ticked.
        const { [kalemId]: _atla, ...kalanlar } = eski;
        return kalanlar;
      }
      return { ...eski, [kalemId]: alanMiktarMetni(kalan) };
    });

  const etiket = iadeDugmeEtiketi({
    onayGerekli: yardimciFissiz && !onayVar,
    baglantiHatasi,
    paraKurus: bolum.paraKurus,
    odemeTipi,
  });
  // Nothing while sending; otherwise the missing input comes first, then the last refusal. After a
  // lost connection the bar stays silent, as the error box already shows the message.
  const cubukNedeni = gonderiliyor ? null : (engel ?? (baglantiHatasi ? null : sonHata));

  return (
    <View style={stiller.kap}>
      <FormEkrani altCubuklu>
        {fisli ? (
          <Bolum baslik="İade edilecek kalemler">
            {detay.kalemler.map((k) => {
              // At 0 the line has been returned in full: the checkbox is disabled and dimmed.
              const kalan = iadeEdilebilir(k);
              const metin = secilenler[k.id];
              const secili = metin !== undefined;
              return (
                <View key={k.id} style={stiller.satir}>
                  <Pressable
                    onPress={() => satirSec(k.id, kalan)}
                    disabled={kalan === 0}
                    accessibilityRole="checkbox"
                    accessibilityLabel={satirAdi(k)}
                    accessibilityState={{ checked: secili, disabled: kalan === 0 }}
                    style={[stiller.satirUst, kalan === 0 && stiller.soluk]}
                  >
                    <Ikon
                      ad={secili ? 'checkbox' : 'square-outline'}
                      boyut={24}
                      renk={kalan === 0 ? renk.metinIkincil : renk.birincil}
                    />
                    <View style={stiller.satirMetni}>
                      <Text style={stiller.ad}>{satirAdi(k)}</Text>
                      <Text style={stiller.ikincil}>{satirAltMetni(k)}</Text>
                    </View>
                  </Pressable>
                  {secili ? (
                    <Alan
                      etiket={`İade miktarı (en fazla ${miktarGoster(bindeDbMetni(kalan))} ${birimKisa(k.birim)})`}
                      deger={metin}
                      degisti={(yeni) => setSecilenler((eski) => ({ ...eski, [k.id]: yeni }))}
                      keyboardType={miktarKlavyesi(k.birim)}
                      odaktaSec
                    />
                  ) : null}
                </View>
              );
            })}
          </Bolum>
        ) : (
          <Bolum baslik="İade edilecek ürünler">
            {sepet.kalemler.length === 0 ? (
              <Text style={stiller.ikincil}>Liste boş. Kasada iade modunda ürün okutun.</Text>
            ) : (
              sepet.kalemler.map((k) => (
                <View key={k.anahtar} style={stiller.satir}>
                  <Text style={stiller.ad}>{urunAdiMetni(k.urunAdi, k.varyantAdi)}</Text>
                  <Text style={stiller.ikincil}>
                    {`${miktarGoster(k.miktar, k.birim)} × ${kurusFormatla(kalemListeFiyati(k, liste))}`}
                  </Text>
                </View>
              ))
            )}
          </Bolum>
        )}
        <Bolum baslik="Neden">
          <Secenekler secenekler={NEDENLER} deger={neden} degisti={setNeden} />
          <Alan
            etiket={neden === 'DIGER' ? 'Açıklama (zorunlu)' : 'Not (isteğe bağlı)'}
            deger={not}
            degisti={setNot}
            maxLength={500}
            placeholder="ör. dikişi sökük"
          />
          {neden === 'HATALI_URUN' ? (
            <Anahtar
              etiket="Ürün stoğa geri alınsın mı?"
              deger={stokAnahtari}
              degisti={setStokAnahtari}
              aciklama={
                stokAnahtari
                  ? 'Ürün stoğa geri girer.'
                  : 'Stoğa girmez; fire olarak kaydedilir (stok değişmez).'
              }
            />
          ) : null}
        </Bolum>
        <Bolum baslik="Para iadesi">
          <Secenekler
            secenekler={iadeYontemleri(fisli, fisli && detay.satis.musteriId !== null)}
            deger={odemeTipi}
            degisti={yontemSec}
          />
          {odemeTipi === 'KART' ? (
            <View style={stiller.kutu}>
              <Text style={stiller.ikincil}>POS&apos;tan karta iade edilecek tutar</Text>
              <Text style={stiller.buyuk}>{`${yaklasik}${kurusFormatla(bolum.paraKurus)}`}</Text>
            </View>
          ) : null}
          {!fisli && odemeTipi === 'VERESIYE' ? (
            <View style={stiller.kutu}>
              <Text style={stiller.ad}>{musteri ? musteriAdi(musteri) : 'Müşteri seçilmedi'}</Text>
              <Text style={stiller.ikincil}>
                Para verilmez; tutar müşterinin carisine alacak yazılır (borcu düşer, borcu yoksa alacaklı
                olur).
              </Text>
              <Dugme
                tur="ikincil"
                etiket={musteri ? 'Müşteriyi değiştir' : 'Müşteri seç'}
                onPress={() => setSeciciAcik(true)}
              />
            </View>
          ) : null}
          {fisli && bolum.hesapKurus > 0 ? (
            <Text style={stiller.metin}>
              {hesapDusumMetni(bolum.hesapKurus, bolum.paraKurus, detay.satis.musteriAdi)}
            </Text>
          ) : null}
        </Bolum>
        <HataKutusu mesaj={toplamlar?.satirMesaji ?? sonHata} />
      </FormEkrani>
      <AltCubuk neden={cubukNedeni}>
        <View style={stiller.toplamSatiri}>
          <Text style={stiller.metin}>İade tutarı</Text>
          <Text
            style={stiller.toplam}
          >{`${toplamKurus > 0 ? yaklasik : ''}${kurusFormatla(toplamKurus)}`}</Text>
        </View>
        {onayVar ? (
          <Text style={stiller.ikincil}>{`Onaylayan: ${onay!.onaylayanAd} (2 dk geçerli)`}</Text>
        ) : null}
        <Dugme etiket={etiket} onPress={basildi} devreDisi={engel !== null} yukleniyor={gonderiliyor} />
      </AltCubuk>
      {!fisli ? (
        <MusteriSecici
          gorunur={seciciAcik}
          kapat={() => setSeciciAcik(false)}
          secildi={(m) => {
            setMusteri(m);
            setSeciciAcik(false);
          }}
        />
      ) : null}
      {yardimciFissiz ? (
        <SahipOnayi
          gorunur={onayAcik}
          islem="IADE"
          neden="Fişsiz iade"
          kapat={() => setOnayAcik(false)}
          onaylandi={(yeni) => {
            // The state is stored for a later retry, while the token goes to gonder directly.
            // Calling basildi here would still see the old onay and open the dialog again.
            setOnay(yeni);
            setOnayAcik(false);
            void gonder(yeni.jeton);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows what the server booked: total, payments and warnings come from its answer, not from the
 * form's estimate. This matters after a retry, when the booked return may be the one sent before
 * the last edit.
 */
function IadeBasarisi({ sonuc }: { sonuc: SatisSonucu }) {
  useBaslik('İade');
  return (
    <FormEkrani>
      <View style={stiller.basari}>
        <Ikon ad="checkmark-circle" boyut={64} renk={renk.basari} />
        <Text style={stiller.basariBasligi}>İade tamamlandı</Text>
        <Text style={stiller.ikincil}>{`No ${sonuc.satis.no}`}</Text>
        <Text style={stiller.buyuk}>{kurusFormatla(sonuc.satis.toplamKurus)}</Text>
        {sonuc.satis.odemeler.map((o, i) => (
          <Text key={`${i}:${o.tip}`} style={stiller.metin}>
            {iadeOdemeMetni(o)}
          </Text>
        ))}
        {sonuc.uyarilar.map((u, i) => (
          <Text key={`u${i}`} style={stiller.uyari}>
            {u}
          </Text>
        ))}
      </View>
      <Dugme
        etiket="İade belgesini aç"
        onPress={() => router.replace({ pathname: '/satis/[id]', params: { id: String(sonuc.satis.id) } })}
      />
      <Dugme
        tur="metin"
        etiket="Tamam"
        // Opened straight from an address there is nothing to go back to: the counter then.
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
      />
    </FormEkrani>
  );
}

const stiller = StyleSheet.create({
  kap: { flex: 1 },
  ortada: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: aralik.l },
  satir: { gap: aralik.s, paddingVertical: aralik.s, borderBottomWidth: 1, borderBottomColor: renk.cizgi },
  satirUst: { flexDirection: 'row', alignItems: 'center', gap: aralik.m },
  satirMetni: { flex: 1, gap: aralik.xs },
  soluk: { opacity: 0.5 },
  ad: { fontSize: yaziBoyutu.normal, color: renk.metin, fontWeight: '600' },
  ikincil: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin },
  kutu: {
    gap: aralik.s,
    padding: aralik.m,
    borderRadius: kose.m,
    backgroundColor: renk.birincilAcik,
  },
  buyuk: { fontSize: yaziBoyutu.baslik, fontWeight: '700', color: renk.metin },
  toplamSatiri: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  toplam: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  basari: { alignItems: 'center', gap: aralik.s, paddingVertical: aralik.xl },
  basariBasligi: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  uyari: { fontSize: yaziBoyutu.normal, color: renk.uyari, textAlign: 'center' },
});
