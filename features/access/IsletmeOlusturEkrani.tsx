// Business creation from the signed-out side: the owner verifies the phone, then one form creates
// the business with its owner, and the answer's session signs the owner in at once.

import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { basari } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { depo } from '@/core/oturum';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { telefonGoster, VERGI_TC_EN_FAZLA, vergiNoEtiketi, type IsletmeSektoru } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan } from '@/ui/form/Alan';
import { AltCubuk } from '@/ui/form/AltCubuk';
import { Bolum } from '@/ui/form/Bolum';
import { FormEkrani } from '@/ui/form/FormEkrani';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { Secenekler } from '@/ui/form/Secenekler';
import { Ikon } from '@/ui/Ikon';
import { aralik, DOKUNMA_YUKSEKLIGI, renk, yaziBoyutu } from '@/ui/tokenlar';

import { GENEL_KONTROL } from './girisMetinleri';
import { useIsletmeOlustur } from './girisSorgulari';
import {
  ISLETME_DOGRULAMA_BITTI,
  isletmeIstegi,
  isletmeNedeni,
  rakamlarla,
  SIFRELER_FARKLI,
} from './sifreKurallari';
import { taniApiSonucu } from './taniDeposu';
import { TelefonDogrulamaAdimi } from './TelefonDogrulamaAdimi';

/**
 * deger is what the request carries, and not is the text under the selector while that sector is
 * chosen.
 */
const SEKTORLER: readonly { ad: string; deger: IsletmeSektoru; not: string }[] = [
  {
    ad: 'Tuhafiye',
    deger: 'TUHAFIYE',
    not: 'Tuhafiye kategorileri ve beden/renk listeleri hazır gelir; sonra düzenleyebilirsiniz.',
  },
  {
    ad: 'Diğer (boş katalog)',
    deger: 'GENEL',
    not: 'Katalog boş başlar; kategorilerinizi Ayarlar > Kategoriler’den eklersiniz.',
  },
];

/**
 * Token and phone travel as a pair, so the phone stored after a success is the one the sent token
 * belongs to.
 */
interface Dogrulanan {
  jeton: string;
  telefon: string;
}

const mesajOf = (hata: unknown) => ekranHataMetni(hata, GENEL_KONTROL);

/**
 * Shows the phone step while dogrulanan is null and the form afterwards. All typed values live
 * here rather than in the form's fields, so they survive a return to the phone step.
 */
export function IsletmeOlusturEkrani() {
  const [dogrulanan, setDogrulanan] = useState<Dogrulanan | null>(null);
  // A notice for the phone step, set when an expired verification sends the user back there and
  // cleared by the next verification.
  const [bilgi, setBilgi] = useState<string | null>(null);
  const [isletmeAdi, setIsletmeAdi] = useState('');
  const [vergiNo, setVergiNo] = useState('');
  const [adSoyad, setAdSoyad] = useState('');
  const [sifre, setSifre] = useState('');
  const [tekrar, setTekrar] = useState('');
  const [pin, setPin] = useState('');
  const [sektor, setSektor] = useState<IsletmeSektoru>('TUHAFIYE');
  const [onay, setOnay] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  // Stays null on the first visit. After a refused verification it holds the phone used before, so
  // the owner need not type it again.
  const [baslangicTelefon, setBaslangicTelefon] = useState<string | null>(null);
  // Set when the server refused the verification: the next token creates the business by itself.
  const yenidenGonder = useRef(false);
  // The refs let the keyboard's next key walk the text fields in order: tax number, name,
  // password, repeat, PIN.
  const vergiAlani = useRef<TextInput>(null);
  const adAlani = useRef<TextInput>(null);
  const sifreAlani = useRef<TextInput>(null);
  const tekrarAlani = useRef<TextInput>(null);
  const pinAlani = useRef<TextInput>(null);
  const olustur = useIsletmeOlustur();
  // Rebuilt at each render, so the checks and the request both work on the same current values.
  const form = { isletmeAdi, vergiNo, adSoyad, sifre, tekrar, pin, sektor, onay };

  // The identity can be passed in because a state update is not visible until the next render:
  // straight after a new verification, dogrulanan would still be the old value here. The button
  // passes nothing and so uses the state.
  const gonder = async (kimlik: Dogrulanan | null = dogrulanan) => {
    setHata(null);
    // The pending check keeps a second press from creating the business twice.
    if (!kimlik || olustur.isPending) return;
    // Gives either a message under hata or a finished request under istek, so nothing is sent
    // unless the form passed its checks.
    const sonuc = isletmeIstegi(form, kimlik.jeton);
    if ('hata' in sonuc) {
      setHata(sonuc.hata);
      return;
    }
    try {
      const yanit = await olustur.mutateAsync(sonuc.istek);
      // Success and failure are both reported to diagnostics under the same name, the failure with
      // its error as the third argument.
      taniApiSonucu('isletme-olustur', kimlik.telefon);
      // Not awaited, and a failed write is ignored, so storage trouble cannot make a created
      // business look like a failure.
      depo.telefonYaz(kimlik.telefon).catch(() => {
        // the phone is only a convenience for the next sign-in
      });
      basari(`${yanit.hesap.ad} oluşturuldu.`);
    } catch (e) {
      taniApiSonucu('isletme-olustur', kimlik.telefon, e);
      // Only this code leads back to the phone step. Any other error, such as a tax number that is
      // already registered, is shown on the form, where the owner can correct it and press again.
      if (e instanceof ApiHatasi && e.kod === 'TELEFON_DOGRULANAMADI') {
        yenidenGonder.current = true;
        setBaslangicTelefon(kimlik.telefon);
        setBilgi(ISLETME_DOGRULAMA_BITTI);
        // This makes the phone step appear, already given the earlier phone and the notice by the
        // two updates before it.
        setDogrulanan(null);
      } else {
        setHata(mesajOf(e));
      }
    }
  };

  // Called by the phone step with a new token. Normally it just opens the form, but after a
  // refusal it also sends the form that is already filled in.
  const dogrulandi = (jeton: string, telefon: string) => {
    const kimlik = { jeton, telefon };
    setDogrulanan(kimlik);
    setBilgi(null);
    if (yenidenGonder.current) {
      // Cleared before sending, so one refusal leads to one automatic attempt. If the server
      // refuses the verification again, gonder sets it anew.
      yenidenGonder.current = false;
      void gonder(kimlik);
    }
  };

  // This return has to stay below the hooks, which must run in the same order at every render.
  if (!dogrulanan) {
    return (
      <FormEkrani genislik={480}>
        <Bolum>
          <TelefonDogrulamaAdimi
            akis="isletme-olustur"
            aciklama="İşletmenizi oluşturmak için önce cep telefonunuzu doğrulayın. Bu numara girişte kullanılır."
            tamam={dogrulandi}
            bilgi={bilgi}
            baslangicTelefon={baslangicTelefon}
          />
        </Bolum>
      </FormEkrani>
    );
  }

  // Null means the button may be pressed. Otherwise the same text is shown in the bottom bar and
  // the button is disabled, so the user sees why.
  const neden = isletmeNedeni(form);
  // Pushed rather than replaced, so going back from the legal text returns to this form.
  const yasal = (metin: 'sartlar' | 'kvkk') => router.push({ pathname: '/yasal', params: { metin } });
  // Tax number and PIN pass through rakamlarla on every change, which drops other characters and
  // cuts the length, so "12a345" in the PIN field becomes "1234". The repeat field reports a
  // difference only once something is typed in it. The legal links are nested in the consent row
  // but have their own press handlers, so opening a text does not tick the box.
  return (
    <View style={stiller.ekran}>
      <FormEkrani genislik={560} altCubuklu>
        <View style={stiller.dogrulandi}>
          <Ikon ad="checkmark-circle" boyut={20} renk={renk.basari} />
          <Text style={stiller.metin}>{`${telefonGoster(dogrulanan.telefon)} doğrulandı`}</Text>
        </View>
        <Bolum baslik="İşletme">
          <Alan
            etiket="İşletme adı"
            deger={isletmeAdi}
            degisti={setIsletmeAdi}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => vergiAlani.current?.focus()}
          />
          <Alan
            ref={vergiAlani}
            etiket={vergiNoEtiketi(vergiNo)}
            taniAdi="Vergi no"
            deger={vergiNo}
            degisti={(metin) => setVergiNo(rakamlarla(metin, VERGI_TC_EN_FAZLA))}
            keyboardType="number-pad"
            placeholder="Vergi no 10 hane, TC kimlik no 11 hane"
            returnKeyType="next"
            onSubmitEditing={() => adAlani.current?.focus()}
          />
          <Secenekler etiket="Sektör" secenekler={SEKTORLER} deger={sektor} degisti={setSektor} />
          <Text style={stiller.not}>{SEKTORLER.find((s) => s.deger === sektor)?.not}</Text>
        </Bolum>
        <Bolum baslik="İşletme sahibi">
          <Alan
            ref={adAlani}
            etiket="Ad soyad"
            deger={adSoyad}
            degisti={setAdSoyad}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            returnKeyType="next"
            onSubmitEditing={() => sifreAlani.current?.focus()}
          />
          <Alan
            ref={sifreAlani}
            etiket="Şifre (en az 8 karakter)"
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
            etiket="Şifre (tekrar)"
            deger={tekrar}
            degisti={setTekrar}
            hata={tekrar !== '' && tekrar !== sifre ? SIFRELER_FARKLI : null}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => pinAlani.current?.focus()}
          />
          <Alan
            ref={pinAlani}
            etiket="Kasa PIN'i (4 hane; kasada kullanıcı değiştirmek için)"
            deger={pin}
            degisti={(metin) => setPin(rakamlarla(metin, 4))}
            keyboardType="number-pad"
            secureTextEntry
          />
        </Bolum>
        <Pressable
          onPress={() => setOnay((o) => !o)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: onay }}
          style={stiller.onay}
          testID="onay-satiri"
        >
          <Ikon ad={onay ? 'checkbox' : 'square-outline'} boyut={24} renk={renk.birincil} />
          <Text style={stiller.onayMetni}>
            <Text style={stiller.baglanti} onPress={() => yasal('sartlar')} accessibilityRole="link">
              Kullanım şartları
            </Text>
            {' ve '}
            <Text style={stiller.baglanti} onPress={() => yasal('kvkk')} accessibilityRole="link">
              KVKK aydınlatma metnini
            </Text>
            {' okudum.'}
          </Text>
        </Pressable>
        <HataKutusu mesaj={hata} />
      </FormEkrani>
      <AltCubuk neden={neden}>
        <Dugme
          etiket="İşletmeyi oluştur"
          onPress={() => void gonder()}
          yukleniyor={olustur.isPending}
          devreDisi={neden !== null}
        />
      </AltCubuk>
    </View>
  );
}

/**
 * The consent row gets the DOKUNMA_YUKSEKLIGI minimum because the whole row is the press target,
 * not just the box icon.
 */
const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: renk.zemin },
  dogrulandi: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin },
  not: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  onay: { flexDirection: 'row', alignItems: 'center', gap: aralik.s, minHeight: DOKUNMA_YUKSEKLIGI },
  onayMetni: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin },
  baglanti: { color: renk.birincil, textDecorationLine: 'underline' },
});
