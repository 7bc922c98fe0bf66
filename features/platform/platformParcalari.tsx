// The console's shared pieces: the operators-only guard, the state badge and the server card.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOturum } from '@/core/oturum';
import type { SunucuDurumu } from '@/shared';
import { HataKutusu } from '@/ui/form';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { durumRozetiMetni, sunucuKartiSatirlari } from './platformKurallari';

export const YALNIZ_OPERATOR = 'Bu alan yalnızca platform yöneticisine açıktır.';

/**
 * Picks just the operator flag out of the session store; OperatorKapisi decides by it on each
 * render.
 */
export const usePlatformYonetici = () => useOturum((o) => o.platformYonetici);

/** Operators see the console; anyone else only the box, and nothing is sent for them. */
export function OperatorKapisi({ children }: { children: ReactNode }) {
  const yonetici = usePlatformYonetici();
  // Leaving `children` out of the result keeps them unmounted, so their hooks and queries never
  // start. A query made by the component that renders this guard is outside that protection.
  if (!yonetici) {
    return (
      <View style={stiller.kapi}>
        <HataKutusu mesaj={YALNIZ_OPERATOR} />
      </View>
    );
  }
  return children;
}

/** The badge of a deleted business; other states draw nothing. */
export function DurumRozeti({ durum }: { durum: 'SILINMIS' | undefined }) {
  // Past this check the type is narrowed to 'SILINMIS', a key the label lookup accepts.
  if (durum !== 'SILINMIS') return null;
  return (
    <View style={stiller.rozet}>
      <Text style={stiller.rozetYazisi}>{durumRozetiMetni(durum)}</Text>
    </View>
  );
}

/**
 * Draws the lines in the order sunucuKartiSatirlari gives them and decides no text itself. The
 * label serves as the React key, which works because no label occurs twice in one result; a new
 * line needs a label of its own. `kotu` comes last in the style array so its colour overrides the
 * normal one.
 */
export function SunucuKarti({ durum }: { durum: SunucuDurumu }) {
  return (
    <View style={stiller.kart} accessibilityLabel="Sunucu">
      <Text style={stiller.kartBasligi}>Sunucu</Text>
      {sunucuKartiSatirlari(durum).map((s) => (
        <View key={s.etiket} style={stiller.kartSatiri}>
          <Text style={stiller.kartEtiketi}>{s.etiket}</Text>
          <Text style={[stiller.kartDegeri, s.kotu && stiller.kotu]}>{s.deger}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width lines the values up in a column, and `flex: 1` lets a long error message
 * wrap within the remaining space.
 */
const stiller = StyleSheet.create({
  kapi: { flex: 1, padding: aralik.l, backgroundColor: renk.zemin },
  rozet: {
    borderRadius: kose.tam,
    paddingHorizontal: aralik.s,
    paddingVertical: 2,
    backgroundColor: renk.zemin,
  },
  rozetYazisi: { fontSize: 11, fontWeight: '700', color: renk.metinIkincil },
  kart: { backgroundColor: renk.yuzey, borderRadius: kose.m, padding: aralik.m, gap: aralik.xs },
  kartBasligi: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  kartSatiri: { flexDirection: 'row', gap: aralik.s },
  kartEtiketi: { width: 96, fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  kartDegeri: { flex: 1, fontSize: yaziBoyutu.kucuk, color: renk.metin },
  kotu: { color: renk.hata },
});
