// Rules behind the list pieces: reordering by drag, the swipe-to-delete row, and initials.

/** Width of the delete button behind a swipe row; the open row rests at minus this. */
export const SIL_GENISLIGI = 88;
/** The row can be pulled 30% beyond the button, never right of its place. */
export const KAYDIRMA_EN_SOL = -114.4;
/** A swipe is claimed only past this horizontal distance ... */
export const KAYDIRMA_ESIGI = 12;
/** ... and when it is this many times the vertical one, so taps and vertical scrolls pass. */
export const KAYDIRMA_ORANI = 1.5;

/** True when a touch that moved (dx, dy) becomes a horizontal swipe of the row. */
export function kaydirmaBaslarMi(dx: number, dy: number, devreDisi: boolean): boolean {
  if (devreDisi) return false;
  const yatay = Math.abs(dx);
  return yatay > KAYDIRMA_ESIGI && yatay > KAYDIRMA_ORANI * Math.abs(dy);
}

/** The row content's offset while the finger moves, from the offset at the start of the swipe. */
export function kaydirmaKonumu(baslangic: number, dx: number): number {
  const konum = baslangic + dx;
  if (!Number.isFinite(konum)) return baslangic;
  return Math.min(0, Math.max(KAYDIRMA_EN_SOL, konum));
}

/** Where the row comes to rest on release: open when pulled past half the button, else closed. */
export function kaydirmaSonKonumu(baslangic: number, dx: number): number {
  return baslangic + dx < -SIL_GENISLIGI / 2 ? -SIL_GENISLIGI : 0;
}

/**
 * The index a dragged row lands on: round(index + dy / height), a half rounded up (so exactly half
 * a row down moves it, exactly half a row up does not), clamped to the list.
 */
export function suruklemeHedefi(index: number, dy: number, yukseklik: number, adet: number): number {
  const son = Math.max(0, adet - 1);
  const ham = yukseklik > 0 && Number.isFinite(dy) ? Math.round(index + dy / yukseklik) : index;
  return Math.min(son, Math.max(0, ham));
}

/**
 * How far a row that is not dragged shifts while the row at `kaynak` hovers over `hedef`: the rows
 * it passed move one place towards the gap it left.
 */
export function suruklemeKaymasi(i: number, kaynak: number, hedef: number, yukseklik: number): number {
  if (hedef > kaynak && i > kaynak && i <= hedef) return -yukseklik;
  if (hedef < kaynak && i >= hedef && i < kaynak) return yukseklik;
  return 0;
}

/**
 * A new list with the item at `kaynak` taken out and put in at `hedef`, clamped to the remaining
 * list. A source with no item, or a target that is no number, gives an unchanged copy.
 */
export function sirayiDegistir<T>(liste: readonly T[], kaynak: number, hedef: number): T[] {
  const kopya = liste.slice();
  if (!Number.isInteger(kaynak) || kaynak < 0 || kaynak >= liste.length || Number.isNaN(hedef)) return kopya;
  const [oge] = kopya.splice(kaynak, 1);
  const yer = Math.min(kopya.length, Math.max(0, Math.trunc(hedef)));
  kopya.splice(yer, 0, oge);
  return kopya;
}

/** Upper case by the Turkish rules: i becomes İ, ı becomes I (the platform has no Turkish locale). */
export function turkceBuyukHarf(metin: string): string {
  return metin.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

/** The initials of a person's name for avatars: first letters of the first and the last word. */
export function basHarfler(ad: string | null | undefined): string {
  const parcalar = String(ad ?? '')
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (parcalar.length === 0) return '?';
  const ilk = (p: string) => Array.from(p)[0];
  const harfler =
    parcalar.length > 1 ? ilk(parcalar[0]) + ilk(parcalar[parcalar.length - 1]) : ilk(parcalar[0]);
  return turkceBuyukHarf(harfler);
}
