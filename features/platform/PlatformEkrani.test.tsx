/*
 * Mounts the console home with both of its reads faked and checks the search delay, the filter,
 * the business rows and the server card. beforeEach gives each test a working answer for both
 * reads, and a test replaces one before mounting or, for a held answer, just before the press that
 * triggers it. Fake timers make the search delay exact, so the tests can look just before and just
 * after it ends. aramalar shows the recorded list requests as pairs of search text and filter.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { uclar } from '@/core/uclar';
import type { SunucuDurumu } from '@/shared';
import { renk } from '@/ui/tokenlar';
import { bekle, cariKur, temizle } from '@/features/accounts/cariSinama';

import { PlatformEkrani } from './PlatformEkrani';
import { hesapSatiri, platformOturumuAc } from './platformSinama';

jest.mock('@/core/uclar', () => ({
  uclar: { platformHesaplar: jest.fn(), platformSunucu: jest.fn() },
}));

/**
 * The cast lets the tests set answers on functions whose declared types are those of the real API
 * client.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;

/**
 * A server without readable backups. The server card tests override parts of yedek and keep the
 * rest.
 */
const SUNUCU: SunucuDurumu = {
  apiSurumu: '1.0.0',
  apiBaslangic: '2026-01-05T09:00:00.000Z',
  yedek: { okunamadi: 'Geliştirme sunucusunda yedek yok.', sonTamam: null, sonHata: null, r2: null },
};

beforeEach(() => {
  jest.useFakeTimers();
  // The counter says 4 although two rows are returned, which lets a test tell the server's count
  // from the number of rows.
  sahte.platformHesaplar.mockResolvedValue({
    hesaplar: [
      hesapSatiri(),
      hesapSatiri({ id: 4, kod: 'ESKI01', ad: 'Eski Butik', silinme: '2025-05-31T09:00:00Z', sahip: null }),
    ],
    sayac: { toplam: 4, silinmis: 1 },
  });
  sahte.platformSunucu.mockResolvedValue(SUNUCU);
});
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  for (const f of Object.values(sahte)) f.mockReset();
});

async function kur() {
  istemci = cariKur({ 'platform/index': PlatformEkrani }, '/platform');
  await bekle(0);
}

const aramalar = () => sahte.platformHesaplar.mock.calls.map(([f]) => [f.arama, f.durum]);

test('a non-operator sees only the box, and nothing is sent', async () => {
  platformOturumuAc(false);
  await kur();
  // Waits past the 300 ms search delay, so a request sent by the settling search would be caught
  // as well.
  await bekle(1000);
  expect(screen.getByText('Bu alan yalnızca platform yöneticisine açıktır.')).toBeTruthy();
  expect(screen.queryByText('Denetim kaydı')).toBeNull();
  expect(sahte.platformHesaplar).not.toHaveBeenCalled();
  expect(sahte.platformSunucu).not.toHaveBeenCalled();
});

test('ten quick keys make one read for the trimmed text; an emptied field reads at once', async () => {
  platformOturumuAc(true);
  await kur();
  expect(aramalar()).toEqual([['', 'TUMU']]);
  const alan = screen.getByLabelText('Ara');
  // Eleven characters with a space at each end. The loop types the first 2, then 3, up to all 11,
  // which makes ten changes.
  const metin = ' kuzey kır ';
  for (let i = 1; i <= 10; i++) {
    fireEvent.changeText(alan, metin.slice(0, i + 1));
    // 100 ms between keys is shorter than the delay, so each key restarts the timer.
    await bekle(100);
  }
  // 100 ms have passed since the last key. The 200 ms below complete the 300, and the request
  // leaves with the outer spaces trimmed.
  expect(aramalar()).toEqual([['', 'TUMU']]);
  await bekle(200);
  expect(aramalar()).toEqual([
    ['', 'TUMU'],
    ['kuzey kır', 'TUMU'],
  ]);
  fireEvent.changeText(alan, '');
  await bekle(0);
  // Back to the first key: answered from the cache at once, no timer to wait for.
  expect(screen.getByText('Demo Market')).toBeTruthy();
  expect(aramalar()).toHaveLength(2);
});

test('the filter keeps the search, and the rows of the last answer stay while the new one loads', async () => {
  platformOturumuAc(true);
  await kur();
  fireEvent.changeText(screen.getByLabelText('Ara'), 'eski');
  await bekle(300);
  // Will hold the resolver of the pending request, so the test decides when the answer arrives.
  // The empty function is a starting value for the compiler.
  let bitir: (v: unknown) => void = () => {};
  // Set after the search "eski" has been answered, so the held promise goes to the request made by
  // the filter press.
  sahte.platformHesaplar.mockImplementationOnce(() => new Promise((coz) => (bitir = coz)));
  fireEvent.press(screen.getByText('Silinmiş'));
  await bekle(0);
  expect(aramalar().at(-1)).toEqual(['eski', 'SILINMIS']);
  // The new filter has no answer yet, so this row comes from the previous one. It has to vanish
  // once the empty answer is in.
  expect(screen.getByText('Demo Market')).toBeTruthy();
  bitir({ hesaplar: [], sayac: { toplam: 4, silinmis: 1 } });
  await bekle(0);
  expect(screen.queryByText('Demo Market')).toBeNull();
  expect(screen.getByText('Bu filtreye uyan işletme yok.')).toBeTruthy();
});

test('rows show their lines; a deleted one carries the badge, the count shows the standing ones', async () => {
  platformOturumuAc(true);
  await kur();
  expect(screen.getByText('SİLİNMİŞ')).toBeTruthy();
  expect(screen.getAllByText('SİLİNMİŞ')).toHaveLength(1);
  // The label joins the name and the lines of hesapSatiriAlti, so this one check covers the code,
  // sector, user count, last activity and owner.
  expect(
    screen.getByLabelText(
      'Demo Market, DEMO01 · Genel\n3 kullanıcı · son etkinlik hiç\nAyşe Yılmaz · 0532 123 45 67',
    ),
  ).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByLabelText('İşletme seç')).toBeTruthy();
});

/**
 * Flattened because a style prop may be a nested array, where the colour in force is the last one
 * set.
 */
const rengi = (metin: string) => StyleSheet.flatten(screen.getByText(metin).props.style).color;

// Both cases leave sonTamam null. With okunamadi null the card says there is no last backup; with
// a text in okunamadi that text takes its place. The error line appears in either case.
test.each([
  [
    'no good backup plus an error',
    { okunamadi: null, sonHata: { zaman: '2026-01-05 03:00', etiket: 'g', mesaj: 'Disk dolu' } },
    [
      ['Son yedek', 'yok'],
      ['Yedek hatası', '2026-01-05 03:00 · Disk dolu'],
    ],
  ],
  [
    'okunamadi plus an error',
    { okunamadi: 'Okunamadı.', sonHata: { zaman: '2026-01-05 03:00', etiket: 'g', mesaj: 'Disk dolu' } },
    [
      ['Yedek', 'Okunamadı.'],
      ['Yedek hatası', '2026-01-05 03:00 · Disk dolu'],
    ],
  ],
])('the server card with %s marks the bad values', async (_ad, yedek, satirlar) => {
  // The inner spread keeps the fields of yedek that a case does not name, such as sonTamam and r2.
  sahte.platformSunucu.mockResolvedValue({ ...SUNUCU, yedek: { ...SUNUCU.yedek, ...yedek } });
  platformOturumuAc(true);
  await kur();
  for (const [etiket, deger] of satirlar) {
    expect(screen.getByText(etiket!)).toBeTruthy();
    expect(rengi(deger!)).toBe(renk.hata);
  }
  // The version line keeps the normal colour, which shows that bad values are marked one by one
  // and not the card as a whole.
  expect(StyleSheet.flatten(screen.getByText(/^1\.0\.0 · başlangıç/).props.style).color).toBe(renk.metin);
});
