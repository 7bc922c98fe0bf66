// Runs every bench file (`bench/*.bench.ts`), each in a fresh Node process of its own with a
// collector it can call, one after the other and never side by side, so that no file's fixtures,
// servers or garbage weigh on another's figures. Prints the machine's load as each file starts,
// and at the end one table of every case: each figure, its baseline measured in the same process,
// each with its mean and median time per operation, the ratio (baseline time per operation /
// figure's; on the medians for a case whose sides run call by call in turn or whose calls take
// over 10 ms), the goal and whether it is met.
// A missed goal is reported, never a failure of the run; only a case that throws, or a file's
// process that fails, sets the exit code.
//
//   npm run bench                  every file
//   npm run bench -- satis         only satis.bench.ts
//   npm run bench -- satis sepet   its cases whose name contains "sepet"
//   npm run bench -- kurus         every file's cases whose name contains "kurus"
//
// A new domain adds `bench/<alan>.bench.ts` registering its cases with `olcumEkle`.
import { fork } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import { dosyaSec, kararVer, tabloMetni, yukMetni, type SatirSonucu } from './tezgahKurallari';

const KOK = path.resolve(__dirname, '..');

/** The cases of one file from a process of its own, or why there are none. */
function dosyaOlc(dosya: string, suzgec: string | undefined): Promise<SatirSonucu[] | Error> {
  return new Promise((coz) => {
    let sonuclar: SatirSonucu[] | undefined;
    const surec = fork(path.join(__dirname, 'tekDosya.ts'), suzgec === undefined ? [dosya] : [dosya, suzgec], {
      cwd: KOK,
      execArgv: ['--expose-gc', '--import', 'tsx'],
    });
    surec.on('message', (mesaj) => {
      sonuclar = (mesaj as { sonuclar: SatirSonucu[] }).sonuclar;
    });
    surec.on('error', (hata) => coz(hata));
    surec.on('exit', (kod, sinyal) => {
      if (sonuclar !== undefined && kod === 0) coz(sonuclar);
      else coz(new Error(`${dosya}: ölçüm süreci ${sinyal ?? `${kod} koduyla`} bitti`));
    });
  });
}

async function main(): Promise<void> {
  const tumu = readdirSync(__dirname)
    .filter((d) => d.endsWith('.bench.ts'))
    .sort();
  const { dosyalar, suzgec } = dosyaSec(tumu, process.argv.slice(2));
  const hepsi: SatirSonucu[] = [];
  for (const dosya of dosyalar) {
    console.log(yukMetni(dosya, loadavg()));
    const sonuc = await dosyaOlc(dosya, suzgec);
    if (sonuc instanceof Error) {
      console.error(sonuc.message);
      process.exitCode = 1;
      continue;
    }
    if (sonuc.length > 0) console.log(tabloMetni(sonuc));
    for (const s of sonuc) {
      for (const yan of [s.olculen, s.tabanSonucu]) {
        if ('hata' in yan) console.error(`${s.olcum}: ${yan.hata}`);
      }
    }
    hepsi.push(...sonuc);
  }
  if (dosyalar.length > 1) console.log(`\n${tabloMetni(hepsi)}`);
  if (hepsi.some((s) => !kararVer(s).olculdu)) process.exitCode = 1;
}

main().catch((hata: unknown) => {
  console.error(hata instanceof Error ? hata.message : hata);
  process.exitCode = 1;
});
