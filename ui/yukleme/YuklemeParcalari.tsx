// The pieces both upload screens draw: the first stage with the template downloads and the pick, a
// preview row's card, and the preview list under its header.

import { memo, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { sablonuAc } from '@/core/sablon';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { BilgiKutusu, FormEkrani, HataKutusu } from '@/ui/form';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

/** `sablon` is the template's name without its extension; both its Excel and CSV forms are offered. */
export function DosyaSecimi(p: {
  bilgi: string;
  sablon: string;
  mesaj: string | null;
  sec: () => void;
  yukleniyor: boolean;
}) {
  return (
    <FormEkrani>
      <BilgiKutusu mesaj={p.bilgi} />
      <DugmeSatiri>
        <Dugme etiket="Şablonu indir (Excel)" tur="ikincil" onPress={() => sablonuAc(`${p.sablon}.xlsx`)} />
        <Dugme etiket="Şablonu indir (CSV)" tur="ikincil" onPress={() => sablonuAc(`${p.sablon}.csv`)} />
      </DugmeSatiri>
      <HataKutusu mesaj={p.mesaj} />
      <Dugme etiket="Dosya seç ve önizle" onPress={p.sec} yukleniyor={p.yukleniyor} />
    </FormEkrani>
  );
}

/** A preview row: its title and status label in the status colour, the left edge in it too. */
export const OnizlemeKarti = memo(function OnizlemeKarti(p: {
  testID: string;
  durumRengi: string;
  baslik: string;
  etiket: string;
  children?: ReactNode;
}) {
  return (
    <View style={[stiller.kart, { borderLeftColor: p.durumRengi }]} testID={p.testID}>
      <View style={stiller.ustSatir}>
        <Text style={stiller.ust} numberOfLines={1}>
          {p.baslik}
        </Text>
        <Text style={[stiller.etiket, { color: p.durumRengi }]}>{p.etiket}</Text>
      </View>
      {p.children}
    </View>
  );
});

export function OnizlemeListesi<T extends { satirNo: number }>(p: {
  satirlar: readonly T[];
  satir: (s: T) => ReactElement;
  ust: ReactElement;
}) {
  return (
    <FlatList
      style={stiller.sayfa}
      contentContainerStyle={stiller.liste}
      data={p.satirlar}
      keyExtractor={(s) => String(s.satirNo)}
      renderItem={({ item }) => p.satir(item)}
      ListHeaderComponent={p.ust}
      initialNumToRender={20}
    />
  );
}

/** The texts under a preview's header and in its rows. */
export const yuklemeStilleri = StyleSheet.create({
  baslik: { gap: aralik.m, marginBottom: aralik.s },
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin },
  kucuk: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  alt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  mesaj: { fontSize: yaziBoyutu.kucuk },
});

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  liste: { padding: aralik.l, gap: aralik.s },
  kart: {
    backgroundColor: renk.yuzey,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderLeftWidth: 4,
    borderRadius: kose.m,
    padding: aralik.m,
    gap: 2,
  },
  ustSatir: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  ust: { flex: 1, fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  etiket: { fontSize: yaziBoyutu.kucuk, fontWeight: '700' },
});
