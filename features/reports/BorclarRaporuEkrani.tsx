// The payables report: what the business owes its suppliers at the period's last day, by due date.
// The screen checks no role: the service decides what an assistant may read.

import { queryOptions, useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hataMesaji } from '@/core/diyalogKurallari';
import { useOturum } from '@/core/oturum';
import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import { borcRaporuHtml } from '@/shared';
import { HataKutusu } from '@/ui/form';
import { useAltBosluk } from '@/ui/form/AltCubuk';
import { Kutu, KutuSirasi, RaporSatiri, useRaporBasligi } from '@/ui/liste';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { BAKIYE_NOTU } from './alacaklarRaporuKurallari';
import { borcKutulari, borcSatiri, tedarikcilerBasligi } from './borclarRaporuKurallari';
import { aralikMetni } from './raporFiltreKurallari';
import { useRaporSorgusu, type RaporDonemSorgusu } from './raporFiltresi';
import { paylasSor } from './raporPaylasimi';
import { UstFiltre } from './UstFiltre';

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
  const altBosluk = useAltBosluk();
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
    <ScrollView
      style={stiller.ekran}
      contentContainerStyle={[stiller.icerik, { paddingBottom: aralik.l + altBosluk }]}
    >
      <View style={stiller.sutun}>
        <UstFiltre />
        <Text style={stiller.not}>{BAKIYE_NOTU}</Text>
        {sorgu.isPending ? <ActivityIndicator color={renk.birincil} testID="yukleniyor" /> : null}
        <HataKutusu mesaj={sorgu.error ? hataMesaji(sorgu.error) : null} />
        {r ? (
          <>
            <KutuSirasi>
              {borcKutulari(r.toplam).map((k) => (
                <Kutu key={k.etiket} etiket={k.etiket} deger={k.deger} alt={k.alt} renkli={k.renk} />
              ))}
            </KutuSirasi>
            <Text style={stiller.bolum} accessibilityRole="header">
              {tedarikcilerBasligi(r.satirlar.length).toLocaleUpperCase('tr-TR')}
            </Text>
            {r.satirlar.length === 0 ? (
              <Text style={stiller.bos}>Açık borç yok.</Text>
            ) : (
              <View style={stiller.kutu}>
                {r.satirlar.map((s) => {
                  const m = borcSatiri(s);
                  return (
                    <RaporSatiri
                      key={s.tedarikciId}
                      baslik={m.baslik}
                      alt={m.alt}
                      sag={m.sag}
                      sagRenk={m.sagRenk}
                      onPress={() =>
                        router.push({
                          pathname: '/cariler/tedarikci/[id]',
                          params: { id: String(s.tedarikciId) },
                        })
                      }
                    />
                  );
                })}
              </View>
            )}
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l },
  sutun: { width: '100%', maxWidth: 960, alignSelf: 'center', gap: aralik.m },
  not: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  bolum: { fontSize: yaziBoyutu.kucuk, fontWeight: '700', color: renk.metinIkincil, marginTop: aralik.s },
  bos: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
  kutu: { backgroundColor: renk.yuzey, borderRadius: kose.s, overflow: 'hidden' },
});
