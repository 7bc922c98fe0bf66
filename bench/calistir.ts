// Runs every registered benchmark and prints one table: each figure, its baseline measured in the
// same run, each with its mean and median time per operation, the ratio (baseline mean time per
// operation / figure's; the medians for a case whose sides run call by call in turn), the goal and
// whether it is met.
// A missed goal is reported, never a failure of the run; only a case that throws sets the exit code.
//
//   npx tsx bench/calistir.ts            every case
//   npx tsx bench/calistir.ts kurus      only cases whose name contains "kurus"
//
// A new domain adds `bench/<alan>.bench.ts` registering its cases with `olcumEkle`, and one import below.
import { Bench, type Task } from 'tinybench';

import { kayitliOlcumler, yutakDegeri, type Olculen, type Olcum } from './kayit';

import './para.bench';
import './gun.bench';
import './barkod.bench';
import './smsmotor.bench';
import './katalog.bench';
import './carikural.bench';
import './cari.bench';
import './gunluk.bench';
import './uclar.bench';
import './erisim.bench';
import './katalogVt.bench';
import './okuma.bench';
import './foto.bench';
import './satis.bench';
import './platform.bench';
import './rapor.bench';
import './raporSunucu.bench';
import './satisSunucu.bench';
import './cariYukleme.bench';
import './etiket.bench';

const SURE_MS = 500;
const ISINMA_MS = 100;

interface Satir {
  olcum: string;
  sure: string;
  medyan: string;
  sapma: string;
  taban: string;
  tabanSure: string;
  tabanMedyan: string;
  oran: string;
  hedef: string;
  sonuc: string;
}

const BASLIK: Satir = {
  olcum: 'Ölçüm',
  sure: 'ort. ns/işlem',
  medyan: 'medyan',
  sapma: '±%',
  taban: 'Taban',
  tabanSure: 'ort. ns/işlem',
  tabanMedyan: 'medyan',
  oran: 'Oran',
  hedef: 'Hedef',
  sonuc: 'Sonuç',
};

type OlcumSonucu = { ns: number; medyanNs: number; rme: number } | Error;

// Mean and median nanoseconds per operation and the relative margin of error, or the task's error.
function islemSuresi(gorev: Task | undefined, olculen: Olculen): OlcumSonucu {
  const sonuc = gorev?.result;
  if (sonuc === undefined) return new Error('çalışmadı');
  if (sonuc.state === 'errored') return sonuc.error;
  if (sonuc.state !== 'completed' && sonuc.state !== 'aborted-with-statistics') {
    return new Error(`durum: ${sonuc.state}`);
  }
  const islem = olculen.islem ?? 1;
  return {
    ns: (sonuc.latency.mean * 1e6) / islem,
    medyanNs: (sonuc.latency.p50 * 1e6) / islem,
    rme: sonuc.latency.rme,
  };
}

/** Mean, median and the margin of error (95%, in % of the mean) of call times in ms. */
function istatistik(sureler: number[], islem: number): OlcumSonucu {
  const sirali = [...sureler].sort((a, b) => a - b);
  const n = sirali.length;
  const ort = sirali.reduce((t, x) => t + x, 0) / n;
  const orta = n % 2 === 1 ? sirali[(n - 1) / 2] : (sirali[n / 2 - 1] + sirali[n / 2]) / 2;
  const sapma = Math.sqrt(sirali.reduce((t, x) => t + (x - ort) ** 2, 0) / Math.max(1, n - 1));
  return {
    ns: (ort * 1e6) / islem,
    medyanNs: (orta * 1e6) / islem,
    rme: ((1.96 * sapma) / Math.sqrt(n) / ort) * 100,
  };
}

/**
 * A case of a fixed count of calls: the two sides call by call in turn, the first side changing
 * each time, so that a load that comes and goes on the machine falls on both alike.
 */
async function sirayla(olcum: Olcum, tekrar: number): Promise<[OlcumSonucu, OlcumSonucu]> {
  try {
    await olcum.hazirla?.();
    const olculen: number[] = [];
    const taban: number[] = [];
    const olc = async (olculenMi: boolean) => {
      const bas = performance.now();
      await (olculenMi ? olcum.olculen : olcum.taban).calistir();
      (olculenMi ? olculen : taban).push(performance.now() - bas);
    };
    for (let i = 0; i < tekrar; i++) {
      await olc(i % 2 === 0);
      await olc(i % 2 === 1);
    }
    return [istatistik(olculen, olcum.olculen.islem ?? 1), istatistik(taban, olcum.taban.islem ?? 1)];
  } catch (hata) {
    const e = hata instanceof Error ? hata : new Error(String(hata));
    return [e, e];
  }
}

function sayi(deger: number): string {
  return deger >= 100 ? deger.toFixed(0) : deger >= 10 ? deger.toFixed(1) : deger.toFixed(2);
}

async function main(): Promise<void> {
  const suzgec = process.argv[2]?.toLowerCase();
  const olcumler = kayitliOlcumler().filter(
    (olcum) => suzgec === undefined || `${olcum.olculen.ad} ${olcum.taban.ad}`.toLowerCase().includes(suzgec),
  );
  const tezgah = new Bench({ time: SURE_MS, warmupTime: ISINMA_MS });
  // Cases of a few slow calls run by count, each in a bench of its own.
  const sayili = new Map<number, Bench>();
  const tezgahi = (olcum: Olcum, sira: number): Bench => {
    if (olcum.yineleme === undefined) return tezgah;
    let b = sayili.get(sira);
    if (!b) {
      b = new Bench({ time: 0, iterations: olcum.yineleme, warmupTime: 0, warmupIterations: 1 });
      sayili.set(sira, b);
    }
    return b;
  };
  // Task names must be unique: number them by case.
  olcumler.forEach((olcum, sira) => {
    if (olcum.tekrar !== undefined) return;
    const kancalar = olcum.hazirla && { beforeAll: olcum.hazirla };
    tezgahi(olcum, sira).add(`${sira}:olculen`, olcum.olculen.calistir, kancalar);
    tezgahi(olcum, sira).add(`${sira}:taban`, olcum.taban.calistir, kancalar);
  });
  const sirali = new Map<number, [OlcumSonucu, OlcumSonucu]>();
  // Cases that hold a server close it again, or the process would never end.
  try {
    await tezgah.run();
    for (const b of sayili.values()) await b.run();
    for (const [sira, olcum] of olcumler.entries()) {
      if (olcum.tekrar !== undefined) sirali.set(sira, await sirayla(olcum, olcum.tekrar));
    }
  } finally {
    for (const olcum of olcumler) await olcum.kapat?.();
  }

  const satirlar: Satir[] = [BASLIK];
  let hataVar = false;
  olcumler.forEach((olcum, sira) => {
    const [olculen, taban] = sirali.get(sira) ?? [
      islemSuresi(tezgahi(olcum, sira).getTask(`${sira}:olculen`), olcum.olculen),
      islemSuresi(tezgahi(olcum, sira).getTask(`${sira}:taban`), olcum.taban),
    ];
    const satir: Satir = {
      olcum: olcum.olculen.ad,
      sure: olculen instanceof Error ? 'HATA' : sayi(olculen.ns),
      medyan: olculen instanceof Error ? '' : sayi(olculen.medyanNs),
      sapma: olculen instanceof Error ? '' : olculen.rme.toFixed(1),
      taban: olcum.taban.ad,
      tabanSure: taban instanceof Error ? 'HATA' : sayi(taban.ns),
      tabanMedyan: taban instanceof Error ? '' : sayi(taban.medyanNs),
      oran: '',
      hedef: `≥ ${sayi(olcum.hedefOran)}×`,
      sonuc: '',
    };
    if (olculen instanceof Error || taban instanceof Error) {
      hataVar = true;
      satir.sonuc = 'ölçülemedi';
      for (const hata of [olculen, taban]) {
        if (hata instanceof Error) console.error(`${olcum.olculen.ad}: ${hata.stack ?? hata.message}`);
      }
    } else {
      const oran = olcum.tekrar === undefined ? taban.ns / olculen.ns : taban.medyanNs / olculen.medyanNs;
      satir.oran = `${sayi(oran)}×`;
      satir.sonuc = oran >= olcum.hedefOran ? 'karşılandı' : 'KARŞILANMADI';
    }
    satirlar.push(satir);
  });

  const sutunlar = Object.keys(BASLIK) as (keyof Satir)[];
  const sayisal = new Set<keyof Satir>(['sure', 'medyan', 'sapma', 'tabanSure', 'tabanMedyan', 'oran']);
  const genislik = new Map(sutunlar.map((s) => [s, Math.max(...satirlar.map((satir) => satir[s].length))]));
  const yaz = (satir: Satir): string =>
    sutunlar
      .map((s) => (sayisal.has(s) ? satir[s].padStart(genislik.get(s)!) : satir[s].padEnd(genislik.get(s)!)))
      .join('  ')
      .trimEnd();
  const cizgi = sutunlar.map((s) => '-'.repeat(genislik.get(s)!)).join('  ');
  console.log([yaz(satirlar[0]), cizgi, ...satirlar.slice(1).map(yaz)].join('\n'));
  // Keeps the results of the measured calls alive.
  if (yutakDegeri() === 0.5) console.log('');
  if (hataVar) process.exitCode = 1;
}

main().catch((hata: unknown) => {
  console.error(hata);
  process.exitCode = 1;
});
