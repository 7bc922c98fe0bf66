/*
 * Builds its texts once at load and registers one comparison: smsBilgisi over every text against a
 * loop that only sums the same texts' UTF-16 units.
 */
import { smsBilgisi } from '@/shared';

import { olcumEkle, yut } from './kayit';

// 10k texts of 900 characters: plain GSM, Turkish letters, and emoji mixes.
const PARCALAR = [
  'Sayın müşterimiz, ',
  'bakiyeniz 1.250,00 TL. ',
  'Teşekkürler 🙏 ',
  'ÇĞİÖŞÜ çğıöşü ',
  '{}[]€~^| ',
  'hello world ',
];
const METINLER: string[] = [];
for (let i = 0; i < 10_000; i++) {
  let metin = '';
  // 7 leaves 1 on division by the 6 fragments, so the index walks PARCALAR in order from 2i mod 6:
  // text 1 starts at index 2, then takes 3.
  for (let j = i; metin.length < 900; j++) metin += PARCALAR[(j * 7 + i) % PARCALAR.length];
  METINLER.push(metin.slice(0, 900));
}

olcumEkle({
  olculen: {
    ad: 'smsBilgisi (10k × 900 karakter)',
    calistir: () => {
      for (const metin of METINLER) yut(smsBilgisi(metin).parca);
    },
  },
  taban: {
    ad: 'charCodeAt toplama döngüsü',
    calistir: () => {
      for (const metin of METINLER) {
        let toplam = 0;
        for (let i = 0; i < metin.length; i++) toplam += metin.charCodeAt(i);
        yut(toplam);
      }
    },
  },
  // Within 1.5 times the baseline's time.
  hedefOran: 0.67,
});
