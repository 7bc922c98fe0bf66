/*
 * Checks two rules of the toast module with fixed inputs: which toast, if any, an error turns
 * into, and when an access token counts as due for renewal. Both rules take what they need as
 * arguments, the current time included, so no clock or network is faked here.
 */
import { ApiHatasi } from '@/core/istemci';
import { hataBildirimi, onceYenilenmeli } from '@/core/bildirimKurallari';

// Status 0 and a non-blank 403 keep the error's own message, while a 401 swaps it for the fixed
// session text.
test.each<[string, unknown, ReturnType<typeof hataBildirimi>]>([
  ['a plain error', new Error('Payda pozitif olmalı'), null],
  ['a text', 'Olmadı.', null],
  [
    'a time-out',
    new ApiHatasi(
      0,
      'ZAMAN_ASIMI',
      'Sunucu zamanında yanıt vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ),
    {
      tur: 'uyari',
      mesaj: 'Sunucu zamanında yanıt vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    },
  ],
  [
    'a lost connection',
    new ApiHatasi(0, 'AG_HATASI', 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.'),
    { tur: 'uyari', mesaj: 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.' },
  ],
  [
    'a 401',
    new ApiHatasi(401, 'YETKISIZ', 'Geçersiz oturum.'),
    { tur: 'hata', mesaj: 'Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.' },
  ],
  [
    'a 403 with a message',
    new ApiHatasi(403, 'YASAK', 'Bu şubede yetkiniz yok.'),
    { tur: 'hata', mesaj: 'Bu şubede yetkiniz yok.' },
  ],
  [
    'a 403 with an empty message',
    new ApiHatasi(403, 'YASAK', ''),
    { tur: 'hata', mesaj: 'Bu işlem için yetkiniz yok.' },
  ],
  ['a 404', new ApiHatasi(404, 'BULUNAMADI', 'Ürün bulunamadı.'), null],
  ['a validation error', new ApiHatasi(422, 'DOGRULAMA_HATASI', 'Bilgileri kontrol edin.'), null],
  ['a 500', new ApiHatasi(500, 'SUNUCU_HATASI', 'Sunucu hatası.'), null],
])('the toast for %s', (_, hata, beklenen) => {
  expect(hataBildirimi(hata)).toEqual(beklenen);
});

// The comparison is strict against the default margin of 60000 ms: 1_000_059_999 - 1_000_000_000 =
// 59999 is below it, and one millisecond more is not.
test.each<[string, number | null, boolean]>([
  ['59999 ms ahead', 1_000_059_999, true],
  ['60000 ms ahead', 1_000_060_000, false],
  ['already past', 999_000_000, true],
  ['exactly now', 1_000_000_000, true],
  ['no expiry', null, false],
])('an expiry %s is due for renewal: %s', (_, bitis, beklenen) => {
  expect(onceYenilenmeli(bitis, 1_000_000_000)).toBe(beklenen);
});

test('a margin of its own', () => {
  // 4999 ms remain, under the margin of 5000 passed in.
  expect(onceYenilenmeli(1_000_004_999, 1_000_000_000, 5000)).toBe(true);
  expect(onceYenilenmeli(1_000_005_000, 1_000_000_000, 5000)).toBe(false);
});
