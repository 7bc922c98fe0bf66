// The right side of a report header: the share button, then the header corner.

import { Pressable, StyleSheet, View } from 'react-native';

import { Ikon } from '@/ui/Ikon';
import { aralik, renk } from '@/ui/tokenlar';
import { UstSag } from '@/ui/UstSag';

export interface PaylasBasligiProps {
  /** Produces and shares the report. */
  paylas: () => void;
}

/**
 * Below this window width the report header's chip shows the avatar alone. From here on the widest
 * branch pill and the widest chip beside the share button still leave a title as long as "Satış
 * raporu" its room; below it the name gives way, so that the title stays whole.
 */
const RAPOR_KOMPAKT_ESIK = 600;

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
      <UstSag kompaktEsik={RAPOR_KOMPAKT_ESIK} />
    </View>
  );
}

const stiller = StyleSheet.create({
  sira: { flexDirection: 'row', alignItems: 'center', gap: aralik.m },
  basili: { opacity: 0.6 },
});
