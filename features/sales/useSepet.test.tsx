/*
 * Exercises the basket hook against the session and basket stores, with a fake storage port
 * underneath. Each test first sets the account and branch, since they form the key under which a
 * basket is kept, then acts through the hook and checks what it returns and what the store holds.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOturum } from '@/core/oturum';
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { musteriAdiAyarla } from '@/features/sales/sepet';
import { sepetDeposuHazir, useSepetDeposu } from '@/features/sales/sepetDeposu';
import { useSepet } from '@/features/sales/useSepet';

// The fake storage is installed first, so that the basket store gets ready on top of it.
beforeAll(async () => {
  depoAdaptoruKur(sahteDepo());
  await sepetDeposuHazir();
});

test('without an active branch: the empty basket, edits ignored, a fresh id each time', () => {
  act(() => useOturum.setState({ hesap: { kod: 'dukkan', ad: 'Dükkan' }, aktifSubeId: null }));
  const { result } = renderHook(() => useSepet());
  act(() => result.current.islem((s) => musteriAdiAyarla(s, 'Ali')));
  expect(result.current.anahtar).toBeNull();
  expect(result.current.sepet.musteriAdi).toBe('');
  expect(result.current.istekIdAl()).not.toBe(result.current.istekIdAl());
  expect(useSepetDeposu.getState().sepetler).toEqual({});
});

test('the sale and return baskets of a branch are apart and redraw on change', () => {
  act(() => useOturum.setState({ hesap: { kod: 'dukkan', ad: 'Dükkan' }, aktifSubeId: 4 }));
  const satis = renderHook(() => useSepet());
  const iade = renderHook(() => useSepet('IADE'));
  act(() => satis.result.current.islem((s) => musteriAdiAyarla(s, 'Ali')));
  expect(satis.result.current.sepet.musteriAdi).toBe('Ali');
  // The return basket has its own key beside 'dukkan:4', the key of the sale basket, so the name
  // 'Ali' does not appear in it.
  expect(iade.result.current.anahtar).toBe('dukkan:4:iade');
  expect(iade.result.current.sepet.musteriAdi).toBe('');
  let id = '';
  act(() => {
    id = satis.result.current.istekIdAl();
  });
  act(() => satis.result.current.sonucBekliyor());
  act(() => satis.result.current.islem((s) => musteriAdiAyarla(s, 'Veli')));
  // The edit to 'Veli' came while a result was pending; the request id and the pending flag must
  // outlive such an edit.
  expect(satis.result.current.sepet).toMatchObject({ istekId: id, sonucBekleniyor: true });
  act(() => satis.result.current.bosalt());
  expect(useSepetDeposu.getState().sepetler['dukkan:4']).toBeUndefined();
});
