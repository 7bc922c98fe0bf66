// The sales report: headline figures, the daily chart, the payment split, categories, best sellers
// and users of the chosen period and branch; with a category, only that category's items.

import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { router, useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hataMesaji } from '@/core/diyalog';
import { useOturum } from '@/core/oturum';
import { satisRaporuHtml } from '@/shared';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { useAltBosluk } from '@/ui/form/AltCubuk';
import { useRaporBasligi } from '@/ui/baslik';
import { Kutu, KutuSirasi, RaporSatiri } from '@/ui/liste';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { CubukGrafik } from './CubukGrafik';
import { DagilimCubugu } from './DagilimCubugu';
import { aralikMetni } from './raporFiltreKurallari';
import { useRaporSorgusu } from './raporFiltresi';
import { paylasSor } from './raporPaylasimi';
import { kategoriliSatisRaporuSorgusu } from './raporSorgulari';
import {
  enCokSatanSatirlari,
  gunlukNoktalar,
  iadeSatiri,
  kategoriFiltresi,
  kategoriNotu,
  kategoriSatirlari,
  kullaniciSatirlari,
  odemeParcalari,
  satisBasligi,
  satisKutulari,
} from './satisRaporuKurallari';
import { UstFiltre } from './UstFiltre';

/**
 * Gives its children a titled section. The header role on the title lets a screen reader jump from
 * section to section, so a new part of the report should go through here and not carry a bare
 * Text.
 */
function Bolum({ baslik, children }: { baslik: string; children: ReactNode }) {
  return (
    <View style={stiller.bolum}>
      <Text style={stiller.bolumBasligi} accessibilityRole="header">
        {baslik}
      </Text>
      {children}
    </View>
  );
}

/**
 * Draws two forms of the report from one query. Without a category it shows every section that has
 * data; with one, the boxes, chart, payment split, categories and users stay out and the item list
 * remains. A category row pushes '/raporlar/satis' with kategoriId and kategoriAd, the very
 * parameters read here, so going back returns to the report the user came from.
 */
export function SatisRaporuEkrani() {
  const parametreler = useLocalSearchParams<{ kategoriId?: string; kategoriAd?: string }>();
  // Route parameters arrive as text or not at all. This value then feeds the query, the title and
  // the share request, so all three speak of the same category.
  const kategoriId = kategoriFiltresi(parametreler.kategoriId);
  // The test is against null and not for truthiness, so an id of 0 would still count as a
  // category.
  const kategorili = kategoriId !== null;
  const f = useRaporSorgusu();
  // Before an account is loaded the name falls back to empty text, because satisRaporuHtml takes
  // it as an argument.
  const isletmeAdi = useOturum((o) => o.hesap?.ad ?? '');
  const altBosluk = useAltBosluk();
  const sorgu = useQuery(kategoriliSatisRaporuSorgusu(f, kategoriId));
  // Undefined until the first answer. When a later refetch fails, TanStack Query keeps the old
  // data and sets the error too, so the error box and the earlier figures can show together.
  const rapor = sorgu.data;
  const baslik = satisBasligi(kategoriId, parametreler.kategoriAd);

  // The header title is the bare baslik, while the shared report adds the range, since a document
  // read later no longer has the filter beside it. The category is merged into sorgu because f
  // holds only the period and branch.
  useRaporBasligi(
    () =>
      paylasSor({
        baslik: baslik + ' ' + aralikMetni(f),
        rapor: 'satis',
        sorgu: { ...f, kategoriId },
        // Being a function, this builds the document when it is called, not on each render. It
        // yields null as long as no report has arrived.
        html: () => (rapor ? satisRaporuHtml(rapor, isletmeAdi) : null),
      }),
    baslik,
  );

  // The spinner needs both tests: a query that is disabled is also pending, but its fetchStatus is
  // 'idle', and pending alone would spin with nothing under way. The item section stands outside
  // the block for the full report because both forms use it; only its heading changes. An empty
  // item list gets a sentence, whereas empty categories and users drop their whole section.
  return (
    <ScrollView
      style={stiller.ekran}
      contentContainerStyle={[stiller.icerik, { paddingBottom: aralik.l + altBosluk }]}
      testID="satis-raporu"
    >
      <View style={stiller.sutun}>
        <UstFiltre />
        {sorgu.isPending && sorgu.fetchStatus !== 'idle' && <ActivityIndicator color={renk.birincil} />}
        {sorgu.error && <HataKutusu mesaj={hataMesaji(sorgu.error)} />}
        {rapor && !kategorili && (
          <>
            <KutuSirasi>
              {satisKutulari(rapor).map((k) => (
                <Kutu key={k.etiket} etiket={k.etiket} deger={k.deger} alt={k.alt} renkli={k.renk} />
              ))}
            </KutuSirasi>
            <Bolum baslik="Günlük satış">
              <CubukGrafik noktalar={gunlukNoktalar(rapor)} />
            </Bolum>
            <Bolum baslik="Ödeme tipi">
              <DagilimCubugu parcalar={odemeParcalari(rapor)} />
              <Text style={stiller.kucuk}>{iadeSatiri(rapor)}</Text>
            </Bolum>
            {rapor.kategoriler.length > 0 && (
              <Bolum baslik="Kategoriler (net satır tutarı)">
                <View style={stiller.liste}>
                  {kategoriSatirlari(rapor).map((k) => (
                    <RaporSatiri
                      key={k.anahtar}
                      baslik={k.baslik}
                      alt={k.alt}
                      sag={k.sag}
                      onPress={() =>
                        router.push({
                          pathname: '/raporlar/satis',
                          params: { kategoriId: String(k.anahtar), kategoriAd: k.ad },
                        })
                      }
                    />
                  ))}
                </View>
                <Text style={stiller.kucuk}>{kategoriNotu(rapor)}</Text>
              </Bolum>
            )}
          </>
        )}
        {rapor && (
          <Bolum baslik={kategorili ? 'Ürünler' : 'En çok satanlar'}>
            {rapor.enCokSatanlar.length === 0 ? (
              <Text style={stiller.bos}>Bu dönemde satış yok.</Text>
            ) : (
              <View style={stiller.liste}>
                {enCokSatanSatirlari(rapor).map((u) => (
                  <RaporSatiri
                    key={u.anahtar}
                    baslik={u.baslik}
                    alt={u.alt}
                    sag={u.sag}
                    onPress={() =>
                      router.push({
                        pathname: '/raporlar/urun/[varyantId]',
                        params: { varyantId: String(u.anahtar) },
                      })
                    }
                  />
                ))}
              </View>
            )}
          </Bolum>
        )}
        {rapor && !kategorili && rapor.kullanicilar.length > 0 && (
          <Bolum baslik="Kullanıcılar">
            <View style={stiller.liste}>
              {kullaniciSatirlari(rapor).map((k) => (
                <RaporSatiri key={k.anahtar} baslik={k.baslik} alt={k.alt} sag={k.sag} />
              ))}
            </View>
          </Bolum>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The paddingBottom given at the ScrollView wins over the general padding of icerik, which leaves
 * room for altBosluk below the last row. In liste, overflow 'hidden' clips the rows to the rounded
 * corners.
 */
const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l },
  sutun: { width: '100%', maxWidth: 960, alignSelf: 'center', gap: aralik.m },
  bolum: { gap: aralik.s },
  bolumBasligi: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  liste: { backgroundColor: renk.yuzey, borderRadius: 12, overflow: 'hidden' },
  kucuk: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  bos: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
});
