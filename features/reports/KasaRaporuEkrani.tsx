// The cash report: the till over the chosen period, one row per day and branch, refreshed while shown.

import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hataMesaji } from '@/core/diyalogKurallari';
import { useOturum } from '@/core/oturum';
import { SORGU, useOrtakVeriTazeleme } from '@/core/sorgu';
import { kasaRaporuHtml } from '@/shared';
import { HataKutusu } from '@/ui/form';
import { useAltBosluk } from '@/ui/form/AltCubuk';
import { Kutu, KutuSirasi, RaporSatiri, useRaporBasligi } from '@/ui/liste';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { gunlerBasligi, kasaGunAnahtari, kasaGunSatiri, kasaKutulari } from './kasaRaporuKurallari';
import { aralikMetni } from './raporFiltreKurallari';
import { useRaporSorgusu } from './raporFiltresi';
import { paylasSor } from './raporPaylasimi';
import { kasaRaporuSorgusu } from './raporSorgulari';
import { UstFiltre } from './UstFiltre';

export function KasaRaporuEkrani() {
  const filtre = useRaporSorgusu();
  const sorgu = useQuery(kasaRaporuSorgusu(filtre));
  const router = useRouter();
  const altBosluk = useAltBosluk();
  useOrtakVeriTazeleme(SORGU.rapor);
  const r = sorgu.data;
  const isletmeAdi = useOturum((o) => o.hesap?.ad ?? '');
  useRaporBasligi(() =>
    paylasSor({
      baslik: 'Kasa ' + aralikMetni(filtre),
      rapor: 'kasa',
      sorgu: filtre,
      html: () => (r ? kasaRaporuHtml(r, isletmeAdi) : null),
    }),
  );
  const cokSubeli = (r?.subeIdleri.length ?? 0) > 1;

  return (
    <ScrollView
      style={stiller.ekran}
      contentContainerStyle={[stiller.icerik, { paddingBottom: aralik.l + altBosluk }]}
    >
      <View style={stiller.sutun}>
        <UstFiltre />
        {sorgu.isPending ? <ActivityIndicator color={renk.birincil} testID="yukleniyor" /> : null}
        <HataKutusu mesaj={sorgu.error ? hataMesaji(sorgu.error) : null} />
        {r ? (
          <>
            <KutuSirasi>
              {kasaKutulari(r.toplam).map((k) => (
                <Kutu key={k.etiket} etiket={k.etiket} deger={k.deger} alt={k.alt} renkli={k.renk} />
              ))}
            </KutuSirasi>
            <Text style={stiller.bolum} accessibilityRole="header">
              {gunlerBasligi(r.gunler.length).toLocaleUpperCase('tr-TR')}
            </Text>
            {r.gunler.length === 0 ? (
              <Text style={stiller.bos}>Bu dönemde hareket yok.</Text>
            ) : (
              <View style={stiller.kutu}>
                {r.gunler.map((g) => {
                  const m = kasaGunSatiri(g, cokSubeli);
                  return (
                    <RaporSatiri
                      key={kasaGunAnahtari(g)}
                      baslik={m.baslik}
                      alt={m.alt}
                      sag={m.sag}
                      sagRenk={m.sagRenk}
                      onPress={() =>
                        router.push({
                          pathname: '/gun-sonu',
                          params: { gun: g.gun, subeId: String(g.subeId) },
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
  bolum: { fontSize: yaziBoyutu.kucuk, fontWeight: '700', color: renk.metinIkincil, marginTop: aralik.s },
  bos: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
  kutu: { backgroundColor: renk.yuzey, borderRadius: kose.s, overflow: 'hidden' },
});
