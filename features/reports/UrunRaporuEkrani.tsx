// The product report: one variant over the chosen period and branch, its stock, sales, movements
// and purchase prices.

import { queryOptions, useQuery } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import { BolumBasligi, RaporSatiri } from '@/ui/liste';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { RaporKutulari, RaporSayfasi } from './RaporSayfasi';
import { useRaporSorgusu, type RaporDonemSorgusu } from './raporFiltresi';
import {
  urunAdSatiri,
  urunAlisSatiri,
  urunFiyatSatiri,
  urunHareketSatiri,
  urunKutulari,
  urunSatisSatiri,
  varyantIdOku,
} from './urunRaporuKurallari';

/**
 * The key holds the raw text of the parameter and all three filter values, so a change of branch
 * or period is a separate cache entry and loads afresh. A new filter field that alters the answer
 * must join the key too, or the old answer would be shown for it. SORGU.rapor stands first so that
 * invalidating that prefix reaches this query as well.
 */
export const urunRaporuSorgusu = (varyantMetni: string, f: RaporDonemSorgusu) =>
  queryOptions({
    queryKey: [SORGU.rapor, 'urun', varyantMetni, f.subeId, f.baslangic, f.bitis],
    // A parameter that is no id goes to the call as it came, so that the call refuses it before
    // anything is sent (its `RangeError` is not retried and shows in the error box).
    queryFn: () => uclar.raporUrun(varyantIdOku(varyantMetni) ?? (varyantMetni as unknown as number), f),
  });

/**
 * Reads the id from the route and the period and branch from the shared filter, and draws the
 * sections once the answer is there. The query object goes whole to RaporSayfasi, so this
 * component has no spinner or error of its own.
 */
export function UrunRaporuEkrani() {
  const { varyantId } = useLocalSearchParams<{ varyantId?: string }>();
  // The declared type is not checked at run time: a missing parameter is undefined and a repeated
  // one can come as an array. Both become empty text, so the key always holds a string.
  const varyantMetni = typeof varyantId === 'string' ? varyantId : '';
  const filtre = useRaporSorgusu();
  const sorgu = useQuery(urunRaporuSorgusu(varyantMetni, filtre));
  const router = useRouter();
  const r = sorgu.data;
  // The lines carry no unit of their own; they take the one of the variant. The empty fallback is
  // never drawn, since the rows wait for r.
  const birim = r?.varyant.birim ?? '';

  // The title is set only with an answer, so until then the route keeps its general one.
  return (
    <RaporSayfasi sorgu={sorgu} ust={r ? <Stack.Screen options={{ title: r.varyant.urunAdi }} /> : null}>
      {r ? (
        <>
          <View style={stiller.adKutusu}>
            <Text style={stiller.ad}>{urunAdSatiri(r.varyant)}</Text>
            <Text style={stiller.kucuk}>{urunFiyatSatiri(r.varyant)}</Text>
          </View>
          <RaporKutulari kutular={urunKutulari(r)} />

          <BolumBasligi baslik={'Satışlar (' + r.satislar.length + ')'} />
          {r.satislar.length === 0 ? (
            <Text style={stiller.bos}>Bu dönemde satış yok.</Text>
          ) : (
            <View style={stiller.kutu}>
              {r.satislar.map((s, i) => {
                // The id alone would not do as a key: a sale and its return can carry the same
                // one. With the type and position added, the two become "SATIS:41:0" and
                // "IADE:41:1".
                const m = urunSatisSatiri(s, birim);
                return (
                  <RaporSatiri
                    key={`${s.tip}:${s.satisId}:${i}`}
                    baslik={m.baslik}
                    alt={m.alt}
                    sag={m.sag}
                    sagRenk={m.sagRenk}
                    onPress={() =>
                      router.push({ pathname: '/satis/[id]', params: { id: String(s.satisId) } })
                    }
                  />
                );
              })}
            </View>
          )}

          <BolumBasligi baslik="Stok hareketleri" />
          {r.hareketler.length === 0 ? (
            <Text style={stiller.bos}>Bu dönemde hareket yok.</Text>
          ) : (
            <View style={stiller.kutu}>
              {r.hareketler.map((h, i) => {
                // Movements have no id, so the position is the key. That holds as long as the row
                // takes all it shows from its props. These rows have no onPress, as there is no
                // record to open.
                const m = urunHareketSatiri(h, birim);
                return <RaporSatiri key={i} baslik={m.baslik} alt={m.alt} sag={m.sag} sagRenk={m.sagRenk} />;
              })}
            </View>
          )}

          {r.alisFiyatlari !== null ? (
            <>
              <BolumBasligi baslik="Alış fiyatı geçmişi" />
              {r.alisFiyatlari.length === 0 ? (
                <Text style={stiller.bos}>Mal kabul kaydı yok.</Text>
              ) : (
                <View style={stiller.kutu}>
                  {r.alisFiyatlari.map((a, i) => {
                    // Reached only when alisFiyatlari is a list with entries. Null hides the
                    // section, heading included, and an empty list shows the heading with a
                    // sentence, so the two must not be merged into one test. The position in the
                    // key allows the same purchase to appear twice.
                    const m = urunAlisSatiri(a, birim);
                    return (
                      <RaporSatiri
                        key={`${a.alisId}:${i}`}
                        baslik={m.baslik}
                        alt={m.alt}
                        sag={m.sag}
                        onPress={() =>
                          router.push({ pathname: '/urunler/alis/[id]', params: { id: String(a.alisId) } })
                        }
                      />
                    );
                  })}
                </View>
              )}
            </>
          ) : null}
        </>
      ) : null}
    </RaporSayfasi>
  );
}

/**
 * adKutusu has the smallest of the gaps used here, so that the price line reads as part of the
 * name above it.
 */
const stiller = StyleSheet.create({
  adKutusu: { gap: aralik.xs },
  ad: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  kucuk: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  bos: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
  kutu: { backgroundColor: renk.yuzey, borderRadius: kose.s, overflow: 'hidden' },
});
