/*
 * Checks the cash report's day rows, its branch names and above all its refresh rhythm. The
 * service is a mock, time is faked, and the app's foreground state comes from a fake adapter that
 * the tests switch by hand. Each test mounts the screen through kur and then moves the clock with
 * bekle, counting calls or reading texts. The adapter, the filter store and the mock are shared,
 * so the hooks restore them around each test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiHatasi } from '@/core/istemci';
import {
  sahteUygulamaDurumu,
  uygulamaDurumuAdaptoruKur,
  type UygulamaDurumuAdaptoru,
} from '@/core/port/uygulamaDurumu';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { KasaRaporSatiri, KasaRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import { KasaRaporuEkrani } from './KasaRaporuEkrani';
import { Hedef } from './raporEkraniSinama';
import { useRaporFiltresi } from './raporFiltresi';

jest.mock('@/core/uclar', () => ({ uclar: { raporKasa: jest.fn() } }));
const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;
let eskiDurum: UygulamaDurumuAdaptoru;
/**
 * One fake serves all the tests; gec switches it between foreground and background.
 */
const durum = sahteUygulamaDurumu('active');

/**
 * A closed day whose count matches: 10000 expected, 10000 counted, difference 0. The overrides are
 * spread last, so a test names only what differs; dependent fields are not recalculated and must
 * be given together.
 */
const gun = (g: Partial<KasaRaporSatiri>): KasaRaporSatiri => ({
  gun: '2024-03-14',
  subeId: 1,
  subeAd: 'Merkez',
  kapali: true,
  devirKurus: 0,
  nakitSatisKurus: 10000,
  kartSatisKurus: 5000,
  havaleSatisKurus: 0,
  nakitIadeKurus: 0,
  kartIadeKurus: 0,
  tahsilatNakitKurus: 0,
  tahsilatKartKurus: 0,
  tahsilatHavaleKurus: 0,
  tedarikciOdemeNakitKurus: 0,
  manuelGirisKurus: 0,
  manuelCikisKurus: 0,
  beklenenNakitKurus: 10000,
  sayilanNakitKurus: 10000,
  farkKurus: 0,
  ...g,
});

/**
 * Totals match the rows: cash 3 × 10000 = 30000, card 3 × 5000 = 15000. The differences are 10150
 * − 10000 = 150 and 9800 − 10000 = −200, together −50. The open day has null for count and
 * difference, adds nothing to that sum, and is the one in kapatilmamisGun.
 */
const RAPOR: KasaRaporu = {
  baslangic: '2024-03-13',
  bitis: '2024-03-15',
  subeIdleri: [1, 2],
  gunler: [
    gun({ gun: '2024-03-15', kapali: false, sayilanNakitKurus: null, farkKurus: null }),
    gun({ gun: '2024-03-14', subeId: 2, subeAd: 'Depo', farkKurus: 150, sayilanNakitKurus: 10150 }),
    gun({ gun: '2024-03-13', farkKurus: -200, sayilanNakitKurus: 9800 }),
  ],
  toplam: {
    nakitSatisKurus: 30000,
    kartSatisKurus: 15000,
    havaleSatisKurus: 0,
    nakitIadeKurus: 0,
    kartIadeKurus: 0,
    tahsilatHavaleKurus: 0,
    manuelGirisKurus: 0,
    manuelCikisKurus: 0,
    farkKurus: -50,
    kapatilmamisGun: 1,
  },
} as KasaRaporu;

beforeEach(() => {
  jest.useFakeTimers();
  // Installing an adapter returns the one it replaces, which is kept for afterEach to put back.
  eskiDurum = uygulamaDurumuAdaptoruKur(durum);
  act(() => useRaporFiltresi.setState({ donem: 'BUGUN', subeId: null }));
  sahte.raporKasa.mockResolvedValue(RAPOR);
  oturumAc('SAHIP');
});
afterEach(() => {
  uygulamaDurumuAdaptoruKur(eskiDurum);
  // A test that fails while in the background would otherwise hand that state to the next one.
  durum.gec('active');
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  sahte.raporKasa.mockReset();
});

async function kur() {
  istemci = cariKur({ 'raporlar/kasa': KasaRaporuEkrani, 'gun-sonu': Hedef }, '/raporlar/kasa');
  await bekle();
}

test('the day rows: open day, branch names with two branches, signed differences and their colours', async () => {
  await kur();
  expect(screen.getByText('15.03.2024 · Merkez · KAPATILMADI')).toBeTruthy();
  // The dash stands for the open day's missing difference, in the warning colour and not as a
  // zero.
  expect(screen.getByText('—').props.style).toContainEqual({ color: renk.uyari });
  expect(screen.getByText('+1,50 ₺').props.style).toContainEqual({ color: renk.birincil });
  expect(screen.getByText('-2,00 ₺').props.style).toContainEqual({ color: renk.hata });
  expect(screen.getByText('kart 150,00 ₺ · havale 0,00 ₺')).toBeTruthy();
  // This minus is the typographic sign, while the row's "-2,00 ₺" has a plain hyphen; the match is
  // exact, so the two cannot be swapped.
  expect(screen.getByText('çıkış −0,00 ₺')).toBeTruthy();
  fireEvent.press(screen.getByText('14.03.2024 · Depo'));
  await bekle();
  expect(screen.getByTestId('hedef')).toHaveTextContent('/gun-sonu {"gun":"2024-03-14","subeId":"2"}');
});

test('one branch in the answer: no branch names', async () => {
  // Only subeIdleri shrinks; a row of branch 2 is still there, which shows that the names depend
  // on the list of ids and not on the rows.
  sahte.raporKasa.mockResolvedValue({ ...RAPOR, subeIdleri: [1] });
  await kur();
  expect(screen.getByText('15.03.2024 · KAPATILMADI')).toBeTruthy();
  expect(screen.getByText('14.03.2024')).toBeTruthy();
});

test('refreshes every minute in the foreground, at once on return, not while covered', async () => {
  await kur();
  expect(sahte.raporKasa).toHaveBeenCalledTimes(1);
  await bekle(60_000);
  expect(sahte.raporKasa).toHaveBeenCalledTimes(2);
  // Two minutes in the background would have brought two more calls; the count stays at 2, and the
  // return adds exactly one.
  act(() => durum.gec('background'));
  await bekle(120_000);
  expect(sahte.raporKasa).toHaveBeenCalledTimes(2);
  act(() => durum.gec('active'));
  await bekle();
  expect(sahte.raporKasa).toHaveBeenCalledTimes(3);
  // Another screen over it: the refresh stops.
  fireEvent.press(screen.getByText('13.03.2024 · Merkez'));
  // Three intervals pass under the other screen without a call, although the app is in the
  // foreground.
  await bekle(180_000);
  expect(sahte.raporKasa).toHaveBeenCalledTimes(3);
});

test('a failed refresh keeps the shown answer below the message', async () => {
  await kur();
  sahte.raporKasa.mockRejectedValue(new ApiHatasi(500, 'SUNUCU', 'Sunucu hatası.'));
  // The first wait reaches the refresh that fails; the second leaves the query time to settle into
  // its error state.
  await bekle(60_000);
  await bekle(10_000);
  expect(screen.getByText('Sunucu hatası.')).toBeTruthy();
  // The summary box comes from the earlier answer, which the query keeps beside the error.
  expect(screen.getByText('Nakit satış')).toBeTruthy();
  expect(screen.getByText('Bugün')).toBeTruthy();
});
