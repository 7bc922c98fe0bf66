/*
 * Drives the development server end to end: a test calls a client method, then checks the answer,
 * the sessions the client stored and the records in the server's memory. One server, started
 * before the first test, serves nearly all of them; its data and the clock are put back before
 * each test, so their order doesn't matter. Each client from `istemci` keeps its sessions in its
 * own array, and the newest one supplies the tokens for the next call. Lifetimes and locks are
 * tested by moving `saat` to either side of a limit instead of waiting.
 */
import { ApiHatasi, apiIstemcisiOlustur, type OturumKancalari } from '@/core/istemci';
import { gelistirmeKimlikJetonu, type IsletmeOlusturIstek, type OturumYanit } from '@/shared';

import { KILIT_MS } from './deneme';
import { KIMLIK_JETONU_OMRU_MS, SECIM_OMRU_MS } from './oturum';
import { PLATFORM_TOHUMU } from './platformTohum';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// Sign-in, business choice and PIN switch through the app's client over real sockets, with the
// server's clock in the test's hand.

const SIFRE = 'giris-sifresi-1';
const PIN = '8642';
const BASLANGIC = Date.UTC(2026, 0, 5, 9);

let sunucu: GelistirmeSunucusu;
let saat: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, hence the use of `sunucu.url` below. `simdi` is a
  // function, not a value, so a later change of `saat` reaches the running server.
  sunucu = await baslat({ port: 0, demoSifre: SIFRE, demoPin: PIN, simdi: () => saat, ozetMaliyeti: 16 });
});
afterAll(() => sunucu.kapat());
beforeEach(() => {
  // Tests leave sessions, passwords, locks and sign-in times behind. The choice test, for one,
  // expects user 3 not to have signed in yet, though other tests sign that user in.
  sunucu.sifirla();
  saat = BASLANGIC;
});

/**
 * A new client with no session. `kaydedilen` is both its session store and the log a test checks,
 * so its length tells how many sessions were saved.
 */
function istemci() {
  const kaydedilen: OturumYanit[] = [];
  // On an empty array the index is -1 and the result undefined, which is why the hooks read it
  // with `?.`.
  const son = () => kaydedilen[kaydedilen.length - 1];
  const kancalar: OturumKancalari = {
    accessToken: () => son()?.accessToken,
    subeId: () => null,
    refreshOku: async () => son()?.refreshToken,
    oturumKaydet: async (y) => {
      kaydedilen.push(y);
    },
    oturumTemizle: async () => {
      // Empties the array in place: the test holds a reference to this same array and would not
      // notice a new one.
      kaydedilen.length = 0;
    },
  };
  return { api: apiIstemcisiOlustur({ tabanUrl: sunucu.url, oturum: kancalar }), kaydedilen };
}

/**
 * Turns an expected refusal into a value to check. A call that succeeds becomes a plain Error and
 * fails the instance check, so an unexpected success cannot pass unnoticed.
 */
async function hata(is: Promise<unknown>): Promise<ApiHatasi> {
  const sonuc = await is.then(
    () => new Error('başarılı oldu'),
    (h: unknown) => h,
  );
  expect(sonuc).toBeInstanceOf(ApiHatasi);
  return sonuc as ApiHatasi;
}

/**
 * Looks the user up at each call, so that a check sees the record as it stands after the calls
 * before it.
 */
const kullanici = (id: number) => sunucu.depo.veri.kullanicilar.find((k) => k.id === id)!;

describe('sign-in', () => {
  test('a phone of one business gets its session at once, and the sign-in is recorded', async () => {
    const { api, kaydedilen } = istemci();
    const yanit = await api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
    // The answer is either a session or a choice of business; the presence of `secimGerekli` tells
    // them apart.
    expect('secimGerekli' in yanit).toBe(false);
    expect(kaydedilen).toHaveLength(1);
    expect(kaydedilen[0]).toMatchObject({
      kullanici: { id: 1, rol: 'SAHIP' },
      hesap: { kod: 'DEMO01', ad: 'Demo Market' },
      platformYonetici: false,
      isletmeDegistirilebilir: false,
    });
    expect(kullanici(1).sonGiris).toBe(new Date(BASLANGIC).toISOString());
    expect(kullanici(1).sonEtkinlik).toBeNull();

    // A minute's step keeps the two stamps apart: the next call with the session sets
    // `sonEtkinlik` to the new time, while `sonGiris` must stay at the start.
    saat += 60_000;
    await api.pinKullanicilari();
    expect(kullanici(1).sonEtkinlik).toBe(new Date(BASLANGIC + 60_000).toISOString());
    expect(kullanici(1).sonGiris).toBe(new Date(BASLANGIC).toISOString());
  });

  test('a phone of two businesses gets the choice; hesapSec stores the chosen one', async () => {
    const { api, kaydedilen } = istemci();
    const yanit = await api.giris({ telefon: sunucu.demo.ikinciTelefon, sifre: SIFRE });
    // The throw also narrows the type, so that the fields of the choice can be read below.
    if (!('secimGerekli' in yanit)) throw new Error('seçim beklendi');
    expect(kaydedilen).toHaveLength(0);
    expect(yanit.hesaplar).toEqual([
      { hesapId: 1, ad: 'Demo Market', kod: 'DEMO01', rol: 'YARDIMCI' },
      { hesapId: 2, ad: 'Kuzey Kırtasiye', kod: 'KUZEY1', rol: 'SAHIP' },
    ]);
    expect(yanit.platformYonetimi).toBe(false);
    // A right password alone doesn't count as a sign-in here; the time is stamped once a business
    // is chosen.
    expect(kullanici(3).sonGiris).toBeNull();
    const oturum = await api.hesapSec(yanit.secimJetonu, 2);
    expect(oturum).toMatchObject({
      kullanici: { id: 3 },
      hesap: { kod: 'KUZEY1' },
      isletmeDegistirilebilir: true,
    });
    expect(kaydedilen).toEqual([oturum]);
    expect(kullanici(3).sonGiris).toBe(new Date(BASLANGIC).toISOString());
  });

  test('the operator always gets the choice, with the platform row, and may switch afterwards', async () => {
    const { api } = istemci();
    const yanit = await api.giris({ telefon: sunucu.demo.operatorTelefon, sifre: SIFRE });
    if (!('secimGerekli' in yanit)) throw new Error('seçim beklendi');
    // One business would give an ordinary phone its session at once; here the platform row makes
    // it a choice all the same.
    expect(yanit.hesaplar).toEqual([{ hesapId: 3, ad: 'Durlakon Destek', kod: 'DESTEK', rol: 'SAHIP' }]);
    expect(yanit.platformYonetimi).toBe(true);
    const oturum = await api.hesapSec(yanit.secimJetonu, 3);
    expect(oturum).toMatchObject({ platformYonetici: true, isletmeDegistirilebilir: true });
    // Her own business opens on its branch, not on the no-branch state.
    expect(oturum.subeler).toEqual([{ id: 4, ad: 'Merkez' }]);
    const secim = await api.isletmeSecimi();
    expect(secim).toMatchObject({ secimGerekli: true, platformYonetimi: true, hesaplar: yanit.hesaplar });
  });

  test('the owner of the protected demonstration business also signs in to a branch', async () => {
    const { api } = istemci();
    const oturum = await api.giris({ telefon: PLATFORM_TOHUMU.tanitimSahipTelefon, sifre: SIFRE });
    if ('secimGerekli' in oturum) throw new Error('oturum beklendi');
    expect(oturum.subeler).toEqual([{ id: 6, ad: 'Merkez' }]);
  });

  test('a selection token is refused with SECIM_GECERSIZ after its life, and after its use', async () => {
    const { api } = istemci();
    const ilk = await api.giris({ telefon: sunucu.demo.ikinciTelefon, sifre: SIFRE });
    if (!('secimGerekli' in ilk)) throw new Error('seçim beklendi');
    // The first refusal comes at an age of exactly `SECIM_OMRU_MS`, and one millisecond less is
    // still accepted below, so the limit itself is already outside the life.
    saat += SECIM_OMRU_MS;
    const h = await hata(api.hesapSec(ilk.secimJetonu, 1));
    expect([h.kod, h.durum]).toEqual(['SECIM_GECERSIZ', 400]);

    const ikinci = await api.giris({ telefon: sunucu.demo.ikinciTelefon, sifre: SIFRE });
    if (!('secimGerekli' in ikinci)) throw new Error('seçim beklendi');
    saat += SECIM_OMRU_MS - 1;
    await api.hesapSec(ikinci.secimJetonu, 1);
    // The clock hasn't moved since the accepted call, so this refusal comes from the token's use
    // and not from its age.
    expect((await hata(api.hesapSec(ikinci.secimJetonu, 2))).kod).toBe('SECIM_GECERSIZ');
  });
});

test('a switch with the third argument sends the stored refresh token, and the session left ends', async () => {
  const { api, kaydedilen } = istemci();
  const ilk = await api.giris({ telefon: sunucu.demo.ikinciTelefon, sifre: SIFRE });
  if (!('secimGerekli' in ilk)) throw new Error('seçim beklendi');
  const demo = await api.hesapSec(ilk.secimJetonu, 1);
  const secim = await api.isletmeSecimi();
  const kuzey = await api.hesapSec(secim.secimJetonu, 2, true);
  expect(kaydedilen.map((o) => o.hesap.kod)).toEqual(['DEMO01', 'KUZEY1']);
  // Calls the endpoint without the client, whose hook hands over the newest refresh token and so
  // could not present the one of the session left.
  const yenile = (refreshToken: string) =>
    fetch(`${sunucu.url}/api/auth/yenile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
  expect((await yenile(demo.refreshToken)).status).toBe(401);
  expect((await yenile(kuzey.refreshToken)).status).toBe(200);
});

describe('PIN switch', () => {
  test('a user without a PIN is listed as such and cannot be switched to', async () => {
    const { api } = istemci();
    await api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
    expect(await api.pinKullanicilari()).toEqual([
      { id: 1, ad: 'Ayşe Yılmaz', rol: 'SAHIP', pinTanimli: true },
      { id: 2, ad: 'Mehmet Demir', rol: 'YARDIMCI', pinTanimli: true },
      { id: 5, ad: 'Zeynep Kaya', rol: 'YARDIMCI', pinTanimli: false },
      // The passive Emre Şahin and the invited Can Öztürk are left out.
      { id: 12, ad: 'Selin Aydın', rol: 'YARDIMCI', pinTanimli: true },
    ]);
    // The PIN sent is the one the other demo users have, so the refusal is about the missing PIN
    // and not a wrong one.
    expect((await hata(api.pinIleDegistir(5, PIN))).kod).toBe('PIN_TANIMSIZ');
  });

  test('wrong five times, then locked; the session stays the same throughout', async () => {
    const { api, kaydedilen } = istemci();
    await api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
    const kalanlar = [];
    // Four rounds, since the fifth wrong PIN gets a different answer: the lock with its end time
    // instead of a remaining count.
    for (let i = 0; i < 4; i++) {
      const h = await hata(api.pinIleDegistir(2, '0000'));
      expect([h.kod, h.durum, h.message]).toEqual(['PIN_HATALI', 400, 'PIN hatalı.']);
      kalanlar.push(h.ek.kalanDeneme);
    }
    expect(kalanlar).toEqual([4, 3, 2, 1]);
    const kilitBitis = new Date(BASLANGIC + KILIT_MS).toISOString();
    const besinci = await hata(api.pinIleDegistir(2, '0000'));
    expect([besinci.kod, besinci.durum, besinci.ek]).toEqual(['PIN_KILITLI', 423, { kilitBitis }]);
    // Even the right PIN is refused while the lock lasts.
    expect((await hata(api.pinIleDegistir(2, PIN))).kod).toBe('PIN_KILITLI');
    expect(kaydedilen).toHaveLength(1);

    // The lock's end is exclusive: at exactly `kilitBitis` the right PIN works again.
    saat = BASLANGIC + KILIT_MS;
    const yeni = await api.pinIleDegistir(2, PIN);
    expect(yeni.kullanici.id).toBe(2);
    expect(kullanici(2).sonGiris).toBe(new Date(saat).toISOString());
  });
});

describe('the calls of a verified phone', () => {
  const DAVETLI = '+905305556677';
  // `yas` is the token's age in milliseconds, counted back from the clock as it reads when this is
  // called.
  const jeton = (telefon: string, yas = 0) => gelistirmeKimlikJetonu(telefon, saat - yas);
  // A complete, valid request. The spread comes last, so a test names just the fields it wants
  // different.
  const isletme = (ek: Partial<IsletmeOlusturIstek> = {}): IsletmeOlusturIstek => ({
    idToken: jeton('+905551234567'),
    isletmeAdi: 'Yeni Dükkan',
    vergiNo: '1234567890',
    adSoyad: 'Çiğdem Işık',
    sifre: 'yeni-sifre-1',
    pin: '1111',
    sektor: 'TUHAFIYE',
    ...ek,
  });

  test.each([
    ['expired', jeton(DAVETLI, KIMLIK_JETONU_OMRU_MS + 1)],
    ['issued in the future', jeton(DAVETLI, -2 * 60 * 1000)],
    ['malformed', 'gelistirme-dogrulama.e30'],
    ['of another kind', 'bir-baska-kimlik-jetonu-yirmi'],
  ])('a token %s is refused with TELEFON_DOGRULANAMADI', async (_ad, idToken) => {
    const h = await hata(istemci().api.sifreSifirla({ idToken, yeniSifre: 'yeni-sifre-1', pin: '1111' }));
    expect([h.durum, h.kod]).toEqual([401, 'TELEFON_DOGRULANAMADI']);
    expect(h.message).toBe('Telefon doğrulanamadı. Lütfen yeniden doğrulayın.');
  });

  test('an invited user cannot sign in until a fresh token sets the password; the invitation is counted once', async () => {
    const { api } = istemci();
    // This is the demo password, yet the invited user gets the ordinary sign-in error.
    expect((await hata(api.giris({ telefon: DAVETLI, sifre: SIFRE }))).kod).toBe('GIRIS_HATALI');
    saat += KIMLIK_JETONU_OMRU_MS;
    // Issued exactly one lifetime ago, which is at `BASLANGIC`, and still accepted: unlike a
    // selection token, this one is valid at its limit.
    const idToken = jeton(DAVETLI, KIMLIK_JETONU_OMRU_MS);
    await expect(api.sifreSifirla({ idToken, yeniSifre: 'davet-sifre-1', pin: '2468' })).resolves.toEqual({
      hesapSayisi: 1,
      davetSayisi: 1,
    });
    const kullanici = sunucu.depo.veri.kullanicilar.find((k) => k.telefon === DAVETLI)!;
    expect(kullanici.durum).toBe('AKTIF');
    const oturum = (await api.giris({ telefon: DAVETLI, sifre: 'davet-sifre-1' })) as OturumYanit;
    expect(oturum.kullanici.ad).toBe('Can Öztürk');
    // The same token works a second time, so use doesn't end it. The password changes again, but
    // the user is active by now and no invitation is counted.
    await expect(api.sifreSifirla({ idToken, yeniSifre: 'davet-sifre-2' })).resolves.toEqual({
      hesapSayisi: 1,
      davetSayisi: 0,
    });
  });

  test('a phone without users gets 404 with the server’s message', async () => {
    // The token is fresh, so the refusal concerns the phone and not its verification.
    const h = await hata(
      istemci().api.sifreSifirla({ idToken: jeton('+905559998877'), yeniSifre: 'yeni-sifre-1' }),
    );
    expect([h.durum, h.kod, h.message]).toEqual([404, 'BULUNAMADI', 'Bu telefonla kayıtlı kullanıcı yok.']);
  });

  test('business creation: the session, the sector’s template, the owner’s user name; one tax number once', async () => {
    const { api, kaydedilen } = istemci();
    const yeni = await api.isletmeOlustur(isletme());
    expect(kaydedilen).toEqual([yeni]);
    // The user name is derived from the full name: lower case, Turkish letters turned into plain
    // ones, a dot for the space.
    expect(yeni.kullanici).toMatchObject({ ad: 'Çiğdem Işık', kullaniciAdi: 'cigdem.isik', rol: 'SAHIP' });
    expect(yeni.subeler.map((s) => s.ad)).toEqual(['Merkez']);
    const kayit = sunucu.depo.veri.isletmeler.find((i) => i.kod === yeni.hesap.kod)!;
    expect(kayit).toMatchObject({ vergiNo: '1234567890', sektor: 'TUHAFIYE' });
    const kategoriler = sunucu.depo.veri.kategoriler.filter((k) => k.isletmeId === kayit.id);
    expect(kategoriler.filter((k) => k.ustKategoriId === null).map((k) => k.ad)).toContain('İplik');
    // Top-level categories must be active and numbered 0, 1, 2 and so on in their stored order.
    expect(kategoriler.filter((k) => k.ustKategoriId === null).map((k) => [k.sira, k.aktif])).toEqual(
      kategoriler.filter((k) => k.ustKategoriId === null).map((_, i) => [i, true]),
    );
    const listeler = sunucu.depo.veri.secenekListeleri.filter((l) => l.isletmeId === kayit.id);
    expect(listeler.map((l) => l.ad)).toContain('Beden');
    // In the template's order.
    expect(listeler.map((l) => l.sira)).toEqual(listeler.map((_, i) => i));

    // Just the name differs from the first request, so the repeated tax number is what causes the
    // conflict.
    const h = await hata(api.isletmeOlustur(isletme({ isletmeAdi: 'Başka' })));
    expect([h.durum, h.kod]).toEqual([409, 'VERGI_NO_KAYITLI']);
    expect(sunucu.depo.veri.isletmeler.filter((i) => i.vergiNo === '1234567890')).toHaveLength(1);

    // The same phone may own another business; the empty sector gets no template.
    const ikinci = await api.isletmeOlustur(isletme({ vergiNo: '12345678901', sektor: 'GENEL' }));
    const ikinciId = sunucu.depo.veri.isletmeler.find((i) => i.kod === ikinci.hesap.kod)!.id;
    expect(sunucu.depo.veri.kategoriler.some((k) => k.isletmeId === ikinciId)).toBe(false);
    // Every sector starts with the template units.
    for (const id of [kayit.id, ikinciId]) {
      expect(sunucu.depo.veri.birimler.filter((b) => b.isletmeId === id).map((b) => b.kod)).toEqual([
        'ADET',
        'METRE',
        'PAKET',
        'GRAM',
        'TAKIM',
      ]);
    }
    expect(sunucu.depo.veri.secenekListeleri.some((l) => l.isletmeId === ikinciId)).toBe(false);
    // The phone now owns two businesses, so its session may switch between them.
    expect(ikinci.isletmeDegistirilebilir).toBe(true);
  });

  test('business creation refuses an expired token and creates nothing', async () => {
    // Counted beforehand, so that a business stored in spite of the refusal would show.
    const once = sunucu.depo.veri.isletmeler.length;
    const h = await hata(
      istemci().api.isletmeOlustur(isletme({ idToken: jeton('+905551234567', KIMLIK_JETONU_OMRU_MS + 1) })),
    );
    expect(h.kod).toBe('TELEFON_DOGRULANAMADI');
    expect(sunucu.depo.veri.isletmeler).toHaveLength(once);
  });
});

test('the development SMS code: six digits per run, read by the web build, set by the caller', async () => {
  const { kod } = (await (await fetch(`${sunucu.url}/__dev/dogrulama`)).json()) as { kod: string };
  expect(kod).toMatch(/^[0-9]{6}$/);
  expect(kod).toBe(sunucu.demo.dogrulamaKodu);
  const sabit = await baslat({ port: 0, dogrulamaKodu: '424242', ozetMaliyeti: 16 });
  try {
    expect(sabit.demo.dogrulamaKodu).toBe('424242');
  } finally {
    // Runs even when the check above fails; otherwise this second server would stay open after the
    // test.
    await sabit.kapat();
  }
  await expect(baslat({ port: 0, dogrulamaKodu: '4242', ozetMaliyeti: 16 })).rejects.toThrow(RangeError);
});
