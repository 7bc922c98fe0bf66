/*
 * Runs uuidV4 on scripted number sources, where every output digit can be worked out beforehand,
 * then on its default source for freshness and form.
 */
import { istekIdSemasi, uuidV4 } from '@/shared';

describe('uuidV4', () => {
  test.each([
    ['a source of zeros', () => 0, '00000000-0000-4000-8000-000000000000'],
    ['a source of 0.99', () => 0.99, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('%s gives the fixed digits around the version and variant', (_ad, kaynak, beklenen) => {
    expect(uuidV4(kaynak)).toBe(beklenen);
  });

  test('draws all 32 values, in order, the replaced ones too', () => {
    // The sixteenths 0/16 to 15/16, twice over: 10/16 times 16 is exactly 10, digit "a", so
    // rounding down never lands one digit low.
    const degerler = Array.from({ length: 32 }, (_, i) => (i % 16) / 16);
    let n = 0;
    const id = uuidV4(() => degerler[n++]);
    expect(n).toBe(32);
    // The 17th value is 0 (digit 0): its low two bits plus 8 give "8".
    expect(id).toBe('01234567-89ab-4def-8123-456789abcdef');
  });

  test('the default source gives fresh ids that the request-id rule takes', () => {
    const idler = new Set(Array.from({ length: 200 }, () => uuidV4()));
    expect(idler.size).toBe(200);
    for (const id of idler) {
      expect(istekIdSemasi.parse(id)).toBe(id);
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
    }
  });
});
