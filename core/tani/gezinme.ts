// The navigation trail: router calls, dispatched actions, path changes, screen focus and blur, the
// hardware back key and window-size changes, each a note in the navigation ring.

import { cihaz, type Boyut } from '@/core/port/cihaz';
import { saat, type Zamanlayici } from '@/core/port/saat';

import { boyutMetni, eylemMetni, hrefMetni } from './gezinmeMetinleri';
import { gezinmeGunlugu } from './gunluk';

function not(mesaj: string): void {
  gezinmeGunlugu.yaz('BILGI', 'gezinme', mesaj);
}

const HEDEFLI_CAGRILAR = ['push', 'navigate', 'replace', 'dismissTo'] as const;
const HEDEFSIZ_CAGRILAR = ['back', 'dismiss', 'dismissAll'] as const;

type Yonlendirici = Record<string, unknown>;

let routerSarildi = false;

/**
 * Wraps the router's navigation calls so that each is logged before it runs; first call only.
 * `yonlendirici` is expo-router's `router` unless another is given. Gives the function that puts
 * the router's own calls back (a no-op for a repeated call).
 */
export function routerIstekleriniKaydet(yonlendirici?: Yonlendirici): () => void {
  if (routerSarildi) return () => {};
  routerSarildi = true;
  const geriKoy: (() => void)[] = [];
  const birak = () => {
    routerSarildi = false;
    try {
      for (const g of geriKoy) g();
    } catch {
      // ignored
    }
  };
  try {
    const hedef =
      yonlendirici ??
      // Loaded here, not imported, so that this module runs under plain Node.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ((require('expo-router') as typeof import('expo-router')).router as unknown as Yonlendirici);
    const sar = (ad: string, mesaj: (args: unknown[]) => string) => {
      const asil = hedef[ad];
      if (typeof asil !== 'function') return;
      const sarili = function (this: unknown, ...args: unknown[]) {
        try {
          not(mesaj(args));
        } catch {
          // the call itself must always go through
        }
        return asil.apply(this, args);
      };
      hedef[ad] = sarili;
      geriKoy.push(() => {
        if (hedef[ad] === sarili) hedef[ad] = asil;
      });
    };
    for (const ad of HEDEFLI_CAGRILAR) sar(ad, (args) => `istek ${ad} ${hrefMetni(args[0])}`);
    for (const ad of HEDEFSIZ_CAGRILAR) sar(ad, () => `istek ${ad}`);
  } catch {
    // without a router there is nothing to log
  }
  return birak;
}

type EylemOlayi = { data?: { action?: unknown; noop?: unknown } };
type GezinmeKabi = {
  addListener?: (olay: '__unsafe_action__', dinleyici: (e: EylemOlayi) => void) => unknown;
};

/**
 * Logs every action dispatched in the navigation container until the returned function is called.
 * A container without the action event logs nothing.
 */
export function gezinmeEylemleriniDinle(kap: GezinmeKabi | null | undefined): () => void {
  try {
    if (typeof kap?.addListener !== 'function') return () => {};
    const birak = kap.addListener('__unsafe_action__', (e) => {
      try {
        not(eylemMetni(e?.data?.action, e?.data?.noop === true));
      } catch {
        // ignored
      }
    });
    return typeof birak === 'function' ? () => birak() : () => {};
  } catch {
    return () => {};
  }
}

export function ekranGezinmeKaydi(yol: string): void {
  not(`ekran ${yol}`);
}

type EkranOlaylari = { focus: () => void; blur: () => void };

/** The focus and blur listeners of a navigator's screens, logged under `grup`. */
export function odakDinleyicileri(grup: string): (p: { route: { name: string } }) => EkranOlaylari {
  return ({ route }) => ({
    focus: () => not(`odak ${grup}/${route?.name}`),
    blur: () => not(`blur ${grup}/${route?.name}`),
  });
}

let geriVeBoyutKuruldu = false;

/**
 * Logs the hardware back key and window-size changes; first call only. Gives the function that
 * stops both (a no-op for a repeated call).
 */
export function geriVeBoyutKaydiniKur(): () => void {
  if (geriVeBoyutKuruldu) return () => {};
  geriVeBoyutKuruldu = true;
  let geriyiBirak = () => {};
  let boyutuBirak = () => {};
  let gecikme: Zamanlayici | null = null;
  const birak = () => {
    geriVeBoyutKuruldu = false;
    try {
      if (gecikme !== null) saat.iptal(gecikme);
      geriyiBirak();
      boyutuBirak();
    } catch {
      // ignored
    }
  };
  try {
    // Registered a turn later, so that it comes after the listeners installed while modules load.
    gecikme = saat.sonra(() => {
      try {
        geriyiBirak = cihaz.geriDinle(() => {
          not('donanım geri (tuş ya da hareket)');
          return false;
        });
      } catch {
        // ignored
      }
    }, 0);
  } catch {
    // ignored
  }
  try {
    let onceki: Boyut = cihaz.pencereBoyutu();
    boyutuBirak = cihaz.boyutDinle((yeni) => {
      try {
        if (yeni.width === onceki.width && yeni.height === onceki.height) return;
        not(`ekran boyutu ${boyutMetni(onceki)} → ${boyutMetni(yeni)}`);
        onceki = yeni;
      } catch {
        // ignored
      }
    });
  } catch {
    // ignored
  }
  return birak;
}
