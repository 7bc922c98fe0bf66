// The cash report: the till over the chosen period, one row per day and branch, refreshed while shown.

import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { useOturum } from '@/core/oturum';
import { SORGU, useOrtakVeriTazeleme } from '@/core/sorgu';
import { kasaRaporuHtml } from '@/shared';
import { useRaporBasligi } from '@/ui/baslik';
import { BolumBasligi } from '@/ui/liste';

import { gunlerBasligi, kasaGunAnahtari, kasaGunSatiri, kasaKutulari } from './kasaRaporuKurallari';
import { aralikMetni } from './raporFiltreKurallari';
import { RaporKutulari, RaporSatirlari, RaporSayfasi } from './RaporSayfasi';
import { useRaporSorgusu } from './raporFiltresi';
import { paylasSor } from './raporPaylasimi';
import { kasaRaporuSorgusu } from './raporSorgulari';

/**
 * Filter, query, header and rows work as in the other reports; what differs is that this one keeps
 * itself fresh while it is on show.
 */
export function KasaRaporuEkrani() {
  const filtre = useRaporSorgusu();
  const sorgu = useQuery(kasaRaporuSorgusu(filtre));
  const router = useRouter();
  // Refreshes the reads under the SORGU.rapor key: each minute in the foreground, at once on
  // return to the app, and not while another screen covers this one.
  useOrtakVeriTazeleme(SORGU.rapor);
  const r = sorgu.data;
  const isletmeAdi = useOturum((o) => o.hesap?.ad ?? '');
  useRaporBasligi(() =>
    paylasSor({
      baslik: 'Kasa ' + aralikMetni(filtre),
      rapor: 'kasa',
      sorgu: filtre,
      // Null until there is an answer, so no page is built from missing data.
      html: () => (r ? kasaRaporuHtml(r, isletmeAdi) : null),
    }),
  );
  // Counted from the answer, not from the filter: ids [1, 2] put branch names in the rows, [1]
  // does not. With no answer the count is 0.
  const cokSubeli = (r?.subeIdleri.length ?? 0) > 1;

  // A row stands for one day in one branch, so opening it needs both gun and subeId; the number is
  // turned into text for the route.
  return (
    <RaporSayfasi sorgu={sorgu}>
      {r ? (
        <>
          <RaporKutulari kutular={kasaKutulari(r.toplam)} />
          <BolumBasligi baslik={gunlerBasligi(r.gunler.length)} />
          <RaporSatirlari
            satirlar={r.gunler}
            bos="Bu dönemde hareket yok."
            anahtar={(g) => kasaGunAnahtari(g)}
            metin={(g) => kasaGunSatiri(g, cokSubeli)}
            ac={(g) =>
              router.push({ pathname: '/gun-sonu', params: { gun: g.gun, subeId: String(g.subeId) } })
            }
          />
        </>
      ) : null}
    </RaporSayfasi>
  );
}
