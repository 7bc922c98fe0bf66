// The supplier form: a new supplier (with an opening balance for owners) or a change of one.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { hataMetni } from '@/core/diyalogKurallari';
import { useSahipMi } from '@/core/referans';
import { gecersizKil } from '@/core/sorgu';
import { telefonKayittan, type Tedarikci, type TedarikciGuncelle, type TedarikciOlustur } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import {
  Alan,
  AltCubuk,
  Anahtar,
  Bolum,
  FormEkrani,
  formFarkli,
  HataKutusu,
  TelefonGirdi,
  useFormKorumasi,
} from '@/ui/form';

import { AcilisAlanlari } from './Acilis';
import { acilisGovdesi, bosAcilis } from './musteriFormKurallari';
import { rotaIdsi } from './musteriSorgulari';
import {
  tedarikciFormHatasi,
  tedarikciGovdesi,
  vergiNoHatasi,
  vergiNoYazimi,
  type TedarikciFormu,
} from './tedarikciKurallari';
import { TEDARIKCI_YUKLENEMEDI, tedarikciSorgusu, useTedarikciKaydet } from './tedarikciSorgulari';

function kayittanForm(t: Tedarikci, acilis: TedarikciFormu['acilis']): TedarikciFormu {
  return {
    unvan: t.unvan,
    yetkili: t.yetkili ?? '',
    telefon: telefonKayittan(t.telefon),
    vergiNo: t.vergiNo ?? '',
    not: t.not ?? '',
    aktif: t.aktif,
    acilis,
  };
}

export function TedarikciFormEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string; geri?: string }>();
  const duzenleme = parametreler.id !== undefined;
  const id = duzenleme ? rotaIdsi(parametreler.id) : null;
  const sahip = useSahipMi();
  const istemci = useQueryClient();
  const kaydetme = useTedarikciKaydet();

  const [bos] = useState<TedarikciFormu>(() => ({
    unvan: '',
    yetkili: '',
    telefon: '',
    vergiNo: '',
    not: '',
    aktif: true,
    acilis: bosAcilis(),
  }));
  const [form, setForm] = useState<TedarikciFormu>(bos);
  const [hata, setHata] = useState<string | null>(null);
  // No snapshot until an edited record has come: a form saved before that would overwrite the
  // stored contact, phone, tax number and note with blanks and reactivate a passive supplier.
  const [anlik, setAnlik] = useState<TedarikciFormu | null>(() => (duzenleme ? null : bos));

  const kayit = useQuery({ ...tedarikciSorgusu(id ?? 0), enabled: id !== null });
  const [teslim, setTeslim] = useState<typeof kayit.data>(undefined);
  if (kayit.data !== undefined && kayit.data !== teslim) {
    setTeslim(kayit.data);
    const yeni = kayittanForm(kayit.data, bos.acilis);
    setForm(yeni);
    setAnlik(yeni);
  }

  const kirli = anlik !== null && formFarkli(anlik, form);
  const { izinVer } = useFormKorumasi(kirli);
  const degis = (d: Partial<TedarikciFormu>) => setForm((f) => ({ ...f, ...d }));

  const okumaHatasi =
    duzenleme && anlik === null && (id === null || kayit.isError)
      ? hataMetni(kayit.error, TEDARIKCI_YUKLENEMEDI)
      : null;
  const denetim = tedarikciFormHatasi(form);

  const kaydet = async () => {
    const girdi = tedarikciGovdesi(form);
    if (typeof girdi === 'string') return setHata(girdi);
    let govde: TedarikciOlustur | TedarikciGuncelle;
    if (duzenleme) {
      govde = { ...girdi, aktif: form.aktif };
    } else {
      const acilis = sahip ? acilisGovdesi(form.acilis) : null;
      if (typeof acilis === 'string') return setHata(acilis);
      govde = { ...girdi, acilis };
    }
    try {
      const tedarikci = await kaydetme.mutateAsync({ govde, id });
      if (!tedarikci) return;
      izinVer();
      await gecersizKil(istemci, 'TEDARIKCI', 'CARI_ACILIS');
      if (duzenleme || parametreler.geri === '1') router.back();
      else router.replace(`/cariler/tedarikci/${tedarikci.id}`);
    } catch (h) {
      setHata(hataMetni(h, 'Kaydedilemedi.'));
    }
  };

  return (
    <>
      <FormEkrani altCubuklu>
        <Alan
          etiket="Unvan"
          deger={form.unvan}
          degisti={(unvan) => degis({ unvan })}
          maxLength={150}
          tur="ad"
        />
        <Alan
          etiket="Yetkili (isteğe bağlı)"
          deger={form.yetkili}
          degisti={(yetkili) => degis({ yetkili })}
          maxLength={100}
          tur="ad"
        />
        <TelefonGirdi
          etiket="Telefon (isteğe bağlı)"
          deger={form.telefon}
          degisti={(telefon) => degis({ telefon })}
        />
        <Alan
          etiket="Vergi no / TC kimlik no (isteğe bağlı)"
          deger={form.vergiNo}
          degisti={(metin) => degis({ vergiNo: vergiNoYazimi(metin) })}
          keyboardType="number-pad"
          maxLength={11}
          hata={vergiNoHatasi(form.vergiNo)}
        />
        <Alan
          etiket="Not"
          deger={form.not}
          degisti={(not) => degis({ not })}
          maxLength={500}
          multiline
          tur="not"
        />
        {sahip && !duzenleme ? (
          <Bolum baslik="Açılış bakiyesi (isteğe bağlı)">
            <AcilisAlanlari
              tedarikci
              d={form.acilis}
              degis={(d) => degis({ acilis: { ...form.acilis, ...d } })}
            />
          </Bolum>
        ) : null}
        {duzenleme ? (
          <Bolum>
            <Anahtar
              etiket="Aktif"
              aciklama="Pasif tedarikçiden mal kabul ve ödeme yapılamaz."
              deger={form.aktif}
              degisti={(aktif) => degis({ aktif })}
            />
          </Bolum>
        ) : null}
        <HataKutusu mesaj={okumaHatasi ?? hata} />
      </FormEkrani>
      <AltCubuk neden={denetim ?? hata}>
        <Dugme
          etiket="Kaydet"
          onPress={() => void kaydet()}
          yukleniyor={kaydetme.isPending}
          devreDisi={denetim !== null || anlik === null}
        />
      </AltCubuk>
    </>
  );
}
