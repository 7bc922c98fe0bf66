import { fifoKalan, gunEkle, yaslandir, type CariHareketi } from '@/shared';

import { olcumEkle, yut } from './kayit';

// 10k account movements over three years, debts and payments mixed, days out of order.
const HAREKETLER: CariHareketi[] = [];
let tohum = 7;
const rastgele = (n: number) => {
  tohum = (tohum * 1103515245 + 12345) % 2147483648;
  return tohum % n;
};
for (let i = 0; i < 10_000; i++) {
  const gun = gunEkle('2024-01-01', rastgele(1000));
  const borc = rastgele(3) !== 0;
  HAREKETLER.push({
    gun,
    vade: borc && rastgele(2) === 0 ? gunEkle(gun, 30) : null,
    tutarKurus: borc ? 100 + rastgele(100_000) : -(100 + rastgele(120_000)),
  });
}

const gunSirasi = () =>
  yut(HAREKETLER.slice().sort((a, b) => (a.gun < b.gun ? -1 : a.gun > b.gun ? 1 : 0)).length);

olcumEkle({
  olculen: { ad: 'fifoKalan (10k hareket)', calistir: () => yut(fifoKalan(HAREKETLER).borclar.length) },
  taban: { ad: 'Array.prototype.sort güne göre', calistir: gunSirasi },
  hedefOran: 1 / 3,
});

olcumEkle({
  olculen: {
    ad: 'yaslandir (10k hareket)',
    calistir: () => yut(yaslandir(HAREKETLER, '2026-12-28').bakiyeKurus),
  },
  taban: { ad: 'Array.prototype.sort güne göre', calistir: gunSirasi },
  hedefOran: 1 / 3,
});
