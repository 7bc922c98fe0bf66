import { fifoKalan, gunEkle, gunFarki, yaslandir, type CariHareketi } from '@/shared';

import { olcumEkle, yut } from './kayit';

// Account movements over three years, debts and payments mixed, days out of order.
function hareketler(adet: number): CariHareketi[] {
  const liste: CariHareketi[] = [];
  let tohum = 7;
  const rastgele = (n: number) => {
    tohum = (tohum * 1103515245 + 12345) % 2147483648;
    return tohum % n;
  };
  for (let i = 0; i < adet; i++) {
    const gun = gunEkle('2024-01-01', rastgele(1000));
    const borc = rastgele(3) !== 0;
    liste.push({
      gun,
      vade: borc && rastgele(2) === 0 ? gunEkle(gun, 30) : null,
      tutarKurus: borc ? 100 + rastgele(100_000) : -(100 + rastgele(120_000)),
    });
  }
  return liste;
}

const ON_BIN = hareketler(10_000);
const YUZ_BIN = hareketler(100_000);
const BUGUN = '2026-12-28';

// The rules put the movements in day order by day numbers, not by comparing objects' texts: the
// baseline is the least of that, a typed-array sort of the movements' day numbers worked out
// beforehand.
const GUN_NOLARI = Int32Array.from(ON_BIN, (h) => gunFarki('2024-01-01', h.gun));
const gunSirasi = () => yut(GUN_NOLARI.slice().sort()[0]);

olcumEkle({
  olculen: { ad: 'fifoKalan (10k hareket)', calistir: () => yut(fifoKalan(ON_BIN).borclar.length) },
  taban: { ad: 'gün numaralarının Int32Array sort’u', calistir: gunSirasi },
  // Within twice the bare sort.
  hedefOran: 0.5,
});

olcumEkle({
  olculen: { ad: 'yaslandir (10k hareket)', calistir: () => yut(yaslandir(ON_BIN, BUGUN).bakiyeKurus) },
  taban: { ad: 'gün numaralarının Int32Array sort’u', calistir: gunSirasi },
  // Within twice the bare sort.
  hedefOran: 0.5,
});

// A ten times longer ledger, timed per 10k movements against the 10k case: the cost of a movement
// grows by at most 1.3 times.
olcumEkle({
  olculen: {
    ad: 'fifoKalan (100k hareket), 10k başına',
    islem: 10,
    calistir: () => yut(fifoKalan(YUZ_BIN).borclar.length),
  },
  taban: { ad: 'fifoKalan (10k hareket)', calistir: () => yut(fifoKalan(ON_BIN).borclar.length) },
  hedefOran: 1 / 1.3,
});

olcumEkle({
  olculen: {
    ad: 'yaslandir (100k hareket), 10k başına',
    islem: 10,
    calistir: () => yut(yaslandir(YUZ_BIN, BUGUN).bakiyeKurus),
  },
  taban: { ad: 'yaslandir (10k hareket)', calistir: () => yut(yaslandir(ON_BIN, BUGUN).bakiyeKurus) },
  hedefOran: 1 / 1.3,
});
