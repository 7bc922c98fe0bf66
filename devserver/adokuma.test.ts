/*
 * Sends photos through signed-in clients to one running server and checks the product name, brand
 * and code that come back, or the error. Setup first finds a small JPEG for each fixed reading, so
 * a test picks a reading by its index in fotolar. Tests then change what the server does, through
 * its control route or by adding a fault, and observe the effect through the client. A delayed
 * call leaves its resolver in bekleyenler, and it stays held until a test calls that resolver.
 */
import { ZodError } from 'zod';

import { apiIstemcisiOlustur, ZAMAN_ASIMI_MESAJI } from '@/core/istemci';
import { uclarOlustur } from '@/core/uclar/uclarOlustur';
import { ornekJpeg } from '@/features/catalogue/fotoNode';
import { onerilenUrunAdi, type AdOkumaYanit } from '@/shared';
import { hatasi, oturumlarlaSifirla, oturumluIstemci, type CariKullanicisi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';

import { HAM_OKUMALAR, okumaSirasi } from './adokuma';
import type { GelistirmeSunucusu } from './sunucu';
import { TUM_ROTALAR } from './tum';

// The name-reading stand-in through the app's client over real sockets: the same photo always reads
// the same, its readings are cleaned, and the control switches reading off or sets the next answer.

const bekleyenler: (() => void)[] = [];
/** One JPEG per fixed reading, by the reading's position. */
const fotolar: string[] = [];

const ag = cariSunucusu({
  demoSifre: 'ad-okuma-sifre-1',
  demoPin: '2468',
  // A delay has no timer behind it: the promise settles when a test calls the stored resolver,
  // whatever ms the fault names.
  bekle: () => new Promise<void>((coz) => bekleyenler.push(coz)),
});
let sunucu: GelistirmeSunucusu;
const { jetonlar } = ag;
// Hooks run in the order they are registered, so this one reads ag.sunucu after any hook that
// cariSunucusu registered above.
beforeAll(() => {
  sunucu = ag.sunucu;
});
beforeAll(async () => {
  // The array fills out of order and has holes, so filled places are counted and not its length: a
  // first hit at index 4 would already make the length 5.
  for (let renk = 0; fotolar.filter(Boolean).length < HAM_OKUMALAR.length; renk++) {
    if (renk > 500) throw new Error('Her okumaya düşen bir fotoğraf bulunamadı.');
    // Each round passes another number (0x102030ff, then 0x10213200), which changes the picture
    // until its bytes have led to each index.
    const bayt = await ornekJpeg(8, 8, 0x10203000 + renk * 0x010101 + 0xff);
    // The index comes from the server's own okumaSirasi, so test and server agree on it. The first
    // photo found for an index is kept.
    fotolar[okumaSirasi(bayt)] ??= bayt.toString('base64');
  }
});
beforeEach(() => {
  // Emptied in place, because the bekle closure holds this same array.
  bekleyenler.length = 0;
});

const istemci = (kim: CariKullanicisi = 'sahip') => oturumluIstemci(sunucu, () => jetonlar[kim], 1);

/**
 * Gives back the raw response without checking its status, so a test can also look at a refusal.
 */
async function denetim(govde: unknown) {
  return fetch(`${sunucu.url}/__dev/ad-okuma`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  });
}

const hataOzeti = async (is: Promise<unknown>) => {
  const h = await hatasi(is);
  return [h.durum, h.kod, h.message];
};

const OKUNAMADI = [422, 'AD_OKUNAMADI', 'Fotoğrafta ürün adı okunamadı.'];
const FOTOGRAF_OKUNAMADI = [400, 'DOGRULAMA', 'Fotoğraf okunamadı.'];

describe('the fixed readings, cleaned', () => {
  // Row order must follow HAM_OKUMALAR, since a row's position picks its photo. The code in the
  // second row passes the EAN-13 check: the weighted sum of its first twelve digits is 73, and 7
  // more makes 80.
  const BEKLENEN: [string, AdOkumaYanit, string][] = [
    [
      'a name that holds its brand in another case',
      { ad: 'ÜLKER Çikolatalı Gofret 36 g', marka: 'Ülker', barkod: null },
      'ÜLKER Çikolatalı Gofret 36 g',
    ],
    [
      'a brand to put before the name, with a valid code written with blanks',
      { ad: 'Domates Salçası 830 g', marka: 'Tat', barkod: '8695550000017' },
      'Tat Domates Salçası 830 g',
    ],
    [
      'a placeholder brand and a code with a wrong check digit, both dropped',
      { ad: 'Kaşar Peyniri 500 g', marka: null, barkod: null },
      'Kaşar Peyniri 500 g',
    ],
    ['neither a name nor a brand', { ad: null, marka: null, barkod: null }, ''],
  ];

  test.each(BEKLENEN.map((satir, sira) => [...satir, sira] as const))(
    '%s',
    async (_neden, yanit, oneri, sira) => {
      const uclar = istemci();
      expect(await uclar.urunAdiOku(fotolar[sira])).toEqual(yanit);
      expect(onerilenUrunAdi(yanit)).toBe(oneri);
      // The same bytes read the same again, for an assistant too.
      expect(await istemci('yardimci').urunAdiOku(fotolar[sira])).toEqual(yanit);
    },
  );

  test('the last one reads nothing', async () => {
    // Fails when a reading is added without a row above, which would otherwise go untested.
    expect(BEKLENEN).toHaveLength(HAM_OKUMALAR.length - 1);
    expect(await hataOzeti(istemci().urunAdiOku(fotolar[HAM_OKUMALAR.length - 1]))).toEqual(OKUNAMADI);
  });

  test('the code a reading offers belongs to no variant of the business', async () => {
    const h = await hatasi(istemci().barkod('8695550000017'));
    expect(h.kod).toBe('BARKOD_YOK');
  });
});

describe('photos that are refused', () => {
  // The rows fail for different reasons but must give the same error. 'QUJDRA' has only Base64
  // characters, but 6 of them, where padding would make 8.
  test.each([
    ['characters outside Base64', '@@@@'],
    ['a length that is no multiple of four', 'QUJDRA'],
    ['text in place of a picture', Buffer.from('Merhaba dünya').toString('base64')],
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64')],
    ['the JPEG marker alone, cut short', Buffer.from([0xff, 0xd8]).toString('base64')],
  ])('%s', async (_neden, icerik) => {
    expect(await hataOzeti(istemci().urunAdiOku(icerik))).toEqual(FOTOGRAF_OKUNAMADI);
  });

  test('an empty text fails the request record', async () => {
    const h = await hatasi(istemci().urunAdiOku(''));
    expect([h.durum, h.kod]).toEqual([400, 'DOGRULAMA']);
    expect(h.ek.alanlar).toHaveProperty('icerikBase64');
  });

  test('a caller without a session is refused before the body is looked at', async () => {
    // Plain fetch sends no token. The body is bad too and would earn a 400, so a 401 shows that
    // the session is checked first.
    const yanit = await fetch(`${sunucu.url}/api/urunler/ad-oku`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"icerikBase64":"@"}',
    });
    expect(yanit.status).toBe(401);
  });
});

describe('the control', () => {
  test('switched off: refused until switched on again, and a reset switches it on', async () => {
    const uclar = istemci();
    expect(await (await denetim({ kapali: true })).json()).toEqual({ kapali: true, sonraki: null });
    const KAPALI = [503, 'AD_OKUMA_KAPALI', 'Fotoğraftan ad okuma kapalı.'];
    expect(await hataOzeti(uclar.urunAdiOku(fotolar[1]))).toEqual(KAPALI);
    // Off comes before the photo's own checks.
    expect(await hataOzeti(uclar.urunAdiOku('@@@@'))).toEqual(KAPALI);
    await denetim({ kapali: false });
    expect((await uclar.urunAdiOku(fotolar[1])).marka).toBe('Tat');

    // Gives the reset something to undo; otherwise the last reading would succeed even if a reset
    // left the switch alone.
    await denetim({ kapali: true });
    oturumlarlaSifirla(sunucu);
    expect((await uclar.urunAdiOku(fotolar[1])).marka).toBe('Tat');
  });

  test('the next answer is cleaned, answered once, and the digest picks again after it', async () => {
    const uclar = istemci();
    await denetim({ sonraki: { ad: '  Ayran   1 L ', marka: 'SÜTAŞ', barkod: null } });
    // Photo 4 by itself reads nothing, so a name here can come only from the set answer, and the
    // refusal that follows shows it was used up.
    expect(await uclar.urunAdiOku(fotolar[4])).toEqual({ ad: 'Ayran 1 L', marka: 'SÜTAŞ', barkod: null });
    expect(await hataOzeti(uclar.urunAdiOku(fotolar[4]))).toEqual(OKUNAMADI);

    await denetim({ sonraki: 'OKUNAMADI' });
    // The reverse case: photo 1 reads well by itself, so this refusal comes from the control.
    expect(await hataOzeti(uclar.urunAdiOku(fotolar[1]))).toEqual(OKUNAMADI);
    expect((await uclar.urunAdiOku(fotolar[1])).marka).toBe('Tat');
  });

  test('a set answer still needs a photo', async () => {
    await denetim({ sonraki: { ad: 'Ayran' } });
    expect(await hataOzeti(istemci().urunAdiOku('@@@@'))).toEqual(FOTOGRAF_OKUNAMADI);
  });

  // An unknown field is an error, so a misspelt switch such as kapat cannot pass as a change that
  // did nothing.
  test.each([
    ['no change', {}],
    ['an unknown field', { kapat: true }],
    ['a reading with an unknown field', { sonraki: { isim: 'Ayran' } }],
    ['a switch that is no boolean', { kapali: 'evet' }],
  ])('refuses %s', async (_neden, govde) => {
    const yanit = await denetim(govde);
    expect(yanit.status).toBe(400);
    expect(((await yanit.json()) as { hata: { kod: string } }).hata.kod).toBe('DOGRULAMA');
  });
});

describe('faults, as for any call', () => {
  test('held past a short time-out: the client gives up with its time-out', async () => {
    // Built by hand because the time-out is overridden through istek. Its session is fixed: there
    // is no refresh token to read, and saving or clearing does nothing.
    const api = apiIstemcisiOlustur({
      tabanUrl: sunucu.url,
      oturum: {
        accessToken: () => jetonlar.sahip,
        subeId: () => 1,
        refreshOku: async () => null,
        oturumKaydet: async () => undefined,
        oturumTemizle: async () => undefined,
      },
    });
    // The call names its own 60 s; this client cuts every call short.
    const kisa = uclarOlustur((yol, s) => api.istek(yol, { ...s, zamanAsimiMs: 300 }));
    sunucu.ariza.ekle({ yol: '/api/urunler/ad-oku', yontem: 'POST', tur: 'gecikme', ms: 60000 });
    const h = await hatasi(kisa.urunAdiOku(fotolar[0]));
    // Status 0 means that no HTTP answer arrived before the 300 ms ran out.
    expect([h.durum, h.kod, h.message]).toEqual([0, 'ZAMAN_ASIMI', ZAMAN_ASIMI_MESAJI]);
    expect(bekleyenler).toHaveLength(1);
    // Lets the held request finish on the server, as nothing else would release it.
    bekleyenler[0]();
  });

  test('an answer that does not fit the record fails with the validation error', async () => {
    // Status 200 takes the client down its success path, where the numeric ad fails the schema and
    // surfaces as a ZodError, not as an API error.
    sunucu.ariza.ekle({
      yol: '/api/urunler/ad-oku',
      tur: 'yanit',
      durum: 200,
      govde: { ad: 12, marka: null, barkod: null },
    });
    await expect(istemci().urunAdiOku(fotolar[0])).rejects.toBeInstanceOf(ZodError);
  });
});

test('no product route registered before it takes its path', () => {
  // Turns each path parameter into "one segment": /api/urunler/:id becomes ^/api/urunler/[^/]+$,
  // which would match ad-oku as well.
  const uyar = (yol: string) => new RegExp(`^${yol.replace(/:[A-Za-z]+/g, '[^/]+')}$`);
  // Takes the first match in registration order, so a parameter route placed earlier would be
  // found here and fail the comparison.
  const ilk = TUM_ROTALAR.findIndex((r) => r.yontem === 'POST' && uyar(r.yol).test('/api/urunler/ad-oku'));
  expect(TUM_ROTALAR[ilk].yol).toBe('/api/urunler/ad-oku');
});
