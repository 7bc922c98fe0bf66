import { gunlugeEkle, type GunlukKaydi } from '@/core/tani/gunlukKurallari';

import { olcumEkle, yut } from './kayit';

// Adding a note to a full navigation ring (80 entries), against the plain way of keeping a
// bounded newest-first list: building the same entry, unshift, then slice to the size.
const BOYUT = 80;
const CAGRI = 64;
const MESAJLAR = Array.from(
  { length: 16 },
  (_, i) => `basış ${['Kaydet', 'Öde', 'Vazgeç', 'Sil'][i % 4]} ${i}`,
);

function doluHalka(): GunlukKaydi[] {
  let liste: GunlukKaydi[] = [];
  for (let i = 0; i < BOYUT; i++)
    liste = gunlugeEkle(liste, 'BILGI', 'gezinme', `adım ${i}`, 1767225600000 + i * 1000);
  return liste;
}

let halka = doluHalka();
let duz = doluHalka();
let an = 1767312000000;

olcumEkle({
  olculen: {
    ad: 'gunlugeEkle, dolu 80 kayıtlık halka',
    islem: CAGRI,
    calistir: () => {
      for (let i = 0; i < CAGRI; i++) {
        an += 1000;
        halka = gunlugeEkle(halka, 'BILGI', 'gezinme', MESAJLAR[i & 15], an, 500, BOYUT);
      }
      yut(halka.length);
    },
  },
  taban: {
    ad: 'dizi unshift + slice(0, 80)',
    islem: CAGRI,
    calistir: () => {
      for (let i = 0; i < CAGRI; i++) {
        an += 1000;
        duz.unshift({
          zaman: new Date(an).toISOString(),
          tur: 'BILGI',
          kaynak: 'gezinme',
          mesaj: MESAJLAR[i & 15],
        });
        duz = duz.slice(0, BOYUT);
      }
      yut(duz.length);
    },
  },
  // Within 1.25 times of the plain way.
  hedefOran: 0.8,
});
