/*
 * Mounts the accounts screen on its route with the server calls replaced by mocks, and checks what
 * it asks for and what it draws. A test first opens a session in a role, may then change the
 * default answers, and calls kur last, because mounting sends the first reads. Fake timers run
 * throughout, so bekle decides how much of the search delay has passed. The mocks and the query
 * client are shared by the tests and put back after each one.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';
import type { QueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiHatasi } from '@/core/istemci';
import { uclar } from '@/core/uclar';
import { VARSAYILAN_AYARLAR } from '@/shared';

import { CarilerEkrani } from './CarilerEkrani';
import { bekle, cariKur, musteriKaydi, oturumAc, temizle } from './cariSinama';

// Jest hoists this call above the imports, so the screen and this file receive the same mock
// functions.
jest.mock('@/core/uclar', () => ({
  uclar: {
    ayarlar: jest.fn(),
    alacaklar: jest.fn(),
    borclar: jest.fn(),
    musteriler: jest.fn(),
    tedarikciler: jest.fn(),
  },
}));

/**
 * The same object under another type, so that tests can set answers and read calls.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
/**
 * Held outside kur so that afterEach can hand it to temizle; it is still undefined if a test fails
 * before mounting.
 */
let istemci: QueryClient | undefined;

beforeEach(() => {
  // Must come before the mount: a timer started on the real clock would not be moved by the fake
  // one.
  jest.useFakeTimers();
  sahte.ayarlar.mockResolvedValue(VARSAYILAN_AYARLAR);
  // Amounts are in kuruş: 123456 is drawn as 1.234,56 ₺, and the 310000 below as 3.100,00 ₺.
  sahte.alacaklar.mockResolvedValue({ satirlar: [], toplamAlacakKurus: 123456, otuzGunUstuKurus: 0 });
  sahte.borclar.mockResolvedValue({ satirlar: [], toplamBorcKurus: 310000, vadesiGecenKurus: 250000 });
  sahte.musteriler.mockResolvedValue({ musteriler: [musteriKaydi()] });
  sahte.tedarikciler.mockResolvedValue({ tedarikciler: [] });
});
afterEach(() => {
  temizle(istemci);
  // Has to run while the fake timers are still installed; after useRealTimers it would no longer
  // reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  // mockReset drops the answers as well as the recorded calls, so an implementation set in one
  // test cannot leak into the next.
  for (const f of Object.values(sahte)) f.mockReset();
});

async function kur() {
  istemci = cariKur({ 'cariler/index': CarilerEkrani }, '/cariler');
  await bekle(0);
}

/**
 * The search text of each customer read, in order; undefined stands for a read sent without one.
 */
const aramalar = () => sahte.musteriler.mock.calls.map(([f]) => f.arama);

test('typing within 250 ms makes one read, for the last text; a text of spaces sends no search', async () => {
  oturumAc('SAHIP');
  await kur();
  expect(aramalar()).toEqual([undefined]);
  const alan = screen.getByLabelText('Ara');
  fireEvent.changeText(alan, 'a');
  await bekle(100);
  fireEvent.changeText(alan, 'ab');
  await bekle(200);
  fireEvent.changeText(alan, 'abc');
  // Each change restarts the delay. By now 100 + 200 + 249 = 549 ms have passed since the first
  // letter, but 249 since the last, so no search has gone out; one more millisecond completes the
  // 250.
  await bekle(249);
  expect(aramalar()).toEqual([undefined]);
  await bekle(1);
  expect(aramalar()).toEqual([undefined, 'abc']);

  fireEvent.changeText(alan, '   ');
  await bekle(300);
  // The blank term is the first read's key: answered from the cache, no new request.
  expect(aramalar()).toEqual([undefined, 'abc']);
  // The customer is back on screen, so the blank text shows the unfiltered list and not an empty
  // search result.
  expect(screen.getByText('Ahmet Yıldız')).toBeTruthy();
});

test('the owner sees the three totals and the menu; the balance filter is sent only while on', async () => {
  oturumAc('SAHIP');
  await kur();
  expect(screen.getByText('Alacak')).toBeTruthy();
  expect(screen.getByText('3.100,00 ₺')).toBeTruthy();
  expect(screen.getByText('Vadesi geçen')).toBeTruthy();
  expect(screen.getByLabelText('Diğer işlemler')).toBeTruthy();
  fireEvent.press(screen.getByText('Bakiyesi olanlar'));
  await bekle(0);
  // Turning the filter on changes the query and causes a new read, hence the look at the latest
  // call.
  expect(sahte.musteriler.mock.calls.at(-1)?.[0]).toMatchObject({ bakiyeVar: true });
  fireEvent.press(screen.getByText('Tedarikçiler'));
  await bekle(0);
  // The filter chip belongs to the customer list and goes away with it. The supplier answer is
  // empty and no search is active, which gives the "no records yet" text.
  expect(screen.queryByText('Bakiyesi olanlar')).toBeNull();
  expect(screen.getByText('Henüz kayıt yok.')).toBeTruthy();
});

test('the three totals stand in one row of equal columns, not wrapping onto a second line', async () => {
  oturumAc('SAHIP');
  await kur();
  for (const etiket of ['Alacak', 'Borç', 'Vadesi geçen']) {
    // Two steps up from the label is the element that carries the column style, so this check
    // depends on the nesting inside OzetKutu.
    expect(screen.getByText(etiket).parent!.parent!).toHaveStyle({ flex: 1, minWidth: 0 });
  }
});

test('an assistant sees only the receivables box, no menu, and the payables are never asked for', async () => {
  oturumAc('YARDIMCI');
  await kur();
  expect(screen.getByText('Alacak')).toBeTruthy();
  expect(screen.getByText('1.234,56 ₺')).toBeTruthy();
  expect(screen.queryByText('Borç')).toBeNull();
  expect(screen.queryByText('Vadesi geçen')).toBeNull();
  expect(screen.queryByLabelText('Diğer işlemler')).toBeNull();
  // Hiding the boxes is not enough: the request itself must not be made for this role.
  expect(sahte.borclar).not.toHaveBeenCalled();
  expect(screen.getByText('+ Yeni müşteri')).toBeTruthy();
});

test('a failed list read shows its message; an empty search answer says so', async () => {
  oturumAc('SAHIP');
  // The answer depends on the search text: 'hata' fails, another text finds nothing, and no text
  // gives one customer. It replaces the default answer, so it must be set before kur.
  sahte.musteriler.mockImplementation(async (f: { arama?: string }) => {
    if (f.arama === 'hata') throw new ApiHatasi(500, 'SUNUCU', 'Sunucuda beklenmeyen bir hata oluştu.');
    return { musteriler: f.arama ? [] : [musteriKaydi()] };
  });
  await kur();
  fireEvent.changeText(screen.getByLabelText('Ara'), 'zzz');
  await bekle(300);
  expect(screen.getByText('Aramaya uyan kayıt yok.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Ara'), 'hata');
  await bekle(300);
  expect(screen.getByText('Sunucuda beklenmeyen bir hata oluştu.')).toBeTruthy();
  // A failed read leaves no rows either, so the empty text stands in the list while the error box
  // stands in its header.
  expect(screen.getByText('Aramaya uyan kayıt yok.')).toBeTruthy();
});

test('thousands of customers: one read, and the list draws only what is near the screen', async () => {
  oturumAc('SAHIP');
  // Names run from 'Deneme 00001' to 'Deneme 03000', so the first and the last row can be looked
  // up by exact text.
  const cok = Array.from({ length: 3000 }, (_, i) =>
    musteriKaydi({ id: i + 1, ad: `Deneme ${String(i + 1).padStart(5, '0')}`, soyad: null }),
  );
  sahte.musteriler.mockResolvedValue({ musteriler: cok });
  await kur();
  expect(screen.getByText('Deneme 00001')).toBeTruthy();
  // The data holds the last row, but the list has not mounted it.
  expect(screen.queryByText('Deneme 03000')).toBeNull();
  expect(sahte.musteriler).toHaveBeenCalledTimes(1);
});

/** The nearest drawn box around an element: the line it stands on. */
function kutusu(oge: ReactTestInstance): ReactTestInstance {
  // Components have a function or an object as their type and drawn elements have a string, so the
  // climb stops at the first drawn one.
  let ust = oge.parent;
  while (ust && typeof ust.type !== 'string') ust = ust.parent;
  if (!ust) throw new Error('Kutu yok.');
  return ust;
}

/**
 * Merges a style array into one object, so a single property can be compared however the style was
 * put together.
 */
const stili = (oge: ReactTestInstance) => StyleSheet.flatten(oge.props.style);

// A null secim stays on the customer list the screen opens with; otherwise the named tab is
// pressed first. The customer's date is matched by its form alone, so the day may shift with the
// time zone.
test.each([
  {
    tur: 'customers',
    secim: null,
    baslik: 'Ahmet Yıldız',
    alt: /^0532 111 00 01 · son hareket \d\d\.\d\d\.\d\d$/,
    bakiye: 'Borçlu 1.234,56 ₺',
  },
  {
    tur: 'suppliers',
    secim: 'Tedarikçiler',
    baslik: 'Ege Gıda Ltd.',
    alt: 'Hasan Ege · 0532 999 88 77',
    bakiye: 'Borcumuz 3.100,00 ₺',
  },
])(
  'a row of $tur holds its balance on the name line: the sub text runs beneath it, the name gives way',
  async ({ secim, baslik, alt, bakiye }) => {
    oturumAc('SAHIP');
    sahte.musteriler.mockResolvedValue({
      musteriler: [musteriKaydi({ sonHareket: '2026-12-27T09:00:00.000Z' })],
    });
    sahte.tedarikciler.mockResolvedValue({
      tedarikciler: [
        {
          id: 1,
          unvan: 'Ege Gıda Ltd.',
          yetkili: 'Hasan Ege',
          telefon: '+905329998877',
          vergiNo: null,
          not: null,
          aktif: true,
          bakiyeKurus: 310000,
          sonHareket: null,
        },
      ],
    });
    await kur();
    if (secim) {
      fireEvent.press(screen.getByText(secim));
      await bekle(0);
    }
    const ad = screen.getByText(baslik);
    const tutar = screen.getByText(bakiye);
    const satir = kutusu(ad);
    // The name's own box must contain the balance and must not contain the sub text, which proves
    // that the two share a line and the sub text has another.
    expect(within(satir).queryByText(bakiye)).not.toBeNull();
    expect(within(satir).queryByText(alt)).toBeNull();
    expect(screen.getByText(alt).props.numberOfLines).toBe(1);
    // Only the name shortens: the balance keeps its width whatever the name's length.
    expect(ad.props.numberOfLines).toBe(1);
    expect(stili(ad)).toMatchObject({ flexShrink: 1 });
    expect(stili(tutar)).toMatchObject({ flexShrink: 0 });
  },
);
