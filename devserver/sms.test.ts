/*
 * Tests the SMS routes of a dev server whose clock, waiting, log and encryption key are all
 * supplied by the test, so that time, delays and stored secrets can be controlled and inspected.
 * Requests go out either through the app's client with `kaydedenFetch` or as raw calls through
 * `ham`; both add the answer's text to `hamYanitlar`, which is then searched for the secret. State
 * is read straight from the store through `sms`, and `smsVerisi` takes a snapshot to show that a
 * refused call changed nothing. The tests expect the seed at their start, and those that end the
 * sessions must sign in again before they finish.
 */
import { randomBytes } from 'node:crypto';

import { ApiHatasi } from '@/core/istemci';
import { turkceSadelestir, VARSAYILAN_SMS_AYARLARI, VARSAYILAN_SMS_SABLONLARI } from '@/shared';

import {
  cariOturumlariAc,
  hamIstek,
  hatasi,
  oturumlarlaSifirla,
  oturumluIstemci,
  type CariKullanicisi,
} from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';

import { ANAHTAR_YOK_MESAJI } from './sms';
import { EKSIK_HESAP_MESAJI } from './smsSaglayici';
import { ortamdakiSmsAnahtari, sifreyiCoz, sifreyiSifrele, smsAnahtari } from './smsSifreleme';
import { SMS_TOHUMU } from './smsTohumu';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// The SMS settings, test send, templates and rules over real sockets with the app's client: who may
// call them, the write-only secret in no answer, log or listing, the server without a key, the
// provider stand-in's outbox and failures, and the test send's limit.

const BASLANGIC = Date.UTC(2026, 0, 5, 9);
/**
 * A text that occurs nowhere else, so finding it in an answer, the store or the log can only mean
 * that the secret got out.
 */
const GIZLI = 'Gizli-Saglayici-Sifresi-77';
const TELEFON = '+905321112233';
const DEMO = 1;
const KUZEY = SMS_TOHUMU.kuzeyIsletmeId;

/**
 * The server's clock. It stands still until a test moves it.
 */
let saat = BASLANGIC;
/**
 * Kept by the test so that it can decrypt the stored record itself and compare it with what was
 * sent.
 */
const anahtar = randomBytes(32);
const gunluk = jest.fn();
const beklemeler: number[] = [];
/** Every raw answer body the app's client received in a test. */
let hamYanitlar: string[] = [];

const ag = cariSunucusu({
  demoSifre: 'sms-sifresi-1',
  // Reads the variable at each call, so a test that moves `saat` moves the running server's time.
  simdi: () => saat,
  gunluk,
  smsSifrelemeAnahtari: anahtar,
  // Notes the requested wait and returns at once, so an injected delay of 30 seconds costs the
  // test no time.
  bekle: async (ms) => {
    beklemeler.push(ms);
  },
});
let sunucu: GelistirmeSunucusu;
const { jetonlar } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});
// `beklemeler` is emptied in place because it is a constant that the server's `bekle` pushes to;
// `hamYanitlar` may be replaced, since its writers look the variable up each time.
beforeEach(() => {
  saat = BASLANGIC;
  gunluk.mockClear();
  beklemeler.length = 0;
  hamYanitlar = [];
});

// The client's fetch, recording every answer's raw text.
const kaydedenFetch: typeof fetch = async (girdi, secenek) => {
  // A response body can be read only once, so the text is taken from a clone and the client still
  // gets an unread answer. A call that fails without an answer adds nothing.
  const yanit = await fetch(girdi, secenek);
  hamYanitlar.push(await yanit.clone().text());
  return yanit;
};

/**
 * The default server is evaluated at each call, after `beforeAll` has set it. No branch is sent,
 * as these calls concern the whole business.
 */
const istemci = (kim: CariKullanicisi = 'sahip', s = sunucu) =>
  oturumluIstemci(s, () => jetonlar[kim], null, { fetch: kaydedenFetch });

/** The fields these tests read of a raw answer: an error body's, the outbox listing's. */
type HamGovde = { hata: { kod: string; mesaj: string }; giden: Record<string, unknown>[] };

/**
 * For what the typed client cannot send: no token, fields outside its types, and the `/__dev`
 * hooks. Its answers are recorded too, so they fall under the same search for the secret.
 */
async function ham(yontem: string, yol: string, istek: { jeton?: string; govde?: unknown } = {}) {
  const { durum, metin, govde } = await hamIstek<HamGovde>(sunucu.url + yol, yontem, istek);
  hamYanitlar.push(metin);
  return { durum, govde };
}

/**
 * The live record, looked up anew each time because tests delete it or reset the store. The
 * business must already have an entry, or the assertion hides an undefined.
 */
const sms = (isletmeId = DEMO) => sunucu.depo.veri.sms.isletmeler[isletmeId]!;
/** The demo business's log past its seeded entries. */
const yeniKayitlar = () => sms().kayitlar.slice(SMS_TOHUMU.kayitSayisi);
/**
 * A deep copy; comparing with the live object itself would never show a change.
 */
const smsVerisi = () => structuredClone(sunucu.depo.veri.sms);
/**
 * Spans all businesses and takes no token, unlike the `/api` calls.
 */
const giden = async () => (await ham('GET', '/__dev/sms-giden')).govde!.giden;

/**
 * The settings of a real provider without its secret, so that each test decides whether to send
 * one.
 */
const NETGSM = { saglayici: 'NETGSM', kullanici: 'demo-kod', baslik: 'DEMOMARKET' } as const;
/**
 * Valid except for the missing `sablonId`, which has to come from the seeded templates at run
 * time.
 */
const KURAL = {
  ad: 'Yeni kural',
  aktif: false,
  minBakiyeKurus: 10000,
  ilkBorctanSonraGun: 30,
  tekrarAraligiGun: 15,
  ayliktaMaks: 2,
  pencereBaslangic: '10:00',
  pencereBitis: '19:00',
};

describe('rights', () => {
  const hatirlatma = () => sms().sablonlar.find((s) => s.kod === 'HATIRLATMA')!.id;
  const kural = () => sms().kurallar[0]!.id;
  // The owner's status; the template list is open to every signed-in user.
  const CAGRILAR: {
    ad: string;
    yontem: string;
    /**
     * Paths and bodies are functions because the table is built while the file loads, before there
     * is a server whose ids could be read.
     */
    yol: () => string;
    govde?: () => unknown;
    durum: number;
    acik?: true;
  }[] = [
    { ad: 'settings read', yontem: 'GET', yol: () => '/api/sms/ayarlar', durum: 200 },
    {
      ad: 'settings write',
      yontem: 'PUT',
      yol: () => '/api/sms/ayarlar',
      govde: () => ({ baslik: 'YENI' }),
      durum: 200,
    },
    {
      ad: 'test send',
      yontem: 'POST',
      yol: () => '/api/sms/test',
      govde: () => ({ telefon: TELEFON, metin: 'Deneme' }),
      durum: 200,
    },
    { ad: 'template list', yontem: 'GET', yol: () => '/api/sms/sablonlar', durum: 200, acik: true },
    {
      ad: 'new template',
      yontem: 'POST',
      yol: () => '/api/sms/sablonlar',
      govde: () => ({ ad: 'Yeni', metin: 'Merhaba {ad}' }),
      durum: 201,
    },
    {
      ad: 'template change',
      yontem: 'PATCH',
      yol: () => `/api/sms/sablonlar/${hatirlatma()}`,
      govde: () => ({ ad: 'Hatırlat' }),
      durum: 200,
    },
    { ad: 'rule list', yontem: 'GET', yol: () => '/api/sms/kurallar', durum: 200 },
    {
      ad: 'new rule',
      yontem: 'POST',
      yol: () => '/api/sms/kurallar',
      govde: () => ({ ...KURAL, sablonId: hatirlatma() }),
      durum: 201,
    },
    {
      ad: 'rule change',
      yontem: 'PATCH',
      yol: () => `/api/sms/kurallar/${kural()}`,
      govde: () => ({ aktif: true }),
      durum: 200,
    },
  ];

  it.each(CAGRILAR)('$ad: 401 without a session, the assistant’s answer, the owner’s $durum', async (c) => {
    // Taken before the two calls that must not write. It is compared ahead of the owner's call,
    // which is allowed to change the data.
    const once = smsVerisi();
    const govde = c.govde?.();
    expect((await ham(c.yontem, c.yol(), { govde })).durum).toBe(401);
    const yardimci = await ham(c.yontem, c.yol(), { jeton: jetonlar.yardimci, govde });
    if (c.acik) {
      expect(yardimci.durum).toBe(200);
    } else {
      expect(yardimci).toEqual({
        durum: 403,
        govde: { hata: { kod: 'YASAK', mesaj: 'Bu işlem için yetkiniz yok.' } },
      });
    }
    expect(smsVerisi()).toEqual(once);
    // The same path and body succeed for the owner, so the earlier refusals came from the missing
    // rights and not from a bad request.
    expect((await ham(c.yontem, c.yol(), { jeton: jetonlar.sahip, govde })).durum).toBe(c.durum);
  });

  it('refuses an assistant before the body is read', async () => {
    // The time is malformed on purpose: an answer of DOGRULAMA would mean that the body was
    // validated before the rights.
    const yanit = await ham('PUT', '/api/sms/ayarlar', {
      jeton: jetonlar.yardimci,
      govde: { sessizSaatBaslangic: 'yanlış' },
    });
    expect(yanit.govde?.hata.kod).toBe('YASAK');
  });
});

describe('seed', () => {
  it('gives each business its templates, passive one included, and the default rules switched off', async () => {
    const { sablonlar } = await istemci().smsSablonlari();
    // The system templates come first with their codes; the extra passive one has no code, like
    // any template a user adds.
    expect(sablonlar.map((s) => [s.ad, s.kod, s.aktif])).toEqual([
      ...VARSAYILAN_SMS_SABLONLARI.map((s) => [s.ad, s.kod, true]),
      [SMS_TOHUMU.pasifSablonAdi, null, false],
    ]);
    const { kurallar } = await istemci().smsKurallari();
    expect(kurallar.map((k) => [k.ad, k.aktif, k.sablonAd, k.sira])).toEqual([
      ['Vade geçti (60 gün)', false, 'Vade geçti', 0],
      ['Hatırlatma (30 gün)', false, 'Hatırlatma', 1],
    ]);
    // Another business's ids are its own.
    const kuzey = await istemci('kuzey').smsSablonlari();
    expect(kuzey.sablonlar.map((s) => s.id).some((id) => sablonlar.some((d) => d.id === id))).toBe(false);
  });

  it('gives a business made after the seed the defaults and the system templates at first use', async () => {
    // Puts the demo business in the position of one the seed never saw. The first read has to
    // create its record.
    delete sunucu.depo.veri.sms.isletmeler[DEMO];
    expect(await istemci().smsAyarlari()).toEqual({
      ...VARSAYILAN_SMS_AYARLARI,
      sifreVar: false,
      sifrelemeVar: true,
    });
    const { sablonlar } = await istemci().smsSablonlari();
    // Only the coded templates appear here: the passive one belongs to the seed, not to the
    // defaults.
    expect(sablonlar.map((s) => s.kod)).toEqual(VARSAYILAN_SMS_SABLONLARI.map((s) => s.kod));
    const { kurallar } = await istemci().smsKurallari();
    expect(kurallar.map((k) => [k.sablonAd, k.aktif])).toEqual([
      ['Vade geçti', false],
      ['Hatırlatma', false],
    ]);
  });

  it('sets the demo on the test provider and the second business on a real one with a stored secret', async () => {
    // The whole answer is compared, so a field that carried the secret or its encrypted form would
    // fail the test.
    expect(await istemci().smsAyarlari()).toEqual({
      ...VARSAYILAN_SMS_AYARLARI,
      baslik: 'DEMOMARKET',
      sifreVar: false,
      sifrelemeVar: true,
    });
    expect(await istemci('kuzey').smsAyarlari()).toMatchObject({
      saglayici: 'NETGSM',
      kullanici: SMS_TOHUMU.kuzeyKullanici,
      sifreVar: true,
      sifrelemeVar: true,
    });
    expect(hamYanitlar.join('\n')).not.toContain(SMS_TOHUMU.kuzeySifre);
    // The store may hold the seeded secret only in its encrypted form.
    expect(JSON.stringify(sunucu.depo.veri.sms)).not.toContain(SMS_TOHUMU.kuzeySifre);
  });
});

describe('settings and the write-only secret', () => {
  it('merges the fields given, stores the secret encrypted and answers it in no body', async () => {
    const u = istemci();
    const kaydedilen = await u.smsAyarlariKaydet({ ...NETGSM, sifre: GIZLI, sadelestir: true });
    expect(kaydedilen).toEqual({
      ...VARSAYILAN_SMS_AYARLARI,
      ...NETGSM,
      sadelestir: true,
      sifreVar: true,
      sifrelemeVar: true,
    });
    expect(await u.smsAyarlari()).toEqual(kaydedilen);
    // A refused change: its error body names the fields, never the values.
    const red = await hatasi(
      u.smsAyarlariKaydet({ sifre: GIZLI + 'x'.repeat(200), sessizSaatBaslangic: '9:00' }),
    );
    // The refused change carries the secret in an overlong value next to a malformed time, so its
    // error body is searched along with the others below.
    expect(red.durum).toBe(400);
    expect(red.kod).toBe('DOGRULAMA');
    expect(await u.smsAyarlari()).toEqual(kaydedilen);

    const kayit = sms().sifre!;
    // Decrypting with the test's own key shows that the stored record really holds the secret
    // sent, and not a placeholder.
    expect(sifreyiCoz(anahtar, kayit)).toBe(GIZLI);
    // Save, read, refused save, read. Without this count the search on the next line could pass on
    // an empty list.
    expect(hamYanitlar).toHaveLength(4);
    expect(hamYanitlar.join('\n')).not.toContain(GIZLI);
    expect(JSON.stringify(sunucu.depo.veri.sms)).not.toContain(GIZLI);
    expect(JSON.stringify(gunluk.mock.calls)).not.toContain(GIZLI);
  });

  // Both forms mean that the secret is left as it is; an empty string does not clear it.
  it.each([
    ['without sifre', {}],
    ['with an empty sifre', { sifre: '' }],
  ])('keeps the stored secret on a change %s', async (_ad, ek) => {
    const u = istemci();
    await u.smsAyarlariKaydet({ ...NETGSM, sifre: GIZLI });
    const once = sms().sifre;
    expect(await u.smsAyarlariKaydet({ baslik: 'BASKA', ...ek })).toMatchObject({
      baslik: 'BASKA',
      sifreVar: true,
    });
    // A secret encrypted again into a new record would have a new nonce and fail this comparison.
    expect(sms().sifre).toEqual(once);
  });

  it('trims the title and refuses a twelfth character after trimming, nothing changed', async () => {
    const u = istemci();
    expect(await u.smsAyarlariKaydet({ baslik: '  KISA  ' })).toMatchObject({ baslik: 'KISA' });
    const once = smsVerisi();
    // Twelve characters against a limit of eleven. The provider sent along is valid by itself and
    // must not be saved either.
    const red = await hatasi(u.smsAyarlariKaydet({ baslik: 'ONIKIKARAKTR', saglayici: 'NETGSM' }));
    expect([red.durum, red.message]).toEqual([400, 'Başlık en fazla 11 karakter.']);
    expect(smsVerisi()).toEqual(once);
  });

  it('encrypts each secret with a nonce of its own', () => {
    const bir = sifreyiSifrele(anahtar, GIZLI);
    const iki = sifreyiSifrele(anahtar, GIZLI);
    expect(bir.nonce).not.toBe(iki.nonce);
    expect(bir.sifreli).not.toBe(iki.sifreli);
    expect(sifreyiCoz(anahtar, iki)).toBe(GIZLI);
    // Decrypting with another key throws; it does not return some wrong text.
    expect(() => sifreyiCoz(randomBytes(32), bir)).toThrow();
  });

  it('drops the secret, the log and the outbox with the business', async () => {
    const u = istemci('kuzey');
    // Gives the business a log entry and an outbox message, so that the empty lists after the
    // deletion mean something.
    await u.testSms({ telefon: TELEFON, metin: 'Deneme' });
    expect(sms(KUZEY).giden).toHaveLength(1);
    await u.hesapSil({ tur: 'ISLETME', isletmeAdi: 'Kuzey Kırtasiye', sifre: sunucu.demo.sifre });
    // The record itself remains, with its secret, log and outbox emptied.
    expect(sms(KUZEY)).toMatchObject({ sifre: null, kayitlar: [], giden: [] });
    expect(sms(DEMO).sablonlar).toHaveLength(4);
    // The deletion ended the second business's sessions; the next tests sign in again.
    oturumlarlaSifirla(sunucu);
    await cariOturumlariAc(sunucu, jetonlar);
  });
});

describe('the encryption key', () => {
  // 'ab' repeated 32 times is 64 digits, or 32 bytes. Absent and blank both read as undefined,
  // which is not the same as null: with undefined a key is made, with null the server has none.
  it.each([
    ['absent', undefined, undefined],
    ['blank', '  ', undefined],
    ['64 hex digits', 'ab'.repeat(32), Uint8Array.from(Buffer.from('ab'.repeat(32), 'hex'))],
  ])('reads the environment’s key when %s', (_ad, metin, beklenen) => {
    expect(ortamdakiSmsAnahtari(metin)).toEqual(beklenen);
  });

  // In turn 62 digits, the right length but not hexadecimal, and 66 digits.
  it.each(['ab'.repeat(31), 'zz'.repeat(32), 'ab'.repeat(33)])(
    'refuses the environment’s key %p',
    (metin) => {
      expect(() => ortamdakiSmsAnahtari(metin)).toThrow('SMS_SIFRELEME_ANAHTARI 64 onaltılık rakam olmalı.');
    },
  );

  it('takes a key of 32 bytes, makes one when absent and none with null', () => {
    expect(smsAnahtari(null)).toBeNull();
    expect(smsAnahtari(undefined)).toHaveLength(32);
    expect(smsAnahtari(anahtar)).toEqual(Uint8Array.from(anahtar));
    expect(() => smsAnahtari(randomBytes(16))).toThrow('SMS şifreleme anahtarı 32 bayt olmalı.');
  });

  // A second server, because the key is fixed when a server starts. It has its own store, its own
  // tokens and its own closing.
  describe('a server without one', () => {
    let anahtarsiz: GelistirmeSunucusu;
    const anahtarsizJetonlar = {} as Record<CariKullanicisi, string>;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so both servers can run side by side; the low
      // hash cost keeps the sign-ins quick.
      anahtarsiz = await baslat({
        port: 0,
        demoSifre: 'sms-sifresi-2',
        ozetMaliyeti: 16,
        smsSifrelemeAnahtari: null,
      });
      await cariOturumlariAc(anahtarsiz, anahtarsizJetonlar);
    });
    afterAll(() => anahtarsiz.kapat());
    // The outer `istemci` reads the first server's tokens, so this one needs its own; it still
    // records the answers.
    const u = (kim: CariKullanicisi = 'sahip') =>
      oturumluIstemci(anahtarsiz, () => anahtarsizJetonlar[kim], null, { fetch: kaydedenFetch });

    it('tells it can store no secret and refuses one, nothing changed', async () => {
      expect(await u().smsAyarlari()).toMatchObject({ sifrelemeVar: false, sifreVar: false });
      // The seed stores no secret without a key either.
      expect(await u('kuzey').smsAyarlari()).toMatchObject({ saglayici: 'NETGSM', sifreVar: false });
      const once = structuredClone(anahtarsiz.depo.veri.sms);
      // The provider fields alone would be accepted, as the last call of this test shows. Together
      // with a secret that cannot be stored, the whole change is refused.
      const red = await hatasi(u().smsAyarlariKaydet({ ...NETGSM, sifre: GIZLI }));
      expect([red.durum, red.kod, red.message]).toEqual([400, 'SMS_AYAR_EKSIK', ANAHTAR_YOK_MESAJI]);
      expect(anahtarsiz.depo.veri.sms).toEqual(once);
      expect(hamYanitlar.join('\n')).not.toContain(GIZLI);
      // Without a secret the rest saves.
      expect(await u().smsAyarlariKaydet({ ...NETGSM, sifre: '' })).toMatchObject({
        ...NETGSM,
        sifreVar: false,
      });
    });

    it('sends through a real provider without a secret as the provider’s error', async () => {
      // The send does not throw: the call succeeds and the failure is in the returned log entry.
      const { kayit } = await u('kuzey').testSms({ telefon: TELEFON, metin: 'Deneme' });
      expect([kayit.durum, kayit.hata]).toEqual(['HATA', EKSIK_HESAP_MESAJI]);
    });
  });
});

describe('the test send and the provider stand-in', () => {
  it('logs a test through the test provider as sent and sends nothing', async () => {
    // Empties the outbox first, so the empty listing at the end speaks for this send alone.
    await ham('DELETE', '/__dev/sms-giden');
    const { kayit } = await istemci().testSms({ telefon: TELEFON, metin: 'Durlakon test mesajı.' });
    // The test provider marks the message as sent but gives it no provider id. Creation and
    // sending carry the same time because the clock stands still.
    expect(kayit).toMatchObject({
      musteriId: null,
      musteriAd: null,
      telefon: TELEFON,
      metin: 'Durlakon test mesajı.',
      parcaSayisi: 1,
      kaynak: 'TEST',
      kuralAd: null,
      durum: 'GONDERILDI',
      saglayici: 'KONSOL',
      saglayiciMesajId: null,
      hata: null,
      olusturma: new Date(BASLANGIC).toISOString(),
      gonderilen: new Date(BASLANGIC).toISOString(),
      kullaniciAd: 'Ayşe Yılmaz',
    });
    // The answered entry is exactly the one logged, and nothing else was added.
    expect(yeniKayitlar()).toEqual([kayit]);
    expect(await giden()).toEqual([]);
  });

  it('answers a real provider without an account with the stand-in’s error, as a logged failure', async () => {
    const u = istemci();
    // An empty account name is accepted on saving; what is missing only shows when something is
    // sent.
    await u.smsAyarlariKaydet({ saglayici: 'NETGSM', kullanici: '' });
    const { kayit } = await u.testSms({ telefon: TELEFON, metin: 'Deneme' });
    expect(kayit).toMatchObject({
      durum: 'HATA',
      hata: EKSIK_HESAP_MESAJI,
      gonderilen: null,
      saglayici: 'NETGSM',
    });
    expect(await giden()).toEqual([]);
  });

  it.each([
    ['as typed', false, 'Ödemeniz için teşekkürler, ışık'],
    ['simplified', true, turkceSadelestir('Ödemeniz için teşekkürler, ışık')],
  ])(
    'puts a real provider’s message into the outbox %s, never the secret',
    async (_ad, sadelestir, metin) => {
      const u = istemci();
      await u.smsAyarlariKaydet({ ...NETGSM, sifre: GIZLI, sadelestir });
      const { kayit } = await u.testSms({ telefon: TELEFON, metin: 'Ödemeniz için teşekkürler, ışık' });
      const liste = await giden();
      // The outbox and the log entry share one message id, and both hold the text as it was sent,
      // so with simplifying on the log shows the simplified text and not the typed one.
      expect(liste).toEqual([
        {
          isletmeId: DEMO,
          mesajId: kayit.saglayiciMesajId,
          telefon: TELEFON,
          metin,
          baslik: 'DEMOMARKET',
          saglayici: 'NETGSM',
          parcaSayisi: 1,
          sira: expect.any(Number),
        },
      ]);
      expect(kayit).toMatchObject({
        durum: 'GONDERILDI',
        metin,
        saglayiciMesajId: expect.stringMatching(/^DEV-[0-9]+$/),
      });
      expect(hamYanitlar.join('\n')).not.toContain(GIZLI);
      expect(JSON.stringify(sunucu.depo.veri.sms)).not.toContain(GIZLI);
    },
  );

  it('lists every business’s outbox in sending order and empties it', async () => {
    // The demo business starts on the test provider, which puts nothing into the outbox, so it has
    // to be switched; the second business already has a real provider and a secret.
    await istemci().smsAyarlariKaydet({ ...NETGSM, sifre: GIZLI });
    await istemci().testSms({ telefon: TELEFON, metin: 'bir' });
    await istemci('kuzey').testSms({ telefon: TELEFON, metin: 'iki' });
    await istemci().testSms({ telefon: TELEFON, metin: 'üç' });
    // The sends alternate between the businesses, so a listing grouped by business would come out
    // in another order.
    expect((await giden()).map((g) => [g.isletmeId, g.metin])).toEqual([
      [DEMO, 'bir'],
      [KUZEY, 'iki'],
      [DEMO, 'üç'],
    ]);
    expect((await ham('DELETE', '/__dev/sms-giden')).durum).toBe(204);
    expect(await giden()).toEqual([]);
  });

  it('fails the next sends the hook names, then sends again', async () => {
    const u = istemci('kuzey');
    expect(
      (await ham('POST', '/__dev/sms-saglayici', { govde: { hata: 'Bakiye yetersiz.', kez: 2 } })).durum,
    ).toBe(204);
    const sonuclar = [];
    // Sent one after the other, since each send uses up one of the failures: with `kez` at 2 the
    // third goes through.
    for (let i = 0; i < 3; i++) sonuclar.push((await u.testSms({ telefon: TELEFON, metin: 'Deneme' })).kayit);
    expect(sonuclar.map((k) => [k.durum, k.hata])).toEqual([
      ['HATA', 'Bakiye yetersiz.'],
      ['HATA', 'Bakiye yetersiz.'],
      ['GONDERILDI', null],
    ]);
    // Failed sends are logged but never reach the outbox, so only the third is there.
    expect(await giden()).toHaveLength(1);
  });

  it('drops pending failures and the outbox with a reset', async () => {
    await istemci().smsAyarlariKaydet({ ...NETGSM, sifre: GIZLI });
    await istemci().testSms({ telefon: TELEFON, metin: 'Deneme' });
    // None of the five failures is used before the reset, so all of them are still pending when it
    // runs.
    await ham('POST', '/__dev/sms-saglayici', { govde: { hata: 'Bakiye yetersiz.', kez: 5 } });
    expect((await ham('POST', '/__dev/sifirla')).durum).toBe(204);
    expect(sunucu.depo.veri.sms.saglayiciArizasi).toBeNull();
    expect(await giden()).toEqual([]);
    // The reset ended every session too.
    await cariOturumlariAc(sunucu, jetonlar);
  });

  // Neither field has a default: the message must not be empty, and the count must be given and be
  // at least 1.
  it.each([{}, { hata: '', kez: 1 }, { hata: 'x', kez: 0 }, { hata: 'x' }])(
    'refuses the hook’s body %p',
    async (govde) => {
      const yanit = await ham('POST', '/__dev/sms-saglayici', { govde });
      expect([yanit.durum, yanit.govde?.hata.kod]).toEqual([400, 'DOGRULAMA']);
      expect(sunucu.depo.veri.sms.saglayiciArizasi).toBeNull();
    },
  );

  it('refuses a sixth test in a minute, counts no refused assistant’s try, and takes tests again the next minute', async () => {
    const sahip = istemci();
    // If these three refusals counted, the owner's third test would already be the sixth in the
    // minute and be turned down.
    for (let i = 0; i < 3; i++) {
      expect(
        (
          await ham('POST', '/api/sms/test', {
            jeton: jetonlar.yardimci,
            govde: { telefon: TELEFON, metin: 'x' },
          })
        ).durum,
      ).toBe(403);
    }
    for (let i = 0; i < 5; i++) await sahip.testSms({ telefon: TELEFON, metin: `Deneme ${i}` });
    const red = await hatasi(sahip.testSms({ telefon: TELEFON, metin: 'altıncı' }));
    expect([red.durum, red.kod]).toEqual([429, 'COK_FAZLA_ISTEK']);
    // The refused sixth leaves no log entry.
    expect(yeniKayitlar()).toHaveLength(5);
    // Another business has its own count.
    await istemci('kuzey').testSms({ telefon: TELEFON, metin: 'Deneme' });
    // Moves the clock a full minute on, after which the count starts again.
    saat += 60 * 1000;
    expect((await sahip.testSms({ telefon: TELEFON, metin: 'yeni dakika' })).kayit.durum).toBe('GONDERILDI');
  });

  it('refuses a body that does not fit before sending or counting', async () => {
    const red = await hatasi(istemci().testSms({ telefon: '123', metin: 'x' }));
    expect([red.durum, red.kod]).toEqual([400, 'DOGRULAMA']);
    expect(yeniKayitlar()).toEqual([]);
    // The body is validated before the counter is raised, so a mistyped number does not use up one
    // of the minute's tests.
    expect(sms().testler.adet).toBe(0);
  });
});

describe('templates', () => {
  it('creates a template without a code, whatever the body says', async () => {
    // Sent raw, with a code belonging to a system template: the server drops it and stores null.
    // `aktif` is left out and becomes true.
    const yanit = await ham('POST', '/api/sms/sablonlar', {
      jeton: jetonlar.sahip,
      govde: { ad: ' Kampanya ', metin: 'Merhaba {ad}', kod: 'TESEKKUR' },
    });
    expect(yanit).toEqual({
      durum: 201,
      govde: { id: expect.any(Number), ad: 'Kampanya', metin: 'Merhaba {ad}', kod: null, aktif: true },
    });
    expect(sms().sablonlar.at(-1)).toEqual(yanit.govde);
  });

  it('changes the fields given and keeps the code of a PATCH that sends one', async () => {
    const tesekkur = sms().sablonlar.find((s) => s.kod === 'TESEKKUR')!;
    // A null code would turn a system template into an ordinary one if it were taken over; the
    // answer must still hold the old code.
    const yanit = await ham('PATCH', `/api/sms/sablonlar/${tesekkur.id}`, {
      jeton: jetonlar.sahip,
      govde: { aktif: false, kod: null },
    });
    expect(yanit.govde).toEqual({ ...tesekkur, aktif: false, kod: 'TESEKKUR' });
    expect(sms().sablonlar.find((s) => s.id === tesekkur.id)).toEqual(yanit.govde);
  });

  // The ids are functions because the seeded data can be read only once the test is running.
  it.each([
    ['another business’s template', () => sms(KUZEY).sablonlar[0]!.id],
    ['an unknown id', () => 9999],
  ])('answers 404 for %s, nothing changed', async (_ad, id) => {
    const once = smsVerisi();
    const red = await hatasi(istemci().smsSablonGuncelle(id(), { ad: 'Başka' }));
    expect([red.durum, red.message]).toEqual([404, 'Şablon bulunamadı.']);
    expect(smsVerisi()).toEqual(once);
  });

  it('refuses a blank name with the record’s message', async () => {
    const red = await hatasi(istemci().smsSablonEkle({ ad: '  ', metin: 'x', aktif: true }));
    expect([red.durum, red.message]).toEqual([400, 'Şablon adı gerekli.']);
  });
});

describe('rules', () => {
  // Looks a template up by name within one business. Both businesses have the same default names
  // under different ids, so the second argument decides whose id comes back.
  const sablon = (ad: string, isletmeId = DEMO) => sms(isletmeId).sablonlar.find((s) => s.ad === ad)!.id;

  it('adds a rule last and answers the whole list with the template names', async () => {
    // The two seeded rules hold places 0 and 1, so the new one gets 2. The answer is the whole
    // list, not the single rule.
    const { kurallar } = await istemci().smsKuralEkle({ ...KURAL, sablonId: sablon('Hatırlatma') });
    expect(kurallar.map((k) => [k.ad, k.sira, k.sablonAd])).toEqual([
      ['Vade geçti (60 gün)', 0, 'Vade geçti'],
      ['Hatırlatma (30 gün)', 1, 'Hatırlatma'],
      ['Yeni kural', 2, 'Hatırlatma'],
    ]);
    expect(kurallar[2]).toEqual({
      id: expect.any(Number),
      ...KURAL,
      sablonId: sablon('Hatırlatma'),
      sablonAd: 'Hatırlatma',
      sira: 2,
    });
  });

  it('accepts a passive template, as a rule keeps such a binding', async () => {
    const { kurallar } = await istemci().smsKuralEkle({
      ...KURAL,
      sablonId: sablon(SMS_TOHUMU.pasifSablonAdi),
    });
    expect(kurallar.at(-1)!.sablonAd).toBe(SMS_TOHUMU.pasifSablonAdi);
  });

  // The id exists, but under the other business, so both ways of writing must treat it as unknown.
  it.each([
    ['a new rule', (id: number) => istemci().smsKuralEkle({ ...KURAL, sablonId: id })],
    ['a change', (id: number) => istemci().smsKuralGuncelle(sms().kurallar[0]!.id, { sablonId: id })],
  ])('refuses another business’s template on %s, nothing changed', async (_ad, yaz) => {
    const once = smsVerisi();
    const red = await hatasi(yaz(sablon('Hatırlatma', KUZEY)));
    expect([red.durum, red.message]).toEqual([404, 'Şablon bulunamadı.']);
    expect(smsVerisi()).toEqual(once);
  });

  it('switches a rule and answers the list', async () => {
    const [, ikinci] = sms().kurallar;
    const { kurallar } = await istemci().smsKuralGuncelle(ikinci!.id, { aktif: true });
    expect(kurallar.map((k) => k.aktif)).toEqual([false, true]);
  });

  it('keeps the window in order when only one of its times changes', async () => {
    const kural = sms().kurallar[0]!;
    const once = smsVerisi();
    // Only the start is sent, so the order can be judged only after merging it with the stored
    // end. The message is filed under the end, a field this request did not contain.
    const red = await hatasi(istemci().smsKuralGuncelle(kural.id, { pencereBaslangic: '20:00' }));
    expect([red.durum, red.kod, red.ek.alanlar]).toEqual([
      400,
      'DOGRULAMA',
      { pencereBitis: ['Gönderim penceresinin başlangıcı bitişinden önce olmalı (ör. 10:00–19:00).'] },
    ]);
    expect(smsVerisi()).toEqual(once);
  });

  it('answers 404 for another business’s rule', async () => {
    const red = await hatasi(istemci().smsKuralGuncelle(sms(KUZEY).kurallar[0]!.id, { aktif: true }));
    expect([red.durum, red.message]).toEqual([404, 'Kural bulunamadı.']);
  });
});

describe('faults on the SMS calls', () => {
  it('holds a test past the client’s time-out and still sends it', async () => {
    // One millisecond over 30 seconds. The wait is only recorded, so no time-out fires here; the
    // test shows that the delayed call is still carried out.
    sunucu.ariza.ekle({ yol: '/api/sms/test', tur: 'gecikme', ms: 30001 });
    const { kayit } = await istemci().testSms({ telefon: TELEFON, metin: 'Deneme' });
    expect(beklemeler).toEqual([30001]);
    expect(kayit.durum).toBe('GONDERILDI');
  });

  it('applies a settings change that is then cut off, the secret stored and nowhere answered', async () => {
    sunucu.ariza.ekle({ yol: '/api/sms/ayarlar', yontem: 'PUT', tur: 'uygulaVeKes' });
    const kesilen = await hatasi(istemci().smsAyarlariKaydet({ ...NETGSM, sifre: GIZLI }));
    // The connection is cut before an answer arrives, so the client reports a network error even
    // though the change was made; the read that follows proves it was stored.
    expect(kesilen.kod).toBe('AG');
    expect(await istemci().smsAyarlari()).toMatchObject({ ...NETGSM, sifreVar: true });
    expect(hamYanitlar.join('\n')).not.toContain(GIZLI);
  });

  it('answers a rule write with the injected 400, nothing stored', async () => {
    const mesaj = 'Kural kaydedilemedi.';
    sunucu.ariza.ekle({
      yol: '/api/sms/kurallar',
      yontem: 'POST',
      tur: 'yanit',
      durum: 400,
      govde: { hata: { kod: 'DOGRULAMA', mesaj } },
    });
    const once = smsVerisi();
    // The rule itself is valid, so the 400 can only come from the injected answer, which is given
    // in place of running the write.
    const red = await hatasi(istemci().smsKuralEkle({ ...KURAL, sablonId: sms().sablonlar[0]!.id }));
    expect(red).toBeInstanceOf(ApiHatasi);
    expect([red.durum, red.message]).toEqual([400, mesaj]);
    expect(smsVerisi()).toEqual(once);
  });
});
