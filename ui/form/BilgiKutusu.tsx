// The information box of a form: always shown.

import { StyleSheet, Text } from 'react-native';

import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

export interface BilgiKutusuProps {
  mesaj: string;
}

/** An information box; always shown. */
export function BilgiKutusu({ mesaj }: BilgiKutusuProps) {
  return <Text style={stiller.kutu}>{mesaj}</Text>;
}

const stiller = StyleSheet.create({
  kutu: {
    fontSize: yaziBoyutu.kucuk,
    borderRadius: kose.s,
    padding: aralik.m,
    overflow: 'hidden',
    color: renk.birincilKoyu,
    backgroundColor: renk.birincilAcik,
  },
});
