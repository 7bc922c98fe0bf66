/*
 * Checks the records of an owner's approval and of a cancellation with a reason: what each schema
 * accepts, what it strips or fills in, and which field and message a refusal reports. Refusal rows
 * start from a valid record and spoil one field. Some expected texts belong to the schemas and
 * others to the global Turkish message function, which must be installed before these tests parse.
 */
import { z } from 'zod';

import {
  ONAY_ISLEMLERI,
  ONAY_JETON_BASLIGI,
  ONAY_JETON_SURESI_SN,
  belgeIptalSemasi,
  cariBelgeIptalSemasi,
  cariBelgeIptalSonucuSemasi,
  onayIstekSemasi,
  onayYanitiSemasi,
} from '@/shared';

/**
 * Joins the path of the first issue to its message, as in 'pin: PIN 4 haneli olmalı.', so a row
 * also proves that the right field was refused. Accepted input gives undefined.
 */
function ilkSorun(sema: z.ZodType, girdi: unknown): string | undefined {
  const sonuc = sema.safeParse(girdi);
  return sonuc.success
    ? undefined
    : `${sonuc.error.issues[0].path.join('.')}: ${sonuc.error.issues[0].message}`;
}

test('constants of the approval', () => {
  expect(ONAY_JETON_BASLIGI).toBe('X-Onay-Jeton');
  expect(ONAY_JETON_SURESI_SN).toBe(120);
  expect(ONAY_ISLEMLERI).toEqual(['SATIS', 'IPTAL', 'IADE']);
});

describe('onayIstekSemasi', () => {
  // The PIN is a text, so its leading zero counts as one of the four digits.
  const istek = { kullaniciId: 2, pin: '0420', islem: 'SATIS' };

  test.each(ONAY_ISLEMLERI)('accepts the kind %s', (islem) => {
    // `fazla` is in no schema; `z.object` drops unknown keys silently instead of refusing them.
    expect(onayIstekSemasi.parse({ ...istek, islem, fazla: 1 })).toEqual({ ...istek, islem });
  });

  // ' 0420' is refused because a PIN is not trimmed, unlike a reason. An id of 0 reads «En az 0
  // olmalı.» since the message prints an exclusive limit without saying that the limit itself is
  // left out.
  test.each<[string, object, string]>([
    ['a PIN of three digits', { pin: '042' }, 'pin: PIN 4 haneli olmalı.'],
    ['a PIN of five digits', { pin: '04201' }, 'pin: PIN 4 haneli olmalı.'],
    ['a PIN with letters', { pin: '04a2' }, 'pin: PIN 4 haneli olmalı.'],
    ['a PIN with blanks around it', { pin: ' 0420' }, 'pin: PIN 4 haneli olmalı.'],
    ['an unknown kind', { islem: 'ALIS' }, 'islem: Geçersiz seçim.'],
    ['a kind in lower case', { islem: 'satis' }, 'islem: Geçersiz seçim.'],
    ['no kind', { islem: undefined }, 'islem: Zorunlu alan.'],
    ['an approver id of 0', { kullaniciId: 0 }, 'kullaniciId: En az 0 olmalı.'],
  ])('refuses %s', (_, degisiklik, beklenen) => {
    expect(ilkSorun(onayIstekSemasi, { ...istek, ...degisiklik })).toBe(beklenen);
  });
});

describe('onayYanitiSemasi', () => {
  const yanit = { jeton: 'abc.def', bitis: '2024-05-01T10:02:00+03:00', onaylayanId: 2, onaylayanAd: 'Ayşe' };

  test('an answer keeps its four fields', () => {
    expect(onayYanitiSemasi.parse({ ...yanit, fazla: true })).toEqual(yanit);
  });

  // Numbers are not converted from text, so an id of '2' is refused although it looks like a
  // number.
  test.each<[string, object, string]>([
    ['no token', { jeton: undefined }, 'jeton: Zorunlu alan.'],
    ['an approver id as text', { onaylayanId: '2' }, 'onaylayanId: Sayı olmalı.'],
    ['a null name', { onaylayanAd: null }, 'onaylayanAd: Zorunlu alan.'],
  ])('refuses %s', (_, degisiklik, beklenen) => {
    expect(ilkSorun(onayYanitiSemasi, { ...yanit, ...degisiklik })).toBe(beklenen);
  });
});

describe('document cancellation', () => {
  // Length counts UTF-16 units, not visible characters: 🧾 takes two, so 250 of them plus 'x' make
  // 501 and exceed the limit of 500. Blanks are trimmed first and then fail the minimum with its
  // own message, while an absent reason fails as a type and gets the global text.
  test.each<[unknown, string | undefined]>([
    ['x'.repeat(500), undefined],
    ['ş'.repeat(500), undefined],
    ['🧾'.repeat(250) + 'x', 'neden: En fazla 500 karakter olmalı.'],
    ['x'.repeat(501), 'neden: En fazla 500 karakter olmalı.'],
    ['   ', 'neden: İptal nedeni gerekli.'],
    [undefined, 'neden: Zorunlu alan.'],
  ])('belgeIptalSemasi with the reason %p', (neden, beklenen) => {
    expect(ilkSorun(belgeIptalSemasi, { neden })).toBe(beklenen);
    // Both cancellation schemas share one reason rule, so the same rows must hold for each.
    expect(ilkSorun(cariBelgeIptalSemasi, { neden })).toBe(beklenen);
  });

  test('the reason is held trimmed', () => {
    expect(belgeIptalSemasi.parse({ neden: '  Yanlış fatura ' })).toEqual({ neden: 'Yanlış fatura' });
  });

  test('a cancellation without duzeltme reads as false', () => {
    expect(cariBelgeIptalSemasi.parse({ neden: ' Mükerrer ' })).toEqual({
      neden: 'Mükerrer',
      duzeltme: false,
    });
    expect(cariBelgeIptalSemasi.parse({ neden: 'x', duzeltme: true }).duzeltme).toBe(true);
    // The flag is not converted either: the text 'true' is refused, and only an absent value falls
    // back to false.
    expect(ilkSorun(cariBelgeIptalSemasi, { neden: 'x', duzeltme: 'true' })).toBe(
      'duzeltme: Evet/hayır değeri olmalı.',
    );
  });

  test.each(['AYNI_GUN', 'GECMIS_GUN', 'DUZELTME'])('the path %s is a booking', (yol) => {
    expect(cariBelgeIptalSonucuSemasi.parse({ yol })).toEqual({ yol });
  });

  // 'IPTAL' is a valid approval kind but no booking path, and the names are case-sensitive.
  test.each([['IPTAL'], ['ayni_gun'], [null]])('the path %p is refused', (yol) => {
    expect(cariBelgeIptalSonucuSemasi.safeParse({ yol }).success).toBe(false);
  });
});
