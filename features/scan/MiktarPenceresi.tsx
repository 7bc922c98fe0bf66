// The small quantity window of fast repeated entry, on the kit's window: the field focused and its
// text selected as the window shows, the keyboard of the unit, Enter saves. It checks nothing itself:
// the caller reads the text on `kaydet`, shows its message in `hata`, or saves and hides the window.

import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { saat, type Zamanlayici } from '@/core/port/saat';
import { Dugme } from '@/ui/Dugme';
import { Alan } from '@/ui/form/Alan';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { Pencere } from '@/ui/Pencere';

import { gecikmeliOdakla, miktarKlavyesi } from './miktarGirisi';

/** The second focus path: this long after the modal reports that it has shown. */
const GOSTERILINCE_ODAK_MS = 50;

export interface MiktarPenceresiProps {
  gorunur: boolean;
  baslik: string;
  aciklama?: string | null;
  etiket: string;
  /** Unit code: chooses the keyboard. */
  birim: string;
  deger: string;
  degisti: (metin: string) => void;
  kaydet: () => void;
  vazgec: () => void;
  yukleniyor?: boolean;
  hata?: string | null;
}

export function MiktarPenceresi({
  gorunur,
  baslik,
  aciklama,
  etiket,
  birim,
  deger,
  degisti,
  kaydet,
  vazgec,
  yukleniyor = false,
  hata,
}: MiktarPenceresiProps) {
  const alan = useRef<TextInput>(null);
  const gosterilince = useRef<Zamanlayici | null>(null);

  useEffect(() => {
    if (!gorunur) return;
    const iptal = gecikmeliOdakla(alan);
    return () => {
      iptal();
      if (gosterilince.current !== null) saat.iptal(gosterilince.current);
      gosterilince.current = null;
    };
  }, [gorunur]);

  const gosterildi = () => {
    if (gosterilince.current !== null) saat.iptal(gosterilince.current);
    gosterilince.current = saat.sonra(() => {
      gosterilince.current = null;
      alan.current?.focus();
    }, GOSTERILINCE_ODAK_MS);
  };

  return (
    <Pencere
      gorunur={gorunur}
      baslik={baslik}
      altBaslik={aciklama ?? undefined}
      kapat={vazgec}
      acildi={gosterildi}
      testID="miktar-penceresi"
      katman="MiktarPenceresi"
    >
      <Alan
        ref={alan}
        etiket={etiket}
        deger={deger}
        degisti={degisti}
        keyboardType={miktarKlavyesi(birim)}
        returnKeyType="done"
        submitBehavior="submit"
        onSubmitEditing={kaydet}
        showSoftInputOnFocus
        odaktaSec
      />
      <HataKutusu mesaj={hata} />
      <Dugme etiket="Kaydet ve sonraki" onPress={kaydet} yukleniyor={yukleniyor} />
      <Dugme etiket="Vazgeç" tur="metin" onPress={vazgec} />
    </Pencere>
  );
}
