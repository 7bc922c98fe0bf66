import { createHash } from 'node:crypto';

import type { z } from 'zod';

import { ISTEK_ID_BASLIGI, istekIdSemasi } from '@/shared';

import { SunucuHatasi } from './hata';
import { govdesi } from './ortak';
import type { Istek } from './rotalar';

// The request-id store of the writes that must never be applied twice (collections, supplier
// payments, sales, returns, cash movements). An answer is kept under the business, the call and the
// id in the same synchronous step that books the write, beside a digest of the checked body; the
// same id again gets that answer back with `tekrar` true and books nothing, and with a warning when
// its body differs, so that an edited resend is never shown as booked. A refused request keeps
// nothing, so a corrected resend is booked. Every step is a lookup by key: a write costs the same
// however many answers are kept.

export const FARKLI_GOVDE_UYARISI = 'Bu işlem daha önce farklı tutarla kaydedildi; kayıtlı olan geçerli.';

const anahtar = (isletmeId: number, cagri: string, istekId: string) => `${isletmeId}:${cagri}:${istekId}`;

/** JSON with every object's keys sorted and absent fields left out: one text per value. */
function kararliMetin(deger: unknown): string {
  if (Array.isArray(deger)) return `[${deger.map(kararliMetin).join(',')}]`;
  if (deger !== null && typeof deger === 'object') {
    const alanlar = Object.entries(deger as Record<string, unknown>)
      .filter(([, d]) => d !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([a, d]) => `${JSON.stringify(a)}:${kararliMetin(d)}`);
    return `{${alanlar.join(',')}}`;
  }
  return JSON.stringify(deger) ?? 'null';
}

/** The digest of what a request asks for: its path parameters and its checked body. */
const istekOzeti = (istek: Istek<unknown>, girdi: unknown) =>
  createHash('sha256')
    .update(kararliMetin({ parametreler: istek.parametreler, govde: girdi }))
    .digest('hex');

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

/** An answer of a once-only write: it says whether it repeats, and carries warnings as a list or as one text. */
export type BirKezYaniti = Record<string, unknown> & { tekrar: boolean } & (
    | { uyarilar: string[] }
    | { uyari: string | null }
  );

function uyariyla<T extends BirKezYaniti>(yanit: T, uyari: string): T {
  const { uyarilar, uyari: onceki } = yanit as { uyarilar?: string[]; uyari?: string | null };
  if (uyarilar) return { ...yanit, uyarilar: [...uyarilar, uyari] };
  return { ...yanit, uyari: onceki ? `${uyari} ${onceki}` : uyari };
}

/**
 * Runs a write once per request id of the business and call. The body is checked with `sema` and
 * handed to `isle`, which must book and return its answer without waiting on anything: the lookup,
 * the booking and the keeping of the answer are one step, so a duplicate that arrives while the
 * first is still on the wire, or long after, meets the answer. A duplicate whose body differs (or
 * no longer passes the check) gets `uyari` too: the first booking stands, the edit was not booked.
 */
export function birKezIsle<S extends z.ZodType, T extends BirKezYaniti>(
  istek: Istek<unknown>,
  {
    isletmeId,
    cagri,
    sema,
    uyari = FARKLI_GOVDE_UYARISI,
  }: { isletmeId: number; cagri: string; sema: S; uyari?: string },
  isle: (girdi: z.output<S>, istekId: string) => T,
): T {
  const istekId = istekIdsi(istek);
  const { depo } = istek;
  const kayitli = depo.veri.istekler.get(anahtar(isletmeId, cagri, istekId));
  if (kayitli) {
    const yanit = { ...(kayitli.govde as T), tekrar: true };
    const girdi = sema.safeParse(istek.govde);
    const ayni = girdi.success && istekOzeti(istek, girdi.data) === kayitli.ozet;
    return ayni ? yanit : uyariyla(yanit, uyari);
  }
  const girdi = govdesi(sema, istek.govde);
  const govde = isle(girdi, istekId);
  depo.veri.istekler.set(anahtar(isletmeId, cagri, istekId), {
    govde,
    ozet: istekOzeti(istek, girdi),
    zaman: depo.simdi(),
  });
  return govde;
}
