// Texts of the navigation log: a router target, a navigation action, a window size.

import { GIZLI_DEGER, gizliAlanMi } from './gunlukKurallari';

const PARAMETRE_EN_FAZLA = 24;

/** A router target: a text as it is; an object's path and its non-empty parameters; else "?". */
export function hrefMetni(hedef: unknown): string {
  if (typeof hedef === 'string') return hedef;
  if (typeof hedef !== 'object' || hedef === null) return '?';
  const { pathname, params } = hedef as { pathname?: unknown; params?: unknown };
  if (typeof pathname !== 'string') return '?';
  if (typeof params !== 'object' || params === null) return pathname;
  const parcalar: string[] = [];
  for (const [ad, deger] of Object.entries(params)) {
    if (deger === null || deger === undefined) continue;
    parcalar.push(`${ad}=${gizliAlanMi(ad) ? GIZLI_DEGER : String(deger).slice(0, PARAMETRE_EN_FAZLA)}`);
  }
  return parcalar.length > 0 ? `${pathname} ${parcalar.join('&')}` : pathname;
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
