// The password setup after a phone verification: the first sign-in of an invited user (password
// and till PIN) and the forgotten password. One request sets the password in every business of the
// phone; the user then signs in on the login screen. Nothing is stored before a success.

import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { basari } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { depo } from '@/core/oturum';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { telefonGoster } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan } from '@/ui/form/Alan';
import { AltCubuk } from '@/ui/form/AltCubuk';
import { Bolum } from '@/ui/form/Bolum';
import { FormEkrani } from '@/ui/form/FormEkrani';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { GENEL_KONTROL } from './girisMetinleri';
import { useSifreSifirla } from './girisSorgulari';
import {
  DAVET_YOK,
  rakamlarla,
  SIFRE_DOGRULAMA_BITTI,
  SIFRELER_FARKLI,
  sifreBasariMetni,
  sifreDugmesiKapali,
  sifreIstegi,
  sifreNedeni,
} from './sifreKurallari';
import { taniApiSonucu } from './taniDeposu';
import { TelefonDogrulamaAdimi } from './TelefonDogrulamaAdimi';

export interface SifreBelirlemeProps {
  /** The first sign-in of an invited user: a till PIN is set too. */
  ilkGiris?: boolean;
}

/**
 * A verified phone together with its token. They are kept as one value so that the request, the
 * stored phone and the diagnostic record all belong to the same verification.
 */
interface Dogrulanan {
  jeton: string;
  telefon: string;
}

const mesajOf = (hata: unknown) => ekranHataMetni(hata, GENEL_KONTROL);

/** Back to the login screen underneath. */
export function girisEkraninaDon(): void {
  // With no screen underneath, the login takes this screen's place in the history, so the back key
  // does not return to the finished form.
  if (router.canGoBack()) router.back();
  else router.replace('/giris');
}

/**
 * Draws one of two stages: the phone step while `dogrulanan` is null, the password form once it is
 * set. The typed values live here and not in either stage, so going back to the phone step after a
 * refused token loses none of them.
 */
export function SifreBelirleme({ ilkGiris = false }: SifreBelirlemeProps) {
  const akis = ilkGiris ? 'ilk-giris' : 'sifremi-unuttum';
  const [dogrulanan, setDogrulanan] = useState<Dogrulanan | null>(null);
  const [bilgi, setBilgi] = useState<string | null>(null);
  const [sifre, setSifre] = useState('');
  const [tekrar, setTekrar] = useState('');
  const [pin, setPin] = useState('');
  const [hata, setHata] = useState<string | null>(null);
  // Null at first; after a refused verification it holds the phone, so the step opens with the
  // number filled in.
  const [baslangicTelefon, setBaslangicTelefon] = useState<string | null>(null);
  // Set when the server refused the verification: the next token sends the form by itself.
  const yenidenGonder = useRef(false);
  const tekrarAlani = useRef<TextInput>(null);
  const pinAlani = useRef<TextInput>(null);
  const sifirla = useSifreSifirla();
  const form = { sifre, tekrar, pin };

  // Buttons and the keyboard use the default, the verification in state. `dogrulandi` has to pass
  // the new one itself: its `setDogrulanan` shows only in the next render, so this closure would
  // still see null and stop below.
  const gonder = async (kimlik: Dogrulanan | null = dogrulanan) => {
    setHata(null);
    // The keyboard's submit key does not go through the button, so its loading and disabled states
    // do not hold that path back; this check keeps a second request from starting while one runs.
    if (!kimlik || sifirla.isPending) return;
    // Gives either `hata` or `istek`. A password of seven characters with an equal repeat passes
    // the button and is stopped here, before any request.
    const sonuc = sifreIstegi(form, ilkGiris, kimlik.jeton);
    if ('hata' in sonuc) {
      setHata(sonuc.hata);
      return;
    }
    try {
      const yanit = await sifirla.mutateAsync(sonuc.istek);
      taniApiSonucu(akis, kimlik.telefon);
      // Not awaited, and its failure is swallowed: by now the password is set, and an error from
      // this write inside the `try` would otherwise be shown as a failed request.
      depo.telefonYaz(kimlik.telefon).catch(() => {
        // the phone is only a convenience for the next sign-in
      });
      basari(sifreBasariMetni(yanit, ilkGiris));
      girisEkraninaDon();
    } catch (e) {
      taniApiSonucu(akis, kimlik.telefon, e);
      // The token was refused, not the form. Clearing `dogrulanan` brings the phone step back with
      // the explanation and the number, while password, repeat and PIN stay in state for the next
      // send.
      if (e instanceof ApiHatasi && e.kod === 'TELEFON_DOGRULANAMADI') {
        yenidenGonder.current = true;
        setBaslangicTelefon(kimlik.telefon);
        setBilgi(SIFRE_DOGRULAMA_BITTI);
        setDogrulanan(null);
      } else if (ilkGiris && e instanceof ApiHatasi && e.durum === 404) {
        // On the first sign-in a 404 means that nobody was added with this phone, so the user is
        // told to ask the owner. The forgotten password takes the general branch below.
        setHata(DAVET_YOK);
      } else {
        setHata(mesajOf(e));
      }
    }
  };

  const dogrulandi = (jeton: string, telefon: string) => {
    const kimlik = { jeton, telefon };
    setDogrulanan(kimlik);
    setBilgi(null);
    if (yenidenGonder.current) {
      // One refusal gives one automatic send; `gonder` sets the mark again if the new token is
      // refused too.
      yenidenGonder.current = false;
      void gonder(kimlik);
    }
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whichever stage is drawn.
  if (!dogrulanan) {
    return (
      <FormEkrani genislik={480}>
        <Bolum>
          <TelefonDogrulamaAdimi
            akis={akis}
            aciklama={
              ilkGiris
                ? 'Davet edildiğiniz cep telefonunu doğrulayın; ardından şifrenizi ve kasa PIN’inizi belirleyin.'
                : 'Giriş yaptığınız cep telefonunu doğrulayın; ardından yeni şifrenizi belirleyin.'
            }
            tamam={dogrulandi}
            bilgi={bilgi}
            baslangicTelefon={baslangicTelefon}
          />
        </Bolum>
      </FormEkrani>
    );
  }

  // Worked out anew on each render from the typed values, so the bar's text follows the typing: a
  // first sign-in with matching passwords and the PIN "12" reads "PIN 4 haneli olmalı.".
  const neden = sifreNedeni(form, ilkGiris);
  return (
    <View style={stiller.ekran}>
      <FormEkrani genislik={480} altCubuklu>
        <Bolum>
          <Text style={stiller.metin}>
            {`${telefonGoster(dogrulanan.telefon)} doğrulandı. ${
              ilkGiris
                ? 'Şifrenizi ve kasa PIN’inizi belirleyin; bu telefonla eklendiğiniz tüm işletmelerde geçerli olur.'
                : 'Bu telefonla girdiğiniz tüm işletmelerde şifreniz değişir ve açık oturumlar kapanır.'
            }`}
          </Text>
          <Alan
            etiket={ilkGiris ? 'Şifre (en az 8 karakter)' : 'Yeni şifre (en az 8 karakter)'}
            deger={sifre}
            degisti={setSifre}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => tekrarAlani.current?.focus()}
          />
          <Alan
            ref={tekrarAlani}
            etiket={ilkGiris ? 'Şifre (tekrar)' : 'Yeni şifre (tekrar)'}
            deger={tekrar}
            degisti={setTekrar}
            hata={tekrar !== '' && tekrar !== sifre ? SIFRELER_FARKLI : null}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType={ilkGiris ? 'next' : 'done'}
            onSubmitEditing={() => (ilkGiris ? pinAlani.current?.focus() : void gonder())}
          />
          {ilkGiris ? (
            <Alan
              ref={pinAlani}
              etiket="Kasa PIN'i (4 hane; kasada kullanıcı değiştirirken)"
              deger={pin}
              degisti={(metin) => setPin(rakamlarla(metin, 4))}
              keyboardType="number-pad"
              secureTextEntry
              returnKeyType="done"
              onSubmitEditing={() => void gonder()}
            />
          ) : null}
          <HataKutusu mesaj={hata} />
        </Bolum>
      </FormEkrani>
      <AltCubuk neden={neden}>
        <Dugme
          etiket={ilkGiris ? 'Şifremi belirle' : 'Şifreyi değiştir'}
          onPress={() => void gonder()}
          yukleniyor={sifirla.isPending}
          devreDisi={sifreDugmesiKapali(form, ilkGiris)}
        />
      </AltCubuk>
    </View>
  );
}

const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: renk.zemin },
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin, marginBottom: aralik.s },
});
