// The owner's SMS settings: the provider and its credentials, the quiet hours, the options, the
// links to rules, templates and history, and a test message through the saved settings.
//
// The stored secret is write-only: the field starts empty, a new answer never fills it, and a
// save empties it; it is sent only when typed.

import { useQuery } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { basari } from '@/core/bildirim';
import { diyalog, ekranHataMetni, hataGoster } from '@/core/diyalog';
import { hataMesaji } from '@/core/diyalogKurallari';
import {
  SMS_SAGLAYICI_ADLARI,
  SMS_SAGLAYICILARI,
  telefonTamMi,
  VARSAYILAN_SMS_AYARLARI,
  type SmsAyarlari,
  type SmsSaglayici,
} from '@/shared';
import { Cip } from '@/ui/Cip';
import { Dugme } from '@/ui/Dugme';
import { YukleniyorEkrani } from '@/ui/DurumEkrani';
import {
  Alan,
  AltCubuk,
  Anahtar,
  BilgiKutusu,
  Bolum,
  FormEkrani,
  HataKutusu,
  TelefonGirdi,
  useFormDurumu,
} from '@/ui/form';
import { Ikon, type IkonAdi } from '@/ui/Ikon';
import { Pencere } from '@/ui/Pencere';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { smsAyarGovdesi, smsAyarNedeni, testSmsGovdesi, testSonucuMesaji, type SmsAyarFormu } from './smsKurallari';
import { SaatAraligiAlanlari } from './SaatAraligiAlanlari';
import { smsAyarlariSorgusu, useSmsAyarlariKaydet, useTestSms } from './smsSorgulari';

/**
 * Stands in until the first answer arrives. The shared defaults have no secret, so an empty one is
 * added to complete the form's type.
 */
const ILK: SmsAyarFormu = { ...VARSAYILAN_SMS_AYARLARI, sifre: '' };

/**
 * KONSOL is excluded because it has no credentials. As a full Record over the rest, it won't
 * compile if a provider is added without its labels.
 */
const KIMLIK_ETIKETLERI: Readonly<Record<Exclude<SmsSaglayici, 'KONSOL'>, { hesap: string; sifre: string }>> = {
  NETGSM: { hesap: 'Kullanıcı kodu', sifre: 'Şifre' },
  ILETIMERKEZI: { hesap: 'API anahtarı (key)', sifre: 'API secret' },
};

/**
 * Stands under the credentials whether or not a secret is typed; smsAyarNedeni supplies the
 * separate reason that blocks a save.
 */
const SIFRELEME_YOK = 'Sunucuda şifreleme anahtarı tanımlı değil; şifre kaydedilemez (SUNUCU-KURULUM 12.1).';

/** Every field of an answer but the secret, which the answer never carries. */
const kayittanForm = (a: SmsAyarlari): Omit<SmsAyarFormu, 'sifre'> => ({
  saglayici: a.saglayici,
  baslik: a.baslik,
  kullanici: a.kullanici,
  sessizSaatBaslangic: a.sessizSaatBaslangic,
  sessizSaatBitis: a.sessizSaatBitis,
  pazarGonderme: a.pazarGonderme,
  tesekkur: a.tesekkur,
  sadelestir: a.sadelestir,
});

/**
 * The query's answer is copied into the form, the form is checked and turned into a request body,
 * and saving sends that body. The test message runs beside this with its own mutation and number.
 * All hooks and the copying step come before the early returns, since hooks must run in the same
 * order on each render.
 */
export function SmsAyarlariEkrani() {
  const okuma = useQuery(smsAyarlariSorgusu());
  const ayarlar = okuma.data;
  const sifrelemeVar = ayarlar?.sifrelemeVar ?? false;
  const form = useFormDurumu(
    (d: SmsAyarFormu) => smsAyarNedeni({ ...d, sifrelemeVar }) ?? smsAyarGovdesi(d),
    ILK,
  );
  const kaydetme = useSmsAyarlariKaydet();
  const test = useTestSms();
  const [hata, setHata] = useState<string | null>(null);
  const [pencereAcik, setPencereAcik] = useState(false);
  // Held here rather than in the window, so the number survives closing and reopening it.
  const [rakamlar, setRakamlar] = useState('');

  // Every new answer (a refetch included) replaces the fields it carries; a typed secret stays.
  const [dolan, setDolan] = useState<SmsAyarlari | undefined>(undefined);
  // Updates state during render, so React renders again before stale fields reach the screen. The
  // comparison is by identity: setDolan makes it false on the next pass, and without that the
  // render would loop. With React Query's default structural sharing, a refetch with equal content
  // keeps the same object, so unsaved edits survive it.
  if (ayarlar !== undefined && ayarlar !== dolan) {
    setDolan(ayarlar);
    form.doldur(kayittanForm(ayarlar));
  }

  if (okuma.isPending) return <YukleniyorEkrani />;
  // No longer pending and still no data means that the first read failed. A refetch that fails
  // later keeps the earlier data, so the form stays open.
  if (ayarlar === undefined) {
    return (
      <FormEkrani>
        <HataKutusu mesaj={ekranHataMetni(okuma.error, 'Ayarlar yüklenemedi.')} />
      </FormEkrani>
    );
  }

  const { degerler, degisti } = form;

  const kaydet = () => {
    const govde = form.kayit;
    // The save button is disabled while there is a reason; this also narrows the type to a real
    // body.
    if (govde === null) return;
    // Callbacks given to mutate are skipped if the screen unmounts first, so leaving in the middle
    // of a save brings no toast from here.
    kaydetme.mutate(govde, {
      onSuccess: () => {
        setHata(null);
        // Fills just the secret; the other fields take their values from the answer. Emptying it
        // means that the next save won't send it again.
        form.doldur({ sifre: '' });
        basari('SMS ayarları kaydedildi.');
      },
      onError: (h) => setHata(hataMesaji(h)),
    });
  };

  const testGonder = () => {
    // The keyboard's send key also lands here, even when the number is too short for the button to
    // show.
    if (!telefonTamMi(rakamlar)) return;
    // Closes the window before sending, so the result dialog doesn't have to open over it.
    // Progress then shows on the button in the form.
    setPencereAcik(false);
    // The title comes from the form and may be unsaved, so the text can name a title that the
    // saved settings don't have yet.
    test.mutate(testSmsGovdesi(rakamlar, degerler.baslik), {
      // A completed call can still carry a failed record, so testSonucuMesaji picks the dialog's
      // text from the record. onError is for calls that failed outright.
      onSuccess: ({ kayit }) => diyalog(testSonucuMesaji(kayit)),
      onError: (h) => hataGoster('Test SMS gönderilemedi', h),
    });
  };

  // Null both hides the credential fields and chooses the test provider's note. The check also
  // narrows the key, as the labels have no KONSOL entry.
  const kimlik = degerler.saglayici === 'KONSOL' ? null : KIMLIK_ETIKETLERI[degerler.saglayici];
  // The form's own reason comes before the last failed save's message, and neither shows during a
  // save. After a refusal on a valid form, the bar and the error box carry the same text, until a
  // save succeeds.
  const neden = kaydetme.isPending ? null : (form.neden ?? hata);

  return (
    <>
      <FormEkrani altCubuklu>
        <Bolum baslik="Sağlayıcı">
          <View style={stiller.cipler}>
            {SMS_SAGLAYICILARI.map((s) => (
              <Cip
                key={s}
                ad={SMS_SAGLAYICI_ADLARI[s]}
                rol="radio"
                secili={degerler.saglayici === s}
                onPress={() => degisti.saglayici(s)}
              />
            ))}
          </View>
          {kimlik === null ? (
            <BilgiKutusu
              mesaj={
                'Deneme modu: SMS\'ler gerçekte gönderilmez, geçmişte "gönderildi" görünür. ' +
                'Sağlayıcı hesabı açılınca seçin.'
              }
            />
          ) : (
            <>
              <Alan
                etiket={kimlik.hesap}
                autoCapitalize="none"
                autoCorrect={false}
                deger={degerler.kullanici}
                degisti={degisti.kullanici}
              />
              <Alan
                etiket={kimlik.sifre}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                placeholder={ayarlar.sifreVar ? 'Kayıtlı — değiştirmek için yazın' : 'Girilmedi'}
                deger={degerler.sifre}
                degisti={degisti.sifre}
              />
              <Alan
                etiket="Gönderici başlığı (sağlayıcıda onaylı, en fazla 11 karakter)"
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={11}
                deger={degerler.baslik}
                degisti={degisti.baslik}
              />
              {sifrelemeVar ? null : <BilgiKutusu mesaj={SIFRELEME_YOK} />}
            </>
          )}
        </Bolum>

        <Bolum baslik="Gönderim zamanı">
          <Text style={stiller.not}>Otomatik ve toplu hatırlatmalar sessiz saatlerde kuyrukta bekler.</Text>
          <SaatAraligiAlanlari
            basEtiket="Sessiz saat başı"
            sonEtiket="Sessiz saat sonu"
            bas={degerler.sessizSaatBaslangic}
            son={degerler.sessizSaatBitis}
            basDegisti={degisti.sessizSaatBaslangic}
            sonDegisti={degisti.sessizSaatBitis}
          />
          <Anahtar etiket="Pazar günü gönderme" deger={degerler.pazarGonderme} degisti={degisti.pazarGonderme} />
        </Bolum>

        <Bolum baslik="Seçenekler">
          <Anahtar
            etiket="Tahsilattan sonra teşekkür SMS'i"
            aciklama="SMS onaylı müşteriye, Teşekkür şablonuyla."
            deger={degerler.tesekkur}
            degisti={degisti.tesekkur}
          />
          <Anahtar
            etiket="Türkçe karakterleri sadeleştir"
            aciklama="ç→c, ş→s, ı→i… Tek SMS'e daha çok karakter sığar."
            deger={degerler.sadelestir}
            degisti={degisti.sadelestir}
          />
        </Bolum>

        <Bolum bosluklu={false}>
          <BaglantiSatiri
            ikon="flash-outline"
            baslik="Kurallar"
            alt="Otomatik hatırlatma kuralları"
            hedef="/ayarlar/sms-kurallar"
          />
          <BaglantiSatiri
            ikon="document-text-outline"
            baslik="Şablonlar"
            alt="Mesaj metinleri"
            hedef="/ayarlar/sms-sablonlar"
          />
          <BaglantiSatiri
            ikon="time-outline"
            baslik="Geçmiş"
            alt="Gönderilen, bekleyen, hatalı SMS'ler"
            hedef="/sms-gecmis"
          />
        </Bolum>

        <Dugme
          etiket="Test SMS gönder"
          tur="ikincil"
          yukleniyor={test.isPending}
          onPress={() => setPencereAcik(true)}
        />
        <HataKutusu mesaj={hata} />
      </FormEkrani>
      <AltCubuk neden={neden}>
        <Dugme
          etiket="Kaydet"
          onPress={kaydet}
          yukleniyor={kaydetme.isPending}
          devreDisi={form.neden !== null}
        />
      </AltCubuk>

      <Pencere
        gorunur={pencereAcik}
        baslik="Test SMS"
        altBaslik="Kayıtlı ayarlarla bu numaraya bir deneme mesajı gönderilir (önce değişiklikleri kaydedin)."
        kapat={() => setPencereAcik(false)}
      >
        <TelefonGirdi
          etiket="Telefon"
          deger={rakamlar}
          degisti={setRakamlar}
          returnKeyType="send"
          onSubmitEditing={testGonder}
        />
        {telefonTamMi(rakamlar) ? <Dugme etiket="Gönder" onPress={testGonder} /> : null}
        <Dugme etiket="Vazgeç" tur="metin" onPress={() => setPencereAcik(false)} />
      </Pencere>
    </>
  );
}

/** A pressable row that opens another SMS screen. */
function BaglantiSatiri({ ikon, baslik, alt, hedef }: { ikon: IkonAdi; baslik: string; alt: string; hedef: Href }) {
  // The label names the row by its title alone, so a screen reader doesn't read the subtitle and
  // the icons as part of the button's name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={baslik}
      onPress={() => router.push(hedef)}
      style={({ pressed }) => [stiller.satir, pressed && stiller.basili]}
    >
      <Ikon ad={ikon} boyut={22} renk={renk.birincil} />
      <View style={stiller.satirMetni}>
        <Text style={stiller.satirBasligi}>{baslik}</Text>
        <Text style={stiller.not}>{alt}</Text>
      </View>
      <Ikon ad="chevron-forward" boyut={20} renk={renk.metinIkincil} />
    </Pressable>
  );
}

/**
 * satirMetni takes the free width, which pushes the chevron to the right edge and lets long text
 * wrap between the icons.
 */
const stiller = StyleSheet.create({
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
  not: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  satir: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.m,
  },
  basili: { opacity: 0.85 },
  satirMetni: { flex: 1, gap: 2 },
  satirBasligi: { fontSize: yaziBoyutu.normal, color: renk.metin },
});
