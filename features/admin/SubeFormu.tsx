// The branch form: a new branch or a change of one. Every stored write is followed by a session
// refresh, since the session carries the branches the user may work in.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { api } from '@/core/api';
import { ekranHataMetni } from '@/core/diyalog';
import { rotaIdsi } from '@/core/rotaParametresi';
import { gecersizKil } from '@/core/sorgu';
import { telefonKayittan, type YonetimSubesi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, Anahtar, Bolum, FormEkrani, HataKutusu, TelefonGirdi, useFormDurumu } from '@/ui/form';

import { subeGovdesi, type SubeFormDegerleri } from './kullaniciKurallari';
import { useSubeKaydet, yonetimSubeleriSorgusu } from './kullaniciSorgulari';

const ILK: SubeFormDegerleri = { ad: '', adres: '', telefon: '', aktif: true };

export function SubeFormu() {
  const parametreler = useLocalSearchParams<{ id?: string }>();
  // A branch added here is edited from then on, even before the route has taken its id: a second
  // press after a failed refresh must change that branch, not add another (a create carries no
  // request id).
  const [eklenenId, setEklenenId] = useState<number | null>(null);
  const id = parametreler.id !== undefined ? rotaIdsi(parametreler.id) : eklenenId;
  const duzenleme = parametreler.id !== undefined || eklenenId !== null;

  const istemci = useQueryClient();
  const subeler = useQuery(yonetimSubeleriSorgusu());
  const sube = id === null ? undefined : subeler.data?.find((s) => s.id === id);
  // The form has no checks of its own: the service validates what it sends.
  const form = useFormDurumu((d: SubeFormDegerleri) => d, ILK);
  const kaydetme = useSubeKaydet();
  const [suruyor, setSuruyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);

  const [dolan, setDolan] = useState<YonetimSubesi | undefined>(undefined);
  if (sube !== undefined && sube !== dolan) {
    setDolan(sube);
    form.doldur({
      ad: sube.ad,
      adres: sube.adres ?? '',
      telefon: telefonKayittan(sube.telefon),
      aktif: sube.aktif,
    });
  }

  const kaydet = async () => {
    setSuruyor(true);
    try {
      const kayitli =
        id === null
          ? await kaydetme.mutateAsync({ id: null, govde: subeGovdesi(form.degerler, false) })
          : await kaydetme.mutateAsync({ id, govde: subeGovdesi(form.degerler, true) });
      if (id === null) {
        setEklenenId(kayitli);
        router.setParams({ id: String(kayitli) });
      }
      // A refused refresh ends the session, and the sign-in screens come: nothing is left to do.
      if (!(await api.yenile())) return;
      await gecersizKil(istemci, 'YONETIM');
      router.back();
    } catch (h) {
      setHata(ekranHataMetni(h, 'Kaydedilemedi.'));
    } finally {
      setSuruyor(false);
    }
  };

  return (
    <FormEkrani>
      <Bolum>
        <Alan etiket="Şube adı" tur="ad" deger={form.degerler.ad} degisti={form.degisti.ad} />
        <Alan etiket="Adres" multiline deger={form.degerler.adres} degisti={form.degisti.adres} />
        <TelefonGirdi etiket="Telefon" deger={form.degerler.telefon} degisti={form.degisti.telefon} />
        {duzenleme ? (
          <Anahtar
            etiket="Aktif"
            aciklama="Pasif şubede işlem yapılamaz."
            deger={form.degerler.aktif}
            degisti={form.degisti.aktif}
          />
        ) : null}
      </Bolum>
      <HataKutusu mesaj={hata} />
      <Dugme
        etiket={duzenleme ? 'Kaydet' : 'Şubeyi ekle'}
        yukleniyor={suruyor}
        onPress={() => void kaydet()}
      />
    </FormEkrani>
  );
}
