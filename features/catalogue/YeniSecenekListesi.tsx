// The window that creates one option list without leaving the screen that offers it, and hands the
// created list back. It lives as long as its screen: closing keeps the texts and the message for
// the next opening; only a successful save empties them.

import { useState } from 'react';

import { ekranHataMetni } from '@/core/diyalog';
import type { SecenekListesi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { HataKutusu } from '@/ui/form';
import { Pencere } from '@/ui/Pencere';

import { BOS_SECENEK_METINLERI, SecenekAlanlari, useSecenekFormu } from './SecenekAlanlari';
import { olusturulanListe } from './secenekKurallari';
import { useSecenekYaz } from './secenekSorgulari';

export interface YeniSecenekListesiProps {
  gorunur: boolean;
  kapat: () => void;
  /** Called with the created list after a successful save. */
  eklendi: (liste: SecenekListesi) => void;
}

const KORUNAN_YOK: readonly string[] = [];

export function YeniSecenekListesi({ gorunur, kapat, eklendi }: YeniSecenekListesiProps) {
  const form = useSecenekFormu(KORUNAN_YOK);
  const yazim = useSecenekYaz();
  const [mesaj, setMesaj] = useState<string | null>(null);

  const kaydet = async () => {
    if (yazim.isPending) return;
    if (form.kayit === null) {
      setMesaj(form.sorun);
      return;
    }
    const ad = form.degerler.ad;
    setMesaj(null);
    let listeler: SecenekListesi[];
    try {
      ({ listeler } = await yazim.mutateAsync({ tur: 'ekle', govde: form.kayit }));
    } catch (h) {
      setMesaj(ekranHataMetni(h, 'Kaydedilemedi.'));
      return;
    }
    const liste = olusturulanListe(listeler, ad);
    form.doldur(BOS_SECENEK_METINLERI);
    kapat();
    if (liste) eklendi(liste);
  };

  return (
    <Pencere gorunur={gorunur} baslik="Yeni seçenek listesi" kapat={kapat}>
      <SecenekAlanlari
        form={form}
        korunanlar={KORUNAN_YOK}
        adYerTutucu="ör. Renk"
        degerYerTutucu="Kırmızı, Mavi, Siyah"
        sayiEki=" değer. Liste Ayarlar > Seçenek listeleri'nde de görünür."
      />
      <HataKutusu mesaj={mesaj} />
      <Dugme etiket="Listeyi kaydet" onPress={() => void kaydet()} yukleniyor={yazim.isPending} />
      <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
    </Pencere>
  );
}
