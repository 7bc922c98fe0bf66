// One reminder rule, new or changed. A rule bound to a template made passive keeps that template:
// no chip shows it, yet a save sends its id.

import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { basari } from '@/core/bildirim';
import { ekranHataMetni } from '@/core/diyalog';
import { hataMesaji } from '@/core/diyalogKurallari';
import { rotaIdsi } from '@/core/rotaParametresi';
import type { SmsKural } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { YukleniyorEkrani } from '@/ui/DurumEkrani';
import { Alan, AltCubuk, Anahtar, Bolum, FormEkrani, HataKutusu, ParaAlani, useFormDurumu } from '@/ui/form';
import { renk, yaziBoyutu } from '@/ui/tokenlar';

import { kuralFormu, kuralGovdesi } from './smsKurallari';
import { SaatAraligiAlanlari } from './SaatAraligiAlanlari';
import { SablonSecimi } from './SablonSecimi';
import { smsKurallariSorgusu, smsSablonlariSorgusu, useSmsKuralKaydet } from './smsSorgulari';

/**
 * Serves a new rule and an existing one. Without an id the form keeps its start values; with an id
 * the rule is looked up in the cached list, so there is no separate request for a single rule.
 */
export function SmsKuralEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string }>();
  const id = rotaIdsi(parametreler.id);
  const navigation = useNavigation();
  // A layout effect sets the title before the screen is painted, so the header does not first show
  // another one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: id === null ? 'Yeni kural' : 'Kuralı düzenle' });
  }, [navigation, id]);

  const kurallar = useQuery(smsKurallariSorgusu());
  const sablonlar = useQuery(smsSablonlariSorgusu());
  // The initializer runs once, so the form gets the same start object on each render.
  const [ilk] = useState(() => kuralFormu());
  const form = useFormDurumu(kuralGovdesi, ilk);
  const kaydetme = useSmsKuralKaydet();
  const [hata, setHata] = useState<string | null>(null);

  const kural = id === null ? undefined : kurallar.data?.find((k) => k.id === id);
  const [dolan, setDolan] = useState<SmsKural | undefined>(undefined);
  // Fills the form during render, once for each new rule object; setDolan ends the repetition. The
  // comparison is by identity: with React Query's default structural sharing, a refetch of
  // unchanged data returns the same object and typed input stays, while a changed rule fills the
  // form again over it.
  if (kural !== undefined && kural !== dolan) {
    setDolan(kural);
    form.doldur(kuralFormu(kural));
  }

  // Stands below the hooks and the fill because an early return above a hook would change their
  // order. After a failed read neither query is pending, so the form still appears, with the read
  // error at its top.
  if (kurallar.isPending || sablonlar.isPending) return <YukleniyorEkrani />;

  const { degerler, degisti } = form;
  const aktifSablonlar = (sablonlar.data ?? []).filter((s) => s.aktif);
  // Serves just the preview text under the chips; the saved id comes from the form's values, not
  // from here.
  const secilen = aktifSablonlar.find((s) => s.id === degerler.sablonId);

  const kaydet = () => {
    const govde = form.kayit;
    // The button is already disabled while form.neden gives a reason; this check also stops a call
    // without a body and narrows the type for the request.
    if (govde === null) return;
    // A null id adds a rule, a number changes that one: saving rule 11 calls smsKuralGuncelle with
    // 11 and the body. The two object literals let the compiler tell the cases apart.
    kaydetme.mutate(id === null ? { id: null, govde } : { id, govde }, {
      onSuccess: () => {
        setHata(null);
        // The toast is kept in a store outside this screen, so it is still shown after
        // router.back() has closed the form.
        basari('Kural kaydedildi.');
        router.back();
      },
      // The inputs stay as typed. The message remains until a save succeeds, but in the bar a
      // reason from the form's own checks takes its place.
      onError: (h) => setHata(hataMesaji(h)),
    });
  };

  // The upper error box is for reading the rules and templates, the lower one for saving. While a
  // save runs the bar shows no reason at all.
  return (
    <>
      <FormEkrani altCubuklu>
        <HataKutusu mesaj={ekranHataMetni(kurallar.error ?? sablonlar.error, null)} />
        <Bolum>
          <Alan etiket="Kural adı" maxLength={60} deger={degerler.ad} degisti={degisti.ad} />
          <Anahtar
            etiket="Açık"
            aciklama="Kapalı kural SMS üretmez."
            deger={degerler.aktif}
            degisti={degisti.aktif}
          />
        </Bolum>

        <Bolum baslik="Kime">
          <ParaAlani etiket="Bakiyesi en az" deger={degerler.minBakiye} degisti={degisti.minBakiye} />
          <Alan
            etiket="En eski borçtan en az kaç gün sonra"
            keyboardType="number-pad"
            deger={degerler.ilkBorctanSonraGun}
            degisti={degisti.ilkBorctanSonraGun}
          />
        </Bolum>

        <Bolum baslik="Ne sıklıkla">
          <Alan
            etiket="Aynı müşteriye en az kaç günde bir"
            keyboardType="number-pad"
            maxLength={3}
            deger={degerler.tekrarAraligiGun}
            degisti={degisti.tekrarAraligiGun}
          />
          <Alan
            etiket="Ayda en fazla kaç mesaj"
            keyboardType="number-pad"
            maxLength={2}
            deger={degerler.ayliktaMaks}
            degisti={degisti.ayliktaMaks}
          />
          <SaatAraligiAlanlari
            basEtiket="Gönderim başı"
            sonEtiket="Gönderim sonu"
            bas={degerler.pencereBaslangic}
            son={degerler.pencereBitis}
            basDegisti={degisti.pencereBaslangic}
            sonDegisti={degisti.pencereBitis}
          />
          <Text style={stiller.not}>
            Kural yalnızca bu saatler arasında değerlendirilir; işletmenin sessiz saatleri ayrıca geçerlidir.
          </Text>
        </Bolum>

        <SablonSecimi sablonlar={aktifSablonlar} seciliId={degerler.sablonId} sec={degisti.sablonId}>
          {secilen !== undefined ? <Text style={stiller.not}>{secilen.metin}</Text> : null}
        </SablonSecimi>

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
  not: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
