/*
 * Checks the settings schemas, their constants and defaults, and the two functions that turn
 * settings into printed text. Most cases start from `VARSAYILAN_AYARLAR`, which is itself shown to
 * be valid, and replace one field, so the single message expected belongs to that field. The
 * change schema is then held to the same field rules, and the text functions are run on blank,
 * missing and awkward names.
 */
import {
  ETIKET_BOYUTLARI,
  ETIKET_UST_YAZISI_MAKS,
  etiketUstYazisi,
  etiketUstYazisiSemasi,
  hesapAyarGuncelleSemasi,
  hesapAyarlariSemasi,
  KART_FARKI_MAKS_BINDE,
  KART_YUVARLAMA_ADLARI,
  KART_YUVARLAMALARI,
  kartFarkiBindeSemasi,
  kvkkMetniUygula,
  VARSAYILAN_AYARLAR,
  VARSAYILAN_KVKK_METNI,
  VERESIYE_FIYATLARI,
} from '@/shared';
import { mesajlar } from '@/shared/sinama';

describe('vocabularies and defaults', () => {
  test('constants in their order', () => {
    expect(ETIKET_BOYUTLARI).toEqual(['40x30', '30x20']);
    expect(ETIKET_UST_YAZISI_MAKS).toBe(32);
    expect(VERESIYE_FIYATLARI).toEqual(['NAKIT', 'KART']);
    expect(KART_FARKI_MAKS_BINDE).toBe(500);
    expect(KART_YUVARLAMALARI).toEqual(['TAM_LIRA_YUKARI', 'YOK']);
    expect(KART_YUVARLAMA_ADLARI).toEqual({ TAM_LIRA_YUKARI: 'Yukarı tam lira', YOK: 'Yok' });
  });

  test('the default settings are a valid, complete record', () => {
    // The whole record is compared, so a new setting or a changed default has to be entered here
    // as well.
    expect(VARSAYILAN_AYARLAR).toEqual({
      varsayilanKdv: 20,
      etiketBoyutu: '40x30',
      yardimciMaksIndirimYuzde: 10,
      yardimciKasaHareketi: false,
      yardimciGunSonu: false,
      kasadaBirakilanKurus: 0,
      kvkkMetni: VARSAYILAN_KVKK_METNI,
      kartFarkiBinde: 0,
      kartYuvarlama: 'TAM_LIRA_YUKARI',
      veresiyeFiyati: 'NAKIT',
      etiketUstYazisi: '',
      etiketUstYazisiAcik: false,
    });
    // Parsing returns an equal record, so the defaults meet their own rules and their texts are
    // already trimmed.
    expect(hesapAyarlariSemasi.parse(VARSAYILAN_AYARLAR)).toEqual(VARSAYILAN_AYARLAR);
  });

  test('the default notice: 324 characters, one paragraph of two sentences, starting with {isletme}', () => {
    const metin = VARSAYILAN_KVKK_METNI;
    expect(metin).toHaveLength(324);
    expect(metin.startsWith('{isletme}')).toBe(true);
    expect(metin.trim()).toBe(metin);
    expect(metin).not.toMatch(/\n/);
    // Counts sentence ends: a mark followed by white space or by the end of the text.
    expect(metin.match(/[.!?](\s|$)/g)).toHaveLength(2);
    // Two pieces after the split mean that the placeholder occurs exactly once.
    expect(metin.split('{isletme}')).toHaveLength(2);
    for (const parca of ['6698', 'KVKK', 'ad, soyad, telefon', 'borç', 'SMS', 'geri alabilirsiniz']) {
      expect(metin).toContain(parca);
    }
  });
});

describe('hesapAyarlariSemasi', () => {
  test('every field is required and none may be null', () => {
    // Takes one field out by destructuring; the other fields stay valid, so a single message is
    // expected.
    const { kvkkMetni: _k, ...eksik } = VARSAYILAN_AYARLAR;
    expect(mesajlar(hesapAyarlariSemasi, eksik)).toEqual(['Zorunlu alan.']);
    expect(mesajlar(hesapAyarlariSemasi, { ...VARSAYILAN_AYARLAR, kartYuvarlama: null })).toEqual([
      'Zorunlu alan.',
    ]);
  });

  // Numbers and lengths sit just past their limit, such as 101 for a maximum of 100 and 4001
  // characters for 4000. The choice fields get a value outside their list.
  test.each<[string, unknown, string]>([
    ['varsayilanKdv', 101, 'En fazla 100 olmalı.'],
    ['etiketBoyutu', '50x30', 'Geçersiz seçim.'],
    ['yardimciMaksIndirimYuzde', -1, 'En az 0 olmalı.'],
    ['kasadaBirakilanKurus', 2147483648, 'En fazla 2147483647 olmalı.'],
    ['kasadaBirakilanKurus', 1.5, 'Tam sayı olmalı.'],
    ['kvkkMetni', 'a'.repeat(4001), 'En fazla 4000 karakter olmalı.'],
    ['kartFarkiBinde', 501, 'En fazla 500 olmalı.'],
    ['kartYuvarlama', 'ASAGI', 'Geçersiz seçim.'],
    ['veresiyeFiyati', 'KARMA', 'Geçersiz seçim.'],
    ['yardimciGunSonu', 'evet', 'Evet/hayır değeri olmalı.'],
  ])('%s of %p reports %s', (alan, deger, mesaj) => {
    // The computed key replaces one default. Comparing the full list also shows that no other
    // field complains.
    expect(mesajlar(hesapAyarlariSemasi, { ...VARSAYILAN_AYARLAR, [alan]: deger })).toEqual([mesaj]);
  });

  test('the notice and the label header are measured after trimming', () => {
    // 3 + 19 + 3 gives 25 characters, enough for the minimum of 20 if blanks counted; trimmed, the
    // 19 left are too few.
    const kisa = `   ${'a'.repeat(19)}   `;
    expect(kisa).toHaveLength(25);
    expect(mesajlar(hesapAyarlariSemasi, { ...VARSAYILAN_AYARLAR, kvkkMetni: kisa })).toEqual([
      'KVKK metni çok kısa.',
    ]);
    expect(mesajlar(etiketUstYazisiSemasi, 'a'.repeat(33))).toEqual([
      'Etiket üst yazısı en fazla 32 karakter.',
    ]);
    // 36 characters as typed, 32 once trimmed: exactly at the limit, so it passes and comes back
    // without its blanks.
    expect(etiketUstYazisiSemasi.parse(`  ${'ğ'.repeat(32)}  `)).toBe('ğ'.repeat(32));
    expect(kartFarkiBindeSemasi.parse(500)).toBe(500);
  });
});

describe('hesapAyarGuncelleSemasi', () => {
  // The unknown key is stripped before the emptiness check runs, so both bodies reach it as an
  // empty record.
  test.each([[{}], [{ bilinmeyen: 1 }]])(
    '%j fails on the record with "Değiştirilecek ayar yok."',
    (govde) => {
      const sonuc = hesapAyarGuncelleSemasi.safeParse(govde);
      // The empty path puts the issue on the record itself rather than on a field.
      expect(sonuc.error?.issues.map((i) => [i.path, i.message])).toEqual([[[], 'Değiştirilecek ayar yok.']]);
    },
  );

  test('a change keeps exactly the fields it names, trimmed', () => {
    // The other settings must not appear: a default filled in here would overwrite a stored
    // setting that the request never named.
    expect(hesapAyarGuncelleSemasi.parse({ kartFarkiBinde: 30, bilinmeyen: 1 })).toEqual({
      kartFarkiBinde: 30,
    });
    expect(hesapAyarGuncelleSemasi.parse({ etiketUstYazisi: '  Mağaza  ' })).toEqual({
      etiketUstYazisi: 'Mağaza',
    });
  });

  test('a present field follows the same rule as in the settings', () => {
    expect(mesajlar(hesapAyarGuncelleSemasi, { kvkkMetni: 'kısa' })).toEqual(['KVKK metni çok kısa.']);
    // A change may leave a field out but may not set it to null, since `partial` makes fields
    // optional and not nullable.
    expect(mesajlar(hesapAyarGuncelleSemasi, { kartFarkiBinde: null })).toEqual(['Zorunlu alan.']);
  });
});

describe('kvkkMetniUygula and etiketUstYazisi', () => {
  // The last two names hold replacement patterns of String.replace, which would turn 'X$$Y' into
  // 'X$Y' and '$&' into the placeholder; they must come out as typed. The placeholder stands twice
  // in the text to show that each occurrence is replaced.
  test.each<[string | null | undefined, string]>([
    ['Yün Dünyası', 'Yün Dünyası olarak, Yün Dünyası.'],
    ['', 'İşletmemiz olarak, İşletmemiz.'],
    ['   ', 'İşletmemiz olarak, İşletmemiz.'],
    [null, 'İşletmemiz olarak, İşletmemiz.'],
    [undefined, 'İşletmemiz olarak, İşletmemiz.'],
    ['X$$Y', 'X$$Y olarak, X$$Y.'],
    ["A$&B$'", "A$&B$' olarak, A$&B$'."],
  ])('with the name %p', (ad, beklenen) => {
    expect(kvkkMetniUygula('{isletme} olarak, {isletme}.', ad)).toBe(beklenen);
  });

  test('the default notice names the business at its start', () => {
    expect(kvkkMetniUygula(VARSAYILAN_KVKK_METNI, 'Ada').startsWith('Ada, 6698')).toBe(true);
  });

  // A header is printed only when the switch is on and something is left after trimming; otherwise
  // the answer is null.
  test.each<[string, boolean, string | null]>([
    ['  Ada Tuhafiye ', true, 'Ada Tuhafiye'],
    ['Ada Tuhafiye', false, null],
    ['    ', true, null],
    ['', true, null],
  ])('header %j, printed %p, gives %p', (yazi, acik, beklenen) => {
    expect(etiketUstYazisi({ etiketUstYazisi: yazi, etiketUstYazisiAcik: acik })).toBe(beklenen);
  });
});
