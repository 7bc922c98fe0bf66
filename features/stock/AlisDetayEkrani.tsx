// One purchase with its lines: the owner completes its missing prices, corrects or cancels it;
// anyone prints its labels or shares its barcode sheet. The products and the accounts stack both
// show it; its links always lead into the products stack.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { basari } from '@/core/bildirim';
import { diyalog, hataGoster } from '@/core/diyalog';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { gunMetniTr, kurusMetni } from '@/core/girdi';
import { useSahipMi } from '@/core/referans';
import { rotaIdsi } from '@/core/rotaParametresi';
import { kartelaPaylas, useEtiketKuyrugu } from '@/features/labels';
import { kurusFormatla, type AlisDetay, type AlisKalem } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { KayitDurumu } from '@/ui/DurumEkrani';
import { AltCubuk, BilgiKutusu, HataKutusu, ParaAlani } from '@/ui/form';
import { IptalPenceresi } from '@/ui/IptalPenceresi';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  alisAdi,
  alisBilgiSatiri,
  alisEtiketleri,
  fiyatBasariMetni,
  fiyatTamamlama,
  alisKalemiAltSatiri,
} from './alisKurallari';
import { ALIS_YUKLENEMEDI, alisSorgusu, useAlisFiyatla, useAlisIptal } from './alisSorgulari';

/**
 * The view below shows this text to the owner and the next one to everybody else, in both cases
 * only while the purchase has the status FIYAT_BEKLIYOR.
 */
const SAHIP_BILGISI =
  'Fiyat bekliyor: alış fiyatlarını girip tamamlayın. Stok eklendi; tedarikçi borcu tamamlanınca yazılır.';
const YARDIMCI_BILGISI = 'Fiyat bekliyor: alış fiyatlarını işletme sahibi tamamlayacak.';
const IPTAL_ACIKLAMASI =
  'Stok geri alınır, tedarikçi borcu düşer. Satılmış mal varsa stok eksiye düşebilir (uyarı verilir).';

/**
 * Keyed by the id of the purchase line. It holds the text as typed and not an amount, so a
 * half-written price stays in its field unchanged; fiyatTamamlama reads the texts on each draw.
 */
type FiyatMetinleri = Record<number, string>;

/**
 * Object.fromEntries turns the numeric ids into string keys, and a lookup with metinler[k.id]
 * still finds them because JavaScript converts the number in the same way.
 */
const fiyatMetinleri = (kalemler: readonly AlisKalem[]): FiyatMetinleri =>
  Object.fromEntries(kalemler.map((k) => [k.id, kurusMetni(k.birimFiyatKurus)]));

/**
 * Pushes rather than replaces, so going back from a corrected or correcting purchase returns to
 * the one it was opened from. The id travels as text, as route parameters do.
 */
const alisAc = (id: number) => router.push({ pathname: '/urunler/alis/[id]', params: { id: String(id) } });

/**
 * Reads the id from the route, loads the purchase and sets the title. AlisGorunumu is mounted only
 * once there is data, which lets it fill its price texts from the lines in its first draw. The
 * hooks all stand above the early return, since React needs them in the same order on each draw.
 */
export function AlisDetayEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string | string[] }>();
  const id = rotaIdsi(parametreler.id);
  // Hooks cannot be skipped, so an unreadable id still needs a query key: 0 fills that place, and
  // enabled keeps a request for it from going out.
  const sorgu = useQuery({ ...alisSorgusu(id ?? 0), enabled: id !== null });
  const detay = sorgu.data;
  // Counts every answer, also one equal to the last, which keeps the same data and may come
  // within the same millisecond; reading the time keeps this screen drawn at each of them.
  void sorgu.dataUpdatedAt;
  // The count sits in the cached query state and rises by one with each successful load or direct
  // write to the cache. It falls back to 0 as long as the cache has no such query.
  const yuklenme = useQueryClient().getQueryState(alisSorgusu(id ?? 0).queryKey)?.dataUpdateCount ?? 0;

  const navigation = useNavigation();
  const tarih = detay?.alis.tarih;
  // A layout effect sets the title before the screen is painted with the loaded data. It depends
  // on the date alone, so typing prices does not set the title again.
  useLayoutEffect(() => {
    if (tarih !== undefined) navigation.setOptions({ title: `Alış · ${gunMetniTr(tarih)}` });
  }, [navigation, tarih]);

  // A disabled query without data stays pending, so the id is checked as well; otherwise an
  // unreadable id would show loading forever. That case has no error object, and ekranHataMetni
  // gets ALIS_YUKLENEMEDI to fall back on. A reload that fails while data is present does not come
  // here: the purchase stays on the screen.
  if (id === null || !detay) {
    return (
      <KayitDurumu
        yukleniyor={id !== null && sorgu.isPending}
        hata={ekranHataMetni(sorgu.error, ALIS_YUKLENEMEDI)}
        testID="alis-yukleniyor"
      />
    );
  }
  return <AlisGorunumu detay={detay} yuklenme={yuklenme} />;
}

/**
 * Draws the loaded purchase and runs its actions. Typed prices live in metinler, are checked by
 * fiyatTamamlama on each draw, and go to the server only through fiyatlariTamamla. Cancelling goes
 * through the reason window and iptalEt.
 */
function AlisGorunumu({ detay, yuklenme }: { detay: AlisDetay; yuklenme: number }) {
  const { alis, kalemler } = detay;
  const sahip = useSahipMi();
  const etiketEkle = useEtiketKuyrugu((k) => k.ekle);
  const fiyatla = useAlisFiyatla(alis.id);
  const iptal = useAlisIptal(alis.id);
  const [metinler, setMetinler] = useState<FiyatMetinleri>(() => fiyatMetinleri(kalemler));
  // The count whose lines metinler was last filled from. The initial value of a state is used on
  // the first draw only, so later answers are noticed by comparing with this.
  const [oncekiYuklenme, setOncekiYuklenme] = useState(yuklenme);
  const [mesaj, setMesaj] = useState<string | null>(null);
  const [iptalAcik, setIptalAcik] = useState(false);
  // A ref changes at once, while isPending shows only after the next draw. Two quick taps within
  // one draw would otherwise both send the prices.
  const calisiyor = useRef(false);

  // Every answer that comes, a reload as well, sets the price texts anew: typed prices give way.
  if (yuklenme !== oncekiYuklenme) {
    // Setting state while drawing makes React draw this component again before its children. The
    // count has to be stored here too: going from 1 to 2, the second pass finds 2 equal to 2 and
    // stops, whereas without it the condition would stay true and loop.
    setOncekiYuklenme(yuklenme);
    setMetinler(fiyatMetinleri(kalemler));
  }

  const bekliyor = alis.durum === 'FIYAT_BEKLIYOR';
  // Both the price fields and the bottom bar hang on this, so a helper, or the owner of an already
  // priced purchase, sees neither.
  const fiyatGirer = sahip && bekliyor;
  // A null govde means the prices cannot be sent yet, and neden carries the text shown for it in
  // the bottom bar. The running total comes from the same result.
  const tamamlama = fiyatTamamlama(kalemler, metinler);
  const etiketler = alisEtiketleri(kalemler);
  // Adds up copies, not lines: two entries with adet 2 and 3 put 5 on the button.
  const etiketSayisi = etiketler.reduce((t, e) => t + e.adet, 0);

  // Sends the body worked out in the current draw. The success text uses the total from the
  // server's answer, not the one added up on the screen.
  const fiyatlariTamamla = async () => {
    if (calisiyor.current || tamamlama.govde === null) return;
    calisiyor.current = true;
    // Clears the failure of an earlier try, so it does not stand beside a running one.
    setMesaj(null);
    try {
      const yanit = await fiyatla.mutateAsync(tamamlama.govde);
      basari(fiyatBasariMetni(yanit.alis.toplamKurus));
    } catch (hata) {
      setMesaj(ekranHataMetni(hata, 'İşlem yapılamadı.'));
    } finally {
      // Runs after success and failure alike; if the flag stayed true after an error, no retry
      // would get past the first check.
      calisiyor.current = false;
    }
  };

  // Has no catch on purpose of its order: when the call is rejected, the line that closes the
  // window is not reached, so the window stays open and the error passes on to IptalPenceresi,
  // which was given this function.
  const iptalEt = async (neden: string) => {
    const yanit = await iptal.mutateAsync(neden);
    setIptalAcik(false);
    // Warnings do not mean failure; the purchase is already cancelled here. They are joined one to
    // a row, and without any no dialog opens.
    if (yanit.uyarilar.length > 0) diyalog({ baslik: 'Alış iptal edildi', mesaj: yanit.uyarilar.join('\n') });
  };

  // The labels enter the queue before the print screen is opened, so they are there when it first
  // draws.
  const etiketleriBas = () => {
    etiketEkle(etiketler);
    router.push('/etiket-bas');
  };

  // The button starts this with void and nobody awaits it, so a failure has to be caught here or
  // it would end as an unhandled rejection.
  const kartela = async () => {
    try {
      await kartelaPaylas(
        kalemler.map((k) => ({ urunAdi: k.urunAdi, varyantAdi: k.varyantAdi, barkod: k.barkod })),
        `Mal kabul ${gunMetniTr(alis.tarih)} · ${alis.tedarikciUnvan}`,
      );
    } catch (hata) {
      hataGoster('Kartela oluşturulamadı', hata);
    }
  };

  // The bottom bar is a sibling of the scroll view and so stays in place while the lines scroll.
  // Its reason is empty during sending, then a problem in the prices comes before the message of
  // the last failure. keyboardShouldPersistTaps lets a button react to the first tap while the
  // keyboard is open. Line amounts are left out while prices are awaited.
  return (
    <View style={stiller.sayfa}>
      <ScrollView contentContainerStyle={stiller.icerik} keyboardShouldPersistTaps="handled">
        <View style={stiller.kart}>
          <Text style={stiller.baslik} accessibilityRole="header">
            {alis.tedarikciUnvan}
          </Text>
          <Text style={stiller.bilgi}>{alisBilgiSatiri(alis)}</Text>
          {alis.toplamKurus !== null ? (
            <Text style={stiller.toplam}>{kurusFormatla(alis.toplamKurus)}</Text>
          ) : null}
          {bekliyor ? <BilgiKutusu mesaj={sahip ? SAHIP_BILGISI : YARDIMCI_BILGISI} /> : null}
          {alis.not ? <Text style={stiller.bilgi}>{`Not: ${alis.not}`}</Text> : null}
          {alis.durum === 'IPTAL' ? (
            <Text style={stiller.iptal}>
              {alis.iptalNedeni ? `İPTAL EDİLDİ — ${alis.iptalNedeni}` : 'İPTAL EDİLDİ'}
            </Text>
          ) : null}
          {alis.duzeltenAlisId !== null ? (
            <Dugme
              tur="ikincil"
              etiket={`Düzeltilmiş hali: alış #${alis.duzeltenAlisId} →`}
              onPress={() => alisAc(alis.duzeltenAlisId!)}
            />
          ) : null}
          {alis.duzeltilenAlisId !== null ? (
            <Dugme
              tur="metin"
              etiket={`Bu alış #${alis.duzeltilenAlisId} numaralı alışın düzeltmesidir →`}
              onPress={() => alisAc(alis.duzeltilenAlisId!)}
            />
          ) : null}
          {sahip && alis.durum !== 'IPTAL' ? (
            <>
              <Dugme
                tur="ikincil"
                etiket="Alışı düzelt"
                onPress={() =>
                  router.push({ pathname: '/urunler/alis-duzelt', params: { id: String(alis.id) } })
                }
              />
              <Dugme tur="metin" etiket="Alışı iptal et" onPress={() => setIptalAcik(true)} />
            </>
          ) : null}
        </View>

        <Text style={stiller.bolum} accessibilityRole="header">
          {`Kalemler (${kalemler.length})`}
        </Text>
        <View style={stiller.kart}>
          {kalemler.map((k) => (
            <View key={k.id} style={stiller.kalem} testID={`kalem:${k.id}`}>
              <View style={stiller.kalemUst}>
                <View style={stiller.kalemSol}>
                  <Text style={stiller.kalemAdi}>{alisAdi(k.urunAdi, k.varyantAdi)}</Text>
                  <Text style={stiller.bilgi}>{alisKalemiAltSatiri(k, alis.durum)}</Text>
                </View>
                {k.tutarKurus !== null && !bekliyor ? (
                  <Text style={stiller.tutar}>{kurusFormatla(k.tutarKurus)}</Text>
                ) : null}
              </View>
              {fiyatGirer ? (
                <ParaAlani
                  etiket="Alış fiyatı (birim)"
                  deger={metinler[k.id] ?? ''}
                  degisti={(metin) => setMetinler((m) => ({ ...m, [k.id]: metin }))}
                />
              ) : null}
            </View>
          ))}
        </View>

        <Text style={stiller.bolum} accessibilityRole="header">
          Etiket
        </Text>
        <View style={stiller.kart}>
          <Dugme tur="ikincil" etiket={`Etiketleri bas (${etiketSayisi})`} onPress={etiketleriBas} />
          <Dugme tur="metin" etiket="Kartela PDF" onPress={() => void kartela()} />
        </View>
        <HataKutusu mesaj={mesaj} />
      </ScrollView>

      {fiyatGirer ? (
        <AltCubuk neden={fiyatla.isPending ? null : (tamamlama.neden ?? mesaj)}>
          <View style={stiller.toplamSatiri}>
            <Text style={stiller.bilgi}>Toplam</Text>
            <Text style={stiller.tutar}>{kurusFormatla(tamamlama.toplamKurus)}</Text>
          </View>
          <Dugme
            etiket="Fiyatları tamamla"
            onPress={() => void fiyatlariTamamla()}
            devreDisi={tamamlama.govde === null}
            yukleniyor={fiyatla.isPending}
          />
        </AltCubuk>
      ) : null}

      {sahip ? (
        <IptalPenceresi
          gorunur={iptalAcik}
          baslik="Alışı iptal et"
          aciklama={IPTAL_ACIKLAMASI}
          kapat={() => setIptalAcik(false)}
          iptalEt={iptalEt}
        />
      ) : null}
    </View>
  );
}

/**
 * The flex of kalemSol gives the name the width that is left, so a long one wraps instead of
 * pushing the amount off the row.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.m, paddingBottom: aralik.xl },
  kart: { backgroundColor: renk.yuzey, borderRadius: kose.m, padding: aralik.l, gap: aralik.s },
  baslik: { fontSize: yaziBoyutu.baslik, fontWeight: '700', color: renk.metin },
  bilgi: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  toplam: { fontSize: yaziBoyutu.baslik, fontWeight: '800', color: renk.metin },
  iptal: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.hata },
  bolum: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin, marginTop: aralik.s },
  kalem: {
    gap: aralik.s,
    paddingVertical: aralik.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  kalemUst: { flexDirection: 'row', alignItems: 'center', gap: aralik.m },
  kalemSol: { flex: 1, gap: aralik.xs },
  kalemAdi: { fontSize: yaziBoyutu.normal, color: renk.metin },
  tutar: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  toplamSatiri: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
