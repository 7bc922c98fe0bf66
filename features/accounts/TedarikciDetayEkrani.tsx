// One supplier: balance, contact, the goods receipts and, for owners, the opening balance, the
// statement of a period and the payment.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { agHatasiMi } from '@/core/api';
import { basari } from '@/core/bildirim';
import { diyalog } from '@/core/diyalog';
import { kurusGirdisi, paraSiniriHatasi } from '@/core/girdi';
import { useOturum } from '@/core/oturum';
import { useSahipMi } from '@/core/referans';
import { useOrtakVeriTazeleme } from '@/core/sorgu';
import { kurusFormatla, type EkstreSatiri } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { AltCubuk, HataKutusu, Secenekler, useIstekKimligi } from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { AcilisDugmesi, AcilisPenceresi } from './Acilis';
import { AlisSatiri } from './AlisSatiri';
import { bakiyeMetni, bakiyeRengi } from './cariMetin';
import { EkstreSatirGorunumu, TelefonBaglantisi, useCariBasligi } from './cariParcalari';
import { ekstreSatiriniAc } from './ekstreSatiriniAc';
import { kayitliBelgeyiGoster } from './kayitliBelge';
import { rotaIdsi } from './musteriSorgulari';
import { OdemePenceresi, type OdemeFormu } from './OdemePenceresi';
import { onerilenTutarMetni } from './tahsilatKurallari';
import { ODEME_BAGLANTI_MESAJI, tedarikciBilgiSatiri } from './tedarikciKurallari';
import {
  TEDARIKCI_YUKLENEMEDI,
  tedarikciAlislariSorgusu,
  tedarikciEkstreSorgusu,
  tedarikciSorgusu,
  useTedarikciAcilis,
  useTedarikciOdeme,
} from './tedarikciSorgulari';

/**
 * `deger` is the number of days the statement query reaches back.
 */
const DONEMLER = [
  { deger: 30, ad: '30 gün' },
  { deger: 90, ad: '90 gün' },
  { deger: 365, ad: '1 yıl' },
] as const;
/**
 * Limits the rows drawn, not the read: of 25 receipts the first 20 are shown, in the order they
 * arrived.
 */
const GOSTERILEN_ALIS = 20;

/**
 * The supplier query decides whether the page can be drawn, while the statement and the receipts
 * load and fail on their own inside it. The statement rows are the list's data and everything
 * above them is its header, so the page scrolls as one.
 */
export function TedarikciDetayEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string }>();
  // Null when the route gives no usable id; the reads below then stay disabled.
  const id = rotaIdsi(parametreler.id);
  const sahip = useSahipMi();
  // The branch a payment is booked to. It can be null, which is checked when saving.
  const subeId = useOturum((o) => o.aktifSubeId);
  useOrtakVeriTazeleme('tedarikci', 'tedarikci-ekstre', 'alislar');

  // Days of the statement. Choosing another period changes the query and leads to a read for it.
  const [gun, setGun] = useState<number>(90);
  const [odemeAcik, setOdemeAcik] = useState(false);
  const [acilisAcik, setAcilisAcik] = useState(false);
  // Lives here and not in the window, so that opening can refill it and saving can read it.
  const [form, setForm] = useState<OdemeFormu>({ tip: 'HAVALE', tutar: '', not: '' });
  const [odemeHatasi, setOdemeHatasi] = useState<string | null>(null);
  // The payment's request id: kept through edits and reopening only while a send went unanswered.
  const istek = useIstekKimligi();
  const sorguIstemcisi = useQueryClient();

  // Hooks must run on each render, so they come before the early return below. The 0 merely
  // satisfies the parameter type; `enabled` stops a read with it.
  const kayit = useQuery({ ...tedarikciSorgusu(id ?? 0), enabled: id !== null });
  // Read for owners alone: other roles do not see the statement, so no request is made for them.
  const ekstre = useQuery({ ...tedarikciEkstreSorgusu(id ?? 0, gun), enabled: id !== null && sahip });
  const alislar = useQuery({ ...tedarikciAlislariSorgusu(id ?? 0), enabled: id !== null });
  const odeme = useTedarikciOdeme();
  const acilis = useTedarikciAcilis(id ?? 0);
  const tedarikci = kayit.data;
  useCariBasligi(tedarikci?.unvan ?? null);

  // A disabled query stays pending, so without the id check a bad route would spin forever instead
  // of showing the error. Once a record has loaded, a failed refetch keeps the data and the page
  // stays.
  if (id === null || !tedarikci) {
    return (
      <View style={stiller.ortada}>
        {id !== null && kayit.isPending ? (
          <ActivityIndicator color={renk.birincil} />
        ) : (
          <HataKutusu mesaj={ekranHataMetni(kayit.error, TEDARIKCI_YUKLENEMEDI)} />
        )}
      </View>
    );
  }

  // Null counts as zero for the suggested amount and the advance rule. The header tests the raw
  // field instead, so an unknown balance gets no line there.
  const bakiye = tedarikci.bakiyeKurus ?? 0;

  // Refills the form from the current balance on each opening, so an abandoned draft does not
  // return. With 125000 kuruş owed the amount starts as '1.250,00'; without a balance it starts
  // empty.
  const odemeAc = () => {
    // Refilling counts as an edit: the request id may change here unless a send is still
    // unanswered.
    istek.duzenlendi();
    setForm({ tip: 'HAVALE', tutar: onerilenTutarMetni(bakiye), not: '' });
    setOdemeHatasi(null);
    setOdemeAcik(true);
  };

  // Checks the amount, its limit and the branch in that order and stops at the first message. The
  // window stays open until the server has accepted the payment, so a failure leaves the typed
  // values in place.
  const odemeKaydet = async () => {
    const tutar = kurusGirdisi(form.tutar);
    // The parser can return something other than a number, so the type is tested before the
    // comparison; this also narrows `tutar` for the request body.
    if (typeof tutar !== 'number' || tutar <= 0) return setOdemeHatasi('Tutar sıfırdan büyük olmalı.');
    const sinir = paraSiniriHatasi(form.tutar);
    if (sinir) return setOdemeHatasi(sinir);
    if (subeId === null) return setOdemeHatasi('Şube seçilmedi.');
    setOdemeHatasi(null);
    // A note of nothing but spaces is sent as null.
    const not = form.not.trim();
    try {
      // `mutateAsync` rejects on failure, which is what leads into the catch below. The id is
      // taken at the moment of sending, so a retry after a time-out carries the earlier one.
      const sonuc = await odeme.mutateAsync({
        govde: {
          subeId,
          tedarikciId: tedarikci.id,
          tip: form.tip,
          tutarKurus: tutar,
          not: not === '' ? null : not,
        },
        istekId: istek.al(),
      });
      // Ends the life of this request id, so the next payment is a new one even with the same
      // amount.
      istek.basarili();
      setOdemeAcik(false);
      // Uses the balance from the answer, as the cached supplier may still hold the old one.
      basari(`Ödeme kaydedildi. Yeni bakiye: ${bakiyeMetni(sonuc.bakiyeKurus, 'TEDARIKCI')}`);
      // A resend of a booked payment: the booking stands, whatever was typed since.
      if (sonuc.tekrar && sonuc.uyari) await kayitliBelgeyiGoster(sorguIstemcisi, 'ODEME', sonuc);
      else if (sonuc.uyari) diyalog({ baslik: 'Ödeme kaydedildi', mesaj: sonuc.uyari });
    } catch (hata) {
      // Gets the error itself, because the kind of failure matters: a refusal such as 400 lets the
      // next edit take a new id, a time-out keeps the current one.
      istek.basarisiz(hata);
      // A connection failure leaves open whether the payment was booked, so it has its own
      // message; other errors show their own text or the fallback.
      setOdemeHatasi(agHatasiMi(hata) ? ODEME_BAGLANTI_MESAJI : ekranHataMetni(hata, 'İşlem yapılamadı.'));
    }
  };

  // Empty while loading and after a failed read too, so the "no receipts" line also asks for
  // `alislar.data`.
  const alisListesi = alislar.data ?? [];
  // Passed to the list as an element and not as an inline component, which would be remounted on
  // each render.
  const ust = (
    <View style={stiller.ust}>
      {tedarikci.bakiyeKurus !== null ? (
        <Text style={[stiller.bakiye, { color: renk[bakiyeRengi(bakiye, 'TEDARIKCI')] }]}>
          {bakiyeMetni(bakiye, 'TEDARIKCI')}
        </Text>
      ) : null}
      {tedarikci.telefon ? <TelefonBaglantisi telefon={tedarikci.telefon} /> : null}
      <Text style={stiller.bilgi}>{tedarikciBilgiSatiri(tedarikci)}</Text>
      {tedarikci.not ? <Text style={stiller.bilgi}>{`Not: ${tedarikci.not}`}</Text> : null}
      {sahip ? (
        <Dugme
          tur="ikincil"
          etiket="Düzenle"
          onPress={() =>
            router.push({ pathname: '/cariler/tedarikci-form', params: { id: String(tedarikci.id) } })
          }
        />
      ) : null}
      <Text style={stiller.bolumBasligi} accessibilityRole="header">
        Mal kabul geçmişi
      </Text>
      <HataKutusu
        mesaj={alislar.isError ? ekranHataMetni(alislar.error, 'Mal kabuller yüklenemedi.') : null}
      />
      {alislar.isPending && !alislar.isError ? <ActivityIndicator color={renk.birincil} /> : null}
      {alislar.data && alisListesi.length === 0 ? (
        <Text style={stiller.bilgi}>Bu tedarikçiden mal kabul yok.</Text>
      ) : null}
      {alisListesi.slice(0, GOSTERILEN_ALIS).map((a) => (
        <Pressable
          key={a.id}
          accessibilityRole="button"
          onPress={() => router.push({ pathname: '/cariler/alis/[id]', params: { id: String(a.id) } })}
        >
          <AlisSatiri a={a} tedarikcisiz />
        </Pressable>
      ))}
      {sahip ? <AcilisDugmesi acilis={tedarikci.acilis} ac={() => setAcilisAcik(true)} /> : null}
      {sahip ? (
        <>
          <Text style={stiller.bolumBasligi} accessibilityRole="header">
            Ekstre
          </Text>
          <Secenekler secenekler={DONEMLER} deger={gun} degisti={setGun} />
          <HataKutusu mesaj={ekstre.isError ? ekranHataMetni(ekstre.error, 'Ekstre yüklenemedi.') : null} />
          {ekstre.isPending && !ekstre.isError ? <ActivityIndicator color={renk.birincil} /> : null}
          {ekstre.data ? (
            <View style={stiller.devir}>
              <Text style={stiller.bilgi}>Devir</Text>
              <Text style={stiller.bilgi}>{kurusFormatla(ekstre.data.devirKurus)}</Text>
            </View>
          ) : null}
          {ekstre.data && ekstre.data.satirlar.length === 0 ? (
            <Text style={stiller.bilgi}>Bu dönemde hareket yok.</Text>
          ) : null}
        </>
      ) : null}
    </View>
  );

  return (
    <View style={stiller.sayfa}>
      <FlatList<EkstreSatiri>
        data={sahip ? (ekstre.data?.satirlar ?? []) : []}
        keyExtractor={(s) => String(s.id)}
        renderItem={({ item }) => <EkstreSatirGorunumu s={item} ac={ekstreSatiriniAc} />}
        ListHeaderComponent={ust}
        ItemSeparatorComponent={Cizgi}
        keyboardShouldPersistTaps="handled"
      />
      {sahip && tedarikci.aktif ? (
        <AltCubuk>
          <Dugme etiket="Ödeme yap" onPress={odemeAc} />
        </AltCubuk>
      ) : null}
      {sahip ? (
        <>
          <OdemePenceresi
            gorunur={odemeAcik}
            unvan={tedarikci.unvan}
            bakiye={bakiye}
            bakiyeYazisi={bakiyeMetni(bakiye, 'TEDARIKCI')}
            f={form}
            degis={(d) => {
              // Tells the id holder about the edit before the form changes, so that a corrected
              // payment after a refusal is not sent under the refused id.
              istek.duzenlendi();
              // Merges into the latest state and not into the `form` of this render, so quick
              // edits to two fields do not overwrite each other.
              setForm((f) => ({ ...f, ...d }));
            }}
            hata={odemeHatasi}
            kaydediliyor={odeme.isPending}
            kaydet={() => void odemeKaydet()}
            kapat={() => setOdemeAcik(false)}
          />
          <AcilisPenceresi
            gorunur={acilisAcik}
            tedarikci
            kapat={() => setAcilisAcik(false)}
            mevcut={tedarikci.acilis}
            kaydet={async (giris, duzelt) => {
              // There is no catch here: a rejection goes on to the opening window that called, and
              // the lines that close it and report success are skipped.
              const yeni = await acilis.mutateAsync({ acilis: giris, duzelt });
              setAcilisAcik(false);
              basari(
                `Açılış bakiyesi kaydedildi. Yeni bakiye: ${bakiyeMetni(yeni.bakiyeKurus ?? 0, 'TEDARIKCI')}`,
              );
            }}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Declared at module level so that its identity is stable and the separators are not remounted
 * when the screen renders.
 */
function Cizgi() {
  return <View style={stiller.cizgi} />;
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  ortada: { flex: 1, padding: aralik.l, justifyContent: 'center', backgroundColor: renk.zemin },
  ust: { padding: aralik.l, gap: aralik.m },
  bakiye: { fontSize: yaziBoyutu.baslik, fontWeight: '800' },
  bilgi: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  bolumBasligi: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin, marginTop: aralik.m },
  devir: { flexDirection: 'row', justifyContent: 'space-between' },
  cizgi: { height: StyleSheet.hairlineWidth, backgroundColor: renk.cizgi },
});
