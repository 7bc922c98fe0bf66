// A row that reveals a delete button when swiped to the left.

import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { kaydirmaKaydi } from '@/core/tani/iz';
import { Ikon } from '@/ui/Ikon';
import { renk } from '@/ui/tokenlar';

import { kaydirmaBaslarMi, kaydirmaKonumu, kaydirmaSonKonumu, SIL_GENISLIGI } from './listeKurallari';

export interface KaydirSilProps {
  children: ReactNode;
  /** Deletes the row's record; the caller removes the row, usually after its own question. */
  onSil: () => void;
  /** The label of the delete button and of the accessibility action. */
  etiket?: string;
  /** No new swipe opens the row and the accessibility action is withdrawn. */
  devreDisi?: boolean;
}

/** The responder system's record of the touches, which every responder event carries. */
type DokunusGecmisli = GestureResponderEvent & {
  touchHistory?: {
    indexOfSingleActiveTouch: number;
    touchBank: (
      { startPageX: number; startPageY: number; currentPageX: number; currentPageY: number } | undefined
    )[];
  };
};

/**
 * The finger's distance from where it came down. The responder's own distance restarts when the row
 * claims the touch, which would drop the first 12 of every swipe.
 */
function parmakFarki(e: GestureResponderEvent, g: PanResponderGestureState): { dx: number; dy: number } {
  const gecmis = (e as DokunusGecmisli).touchHistory;
  const dokunus = gecmis?.touchBank?.[gecmis.indexOfSingleActiveTouch];
  if (!dokunus) return { dx: g.dx, dy: g.dy };
  return { dx: dokunus.currentPageX - dokunus.startPageX, dy: dokunus.currentPageY - dokunus.startPageY };
}

const sahiplenir = (e: GestureResponderEvent, g: PanResponderGestureState, devreDisi: boolean) => {
  const { dx, dy } = parmakFarki(e, g);
  return kaydirmaBaslarMi(dx, dy, devreDisi);
};

/** The swipe state of one row: its offset, the open flag and the touch it holds. */
class KaydirmaDenetcisi {
  readonly konum = new Animated.Value(0);
  private acik = false;
  private baslangic = 0;
  private devreDisi = false;
  private onSil: () => void = () => {};

  constructor(private readonly acikDegisti: (acik: boolean) => void) {}

  readonly yanit = PanResponder.create({
    // Taken from the content only once the finger clearly moves sideways, so taps and vertical
    // scrolls still reach the content and its list.
    onMoveShouldSetPanResponderCapture: (e, g) => sahiplenir(e, g, this.devreDisi),
    onMoveShouldSetPanResponder: (e, g) => sahiplenir(e, g, this.devreDisi),
    onPanResponderGrant: () => {
      this.baslangic = this.acik ? -SIL_GENISLIGI : 0;
      kaydirmaKaydi(this, true);
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (e, g) => this.konum.setValue(kaydirmaKonumu(this.baslangic, parmakFarki(e, g).dx)),
    onPanResponderRelease: (e, g) => {
      const hedef = kaydirmaSonKonumu(this.baslangic, parmakFarki(e, g).dx);
      kaydirmaKaydi(this, hedef !== 0);
      this.yerlestir(hedef);
    },
    onPanResponderTerminate: () => this.kapat(),
  });

  ayarla(devreDisi: boolean, onSil: () => void): void {
    this.devreDisi = devreDisi;
    this.onSil = onSil;
  }

  /** Closes the row (no swipe in progress) and springs it back to its place. */
  kapat(): void {
    kaydirmaKaydi(this, false);
    this.yerlestir(0);
  }

  sil(): void {
    this.kapat();
    this.onSil();
  }

  erisimEylemi(ad: string): void {
    if (ad === 'delete' && !this.devreDisi) this.onSil();
  }

  birakildi(): void {
    kaydirmaKaydi(this, false);
  }

  private yerlestir(hedef: number): void {
    this.acik = hedef !== 0;
    this.acikDegisti(this.acik);
    Animated.spring(this.konum, { toValue: hedef, overshootClamping: true, useNativeDriver: true }).start();
  }
}

export function KaydirSil({ children, onSil, etiket = 'Sil', devreDisi = false }: KaydirSilProps) {
  const [acik, setAcik] = useState(false);
  const [denetci] = useState(() => new KaydirmaDenetcisi(setAcik));
  useLayoutEffect(() => denetci.ayarla(devreDisi, onSil));
  useEffect(() => () => denetci.birakildi(), [denetci]);

  return (
    <View style={stiller.kap}>
      <View
        style={[StyleSheet.absoluteFill, stiller.serit]}
        importantForAccessibility={acik ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!acik}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={etiket}
          onPress={() => denetci.sil()}
          style={({ pressed }) => [stiller.silDugmesi, pressed && stiller.basili]}
        >
          <Ikon ad="trash-outline" boyut={22} renk={renk.yuzey} />
          <Text style={stiller.silEtiketi}>{etiket}</Text>
        </Pressable>
      </View>
      <Animated.View
        {...denetci.yanit.panHandlers}
        testID="kaydir-sil-icerik"
        style={[stiller.icerik, { transform: [{ translateX: denetci.konum }] }]}
        accessibilityActions={devreDisi ? [] : [{ name: 'delete', label: etiket }]}
        onAccessibilityAction={(e: AccessibilityActionEvent) =>
          denetci.erisimEylemi(e.nativeEvent.actionName)
        }
      >
        {children}
      </Animated.View>
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { overflow: 'hidden' },
  serit: { backgroundColor: renk.hata, flexDirection: 'row', justifyContent: 'flex-end' },
  silDugmesi: { width: SIL_GENISLIGI, alignItems: 'center', justifyContent: 'center', gap: 2 },
  basili: { opacity: 0.85 },
  silEtiketi: { color: renk.yuzey, fontSize: 13, fontWeight: '700' },
  icerik: { backgroundColor: renk.yuzey },
});
