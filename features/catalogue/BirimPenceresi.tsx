// The window that adds a unit, or changes, deactivates or deletes one.

import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { basari } from '@/core/bildirim';
import { ekranHataMetni, onayla } from '@/core/diyalog';
import type { BirimKaydi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, Anahtar, HataKutusu, useFormDurumu } from '@/ui/form';
import { Pencere } from '@/ui/Pencere';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  BIRIM_ADI_EN_FAZLA,
  BIRIM_KISA_ADI_EN_FAZLA,
  birimDegisikligi,
  birimdenForm,
  birimKullanimda,
  birimPenceresiNedeni,
  birimSilmeBasligi,
  bosBirimFormu,
  ondalikAciklamasi,
  yeniBirimGovdesi,
  type BirimFormu,
} from './birimKurallari';
import { useBirimKaydet, useBirimSil, type BirimYazimi } from './birimSorgulari';

/** One opening of the window: on a stored unit, or on a new one (null). */
export interface BirimAcilisi {
  birim: BirimKaydi | null;
}

export interface BirimPenceresiProps {
  /** Null while the window is closed; each new opening fills the window afresh. */
  acilis: BirimAcilisi | null;
  kapat: () => void;
}

/**
 * The check yields either a reason to refuse the form or the form itself. The `??` lets the reason
 * win, so the values pass through only when `birimPenceresiNedeni` has nothing to say.
 */
const birimDenetimi = (d: BirimFormu) => birimPenceresiNedeni(d) ?? d;
/**
 * Given to the decimal switch of a unit in use. The switch is controlled by the form, so a press
 * that changes nothing leaves it showing the stored setting.
 */
const yoksay = () => undefined;

/**
 * The form, the two mutations and their error texts live here, while the host holds only the
 * opening and the way to close it. Saving and deleting disable each other's button while one of
 * them runs, so the two requests for a unit do not overlap from this window.
 */
export function BirimPenceresi({ acilis, kapat }: BirimPenceresiProps) {
  const form = useFormDurumu(birimDenetimi, bosBirimFormu());
  const kaydetme = useBirimKaydet();
  const silme = useBirimSil();
  const [kayitHatasi, setKayitHatasi] = useState<string | null>(null);
  const [silmeHatasi, setSilmeHatasi] = useState<string | null>(null);

  // Holds the opening last seen and compares it by identity, so a new object refills the window
  // even for the same unit. Filling happens during render, before the fields are drawn with the
  // values of the previous unit. `setAcilan` has to run in this branch, or the condition would
  // stay true on each render.
  const [acilan, setAcilan] = useState<BirimAcilisi | null>(null);
  if (acilis !== acilan) {
    setAcilan(acilis);
    // Closing only records the null. The typed values stay in the form until the next opening
    // replaces them.
    if (acilis) {
      form.doldur(acilis.birim ? birimdenForm(acilis.birim) : bosBirimFormu());
      setKayitHatasi(null);
      setSilmeHatasi(null);
    }
  }

  const kayit = acilis?.birim ?? null;
  const kullanimda = kayit !== null && birimKullanimda(kayit);
  // The difference between the stored unit and the typed values, or null when there is none. It
  // serves both as the body of the update and as the test that disables "Kaydet".
  const degisiklik = kayit ? birimDegisikligi(kayit, form.degerler) : null;
  // A stored unit is dirty exactly when there is a change to send.
  const degismedi = kayit !== null && degisiklik === null;

  // Builds the request from the kind of opening, then closes the window only once the server has
  // accepted it. On a failure `kapat` is not reached, so the window stays open with what was typed
  // and the message appears in it.
  const kaydet = async () => {
    if (form.kayit === null) return;
    let yazim: BirimYazimi;
    // A new unit sends its whole body, built from the checked form. A stored one sends only what
    // differs: changing the short name to "kol" sends `{ kisaAd: 'kol' }`.
    if (kayit === null) yazim = { tur: 'ekle', govde: yeniBirimGovdesi(form.kayit) };
    else if (degisiklik !== null) yazim = { tur: 'guncelle', id: kayit.id, govde: degisiklik };
    else return;
    setKayitHatasi(null);
    try {
      await kaydetme.mutateAsync(yazim);
      kapat();
      basari('Kaydedildi.');
    } catch (h) {
      setKayitHatasi(ekranHataMetni(h, 'Kaydedilemedi.'));
    }
  };

  // The confirmation names the stored name, not the one being typed. No request starts until it is
  // answered with yes, and any other answer leaves the window as it was.
  const sil = async () => {
    if (kayit === null) return;
    const evet = await onayla({
      baslik: birimSilmeBasligi(kayit.ad),
      onayEtiketi: 'Sil',
      vazgecEtiketi: 'Vazgeç',
      tehlikeli: true,
    });
    if (!evet) return;
    setSilmeHatasi(null);
    try {
      await silme.mutateAsync(kayit.id);
      kapat();
      basari('Birim silindi.');
    } catch (h) {
      setSilmeHatasi(ekranHataMetni(h, 'Kaydedilemedi.'));
    }
  };

  return (
    <Pencere gorunur={acilis !== null} baslik={kayit ? 'Birimi düzenle' : 'Yeni birim'} kapat={kapat}>
      <Alan
        etiket="Ad"
        tur="ad"
        deger={form.degerler.ad}
        degisti={form.degisti.ad}
        maxLength={BIRIM_ADI_EN_FAZLA}
        placeholder="ör. Kutu, Düzine, Kilogram"
      />
      <Alan
        etiket="Kısa ad"
        autoCapitalize="none"
        deger={form.degerler.kisaAd}
        degisti={form.degisti.kisaAd}
        maxLength={BIRIM_KISA_ADI_EN_FAZLA}
        placeholder="ör. kt"
      />
      <Anahtar
        etiket="Ondalık miktar olur"
        deger={form.degerler.ondalikIzin}
        // A unit in use keeps its setting: the quantities stored with it would no longer fit.
        degisti={kullanimda ? yoksay : form.degisti.ondalikIzin}
        aciklama={ondalikAciklamasi(kayit)}
      />
      {kayit ? (
        <Anahtar
          etiket="Aktif"
          deger={form.degerler.aktif}
          degisti={form.degisti.aktif}
          aciklama="Pasif birim yeni üründe seçilemez; eski ürünlerde kalır."
        />
      ) : null}
      {form.neden ? <Text style={stiller.neden}>{form.neden}</Text> : null}
      <HataKutusu mesaj={kayitHatasi ?? silmeHatasi} />
      <Dugme
        etiket="Kaydet"
        onPress={() => void kaydet()}
        yukleniyor={kaydetme.isPending}
        devreDisi={form.neden !== null || degismedi || silme.isPending}
      />
      {kayit ? (
        <View style={stiller.silme}>
          <Dugme
            etiket="Sil"
            tur="tehlikeli"
            onPress={() => void sil()}
            yukleniyor={silme.isPending}
            devreDisi={kullanimda || kaydetme.isPending}
          />
          {kullanimda ? (
            <Text style={stiller.not}>Kullanımdaki birim silinemez; pasife alabilirsiniz.</Text>
          ) : null}
        </View>
      ) : null}
      <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
    </Pencere>
  );
}

const stiller = StyleSheet.create({
  neden: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  silme: { gap: aralik.xs },
  not: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
