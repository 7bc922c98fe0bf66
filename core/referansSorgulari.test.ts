// The reference reads as cache entries: which change kinds make them stale.
import { VARSAYILAN_AYARLAR } from '@/shared';

import { ayarlarSorgusu, birimlerSorgusu } from './referansSorgulari';
import { ETKILER, gecersizKil, sorguIstemcisiOlustur, type DegisiklikTuru } from './sorgu';

// Jest moves these mocks above the imports, so `./sorgu` loads with a router whose focus effect
// does nothing and whose path stays `/`.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
jest.mock('expo-router', () => ({ useFocusEffect: () => {}, usePathname: () => '/' }));

/**
 * Taken from the table itself, so a newly added change kind joins the last case without an edit
 * here.
 */
const TURLER = Object.keys(ETKILER) as DegisiklikTuru[];

function doluIstemci() {
  const istemci = sorguIstemcisiOlustur();
  istemci.setQueryData(ayarlarSorgusu().queryKey, VARSAYILAN_AYARLAR);
  istemci.setQueryData(birimlerSorgusu().queryKey, [
    { id: 1, kod: 'KOLI', ad: 'Koli', kisaAd: 'kl', ondalikIzin: false, aktif: true, sira: 1, urunSayisi: 0 },
  ]);
  return istemci;
}

/**
 * An entry absent from the cache gives undefined, not false, so a wrong key fails the comparison
 * rather than passing as untouched.
 */
const gecersizMi = (istemci: ReturnType<typeof doluIstemci>) => ({
  ayarlar: istemci.getQueryState(ayarlarSorgusu().queryKey)?.isInvalidated,
  birimler: istemci.getQueryState(birimlerSorgusu().queryKey)?.isInvalidated,
});

test.each<[string, DegisiklikTuru[], { ayarlar: boolean; birimler: boolean }]>([
  [
    'a unit change makes the units stale and leaves the settings',
    ['BIRIM'],
    { ayarlar: false, birimler: true },
  ],
  ['a sale touches neither', ['SATIS'], { ayarlar: false, birimler: false }],
  ['no change kind at all touches the settings', TURLER, { ayarlar: false, birimler: true }],
])('%s', async (_ad, turler, beklenen) => {
  const istemci = doluIstemci();
  // The entries have no observers, so invalidation marks them stale without running their query
  // functions.
  await gecersizKil(istemci, ...turler);
  expect(gecersizMi(istemci)).toEqual(beklenen);
  // Drops the entries along with any garbage-collection timers still pending for them.
  istemci.clear();
});
