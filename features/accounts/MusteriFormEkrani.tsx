// The customer form: a new customer (with an opening balance for owners) or a change of one.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { hataMetni } from '@/core/diyalogKurallari';
import { useSahipMi } from '@/core/referans';
import { gecersizKil } from '@/core/sorgu';
import type { MusteriGuncelle, MusteriOlustur } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { AltCubuk, Anahtar, Bolum, FormEkrani, formFarkli, HataKutusu, useFormKorumasi } from '@/ui/form';

import { AcilisAlanlari } from './Acilis';
import { MusteriFormu } from './MusteriFormu';
import {
  acilisGovdesi,
  BOS_MUSTERI_FORMU,
  bosAcilis,
  formdanMusteri,
  musteriGovdesi,
  type AcilisGirisi,
  type MusteriFormu as MusteriFormuDegeri,
} from './musteriFormKurallari';
import { MUSTERI_YUKLENEMEDI, musteriSorgusu, rotaIdsi, useMusteriKaydet } from './musteriSorgulari';

interface Anlik {
  form: MusteriFormuDegeri;
  aktif: boolean;
  acilis: AcilisGirisi;
}

export function MusteriFormEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string }>();
  const duzenleme = parametreler.id !== undefined;
  const id = duzenleme ? rotaIdsi(parametreler.id) : null;
  const sahip = useSahipMi();
  const istemci = useQueryClient();
  const kaydetme = useMusteriKaydet();

  const [baslangicAcilis] = useState(bosAcilis);
  const [form, setForm] = useState<MusteriFormuDegeri>(BOS_MUSTERI_FORMU);
  const [aktif, setAktif] = useState(true);
  const [acilis, setAcilis] = useState<AcilisGirisi>(baslangicAcilis);
  const [hata, setHata] = useState<string | null>(null);
  // No snapshot until an edited record has come: until then there is nothing to save or guard.
  const [anlik, setAnlik] = useState<Anlik | null>(() =>
    duzenleme ? null : { form: BOS_MUSTERI_FORMU, aktif: true, acilis: baslangicAcilis },
  );

  const kayit = useQuery({ ...musteriSorgusu(id ?? 0), enabled: id !== null });
  // Each delivery of the record (the first, and a refetch that brings changed content) fills the
  // form and sets the snapshot.
  const [teslim, setTeslim] = useState<typeof kayit.data>(undefined);
  if (kayit.data !== undefined && kayit.data !== teslim) {
    setTeslim(kayit.data);
    const yeniForm = formdanMusteri(kayit.data);
    setForm(yeniForm);
    setAktif(kayit.data.aktif);
    setAnlik({ form: yeniForm, aktif: kayit.data.aktif, acilis: baslangicAcilis });
  }

  const kirli = anlik !== null && formFarkli(anlik, { form, aktif, acilis });
  const { izinVer } = useFormKorumasi(kirli);

  const okumaHatasi =
    duzenleme && anlik === null && (id === null || kayit.isError)
      ? hataMetni(kayit.error, MUSTERI_YUKLENEMEDI)
      : null;
  const adYok = form.ad.trim() === '';

  const kaydet = async () => {
    const girdi = musteriGovdesi(form, sahip);
    if (typeof girdi === 'string') return setHata(girdi);
    let govde: MusteriOlustur | MusteriGuncelle;
    if (duzenleme) {
      const degisiklik: MusteriGuncelle = { ...girdi, aktif };
      // A change keeps what it leaves out: without the limit right the stored limit stays.
      if (!sahip) delete degisiklik.limitKurus;
      govde = degisiklik;
    } else {
      const ilkAcilis = sahip ? acilisGovdesi(acilis) : null;
      if (typeof ilkAcilis === 'string') return setHata(ilkAcilis);
      govde = { ...girdi, acilis: ilkAcilis };
    }
    try {
      const musteri = await kaydetme.mutateAsync({ govde, id });
      if (!musteri) return;
      izinVer();
      await gecersizKil(istemci, 'MUSTERI', 'CARI_ACILIS');
      if (duzenleme) router.back();
      else router.replace(`/cariler/musteri/${musteri.id}`);
    } catch (h) {
      setHata(hataMetni(h, 'Kaydedilemedi.'));
    }
  };

  return (
    <>
      <FormEkrani altCubuklu>
        <MusteriFormu f={form} degis={(d) => setForm((f) => ({ ...f, ...d }))} limitli={sahip} />
        {sahip && !duzenleme ? (
          <Bolum baslik="Açılış bakiyesi (isteğe bağlı)">
            <AcilisAlanlari d={acilis} degis={(d) => setAcilis((a) => ({ ...a, ...d }))} />
          </Bolum>
        ) : null}
        {duzenleme ? (
          <Bolum>
            <Anahtar
              etiket="Aktif"
              aciklama="Pasif müşteriye veresiye satış ve tahsilat yapılamaz; kaydı silinmez."
              deger={aktif}
              degisti={setAktif}
            />
          </Bolum>
        ) : null}
        <HataKutusu mesaj={okumaHatasi ?? hata} />
      </FormEkrani>
      <AltCubuk neden={adYok ? 'Ad gerekli.' : hata}>
        <Dugme
          etiket="Kaydet"
          onPress={() => void kaydet()}
          yukleniyor={kaydetme.isPending}
          devreDisi={adYok || anlik === null}
        />
      </AltCubuk>
    </>
  );
}
