import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Password and PIN hashes of the dev server: scrypt with a salt of each record's own, run off the
// event loop so that a burst of sign-ins does not hold every other call.

export interface SifreOzeti {
  tuz: string;
  ozet: string;
  /** scrypt's cost (N) the hash was made with. */
  maliyet: number;
}

/** scrypt's own default: about 40 ms a hash on an ordinary machine. */
export const VARSAYILAN_OZET_MALIYETI = 16384;
// 128 · N · r bytes must stay under scrypt's default memory cap of 32 MiB (r = 8).
const EN_BUYUK_MALIYET = 32768;

function turet(sifre: string, tuz: string, maliyet: number): Promise<Buffer> {
  return new Promise((coz, reddet) => {
    scrypt(sifre, tuz, 32, { N: maliyet }, (hata, ozet) => (hata ? reddet(hata) : coz(ozet)));
  });
}

/** Hashing at one cost; tests pass a low one. */
export function sifreOzetleyici(maliyet = VARSAYILAN_OZET_MALIYETI) {
  if (
    !Number.isInteger(maliyet) ||
    maliyet < 2 ||
    maliyet > EN_BUYUK_MALIYET ||
    (maliyet & (maliyet - 1)) !== 0
  ) {
    throw new RangeError(
      `Özet maliyeti 2 ile ${EN_BUYUK_MALIYET} arasında ikinin kuvveti olmalı: ${maliyet}`,
    );
  }
  const ozetle = async (sifre: string): Promise<SifreOzeti> => {
    const tuz = randomBytes(16).toString('hex');
    return { tuz, ozet: (await turet(sifre, tuz, maliyet)).toString('hex'), maliyet };
  };
  const dogrula = async (sifre: string, kayit: SifreOzeti): Promise<boolean> => {
    const ozet = await turet(sifre, kayit.tuz, kayit.maliyet);
    return timingSafeEqual(ozet, Buffer.from(kayit.ozet, 'hex'));
  };
  // Checked against when a phone has no account, so that an unknown phone costs what a known one does.
  const yedek = ozetle(randomBytes(16).toString('hex'));
  return {
    maliyet,
    ozetle,
    dogrula,
    /** As long as `dogrula`, and always false. */
    async bosunaDogrula(sifre: string): Promise<false> {
      await dogrula(sifre, await yedek);
      return false;
    },
  };
}

export type SifreOzetleyici = ReturnType<typeof sifreOzetleyici>;
