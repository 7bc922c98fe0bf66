/*
 * Mounts the receivables report in a small two-route stack with its endpoint mocked, then checks
 * the screen for a good answer and for two failures. The clock, filter, answer and session are set
 * before each test, and `kur` mounts the screen afterwards, so a test wanting a failure must
 * replace the answer before calling it. The filter store and clock adapter outlive a test, which
 * is why one is set anew and the other put back.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiHatasi } from '@/core/istemci';
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru } from '@/core/port/saat';
import { uclar } from '@/core/uclar';
import { bekle, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { AlacakRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import { AlacaklarRaporuEkrani } from './AlacaklarRaporuEkrani';
import { Hedef, raporKur } from './raporEkraniSinama';
import { useRaporFiltresi } from './raporFiltresi';

// Jest hoists this above the imports, so the screen gets the mocked endpoint too.
jest.mock('@/core/uclar', () => ({ uclar: { raporAlacaklar: jest.fn() } }));
const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;
let eskiSaat: SaatAdaptoru;

type Satir = AlacakRaporu['satirlar'][number];
/**
 * Overrides are spread last. The ageing fields do not follow a changed balance, so a test that
 * reads them must set them itself.
 */
const satir = (musteriId: number, ad: string, s: Partial<Satir> = {}): Satir => ({
  musteriId,
  ad,
  telefon: null,
  bakiyeKurus: 1000,
  gun0_30Kurus: 1000,
  gun31_60Kurus: 0,
  gun61_90Kurus: 0,
  gun90UstuKurus: 0,
  enEskiBorcGunu: null,
  sonTahsilat: null,
  ...s,
});

/**
 * Amounts are in kuruş. The rows already run from highest to lowest balance, and the four ageing
 * totals add up to the 140000 receivable.
 */
const RAPOR = {
  baslangic: '2024-02-01',
  bitis: '2024-02-29',
  subeIdleri: [1],
  satirlar: [
    satir(1, 'Ahmet', { bakiyeKurus: 90000, enEskiBorcGunu: '2024-02-10' }),
    satir(2, 'Berna', { bakiyeKurus: 50000 }),
    satir(3, 'Cem', { bakiyeKurus: -2000, gun90UstuKurus: 500, enEskiBorcGunu: '2024-01-31' }),
  ],
  toplam: {
    alacakKurus: 140000,
    avansKurus: 0,
    gun0_30Kurus: 100000,
    gun31_60Kurus: 30000,
    gun61_90Kurus: 9500,
    gun90UstuKurus: 500,
    musteriSayisi: 2,
  },
} as unknown as AlacakRaporu;

beforeEach(() => {
  jest.useFakeTimers();
  // 15 March 2024 makes last month 1–29 February, a leap year. The adapter returned here is the
  // previous one, kept for afterEach.
  eskiSaat = saatAdaptoruKur(sahteSaat(Date.UTC(2024, 2, 15, 9)));
  act(() => useRaporFiltresi.setState({ donem: 'GECEN_AY', subeId: null }));
  sahte.raporAlacaklar.mockResolvedValue(RAPOR);
  oturumAc('YARDIMCI');
});
afterEach(() => {
  saatAdaptoruKur(eskiSaat);
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  // Clears the recorded calls as well, so `mock.calls[0]` belongs to the running test.
  sahte.raporAlacaklar.mockReset();
});

async function kur() {
  istemci = raporKur(
    { 'raporlar/alacaklar': AlacaklarRaporuEkrani, 'cariler/musteri/[id]': Hedef },
    '/raporlar/alacaklar',
  );
  await bekle();
}

test('the period ends the debt count, the advance row is primary, "Eskilik" reorders and a row opens', async () => {
  await kur();
  expect(sahte.raporAlacaklar.mock.calls[0][0]).toMatchObject({
    baslangic: '2024-02-01',
    bitis: '2024-02-29',
  });
  expect(screen.getByText('Bakiyeler seçili dönemin son gününe göredir.')).toBeTruthy();
  // Cem's debt of 31 January is 29 days old on 29 February; counted to the clock's 15 March it
  // would be 44.
  expect(screen.getByText('en eski borç 29 gün')).toBeTruthy();
  expect(screen.getByText('-20,00 ₺').props.style).toContainEqual({ color: renk.birincil });
  expect(screen.queryByText('Müşteri avansı')).toBeNull();
  expect(screen.getByText('YAŞLANDIRMA')).toBeTruthy();
  expect(screen.getByText('31–60: 300,00 ₺')).toBeTruthy();
  expect(screen.getByText('90+: 5,00 ₺')).toBeTruthy();
  fireEvent.press(screen.getAllByLabelText('Paylaş')[0]);
  expect(screen.getByText('Alacaklar 01.02.2024 – 29.02.2024')).toBeTruthy();
  fireEvent.press(screen.getByText('Vazgeç'));
  // The anchored pattern matches whole names only, giving the customers in drawn order.
  const sira = () => screen.getAllByText(/^(Ahmet|Berna|Cem)$/).map((t) => t.props.children);
  expect(sira()).toEqual(['Ahmet', 'Berna', 'Cem']);
  fireEvent.press(screen.getByText('Eskilik'));
  // Oldest debt first: 31 January, 10 February, then Berna, who has no debt date.
  expect(sira()).toEqual(['Cem', 'Ahmet', 'Berna']);
  fireEvent.press(screen.getByText('Bakiye'));
  expect(sira()).toEqual(['Ahmet', 'Berna', 'Cem']);
  fireEvent.press(screen.getByText('Berna'));
  await bekle();
  expect(screen.getByTestId('hedef')).toHaveTextContent('/cariler/musteri/2 {"id":"2"}');
});

test.each([
  ['a 500', new ApiHatasi(500, 'SUNUCU', 'Sunucu hatası oluştu.'), 'Sunucu hatası oluştu.'],
  [
    'an answer out of shape',
    new ApiHatasi(0, 'GECERSIZ_YANIT', 'Sunucunun yanıtı okunamadı.'),
    'Sunucunun yanıtı okunamadı.',
  ],
])('%s shows its message; the note and the filter bar stay', async (_ad, hata, mesaj) => {
  sahte.raporAlacaklar.mockRejectedValue(hata);
  await kur();
  // A long wait on the fake clock, so that any retries are over before the message is looked for.
  await bekle(10_000);
  expect(screen.getByText(mesaj)).toBeTruthy();
  expect(screen.getByText('Bakiyeler seçili dönemin son gününe göredir.')).toBeTruthy();
  // The answer must be good before the period changes, since that press triggers the new request
  // which replaces the error.
  sahte.raporAlacaklar.mockResolvedValue(RAPOR);
  fireEvent.press(screen.getByText('Bugün'));
  await bekle();
  expect(screen.getByText('Toplam alacak')).toBeTruthy();
  expect(screen.queryByText(mesaj)).toBeNull();
});
