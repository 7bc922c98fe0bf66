// The goods receipt's line dialog: quantity, the owner's purchase price and the label count of a
// new line from a catalogue row, or of a line of the draft.

import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { birimAdi, kesirliBirim, kurusMetni, miktarAlanMetni } from '@/core/girdi';
import { uclar } from '@/core/uclar';
import type { KatalogSatiri, MalKabulSatiri } from '@/features/catalogue/kurallar';
import { gecikmeliOdakla, miktarKlavyesi, type OkumaKaynagi } from '@/features/scan';
import { kurusFormatla } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, HataKutusu, ParaAlani, useFormDurumu } from '@/ui/form';
import { Pencere } from '@/ui/Pencere';

import { etiketYerTutucusu, kalemPenceresiSonucu, type KalemPenceresiSonucu } from './malKabulKurallari';

/** What the dialog is open for: a catalogue row about to become a line, or a line of the draft. */
export type KalemHedefi = { satir: KatalogSatiri; kaynak: OkumaKaynagi } | { anahtar: string };

const ODAK_MS = 80;
const RAKAM_DISI = /\D/g;

interface KalemMetinleri {
  miktar: string;
  fiyat: string;
  etiket: string;
}

const BOS: KalemMetinleri = { miktar: '', fiyat: '', etiket: '' };
const gorunenAd = (urunAdi: string, varyantAdi: string) =>
  varyantAdi === 'Standart' ? urunAdi : `${urunAdi} / ${varyantAdi}`;

export interface MalKabulKalemPenceresiProps {
  hedef: KalemHedefi | null;
  satirlar: readonly MalKabulSatiri[];
  sahip: boolean;
  kapat: () => void;
  /** The checked line; the caller writes it into the draft and closes the dialog. */
  kaydet: (hedef: KalemHedefi, sonuc: Exclude<KalemPenceresiSonucu, { hata: string }>) => void;
}

export function MalKabulKalemPenceresi({
  hedef,
  satirlar,
  sahip,
  kapat,
  kaydet,
}: MalKabulKalemPenceresiProps) {
  // The dialog's messages come only when it is saved.
  const form = useFormDurumu((d: KalemMetinleri) => d, BOS);
  const [mesaj, setMesaj] = useState<string | null>(null);
  const miktarAlani = useRef<TextInput>(null);
  // One token per opening: a late price answer of an earlier opening fills nothing.
  const acilis = useRef(0);

  const mevcut =
    hedef !== null && 'anahtar' in hedef ? satirlar.find((s) => s.anahtar === hedef.anahtar) : undefined;
  const birim = hedef === null ? 'ADET' : 'satir' in hedef ? hedef.satir.birim : (mevcut?.birim ?? 'ADET');

  // Every opening starts without a message.
  const [oncekiHedef, setOncekiHedef] = useState(hedef);
  if (hedef !== oncekiHedef) {
    setOncekiHedef(hedef);
    setMesaj(null);
  }

  const { doldur } = form;
  useEffect(() => {
    const token = ++acilis.current;
    if (hedef === null) return;
    if ('anahtar' in hedef) {
      const satir = satirlar.find((s) => s.anahtar === hedef.anahtar);
      doldur({
        miktar: miktarAlanMetni(satir?.miktar),
        fiyat: kurusMetni(satir?.alisFiyatiKurus),
        etiket: satir ? String(satir.etiketAdet) : '',
      });
      return;
    }
    doldur({ miktar: kesirliBirim(hedef.satir.birim) ? '' : '1', fiyat: '', etiket: '' });
    if (!sahip) return;
    uclar.barkod(hedef.satir.barkod).then(
      (sonuc) => {
        const fiyat = sonuc.varyant.alisFiyatiKurus;
        if (acilis.current !== token || fiyat === null || fiyat === undefined) return;
        doldur((d) => (d.fiyat === '' ? { fiyat: kurusMetni(fiyat) } : {}), { baslangic: false });
      },
      () => {
        // Only a suggestion: the owner types the price.
      },
    );
    // The lines are read at the opening only; a change of the draft meanwhile leaves the texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hedef, sahip, doldur]);

  if (hedef === null) return null;

  const baslik =
    'satir' in hedef
      ? gorunenAd(hedef.satir.urunAd, hedef.satir.varyantAdi)
      : gorunenAd(mevcut?.urunAdi ?? '', mevcut?.varyantAdi ?? 'Standart');
  const altBaslik =
    'satir' in hedef
      ? `Satış ${kurusFormatla(hedef.satir.satisFiyatiKurus)} · ${hedef.satir.barkod}`
      : undefined;

  const kaydetBasildi = () => {
    const sonuc = kalemPenceresiSonucu(form.degerler, birim, sahip);
    if ('hata' in sonuc) return setMesaj(sonuc.hata);
    kaydet(hedef, sonuc);
  };

  return (
    <Pencere
      gorunur
      baslik={baslik}
      altBaslik={altBaslik}
      kapat={kapat}
      acildi={() => void gecikmeliOdakla(miktarAlani, ODAK_MS)}
    >
      <Alan
        ref={miktarAlani}
        etiket={`Miktar (${birimAdi(birim)})`}
        deger={form.degerler.miktar}
        degisti={form.degisti.miktar}
        keyboardType={miktarKlavyesi(birim)}
        odaktaSec
        onSubmitEditing={kaydetBasildi}
      />
      {sahip ? (
        <ParaAlani
          etiket="Alış fiyatı (birim)"
          deger={form.degerler.fiyat}
          degisti={form.degisti.fiyat}
          placeholder="Son alış önerilir"
        />
      ) : null}
      <Alan
        etiket="Etiket adedi"
        deger={form.degerler.etiket}
        degisti={(m) => form.degisti.etiket(m.replace(RAKAM_DISI, ''))}
        keyboardType="number-pad"
        placeholder={String(etiketYerTutucusu(birim, form.degerler.miktar))}
      />
      <HataKutusu mesaj={mesaj} />
      <Dugme
        etiket={'satir' in hedef && hedef.kaynak === 'KAMERA' ? 'Kaydet ve sonraki' : 'Kaydet'}
        onPress={kaydetBasildi}
      />
      <Dugme tur="metin" etiket="Vazgeç" onPress={kapat} />
    </Pencere>
  );
}
