import { serve, type HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { z } from 'zod';

import { FOTO_MAKS_BAYT } from '@/shared';

import { adOkumaDegistir } from './adokuma';
import { ARIZA_EN_UZUN_GECIKME_MS, arizaMasasi, type Ariza } from './ariza';
import { DEMO } from './depo';
import { depoOlustur } from './tohumlar';
import { dogrulamaHatasi, hataGovdesi, SunucuHatasi } from './hata';
import { DEPO_KOKU, depoIstegi, depolamaKokeni, fotoAyariDegistir } from './foto';
import { kasaAyariDegistir } from './kasa';
import { katalogDegistir } from './katalog';
import { govdesi } from './ortak';
import { oturumluErisim } from './oturum';
import type { Rota } from './rotalar';
import { sablonBul } from './sablonlar';
import { sifreOzetleyici } from './sifre';
import { smsGidenleri, smsGidenleriBosalt, smsSaglayiciArizasiKur } from './sms';
import { smsAnahtari } from './smsSifreleme';
import { TUM_ROTALAR } from './tum';
import { YAZMA_GOVDE_SINIRI_BAYT, yaziciArizaSemasi, yaziciBenzetimi } from './yaziciBenzetimi';

export interface BaslatSecenekleri {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A built web bundle to serve at `/`, with a single-page fallback to its index.html. */
  dist?: string;
  /** Extra routes, after the built-in ones (tests use this). */
  rotalar?: Rota[];
  /** The demo owner's password; a random one when absent. */
  demoSifre?: string;
  /** The demo users' PIN; a random one when absent. */
  demoPin?: string;
  /** The code that the development phone verification accepts; six random digits when absent. */
  dogrulamaKodu?: string;
  /** How a fault's delay waits; tests pass their own clock. */
  bekle?: (ms: number) => Promise<void>;
  /** The clock of tokens, sessions and locks, ms since the epoch; tests pass their own. */
  simdi?: () => number;
  /** scrypt's cost for passwords and PINs, a power of two; tests pass a low one (e.g. 16). */
  ozetMaliyeti?: number;
  /** Generated customers added to the demo seed, for long lists. */
  cariSayisi?: number;
  /** Where handler failures are written; never sent to the client. */
  gunluk?: (mesaj: string, hata: unknown) => void;
  /** Variants of a large generated catalogue added to the demo business (bench, browser checks). */
  katalogVaryanti?: number;
  /** The business day every seed counts back from (YYYY-MM-DD); the Istanbul day at start when absent. */
  bugun?: string;
  /** A year of seeded business at the demo's two branches, for the reports. */
  yilTohumu?: boolean;
  /** The key (32 bytes) the SMS provider's secret is encrypted under: a random one per run when absent; null runs without one. */
  smsSifrelemeAnahtari?: Uint8Array | null;
}

type Baglam = Context<{ Bindings: HttpBindings }>;

/** Large enough for a 5 MB file in Base64 inside a JSON body. */
export const GOVDE_SINIRI_BAYT = 8 * 1024 * 1024;
/** How long a client may take to send its headers, and its whole request. */
const ISTEK_ZAMAN_ASIMI_MS = 30 * 1000;

const arizaSemasi = z.union([
  z.object({ tur: z.literal('gecikme'), ms: z.number().int().min(0).max(ARIZA_EN_UZUN_GECIKME_MS) }),
  z.object({ tur: z.literal('yanit'), durum: z.number().int().min(200).max(599), govde: z.unknown() }),
  z.object({ tur: z.literal('kes') }),
  z.object({ tur: z.literal('uygulaVeKes') }),
]);
const arizaIstegiSemasi = z.intersection(
  arizaSemasi,
  z.object({
    // The store's paths hold random keys: a "*" in a fault's path matches any run of characters.
    yol: z
      .string()
      .refine((y) => y.startsWith('/api/') || y.startsWith(DEPO_KOKU) || y.startsWith('/dosya/'), {
        error: 'Arıza yolu /api/, /__depo/ ya da /dosya/ ile başlamalı.',
      }),
    yontem: z.string().optional(),
    adet: z.number().int().min(1).optional(),
  }),
);

function rastgeleSifre(): string {
  const harfler = 'abcdefghjkmnpqrstuvwxyz23456789';
  const bayt = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bayt, (b) => harfler[b % harfler.length]).join('');
}

/** Whether a path has a segment beginning with "." other than a leading ".well-known". */
function gizliYolMu(adres: string): boolean {
  const parcalar = new URL(adres, 'http://x').pathname.split('/').slice(1);
  return parcalar.some((parca, i) => {
    let cozulmus = parca;
    try {
      cozulmus = decodeURIComponent(parca);
    } catch {
      // Left as it came; the static files answer a malformed escape with their own 404.
    }
    // An escaped slash or backslash would hide a segment inside this one.
    return cozulmus
      .split(/[\\/]/)
      .some((p, j) => p.startsWith('.') && !(i === 0 && j === 0 && p === '.well-known'));
  });
}

function kes(c: Baglam) {
  c.env.incoming.socket.destroy();
}

/** Thrown when the client has hung up before its request body was complete. */
class IstemciAyrildi extends Error {}

// The request body never arrived in full: the client went away, which is no failure of the server.
function govdeYarimKaldi(c: Baglam): boolean {
  const gelen = c.env.incoming;
  return !gelen.readableEnded && (gelen.destroyed || gelen.readableAborted || gelen.socket.destroyed);
}

async function govdeOku(c: Baglam): Promise<unknown> {
  let metin: string;
  try {
    metin = await c.req.text();
  } catch (hata) {
    if (govdeYarimKaldi(c)) throw new IstemciAyrildi();
    throw hata;
  }
  if (metin.trim() === '') return undefined;
  try {
    return JSON.parse(metin);
  } catch {
    throw new SunucuHatasi(400, 'DOGRULAMA', 'İstek gövdesi geçerli JSON değil.');
  }
}

// A call refused before its body was read still has its body read to the end, within the body
// limit, before the answer goes: an answer sent while the client is still sending has the socket
// reset under the client, who then sees a network failure instead of the refusal.
async function okunmayanGovdeyiAt(c: Baglam): Promise<void> {
  const akis = c.req.raw.body;
  if (!akis || c.req.raw.bodyUsed) return;
  try {
    const okuyucu = akis.getReader();
    while (!(await okuyucu.read()).done);
  } catch {
    // The client went away, or sent past the limit: the connection ends either way.
  }
}

export async function baslat(secenekler: BaslatSecenekleri = {}) {
  const demoSifre = secenekler.demoSifre ?? rastgeleSifre();
  const demoPin =
    secenekler.demoPin ?? String(crypto.getRandomValues(new Uint16Array(1))[0] % 10000).padStart(4, '0');
  const dogrulamaKodu =
    secenekler.dogrulamaKodu ??
    String(crypto.getRandomValues(new Uint32Array(1))[0] % 1000000).padStart(6, '0');
  if (!/^[0-9]{6}$/.test(dogrulamaKodu)) throw new RangeError('Doğrulama kodu 6 rakam olmalı.');
  const depo = await depoOlustur({
    demoSifre,
    demoPin,
    ozetleyici: sifreOzetleyici(secenekler.ozetMaliyeti),
    simdi: secenekler.simdi ?? Date.now,
    katalog: { katalogVaryanti: secenekler.katalogVaryanti },
    cariSayisi: secenekler.cariSayisi,
    bugun: secenekler.bugun,
    yilTohumu: secenekler.yilTohumu,
    smsAnahtari: smsAnahtari(secenekler.smsSifrelemeAnahtari),
  });
  const ariza = arizaMasasi();
  const bekle = secenekler.bekle ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const yazici = yaziciBenzetimi({ bekle });
  const gunluk = secenekler.gunluk ?? ((mesaj, hata) => console.error(mesaj, hata));

  const app = new Hono<{ Bindings: HttpBindings }>();

  // Every answer isolates the page: the browser's SQLite (a worker over shared memory) needs it.
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Cross-Origin-Opener-Policy', 'same-origin');
    c.res.headers.set('Cross-Origin-Embedder-Policy', 'credentialless');
  });

  const hataYanitla = (c: Baglam, hata: unknown) => {
    if (hata instanceof SunucuHatasi) {
      return c.json(hataGovdesi(hata.kod, hata.message, hata.ek), hata.durum as 400);
    }
    // Nobody is left to answer; the body limit's own read ends here too when the client hangs up.
    if (hata instanceof IstemciAyrildi || govdeYarimKaldi(c)) return c.body(null, 400);
    gunluk(`${c.req.method} ${c.req.path} işlenemedi`, hata);
    return c.json(hataGovdesi('SUNUCU', 'Sunucuda beklenmeyen bir hata oluştu.'), 500);
  };

  const rotaBagla = (r: Rota) => {
    app.on(r.yontem, r.yol, async (c) => {
      const bekleyen = ariza.al(c.req.method, c.req.path);
      if (bekleyen?.tur === 'gecikme') await bekle(bekleyen.ms);
      if (bekleyen?.tur === 'yanit') {
        return new Response(bekleyen.metin, {
          status: bekleyen.durum,
          headers: { 'Content-Type': 'application/json' },
        });
      }
      if (bekleyen?.tur === 'kes') {
        kes(c);
        return c.body(null);
      }
      let yanit: Response;
      try {
        const istek = {
          parametreler: c.req.param() as Record<string, string>,
          sorgu: c.req.query(),
          baslik: (ad: string) => c.req.header(ad),
          depo,
        };
        if (!r.oturumsuz) oturumluErisim({ ...istek, govde: undefined });
        r.yetki?.({ ...istek, govde: undefined });
        let govde: unknown;
        if (r.govde) {
          const sonuc = r.govde.safeParse(await govdeOku(c));
          if (!sonuc.success) throw dogrulamaHatasi(sonuc.error);
          govde = sonuc.data;
        }
        const cikti = await r.isle({ ...istek, govde });
        yanit =
          cikti instanceof Response
            ? cikti
            : cikti.govde === undefined
              ? c.body(null, (cikti.durum ?? 204) as 204)
              : c.json(cikti.govde, (cikti.durum ?? 200) as 200);
      } catch (hata) {
        yanit = hataYanitla(c, hata);
      }
      await okunmayanGovdeyiAt(c);
      if (bekleyen?.tur === 'uygulaVeKes') {
        kes(c);
        return c.body(null);
      }
      return yanit;
    });
  };

  // Bodies are limited before any handler reads them; GET and HEAD carry none.
  const sinir = bodyLimit({
    maxSize: GOVDE_SINIRI_BAYT,
    // The rest of the body is not read: the connection closes after the answer, so that the client
    // sends its next call on a fresh one.
    onError: (c) =>
      c.json(hataGovdesi('GECERSIZ_ISTEK', 'İstek gövdesi 8 MB sınırını aşıyor.'), 413, {
        Connection: 'close',
      }),
  });
  for (const kok of ['/api/*', '/__dev/*']) {
    app.use(kok, (c, sonraki) =>
      c.req.method === 'GET' || c.req.method === 'HEAD' ? sonraki() : sinir(c, sonraki),
    );
  }

  for (const r of [...TUM_ROTALAR, ...(secenekler.rotalar ?? [])]) rotaBagla(r);

  // The development phone verification of the web build reads the run's code here.
  app.get('/__dev/dogrulama', (c) => c.json({ kod: dogrulamaKodu }));

  // Development controls for browser tests, which cannot reach the process.
  app.post('/__dev/sifirla', (c) => {
    depo.sifirla();
    ariza.temizle();
    yazici.sifirla();
    return c.body(null, 204);
  });
  app.post('/__dev/ariza', async (c) => {
    try {
      const sonuc = arizaIstegiSemasi.safeParse(await govdeOku(c));
      if (!sonuc.success) throw dogrulamaHatasi(sonuc.error);
      try {
        ariza.ekle(sonuc.data as Ariza);
      } catch (hata) {
        if (hata instanceof RangeError) throw new SunucuHatasi(400, 'DOGRULAMA', hata.message);
        throw hata;
      }
      return c.body(null, 204);
    } catch (hata) {
      return hataYanitla(c, hata);
    }
  });

  app.post('/__dev/katalog', async (c) => {
    try {
      return c.json(katalogDegistir(depo, await govdeOku(c)));
    } catch (hata) {
      return hataYanitla(c, hata);
    }
  });

  app.post('/__dev/ayarlar', async (c) => {
    try {
      return c.json(kasaAyariDegistir(depo, await govdeOku(c)));
    } catch (hata) {
      return hataYanitla(c, hata);
    }
  });

  // The SMS provider stand-in: what it would have sent, and its next failures.
  app.get('/__dev/sms-giden', (c) => c.json(smsGidenleri(depo)));
  app.delete('/__dev/sms-giden', (c) => {
    smsGidenleriBosalt(depo);
    return c.body(null, 204);
  });
  app.post('/__dev/sms-saglayici', async (c) => {
    try {
      smsSaglayiciArizasiKur(depo, await govdeOku(c));
      return c.body(null, 204);
    } catch (hata) {
      return hataYanitla(c, hata);
    }
  });

  app.post('/__dev/ad-okuma', async (c) => {
    try {
      return c.json(adOkumaDegistir(depo, await govdeOku(c)));
    } catch (hata) {
      return hataYanitla(c, hata);
    }
  });

  app.post('/__dev/foto', async (c) => {
    try {
      return c.json(fotoAyariDegistir(depo, await govdeOku(c)));
    } catch (hata) {
      return hataYanitla(c, hata);
    }
  });

  // The web build's label printer. Switched off, its routes answer as a server without it.
  const yaziciKapali = async (c: Baglam) => {
    await okunmayanGovdeyiAt(c);
    return bulunamadi(c);
  };
  const yaziciIstegi =
    (isle: (c: Baglam) => Promise<Response>) =>
    async (c: Baglam): Promise<Response> => {
      if (yazici.kapali) return yaziciKapali(c);
      try {
        return await isle(c);
      } catch (hata) {
        return hataYanitla(c, hata);
      }
    };
  app.get(
    '/__dev/yazici',
    yaziciIstegi(async (c) => c.json(yazici.cihazlar())),
  );
  app.post('/__dev/yazici', async (c) => {
    try {
      yazici.arizaKur(govdesi(yaziciArizaSemasi, await govdeOku(c)));
      return c.body(null, 204);
    } catch (hata) {
      return hataYanitla(c, hata);
    }
  });
  app.post(
    '/__dev/yazici/baglan',
    yaziciIstegi(async (c) => c.json(await yazici.baglan(await govdeOku(c)))),
  );
  app.use(
    '/__dev/yazici/yaz',
    bodyLimit({
      maxSize: YAZMA_GOVDE_SINIRI_BAYT,
      onError: (c) =>
        c.json(hataGovdesi('GECERSIZ_ISTEK', 'Yazıcı parçası 16 KB sınırını aşıyor.'), 413, {
          Connection: 'close',
        }),
    }),
  );
  app.post(
    '/__dev/yazici/yaz',
    yaziciIstegi(async (c) => {
      yazici.yaz(await govdeOku(c));
      return c.body(null, 204);
    }),
  );
  app.post(
    '/__dev/yazici/kes',
    yaziciIstegi(async (c) => {
      yazici.kes();
      await okunmayanGovdeyiAt(c);
      return c.body(null, 204);
    }),
  );
  app.get(
    '/__dev/yazici/son.png',
    yaziciIstegi(
      async (c) =>
        new Response(Buffer.from(await yazici.sonPng()), { headers: { 'Content-Type': 'image/png' } }),
    ),
  );

  // The photo store: signed PUTs and GETs, with the same fault injection as the calls.
  const depoSiniri = bodyLimit({
    maxSize: FOTO_MAKS_BAYT,
    onError: (c) => c.body('<Error><Code>EntityTooLarge</Code></Error>', 400, { Connection: 'close' }),
  });
  app.on(['GET', 'PUT'], `${DEPO_KOKU}*`, async (c, sonraki) =>
    c.req.method === 'PUT' ? depoSiniri(c, sonraki) : sonraki(),
  );
  app.on(['GET', 'PUT'], `${DEPO_KOKU}*`, async (c) => {
    const bekleyen = ariza.al(c.req.method, c.req.path);
    if (bekleyen?.tur === 'gecikme') await bekle(bekleyen.ms);
    if (bekleyen?.tur === 'yanit') return new Response(bekleyen.metin, { status: bekleyen.durum });
    if (bekleyen?.tur === 'kes') {
      kes(c);
      return c.body(null);
    }
    let anahtar: string;
    try {
      anahtar = decodeURIComponent(c.req.path.slice(DEPO_KOKU.length));
    } catch {
      return c.body(null, 400);
    }
    let govde: Uint8Array | undefined;
    if (c.req.method === 'PUT') {
      try {
        govde = new Uint8Array(await c.req.arrayBuffer());
      } catch (hata) {
        if (govdeYarimKaldi(c)) return c.body(null, 400);
        throw hata;
      }
    }
    const yanit = depoIstegi(depo, {
      yontem: c.req.method,
      anahtar,
      sorgu: c.req.query(),
      baslik: (ad) => c.req.header(ad),
      govde,
    });
    if (bekleyen?.tur === 'uygulaVeKes') {
      kes(c);
      return c.body(null);
    }
    return new Response(yanit.govde ? Buffer.from(yanit.govde) : null, {
      status: yanit.durum,
      headers: yanit.icerikTipi ? { 'Content-Type': yanit.icerikTipi } : {},
    });
  });

  const bulunamadi = (c: Context) => c.json(hataGovdesi('BULUNAMADI', 'İstenen adres bulunamadı.'), 404);
  app.all('/api/*', async (c) => {
    await okunmayanGovdeyiAt(c as Baglam);
    return bulunamadi(c);
  });

  // Upload templates, outside /api: the app opens them in the browser, never through its client.
  app.get('/sablon/:ad', async (c) => {
    const sablon = await sablonBul(c.req.param('ad'));
    if (!sablon) return bulunamadi(c);
    return new Response(Buffer.from(sablon.icerik), {
      headers: {
        'Content-Type': sablon.icerikTipi,
        'Content-Disposition': `attachment; filename="${sablon.dosyaAdi}"`,
      },
    });
  });

  if (secenekler.dist) {
    const kok = path.resolve(secenekler.dist);
    const giris = path.join(kok, 'index.html');
    // Hidden files and folders of the bundle (".env", ".git/") are never served.
    app.use('/*', async (c, sonraki) => (gizliYolMu(c.req.raw.url) ? bulunamadi(c) : sonraki()));
    app.use('/*', serveStatic({ root: path.relative(process.cwd(), kok) || '.' }));
    app.get('*', async (c) => c.html(await readFile(giris, 'utf8')));
  }

  app.notFound(bulunamadi);
  app.onError((hata, c) => hataYanitla(c as Baglam, hata));

  const sunucu = await new Promise<ReturnType<typeof serve>>((coz) => {
    const s = serve(
      {
        fetch: app.fetch,
        port: secenekler.port ?? 0,
        hostname: secenekler.host ?? '127.0.0.1',
        serverOptions: {
          requestTimeout: ISTEK_ZAMAN_ASIMI_MS,
          headersTimeout: ISTEK_ZAMAN_ASIMI_MS,
          // How often the time-outs are checked: a late client is cut within a second of its limit.
          connectionsCheckingInterval: 1000,
        },
      },
      () => coz(s),
    );
  });
  const adres = sunucu.address() as AddressInfo;
  const url = `http://${adres.address}:${adres.port}`;
  depolamaKokeni(depo, url);

  return {
    url,
    depo,
    ariza,
    /** The web build's label printer: what it received, and its faults. */
    yazici,
    demo: { ...DEMO, sifre: demoSifre, pin: demoPin, dogrulamaKodu },
    /** Back to the seed, with no faults pending and nothing printed. */
    sifirla() {
      depo.sifirla();
      ariza.temizle();
      yazici.sifirla();
    },
    kapat(): Promise<void> {
      return new Promise((coz, reddet) => {
        sunucu.close((hata) => (hata ? reddet(hata) : coz()));
        if ('closeAllConnections' in sunucu) sunucu.closeAllConnections();
      });
    },
  };
}

export type GelistirmeSunucusu = Awaited<ReturnType<typeof baslat>>;
