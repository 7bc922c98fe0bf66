import { taniMetni, type TaniKaydi } from '@/features/access/taniKayitlari';
import { kullaniciAdiOner } from '@/shared';

import { olcumEkle, yut } from './kayit';

// 10k generated Turkish full names, with capitals, Turkish letters and the odd extra blank.
const ADLAR = ['Çiğdem', 'Işıl', 'İbrahim', 'Şükrü', 'Gülşen', 'Ömer', 'Ayşe', 'Hüseyin', 'Özge', 'Ali'];
const SOYADLAR = ['Öztürk', 'Yılmaz', 'Şahin', 'Çelik', 'Doğan', 'Kılıç', 'Aydın', 'Güneş', 'Işık', 'Ünal'];
const TAM_ADLAR = Array.from({ length: 10_000 }, (_, i) => {
  const ad = ADLAR[i % ADLAR.length];
  const ikinci = i % 3 === 0 ? ` ${ADLAR[(i * 7) % ADLAR.length]}` : '';
  const soyad = SOYADLAR[(i * 3) % SOYADLAR.length];
  return i % 2 === 0 ? `${ad}${ikinci} ${soyad}` : ` ${ad.toUpperCase()}${ikinci}  ${soyad.toUpperCase()} `;
});

olcumEkle({
  olculen: {
    ad: 'kullaniciAdiOner (10k ad soyad)',
    calistir: () => {
      for (const ad of TAM_ADLAR) yut(kullaniciAdiOner(ad));
    },
  },
  taban: {
    ad: 'toLowerCase + NFD + tek regex',
    calistir: () => {
      for (const ad of TAM_ADLAR)
        yut(
          ad
            .toLowerCase()
            .normalize('NFD')
            .replace(/[\u0300-\u036f]/g, ''),
        );
    },
  },
  // Within twice the baseline's time.
  hedefOran: 1 / 2,
});

// A full ring: 20 records of 6 extra fields each.
const KAYITLAR: TaniKaydi[] = Array.from({ length: 20 }, (_, i) => ({
  zaman: new Date(Date.UTC(2026, 11, 28, 9, 0, i)).toISOString(),
  asama: 'onayla',
  akis: 'ilk-giris',
  telefonSon4: '2233',
  kod: 'auth/invalid-verification-code',
  mesaj: `Doğrulama kodu geçersiz (${i}).`,
  ek: Object.fromEntries(Array.from({ length: 6 }, (_, j) => [`alan${j}`, `değer ${i}.${j} `.repeat(4)])),
}));
const BASLIKLAR = { surum: '1.0.0 (gömülü)', cihaz: 'android 34', firebase: 'yok', 'SMS dili': 'tr' };
const HAZIR_SATIRLAR = taniMetni(KAYITLAR, BASLIKLAR).split('\n');

olcumEkle({
  olculen: {
    ad: 'taniMetni (20 kayıt × 6 ek alan)',
    islem: 100,
    calistir: () => {
      for (let i = 0; i < 100; i++) yut(taniMetni(KAYITLAR, BASLIKLAR));
    },
  },
  taban: {
    ad: 'hazır satırların join’i',
    islem: 100,
    calistir: () => {
      for (let i = 0; i < 100; i++) yut(HAZIR_SATIRLAR.join('\n'));
    },
  },
  // Within 1.5 times the baseline's time.
  hedefOran: 1 / 1.5,
});
