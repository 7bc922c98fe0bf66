// The manual line window: goods or a service that is not in the catalogue.

import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { kurusMetni } from '@/core/girdi';
import { PENCERE_ODAK_MS } from '@/features/sales/KalemPenceresi';
import {
  ACIKLAMA_EN_FAZLA,
  adetYazimi,
  elleKalemKontrol,
  type ElleKalemSonucu,
} from '@/features/sales/kasaPencereKurallari';
import { gecikmeliOdakla } from '@/features/scan';
import { Dugme } from '@/ui/Dugme';
import { Alan } from '@/ui/form/Alan';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { ParaAlani } from '@/ui/form/ParaAlani';
import { Pencere } from '@/ui/Pencere';

/**
 * Read once, when the fields mount. New values given while the window stays open do not replace
 * what has been typed.
 */
export interface ElleKalemBaslangici {
  aciklama: string;
  /**
   * Kuruş. Null, zero or less leaves the amount field empty.
   */
  tutarKurus: number | null;
}

export interface ElleKalemPenceresiProps {
  /** None hides the window. */
  baslangic: ElleKalemBaslangici | null;
  /** Null when taken; otherwise why the basket refused it, shown in the error box. */
  kaydet: (sonuc: ElleKalemSonucu) => Promise<string | null> | string | null;
  /**
   * Called for "Vazgeç" and handed to the window frame. An accepted line does not call it, so the
   * owner has to close the window after a successful kaydet by passing a null baslangic.
   */
  kapat: () => void;
}

export function ElleKalemPenceresi({ baslangic, kaydet, kapat }: ElleKalemPenceresiProps) {
  // Returning null unmounts the fields and drops their state, which is why the next opening starts
  // afresh.
  if (baslangic === null) return null;
  return (
    <Pencere
      gorunur
      baslik="Elle kalem"
      altBaslik="Kayıtlı olmayan ürün ya da hizmet; stoktan düşmez."
      kapat={kapat}
    >
      {/* Mounted at each opening, so the fields start from the values given then. */}
      <ElleKalemAlanlari baslangic={baslangic} kaydet={kaydet} kapat={kapat} />
    </Pencere>
  );
}

/**
 * A component of its own because its hooks may not follow the early return above, and because its
 * state must live only as long as one opening.
 */
function ElleKalemAlanlari({
  baslangic,
  kaydet,
  kapat,
}: Omit<ElleKalemPenceresiProps, 'baslangic'> & { baslangic: ElleKalemBaslangici }) {
  const [aciklama, setAciklama] = useState(baslangic.aciklama);
  // The initialiser runs at mount only: 2500 becomes "25,00". From then on the amount is text, and
  // elleKalemKontrol turns it back into kuruş.
  const [tutar, setTutar] = useState(() =>
    baslangic.tutarKurus !== null && baslangic.tutarKurus > 0 ? kurusMetni(baslangic.tutarKurus) : '',
  );
  const [adet, setAdet] = useState('1');
  const [hata, setHata] = useState<string | null>(null);
  const aciklamaAlani = useRef<TextInput>(null);
  const tutarAlani = useRef<TextInput>(null);
  // A quick button's label is given: only the amount is left to type.
  const ilkAlan = baslangic.aciklama !== '' ? tutarAlani : aciklamaAlani;
  // The result of gecikmeliOdakla is returned as the effect's cleanup. The refs are stable, so the
  // effect does not run again while the user types.
  useEffect(() => gecikmeliOdakla(ilkAlan, PENCERE_ODAK_MS), [ilkAlan]);

  // Shared by the button and the amount field's submit key, so both go through the same check.
  const ekle = async () => {
    const kontrol = elleKalemKontrol({ aciklama, tutar, adet });
    if ('hata' in kontrol) {
      setHata(kontrol.hata);
      return;
    }
    // Awaiting covers both forms kaydet may answer in, a plain value or a promise.
    const red = await kaydet(kontrol.sonuc);
    // A refusal leaves the typed fields as they are, ready to be corrected and sent again.
    if (red) setHata(red);
  };

  return (
    <>
      <Alan
        ref={aciklamaAlani}
        etiket="Açıklama"
        deger={aciklama}
        degisti={setAciklama}
        maxLength={ACIKLAMA_EN_FAZLA}
        tur="not"
      />
      <ParaAlani
        ref={tutarAlani}
        etiket="Birim tutar"
        deger={tutar}
        degisti={setTutar}
        odaktaSec
        returnKeyType="done"
        onSubmitEditing={() => void ekle()}
      />
      <Alan
        etiket="Adet"
        deger={adet}
        degisti={(metin) => setAdet(adetYazimi(metin))}
        keyboardType="number-pad"
        odaktaSec
      />
      <HataKutusu mesaj={hata} />
      <Dugme etiket="Sepete ekle" onPress={() => void ekle()} />
      <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
    </>
  );
}
