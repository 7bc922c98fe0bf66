// One stored sale or return document: head, returns made against it, lines, totals, and the ways
// to cancel it or start a return against it.

import { useQuery } from '@tanstack/react-query';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { tarihSaatMetni } from '@/core/girdi';
import { ApiHatasi } from '@/core/istemci';
import { saat } from '@/core/port/saat';
import { useSahipMi } from '@/core/referans';
import { rotaIdsi } from '@/core/rotaParametresi';
import { SahipOnayi } from '@/features/access';
import { FIYAT_LISTESI_ADLARI, kurusFormatla, ODEME_TIPI_ADLARI, type SatisDetay } from '@/shared';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { Alan, AltCubuk, BilgiKutusu, Bolum, HataKutusu } from '@/ui/form';
import { IPTAL_NEDENI_EN_FAZLA } from '@/ui/IptalPenceresi';
import { Pencere } from '@/ui/Pencere';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  basSatiri,
  belgeBasligi,
  belgeTutari,
  iadeBelgesiMi,
  satisIadeEdilebilir,
  iadeEdilenSatirSayisi,
  iadeNedeniSatiri,
  iptalEdilebilir,
  iptalMi,
  iptalSatirlari,
  kalemAdi,
  kalemAltSatiri,
  kalemIadeSatiri,
  onaylayanSatiri,
} from './satisDetayKurallari';
import { satisSorgusu, useSatisIptal } from './satisSorgulari';

/**
 * Shown as it stands for an unusable id, and handed to `ekranHataMetni` along with the query's
 * error when a load fails.
 */
const BELGE_YUKLENEMEDI = 'Belge yüklenemedi.';
/**
 * Used when a cancellation fails with something other than an ApiHatasi, or with one whose message
 * is empty.
 */
const GENEL_HATA = 'İşlem yapılamadı.';

/** The small label of a return or a cancelled document. */
export function Rozet({ metin }: { metin: string }) {
  return <Text style={stiller.rozet}>{metin}</Text>;
}

/**
 * Links both ways: from a return to its sale and from a sale to its returns. It pushes, so the
 * document it was pressed on stays in the stack and going back leads to it.
 */
function BelgeBagi({ metin, id }: { metin: string; id: number }) {
  return (
    <Pressable accessibilityRole="link" onPress={() => router.push(`/satis/${id}`)} hitSlop={6}>
      <Text style={stiller.bag}>{metin}</Text>
    </Pressable>
  );
}

/**
 * Prints both strings untouched. The caller formats the amount and adds any minus sign, as the
 * discount row does.
 */
function TutarSatiri({ etiket, deger }: { etiket: string; deger: string }) {
  return (
    <View style={stiller.satir}>
      <Text style={stiller.etiket}>{etiket}</Text>
      <Text style={stiller.deger}>{deger}</Text>
    </View>
  );
}

/**
 * Settles which of three things to show: the error box for an unusable id or a failed load, the
 * spinner while the first load is pending, or the document. `Belge` is mounted only once data
 * exists, so its state and rules never deal with a missing document.
 */
export function SatisDetayEkrani() {
  const { id: parametre } = useLocalSearchParams<{ id?: string }>();
  // Null means the route value is not a usable id, as with /satis/abc.
  const id = rotaIdsi(parametre);
  // Hooks must run on every render, so the query is set up even without an id. The 0 only fills
  // the argument; `enabled` keeps a request for it from being sent.
  const kayit = useQuery({ ...satisSorgusu(id ?? 0), enabled: id !== null });
  // Data is checked before the error. If a later refetch fails, the query keeps the earlier data
  // and the document stays on screen instead of giving way to the error box.
  const detay = kayit.data;

  return (
    <>
      <Stack.Screen options={{ title: detay ? belgeBasligi(detay.satis) : 'Satış' }} />
      {id === null || !detay ? (
        <View style={stiller.ortada}>
          {id !== null && kayit.isPending ? (
            <ActivityIndicator color={renk.birincil} testID="satis-yukleniyor" />
          ) : (
            <HataKutusu
              mesaj={id === null ? BELGE_YUKLENEMEDI : ekranHataMetni(kayit.error, BELGE_YUKLENEMEDI)}
            />
          )}
        </View>
      ) : (
        <Belge detay={detay} />
      )}
    </>
  );
}

/**
 * One value covers both windows, so the cancel window and the owner approval cannot be open
 * together.
 */
type Pencereler = 'yok' | 'iptal' | 'onay';

/**
 * Shows the loaded document and runs its cancellation. An owner goes from the cancel window
 * straight to `gonder` with no token; anyone else goes from the cancel window to the approval,
 * whose token is then passed to `gonder`. Either way success closes the window and failure leads
 * back to it with the reason intact.
 */
function Belge({ detay }: { detay: SatisDetay }) {
  const { satis, kalemler, iadeler } = detay;
  const sahip = useSahipMi();
  const iptal = useSatisIptal();
  const [acik, setAcik] = useState<Pencereler>('yok');
  // The reason outlives a failure and a closed window: it goes only with a booked cancellation.
  const [neden, setNeden] = useState('');
  // Text for the cancel window. It is cleared when the next request starts, not when the window is
  // closed.
  const [hata, setHata] = useState<string | null>(null);
  // A ref changes at once, while the mutation's pending flag reaches the button only with the next
  // render. Two quick presses in between would otherwise send two requests.
  const gidiyor = useRef(false);
  // Lets the window put the cursor in the reason field once it has opened.
  const alan = useRef<TextInput>(null);

  const iade = iadeBelgesiMi(satis);
  const iptalEdilmis = iptalMi(satis);
  const baslik = belgeBasligi(satis);
  // Read once per render, so the approver line and the cancellation lines are worked out against
  // the same moment.
  const simdi = saat.simdi();
  // Both rules take the whole detail, not just the sale. They are independent: a closed day blocks
  // cancelling yet still allows a return, and the bottom bar disappears only when neither holds.
  const iptalOlur = iptalEdilebilir(detay);
  const iadeOlur = satisIadeEdilebilir(detay);
  // The field keeps the raw text so spaces can be typed normally; the check and the request use
  // this value. "  Yanlış ürün " is sent as "Yanlış ürün", and three spaces count as empty.
  const temizNeden = neden.trim();

  // Both cancel paths end here. Failures of the request are caught and turned into window text,
  // which is why the callers can drop the promise with `void`.
  const gonder = async (jeton: string | null) => {
    // The empty check repeats the disabled state of the button, because the approval path arrives
    // here without pressing that button again.
    if (gidiyor.current || temizNeden === '') return;
    gidiyor.current = true;
    setHata(null);
    try {
      // `mutateAsync` rejects on failure, so the window closes and the reason is cleared only
      // after the cancellation has gone through.
      await iptal.mutateAsync({ id: satis.id, neden: temizNeden, jeton });
      setAcik('yok');
      setNeden('');
    } catch (e) {
      // An ApiHatasi brings text meant for display, such as the reason for a refusal. Other errors
      // may hold technical text, so they get the general message.
      setHata(e instanceof ApiHatasi && e.message ? e.message : GENEL_HATA);
      // The approval path has closed its windows before sending, so without this line the error
      // would have nowhere to appear. It also makes the next try start from the cancel window and
      // ask for a new approval.
      setAcik('iptal');
    } finally {
      // Runs after success and failure alike; if the flag stayed set, every later try would return
      // at the guard.
      gidiyor.current = false;
    }
  };

  // For an assistant, switching to the approval also hides the cancel window, since both read the
  // same state. Nothing is sent until the owner approves.
  const iptalBasildi = () => {
    if (sahip) void gonder(null);
    else setAcik('onay');
  };

  // This line and the approver line are optional: an empty result leaves out the whole Text, so no
  // blank row appears.
  const iadeNedeni = iadeNedeniSatiri(satis);
  const onaylayan = onaylayanSatiri(satis, simdi);

  return (
    <View style={stiller.sayfa}>
      <ScrollView contentContainerStyle={stiller.icerik}>
        <Bolum>
          <Text
            style={[stiller.tutar, iade && stiller.hataRengi, iptalEdilmis && stiller.cizili]}
            testID="belge-tutari"
          >
            {belgeTutari(satis)}
          </Text>
          <Text style={stiller.ikincil}>{basSatiri(satis)}</Text>
          {iade ? (
            <View style={stiller.iadeBasi}>
              <Rozet metin="İADE" />
              {satis.iadeEdilenSatisId !== null && satis.iadeEdilenSatisNo ? (
                <BelgeBagi
                  metin={`İade edilen satış: ${satis.iadeEdilenSatisNo}`}
                  id={satis.iadeEdilenSatisId}
                />
              ) : (
                <Text style={stiller.ikincil}>Fişsiz iade</Text>
              )}
              {iadeNedeni ? <Text style={stiller.ikincil}>{iadeNedeni}</Text> : null}
            </View>
          ) : null}
          {onaylayan ? <Text style={stiller.ikincil}>{onaylayan}</Text> : null}
          {iptalSatirlari(satis, simdi).map((s, i) => (
            <Text key={s} style={i === 0 ? stiller.iptal : stiller.ikincil}>
              {s}
            </Text>
          ))}
        </Bolum>

        {iadeler.length > 0 ? (
          <Bolum baslik={`İade edildi: ${iadeEdilenSatirSayisi(kalemler)} kalem`}>
            {iadeler.map((r) => (
              <View key={r.id} style={stiller.satir}>
                <BelgeBagi metin={`İade ${r.no} · ${tarihSaatMetni(r.tarih)}`} id={r.id} />
                <Text style={[stiller.deger, r.durum === 'IPTAL' && stiller.cizili]}>
                  {`−${kurusFormatla(r.toplamKurus)}`}
                </Text>
              </View>
            ))}
          </Bolum>
        ) : null}

        <Bolum baslik="Kalemler" bosluklu={false}>
          {kalemler.map((k, i) => {
            // Kept in a variable because it is both the test for showing the row and its text.
            const iadeSatiri = kalemIadeSatiri(k);
            return (
              <View key={k.id} style={[stiller.kalem, i > 0 && stiller.kalemAyraci]}>
                <View style={stiller.kalemSol}>
                  <Text style={stiller.kalemAdi}>{kalemAdi(k)}</Text>
                  <Text style={stiller.ikincil}>{kalemAltSatiri(k)}</Text>
                  {iadeSatiri ? <Text style={stiller.uyari}>{iadeSatiri}</Text> : null}
                </View>
                <Text style={stiller.kalemTutari}>{kurusFormatla(k.tutarKurus)}</Text>
              </View>
            );
          })}
        </Bolum>

        <Bolum baslik="Toplam">
          <TutarSatiri etiket="Ara toplam" deger={kurusFormatla(satis.araToplamKurus)} />
          {satis.indirimKurus > 0 ? (
            <TutarSatiri
              etiket={iade ? 'Toplam indirim payı' : 'Toplam indirim'}
              deger={`−${kurusFormatla(satis.indirimKurus)}`}
            />
          ) : null}
          {satis.kartFarkiKurus !== 0 ? (
            <TutarSatiri etiket="Kart farkı (kart payı)" deger={kurusFormatla(satis.kartFarkiKurus)} />
          ) : null}
          {satis.fiyatListesi ? (
            <TutarSatiri etiket="Fiyat" deger={FIYAT_LISTESI_ADLARI[satis.fiyatListesi]} />
          ) : null}
          {satis.odemeler.map((o) => (
            <TutarSatiri
              key={o.tip}
              etiket={`${ODEME_TIPI_ADLARI[o.tip]}${iade ? ' (iade)' : ''}`}
              deger={kurusFormatla(o.tutarKurus)}
            />
          ))}
        </Bolum>

        {!iptalEdilmis && detay.iptalEngeli ? (
          <BilgiKutusu mesaj={`İptal edilemez: ${detay.iptalEngeli}`} />
        ) : null}
      </ScrollView>

      {iptalOlur || iadeOlur ? (
        <AltCubuk>
          <DugmeSatiri>
            {iptalOlur ? <Dugme etiket="İptal et" tur="ikincil" onPress={() => setAcik('iptal')} /> : null}
            {iadeOlur ? (
              <Dugme
                etiket="İade"
                onPress={() => router.push({ pathname: '/iade', params: { satisId: String(satis.id) } })}
              />
            ) : null}
          </DugmeSatiri>
        </AltCubuk>
      ) : null}

      <Pencere
        gorunur={acik === 'iptal'}
        baslik={`${baslik} iptal edilsin mi?`}
        altBaslik="Stok ve kasa ters kayıtla geri alınır. Belge silinmez, İPTAL olarak kalır."
        kapat={() => setAcik('yok')}
        acildi={() => alan.current?.focus()}
      >
        <Alan
          ref={alan}
          etiket="İptal nedeni (zorunlu)"
          deger={neden}
          degisti={setNeden}
          maxLength={IPTAL_NEDENI_EN_FAZLA}
          tur="not"
        />
        <HataKutusu mesaj={hata} />
        <Dugme
          etiket={sahip ? 'İptal et' : 'Sahip onayı al ve iptal et'}
          tur="tehlikeli"
          onPress={iptalBasildi}
          devreDisi={temizNeden === ''}
          yukleniyor={iptal.isPending}
        />
        <Dugme etiket="Vazgeç" tur="metin" onPress={() => setAcik('yok')} />
      </Pencere>
      {!sahip ? (
        <SahipOnayi
          gorunur={acik === 'onay'}
          islem="IPTAL"
          neden={`${baslik} iptali`}
          kapat={() => setAcik('yok')}
          onaylandi={(onay) => {
            // The token is used for this one request and never kept.
            setAcik('yok');
            // The reason sent is the one this render holds. It cannot change during approval,
            // because its field sits in the cancel window, which is closed then. The windows are
            // closed before this call, so a failure can open the cancel window afterwards without
            // being overridden.
            void gonder(onay.jeton);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * In a style array later entries win, so `hataRengi` and `cizili` set a single property each and
 * can be laid over an amount without disturbing its size or weight. A cancelled return document
 * gets both. Amounts use tabular figures, which give each digit the same width so columns line up.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.l },
  ortada: { flex: 1, padding: aralik.l, justifyContent: 'center', backgroundColor: renk.zemin },
  tutar: { fontSize: yaziBoyutu.baslik, fontWeight: '800', color: renk.metin, fontVariant: ['tabular-nums'] },
  hataRengi: { color: renk.hata },
  cizili: { textDecorationLine: 'line-through' },
  ikincil: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  uyari: { fontSize: yaziBoyutu.kucuk, color: renk.uyari },
  iptal: { fontSize: yaziBoyutu.kucuk, fontWeight: '700', color: renk.hata },
  iadeBasi: { gap: aralik.xs, alignItems: 'flex-start' },
  rozet: {
    fontSize: 11,
    fontWeight: '800',
    color: renk.hata,
    backgroundColor: renk.hataZemin,
    borderRadius: kose.s,
    paddingHorizontal: aralik.s,
    paddingVertical: 2,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  bag: {
    fontSize: yaziBoyutu.kucuk,
    color: renk.birincil,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
  satir: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: aralik.m },
  etiket: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
  deger: { fontSize: yaziBoyutu.normal, color: renk.metin, fontVariant: ['tabular-nums'] },
  kalem: { flexDirection: 'row', alignItems: 'center', gap: aralik.m, padding: aralik.m },
  kalemAyraci: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: renk.cizgi },
  kalemSol: { flex: 1, gap: 2 },
  kalemAdi: { fontSize: yaziBoyutu.normal, color: renk.metin, fontWeight: '600' },
  kalemTutari: {
    fontSize: yaziBoyutu.normal,
    color: renk.metin,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
});
