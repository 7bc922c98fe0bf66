// The ids screens read from their route parameters. Nothing is asked of the server with an id that
// does not read, so the screens show their not-found state instead.

/**
 * A positive whole number written plainly (no sign, no leading zero, no blanks) that is a safe
 * integer, else null; anything but a text is null too. With `enCokHane`, a longer text is null.
 */
export function idMetniOku(metin: unknown, enCokHane?: number): number | null {
  if (typeof metin !== 'string' || !/^[1-9][0-9]*$/.test(metin)) return null;
  if (enCokHane !== undefined && metin.length > enCokHane) return null;
  const id = Number(metin);
  return Number.isSafeInteger(id) ? id : null;
}

/** A route's id: the text, or the first item of the array form, read by `idMetniOku`. */
export function rotaIdsi(metin: string | string[] | undefined): number | null {
  return idMetniOku(Array.isArray(metin) ? metin[0] : metin);
}
