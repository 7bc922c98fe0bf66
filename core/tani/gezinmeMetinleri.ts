// Texts of the navigation log: a router target, a navigation action, a window size.

import { adresGizle, GIZLI_DEGER, gizliAdMi, metniGizle } from './gizleme';

const PARAMETRE_EN_FAZLA = 24;

/**
 * A router target: a text as it is; an object's path and its non-empty parameters; else "?". The
 * values of secret parameters, in a query text or among the parameters, never show, nor a secret
 * quoted inside a value (a parameter that carries a JSON text).
 */
export function hrefMetni(hedef: unknown): string {
  if (typeof hedef === 'string') return metniGizle(adresGizle(hedef));
  if (typeof hedef !== 'object' || hedef === null) return '?';
  const { pathname, params } = hedef as { pathname?: unknown; params?: unknown };
  if (typeof pathname !== 'string') return '?';
  const yol = adresGizle(pathname);
  if (typeof params !== 'object' || params === null) return yol;
  const parcalar: string[] = [];
  for (const [ad, deger] of Object.entries(params)) {
    if (deger === null || deger === undefined) continue;
    // Under a secret name the whole value goes, whatever it is (a list of PINs, a record).
    // Masked whole before it is cut, so that the masking sees where each quoted value ends.
    const metin = gizliAdMi(ad)
      ? GIZLI_DEGER
      : metniGizle(adresGizle(String(deger))).slice(0, PARAMETRE_EN_FAZLA);
    parcalar.push(`${ad}=${metin}`);
  }
  return parcalar.length > 0 ? `${yol} ${parcalar.join('&')}` : yol;
}

const EYLEM_NOTLARI = new Map([
  ['POP', 'başlık ← ya da dismiss'],
  ['GO_BACK', 'donanım geri ya da router.back'],
]);

/** A dispatched navigation action: "eylem ", its type, its target route's name, a note. */
export function eylemMetni(eylem: unknown, degisiklikYok: boolean): string {
  const { type, payload } = (typeof eylem === 'object' && eylem !== null ? eylem : {}) as {
    type?: unknown;
    payload?: unknown;
  };
  const tur = typeof type === 'string' ? type : '?';
  let metin = `eylem ${tur}`;
  if (typeof payload === 'object' && payload !== null) {
    const ad = (payload as { name?: unknown }).name;
    if (typeof ad === 'string') metin += ` ${ad}`;
  }
  const not = EYLEM_NOTLARI.get(tur);
  if (not !== undefined) metin += ` (${not})`;
  if (degisiklikYok) metin += ' (değişiklik yok)';
  return metin;
}

/** A window size as "width×height", each rounded to a whole number. */
export function boyutMetni(boyut: { width: number; height: number }): string {
  return `${Math.round(boyut.width)}×${Math.round(boyut.height)}`;
}
