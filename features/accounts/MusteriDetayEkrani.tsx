// One customer: balance, contact, SMS state, the statement of a period, the collection and, for
// owners, the opening balance and the way to the form.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { agHatasiMi } from '@/core/api';
import { basari } from '@/core/bildirim';
import { diyalog } from '@/core/diyalog';
import { useOturum } from '@/core/oturum';
import { useSahipMi } from '@/core/referans';
import { useOrtakVeriTazeleme } from '@/core/sorgu';
import { kurusFormatla, type EkstreSatiri } from '@/shared';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { AltCubuk, HataKutusu, Secenekler, useIstekKimligi } from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { AcilisDugmesi, AcilisPenceresi } from './Acilis';
import { bakiyeMetni, bakiyeRengi, musteriAdi, musteriBilgiSatiri, smsEngeli } from './cariMetin';
import { EkstreSatirGorunumu, TelefonBaglantisi, useCariBasligi } from './cariParcalari';
import { ekstreSatiriniAc } from './ekstreSatiriniAc';
import { kayitliBelgeyiGoster } from './kayitliBelge';
import {
  MUSTERI_YUKLENEMEDI,
  musteriEkstreSorgusu,
  musteriSorgusu,
  rotaIdsi,
  useMusteriAcilis,
  useTahsilat,
} from './musteriSorgulari';
import { BOS_TAHSILAT_FORMU, TahsilatPenceresi, type TahsilatFormu } from './TahsilatPenceresi';
import { onerilenTutarMetni, TAHSILAT_BAGLANTI_MESAJI, tahsilatGovdesi } from './tahsilatKurallari';

/**
 * deger is a length in days that reaches the statement query through gun. The starting 90 equals
 * the middle entry, so the selector opens on a choice that exists. The const assertion makes the
 * list read-only and keeps its numbers as literal types.
 */
const DONEMLER = [
  { deger: 30, ad: '30 gün' },
  { deger: 90, ad: '90 gün' },
  { deger: 365, ad: '1 yıl' },
] as const;

/**
 * Two reads feed the screen separately. The customer record decides whether there is a page at
 * all, while the statement has its own spinner and error inside the list header, so a failed
 * statement still leaves the balance and the buttons in place.
 */
export function MusteriDetayEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string }>();
  const id = rotaIdsi(parametreler.id);
  const sahip = useSahipMi();
  const subeId = useOturum((o) => o.aktifSubeId);
  useOrtakVeriTazeleme('musteri', 'musteri-ekstre');

  const [gun, setGun] = useState<number>(90);
  const [tahsilatAcik, setTahsilatAcik] = useState(false);
  const [acilisAcik, setAcilisAcik] = useState(false);
  const [form, setForm] = useState<TahsilatFormu>(BOS_TAHSILAT_FORMU);
  const [tahsilatHatasi, setTahsilatHatasi] = useState<string | null>(null);
  // The collection's request id: kept through edits and reopening only while a send went unanswered.
  const istek = useIstekKimligi();
  const sorguIstemcisi = useQueryClient();

  // Hooks cannot be skipped, so a route id that gave null still builds its query with 0, and
  // enabled keeps that 0 from being fetched. The statement query does the same.
  const kayit = useQuery({ ...musteriSorgusu(id ?? 0), enabled: id !== null });
  const ekstre = useQuery({ ...musteriEkstreSorgusu(id ?? 0, gun), enabled: id !== null });
  const tahsilat = useTahsilat();
  // With a null id this is bound to 0 but does not run: the opening window that calls it is
  // rendered past the early return, where id is a number.
  const acilis = useMusteriAcilis(id ?? 0);
  const musteri = kayit.data;
  useCariBasligi(musteri ? musteriAdi(musteri) : null);

  // This return stands below the last hook because React needs the same hooks in the same order on
  // each render. A disabled query stays pending, so without the id check a bad route id would spin
  // forever instead of showing the error. A later refetch that fails keeps the old data, and with
  // it the page.
  if (id === null || !musteri) {
    return (
      <View style={stiller.ortada}>
        {id !== null && kayit.isPending ? (
          <ActivityIndicator color={renk.birincil} />
        ) : (
          <HataKutusu mesaj={ekranHataMetni(kayit.error, MUSTERI_YUKLENEMEDI)} />
        )}
      </View>
    );
  }

  const ad = musteriAdi(musteri);
  // Null means an SMS can be sent; otherwise this is the reason, which both disables the button
  // and is printed under it.
  const engel = smsEngeli(musteri);

  // Each opening starts from an empty form with the amount suggested from the current balance, and
  // drops the error of the last attempt. It counts as an edit for the request id, just as typing
  // in the window does.
  const tahsilatAc = () => {
    istek.duzenlendi();
    setForm({ ...BOS_TAHSILAT_FORMU, tutar: onerilenTutarMetni(musteri.bakiyeKurus) });
    setTahsilatHatasi(null);
    setTahsilatAcik(true);
  };

  const tahsilatKaydet = async () => {
    // The result is either the request body or, as a string, the reason the form cannot be sent. A
    // string ends the save here, before a request id is taken.
    const govde = tahsilatGovdesi({ ...form, subeId, musteriId: musteri.id });
    if (typeof govde === 'string') return setTahsilatHatasi(govde);
    setTahsilatHatasi(null);
    try {
      // The id travels with the body so that a repeated send can be told from a new collection;
      // the answer then comes back with tekrar set.
      const sonuc = await tahsilat.mutateAsync({ govde, istekId: istek.al() });
      istek.basarili();
      setTahsilatAcik(false);
      basari(`Tahsilat alındı. Yeni bakiye: ${bakiyeMetni(sonuc.bakiyeKurus)}`);
      // A resend of a booked collection: the booking stands, whatever was typed since.
      if (sonuc.tekrar && sonuc.uyari) await kayitliBelgeyiGoster(sorguIstemcisi, 'TAHSILAT', sonuc);
      else if (sonuc.uyari) diyalog({ baslik: 'Tahsilat alındı', mesaj: sonuc.uyari });
    } catch (hata) {
      // The window stays open with what was typed. The request id is told of the error because a
      // send that got no answer may still have been booked, which is also why a connection failure
      // has its own message.
      istek.basarisiz(hata);
      setTahsilatHatasi(
        agHatasiMi(hata) ? TAHSILAT_BAGLANTI_MESAJI : ekranHataMetni(hata, 'İşlem yapılamadı.'),
      );
    }
  };

  // An element rather than a component declared in here: a new component type on each render would
  // make React remount the header, while an element is updated in place.
  const ust = (
    <View style={stiller.ust}>
      <Text style={[stiller.bakiye, { color: renk[bakiyeRengi(musteri.bakiyeKurus)] }]}>
        {bakiyeMetni(musteri.bakiyeKurus)}
      </Text>
      {musteri.telefon ? <TelefonBaglantisi telefon={musteri.telefon} /> : null}
      <Text style={stiller.bilgi}>{musteriBilgiSatiri(musteri)}</Text>
      {musteri.not ? <Text style={stiller.bilgi}>{`Not: ${musteri.not}`}</Text> : null}
      <DugmeSatiri>
        <Dugme
          tur="ikincil"
          etiket="SMS gönder"
          devreDisi={engel !== null}
          onPress={() => router.push({ pathname: '/sms-gonder', params: { musteriId: String(musteri.id) } })}
        />
        {sahip ? (
          <Dugme
            tur="ikincil"
            etiket="Düzenle"
            onPress={() =>
              router.push({ pathname: '/cariler/musteri-form', params: { id: String(musteri.id) } })
            }
          />
        ) : null}
      </DugmeSatiri>
      {engel ? <Text style={stiller.engel}>{`SMS gönderilemez: ${engel}`}</Text> : null}
      <Dugme
        tur="metin"
        etiket="SMS geçmişi"
        onPress={() =>
          router.push({ pathname: '/sms-gecmis', params: { musteriId: String(musteri.id), ad } })
        }
      />
      {sahip ? <AcilisDugmesi acilis={musteri.acilis} ac={() => setAcilisAcik(true)} /> : null}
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
    </View>
  );

  return (
    <View style={stiller.sayfa}>
      <FlatList<EkstreSatiri>
        data={ekstre.data?.satirlar ?? []}
        keyExtractor={(s) => String(s.id)}
        renderItem={({ item }) => <EkstreSatirGorunumu s={item} ac={ekstreSatiriniAc} />}
        ListHeaderComponent={ust}
        ItemSeparatorComponent={Cizgi}
        keyboardShouldPersistTaps="handled"
      />
      {musteri.aktif ? (
        <AltCubuk>
          <Dugme etiket="Tahsilat al" onPress={tahsilatAc} />
        </AltCubuk>
      ) : null}
      <TahsilatPenceresi
        gorunur={tahsilatAcik}
        ad={ad}
        bakiye={musteri.bakiyeKurus}
        bakiyeYazisi={bakiyeMetni(musteri.bakiyeKurus)}
        f={form}
        degis={(d) => {
          // d holds just the edited fields. The updater merges them into the latest state, so two
          // changes that arrive before a render do not overwrite each other.
          istek.duzenlendi();
          setForm((f) => ({ ...f, ...d }));
        }}
        hata={tahsilatHatasi}
        kaydediliyor={tahsilat.isPending}
        kaydet={() => void tahsilatKaydet()}
        kapat={() => setTahsilatAcik(false)}
      />
      {sahip ? (
        <AcilisPenceresi
          gorunur={acilisAcik}
          kapat={() => setAcilisAcik(false)}
          mevcut={musteri.acilis}
          kaydet={async (giris, duzelt) => {
            // There is no catch here: a rejection goes back to the opening window that called
            // kaydet, and as the next two lines are then skipped, the window stays open and no
            // success is announced.
            const yeni = await acilis.mutateAsync({ acilis: giris, duzelt });
            setAcilisAcik(false);
            basari(`Açılış bakiyesi kaydedildi. Yeni bakiye: ${bakiyeMetni(yeni.bakiyeKurus)}`);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable and the list does not remount its separators
 * on a re-render.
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
  engel: { fontSize: yaziBoyutu.kucuk, color: renk.uyari },
  bolumBasligi: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin, marginTop: aralik.m },
  devir: { flexDirection: 'row', justifyContent: 'space-between' },
  cizgi: { height: StyleSheet.hairlineWidth, backgroundColor: renk.cizgi },
});
