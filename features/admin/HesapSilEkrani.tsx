// Deleting the signed-in user, or for an owner the whole business with its personal data: the
// business name typed out and the password confirm it, then a question, then the sign-out.

import { useState } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import { basari } from '@/core/bildirim';
import { hataGoster, onayla } from '@/core/diyalog';
import { hataMesaji } from '@/core/diyalogKurallari';
import { api, useOturum } from '@/core/oturum';
import { useSahipMi } from '@/core/referans';
import { sorguIstemcisi } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import { HESAP_SILME_SAYFASI, isletmeAdiOnayi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, BilgiKutusu, Bolum, FormEkrani, HataKutusu, useFormDurumu } from '@/ui/form';
import { renk, yaziBoyutu } from '@/ui/tokenlar';

import { hesapSilEtkin, hesapSilOnayi, hesapSilTurleri, type HesapSilmeTuru } from './hesapKurallari';

interface SilmeFormu {
  yazilan: string;
  sifre: string;
}

// Each button checks the form itself; the form holds the two texts.
const denetimYok = (d: SilmeFormu) => d;

const SAHIP_BILGISI =
  'İşletmeyi silerseniz işletme kapanır ve kişisel veriler (kullanıcılar, müşteriler, tedarikçiler, ' +
  'fotoğraflar) silinir. Satış, alış, tahsilat ve stok kayıtları mevzuat gereği kişi bilgisi olmadan ' +
  'saklanır. İşlem geri alınamaz.';
const YARDIMCI_BILGISI =
  'Yalnızca kendi kullanıcınız (ad, telefon, şifre) silinir; işletme çalışmaya devam eder. İşlem geri alınamaz.';
/**
 * Kept as one constant because the note under the buttons quotes this label; with two copies, a
 * change to the button could leave the note naming a button that no longer exists.
 */
const YALNIZ_KULLANICI = 'Yalnızca kullanıcımı sil';

/**
 * The Record type needs a text for each HesapSilmeTuru, so a new kind of deletion does not compile
 * until it has its success message here.
 */
const BASARI: Record<HesapSilmeTuru, string> = {
  ISLETME: 'İşletme ve veriler silindi.',
  KULLANICI: 'Kullanıcınız silindi.',
};

/**
 * The typed name, the password and the running kind go into hesapSilEtkin, and its one result
 * enables or disables the delete buttons together. The spinner is separate: it shows only on the
 * button whose kind is in suren.
 */
export function HesapSilEkrani() {
  const sahip = useSahipMi();
  const isletmeAdi = useOturum((o) => o.hesap?.ad ?? '');
  const form = useFormDurumu(denetimYok, { yazilan: '', sifre: '' });
  const [hata, setHata] = useState<string | null>(null);
  const [suren, setSuren] = useState<HesapSilmeTuru | null>(null);

  const { yazilan, sifre } = form.degerler;
  const etkin = hesapSilEtkin({ yazilan, isletmeAdi, sifre, suren });
  // A blank field, or one holding only spaces, gives no mismatch message, so the screen does not
  // open with an error. From the first real character the message stays until isletmeAdiOnayi
  // accepts the text.
  const adHatasi =
    yazilan.trim() !== '' && !isletmeAdiOnayi(yazilan, isletmeAdi) ? 'İşletme adı eşleşmiyor.' : null;

  // Nothing changes until the question is accepted: a refusal returns before suren or hata is
  // touched, so an earlier error stays in the box.
  const sil = async (tur: HesapSilmeTuru) => {
    const { baslik, mesaj } = hesapSilOnayi(tur, isletmeAdi);
    if (!(await onayla({ baslik, mesaj, onayEtiketi: 'Kalıcı olarak sil', tehlikeli: true }))) return;
    setSuren(tur);
    setHata(null);
    try {
      // The name goes out as it was typed, not as the session holds it.
      await uclar.hesapSil({ tur, isletmeAdi: yazilan, sifre });
      // The session ends here: the sign-in screens take this one's place, and the toast shows over them.
      await api.cikis();
      // The query client is imported and does not belong to this screen, so leaving the screen
      // does not empty it. Clearing it after the sign-out drops the reads cached for the ended
      // session.
      sorguIstemcisi.clear();
      basari(BASARI[tur]);
    } catch (h) {
      // An Error with a message is put through hataMesaji; an empty message or a thrown value that
      // is no Error gets the fixed text. The two fields are not reset, so a mistyped password can
      // be corrected in place.
      setHata(h instanceof Error && h.message !== '' ? hataMesaji(h) : 'Silinemedi.');
    } finally {
      // Runs after a failure too; otherwise the spinner would go on turning and suren would still
      // report a running deletion.
      setSuren(null);
    }
  };

  const ayrintiAc = () => {
    // React Native's own opener: on the web it opens a new tab and leaves the app's page standing.
    Linking.openURL(HESAP_SILME_SAYFASI).catch((h: unknown) => hataGoster('Sayfa açılamadı', h));
  };

  // Passed straight to map, so it sets the key itself.
  const dugme = (tur: HesapSilmeTuru) => {
    const ortak = {
      devreDisi: !etkin,
      yukleniyor: suren === tur,
      onPress: () => void sil(tur),
    };
    if (tur === 'ISLETME') {
      return <Dugme key={tur} etiket="İşletmeyi ve tüm verileri sil" tur="tehlikeli" {...ortak} />;
    }
    // For an owner, deleting only the user is the milder of two choices and gets the secondary
    // look; for a helper it is the dangerous action of the screen.
    return sahip ? (
      <Dugme key={tur} etiket={YALNIZ_KULLANICI} tur="ikincil" {...ortak} />
    ) : (
      <Dugme key={tur} etiket="Kullanıcımı sil" tur="tehlikeli" {...ortak} />
    );
  };

  return (
    <FormEkrani>
      <BilgiKutusu mesaj={sahip ? SAHIP_BILGISI : YARDIMCI_BILGISI} />
      <Bolum baslik="Onay">
        <Alan
          etiket={`İşletme adını aynen yazın: ${isletmeAdi}`}
          autoCapitalize="none"
          autoCorrect={false}
          deger={yazilan}
          degisti={form.degisti.yazilan}
          hata={adHatasi}
        />
        <Alan
          etiket="Şifreniz"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          deger={sifre}
          degisti={form.degisti.sifre}
        />
      </Bolum>
      <HataKutusu mesaj={hata} />
      {hesapSilTurleri(sahip).map(dugme)}
      {sahip ? (
        <Text
          style={stiller.not}
        >{`"${YALNIZ_KULLANICI}" işletmede başka bir sahip varsa kullanılabilir.`}</Text>
      ) : null}
      <Dugme etiket="Silme hakkında ayrıntı (web)" tur="metin" onPress={ayrintiAc} />
    </FormEkrani>
  );
}

const stiller = StyleSheet.create({
  not: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
