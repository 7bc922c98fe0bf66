// The upper-case heading above a group of report rows.

import { StyleSheet, Text } from 'react-native';

import { buyukHarfTr } from '@/ui/form/formKurallari';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

export interface BolumBasligiProps {
  baslik: string;
}

/**
 * The string itself goes through `buyukHarfTr`, not a text style, so a lookup by text must use the
 * converted form. The header role announces it as a heading.
 */
export function BolumBasligi({ baslik }: BolumBasligiProps) {
  return (
    <Text style={stiller.baslik} accessibilityRole="header">
      {buyukHarfTr(baslik)}
    </Text>
  );
}

const stiller = StyleSheet.create({
  baslik: { fontSize: yaziBoyutu.kucuk, fontWeight: '700', color: renk.metinIkincil, marginTop: aralik.s },
});
