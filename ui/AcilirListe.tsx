// The shared frame of the action menu and the pickers: a modal list that is also a dialog host.

import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DiyalogKatmani } from '@/ui/DiyalogKatmani';
import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, SEFFAF_MODAL, yaziBoyutu } from '@/ui/tokenlar';

export interface AcilirListeProps {
  /** The host name the open list registered under. */
  konak: string;
  kapat: () => void;
  baslik?: string;
  kutuStili?: StyleProp<ViewStyle>;
  perdeTestID?: string;
  /**
   * The children are a list that scrolls itself (a long, virtualised one): no scroll view around
   * them, and the box takes the presses that miss a row, so that they do not reach the backdrop.
   */
  kendiKaydirir?: boolean;
  children: ReactNode;
}

export function AcilirListe({
  konak,
  kapat,
  baslik,
  kutuStili,
  perdeTestID,
  kendiKaydirir = false,
  children,
}: AcilirListeProps) {
  return (
    <Modal {...SEFFAF_MODAL} visible animationType="fade" onRequestClose={kapat}>
      <View style={stiller.kap}>
        <Pressable
          style={[StyleSheet.absoluteFill, stiller.perde]}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          onPress={kapat}
          testID={perdeTestID}
        />
        <View
          style={[stiller.kutu, kutuStili]}
          onStartShouldSetResponder={kendiKaydirir ? () => true : undefined}
        >
          {baslik !== undefined && (
            <Text style={stiller.baslik} accessibilityRole="header">
              {baslik}
            </Text>
          )}
          {kendiKaydirir ? children : <ScrollView bounces={false}>{children}</ScrollView>}
        </View>
        <DiyalogKatmani konak={konak} satirIci />
      </View>
    </Modal>
  );
}

/** The rows of such a list: a touch height high, a hairline between them. */
export const acilirListeSatiri = StyleSheet.create({
  satir: {
    minHeight: DOKUNMA_YUKSEKLIGI,
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingHorizontal: aralik.l,
  },
  ayrik: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: renk.cizgi },
});

const stiller = StyleSheet.create({
  kap: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: aralik.l },
  perde: { backgroundColor: 'rgba(0,0,0,0.4)' },
  kutu: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: renk.yuzey,
    borderRadius: kose.l,
    overflow: 'hidden',
  },
  baslik: {
    fontSize: yaziBoyutu.buyuk,
    fontWeight: '700',
    color: renk.metin,
    paddingHorizontal: aralik.l,
    paddingTop: aralik.l,
    paddingBottom: aralik.s,
  },
});
