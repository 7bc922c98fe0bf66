// Rules behind buttons and rows: the label-fitting steps of a button row, and the timings of a
// row's own long press and of the action menu.

export interface YaziAdimi {
  /** Scale of the normal type size 16. */
  olcek: number;
  /** Most lines allowed at this step. */
  satir: number;
}

/** Label-fitting steps, tried in this order until a label's layout fits. */
export const YAZI_ADIMLARI: readonly YaziAdimi[] = Object.freeze([
  { olcek: 1, satir: 1 },
  { olcek: 0.9, satir: 1 },
  { olcek: 0.8, satir: 1 },
  { olcek: 0.8, satir: 2 },
  { olcek: 0.7, satir: 2 },
  { olcek: 0.6, satir: 2 },
]);

export const SON_YAZI_ADIMI = YAZI_ADIMLARI.length - 1;

const NORMAL_YAZI = 16;

/** Type size and line height of a step; a step outside the list counts as the last one. */
export function adimYazisi(adim: number): { fontSize: number; lineHeight: number } {
  const a = YAZI_ADIMLARI[adim] ?? YAZI_ADIMLARI[SON_YAZI_ADIMI];
  const fontSize = NORMAL_YAZI * a.olcek;
  return { fontSize, lineHeight: Math.round(fontSize * 1.25) };
}

/** A blank at which a line may break: any white space but the non-breaking ones. */
function bosluk(k: string): boolean {
  return /[^\S\u00a0\u2007\u202f]/.test(k);
}

/** The label as a row draws it: an amount and its currency sign, in either order, stay on one line. */
export function ayrilmazEtiket(etiket: string): string {
  return etiket.replace(/(\d) ₺/g, '$1\u00a0₺').replace(/₺ (\d)/g, '₺\u00a0$1');
}

/**
 * True when a line break of the layout (the texts of the lines the platform laid out) falls inside a
 * word. A line that ends in the blank at which the platform wrapped counts as a break between words.
 */
export function kelimeBolunduMu(etiket: string, yerlesim: readonly string[]): boolean {
  let konum = 0;
  for (let i = 0; i < yerlesim.length - 1; i++) {
    konum += yerlesim[i].length;
    const once = etiket[konum - 1];
    const sonra = etiket[konum];
    if (once !== undefined && sonra !== undefined && !bosluk(once) && !bosluk(sonra)) return true;
  }
  return false;
}

/** True when the layout keeps to the step's line count and breaks no word. */
export function yerlesimUygun(etiket: string, yerlesim: readonly string[], adim: YaziAdimi): boolean {
  return yerlesim.length <= adim.satir && !kelimeBolunduMu(etiket, yerlesim);
}

/**
 * The texts of the lines a label was laid out in, from the top of each of its characters' boxes
 * (null for a character without a box): a character standing half a line or more below the first
 * one of its line starts the next line. This is what the browser offers in place of the device's
 * line report.
 */
export function satirlaraAyir(
  metin: string,
  ustler: readonly (number | null)[],
  satirYuksekligi: number,
): string[] {
  const satirlar: string[] = [];
  let satir = '';
  let satirUstu: number | null = null;
  for (let i = 0; i < metin.length; i++) {
    const ust = ustler[i] ?? null;
    if (ust !== null && satirUstu !== null && ust - satirUstu >= satirYuksekligi / 2) {
      satirlar.push(satir);
      satir = '';
      satirUstu = ust;
    } else if (ust !== null && satirUstu === null) {
      satirUstu = ust;
    }
    satir += metin[i];
  }
  if (satir !== '') satirlar.push(satir);
  return satirlar;
}

/** The step to draw next after a layout at `adim`: one further when it did not fit, never past the last. */
export function sonrakiAdim(adim: number, etiket: string, yerlesim: readonly string[]): number {
  const a = YAZI_ADIMLARI[adim];
  if (a === undefined || yerlesimUygun(etiket, yerlesim, a)) return adim;
  return Math.min(adim + 1, SON_YAZI_ADIMI);
}

/** A row's long press fires after the finger has stayed down this long. */
export const UZUN_BASIM_MS = 450;
/** A finger that moves farther than this from where it came down cancels the long press. */
export const UZUN_BASIM_KAYMA_SINIRI = 24;

/** True when the finger has moved too far for a long press (straight-line distance). */
export function uzunBasimKaydiMi(x0: number, y0: number, x: number, y: number): boolean {
  return Math.hypot(x - x0, y - y0) > UZUN_BASIM_KAYMA_SINIRI;
}

/** A menu action starts this long after its menu closed, so it never runs under the open menu. */
export const EYLEM_GECIKMESI_MS = 50;
