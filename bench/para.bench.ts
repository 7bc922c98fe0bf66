import { kurusFormatla } from '@/shared';

import { olcumEkle, yut } from './kayit';

// A fixed mix of small amounts and amounts near the safe limit, both signs.
const TUTARLAR: number[] = [];
let tohum = 20260101;
function rastgele(sinir: number): number {
  tohum = (tohum * 1103515245 + 12345) % 2147483648;
  return Math.floor((tohum / 2147483648) * sinir);
}
for (let i = 0; i < 512; i++) {
  const isaret = i % 4 === 3 ? -1 : 1;
  const tutar = i % 2 === 0 ? rastgele(1000000) : Number.MAX_SAFE_INTEGER - rastgele(1000000000);
  TUTARLAR.push(isaret * tutar);
}

const intlBicim = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2 });

// The same text on both sides for ordinary amounts; near the limit the floating-point quotient that
// Intl is given shows other digits.
for (const tutar of [0, 5, -1200, 123456789]) {
  if (kurusFormatla(tutar, { sembol: false }) !== intlBicim.format(tutar / 100)) {
    throw new Error(`Taban farklı sonuç veriyor: ${tutar}`);
  }
}

olcumEkle({
  olculen: {
    ad: 'kurusFormatla',
    islem: TUTARLAR.length,
    calistir: () => {
      for (const tutar of TUTARLAR) yut(kurusFormatla(tutar));
    },
  },
  taban: {
    ad: "Intl.NumberFormat('tr-TR')",
    islem: TUTARLAR.length,
    calistir: () => {
      for (const tutar of TUTARLAR) yut(intlBicim.format(tutar / 100));
    },
  },
  // At least three times as fast as the platform's formatter.
  hedefOran: 3,
});
