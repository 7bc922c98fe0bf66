// One purchase (goods receipt) as a row; the caller wraps it and says where a tap leads.

import { StyleSheet, Text, View } from 'react-native';

import type { Alis } from '@/shared';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { alisSatiriMetinleri } from './tedarikciKurallari';

/**
 * Only lays out the texts that `alisSatiriMetinleri` derives; `tedarikcisiz` is passed through to
 * it and changes nothing else here.
 */
export function AlisSatiri({ a, tedarikcisiz = false }: { a: Alis; tedarikcisiz?: boolean }) {
  const m = alisSatiriMetinleri(a, tedarikcisiz);
  // An empty badge or amount becomes null, so no bare string lands directly under a View, where
  // React Native requires text to sit inside Text.
  return (
    <View style={stiller.satir}>
      <View style={stiller.sol}>
        <Text style={stiller.ust} numberOfLines={1}>
          {m.ust}
        </Text>
        <Text style={stiller.alt} numberOfLines={1}>
          {m.alt}
        </Text>
      </View>
      {m.rozet ? <Text style={stiller.rozet}>{m.rozet}</Text> : null}
      {m.tutar ? <Text style={stiller.tutar}>{m.tutar}</Text> : null}
    </View>
  );
}

/**
 * The left column takes the spare width and its lines are cut at one, so long texts cannot push
 * the badge and amount off the right edge.
 */
const stiller = StyleSheet.create({
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingVertical: aralik.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  sol: { flex: 1, gap: aralik.xs },
  ust: { fontSize: yaziBoyutu.normal, color: renk.metin },
  alt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  rozet: { fontSize: yaziBoyutu.kucuk, fontWeight: '700', color: renk.uyari },
  tutar: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
});
