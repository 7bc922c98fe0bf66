// The selectable chip of the filter rows: filled when chosen, outlined otherwise.

import { Pressable, StyleSheet, Text } from 'react-native';

import { basildi } from '@/core/tani/basim';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

export interface CipProps {
  ad: string;
  secili: boolean;
  onPress: () => void;
  /** "radio" for one choice of a group, "checkbox" for one of several; both told as checked rather than selected. */
  rol?: 'button' | 'radio' | 'checkbox';
}

export function Cip({ ad, secili, onPress, rol = 'button' }: CipProps) {
  const isaretli = rol !== 'button';
  const basildiginda = () => {
    basildi(ad);
    onPress();
  };
  return (
    <Pressable
      accessibilityRole={rol}
      accessibilityLabel={ad}
      accessibilityState={isaretli ? { checked: secili } : { selected: secili }}
      // The web build reads the state from the ARIA attribute alone.
      aria-checked={isaretli ? secili : undefined}
      onPress={basildiginda}
      hitSlop={{ top: 6, bottom: 6 }}
      style={({ pressed }) => [stiller.cip, secili && stiller.secili, pressed && stiller.basili]}
    >
      <Text style={[stiller.yazi, secili && stiller.seciliYazi]} numberOfLines={1}>
        {ad}
      </Text>
    </Pressable>
  );
}

const stiller = StyleSheet.create({
  cip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: aralik.m,
    paddingVertical: aralik.s,
    borderRadius: kose.tam,
    borderWidth: 1,
    borderColor: renk.cizgi,
    backgroundColor: renk.yuzey,
  },
  secili: { backgroundColor: renk.birincil, borderColor: renk.birincil },
  basili: { opacity: 0.85 },
  yazi: { fontSize: yaziBoyutu.kucuk, color: renk.metin },
  seciliYazi: { color: renk.yuzey, fontWeight: '600' },
});
