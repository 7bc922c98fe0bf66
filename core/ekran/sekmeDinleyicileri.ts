// What pressing and leaving a tab does: a re-press writes a freeze report and takes the tab back
// to its root; leaving a stack tab takes its stack back to the root, so the user always comes back
// to a tab's first screen; a switch while a form holds unsaved changes asks first.

import { kirliFormlariBirak, useKirliFormDeposu } from '@/core/kirliForm';
import { gezinmeGunlugu, gunlugeYaz } from '@/core/tani/gunluk';

import { useEkranSifirlama } from './ekranSifirlama';
import {
  KOK_EKRAN,
  anahtarliDurum,
  eylemSonucu,
  rotaIcDurumu,
  yiginEkranlari,
  yiginKokEylemi,
  yiginYenidenKurmaEylemi,
  type GezinmeDurumu,
  type GezinmeEylemi,
  type Rota,
} from './duzenKurallari';
import { odagiBirak } from './odak';

export interface SekmeDinleyiciSecenekleri {
  /** The tabs that hold a stack. */
  yiginli: ReadonlySet<string>;
  /** Writes the freeze report for a re-pressed tab, given the root stack's state. */
  supap: (sekme: string, durum: GezinmeDurumu | undefined) => void;
  /** Records a pressed button. */
  dugme: (etiket: string) => void;
  /** The navigation container's root state. */
  kokDurumu: () => GezinmeDurumu | undefined;
}

/** The part of a tab screen's navigation that these listeners use. */
export interface SekmeGezinmesi {
  getState(): GezinmeDurumu;
  getParent(): { getState(): GezinmeDurumu } | undefined;
  dispatch(eylem: GezinmeEylemi): void;
}

export interface SekmeOlayi {
  preventDefault(): void;
}

export interface SekmeDinleyiciGirdisi {
  route: Rota & { key: string; name: string };
  navigation: SekmeGezinmesi;
}

export type SekmeOlaylari = {
  tabPress: (olay: SekmeOlayi) => void;
  blur: () => void;
};

function aktifSekme(durum: GezinmeDurumu | undefined): Rota | undefined {
  const rotalar = durum?.routes;
  if (!Array.isArray(rotalar) || rotalar.length === 0) return undefined;
  return rotalar[durum?.index ?? 0];
}

function yiginiKokeDondur(
  { route, navigation }: SekmeDinleyiciGirdisi,
  kokDurumu: () => GezinmeDurumu | undefined,
  neden: string,
  yenidenKur: boolean,
): void {
  const yigin =
    rotaIcDurumu(kokDurumu(), route.key) ??
    navigation.getState().routes?.find((r) => r?.key === route.key)?.state;
  let eylem = yiginKokEylemi(yigin, KOK_EKRAN);
  if (eylem === null && yenidenKur && yigin?.key) eylem = yiginYenidenKurmaEylemi(yigin, KOK_EKRAN);
  gezinmeGunlugu.yaz(
    'BILGI',
    'gezinme',
    `${neden} ${route.name}: ${yiginEkranlari(yigin)} → ${eylemSonucu(eylem)}`,
  );
  // Aimed at the stack; a dirty form among the screens it removes asks through its own guard.
  if (eylem !== null) navigation.dispatch(eylem);
}

/** The listener maker of the tabs. */
export function sekmeDinleyicileri(secenekler: SekmeDinleyiciSecenekleri) {
  const { yiginli, supap, dugme, kokDurumu } = secenekler;
  return (girdi: SekmeDinleyiciGirdisi): SekmeOlaylari => {
    const { route, navigation } = girdi;
    return {
      tabPress: (olay) => {
        try {
          dugme(`sekme:${route.name}`);
          const sekmeler = navigation.getState();
          if (aktifSekme(sekmeler)?.key === route.key) {
            // The root stack as the container holds it, with the nested stacks filled in.
            const ust = navigation.getParent()?.getState();
            supap(route.name, (ust?.key && anahtarliDurum(kokDurumu(), ust.key)) || ust);
            odagiBirak();
            if (yiginli.has(route.name)) {
              olay.preventDefault();
              yiginiKokeDondur(girdi, kokDurumu, 'supap:', true);
            } else {
              useEkranSifirlama.getState().sifirla(route.name);
            }
            return;
          }
          if (useKirliFormDeposu.getState().kayitlar.length === 0) return;
          olay.preventDefault();
          kirliFormlariBirak()
            .then((cik) => {
              if (!cik) return;
              navigation.dispatch({ type: 'NAVIGATE', payload: { name: route.name }, target: sekmeler.key });
            })
            .catch((hata: unknown) => gunlugeYaz('HATA', 'sekme', hata));
        } catch (hata) {
          gunlugeYaz('HATA', 'sekme', hata);
        }
      },
      blur: () => {
        try {
          const simdiki = aktifSekme(navigation.getState());
          // The whole tab layout lost the focus (a screen opened over it), or the tab has no stack.
          if (!simdiki || simdiki.key === route.key || !yiginli.has(route.name)) return;
          odagiBirak();
          yiginiKokeDondur(girdi, kokDurumu, `sekme değişti (→ ${simdiki.name}):`, false);
        } catch (hata) {
          gunlugeYaz('HATA', 'sekme', hata);
        }
      },
    };
  };
}

// Each listener takes the event of its own kind.
type Olaylar = Record<string, ((olay: any) => void) | undefined>;

/**
 * Several listener makers as one: for each event, the listeners of the makers in the order given
 * (so the focus and blur log runs before a tab's own blur).
 */
export function dinleyicileriBirlestir<G>(...yapicilar: ((girdi: G) => Olaylar)[]) {
  return (girdi: G): Record<string, (olay: unknown) => void> => {
    const listeler = new Map<string, ((olay: unknown) => void)[]>();
    for (const yapici of yapicilar) {
      for (const [ad, dinleyici] of Object.entries(yapici(girdi))) {
        if (typeof dinleyici !== 'function') continue;
        listeler.set(ad, [...(listeler.get(ad) ?? []), dinleyici]);
      }
    }
    return Object.fromEntries(
      [...listeler].map(([ad, dinleyiciler]) => [
        ad,
        (olay: unknown) => {
          for (const d of dinleyiciler) d(olay);
        },
      ]),
    );
  };
}
