/*
 * Checks what the transfer schemas accept, drop and refuse, for requests as well as answers.
 * Requests go through field rules first and then the rules that compare fields, and the expected
 * lists show when the second step is skipped. `sonucMesajlari` turns a failed result into "path:
 * message" texts, so these lists check the place, wording and order together. The answer tests
 * start from one valid transfer and spoil a single field at a time.
 */
import {
  subeSecenekleriSemasi,
  transferDetaySemasi,
  transferIptalSemasi,
  transferOlusturSemasi,
  transferlerSemasi,
} from '@/shared';
import { sonucMesajlari } from '@/shared/sinama';

/**
 * The default quantity is valid, so a case about variants or branches cannot fail on it by
 * accident.
 */
const kalem = (varyantId: number, miktar = '1') => ({ varyantId, miktar });

describe('transferOlusturSemasi', () => {
  // The unknown `x` is dropped, and the quantity "2.5" stays a text instead of becoming a number.
  test('a transfer reads with its lines and a null remark when absent', () => {
    expect(
      transferOlusturSemasi.parse({ kaynakSubeId: 1, hedefSubeId: 2, kalemler: [kalem(5, '2.5')], x: 1 }),
    ).toEqual({
      kaynakSubeId: 1,
      hedefSubeId: 2,
      kalemler: [{ varyantId: 5, miktar: '2.5' }],
      aciklama: null,
    });
    expect(
      transferOlusturSemasi.parse({
        kaynakSubeId: 1,
        hedefSubeId: 2,
        kalemler: [kalem(5)],
        aciklama: '  raf  ',
      }).aciklama,
    ).toBe('raf');
  });

  test('500 lines pass, 501 are refused', () => {
    // The ids run from 1 to 501 without repeats: 0 would fail the id rule, and a repeat would add
    // the duplicate message to the expected one.
    const kalemler = Array.from({ length: 501 }, (_, i) => kalem(i + 1));
    expect(
      transferOlusturSemasi.safeParse({ kaynakSubeId: 1, hedefSubeId: 2, kalemler: kalemler.slice(0, 500) })
        .success,
    ).toBe(true);
    expect(
      sonucMesajlari(transferOlusturSemasi.safeParse({ kaynakSubeId: 1, hedefSubeId: 2, kalemler })),
    ).toEqual(['kalemler: En fazla 500 öğe olmalı.']);
  });

  // Variants 5 and 6 both repeat in the second case, yet one message is expected, as the search
  // stops at the first repeat. "0" is a readable quantity and fails only the rule for being
  // positive, while "abc" and "-1" fail both quantity rules. The last three cases mark the
  // boundary: a broken limit still lets the cross-field rules run, but a wrong type or a missing
  // field stops them, even with equal branches or repeated variants.
  test.each([
    [
      'the same branch on both ends',
      { kaynakSubeId: 3, hedefSubeId: 3, kalemler: [kalem(5)] },
      ['hedefSubeId: Kaynak ve hedef şube aynı olamaz.'],
    ],
    [
      'a variant twice',
      { kaynakSubeId: 1, hedefSubeId: 2, kalemler: [kalem(5), kalem(6), kalem(5), kalem(6)] },
      ['kalemler: Aynı ürün/varyant iki kez eklenmiş; miktarları birleştirin.'],
    ],
    [
      'both rules broken, in their order',
      { kaynakSubeId: 3, hedefSubeId: 3, kalemler: [kalem(5), kalem(5)] },
      [
        'hedefSubeId: Kaynak ve hedef şube aynı olamaz.',
        'kalemler: Aynı ürün/varyant iki kez eklenmiş; miktarları birleştirin.',
      ],
    ],
    ['no lines', { kaynakSubeId: 1, hedefSubeId: 2, kalemler: [] }, ['kalemler: En az bir kalem gerekli.']],
    [
      'a zero quantity',
      { kaynakSubeId: 1, hedefSubeId: 2, kalemler: [kalem(5, '0')] },
      ['kalemler.0.miktar: Miktar sıfırdan büyük olmalı.'],
    ],
    [
      'an unreadable quantity',
      { kaynakSubeId: 1, hedefSubeId: 2, kalemler: [kalem(5, 'abc')] },
      ['kalemler.0.miktar: Miktar geçersiz.', 'kalemler.0.miktar: Miktar sıfırdan büyük olmalı.'],
    ],
    [
      'a negative quantity',
      { kaynakSubeId: 1, hedefSubeId: 2, kalemler: [kalem(5, '-1')] },
      ['kalemler.0.miktar: Miktar geçersiz.', 'kalemler.0.miktar: Miktar sıfırdan büyük olmalı.'],
    ],
    [
      'a field check failure does not stop the cross-field rules',
      { kaynakSubeId: 3, hedefSubeId: 3, kalemler: [kalem(5, '0')], aciklama: 'x'.repeat(501) },
      [
        'kalemler.0.miktar: Miktar sıfırdan büyük olmalı.',
        'aciklama: En fazla 500 karakter olmalı.',
        'hedefSubeId: Kaynak ve hedef şube aynı olamaz.',
      ],
    ],
    [
      'a type failure skips the cross-field rules',
      { kaynakSubeId: 3, hedefSubeId: 3, kalemler: [kalem(5), kalem(5)], aciklama: 7 },
      ['aciklama: Metin olmalı.'],
    ],
    [
      'a missing branch skips them too',
      { kaynakSubeId: 3, kalemler: [kalem(5), kalem(5)] },
      ['hedefSubeId: Zorunlu alan.'],
    ],
  ])('%s', (_ad, govde, beklenen) => {
    expect(sonucMesajlari(transferOlusturSemasi.safeParse(govde))).toEqual(beklenen);
  });
});

describe('transferIptalSemasi', () => {
  test('a reason is kept trimmed, 500 characters pass', () => {
    expect(transferIptalSemasi.parse({ neden: '  yanlış şube ' })).toEqual({ neden: 'yanlış şube' });
    expect(transferIptalSemasi.safeParse({ neden: 'x'.repeat(500) }).success).toBe(true);
  });

  // A reason of blanks is trimmed first and so counts as empty, while an absent one fails on its
  // type and gets the general message for a missing field.
  test.each([
    [{ neden: '   ' }, 'neden: İptal nedeni gerekli.'],
    [{ neden: 'x'.repeat(501) }, 'neden: En fazla 500 karakter olmalı.'],
    [{}, 'neden: Zorunlu alan.'],
  ])('%p is refused', (govde, mesaj) => {
    expect(sonucMesajlari(transferIptalSemasi.safeParse(govde))).toEqual([mesaj]);
  });
});

describe('transfer answers', () => {
  // This base must stay valid in full, because the failing cases below rely on their one changed
  // field being the only fault.
  const transfer = {
    id: 4,
    kaynakSubeId: 1,
    kaynakSubeAd: 'Merkez',
    hedefSubeId: 2,
    hedefSubeAd: 'Çarşı',
    durum: 'IPTAL',
    kullaniciAd: 'Ayşe',
    tarih: '2025-03-10T10:00:00Z',
    kalemSayisi: 1,
    aciklama: null,
    iptalNedeni: 'yanlış şube',
  };

  test('a transfer with its lines reads whole', () => {
    const detay = {
      transfer,
      kalemler: [
        {
          varyantId: 5,
          urunAd: 'Çay',
          varyantAdi: 'Standart',
          barkod: '869',
          birim: 'ADET',
          miktar: '2.500',
        },
      ],
    };
    // Equality with the input shows that nothing is converted or dropped: the quantity keeps its
    // text form "2.500" with the closing zeros.
    expect(transferDetaySemasi.parse(detay)).toEqual(detay);
    expect(transferlerSemasi.parse({ transferler: [transfer] }).transferler[0].durum).toBe('IPTAL');
  });

  // The reason may be null but not absent, so overwriting it with `undefined` makes the read fail
  // at that field.
  test.each([
    [{ durum: 'DEVAM' }, 'transferler.0.durum'],
    [{ iptalNedeni: undefined }, 'transferler.0.iptalNedeni'],
  ])('a transfer with %p fails at %s', (bozuk, yol) => {
    const sonuc = transferlerSemasi.safeParse({ transferler: [{ ...transfer, ...bozuk }] });
    expect(sonuc.error?.issues[0].path.join('.')).toBe(yol);
  });

  // Extra fields of a branch are dropped, but a missing name refuses the whole list.
  test('branch choices are ids with names', () => {
    expect(subeSecenekleriSemasi.parse({ subeler: [{ id: 2, ad: 'Çarşı', x: 1 }] })).toEqual({
      subeler: [{ id: 2, ad: 'Çarşı' }],
    });
    expect(subeSecenekleriSemasi.safeParse({ subeler: [{ id: 2 }] }).success).toBe(false);
  });
});
