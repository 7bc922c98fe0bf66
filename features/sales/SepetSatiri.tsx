// One basket line: tapped to edit, swiped to the left to delete.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { satirBasligi, satirDetayi } from '@/features/sales/kasaKurallari';
import type { Kalem } from '@/features/sales/sepet';
import { type FotoDegeri, KucukFoto } from '@/features/catalogue';
import { Ikon } from '@/ui/Ikon';
import { KaydirSil } from '@/ui/liste/KaydirSil';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';
import { kurusFormatla } from '@/shared';

/**
 * The line holds no state: what it shows comes in through these props, and both actions go back to
 * the owner of the basket.
 */
export interface SepetSatiriProps {
  kalem: Kalem;
  /** The line amount to show, from the basket summary. */
  tutarKurus: number;
  /**
   * Used when the line has a `varyantId`; otherwise null is passed to the photo in its place.
   */
  foto?: FotoDegeri;
  dokun: () => void;
  sil: () => void;
}

/**
 * Title and detail come from the till rules, so this component decides layout and colour but no
 * wording. The amount is formatted as given and never recomputed from quantity and price, which
 * keeps it equal to the basket summary.
 */
export function SepetSatiri({ kalem, tutarKurus, foto, dokun, sil }: SepetSatiriProps) {
  // Serves as both the visible title and the accessibility label, so the two cannot drift apart.
  const baslik = satirBasligi(kalem);
  // Carries the text together with a `uyari` flag, set for instance when the unit price was
  // changed by hand.
  const detay = satirDetayi(kalem);
  // The swipe frame wraps the pressable, so deleting goes through the frame and a tap through
  // `dokun`.
  return (
    <KaydirSil onSil={sil}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={baslik}
        accessibilityHint="Düzenlemek için dokunun, silmek için sola kaydırın"
        onPress={dokun}
        style={({ pressed }) => [stiller.satir, pressed && stiller.basili]}
      >
        <KucukFoto foto={kalem.varyantId === null ? null : foto} boyut={40} />
        <View style={stiller.orta}>
          <Text style={stiller.baslik} numberOfLines={2}>
            {baslik}
          </Text>
          <Text style={[stiller.detay, detay.uyari && stiller.uyari]} numberOfLines={1}>
            {detay.metin}
          </Text>
        </View>
        <Text style={stiller.tutar}>{kurusFormatla(tutarKurus)}</Text>
        <Ikon ad="create-outline" boyut={18} renk={renk.metinIkincil} />
      </Pressable>
    </KaydirSil>
  );
}

/**
 * `uyari` sets just the colour and is applied after `detay`, so it replaces the secondary colour
 * and keeps the font size.
 */
const stiller = StyleSheet.create({
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingHorizontal: aralik.m,
    paddingVertical: aralik.s,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
    backgroundColor: renk.yuzey,
  },
  basili: { opacity: 0.85 },
  orta: { flex: 1, gap: 2 },
  baslik: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  detay: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  uyari: { color: renk.uyari },
  tutar: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
});
