/*
 * Checks the rules behind the platform business list and the audit log texts: when a row counts as
 * deleted, the counters, the search and the one-line summary of an action. Five rows, two of them
 * deleted, serve the state, counter and filter tests. Rows pass the filter first and are then
 * matched by name or code; when platformAramaTelefonu accepts the search as a phone, the ids in
 * telefonEslesen count as matches too.
 */
import {
  PLATFORM_DURUM_ADLARI,
  PLATFORM_HESAP_FILTRELERI,
  YONETIM_ISLEMLERI,
  YONETIM_ISLEM_ADLARI,
  degerMetni,
  denetimOzeti,
  platformAramaTelefonu,
  platformHesapDurumu,
  platformHesapFiltrele,
  platformHesapSayaci,
} from '@/shared';

const satir = (id: number, ad: string, kod: string, silinme: string | null = null) => ({
  id,
  ad,
  kod,
  silinme,
});

/**
 * Rows 1 and 5 contain the dotless ı and row 2 the dotted one, so wrong case folding shows up.
 * Rows 3 and 5 carry a deletion instant.
 */
const satirlar = [
  satir(1, 'Işık Tuhafiye', 'AAA111'),
  satir(2, 'İnci Market', 'BBB222'),
  satir(3, 'Kapanan Büfe', 'CCC333', '2025-02-01T10:00:00Z'),
  satir(4, 'Mavi Kırtasiye', 'DDD444'),
  satir(5, 'Eski Işıklar', 'EEE555', '2025-01-01T10:00:00Z'),
];
const idler = (liste: { id: number }[]) => liste.map((s) => s.id);

describe('labels', () => {
  test('every action and every filter has its label', () => {
    expect(YONETIM_ISLEMLERI.map((i) => YONETIM_ISLEM_ADLARI[i])).toEqual([
      'Şifre ve PIN belirlendi',
      'Kullanıcı durumu değiştirildi',
      'Kullanıcı rolü değiştirildi',
      'İşletme silindi',
    ]);
    expect(PLATFORM_HESAP_FILTRELERI.map((f) => PLATFORM_DURUM_ADLARI[f])).toEqual(['Tümü', 'Silinmiş']);
  });
});

describe('state and counters', () => {
  test('a row is deleted exactly when its deletion instant is set', () => {
    expect(platformHesapDurumu(satirlar[2])).toBe('SILINMIS');
    expect(platformHesapDurumu(satirlar[0])).toBeUndefined();
  });

  test('counts deleted rows apart from the rest', () => {
    // toplam leaves the deleted rows out, so five rows give 3 and 2, not 5 and 2.
    expect(platformHesapSayaci(satirlar)).toEqual({ toplam: 3, silinmis: 2 });
    expect(platformHesapSayaci([])).toEqual({ toplam: 0, silinmis: 0 });
  });
});

describe('platformAramaTelefonu', () => {
  // Four digits are needed, counted before the leading zero goes: '0532' gives '532', but '053'
  // gives undefined. One zero is removed, so '00532' keeps its second, and +90 stays as 90. A
  // letter rules the phone search out.
  test.each([
    ['0532', '532'],
    ['0 (532) 111-22-33', '5321112233'],
    ['+90 532 111 22 33', '905321112233'],
    ['5321', '5321'],
    ['00532', '0532'],
    ['053', undefined],
    ['532a', undefined],
    ['', undefined],
    ['Market', undefined],
  ])('%p gives %p', (arama, beklenen) => {
    expect(platformAramaTelefonu(arama)).toBe(beklenen);
  });
});

describe('platformHesapFiltrele', () => {
  test('SILINMIS with an empty search gives exactly the deleted rows, TUMU the others, in input order', () => {
    expect(idler(platformHesapFiltrele(satirlar, { arama: '', filtre: 'SILINMIS' }))).toEqual([3, 5]);
    expect(idler(platformHesapFiltrele(satirlar, { arama: '   ', filtre: 'TUMU' }))).toEqual([1, 2, 4]);
  });

  // Plain toLowerCase would turn 'IŞIK' into 'işik' and miss 'Işık', so the match needs Turkish
  // casing. Row 5 also contains 'Işık' but is deleted, so TUMU leaves it out.
  test.each([
    ['a dotted capital İ matches a small dotted i', 'İNCİ', 'TUMU', [2]],
    ['a dotless capital I matches only a small dotless ı', 'IŞIK', 'TUMU', [1]],
    ['a small dotted i does not match a dotless ı', 'isik', 'TUMU', []],
    ['the code matches in any case', 'ddd4', 'TUMU', [4]],
    ['the search is trimmed', '  mavi  ', 'TUMU', [4]],
    ['the filter applies before the search', 'ışık', 'SILINMIS', [5]],
  ])('%s', (_ad, arama, filtre, beklenen) => {
    expect(idler(platformHesapFiltrele(satirlar, { arama, filtre: filtre as 'TUMU' | 'SILINMIS' }))).toEqual(
      beklenen,
    );
  });

  test('phone matches count only for a phone search and only for rows of the filter', () => {
    // Row 3 is in the set but deleted, so TUMU still drops it.
    const telefonEslesen = new Set([2, 3, 4]);
    expect(
      idler(platformHesapFiltrele(satirlar, { arama: '0 (532) 11', filtre: 'TUMU', telefonEslesen })),
    ).toEqual([2, 4]);
    // Three digits make no phone search, so the matched ids do not count.
    expect(idler(platformHesapFiltrele(satirlar, { arama: '532', filtre: 'TUMU', telefonEslesen }))).toEqual(
      [],
    );
    // Without the matched ids only names and codes match.
    expect(idler(platformHesapFiltrele(satirlar, { arama: '0532', filtre: 'TUMU' }))).toEqual([]);
  });

  test('a digit search shorter than a phone search still matches codes', () => {
    expect(idler(platformHesapFiltrele(satirlar, { arama: '444', filtre: 'TUMU' }))).toEqual([4]);
  });
});

describe('degerMetni', () => {
  // The field name picks the wording: false reads 'pasif' under aktif and 'false' under bayrak. An
  // unknown value such as rol 'MUDUR' is shown as it is, and null and undefined both become a
  // dash.
  test.each([
    ['aktif', true, 'aktif'],
    ['aktif', false, 'pasif'],
    ['aktif', 'EVET', 'EVET'],
    ['rol', 'SAHIP', 'Sahip'],
    ['rol', 'YARDIMCI', 'Yardımcı'],
    ['rol', 'MUDUR', 'MUDUR'],
    ['rol', { ad: 'x' }, '{"ad":"x"}'],
    ['kod', null, '—'],
    ['kod', undefined, '—'],
    ['kod', 'AB12CD', 'AB12CD'],
    ['sayi', 42, '42'],
    ['bayrak', false, 'false'],
    ['liste', [1, 'a'], '[1,"a"]'],
  ])('%s %p reads %p', (alan, deger, metin) => {
    expect(degerMetni(alan, deger)).toBe(metin);
  });
});

describe('denetimOzeti', () => {
  // DAVET counts as oncekiDurum in the new values or as durum in the old ones. In the first row
  // the old values hold AKTIF under oncekiDurum, which does not stop the invitation text.
  test.each([
    [
      'an invitation ended (new values)',
      { oncekiDurum: 'AKTIF' },
      { oncekiDurum: 'DAVET' },
      'Şifre ve PIN yazıldı, davet kapandı',
    ],
    ['an invitation ended (old values)', { durum: 'DAVET' }, null, 'Şifre ve PIN yazıldı, davet kapandı'],
    ['an active user', { durum: 'AKTIF' }, { oncekiDurum: 'AKTIF' }, 'Şifre ve PIN yazıldı'],
    ['no values', null, null, 'Şifre ve PIN yazıldı'],
  ])('KULLANICI_SIFRE with %s', (_ad, eskiDeger, yeniDeger, ozet) => {
    expect(denetimOzeti({ islem: 'KULLANICI_SIFRE', eskiDeger, yeniDeger })).toBe(ozet);
  });

  // A count of 0 is still written because it is a number, while '3' as text is ignored. An empty
  // code adds no parentheses.
  test.each([
    ['no old values', undefined, 'İşletme kapatıldı'],
    ['the code', { kod: 'AB12CD' }, 'İşletme kapatıldı (AB12CD)'],
    [
      'code and users',
      { kod: 'AB12CD', kullaniciSayisi: 3 },
      'İşletme kapatıldı (AB12CD) · 3 kullanıcı anonimleştirildi',
    ],
    ['users only', { kullaniciSayisi: 0 }, 'İşletme kapatıldı · 0 kullanıcı anonimleştirildi'],
    ['an empty code and a user count as text', { kod: '', kullaniciSayisi: '3' }, 'İşletme kapatıldı'],
  ])('HESAP_SIL with %s', (_ad, eskiDeger, ozet) => {
    expect(denetimOzeti({ islem: 'HESAP_SIL', eskiDeger })).toBe(ozet);
  });

  // Keys of both sides are merged, old ones first, and equal values are skipped, so ayni is absent
  // from the joined line. The constructor row would fail if values were read through the
  // prototype, since {} would then yield the inherited function instead of a dash.
  test.each([
    ['a role change', 'KULLANICI_ROL', { rol: 'YARDIMCI' }, { rol: 'SAHIP' }, 'Rol Yardımcı → Sahip'],
    ['a state change', 'KULLANICI_DURUM', { aktif: true }, { aktif: false }, 'Durum aktif → pasif'],
    ['equal objects', 'KULLANICI_ROL', { rol: 'SAHIP' }, { rol: 'SAHIP' }, 'Değişiklik yok'],
    ['no values at all', 'KULLANICI_DURUM', null, null, 'Değişiklik yok'],
    ['a field on the new side only', 'KULLANICI_DURUM', {}, { aktif: true }, 'Durum — → aktif'],
    ['a field on the old side only', 'KULLANICI_DURUM', { kod: 'X1' }, null, 'Kod X1 → —'],
    ['a missing value equal to null', 'KULLANICI_DURUM', { not: null }, {}, 'Değişiklik yok'],
    [
      'old keys first, each once, joined',
      'KULLANICI_ROL',
      { rol: 'YARDIMCI', ek: 1, ayni: 'a' },
      { yeni: [1], rol: 'SAHIP', ayni: 'a', ek: 2 },
      'Rol Yardımcı → Sahip · ek 1 → 2 · yeni — → [1]',
    ],
    ['objects compared by JSON text', 'KULLANICI_ROL', { s: { a: 1 } }, { s: { a: 1 } }, 'Değişiklik yok'],
    ['prototype names read as missing', 'KULLANICI_ROL', { constructor: 'x' }, {}, 'constructor x → —'],
  ])('other actions: %s', (_ad, islem, eskiDeger, yeniDeger, ozet) => {
    expect(
      denetimOzeti({
        islem: islem as 'KULLANICI_ROL',
        eskiDeger: eskiDeger as Record<string, unknown> | null,
        yeniDeger: yeniDeger as Record<string, unknown> | null,
      }),
    ).toBe(ozet);
  });
});
