import { StyleSheet, Text } from 'react-native';

import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

/** An error box; nothing at all for an empty or absent message. */
export function HataKutusu({ mesaj }: { mesaj?: string | null }) {
  if (!mesaj) return null;
  return (
    <Text style={[stiller.kutu, stiller.hata]} accessibilityRole="alert">
      {mesaj}
    </Text>
  );
}

/** An information box; always shown. */
export function BilgiKutusu({ mesaj }: { mesaj: string }) {
  return <Text style={[stiller.kutu, stiller.bilgi]}>{mesaj}</Text>;
}

const stiller = StyleSheet.create({
  kutu: { fontSize: yaziBoyutu.kucuk, borderRadius: kose.s, padding: aralik.m, overflow: 'hidden' },
  hata: { color: renk.hata, backgroundColor: renk.hataZemin },
  bilgi: { color: renk.birincilKoyu, backgroundColor: renk.birincilAcik },
});
