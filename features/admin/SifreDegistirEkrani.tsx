// The signed-in user's own password: the current one and the new one twice, sent as typed.

import { router } from 'expo-router';
import { useState } from 'react';

import { basari } from '@/core/bildirim';
import { hataMesaji } from '@/core/diyalogKurallari';
import { Dugme } from '@/ui/Dugme';
import { Alan, Bolum, FormEkrani, HataKutusu, useFormDurumu } from '@/ui/form';

import { sifreDegistirNedeni } from './hesapKurallari';
import { useKendiSifrem } from './kullaniciSorgulari';

interface SifreFormu {
  mevcut: string;
  yeni: string;
  tekrar: string;
}

/**
 * Gives the reason as text, or the form itself when there is none. The current password isn't
 * judged here; the service answers for it.
 */
const sifreDenetimi = (d: SifreFormu) => sifreDegistirNedeni(d.yeni, d.tekrar) ?? d;
/**
 * Turns off capitals and autocorrect as well as hiding the text, since a silently altered
 * character would change the password.
 */
const GIZLI = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * The form hook runs sifreDenetimi, and gonder reads its result at the press. A valid form goes to
 * the service; a reason or a refusal goes to the error box, and the typed fields stay for another
 * try.
 */
export function SifreDegistirEkrani() {
  const form = useFormDurumu(sifreDenetimi, { mevcut: '', yeni: '', tekrar: '' });
  // Stays until another failure replaces it.
  const [hata, setHata] = useState<string | null>(null);
  const degistir = useKendiSifrem({
    // The toast sits in the shared store, so it is still shown after back() closes this screen.
    basarili: () => {
      basari('Şifreniz değiştirildi.');
      router.back();
    },
    basarisiz: (h) => setHata(hataMesaji(h)),
  });

  const gonder = () => {
    const d = form.kayit;
    // The button isn't disabled for an invalid form, so this is where a failed check is told and
    // the request held back.
    if (d === null) return setHata(form.sorun);
    // Passed on untrimmed, because a space at either end is part of the password.
    degistir.mutate({ mevcutSifre: d.mevcut, yeniSifre: d.yeni });
  };

  const { degerler, degisti } = form;
  return (
    <FormEkrani>
      <Bolum>
        <Alan etiket="Mevcut şifre" {...GIZLI} deger={degerler.mevcut} degisti={degisti.mevcut} />
        <Alan
          etiket="Yeni şifre (en az 8 karakter)"
          {...GIZLI}
          deger={degerler.yeni}
          degisti={degisti.yeni}
        />
        <Alan etiket="Yeni şifre (tekrar)" {...GIZLI} deger={degerler.tekrar} degisti={degisti.tekrar} />
      </Bolum>
      <HataKutusu mesaj={hata} />
      <Dugme etiket="Şifreyi değiştir" yukleniyor={degistir.isPending} onPress={gonder} />
    </FormEkrani>
  );
}
