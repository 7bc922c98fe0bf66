// A list whose rows are reordered by dragging a handle at their right end.

import { useLayoutEffect, useState, type Key, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';

import { useKatmanKaydi } from '@/core/tani/kancalar';
import { Ikon } from '@/ui/Ikon';
import { renk } from '@/ui/tokenlar';

import { sirayiDegistir, suruklemeHedefi, suruklemeKaymasi } from './listeKurallari';

export interface SuruklenebilirListeProps<T> {
  /** The items, in their current order. */
  ogeler: readonly T[];
  /**
   * Must be unique within the list and stay with its item, so that React moves the row along with
   * the item after a reorder.
   */
  anahtar: (oge: T) => Key;
  /** The height of every row (dp). */
  yukseklik: number;
  /**
   * Runs for each row at every drawing of the list; the flag is true only for the row under the
   * finger.
   */
  ogeCiz: (oge: T, surukleniyor: boolean) => ReactNode;
  /** Receives the reordered list after a drag that moved a row. */
  siraDegisti: (yeni: T[]) => void;
  /** True when a drag begins and false when it ends, so the page can stop scrolling meanwhile. */
  suruklemeDurumu?: (surukleniyor: boolean) => void;
}

/**
 * Both are places in `ogeler`. `hedef` is the place the row will have in the new list: taking 'a'
 * two rows down in a, b, c gives b, c, a, so `hedef` is 2.
 */
interface Surukleme {
  kaynak: number;
  hedef: number;
}

/**
 * The props the touch handlers need at the moment of an event.
 */
interface SonOzellikler<T> {
  ogeler: readonly T[];
  yukseklik: number;
  siraDegisti: (yeni: T[]) => void;
  suruklemeDurumu?: (surukleniyor: boolean) => void;
}

/** The drag state of one list: one touch responder per row handle and the finger's distance. */
class SuruklemeDenetcisi<T> {
  /**
   * Kept outside React state, so following the finger does not draw the list again at each move.
   */
  readonly dy = new Animated.Value(0);
  /**
   * Keyed by place, not by item.
   */
  private readonly tutamaclar = new Map<number, PanResponderInstance>();
  /**
   * Placeholder until the first `ayarla`, which runs before a touch can arrive.
   */
  private son: SonOzellikler<T> = { ogeler: [], yukseklik: 0, siraDegisti: () => {} };

  constructor(private readonly durumDegisti: (s: Surukleme | null) => void) {}

  ayarla(son: SonOzellikler<T>): void {
    this.son = son;
  }

  /**
   * The same place must get the same responder at every drawing. A change of target redraws the
   * list in mid-drag, and a new responder would lose the gesture's distance and its `sonHedef`.
   */
  tutamac(index: number): PanResponderInstance {
    let yanit = this.tutamaclar.get(index);
    if (!yanit) {
      yanit = this.yanitKur(index);
      this.tutamaclar.set(index, yanit);
    }
    return yanit;
  }

  /**
   * Takes the row height and the count at call time, so a list that has changed since the
   * responder was built is still measured correctly.
   */
  private hedef(index: number, dy: number): number {
    return suruklemeHedefi(index, dy, this.son.yukseklik, this.son.ogeler.length);
  }

  /**
   * Shared end of a drag, for both a lift and a lost touch; it does not touch the order.
   */
  private bitir(): void {
    this.durumDegisti(null);
    this.dy.setValue(0);
    this.son.suruklemeDurumu?.(false);
  }

  private yanitKur(index: number): PanResponderInstance {
    // The last target announced during this drag, compared at each move.
    let sonHedef = index;
    return PanResponder.create({
      // The handle takes the touch at once and never hands it to an enclosing scroll view.
      onStartShouldSetPanResponder: () => true,
      // The capture phase asks the handle before its children, so a touch on the icon belongs to
      // the handle too.
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.son.suruklemeDurumu?.(true);
        // The offset is cleared before the row is marked as dragged, so it starts from its own
        // place.
        this.dy.setValue(0);
        sonHedef = index;
        this.durumDegisti({ kaynak: index, hedef: index });
      },
      onPanResponderMove: (_e, g) => {
        this.dy.setValue(g.dy);
        const hedef = this.hedef(index, g.dy);
        // Most moves stay within one target. With a height of 56, a row from place 1 is drawn anew
        // when the target becomes 2, not at every step up to it.
        if (hedef === sonHedef) return;
        sonHedef = hedef;
        this.durumDegisti({ kaynak: index, hedef });
      },
      onPanResponderRelease: (_e, g) => {
        const hedef = this.hedef(index, g.dy);
        // Taken before `bitir` runs the page's callback, so the drop uses the same list its target
        // was computed for.
        const { ogeler, siraDegisti } = this.son;
        this.bitir();
        // The list keeps no order of its own: the row stays at its new place only if the caller
        // passes the new list back as `ogeler`.
        if (hedef !== index) siraDegisti(sirayiDegistir(ogeler, index, hedef));
      },
      // The system took the touch away: the order stays as it was.
      onPanResponderTerminate: () => this.bitir(),
    });
  }
}

export function SuruklenebilirListe<T>({
  ogeler,
  anahtar,
  yukseklik,
  ogeCiz,
  siraDegisti,
  suruklemeDurumu,
}: SuruklenebilirListeProps<T>) {
  const [surukleme, setSurukleme] = useState<Surukleme | null>(null);
  // One controller for the component's whole life, since it holds the responders and the running
  // drag.
  const [denetci] = useState(() => new SuruklemeDenetcisi<T>(setSurukleme));
  // No dependency list: the props are handed over after every drawing, so the long-lived
  // responders never act on old ones.
  useLayoutEffect(() => denetci.ayarla({ ogeler, yukseklik, siraDegisti, suruklemeDurumu }));
  useKatmanKaydi('SuruklenebilirListe:sürükleniyor', surukleme !== null);

  return (
    <View>
      {ogeler.map((oge, i) => {
        const surukleniyor = surukleme?.kaynak === i;
        // For a drag from place 1 to 3, rows 2 and 3 shift up by one height to fill the gap.
        const kayma =
          surukleme && !surukleniyor ? suruklemeKaymasi(i, surukleme.kaynak, surukleme.hedef, yukseklik) : 0;
        return (
          <Animated.View
            key={anahtar(oge)}
            testID="suruklenebilir-satir"
            style={[
              stiller.satir,
              { height: yukseklik },
              surukleniyor
                ? [stiller.surukleniyor, { transform: [{ translateY: denetci.dy }] }]
                : { transform: [{ translateY: kayma }] },
            ]}
          >
            <View style={stiller.icerik}>{ogeCiz(oge, surukleniyor)}</View>
            <View
              {...denetci.tutamac(i).panHandlers}
              style={stiller.tutamac}
              hitSlop={8}
              accessible
              accessibilityLabel="Sürükleyerek sırala"
              testID="surukleme-tutamaci"
            >
              <Ikon ad="reorder-three" boyut={26} renk={renk.metinIkincil} />
            </View>
          </Animated.View>
        );
      })}
    </View>
  );
}

/**
 * `zIndex` and `elevation` lift the dragged row above its neighbours, and the rows' own background
 * keeps those below from showing through.
 */
const stiller = StyleSheet.create({
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: renk.yuzey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  surukleniyor: {
    zIndex: 1,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  icerik: { flex: 1 },
  tutamac: { width: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
