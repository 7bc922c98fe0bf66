// The home of stock counting: the open counts, the start of a new one, the latest finished ones.

import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { useOturum } from '@/core/oturum';
import { saat } from '@/core/port/saat';
import { SORGU, useOrtakVeriTazeleme } from '@/core/sorgu';
import { KategoriSecici } from '@/features/catalogue';
import type { Sayim, SayimBaslat } from '@/shared';
import { Ayirici } from '@/ui/Ayirici';
import { Cip } from '@/ui/Cip';
import { Dugme } from '@/ui/Dugme';
import { Alan, Bolum, FormEkrani, HataKutusu, useFormDurumu } from '@/ui/form';
import { Satir } from '@/ui/Satir';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { sayimAltSatiri, tamamlananAltSatiri, varsayilanSayimAdi } from './sayimKurallari';
import { sayimlarSorgusu, useSayimBaslat } from './sayimSorgulari';

/**
 * Applied to the list in the order the server sent it: of eleven finished counts the last one is
 * dropped.
 */
const TAMAMLANAN_EN_FAZLA = 10;

/**
 * The two nulls differ in meaning: without a branch the start is refused before anything is sent,
 * while a null category is sent on and means all categories.
 */
interface BaslatDegerleri {
  ad: string;
  subeId: number | null;
  kategoriId: number | null;
}

// The name goes as typed: the server trims it and refuses an empty one.
const baslatGovdesi = (d: BaslatDegerleri): SayimBaslat | string =>
  d.subeId === null ? 'Şube seçin.' : { subeId: d.subeId, ad: d.ad, kategoriId: d.kategoriId };

// Read at the first render only: the form keeps its values while the screen lives.
const ilkDegerler = (): BaslatDegerleri => ({
  ad: varsayilanSayimAdi(saat.simdi()),
  subeId: useOturum.getState().aktifSubeId,
  kategoriId: null,
});

/**
 * Route parameters are strings, so the id is converted here and turned back by the sheet. Rows of
 * both lists and a successful start open the sheet through this one function.
 */
const sayimAc = (sayim: Sayim) =>
  router.push({ pathname: '/urunler/sayim/[id]', params: { id: String(sayim.id) } });

/**
 * Two independent queries feed the open and the finished list, and the form between them starts a
 * new count. The lists are shown even when one of them fails, since a missing result is treated as
 * an empty list.
 */
export function SayimlarEkrani() {
  useOrtakVeriTazeleme(SORGU.sayimlar);
  const acik = useQuery(sayimlarSorgusu('DEVAM'));
  const tamamlanan = useQuery(sayimlarSorgusu('TAMAMLANDI'));
  const subeler = useOturum((o) => o.subeler);
  // baslatGovdesi returns either the body to send or a text; the form offers the first as kayit
  // and the second as sorun.
  const form = useFormDurumu(baslatGovdesi, ilkDegerler());
  const baslat = useSayimBaslat();
  const [mesaj, setMesaj] = useState<string | null>(null);

  const baslatBasildi = async () => {
    // Without this a second press during a running start would create a second count.
    if (baslat.isPending) return;
    if (form.kayit === null) {
      setMesaj(form.sorun);
      return;
    }
    setMesaj(null);
    try {
      // Settles only after the start and the reload of the lists, so the screen underneath already
      // shows the new count when the user comes back from the sheet.
      const sayim = await baslat.mutateAsync(form.kayit);
      sayimAc(sayim);
    } catch (hata) {
      // The form's values are left alone, so the user can correct the entry and press again.
      setMesaj(ekranHataMetni(hata, 'Sayım başlatılamadı.'));
    }
  };

  // Data is undefined both while loading and after a failed first load; isPending below tells them
  // apart, so a failure reads as no open counts.
  const acikSayimlar = acik.data ?? [];
  const tamamlananlar = (tamamlanan.data ?? []).slice(0, TAMAMLANAN_EN_FAZLA);

  // A separator is drawn before each row but the first, so none is left over at the end of a list.
  // The branch chips appear only when there is more than one branch, and the finished section only
  // when it has rows.
  return (
    <FormEkrani>
      <Bolum baslik="Devam eden sayımlar" bosluklu={acikSayimlar.length === 0}>
        {acikSayimlar.length === 0 ? (
          <Text style={stiller.bos}>{acik.isPending ? 'Yükleniyor…' : 'Devam eden sayım yok.'}</Text>
        ) : (
          acikSayimlar.map((s, sira) => (
            <Fragment key={s.id}>
              {sira > 0 ? <Ayirici /> : null}
              <Satir baslik={s.ad} alt={sayimAltSatiri(s)} onPress={() => sayimAc(s)} />
            </Fragment>
          ))
        )}
      </Bolum>

      <Bolum baslik="Yeni sayım">
        <Alan etiket="Sayım adı" deger={form.degerler.ad} degisti={form.degisti.ad} maxLength={100} />
        {subeler.length > 1 ? (
          <View style={stiller.subeler}>
            <Text style={stiller.etiket}>Şube</Text>
            <View style={stiller.cipler}>
              {subeler.map((s) => (
                <Cip
                  key={s.id}
                  ad={s.ad}
                  secili={form.degerler.subeId === s.id}
                  onPress={() => form.degisti.subeId(s.id)}
                />
              ))}
            </View>
          </View>
        ) : null}
        <KategoriSecici
          etiket="Kapsam"
          deger={form.degerler.kategoriId}
          degisti={form.degisti.kategoriId}
          tumuSecenegi
        />
        <HataKutusu mesaj={mesaj} />
        <Dugme etiket="Sayımı başlat" onPress={() => void baslatBasildi()} yukleniyor={baslat.isPending} />
      </Bolum>

      {tamamlananlar.length > 0 ? (
        <Bolum baslik="Tamamlanan sayımlar" bosluklu={false}>
          {tamamlananlar.map((s, sira) => (
            <Fragment key={s.id}>
              {sira > 0 ? <Ayirici /> : null}
              <Satir baslik={s.ad} alt={tamamlananAltSatiri(s)} onPress={() => sayimAc(s)} />
            </Fragment>
          ))}
        </Bolum>
      ) : null}
    </FormEkrani>
  );
}

const stiller = StyleSheet.create({
  bos: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
  subeler: { gap: aralik.xs },
  etiket: { fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.metinIkincil },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
});
