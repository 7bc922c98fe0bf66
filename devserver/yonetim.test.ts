/*
 * Drives the operator console's endpoints with HTTP requests against one development server that
 * is started once and put back to its seed before each test. Requests go out in two ways: through
 * a signed-in client from `istemciAc`, or through `ham`, which sends whatever it is given and
 * returns the status and body. The tests then compare the answers with the server's own store,
 * `sunucu.depo.veri`, which they also edit directly to set up states. Time is the variable `saat`,
 * so locks and day windows are tested by assigning to it, not by waiting.
 */
import { ApiHatasi, apiIstemcisiOlustur, type OturumKancalari } from '@/core/istemci';
import { uclarOlustur } from '@/core/uclar/uclarOlustur';
import { denetimOzeti, gunEkle, yerelGun, type OturumYanit } from '@/shared';
import { hamIstek, hatasi } from '@/sinama/cariSinama';

import { KILIT_MS } from './deneme';
import { PLATFORM_TOHUMU } from './platformTohum';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// The console's calls over real sockets: who may call them, what a refused change leaves behind,
// the rules of the repairs and deletion, and the audit entries they write.

const SIFRE = 'konsol-sifresi-1';
/**
 * Handed to the seed as `demoPin`, and sent as `pin` in the console's deletion and password calls,
 * where it is the operator's own confirmation. It is not the PIN being given to the target user.
 */
const PIN = '1357';
/**
 * The month argument counts from zero, so this is 5 January 2026, 09:00 UTC.
 */
const BASLANGIC = Date.UTC(2026, 0, 5, 9);
/**
 * These ids must match the seed: first businesses, then users. `MEHMET_DEMO` and `MEHMET_KUZEY`
 * are two user records reached by the same phone, `ikinciTelefon`, one in each business.
 */
const DEMO_ID = 1;
const KUZEY_ID = 2;
const DESTEK_ID = 3;
const ZEYNEP = 5;
const MEHMET_DEMO = 2;
const MEHMET_KUZEY = 3;
const OPERATOR = 4;

let sunucu: GelistirmeSunucusu;
let saat: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `sunucu.url`. `simdi`
  // reads `saat` at each call, which is why a plain assignment in a test moves the server's time.
  sunucu = await baslat({ port: 0, demoSifre: SIFRE, demoPin: PIN, simdi: () => saat, ozetMaliyeti: 16 });
});
afterAll(() => sunucu.kapat());
beforeEach(() => {
  // Tests deactivate users, delete businesses and move the clock; without both resets those
  // changes would leak into the next test.
  sunucu.sifirla();
  saat = BASLANGIC;
});

/** A client signed in as the holder of `telefon`, in business `hesapId` when it must choose. */
async function istemciAc(telefon: string, hesapId?: number, sifre = SIFRE) {
  // Each client keeps its session in its own closure, so an owner and the operator can be signed
  // in side by side within one test.
  let oturum: OturumYanit | undefined;
  const kancalar: OturumKancalari = {
    accessToken: () => oturum?.accessToken,
    subeId: () => null,
    refreshOku: async () => oturum?.refreshToken,
    oturumKaydet: async (y) => {
      oturum = y;
    },
    oturumTemizle: async () => {
      oturum = undefined;
    },
  };
  const api = apiIstemcisiOlustur({ tabanUrl: sunucu.url, oturum: kancalar });
  const yanit = await api.giris({ telefon, sifre });
  // A phone that belongs to several businesses gets a list to choose from instead of a session,
  // and the choice is exchanged with `secimJetonu`. Without a `hesapId` the first listed business
  // is taken.
  if ('secimGerekli' in yanit) {
    await api.hesapSec(yanit.secimJetonu, hesapId ?? yanit.hesaplar[0]!.hesapId);
  }
  // `jeton` is a function so that the caller gets the token held at that moment, not a copy from
  // the time of sign-in.
  return { api, uclar: uclarOlustur(api.istek), jeton: () => oturum!.accessToken };
}

const operatorAc = () => istemciAc(sunucu.demo.operatorTelefon, DESTEK_ID);

/**
 * Goes round the typed client so that missing tokens, malformed bodies and bad query values reach
 * the server as written. Returning just these two fields lets a test match the whole answer with
 * `toEqual`.
 */
async function ham(yontem: string, yol: string, jeton?: string, govde?: unknown) {
  const yanit = await hamIstek(sunucu.url + yol, yontem, { jeton, govde });
  return { durum: yanit.durum, govde: yanit.govde };
}

/**
 * Returns the live record in the store, not a copy: tests read the effect of a call from it and
 * also write to it to prepare a state.
 */
const kullanici = (id: number) => sunucu.depo.veri.kullanicilar.find((k) => k.id === id)!;
const isletme = (id: number) => sunucu.depo.veri.isletmeler.find((i) => i.id === id)!;

// Every console call, each with a body that the handler would accept.
// Rows of three: jest reads a missing third value as a done callback.
const CAGRILAR: [string, string, unknown][] = [
  ['GET', '/api/yonetim/hesaplar?arama=&durum=TUMU', undefined],
  ['GET', `/api/yonetim/hesaplar/${DEMO_ID}`, undefined],
  ['PATCH', `/api/yonetim/hesaplar/${DEMO_ID}/kullanicilar/${ZEYNEP}`, { aktif: false }],
  [
    'POST',
    `/api/yonetim/hesaplar/${DEMO_ID}/kullanicilar/${ZEYNEP}/sifre`,
    { yeniSifre: 'yeni-sifre-9', yeniPin: '4321', pin: PIN },
  ],
  ['POST', `/api/yonetim/hesaplar/${KUZEY_ID}/sil`, { isletmeAdi: 'Kuzey Kırtasiye', pin: PIN }],
  ['GET', '/api/yonetim/denetim?sayfa=0', undefined],
  ['GET', '/api/yonetim/sunucu', undefined],
];

describe('rights', () => {
  test.each(CAGRILAR)(
    '%s %s: no token 401, a non-operator 403 and nothing else, the operator passes',
    async (yontem, yol, govde) => {
      // The clone is needed because the store is changed in place; a plain reference would be
      // compared with itself and match whatever happened.
      const once = structuredClone(sunucu.depo.veri.isletmeler);
      expect(await ham(yontem, yol, undefined, govde)).toEqual({
        durum: 401,
        govde: { hata: { kod: 'OTURUM_GECERSIZ', mesaj: 'Oturum geçersiz. Lütfen yeniden giriş yapın.' } },
      });
      const sahip = await istemciAc(sunucu.demo.telefon);
      const yasak = {
        durum: 403,
        govde: { hata: { kod: 'YASAK', mesaj: 'Bu alan yalnızca platform yöneticisine açıktır.' } },
      };
      // Matching the whole body, not just the status, also shows that no business data travels
      // with the refusal.
      expect(await ham(yontem, yol, sahip.jeton(), govde)).toEqual(yasak);
      // The rights come before the body: a malformed one tells a stranger nothing either.
      if (govde !== undefined) expect(await ham(yontem, yol, sahip.jeton(), { bozuk: 1 })).toEqual(yasak);
      expect(sunucu.depo.veri.isletmeler).toEqual(once);
      expect(sunucu.depo.veri.denetim).toHaveLength(PLATFORM_TOHUMU.denetimSayisi);
      expect(kullanici(ZEYNEP).aktif).toBe(true);

      // The operator goes last because some of these calls change data, such as deactivating
      // Zeynep or deleting a business, which would upset the unchanged-state checks above.
      const operator = await operatorAc();
      const izinli = await ham(yontem, yol, operator.jeton(), govde);
      expect([200, 204]).toContain(izinli.durum);
    },
  );
});

describe('GET /api/yonetim/hesaplar', () => {
  test.each([
    ['kuzey', 'TUMU', ['KUZEY1']],
    ['', 'SILINMIS', ['ESKI01']],
    ['', 'TUMU', ['DEMO01', 'KUZEY1', 'DESTEK', 'TANITIM']],
    // A phone search by the owner's or any user's digits, with or without the leading 0.
    ['0530 111 22', 'TUMU', ['DEMO01']],
    ['(532) 987-6543', 'TUMU', ['DEMO01', 'KUZEY1']],
    // A deleted business's phones are gone with its users.
    ['05441119901', 'SILINMIS', []],
  ])('%j under %s gives %j', async (arama, durum, kodlar) => {
    const { uclar } = await operatorAc();
    const yanit = await uclar.platformHesaplar({ arama, durum: durum as 'TUMU' });
    expect(yanit.hesaplar.map((h) => h.kod)).toEqual(kodlar);
    // The counts ignore both search and filter: each row expects the same pair. `toplam` leaves
    // out deleted businesses, as the unfiltered list has four codes without ESKI01, and that one
    // is counted in `silinmis`.
    expect(yanit.sayac).toEqual({ toplam: 4, silinmis: 1 });
  });

  test('a row carries its user count, latest activity and first active owner', async () => {
    const { uclar } = await operatorAc();
    saat = BASLANGIC + 60_000;
    await istemciAc(sunucu.demo.yardimciTelefon);
    const { hesaplar } = await uclar.platformHesaplar({ arama: 'demo market', durum: 'TUMU' });
    expect(hesaplar[0]).toMatchObject({
      kullaniciSayisi: 6,
      sahip: { ad: 'Ayşe Yılmaz', telefon: sunucu.demo.telefon },
    });
    const eski = await uclar.platformHesaplar({ arama: 'eski', durum: 'SILINMIS' });
    expect(eski.hesaplar[0]).toMatchObject({ sahip: null, silinme: expect.any(String) });
  });

  // The filter has no default for an empty value, and `tumu` shows that case matters.
  test.each(['', 'HEPSI', 'tumu'])('a filter of %j is refused', async (durum) => {
    const { jeton } = await operatorAc();
    const yanit = await ham('GET', `/api/yonetim/hesaplar?arama=&durum=${durum}`, jeton());
    expect([yanit.durum, (yanit.govde as { hata: { kod: string } }).hata.kod]).toEqual([400, 'DOGRULAMA']);
  });
});

describe('GET /api/yonetim/hesaplar/{id}', () => {
  test('the own business, a protected one and the users’ states', async () => {
    const { uclar } = await operatorAc();
    // The lock is written straight into the session store. With a count of 0 and an end one second
    // after the current time, `kilitli` has to come from the end time, not from the number of
    // wrong tries.
    sunucu.depo.veri.oturumlar.pinHatalari.set(ZEYNEP, { sayi: 0, kilitBitis: BASLANGIC + 1000 });
    const demo = await uclar.platformHesap(DEMO_ID);
    expect(demo).toMatchObject({ kendiHesabi: false, korumaNedeni: null });
    expect(demo.ozet.urun).toBeGreaterThan(30);
    expect(demo.ozet.musteri).toBeGreaterThan(0);
    expect(demo.kullanicilar.find((k) => k.id === ZEYNEP)).toMatchObject({
      durum: 'AKTIF',
      pinTanimli: false,
      kilitli: true,
    });
    expect((await uclar.platformHesap(DESTEK_ID)).kendiHesabi).toBe(true);
    expect((await uclar.platformHesap(PLATFORM_TOHUMU.korunanId)).korumaNedeni).toBe(
      'Tanıtım işletmesi; konsoldan değiştirilemez.',
    );
  });

  test.each([
    ['on the day of the latest seeded sale', 0],
    ['29 days on: the seed’s earlier days drop out', 29],
    ['30 days on: none left', 30],
  ])('the 30-day sales count is the sales report’s of the same days, %s', async (_ad, gunSonra) => {
    // The days are year-first date strings, so a plain text sort is also a sort by time and the
    // last one is the latest sale.
    const sonGun = sunucu.depo.veri.satis.belgeler.map((b) => b.gun).sort().at(-1)!;
    // The clock moves before anyone signs in, so both sessions are issued at the new time.
    saat = Date.parse(`${sonGun}T09:00:00Z`) + gunSonra * 86_400_000;
    const { uclar } = await operatorAc();
    const sahip = await istemciAc(sunucu.demo.telefon);
    const bugun = yerelGun(saat);
    // Both ends count, so going back 29 days gives 30 days: with today at 30 January the range
    // starts on 1 January. At 29 days on, the latest sale falls on the first day of the range; at
    // 30 it lies one day before it.
    const rapor = await sahip.uclar.raporSatis({ baslangic: gunEkle(bugun, -29), bitis: bugun });
    const { ozet } = await uclar.platformHesap(DEMO_ID);
    expect(ozet.satis30Gun).toBe(rapor.ozet.satisAdedi);
    // Guards against the comparison above passing merely because both sides are 0.
    if (gunSonra === 0) expect(ozet.satis30Gun).toBeGreaterThan(0);
    if (gunSonra === 30) expect(ozet.satis30Gun).toBe(0);
  });

  // An id that is not a plain positive number gets the same 404 as an unknown one, and `01` is not
  // read as 1. The audit page number differs: there a malformed value gives 400.
  test.each(['999', '0', 'abc', '1.5', '-1', '01'])('the id %j is not found', async (id) => {
    const { jeton } = await operatorAc();
    expect((await ham('GET', `/api/yonetim/hesaplar/${id}`, jeton())).durum).toBe(404);
  });
});

describe('writes', () => {
  // `yeniPin` is for the target user, `pin` confirms the operator. The spaces around the password
  // are deliberate, since a later test signs in with them.
  const SIFRE_GOVDESI = { yeniSifre: ' boşluklu şifre ', yeniPin: '8642', pin: PIN };

  test.each([
    ['a protected business', PLATFORM_TOHUMU.korunanId, 10, 403, 'DEMO_HESAP'],
    ['the own business', DESTEK_ID, OPERATOR, 403, 'YASAK'],
    ['a deleted business', PLATFORM_TOHUMU.silinmisId, 7, 404, 'BULUNAMADI'],
    ['a user of another business', DEMO_ID, MEHMET_KUZEY, 404, 'BULUNAMADI'],
  ])('%s is refused for each write', async (_ad, hesapId, kullaniciId, durum, kod) => {
    const { uclar } = await operatorAc();
    const ad = isletme(hesapId).ad;
    for (const is of [
      uclar.platformKullanici(hesapId, kullaniciId, { aktif: false }),
      uclar.platformSifre(hesapId, kullaniciId, SIFRE_GOVDESI),
    ]) {
      expect([(await hatasi(is)).durum, (await hatasi(is)).kod]).toEqual([durum, kod]);
    }
    // The row about another business's user names the demo business, which can be deleted. With
    // the right name and PIN the deletion would go through, so that row skips it.
    if (kod !== 'BULUNAMADI' || hesapId !== DEMO_ID) {
      const sil = await hatasi(uclar.platformHesapSil(hesapId, { isletmeAdi: ad, pin: PIN }));
      expect([sil.durum, sil.kod]).toEqual([durum, kod]);
    }
    // A refused write leaves no audit entry, so the count is still the seed's.
    expect(sunucu.depo.veri.denetim).toHaveLength(PLATFORM_TOHUMU.denetimSayisi);
  });

  test('a protected business’s refusal carries its reason', async () => {
    const { uclar } = await operatorAc();
    const h = await hatasi(uclar.platformKullanici(PLATFORM_TOHUMU.korunanId, 10, { rol: 'SAHIP' }));
    expect(h.message).toBe('Tanıtım işletmesi; konsoldan değiştirilemez.');
  });

  test('refused changes leave the business and its users signing in as before', async () => {
    const { uclar } = await operatorAc();
    // Opened before the refusals so that it can be probed afterwards. A live owner session gets
    // `YASAK` from the operator-only call, while an ended one would get `OTURUM_GECERSIZ`.
    const oturum = await istemciAc(sunucu.demo.telefon);
    // One after another: a refusal sent while another is awaited would reject with no handler yet.
    const refusals = [
      () => uclar.platformHesapSil(DEMO_ID, { isletmeAdi: 'Demo Markt', pin: PIN }),
      () => uclar.platformHesapSil(DEMO_ID, { isletmeAdi: 'Demo Market', pin: '0000' }),
      () => uclar.platformKullanici(KUZEY_ID, MEHMET_KUZEY, { aktif: false }),
      () => uclar.platformSifre(DEMO_ID, ZEYNEP, { ...SIFRE_GOVDESI, pin: '0000' }),
    ];
    for (const is of refusals) await hatasi(is());
    expect(isletme(DEMO_ID).silinme).toBeNull();
    // The owner's session still works, and every user signs in with the old password.
    await expect(oturum.uclar.platformSunucu().catch((h: ApiHatasi) => h.kod)).resolves.toBe('YASAK');
    // The bare await is the check: a refused sign-in rejects and fails the test.
    await istemciAc(sunucu.demo.yardimciTelefon);
    await istemciAc(sunucu.demo.ikinciTelefon, KUZEY_ID);
    expect(sunucu.depo.veri.denetim).toHaveLength(PLATFORM_TOHUMU.denetimSayisi);
  });

  test('the last active owner stays an active owner', async () => {
    const { uclar } = await operatorAc();
    // Deactivation and demotion would both leave the business without an active owner, so both
    // must meet the same 409.
    for (const govde of [{ aktif: false }, { rol: 'YARDIMCI' as const }]) {
      const h = await hatasi(uclar.platformKullanici(KUZEY_ID, MEHMET_KUZEY, govde));
      expect([h.durum, h.kod, h.message]).toEqual([409, 'SON_SAHIP', 'En az bir aktif sahip kalmalıdır.']);
    }
    // With a second owner the first may step down.
    await uclar.platformKullanici(DEMO_ID, MEHMET_DEMO, { rol: 'SAHIP' });
    // This has to follow the promotion. In the other order user 1 would still be the only owner
    // and the call would be refused.
    await uclar.platformKullanici(DEMO_ID, 1, { rol: 'YARDIMCI' });
    expect(kullanici(1).rol).toBe('YARDIMCI');
  });

  test('a deactivation ends the user’s sessions and is audited with the old and new state', async () => {
    const { uclar } = await operatorAc();
    const zeynep = await istemciAc(sunucu.demo.yardimciTelefon);
    await uclar.platformKullanici(DEMO_ID, ZEYNEP, { aktif: false });
    // Zeynep is no operator, so a live session would give `YASAK` here. `OTURUM_GECERSIZ`
    // therefore shows that the session itself has ended.
    expect((await hatasi(zeynep.uclar.platformSunucu())).kod).toBe('OTURUM_GECERSIZ');
    expect((await hatasi(istemciAc(sunucu.demo.yardimciTelefon))).durum).toBe(401);
    // Entries come newest first, so the first one on page 0 belongs to the change just made. The
    // clock has not moved, which is why its date can be matched exactly.
    const [son] = (await uclar.platformDenetim({ sayfa: 0 })).kayitlar;
    expect(son).toMatchObject({
      islem: 'KULLANICI_DURUM',
      hesapId: DEMO_ID,
      hedefKullaniciAd: 'Zeynep Kaya',
      yoneticiAd: 'Elif Şahin',
      yoneticiTelefon: sunucu.demo.operatorTelefon,
      tarih: new Date(BASLANGIC).toISOString(),
    });
    expect(denetimOzeti(son!)).toBe('Durum aktif → pasif');
    await uclar.platformKullanici(DEMO_ID, MEHMET_DEMO, { rol: 'SAHIP' });
    const [rol] = (await uclar.platformDenetim({ sayfa: 0, hesapId: DEMO_ID })).kayitlar;
    expect(denetimOzeti(rol!)).toBe('Rol Yardımcı → Sahip');
  });

  test('a password set writes the password untrimmed and the PIN, closes an invitation and the sessions', async () => {
    const { uclar } = await operatorAc();
    const zeynep = await istemciAc(sunucu.demo.yardimciTelefon);
    // The seed has her as `AKTIF`, so the invited state is set by hand, after the sign-in that
    // gives the test a session to lose.
    kullanici(ZEYNEP).durum = 'DAVET';
    await uclar.platformSifre(DEMO_ID, ZEYNEP, SIFRE_GOVDESI);
    expect((await hatasi(zeynep.uclar.platformSunucu())).kod).toBe('OTURUM_GECERSIZ');
    await hatasi(istemciAc(sunucu.demo.yardimciTelefon));
    const yeni = await istemciAc(sunucu.demo.yardimciTelefon, undefined, ' boşluklu şifre ');
    // Switching user with 8642 shows that the new PIN was stored along with the password.
    expect(await yeni.api.pinIleDegistir(ZEYNEP, '8642')).toBeDefined();
    const [son] = (await uclar.platformDenetim({ sayfa: 0 })).kayitlar;
    expect(son).toMatchObject({ islem: 'KULLANICI_SIFRE', eskiDeger: { durum: 'DAVET' } });
    expect(denetimOzeti(son!)).toBe('Şifre ve PIN yazıldı, davet kapandı');
    expect(kullanici(ZEYNEP).durum).toBe('AKTIF');
  });

  test('an inactive user gets no password', async () => {
    const { uclar } = await operatorAc();
    // The PIN sent is correct, so the refusal comes from the user's state alone, and it is a 409
    // because the user does exist.
    kullanici(ZEYNEP).aktif = false;
    const h = await hatasi(uclar.platformSifre(DEMO_ID, ZEYNEP, SIFRE_GOVDESI));
    expect([h.durum, h.kod]).toEqual([409, 'KULLANICI_PASIF']);
  });

  test('the operator’s wrong PIN counts down, then locks; the right one is refused until the lock ends', async () => {
    const { uclar } = await operatorAc();
    const yanlis = () =>
      hatasi(uclar.platformHesapSil(KUZEY_ID, { isletmeAdi: 'Kuzey Kırtasiye', pin: '0000' }));
    const kalan = [];
    // Five wrong tries are allowed in total: the first four report 4, 3, 2 and 1 left, and the
    // fifth answers 423. They run one after another so that the order of the counts is fixed.
    for (let i = 0; i < 4; i++) {
      const h = await yanlis();
      kalan.push([h.kod, h.ek.kalanDeneme]);
    }
    expect(kalan).toEqual([
      ['PIN_HATALI', 4],
      ['PIN_HATALI', 3],
      ['PIN_HATALI', 2],
      ['PIN_HATALI', 1],
    ]);
    const kilit = await yanlis();
    expect([kilit.durum, kilit.kod]).toEqual([423, 'PIN_KILITLI']);
    // The lock belongs to the operator, not to the target: it was caused by deleting one business
    // and also blocks a password change in another.
    const dogru = await hatasi(uclar.platformSifre(DEMO_ID, ZEYNEP, SIFRE_GOVDESI));
    expect(dogru.kod).toBe('PIN_KILITLI');
    // The clock stood still during the tries, so the lock began at `BASLANGIC`. Landing exactly on
    // its end shows that the end itself already counts as unlocked.
    saat = BASLANGIC + KILIT_MS;
    await uclar.platformHesapSil(KUZEY_ID, { isletmeAdi: 'Kuzey Kırtasiye', pin: PIN });
    expect(isletme(KUZEY_ID).silinme).toBe(new Date(saat).toISOString());
  });

  test('a deletion checks the name by its Turkish form, anonymises the users and ends their sessions', async () => {
    const { uclar } = await operatorAc();
    const mehmet = await istemciAc(sunucu.demo.ikinciTelefon, KUZEY_ID);
    // One letter differs, a dotted i for the dotless ı. Turkish treats them as separate letters,
    // so the names do not match.
    const h = await hatasi(uclar.platformHesapSil(KUZEY_ID, { isletmeAdi: 'Kuzey Kirtasiye', pin: PIN }));
    expect([h.durum, h.kod, h.message]).toEqual([400, 'DOGRULAMA', 'İşletme adı eşleşmiyor.']);
    // Case, outer spaces and repeated inner spaces are ignored in the comparison.
    await uclar.platformHesapSil(KUZEY_ID, { isletmeAdi: '  KUZEY   kırtasiye ', pin: PIN });
    expect(kullanici(MEHMET_KUZEY)).toMatchObject({ aktif: false, ad: 'Silinmiş kullanıcı' });
    expect(kullanici(MEHMET_KUZEY).telefon).not.toBe(sunucu.demo.ikinciTelefon);
    expect((await hatasi(mehmet.uclar.platformSunucu())).kod).toBe('OTURUM_GECERSIZ');
    // Mehmet's other account, in the demo business, still signs in.
    await istemciAc(sunucu.demo.ikinciTelefon);
    // The operator can still read a deleted business, although writes to it answer 404.
    const detay = await uclar.platformHesap(KUZEY_ID);
    expect(detay.hesap.silinme).not.toBeNull();
    const [son] = (await uclar.platformDenetim({ sayfa: 0, hesapId: KUZEY_ID })).kayitlar;
    expect(son).toMatchObject({ islem: 'HESAP_SIL', hedefKullaniciId: null });
    expect(denetimOzeti(son!)).toBe('İşletme kapatıldı (KUZEY1) · 1 kullanıcı anonimleştirildi');
    // Deleted, it takes no further change.
    expect(
      (await hatasi(uclar.platformHesapSil(KUZEY_ID, { isletmeAdi: 'Kuzey Kırtasiye', pin: PIN }))).durum,
    ).toBe(404);
  });
});

describe('GET /api/yonetim/denetim', () => {
  test('pages of 50, newest first, with dahaVar', async () => {
    const { uclar } = await operatorAc();
    const ilk = await uclar.platformDenetim({ sayfa: 0 });
    const ikinci = await uclar.platformDenetim({ sayfa: 1 });
    // 55 entries in all: a full page of 50 with more to come, then the remaining 5.
    expect([ilk.kayitlar.length, ilk.dahaVar, ikinci.kayitlar.length, ikinci.dahaVar]).toEqual([
      50,
      true,
      5,
      false,
    ]);
    const tarihler = [...ilk.kayitlar, ...ikinci.kayitlar].map((k) => k.tarih);
    // ISO dates sort as text in time order. The copy matters because `sort` and `reverse` work in
    // place and would otherwise reorder the list being checked.
    expect(tarihler).toEqual([...tarihler].sort().reverse());
    // Uses the dates just for their positions, to look up each entry's `islem` over both pages,
    // and expects four distinct kinds.
    expect(new Set(tarihler.map((_, i) => [...ilk.kayitlar, ...ikinci.kayitlar][i]!.islem)).size).toBe(4);
    const silinmis = await uclar.platformDenetim({ sayfa: 0, hesapId: PLATFORM_TOHUMU.silinmisId });
    expect(silinmis.kayitlar.map((k) => denetimOzeti(k))).toEqual([
      'İşletme kapatıldı (ESKI01) · 2 kullanıcı anonimleştirildi',
    ]);
  });

  // An empty page is refused too, not taken as page 0.
  test.each(['-1', '1.5', 'x', '', '01'])('the page %j is refused', async (sayfa) => {
    const { jeton } = await operatorAc();
    expect((await ham('GET', `/api/yonetim/denetim?sayfa=${sayfa}`, jeton())).durum).toBe(400);
  });
});

test('GET /api/yonetim/sunucu gives the version, the start and no backup', async () => {
  const { uclar } = await operatorAc();
  const durum = await uclar.platformSunucu();
  // The whole object is matched, so an added field fails the test. The start time is checked by
  // its form alone.
  expect(durum).toEqual({
    apiSurumu: '1.0.0',
    apiBaslangic: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    yedek: { okunamadi: 'Geliştirme sunucusunda yedek yok.', sonTamam: null, sonHata: null, r2: null },
  });
});
