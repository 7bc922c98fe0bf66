// The kit's modal window, a dialog host, and its keyboard helpers.

import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useDiyalogKonagi } from '@/core/diyalog';
import { katmanAdi } from '@/core/tani/donmaRaporu';
import { useKatmanKaydi } from '@/core/tani/kancalar';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';
import { aralik, kose, renk, SEFFAF_MODAL, yaziBoyutu } from '@/ui/tokenlar';

export { SEFFAF_MODAL } from '@/ui/tokenlar';

/** An operation that first closes the on-screen keyboard and then runs `islem`. */
export function klavyeyleKapat(islem: () => void): () => void {
  return () => {
    Keyboard.dismiss();
    islem();
  };
}

/** Closes the on-screen keyboard whenever `acik` turns from true to false. */
export function useKapanincaKlavyeyiKapat(acik: boolean): void {
  const onceki = useRef(acik);
  useEffect(() => {
    if (onceki.current && !acik) Keyboard.dismiss();
    onceki.current = acik;
  }, [acik]);
}

export interface PencereProps {
  /** When false nothing of the window exists. */
  gorunur: boolean;
  /** The title; also names the window in the diagnostics. */
  baslik: string;
  altBaslik?: string;
  /** Asked to close the window (the back key). */
  kapat: () => void;
  /** Runs once the window has been shown. */
  acildi?: () => void;
  /** The backdrop's test id, for a window that keeps its own. */
  testID?: string;
  /** The window's layer name in the diagnostics; "Pencere:" and the title otherwise. */
  katman?: string;
  children?: ReactNode;
}

/**
 * A modal window over a dimmed backdrop. Only the back key and the window's own buttons close it: a
 * tap on the backdrop does nothing, so a half-filled form is not lost by a slip of the finger.
 */
export function Pencere({
  gorunur,
  baslik,
  altBaslik,
  kapat,
  acildi,
  testID = 'pencere-perdesi',
  katman,
  children,
}: PencereProps) {
  const konak = useDiyalogKonagi(gorunur);
  useKatmanKaydi(katman ?? katmanAdi('Pencere', baslik), gorunur);
  useKapanincaKlavyeyiKapat(gorunur);
  const { height } = useWindowDimensions();

  if (!gorunur) return null;

  return (
    <Modal
      {...SEFFAF_MODAL}
      visible
      animationType="fade"
      onRequestClose={klavyeyleKapat(kapat)}
      onShow={acildi}
    >
      <View style={stiller.perde} testID={testID}>
        <KeyboardAvoidingView behavior="padding" style={stiller.ortala} pointerEvents="box-none">
          <View style={[stiller.kutu, { maxHeight: height * 0.9 }]}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={stiller.icerik}>
              <Text style={stiller.baslik} accessibilityRole="header">
                {baslik}
              </Text>
              {altBaslik ? <Text style={stiller.altBaslik}>{altBaslik}</Text> : null}
              {children}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
        <DiyalogKatmani konak={konak} satirIci />
      </View>
    </Modal>
  );
}

const stiller = StyleSheet.create({
  perde: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  ortala: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: aralik.l },
  kutu: {
    width: '100%',
    maxWidth: 460,
    backgroundColor: renk.yuzey,
    borderRadius: kose.l,
    overflow: 'hidden',
  },
  icerik: { padding: aralik.l, gap: aralik.m },
  baslik: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  altBaslik: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
