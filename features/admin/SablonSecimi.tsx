// The template section of the SMS screens: one chip per offered template, one of them picked.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SmsSablon } from '@/shared';
import { Cip } from '@/ui/Cip';
import { Bolum } from '@/ui/form';
import { aralik } from '@/ui/tokenlar';

export function SablonSecimi(p: {
  sablonlar: readonly SmsSablon[];
  seciliId: number | null;
  sec: (id: number) => void;
  /** What the screen shows under the chips, such as the picked template's text. */
  children?: ReactNode;
}) {
  return (
    <Bolum baslik="Şablon">
      <View style={stiller.cipler}>
        {p.sablonlar.map((s) => (
          <Cip key={s.id} ad={s.ad} rol="radio" secili={s.id === p.seciliId} onPress={() => p.sec(s.id)} />
        ))}
      </View>
      {p.children}
    </Bolum>
  );
}

const stiller = StyleSheet.create({
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
});
