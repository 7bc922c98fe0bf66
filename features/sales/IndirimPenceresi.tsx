// The discount window: the discount of the whole basket, as an amount or a whole percentage.

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { kurusMetni } from '@/core/girdi';
import { PENCERE_ODAK_MS } from '@/features/sales/KalemPenceresi';
import {
  INDIRIM_MODLARI,
  indirimKontrol,
  indirimYazimi,
  type IndirimModu,
} from '@/features/sales/kasaPencereKurallari';
import { gecikmeliOdakla } from '@/features/scan';
import { kurusFormatla } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan } from '@/ui/form/Alan';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { Secenekler } from '@/ui/form/Secenekler';
import { Pencere } from '@/ui/Pencere';
import { renk, yaziBoyutu } from '@/ui/tokenlar';

export interface IndirimPenceresiProps {
  gorunur: boolean;
  araToplamKurus: number;
  /** The basket's discount now. */
  indirimKurus: number;
  /**
   * Takes kuruş in both modes, because a percentage is converted before the call; 0 removes the
   * discount.
   */
  uygula: (indirimKurus: number) => void;
  kapat: () => void;
}

/**
 * Keeps no state itself. Returning null while hidden unmounts the fields, which throws away the
 * typed text, the mode and the error of the last opening.
 */
export function IndirimPenceresi({ gorunur, araToplamKurus, ...diger }: IndirimPenceresiProps) {
  if (!gorunur) return null;
  return (
    <Pencere
      gorunur
      baslik="Toplam indirim"
      altBaslik={`Ara toplam: ${kurusFormatla(araToplamKurus)}`}
      kapat={diger.kapat}
    >
      {/* Mounted at each opening, so the field starts from the discount as it is then. */}
      <IndirimAlanlari araToplamKurus={araToplamKurus} {...diger} />
    </Pencere>
  );
}

function IndirimAlanlari({
  araToplamKurus,
  indirimKurus,
  uygula,
  kapat,
}: Omit<IndirimPenceresiProps, 'gorunur'>) {
  // The basket stores an amount, so the window opens in amount mode even if the discount was once
  // typed as a percentage.
  const [mod, setMod] = useState<IndirimModu>('TUTAR');
  // A discount of 0 starts as empty text and lets the placeholder show, while 1250 starts as
  // "12,50". The initializer runs once per mounting, so later renders do not overwrite the typing.
  const [metin, setMetin] = useState(() => (indirimKurus > 0 ? kurusMetni(indirimKurus) : ''));
  const [hata, setHata] = useState<string | null>(null);
  const alan = useRef<TextInput>(null);
  // The value gecikmeliOdakla returns becomes the effect's cleanup, and the empty list keeps the
  // focus to once per opening.
  useEffect(() => gecikmeliOdakla(alan, PENCERE_ODAK_MS), []);

  // Worked out on every render and shared by the preview and the button, so the total shown is the
  // one applied. It holds either `hata` or `indirimKurus`: 5000 with "12,50" gives 1250 and a
  // preview of 37,50 ₺.
  const kontrol = indirimKontrol(metin, mod, araToplamKurus);
  // While typing, an invalid entry just hides the preview; its message appears at the press, and
  // `uygula` is not called.
  const uygulaBasildi = () => {
    if ('hata' in kontrol) setHata(kontrol.hata);
    else uygula(kontrol.indirimKurus);
  };

  return (
    <>
      <Secenekler secenekler={INDIRIM_MODLARI} deger={mod} degisti={setMod} />
      <Alan
        ref={alan}
        etiket={mod === 'TUTAR' ? 'İndirim (₺)' : 'İndirim (%)'}
        deger={metin}
        degisti={(yeni) => setMetin(indirimYazimi(yeni, mod))}
        keyboardType={mod === 'TUTAR' ? 'decimal-pad' : 'number-pad'}
        placeholder="0"
        odaktaSec
      />
      {'hata' in kontrol ? null : (
        <Text style={stiller.onizleme}>
          Yeni toplam: {kurusFormatla(araToplamKurus - kontrol.indirimKurus)}
        </Text>
      )}
      <HataKutusu mesaj={hata} />
      <Dugme etiket="Uygula" onPress={uygulaBasildi} />
      {indirimKurus > 0 ? <Dugme etiket="İndirimi kaldır" tur="ikincil" onPress={() => uygula(0)} /> : null}
      <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
    </>
  );
}

const stiller = StyleSheet.create({
  onizleme: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
});
