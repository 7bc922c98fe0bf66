/*
 * Runs the user, branch, settings and account calls against one server that is started once and
 * put back to its seed before each test. istemciAc signs a client in and keeps its session in a
 * closure, so several people can act side by side in one test, while ham sends plain requests
 * whose refusals come back as data. Most tests check the answer and then the server's store, which
 * is readable here because the server runs in the same process. Refusals are compared with a copy
 * of the data taken beforehand. The clock, the delays and the log are supplied by the tests, so
 * time stands still unless saat is changed.
 */
import { apiIstemcisiOlustur, type OturumKancalari } from '@/core/istemci';
import { uclarOlustur } from '@/core/uclar/uclarOlustur';
import { VARSAYILAN_AYARLAR, type OturumYanit } from '@/shared';
import { hamIstek, hatasi } from '@/sinama/cariSinama';

import { DEMO } from './depo';
import { PLATFORM_TOHUMU } from './platformTohum';
import { rota } from './rotalar';
import { baslat, type GelistirmeSunucusu } from './sunucu';
import { YONETIM_TOHUMU } from './yonetimTohumu';

// The administration calls over real sockets with the app's client: who may call them, what a
// refused call leaves behind, the seed's branches and users in the sessions, the rules of the users,
// branches and own account, and the deletions with the sign-ins they end.

const SIFRE = 'yonetim-sifresi-1';
const PIN = '2468';
/**
 * Date.UTC counts months from 0, so this is a January day at 09:00 UTC.
 */
const BASLANGIC = Date.UTC(2026, 0, 5, 9);
/**
 * Ids of seeded users of business 1; they keep finding the record after a test renames or
 * anonymises its holder. User 3, used further down, has the same name as MEHMET but belongs to
 * another business.
 */
const AYSE = 1;
const MEHMET = 2;
const ZEYNEP = 5;
const CAN = 6;
const TANITIM_ID = PLATFORM_TOHUMU.korunanId;
const { pasifKullaniciId: EMRE, pasifSubeId: DEPO } = YONETIM_TOHUMU;
/**
 * A value that the log test sends as a password and then searches for in what was logged.
 */
const GIZLI = 'gizli-govde-sifresi';

let sunucu: GelistirmeSunucusu;
let saat: number;
const gunluk = jest.fn();
/**
 * Collects the delays the server asked for, in milliseconds and in order.
 */
const beklemeler: number[] = [];

beforeAll(async () => {
  // The seed counts its days back from the clock's day: the test's day is an open one.
  saat = BASLANGIC;
  // Port 0 lets the system pick a free port, so the address must be taken from sunucu.url.
  sunucu = await baslat({
    port: 0,
    demoSifre: SIFRE,
    demoPin: PIN,
    // Reads saat at each call, so assigning the variable moves the server's clock without a
    // restart.
    simdi: () => saat,
    ozetMaliyeti: 16,
    gunluk,
    // A fault's delay is recorded and passed at once: nothing here waits for real time.
    bekle: async (ms) => {
      beklemeler.push(ms);
    },
    rotalar: [
      rota({
        yontem: 'POST',
        yol: '/api/deneme/sifreli',
        oturumsuz: true,
        // Throws on every call, which gives the log test an unexpected failure on a request that
        // carries a password.
        isle: () => {
          throw new Error('beklenmeyen');
        },
      }),
    ],
  });
});
afterAll(() => sunucu.kapat());
beforeEach(() => {
  sunucu.sifirla();
  saat = BASLANGIC;
  // The mock outlives a reset of the server; without this a count of log calls would include those
  // of earlier tests.
  gunluk.mockClear();
  // Empties the same array the bekle callback pushes to.
  beklemeler.length = 0;
});

/** A client signed in as the holder of `telefon`, in business `hesapId` when it must choose. */
async function istemciAc(telefon: string, hesapId?: number) {
  // The client's whole session lives in this variable. The callbacks below read and replace it, so
  // each client opened by a test has its own.
  let oturum: OturumYanit | undefined;
  const kancalar: OturumKancalari = {
    accessToken: () => oturum?.accessToken,
    subeId: () => null,
    refreshOku: async () => oturum?.refreshToken,
    oturumKaydet: async (y) => {
      oturum = y;
    },
    // Once the session is cleared the token getters return undefined, so the client has nothing
    // left to send.
    oturumTemizle: async () => {
      oturum = undefined;
    },
  };
  const api = apiIstemcisiOlustur({ tabanUrl: sunucu.url, oturum: kancalar });
  const yanit = await api.giris({ telefon, sifre: SIFRE });
  // A phone with users in several businesses gets a list to choose from instead of a session.
  // Without hesapId the first business offered is taken; for a phone with one business hesapId
  // goes unused.
  if ('secimGerekli' in yanit) {
    await api.hesapSec(yanit.secimJetonu, hesapId ?? yanit.hesaplar[0]!.hesapId);
  }
  // oturum and jeton are functions because a refresh or a switch replaces the session; a value
  // copied here would go stale.
  return { api, uclar: uclarOlustur(api.istek), oturum: () => oturum!, jeton: () => oturum!.accessToken };
}

const sahipAc = () => istemciAc(sunucu.demo.telefon);
/**
 * This phone belongs to the user ZEYNEP, so tests that change that user act on this client's
 * session.
 */
const yardimciAc = () => istemciAc(sunucu.demo.yardimciTelefon);

/**
 * Answers with status and body, also for refusals, so a whole refusal can be compared in one
 * toEqual. Leaving out jeton sends the request without a sign-in.
 */
async function ham(yontem: string, yol: string, jeton?: string, govde?: unknown) {
  const yanit = await hamIstek(sunucu.url + yol, yontem, { jeton, govde });
  return { durum: yanit.durum, govde: yanit.govde };
}

/**
 * Looks the data up at each use, so no test holds on to data from before a reset.
 */
const veri = () => sunucu.depo.veri;
/**
 * An id that does not exist yields undefined, and the test then fails at the first field it reads.
 */
const kullanici = (id: number) => veri().kullanicilar.find((k) => k.id === id)!;
const sube = (id: number) => veri().subeler.find((s) => s.id === id)!;
// What the administration calls may change; the sign-in and activity instants move with any call.
const yonetimVerisi = () =>
  structuredClone({
    kullanicilar: veri().kullanicilar.map(({ sonGiris: _g, sonEtkinlik: _e, ...k }) => k),
    subeler: veri().subeler,
    ayarlar: veri().ayarlar,
  });

const OTURUM_YOK = {
  durum: 401,
  govde: { hata: { kod: 'OTURUM_GECERSIZ', mesaj: 'Oturum geçersiz. Lütfen yeniden giriş yapın.' } },
};
/**
 * Compared as a whole with the answer, so an extra field or a changed message fails the test too.
 */
const YASAK = { durum: 403, govde: { hata: { kod: 'YASAK', mesaj: 'Bu işlem için yetkiniz yok.' } } };

// Every owner-only call, each with a body that the handler would accept. Rows of three: jest reads
// a missing third value as a done callback.
const SAHIP_CAGRILARI: [string, string, unknown][] = [
  ['PATCH', '/api/ayarlar', { kartFarkiBinde: 35 }],
  ['GET', '/api/kullanicilar', undefined],
  [
    'POST',
    '/api/kullanicilar',
    { ad: 'Yeni Kişi', telefon: '05301234500', rol: 'YARDIMCI', subeIdleri: [1] },
  ],
  ['PATCH', `/api/kullanicilar/${ZEYNEP}`, { ad: 'Zeynep K.' }],
  ['POST', `/api/kullanicilar/${ZEYNEP}/sifre-sifirla`, {}],
  ['POST', `/api/kullanicilar/${ZEYNEP}/pin-sifirla`, { yeniPin: '9753' }],
  ['GET', '/api/subeler', undefined],
  ['POST', '/api/subeler', { ad: 'Sahil', adres: null, telefon: null }],
  ['PATCH', '/api/subeler/2', { ad: 'Çarşı 2' }],
];

describe('rights', () => {
  test.each(SAHIP_CAGRILARI)(
    '%s %s: no token 401, an assistant 403 before the body with nothing changed, the owner passes',
    async (yontem, yol, govde) => {
      // The copy is compared after the refused calls and before the owner's call, which is meant
      // to change the data.
      const once = yonetimVerisi();
      expect(await ham(yontem, yol, undefined, govde)).toEqual(OTURUM_YOK);
      const yardimci = await yardimciAc();
      expect(await ham(yontem, yol, yardimci.jeton(), govde)).toEqual(YASAK);
      // This body does not fit the schemas, so a 403 instead of a 400 shows that rights are
      // checked first. Calls without a body are skipped.
      if (govde !== undefined) expect(await ham(yontem, yol, yardimci.jeton(), { bozuk: 1 })).toEqual(YASAK);
      expect(yonetimVerisi()).toEqual(once);
      const sahip = await sahipAc();
      // Proves that the body in the table is acceptable, so the refusals above were about the
      // caller and not the content.
      expect((await ham(yontem, yol, sahip.jeton(), govde)).durum).toBeLessThan(300);
    },
  );

  // Own account calls with a wrong current password: they reach the check, not a refusal of rights.
  test.each([
    ['/api/ben/sifre', { mevcutSifre: 'yanlis', yeniSifre: 'yepyeni-sifre' }],
    ['/api/ben/pin', { mevcutSifre: 'yanlis', yeniPin: '1111' }],
    ['/api/ben/hesap-sil', { tur: 'KULLANICI', isletmeAdi: 'Demo Market', sifre: 'yanlis' }],
  ])('POST %s: no token 401; open to an assistant for their own user', async (yol, govde) => {
    expect(await ham('POST', yol, undefined, govde)).toEqual(OTURUM_YOK);
    const yardimci = await yardimciAc();
    const yanit = await ham('POST', yol, yardimci.jeton(), govde);
    // The wrong password is the expected obstacle: getting this code means the assistant passed
    // the rights check, and the user stays as it was.
    expect([yanit.durum, (yanit.govde as { hata: { kod: string } }).hata.kod]).toEqual([
      400,
      'MEVCUT_SIFRE_HATALI',
    ]);
  });

  test('the settings read stays open to an assistant, who reads the business settings', async () => {
    const yardimci = await yardimciAc();
    expect(await yardimci.uclar.ayarlar()).toMatchObject({
      kartFarkiBinde: 30,
      etiketUstYazisi: 'Demo Market',
    });
  });
});

describe('the seed in the sessions and the branch rule', () => {
  test.each([
    ['the owner: every active branch, not the passive Depo', DEMO.telefon, [1, 2]],
    ['Mehmet Demir, an assistant of both', DEMO.ikinciTelefon, [1, 2]],
    ['Zeynep Kaya, an assistant of both', DEMO.yardimciTelefon, [1, 2]],
    ['Selin Aydın, assigned none', DEMO.subesizTelefon, []],
  ])('%s', async (_ad, telefon, subeIdleri) => {
    // Business 1 matters only for the phone that must choose; the others sign in directly.
    const { oturum, api } = await istemciAc(telefon, 1);
    expect(oturum().subeler.map((s) => s.id)).toEqual(subeIdleri);
    // A refresh stores a new session, so its branch list has to follow the same rule as the one
    // from the sign-in.
    await api.yenile();
    expect(oturum().subeler.map((s) => s.id)).toEqual(subeIdleri);
  });

  test('an assistant of a business with a single active branch works there without an assignment', async () => {
    const { oturum } = await istemciAc(PLATFORM_TOHUMU.tanitimYardimciTelefon);
    // The assignment is empty, yet the session has the branch. In business 1, with two active
    // branches, the unassigned assistant in the table above gets none.
    expect(kullanici(10).subeIdleri).toEqual([]);
    expect(oturum().subeler).toEqual([{ id: 6, ad: 'Merkez' }]);
  });

  test('the passive Emre Şahin cannot sign in; the invited Can Öztürk works in Çarşı only', async () => {
    // The password sent is the right one, so the refusal comes from the passive state, though the
    // code does not say so.
    expect((await hatasi(istemciAc(sunucu.demo.pasifTelefon))).kod).toBe('GIRIS_HATALI');
    expect(kullanici(CAN).subeIdleri).toEqual([2]);
  });

  test('Selin Aydın’s write to Merkez and the owner’s to the passive Depo are refused with SUBE_YETKISIZ', async () => {
    // Assistants are allowed cash movements first, so that the branch is the only thing left to
    // refuse.
    await ham('POST', '/__dev/ayarlar', undefined, { yardimciKasaHareketi: true });
    const sayi = veri().kasa.hareketler.length;
    const hareket = (subeId: number) => ({ subeId, tur: 'EKLEME', tutarKurus: 500, aciklama: 'Bozuk para' });
    const selin = await istemciAc(sunucu.demo.subesizTelefon);
    expect((await hatasi(selin.uclar.kasaHareketiEkle(hareket(1) as never))).kod).toBe('SUBE_YETKISIZ');
    const sahip = await sahipAc();
    // An owner needs no assignment, but a passive branch is closed to them as well.
    expect((await hatasi(sahip.uclar.kasaHareketiEkle(hareket(DEPO) as never))).kod).toBe('SUBE_YETKISIZ');
    expect(veri().kasa.hareketler).toHaveLength(sayi);
    // The control case: the same body with an active branch is accepted, so the refusals above
    // were not caused by the other fields.
    await sahip.uclar.kasaHareketiEkle(hareket(1) as never);
    expect(veri().kasa.hareketler).toHaveLength(sayi + 1);
  });

  test('transfers and the console read the branch’s own active flag', async () => {
    const sahip = await sahipAc();
    expect((await sahip.uclar.transferSubeleri()).subeler.map((s) => s.ad)).toEqual(['Merkez', 'Çarşı']);
    const operator = await istemciAc(sunucu.demo.operatorTelefon, 3);
    // The console lists the passive branch with its flag, whereas the transfer list leaves it out.
    expect((await operator.uclar.platformHesap(1)).subeler).toEqual([
      { id: 1, ad: 'Merkez', aktif: true },
      { id: 2, ad: 'Çarşı', aktif: true },
      { id: DEPO, ad: 'Depo', aktif: false },
    ]);
  });
});

describe('PATCH /api/ayarlar', () => {
  test('merges the one field and answers the whole record; the next read and the till see it', async () => {
    const sahip = await sahipAc();
    const yanit = await sahip.uclar.ayarlariGuncelle({ yardimciKasaHareketi: true });
    // Only yardimciKasaHareketi was sent. The values that differ from the defaults are the seed's,
    // so a handler that replaced the record instead of merging would fail here.
    expect(yanit).toEqual({
      ...VARSAYILAN_AYARLAR,
      kartFarkiBinde: 30,
      etiketUstYazisi: 'Demo Market',
      etiketUstYazisiAcik: true,
      yardimciKasaHareketi: true,
    });
    expect(await sahip.uclar.ayarlar()).toEqual(yanit);
    // The till's rights read the same record: the assistant may now write a cash movement.
    const yardimci = await yardimciAc();
    // There is no expect: the call throws if it is refused, and that fails the test.
    await yardimci.uclar.kasaHareketiEkle({
      subeId: 1,
      tur: 'EKLEME',
      tutarKurus: 100,
      aciklama: 'Su',
    } as never);
    // Another business keeps its own.
    const kuzey = await istemciAc(sunucu.demo.ikinciTelefon, 2);
    // The same phone signs in to business 2, whose record must not have picked up the change.
    expect(await kuzey.uclar.ayarlar()).toEqual({ ...VARSAYILAN_AYARLAR, etiketBoyutu: '30x20' });
  });

  test('the test hook switches the same record, and a reset brings the seed back', async () => {
    await ham('POST', '/__dev/ayarlar', undefined, { kasadaBirakilanKurus: 25000 });
    const sahip = await sahipAc();
    expect((await sahip.uclar.ayarlar()).kasadaBirakilanKurus).toBe(25000);
    // Changes another field and expects the 25000 set through the hook to survive, which shows
    // that both write to one record.
    expect((await sahip.uclar.ayarlariGuncelle({ kartFarkiBinde: 35 })).kasadaBirakilanKurus).toBe(25000);
    sunucu.sifirla();
    // Reads the store after the reset; both values must be the seed's again, not those set above.
    expect(veri().ayarlar[1]).toMatchObject({ kasadaBirakilanKurus: 0, kartFarkiBinde: 30 });
  });

  test.each([
    ['an empty change', {}, 'Değiştirilecek ayar yok.'],
    ['a surcharge above the limit', { kartFarkiBinde: 501 }, undefined],
    ['a short notice', { kvkkMetni: 'kısa' }, 'KVKK metni çok kısa.'],
  ])('%s is refused with 400 and changes nothing', async (_ad, govde, mesaj) => {
    const sahip = await sahipAc();
    // A deep copy is needed: if the handler edited the record in place, a plain reference would be
    // compared with itself and pass.
    const once = structuredClone(veri().ayarlar);
    const h = await hatasi(sahip.uclar.ayarlariGuncelle(govde as never));
    expect(h.kod).toBe('DOGRULAMA');
    // Only the rows with a message compare the text; the others rely on the code alone.
    if (mesaj) expect(h.message).toBe(mesaj);
    expect(veri().ayarlar).toEqual(once);
  });
});

describe('users', () => {
  test('the list: owners first, then by name in Turkish order, with PIN, locks, state and branches', async () => {
    // Five wrong sign-ins lock Zeynep's password; five wrong PINs lock Mehmet's.
    for (let i = 0; i < 5; i++) {
      await ham('POST', '/api/auth/giris', undefined, {
        telefon: sunucu.demo.yardimciTelefon,
        sifre: 'yanlis',
      });
    }
    const sahip = await sahipAc();
    // Each attempt is refused, so its error is swallowed to let the loop reach the fifth and
    // trigger the lock. The attempts come from the owner's session, yet the lock falls on the
    // target user.
    for (let i = 0; i < 5; i++) await sahip.api.pinIleDegistir(MEHMET, '0000').catch(() => undefined);
    const { kullanicilar } = await sahip.uclar.kullanicilar();
    expect(
      kullanicilar.map((k) => [k.ad, k.rol, k.aktif, k.durum, k.pinTanimli, k.sifreKilitli, k.pinKilitli]),
    ).toEqual([
      ['Ayşe Yılmaz', 'SAHIP', true, 'AKTIF', true, false, false],
      ['Can Öztürk', 'YARDIMCI', true, 'DAVET', false, false, false],
      ['Emre Şahin', 'YARDIMCI', false, 'AKTIF', true, false, false],
      ['Mehmet Demir', 'YARDIMCI', true, 'AKTIF', true, false, true],
      ['Selin Aydın', 'YARDIMCI', true, 'AKTIF', true, false, false],
      ['Zeynep Kaya', 'YARDIMCI', true, 'AKTIF', false, true, false],
    ]);
    // In the order of the names above. The owner's list is empty because an owner works in the
    // active branches without assignments.
    expect(kullanicilar.map((k) => k.subeIdleri)).toEqual([[], [2], [1], [1, 2], [], [1, 2]]);
  });

  test('a new user is invited: no password, no PIN, a user name of its own, the branches given', async () => {
    const sahip = await sahipAc();
    const { id } = await sahip.uclar.kullaniciEkle({
      ad: 'Mehmet Demirci',
      telefon: '+905301234500',
      rol: 'YARDIMCI',
      subeIdleri: [2],
    });
    expect(kullanici(id)).toMatchObject({
      isletmeId: 1,
      durum: 'DAVET',
      sifre: null,
      pin: null,
      aktif: true,
      subeIdleri: [2],
    });
    // The short name derived from the first name must not be handed out again.
    expect(kullanici(id).kullaniciAdi).not.toBe('mehmet');
    const ikinci = await sahip.uclar.kullaniciEkle({
      ad: 'Mehmet',
      telefon: '+905301234501',
      rol: 'YARDIMCI',
      subeIdleri: [],
    });
    // Here the full name is just the first name an existing user has, the plainest case for a
    // clash of user names.
    expect(kullanici(ikinci.id).kullaniciAdi).not.toBe(kullanici(MEHMET).kullaniciAdi);
  });

  test('a phone held in the business gets 409 and another business’s branch 400 on its field', async () => {
    const sahip = await sahipAc();
    const sayi = veri().kullanicilar.length;
    const ayni = await hatasi(
      sahip.uclar.kullaniciEkle({
        ad: 'Biri',
        telefon: sunucu.demo.yardimciTelefon,
        rol: 'YARDIMCI',
        subeIdleri: [],
      }),
    );
    expect([ayni.durum, ayni.kod]).toEqual([409, 'TELEFON_KULLANIMDA']);
    // Branch 1 belongs to the business and branch 3 does not; a single foreign id is enough to
    // refuse the whole call.
    const yabanci = await hatasi(
      sahip.uclar.kullaniciEkle({
        ad: 'Biri',
        telefon: '+905301234502',
        rol: 'YARDIMCI',
        subeIdleri: [1, 3],
      }),
    );
    expect([yabanci.durum, yabanci.kod, Object.keys(yabanci.ek.alanlar ?? {})]).toEqual([
      400,
      'DOGRULAMA',
      ['subeIdleri'],
    ]);
    // Neither refusal left a half-made user behind.
    expect(veri().kullanicilar).toHaveLength(sayi);
    // A phone held only in another business is free here.
    await sahip.uclar.kullaniciEkle({
      ad: 'Kuzey Kişisi',
      telefon: '+905441110001',
      rol: 'YARDIMCI',
      subeIdleri: [],
    });
  });

  test('a change keeps the fields it leaves out; a deactivation ends all the user’s sessions', async () => {
    // Signed in before the changes, so there is a live session that the deactivation can end.
    const zeynep = await yardimciAc();
    const sahip = await sahipAc();
    await sahip.uclar.kullaniciGuncelle(ZEYNEP, { subeIdleri: [1] });
    expect(kullanici(ZEYNEP)).toMatchObject({
      ad: 'Zeynep Kaya',
      rol: 'YARDIMCI',
      aktif: true,
      subeIdleri: [1],
    });
    // Changing the branches does not end the session: this call would throw if it did.
    await zeynep.uclar.ayarlar();
    await sahip.uclar.kullaniciGuncelle(ZEYNEP, { aktif: false });
    // The token was issued before the deactivation, so the server must reject it on the next call
    // and not wait for it to expire.
    expect((await hatasi(zeynep.uclar.ayarlar())).durum).toBe(401);
    expect((await hatasi(yardimciAc())).kod).toBe('GIRIS_HATALI');
  });

  test.each([
    ['made passive', { aktif: false }],
    ['made an assistant', { rol: 'YARDIMCI' as const }],
  ])('the last active owner %s gets 409 SON_SAHIP and nothing changes', async (_ad, govde) => {
    const sahip = await sahipAc();
    const once = yonetimVerisi();
    const h = await hatasi(sahip.uclar.kullaniciGuncelle(AYSE, govde));
    // The caller is this last owner, so the rule also protects owners from shutting themselves
    // out.
    expect([h.durum, h.kod, h.message]).toEqual([409, 'SON_SAHIP', 'En az bir aktif sahip kalmalıdır.']);
    expect(yonetimVerisi()).toEqual(once);
    // With a second owner the same change passes.
    await sahip.uclar.kullaniciGuncelle(MEHMET, { rol: 'SAHIP' });
    // Comes last because the caller changes their own user and loses the owner's rights, or the
    // session, with it.
    await sahip.uclar.kullaniciGuncelle(AYSE, govde);
  });

  test('another business’s user is not found', async () => {
    const sahip = await sahipAc();
    // Building the array starts all three calls at once; the loop then reads their errors in turn.
    for (const is of [
      sahip.uclar.kullaniciGuncelle(3, { ad: 'X' }),
      sahip.uclar.sifreSifirla(3),
      sahip.uclar.pinSifirla(3, '1234'),
    ]) {
      expect((await hatasi(is)).durum).toBe(404);
    }
    expect(kullanici(3).ad).toBe('Mehmet Demir');
  });

  test('a password reset removes the password and PIN, invites again and ends the user’s sessions', async () => {
    const zeynep = await yardimciAc();
    const sahip = await sahipAc();
    // This user has no PIN in the seed, so one is set first; otherwise the null expected after the
    // password reset would prove nothing.
    await sahip.uclar.pinSifirla(ZEYNEP, '1212');
    await sahip.uclar.sifreSifirla(ZEYNEP);
    expect(kullanici(ZEYNEP)).toMatchObject({ sifre: null, pin: null, durum: 'DAVET' });
    expect((await hatasi(zeynep.uclar.ayarlar())).durum).toBe(401);
    // The old password no longer signs in, and the user is back in the invited state.
    expect((await hatasi(yardimciAc())).kod).toBe('GIRIS_HATALI');
    // A passive user cannot be invited again, and the refusal leaves the stored password alone.
    const pasif = await hatasi(sahip.uclar.sifreSifirla(EMRE));
    expect([pasif.durum, pasif.kod]).toEqual([409, 'KULLANICI_PASIF']);
    expect(kullanici(EMRE).sifre).not.toBeNull();
  });

  test('a PIN reset sets the PIN and clears its lock', async () => {
    const sahip = await sahipAc();
    for (let i = 0; i < 5; i++) await sahip.api.pinIleDegistir(MEHMET, '0000').catch(() => undefined);
    // Even the right PIN is refused while the lock stands, so the success below must come from the
    // reset.
    expect((await hatasi(sahip.api.pinIleDegistir(MEHMET, PIN))).kod).toBe('PIN_KILITLI');
    await sahip.uclar.pinSifirla(MEHMET, '8642');
    // The clock has not moved, so the lock was lifted by the reset and did not run out.
    const gecis = await sahip.api.pinIleDegistir(MEHMET, '8642');
    expect(gecis.kullanici.id).toBe(MEHMET);
  });
});

describe('branches', () => {
  test('the list holds every branch with address, phone and flag; a new one is active', async () => {
    const sahip = await sahipAc();
    const { id } = await sahip.uclar.subeEkle({
      ad: 'Sahil',
      adres: 'Sahil Yolu 3',
      telefon: '+902165556677',
    });
    const { subeler } = await sahip.uclar.subeler();
    expect(subeler).toEqual([
      { id: 1, ad: 'Merkez', adres: sunucu.demo.subeAdresi, telefon: sunucu.demo.subeTelefonu, aktif: true },
      { id: 2, ad: 'Çarşı', adres: null, telefon: null, aktif: true },
      { id: DEPO, ad: 'Depo', adres: null, telefon: null, aktif: false },
      { id, ad: 'Sahil', adres: 'Sahil Yolu 3', telefon: '+902165556677', aktif: true },
    ]);
    // The owner's session holds it after a refresh.
    await sahip.api.yenile();
    // The passive branch is in the owner's list above but not in the session, which holds active
    // branches only.
    expect(sahip.oturum().subeler.map((s) => s.ad)).toEqual(['Merkez', 'Çarşı', 'Sahil']);
  });

  test('a change keeps what it leaves out; an address of blanks is none', async () => {
    const sahip = await sahipAc();
    // Blanks are trimmed to nothing and stored as null, while name, phone and state stay as they
    // were.
    await sahip.uclar.subeGuncelle(1, { adres: '   ' });
    expect(sube(1)).toMatchObject({
      ad: 'Merkez',
      adres: null,
      telefon: sunucu.demo.subeTelefonu,
      aktif: true,
    });
    await sahip.uclar.subeGuncelle(DEPO, { aktif: true, ad: 'Ana depo' });
    expect(sube(DEPO)).toMatchObject({ ad: 'Ana depo', aktif: true });
  });

  test('above ten branches SUBE_SINIRI, passive ones counted', async () => {
    const sahip = await sahipAc();
    // The seed has three branches, one of them passive. Adding numbers 4 to 10 makes seven more,
    // ten in all, so the next one is refused.
    for (let i = 4; i <= 10; i++) await sahip.uclar.subeEkle({ ad: `Şube ${i}`, adres: null, telefon: null });
    const h = await hatasi(sahip.uclar.subeEkle({ ad: 'On birinci', adres: null, telefon: null }));
    expect([h.durum, h.kod]).toEqual([409, 'SUBE_SINIRI']);
    expect(veri().subeler.filter((s) => s.isletmeId === 1)).toHaveLength(10);
  });

  test('the last active branch made passive gets 409 SON_SUBE; another business’s branch 404', async () => {
    const sahip = await sahipAc();
    // Leaves branch 1 as the only active one; the passive DEPO does not count towards the minimum.
    await sahip.uclar.subeGuncelle(2, { aktif: false });
    const h = await hatasi(sahip.uclar.subeGuncelle(1, { aktif: false }));
    expect([h.durum, h.kod, h.message]).toEqual([409, 'SON_SUBE', 'En az bir aktif şube kalmalıdır.']);
    expect(sube(1).aktif).toBe(true);
    expect((await hatasi(sahip.uclar.subeGuncelle(3, { ad: 'X' }))).durum).toBe(404);
    expect(sube(3).ad).toBe('Merkez');
    // Mehmet, of both branches, now works in Merkez alone.
    const mehmet = await istemciAc(sunucu.demo.ikinciTelefon, 1);
    // The assignment to branch 2 is still stored; the session shows only the assigned branches
    // that are active.
    expect(mehmet.oturum().subeler.map((s) => s.id)).toEqual([1]);
  });
});

describe('own password and PIN', () => {
  test('a password change keeps the calling session and ends the user’s other ones', async () => {
    // Two sign-ins of one user give two separate sessions, one to make the change and one to lose.
    const diger = await sahipAc();
    const ben = await sahipAc();
    await ben.uclar.kendiSifrem(SIFRE, 'yepyeni-sifre-1');
    expect(await ben.uclar.ayarlar()).toBeTruthy();
    expect((await hatasi(diger.uclar.ayarlar())).durum).toBe(401);
    // Uses the new password through a plain request because istemciAc signs in with the seeded
    // one.
    await ham('POST', '/api/auth/giris', undefined, {
      telefon: sunucu.demo.telefon,
      sifre: 'yepyeni-sifre-1',
    }).then((y) => expect(y.durum).toBe(200));
  });

  test('a wrong current password counts with the sign-in’s tries, then locks both', async () => {
    const ben = await sahipAc();
    // Four wrong tries count down from 4 to 1 and the fifth locks. The fifth goes through the
    // password call, which shows that both calls share one counter.
    for (const kalan of [4, 3, 2, 1]) {
      const h = await hatasi(ben.uclar.kendiPinim('yanlis', '1357'));
      expect([h.durum, h.kod, h.ek.kalanDeneme]).toEqual([400, 'MEVCUT_SIFRE_HATALI', kalan]);
    }
    expect((await hatasi(ben.uclar.kendiSifrem('yanlis', 'yepyeni-sifre-1'))).kod).toBe('SIFRE_KILITLI');
    // The right password is refused while the lock runs, here and at the sign-in.
    expect((await hatasi(ben.uclar.kendiPinim(SIFRE, '1357'))).durum).toBe(423);
    expect((await hatasi(sahipAc())).kod).toBe('SIFRE_KILITLI');
    // Compares the stored hash with the seeded PIN: none of the refused calls changed it.
    expect(await sunucu.depo.ozetleyici.dogrula(PIN, kullanici(AYSE).pin!)).toBe(true);
  });

  test('a PIN change sets the PIN the switch then takes', async () => {
    const ben = await yardimciAc();
    await ben.uclar.kendiPinim(SIFRE, '1357');
    const sahip = await sahipAc();
    // The seed gives this user no PIN, so the switch can only succeed with the one just set.
    expect((await sahip.api.pinIleDegistir(ZEYNEP, '1357')).kullanici.id).toBe(ZEYNEP);
  });
});

describe('account deletion', () => {
  // The password defaults to the right one, so a case that passes none is refused for another
  // reason.
  const sil = (tur: 'KULLANICI' | 'ISLETME', isletmeAdi: string, sifre = SIFRE) => ({
    tur,
    isletmeAdi,
    sifre,
  });

  test('the refusals in their order, each changing nothing', async () => {
    const sahip = await sahipAc();
    const yardimci = await yardimciAc();
    const tanitim = await istemciAc(PLATFORM_TOHUMU.tanitimSahipTelefon);
    // Copies the businesses as well, since yonetimVerisi covers only users, branches and settings.
    const once = structuredClone({ isletmeler: veri().isletmeler, ...yonetimVerisi() });
    // Each sent only after the one before has answered, so a refusal is never left unheard.
    const durumlar: [() => Promise<unknown>, number, string, string?][] = [
      // The password comes first, even with a wrong name and a kind the caller may not ask for.
      [() => yardimci.uclar.hesapSil(sil('ISLETME', 'Başka', 'yanlis')), 400, 'MEVCUT_SIFRE_HATALI'],
      [
        () => sahip.uclar.hesapSil(sil('ISLETME', 'Demo Marketi')),
        400,
        'DOGRULAMA',
        'İşletme adı eşleşmiyor.',
      ],
      [() => yardimci.uclar.hesapSil(sil('ISLETME', ' demo  MARKET ')), 403, 'YASAK'],
      [() => sahip.uclar.hesapSil(sil('KULLANICI', 'Demo Market')), 409, 'SON_SAHIP'],
      [
        () => tanitim.uclar.hesapSil(sil('ISLETME', 'Tanıtım Mağazası')),
        403,
        'DEMO_HESAP',
        PLATFORM_TOHUMU.korumaNedeni,
      ],
    ];
    // The calls are functions in a table, so building the table sends nothing.
    for (const [is, durum, kod, mesaj] of durumlar) {
      const h = await hatasi(is());
      expect([h.durum, h.kod]).toEqual([durum, kod]);
      if (mesaj) expect(h.message).toBe(mesaj);
    }
    expect(structuredClone({ isletmeler: veri().isletmeler, ...yonetimVerisi() })).toEqual(once);
    // The owner's session must have survived the refusals too.
    expect(await sahip.uclar.ayarlar()).toBeTruthy();
    expect(veri().isletmeler.find((i) => i.id === TANITIM_ID)!.silinme).toBeNull();
  });

  test('an assistant deletes their own user: anonymised, signed out, their other business untouched', async () => {
    // Mehmet is an assistant of Demo Market and the owner of Kuzey Kırtasiye, on one phone.
    const mehmet = await istemciAc(sunucu.demo.ikinciTelefon, 1);
    // Counted before the deletion, to show that the user's sales stay on record afterwards.
    const satisSayisi = veri().satis.belgeler.filter((b) => b.satis.kullaniciId === MEHMET).length;
    // The name is typed in lower case and accepted, so the comparison with the business name
    // ignores case.
    await mehmet.uclar.hesapSil(sil('KULLANICI', 'demo market'));
    expect(kullanici(MEHMET)).toMatchObject({
      ad: 'Silinmiş kullanıcı',
      aktif: false,
      sifre: null,
      pin: null,
    });
    // The phone must be replaced on the deleted record, or it would go on offering this business
    // at the sign-in.
    expect(kullanici(MEHMET).telefon).not.toBe(sunucu.demo.ikinciTelefon);
    expect((await hatasi(mehmet.uclar.ayarlar())).durum).toBe(401);
    expect(veri().satis.belgeler.filter((b) => b.satis.kullaniciId === MEHMET)).toHaveLength(satisSayisi);
    // The phone now signs in straight to the one business it has left.
    const yanit = await ham('POST', '/api/auth/giris', undefined, {
      telefon: sunucu.demo.ikinciTelefon,
      sifre: SIFRE,
    });
    // A phone with two businesses gets a list to choose from; this answer is a full session, so
    // only one business is left.
    expect((yanit.govde as OturumYanit).hesap.ad).toBe('Kuzey Kırtasiye');
    const sahip = await sahipAc();
    expect((await sahip.uclar.kullanicilar()).kullanicilar.map((k) => k.id)).not.toContain(MEHMET);
  });

  test('an owner deletes the business: closed, users deleted, personal data blanked, records kept', async () => {
    const sahip = await sahipAc();
    // A second person's session, opened beforehand to show that the owner's deletion ends it as
    // well.
    const yardimci = await yardimciAc();
    const satislar = veri().satis.belgeler.filter((b) => b.isletmeId === 1).length;
    // Keeps the product objects themselves, because after the deletion a filter on foto would no
    // longer find them.
    const fotolu = veri().urunler.filter((u) => u.isletmeId === 1 && u.foto);
    // Without this, a seed with no photos would let the photo checks below pass over an empty
    // list.
    expect(fotolu.length).toBeGreaterThan(0);
    await sahip.uclar.hesapSil(sil('ISLETME', 'DEMO MARKET'));
    const isletme = veri().isletmeler.find((i) => i.id === 1)!;
    // The clock is fixed, so the instant of the deletion can be compared exactly.
    expect(isletme).toMatchObject({ aktif: false, silinme: new Date(BASLANGIC).toISOString() });
    expect(
      veri()
        .kullanicilar.filter((k) => k.isletmeId === 1)
        .every((k) => !k.aktif && k.sifre === null),
    ).toBe(true);
    expect((await hatasi(yardimci.uclar.ayarlar())).durum).toBe(401);
    for (const m of veri().cari.musteriler.filter((x) => x.isletmeId === 1)) {
      expect(m).toMatchObject({ soyad: null, telefon: null, not: null });
    }
    for (const t of veri().cari.tedarikciler.filter((x) => x.isletmeId === 1)) {
      expect(t).toMatchObject({ yetkili: null, telefon: null, vergiNo: null, not: null });
    }
    const belgeler = veri().satis.belgeler.filter((b) => b.isletmeId === 1);
    // The sales must all still be there; only the names of the customer and the user on them are
    // blanked or replaced.
    expect(belgeler).toHaveLength(satislar);
    expect(
      belgeler.every((b) => b.satis.musteriAdi === null && b.satis.kullaniciAd === 'Silinmiş kullanıcı'),
    ).toBe(true);
    for (const u of fotolu) expect(u.foto).toBeNull();
    // Clearing foto on the product is not enough: no storage key may contain the product's id
    // after a slash either.
    expect([...veri().depolama.keys()].some((a) => fotolu.some((u) => a.includes(`/${u.id}`)))).toBe(false);
    // Nobody signs in to it; Kuzey Kırtasiye's data stands.
    expect((await hatasi(sahipAc())).kod).toBe('GIRIS_HATALI');
    // Signs in without choosing, since the shared phone now has a single business left.
    const kuzey = await istemciAc(sunucu.demo.ikinciTelefon);
    expect(kuzey.oturum().hesap.ad).toBe('Kuzey Kırtasiye');
  });
});

describe('fault injection on the administration paths', () => {
  test('a delay on PATCH /api/ayarlar, "applied then cut off" on POST /api/subeler, 401 on the refresh', async () => {
    const sahip = await sahipAc();
    await ham('POST', '/__dev/ariza', undefined, {
      yol: '/api/ayarlar',
      yontem: 'PATCH',
      tur: 'gecikme',
      ms: 25_000,
    });
    await sahip.uclar.ayarlariGuncelle({ kartFarkiBinde: 40 });
    // The 25 seconds were requested from bekle, which only recorded them, so the change went
    // through at once.
    expect(beklemeler).toEqual([25_000]);

    await ham('POST', '/__dev/ariza', undefined, { yol: '/api/subeler', yontem: 'POST', tur: 'uygulaVeKes' });
    // Status 0 is how the client reports that no answer arrived.
    expect((await hatasi(sahip.uclar.subeEkle({ ad: 'Sahil', adres: null, telefon: null }))).durum).toBe(0);
    // The branch was saved although the caller saw a failure, and exactly once, so the lost answer
    // did not lead to a second write.
    expect(veri().subeler.filter((s) => s.ad === 'Sahil')).toHaveLength(1);

    await ham('POST', '/__dev/ariza', undefined, {
      yol: '/api/auth/yenile',
      tur: 'yanit',
      durum: 401,
      govde: { hata: { kod: 'OTURUM_GECERSIZ', mesaj: 'Oturum geçersiz.' } },
    });
    // A refused refresh is reported as false and does not throw.
    expect(await sahip.api.yenile()).toBe(false);
  });
});

describe('the log', () => {
  test('carries no request body: neither an administration call’s secrets nor an unexpected failure’s', async () => {
    const sahip = await sahipAc();
    await hatasi(sahip.uclar.kendiSifrem(GIZLI, 'yepyeni-sifre-1'));
    await hatasi(sahip.uclar.hesapSil({ tur: 'ISLETME', isletmeAdi: 'Demo Market', sifre: GIZLI }));
    // A successful call belongs here too: its password and new PIN must stay out of the log just
    // as much as those of a refused one.
    await sahip.uclar.kendiPinim(SIFRE, '4826');
    expect((await ham('POST', '/api/deneme/sifreli', undefined, { sifre: GIZLI })).durum).toBe(500);
    // Only the unexpected failure is logged; the two refusals before it write nothing.
    expect(gunluk).toHaveBeenCalledTimes(1);
    // An Error's message and stack are not enumerable, so JSON.stringify would drop them. The
    // replacer copies them out, and a secret inside either would then be found.
    const yazilan = JSON.stringify(gunluk.mock.calls, (_a, d: unknown) =>
      d instanceof Error ? { ...d, mesaj: d.message, yigin: d.stack } : d,
    );
    // Shows that the failure really is in the text searched, so the absence checks below mean
    // something.
    expect(yazilan).toContain('/api/deneme/sifreli');
    for (const gizli of [GIZLI, SIFRE, '4826']) expect(yazilan).not.toContain(gizli);
  });
});
