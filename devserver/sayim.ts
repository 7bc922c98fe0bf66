import { bindeDbMetni, miktarDbdenBinde, type SayimSatiri } from '@/shared';

import type { Rota } from './rotalar';

// Stock counts of the dev server: starting a count, writing its lines, finishing it into one count
// movement per differing line, and cancelling it.

/** What finishing a count books: the line counts and one movement per non-zero difference. */
export interface SayimKapanisi {
  kalem: number;
  farkliKalem: number;
  fazla: number;
  eksik: number;
  hareketler: { varyantId: number; miktar: string }[];
}

/** The closing of a count's lines: its figures and the differences to book, the input untouched. */
export function sayimKapanisi(satirlar: readonly Pick<SayimSatiri, 'varyantId' | 'fark'>[]): SayimKapanisi {
  let fazla = 0;
  let eksik = 0;
  const hareketler: SayimKapanisi['hareketler'] = [];
  for (const satir of satirlar) {
    const fark = miktarDbdenBinde(satir.fark);
    if (fark === null) throw new RangeError(`Sayım farkı geçersiz: ${satir.fark}`);
    if (fark === 0) continue;
    if (fark > 0) fazla += 1;
    else eksik += 1;
    hareketler.push({ varyantId: satir.varyantId, miktar: bindeDbMetni(fark) });
  }
  return { kalem: satirlar.length, farkliKalem: fazla + eksik, fazla, eksik, hareketler };
}

export const SAYIM_ROTALARI: Rota[] = [];
