/*
 * Plays a phone verification against a fake service: a test starts a request with `kodGonder`,
 * lets the pending work run, feeds in the service's events, then awaits the handle and confirms or
 * ends it. That order is needed because the request promise settles only after an event or a
 * failure, and an event can be played only once the request has reached the fake. The fake
 * service, the ring of records and the clock are set anew before each test. The later tests need
 * no request: they call the helpers for error texts, the resend countdown, code clean-up and the
 * SMS language directly.
 */
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import {
  sahteTelefonDogrulama,
  telefonDogrulamaAdaptoruKur,
  type DogrulamaDurumu,
  type SahteTelefonDogrulama,
} from '@/core/port/telefonDogrulama';

import { taniKayitlari, taniTemizle } from './taniKayitlari';
import {
  dogrulamaHataKodu,
  dogrulamaHataMesaji,
  KOD_ZATEN_DOGRULANDI,
  kodGonder,
  kodTemizle,
  oturumTuketildiMi,
  smsDili,
  TelefonDogrulamaHatasi,
  tekrarGondermeKalan,
  type DogrulamaTutamaci,
} from './telefonDogrulama';

// The native build information the client version is read from.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

// The driver over the scripted service, under fake timers: each case plays an order of the
// service's events and checks what reached the callbacks, the sign-outs and the records.

const TELEFON = '+905321234567';
const KOD = '123456';
const T0 = Date.UTC(2026, 11, 28, 9, 0, 0);

let sahte: SahteTelefonDogrulama;
beforeEach(() => {
  // Fake timers let the waits of up to 5000 ms pass at once, and `now` fixes the date at T0 as
  // well.
  jest.useFakeTimers({ now: T0 });
  taniTemizle();
  depoAdaptoruKur(sahteDepo());
  sahte = sahteTelefonDogrulama();
  // The fake is told which number it verifies, the same one that `basla` passes to `kodGonder`.
  sahte.telefon = TELEFON;
  telefonDogrulamaAdaptoruKur(sahte);
});
// Real timers return after each test, failed ones included, so a fake clock does not leak into the
// next.
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock by 0 ms: timers already due fire and promise callbacks run, but no real wait
 * moves on. Tests use it to let a request reach the service before they play an event.
 */
const bosalt = () => jest.advanceTimersByTimeAsync(0);

/**
 * The request is returned without being awaited. It stays pending until the test plays an event,
 * so waiting for it here would never end.
 */
function basla(tekrar = false) {
  const cb = { otomatik: jest.fn(), kodGeldi: jest.fn(), bilgi: jest.fn(), hata: jest.fn() };
  const istek = kodGonder(TELEFON, { akis: 'ilk-giris', tekrar, ...cb });
  return { cb, istek };
}

/** The records, oldest first, as "stage: message" lines. */
const kayitlar = () => [...taniKayitlari()].reverse().map((k) => `${k.asama}: ${k.kod ?? k.mesaj}`);

/**
 * Builds an error the way the service reports one, with `code` as an extra property; tests pass
 * codes with and without the "auth/" prefix.
 */
const hataIle = (code: string, message = 'x') => Object.assign(new Error(message), { code });

/**
 * Shortcut for tests that begin after the SMS is out. Returning the promise from an async function
 * makes the caller's `await` yield the handle itself.
 */
async function gonderildi(): Promise<DogrulamaTutamaci> {
  const { istek } = basla();
  await bosalt();
  sahte.sonIstek().oynat({ state: 'sent', verificationId: 'v1' });
  return istek;
}

describe('a code request and its confirmation', () => {
  test('"sent", then the typed code: the token, one sign-out after it, the records in order', async () => {
    // Lists the pairs of verification id and code the fake accepts. The id must match the one in
    // the "sent" event below, or the confirmation would fail.
    sahte.gecerli = [{ verificationId: 'v1', code: KOD }];
    const { cb, istek } = basla();
    await bosalt();
    // A first request asks for a 60-second timeout and does not force a new SMS; the resend case
    // below expects `zorla` to be true.
    expect(sahte.sonIstek()).toMatchObject({ telefon: TELEFON, zamanAsimiSn: 60, zorla: false });
    sahte.sonIstek().oynat({ state: 'sent', verificationId: 'v1' });
    const tutamac = await istek;
    expect(tutamac.anindaDogrulandi).toBe(false);
    await expect(tutamac.onayla(KOD)).resolves.toMatch(/^jeton-1/);
    // The token is all the flow takes from the service, so its session is closed once the token is
    // there, and exactly once.
    expect(sahte.cikislar()).toBe(1);
    expect(sahte.languageCode).toBe('tr');
    expect(cb.otomatik).not.toHaveBeenCalled();
    expect(kayitlar()).toEqual([
      'gonder: Kod isteniyor (android)',
      'gonder: Kod gönderildi',
      'onayla: Kod onaylandı',
    ]);
  });

  test('a resend forces a new SMS and says so; a signed-in service is signed out first', async () => {
    // A user left over from an earlier sign-in. The single sign-out counted below is this one,
    // since no code has been confirmed by then.
    sahte.kullaniciKoy(TELEFON);
    // The language is already 'tr', so the test can check that it is not set a second time.
    sahte.languageCode = 'tr';
    const { istek } = basla(true);
    await bosalt();
    expect(sahte.sonIstek().zorla).toBe(true);
    expect(sahte.cikislar()).toBe(1);
    expect(sahte.cagrilar.some((c) => c.islem === 'setLanguageCode')).toBe(false);
    sahte.sonIstek().oynat({ state: 'sent', verificationId: 'v1' });
    await istek;
    expect(kayitlar()[0]).toBe('gonder: Kod isteniyor (android, tekrar)');
  });

  test('"verified" with the code while the user types the same code: one sign-in, one token', async () => {
    sahte.gecerli = [{ verificationId: 'v1', code: KOD }];
    const { cb, istek } = basla();
    await bosalt();
    sahte.sonIstek().oynat({ state: 'sent', verificationId: 'v1' });
    const tutamac = await istek;
    sahte.sonIstek().oynat({ state: 'verified', verificationId: 'v1', code: KOD });
    // Checked without flushing: the code has to reach the screen during the event, before the
    // automatic sign-in has finished.
    expect(cb.kodGeldi).toHaveBeenCalledWith(KOD);
    // Typed while the automatic sign-in is still under way. The confirmation must join it rather
    // than start another, which the single `signInWithCredential` call and the shared token prove.
    const jeton = await tutamac.onayla(KOD);
    // The token can reach the caller before the `otomatik` callback has run, so pending work is
    // flushed before counting the calls.
    await bosalt();
    expect(cb.otomatik).toHaveBeenCalledTimes(1);
    expect(cb.otomatik).toHaveBeenCalledWith(jeton);
    expect(sahte.cagrilar.filter((c) => c.islem === 'signInWithCredential')).toHaveLength(1);
    expect(kayitlar()).toContain('otomatik: Android SMS kodunu okudu; otomatik doğrulanıyor');
    expect(kayitlar()).toContain('otomatik: Otomatik doğrulama tamam');
  });

  test('"verified" at once: the handle says so, the service’s own credential signs in', async () => {
    // Lets the fake sign in with the credential it holds itself. The event below brings neither an
    // id nor a code, so nothing else is available to sign in with.
    sahte.onbellekKimligi = true;
    const { cb, istek } = basla();
    await bosalt();
    sahte.sonIstek().oynat({ state: 'verified' });
    const tutamac = await istek;
    expect(tutamac.anindaDogrulandi).toBe(true);
    await bosalt();
    expect(cb.otomatik).toHaveBeenCalledTimes(1);
    expect(cb.kodGeldi).not.toHaveBeenCalled();
    const giris = sahte.cagrilar.find((c) => c.islem === 'signInWithCredential');
    // Both parts are null, which shows that no credential was put together from an id and a typed
    // code.
    expect(giris?.kimlik).toEqual({ verificationId: null, code: null });
    expect(kayitlar()).toContain('otomatik: Android numarayı SMS beklemeden doğruladı');
  });

  test('"timeout", then a typed code with the timeout’s verification id', async () => {
    // Only the "timeout" event carries 'v2', so the confirmation can succeed only if the handle
    // took its id from that event.
    sahte.gecerli = [{ verificationId: 'v2', code: KOD }];
    const { istek } = basla();
    await bosalt();
    sahte.sonIstek().oynat({ state: 'timeout', verificationId: 'v2' });
    const tutamac = await istek;
    expect(tutamac.anindaDogrulandi).toBe(false);
    await expect(tutamac.onayla(KOD)).resolves.toMatch(/^jeton/);
    expect(kayitlar()).toContain("bilgi: Android SMS'i otomatik okuyamadı; kod elle girilecek");
  });

  // The second column lists the events played before the error: none leaves the request pending,
  // while "sent" has already settled it.
  test.each<[string, DogrulamaDurumu[]]>([
    ['before settlement', []],
    ['after settlement', [{ state: 'sent', verificationId: 'v1' }]],
  ])('"error" %s: a failure record; only the first fails the request', async (_ad, once) => {
    const { istek } = basla();
    await bosalt();
    once.forEach((d) => sahte.sonIstek().oynat(d));
    sahte.sonIstek().oynat({ state: 'error', error: hataIle('auth/quota-exceeded', 'quota') });
    if (once.length === 0) {
      // Turns the rejection into a value, so that the class and the text can be checked on the
      // same error.
      const hata = await istek.catch((h: unknown) => h);
      expect(hata).toBeInstanceOf(TelefonDogrulamaHatasi);
      expect((hata as Error).message).toBe(
        'Şu an SMS gönderilemiyor. Bir süre sonra tekrar deneyin. (Kod: quota-exceeded)',
      );
    } else {
      // A settled promise can't change, so the late error leaves the handle usable and shows up in
      // the records alone.
      await expect(istek).resolves.toMatchObject({ anindaDogrulandi: false });
    }
    expect(kayitlar()).toContain('gonder: auth/quota-exceeded');
  });

  test('a service that refuses to start fails the request with its Turkish text', async () => {
    // Makes the next call of that operation fail, so no event is ever played. The code lacks its
    // prefix and still finds its own text.
    sahte.bozKez('verifyPhoneNumber', hataIle('invalid-phone-number'));
    const { istek } = basla();
    await expect(istek).rejects.toThrow('Telefon numarası geçersiz. 0(5xx) xxx xx xx biçiminde girin.');
  });

  test('a failed language setting is recorded without a flow or phone, and the request goes on', async () => {
    sahte.bozKez('setLanguageCode', hataIle('auth/internal-error'));
    const { istek } = basla();
    await bosalt();
    sahte.sonIstek().oynat({ state: 'sent', verificationId: 'v1' });
    await istek;
    // The ring is newest first; reversed, its first entry is the language failure, recorded before
    // the code request.
    const [ilk] = [...taniKayitlari()].reverse();
    expect(ilk).toMatchObject({ asama: 'bilgi', kod: 'auth/internal-error', telefonSon4: null });
    expect(ilk).not.toHaveProperty('akis');
  });
});

describe('the confirmation’s fallbacks', () => {
  test('a wrong code fails with its text; no verification id fails as "Doğrulama oturumu yok"', async () => {
    // `gecerli` is empty here, so the fake accepts no code at all.
    const tutamac = await gonderildi();
    await expect(tutamac.onayla('000000')).rejects.toThrow('Kod yanlış. SMS ile gelen 6 haneli kodu girin.');

    const { istek } = basla();
    await bosalt();
    // A timeout without an id still settles the request, and the lack of an id surfaces only on
    // confirmation. The error then keeps its cause in `sebep`, with the code and message expected
    // below.
    sahte.sonIstek().oynat({ state: 'timeout' });
    const hata = await (await istek).onayla(KOD).catch((h: unknown) => h);
    expect((hata as TelefonDogrulamaHatasi).sebep).toMatchObject({
      code: 'auth/invalid-verification-id',
      message: 'Doğrulama oturumu yok',
    });
  });

  test('the current user holding the same phone gives its token and no failure record', async () => {
    const tutamac = await gonderildi();
    // Stands for a sign-in that happened behind the handle. The code '000000' is not accepted, so
    // the token can come only from this user, whose phone equals the requested one.
    sahte.kullaniciKoy(TELEFON);
    await expect(tutamac.onayla('000000')).resolves.toMatch(/^jeton/);
    expect(taniKayitlari().some((k) => k.asama === 'onayla' && k.kod !== null)).toBe(false);
  });

  test('"session-expired": the information, then an automatic sign-in found at 1000 ms decides', async () => {
    const { cb, istek } = basla();
    await bosalt();
    sahte.sonIstek().oynat({ state: 'sent', verificationId: 'v1' });
    const tutamac = await istek;
    // Fails only the next sign-in, so the automatic one played later can succeed.
    sahte.bozKez('signInWithCredential', hataIle('session-expired'));
    // Not awaited yet: the confirmation now waits for an automatic sign-in, and the fake clock
    // moves only when the test advances it.
    const sonuc = tutamac.onayla(KOD);
    await bosalt();
    expect(cb.bilgi).toHaveBeenCalledWith(KOD_ZATEN_DOGRULANDI);
    await jest.advanceTimersByTimeAsync(1000);
    // The pair becomes valid only now, one second into the wait; 250 ms more are enough for the
    // confirmation to pick up the automatic token.
    sahte.gecerli = [{ verificationId: 'v1', code: KOD }];
    sahte.sonIstek().oynat({ state: 'verified', verificationId: 'v1', code: KOD });
    await jest.advanceTimersByTimeAsync(250);
    const jeton = await sonuc;
    expect(cb.otomatik).toHaveBeenCalledWith(jeton);
    expect(kayitlar()).toContain('onayla: session-expired');
  });

  test('"session-expired" with no automatic sign-in for 5000 ms: the cached credential', async () => {
    const tutamac = await gonderildi();
    sahte.onbellekKimligi = true;
    sahte.bozKez('signInWithCredential', hataIle('auth/session-expired'));
    const sonuc = tutamac.onayla(KOD);
    // At 4750 ms the wait is still on, so the only sign-in counted is the one that failed. The
    // remaining 250 ms complete the 5000, and the cached credential is used.
    await jest.advanceTimersByTimeAsync(4750);
    expect(sahte.cagrilar.filter((c) => c.islem === 'signInWithCredential')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(250);
    await expect(sonuc).resolves.toMatch(/^jeton/);
    expect(kayitlar().at(-1)).toBe('onayla: Önbellekteki kimlik bilgisiyle devam edildi');
  });

  test('"session-expired" and no cached credential: the session-expired text', async () => {
    const tutamac = await gonderildi();
    sahte.bozKez('signInWithCredential', hataIle('auth/session-expired'));
    // The handler is attached at once because the rejection comes while the timers advance, before
    // anything awaits the promise; otherwise it would count as unhandled.
    const sonuc = tutamac.onayla(KOD).catch((h: unknown) => h);
    await jest.advanceTimersByTimeAsync(5000);
    expect(((await sonuc) as Error).message).toBe('Kodun süresi doldu. Yeni kod isteyin.');
  });
});

test('`bitir` before a late "verified": nothing is read, signed in or handed over', async () => {
  const { cb, istek } = basla();
  await bosalt();
  sahte.sonIstek().oynat({ state: 'sent', verificationId: 'v1' });
  const tutamac = await istek;
  // Ending the handle signs the service out once. After that the request's events must have no
  // effect, even though the fake can still play them.
  tutamac.bitir();
  await bosalt();
  expect(sahte.cikislar()).toBe(1);
  // A complete "verified" with id and code, which on a live handle would lead to `kodGeldi` and a
  // sign-in.
  sahte.sonIstek().oynat({ state: 'verified', verificationId: 'v1', code: KOD });
  await bosalt();
  expect(cb.kodGeldi).not.toHaveBeenCalled();
  expect(cb.otomatik).not.toHaveBeenCalled();
  expect(sahte.cagrilar.some((c) => c.islem === 'signInWithCredential')).toBe(false);
});

test('records keep the phone’s last four digits only, and never a code or a token', async () => {
  sahte.gecerli = [{ verificationId: 'v1', code: KOD }];
  const { istek } = basla();
  await bosalt();
  sahte.sonIstek().oynat({ state: 'sent', verificationId: 'v1' });
  sahte.sonIstek().oynat({ state: 'verified', verificationId: 'v1', code: KOD });
  const jeton = await (await istek).onayla(KOD);
  await bosalt();
  const metin = JSON.stringify(taniKayitlari());
  expect(metin).not.toContain(KOD);
  expect(metin).not.toContain(jeton);
  // These are middle digits of the number. Together with the check on the last four it shows that
  // no longer piece of the phone is stored.
  expect(metin).not.toContain('532123');
  expect(taniKayitlari().every((k) => k.telefonSon4 === '4567')).toBe(true);
});

describe('error texts', () => {
  // The rows cover several sources of text. Some codes have a text of their own without a suffix,
  // others get "(Kod: …)" added without the "auth/" prefix, and an unknown or missing code falls
  // back to patterns in the message. A bare string is not read as a code, even when it looks like
  // one.
  test.each<[string, unknown, string]>([
    ['a plain code with its prefix', hataIle('auth/code-expired'), 'Kodun süresi doldu. Yeni kod isteyin.'],
    [
      'a plain code without its prefix',
      hataIle('invalid-verification-code'),
      'Kod yanlış. SMS ile gelen 6 haneli kodu girin.',
    ],
    [
      'a table code with its code added',
      hataIle('auth/quota-exceeded'),
      'Şu an SMS gönderilemiyor. Bir süre sonra tekrar deneyin. (Kod: quota-exceeded)',
    ],
    [
      'a code with the typographic apostrophe',
      hataIle('auth/web-internal-error'),
      'Doğrulama sayfası açılamadı. Chrome’un yüklü ve güncel olduğundan emin olup tekrar deneyin. (Kod: web-internal-error)',
    ],
    [
      'the inner quotation marks',
      hataIle('web-context-cancelled'),
      'Doğrulama sayfası kapatıldı. Kodu almak için açılan sayfadaki "Ben robot değilim" doğrulamasını tamamlayın. (Kod: web-context-cancelled)',
    ],
    [
      'an unknown code whose message says the device was blocked',
      hataIle('auth/unknown', 'We have BLOCKED ALL REQUESTS FROM THIS DEVICE due to unusual activity.'),
      'Bu cihazdan çok fazla deneme yapıldı, birkaç saat sonra tekrar deneyin. (Kod: unknown)',
    ],
    [
      'a message pattern without a code',
      { message: 'reCAPTCHA token is missing' },
      'Güvenlik doğrulaması tamamlanamadı, tekrar deneyin.',
    ],
    [
      'the third pattern',
      { message: 'The reCAPTCHA SDK is not linked to your app' },
      'Bu uygulama sürümü güvenlik doğrulamasını tamamlayamıyor. Uygulamayı güncelleyip tekrar deneyin.',
    ],
    ['an unknown code without a pattern', hataIle('auth/internal-error', 'boom'), 'Telefon doğrulanamadı. Tekrar deneyin. (Kod: internal-error)'],
    ['neither code nor message', {}, 'Telefon doğrulanamadı. Tekrar deneyin.'],
    ['an empty code and message', { code: '', message: '' }, 'Telefon doğrulanamadı. Tekrar deneyin.'],
    ['null', null, 'Telefon doğrulanamadı. Tekrar deneyin.'],
    ['a text', 'auth/quota-exceeded', 'Telefon doğrulanamadı. Tekrar deneyin.'],
  ])('%s', (_ad, hata, metin) => {
    expect(dogrulamaHataMesaji(hata)).toBe(metin);
  });

  test('the detailed form: a line break, the code and the message cut to 300', () => {
    const uzun = 'm'.repeat(400);
    // The detailed form replaces the "(Kod: …)" suffix with a second line. The code is printed
    // with its prefix although it was given without, and the 400-character message is cut to 300.
    expect(dogrulamaHataMesaji(hataIle('quota-exceeded', uzun), true)).toBe(
      `Şu an SMS gönderilemiyor. Bir süre sonra tekrar deneyin.\n[auth/quota-exceeded: ${'m'.repeat(300)}]`,
    );
    // Without a message the brackets hold the code alone, with no colon.
    expect(dogrulamaHataMesaji({ code: 'auth/x' }, true)).toBe('Telefon doğrulanamadı. Tekrar deneyin.\n[auth/x]');
    // A code with a plain text of its own gets no second line, even in the detailed form.
    expect(dogrulamaHataMesaji(hataIle('auth/code-expired'), true)).toBe('Kodun süresi doldu. Yeni kod isteyin.');
  });

  test('the code is normalised the same way everywhere', () => {
    // Comparisons rely on the prefixed form, so a bare code gains "auth/", and a code that is not
    // a text counts as none.
    expect(dogrulamaHataKodu({ code: 'session-expired' })).toBe('auth/session-expired');
    expect(dogrulamaHataKodu({ code: 7 })).toBeNull();
    expect(oturumTuketildiMi(hataIle('session-expired'))).toBe(true);
    // An expired code is not a used-up session, although the user may see the same text for both.
    expect(oturumTuketildiMi(hataIle('auth/code-expired'))).toBe(false);
    expect(new TelefonDogrulamaHatasi(null)).toMatchObject({
      name: 'TelefonDogrulamaHatasi',
      message: 'Telefon doğrulanamadı. Tekrar deneyin.',
      sebep: null,
    });
  });
});

// The wait lasts 60 seconds and is rounded up: after 59200 ms, 800 ms are left and count as 1.
// Past the end it stays at 0 instead of going negative, and null, with no earlier request, gives
// 0.
test.each([
  [null, 0, 0],
  [T0, T0, 60],
  [T0, T0 + 59200, 1],
  [T0, T0 + 60000, 0],
  [T0, T0 + 90000, 0],
])('tekrarGondermeKalan(%p, %p) is %p', (son, simdi, kalan) => {
  expect(tekrarGondermeKalan(son, simdi)).toBe(kalan);
});

// Everything but digits is dropped before the cut to six, so '12 34-56' keeps all six of its
// digits.
test.each([
  ['12 34-56', '123456'],
  ['1234567890', '123456'],
  ['a1b2', '12'],
  ['', ''],
])('kodTemizle(%p) is %p', (metin, kod) => {
  expect(kodTemizle(metin)).toBe(kod);
});

test('smsDili: the service’s language, or null when empty or unreadable', () => {
  expect(smsDili()).toBeNull();
  sahte.languageCode = 'tr';
  expect(smsDili()).toBe('tr');
  // An adapter whose service can't be reached: `smsDili` must answer null instead of passing the
  // error on.
  telefonDogrulamaAdaptoruKur({
    getAuth: () => {
      throw new Error('yok');
    },
    credential: () => ({ verificationId: null, code: null }),
  });
  expect(smsDili()).toBeNull();
});

test('texts kept for repeated failures stay right, past the store’s bound too', () => {
  // The index is part of each code and message, so a kept text handed out for the wrong error
  // would show a wrong number. Odd entries match the blocked-device pattern, even ones match none.
  const hatalar = Array.from({ length: 1200 }, (_, i) =>
    i % 2 ? hataIle(`auth/x-${i}`, `blocked all requests from this device ${i}`) : hataIle(`y-${i}`, `m ${i}`),
  );
  // The second round asks for the same errors again, when a text may be taken from the store or
  // built anew; both must agree.
  for (let tur = 0; tur < 2; tur++) {
    hatalar.forEach((h, i) => {
      expect(dogrulamaHataMesaji(h)).toBe(
        i % 2
          ? `Bu cihazdan çok fazla deneme yapıldı, birkaç saat sonra tekrar deneyin. (Kod: x-${i})`
          : `Telefon doğrulanamadı. Tekrar deneyin. (Kod: y-${i})`,
      );
    });
  }
});
