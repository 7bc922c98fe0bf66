// The kit's list row, with its own long press.

import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { basildi, basimBasladi } from '@/core/tani/basim';
import { UZUN_BASIM_MS, uzunBasimKaydiMi } from '@/ui/dugmeKurallari';
import { Ikon, type IkonAdi } from '@/ui/Ikon';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

export interface SatirProps {
  /** The title; also the name under which presses are reported. */
  baslik: string;
  alt?: string;
  /** A text is shown at 16, semibold; an element unchanged. */
  sag?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Faded: inactive or cancelled records. */
  soluk?: boolean;
  ikon?: IkonAdi;
  /** An element before the icon (a photo, a colour mark). */
  sol?: ReactNode;
  /** When given the row is a check row. */
  secili?: boolean;
}

export function Satir({
  baslik,
  alt,
  sag,
  onPress,
  onLongPress,
  soluk = false,
  ikon,
  sol,
  secili,
}: SatirProps) {
  const uzunBasim = useUzunBasim(baslik, onLongPress);
  const denetimli = secili !== undefined;

  const icerik = (
    <>
      {denetimli && (
        <Ikon
          ad={secili ? 'checkbox' : 'square-outline'}
          boyut={24}
          renk={secili ? renk.birincil : renk.metinIkincil}
        />
      )}
      {sol}
      {ikon !== undefined && <Ikon ad={ikon} boyut={22} renk={renk.birincil} />}
      <View style={stiller.metinler}>
        <Text numberOfLines={2} style={[stiller.baslik, soluk && stiller.soluk]}>
          {baslik}
        </Text>
        {alt ? (
          // A sub text of its own lines shows each of them; one long line is cut at two.
          <Text numberOfLines={Math.max(2, alt.split('\n').length)} style={stiller.alt}>
            {alt}
          </Text>
        ) : null}
      </View>
      {typeof sag === 'string' || typeof sag === 'number' ? <Text style={stiller.sag}>{sag}</Text> : sag}
      {onPress && !denetimli && <Ikon ad="chevron-forward" boyut={18} renk={renk.metinIkincil} />}
    </>
  );

  if (!onPress && !onLongPress) {
    return (
      <View
        style={[stiller.satir, denetimli && secili && stiller.secili]}
        accessibilityState={denetimli ? { checked: secili, selected: secili } : undefined}
      >
        {icerik}
      </View>
    );
  }

  const basildiginda = () => {
    if (uzunBasim.calistiMi()) return;
    if (!onPress) return;
    basildi(baslik);
    onPress();
  };

  return (
    <Pressable
      accessibilityRole={denetimli ? 'checkbox' : 'button'}
      accessibilityLabel={[baslik, alt, typeof sag === 'string' ? sag : null].filter(Boolean).join(', ')}
      accessibilityState={denetimli ? { checked: secili, selected: secili } : undefined}
      onPressIn={onPress ? () => basimBasladi(baslik) : undefined}
      onPress={basildiginda}
      {...uzunBasim.dokunus}
      style={({ pressed }) => [
        stiller.satir,
        denetimli && secili && stiller.secili,
        pressed && stiller.basili,
      ]}
    >
      {icerik}
    </Pressable>
  );
}

/**
 * The row's own long press: the finger must stay down 450 ms within 24 of where it came down. It
 * does not use the platform's long press, so the distance and the time are the same everywhere.
 */
function useUzunBasim(baslik: string, onLongPress: (() => void) | undefined) {
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  const calisti = useRef(false);
  const baslangic = useRef({ x: 0, y: 0 });

  const durdur = () => {
    if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
    zamanlayici.current = null;
  };

  useEffect(() => durdur, []);

  const dokunus = onLongPress
    ? {
        onTouchStart: (e: GestureResponderEvent) => {
          calisti.current = false;
          baslangic.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          durdur();
          zamanlayici.current = setTimeout(() => {
            zamanlayici.current = null;
            calisti.current = true;
            basildi(`uzun ${baslik}`);
            onLongPress();
          }, UZUN_BASIM_MS);
        },
        onTouchMove: (e: GestureResponderEvent) => {
          const { x, y } = baslangic.current;
          if (uzunBasimKaydiMi(x, y, e.nativeEvent.pageX, e.nativeEvent.pageY)) durdur();
        },
        onTouchEnd: durdur,
        onTouchCancel: durdur,
      }
    : {};

  return { dokunus, calistiMi: () => calisti.current };
}

const stiller = StyleSheet.create({
  satir: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.s,
  },
  basili: { backgroundColor: renk.zemin },
  secili: { backgroundColor: renk.birincilAcik },
  metinler: { flex: 1, gap: 2 },
  baslik: { fontSize: yaziBoyutu.normal, fontWeight: '500', color: renk.metin },
  soluk: { color: renk.metinIkincil, textDecorationLine: 'line-through' },
  alt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  sag: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
});
