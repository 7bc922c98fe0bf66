// The login screen: phone and password, the business choice when the phone belongs to several, the
// operator's way into the console, and the logo's hidden way to the diagnostics screen.

import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type TextInput } from 'react-native';

import { useDuzen } from '@/core/ekran/useDuzen';
import { ApiHatasi } from '@/core/istemci';
import { depo, useOturum } from '@/core/oturum';
import { saat } from '@/core/port/saat';
import { basildi } from '@/core/tani/basim';
import { dugmeBasildi } from '@/core/tani/iz';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import {
  girisIstekSemasi,
  telefonApiye,
  telefonKayittan,
  telefonTamMi,
  type HesapSecimiYanit,
} from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan } from '@/ui/form/Alan';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { TelefonGirdi } from '@/ui/form/TelefonGirdi';
import { KlavyeKaydirma } from '@/ui/klavye';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { dokunmaSayaci } from './dokunmaSayaci';
import { GENEL_KONTROL, TELEFON_EKSIK } from './girisMetinleri';
import { useGiris, useHesapSec } from './girisSorgulari';
import { HesapSecimListesi } from './HesapSecimListesi';
import { girisPlatformSatiri, oneAlarakSirala, sonKullanilanIsareti } from './hesapSecimKurallari';
import { Logo } from './Logo';

/**
 * Shown only after the message of a "GIRIS_HATALI" refusal, because an invited user who has no
 * password yet would otherwise keep trying to guess one here.
 */
export const DAVET_IPUCU = 'Size davet geldiyse önce "İlk giriş" ile şifrenizi belirleyin.';

/**
 * Null for anything that is not an ApiHatasi, so comparing the result with a code is just false
 * and the caller falls through to its general handling.
 */
const kodu = (hata: unknown) => (hata instanceof ApiHatasi ? hata.kod : null);

/** Keeps the part of the card below the phone field above the keyboard. */
function useTelefonAltiPayi() {
  // Both measures start at 0, so until the first layout the padding is the aralik.xl minimum.
  const [kart, setKart] = useState(0);
  const [telefonAlti, setTelefonAlti] = useState(0);
  // A card 420 high whose phone field ends at 100 gives a padding of 320, so the password field
  // and the sign-in button clear the keyboard too. The subtraction is valid only while the
  // measured phone view is a direct child of the card, since onLayout reports y relative to the
  // parent.
  return {
    pay: Math.max(aralik.xl, kart - telefonAlti),
    kartOlculdu: (e: LayoutChangeEvent) => setKart(e.nativeEvent.layout.height),
    telefonOlculdu: (e: LayoutChangeEvent) =>
      setTelefonAlti(e.nativeEvent.layout.y + e.nativeEvent.layout.height),
  };
}

/**
 * Shows one of two views in the same card: the form while secim is null, the business choice once
 * a sign-in answer asks for it. Both views share hata, so a message set while one is shown can
 * still be read after the switch to the other.
 */
export function GirisEkrani() {
  const { genis, yatay } = useDuzen();
  // Selects just the code, so other changes in the session store do not render this screen again.
  const hatirlananKod = useOturum((o) => o.hatirlananHesap?.kod ?? null);
  // Held as the phone field shows it. It goes through telefonApiye before it is sent or stored,
  // and a stored phone comes back through telefonKayittan.
  const [telefon, setTelefon] = useState('');
  const [sifre, setSifre] = useState('');
  const [hata, setHata] = useState<string | null>(null);
  const [secim, setSecim] = useState<HesapSecimiYanit | null>(null);
  const [acilan, setAcilan] = useState<null | 'platform' | number>(null);
  // Created in a state initialiser so that one counter lives as long as the screen. Built in the
  // render body, it would start over at each render and lose the earlier taps.
  const [sayac] = useState(() => dokunmaSayaci(5, 3000));
  const sifreAlani = useRef<TextInput>(null);
  const klavye = useTelefonAltiPayi();
  const giris = useGiris();
  const hesapSec = useHesapSec();

  // Runs once on mount. The read may finish after the screen is gone, and acik then stops it from
  // touching the state.
  useEffect(() => {
    let acik = true;
    depo
      .telefonOku()
      .then((kayitli) => {
        // Digits typed meanwhile stay.
        if (acik && kayitli) setTelefon((simdiki) => (simdiki === '' ? telefonKayittan(kayitli) : simdiki));
      })
      .catch(() => {
        // nothing remembered
      });
    return () => {
      acik = false;
    };
  }, []);

  // Checks the phone, then the whole request, and only then calls the server. A failed check
  // leaves a message in hata and sends nothing.
  const girisYap = async () => {
    // The done key of the password field must not send a second sign-in beside the running one.
    if (giris.isPending) return;
    setHata(null);
    // Comes before the schema so that an unfinished phone gets its own message instead of a schema
    // issue.
    if (!telefonTamMi(telefon)) {
      setHata(TELEFON_EKSIK);
      return;
    }
    const denetim = girisIstekSemasi.safeParse({ telefon: telefonApiye(telefon), sifre });
    if (!denetim.success) {
      // One message at a time: the first issue is shown, and GENEL_KONTROL stands in when there is
      // none.
      setHata(denetim.error.issues[0]?.message ?? GENEL_KONTROL);
      return;
    }
    try {
      const yanit = await giris.mutateAsync(denetim.data);
      // Not awaited, and its failure is swallowed, so a storage problem cannot turn a successful
      // sign-in into an error. It also runs when a business still has to be chosen.
      depo.telefonYaz(telefonApiye(telefon)!).catch(() => {
        // the phone is only a convenience for the next sign-in
      });
      // An answer without this key needs nothing more from this screen, which does not navigate by
      // itself after a sign-in.
      if ('secimGerekli' in yanit) setSecim(yanit);
    } catch (h) {
      setHata(
        kodu(h) === 'GIRIS_HATALI'
          ? `${ekranHataMetni(h, GENEL_KONTROL)} ${DAVET_IPUCU}`
          : ekranHataMetni(h, GENEL_KONTROL),
      );
    }
  };

  // The remembered code takes part in the ordering, and the list is empty while no choice is
  // pending.
  const hesaplar = secim ? oneAlarakSirala(secim.hesaplar, hatirlananKod) : [];

  // Exchanges the choice token for one business. The console goes through the same request, with
  // the id of the first listed business, and only the platformAcilisi flag tells the two apart.
  const ac = async (hesapId: number, platform: boolean) => {
    if (!secim) return;
    setHata(null);
    setAcilan(platform ? 'platform' : hesapId);
    // Set before the request starts, so the flag is already in the store when the answer arrives.
    // The catch block takes it back after a failure.
    if (platform) useOturum.setState({ platformAcilisi: true });
    try {
      await hesapSec.mutateAsync({ secimJetonu: secim.secimJetonu, hesapId });
    } catch (h) {
      useOturum.setState({ platformAcilisi: false });
      // The token is no longer accepted, so the list is useless and the form returns. The phone
      // and password are still in state, and the message set next appears under them.
      if (kodu(h) === 'SECIM_GECERSIZ') setSecim(null);
      setHata(ekranHataMetni(h, GENEL_KONTROL));
      // Cleared only on failure. After a success the rows stay locked, so a second business cannot
      // be opened on top of the first.
      setAcilan(null);
    }
  };

  // Each tap is reported to both diagnostics modules, but navigation happens only when the
  // counter, given the current time, answers true.
  const logoyaDokun = () => {
    dugmeBasildi('logo');
    basildi('logo');
    if (sayac(saat.simdi())) router.push('/tani');
  };

  const marka = (
    <View style={[stiller.marka, genis && yatay && stiller.yanMarka]}>
      <Pressable onPress={logoyaDokun} accessible={false} testID="logo-dokunma">
        <Logo boyut={72} />
      </Pressable>
      <Text style={stiller.urunAdi}>Durlakon</Text>
      <Text style={stiller.slogan}>Satış, stok ve cari takip</Text>
    </View>
  );

  const form = (
    <>
      <View onLayout={klavye.telefonOlculdu}>
        <TelefonGirdi
          etiket="Telefon"
          deger={telefon}
          degisti={setTelefon}
          returnKeyType="next"
          onSubmitEditing={() => sifreAlani.current?.focus()}
        />
      </View>
      <Alan
        ref={sifreAlani}
        etiket="Şifre"
        deger={sifre}
        degisti={setSifre}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => void girisYap()}
      />
      <HataKutusu mesaj={hata} />
      <Dugme etiket="Giriş yap" onPress={() => void girisYap()} yukleniyor={giris.isPending} />
      <View style={stiller.sira}>
        <Dugme etiket="İlk giriş" tur="metin" onPress={() => router.push('/ilk-giris')} />
        <Dugme etiket="Şifremi unuttum" tur="metin" onPress={() => router.push('/sifremi-unuttum')} />
      </View>
      <View style={stiller.cizgi} />
      <Text style={stiller.ilkKez}>Durlakon&apos;u ilk kez mi kullanıyorsunuz?</Text>
      <Dugme etiket="İşletme oluştur" tur="ikincil" onPress={() => router.push('/isletme-olustur')} />
    </>
  );

  // Null while there is no choice to make, which is what lets the card fall back to the form.
  const secimGorunumu = secim && (
    <>
      <Text style={stiller.baslik} accessibilityRole="header">
        Nereden devam etmek istersiniz?
      </Text>
      <HesapSecimListesi
        hesaplar={hesaplar}
        platformYonetimi={girisPlatformSatiri(secim)}
        acilan={acilan}
        isaret={sonKullanilanIsareti(hatirlananKod)}
        sec={(hesapId) => void ac(hesapId, false)}
        platformSec={() => void ac(hesaplar[0].hesapId, true)}
      />
      <HataKutusu mesaj={hata} />
      <Dugme
        etiket="Geri"
        tur="metin"
        onPress={() => {
          // Drops the answer together with its token, so choosing again needs a new sign-in. The
          // error goes too, or a failed opening would still show above the sign-in button.
          setSecim(null);
          setHata(null);
        }}
      />
    </>
  );

  // Taps are handled while the keyboard is open, so the first press on a button counts instead of
  // only closing the keyboard.
  return (
    <KlavyeKaydirma
      style={stiller.sayfa}
      contentContainerStyle={stiller.icerik}
      keyboardShouldPersistTaps="handled"
      bottomOffset={klavye.pay}
    >
      <View style={[stiller.duzen, genis && yatay && stiller.yanYana]} testID="giris-duzeni">
        {marka}
        <View style={[stiller.kart, genis && yatay && stiller.yanKart]} onLayout={klavye.kartOlculdu}>
          {secimGorunumu || form}
        </View>
      </View>
    </KlavyeKaydirma>
  );
}

/**
 * Later entries of a style array win, so on a wide landscape screen yanYana raises the limit from
 * 460 to 920 and puts the brand beside the card, each taking half through flex: 1.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { flexGrow: 1, justifyContent: 'center', padding: aralik.l },
  duzen: { width: '100%', maxWidth: 460, alignSelf: 'center', gap: aralik.xl },
  yanYana: { maxWidth: 920, flexDirection: 'row', alignItems: 'center' },
  marka: { alignItems: 'center', gap: aralik.xs },
  yanMarka: { flex: 1 },
  urunAdi: { marginTop: aralik.s, fontSize: yaziBoyutu.baslik, fontWeight: '700', color: renk.metin },
  slogan: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
  kart: {
    gap: aralik.m,
    padding: aralik.l,
    borderRadius: kose.l,
    backgroundColor: renk.yuzey,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: renk.cizgi,
  },
  yanKart: { flex: 1 },
  baslik: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  sira: { flexDirection: 'row', justifyContent: 'space-between' },
  cizgi: { height: StyleSheet.hairlineWidth, backgroundColor: renk.cizgi },
  ilkKez: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil, textAlign: 'center' },
});
