// The header of the report screens: a share button before the header corner.

import { useNavigation } from 'expo-router';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UstSag } from '@/ui/UstSag';
import { Ikon } from '@/ui/Ikon';
import { aralik, renk } from '@/ui/tokenlar';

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

/**
 * Sets the report screen's header: its title (when given) and the share button, which runs the
 * latest `paylas`. A new operation at every drawing is fine: the header is set again only when the
 * title changes.
 */
export function useRaporBasligi(paylas: () => void, baslik?: string): void {
  const navigation = useNavigation();
  const sonPaylas = useRef(paylas);
  useLayoutEffect(() => {
    sonPaylas.current = paylas;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(baslik !== undefined ? { title: baslik } : {}),
      headerRight: () => <PaylasBasligi paylas={() => sonPaylas.current()} />,
    });
  }, [navigation, baslik]);
}

const stiller = StyleSheet.create({
  sira: { flexDirection: 'row', alignItems: 'center', gap: aralik.m },
  basili: { opacity: 0.6 },
});
