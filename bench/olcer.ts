// Measures the cases registered in this process and hands them to the runner (`calistir.ts`),
// which starts one process per bench file, in turn. Each case gets a tinybench `Bench` of its own,
// so that its warm-up comes right before its measurement, and a full collection before it and
// before each phase, so that no earlier case's garbage is collected on its time. Without a runner
// to hand them to, it prints its own table.
import { Bench, type Task } from 'tinybench';

import { kayitliOlcumler, yutakDegeri, type Olculen, type Olcum } from './kayit';
import { cagriIstatistigi, tabloMetni, type SatirSonucu, type YanSonucu } from './tezgahKurallari';

const SURE_MS = 500;
const ISINMA_MS = 100;

function topla(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('Ölçüm süreci --expose-gc ile başlatılmalı.');
  gc();
}

function hataMetni(hata: unknown): string {
  return hata instanceof Error ? (hata.stack ?? hata.message) : String(hata);
}

function gorevSonucu(gorev: Task | undefined, olculen: Olculen): YanSonucu {
  const sonuc = gorev?.result;
  if (sonuc === undefined) return { hata: 'çalışmadı' };
  if (sonuc.state === 'errored') return { hata: hataMetni(sonuc.error) };
  if (sonuc.state !== 'completed' && sonuc.state !== 'aborted-with-statistics') {
    return { hata: `durum: ${sonuc.state}` };
  }
  const islem = olculen.islem ?? 1;
  return {
    ns: (sonuc.latency.mean * 1e6) / islem,
    medyanNs: (sonuc.latency.p50 * 1e6) / islem,
    rme: sonuc.latency.rme,
    cagriMs: sonuc.latency.mean,
  };
}

/**
 * A case of a fixed count of calls: the two sides call by call in turn, the first side changing
 * each time, so that a load that comes and goes on the machine falls on both alike.
 */
async function sirayla(olcum: Olcum, tekrar: number): Promise<[YanSonucu, YanSonucu]> {
  try {
    await olcum.hazirla?.();
    topla();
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
    return [
      cagriIstatistigi(olculen, olcum.olculen.islem ?? 1),
      cagriIstatistigi(taban, olcum.taban.islem ?? 1),
    ];
  } catch (hata) {
    return [{ hata: hataMetni(hata) }, { hata: hataMetni(hata) }];
  }
}

async function olc(olcum: Olcum): Promise<SatirSonucu> {
  const satir = {
    olcum: olcum.olculen.ad,
    taban: olcum.taban.ad,
    hedefOran: olcum.hedefOran,
    enFazlaNs: olcum.enFazlaNs,
  };
  topla();
  if (olcum.tekrar !== undefined) {
    const [olculen, tabanSonucu] = await sirayla(olcum, olcum.tekrar);
    return { ...satir, olculen, tabanSonucu, sirayla: true };
  }
  // A case of a few slow calls runs by count, with one warm-up call.
  const tezgah = new Bench(
    olcum.yineleme === undefined
      ? { time: SURE_MS, warmupTime: ISINMA_MS }
      : { time: 0, iterations: olcum.yineleme, warmupTime: 0, warmupIterations: 1 },
  );
  const kancalar = {
    beforeAll: async () => {
      await olcum.hazirla?.();
      topla();
    },
  };
  tezgah.add('olculen', olcum.olculen.calistir, kancalar);
  tezgah.add('taban', olcum.taban.calistir, kancalar);
  await tezgah.run();
  return {
    ...satir,
    olculen: gorevSonucu(tezgah.getTask('olculen'), olcum.olculen),
    tabanSonucu: gorevSonucu(tezgah.getTask('taban'), olcum.taban),
    sirayla: false,
  };
}

/** Measures the registered cases whose names hold `suzgec`, then ends the process. */
export async function kayitlilariOlc(suzgec: string | undefined): Promise<void> {
  try {
    const olcumler = kayitliOlcumler().filter(
      (o) => suzgec === undefined || `${o.olculen.ad} ${o.taban.ad}`.toLowerCase().includes(suzgec),
    );
    const sonuclar: SatirSonucu[] = [];
    // Cases that hold a server close it again, or the process would never end.
    try {
      for (const olcum of olcumler) sonuclar.push(await olc(olcum));
    } finally {
      for (const olcum of olcumler) await olcum.kapat?.();
    }
    // Keeps the results of the measured calls alive.
    if (yutakDegeri() === 0.5) console.log('');
    const gonder = process.send?.bind(process);
    if (gonder === undefined) {
      console.log(tabloMetni(sonuclar));
      return;
    }
    await new Promise<void>((bitti, hata) =>
      gonder({ sonuclar }, undefined, {}, (e) => (e ? hata(e) : bitti())),
    );
  } catch (hata: unknown) {
    console.error(hata);
    process.exitCode = 1;
  } finally {
    // The cases are closed: a handle one of them left open must not hold the run up.
    process.exit();
  }
}
