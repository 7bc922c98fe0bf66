/*
 * Checks the payables screen on its own route, with the service call replaced by a mock and the
 * time under fake timers. Each test signs in with a role, mounts the screen through kur, and then
 * reads the texts or presses them. The filter store and the mock outlive a single test, so the
 * hooks put both back. Pressing a row lands on Hedef, which prints the route and its parameters.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiHatasi } from '@/core/istemci';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { BorcRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import { BorclarRaporuEkrani } from './BorclarRaporuEkrani';
import { Hedef } from './raporEkraniSinama';
import { useRaporFiltresi } from './raporFiltresi';

// Jest lifts this above the imports, so the screen's own import of uclar gets the fake too. Only
// raporBorclar exists on it; a call to another endpoint would throw.
jest.mock('@/core/uclar', () => ({ uclar: { raporBorclar: jest.fn() } }));
const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;

/**
 * The parts add up: 30000 + 20000 + 0 = 50000 for the first supplier, 10000 for the second, 60000
 * in total. Amounts are in kuruş, so 50000 reads as 500,00 ₺.
 */
const RAPOR = {
  baslangic: '2024-03-15',
  bitis: '2024-03-15',
  subeIdleri: [1],
  satirlar: [
    {
      tedarikciId: 4,
      unvan: 'Marmara Ambalaj',
      bakiyeKurus: 50000,
      gecmisKurus: 30000,
      yaklasanKurus: 20000,
      sonraKurus: 0,
      enYakinVade: '2024-03-10',
      sonOdeme: null,
    },
    {
      tedarikciId: 5,
      unvan: 'Ege Gıda',
      bakiyeKurus: 10000,
      gecmisKurus: 0,
      yaklasanKurus: 0,
      sonraKurus: 10000,
      enYakinVade: null,
      sonOdeme: '2024-03-01T10:00:00Z',
    },
  ],
  toplam: { borcKurus: 60000, gecmisKurus: 30000, yaklasanKurus: 20000, sonraKurus: 10000 },
} as unknown as BorcRaporu;

beforeEach(() => {
  jest.useFakeTimers();
  // The store is shared by the tests, and the second one switches the period; without this reset
  // that choice would leak into whichever test runs next.
  act(() => useRaporFiltresi.setState({ donem: 'BUGUN', subeId: null }));
  sahte.raporBorclar.mockResolvedValue(RAPOR);
});
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  sahte.raporBorclar.mockReset();
});

async function kur() {
  istemci = cariKur(
    { 'raporlar/borclar': BorclarRaporuEkrani, 'cariler/tedarikci/[id]': Hedef },
    '/raporlar/borclar',
  );
  await bekle();
}

test('rows in the answer order with their parts and colours; a row opens the supplier', async () => {
  oturumAc('SAHIP');
  await kur();
  // The part of zero (sonraKurus) is left out of the text, and so is the missing last payment.
  expect(screen.getByText('vadesi geçen 300,00 ₺ · 7 gün içinde 200,00 ₺ · vade 10.03.2024')).toBeTruthy();
  expect(screen.getByText('vadesiz · son ödeme 01.03.2024')).toBeTruthy();
  expect(screen.getByText('500,00 ₺').props.style).toContainEqual({ color: renk.hata });
  expect(screen.getByText('TEDARİKÇİLER (2)')).toBeTruthy();
  fireEvent.press(screen.getByText('Ege Gıda'));
  await bekle();
  expect(screen.getByTestId('hedef')).toHaveTextContent('/cariler/tedarikci/5 {"id":"5"}');
});

test('an assistant on the route sees the refusal in the error box; the filter bar stays usable', async () => {
  oturumAc('YARDIMCI');
  sahte.raporBorclar.mockRejectedValue(new ApiHatasi(403, 'YETKI_YOK', 'Bu işlem için yetkiniz yok.'));
  await kur();
  // The request goes out even for an assistant: the screen shows the service's 403 and does not
  // hide itself by role.
  expect(sahte.raporBorclar).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Bu işlem için yetkiniz yok.')).toBeTruthy();
  expect(screen.queryByText('Toplam borç')).toBeNull();
  // A new period changes the query key, so a second request proves that the filter still works
  // after the refusal.
  fireEvent.press(screen.getByText('Bu ay'));
  await bekle();
  expect(sahte.raporBorclar).toHaveBeenCalledTimes(2);
});
