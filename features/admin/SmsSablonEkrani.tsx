// One SMS template, new or changed, with its text filled live for a customer who owes money.

import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { basari } from '@/core/bildirim';
import { hataMesaji } from '@/core/diyalogKurallari';
import { useOturum } from '@/core/oturum';
import { rotaIdsi } from '@/core/rotaParametresi';
import { musterilerSorgusu } from '@/features/accounts';
import { kurusFormatla, type SmsSablon, type SmsSablonGirdi } from '@/shared';
import { Cip } from '@/ui/Cip';
import { Dugme } from '@/ui/Dugme';
import { YukleniyorEkrani } from '@/ui/DurumEkrani';
import { AltCubuk, Anahtar, BilgiKutusu, Bolum, FormEkrani, HataKutusu, Alan, useFormDurumu } from '@/ui/form';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { SmsMetinAlani, SmsSayaci } from './SmsMetinAlani';
import { sablonNedeni, sablonOnizlemesi } from './smsKurallari';
import { smsSablonlariSorgusu, useSmsSablonKaydet } from './smsSorgulari';

/**
 * Values stay as typed, spaces included. Trimming happens when sablonGovdesi builds the body, so
 * the live preview works on the untrimmed text.
 */
interface SablonFormu {
  ad: string;
  metin: string;
  aktif: boolean;
}

/**
 * A new template starts active, so leaving the switch alone sends aktif: true.
 */
const ILK: SablonFormu = { ad: '', metin: '', aktif: true };

// The code is never sent: it cannot be set or changed from the app.
const sablonGovdesi = (d: SablonFormu): SmsSablonGirdi | string =>
  sablonNedeni(d.ad, d.metin) ?? { ad: d.ad.trim(), metin: d.metin.trim(), aktif: d.aktif };

/**
 * Two queries and one form meet here: the template list supplies the record to edit, the customer
 * list feeds the preview, and the form holds what is typed. An id of null means a new template,
 * both for the title and for the save.
 */
export function SmsSablonEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string }>();
  const id = rotaIdsi(parametreler.id);
  const navigation = useNavigation();
  // A layout effect sets the title before the screen is painted, so the header does not flash
  // another title first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: id === null ? 'Yeni şablon' : 'Şablonu düzenle' });
  }, [navigation, id]);

  const sablonlar = useQuery(smsSablonlariSorgusu());
  // The preview only: pending or failed, it shows the sample.
  const musteriler = useQuery(musterilerSorgusu('', true));
  const magaza = useOturum((o) => o.hesap?.ad ?? '');
  // sablonGovdesi gives either a reason as a string or a body to send. The bar and the button read
  // that outcome as form.neden, and kaydet reads it as form.kayit.
  const form = useFormDurumu(sablonGovdesi, ILK);
  const kaydetme = useSmsSablonKaydet();
  // Null until a chip is pressed. The chips compare with onizleme.musteri rather than with this
  // id, so the marked chip is the customer whose data fills the text.
  const [secilenId, setSecilenId] = useState<number | null>(null);
  const [hata, setHata] = useState<string | null>(null);

  const sablon = id === null ? undefined : sablonlar.data?.find((s) => s.id === id);
  const [dolan, setDolan] = useState<SmsSablon | undefined>(undefined);
  // Fills the form during render, once the record is there. The check is by object identity, and
  // setDolan is what ends it: without that call the condition would hold on every render and the
  // fill would loop.
  if (sablon !== undefined && sablon !== dolan) {
    setDolan(sablon);
    form.doldur({ ad: sablon.ad, metin: sablon.metin, aktif: sablon.aktif });
  }

  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order on each render.
  if (sablonlar.isPending) return <YukleniyorEkrani />;

  const { degerler, degisti } = form;
  const onizleme = sablonOnizlemesi({
    metin: degerler.metin,
    musteriler: musteriler.data ?? [],
    secilenId,
    magaza,
  });

  const kaydet = () => {
    const govde = form.kayit;
    // No body exists while the input has a reason against it, so a press that still gets here
    // sends nothing.
    if (govde === null) return;
    kaydetme.mutate(
      { id, govde },
      {
        // Callbacks given to mutate run only while the screen is mounted, so someone who has
        // already left gets no toast and no second step back.
        onSuccess: () => {
          setHata(null);
          basari('Şablon kaydedildi.');
          router.back();
        },
        // A failure leaves the screen open with the typed values in place.
        onError: (h) => setHata(hataMesaji(h)),
      },
    );
  };

  // Chips need at least two candidates, as one leaves nothing to choose. The counter measures the
  // filled text, not the raw one. The bar shows nothing during a save, otherwise the form's
  // reason, and the last save error only when the form has none.
  return (
    <>
      <FormEkrani altCubuklu>
        <Bolum>
          <Alan etiket="Şablon adı" maxLength={60} deger={degerler.ad} degisti={degisti.ad} />
          <SmsMetinAlani etiket="Mesaj" metin={degerler.metin} degisti={degisti.metin} degiskenler />
          {dolan?.kod === 'TESEKKUR' ? (
            <BilgiKutusu mesaj="Bu şablon tahsilattan sonra teşekkür SMS'inde kullanılır (Ayarlar > SMS)." />
          ) : null}
          <Anahtar
            etiket="Aktif"
            aciklama="Pasif şablon seçilemez ve kurala bağlanamaz."
            deger={degerler.aktif}
            degisti={degisti.aktif}
          />
        </Bolum>

        <Bolum baslik="Önizleme">
          {onizleme.adaylar.length >= 2 ? (
            <View style={stiller.cipler}>
              {onizleme.adaylar.map((m) => (
                <Cip
                  key={m.id}
                  ad={`${m.ad} · ${kurusFormatla(m.bakiyeKurus)}`}
                  rol="radio"
                  secili={onizleme.musteri?.id === m.id}
                  onPress={() => setSecilenId(m.id)}
                />
              ))}
            </View>
          ) : null}
          {onizleme.musteri === null ? (
            <Text style={stiller.not}>Bakiyesi olan müşteri yok; örnek ad ve tutarla gösteriliyor.</Text>
          ) : null}
          <View style={stiller.onizleme} testID="sablon-onizleme">
            <Text style={stiller.onizlemeMetni}>{onizleme.metin}</Text>
          </View>
          <SmsSayaci metin={onizleme.metin} />
        </Bolum>

        <HataKutusu mesaj={hata} />
      </FormEkrani>
      <AltCubuk neden={kaydetme.isPending ? null : (form.neden ?? hata)}>
        <Dugme
          etiket="Kaydet"
          onPress={kaydet}
          yukleniyor={kaydetme.isPending}
          devreDisi={form.neden !== null}
        />
      </AltCubuk>
    </>
  );
}

const stiller = StyleSheet.create({
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
  not: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  onizleme: { backgroundColor: renk.zemin, borderRadius: kose.s, padding: aralik.m },
  onizlemeMetni: { fontSize: yaziBoyutu.normal, color: renk.metin },
});
