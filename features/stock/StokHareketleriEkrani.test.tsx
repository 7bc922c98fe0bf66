import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { ApiHatasi, type IstekSecenekleri } from '@/core/istemci';
import { Hedef } from '@/features/reports/raporEkraniSinama';
import { VARSAYILAN_AYARLAR, type StokHareketleri, type StokHareketSatiri } from '@/shared';
import { bekle } from '@/features/accounts/cariSinama';

import { StokHareketleriEkrani } from './StokHareketleriEkrani';
import { stokEkraniAc, stokEkraniniKapat, stokOturumuAc } from './stokSinama';

// The ledger's paging over the real calls: a page is asked only after the one before arrived, the
// last page ends it, and a new period starts again from page 0.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const mockIstek = jest.fn();
jest.mock('@/core/uclar', () => {
  const { uclarOlustur } = jest.requireActual('@/core/uclar/uclarOlustur');
  return {
    uclar: uclarOlustur((yol: string, secenekler: IstekSecenekleri) => mockIstek(yol, secenekler)),
  };
});

const satir = (id: number): StokHareketSatiri => ({
  id,
  tarih: '2025-01-15T09:00:00.000Z',
  tip: 'SATIS',
  kaynakTip: 'SATIS',
  kaynakId: id,
  miktar: '-1.000',
  kalan: '10.000',
  subeId: 1,
  subeAd: 'Merkez',
  kullaniciAd: 'Ayşe',
  aciklama: null,
  birimMaliyetKurus: null,
});
const sayfa = (idler: number[], sonraki: number | null, ozet = false): StokHareketleri => ({
  satirlar: idler.map(satir),
  sonraki,
  ozet: ozet ? { giren: '0.000', cikan: '51.000', satilan: '51.000', fire: '0.000' } : null,
});

// Each ledger request waits until the test answers it.
let bekleyenler: { yol: string; yanitla: (y: StokHareketleri) => void; reddet: (h: unknown) => void }[];
let istemci: QueryClient;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2025, 0, 15, 9) });
  bekleyenler = [];
  mockIstek.mockImplementation((yol: string) => {
    if (yol === '/api/ayarlar') return Promise.resolve(VARSAYILAN_AYARLAR);
    if (yol.startsWith('/api/stok/hareketler'))
      return new Promise((yanitla, reddet) => bekleyenler.push({ yol, yanitla, reddet }));
    // The product stays unread: quantities without a unit.
    return new Promise(() => undefined);
  });
  stokOturumuAc('SAHIP');
});
afterEach(() => {
  stokEkraniniKapat(istemci, mockIstek);
});

async function kur() {
  istemci = await stokEkraniAc(
    { 'urunler/index': Hedef, 'urunler/stok-hareketleri': StokHareketleriEkrani },
    '/urunler',
    'Stok hareketleri',
    '/urunler/stok-hareketleri?urunId=1&varyantId=1',
  );
}

const sayfalar = () => bekleyenler.map((b) => new URLSearchParams(b.yol.split('?')[1]).get('sayfa'));
const sonaGel = async () => {
  fireEvent(screen.getByTestId('hareket-listesi'), 'onEndReached');
  await bekle();
};
const yanitla = async (i: number, y: StokHareketleri) => {
  act(() => bekleyenler[i].yanitla(y));
  await bekle();
};

test('page 1 is asked only after page 0 arrived, and paging stops at the last page without a row twice', async () => {
  await kur();
  expect(bekleyenler.map((b) => b.yol)).toEqual([
    '/api/stok/hareketler?varyantId=1&baslangic=2024-12-17&bitis=2025-01-15&sayfa=0',
  ]);
  await sonaGel();
  expect(sayfalar()).toEqual(['0']);

  const ilk = Array.from({ length: 50 }, (_, i) => 200 - i);
  await yanitla(0, sayfa(ilk, 1, true));
  expect(screen.getAllByText('51')).toHaveLength(2); // "Çıkan" and "Satılan (net)" of page 0
  await sonaGel();
  await sonaGel(); // while page 1 loads, no second request
  expect(sayfalar()).toEqual(['0', '1']);

  // A movement booked meanwhile shifted page 1 by one: its first row is page 0's last.
  await yanitla(1, sayfa([151, 150, 149], null));
  await sonaGel();
  expect(sayfalar()).toEqual(['0', '1']);
  const gosterilen = (screen.UNSAFE_getByType(FlatList).props.data as StokHareketSatiri[]).map((r) => r.id);
  expect(gosterilen).toEqual([...ilk, 150, 149]);
});

test('another period starts again from page 0', async () => {
  await kur();
  await yanitla(0, sayfa([3, 2, 1], 1, true));
  fireEvent.press(screen.getByRole('button', { name: 'Son 7 gün' }));
  await bekle();
  expect(bekleyenler.at(-1)!.yol).toBe(
    '/api/stok/hareketler?varyantId=1&baslangic=2025-01-09&bitis=2025-01-15&sayfa=0',
  );
  expect(screen.getByTestId('hareketler-yukleniyor')).toBeTruthy();
});

test('a failed page keeps the rows and its message, and is asked again only when the list is scrolled to its end', async () => {
  await kur();
  const ilk = Array.from({ length: 50 }, (_, i) => 200 - i);
  await yanitla(0, sayfa(ilk, 1, true));
  await sonaGel();
  act(() => bekleyenler[1].reddet(new ApiHatasi(500, 'SUNUCU', 'Sunucuda beklenmeyen bir hata oluştu.')));
  await bekle();
  expect(screen.getByText('Sunucuda beklenmeyen bir hata oluştu.')).toBeTruthy();
  const liste = screen.UNSAFE_getByType(FlatList);
  expect((liste.props.data as StokHareketSatiri[]).map((r) => r.id)).toEqual(ilk);

  // The message box and the gone spinner change the list's height, which reports its end again.
  await sonaGel();
  expect(sayfalar()).toEqual(['0', '1']);
  const kaydir = async (y: number) => {
    fireEvent.scroll(screen.getByTestId('hareket-listesi'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    await bekle();
  };
  await kaydir(3200); // the end of the scroll that asked it
  expect(sayfalar()).toEqual(['0', '1']);
  await kaydir(1000); // away from the end
  expect(sayfalar()).toEqual(['0', '1']);
  await kaydir(2900); // within half a screen of it
  expect(sayfalar()).toEqual(['0', '1', '1']);
  await kaydir(3200); // while it loads, no second request
  expect(sayfalar()).toEqual(['0', '1', '1']);
  await yanitla(2, sayfa([150, 149], null));
  expect((screen.UNSAFE_getByType(FlatList).props.data as StokHareketSatiri[]).map((r) => r.id)).toEqual([
    ...ilk,
    150,
    149,
  ]);
  expect(screen.queryByText('Sunucuda beklenmeyen bir hata oluştu.')).toBeNull();
});
