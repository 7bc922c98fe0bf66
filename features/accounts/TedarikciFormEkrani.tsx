// The supplier form: a new supplier (with an opening balance for owners) or a change of one.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { useSahipMi } from '@/core/referans';
import { gecersizKil } from '@/core/sorgu';
import { telefonKayittan, type Tedarikci } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import {
  Alan,
  AltCubuk,
  Anahtar,
  Bolum,
  FormEkrani,
  HataKutusu,
  TelefonGirdi,
  useFormDurumu,
  useFormKorumasi,
} from '@/ui/form';

import { AcilisAlanlari } from './Acilis';
import { rotaIdsi } from './musteriSorgulari';
import {
  bosTedarikciFormu,
  tedarikciFormDisarida,
  tedarikciFormGovdesi,
  tedarikciFormHatasi,
  tedarikciVergiNoHatasi,
  vergiNoYazimi,
  type TedarikciFormu,
} from './tedarikciKurallari';
import { TEDARIKCI_YUKLENEMEDI, tedarikciSorgusu, useTedarikciKaydet } from './tedarikciSorgulari';

/**
 * Nullable fields become empty strings, because the text inputs hold strings. The return type
 * leaves out acilis: a stored record brings no opening balance, so filling the form from one says
 * nothing about that part.
 */
function kayittanForm(t: Tedarikci): Omit<TedarikciFormu, 'acilis'> {
  return {
    unvan: t.unvan,
    yetkili: t.yetkili ?? '',
    telefon: telefonKayittan(t.telefon),
    vergiNo: t.vergiNo ?? '',
    not: t.not ?? '',
    aktif: t.aktif,
  };
}

export function TedarikciFormEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string; geri?: string }>();
  // The presence of an id selects edit mode, not its validity. With an unusable id the screen
  // stays an edit with id null and shows the read error; a test on id itself would turn it into a
  // form for a new supplier.
  const duzenleme = parametreler.id !== undefined;
  const id = duzenleme ? rotaIdsi(parametreler.id) : null;
  const sahip = useSahipMi();
  const istemci = useQueryClient();
  const kaydetme = useTedarikciKaydet();

  const kip = { sahip, duzenleme };
  // No start until an edited record has come: a form saved before that would overwrite the
  // stored contact, phone, tax number and note with blanks and reactivate a passive supplier.
  const form = useFormDurumu((d: TedarikciFormu) => tedarikciFormGovdesi(d, kip), bosTedarikciFormu(), {
    neden: tedarikciFormHatasi,
    alanHatalari: (d) => ({ vergiNo: tedarikciVergiNoHatasi(d.vergiNo) }),
    disarida: () => tedarikciFormDisarida(kip),
    bekle: duzenleme,
  });
  const [hata, setHata] = useState<string | null>(null);

  // The 0 only gives the options a number to build on: with id null the query is disabled, so a
  // create form reads no supplier.
  const kayit = useQuery({ ...tedarikciSorgusu(id ?? 0), enabled: id !== null });
  const [teslim, setTeslim] = useState<typeof kayit.data>(undefined);
  // teslim remembers which result the form was last filled from. State is set during render so
  // that React renders again before showing the outdated values; without the comparison every
  // render would fill the form and set state again, without end.
  if (kayit.data !== undefined && kayit.data !== teslim) {
    setTeslim(kayit.data);
    form.doldur(kayittanForm(kayit.data));
  }

  const { izinVer } = useFormKorumasi(form.kirli);

  // A read error counts only while the form still waits for its record, so a refetch that fails
  // after the fill does not show here. The null id needs its own test because a disabled query
  // does not run and reports no error.
  const okumaHatasi =
    form.bekliyor && (id === null || kayit.isError)
      ? ekranHataMetni(kayit.error, TEDARIKCI_YUKLENEMEDI)
      : null;

  const kaydet = async () => {
    const govde = form.kayit;
    if (govde === null) return setHata(form.sorun);
    try {
      const tedarikci = await kaydetme.mutateAsync({ govde, id });
      // An empty result ends the save without leaving: the guard stays on and the typed values
      // remain.
      if (!tedarikci) return;
      // Must come before the navigation below: the form still holds its changes, and the guard
      // built on form.kirli would otherwise stand in the way.
      izinVer();
      await gecersizKil(istemci, 'TEDARIKCI', 'CARI_ACILIS');
      // An edit goes back to where it was opened, as does a create opened with geri=1. Any other
      // create replaces the form with the new supplier's page, so Back from there does not return
      // to the filled form.
      if (duzenleme || parametreler.geri === '1') router.back();
      else router.replace(`/cariler/tedarikci/${tedarikci.id}`);
    } catch (h) {
      setHata(ekranHataMetni(h, 'Kaydedilemedi.'));
    }
  };

  return (
    <>
      <FormEkrani altCubuklu>
        <Alan
          etiket="Unvan"
          deger={form.degerler.unvan}
          degisti={form.degisti.unvan}
          maxLength={150}
          tur="ad"
        />
        <Alan
          etiket="Yetkili (isteğe bağlı)"
          deger={form.degerler.yetkili}
          degisti={form.degisti.yetkili}
          maxLength={100}
          tur="ad"
        />
        <TelefonGirdi
          etiket="Telefon (isteğe bağlı)"
          deger={form.degerler.telefon}
          degisti={form.degisti.telefon}
        />
        <Alan
          etiket="Vergi no / TC kimlik no (isteğe bağlı)"
          deger={form.degerler.vergiNo}
          degisti={(metin) => form.degisti.vergiNo(vergiNoYazimi(metin))}
          keyboardType="number-pad"
          maxLength={11}
          hata={form.hatalar.vergiNo}
        />
        <Alan
          etiket="Not"
          deger={form.degerler.not}
          degisti={form.degisti.not}
          maxLength={500}
          multiline
          tur="not"
        />
        {sahip && !duzenleme ? (
          <Bolum baslik="Açılış bakiyesi (isteğe bağlı)">
            <AcilisAlanlari
              tedarikci
              d={form.degerler.acilis}
              degis={(d) => form.doldur((f) => ({ acilis: { ...f.acilis, ...d } }), { baslangic: false })}
            />
          </Bolum>
        ) : null}
        {duzenleme ? (
          <Bolum>
            <Anahtar
              etiket="Aktif"
              aciklama="Pasif tedarikçiden mal kabul ve ödeme yapılamaz."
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
