/*
 * Checks the customer upload preview's texts and sums against hand-written counts and rows,
 * calling the rules directly. The builders fill in a whole summary or row, so each case states
 * only the numbers or fields that decide its result.
 */
import type { MusteriYuklemeOnizleme, MusteriYuklemeSatiri } from '@/shared';

import { yuklemeOzeti, yuklemeOzetSatiri, yuklemeSatiriMetinleri } from './yuklemeKurallari';

/**
 * Starts from zeros, so a count that a case leaves out adds nothing to the sums.
 */
const ozet = (degisen: Partial<MusteriYuklemeOnizleme['ozet']>) => ({
  ozet: {
    toplam: 0,
    yeni: 0,
    uyari: 0,
    hata: 0,
    acilisToplamKurus: 0,
    uyariAcilisToplamKurus: 0,
    ...degisen,
  },
});

test('the summary line counts every state', () => {
  expect(yuklemeOzetSatiri({ toplam: 10, yeni: 7, uyari: 2, hata: 1 })).toBe(
    '10 satır · 7 yeni · 2 aynı telefon · 1 hatalı',
  );
});

describe('what the confirmation adds and what blocks it', () => {
  // Blocking and counting are independent: with one error row the button still says 7. The switch
  // moves both sums together, 3 + 2 = 5 customers and 1000 + 250 = 1250 kuruş. When nothing would
  // be added, the button falls back to its plain label instead of counting 0.
  test.each([
    [
      'an error row blocks, the button still counts the new rows',
      ozet({ toplam: 10, yeni: 7, uyari: 2, hata: 1, acilisToplamKurus: 500 }),
      false,
      {
        eklenecek: 7,
        acilisToplamKurus: 500,
        engel: '1 satırda hata var; dosyayı düzeltip yeniden seçin.',
        dugme: '7 müşteriyi ekle',
      },
    ],
    [
      'the warning rows stay out with the switch off',
      ozet({ toplam: 5, yeni: 3, uyari: 2, acilisToplamKurus: 1000, uyariAcilisToplamKurus: 250 }),
      false,
      { eklenecek: 3, acilisToplamKurus: 1000, engel: null, dugme: '3 müşteriyi ekle' },
    ],
    [
      'the switch adds the warning rows and their openings',
      ozet({ toplam: 5, yeni: 3, uyari: 2, acilisToplamKurus: 1000, uyariAcilisToplamKurus: 250 }),
      true,
      { eklenecek: 5, acilisToplamKurus: 1250, engel: null, dugme: '5 müşteriyi ekle' },
    ],
    [
      'all warnings with the switch off add nobody',
      ozet({ toplam: 2, uyari: 2, uyariAcilisToplamKurus: 250 }),
      false,
      { eklenecek: 0, acilisToplamKurus: 0, engel: 'Eklenecek müşteri yok.', dugme: 'Onayla' },
    ],
  ])('%s', (_, onizleme, dahil, beklenen) => {
    expect(yuklemeOzeti(onizleme, dahil)).toEqual(beklenen);
  });
});

describe('a row card', () => {
  // A complete new row; 125000 kuruş is what the card writes as 1.250,00 ₺.
  const satir = (degisen: Partial<MusteriYuklemeSatiri>): MusteriYuklemeSatiri => ({
    satirNo: 4,
    ad: 'Şule',
    soyad: 'Er',
    telefon: '+905321234567',
    acilisKurus: 125000,
    devirTarihi: '2024-03-05',
    not: null,
    durum: 'YENI',
    mesajlar: [],
    ...degisen,
  });

  test('names the row, its phone, opening and day', () => {
    expect(yuklemeSatiriMetinleri(satir({}))).toEqual({
      ust: '4. Şule Er',
      alt: '0532 123 45 67 · açılış 1.250,00 ₺ · 05.03.2024',
      etiket: 'Yeni',
    });
  });

  test('a row without name parts or phone', () => {
    // A missing name and phone get placeholder words, while a missing opening or day is left out
    // along with its separator.
    expect(
      yuklemeSatiriMetinleri(
        satir({ ad: '', soyad: null, telefon: null, acilisKurus: null, devirTarihi: null, durum: 'HATA' }),
      ),
    ).toEqual({ ust: '4. (adsız)', alt: 'telefon yok', etiket: 'Hata' });
  });
});
