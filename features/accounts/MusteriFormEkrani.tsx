// The customer form: a new customer (with an opening balance for owners) or a change of one.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { useSahipMi } from '@/core/referans';
import { gecersizKil } from '@/core/sorgu';
import { Dugme } from '@/ui/Dugme';
import { AltCubuk, Anahtar, Bolum, FormEkrani, HataKutusu, useFormDurumu, useFormKorumasi } from '@/ui/form';

import { AcilisAlanlari } from './Acilis';
import { MusteriFormu } from './MusteriFormu';
import {
  bosMusteriDegerleri,
  formdanMusteri,
  musteriFormDisarida,
  musteriFormGovdesi,
  musteriFormNedeni,
  type MusteriFormDegerleri,
} from './musteriFormKurallari';
import { MUSTERI_YUKLENEMEDI, musteriSorgusu, rotaIdsi, useMusteriKaydet } from './musteriSorgulari';

export function MusteriFormEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string }>();
  const duzenleme = parametreler.id !== undefined;
  // Null has two meanings here: a new customer, or a route id that cannot be used. duzenleme tells
  // them apart, so a bad id does not turn into a new customer.
  const id = duzenleme ? rotaIdsi(parametreler.id) : null;
  const sahip = useSahipMi();
  const istemci = useQueryClient();
  const kaydetme = useMusteriKaydet();

  const kip = { sahip, duzenleme };
  // No start until an edited record has come: until then there is nothing to save or guard.
  const form = useFormDurumu((d: MusteriFormDegerleri) => musteriFormGovdesi(d, kip), bosMusteriDegerleri(), {
    neden: musteriFormNedeni,
    disarida: () => musteriFormDisarida(kip),
    bekle: duzenleme,
  });
  const [hata, setHata] = useState<string | null>(null);

  const kayit = useQuery({ ...musteriSorgusu(id ?? 0), enabled: id !== null });
  // Each delivery of the record (the first, and a refetch that brings changed content) fills the
  // form and is its new start.
  const [teslim, setTeslim] = useState<typeof kayit.data>(undefined);
  // State is set during render on purpose: React renders again at once, before the old values are
  // shown. Storing the delivery in teslim makes the next comparison equal, which ends the loop.
  if (kayit.data !== undefined && kayit.data !== teslim) {
    setTeslim(kayit.data);
    form.doldur({ ...formdanMusteri(kayit.data), aktif: kayit.data.aktif });
  }

  const { izinVer } = useFormKorumasi(form.kirli);
  // With baslangic false the start stays where it was, so the difference counts as unsaved input.
  // The filling above leaves that option out and moves the start.
  const degis = (d: Partial<MusteriFormDegerleri>) => form.doldur(d, { baslangic: false });

  // Shown only while the form still waits for its record; once that has come, a failed refetch
  // does not cover the form with an error.
  const okumaHatasi =
    form.bekliyor && (id === null || kayit.isError) ? ekranHataMetni(kayit.error, MUSTERI_YUKLENEMEDI) : null;

  const kaydet = async () => {
    const govde = form.kayit;
    if (govde === null) return setHata(form.sorun);
    try {
      const musteri = await kaydetme.mutateAsync({ govde, id });
      // No customer comes back when the duplicate warning is declined; the form then stays open as
      // typed.
      if (!musteri) return;
      // Must come before the navigation: the form still differs from its start, and the guard
      // would ask about input that has just been saved.
      izinVer();
      await gecersizKil(istemci, 'MUSTERI', 'CARI_ACILIS');
      // A change returns to the page it was opened from. A new customer's page replaces the form,
      // so going back from there does not lead to the filled form again.
      if (duzenleme) router.back();
      else router.replace(`/cariler/musteri/${musteri.id}`);
    } catch (h) {
      setHata(ekranHataMetni(h, 'Kaydedilemedi.'));
    }
  };

  return (
    <>
      <FormEkrani altCubuklu>
        <MusteriFormu f={form.degerler} degis={degis} limitli={sahip} />
        {sahip && !duzenleme ? (
          <Bolum baslik="Açılış bakiyesi (isteğe bağlı)">
            <AcilisAlanlari
              d={form.degerler.acilis}
              degis={(d) => form.doldur((f) => ({ acilis: { ...f.acilis, ...d } }), { baslangic: false })}
            />
          </Bolum>
        ) : null}
        {duzenleme ? (
          <Bolum>
            <Anahtar
              etiket="Aktif"
              aciklama="Pasif müşteriye veresiye satış ve tahsilat yapılamaz; kaydı silinmez."
              deger={form.degerler.aktif}
              degisti={form.degisti.aktif}
            />
          </Bolum>
        ) : null}
        <HataKutusu mesaj={okumaHatasi ?? hata} />
      </FormEkrani>
      <AltCubuk neden={form.neden ?? hata}>
        <Dugme
          etiket="Kaydet"
          onPress={() => void kaydet()}
          yukleniyor={kaydetme.isPending}
          devreDisi={form.neden !== null || form.bekliyor}
        />
      </AltCubuk>
    </>
  );
}
