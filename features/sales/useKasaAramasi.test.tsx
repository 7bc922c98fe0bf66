// The counter's name search over a real SQLite catalogue filled by the apply. Faked: the device's
// store and the clock of the search delay.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { saatAdaptoruKur, sahteSaat, type SahteSaat } from '@/core/port/saat';
import { betterSqliteVt, type NodeKatalogVt } from '@/features/catalogue/betterSqliteVt';
import { ozetiUygula, vt, vtAcicisiKur, vtSifirla } from '@/features/catalogue/katalog';
import type { OkumaKaynagi } from '@/features/scan/miktarGirisi';
import type { KatalogOzeti } from '@/shared';
import { ARAMA_GECIKMESI_MS } from '@/ui/AramaAlani';

import { ARAMA_GOSTERILEN } from './kasaKurallari';
import { useKasaAramasi } from './useKasaAramasi';

// Babel's Jest plugin lifts these calls above the imports, so modules that read the app version or
// the update channel while loading already get these values.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const AN = '2026-12-01T09:30:00.000Z';
/**
 * More matches than the limit, so a search that forgot to cut its list would fail the length
 * check.
 */
const KALEM_SAYISI = ARAMA_GOSTERILEN + 4;

/** "Çay 500 g" and more pens than the search shows. */
function katalog(): KatalogOzeti {
  // The tea comes first: index 0 gives it id 1, the price 1000 and the barcode 8690000000000,
  // which the Enter test types. Pen 1 follows with id 2 and 1001.
  const adlar = ['Çay 500 g', ...Array.from({ length: KALEM_SAYISI }, (_, i) => `Tükenmez kalem ${i + 1}`)];
  return {
    imlec: 'c-1',
    tam: true,
    kategoriler: [{ id: 1, ad: 'Genel', ustKategoriId: null, sira: 1, aktif: true, guncelleme: AN }],
    urunler: adlar.map((ad, i) => ({
      id: i + 1,
      ad,
      kategoriId: 1,
      birim: 'ADET',
      kdvOrani: 20,
      aktif: true,
      guncelleme: AN,
    })),
    varyantlar: adlar.map((_, i) => ({
      id: i + 1,
      urunId: i + 1,
      varyantAdi: 'Standart',
      barkod: `86900000${String(i).padStart(5, '0')}`,
      barkodTipi: 'URETICI',
      satisFiyatiKurus: 1000 + i,
      kartFiyatiKurus: null,
      alisFiyatiKurus: null,
      kritikStok: null,
      aktif: true,
      guncelleme: AN,
    })),
    silinenUrunler: [],
    silinenVaryantlar: [],
  };
}

let klasor: string;
let db: NodeKatalogVt;
let saat: SahteSaat;
let okunanlar: [string, OkumaKaynagi][];

beforeEach(async () => {
  depoAdaptoruKur(sahteDepo());
  saat = sahteSaat(Date.parse(AN));
  saatAdaptoruKur(saat);
  klasor = mkdtempSync(path.join(tmpdir(), 'kasa-arama-'));
  db = betterSqliteVt(path.join(klasor, 'katalog.db'));
  // Any database handle from before is forgotten first; the opener must then be in place before
  // `vt()` asks for the database.
  vtSifirla();
  vtAcicisiKur(async () => db);
  await ozetiUygula(await vt(), 'DEMO01', katalog());
  okunanlar = [];
});
// The order matters: the module lets go of the database, the file is closed, and only then is the
// folder deleted, as some systems refuse to delete an open file.
afterEach(() => {
  vtSifirla();
  db.kapat();
  rmSync(klasor, { recursive: true, force: true });
});

/**
 * Returns the holder, not the value: `current` is replaced at each drawing, so the tests read it
 * again after every `act`.
 */
function ac() {
  return renderHook(() => useKasaAramasi((kod, kaynak) => okunanlar.push([kod, kaynak]))).result;
}

test(`a name lists the first ${ARAMA_GOSTERILEN} hits ${ARAMA_GECIKMESI_MS} ms after the last keystroke`, async () => {
  const arama = ac();
  act(() => arama.current.metinDegisti('Tükenmez'));
  act(() => saat.ilerlet(ARAMA_GECIKMESI_MS - 1));
  // Lets pending promises settle, so that hits of a search started too early would get the chance
  // to show up before the check.
  await act(async () => {});
  expect(arama.current.sonuclar).toEqual([]);
  act(() => saat.ilerlet(1));
  // The timer only starts the query; its hits arrive asynchronously, hence the wait.
  await waitFor(() => expect(arama.current.sonuclar).toHaveLength(ARAMA_GOSTERILEN));
  expect(arama.current.sonuclar[0].urunAd).toBe('Tükenmez kalem 1');
});

test.each([
  [
    'a code is emptied from the field and handed on, trimmed, as typed in the search',
    ' 8690000000000 ',
    [['8690000000000', 'ARAMA']],
    '',
  ],
  ['a name stays as typed and nothing is handed on', 'Çay', [], 'Çay'],
])('Enter: %s', async (_ad, metin, beklenen, kalan) => {
  const arama = ac();
  // Typing and Enter need separate `act` calls: `gonderildi` uses the text of the drawing it was
  // made in, so within one call it would still see the empty field.
  act(() => arama.current.metinDegisti(metin));
  act(() => arama.current.gonderildi());
  // The clock has not moved since the typing, so Enter does not wait for the search delay.
  expect(okunanlar).toEqual(beklenen);
  expect(arama.current.metin).toBe(kalan);
});
