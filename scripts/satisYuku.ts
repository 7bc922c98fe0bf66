import http from 'node:http';

import { ApiHatasi } from '@/core/istemci';
import { baslat } from '@/devserver/sunucu';
import { uuidV4 } from '@/shared';
import { cariOturumu, oturumluIstemci } from '@/sinama/cariSinama';
import { cayliSatis } from '@/sinama/satisSinama';

// A load probe of the dev server: many counters booking sales at once through the app's own client,
// against the demo's seeded year, for a few seconds; prints the calls' latency percentiles. A probe,
// not a test: its figures depend on the machine.
//
//   npx tsx scripts/satisYuku.ts                 200 clients, 5 s
//   npx tsx scripts/satisYuku.ts 50 10           50 clients, 10 s

const SIFRE = 'yuk-sifresi-1';

const SATIS = cayliSatis();

/**
 * A fetch over one kept-alive connection of its own, as each counter device holds: with one fetch
 * pool for all clients in this process, calls that find every connection busy wait for new ones,
 * which the pool opens one per turn of the busy event loop, and the probe measures that queue.
 */
function kendiBaglantisiyla(): typeof fetch {
  const ajan = new http.Agent({ keepAlive: true, maxSockets: 1 });
  return (async (adres: string | URL, ayar: RequestInit = {}) =>
    new Promise<Response>((coz, reddet) => {
      const istek = http.request(
        String(adres),
        {
          method: ayar.method ?? 'GET',
          headers: Object.fromEntries(new Headers(ayar.headers)),
          agent: ajan,
          signal: ayar.signal ?? undefined,
        },
        (yanit) => {
          const parcalar: Buffer[] = [];
          yanit.on('data', (p: Buffer) => parcalar.push(p));
          yanit.on('end', () =>
            coz(new Response(Buffer.concat(parcalar), { status: yanit.statusCode ?? 0 })),
          );
          yanit.on('error', reddet);
        },
      );
      istek.on('error', reddet);
      istek.end(typeof ayar.body === 'string' ? ayar.body : undefined);
    })) as typeof fetch;
}

const yuzdelik = (sirali: number[], p: number) =>
  sirali[Math.min(sirali.length - 1, Math.ceil((p / 100) * sirali.length) - 1)];

async function main() {
  const istemciSayisi = Number(process.argv[2] ?? 200);
  const sureMs = Number(process.argv[3] ?? 5) * 1000;
  const sunucu = await baslat({ port: 0, demoSifre: SIFRE, ozetMaliyeti: 16, yilTohumu: true });
  try {
    const jeton = await cariOturumu(sunucu, 'sahip');
    const onceki = sunucu.depo.veri.satis.belgeler.length;
    const sureler: number[] = [];
    const hatalar = new Map<string, number>();
    const istemciler = Array.from({ length: istemciSayisi }, () =>
      oturumluIstemci(sunucu, () => jeton, 1, { fetch: kendiBaglantisiyla() }),
    );
    // Every client's first sale opens its connection, all at once; timed apart from the run.
    const acilis = performance.now();
    await Promise.all(istemciler.map((uclar) => uclar.satisOlustur(SATIS, uuidV4())));
    const acilisMs = performance.now() - acilis;
    const bitis = performance.now() + sureMs;
    const istemci = async (uclar: (typeof istemciler)[number]) => {
      while (performance.now() < bitis) {
        const bas = performance.now();
        try {
          await uclar.satisOlustur(SATIS, uuidV4());
        } catch (hata) {
          const kod = hata instanceof ApiHatasi ? hata.kod : String(hata);
          hatalar.set(kod, (hatalar.get(kod) ?? 0) + 1);
        }
        sureler.push(performance.now() - bas);
      }
    };
    await Promise.all(istemciler.map(istemci));
    const sirali = [...sureler].sort((a, b) => a - b);
    const ms = (x: number) => `${x.toFixed(1)} ms`;
    console.log(`${istemciSayisi} istemci, ${sureMs / 1000} s, önceden ${onceki} belge`);
    console.log(`açılış turu (her istemcinin ilk satışı): ${ms(acilisMs)}`);
    console.log(`çağrı: ${sirali.length} (${((sirali.length / sureMs) * 1000).toFixed(0)}/s)`);
    console.log(
      `p50 ${ms(yuzdelik(sirali, 50))}  p90 ${ms(yuzdelik(sirali, 90))}  p99 ${ms(yuzdelik(sirali, 99))}  en uzun ${ms(sirali.at(-1) ?? 0)}`,
    );
    console.log(`hata: ${hatalar.size === 0 ? 'yok' : JSON.stringify(Object.fromEntries(hatalar))}`);
  } finally {
    await sunucu.kapat();
  }
}

main().catch((hata: unknown) => {
  console.error(hata);
  process.exitCode = 1;
});
