import { VARSAYILAN_SAAT_DILIMI, yerelGun } from '@/shared';

import { olcumEkle, yut } from './kayit';

// The options of the formatter that `yerelGun` keeps for each zone.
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

// What `yerelGun` cannot do without: one call of the zone's cached formatter.
const bicim = new Intl.DateTimeFormat('en-US', BICIM_SECENEKLERI);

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
    ad: 'bir formatToParts çağrısı, önbellekli biçimleyici',
    islem: CAGRI,
    calistir: () => {
      for (let i = 0; i < CAGRI; i++) yut(bicim.formatToParts(Date.now()).length);
    },
  },
  // At most 1.25 times that one call: reading the parts and writing the day add little.
  hedefOran: 0.8,
});
