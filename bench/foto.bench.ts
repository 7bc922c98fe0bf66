import type { FotoAdresi } from '@/shared';
import { enErkenBitis, type FotoDegeri } from '@/features/catalogue/fotoKurallari';

import { olcumEkle, yut } from './kayit';

// The earliest expiry of a list screen's photos runs on every render: over 1000 rows with stored
// photos, thumbnails, local pictures and empty entries, against a bare loop of Date.parse over the
// same expiry texts. A sort or a rebuilt date per row would show up here.

const SATIR = 1000;
const TABAN = Date.parse('2026-03-01T10:00:00Z');

const fotolar: FotoDegeri[] = Array.from({ length: SATIR }, (_, i): FotoDegeri => {
  if (i % 10 === 3) return { yerel: `file:///yerel/${i}.jpg` };
  if (i % 10 === 7) return null;
  const bitis = new Date(TABAN + ((i * 7919) % 900) * 1000).toISOString();
  const foto: FotoAdresi = {
    url: `https://depo/u/${i}.jpg`,
    anahtar: `u/${i}.jpg`,
    bitis,
    kucuk: i % 2 === 0 ? { url: `https://depo/u/${i}-k.jpg`, anahtar: `u/${i}-k.jpg` } : null,
  };
  return foto;
});
const bitisler = fotolar.flatMap((f) => (f && 'bitis' in f ? [f.bitis] : []));

olcumEkle({
  olculen: {
    ad: `enErkenBitis, ${SATIR} satır`,
    islem: 1,
    calistir: () => yut(enErkenBitis(fotolar) ?? 0),
  },
  taban: {
    ad: `Date.parse döngüsü, aynı ${bitisler.length} bitiş`,
    islem: 1,
    calistir: () => {
      let toplam = 0;
      for (let i = 0; i < bitisler.length; i++) toplam += Date.parse(bitisler[i]!);
      yut(toplam);
    },
  },
  // At most 1.18 times the bare parse: skipping the rows without a stored photo costs little.
  hedefOran: 0.85,
});
