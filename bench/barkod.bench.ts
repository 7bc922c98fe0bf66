/*
 * Times the barcode rules over 100,000 generated codes against a bare check digit loop over the
 * same list. The codes are built once as the module loads, from a fixed seed, so both sides and
 * every run see the same input.
 */
import * as kural from '@/shared';

import { olcumEkle, yut } from './kayit';

// Bound once: what is measured is the rules, not the module system's re-export getters.
const { barkodEsdegerleri, ean8Gecerli, ean13Gecerli, upcAGecerli } = kural;

// 100k mixed codes: valid and invalid EAN-13, EAN-8, UPC-A, in-store codes and stray texts.
function kontrolHanesi(govde: string): number {
  // Weights 3 and 1 alternate from the right, so one loop serves bodies of 7, 11 and 12 digits.
  // For `1234567` the sum is 60, and the outer `% 10` turns the resulting 10 into 0.
  let toplam = 0;
  for (let i = 0; i < govde.length; i++) {
    const hane = govde.charCodeAt(govde.length - 1 - i) - 48;
    toplam += i % 2 === 0 ? hane * 3 : hane;
  }
  return (10 - (toplam % 10)) % 10;
}

const KODLAR: string[] = [];
let tohum = 13;
const rakamlar = (n: number) => {
  let metin = '';
  for (let i = 0; i < n; i++) {
    tohum = (tohum * 1103515245 + 12345) % 2147483648;
    metin += String(tohum % 10);
  }
  return metin;
};
for (let i = 0; i < 100_000; i++) {
  switch (i % 5) {
    case 0: {
      const govde = '869' + rakamlar(9);
      KODLAR.push(govde + kontrolHanesi(govde));
      break;
    }
    case 1: {
      const govde = rakamlar(7);
      KODLAR.push(govde + kontrolHanesi(govde));
      break;
    }
    case 2: {
      const govde = rakamlar(11);
      KODLAR.push(govde + kontrolHanesi(govde));
      break;
    }
    case 3:
      KODLAR.push(rakamlar(13));
      break;
    default:
      // Here `i` ends in 4 or 9, so the two kinds alternate: 4 gives an in-store code, 9 a stray
      // text.
      KODLAR.push(i % 2 ? 'abc' + rakamlar(5) : '2' + rakamlar(12));
  }
}

olcumEkle({
  olculen: {
    ad: 'barkodEsdegerleri + ean13/ean8/upcA (100k kod)',
    calistir: () => {
      for (const kod of KODLAR) {
        yut(barkodEsdegerleri(kod).length);
        yut(Number(ean13Gecerli(kod)) + Number(ean8Gecerli(kod)) + Number(upcAGecerli(kod)));
      }
    },
  },
  taban: {
    ad: 'EAN-13 kontrol hanesi döngüsü',
    calistir: () => {
      for (const kod of KODLAR) yut(kontrolHanesi(kod.slice(0, 12)));
    },
  },
  // Within 2.5 times the baseline's time.
  hedefOran: 0.4,
});
