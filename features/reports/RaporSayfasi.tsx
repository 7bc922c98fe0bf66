// The frame of a report screen: the filter bar, what the screen puts under it, the spinner while
// the read is pending, the read's error, and the content at most 960 wide above the bottom bar.

import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hataMesaji } from '@/core/diyalogKurallari';
import { HataKutusu } from '@/ui/form';
import { useAltBosluk } from '@/ui/form/AltCubuk';
import { Kutu, KutuSirasi, RaporSatiri } from '@/ui/liste';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import type { RaporKutusu, RaporSatirMetni } from './stokRaporuKurallari';
import { UstFiltre } from './UstFiltre';

export interface RaporSayfasiProps {
  sorgu: { isPending: boolean; error: unknown };
  /** Above the filter bar, outside the column (a header setting, say). */
  ust?: ReactNode;
  /** Between the filter bar and the spinner. */
  filtreAlti?: ReactNode;
  children?: ReactNode;
}

export function RaporSayfasi({ sorgu, ust, filtreAlti, children }: RaporSayfasiProps) {
  const altBosluk = useAltBosluk();
  return (
    <ScrollView
      style={stiller.ekran}
      contentContainerStyle={[stiller.icerik, { paddingBottom: aralik.l + altBosluk }]}
    >
      {ust}
      <View style={stiller.sutun}>
        <UstFiltre />
        {filtreAlti}
        {sorgu.isPending ? <ActivityIndicator color={renk.birincil} testID="yukleniyor" /> : null}
        <HataKutusu mesaj={sorgu.error ? hataMesaji(sorgu.error) : null} />
        {children}
      </View>
    </ScrollView>
  );
}

export interface RaporKutulariProps {
  kutular: readonly RaporKutusu[];
}

/** A report's summary boxes in one row. */
export function RaporKutulari({ kutular }: RaporKutulariProps) {
  return (
    <KutuSirasi>
      {kutular.map((k) => (
        <Kutu key={k.etiket} etiket={k.etiket} deger={k.deger} alt={k.alt} renkli={k.renk} />
      ))}
    </KutuSirasi>
  );
}

export interface RaporSatirlariProps<T> {
  satirlar: readonly T[];
  /** Shown instead of the rows when there are none. */
  bos: string;
  anahtar: (satir: T) => string | number;
  metin: (satir: T) => RaporSatirMetni;
  ac: (satir: T) => void;
}

/** A report's rows in one card, each opening its own screen; the empty text when there are none. */
export function RaporSatirlari<T>({ satirlar, bos, anahtar, metin, ac }: RaporSatirlariProps<T>) {
  if (satirlar.length === 0) return <Text style={stiller.bos}>{bos}</Text>;
  return (
    <View style={stiller.kutu}>
      {satirlar.map((satir) => {
        const m = metin(satir);
        return (
          <RaporSatiri
            key={anahtar(satir)}
            baslik={m.baslik}
            alt={m.alt}
            sag={m.sag}
            sagRenk={m.sagRenk}
            onPress={() => ac(satir)}
          />
        );
      })}
    </View>
  );
}

const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l },
  sutun: { width: '100%', maxWidth: 960, alignSelf: 'center', gap: aralik.m },
  bos: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
  kutu: { backgroundColor: renk.yuzey, borderRadius: kose.s, overflow: 'hidden' },
});
