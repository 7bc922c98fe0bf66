/*
 * Checks the dialog rules that need no store or React: which button cancelling presses, how
 * buttons are ordered and styled, which host's layer draws, and which text an error shows. The
 * functions are called directly with small literal requests and lists, so no queue has to be set
 * up. Their results are indexes, names or texts that the dialog code acts on, with -1 standing for
 * no button to press.
 */
import {
  dugmeCizimSirasi,
  dugmeGorunumu,
  hataMesaji,
  ekranHataMetni,
  iptalDugmesiSirasi,
  katmanGosterir,
  konagiCikar,
  konagiEkle,
  ustKonak,
  type DiyalogDugmesi,
  type YeniDiyalog,
} from '@/core/diyalogKurallari';
import { z } from 'zod';

const dugme = (etiket: string, tur?: DiyalogDugmesi['tur']): DiyalogDugmesi => ({ etiket, tur });

describe('the cancel rule', () => {
  // A button of kind "iptal" wins by kind, not by place. Without one, only a lone button is
  // pressed, since choosing between two could run an action the user did not mean.
  test.each<[string, DiyalogDugmesi[] | undefined, number]>([
    ['presses the first "iptal" button', [dugme('Vazgeç', 'iptal'), dugme('Sil', 'tehlikeli')], 0],
    [
      'finds an "iptal" button wherever it stands',
      [dugme('A'), dugme('Geri', 'iptal'), dugme('Kapat', 'iptal')],
      1,
    ],
    ['does nothing with two buttons and none of kind "iptal"', [dugme('A'), dugme('B', 'normal')], -1],
    ['presses the only button', [dugme('Anladım', 'normal')], 0],
    ['presses "Tamam" when no buttons are given', undefined, 0],
    ['presses "Tamam" for an empty list', [], 0],
  ])('%s', (_, dugmeler, beklenen) => {
    expect(iptalDugmesiSirasi({ baslik: 'Soru', dugmeler }, '')).toBe(beklenen);
  });

  test('never presses a main button that a blank required input disables', () => {
    const istek: YeniDiyalog = { baslik: 'Neden', giris: { zorunlu: true }, dugmeler: [dugme('Kaydet')] };
    // "Kaydet" is the only button, so cancelling would press it, but three spaces count as blank.
    // The -1 makes the back button do nothing, and the dialog stays open.
    expect(iptalDugmesiSirasi(istek, '   ')).toBe(-1);
    expect(iptalDugmesiSirasi(istek, ' x ')).toBe(0);
  });
});

// Up to two buttons keep their order; the rows with three and four reverse it.
test.each<[number, number[]]>([
  [1, [0]],
  [2, [0, 1]],
  [3, [2, 1, 0]],
  [4, [3, 2, 1, 0]],
])('%i buttons are drawn in the order %j', (sayi, sira) => {
  expect(dugmeCizimSirasi(sayi)).toEqual(sira);
});

// The dangerous kind keeps its look whether or not the button is the main one; for a plain button
// the main flag decides.
test.each<[DiyalogDugmesi, boolean, string]>([
  [dugme('Sil', 'tehlikeli'), true, 'tehlikeli'],
  [dugme('Sil', 'tehlikeli'), false, 'tehlikeli'],
  [dugme('Kaydet'), true, 'ana'],
  [dugme('Kaydet', 'normal'), false, 'duz'],
  [dugme('Vazgeç', 'iptal'), false, 'duz'],
])('button %j, main %s, looks %s', (d, ana, gorunum) => {
  expect(dugmeGorunumu(d, ana)).toBe(gorunum);
});

describe('hosts', () => {
  test('a host added again becomes the top one; removing an unknown host changes nothing', () => {
    // Adding "a" again moves it to the end instead of listing it twice.
    let konaklar = konagiEkle(konagiEkle(konagiEkle([], 'a'), 'b'), 'a');
    expect(konaklar).toEqual(['b', 'a']);
    expect(ustKonak(konaklar)).toBe('a');
    const ayni = konagiCikar(konaklar, 'yok');
    // The same array comes back, which the store update compares by reference to skip a needless
    // change.
    expect(ayni).toBe(konaklar);
    konaklar = [...konagiCikar(konaklar, 'a')];
    expect(ustKonak(konaklar)).toBe('b');
    expect(ustKonak([])).toBeNull();
  });

  // An undefined host is the root layer, which draws only while no host is registered. A host's
  // layer draws only when it is the top one, so a dialog is not drawn twice.
  test.each<[string | undefined, string | null, boolean]>([
    [undefined, null, true],
    [undefined, 'k1', false],
    ['k1', 'k1', true],
    ['k1', 'k2', false],
    ['k1', null, false],
  ])('a layer of host %s draws with top host %s: %s', (konak, ust, beklenen) => {
    expect(katmanGosterir(konak, ust)).toBe(beklenen);
  });
});

// Only errors and texts are shown as they are; the plain object's message is not read. For a
// failed parse, a wrong shape gets the general text, while a rule with its own message keeps it.
test.each<[string, unknown, string]>([
  ['an error object', new Error('Kayıt bulunamadı.'), 'Kayıt bulunamadı.'],
  ['a text', 'Bağlantı yok.', 'Bağlantı yok.'],
  ['a plain number', 42, 'Beklenmeyen bir hata oluştu.'],
  ['null', null, 'Beklenmeyen bir hata oluştu.'],
  ['a plain object', { message: 'x' }, 'Beklenmeyen bir hata oluştu.'],
  [
    'an answer that did not fit its record',
    z.object({ gunler: z.array(z.string()) }).safeParse({ gunler: 'yok' }).error,
    'Sunucudan beklenmeyen bir yanıt geldi. Lütfen tekrar deneyin.',
  ],
  [
    'an answer that broke a rule of its record',
    z
      .object({ yol: z.string().refine((y) => !y.startsWith('//'), { error: 'Dosya yolu geçersiz.' }) })
      .safeParse({ yol: '//x' }).error,
    'Dosya yolu geçersiz.',
  ],
])('the error message of %s', (_, hata, mesaj) => {
  expect(hataMesaji(hata)).toBe(mesaj);
});

// Stricter than the table above: a bare text or an empty message gives the fallback, here null.
test.each<[string, unknown, string | null]>([
  ['an error with its message', new Error('Kayıt bulunamadı.'), 'Kayıt bulunamadı.'],
  ['an error without one', new Error(''), null],
  ['a text', 'Bağlantı yok.', null],
  [
    'an answer that did not fit its record',
    z.object({ a: z.string() }).safeParse({}).error,
    'Sunucudan beklenmeyen bir yanıt geldi. Lütfen tekrar deneyin.',
  ],
])('the screen text of %s, with a fallback', (_, hata, metin) => {
  expect(ekranHataMetni(hata, null)).toBe(metin);
});
