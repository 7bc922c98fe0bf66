// Random identifiers in the UUID version 4 form: basket line keys and the request id of every
// idempotent write.

/** A source of numbers from 0 inclusive to 1 exclusive. */
export type RastgeleKaynak = () => number;

const HEX = '0123456789abcdef';

/**
 * A new identifier of 36 characters (8-4-4-4-12 lower-case hexadecimal digits) with the version
 * digit "4" and the variant digit one of "8", "9", "a", "b". The default source is the platform's
 * ordinary generator: an id only has to be fresh for one account's writes, not unguessable.
 */
export function uuidV4(kaynak: RastgeleKaynak = Math.random): string {
  const hane: string[] = new Array<string>(32);
  // All 32 values are drawn, the replaced ones too, so a source's sequence maps to ids the same way.
  for (let i = 0; i < 32; i++) hane[i] = HEX[Math.floor(kaynak() * 16) & 15];
  hane[12] = '4';
  hane[16] = HEX[(HEX.indexOf(hane[16]) & 3) + 8];
  const metin = hane.join('');
  return `${metin.slice(0, 8)}-${metin.slice(8, 12)}-${metin.slice(12, 16)}-${metin.slice(16, 20)}-${metin.slice(20)}`;
}
