// One debt reminder to one customer, now or through the service's queue: an active template filled
// for the customer, which the user may edit before sending.

import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { basari } from '@/core/bildirim';
import { diyalog, ekranHataMetni } from '@/core/diyalog';
import { useOturum } from '@/core/oturum';
import { rotaIdsi } from '@/core/rotaParametresi';
import { MUSTERI_YUKLENEMEDI, musteriAdi, musteriSorgusu } from '@/features/accounts';
import { telefonGoster, type Musteri, type SmsSablon } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { YukleniyorEkrani } from '@/ui/DurumEkrani';
import { AltCubuk, Anahtar, BilgiKutusu, Bolum, FormEkrani, HataKutusu, useFormDurumu } from '@/ui/form';
import { renk, yaziBoyutu } from '@/ui/tokenlar';

import { SablonSecimi } from './SablonSecimi';
import { SmsMetinAlani } from './SmsMetinAlani';
import {
  manuelSmsGovdesi,
  smsGonderNedeni,
  smsMetniDoldur,
  smsSonucu,
  varsayilanSablonId,
} from './smsGonderimKurallari';
import { smsSablonlariSorgusu, useMusteriSms } from './smsSorgulari';
import { useSmsGonderimi } from './useSmsGonderimi';

/**
 * What the user has chosen and typed so far. duzenlendi has to change together with metin: a
 * template fill writes both with false, typing writes both with true, and manuelSmsGovdesi
 * receives the pair when the message is sent.
 */
interface GonderimFormu {
  /** The template the user picked; null until a chip is pressed, the default stands for it. */
  sablonId: number | null;
  metin: string;
  duzenlendi: boolean;
  hemen: boolean;
}

/**
 * The text starts empty because the template and the customer are not loaded yet; the fill during
 * render supplies it. With hemen false the message goes to the queue unless the user turns the
 * switch on.
 */
const ILK: GonderimFormu = { sablonId: null, metin: '', duzenlendi: false, hemen: false };

// The checks stand on the customer and the templates too: the screen gives the reason itself.
const denetimYok = (d: GonderimFormu) => d;

const BOS: readonly SmsSablon[] = [];

/** What the fill stands on, by content: a refetch with the same record and name leaves an edit alone. */
const dolumAnahtari = (sablonId: number, musteri: Musteri, magaza: string) =>
  JSON.stringify([sablonId, musteri, magaza]);

export function SmsGonderEkrani() {
  const parametreler = useLocalSearchParams<{ musteriId?: string }>();
  const id = rotaIdsi(parametreler.musteriId);
  // The query options need a number even while the query is disabled, so 0 fills the place of a
  // null id, and enabled keeps that 0 from being fetched.
  const musteri = useQuery({ ...musteriSorgusu(id ?? 0), enabled: id !== null });
  const sablonlar = useQuery(smsSablonlariSorgusu());
  const magaza = useOturum((o) => o.hesap?.ad ?? '');
  const form = useFormDurumu(denetimYok, ILK);
  const gonderme = useMusteriSms();
  const gonderim = useSmsGonderimi();
  const { hata } = gonderim;

  const { degerler, degisti } = form;
  // A failed template read offers nothing, as no active template would.
  const sunulan = (sablonlar.data ?? BOS).filter((s) => s.aktif);
  // A picked id outlives its template: if a refetch brings template 2 back as passive, secilenId
  // is still 2 while secilen is undefined, so no fill runs and the text stays as it was.
  const secilenId = degerler.sablonId ?? varsayilanSablonId(sunulan);
  const secilen = sunulan.find((s) => s.id === secilenId);

  // Null as long as the template or the customer is missing, which holds the fill back until both
  // are there.
  const anahtar =
    secilen !== undefined && musteri.data !== undefined
      ? dolumAnahtari(secilen.id, musteri.data, magaza)
      : null;
  const [dolanAnahtar, setDolanAnahtar] = useState<string | null>(null);
  // State is set during render on purpose: React renders again at once, so the filled text does
  // not wait for an effect. Storing the key first ends the loop, since the next pass finds both
  // keys equal. Picking another template changes the key and replaces even an edited text. The two
  // undefined checks repeat what a non-null key implies, for the compiler's sake.
  if (anahtar !== null && anahtar !== dolanAnahtar && secilen !== undefined && musteri.data !== undefined) {
    setDolanAnahtar(anahtar);
    form.doldur({ metin: smsMetniDoldur(secilen, musteri.data, magaza), duzenlendi: false });
  }

  // This check has to stand before the loading check: a disabled query without data stays pending,
  // so a null id would otherwise show the loading screen for good. The returns also stand below
  // the hooks, which must run in the same order on each render.
  if (id === null) return <HataEkrani mesaj={MUSTERI_YUKLENEMEDI} />;
  if (musteri.isPending || sablonlar.isPending) return <YukleniyorEkrani />;
  // Tests the data and not the error, so a failed refetch that still has the earlier record keeps
  // the form open.
  if (musteri.data === undefined)
    return <HataEkrani mesaj={ekranHataMetni(musteri.error, MUSTERI_YUKLENEMEDI)} />;

  const m = musteri.data;
  // Null means the message can go. The same value stops gonder, disables the button and is the
  // text in the bottom bar.
  const neden = smsGonderNedeni({ musteri: m, sablonlar: sunulan, secilenId, metin: degerler.metin });

  const gonder = () => {
    // gonderim.al() is asked last, so a press refused for another reason does not reach it; a
    // false answer from it ends the press without a request.
    if (neden !== null || secilenId === null || !gonderim.al()) return;
    const govde = manuelSmsGovdesi({
      sablonId: secilenId,
      metin: degerler.metin,
      duzenlendi: degerler.duzenlendi,
      hemen: degerler.hemen,
    });
    gonderme.mutate(
      { musteriId: id, govde },
      gonderim.sonuclari(({ kayit }) => {
        // A result with a dialog leaves the screen open with its text; a result with a toast
        // closes it.
        const sonuc = smsSonucu(kayit);
        if ('diyalog' in sonuc) {
          diyalog(sonuc.diyalog);
          return;
        }
        basari(sonuc.toast);
        router.back();
      }),
    );
  };

  // In the bar the reason for not sending comes before the last send error, and both give way
  // while a request runs. The error has its own box in the form as well.
  return (
    <>
      <FormEkrani altCubuklu>
        <Bolum>
          <Text style={stiller.ad}>{musteriAdi(m)}</Text>
          <Text style={stiller.ikincil}>
            {`${m.telefon === null ? 'Telefon yok' : telefonGoster(m.telefon)} · ${m.smsOnay ? 'SMS onaylı' : 'SMS onayı yok'}`}
          </Text>
        </Bolum>

        {sunulan.length === 0 ? (
          <BilgiKutusu mesaj="Aktif SMS şablonu yok (Ayarlar > SMS > Şablonlar)." />
        ) : null}

        <SablonSecimi sablonlar={sunulan} seciliId={secilenId} sec={degisti.sablonId} />

        <Bolum baslik="Önizleme">
          <SmsMetinAlani
            etiket="Gönderilecek mesaj (düzenlenebilir)"
            metin={degerler.metin}
            degisti={(metin) => form.doldur({ metin, duzenlendi: true }, { baslangic: false })}
          />
          <Anahtar
            etiket="Hemen gönder"
            aciklama="Kapalıysa kuyruğa alınır, 15 dk içindeki dağıtımda gider."
            deger={degerler.hemen}
            degisti={degisti.hemen}
          />
        </Bolum>

        <HataKutusu mesaj={hata} />
      </FormEkrani>
      <AltCubuk neden={gonderme.isPending ? null : (neden ?? hata)}>
        <Dugme
          etiket={degerler.hemen ? 'Hemen gönder' : 'Kuyruğa al'}
          onPress={gonder}
          yukleniyor={gonderme.isPending}
          devreDisi={neden !== null}
        />
      </AltCubuk>
    </>
  );
}

/**
 * Replaces the whole form when there is no customer to write to, so neither the fields nor the
 * send button are shown.
 */
function HataEkrani({ mesaj }: { mesaj: string }) {
  return (
    <FormEkrani>
      <HataKutusu mesaj={mesaj} />
    </FormEkrani>
  );
}

const stiller = StyleSheet.create({
  ad: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  ikincil: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
