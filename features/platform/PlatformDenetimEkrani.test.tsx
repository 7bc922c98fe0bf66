/*
 * Mounts the audit log screen in a test router with a faked API and fake timers, and checks what
 * it requests and what it shows. A test that expects entries sets the answers of platformDenetim
 * before calling kur, because the first read leaves as soon as the screen is mounted. Signing in
 * through platformOturumuAc also comes before kur and decides whether the operator gate opens. The
 * query client of the latest mount sits in a module variable, so that teardown can reach it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from 'expo-router/testing-library';

import { ApiHatasi } from '@/core/istemci';
import { uclar } from '@/core/uclar';
import type { DenetimSatiri } from '@/shared';
import { bekle, cariKur, temizle } from '@/features/accounts/cariSinama';

import { PlatformDenetimEkrani } from './PlatformDenetimEkrani';
import { platformOturumuAc } from './platformSinama';

// babel-jest lifts this call above the imports, so the screen and the test both receive the same
// faked uclar.
jest.mock('@/core/uclar', () => ({ uclar: { platformDenetim: jest.fn() } }));

const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;

const kayit = (id: number, k: Partial<DenetimSatiri> = {}): DenetimSatiri => ({
  id,
  tarih: '2026-01-05T09:00:00.000Z',
  hesapId: 1,
  hesapKod: 'DEMO01',
  hesapAd: 'Demo Market',
  islem: 'KULLANICI_DURUM',
  yoneticiAd: 'Elif Şahin',
  yoneticiTelefon: '+905550000001',
  hedefKullaniciId: 5,
  hedefKullaniciAd: 'Zeynep Kaya',
  eskiDeger: { aktif: true },
  yeniDeger: { aktif: false },
  ...k,
});
/**
 * Builds one page with consecutive ids: sayfa(51, 50, true) holds 51 to 100. Pages must not
 * overlap, since the list uses the id as its key.
 */
const sayfa = (bas: number, adet: number, dahaVar: boolean) => ({
  kayitlar: Array.from({ length: adet }, (_, i) => kayit(bas + i)),
  dahaVar,
});

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  // mockReset also drops answers queued with the Once variants, which would otherwise be served to
  // the next test.
  for (const f of Object.values(sahte)) f.mockReset();
});

async function kur(yol = '/platform/denetim') {
  istemci = cariKur({ 'platform/denetim': PlatformDenetimEkrani }, yol);
  await bekle(0);
}

/**
 * Reduces each request to its page and business id, so [0, null] means the first page of the log
 * over every business.
 */
const sayfalar = () => sahte.platformDenetim.mock.calls.map(([f]) => [f.sayfa, f.hesapId]);

test('a non-operator sees only the box, and nothing is sent', async () => {
  platformOturumuAc(false);
  await kur();
  expect(screen.getByText('Bu alan yalnızca platform yöneticisine açıktır.')).toBeTruthy();
  expect(sahte.platformDenetim).not.toHaveBeenCalled();
});

test('"Daha eski" asks for page 1, then page 2, and goes after a last page of exactly 50', async () => {
  sahte.platformDenetim
    .mockResolvedValueOnce(sayfa(1, 50, true))
    .mockResolvedValueOnce(sayfa(51, 50, true))
    .mockResolvedValueOnce(sayfa(101, 50, false));
  platformOturumuAc(true);
  await kur();
  expect(sayfalar()).toEqual([[0, null]]);
  fireEvent.press(screen.getByText('Daha eski'));
  await bekle(0);
  fireEvent.press(screen.getByText('Daha eski'));
  await bekle(0);
  expect(sayfalar()).toEqual([
    [0, null],
    [1, null],
    [2, null],
  ]);
  // The last page is full, so a screen that judged by page length would still offer the button. It
  // has to go by dahaVar being false.
  expect(screen.queryByText('Daha eski')).toBeNull();
});

test('the log of every business shows the business line and the card’s lines', async () => {
  sahte.platformDenetim.mockResolvedValue({
    kayitlar: [
      kayit(1),
      kayit(2, {
        hedefKullaniciAd: null,
        hedefKullaniciId: null,
        islem: 'HESAP_SIL',
        eskiDeger: null,
        yeniDeger: null,
      }),
    ],
    dahaVar: false,
  });
  platformOturumuAc(true);
  await kur();
  expect(screen.getAllByText('Demo Market (DEMO01)')).toHaveLength(2);
  expect(screen.getByText('Kullanıcı durumu değiştirildi')).toBeTruthy();
  expect(screen.getByText('Durum aktif → pasif')).toBeTruthy();
  // Two entries but one user line: the second entry has no hedefKullaniciAd, and its line is left
  // out rather than shown empty.
  expect(screen.getAllByText(/^Kullanıcı: /)).toHaveLength(1);
  expect(screen.getByText('İşletme kapatıldı')).toBeTruthy();
  expect(screen.getAllByText('Yapan: Elif Şahin · 0555 000 00 01')).toHaveLength(2);
  expect(screen.getAllByRole('button')).not.toHaveLength(0);
});

test('opened for one business: its title, no business line, entries not pressable', async () => {
  sahte.platformDenetim.mockResolvedValue({ kayitlar: [kayit(1)], dahaVar: false });
  platformOturumuAc(true);
  await kur('/platform/denetim?hesapId=1&ad=Demo%20Market');
  expect(sayfalar()).toEqual([[0, 1]]);
  expect(screen.queryByText('Demo Market (DEMO01)')).toBeNull();
  expect(screen.getByText('Durum aktif → pasif')).toBeTruthy();
  // An entry card sets no accessibilityLabel, so a button without a label would be a pressable
  // entry. Labelled buttons that belong to the surrounding page are left out of the count.
  expect(
    screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel === undefined),
  ).toHaveLength(0);
});

test('a business with no entries says so; a failed first read shows the error beside it', async () => {
  sahte.platformDenetim.mockResolvedValueOnce({ kayitlar: [], dahaVar: false });
  platformOturumuAc(true);
  await kur('/platform/denetim?hesapId=7');
  expect(screen.getByText('Henüz kayıt yok.')).toBeTruthy();
  expect(screen.queryByText('Daha eski')).toBeNull();
  // The first screen is torn down by hand because the next kur overwrites istemci, and afterEach
  // would then reach just the second client.
  temizle(istemci);

  // Rejects on every call rather than once, so a repeated attempt of the query fails too and
  // cannot turn into a success.
  sahte.platformDenetim.mockRejectedValue(
    new ApiHatasi(403, 'YASAK', 'Bu alan yalnızca platform yöneticisine açıktır.'),
  );
  await kur('/platform/denetim?hesapId=8');
  // Leaves time for repeated attempts to run out before the error is expected on screen.
  await bekle(5000);
  expect(screen.getByText('Bu alan yalnızca platform yöneticisine açıktır.')).toBeTruthy();
  expect(screen.getByText('Henüz kayıt yok.')).toBeTruthy();
});
