import { z } from 'zod';

import { rota } from './rotalar';
import { baslat, type GelistirmeSunucusu } from './sunucu';

const subeEkleSemasi = z.object({ ad: z.string().trim().min(1).max(40) });

const subeEkle = rota({
  yontem: 'POST',
  yol: '/api/deneme/subeler',
  govde: subeEkleSemasi,
  isle: ({ govde, depo }) => {
    const sube = { id: depo.yeniId('sube'), isletmeId: 1, ad: govde.ad };
    depo.veri.subeler.push(sube);
    return { durum: 201, govde: sube };
  },
});
const patlayan = rota({
  yontem: 'GET',
  yol: '/api/deneme/patla',
  isle: () => {
    throw new Error('gizli ayrıntı');
  },
});

let sunucu: GelistirmeSunucusu;
const gunluk = jest.fn();
let bekleyenler: { ms: number; birak: () => void }[] = [];

beforeAll(async () => {
  sunucu = await baslat({
    port: 0,
    rotalar: [subeEkle, patlayan],
    demoSifre: 'deneme-sifresi',
    gunluk,
    bekle: (ms) => new Promise<void>((birak) => bekleyenler.push({ ms, birak })),
  });
});
afterAll(() => sunucu.kapat());
beforeEach(() => {
  sunucu.sifirla();
  bekleyenler = [];
});

const gonder = (govde: unknown) =>
  fetch(`${sunucu.url}/api/deneme/subeler`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  });

describe('request bodies', () => {
  test('a body that fits reaches the handler', async () => {
    const yanit = await gonder({ ad: '  Şube 2 ', fazla: 1 });
    expect(yanit.status).toBe(201);
    expect(await yanit.json()).toEqual({ id: 4, isletmeId: 1, ad: 'Şube 2' });
  });

  test('a body that does not fit gets 400 with the first message and every field', async () => {
    const yanit = await gonder({ ad: 5 });
    expect(yanit.status).toBe(400);
    const govde = await yanit.json();
    expect(govde.hata.kod).toBe('DOGRULAMA');
    expect(typeof govde.hata.mesaj).toBe('string');
    expect(govde.hata.alanlar).toEqual({ ad: [govde.hata.mesaj] });
    expect(sunucu.depo.veri.subeler).toHaveLength(3);
  });

  test('a body that is not JSON gets 400', async () => {
    const yanit = await fetch(`${sunucu.url}/api/deneme/subeler`, { method: 'POST', body: '{ad:' });
    expect(yanit.status).toBe(400);
    expect((await yanit.json()).hata).toEqual({
      kod: 'DOGRULAMA',
      mesaj: 'İstek gövdesi geçerli JSON değil.',
    });
  });
});

describe('failures', () => {
  test('an unknown path gets 404 with the error body', async () => {
    const yanit = await fetch(`${sunucu.url}/api/yok/boyle`);
    expect(yanit.status).toBe(404);
    expect(await yanit.json()).toEqual({ hata: { kod: 'BULUNAMADI', mesaj: 'İstenen adres bulunamadı.' } });
  });

  test('a handler that throws gets 500 with a generic message, logged on the server only', async () => {
    const yanit = await fetch(`${sunucu.url}/api/deneme/patla`);
    expect(yanit.status).toBe(500);
    const metin = await yanit.text();
    expect(JSON.parse(metin).hata.kod).toBe('SUNUCU');
    expect(metin).not.toContain('gizli');
    expect(gunluk).toHaveBeenCalledWith(expect.stringContaining('/api/deneme/patla'), expect.any(Error));
  });
});

describe('fault injection', () => {
  test('a delay holds the answer until the clock lets it go, for the next N calls only', async () => {
    sunucu.ariza.ekle({ yol: '/api/deneme/subeler', tur: 'gecikme', ms: 1500, adet: 1 });
    let geldi = false;
    const istek = gonder({ ad: 'Yavaş' }).then((y) => {
      geldi = true;
      return y;
    });
    while (bekleyenler.length === 0) await new Promise((r) => setImmediate(r));
    expect(bekleyenler[0].ms).toBe(1500);
    expect(geldi).toBe(false);
    bekleyenler[0].birak();
    expect((await istek).status).toBe(201);
    expect((await gonder({ ad: 'Hızlı' })).status).toBe(201);
    expect(bekleyenler).toHaveLength(1);
  });

  test('a given answer replaces the handler, and the store stays as it was', async () => {
    sunucu.ariza.ekle({
      yol: '/api/deneme/subeler',
      tur: 'yanit',
      durum: 503,
      govde: { hata: { kod: 'X', mesaj: 'y' } },
      adet: 2,
    });
    for (let i = 0; i < 2; i++) {
      const yanit = await gonder({ ad: 'Yeni' });
      expect(yanit.status).toBe(503);
      expect(await yanit.json()).toEqual({ hata: { kod: 'X', mesaj: 'y' } });
    }
    expect(sunucu.depo.veri.subeler).toHaveLength(3);
    expect((await gonder({ ad: 'Yeni' })).status).toBe(201);
  });

  test('a cut-off before the answer is a network error and changes nothing', async () => {
    sunucu.ariza.ekle({ yol: '/api/deneme/subeler', tur: 'kes' });
    await expect(gonder({ ad: 'Kayıp' })).rejects.toThrow();
    expect(sunucu.depo.veri.subeler).toHaveLength(3);
  });

  test('applied, then cut off: the store keeps the change while the client sees a network error', async () => {
    sunucu.ariza.ekle({ yol: '/api/deneme/subeler', yontem: 'POST', tur: 'uygulaVeKes' });
    await expect(gonder({ ad: 'Uygulandı' })).rejects.toThrow();
    expect(sunucu.depo.veri.subeler.map((s) => s.ad)).toEqual(['Merkez', 'Çarşı', 'Merkez', 'Uygulandı']);
  });

  test('faults can be set over HTTP for browser tests, and reset clears them', async () => {
    const kur = await fetch(`${sunucu.url}/__dev/ariza`, {
      method: 'POST',
      body: JSON.stringify({ yol: '/api/deneme/subeler', tur: 'yanit', durum: 418, govde: {} }),
    });
    expect(kur.status).toBe(204);
    const bozuk = await fetch(`${sunucu.url}/__dev/ariza`, {
      method: 'POST',
      body: JSON.stringify({ tur: 'uc' }),
    });
    expect(bozuk.status).toBe(400);
    await fetch(`${sunucu.url}/__dev/sifirla`, { method: 'POST' });
    expect((await gonder({ ad: 'Sonra' })).status).toBe(201);
  });
});

test('the seed is deterministic and reset goes back to it', () => {
  sunucu.depo.veri.urunler.pop();
  sunucu.sifirla();
  expect(sunucu.depo.veri.isletmeler.map((i) => i.kod)).toEqual(['DEMO01', 'KUZEY1']);
  expect(sunucu.depo.veri.urunler.map((u) => u.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  expect(JSON.stringify(sunucu.depo.veri.kullanicilar)).not.toContain('deneme-sifresi');
});
