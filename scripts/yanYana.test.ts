/*
 * Runs real child processes through yanYanaCalistir and checks the exit codes, the order of the
 * results and the printed text; npmIsleri is checked on argument lists alone, starting nothing.
 * The jobs use the Node binary that runs the tests, so they need no npm script or shell.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { npmIsleri, yanYanaCalistir, type Is } from './yanYana';

// Jobs are small Node programs: each writes, waits and ends with the given code.
const is = (ad: string, kod: number, beklemeMs: number): Is => ({
  ad,
  komut: process.execPath,
  argumanlar: [
    '-e',
    `process.stdout.write('${ad} bir\\n'); setTimeout(() => { process.stderr.write('${ad} iki\\n'); process.exit(${kod}); }, ${beklemeMs});`,
  ],
});

/**
 * Passing a writer of its own keeps the report off the test's stdout and lets it be read as one
 * string.
 */
async function topla(isler: Is[]) {
  const parcalar: string[] = [];
  const sonuc = await yanYanaCalistir(isler, (m) => parcalar.push(m));
  return { ...sonuc, metin: parcalar.join('') };
}

describe('yanYanaCalistir', () => {
  test.each([
    ['all pass', [0, 0, 0], 0],
    ['one fails', [0, 3, 0], 1],
    ['the first fails and ends first', [2, 0, 0], 1],
  ])('%s', async (_, kodlar, beklenen) => {
    // The waits are 20, 40 and 60 ms, so a failing first job tends to end while the others still
    // run; their codes must be reported all the same, in job order.
    const { kod, sonuclar } = await topla(kodlar.map((k, i) => is(`is${i}`, k, 20 + i * 20)));
    expect(kod).toBe(beklenen);
    expect(sonuclar.map((s) => s.kod)).toEqual(kodlar);
  });

  test('the jobs run at once, and each output comes whole, stdout and stderr together', async () => {
    // The first job waits for a file that only the second writes: one after the other, it would
    // give up after 5 s and fail.
    const isaret = path.join(mkdtempSync(path.join(tmpdir(), 'yanyana-')), 'isaret');
    // Exit code 9 marks the timeout, so it cannot be mistaken for the 0 of a found file.
    const bekleyen: Is = {
      ad: 'bekleyen',
      komut: process.execPath,
      argumanlar: [
        '-e',
        `const fs = require('fs'); const bas = Date.now(); process.stdout.write('bekliyor\\n');
         const bak = () => fs.existsSync(${JSON.stringify(isaret)}) ? (process.stderr.write('geldi\\n'), process.exit(0))
           : Date.now() - bas > 5000 ? process.exit(9) : setTimeout(bak, 10);
         bak();`,
      ],
    };
    // Ends with 1 on purpose, so that one run shows both the passed and the failed form of the
    // header and of the times table.
    const yazan: Is = {
      ad: 'yazan',
      komut: process.execPath,
      argumanlar: [
        '-e',
        `require('fs').writeFileSync(${JSON.stringify(isaret)}, ''); console.log('yazdi'); process.exit(1);`,
      ],
    };
    const { metin, sonuclar } = await topla([bekleyen, yazan]);
    expect(sonuclar.map((s) => s.kod)).toEqual([0, 1]);
    // Either may end first; the times come last, in the jobs' order.
    const bloklar = metin.split('\n==> ').slice(1);
    // Sorting removes the order of ending: 'bekleyen' comes before 'yazan' whichever finished
    // first. The slice(1) above dropped the opening line that names the jobs.
    expect(bloklar.slice(0, 2).sort()).toEqual([
      expect.stringMatching(/^bekleyen \(passed, [\d.]+ s\)\nbekliyor\ngeldi\n$/),
      expect.stringMatching(/^yazan \(failed, exit 1, [\d.]+ s\)\nyazdi\n$/),
    ]);
    expect(bloklar[2]).toMatch(/^times\nbekleyen +[\d.]+ s {2}passed\nyazan +[\d.]+ s {2}FAILED\n$/);
  });

  test('a command that cannot start fails its job with the reason; the others still run', async () => {
    const { kod, sonuclar, metin } = await topla([
      { ad: 'yok', komut: '/yok/boyle-bir-komut', argumanlar: [] },
      is('var', 0, 10),
    ]);
    expect(kod).toBe(1);
    // 127 comes from the spawn error handler, since no process existed to give an exit code.
    expect(sonuclar.map((s) => [s.ad, s.kod])).toEqual([
      ['yok', 127],
      ['var', 0],
    ]);
    expect(metin).toContain('ENOENT');
  });
});

describe('npmIsleri', () => {
  test.each([
    ['names only', ['typecheck', 'lint', 'jest'], [[], [], []]],
    [
      'arguments after -- go to the last',
      ['typecheck', 'jest', '--', '-t', 'foo'],
      [[], ['--', '-t', 'foo']],
    ],
    ['an empty -- adds nothing', ['jest', '--'], [[]]],
  ])('%s', (_, argv, ekler) => {
    // ekler has one entry per script name, so its length cuts argv just before the '--'.
    expect(npmIsleri(argv)).toEqual(
      argv
        .slice(0, ekler.length)
        .map((ad, i) => ({ ad, komut: 'npm', argumanlar: ['run', '--silent', ad, ...ekler[i]!] })),
    );
  });

  test('no script name is an error', () => {
    // With '--' at index 0 the list of names is empty, though an argument follows.
    expect(() => npmIsleri(['--', 'x'])).toThrow('Çalıştırılacak betik adı verilmedi.');
  });
});
