// The reports hub, root of the "Raporlar" tab: under the common filter, one card per report with
// its headline figure for the chosen period and branch. Each card is its own read.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { hataMesaji } from '@/core/diyalog';
import { useSahipMi } from '@/core/referans';
import { useAltBosluk } from '@/ui/form/AltCubuk';
import { aralik, renk } from '@/ui/tokenlar';

import { Kart, type KartProps } from './Kart';
import { useRaporSorgusu } from './raporFiltresi';
import {
  alacakKarti,
  borcKarti,
  kasaKarti,
  satisKarti,
  stokKarti,
  type KartMetni,
} from './raporlarKurallari';
import {
  alacakRaporuSorgusu,
  borcRaporuSorgusu,
  kasaRaporuSorgusu,
  satisRaporuSorgusu,
  stokRaporuSorgusu,
} from './raporSorgulari';
import { UstFiltre } from './UstFiltre';

/** A card's figure: the answer's, else the error's message, else "—". */
function kartDurumu<T>(sorgu: UseQueryResult<T>, metin: (r: T) => KartMetni) {
  // Data is checked before the error on purpose: when a refetch fails, the query still holds its
  // last answer, and the card goes on showing that figure instead of the message.
  if (sorgu.data !== undefined) {
    const m = metin(sorgu.data);
    return { deger: m.deger, alt: m.alt, uyari: m.uyari, yukleniyor: false };
  }
  // The message takes the place of the figure. Without uyari it is drawn in the normal text
  // colour.
  if (sorgu.error) return { deger: hataMesaji(sorgu.error), yukleniyor: false };
  // In TanStack Query a disabled query without data stays pending with an idle fetchStatus.
  // Testing isPending alone would leave its card spinning for good; this way it shows the dash.
  return { deger: '—', yukleniyor: sorgu.isPending && sorgu.fetchStatus !== 'idle' };
}

/**
 * What is written by hand for each card; the four omitted fields come from kartDurumu.
 */
type KartTanimi = Omit<KartProps, 'deger' | 'alt' | 'yukleniyor' | 'uyari'>;

export function RaporlarEkrani() {
  const f = useRaporSorgusu();
  const sahip = useSahipMi();
  const altBosluk = useAltBosluk();
  // Five separate reads, so a slow or failing one holds up only its own card. The supplier query
  // is called for each role, because hooks may not be conditional; it is told the role through
  // sahip instead.
  const satis = useQuery(satisRaporuSorgusu(f));
  const stok = useQuery(stokRaporuSorgusu(f));
  const alacak = useQuery(alacakRaporuSorgusu(f));
  const borc = useQuery(borcRaporuSorgusu(f, sahip));
  const kasa = useQuery(kasaRaporuSorgusu(f));

  // The order here is the order on screen. Only the owner gets the Borçlar card; for others the
  // spread adds an empty array. Its "as const" keeps the literal types that would widen to string
  // inside the conditional.
  const kartlar: (KartTanimi & ReturnType<typeof kartDurumu>)[] = [
    { ikon: 'trending-up', baslik: 'Satış', git: '/raporlar/satis', ...kartDurumu(satis, satisKarti) },
    { ikon: 'cube-outline', baslik: 'Stok', git: '/raporlar/stok', ...kartDurumu(stok, stokKarti) },
    {
      ikon: 'people-outline',
      baslik: 'Alacaklar',
      git: '/raporlar/alacaklar',
      ...kartDurumu(alacak, alacakKarti),
    },
    ...(sahip
      ? [
          {
            ikon: 'business-outline' as const,
            baslik: 'Borçlar',
            git: '/raporlar/borclar' as const,
            ...kartDurumu(borc, borcKarti),
          },
        ]
      : []),
    { ikon: 'wallet-outline', baslik: 'Kasa', git: '/raporlar/kasa', ...kartDurumu(kasa, kasaKarti) },
  ];

  // The title is the key, so it must differ between cards. The bottom padding grows by altBosluk,
  // which keeps the last card clear of the bottom bar.
  return (
    <ScrollView
      style={stiller.ekran}
      contentContainerStyle={[stiller.icerik, { paddingBottom: aralik.l + altBosluk }]}
      testID="raporlar"
    >
      <View style={stiller.sutun}>
        <UstFiltre />
        {kartlar.map((k) => (
          <Kart key={k.baslik} {...k} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * On wide screens the column stops at 960 and is centred; below that it fills the width.
 */
const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l },
  sutun: { width: '100%', maxWidth: 960, alignSelf: 'center', gap: aralik.m },
});
