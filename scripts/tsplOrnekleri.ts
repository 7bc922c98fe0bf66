import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { tsplUret, type EtiketGirdisi } from '@/shared/tspl';

// The golden label programs the tests compare byte for byte, shared/__fixtures__/tspl/*.tspl.
// They are written by this script only, never by hand; after a deliberate change of the program or
// of the label fonts, rewrite them and read the difference before committing it.
//
//   npx tsx scripts/tsplOrnekleri.ts          checks them; exit code 1 on any difference
//   npx tsx scripts/tsplOrnekleri.ts --yaz    rewrites them

export const TSPL_ORNEK_KLASORU = path.join(__dirname, '..', 'shared', '__fixtures__', 'tspl');

const DENEME_ETIKETI = {
  urunAdi: 'ŞİŞE GÜMÜŞ ÇÖP deneme',
  varyantAdi: 'Türkçe: ŞşİıĞğÜüÖöÇç',
  barkod: '2000000000015',
} as const;

export const TSPL_ORNEKLERI: readonly { dosya: string; girdi: EtiketGirdisi }[] = [
  { dosya: 'yazici-40x30.tspl', girdi: { ...DENEME_ETIKETI, boyut: '40x30', adet: 3, metinModu: 'YAZICI' } },
  { dosya: 'ascii-40x30.tspl', girdi: { ...DENEME_ETIKETI, boyut: '40x30', adet: 3, metinModu: 'ASCII' } },
  // Drawn text, one per size, without and with a top line.
  ...(['40x30', '30x20'] as const).flatMap((boyut) => [
    { dosya: `gorsel-${boyut}.tspl`, girdi: { ...DENEME_ETIKETI, boyut, metinModu: 'GORSEL' as const } },
    {
      dosya: `gorsel-${boyut}-ustlu.tspl`,
      girdi: { ...DENEME_ETIKETI, boyut, metinModu: 'GORSEL' as const, ustYazi: 'Demo Market' },
    },
  ]),
];

/** The files whose bytes differ from what the program builds now (a missing file counts). */
export function farkliOrnekler(): string[] {
  return TSPL_ORNEKLERI.filter(({ dosya, girdi }) => {
    let eski: Uint8Array;
    try {
      eski = readFileSync(path.join(TSPL_ORNEK_KLASORU, dosya));
    } catch {
      return true;
    }
    return Buffer.compare(eski, tsplUret(girdi)) !== 0;
  }).map(({ dosya }) => dosya);
}

if (require.main === module) {
  const farkli = farkliOrnekler();
  if (process.argv.includes('--yaz')) {
    mkdirSync(TSPL_ORNEK_KLASORU, { recursive: true });
    for (const { dosya, girdi } of TSPL_ORNEKLERI) {
      if (farkli.includes(dosya)) writeFileSync(path.join(TSPL_ORNEK_KLASORU, dosya), tsplUret(girdi));
    }
    console.log(farkli.length === 0 ? 'örnekler güncel' : `yazıldı: ${farkli.join(', ')}`);
  } else if (farkli.length > 0) {
    console.error(
      `farklı: ${farkli.join(', ')} (bilerek değiştiyse: npx tsx scripts/tsplOrnekleri.ts --yaz)`,
    );
    process.exitCode = 1;
  } else {
    console.log('örnekler güncel');
  }
}
