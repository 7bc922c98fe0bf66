// A fake finger for component tests: it drives a view's responder handlers the way the platform's
// responder system does (capture, claim, grant, move, release or termination), with the touch
// history that gesture handlers read.

type Isleyici = (olay: unknown) => unknown;
interface Eleman {
  props: Record<string, unknown>;
}

export interface SahteParmak {
  /** The finger comes down at (x, y) in page coordinates. */
  bas(x: number, y: number): void;
  /** The finger moves to (x, y). */
  kaydir(x: number, y: number): void;
  /** The finger is lifted. */
  birak(): void;
  /** The system takes the touch away. */
  kes(): void;
  /** Whether the view holds the touch. */
  sahipMi(): boolean;
}

/** A finger on the view that `eleman` gives (looked up at every step, as it may be drawn anew). */
export function sahteParmak(eleman: () => Eleman): SahteParmak {
  let zaman = 1000;
  let sahip = false;
  const kayit = {
    touchActive: false,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const gecmis = {
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [kayit],
  };

  const olay = () => {
    const dokunus = { pageX: kayit.currentPageX, pageY: kayit.currentPageY, timestamp: zaman, identifier: 0 };
    return {
      nativeEvent: { ...dokunus, touches: kayit.touchActive ? [dokunus] : [], changedTouches: [dokunus] },
      touchHistory: gecmis,
      persist: () => {},
    };
  };
  const cagir = (ad: string, o: unknown): unknown => {
    const isleyici = eleman().props[ad] as Isleyici | undefined;
    return isleyici ? isleyici(o) : undefined;
  };
  const al = (o: unknown) => {
    sahip = true;
    cagir('onResponderGrant', o);
  };

  return {
    bas(x, y) {
      zaman += 16;
      Object.assign(kayit, {
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: zaman,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: zaman,
        previousPageX: x,
        previousPageY: y,
        previousTimeStamp: zaman,
      });
      Object.assign(gecmis, { numberActiveTouches: 1, mostRecentTimeStamp: zaman });
      const o = olay();
      if (
        cagir('onStartShouldSetResponderCapture', o) === true ||
        cagir('onStartShouldSetResponder', o) === true
      ) {
        al(o);
        cagir('onResponderStart', o);
      }
    },
    kaydir(x, y) {
      zaman += 16;
      Object.assign(kayit, {
        previousPageX: kayit.currentPageX,
        previousPageY: kayit.currentPageY,
        previousTimeStamp: kayit.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: zaman,
      });
      gecmis.mostRecentTimeStamp = zaman;
      const o = olay();
      if (!sahip) {
        if (
          cagir('onMoveShouldSetResponderCapture', o) === true ||
          cagir('onMoveShouldSetResponder', o) === true
        ) {
          al(o);
        }
        return;
      }
      cagir('onResponderMove', o);
    },
    birak() {
      zaman += 16;
      Object.assign(kayit, { touchActive: false, currentTimeStamp: zaman });
      Object.assign(gecmis, { numberActiveTouches: 0, mostRecentTimeStamp: zaman });
      if (!sahip) return;
      sahip = false;
      const o = olay();
      cagir('onResponderEnd', o);
      cagir('onResponderRelease', o);
    },
    kes() {
      kayit.touchActive = false;
      gecmis.numberActiveTouches = 0;
      if (!sahip) return;
      sahip = false;
      cagir('onResponderTerminate', olay());
    },
    sahipMi: () => sahip,
  };
}
