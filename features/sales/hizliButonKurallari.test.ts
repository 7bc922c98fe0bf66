/*
 * Checks the quick-button rules by calling them directly on plain records, with no screen or
 * request involved. The builders give a complete product button and a manual one, and each case
 * overrides just the fields it is about. Those records feed the detail line and the form's start,
 * while the form cases begin at bosForm and end in formGovdesi, which answers with a body or a
 * message.
 */
import { HIZLI_BUTON_RENKLERI, type HizliButon } from '@/shared';

import {
  bosForm,
  butonAyrintisi,
  butonFormDisarida,
  formGovdesi,
  kayittanForm,
  silmeMesaji,
  varyantSecildi,
  type HizliButonFormDurumu,
} from './hizliButonKurallari';

/**
 * Overrides are spread last, so they win over the defaults. The default price of 24900 kuruş is
 * what the detail lines below show as 249,00 ₺.
 */
const varyant = (
  v: Partial<NonNullable<HizliButon['varyant']>> = {},
): NonNullable<HizliButon['varyant']> => ({
  urunAdi: 'Tişört',
  varyantAdi: 'Kırmızı / M',
  barkod: '8690000000029',
  birim: 'ADET',
  satisFiyatiKurus: 24900,
  kartFiyatiKurus: null,
  aktif: true,
  ...v,
});
const buton = (b: Partial<HizliButon> = {}): HizliButon => ({
  id: 3,
  subeId: 1,
  etiket: 'Tişört',
  varyantId: 2,
  sabitFiyatKurus: null,
  renk: HIZLI_BUTON_RENKLERI[2],
  sira: 1,
  varyant: varyant(),
  ...b,
});
/**
 * varyantId null is what makes a button manual. Clearing varyant alone keeps id 2, which stands
 * for a product button whose variant no longer has data.
 */
const elle = (sabitFiyatKurus: number | null) => buton({ varyantId: null, varyant: null, sabitFiyatKurus });

// An amount of null is read as 0, and only amounts above 0 are printed, so both give the bare
// "Elle fiyat" while 50 gives 0,50 ₺.
test.each<[string, HizliButon, string]>([
  ['a product button: product / variant · price', buton(), 'Tişört / Kırmızı / M · 249,00 ₺'],
  [
    'the "Standart" variant gives the product name alone',
    buton({ varyant: varyant({ urunAdi: 'Çay 500 g', varyantAdi: 'Standart', satisFiyatiKurus: 8950 }) }),
    'Çay 500 g · 89,50 ₺',
  ],
  [
    'an inactive variant',
    buton({ varyant: varyant({ aktif: false }) }),
    'Tişört / Kırmızı / M · 249,00 ₺ · pasif',
  ],
  ['a manual button with a suggested amount', elle(50), 'Elle fiyat · 0,50 ₺'],
  ['a manual button saved with 0', elle(0), 'Elle fiyat'],
  ['a manual button without an amount', elle(null), 'Elle fiyat'],
  ['a product button whose variant is gone', buton({ varyant: null }), ''],
])('the detail line: %s', (_ad, b, beklenen) => {
  expect(butonAyrintisi(b)).toBe(beklenen);
});

describe('the form', () => {
  test('a stored button: kind, variant name, amount in display form, colour', () => {
    expect(kayittanForm(buton())).toEqual({
      etiket: 'Tişört',
      tur: 'URUN',
      varyant: { id: 2, ad: 'Tişört / Kırmızı / M', fiyatKurus: 24900 },
      tutar: '',
      renk: HIZLI_BUTON_RENKLERI[2],
    });
    // The stored 123450 kuruş comes back as field text, with a thousands point and a decimal
    // comma.
    expect(kayittanForm(elle(123450))).toMatchObject({ tur: 'ELLE', varyant: null, tutar: '1.234,50' });
    expect(kayittanForm(elle(null)).tutar).toBe('');
    // Variant id without data: the kind stays "Ürün" with nothing chosen.
    expect(kayittanForm(buton({ varyant: null }))).toMatchObject({ tur: 'URUN', varyant: null });
  });

  test.each<[string, string, string]>([
    ['an empty label takes the name', '', 'Tişört / Kırmızı / M'],
    ['blanks count as empty', '   ', 'Tişört / Kırmızı / M'],
    ['a typed label stays', 'Kırmızı', 'Kırmızı'],
  ])('picking a variant: %s', (_ad, etiket, beklenen) => {
    // The label is trimmed only to decide whether it is empty, so three blanks are replaced by the
    // name.
    const f = varyantSecildi(
      { ...bosForm(), etiket },
      { id: 2, ad: 'Tişört / Kırmızı / M', fiyatKurus: 24900 },
    );
    expect([f.etiket, f.varyant?.id]).toEqual([beklenen, 2]);
  });

  test('a long name is cut to 30 characters', () => {
    const ad = 'Organik tam buğday unu 5 kg / Kraft ambalaj';
    // The name has 43 characters and the cut falls just after "/ ", so the label ends in a blank
    // here; formGovdesi trims it on saving.
    expect(varyantSecildi(bosForm(), { id: 9, ad, fiyatKurus: 1 }).etiket).toBe(ad.slice(0, 30));
  });

  // The blanks around the label make the trimming visible in the bodies. The manual cases keep
  // this variant on purpose, to show that varyantId is still sent as null.
  const urunlu: HizliButonFormDurumu = {
    ...bosForm(),
    etiket: ' Tişört ',
    varyant: { id: 2, ad: 'Tişört', fiyatKurus: 24900 },
  };
  // Rows that break two rules fix the order: an empty form lacks both label and variant, and the
  // label is named first. The bound is 2147483647 kuruş, so 21.474.836,48 is one too many. A blank
  // amount is sent as null, but a typed 0 stays 0.
  test.each<[string, HizliButonFormDurumu, ReturnType<typeof formGovdesi>]>([
    ['the label first, before the variant', { ...bosForm(), etiket: '  ' }, 'Buton etiketi gerekli.'],
    ['a product without a variant', { ...bosForm(), etiket: 'X' }, 'Ürün seçin (okutun ya da arayın).'],
    [
      'a product: trimmed label, the variant, no price',
      urunlu,
      { etiket: 'Tişört', varyantId: 2, sabitFiyatKurus: null, renk: HIZLI_BUTON_RENKLERI[0] },
    ],
    [
      'a product whatever amount was typed',
      { ...urunlu, tutar: '12,00' },
      { etiket: 'Tişört', varyantId: 2, sabitFiyatKurus: null, renk: HIZLI_BUTON_RENKLERI[0] },
    ],
    [
      'a manual button with an unreadable amount',
      { ...urunlu, tur: 'ELLE', tutar: '12,3,4' },
      'Tutar geçersiz (ör. 25,00).',
    ],
    [
      'a manual button with an amount one kuruş over the bound',
      { ...urunlu, tur: 'ELLE', tutar: '21.474.836,48' },
      'Tutar en fazla 21.474.836,47 ₺ olabilir.',
    ],
    [
      'a manual button keeps no variant, an empty amount is none',
      { ...urunlu, tur: 'ELLE', tutar: ' ' },
      { etiket: 'Tişört', varyantId: null, sabitFiyatKurus: null, renk: HIZLI_BUTON_RENKLERI[0] },
    ],
    [
      'a manual button with an amount, the colour chosen',
      { ...urunlu, tur: 'ELLE', tutar: '0,50', renk: HIZLI_BUTON_RENKLERI[7] },
      { etiket: 'Tişört', varyantId: null, sabitFiyatKurus: 50, renk: HIZLI_BUTON_RENKLERI[7] },
    ],
    [
      'the amount 0 is sent as 0',
      { ...urunlu, tur: 'ELLE', tutar: '0' },
      { etiket: 'Tişört', varyantId: null, sabitFiyatKurus: 0, renk: HIZLI_BUTON_RENKLERI[0] },
    ],
  ])('saving: %s', (_ad, form, beklenen) => {
    expect(formGovdesi(form)).toEqual(beklenen);
  });

  test.each<[string, HizliButonFormDurumu['tur'], string[]]>([
    ['a product button has no amount', 'URUN', ['tutar']],
    ['a manual button has no variant', 'ELLE', ['varyant']],
  ])('left out: %s', (_ad, tur, alanlar) => {
    // The answer names the field to ignore, so a product button lists the amount and a manual one
    // the variant.
    expect(butonFormDisarida({ tur })).toEqual(alanlar);
  });

  test('the delete question names the label in double quotation marks', () => {
    expect(silmeMesaji('Poşet')).toBe('"Poşet" kaldırılsın mı?');
  });
});
