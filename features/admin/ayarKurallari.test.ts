/*
 * Holds the settings home's section list and the one-field save bodies to exact expected values,
 * with no React involved. Two small text cases come first, then the typed fields, then the
 * sections. The save cases lay one stored value over the shared defaults, pass it with a typed
 * text, and compare the answer: a body with one key, or null when nothing is to be sent. The
 * section cases build an owner's session, change a few fields, and look rows up by their title in
 * the result, so a renamed title breaks them too.
 */
import { VARSAYILAN_AYARLAR, type HesapAyarlari } from '@/shared';

import {
  ayarKaydiGovdesi,
  ayarlarBolumleri,
  hakkindaAltMetni,
  kartFarkiDuzenMetni,
  type AyarlarBolumleriGirdisi,
  type AyarOturumu,
  type YaziliAyar,
} from './ayarKurallari';

// The first word goes whatever it holds, so a text of one word such as "1.0.0" leaves nothing to
// join and gives an empty string, not undefined.
test('the about row drops the version and joins the rest with " · "', () => {
  expect(hakkindaAltMetni('1.4.2 android dev gomulu')).toBe('android · dev · gomulu');
  expect(hakkindaAltMetni('1.0.0')).toBe('');
});

// The edit text is the shared percentage text with its first character cut off, so these rows also
// fail if that text stops starting with a single sign. 125 per mille is 12.5 percent, written with
// a comma, and a whole percentage such as 30 per mille carries no ",0".
test.each([
  [125, '12,5'],
  [30, '3'],
  [0, '0'],
  [500, '50'],
  [5, '0,5'],
])('the surcharge %d per mille is edited as "%s"', (binde, metin) => {
  expect(kartFarkiDuzenMetni(binde)).toBe(metin);
});

describe('ayarKaydiGovdesi', () => {
  // The stored record of a case: the shared defaults with the given fields laid over them.
  const ayar = (a: Partial<HesapAyarlari> = {}): HesapAyarlari => ({ ...VARSAYILAN_AYARLAR, ...a });

  // The typed percentage is read as per mille, so "3,5" and "3.5" both give 35. The range ends at
  // 500: "50" passes and "50,1" does not. A second decimal makes the text unreadable instead of
  // being rounded, as "3,55" shows. The comparison with the stored value is between numbers, which
  // is why "%3,0" against 30 counts as unchanged although the texts differ.
  test.each<[string, number, HesapAyarGovdesi]>([
    ['%3,5', 0, { kartFarkiBinde: 35 }],
    ['3.5', 0, { kartFarkiBinde: 35 }],
    ['3,5', 0, { kartFarkiBinde: 35 }],
    [' % 3,5 ', 0, { kartFarkiBinde: 35 }],
    ['3', 0, { kartFarkiBinde: 30 }],
    ['50', 0, { kartFarkiBinde: 500 }],
    ['50,1', 0, null],
    ['3,55', 0, null],
    ['1000', 0, null],
    ['100', 0, null],
    ['abc', 0, null],
    // The stored value again: nothing to save.
    ['3', 30, null],
    ['%3,0', 30, null],
    ['', 0, null],
    // An empty field means 0, saved when the stored value is not 0.
    ['', 30, { kartFarkiBinde: 0 }],
    ['3,5', 30, { kartFarkiBinde: 35 }],
  ])('surcharge "%s" against a stored %d', (metin, kayitli, beklenen) => {
    expect(ayarKaydiGovdesi('kartFarkiBinde', metin, ayar({ kartFarkiBinde: kayitli }))).toEqual(beklenen);
  });

  // Amounts are in kuruş, a hundredth of the lira. A dot is read by its place: in "1.250,00" it
  // groups thousands and gives 125000, in "12.5" it is the decimal sign and gives 1250. An empty
  // or blank field stands for 0, so it is a change against 125000 and none against 0, while
  // "1,2,3" cannot be read and gives null whatever is stored.
  test.each<[string, number, HesapAyarGovdesi]>([
    ['', 0, null],
    ['', 125000, { kasadaBirakilanKurus: 0 }],
    ['   ', 125000, { kasadaBirakilanKurus: 0 }],
    ['0,00', 0, null],
    ['1.250,00', 125000, null],
    ['1.250,00', 0, { kasadaBirakilanKurus: 125000 }],
    ['12.5', 0, { kasadaBirakilanKurus: 1250 }],
    ['12,5', 0, { kasadaBirakilanKurus: 1250 }],
    ['1,2,3', 0, null],
    // Above the wire's bound: the screen lets it go, the service refuses it.
    ['30.000.000,00', 0, { kasadaBirakilanKurus: 3000000000 }],
  ])('cash left "%s" against a stored %d', (metin, kayitli, beklenen) => {
    expect(ayarKaydiGovdesi('kasadaBirakilanKurus', metin, ayar({ kasadaBirakilanKurus: kayitli }))).toEqual(
      beklenen,
    );
  });

  // The text is trimmed before it is compared, so blanks around the stored header are no change.
  // Unlike the notice below, the header has no minimum length: a blank text over "Demo Market"
  // clears it with an empty string.
  test.each<[string, string, HesapAyarGovdesi]>([
    ['Demo Market', '', { etiketUstYazisi: 'Demo Market' }],
    ['  Demo Market  ', '', { etiketUstYazisi: 'Demo Market' }],
    ['  Demo Market ', 'Demo Market', null],
    ['', '', null],
    ['   ', 'Demo Market', { etiketUstYazisi: '' }],
  ])('label header "%s" against a stored "%s"', (metin, kayitli, beklenen) => {
    expect(ayarKaydiGovdesi('etiketUstYazisi', metin, ayar({ etiketUstYazisi: kayitli }))).toEqual(beklenen);
  });

  // The two sides of the notice's minimum length: 19 characters are refused, 20 are accepted.
  const on9 = 'a'.repeat(19);
  const yirmi = 'a'.repeat(20);
  // The length is taken after trimming: 19 letters with five blanks around them are 24 characters
  // as typed and still too short. The last two rows type the default notice itself, once over
  // itself and once over another stored text. The second needs the default to be at least 20
  // characters long with no blanks at its ends.
  test.each<[string, string, string, HesapAyarGovdesi]>([
    ['19 characters', on9, VARSAYILAN_AYARLAR.kvkkMetni, null],
    ['19 characters with blanks around', `  ${on9}   `, VARSAYILAN_AYARLAR.kvkkMetni, null],
    ['20 characters', yirmi, VARSAYILAN_AYARLAR.kvkkMetni, { kvkkMetni: yirmi }],
    ['20 characters, trimmed', ` ${yirmi} `, VARSAYILAN_AYARLAR.kvkkMetni, { kvkkMetni: yirmi }],
    ['the stored notice', VARSAYILAN_AYARLAR.kvkkMetni, VARSAYILAN_AYARLAR.kvkkMetni, null],
    [
      'the default over another stored one',
      VARSAYILAN_AYARLAR.kvkkMetni,
      yirmi,
      {
        kvkkMetni: VARSAYILAN_AYARLAR.kvkkMetni,
      },
    ],
  ])('notice: %s', (_ad, metin, kayitli, beklenen) => {
    expect(ayarKaydiGovdesi('kvkkMetni', metin, ayar({ kvkkMetni: kayitli }))).toEqual(beklenen);
  });

  // Each typed text must differ from the default of its field. If a default became 20 per mille,
  // 500 kuruş or "X", the function would answer null for it and this test would fail although the
  // body's shape is still right.
  test('each body holds its own field alone', () => {
    const alanlar: [YaziliAyar, string][] = [
      ['kartFarkiBinde', '2'],
      ['kasadaBirakilanKurus', '5,00'],
      ['etiketUstYazisi', 'X'],
      ['kvkkMetni', yirmi],
    ];
    for (const [alan, metin] of alanlar) {
      // A null answer becomes an empty object, so it fails as a missing key in the comparison
      // instead of throwing inside Object.keys.
      expect(Object.keys(ayarKaydiGovdesi(alan, metin, ayar()) ?? {})).toEqual([alan]);
    }
  });
});

/**
 * Null is part of this type, so the tables can expect it. A type alias may be used above its
 * declaration, as the tables do.
 */
type HesapAyarGovdesi = ReturnType<typeof ayarKaydiGovdesi>;

describe('ayarlarBolumleri', () => {
  // The base session is an owner with one branch who is no platform operator and cannot switch
  // business, so the optional rows and the platform section stay away until a case asks for them.
  const oturum = (o: Partial<AyarOturumu> = {}): AyarOturumu => ({
    kullanici: { id: 1, ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayse', rol: 'SAHIP' },
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
    subeler: [{ id: 1, ad: 'Merkez' }],
    aktifSubeId: 1,
    platformYonetici: false,
    isletmeDegistirilebilir: false,
    ...o,
  });
  // The owner flag is a separate input of the function, so it is derived here to agree with the
  // session. No user among the overrides means the default owner and gives true; an assistant
  // gives false, and so does an explicit null, whose role reads as undefined.
  const girdi = (
    o: Partial<AyarOturumu> = {},
    g: Partial<AyarlarBolumleriGirdisi> = {},
  ): AyarlarBolumleriGirdisi => ({
    oturum: oturum(o),
    sahip: (o.kullanici === undefined ? 'SAHIP' : o.kullanici?.rol) === 'SAHIP',
    yaziciAdi: null,
    uygulamaSurumu: '1.4.2',
    istemciSurumu: '1.4.2 android dev gomulu',
    ...g,
  });
  const basliklar = (g: AyarlarBolumleriGirdisi) => ayarlarBolumleri(g).map((b) => b.baslik);
  // Finds the first row with this title in any section, or undefined. The cases read it with "?.",
  // so a missing row shows up as a failed comparison.
  const satir = (g: AyarlarBolumleriGirdisi, metin: string) =>
    ayarlarBolumleri(g)
      .flatMap((b) => b.satirlar)
      .find((s) => s.metin === metin);
  // The const assertion keeps the role a literal type; as a plain string it would not fit the
  // session's user.
  const yardimci = { id: 2, ad: 'Mehmet Demir', kullaniciAdi: 'mehmet', rol: 'YARDIMCI' as const };

  // The null title is the top section, which has no heading. The administration and platform
  // sections depend on separate flags, so the four cases cover both flags in every combination.
  test.each<[string, Partial<AyarOturumu>, (string | null)[]]>([
    ['an owner', {}, [null, 'Yönetim', 'Bu cihaz', 'Hesabım', 'Hakkında']],
    ['an assistant', { kullanici: yardimci }, [null, 'Bu cihaz', 'Hesabım', 'Hakkında']],
    [
      'an operator assistant',
      { kullanici: yardimci, platformYonetici: true },
      [null, 'Platform', 'Bu cihaz', 'Hesabım', 'Hakkında'],
    ],
    [
      'an operator owner',
      { platformYonetici: true },
      [null, 'Yönetim', 'Platform', 'Bu cihaz', 'Hesabım', 'Hakkında'],
    ],
  ])('the sections of %s', (_ad, o, beklenen) => {
    expect(basliklar(girdi(o))).toEqual(beklenen);
  });

  // The rows are reduced to title, route and icon, so their subtitles can be reworded without
  // touching this test.
  test("the owner's administration rows in order, with the catalogue's and the counter's screens", () => {
    const yonetim = ayarlarBolumleri(girdi()).find((b) => b.baslik === 'Yönetim')!;
    expect(yonetim.satirlar.map((s) => [s.metin, s.hedef, s.ikon])).toEqual([
      ['Kullanıcılar', '/ayarlar/kullanicilar', 'people-outline'],
      ['Şubeler', '/ayarlar/subeler', 'storefront-outline'],
      ['Kategoriler', '/ayarlar/kategoriler', 'git-branch-outline'],
      ['Birimler', '/ayarlar/birimler', 'resize-outline'],
      ['Seçenek listeleri', '/ayarlar/secenekler', 'grid-outline'],
      ['İşletme ayarları', '/ayarlar/genel', 'options-outline'],
      ['Hızlı butonlar', '/ayarlar/hizli-butonlar', 'apps-outline'],
      ['SMS', '/ayarlar/sms', 'chatbubbles-outline'],
    ]);
  });

  test('the top section: business, user and the branch row only for several branches', () => {
    expect(ayarlarBolumleri(girdi())[0]!.satirlar).toEqual([
      { metin: 'Demo Market (DEMO01)', alt: 'Başka işletmeniz varsa bir kez çıkış yapıp yeniden girin.' },
      { metin: 'Kullanıcı', sag: 'Ayşe Yılmaz · Sahip' },
    ]);
    // With two branches the row appears and names the active one. An active id that is not in the
    // list, here 9, shows "-".
    const subeler = [
      { id: 1, ad: 'Merkez' },
      { id: 2, ad: 'Çarşı' },
    ];
    expect(satir(girdi({ subeler, aktifSubeId: 2 }), 'Şube')?.sag).toBe('Çarşı');
    expect(satir(girdi({ subeler, aktifSubeId: 9 }), 'Şube')?.sag).toBe('-');
    expect(satir(girdi({ kullanici: yardimci }), 'Kullanıcı')?.sag).toBe('Mehmet Demir · Yardımcı');
    expect(satir(girdi({ kullanici: null }), 'Kullanıcı')?.sag).toBe('-');
    expect(ayarlarBolumleri(girdi({ hesap: null }))[0]!.satirlar[0]!.metin).toBe('İşletme');
  });

  // The panel flag takes the place of a route: the row carries one or neither, and without the
  // right to switch the key is left out, as the previous test's exact row shows.
  test('the business row opens the panel only while the session may switch business', () => {
    const satiri = ayarlarBolumleri(girdi({ isletmeDegistirilebilir: true }))[0]!.satirlar[0];
    expect(satiri).toEqual({
      metin: 'Demo Market (DEMO01)',
      alt: 'İşletme değiştirmek için dokunun',
      isletmePaneli: true,
    });
    expect(satiri?.hedef).toBeUndefined();
  });

  test('the device, account and about rows', () => {
    const g = girdi({}, { yaziciAdi: 'XP-365B' });
    expect(satir(girdi(), 'Etiket yazıcı')).toMatchObject({ alt: 'Seçilmedi', hedef: '/etiket-yazici' });
    expect(satir(g, 'Etiket yazıcı')?.alt).toBe('XP-365B');
    expect(satir(g, 'Durlakon')).toEqual({
      metin: 'Durlakon',
      alt: 'android · dev · gomulu',
      sag: 'Sürüm 1.4.2',
      ikon: 'information-circle-outline',
    });
    // The last two sections are the account's and the about section. The leading undefined is the
    // about row itself, which opens nothing.
    expect(
      ayarlarBolumleri(g)
        .slice(-2)
        .map((b) => b.satirlar.map((s) => s.hedef)),
    ).toEqual([
      ['/ayarlar/sifre', '/ayarlar/pin', '/ayarlar/hesap-sil'],
      [undefined, '/tani', '/yasal?metin=sartlar', '/yasal?metin=kvkk', '/yasal?metin=gizlilik'],
    ]);
    expect(satir(girdi({ platformYonetici: true }), 'Platform yönetimi')).toMatchObject({
      alt: 'Tüm işletmeler, kullanıcılar, denetim kaydı',
      hedef: '/platform',
    });
  });
});
