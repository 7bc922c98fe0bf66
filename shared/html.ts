// Text made safe inside the app's printable HTML documents.

const KACIRILACAK = /[&<>"]/;
const KACIRILACAKLAR = /[&<>"]/g;
const KACISLAR: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/**
 * Escapes a text for an element or a quoted attribute, in one pass, so that nothing is escaped
 * twice; the apostrophe stays as it is. Most cells hold nothing to escape and come back as they are.
 */
export function htmlKacir(metin: string): string {
  return KACIRILACAK.test(metin) ? metin.replace(KACIRILACAKLAR, (k) => KACISLAR[k]) : metin;
}
