// The signed-in user's own PIN, the one used to switch users at the counter; the password confirms it.

import { router } from 'expo-router';
import { useState } from 'react';

import { basari } from '@/core/bildirim';
import { hataMesaji } from '@/core/diyalogKurallari';
import { Dugme } from '@/ui/Dugme';
import { Alan, BilgiKutusu, Bolum, FormEkrani, HataKutusu, useFormDurumu } from '@/ui/form';

import { pinDegistirNedeni, pinGirdisi } from './hesapKurallari';
import { useKendiPinim } from './kullaniciSorgulari';

/**
 * All three stay strings as typed; a PIN held as a number would lose its leading zeros.
 */
interface PinFormu {
  sifre: string;
  yeni: string;
  tekrar: string;
}

/**
 * Gives either the reason as text or the form itself. "123" with "9" gives the length message,
 * while "1234" twice has no reason, so ?? lets the form through.
 */
const pinDenetimi = (d: PinFormu) => pinDegistirNedeni(d.yeni, d.tekrar) ?? d;
const GIZLI = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;
const PIN = { ...GIZLI, keyboardType: 'number-pad' } as const;

export function PinDegistirEkrani() {
  const form = useFormDurumu(pinDenetimi, { sifre: '', yeni: '', tekrar: '' });
  // Holds check messages and service failures alike. Typing doesn't clear it; the next failed
  // check or refusal replaces it.
  const [hata, setHata] = useState<string | null>(null);
  const degistir = useKendiPinim({
    // The toast lives in the shared store, so it outlasts this screen, which back() closes.
    basarili: () => {
      basari("PIN'iniz değiştirildi.");
      router.back();
    },
    basarisiz: (h) => setHata(hataMesaji(h)),
  });

  const gonder = () => {
    const d = form.kayit;
    // The button stays enabled on an invalid form, so the checks speak at the press; returning
    // here keeps the request from going out.
    if (d === null) return setHata(form.sorun);
    // The repeat has done its work in the check and isn't sent.
    degistir.mutate({ mevcutSifre: d.sifre, yeniPin: d.yeni });
  };

  const { degerler, degisti } = form;
  return (
    <FormEkrani>
      <BilgiKutusu mesaj="PIN, kasada kullanıcı değiştirirken kullanılır. Değiştirmek için şifrenizi girin." />
      <Bolum>
        <Alan etiket="Şifre" {...GIZLI} deger={degerler.sifre} degisti={degisti.sifre} />
        <Alan etiket="Yeni PIN" {...PIN} deger={degerler.yeni} degisti={(m) => degisti.yeni(pinGirdisi(m))} />
        <Alan
          etiket="Yeni PIN (tekrar)"
          {...PIN}
          deger={degerler.tekrar}
          degisti={(m) => degisti.tekrar(pinGirdisi(m))}
        />
      </Bolum>
      <HataKutusu mesaj={hata} />
      <Dugme etiket="PIN'i değiştir" yukleniyor={degistir.isPending} onPress={gonder} />
    </FormEkrani>
  );
}
