/*
 * Runs the in-memory store through five writes and one read of a single key, then compares its
 * call log with and without a bound.
 */
import { sahteDepo } from '@/core/port/depo';

describe('sahteDepo', () => {
  async function yazVeOku(d: ReturnType<typeof sahteDepo>): Promise<void> {
    for (let i = 1; i <= 5; i++) await d.yaz('sepet', `belge ${i}`);
    await d.oku('sepet');
  }

  test('logs every call in order unless told otherwise', async () => {
    const d = sahteDepo();
    await yazVeOku(d);
    expect(d.islemler.map((i) => i.metin ?? i.tur)).toEqual([
      'belge 1',
      'belge 2',
      'belge 3',
      'belge 4',
      'belge 5',
      'oku',
    ]);
  });

  test.each<[number, string[]]>([
    [2, ['belge 5', 'oku']],
    [0, []],
  ])('bounded to %p calls keeps only the latest, and still stores every write', async (enFazlaIslem, beklenen) => {
    // Six calls under a bound of 2 leave the fifth write and the read; under 0 each entry is
    // dropped as soon as it is logged.
    const d = sahteDepo({}, { enFazlaIslem });
    await yazVeOku(d);
    expect(d.islemler.map((i) => i.metin ?? i.tur)).toEqual(beklenen);
    expect(d.veri.get('sepet')).toBe('belge 5');
  });
});
