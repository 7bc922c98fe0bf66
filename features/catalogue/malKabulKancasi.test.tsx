/*
 * Checks when the goods receipt draft keeps its istekId, by driving the hook and the store's own
 * functions against one shared draft. The id survives changes between sonucBekliyor and
 * sonucGeldi; outside that span a change clears it, and istekIdAl then hands out another.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOturum } from '@/core/oturum';
import {
  malKabulDeposuHazir,
  malKabuleEkle,
  satirEkle,
  useMalKabul,
  useMalKabulDeposu,
  type YeniMalKabulSatiri,
} from '@/features/catalogue/malKabulDeposu';

const satir = (ek: Partial<YeniMalKabulSatiri> = {}): YeniMalKabulSatiri => ({
  varyantId: 7,
  urunId: 3,
  urunAdi: 'Çay',
  varyantAdi: 'Standart',
  barkod: '8690000000007',
  birim: 'ADET',
  miktar: '1.000',
  alisFiyatiKurus: null,
  satisFiyatiKurus: 4500,
  etiketAdet: 1,
  yeni: false,
  ...ek,
});

beforeAll(() => malKabulDeposuHazir());
beforeEach(() => {
  // Account A1 and branch 3 match the key A1:3 emptied next, so neither test inherits lines or an
  // id from the other.
  useOturum.setState({ hesap: { kod: 'A1', ad: 'Dükkan' }, aktifSubeId: 3 });
  useMalKabulDeposu.getState().bosalt('A1:3');
});
afterEach(() => useOturum.setState({ hesap: null, aktifSubeId: null }));

test('while a save awaits its result, islem and malKabuleEkle keep the id; after an answer a change drops it', () => {
  const { result } = renderHook(() => useMalKabul());
  act(() => result.current.islem((t) => satirEkle(t, satir())));
  const id = result.current.istekIdAl();
  act(() => result.current.sonucBekliyor());
  act(() => result.current.islem((t) => ({ ...t, not: 'a' })));
  act(() => {
    // Runs outside the hook yet lands in the same draft, and it must not drop the id either.
    expect(malKabuleEkle([satir({ varyantId: 8 })])).toBe(true);
  });
  // Variant 7 already has a line of 1.000, so these 2.000 are added to it, giving 3.000 in its old
  // place before variant 8.
  act(() => result.current.islem((t) => satirEkle(t, satir({ miktar: '2.000' }))));
  expect(result.current.taslak).toMatchObject({ not: 'a', istekId: id, sonucBekleniyor: true });
  expect(result.current.taslak.satirlar.map((s) => [s.varyantId, s.miktar])).toEqual([
    [7, '3.000'],
    [8, '1.000'],
  ]);
  expect(result.current.istekIdAl()).toBe(id);

  act(() => result.current.sonucGeldi());
  // The answer alone is not what is tested here: the id goes with the first change after it.
  act(() => result.current.islem((t) => ({ ...t, not: 'ab' })));
  expect(result.current.taslak.istekId).toBeNull();
  expect(result.current.taslak).not.toHaveProperty('sonucBekleniyor');
  expect(result.current.istekIdAl()).not.toBe(id);
});

test('an ordinary edit drops the id and never adds the mark', () => {
  const { result } = renderHook(() => useMalKabul());
  act(() => result.current.islem((t) => satirEkle(t, satir())));
  const id = result.current.istekIdAl();
  act(() => result.current.islem((t) => ({ ...t, not: 'a' })));
  expect(result.current.taslak.istekId).toBeNull();
  expect(result.current.taslak).not.toHaveProperty('sonucBekleniyor');
  expect(result.current.istekIdAl()).not.toBe(id);
});
