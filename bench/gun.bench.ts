import { VARSAYILAN_SAAT_DILIMI, yerelGun } from '@/shared';

import { olcumEkle, yut } from './kayit';

const BICIM_SECENEKLERI: Intl.DateTimeFormatOptions = {
  timeZone: VARSAYILAN_SAAT_DILIMI,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
};

// The same conversion as `yerelGun`, but with a formatter built for every call.
function onbelleksizYerelGun(an: number): string {
  const alanlar: Record<string, number> = {};
  for (const parca of new Intl.DateTimeFormat('en-US', BICIM_SECENEKLERI).formatToParts(an)) {
    alanlar[parca.type] = Number(parca.value);
  }
  const duvar = Date.UTC(
    alanlar.year,
    alanlar.month - 1,
    alanlar.day,
    alanlar.hour % 24,
    alanlar.minute,
    alanlar.second,
  );
  const yerel = new Date(an + duvar - Math.floor(an / 1000) * 1000);
  return yerel.toISOString().slice(0, 10);
}

// Both sides must compute the same thing for the comparison to mean anything.
for (const an of [Date.now(), Date.parse('2015-03-29T00:59:59Z'), Date.parse('2026-12-16T21:00:00Z')]) {
  if (onbelleksizYerelGun(an) !== yerelGun(an)) throw new Error(`Taban farklı sonuç veriyor: ${an}`);
}

const CAGRI = 64;

olcumEkle({
  olculen: {
    ad: 'yerelGun(Date.now()), önbellekli',
    islem: CAGRI,
    calistir: () => {
      for (let i = 0; i < CAGRI; i++) yut(yerelGun(Date.now()));
    },
  },
  taban: {
    ad: 'her çağrıda yeni Intl.DateTimeFormat',
    islem: CAGRI,
    calistir: () => {
      for (let i = 0; i < CAGRI; i++) yut(onbelleksizYerelGun(Date.now()));
    },
  },
  hedefOran: 10,
});
