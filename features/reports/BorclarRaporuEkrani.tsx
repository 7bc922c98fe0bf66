// The payables report: what the business owes its suppliers at the period's last day, by due date.
// The screen checks no role: the service decides what an assistant may read.

import { queryOptions, useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { useOturum } from '@/core/oturum';
import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import { borcRaporuHtml } from '@/shared';
import { useRaporBasligi } from '@/ui/baslik';
import { BolumBasligi } from '@/ui/liste';
import { renk, yaziBoyutu } from '@/ui/tokenlar';

import { BAKIYE_NOTU } from './alacaklarRaporuKurallari';
import { borcKutulari, borcSatiri, tedarikcilerBasligi } from './borclarRaporuKurallari';
import { aralikMetni } from './raporFiltreKurallari';
import { RaporKutulari, RaporSatirlari, RaporSayfasi } from './RaporSayfasi';
import { useRaporSorgusu, type RaporDonemSorgusu } from './raporFiltresi';
import { paylasSor } from './raporPaylasimi';

/** The hub's key, but asked for every role: the service decides what an assistant may read. */
export const borcEkraniSorgusu = (f: RaporDonemSorgusu) =>
  queryOptions({
    queryKey: [SORGU.rapor, 'borclar', f.subeId, f.baslangic, f.bitis],
    queryFn: () => uclar.raporBorclar(f),
  });

export function BorclarRaporuEkrani() {
  const filtre = useRaporSorgusu();
  const sorgu = useQuery(borcEkraniSorgusu(filtre));
  const router = useRouter();
  const r = sorgu.data;
  const isletmeAdi = useOturum((o) => o.hesap?.ad ?? '');
  useRaporBasligi(() =>
    paylasSor({
      baslik: 'Borçlar ' + aralikMetni(filtre),
      rapor: 'borclar',
      sorgu: filtre,
      html: () => (r ? borcRaporuHtml(r, isletmeAdi) : null),
    }),
  );

  return (
    <RaporSayfasi sorgu={sorgu} filtreAlti={<Text style={stiller.not}>{BAKIYE_NOTU}</Text>}>
      {r ? (
        <>
          <RaporKutulari kutular={borcKutulari(r.toplam)} />
          <BolumBasligi baslik={tedarikcilerBasligi(r.satirlar.length)} />
          <RaporSatirlari
            satirlar={r.satirlar}
            bos="Açık borç yok."
            anahtar={(s) => s.tedarikciId}
            metin={(s) => borcSatiri(s)}
            ac={(s) =>
              router.push({ pathname: '/cariler/tedarikci/[id]', params: { id: String(s.tedarikciId) } })
            }
          />
        </>
      ) : null}
    </RaporSayfasi>
  );
}

const stiller = StyleSheet.create({
  not: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
