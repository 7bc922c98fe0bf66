/*
 * Runs the product report against the real report calls, with only the transport below them faked,
 * so the request path and the refusal of bad ids are tested along with the screen. beforeEach
 * gives the transport a full answer and signs in an owner; a test that needs another answer
 * replaces it before calling kur. The tests then wait with bekle and read the title, the rows or
 * the route that a press leads to.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { uclar } from '@/core/uclar';
import { bekle, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { UrunRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import { Hedef, raporKur } from './raporEkraniSinama';
import { useRaporFiltresi } from './raporFiltresi';
import { UrunRaporuEkrani } from './UrunRaporuEkrani';

// The factory loads the real module itself because Jest hoists it above the imports. raporUclari
// gets cagir as its transport, and cagir is also put on uclar so that the tests can set its answer
// and read its calls.
jest.mock('@/core/uclar', () => {
  const gercek = jest.requireActual('@/core/uclar/rapor');
  const cagir = jest.fn();
  return { uclar: { ...gercek.raporUclari(cagir), cagir } };
});
const sahte = uclar as unknown as { cagir: jest.Mock };
let istemci: QueryClient | undefined;

// An instant built from local parts, so that its text is the same in every time zone.
const yerel = (y: number, a: number, g: number, s: number, d: number) =>
  new Date(y, a - 1, g, s, d).toISOString();

/**
 * The sale and its return share satisId 41 and differ in tip, no and amount, so they test row keys
 * and the target of a press. The net is 9000 − 4500 = 4500. The second branch has negative stock,
 * 'XYZ' is a movement type with no label, and alisFiyatlari is empty, which differs from null.
 */
const RAPOR: UrunRaporu = {
  baslangic: '2025-01-15',
  bitis: '2025-01-15',
  varyant: {
    varyantId: 7,
    urunId: 3,
    urunAdi: 'Çay',
    varyantAdi: '500 g',
    barkod: '8690001',
    birim: 'ADET',
    satisFiyatiKurus: 4500,
    alisFiyatiKurus: 3000,
  },
  stok: [
    { subeId: 1, subeAd: 'Merkez', miktar: '12' },
    { subeId: 2, subeAd: 'Depo', miktar: '-3' },
  ],
  ozet: { satilanMiktar: '2', iadeMiktar: '1', netTutarKurus: 4500 },
  satislar: [
    {
      satisId: 41,
      no: 'S-41',
      tip: 'SATIS',
      tarih: yerel(2025, 1, 15, 12, 0),
      subeAd: 'Merkez',
      kullaniciAd: 'Ayşe',
      miktar: '2',
      birimFiyatKurus: 4500,
      tutarKurus: 9000,
    },
    {
      satisId: 41,
      no: 'I-3',
      tip: 'IADE',
      tarih: yerel(2025, 1, 15, 13, 30),
      subeAd: 'Merkez',
      kullaniciAd: 'Ayşe',
      miktar: '1',
      birimFiyatKurus: 4500,
      tutarKurus: 4500,
    },
  ],
  hareketler: [
    {
      tarih: yerel(2025, 1, 15, 9, 0),
      tip: 'SAYIM',
      miktar: '-1',
      subeAd: 'Merkez',
      kaynakTip: 'SAYIM_IPTAL',
      kullaniciAd: 'Ayşe',
    },
    {
      tarih: yerel(2025, 1, 15, 9, 5),
      tip: 'XYZ',
      miktar: '4',
      subeAd: 'Merkez',
      kaynakTip: null,
      kullaniciAd: 'Ayşe',
    },
  ],
  alisFiyatlari: [],
};

beforeEach(() => {
  jest.useFakeTimers();
  act(() => useRaporFiltresi.setState({ donem: 'BUGUN', subeId: null }));
  // The fixture is one shared object, so a variation is made with a spread copy and not by
  // changing it.
  sahte.cagir.mockResolvedValue(RAPOR);
  oturumAc('SAHIP');
});
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  sahte.cagir.mockReset();
});

/**
 * Renders and does not wait, unlike its namesake in the stock report test, so each test must call
 * bekle itself. The path can be given to try ids that are refused.
 */
async function kur(yol = '/raporlar/urun/7') {
  istemci = raporKur(
    {
      'raporlar/urun/[varyantId]': UrunRaporuEkrani,
      'satis/[id]': Hedef,
      'urunler/alis/[id]': Hedef,
    },
    yol,
    'Ürün raporu',
  );
}

test('the title is "Ürün raporu" until the answer, then the product name alone', async () => {
  let ver: (r: UrunRaporu) => void = () => undefined;
  // The promise runs its executor at once, so ver holds the real resolver before the screen is
  // mounted. The answer then stays open until the test calls it.
  sahte.cagir.mockReturnValue(new Promise<UrunRaporu>((r) => (ver = r)));
  await kur();
  await bekle();
  expect(screen.getByTestId('baslik')).toHaveTextContent('Ürün raporu');
  expect(screen.getByTestId('yukleniyor')).toBeTruthy();
  await act(async () => ver(RAPOR));
  await bekle();
  // An exact match is asked for because the page itself writes 'Çay / 500 g', and a title with the
  // variant name should not pass.
  expect(screen.getByTestId('baslik')).toHaveTextContent('Çay', { exact: true });
  expect(screen.getByText('Çay / 500 g')).toBeTruthy();
  // The second argument of the transport is the path; the id from the route appears in it as a
  // number.
  expect(sahte.cagir.mock.calls[0][1]).toMatch(/^\/api\/rapor\/urun\/7\?/);
});

test('boxes, lines, movements and the empty purchase history', async () => {
  await kur();
  await bekle();
  expect(screen.getByText('8690001 · satış 45,00 ₺ · son alış 30,00 ₺')).toBeTruthy();
  // A branch below zero is marked by colour as well as by its sign.
  expect(screen.getByText('-3 ad.').props.style).toContainEqual(
    expect.objectContaining({ color: renk.hata }),
  );
  expect(screen.getByText('iade 1 ad.')).toBeTruthy();
  expect(screen.getByText('15.01.2025 12:00 · Merkez · Ayşe · 2 ad. × 45,00 ₺')).toBeTruthy();
  expect(screen.getByText('İade I-3')).toBeTruthy();
  // The return holds a positive 4500 and gets its sign from its type. The sign here is the true
  // minus "−", while quantities such as "-3 ad." use the hyphen.
  expect(screen.getByText('−45,00 ₺').props.style).toContainEqual({ color: renk.hata });
  expect(screen.getByText('Sayım (iptal)')).toBeTruthy();
  // A type without a label is shown by its own code, so the row does not vanish.
  expect(screen.getByText('XYZ')).toBeTruthy();
  expect(screen.getByText('+4 ad.')).toBeTruthy();
  expect(screen.getByText('Mal kabul kaydı yok.')).toBeTruthy();
  fireEvent.press(screen.getByText('İade I-3'));
  await bekle();
  // The return opens sale 41 through satisId; its own number I-3 plays no part in the route.
  expect(screen.getByTestId('hedef')).toHaveTextContent('/satis/41 {"id":"41"}');
});

// Null leaves out heading and section alike, while the empty list in the test above keeps the
// heading and shows a sentence.
test('no purchase history section when the answer carries none', async () => {
  sahte.cagir.mockResolvedValue({ ...RAPOR, alisFiyatlari: null });
  await kur();
  await bekle();
  expect(screen.getByText('STOK HAREKETLERİ')).toBeTruthy();
  expect(screen.queryByText('ALIŞ FİYATI GEÇMİŞİ')).toBeNull();
});

test('a purchase row opens the purchase', async () => {
  sahte.cagir.mockResolvedValue({
    ...RAPOR,
    alisFiyatlari: [
      { alisId: 12, tarih: '2025-01-10', tedarikciUnvan: 'Marmara', miktar: '24', birimFiyatKurus: 2950 },
    ],
  });
  await kur();
  await bekle();
  fireEvent.press(screen.getByText('Marmara'));
  await bekle();
  expect(screen.getByTestId('hedef')).toHaveTextContent('/urunler/alis/12 {"id":"12"}');
});

// The three cases stand for text, zero and a fraction, none of which is a usable id.
test.each(['abc', '0', '1.5'])(
  'a parameter %p sends nothing and shows the refusal, no spinner',
  async (p) => {
    await kur('/raporlar/urun/' + p);
    await bekle();
    // The refusal comes from the real call code above the transport, so nothing reaches cagir.
    expect(sahte.cagir).not.toHaveBeenCalled();
    expect(screen.getByText(/^Geçersiz id/)).toBeTruthy();
    expect(screen.queryByTestId('yukleniyor')).toBeNull();
    expect(screen.getByTestId('baslik')).toHaveTextContent('Ürün raporu');
  },
);
