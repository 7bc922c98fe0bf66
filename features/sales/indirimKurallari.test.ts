/*
 * Table tests for the linked discount and target fields: an amount in kuruş goes in, and either a
 * discount or one error text comes out. null counts as no discount, while undefined is an error,
 * so the two must stay distinct.
 */
import { hedefGosterim, hedeftenSonuc, indirimdenSonuc } from '@/features/sales/indirimKurallari';

describe('discount field', () => {
  test.each([
    [1250, { indirimKurus: 1250 }],
    [null, { indirimKurus: 0 }],
    [undefined, { hata: 'Tutar geçersiz (ör. 12,00).' }],
    [10001, { hata: 'İndirim ara toplamdan büyük olamaz.' }],
    [10000, { indirimKurus: 10000 }],
  ])('reading %p gives %j', (okunan, sonuc) => expect(indirimdenSonuc(okunan, 10000)).toEqual(sonuc));
});

// The last row passes the subtotal check, as 200 is below 10300, but its discount of 10300 − 200 =
// 10100 exceeds the bound of 10000.
describe('target field', () => {
  test.each([
    [null, 10000, { indirimKurus: 0 }],
    [undefined, 10000, { hata: 'Tutar geçersiz (ör. 12,00).' }],
    [0, 10000, { hata: 'Toplamı sıfır olan satış yapılamaz.' }],
    [10001, 10000, { hata: 'Hedef toplam ara toplamdan büyük olamaz.' }],
    [8000, 10000, { indirimKurus: 2000 }],
    // card subtotal 103,00 against the cash bound 100,00
    [200, 10300, { hata: 'İndirim ara toplamdan büyük olamaz.' }],
  ])('reading %p on subtotal %i gives %j', (okunan, ara, sonuc) =>
    expect(hedeftenSonuc(okunan, ara, 10000)).toEqual(sonuc),
  );

  test('the target shown', () => {
    expect(hedefGosterim(10000, 0)).toBeUndefined();
    expect(hedefGosterim(10000, 2000)).toBe(8000);
  });
});
