/*
 * Runs a development server and calls it both through the app's client and with raw requests, then
 * compares each answer with the server's own store. The helpers read that store live, so a test
 * can switch a setting, alter a customer or count the log without going through the API. The
 * server's clock stands at one fixed instant and its delays are recorded instead of waited out,
 * which makes timestamps exact. Most expectations lean on the seed: new entries are whatever
 * follows the seeded ones in the log, so each test needs the log to start at its seeded length.
 */
import { sablonDoldur, smsTutar, uuidV4, yerelGun, type TahsilatGirdi } from '@/shared';

import { hamIstek, hatasi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';

import { CARI_TOHUMU } from './cariTohum';
import { SMS_GECMIS_SAYFA_BOYU } from './sms';
import { SMS_TOHUMU } from './smsTohumu';
import type { GelistirmeSunucusu } from './sunucu';

// The single send, the bulk reminder, the log and the thank-you over real sockets with the app's
// client: who may call them, the refusals in order, the queue that takes no customer twice, the
// pages of the log with this month's totals, and the faults the screens are tried against.

// Monday 5 January 2026, 12:00 in Istanbul.
const BASLANGIC = Date.UTC(2026, 0, 5, 9);
const AHMET = CARI_TOHUMU.borclu;
const MUSTAFA = CARI_TOHUMU.uzunGecmis;
const GUL = 10;
const FATMA = CARI_TOHUMU.onayliTelefonsuz;
const DERYA = CARI_TOHUMU.belgeMusterisi;
const ISMAIL = CARI_TOHUMU.pasifBorclu;
const ELIF = CARI_TOHUMU.alacakli;

/**
 * The server reads this through a closure, so an assignment here moves its clock at once. While it
 * stays at the start, every planned, created and sent time equals that instant.
 */
let saat = BASLANGIC;
/**
 * Milliseconds the server was asked to wait, in order of the requests.
 */
const beklemeler: number[] = [];

const ag = cariSunucusu({
  demoSifre: 'sms-gonderim-1',
  simdi: () => saat,
  // Records the delay and resolves at once, so a fault of 30001 ms costs the test no real time.
  bekle: async (ms) => {
    beklemeler.push(ms);
  },
});
/**
 * Set in `beforeAll`, so the helpers below that reach the store work only once a test or hook is
 * running. That is why the `it.each` tables hold functions for template ids and not the ids
 * themselves.
 */
let sunucu: GelistirmeSunucusu;
const { jetonlar, istemci } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});
beforeEach(() => {
  saat = BASLANGIC;
  // Emptied in place, because the server's `bekle` closure pushes into this same array.
  beklemeler.length = 0;
});

/**
 * A request without the app's client, for what a signed-in, typed call would not send: no session,
 * a body of the wrong shape, a malformed query. It gives the status and body back instead of
 * throwing on a refusal.
 */
async function ham(yontem: string, yol: string, istek: { jeton?: string; govde?: unknown } = {}) {
  const yanit = await hamIstek<Record<string, any>>(sunucu.url + yol, yontem, istek);
  return { durum: yanit.durum, govde: yanit.govde };
}

/**
 * The live record of the store, not a copy: a change to its settings, templates or entries is what
 * the server sees on its next request.
 */
const sms = (isletmeId = 1) => sunucu.depo.veri.sms.isletmeler[isletmeId]!;
const sablonId = (kod: string, isletmeId = 1) => sms(isletmeId).sablonlar.find((s) => s.kod === kod)!.id;
const pasifSablonId = () => sms().sablonlar.find((s) => s.ad === SMS_TOHUMU.pasifSablonAdi)!.id;
/**
 * Entries added since the seed, oldest first. This holds because queueing pushes to the end of the
 * array; a test that replaces or reorders `kayitlar` can't use it.
 */
const yeniKayitlar = () => sms().kayitlar.slice(SMS_TOHUMU.kayitSayisi);
/**
 * A bulk filter of at least 10000 kuruş (100 lira) owed and an oldest debt of at least 30 days;
 * the overrides are spread last, so they win. The day limit includes its own value: a debt of 12
 * days matches `enEskiBorcGun: 12`.
 */
const filtre = (g: Record<string, unknown> = {}) => ({
  sablonId: sablonId('HATIRLATMA'),
  minBakiyeKurus: 10000,
  enEskiBorcGun: 30,
  ...g,
});

describe('rights', () => {
  // `yardimci` is the status the assistant should get; the owner gets 200 for every row and a call
  // without a session 401.
  const CAGRILAR: { ad: string; yontem: string; yol: string; govde?: () => unknown; yardimci: number }[] = [
    {
      ad: 'single send',
      yontem: 'POST',
      yol: `/api/musteriler/${AHMET}/sms`,
      govde: () => ({ sablonId: sablonId('HATIRLATMA') }),
      yardimci: 200,
    },
    {
      ad: 'a customer’s log',
      yontem: 'GET',
      yol: `/api/sms/gecmis?sayfa=0&musteriId=${AHMET}`,
      yardimci: 200,
    },
    { ad: 'the whole log', yontem: 'GET', yol: '/api/sms/gecmis?sayfa=0', yardimci: 403 },
    {
      ad: 'bulk preview',
      yontem: 'POST',
      yol: '/api/sms/toplu/onizle',
      govde: () => filtre(),
      yardimci: 403,
    },
    { ad: 'bulk send', yontem: 'POST', yol: '/api/sms/toplu', govde: () => filtre(), yardimci: 403 },
  ];

  it.each(CAGRILAR)(
    '$ad: 401 without a session, $yardimci for the assistant, 200 for the owner',
    async (c) => {
      const govde = c.govde?.();
      // Counted before the calls, so that a refused one can be shown to have added nothing.
      const once = sms().kayitlar.length;
      // The body is the same one the owner succeeds with, so the missing session is the sole
      // reason for the refusal.
      expect((await ham(c.yontem, c.yol, { govde })).durum).toBe(401);
      const yardimci = await ham(c.yontem, c.yol, { jeton: jetonlar.yardimci, govde });
      expect(yardimci.durum).toBe(c.yardimci);
      // Only for the refused rows: the assistant's allowed single send does add an entry, so the
      // length may differ there.
      if (c.yardimci === 403) {
        expect(yardimci.govde!.hata.kod).toBe('YASAK');
        expect(sms().kayitlar).toHaveLength(once);
      }
      expect((await ham(c.yontem, c.yol, { jeton: jetonlar.sahip, govde })).durum).toBe(200);
    },
  );

  it('refuses the rights before the body: an assistant’s bulk send with a broken body is 403', async () => {
    // The template id is text where a number belongs. An answer of 400 here would mean that the
    // body was read before the rights were checked.
    const red = await ham('POST', '/api/sms/toplu', { jeton: jetonlar.yardimci, govde: { sablonId: 'x' } });
    expect(red.durum).toBe(403);
  });

  it.each([
    ['single send', 'POST', `/api/musteriler/${AHMET}/sms`, { sablonId: 1 }],
    ['a customer’s log', 'GET', `/api/sms/gecmis?sayfa=0&musteriId=${AHMET}`, undefined],
  ] as const)(
    '%s: another business’s customer is 404, and nothing is queued',
    async (_ad, yontem, yol, govde) => {
      const red = await ham(yontem, yol, { jeton: jetonlar.kuzey, govde });
      expect([red.durum, red.govde!.hata.kod]).toEqual([404, 'BULUNAMADI']);
      // Relies on this business starting with an empty log in the seed.
      expect(sms(SMS_TOHUMU.kuzeyIsletmeId).kayitlar).toEqual([]);
    },
  );
});

describe('single send', () => {
  // The first customer breaks two rules at once and pins their order: passive is reported before
  // missing consent. Missing consent has a code of its own, while the other refusals of a customer
  // share the general one and differ by message.
  it.each([
    [
      'passive and without consent',
      ISMAIL,
      () => sablonId('HATIRLATMA'),
      400,
      'GECERSIZ_ISTEK',
      'Müşteri pasif.',
    ],
    [
      'without consent',
      DERYA,
      () => sablonId('HATIRLATMA'),
      400,
      'SMS_ONAY_YOK',
      'Müşterinin SMS onayı yok.',
    ],
    [
      'without a phone',
      FATMA,
      () => sablonId('HATIRLATMA'),
      400,
      'GECERSIZ_ISTEK',
      'Müşterinin telefonu kayıtlı değil.',
    ],
    ['a passive template', AHMET, pasifSablonId, 400, 'GECERSIZ_ISTEK', 'Şablon pasif.'],
    [
      'another business’s template',
      AHMET,
      () => sablonId('HATIRLATMA', SMS_TOHUMU.kuzeyIsletmeId),
      404,
      'BULUNAMADI',
      'Şablon bulunamadı.',
    ],
  ])('refuses a customer %s, queueing nothing', async (_ad, musteriId, sablon, durum, kod, mesaj) => {
    // With `hemen: true` the message would go out at once, so the refusal has to come before an
    // entry is made, not when it is sent.
    const red = await hatasi(
      istemci().musteriSms(musteriId, { sablonId: sablon(), metin: null, hemen: true }),
    );
    expect([red.durum, red.kod, red.message]).toEqual([durum, kod, mesaj]);
    expect(yeniKayitlar()).toEqual([]);
  });

  it('queues the template filled with a balance in credit as zero, for the next pass', async () => {
    // Without consent the send would be refused before the balance was looked at.
    sunucu.depo.veri.cari.musteriler.find((m) => m.id === ELIF)!.smsOnay = true;
    const sablon = sms().sablonlar.find((s) => s.kod === 'HATIRLATMA')!;
    const { kayit } = await istemci('yardimci').musteriSms(ELIF, {
      sablonId: sablon.id,
      metin: null,
      hemen: false,
    });
    expect(kayit).toMatchObject({
      musteriId: ELIF,
      musteriAd: 'Elif Şahin',
      telefon: '+905321110002',
      metin: sablonDoldur(sablon.metin, { ad: 'Elif Şahin', bakiyeKurus: 0, magaza: 'Demo Market' }),
      kaynak: 'MANUEL',
      durum: 'BEKLIYOR',
      gonderilen: null,
      planlanan: new Date(BASLANGIC).toISOString(),
      kullaniciAd: 'Mehmet Demir',
    });
    // The comparison above would also pass for a template that shows no amount; this makes sure
    // the zero is really in the text.
    expect(kayit.metin).toContain(smsTutar(0));
    // The stored entry equals the answered one field for field, which works because a manual entry
    // carries no `kuralId` to strip.
    expect(yeniKayitlar()).toEqual([kayit]);
  });

  it('sends the typed text at once, and answers a provider’s failure as HATA', async () => {
    const u = istemci();
    // A template id is sent as well, but a `metin` that isn't null takes the place of the
    // template's text.
    const gitti = await u.musteriSms(AHMET, {
      sablonId: sablonId('HATIRLATMA'),
      metin: 'Merhaba',
      hemen: true,
    });
    expect(gitti.kayit).toMatchObject({
      metin: 'Merhaba',
      durum: 'GONDERILDI',
      saglayici: 'KONSOL',
      hata: null,
    });
    expect(gitti.kayit.gonderilen).toBe(new Date(BASLANGIC).toISOString());
    // `kez: 1` limits the failure to the next message.
    await ham('POST', '/__dev/sms-saglayici', { govde: { hata: 'Sağlayıcı kapalı.', kez: 1 } });
    // The call resolves although the provider failed: the failure is reported in the entry, not as
    // an HTTP error, and the entry stays in the log.
    const hata = await u.musteriSms(AHMET, { sablonId: sablonId('HATIRLATMA'), metin: 'Yine', hemen: true });
    expect(hata.kayit).toMatchObject({ durum: 'HATA', hata: 'Sağlayıcı kapalı.', gonderilen: null });
    expect(yeniKayitlar().map((k) => k.durum)).toEqual(['GONDERILDI', 'HATA']);
  });

  it('keeps an entry applied and then cut off, and waits a delay past the client’s 30 s', async () => {
    const yol = `/api/musteriler/${AHMET}/sms`;
    const govde = { sablonId: sablonId('HATIRLATMA'), metin: null, hemen: false };
    sunucu.ariza.ekle({ yol, yontem: 'POST', tur: 'uygulaVeKes' });
    // Status 0 is how the client reports that no answer arrived; the server had already queued the
    // entry by then.
    expect((await hatasi(istemci().musteriSms(AHMET, govde))).durum).toBe(0);
    expect(yeniKayitlar().map((k) => [k.musteriId, k.durum])).toEqual([[AHMET, 'BEKLIYOR']]);
    // One millisecond past the client's limit of 30 seconds.
    sunucu.ariza.ekle({ yol, yontem: 'POST', tur: 'gecikme', ms: 30001 });
    await istemci().musteriSms(AHMET, govde);
    expect(beklemeler).toEqual([30001]);
    // The single send has no guard against duplicates: the same body for the same customer queues
    // a second entry, unlike the bulk send.
    expect(yeniKayitlar()).toHaveLength(2);
  });
});

describe('bulk reminder', () => {
  it('previews the matching debtors by balance, with those without consent or phone counted', async () => {
    const onizleme = await istemci().topluSmsOnizle(filtre());
    // Gül Aydın's oldest debt is 45 days old; Fatma Arslan's 12 days; İsmail Koç is passive.
    expect(onizleme.alicilar.map((a) => [a.musteriId, a.ad])).toEqual([
      [MUSTAFA, 'Mustafa Çelik'],
      [GUL, 'Gül Aydın'],
      [AHMET, 'Ahmet Yıldız'],
    ]);
    expect(onizleme.atlananSayisi).toBe(1);
    const gul = onizleme.alicilar[1]!;
    const sablon = sms().sablonlar.find((s) => s.kod === 'HATIRLATMA')!.metin;
    expect(gul).toMatchObject({ telefon: '+905301112244', bakiyeKurus: 250000, enEskiBorcGun: 45, parca: 1 });
    expect(gul.metin).toBe(
      sablonDoldur(sablon, { ad: 'Gül Aydın', bakiyeKurus: 250000, magaza: 'Demo Market' }),
    );
    // The total is in message parts, not messages, so a long text counts more than once.
    expect(onizleme.toplamParca).toBe(onizleme.alicilar.reduce((t, a) => t + a.parca, 0));
    // A younger filter takes Fatma Arslan in as skipped.
    expect((await istemci().topluSmsOnizle(filtre({ enEskiBorcGun: 12 }))).atlananSayisi).toBe(2);
    expect(yeniKayitlar()).toEqual([]);
  });

  it.each([
    ['a passive template', pasifSablonId, 400, 'GECERSIZ_ISTEK', 'Şablon pasif.'],
    [
      'another business’s template',
      () => sablonId('VADE', SMS_TOHUMU.kuzeyIsletmeId),
      404,
      'BULUNAMADI',
      'Şablon bulunamadı.',
    ],
  ])('refuses %s for the preview and the send', async (_ad, sablon, durum, kod, mesaj) => {
    // The methods are taken off the client and called without it, so they must not depend on
    // `this`.
    for (const cagri of [istemci().topluSmsOnizle, istemci().topluSms]) {
      const red = await hatasi(cagri(filtre({ sablonId: sablon() })));
      expect([red.durum, red.kod, red.message]).toEqual([durum, kod, mesaj]);
    }
    expect(yeniKayitlar()).toEqual([]);
  });

  it('queues each customer once: a send cut off after it was applied, then repeated, queues nothing again', async () => {
    // Gül Aydın's seeded bulk reminder is still waiting.
    sunucu.ariza.ekle({ yol: '/api/sms/toplu', yontem: 'POST', tur: 'uygulaVeKes' });
    expect((await hatasi(istemci().topluSms(filtre()))).durum).toBe(0);
    // Zero, because all three matching customers now have a waiting bulk entry: two from the call
    // that was cut off and Gül's from the seed.
    expect(await istemci().topluSms(filtre())).toEqual({ kuyrugaAlinan: 0 });
    const bekleyen = sms().kayitlar.filter((k) => k.kaynak === 'TOPLU' && k.durum === 'BEKLIYOR');
    // Sorted by id, so the expected list has to be in ascending id order too. The assertions are
    // there because `musteriId` may be null in the type.
    expect(bekleyen.map((k) => k.musteriId).sort((a, b) => a! - b!)).toEqual([AHMET, MUSTAFA, GUL]);
    // The new entries keep the preview's order, highest balance first, and Gül is absent because
    // hers was waiting already.
    expect(yeniKayitlar().map((k) => [k.musteriId, k.kullaniciAd, k.planlanan, k.olusturma])).toEqual(
      [MUSTAFA, AHMET].map((id) => [
        id,
        'Ayşe Yılmaz',
        new Date(BASLANGIC).toISOString(),
        new Date(BASLANGIC).toISOString(),
      ]),
    );
  });

  it('counts only this call’s entries, and queues a customer again once his entry is gone', async () => {
    expect(await istemci().topluSms(filtre())).toEqual({ kuyrugaAlinan: 2 });
    // Only a waiting entry blocks a new one. Once Gül's counts as sent, the next call queues her
    // alone, since the other two still wait from the call above.
    sms().kayitlar.find((k) => k.kaynak === 'TOPLU' && k.durum === 'BEKLIYOR' && k.musteriId === GUL)!.durum =
      'GONDERILDI';
    expect(await istemci().topluSms(filtre())).toEqual({ kuyrugaAlinan: 1 });
  });
});

describe('the log', () => {
  // Works out the expected totals straight from the store, for one customer or for the whole log.
  // An entry belongs to a month by the Istanbul day it was sent, not created, and the `2026-01`
  // prefix has to follow `BASLANGIC` if that moves.
  const buAy = (musteriId?: number) => {
    const gonderilen = sms().kayitlar.filter(
      (k) =>
        k.durum === 'GONDERILDI' &&
        (musteriId === undefined || k.musteriId === musteriId) &&
        yerelGun(Date.parse(k.gonderilen!)).startsWith('2026-01'),
    );
    return { mesaj: gonderilen.length, parca: gonderilen.reduce((t, k) => t + k.parcaSayisi, 0) };
  };

  it('pages the whole log newest first, 30 a page, with this month’s sent messages', async () => {
    const u = istemci();
    const ilk = await u.smsGecmisi({ sayfa: 0 });
    const ikinci = await u.smsGecmisi({ sayfa: 1 });
    // Holds only while the seed fills more than one page and at most two.
    expect([ilk.satirlar.length, ilk.sonrakiVar, ikinci.satirlar.length, ikinci.sonrakiVar]).toEqual([
      SMS_GECMIS_SAYFA_BOYU,
      true,
      SMS_TOHUMU.kayitSayisi - SMS_GECMIS_SAYFA_BOYU,
      false,
    ]);
    const hepsi = [...ilk.satirlar, ...ikinci.satirlar];
    const anlar = hepsi.map((k) => Date.parse(k.olusturma));
    // The copy matters: `sort` works in place, and sorting `anlar` itself would compare the array
    // with itself.
    expect(anlar).toEqual([...anlar].sort((a, b) => b - a));
    expect(new Set(hepsi.map((k) => k.kaynak))).toEqual(
      new Set(['KURAL', 'MANUEL', 'TOPLU', 'TESEKKUR', 'TEST']),
    );
    expect(new Set(hepsi.map((k) => k.durum))).toEqual(new Set(['GONDERILDI', 'HATA', 'IPTAL', 'BEKLIYOR']));
    expect(hepsi.find((k) => k.kaynak === 'KURAL')!.kuralAd).not.toBeNull();
    expect(hepsi.find((k) => k.durum === 'HATA')!.hata).toBe(SMS_TOHUMU.hataMesaji);
    expect(hepsi.find((k) => k.durum === 'BEKLIYOR')).toMatchObject({ kaynak: 'TOPLU', musteriId: GUL });
    expect(Date.parse(hepsi.find((k) => k.durum === 'BEKLIYOR')!.planlanan)).toBeLessThan(BASLANGIC);
    // The rule's id is kept in the store and dropped from the answer; `kuralAd` is what the client
    // gets.
    expect(hepsi.some((k) => 'kuralId' in k)).toBe(false);
    expect(ilk.buAy).toEqual(buAy());
    // Keeps the comparison above from passing on two empty totals.
    expect(ilk.buAy.mesaj).toBeGreaterThan(0);
    // The totals cover the whole month whatever page is asked for.
    expect(ikinci.buAy).toEqual(ilk.buAy);
    // A page past the end is an empty list, not an error.
    expect((await u.smsGecmisi({ sayfa: 2 })).satirlar).toEqual([]);
  });

  it('shows a customer’s own entries and totals, the newest sent first, with a new one on top', async () => {
    const { kayit } = await istemci('yardimci').musteriSms(AHMET, {
      sablonId: sablonId('HATIRLATMA'),
      metin: null,
      hemen: true,
    });
    const sayfa = await istemci('yardimci').smsGecmisi({ sayfa: 0, musteriId: AHMET });
    // Created at the test clock's instant, later than the customer's seeded entries, so it comes
    // first.
    expect(sayfa.satirlar[0]).toEqual(kayit);
    expect(sayfa.satirlar.every((k) => k.musteriId === AHMET)).toBe(true);
    expect(sayfa.buAy).toEqual(buAy(AHMET));
  });

  it('counts a message by the Istanbul month it went out in', async () => {
    const [ocak, aralik] = sms().kayitlar.filter((k) => k.durum === 'GONDERILDI');
    // 21:30 UTC on 31 December is already January in Istanbul; 20:30 is not.
    sms().kayitlar = [
      { ...ocak!, gonderilen: '2025-12-31T21:30:00.000Z', parcaSayisi: 2 },
      { ...aralik!, gonderilen: '2025-12-31T20:30:00.000Z' },
    ];
    // Istanbul is three hours ahead of UTC, so the two times are 00:30 on 1 January and 23:30 on
    // 31 December. Only the first counts, and its two parts show that messages and parts are added
    // up separately.
    expect((await istemci().smsGecmisi({ sayfa: 0 })).buAy).toEqual({ mesaj: 1, parca: 2 });
  });

  // The empty value is worth its own case: `Number('')` is 0, so a plain conversion would take it
  // for the first page.
  it.each(['-1', '1.5', 'x', ''])('refuses the page %p', async (sayfa) => {
    const red = await ham('GET', `/api/sms/gecmis?sayfa=${sayfa}`, { jeton: jetonlar.sahip });
    expect([red.durum, red.govde!.hata.kod]).toEqual([400, 'DOGRULAMA']);
  });

  it('fails the second page with 500 and gives it on the next try', async () => {
    const u = istemci();
    await u.smsGecmisi({ sayfa: 0 });
    // Added after the first page has loaded, so that it hits the second. It is used up by one
    // request, which lets the retry succeed.
    sunucu.ariza.ekle({ yol: '/api/sms/gecmis', yontem: 'GET', tur: 'yanit', durum: 500 });
    expect((await hatasi(u.smsGecmisi({ sayfa: 1 }))).durum).toBe(500);
    expect((await u.smsGecmisi({ sayfa: 1 })).sayfa).toBe(1);
  });
});

describe('the thank-you after a collection', () => {
  // A cash collection of 10000 kuruş (100 lira) from Ahmet, with overrides spread last.
  const tahsilat = (g: Partial<TahsilatGirdi> = {}): TahsilatGirdi => ({
    subeId: 1,
    musteriId: AHMET,
    tip: 'NAKIT',
    tutarKurus: 10000,
    not: null,
    ...g,
  });

  it('queues one filled with the new balance, and none on the replay of the request', async () => {
    sms().ayarlar.tesekkur = true;
    // One id for both requests is what makes the second a replay: it is answered with `tekrar:
    // true` and books and queues nothing.
    const id = uuidV4();
    const ilk = await istemci().tahsilat(tahsilat(), id);
    const tekrar = await istemci().tahsilat(tahsilat(), id);
    expect([ilk.tekrar, tekrar.tekrar]).toEqual([false, true]);
    const sablon = sms().sablonlar.find((s) => s.kod === 'TESEKKUR')!.metin;
    expect(yeniKayitlar()).toEqual([
      expect.objectContaining({
        kaynak: 'TESEKKUR',
        durum: 'BEKLIYOR',
        musteriId: AHMET,
        metin: sablonDoldur(sablon, {
          ad: 'Ahmet Yıldız',
          bakiyeKurus: ilk.bakiyeKurus,
          magaza: 'Demo Market',
        }),
      }),
    ]);
  });

  it('fills a balance in credit as zero', async () => {
    sms().ayarlar.tesekkur = true;
    // Pays 5000 kuruş more than is owed, so the balance ends at 0 - 5000 = -5000.
    const sonuc = await istemci().tahsilat(
      tahsilat({ tutarKurus: CARI_TOHUMU.borcluBakiye + 5000 }),
      uuidV4(),
    );
    // The answer keeps the negative balance; only the text of the thank-you raises it to zero.
    expect(sonuc.bakiyeKurus).toBe(-5000);
    expect(yeniKayitlar()[0]!.metin).toContain(smsTutar(0));
  });

  // The first row prepares nothing because the seed has the setting off.
  it.each([
    ['the setting is off', () => undefined],
    [
      'the customer has no consent',
      () => {
        sunucu.depo.veri.cari.musteriler.find((m) => m.id === AHMET)!.smsOnay = false;
      },
    ],
    [
      'the thank-you template is passive',
      () => {
        sms().sablonlar.find((s) => s.kod === 'TESEKKUR')!.aktif = false;
      },
    ],
  ])('queues none when %s', async (_ad, hazirla) => {
    // Switched on for the other rows, so that the missing consent or the passive template is the
    // only thing left to stop the message.
    if (_ad !== 'the setting is off') sms().ayarlar.tesekkur = true;
    hazirla();
    // The collection itself still goes through; a thank-you that can't be queued doesn't fail it.
    await istemci().tahsilat(tahsilat(), uuidV4());
    expect(yeniKayitlar()).toEqual([]);
  });
});
