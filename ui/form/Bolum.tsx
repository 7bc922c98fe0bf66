// The section card of a form.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { buyukHarfTr } from './formKurallari';

export interface BolumProps {
  /** A title above the card, shown in upper case. */
  baslik?: string;
  /** False for cards that hold full-width rows: no inner spacing. */
  bosluklu?: boolean;
  children?: ReactNode;
}

/** A section card of a form. */
export function Bolum({ baslik, bosluklu = true, children }: BolumProps) {
  return (
    <View style={stiller.kap}>
      {baslik ? (
        <Text style={stiller.baslik} accessibilityRole="header">
          {buyukHarfTr(baslik)}
        </Text>
      ) : null}
      <View style={[stiller.kart, bosluklu && stiller.bosluklu]}>{children}</View>
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { gap: aralik.s },
  baslik: { fontSize: yaziBoyutu.kucuk, fontWeight: '700', color: renk.metinIkincil },
  kart: {
    backgroundColor: renk.yuzey,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.l,
    overflow: 'hidden',
  },
  bosluklu: { padding: aralik.l, gap: aralik.l },
});
