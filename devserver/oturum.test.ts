/*
 * Opens sessions on a shared dev server, then refreshes, ages or ends them and asks whether their
 * two tokens still work. Requests all pass through gonder, which hands back status and body
 * without judging them, so refusals can be compared like any other answer. canli is the usual
 * probe, and it is not passive: it exchanges the refresh token it is given. Time stands still
 * unless a test moves saat, and each test starts from a reset store at BASLANGIC. The later groups
 * count wrong tries, including ones sent at once, and look at the stored hashes.
 */
import crypto from 'node:crypto';

import { gelistirmeKimlikJetonu, type OturumYanit } from '@/shared';

import { KILIT_MS } from './deneme';
import { YENILEME_OMRU_MS, YENILEME_TOLERANSI_MS } from './oturum';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// Sessions, their families and the password tries of the dev server, over HTTP with bare requests
// and the server's clock in the test's hand.

const SIFRE = 'oturum-sifresi-1';
const PIN = '1357';
const BASLANGIC = Date.UTC(2026, 0, 5, 9);

let sunucu: GelistirmeSunucusu;
let saat: number;

beforeAll(async () => {
  // The low hashing cost keeps the many sign-ins of these tests quick.
  sunucu = await baslat({ port: 0, demoSifre: SIFRE, demoPin: PIN, simdi: () => saat, ozetMaliyeti: 16 });
});
afterAll(() => sunucu.kapat());
beforeEach(() => {
  sunucu.sifirla();
  saat = BASLANGIC;
});
// Takes the spy off the crypto module even when its test fails, so that it does not stay in place
// for later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving govde out makes the call a GET. An empty answer, such as the 204 of a sign-out, becomes
 * null because JSON.parse would throw on an empty string.
 */
async function gonder(yol: string, govde?: unknown, erisim?: string) {
  const yanit = await fetch(`${sunucu.url}${yol}`, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(erisim ? { Authorization: `Bearer ${erisim}` } : {}),
    },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  const metin = await yanit.text();
  return { durum: yanit.status, govde: metin ? JSON.parse(metin) : null };
}

const giris = (telefon: string = sunucu.demo.telefon, sifre = SIFRE) =>
  gonder('/api/auth/giris', { telefon, sifre });

/** One device's sign-in to the demo business. */
async function oturumAc(): Promise<OturumYanit> {
  // Checked here so that a failed sign-in stops the test at once, instead of passing on an error
  // body typed as a session.
  const { durum, govde } = await giris();
  expect(durum).toBe(200);
  return govde;
}

/** A session of the second phone, in the business chosen. */
async function ikinciTelefonla(hesapId: number): Promise<OturumYanit> {
  // This phone belongs to users of two businesses, so the password alone yields only a selection
  // token. hesapId 1 is the demo business, 2 is Kuzey.
  const secim = (await giris(sunucu.demo.ikinciTelefon)).govde;
  const { durum, govde } = await gonder('/api/auth/giris/hesap-sec', {
    secimJetonu: secim.secimJetonu,
    hesapId,
  });
  expect(durum).toBe(200);
  return govde;
}

const yenile = (refreshToken: string) => gonder('/api/auth/yenile', { refreshToken });
const cikis = (refreshToken: string, erisim?: string) => gonder('/api/auth/cikis', { refreshToken }, erisim);

/** Whether both tokens of a session still work. */
async function canli(o: { accessToken: string; refreshToken: string }) {
  // The access token is asked first, because the refresh below can itself end the family when the
  // token was exchanged longer ago than the tolerance.
  const erisim = (await gonder('/api/auth/pin-kullanicilari', undefined, o.accessToken)).durum === 200;
  // This uses up the token. A second probe within 30 seconds still succeeds, as it gets the same
  // successor pair; a later one would end the family.
  const yenileme = (await yenile(o.refreshToken)).durum === 200;
  return { erisim, yenileme };
}
const CANLI = { erisim: true, yenileme: true };
const BITMIS = { erisim: false, yenileme: false };

describe('refresh', () => {
  test('the same exchanged token within the tolerance gets the same pair, which keeps working', async () => {
    const o = await oturumAc();
    const ilk = await yenile(o.refreshToken);
    // Exactly 30,000 ms is still inside, since the server refuses only when more than the
    // tolerance has passed.
    saat += YENILEME_TOLERANSI_MS;
    const tekrar = await yenile(o.refreshToken);
    expect(tekrar.durum).toBe(200);
    // The whole body is equal, accessBitis included, although 30 seconds went by: the tokens are
    // derived from the old one and the expiry is read from the record of the first exchange.
    expect(tekrar.govde).toEqual(ilk.govde);
    expect(ilk.govde.accessToken).not.toBe(o.accessToken);
    expect(ilk.govde.refreshToken).not.toBe(o.refreshToken);
    expect(await canli(ilk.govde)).toEqual(CANLI);
  });

  test('a reuse after the tolerance is taken for theft: the whole family ends, other devices keep theirs', async () => {
    const o = await oturumAc();
    const baska = await oturumAc();
    const ardil = (await yenile(o.refreshToken)).govde;
    // At 30,001 ms the reuse falls outside the tolerance. The successors were never misused
    // themselves, but they carry the same aileId and go with it; the other sign-in has a family of
    // its own.
    saat += YENILEME_TOLERANSI_MS + 1;
    expect(await yenile(o.refreshToken)).toMatchObject({
      durum: 401,
      govde: { hata: { kod: 'OTURUM_GECERSIZ' } },
    });
    expect(await canli(ardil)).toEqual(BITMIS);
    expect(await canli(baska)).toEqual(CANLI);
  });

  test('a refresh token lives 30 days, and records whose time is over are swept', async () => {
    const a = await oturumAc();
    const b = await oturumAc();
    // One millisecond before the end a can still be exchanged, which gives its successor a fresh
    // 30 days. One millisecond later the bitis of b equals the clock, and a live record needs a
    // later one.
    saat += YENILEME_OMRU_MS - 1;
    const a2 = await yenile(a.refreshToken);
    expect(a2.durum).toBe(200);
    saat += 1;
    expect((await yenile(b.refreshToken)).durum).toBe(401);
    await oturumAc();
    // Left: the pair a was exchanged for and the new sign-in; the rest ran out.
    const { erisim, yenileme } = sunucu.depo.veri.oturumlar;
    // Each map holds one record from the successor pair and one from the new sign-in. The first
    // access tokens ran out after 15 minutes, and the first refresh tokens have just done so;
    // refreshes and sign-ins sweep such records before they go on.
    expect([erisim.size, yenileme.size]).toEqual([2, 2]);
    expect((await yenile(a2.govde.refreshToken)).durum).toBe(200);
  });
});

describe('session families', () => {
  test('sign-out ends its family: the access token stops at once; another device keeps its session', async () => {
    const o = await oturumAc();
    const baska = await oturumAc();
    expect((await cikis(o.refreshToken)).durum).toBe(204);
    expect(await canli(o)).toEqual(BITMIS);
    expect(await canli(baska)).toEqual(CANLI);
  });

  test('sign-out with a token exchanged moments ago (its answer lost) ends the successors too', async () => {
    const o = await oturumAc();
    const kayip = (await yenile(o.refreshToken)).govde;
    // The exchanged token's record stays in the store, marked as spent, and still names its
    // family. That is how a client that never received the new pair can end it.
    await cikis(o.refreshToken);
    expect(await canli(kayip)).toEqual(BITMIS);
  });

  test('a password reset ends every family of the phone’s users and no one else’s', async () => {
    const kuzey = await ikinciTelefonla(2);
    const demo = await ikinciTelefonla(1);
    const ayse = await oturumAc();
    // The identity token is stamped with the test's clock because the server judges its age by
    // that same clock: at most 5 minutes old, at most 1 minute ahead.
    const sifirla = await gonder('/api/auth/sifre-sifirla', {
      idToken: gelistirmeKimlikJetonu(sunucu.demo.ikinciTelefon, saat),
      yeniSifre: 'yepyeni-sifre-2',
    });
    expect(sifirla).toEqual({ durum: 200, govde: { hesapSayisi: 2, davetSayisi: 0 } });
    // The two sessions belong to different users, 3 and 2, who share only the phone. Both end
    // although the reset named no session.
    expect(await canli(kuzey)).toEqual(BITMIS);
    expect(await canli(demo)).toEqual(BITMIS);
    expect(await canli(ayse)).toEqual(CANLI);
    expect((await giris(sunucu.demo.ikinciTelefon)).durum).toBe(401);
    expect((await giris(sunucu.demo.ikinciTelefon, 'yepyeni-sifre-2')).govde.secimGerekli).toBe(true);
  });

  test('a PIN switch ends the session it is made from; the previous user’s other device keeps its own', async () => {
    // Both are sign-ins of the same user, so ending by user instead of by family would wrongly
    // close ofis too.
    const kasa = await oturumAc();
    const ofis = await oturumAc();
    const gecis = await gonder(
      '/api/auth/pin-degistir',
      { kullaniciId: 2, pin: PIN, refreshToken: kasa.refreshToken },
      kasa.accessToken,
    );
    expect(gecis.durum).toBe(200);
    expect(gecis.govde.kullanici.id).toBe(2);
    expect(await canli(kasa)).toEqual(BITMIS);
    expect(await canli(ofis)).toEqual(CANLI);
    expect(await canli(gecis.govde)).toEqual(CANLI);
  });
});

describe('a token is revoked only by its owner', () => {
  test('a business switch ends the left session of the same phone, and leaves another phone’s token', async () => {
    const ayse = await oturumAc();
    const kuzey = await ikinciTelefonla(2);
    const secim = (await giris(sunucu.demo.ikinciTelefon)).govde;
    const yabanci = await gonder('/api/auth/giris/hesap-sec', {
      secimJetonu: secim.secimJetonu,
      hesapId: 1,
      oncekiRefreshToken: ayse.refreshToken,
    });
    // Naming a foreign token does not fail the sign-in; the token is just left alone.
    expect(yabanci.durum).toBe(200);
    expect(await canli(ayse)).toEqual(CANLI);

    const secim2 = (await giris(sunucu.demo.ikinciTelefon)).govde;
    await gonder('/api/auth/giris/hesap-sec', {
      secimJetonu: secim2.secimJetonu,
      hesapId: 1,
      oncekiRefreshToken: kuzey.refreshToken,
    });
    // Here the left session is of user 3 and the new one of user 2. Their common phone is what
    // makes the token the caller's own.
    expect(await canli(kuzey)).toEqual(BITMIS);
  });

  test('a PIN switch leaves the session of another device named in its body', async () => {
    const kasa = await oturumAc();
    const ofis = await oturumAc();
    // The bearer token is from kasa while the body names ofis. The session that ends is the one
    // the call was made with, even though the same user holds both.
    const gecis = await gonder(
      '/api/auth/pin-degistir',
      { kullaniciId: 2, pin: PIN, refreshToken: ofis.refreshToken },
      kasa.accessToken,
    );
    expect(gecis.durum).toBe(200);
    expect(await canli(ofis)).toEqual(CANLI);
    expect(await canli(kasa)).toEqual(BITMIS);
  });

  test('a sign-out that carries another user’s live session leaves the token it names', async () => {
    const ayse = await oturumAc();
    const kuzey = await ikinciTelefonla(2);
    // The answer is 204 although nothing is revoked, so only the probe below shows the difference.
    expect((await cikis(ayse.refreshToken, kuzey.accessToken)).durum).toBe(204);
    // This probe exchanges the refresh token, so the next sign-out names a spent one. It still
    // leads to the family and ends it.
    expect(await canli(ayse)).toEqual(CANLI);
    // A stale access token beside it proves nothing: the refresh token alone decides.
    expect((await cikis(ayse.refreshToken, 'bayat-erisim-jetonu')).durum).toBe(204);
    expect(await canli(ayse)).toEqual(BITMIS);
  });
});

describe('password tries', () => {
  const yanlis = (telefon: string = sunucu.demo.telefon) => giris(telefon, 'yanlis-sifre');
  // Compared as a whole body, so a locked answer must carry kilitBitis and no kalanDeneme.
  const kilitli = (kilitBitis: number) => ({
    durum: 423,
    govde: {
      hata: {
        kod: 'SIFRE_KILITLI',
        mesaj: 'Çok fazla hatalı deneme. Şifre geçici olarak kilitlendi.',
        kilitBitis: new Date(kilitBitis).toISOString(),
      },
    },
  });

  test('wrong passwords count down; the fifth locks the phone with 423 until kilitBitis, the right one too', async () => {
    const kalanlar = [];
    // Four wrong tries keep answering 401 and leave 4, 3, 2 and 1. The fifth is itself answered
    // with the lock, so a count of 0 is not seen.
    for (let i = 0; i < 4; i++) {
      const { durum, govde } = await yanlis();
      expect([durum, govde.hata.kod, govde.hata.mesaj]).toEqual([
        401,
        'GIRIS_HATALI',
        'Telefon numarası veya şifre hatalı.',
      ]);
      kalanlar.push(govde.hata.kalanDeneme);
    }
    expect(kalanlar).toEqual([4, 3, 2, 1]);
    const kilitBitis = BASLANGIC + KILIT_MS;
    expect(await yanlis()).toEqual(kilitli(kilitBitis));
    // Even the right password is refused one millisecond before the end, and the refusal reports
    // the same kilitBitis: trying while locked does not extend the lock.
    saat = kilitBitis - 1;
    expect(await giris()).toEqual(kilitli(kilitBitis));
    saat = kilitBitis;
    expect((await giris()).durum).toBe(200);
    // The count starts again after a lock.
    expect((await yanlis()).govde.hata.kalanDeneme).toBe(4);
  });

  test('the count is per phone, and a right password clears it', async () => {
    // Three wrong tries leave 2 for this phone. The other phone still starts at 4, and after the
    // right password the next wrong one gives 4 again, not 1.
    for (let i = 0; i < 3; i++) await yanlis();
    expect((await yanlis(sunucu.demo.ikinciTelefon)).govde.hata.kalanDeneme).toBe(4);
    expect((await giris()).durum).toBe(200);
    expect((await yanlis()).govde.hata.kalanDeneme).toBe(4);
  });

  test('an unknown phone answers as a known one does, at the cost of one hash', async () => {
    // The spy calls through to the real function, so hashes are still computed while it counts
    // them. Its count keeps growing, hence the subtraction below.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const bilinen = await yanlis();
    const bilinenHash = scrypt.mock.calls.length;
    const bilinmeyen = await yanlis('+905559998877');
    // Status, message and kalanDeneme are all equal, as each phone is at its first wrong try. The
    // answer does not tell whether the number is registered.
    expect(bilinmeyen).toEqual(bilinen);
    expect(bilinenHash).toBe(1);
    expect(scrypt.mock.calls.length - bilinenHash).toBe(1);
    // With the one above these make four tries, so the next is the fifth and locks: tries are
    // counted for a phone without a user as well.
    for (let i = 0; i < 3; i++) await yanlis('+905559998877');
    expect((await yanlis('+905559998877')).durum).toBe(423);
  });

  // Each row prepares first and returns the function that sends one try. The PIN row needs a
  // session, which has to be opened inside the test because the store is reset before it.
  test.each([
    ['passwords', async () => () => yanlis(), 'GIRIS_HATALI', 'SIFRE_KILITLI'],
    [
      'PINs',
      async () => {
        const o = await oturumAc();
        const govde = { kullaniciId: 2, pin: '0000', refreshToken: o.refreshToken };
        return () => gonder('/api/auth/pin-degistir', govde, o.accessToken);
      },
      'PIN_HATALI',
      'PIN_KILITLI',
    ],
  ])('wrong %s sent at once are counted one by one', async (_ad, hazirla, hatali, kilit) => {
    const dene = await hazirla();
    // All eight are sent before any answer is awaited. If a try read the count and wrote it back
    // only after its hash, several could see the same number and more than four would pass as
    // merely wrong.
    const sonuclar = await Promise.all(Array.from({ length: 8 }, dene));
    const kodlar = sonuclar.map((s) => s.govde.hata.kod);
    expect(kodlar.filter((k) => k === hatali)).toHaveLength(4);
    expect(kodlar.filter((k) => k === kilit)).toHaveLength(4);
    const kalanlar = sonuclar.map((s) => s.govde.hata.kalanDeneme).filter((k) => k !== undefined);
    // Sorted because the answers need not be counted in the order they were sent. Each number
    // appearing once shows that no two tries shared a count.
    expect(kalanlar.sort()).toEqual([1, 2, 3, 4]);
  });
});

describe('hashes', () => {
  test('each seeded user has salts of their own, and no password or PIN is kept in the clear', () => {
    const { kullanicilar } = sunucu.depo.veri;
    // A user without a PIN has one hash only; an invited one none.
    const tuzlar = kullanicilar.flatMap((k) => [k.sifre, k.pin].flatMap((o) => (o ? [o.tuz] : [])));
    // As many different salts as hashes means that none is shared, not even between the password
    // and the PIN of one user.
    expect(new Set(tuzlar).size).toBe(
      kullanicilar.filter((k) => k.sifre).length + kullanicilar.filter((k) => k.pin).length,
    );
    const metin = JSON.stringify(kullanicilar);
    expect(metin).not.toContain(SIFRE);
    // The quotes limit the match to a whole string value, since four digits can turn up by chance
    // inside a hash, a salt or a phone number.
    expect(metin).not.toContain(`"${PIN}"`);
  });

  // scrypt needs a power of two above 1, which rules out 0, 1, 1000 and 2.5. 65536 is a power of
  // two and is refused all the same.
  test.each([0, 1, 1000, 65536, 2.5])(
    'a hashing cost of %p is refused before the server starts',
    async (maliyet) => {
      await expect(baslat({ port: 0, demoSifre: 'x', ozetMaliyeti: maliyet })).rejects.toThrow(RangeError);
    },
  );
});
