/*
 * Pins the exact Turkish texts and the cancel and return flags derived from a stored sale or
 * return record. Each case starts from a default record built by the helpers and overrides only
 * the fields it is about, so an expectation without overrides also depends on those defaults. The
 * current time is passed in as a fixed value, which keeps the "today" wording independent of when
 * the tests run.
 */
import { tarihSaatMetni } from '@/core/girdi';

import {
  basSatiri,
  belgeBasligi,
  bugunMu,
  satisIadeEdilebilir,
  iadeEdilenSatirSayisi,
  iadeNedeniSatiri,
  iptalEdilebilir,
  iptalSatirlari,
  kalemAdi,
  kalemAltSatiri,
  kalemIadeSatiri,
  onaylayanSatiri,
} from './satisDetayKurallari';
import { detayKaydi, kalemKaydi, satisKaydi } from './satisDetaySinama';

/**
 * Built from local parts (month 5 is June) and stored as a UTC string, so reading it back in the
 * device zone gives the same clock time wherever the tests run.
 */
const yerel = (saat: number, dakika: number, gun = 17) => new Date(2026, 5, gun, saat, dakika).toISOString();
const SIMDI = new Date(2026, 5, 17, 18, 0).getTime();
/**
 * Turns no-break spaces into plain ones so that amounts can be matched with patterns typed
 * normally; null stays null.
 */
const bosluksuz = (m: string | null) => m?.replace(/\u00a0/g, ' ') ?? null;

// 23:59 on the 16th is only about 18 hours before `SIMDI` yet is not today: the calendar day
// decides, not the elapsed time. Unreadable text comes back unchanged.
test('times in the device zone: date and time, and today against another day', () => {
  expect(tarihSaatMetni(yerel(9, 5))).toBe('17.06.2026 09:05');
  expect(bugunMu(yerel(0, 0), SIMDI)).toBe(true);
  expect(bugunMu(yerel(23, 59, 16), SIMDI)).toBe(false);
  expect(tarihSaatMetni('bozuk')).toBe('bozuk');
});

test('the title, and the head line with the customer only when there is one', () => {
  expect(belgeBasligi(satisKaydi())).toBe('Satış 2026-000012');
  expect(belgeBasligi(satisKaydi({ tip: 'IADE', no: '2026-000013' }))).toBe('İade 2026-000013');
  expect(basSatiri(satisKaydi())).toBe('17.06.2026 09:05 · Merkez · Ayşe Yılmaz');
  expect(basSatiri(satisKaydi({ musteriAdi: 'Ahmet Yıldız' }))).toBe(
    '17.06.2026 09:05 · Merkez · Ayşe Yılmaz · Ahmet Yıldız',
  );
});

describe('may cancel, may return', () => {
  // One line with 1 of 2 returned, one untouched, and one whose returned quantity cannot be read.
  const kismen = detayKaydi({
    kalemler: [
      kalemKaydi({ iadeEdilenMiktar: '1.000' }),
      kalemKaydi({ id: 2 }),
      kalemKaydi({ id: 3, iadeEdilenMiktar: 'x' }),
    ],
  });
  // Returned equals sold, 2 against 2, and the comparison is strict, so nothing is left to return.
  const tamamen = detayKaydi({ kalemler: [kalemKaydi({ iadeEdilenMiktar: '2.000' })] });

  // The last two columns are "may cancel" and "may return". They vary independently: the server's
  // obstacle stops only the cancellation, while a return document may be cancelled but not
  // returned again.
  test.each([
    ['a standing sale', detayKaydi(), true, true],
    ['a partly returned sale', kismen, true, true],
    ['a fully returned sale', tamamen, true, false],
    ['a sale the server will not cancel', detayKaydi({ iptalEngeli: 'Gün kapalı.' }), false, true],
    ['a cancelled sale', detayKaydi({}, { durum: 'IPTAL' }), false, false],
    ['a return document', detayKaydi({}, { tip: 'IADE' }), true, false],
  ])('%s', (_ad, d, iptal, iade) => {
    expect([iptalEdilebilir(d), satisIadeEdilebilir(d)]).toEqual([iptal, iade]);
  });

  test('returned lines count those above 0; an unreadable quantity counts as 0', () => {
    expect(iadeEdilenSatirSayisi(kismen.kalemler)).toBe(1);
  });
});

describe('approval, cancellation and return lines', () => {
  test('the approver with the time today, the date and time before', () => {
    expect(onaylayanSatiri(satisKaydi(), SIMDI)).toBeNull();
    expect(onaylayanSatiri(satisKaydi({ onaylayanAd: 'Ayşe' }), SIMDI)).toBe('Onaylayan: Ayşe · 09:05');
    expect(onaylayanSatiri(satisKaydi({ onaylayanAd: 'Ayşe', tarih: yerel(9, 5, 16) }), SIMDI)).toBe(
      'Onaylayan: Ayşe · 16.06.2026 09:05',
    );
  });

  // Reason, approver and time are each optional, and a missing one takes its separator with it.
  test.each([
    ['standing', {}, []],
    ['cancelled without more', { durum: 'IPTAL' as const }, ['İPTAL EDİLDİ']],
    [
      'cancelled with reason, approver and time',
      {
        durum: 'IPTAL' as const,
        iptalNedeni: 'Yanlış ürün',
        iptalOnaylayanAd: 'Ayşe',
        iptalTarihi: yerel(10, 30),
      },
      ['İPTAL EDİLDİ — Yanlış ürün', 'İptali onaylayan: Ayşe · 10:30'],
    ],
    [
      'approver without a time',
      { durum: 'IPTAL' as const, iptalOnaylayanAd: 'Ayşe' },
      ['İPTAL EDİLDİ', 'İptali onaylayan: Ayşe'],
    ],
  ])('%s', (_ad, s, satirlar) => {
    expect(iptalSatirlari(satisKaydi(s), SIMDI)).toEqual(satirlar);
  });

  test("a return's reason by name, the code when unknown, the note after a dash", () => {
    expect(iadeNedeniSatiri(satisKaydi())).toBeNull();
    expect(iadeNedeniSatiri(satisKaydi({ iadeNedeni: 'YENI_NEDEN' }))).toBe('Neden: YENI_NEDEN');
    const nedenli = iadeNedeniSatiri(satisKaydi({ iadeNedeni: 'DIGER', iadeNotu: 'Kutu açık' }));
    // The reason's wording is left open; excluding the code below proves that it was looked up by
    // name.
    expect(nedenli).toMatch(/^Neden: .+ — Kutu açık$/);
    expect(nedenli).not.toContain('DIGER');
  });
});

describe('a line', () => {
  test.each([
    ['a standard variant: the product alone', kalemKaydi(), 'Çay 500 g'],
    ['a named variant after a slash', kalemKaydi({ urunAdi: 'Tişört', varyantAdi: 'M' }), 'Tişört / M'],
    [
      'a hand line: its description',
      kalemKaydi({ varyantId: null, urunAdi: 'x', aciklama: 'Poşet', varyantAdi: null }),
      'Poşet',
    ],
    [
      'a hand line without one: the product name',
      kalemKaydi({ varyantId: null, urunAdi: 'Hizmet', aciklama: '', varyantAdi: null }),
      'Hizmet',
    ],
  ])('%s', (_ad, k, ad) => {
    expect(kalemAdi(k)).toBe(ad);
  });

  test('the detail line with discount, changed price and hand entry; the returned quantity', () => {
    expect(bosluksuz(kalemAltSatiri(kalemKaydi()))).toMatch(/^2 \S+ × 89,50 ₺$/);
    const hepsi = kalemKaydi({ varyantId: null, indirimKurus: 500, fiyatDegistirildi: true });
    // Unanchored at the start, since the quantity is covered above. The discount of 500 kuruş
    // reads 5,00 after a true minus sign, not a hyphen.
    expect(bosluksuz(kalemAltSatiri(hepsi))).toMatch(
      / × 89,50 ₺ · −5,00 ₺ · fiyat değiştirildi · elle kalem$/,
    );
    expect(kalemIadeSatiri(kalemKaydi())).toBeNull();
    expect(bosluksuz(kalemIadeSatiri(kalemKaydi({ iadeEdilenMiktar: '1.500', birim: 'KG' })))).toMatch(
      /^İade edildi: 1,5 \S+$/,
    );
  });
});
