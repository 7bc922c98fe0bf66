/*
 * Shares one server and one adjustable clock among the tests: the hook before each test resets the
 * clock, saves working provider settings over HTTP and empties the log of business 1. A test then
 * queues entries through the signed-in client at the clock's time and runs a pass at an instant of
 * its own, so queueing time and dispatch time vary separately. Results are read straight from the
 * server's store, the log entries for status and the outbox for what left. The timer test starts
 * two servers of its own, because the timer is chosen at start.
 */
import { randomBytes } from 'node:crypto';

import { gunAraligi, gunEkle, type SmsKaydi } from '@/shared';

import { oturumluIstemci, type CariKullanicisi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';

import { CARI_TOHUMU } from './cariTohum';
import { DAGITIM_ARALIGI_MS, smsDagit } from './smsDagitim';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// The dispatch pass at chosen instants, through `smsDagit` and `/__dev/sms-dagit`: the quiet hours
// and Sundays for the queued reminders, the single send's entry at any hour, consent checked again
// as it goes, the rules' one message per customer and day, and the timer only `smsDagitimi` starts.

// Monday 5 January 2026, 12:00 in Istanbul; the entries are queued then.
const BASLANGIC = Date.UTC(2026, 0, 5, 9);
const AHMET = CARI_TOHUMU.borclu;
const MUSTAFA = CARI_TOHUMU.uzunGecmis;
const GUL = 10;

let saat = BASLANGIC;

/**
 * The encryption key is needed because the settings saved before each test carry a secret, which
 * the settings route refuses with 400 when the server holds no key.
 */
const ag = cariSunucusu({
  demoSifre: 'sms-dagitim-1',
  // Read through a closure, so that assigning `saat` moves the server's clock at once.
  simdi: () => saat,
  smsSifrelemeAnahtari: randomBytes(32),
});
let sunucu: GelistirmeSunucusu;
const { jetonlar } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});
beforeEach(async () => {
  saat = BASLANGIC;
  // A real provider, so that what would have gone is in the outbox; the seeded log is left out.
  await istemci().smsAyarlariKaydet({ saglayici: 'NETGSM', kullanici: 'demo', sifre: 'gizli' });
  sms().kayitlar = [];
});

const istemci = (kim: CariKullanicisi = 'sahip') => oturumluIstemci(sunucu, () => jetonlar[kim], 1);
/**
 * Looked up anew on each call: saving the settings replaces the `ayarlar` object and the hook
 * above replaces `kayitlar`, so a reference kept from earlier could be stale.
 */
const sms = () => sunucu.depo.veri.sms.isletmeler[1]!;
const giden = () => sms().giden.map((g) => g.telefon);
/**
 * Found by its system code, which a template created through the API cannot have: there `kod` is
 * always null.
 */
const hatirlatma = () => sms().sablonlar.find((s) => s.kod === 'HATIRLATMA')!.id;

/** An instant of an Istanbul day at «SS:DD». */
const istanbul = (gun: string, saatDakika: string) => {
  const [s, d] = saatDakika.split(':').map(Number);
  // Minutes since midnight added to the day's start: 20:59 is 20 * 60 + 59 = 1259 minutes, or
  // 75,540,000 ms.
  return gunAraligi(gun).baslangic + (s! * 60 + d!) * 60000;
};
// Tuesday, Sunday and the Monday after.
const SALI = '2026-01-06';
const PAZAR = '2026-01-11';
const PAZARTESI = '2026-01-12';

/**
 * Without an argument neither body nor content type is sent; `{}` sends a JSON body that has no
 * `zaman`. Both run the pass at the server's clock.
 */
async function dagit(zaman?: unknown) {
  const yanit = await fetch(`${sunucu.url}/__dev/sms-dagit`, {
    method: 'POST',
    headers: zaman === undefined ? {} : { 'Content-Type': 'application/json' },
    body: zaman === undefined ? undefined : JSON.stringify(zaman),
  });
  return { durum: yanit.status, govde: (await yanit.json()) as Record<string, any> };
}

/** The bulk reminder for the three debtors with consent and a phone, queued now. */
async function topluKuyruk(): Promise<SmsKaydi[]> {
  await istemci().topluSms({ sablonId: hatirlatma(), minBakiyeKurus: 10000, enEskiBorcGun: 30 });
  // The live array, not a copy: callers read the statuses from it after the pass has changed the
  // entries in place.
  return sms().kayitlar;
}

describe('the queue', () => {
  // The start of the quiet hours is inside them and the end is outside: 21:00 is held, while 20:59
  // and 09:00 go.
  it.each([
    ['20:59', true],
    ['21:00', false],
    ['23:30', false],
    ['08:59', false],
    ['09:00', true],
  ])('under the quiet hours 21:00–09:00, a bulk reminder at %s goes: %p', async (saatDakika, gider) => {
    const kayitlar = await topluKuyruk();
    // 08:59 and 09:00 are of the next morning.
    const gun = saatDakika < '12:00' ? gunEkle(SALI, 1) : SALI;
    // Zero-padded times compare correctly as strings: '08:59' is below '12:00' and falls on 7
    // January, while '23:30' stays on the 6th.
    const sonuc = smsDagit(sunucu.depo, istanbul(gun, saatDakika));
    expect(kayitlar.map((k) => k.durum)).toEqual(Array(3).fill(gider ? 'GONDERILDI' : 'BEKLIYOR'));
    // `olusturulan` stays 0 because the three entries were queued before the pass; held ones are
    // counted in `bekleyen`.
    expect(sonuc).toEqual({ olusturulan: 0, gonderilen: gider ? 3 : 0, bekleyen: gider ? 0 : 3, iptal: 0 });
    expect(giden()).toHaveLength(gider ? 3 : 0);
  });

  it('holds nothing when the quiet hours start where they end', async () => {
    // Equal ends mean an empty window, not a whole day. The pass runs at 22:00 itself, the instant
    // an inclusive bound would catch.
    sms().ayarlar.sessizSaatBaslangic = '22:00';
    sms().ayarlar.sessizSaatBitis = '22:00';
    await topluKuyruk();
    expect(smsDagit(sunucu.depo, istanbul(SALI, '22:00')).gonderilen).toBe(3);
  });

  it.each([
    [true, 'BEKLIYOR'],
    [false, 'GONDERILDI'],
  ])('on a Sunday noon with pazarGonderme %p a bulk reminder is %s', async (pazarGonderme, durum) => {
    // True means hold. Noon lies outside the quiet hours, so this switch alone decides the result.
    sms().ayarlar.pazarGonderme = pazarGonderme;
    const kayitlar = await topluKuyruk();
    smsDagit(sunucu.depo, istanbul(PAZAR, '12:00'));
    expect(kayitlar.map((k) => k.durum)).toEqual([durum, durum, durum]);
  });

  it('sends a single send’s queued entry at 23:30, and the thank-you waits', async () => {
    sms().ayarlar.tesekkur = true;
    // With `hemen` false the route only queues, and a null `metin` makes it fill the template from
    // the customer's name and balance.
    await istemci().musteriSms(AHMET, { sablonId: hatirlatma(), metin: null, hemen: false });
    await istemci().tahsilat(
      { subeId: 1, musteriId: MUSTAFA, tip: 'NAKIT', tutarKurus: 1000, not: null },
      '7f4c2a1e-0b3d-4c5e-8f6a-9b8c7d6e5f40',
    );
    const an = istanbul(SALI, '23:30');
    smsDagit(sunucu.depo, an);
    expect(sms().kayitlar.map((k) => [k.kaynak, k.durum, k.gonderilen])).toEqual([
      ['MANUEL', 'GONDERILDI', new Date(an).toISOString()],
      ['TESEKKUR', 'BEKLIYOR', null],
    ]);
    expect(giden()).toEqual(['+905321110001']);
  });

  it.each([
    ['withdrawn consent', { smsOnay: false }, 'Müşterinin SMS onayı yok.'],
    ['a removed phone', { telefon: null }, 'Müşterinin telefonu kayıtlı değil.'],
    ['a passive customer', { aktif: false }, 'Müşteri pasif.'],
  ])('cancels an entry after %s and sends nothing', async (_ad, degisiklik, hata) => {
    // Queued before the customer is changed: the route itself refuses one who cannot be messaged,
    // so there would be no entry to cancel.
    await istemci().musteriSms(AHMET, { sablonId: hatirlatma(), metin: null, hemen: false });
    Object.assign(
      sunucu.depo.veri.cari.musteriler.find((m) => m.id === AHMET)!,
      degisiklik,
    );
    expect(smsDagit(sunucu.depo, istanbul(SALI, '10:00'))).toMatchObject({ iptal: 1, gonderilen: 0 });
    // A cancelled entry stays in the log, with the reason in `hata` and no sending time.
    expect(sms().kayitlar.map((k) => [k.durum, k.hata, k.gonderilen])).toEqual([['IPTAL', hata, null]]);
    expect(giden()).toEqual([]);
  });

  it('marks a provider’s failure as HATA, and leaves an entry planned later alone', async () => {
    await istemci().musteriSms(AHMET, { sablonId: hatirlatma(), metin: null, hemen: false });
    await fetch(`${sunucu.url}/__dev/sms-saglayici`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ hata: 'Bakiye yetersiz.', kez: 1 }),
    });
    // One minute before the planned time the entry is not tried, so the single armed failure is
    // still there for the next pass. That pass runs exactly at the planned time, which already
    // counts as due.
    expect(smsDagit(sunucu.depo, BASLANGIC - 60000)).toMatchObject({ gonderilen: 0, bekleyen: 1 });
    smsDagit(sunucu.depo, BASLANGIC);
    expect(sms().kayitlar.map((k) => [k.durum, k.hata])).toEqual([['HATA', 'Bakiye yetersiz.']]);
  });
});

describe('the rules', () => {
  // Cuts the day out of a UTC timestamp. This matches the Istanbul day only because the passes run
  // at noon, 09:00 UTC; before 03:00 in Istanbul it would give the day before.
  const kuralGunleri = (musteriId: number) =>
    sms()
      .kayitlar.filter((k) => k.kaynak === 'KURAL' && k.musteriId === musteriId)
      .map((k) => k.olusturma.slice(0, 10));

  it('creates one automatic message per customer and day, from the first rule that applies', async () => {
    for (const k of sms().kurallar) k.aktif = true;
    const [vade, hatirlatmaKurali] = [...sms().kurallar].sort((a, b) => a.sira - b.sira);
    const an = istanbul(SALI, '12:00');
    expect(smsDagit(sunucu.depo, an)).toEqual({ olusturulan: 3, gonderilen: 3, bekleyen: 0, iptal: 0 });
    // Gül Aydın's oldest debt is 45 days old: too young for the 60-day rule.
    expect(sms().kayitlar.map((k) => [k.musteriId, k.kuralAd, k.olusturma, k.planlanan])).toEqual([
      [AHMET, vade!.ad, new Date(an).toISOString(), new Date(an).toISOString()],
      [MUSTAFA, vade!.ad, new Date(an).toISOString(), new Date(an).toISOString()],
      [GUL, hatirlatmaKurali!.ad, new Date(an).toISOString(), new Date(an).toISOString()],
    ]);
    // Three hours later each of these customers already has the day's automatic message. The 09:45
    // pass below comes after the quiet hours end at 09:00, so those are not what stops it.
    expect(smsDagit(sunucu.depo, istanbul(SALI, '15:00')).olusturulan).toBe(0);
    // Outside the rules' window no entry is made.
    expect(smsDagit(sunucu.depo, istanbul(gunEkle(SALI, 1), '09:45')).olusturulan).toBe(0);
  });

  // In the first case 6 January + 15 days is the 21st, and 15 more is 5 February. In the second,
  // the 6th and 7th use up January's two; the count starts again on 1 February, only 25 days
  // later, so the limit goes by calendar month and not by a rolling 30 days.
  it.each([
    ['every 15 days', { tekrarAraligiGun: 15, ayliktaMaks: 2 }, ['2026-01-06', '2026-01-21', '2026-02-05']],
    [
      'at most twice a month',
      { tekrarAraligiGun: 1, ayliktaMaks: 2 },
      ['2026-01-06', '2026-01-07', '2026-02-01', '2026-02-02'],
    ],
  ])('sends a rule %s over daily passes', async (_ad, ayar, gunler) => {
    const kural = sms().kurallar.find((k) => k.ad.startsWith('Hatırlatma'))!;
    Object.assign(kural, { aktif: true, ...ayar });
    // ISO dates sort as strings, so the loop makes 31 daily passes, with 5 February included.
    for (let gun = SALI; gun <= '2026-02-05'; gun = gunEkle(gun, 1))
      smsDagit(sunucu.depo, istanbul(gun, '12:00'));
    expect(kuralGunleri(GUL)).toEqual(gunler);
  });

  it('skips a rule whose template is passive, for the next rule', async () => {
    for (const k of sms().kurallar) k.aktif = true;
    const vade = [...sms().kurallar].sort((a, b) => a.sira - b.sira)[0]!;
    // The rule itself stays active and bound to the template; only the template is switched off.
    sms().sablonlar.find((s) => s.id === vade.sablonId)!.aktif = false;
    smsDagit(sunucu.depo, istanbul(SALI, '12:00'));
    // An empty log would give an empty set and fail, so this also proves that the next rule did
    // create messages.
    expect(new Set(sms().kayitlar.map((k) => k.kuralAd))).toEqual(new Set(['Hatırlatma (30 gün)']));
  });
});

describe('/__dev/sms-dagit', () => {
  it('runs one pass at the given instant, or now without a body', async () => {
    await topluKuyruk();
    expect(await dagit({ zaman: '2026-01-11T12:00:00+03:00' })).toEqual({
      durum: 200,
      govde: { olusturulan: 0, gonderilen: 0, bekleyen: 3, iptal: 0 },
    });
    // The server's clock still stands at Monday noon, earlier than the Sunday just passed in: a
    // pass depends on the instant it is given, not on the passes before it.
    expect((await dagit({})).govde).toMatchObject({ gonderilen: 3 });
    expect(sms().kayitlar.map((k) => k.gonderilen)).toEqual(Array(3).fill(new Date(BASLANGIC).toISOString()));
  });

  it('answers a next Monday 10:00 pass with what it sent', async () => {
    await topluKuyruk();
    expect(
      (await dagit({ zaman: new Date(istanbul(PAZARTESI, '10:00')).toISOString() })).govde,
    ).toMatchObject({
      gonderilen: 3,
      bekleyen: 0,
    });
    await expect(dagit()).resolves.toMatchObject({ durum: 200 });
  });

  // A word, a time without an offset, which names no definite instant, and a number.
  it.each([{ zaman: 'dün' }, { zaman: '2026-01-12T10:00:00' }, { zaman: 5 }])(
    'refuses %p with 400 and runs nothing',
    async (govde) => {
      // Queued first so that a pass would show: at the server's Monday noon these three would be
      // sent.
      await topluKuyruk();
      const red = await dagit(govde);
      expect([red.durum, red.govde.hata.kod]).toEqual([400, 'DOGRULAMA']);
      expect(sms().kayitlar.map((k) => k.durum)).toEqual(Array(3).fill('BEKLIYOR'));
      expect(giden()).toEqual([]);
    },
  );
});

describe('the timer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs only with smsDagitimi: a pass every 15 minutes on an unref’d timer, stopped by kapat', async () => {
    // The spies still call through, so both servers get real timers.
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const kapali = await baslat({ port: 0, ozetMaliyeti: 16, simdi: () => saat });
    // Filtered by the delay, since other code in the process may set intervals too.
    expect(setInterval.mock.calls.filter(([, ms]) => ms === DAGITIM_ARALIGI_MS)).toEqual([]);
    await kapali.kapat();

    const acik = await baslat({ port: 0, ozetMaliyeti: 16, simdi: () => saat, smsDagitimi: true });
    const cagri = setInterval.mock.calls.findIndex(([, ms]) => ms === DAGITIM_ARALIGI_MS);
    // Checked before the index is used: -1 would otherwise surface as an unclear error on the next
    // line.
    expect(cagri).toBeGreaterThanOrEqual(0);
    const zamanlayici = setInterval.mock.results[cagri]!.value as NodeJS.Timeout;
    // A timer without a reference does not keep the process alive by itself.
    expect(zamanlayici.hasRef()).toBe(false);
    // A pass at the server's now: the seeded bulk reminder goes on a Monday noon.
    (setInterval.mock.calls[cagri]![0] as () => void)();
    expect(acik.depo.veri.sms.isletmeler[1]!.kayitlar.filter((k) => k.durum === 'BEKLIYOR')).toEqual([]);
    await acik.kapat();
    // Compared with the very handle that `setInterval` returned, so clearing some other timer does
    // not pass.
    expect(clearInterval).toHaveBeenCalledWith(zamanlayici);
  });
});
