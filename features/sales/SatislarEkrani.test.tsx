/*
 * Mounts the sales list in a test router and checks what it asks the server for and what it draws.
 * The list and user endpoints are spies with default answers, and a fake clock sets the day, so
 * the requested dates can be written out as constants. A test that needs another answer sets it
 * before `ac()`, because the first request leaves while the screen mounts. After that the helpers
 * press a button or report the end of the list, let the promises settle, and the test reads the
 * recorded calls or the screen.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/core/api';
import { ApiHatasi } from '@/core/istemci';
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru } from '@/core/port/saat';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { PinKullanicisi, Satis, SatisListesi } from '@/shared';

import { SatislarEkrani } from './SatislarEkrani';
import { satisKaydi } from './satisDetaySinama';

let istemci: QueryClient | undefined;
let eskiSaat: SaatAdaptoru;
let liste: jest.SpyInstance;
let kullanicilar: jest.SpyInstance;

/**
 * Must stay the day of the fake clock set in `beforeEach`, as the screen derives its opening
 * period from that clock.
 */
const BUGUN = '2026-06-17';
const AYSE: PinKullanicisi = { id: 1, ad: 'Ayşe Yılmaz', rol: 'SAHIP', pinTanimli: true };
const MEHMET: PinKullanicisi = { id: 2, ad: 'Mehmet Demir', rol: 'YARDIMCI', pinTanimli: true };
/**
 * Amounts are in kuruş: 45000 sold less 5000 returned gives 40000 net, drawn as 400,00 ₺.
 */
const TOPLAMLAR = { satisAdedi: 3, satisKurus: 45000, iadeAdedi: 1, iadeKurus: 5000, netKurus: 40000 };

/**
 * One answer of the list endpoint. A null `sonrakiSayfa` marks the last page, so by default there
 * is nothing more to load.
 */
const sayfa = (
  satislar: Satis[],
  sonrakiSayfa: number | null = null,
  toplamlar = TOPLAMLAR,
): SatisListesi => ({
  satislar,
  sonrakiSayfa,
  toplamlar,
});
/**
 * Builds consecutive records: `satirlar(100, 3)` gives ids 100, 101 and 102 with numbers
 * 2026-000100 to 2026-000102.
 */
const satirlar = (bas: number, adet: number) =>
  Array.from({ length: adet }, (_v, i) =>
    satisKaydi({ id: bas + i, no: `2026-${String(bas + i).padStart(6, '0')}` }),
  );

beforeEach(() => {
  jest.useFakeTimers();
  // Returns the adapter it replaces, which `afterEach` puts back. `Date.UTC` counts months from 0,
  // so 5 is June.
  eskiSaat = saatAdaptoruKur({
    ...sahteSaat(Date.UTC(2026, 5, 17, 9, 0)),
    // Routes delayed work through `setTimeout`, which is Jest's fake here, so advancing the fake
    // time also runs what was handed to the clock port.
    sonra: (is, ms) => ({ no: setTimeout(is, ms) }),
  });
  liste = jest.spyOn(uclar, 'satislar').mockResolvedValue(sayfa([satisKaydi()]));
  kullanicilar = jest.spyOn(api, 'pinKullanicilari').mockResolvedValue([AYSE, MEHMET]);
});
afterEach(() => {
  saatAdaptoruKur(eskiSaat);
  temizle(istemci);
  // Pending timers are dropped while the fakes are still installed; after the switch to real
  // timers there would be no fake queue left to clear.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Signs in, mounts the screen at its route and waits for the first answers. The document route is
 * a stub, enough to prove that pressing a row navigates there.
 */
async function ac() {
  oturumAc('SAHIP');
  istemci = cariKur({ satislar: SatislarEkrani, 'satis/[id]': () => <Text>belge</Text> }, '/satislar');
  await bekle();
}

/**
 * `getByRole` throws unless exactly one button matches, so a missing or doubled chip fails here
 * rather than in a later expectation.
 */
const bas = async (ad: string) => {
  fireEvent.press(screen.getByRole('button', { name: ad }));
  await bekle();
};
const sonIstek = () => liste.mock.lastCall?.[0] as Record<string, unknown>;
/**
 * Fires the end event by hand, since nothing really scrolls under test. Advancing by 0 ms still
 * lets due timers and promise callbacks run inside `act`.
 */
const sonunaGel = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('satis-listesi'), 'endReached');
    await jest.advanceTimersByTimeAsync(0);
  });
};

describe('filters', () => {
  test('opening asks for today, page 0, no user, no payment type', async () => {
    await ac();
    expect(liste).toHaveBeenCalledTimes(1);
    expect(sonIstek()).toEqual({
      baslangic: BUGUN,
      bitis: BUGUN,
      sayfa: 0,
      kullaniciId: null,
      odemeTipi: null,
    });
    expect(screen.getByRole('button', { name: 'Bugün', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tüm ödemeler', selected: true })).toBeTruthy();
  });

  test('"Kart" and a user go into the request; "Tüm ödemeler" and "Herkes" take them out', async () => {
    await ac();
    await bas('Kart');
    await bas('Mehmet Demir');
    await bas('Tüm ödemeler');
    // Reduces each recorded request to its two filters and the page. The triples show that
    // changing one filter keeps the other and starts again from page 0.
    const filtreler = () => liste.mock.calls.map(([f]) => [f.odemeTipi, f.kullaniciId, f.sayfa]);
    expect(filtreler()).toEqual([
      [null, null, 0],
      ['KART', null, 0],
      ['KART', 2, 0],
      [null, 2, 0],
    ]);
    // Back to no filter at all: the opening's read, still fresh in the cache.
    await bas('Herkes');
    expect(screen.getByRole('button', { name: 'Herkes', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tüm ödemeler', selected: true })).toBeTruthy();
    expect(filtreler()).toHaveLength(4);
  });

  test('the arrows: forward rests on today; a step back reads "Dün" and frees it', async () => {
    await ac();
    const ileri = () => screen.getByRole('button', { name: 'Sonraki dönem' });
    expect(ileri().props.accessibilityState).toMatchObject({ disabled: true });
    await bas('Önceki dönem');
    // Twice, because the period label and the selected chip read the same.
    expect(screen.getAllByText('Dün')).toHaveLength(2);
    expect(sonIstek()).toMatchObject({ baslangic: '2026-06-16', bitis: '2026-06-16' });
    expect(screen.getByRole('button', { name: 'Dün', selected: true })).toBeTruthy();
    expect(ileri().props.accessibilityState).toMatchObject({ disabled: false });
    await bas('Sonraki dönem');
    expect(screen.getAllByText('Bugün')).toHaveLength(2);
    expect(ileri().props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('"Son 7 gün" shows dates with the times; "Bugün" the times alone', async () => {
    await ac();
    expect(screen.getByText('2026-000012 · 09:05')).toBeTruthy();
    await bas('Son 7 gün');
    // Today counts as one of the seven days: 11 June to 17 June inclusive.
    expect(sonIstek()).toMatchObject({ baslangic: '2026-06-11', bitis: BUGUN });
    expect(screen.getByText('11.06.2026 – 17.06.2026')).toBeTruthy();
    expect(screen.getByText('2026-000012 · 17.06.2026 09:05')).toBeTruthy();
  });

  test.each([
    ['a single user', async () => [AYSE]],
    ['a failed user list', async () => Promise.reject(new ApiHatasi(500, 'SUNUCU', 'Hata'))],
  ])('%s shows no user chips', async (_ad, yanit) => {
    kullanicilar.mockImplementation(yanit);
    await ac();
    // Gives the user query time to settle. Checked too early, the chips would be absent whatever
    // the answer was.
    await bekle(5000);
    expect(screen.queryByRole('button', { name: 'Herkes' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ayşe Yılmaz' })).toBeNull();
  });
});

describe('rows and totals', () => {
  test('a return, a cancelled sale and one without payments; totals in three boxes', async () => {
    liste.mockResolvedValue(
      sayfa([
        satisKaydi({
          id: 13,
          no: '2026-000013',
          tip: 'IADE',
          iadeEdilenSatisNo: '2026-000010',
          toplamKurus: 6000,
        }),
        satisKaydi({ id: 14, no: '2026-000014', durum: 'IPTAL' }),
        satisKaydi({ id: 15, no: '2026-000015', odemeler: [], musteriAdi: 'Ahmet Yıldız' }),
      ]),
    );
    await ac();
    expect(screen.getByText('İADE')).toBeTruthy();
    expect(screen.getByText(/ · satış 2026-000010$/)).toBeTruthy();
    // `\s` also accepts a non-breaking space before the currency sign; 6000 kuruş reads as 60,00.
    expect(screen.getByText(/^−60,00\s₺$/)).toHaveStyle({ color: '#B42318' });
    expect(screen.getByText('İPTAL')).toBeTruthy();
    expect(screen.getByText('2026-000014 · 09:05')).toHaveStyle({ textDecorationLine: 'line-through' });
    // Without payments a dash takes their place in the line, followed by the customer's name.
    expect(screen.getByText('Ayşe Yılmaz · 3 kalem · — · Ahmet Yıldız')).toBeTruthy();
    // The 3 is `satisAdedi` from the answer, not a count of the three rows, one of which is a
    // return.
    expect(screen.getByText('Satış (3)')).toBeTruthy();
    expect(screen.getByText('İade (1)')).toBeTruthy();
    expect(screen.getByText('Net')).toBeTruthy();
    expect(screen.getByText(/^400,00\s₺$/)).toBeTruthy();
    await bas('2026-000014 · 09:05');
    expect(screen.getByText('belge')).toBeTruthy();
  });

  test('with no rows: "Bu filtrede belge yok."', async () => {
    liste.mockResolvedValue(sayfa([], null, { ...TOPLAMLAR, satisAdedi: 0 }));
    await ac();
    expect(screen.getByText('Bu filtrede belge yok.')).toBeTruthy();
  });
});

describe('paging', () => {
  test('the next page once at a time; the totals stay those of the first page; a last page ends it', async () => {
    // Receives the resolver of the second request, so the test decides when that page arrives and
    // can look at the screen while it is pending.
    let ikinciyiVer: (s: SatisListesi) => void = () => {};
    liste
      .mockResolvedValueOnce(sayfa(satirlar(100, 20), 1))
      .mockImplementationOnce(() => new Promise((r) => (ikinciyiVer = r)));
    await ac();
    await sonunaGel();
    // The second end event comes while page 1 is still loading and must not send another request.
    await sonunaGel();
    expect(liste).toHaveBeenCalledTimes(2);
    expect(sonIstek()).toMatchObject({ sayfa: 1 });
    expect(screen.getByTestId('sonraki-sayfa')).toBeTruthy();
    await act(async () => {
      // The 99 differs from the first page's 3 on purpose: reading the totals from the latest page
      // would show up in the check below.
      ikinciyiVer(sayfa(satirlar(200, 3), null, { ...TOPLAMLAR, satisAdedi: 99 }));
      await jest.advanceTimersByTimeAsync(0);
    });
    // Rows past the first screen are not drawn under test; the list holds both pages in order.
    const veri = screen.getByTestId('satis-listesi').props.data as Satis[];
    expect(veri.map((r) => r.id)).toEqual([...satirlar(100, 20), ...satirlar(200, 3)].map((r) => r.id));
    expect(screen.getByText('Satış (3)')).toBeTruthy();
    await sonunaGel();
    expect(liste).toHaveBeenCalledTimes(2);
  });

  test('a failed page shows its error above the rows already there', async () => {
    // The first page succeeds once and later calls are all rejected, so a retry cannot turn the
    // failure into a success.
    liste
      .mockResolvedValueOnce(sayfa(satirlar(100, 20), 1))
      .mockRejectedValue(new ApiHatasi(500, 'SUNUCU', 'Sunucuda bir hata oluştu.'));
    await ac();
    await sonunaGel();
    await bekle(10000);
    expect(screen.getByText('Sunucuda bir hata oluştu.')).toBeTruthy();
    expect(screen.getByText(/^2026-000100 · /)).toBeTruthy();
  });
});
