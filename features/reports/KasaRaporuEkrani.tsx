// The cash report: the till over the chosen period, one row per day and branch, refreshed while shown.

import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useOturum } from '@/core/oturum';
import { SORGU, useOrtakVeriTazeleme } from '@/core/sorgu';
import { kasaRaporuHtml } from '@/shared';
import { BolumBasligi, RaporSatiri, useRaporBasligi } from '@/ui/liste';
import { kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { gunlerBasligi, kasaGunAnahtari, kasaGunSatiri, kasaKutulari } from './kasaRaporuKurallari';
import { aralikMetni } from './raporFiltreKurallari';
import { RaporKutulari, RaporSayfasi } from './RaporSayfasi';
import { useRaporSorgusu } from './raporFiltresi';
import { paylasSor } from './raporPaylasimi';
import { kasaRaporuSorgusu } from './raporSorgulari';

export function KasaRaporuEkrani() {
  const filtre = useRaporSorgusu();
  const sorgu = useQuery(kasaRaporuSorgusu(filtre));
  const router = useRouter();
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
    <RaporSayfasi sorgu={sorgu}>
      {r ? (
        <>
          <RaporKutulari kutular={kasaKutulari(r.toplam)} />
          <BolumBasligi baslik={gunlerBasligi(r.gunler.length)} />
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
    </RaporSayfasi>
  );
}

const stiller = StyleSheet.create({
  bos: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
  kutu: { backgroundColor: renk.yuzey, borderRadius: kose.s, overflow: 'hidden' },
});
