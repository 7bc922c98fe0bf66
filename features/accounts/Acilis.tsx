// The opening-balance pieces customers and suppliers share: the fields, the button and the window.

import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gunMetniTr } from '@/core/girdi';
import { kurusFormatla, type AcilisDuzelt, type AcilisGirdi, type CariAcilis } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { BilgiKutusu, HataKutusu, ParaAlani, TarihGirdi } from '@/ui/form';
import { Pencere } from '@/ui/Pencere';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { acilisGirisi, acilisGovdesi, bosAcilis, bugun, type AcilisGirisi } from './musteriFormKurallari';

/**
 * The fields keep no state of their own: `d` is the whole entry, while `degis` receives only the
 * changed field, so the owner must merge it over the rest.
 */
export interface AcilisAlanlariProps {
  d: AcilisGirisi;
  degis: (degisen: Partial<AcilisGirisi>) => void;
  tedarikci?: boolean;
}

export function AcilisAlanlari({ d, degis, tedarikci = false }: AcilisAlanlariProps) {
  return (
    <>
      <ParaAlani
        etiket={
          tedarikci ? 'Açılış bakiyesi — borcumuz (devir)' : 'Açılış bakiyesi — müşterinin borcu (devir)'
        }
        deger={d.tutar}
        degisti={(tutar) => degis({ tutar })}
      />
      <TarihGirdi
        etiket="Devir tarihi"
        deger={d.tarih}
        degisti={(tarih) => degis({ tarih })}
        enGec={bugun()}
      />
      <BilgiKutusu mesaj="Veresiye defterinden devreden tutar. Yaşlandırma ve SMS hatırlatmaları bu tarihe göre hesaplanır." />
    </>
  );
}

/**
 * Null and undefined both count as no opening. The object itself is tested, not its amount, so an
 * opening of 0 kuruş would still show the correcting label and its line.
 */
export function AcilisDugmesi({ acilis, ac }: { acilis: CariAcilis | null | undefined; ac: () => void }) {
  return (
    <View style={stiller.dugme}>
      <Dugme tur="ikincil" etiket={acilis ? 'Açılışı düzelt' : 'Açılış bakiyesi gir'} onPress={ac} />
      {acilis ? (
        <Text style={stiller.bilgi}>
          {`Açılış bakiyesi (devir): ${kurusFormatla(acilis.tutarKurus)} · ${gunMetniTr(acilis.tarih)}`}
        </Text>
      ) : null}
    </View>
  );
}

export interface AcilisPenceresiProps {
  gorunur: boolean;
  kapat: () => void;
  mevcut: CariAcilis | null | undefined;
  tedarikci?: boolean;
  /** Sends the opening; the caller closes the window on success. */
  kaydet: (acilis: AcilisGirdi | AcilisDuzelt, duzelt: boolean) => Promise<unknown>;
}

/**
 * Holds the draft of one opening and hands it to `kaydet`. An existing opening turns the window
 * into a correction, which changes the titles, the body built from the draft and the flag sent
 * with it.
 */
export function AcilisPenceresi({ gorunur, kapat, mevcut, tedarikci = false, kaydet }: AcilisPenceresiProps) {
  const duzelt = mevcut !== null && mevcut !== undefined;
  const [giris, setGiris] = useState<AcilisGirisi>(() => (mevcut ? acilisGirisi(mevcut) : bosAcilis()));
  const [hata, setHata] = useState<string | null>(null);
  const [kaydediliyor, setKaydediliyor] = useState(false);

  // Each showing, and each change of the opening in force while shown, starts the entry afresh.
  const anahtar = gorunur ? `${mevcut?.tutarKurus ?? ''}|${mevcut?.tarih ?? ''}` : null;
  // The key seen by the last render. An opening of 15000 kuruş dated 2026-03-01 gives
  // "15000|2026-03-01", none gives "|", and a hidden window gives null. A refetch with the same
  // amount and date therefore leaves the typing alone.
  const [oncekiAnahtar, setOncekiAnahtar] = useState(anahtar);
  // State is set during render, so React renders again before showing the old draft. Recording the
  // new key first makes the condition false on that pass; without it the render would loop.
  if (anahtar !== oncekiAnahtar) {
    setOncekiAnahtar(anahtar);
    // Hiding only records null. That makes the next showing differ even for the same opening, so
    // the reset happens then.
    if (anahtar !== null) {
      setGiris(mevcut ? acilisGirisi(mevcut) : bosAcilis());
      setHata(null);
    }
  }

  const kaydetBasildi = async () => {
    const sonuc = acilisGovdesi(giris, duzelt);
    // A string from `acilisGovdesi` is an error text and null means nothing to save; any other
    // result is the body to send.
    if (typeof sonuc === 'string') return setHata(sonuc);
    if (sonuc === null) return setHata('Açılış bakiyesi girin.');
    setHata(null);
    setKaydediliyor(true);
    try {
      // `kaydet` must reject for a failure to be seen here; the window then stays open with the
      // draft intact.
      await kaydet(sonuc, duzelt);
    } catch (h) {
      setHata(h instanceof Error ? h.message : 'Kaydedilemedi.');
    } finally {
      setKaydediliyor(false);
    }
  };

  // Field changes merge into the latest state through the updater form, so two changes in one
  // batch do not overwrite each other.
  return (
    <Pencere
      gorunur={gorunur}
      baslik={duzelt ? 'Açılış bakiyesini düzelt' : 'Açılış bakiyesi gir'}
      altBaslik={
        duzelt
          ? 'Eski açılış ters kayıtla kapatılır, yenisi yazılır (kayıt silinmez). 0 girerseniz açılış kaldırılır.'
          : undefined
      }
      kapat={kapat}
    >
      <AcilisAlanlari
        d={giris}
        degis={(degisen) => setGiris((g) => ({ ...g, ...degisen }))}
        tedarikci={tedarikci}
      />
      <HataKutusu mesaj={hata} />
      <Dugme etiket="Kaydet" onPress={() => void kaydetBasildi()} yukleniyor={kaydediliyor} />
      <Dugme tur="metin" etiket="Vazgeç" onPress={kapat} />
    </Pencere>
  );
}

const stiller = StyleSheet.create({
  dugme: { gap: aralik.xs },
  bilgi: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
