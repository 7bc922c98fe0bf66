// A short button of a tool bar: an icon over its label.

import { Pressable, StyleSheet, Text } from 'react-native';

import { dugmeBasildi } from '@/core/tani/iz';
import { Ikon, type IkonAdi } from '@/ui/Ikon';
import { aralik, kose, renk } from '@/ui/tokenlar';

export interface KisaDugmeProps {
  /** The label; also the name under which presses are reported. */
  etiket: string;
  ikon: IkonAdi;
  onPress: () => void;
  /** The colour of the icon and the label; the kit's main colour otherwise. */
  renk?: string;
}

export function KisaDugme({ etiket, ikon, onPress, renk: yaziRengi = renk.birincil }: KisaDugmeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiket}
      hitSlop={aralik.xs}
      onPress={() => {
        // Reported before the action, so a freeze inside it still names the button.
        dugmeBasildi(etiket);
        onPress();
      }}
      style={({ pressed }) => [stiller.dugme, pressed && stiller.basili]}
    >
      <Ikon ad={ikon} boyut={20} renk={yaziRengi} />
      <Text style={[stiller.etiket, { color: yaziRengi }]} numberOfLines={1}>
        {etiket}
      </Text>
    </Pressable>
  );
}

const stiller = StyleSheet.create({
  dugme: {
    minWidth: 56,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: aralik.xs,
    borderRadius: kose.s,
    gap: 2,
  },
  basili: { opacity: 0.6 },
  etiket: { fontSize: 12, fontWeight: '600' },
});
