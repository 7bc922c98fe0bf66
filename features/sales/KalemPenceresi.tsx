// The line window: the quantity, unit price and line discount of a basket line, or its removal.

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { birimAdi, kurusMetni, miktarAlanMetni } from '@/core/girdi';
import { urunVeVaryant } from '@/features/sales/kasaKurallari';
import {
  INDIRIM_MODLARI,
  indirimYazimi,
  kalemKontrol,
  type IndirimModu,
  type KalemDegisikligi,
} from '@/features/sales/kasaPencereKurallari';
import type { Kalem } from '@/features/sales/sepet';
import { gecikmeliOdakla, miktarKlavyesi } from '@/features/scan';
import { kurusFormatla } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan } from '@/ui/form/Alan';
import { BilgiKutusu } from '@/ui/form/BilgiKutusu';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { ParaAlani } from '@/ui/form/ParaAlani';
import { Secenekler } from '@/ui/form/Secenekler';
import { Pencere } from '@/ui/Pencere';
import { renk, yaziBoyutu } from '@/ui/tokenlar';

/** The first field takes the focus this long after the window opens. */
export const PENCERE_ODAK_MS = 80;

export interface KalemPenceresiProps {
  /** None hides the window. */
  kalem: Kalem | null;
  /**
   * False adds a note that a changed price needs the owner's approval at payment; it does not
   * block saving.
   */
  sahip: boolean;
  /** The counter allows line discounts in sale mode only. */
  indirimVar?: boolean;
  /** Null when taken; otherwise why the basket refused it, shown in the error box. */
  kaydet: (degisen: KalemDegisikligi) => string | null;
  sil: () => void;
  kapat: () => void;
}

/**
 * The inner fields hold all the state. A null line unmounts them, and the key on the line's
 * `anahtar` remounts them when another line takes its place, so typed text does not leak between
 * lines.
 */
export function KalemPenceresi({ kalem, ...diger }: KalemPenceresiProps) {
  if (kalem === null) return null;
  // A manual line has no variant and no catalogue price, so it gets no subtitle; a variant without
  // a known catalogue price gets none either.
  const katalogda = kalem.varyantId !== null && kalem.katalogFiyatKurus !== null;
  return (
    <Pencere
      gorunur
      baslik={urunVeVaryant(kalem.urunAdi, kalem.varyantAdi)}
      altBaslik={katalogda ? `Katalog fiyatı: ${kurusFormatla(kalem.katalogFiyatKurus ?? 0)}` : undefined}
      kapat={diger.kapat}
    >
      {/* Mounted at each opening, so the fields start from the line as it is then. */}
      <KalemAlanlari key={kalem.anahtar} kalem={kalem} {...diger} />
    </Pencere>
  );
}

function KalemAlanlari({
  kalem,
  sahip,
  indirimVar = true,
  kaydet,
  sil,
  kapat,
}: Omit<KalemPenceresiProps, 'kalem'> & { kalem: Kalem }) {
  // The stored "3.000" is shown as "3" and "2.500" as "2,5". Each field keeps raw text, so
  // half-typed entries stay as they are until the check reads them.
  const [miktar, setMiktar] = useState(() => miktarAlanMetni(kalem.miktar));
  const [fiyat, setFiyat] = useState(() => kurusMetni(kalem.birimFiyatKurus));
  const [mod, setMod] = useState<IndirimModu>('TUTAR');
  // No discount is shown as an empty field, not as "0,00". This text is kept even when the
  // discount fields are hidden, so the check gets `indirimVar` to save 0 then.
  const [indirim, setIndirim] = useState(() =>
    kalem.indirimKurus > 0 ? kurusMetni(kalem.indirimKurus) : '',
  );
  const [hata, setHata] = useState<string | null>(null);
  const miktarAlani = useRef<TextInput>(null);
  // The returned value serves as the effect's cleanup; the focus is asked for once per mounting.
  useEffect(() => gecikmeliOdakla(miktarAlani, PENCERE_ODAK_MS), []);

  // One check per render feeds both the preview and the save. For 3 × 333 with a discount of
  // "1,50" the preview shows 8,49 ₺.
  const kontrol = kalemKontrol({ miktar, fiyat, indirim, mod, birim: kalem.birim, indirimVar });

  // Two refusals can occur, in this order: the window's own check stops before the basket is
  // touched, then the basket may still reject a well-formed line.
  const kaydetBasildi = () => {
    if ('hata' in kontrol) {
      setHata(kontrol.hata);
      return;
    }
    // Null means the line was taken, and nothing more happens here: closing the window is left to
    // the caller. A string keeps the typed values in place with the reason shown.
    const red = kaydet(kontrol.sonuc);
    if (red) setHata(red);
  };

  return (
    <>
      <Alan
        ref={miktarAlani}
        etiket={`Miktar (${birimAdi(kalem.birim)})`}
        deger={miktar}
        degisti={setMiktar}
        keyboardType={miktarKlavyesi(kalem.birim)}
        odaktaSec
      />
      <ParaAlani etiket="Birim fiyat" deger={fiyat} degisti={setFiyat} odaktaSec />
      {sahip ? null : <BilgiKutusu mesaj="Fiyat değişikliği ödemede sahip onayı ister." />}
      {indirimVar ? (
        <>
          <Secenekler etiket="Satır indirimi" secenekler={INDIRIM_MODLARI} deger={mod} degisti={setMod} />
          <Alan
            etiket={mod === 'TUTAR' ? 'İndirim (₺)' : 'İndirim (%)'}
            deger={indirim}
            degisti={(metin) => setIndirim(indirimYazimi(metin, mod))}
            keyboardType={mod === 'TUTAR' ? 'decimal-pad' : 'number-pad'}
            placeholder="0"
          />
        </>
      ) : null}
      {'hata' in kontrol ? null : (
        <Text style={stiller.onizleme}>Satır: {kurusFormatla(kontrol.tutarKurus)}</Text>
      )}
      <HataKutusu mesaj={hata} />
      <Dugme etiket="Kaydet" onPress={kaydetBasildi} />
      <Dugme etiket="Satırı sil" tur="tehlikeli" onPress={sil} />
      <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
    </>
  );
}

const stiller = StyleSheet.create({
  onizleme: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
});
