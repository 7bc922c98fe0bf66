import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ikon, type IkonAdi } from '@/ui/Ikon';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

export interface BosEkranProps {
  ikon: IkonAdi;
  baslik: string;
  aciklama?: string;
  /** Typically a button that creates the first record. */
  children?: ReactNode;
}

/** An empty state filling its place: a large icon, a title, a text and the content below. */
export function BosEkran({ ikon, baslik, aciklama, children }: BosEkranProps) {
  return (
    <View style={stiller.kap}>
      <Ikon ad={ikon} boyut={56} renk={renk.birincil} />
      <Text style={stiller.baslik} accessibilityRole="header">
        {baslik}
      </Text>
      {aciklama ? <Text style={stiller.aciklama}>{aciklama}</Text> : null}
      {children}
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: aralik.m,
    padding: aralik.xl,
    backgroundColor: renk.zemin,
  },
  baslik: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin, textAlign: 'center' },
  aciklama: {
    fontSize: yaziBoyutu.normal,
    color: renk.metinIkincil,
    textAlign: 'center',
    maxWidth: 420,
  },
});
