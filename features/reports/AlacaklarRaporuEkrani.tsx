// The receivables report: what customers owe at the period's last day, its ageing, and one row each.

import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useOturum } from '@/core/oturum';
import { saat } from '@/core/port/saat';
import { alacakRaporuHtml, yerelGun } from '@/shared';
import { Secenekler } from '@/ui/form';
import { useRaporBasligi } from '@/ui/baslik';
import { BolumBasligi } from '@/ui/liste';
import { renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  ALACAK_SIRALAMALARI,
  alacakKutulari,
  alacakSatiri,
  alacakSirala,
  BAKIYE_NOTU,
  musterilerBasligi,
  type AlacakSiralamasi,
  yaslandirmaParcalari,
} from './alacaklarRaporuKurallari';
import { DagilimCubugu } from './DagilimCubugu';
import { aralikMetni } from './raporFiltreKurallari';
import { RaporKutulari, RaporSatirlari, RaporSayfasi } from './RaporSayfasi';
import { useRaporSorgusu } from './raporFiltresi';
import { paylasSor } from './raporPaylasimi';
import { alacakRaporuSorgusu } from './raporSorgulari';

/**
 * The answer depends on the filter alone. The chosen order is local state applied afterwards, so
 * changing it re-sorts the rows already here and asks the service nothing.
 */
export function AlacaklarRaporuEkrani() {
  const filtre = useRaporSorgusu();
  const sorgu = useQuery(alacakRaporuSorgusu(filtre));
  const router = useRouter();
  const [sira, setSira] = useState<AlacakSiralamasi>('BAKIYE');
  const r = sorgu.data;
  // The memo runs before the check for an answer, because hooks must be called on each render;
  // until r exists it yields an empty list. It sorts again only when the answer or the chosen
  // order changes.
  const satirlar = useMemo(() => (r ? alacakSirala(r.satirlar, sira) : []), [r, sira]);
  // Today comes from the clock port, so a test can set it. Rows get it beside r.bitis, because the
  // period may end on another day than today.
  const bugun = yerelGun(saat.simdi());
  const isletmeAdi = useOturum((o) => o.hesap?.ad ?? '');
  useRaporBasligi(() =>
    paylasSor({
      baslik: 'Alacaklar ' + aralikMetni(filtre),
      rapor: 'alacaklar',
      sorgu: filtre,
      // Built only when asked for, and null while there is no answer. It takes r and not satirlar,
      // so the order chosen on screen is not passed to the page.
      html: () => (r ? alacakRaporuHtml(r, isletmeAdi) : null),
    }),
  );

  // The content hangs on r and not on the absence of an error: after a failed refetch the query
  // keeps its last data, so the error box and the old figures can stand together.
  return (
    <RaporSayfasi sorgu={sorgu} filtreAlti={<Text style={stiller.not}>{BAKIYE_NOTU}</Text>}>
      {r ? (
        <>
          <RaporKutulari kutular={alacakKutulari(r.toplam)} />
          <BolumBasligi baslik={'Yaşlandırma'} />
          <DagilimCubugu parcalar={yaslandirmaParcalari(r.toplam)} />
          <Secenekler etiket="Sıralama" secenekler={ALACAK_SIRALAMALARI} deger={sira} degisti={setSira} />
          <BolumBasligi baslik={musterilerBasligi(satirlar.length)} />
          <RaporSatirlari
            satirlar={satirlar}
            bos="Açık alacak yok."
            anahtar={(s) => s.musteriId}
            metin={(s) => alacakSatiri(s, r.bitis, bugun)}
            ac={(s) =>
              router.push({ pathname: '/cariler/musteri/[id]', params: { id: String(s.musteriId) } })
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
