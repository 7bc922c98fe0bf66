// The layout and navigation rules: when a device counts as a phone, when the window counts as wide,
// and the navigation actions that take a tab's stack back to its root. Plain data in, plain data out.

/** The shorter screen side (dp) from which a device counts as a tablet. */
export const TABLET_KISA_KENAR_DP = 600;
/** The window width (dp) from which the layout counts as wide: the tab bar moves to the left. */
export const GENIS_ESIK = 768;
/** The route name of every stack's root screen. */
export const KOK_EKRAN = 'index';
/** The height of the header row of the tab roots. */
export const SEKME_BASLIK_YUKSEKLIGI = 44;

/** A phone is locked upright; a tablet turns freely. */
export function telefonMu(genislik: number, yukseklik: number): boolean {
  return Math.min(genislik, yukseklik) < TABLET_KISA_KENAR_DP;
}

export interface Duzen {
  /** Width at least `GENIS_ESIK`. */
  genis: boolean;
  /** Width greater than height. */
  yatay: boolean;
  genislik: number;
  yukseklik: number;
}

export function duzenOlcusu(boyut: { width: number; height: number }): Duzen {
  return {
    genis: boyut.width >= GENIS_ESIK,
    yatay: boyut.width > boyut.height,
    genislik: boyut.width,
    yukseklik: boyut.height,
  };
}

/** A route as the router hands it out, with only what these rules read. */
export interface Rota {
  key?: string;
  name?: string;
  params?: object;
  state?: GezinmeDurumu;
}

/** A navigator's state as the router hands it out, with only what these rules read. */
export interface GezinmeDurumu {
  key?: string;
  index?: number;
  type?: string;
  routes?: readonly Rota[];
}

/** A navigation action aimed at one navigator (`target`). */
export interface GezinmeEylemi {
  type: string;
  payload?: object;
  source?: string;
  target?: string;
}

/** The nested state of the route with `anahtar`, searched depth first; undefined when none. */
export function rotaIcDurumu(
  durum: GezinmeDurumu | null | undefined,
  anahtar: string,
): GezinmeDurumu | undefined {
  const rotalar = durum?.routes;
  if (!Array.isArray(rotalar)) return undefined;
  for (const rota of rotalar) {
    if (rota?.key === anahtar) return rota.state;
    const ic = rotaIcDurumu(rota?.state, anahtar);
    if (ic !== undefined) return ic;
  }
  return undefined;
}

/**
 * The navigator state with the key `anahtar` in a state tree (the tree itself included), searched
 * depth first; undefined when none. The container's root state also holds the states of nested
 * navigators that have not yet passed a change up to their parents.
 */
export function anahtarliDurum(
  durum: GezinmeDurumu | null | undefined,
  anahtar: string,
): GezinmeDurumu | undefined {
  if (!durum) return undefined;
  if (durum.key === anahtar) return durum;
  for (const rota of durum.routes ?? []) {
    const bulunan = anahtarliDurum(rota?.state, anahtar);
    if (bulunan !== undefined) return bulunan;
  }
  return undefined;
}

/**
 * The action that takes a stack back to its root: pop to the first screen when there are more,
 * replace a lone screen that is not the root; null when the stack is already there (or unknown).
 */
export function yiginKokEylemi(
  durum: GezinmeDurumu | null | undefined,
  kok: string = KOK_EKRAN,
): GezinmeEylemi | null {
  const rotalar = durum?.routes;
  if (!durum?.key || !Array.isArray(rotalar) || rotalar.length === 0) return null;
  if (rotalar.length > 1) return { type: 'POP_TO_TOP', target: durum.key };
  const tek = rotalar[0];
  if (tek?.name !== kok && tek?.key) {
    return { type: 'REPLACE', payload: { name: kok }, source: tek.key, target: durum.key };
  }
  return null;
}

// Rebuilt root screens need keys never used before in this process.
let yenidenKurmaSayaci = 0;

/** The action that resets a stack to a fresh root screen; null for a stack without a key. */
export function yiginYenidenKurmaEylemi(
  durum: GezinmeDurumu | null | undefined,
  kok: string = KOK_EKRAN,
): GezinmeEylemi | null {
  if (!durum?.key) return null;
  yenidenKurmaSayaci += 1;
  return {
    type: 'RESET',
    payload: { index: 0, routes: [{ name: kok, key: `${kok}-yeni-${yenidenKurmaSayaci}` }] },
    target: durum.key,
  };
}

/** The stack's screens from the bottom, for the navigation log. */
export function yiginEkranlari(durum: GezinmeDurumu | null | undefined): string {
  if (!durum) return '(yığın yok)';
  return (durum.routes ?? []).map((r) => r?.name ?? '?').join(' ⟩ ');
}

/** How a return to the root ended, as the navigation log words it. */
export function eylemSonucu(eylem: GezinmeEylemi | null): string {
  if (eylem === null) return 'dokunulmadı';
  return eylem.type === 'RESET' ? 'RESET (kök ekran yeniden kuruldu)' : eylem.type;
}

/**
 * When a guarded group opens, its first route must show. The toolkit keeps the screens that stay
 * open (the legal texts, the diagnostics), which may hide it or leave it out: then the stack is
 * reset to that route alone. Null when the route is already in the stack.
 */
export function grupAcilisEylemi(durum: GezinmeDurumu | null | undefined, ilk: string): GezinmeEylemi | null {
  const rotalar = durum?.routes;
  if (!durum?.key || !Array.isArray(rotalar)) return null;
  if (rotalar.some((r) => r?.name === ilk)) return null;
  return { type: 'RESET', payload: { index: 0, routes: [{ name: ilk }] }, target: durum.key };
}
