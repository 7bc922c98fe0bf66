// The rooms' entries as the web build reads them: every name a room's `index.ts` or `kurallar.ts`
// gives is placed on a file that gives the same value. Under jest-expo, since a room's entry holds
// components.

import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the map is a CommonJS module of the build */
const { adHaritasi, girisDosyasi } = require('./adHaritasi') as {
  adHaritasi: (kok: string, giris: string) => Map<string, { dosya: string; ad: string }>;
  girisDosyasi: (kok: string, takmaAd: string) => string | null;
};
const { projeGirisleri } = require('./girisler') as { projeGirisleri: (kok: string) => string[] };

const KOK = path.resolve(__dirname, '..');
const ODA_GIRISLERI = projeGirisleri(KOK).filter((g) => g.startsWith('@/features/'));

test('the entries are the rooms’ index and rules parts', () => {
  expect(ODA_GIRISLERI).toEqual(
    expect.arrayContaining(['@/features/accounts', '@/features/catalogue/kurallar']),
  );
});

test.each(ODA_GIRISLERI)('%s: every name is placed on a file that gives the same value', (takmaAd) => {
  const giris = girisDosyasi(KOK, takmaAd)!;
  const harita = adHaritasi(KOK, giris);
  const modul = require(giris) as Record<string, unknown>;
  const yanlis = Object.keys(modul).filter((ad) => {
    const yer = harita.get(ad);
    if (yer === undefined) return true;
    return (require(yer.dosya) as Record<string, unknown>)[yer.ad] !== modul[ad];
  });
  expect(yanlis).toEqual([]);
});
