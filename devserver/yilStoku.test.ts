import { readFileSync } from 'node:fs';
import path from 'node:path';

import { stokRaporuSemasi, yerelGun, type StokRaporu } from '@/shared';

import { cariOturumu, type CariKullanicisi } from '@/sinama/cariSinama';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// The seeded year's stock, per branch and variant with the stock report's totals, against the
// figures captured in `yilStoku.json` before stock moved behind one writer: the seed keeps them all.
// None changes with the branch of a sale now being the branch whose stock it moves: the year's
// seed always booked its Çarşı sales against Çarşı, and the other seeds sell at first branches.
// The label products, which the year does not sell, stand at their seeded figures.

jest.setTimeout(60_000);

const an = Date.UTC(2026, 5, 10, 9, 0, 0);
const DOSYA = path.join(__dirname, 'yilStoku.json');

/** The branches the fixture holds, with whose stock report reads them (null: all of the business). */
const OKUMALAR: readonly { kim: CariKullanicisi; subeId: number | null }[] = [
  { kim: 'sahip', subeId: 1 },
  { kim: 'sahip', subeId: 2 },
  { kim: 'sahip', subeId: null },
  { kim: 'kuzey', subeId: 3 },
];

type Ozet = StokRaporu['ozet'] & { stok: Record<string, string> };

async function stokOzeti(sunucu: GelistirmeSunucusu): Promise<Record<string, Ozet>> {
  const jetonlar = {
    sahip: await cariOturumu(sunucu, 'sahip'),
    kuzey: await cariOturumu(sunucu, 'kuzey'),
  } as Record<CariKullanicisi, string>;
  const ozet: Record<string, Ozet> = {};
  for (const { kim, subeId } of OKUMALAR) {
    const sorgu = subeId === null ? '' : `?subeId=${subeId}`;
    const yanit = await fetch(`${sunucu.url}/api/rapor/stok${sorgu}`, {
      headers: { Authorization: `Bearer ${jetonlar[kim]}` },
    });
    expect(yanit.status).toBe(200);
    const rapor = stokRaporuSemasi.parse(await yanit.json());
    ozet[`${kim}:${subeId ?? 'hepsi'}`] = {
      ...rapor.ozet,
      stok: Object.fromEntries(rapor.satirlar.map((s) => [String(s.varyantId), s.miktar])),
    };
  }
  return ozet;
}

let sunucu: GelistirmeSunucusu;
beforeAll(async () => {
  sunucu = await baslat({
    port: 0,
    demoSifre: 'yil-sifre-1',
    ozetMaliyeti: 16,
    simdi: () => an,
    bugun: yerelGun(an),
    yilTohumu: true,
  });
});
afterAll(() => sunucu.kapat());

test('the seeded year leaves every branch and variant the stock it had, and the report its totals', async () => {
  const ozet = await stokOzeti(sunucu);
  expect(ozet).toEqual(JSON.parse(readFileSync(DOSYA, 'utf8')));
});
