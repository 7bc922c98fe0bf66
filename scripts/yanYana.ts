import { spawn } from 'node:child_process';

// Runs npm scripts side by side and fails when any of them fails. Each one's output is held and
// printed whole when it ends, with its time, so that the outputs do not interleave.
//
//   tsx scripts/yanYana.ts typecheck lint jest -- <arguments of the last script>

export interface Is {
  ad: string;
  komut: string;
  argumanlar: readonly string[];
}

export interface IsSonucu {
  ad: string;
  kod: number;
  sureMs: number;
}

const saniye = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function calistir(is: Is, yaz: (metin: string) => void): Promise<IsSonucu> {
  const bas = Date.now();
  return new Promise((bitti) => {
    const cikti: Buffer[] = [];
    const cocuk = spawn(is.komut, is.argumanlar, { stdio: ['ignore', 'pipe', 'pipe'] });
    cocuk.stdout.on('data', (parca: Buffer) => cikti.push(parca));
    cocuk.stderr.on('data', (parca: Buffer) => cikti.push(parca));
    const son = (kod: number, ek = '') => {
      const sonuc = { ad: is.ad, kod, sureMs: Date.now() - bas };
      const durum = kod === 0 ? 'passed' : `failed, exit ${kod}`;
      yaz(`\n==> ${is.ad} (${durum}, ${saniye(sonuc.sureMs)})\n${Buffer.concat(cikti).toString()}${ek}`);
      bitti(sonuc);
    };
    // A command that cannot start counts as a failure with its reason, not as a crash of the rest.
    cocuk.on('error', (hata) => son(127, `${hata.message}\n`));
    cocuk.on('close', (kod, sinyal) => son(kod ?? (sinyal ? 128 : 1)));
  });
}

/** Runs every job at once; the exit code is 0 only when every job ended with 0. */
export async function yanYanaCalistir(
  isler: readonly Is[],
  yaz: (metin: string) => void = (m) => process.stdout.write(m),
): Promise<{ kod: number; sonuclar: IsSonucu[] }> {
  yaz(`Running side by side: ${isler.map((i) => i.ad).join(', ')}\n`);
  const sonuclar = await Promise.all(isler.map((is) => calistir(is, yaz)));
  const satir = (s: IsSonucu) =>
    `${s.ad.padEnd(12)} ${saniye(s.sureMs).padStart(8)}  ${s.kod === 0 ? 'passed' : 'FAILED'}\n`;
  yaz(`\n==> times\n${sonuclar.map(satir).join('')}`);
  return { kod: sonuclar.some((s) => s.kod !== 0) ? 1 : 0, sonuclar };
}

/** The npm scripts named before `--`; the arguments after it go to the last one. */
export function npmIsleri(argv: readonly string[]): Is[] {
  const ayrac = argv.indexOf('--');
  const adlar = ayrac === -1 ? argv : argv.slice(0, ayrac);
  const ek = ayrac === -1 ? [] : argv.slice(ayrac + 1);
  if (adlar.length === 0) throw new Error('Çalıştırılacak betik adı verilmedi.');
  return adlar.map((ad, i) => ({
    ad,
    komut: 'npm',
    argumanlar: ['run', '--silent', ad, ...(i === adlar.length - 1 && ek.length ? ['--', ...ek] : [])],
  }));
}

if (require.main === module) {
  yanYanaCalistir(npmIsleri(process.argv.slice(2))).then(
    ({ kod }) => process.exit(kod),
    (hata: unknown) => {
      console.error(hata);
      process.exit(1);
    },
  );
}
