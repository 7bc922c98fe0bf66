import { ISTEK_ID_BASLIGI, istekIdSemasi } from '@/shared';

import { SunucuHatasi } from './hata';
import type { Istek } from './rotalar';

// The request-id store of the writes that must never be applied twice (collections, supplier
// payments, sales, returns, cash movements). An answer is kept under the business, the call and the
// id in the same synchronous step that books the write; the same id again gets that answer back with
// `tekrar` true and books nothing. A refused request keeps nothing, so a corrected resend is booked.

const anahtar = (isletmeId: number, cagri: string, istekId: string) => `${isletmeId}:${cagri}:${istekId}`;

/** The request id of a call in its canonical form; a missing or malformed one is refused. */
export function istekIdsi(istek: Istek<unknown>): string {
  const ham = istek.baslik(ISTEK_ID_BASLIGI);
  if (ham === undefined || ham.trim() === '') {
    throw new SunucuHatasi(400, 'ISTEK_ID_GEREKLI', `${ISTEK_ID_BASLIGI} başlığı gerekli.`);
  }
  const sonuc = istekIdSemasi.safeParse(ham);
  if (!sonuc.success) throw new SunucuHatasi(400, 'DOGRULAMA', sonuc.error.issues[0].message);
  return sonuc.data;
}

/**
 * Runs a write once per request id of the business and call. `isle` must book and return its answer
 * without waiting on anything: the lookup, the booking and the keeping of the answer are one step,
 * so a duplicate that arrives while the first is still on the wire, or long after, meets the answer.
 */
export function birKezIsle<T extends Record<string, unknown>>(
  istek: Istek<unknown>,
  { isletmeId, cagri }: { isletmeId: number; cagri: string },
  isle: (istekId: string) => T,
): T {
  const istekId = istekIdsi(istek);
  const { depo } = istek;
  const kayitli = depo.veri.istekler.get(anahtar(isletmeId, cagri, istekId));
  if (kayitli) return { ...kayitli.govde, tekrar: true } as unknown as T;
  const govde = isle(istekId);
  depo.veri.istekler.set(anahtar(isletmeId, cagri, istekId), { govde, zaman: depo.simdi() });
  return govde;
}
