// The right side of a report header: the share button, then the header corner.

import { Pressable, StyleSheet, View } from 'react-native';

import { Ikon } from '@/ui/Ikon';
import { aralik, renk } from '@/ui/tokenlar';
import { UstSag } from '@/ui/UstSag';

export interface PaylasBasligiProps {
  /** Produces and shares the report. */
  paylas: () => void;
}

/** The right side of a report header: the share button, then the branch picker and the user chip. */
export function PaylasBasligi({ paylas }: PaylasBasligiProps) {
  return (
    <View style={stiller.sira}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Paylaş"
        hitSlop={8}
        onPress={paylas}
        style={({ pressed }) => pressed && stiller.basili}
      >
        <Ikon ad="share-outline" boyut={24} renk={renk.birincil} />
      </Pressable>
      <UstSag />
    </View>
  );
}

const stiller = StyleSheet.create({
  sira: { flexDirection: 'row', alignItems: 'center', gap: aralik.m },
  basili: { opacity: 0.6 },
});
