/*
 * Checks the rules behind the log rings: how an entry is added, read back from stored text,
 * merged, printed, and how any thrown value becomes a message. The functions take lists and give
 * lists back, and the time comes in as a number, so no fake clock or store is needed. A value
 * first passes through hataMetni, its text goes to gunlugeEkle, and gunlukCoz with gunlukBirlestir
 * bring the stored entries back behind the new ones. Most cases sit right at a limit: the repeat
 * window, the message length or the list size.
 */
import {
  GUNLUK_EN_FAZLA,
  UZUN_MESAJ_EN_FAZLA,
  gunlugeEkle,
  gunlukBirlestir,
  gunlukCoz,
  gunlukMetni,
  hataMetni,
  type GunlukKaydi,
} from './gunlukKurallari';

const T0 = Date.parse('2026-03-02T08:00:00.000Z');

/**
 * The defaults equal the arguments most tests give to gunlugeEkle ('HATA', 'js', T0), so a test
 * changes only the part that should decide the result.
 */
function kayit(mesaj: string, an = T0, kaynak = 'js', tur: GunlukKaydi['tur'] = 'HATA'): GunlukKaydi {
  return { zaman: new Date(an).toISOString(), tur, kaynak, mesaj };
}

describe('gunlugeEkle', () => {
  test('puts the new entry in front with the instant as ISO text in UTC', () => {
    const liste = gunlugeEkle([kayit('eski', T0 - 60000)], 'UYARI', 'bip', 'yeni', T0);
    expect(liste).toEqual([
      { zaman: '2026-03-02T08:00:00.000Z', tur: 'UYARI', kaynak: 'bip', mesaj: 'yeni' },
      kayit('eski', T0 - 60000),
    ]);
    // toEqual ignores the order of keys, so it is checked apart; it fixes the order in the stored
    // JSON text.
    expect(Object.keys(liste[0])).toEqual(['zaman', 'tur', 'kaynak', 'mesaj']);
  });

  // The window is open at its end: 9999 ms still counts as a repeat, 10000 ms does not. A negative
  // difference is below the limit too, so setting the clock back does not let repeats through.
  test.each([
    ['9999 ms later is a repeat', 9999, 1],
    ['10000 ms later is a new entry', 10000, 2],
    ['a clock set back counts as within the window', -5000, 1],
  ])('the same source and message %s', (_, fark, beklenen) => {
    const liste = gunlugeEkle([kayit('ağ hatası')], 'HATA', 'js', 'ağ hatası', T0 + fark);
    expect(liste).toHaveLength(beklenen);
  });

  test('a repeat with another level is dropped and the first entry keeps its level', () => {
    const ilk = [kayit('yavaş', T0, 'bip', 'UYARI')];
    const liste = gunlugeEkle(ilk, 'HATA', 'bip', 'yavaş', T0 + 10);
    expect(liste).toEqual(ilk);
    // Even when nothing is added the result is a new array, so a caller cannot detect a repeat by
    // comparing references.
    expect(liste).not.toBe(ilk);
  });

  // Runs of white space become one space and the ends are trimmed before the comparison; the
  // no-break space counts as white space.
  test.each(['a  b', 'a\nb', '  a b ', 'a\t \r\n b', 'a\u00a0b'])(
    'white space does not make %j a new message',
    (mesaj) => {
      const liste = gunlugeEkle([kayit('a b')], 'HATA', 'js', mesaj, T0 + 1);
      expect(liste).toHaveLength(1);
    },
  );

  // Only the newest entry is compared. 'a' is second in the list and so is added again, and 'b'
  // from 'sorgu' differs in its source.
  test('another source, or a repeat of the second-newest entry, is kept', () => {
    const liste = [kayit('b', T0), kayit('a', T0)];
    expect(gunlugeEkle(liste, 'HATA', 'js', 'a', T0 + 1)).toHaveLength(3);
    expect(gunlugeEkle(liste, 'HATA', 'sorgu', 'b', T0 + 1)).toHaveLength(3);
  });

  // 'dün' gives no valid time, so the age is unknown and the entry is added rather than dropped.
  test('a newest entry whose time cannot be read never matches', () => {
    const bozuk = { ...kayit('a'), zaman: 'dün' };
    expect(gunlugeEkle([bozuk], 'HATA', 'js', 'a', T0)).toHaveLength(2);
  });

  test.each([
    ['the default limit keeps 500', undefined, 600, 500],
    ['the long limit keeps 1800', UZUN_MESAJ_EN_FAZLA, 2000, 1800],
    ['the long limit keeps a 600-character message whole', UZUN_MESAJ_EN_FAZLA, 600, 600],
  ])('%s', (_, sinir, uzunluk, beklenen) => {
    // Built so that the cleaned text has exactly uzunluk characters: for 600 that is 300 x, one
    // space and 299 y. The outer spaces and the double line feed show that cleaning comes before
    // the cut, otherwise they would use up part of the limit.
    const ham = `  ${'x'.repeat(uzunluk / 2)}\n\n${'y'.repeat(uzunluk / 2 - 1)}`;
    const [yeni] = gunlugeEkle([], 'HATA', 'js', ham, T0, sinir);
    expect(yeni.mesaj).toHaveLength(beklenen);
    expect(yeni.mesaj.startsWith('x')).toBe(true);
    expect(yeni.mesaj.charAt(uzunluk / 2)).toBe(' ');
  });

  test('the oldest entries fall off at the size', () => {
    let liste: GunlukKaydi[] = [];
    for (let i = 1; i <= 21; i++) liste = gunlugeEkle(liste, 'BILGI', 'gezinme', `adım ${i}`, T0 + i);
    expect(liste).toHaveLength(GUNLUK_EN_FAZLA);
    expect(liste[0].mesaj).toBe('adım 21');
    expect(liste[19].mesaj).toBe('adım 2');
    // Goes on from the 20 entries 2 to 21. Adding 79 more gives 99, and the size of 80 leaves
    // steps 100 down to 21.
    for (let i = 22; i <= 100; i++)
      liste = gunlugeEkle(liste, 'BILGI', 'gezinme', `adım ${i}`, T0 + i, 500, 80);
    expect(liste).toHaveLength(80);
    expect(liste[79].mesaj).toBe('adım 21');
  });

  // This function does throw; it is yaz in gunluk.ts that catches the error and keeps it from the
  // caller.
  test('an unknown level or a message that is no text is refused', () => {
    expect(() => gunlugeEkle([], 'HATALI' as 'HATA', 'js', 'x', T0)).toThrow(RangeError);
    expect(() => gunlugeEkle([], 'HATA', 'js', undefined as unknown as string, T0)).toThrow(TypeError);
  });
});

describe('gunlukCoz', () => {
  const iyi = kayit('iyi');
  // Text that is unreadable as a whole gives an empty list, while a bad entry inside an array
  // costs only itself.
  test.each([
    ['nothing', null, []],
    ['an empty text', '', []],
    ['a text that is not JSON', '[{"zaman"', []],
    ['a JSON object instead of an array', JSON.stringify({ 0: iyi }), []],
    [
      'malformed entries',
      JSON.stringify([iyi, { ...iyi, tur: 'NOT' }, { ...iyi, mesaj: 5 }, null, 'x', { zaman: 1 }]),
      [iyi],
    ],
  ])('%s: only the well-formed entries are kept', (_, metin, beklenen) => {
    expect(gunlukCoz(metin)).toEqual(beklenen);
  });

  // The default size cuts 25 entries to the first 20, which are the newest; with 80 all 25 stay.
  // The extra field fazla is gone from the result.
  test('keeps the stored order, drops unknown fields and cuts to the size', () => {
    const liste = Array.from({ length: 25 }, (_, i) => ({ ...kayit(`m${i}`), fazla: true }));
    const cozulen = gunlukCoz(JSON.stringify(liste));
    expect(cozulen.map((k) => k.mesaj)).toEqual(liste.slice(0, 20).map((k) => k.mesaj));
    expect(cozulen[0]).toEqual(kayit('m0'));
    expect(gunlukCoz(JSON.stringify(liste), 80)).toHaveLength(25);
  });
});

// 2 + 3 entries cut to 4 lose 'd'. The two equal 'b' entries both stay, because the repeat rule
// applies only when an entry is added.
test('gunlukBirlestir puts the first list before the second and cuts, keeping repeats', () => {
  const a = [kayit('a'), kayit('b')];
  const b = [kayit('b'), kayit('c'), kayit('d')];
  expect(gunlukBirlestir(a, b, 4).map((k) => k.mesaj)).toEqual(['a', 'b', 'b', 'c']);
});

describe('gunlukMetni', () => {
  test('prints one numbered line per entry, newest first, with no line feed after the last', () => {
    const liste = [kayit('ikinci', T0 + 1000, 'bip', 'UYARI'), kayit('birinci')];
    expect(gunlukMetni(liste)).toBe(
      '#1 2026-03-02T08:00:01.000Z UYARI [bip] ikinci\n#2 2026-03-02T08:00:00.000Z HATA [js] birinci',
    );
  });

  test('an empty list gives the empty text', () => {
    expect(gunlukMetni([])).toBe('Hata/uyarı kaydı yok.');
    expect(gunlukMetni([], 'Gezinme kaydı yok.')).toBe('Gezinme kaydı yok.');
  });
});

describe('hataMetni', () => {
  class ApiHatasi extends Error {
    constructor(mesaj: string) {
      super(mesaj);
      this.name = 'ApiHatasi';
    }
  }
  const dongulu: Record<string, unknown> = { a: 1 };
  // The reference to itself makes JSON.stringify throw, as a BigInt does; both cases then fall
  // back to the plain text form.
  dongulu.kendi = dongulu;

  test.each([
    ['a plain error gives its message alone', new Error('bağlantı koptu'), 'bağlantı koptu'],
    [
      'an error of another kind gives its name first',
      new TypeError('x is undefined'),
      'TypeError: x is undefined',
    ],
    ['an ApiHatasi gives its name first', new ApiHatasi('Yetkiniz yok.'), 'ApiHatasi: Yetkiniz yok.'],
    ['a text is itself', 'düz metin', 'düz metin'],
    ['a number gives its digits', 42, '42'],
    ['null gives "null"', null, 'null'],
    ['an object gives its JSON text', { kod: 'X', n: [1] }, '{"kod":"X","n":[1]}'],
    ['a cyclic object gives its plain text form', dongulu, '[object Object]'],
    ['a big integer gives its plain text form', BigInt(12), '12'],
    ['a missing value has no text', undefined, undefined],
    ['a function has no text', () => 1, undefined],
  ])('%s', (_, deger, beklenen) => {
    expect(hataMetni(deger)).toBe(beklenen);
  });

  // The field name decides, not the type or the depth: the number under pin and the nested tokens
  // are masked, while pinTanimli only tells whether a PIN exists and keeps its value.
  test('never prints the value of a password, PIN or token field', () => {
    const istek = {
      telefon: '+905321234567',
      sifre: 'Gizli-123',
      pin: 4321,
      pinTanimli: true,
      oturum: { refreshToken: 'r.t.k', oncekiRefreshToken: 'o.r.t' },
      onay: { jeton: 'onay-jetonu', idToken: 'firebase' },
    };
    const metin = hataMetni(istek)!;
    for (const gizli of ['Gizli-123', '4321', 'r.t.k', 'o.r.t', 'onay-jetonu', 'firebase']) {
      expect(metin).not.toContain(gizli);
    }
    // Parsing the text again shows that masking leaves valid JSON with every field still in place.
    expect(JSON.parse(metin)).toEqual({
      telefon: '+905321234567',
      sifre: '***',
      pin: '***',
      pinTanimli: true,
      oturum: { refreshToken: '***', oncekiRefreshToken: '***' },
      onay: { jeton: '***', idToken: '***' },
    });
  });
});
