// The collection window: method, amount, the mixed parts, note, and the save button.

import { StyleSheet, Text } from 'react-native';

import { TAHSILAT_TIPI_ADLARI, TAHSILAT_TIPLERI, kurusFormatla, type TahsilatTipi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, BilgiKutusu, HataKutusu, ParaAlani, Secenekler } from '@/ui/form';
import { Pencere } from '@/ui/Pencere';
import { renk, yaziBoyutu } from '@/ui/tokenlar';

import { kurusMetni } from '@/core/girdi';

import {
  AVANS_NOTU,
  avansVar,
  HAVALE_NOTU,
  karmaFarki,
  karmaKontrolMetni,
  tahsilatDugmeEtiketi,
  tahsilatKaydedilebilir,
} from './tahsilatKurallari';

/** What the window holds as typed. */
export interface TahsilatFormu {
  /**
   * Decides which fields the window shows: KARMA brings up the three part amounts, HAVALE brings
   * up a notice.
   */
  tip: TahsilatTipi;
  tutar: string;
  /**
   * The parts of a mixed collection, shown just for KARMA. Changing the method sends `tip` alone,
   * so this window does not clear parts that were typed earlier.
   */
  nakit: string;
  kart: string;
  havale: string;
  not: string;
}

/**
 * Frozen because one object is shared by its users: an edit must go into a copy. The freeze is
 * shallow, which is enough as the fields are strings.
 */
export const BOS_TAHSILAT_FORMU: Readonly<TahsilatFormu> = Object.freeze({
  tip: 'NAKIT',
  tutar: '',
  nakit: '',
  kart: '',
  havale: '',
  not: '',
});

/**
 * Built once at module load; the options keep the order of TAHSILAT_TIPLERI.
 */
const YONTEMLER = TAHSILAT_TIPLERI.map((deger) => ({ deger, ad: TAHSILAT_TIPI_ADLARI[deger] }));

export interface TahsilatPenceresiProps {
  gorunur: boolean;
  /** The customer's full name. */
  ad: string;
  /**
   * In kuruş. Above zero it brings up the "Tamamı" button, which writes the whole balance into the
   * amount as text; at zero or below there is nothing to fill in.
   */
  bakiye: number;
  /** The balance in words, the window's subtitle. */
  bakiyeYazisi: string;
  f: TahsilatFormu;
  /**
   * Receives just the changed fields, so the parent has to merge them and keep the others.
   */
  degis: (degisen: Partial<TahsilatFormu>) => void;
  hata: string | null;
  kaydediliyor: boolean;
  kaydet: () => void;
  kapat: () => void;
}

/**
 * A controlled window: it keeps no state, so what is typed shows up once the parent passes the new
 * form back. Whether saving is possible is asked of the rules module on each render.
 */
export function TahsilatPenceresi({
  gorunur,
  ad,
  bakiye,
  bakiyeYazisi,
  f,
  degis,
  hata,
  kaydediliyor,
  kaydet,
  kapat,
}: TahsilatPenceresiProps) {
  // True when the parts leave no difference to the amount. It only colours the control line; the
  // save button follows `tahsilatKaydedilebilir` instead.
  const karmaDogru = karmaFarki(f) === 0;
  return (
    <Pencere gorunur={gorunur} baslik={`Tahsilat · ${ad}`} altBaslik={bakiyeYazisi} kapat={kapat}>
      <Secenekler secenekler={YONTEMLER} deger={f.tip} degisti={(tip) => degis({ tip })} />
      <ParaAlani etiket="Tutar" deger={f.tutar} degisti={(tutar) => degis({ tutar })} odaktaSec />
      {bakiye > 0 ? (
        <Dugme
          tur="metin"
          etiket={`Tamamı (${kurusFormatla(bakiye)})`}
          onPress={() => degis({ tutar: kurusMetni(bakiye) })}
        />
      ) : null}
      {avansVar(f.tutar, bakiye) ? <BilgiKutusu mesaj={AVANS_NOTU} /> : null}
      {f.tip === 'KARMA' ? (
        <>
          <ParaAlani etiket="Nakit" deger={f.nakit} degisti={(nakit) => degis({ nakit })} />
          <ParaAlani etiket="Kart" deger={f.kart} degisti={(kart) => degis({ kart })} />
          <ParaAlani etiket="Havale" deger={f.havale} degisti={(havale) => degis({ havale })} />
          <Text style={[stiller.kontrol, !karmaDogru && stiller.hatali]}>{karmaKontrolMetni(f)}</Text>
        </>
      ) : null}
      {f.tip === 'HAVALE' ? <BilgiKutusu mesaj={HAVALE_NOTU} /> : null}
      <Alan
        etiket="Not (isteğe bağlı)"
        deger={f.not}
        degisti={(not) => degis({ not })}
        maxLength={500}
        tur="not"
      />
      <HataKutusu mesaj={hata} />
      <Dugme
        etiket={tahsilatDugmeEtiketi(f.tip)}
        onPress={kaydet}
        yukleniyor={kaydediliyor}
        devreDisi={!tahsilatKaydedilebilir(f)}
      />
      <Dugme tur="metin" etiket="Vazgeç" onPress={kapat} />
    </Pencere>
  );
}

/**
 * In the control line `hatali` comes after `kontrol` in the style array, so its colour wins while
 * the size stays.
 */
const stiller = StyleSheet.create({
  kontrol: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  hatali: { color: renk.hata },
});
