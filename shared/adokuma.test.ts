/*
 * Checks how a raw, untyped reading becomes a clean record, how a product name is proposed from
 * that record, and what the request and answer schemas accept. Unusable values are expected to
 * turn into null rather than throw.
 */
import {
  adOkumaIstekSemasi,
  adOkumaOneriVarMi,
  adOkumaSuz,
  adOkumaYanitSemasi,
  onerilenUrunAdi,
  URUN_ADI_EN_FAZLA,
} from '@/shared';

const bos = { ad: null, marka: null, barkod: null };

describe('adOkumaSuz', () => {
  // The last row passes the array ['ad'], which is an object to typeof but has no ad, marka or
  // barkod field.
  test.each([['metin'], [null], [undefined], [42], [['ad']]])('reads %p as an empty reading', (ham) => {
    expect(adOkumaSuz(ham)).toEqual(bos);
  });

  // Separators and letters are dropped before the check digit is tested: 8691111222232 ends in the
  // right digit, 2, and the same number ending in 1 is refused. A barcode given as a number is not
  // converted.
  test.each<[unknown, string | null]>([
    ['869 1111 2222 32', '8691111222232'],
    ['8691111222231', null],
    ['EAN: 7351-3537', '73513537'],
    ['---', null],
    [8691111222232, null],
  ])('barcode %p gives %p', (barkod, beklenen) => {
    expect(adOkumaSuz({ barkod }).barkod).toBe(beklenen);
  });

  // Turkish lower-casing turns 'OKUNAMADI' into 'okunamadı' but 'Okunamadi' into 'okunamadi', so
  // the placeholder set needs both spellings.
  test.each<[unknown, string | null]>([
    ['  Bilinmiyor ', null],
    ['OKUNAMADI', null],
    ['Okunamadi', null],
    ['N/A', null],
    [' - ', null],
    ['NULL', null],
    ['Yok', null],
    ['   ', null],
    [12, null],
    ['  Yün \n\t Çorap  ', 'Yün Çorap'],
  ])('name %p gives %p', (ad, beklenen) => {
    expect(adOkumaSuz({ ad }).ad).toBe(beklenen);
  });

  test('cuts the name to 200 and the brand to 80 characters, trimming again', () => {
    expect(adOkumaSuz({ marka: 'm'.repeat(100) }).marka).toBe('m'.repeat(80));
    // The cut at 200 keeps 199 letters and the space, which the second trim removes.
    expect(adOkumaSuz({ ad: `${'a'.repeat(199)} b` }).ad).toBe('a'.repeat(199));
    expect(adOkumaSuz({ ad: 'c'.repeat(250) }).ad).toHaveLength(URUN_ADI_EN_FAZLA);
  });

  test('never cuts a character outside the basic plane in half', () => {
    // The emoji takes two UTF-16 units, the 80th and 81st here, so the cut steps back to 79.
    expect(adOkumaSuz({ marka: `${'m'.repeat(79)}😀x` }).marka).toBe('m'.repeat(79));
  });

  test('the cleaned reading fits its answer record', () => {
    const okuma = adOkumaSuz({ ad: 'Gofret', marka: 'Tırpan', barkod: '8691111222232', fazla: 1 });
    expect(adOkumaYanitSemasi.parse(okuma)).toEqual({
      ad: 'Gofret',
      marka: 'Tırpan',
      barkod: '8691111222232',
    });
  });
});

describe('proposed name', () => {
  // The brand is looked for in the name after Turkish lower-casing of both, so 'TIRPAN' matches
  // 'Tırpan' and 'İpek' matches 'ipek', and the brand is not put in twice.
  test.each([
    [{ ad: 'TIRPAN Çikolatalı Gofret', marka: 'Tırpan' }, 'TIRPAN Çikolatalı Gofret'],
    [{ ad: 'Bisküvi', marka: 'Tırpan' }, 'Tırpan Bisküvi'],
    [{ ad: 'İpek Yün', marka: 'ipek' }, 'İpek Yün'],
    [{ ad: null, marka: 'Tırpan' }, 'Tırpan'],
    [{ ad: 'Bisküvi', marka: null }, 'Bisküvi'],
    [{ ad: null, marka: null }, ''],
  ])('%j gives %j', (okuma, beklenen) => {
    expect(onerilenUrunAdi({ ...okuma, barkod: null })).toBe(beklenen);
  });

  test('brand and name together are cut to 200 characters', () => {
    // 'Marka' and the space take 6 characters, leaving 194 for the name.
    expect(onerilenUrunAdi({ ad: 'a'.repeat(200), marka: 'Marka', barkod: null })).toBe(
      `Marka ${'a'.repeat(194)}`,
    );
  });

  test('a proposal exists when a name or a brand was read', () => {
    expect(adOkumaOneriVarMi(bos)).toBe(false);
    // A barcode alone offers no text to propose.
    expect(adOkumaOneriVarMi({ ...bos, barkod: '73513537' })).toBe(false);
    expect(adOkumaOneriVarMi({ ...bos, marka: 'x' })).toBe(true);
    expect(adOkumaOneriVarMi({ ...bos, ad: 'x' })).toBe(true);
  });
});

describe('name reading records', () => {
  test('the photo is 1 to 7500000 characters of base64', () => {
    expect(adOkumaIstekSemasi.safeParse({ icerikBase64: '' }).error?.issues[0].message).toBe('Zorunlu alan.');
    expect(adOkumaIstekSemasi.safeParse({ icerikBase64: 'a'.repeat(7500001) }).error?.issues[0].message).toBe(
      'En fazla 7500000 karakter olmalı.',
    );
  });

  test('every answer field must be present', () => {
    // The fields are nullable but not optional: barkod may be null, yet leaving the key out fails.
    expect(adOkumaYanitSemasi.safeParse({ ad: null, marka: null }).success).toBe(false);
  });
});
