// The receivables report: what customers owe at the period's last day, its ageing, and one row each.

import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hataMesaji } from '@/core/diyalogKurallari';
import { useOturum } from '@/core/oturum';
import { saat } from '@/core/port/saat';
import { alacakRaporuHtml, yerelGun } from '@/shared';
import { HataKutusu, Secenekler } from '@/ui/form';
import { useAltBosluk } from '@/ui/form/AltCubuk';
import { Kutu, KutuSirasi, RaporSatiri, useRaporBasligi } from '@/ui/liste';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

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
import { useRaporSorgusu } from './raporFiltresi';
import { paylasSor } from './raporPaylasimi';
import { alacakRaporuSorgusu } from './raporSorgulari';
import { UstFiltre } from './UstFiltre';

export function AlacaklarRaporuEkrani() {
  const filtre = useRaporSorgusu();
  const sorgu = useQuery(alacakRaporuSorgusu(filtre));
  const router = useRouter();
  const altBosluk = useAltBosluk();
  const [sira, setSira] = useState<AlacakSiralamasi>('BAKIYE');
  const r = sorgu.data;
  const satirlar = useMemo(() => (r ? alacakSirala(r.satirlar, sira) : []), [r, sira]);
  const bugun = yerelGun(saat.simdi());
  const isletmeAdi = useOturum((o) => o.hesap?.ad ?? '');
  useRaporBasligi(() =>
    paylasSor({
      baslik: 'Alacaklar ' + aralikMetni(filtre),
      rapor: 'alacaklar',
      sorgu: filtre,
      html: () => (r ? alacakRaporuHtml(r, isletmeAdi) : null),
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
              {alacakKutulari(r.toplam).map((k) => (
                <Kutu key={k.etiket} etiket={k.etiket} deger={k.deger} alt={k.alt} renkli={k.renk} />
              ))}
            </KutuSirasi>
            <Text style={stiller.bolum} accessibilityRole="header">
              {'Yaşlandırma'.toLocaleUpperCase('tr-TR')}
            </Text>
            <DagilimCubugu parcalar={yaslandirmaParcalari(r.toplam)} />
            <Secenekler etiket="Sıralama" secenekler={ALACAK_SIRALAMALARI} deger={sira} degisti={setSira} />
            <Text style={stiller.bolum} accessibilityRole="header">
              {musterilerBasligi(satirlar.length).toLocaleUpperCase('tr-TR')}
            </Text>
            {satirlar.length === 0 ? (
              <Text style={stiller.bos}>Açık alacak yok.</Text>
            ) : (
              <View style={stiller.kutu}>
                {satirlar.map((s) => {
                  const m = alacakSatiri(s, r.bitis, bugun);
                  return (
                    <RaporSatiri
                      key={s.musteriId}
                      baslik={m.baslik}
                      alt={m.alt}
                      sag={m.sag}
                      sagRenk={m.sagRenk}
                      onPress={() =>
                        router.push({
                          pathname: '/cariler/musteri/[id]',
                          params: { id: String(s.musteriId) },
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
