// The phone-verification step that the first sign-in, the forgotten password and business creation
// show first: the phone, the SMS code, the resend countdown. It hands the ID token to its owner once
// per code request, whichever of the automatic verification and the typed code comes first.

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { saat } from '@/core/port/saat';
import { telefonApiye, telefonGoster, telefonKayittan, telefonTamMi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan } from '@/ui/form/Alan';
import { BilgiKutusu } from '@/ui/form/BilgiKutusu';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { TelefonGirdi } from '@/ui/form/TelefonGirdi';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { TELEFON_EKSIK } from './girisMetinleri';
import type { TaniAkisi } from './taniKayitlari';
import {
  KOD_UZUNLUGU,
  kodGonder,
  kodTemizle,
  tekrarGondermeKalan,
  type DogrulamaTutamaci,
} from './telefonDogrulama';

export const KOD_EKSIK = 'SMS ile gelen 6 haneli kodu girin.';
const ANINDA_DOGRULANDI = 'Numaranız otomatik doğrulandı, devam ediliyor…';
const KOD_OTOMATIK_ALINDI = 'Kod otomatik alındı, doğrulanıyor…';
/**
 * Wait between the switch to the code view and the focus request on its field.
 */
const KOD_ODAK_MS = 300;
const SAYAC_MS = 1000;

export interface TelefonDogrulamaAdimiProps {
  akis: TaniAkisi;
  aciklama: string;
  /** Called once, when the phone is verified, with the ID token and the stored phone. */
  tamam: (jeton: string, telefon: string) => void;
  /** The owner's information (why a new verification is needed), above the fields of both views. */
  bilgi?: string | null;
  /** The number to start with; read only when the step is first shown. */
  baslangicTelefon?: string | null;
}

/**
 * An Error's own message goes to the user as it is; anything else, or an empty message, gives the
 * fallback.
 */
const mesajOf = (hata: unknown, yedek: string) => (hata instanceof Error && hata.message ? hata.message : yedek);

/**
 * One component with two views: `gonderilen` is null in the number view and holds the phone in the
 * code view. State drives what is drawn, while the refs carry what callbacks must read at once.
 * `gonder` opens a request whose handle stays in `tutamac` until a new send, a change of number or
 * unmounting ends it. The automatic token and the typed code both finish in `teslimEt`, which lets
 * the first one through.
 */
export function TelefonDogrulamaAdimi({
  akis,
  aciklama,
  tamam,
  bilgi = null,
  baslangicTelefon = null,
}: TelefonDogrulamaAdimiProps) {
  const [rakamlar, setRakamlar] = useState(() => telefonKayittan(baslangicTelefon));
  const [gonderilen, setGonderilen] = useState<string | null>(null);
  const [kod, setKod] = useState('');
  const [hata, setHata] = useState<string | null>(null);
  const [bilgiMetni, setBilgiMetni] = useState<string | null>(null);
  const [mesgul, setMesgul] = useState<null | 'gonder' | 'onayla'>(null);
  const [gonderimZamani, setGonderimZamani] = useState<number | null>(null);
  const [simdi, setSimdi] = useState(() => saat.simdi());
  const kodAlani = useRef<TextInput>(null);
  // Marks the callbacks of the service read at once, without waiting for a render.
  const tutamac = useRef<DogrulamaTutamaci | null>(null);
  // True once the current request has delivered its token; only a new send clears it.
  const bitti = useRef(false);
  // Stops a second confirmation while one is pending. The sixth digit and the done key can both
  // arrive before `mesgul` has been rendered.
  const onaylaniyor = useRef(false);
  // The phone the code was sent to, which is the one handed over with the token.
  const hedef = useRef<string | null>(null);
  const acik = useRef(true);
  // The service's callbacks outlive the render that created them; through this ref they reach the
  // owner's current function.
  const tamamRef = useRef(tamam);
  useEffect(() => {
    tamamRef.current = tamam;
  }, [tamam]);

  useEffect(() => {
    // Set again on each run of the effect: React's development strict mode runs the cleanup once
    // and then the effect again, which would otherwise leave the ref false.
    acik.current = true;
    return () => {
      acik.current = false;
      tutamac.current?.bitir();
      tutamac.current = null;
    };
  }, []);

  // Worked out from the clock and not counted down, so a late tick corrects itself. Sent at 100000
  // and now 159000: (100000 + 60000 - 159000) / 1000 leaves 1.
  const kalan = tekrarGondermeKalan(gonderimZamani, simdi);
  const sayiyor = kalan > 0;
  // Depends on the boolean and not on `kalan`, so one interval serves the whole countdown and is
  // cancelled when it reaches zero.
  useEffect(() => {
    if (!sayiyor) return;
    const z = saat.her(() => setSimdi(saat.simdi()), SAYAC_MS);
    return () => saat.iptal(z);
  }, [sayiyor]);

  // A resend to the same number leaves `gonderilen` unchanged, so focus is not moved again.
  useEffect(() => {
    if (gonderilen === null) return;
    const z = saat.sonra(() => kodAlani.current?.focus(), KOD_ODAK_MS);
    return () => saat.iptal(z);
  }, [gonderilen]);

  const teslimEt = (jeton: string, telefon: string) => {
    if (bitti.current) return;
    // Set before the owner is called, so that a second path arriving during that call already
    // finds it true.
    bitti.current = true;
    tamamRef.current(jeton, telefon);
  };

  const onayla = async (kodMetni: string) => {
    const telefon = hedef.current ?? telefonApiye(rakamlar);
    const h = tutamac.current;
    if (!h || !telefon || onaylaniyor.current) return;
    if (kodMetni.length !== KOD_UZUNLUGU) {
      setHata(KOD_EKSIK);
      return;
    }
    setHata(null);
    setMesgul('onayla');
    onaylaniyor.current = true;
    try {
      teslimEt(await h.onayla(kodMetni), telefon);
    } catch (e) {
      // A refusal that comes after the other path has delivered, or after the step has gone, no
      // longer matters to the user.
      if (!bitti.current && acik.current) {
        setBilgiMetni(null);
        setHata(mesajOf(e, 'Kod doğrulanamadı.'));
      }
    } finally {
      // Released on failure too, or no other code could be tried after a wrong one.
      onaylaniyor.current = false;
      if (acik.current) setMesgul(null);
    }
  };
  // `kodGeldi` belongs to the render in which the send began; this ref, renewed after every
  // render, gives it the latest `onayla`.
  const onaylaRef = useRef(onayla);
  useEffect(() => {
    onaylaRef.current = onayla;
  });

  const gonder = async (tekrar: boolean) => {
    setHata(null);
    setBilgiMetni(null);
    if (!telefonTamMi(rakamlar)) {
      setHata(TELEFON_EKSIK);
      return;
    }
    const telefon = telefonApiye(rakamlar)!;
    setMesgul('gonder');
    // The earlier request ends before the mark is cleared, so its late events cannot use up the
    // delivery of the new one.
    tutamac.current?.bitir();
    tutamac.current = null;
    bitti.current = false;
    try {
      const h = await kodGonder(telefon, {
        akis,
        tekrar,
        otomatik: (jeton) => teslimEt(jeton, telefon),
        kodGeldi: (gelen) => {
          const temiz = kodTemizle(gelen);
          setKod(temiz);
          setBilgiMetni(KOD_OTOMATIK_ALINDI);
          // A timer runs after promise steps already queued, so when the send is just returning,
          // its handle is in `tutamac` before `onayla` looks for it; without a handle `onayla`
          // does nothing.
          if (temiz.length === KOD_UZUNLUGU) saat.sonra(() => void onaylaRef.current(temiz), 0);
        },
        bilgi: (metin) => setBilgiMetni(metin),
        hata: (metin) => {
          setBilgiMetni(null);
          setHata(metin);
        },
      });
      // The step was left during the wait. Its cleanup ran before this handle existed, so the
      // handle has to be ended here.
      if (!acik.current) {
        h.bitir();
        return;
      }
      tutamac.current = h;
      // The token went out during the wait, so neither the code view nor the countdown is started.
      if (bitti.current) return;
      if (h.anindaDogrulandi) {
        setBilgiMetni(ANINDA_DOGRULANDI);
      } else {
        hedef.current = telefon;
        setGonderilen(telefon);
        setKod('');
      }
      // Both values take the same instant. `simdi` stands still while no countdown runs, so one
      // left 10 seconds old would show 70 seconds instead of 60.
      const an = saat.simdi();
      setGonderimZamani(an);
      setSimdi(an);
    } catch (e) {
      if (acik.current) setHata(mesajOf(e, 'Kod gönderilemedi. Tekrar deneyin.'));
    } finally {
      if (acik.current) setMesgul(null);
    }
  };

  // Ends the request, so a code for the abandoned number delivers nothing, and keeps `rakamlar` so
  // that the number can be corrected.
  const numarayiDegistir = () => {
    tutamac.current?.bitir();
    tutamac.current = null;
    hedef.current = null;
    setHata(null);
    setKod('');
    setGonderilen(null);
  };

  const sahipBilgisi = bilgi ? <BilgiKutusu mesaj={bilgi} /> : null;
  const kendiBilgisi = bilgiMetni ? <BilgiKutusu mesaj={bilgiMetni} /> : null;

  if (gonderilen === null) {
    return (
      <View style={stiller.kap}>
        <Text style={stiller.aciklama}>{aciklama}</Text>
        {sahipBilgisi}
        <TelefonGirdi
          etiket="Cep telefonu"
          deger={rakamlar}
          degisti={setRakamlar}
          returnKeyType="send"
          onSubmitEditing={() => void gonder(false)}
        />
        {kendiBilgisi}
        <HataKutusu mesaj={hata} />
        <Dugme
          etiket="Doğrulama kodu gönder"
          onPress={() => void gonder(false)}
          yukleniyor={mesgul === 'gonder'}
        />
      </View>
    );
  }

  // Resending is locked during the countdown and also while a send or confirmation is pending,
  // because a new send would end the handle in use.
  return (
    <View style={stiller.kap}>
      <Text style={stiller.aciklama}>
        {`${telefonGoster(gonderilen)} numarasına SMS ile 6 haneli bir kod gönderdik.`}
      </Text>
      {sahipBilgisi}
      <Alan
        ref={kodAlani}
        etiket="Doğrulama kodu"
        deger={kod}
        degisti={(metin) => {
          const temiz = kodTemizle(metin);
          setKod(temiz);
          // Passes `temiz` on directly, as `kod` keeps its previous value until the next render.
          if (temiz.length === KOD_UZUNLUGU) void onayla(temiz);
        }}
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        maxLength={KOD_UZUNLUGU}
        placeholder="______"
        returnKeyType="done"
        onSubmitEditing={() => void onayla(kod)}
        style={stiller.kod}
      />
      {kendiBilgisi}
      <HataKutusu mesaj={hata} />
      <Dugme
        etiket="Doğrula"
        onPress={() => void onayla(kod)}
        yukleniyor={mesgul === 'onayla'}
        devreDisi={kod.length !== KOD_UZUNLUGU}
      />
      <Dugme
        etiket={kalan > 0 ? `Kodu tekrar gönder (${kalan} sn)` : 'Kodu tekrar gönder'}
        tur="metin"
        onPress={() => void gonder(true)}
        devreDisi={kalan > 0 || mesgul !== null}
      />
      <Dugme etiket="Numarayı değiştir" tur="metin" onPress={numarayiDegistir} devreDisi={mesgul !== null} />
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { gap: aralik.m },
  aciklama: { fontSize: yaziBoyutu.normal, color: renk.metin },
  kod: { fontSize: yaziBoyutu.baslik, letterSpacing: 8, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
