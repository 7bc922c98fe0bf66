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
//
// Each file is first bundled with esbuild, as the app's bundler does, rather than run under tsx:
// tsx keeps every function's name by a `defineProperty` at each closure's creation and reaches
// every imported name through a getter, costs the shipped code does not pay and which weigh on
// code of many small functions far more than on a baseline's plain loop.
import { build } from 'esbuild';
import { fork } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import { dosyaSec, kararVer, tabloMetni, yukMetni, type SatirSonucu } from './tezgahKurallari';

const KOK = path.resolve(__dirname, '..');
// Inside node_modules, so that the bundle's packages resolve as they do from the sources.
const DERLEME = path.join(KOK, 'node_modules', '.cache', 'tezgah');

/** The file and the measuring loop bundled into one script; its packages stay outside. */
async function derle(dosya: string): Promise<string> {
  const cikti = path.join(DERLEME, dosya.replace(/\.ts$/, '.cjs'));
  await build({
    stdin: {
      contents: `import './${dosya}';\nimport { kayitlilariOlc } from './olcer';\nvoid kayitlilariOlc(process.argv[2]);\n`,
      resolveDir: __dirname,
      sourcefile: `${dosya}.giris.ts`,
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: `node${process.versions.node}`,
    packages: 'external',
    tsconfig: path.join(KOK, 'tsconfig.json'),
    sourcemap: 'inline',
    outfile: cikti,
    logLevel: 'error',
  });
  return cikti;
}

/** The cases of one file from a process of its own, or why there are none. */
async function dosyaOlc(dosya: string, suzgec: string | undefined): Promise<SatirSonucu[] | Error> {
  let betik: string;
  try {
    betik = await derle(dosya);
  } catch (hata) {
    return hata instanceof Error ? hata : new Error(String(hata));
  }
  return new Promise((coz) => {
    let sonuclar: SatirSonucu[] | undefined;
    const surec = fork(betik, suzgec === undefined ? [] : [suzgec], {
      cwd: KOK,
      execArgv: ['--expose-gc', '--enable-source-maps'],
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
