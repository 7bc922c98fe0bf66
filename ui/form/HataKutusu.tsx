// The error box of a form: nothing at all for an empty or absent message.

import { StyleSheet, Text } from 'react-native';

import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

export interface HataKutusuProps {
  mesaj?: string | null;
}

/** An error box; nothing at all for an empty or absent message. */
export function HataKutusu({ mesaj }: HataKutusuProps) {
  if (!mesaj) return null;
  return (
    <Text style={stiller.kutu} accessibilityRole="alert">
      {mesaj}
    </Text>
  );
}

const stiller = StyleSheet.create({
  kutu: {
    fontSize: yaziBoyutu.kucuk,
    borderRadius: kose.s,
    padding: aralik.m,
    overflow: 'hidden',
    color: renk.hata,
    backgroundColor: renk.hataZemin,
  },
});
