import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { diyalogDugmesineBas, useDiyalog } from '@/core/diyalog';
import { ApiHatasi, type IstekSecenekleri } from '@/core/istemci';
import type { KatalogSatiri } from '@/features/catalogue';
import { Hedef } from '@/features/reports/raporEkraniSinama';
import { ISTEK_ID_BASLIGI, VARSAYILAN_AYARLAR, type AlisDetay } from '@/shared';
import { bekle } from '@/features/accounts/cariSinama';

import { AlisDuzeltEkrani } from './AlisDuzeltEkrani';
import { alisKaydi, tamamlanmisAlis } from './alisSinama';
import { stokEkraniAc, stokEkraniniKapat, stokOturumuAc } from './stokSinama';

// The correction screen in a real stack over the real calls, answered by a stand-in for the
// client; the variant picker replaced by two buttons that hand it a catalogue row.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const satirYap = (varyantId: number, urunAd: string, birim = 'ADET'): KatalogSatiri => ({
  varyantId,
  urunId: varyantId,
  urunAd,
  varyantAdi: 'Standart',
  barkod: '8690000000995',
  satisFiyatiKurus: 100,
  kartFiyatiKurus: null,
  birim,
  aktif: true,
});
const mockSatirlar = { listede: satirYap(20, 'Pirinç', 'GRAM'), yeni: satirYap(99, 'Silgi') };
jest.mock('@/features/catalogue/VaryantSecici', () =>
  jest
    .requireActual<typeof import('@/features/catalogue/varyantSeciciSahtesi')>(
      '@/features/catalogue/varyantSeciciSahtesi',
    )
    .varyantSeciciSahtesi(() => mockSatirlar),
);

const mockIstek = jest.fn();
jest.mock('@/core/uclar', () => {
  const { uclarOlustur } = jest.requireActual('@/core/uclar/uclarOlustur');
  return {
    uclar: uclarOlustur((yol: string, secenekler: IstekSecenekleri) => mockIstek(yol, secenekler)),
  };
});

let detay: AlisDetay;
let ozel: Map<string, (govde: unknown) => unknown>;
let istemci: QueryClient;

async function yanitla(yol: string, secenekler: IstekSecenekleri): Promise<unknown> {
  const istek = `${secenekler.method ?? 'GET'} ${yol}`;
  const kendi = ozel.get(istek);
  if (kendi) return kendi(secenekler.govde);
  if (istek === 'GET /api/ayarlar') return VARSAYILAN_AYARLAR;
  if (istek === 'GET /api/alis/701') return detay;
  throw new Error(`beklenmeyen istek ${istek}`);
}

beforeEach(() => {
  jest.useFakeTimers();
  detay = tamamlanmisAlis({ vadeTarihi: '2026-12-31' });
  ozel = new Map();
  mockIstek.mockImplementation(yanitla);
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  stokOturumuAc('SAHIP');
});
afterEach(() => {
  stokEkraniniKapat(istemci, mockIstek);
});

async function kur(yol = '/urunler/alis-duzelt?id=701') {
  istemci = await stokEkraniAc(
    { 'urunler/index': Hedef, 'urunler/alis-duzelt': AlisDuzeltEkrani, 'urunler/alis/[id]': Hedef },
    '/urunler',
    'Alışı düzelt',
    yol,
  );
}

const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const altCubuk = () => within(screen.getByTestId('alt-cubuk'));
const miktarlar = () => screen.queryAllByLabelText(/^Miktar \(/).map((a) => a.props.value as string);
const fiyatlar = () =>
  screen.queryAllByLabelText('Alış fiyatı (birim) (₺)').map((a) => a.props.value as string);
const satir = (anahtar: string) => within(screen.getByTestId(`satir:${anahtar}`));
const gonderilenler = () =>
  mockIstek.mock.calls
    .filter(([yol, s]: [string, IstekSecenekleri]) => s.method === 'POST' && yol === '/api/alis/701/duzelt')
    .map(([, s]: [string, IstekSecenekleri]) => ({
      govde: s.govde,
      istekId: s.basliklar?.[ISTEK_ID_BASLIGI],
    }));

/** Presses "Düzeltmeyi kaydet" and answers the confirmation with `dugmeEtiketi`. */
async function kaydet(dugmeEtiketi = 'Düzelt') {
  fireEvent.press(dugme('Düzeltmeyi kaydet'));
  await bekle();
  const soru = useDiyalog.getState().kuyruk[0]!;
  const sira = soru.dugmeler!.findIndex((d) => d.etiket === dugmeEtiketi);
  act(() => diyalogDugmesineBas(soru, sira, ''));
  await bekle();
}

function sonucAyarla(yeni: AlisDetay, uyarilar: string[] = []) {
  ozel.set('POST /api/alis/701/duzelt', () => ({ ...yeni, uyarilar, tekrar: false }));
}

test('the header, the lines as edit texts, the information box and the bottom bar waiting for a reason', async () => {
  await kur();
  expect(screen.getByText('Anadolu Gıda')).toBeTruthy();
  expect(screen.getByText('Belge tarihi 01.12.2026 · No A-12 · Vade 31.12.2026 · Merkez')).toBeTruthy();
  expect(screen.getByText('Şimdiki toplam: 15.035,00 ₺')).toBeTruthy();
  expect(
    screen.getByText(
      'Miktarı ve fiyatı değiştirin, kalem çıkarın ya da ekleyin. Fiyatı boş kalem varsa düzeltilmiş alış \u201Cfiyat bekliyor\u201D kaydedilir.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Kalemler (3)')).toBeTruthy();
  expect(screen.getByLabelText('Miktar (Gram)')).toBeTruthy();
  expect(miktarlar()).toEqual(['2', '1,5', '1500']);
  expect(fiyatlar()).toEqual(['10,00', '10,00', '10,00']);
  expect(altCubuk().getByText('Düzeltme nedenini yazın.')).toBeTruthy();
  expect(altCubuk().getByText('Yeni toplam')).toBeTruthy();
  expect(dugme('Düzeltmeyi kaydet')).toBeDisabled();
});

test('removing every line shows the empty-list problem and keeps the button off', async () => {
  await kur();
  fireEvent.changeText(screen.getByLabelText('Düzeltme nedeni'), 'hepsi yanlış');
  for (const anahtar of ['k1', 'k2', 'k3'])
    fireEvent.press(satir(anahtar).getByRole('button', { name: 'Çıkar' }));
  expect(screen.getByText('Kalemler (0)')).toBeTruthy();
  expect(
    altCubuk().getByText('En az bir kalem olmalı (tümünü kaldırmak için alışı iptal edin).'),
  ).toBeTruthy();
  expect(dugme('Düzeltmeyi kaydet')).toBeDisabled();
});

test('a listed variant gives "Listede var" and changes nothing; a new one comes with 1 and no price', async () => {
  await kur();
  fireEvent.press(screen.getByText('seç:listede:alis-duzelt'));
  expect(useDiyalog.getState().kuyruk[0]).toMatchObject({
    baslik: 'Listede var',
    mesaj: 'Pirinç zaten listede; miktarını değiştirin.',
  });
  expect(miktarlar()).toEqual(['2', '1,5', '1500']);
  fireEvent.press(screen.getByText('seç:yeni:alis-duzelt'));
  expect(screen.getByText('Silgi')).toBeTruthy();
  expect(miktarlar()).toEqual(['2', '1,5', '1500', '1']);
  expect(fiyatlar()).toEqual(['10,00', '10,00', '10,00', '']);
  fireEvent.changeText(screen.getByLabelText('Düzeltme nedeni'), 'eksik kalem');
  expect(altCubuk().getByText('Toplam (1 kalem fiyatsız)')).toBeTruthy();
});

test('"Vazgeç" sends nothing; "Düzelt" sends the untouched 1500 units as 1500, then caches the new purchase and replaces the screen', async () => {
  await kur();
  fireEvent.press(satir('k1').getByRole('button', { name: 'Çıkar' }));
  fireEvent.changeText(screen.getAllByLabelText('Alış fiyatı (birim) (₺)')[0]!, '');
  fireEvent.changeText(screen.getByLabelText('Düzeltme nedeni'), '  Koli eksik  ');
  expect(altCubuk().getByText('Toplam (1 kalem fiyatsız)')).toBeTruthy();
  expect(altCubuk().getByText('15.000,00 ₺')).toBeTruthy();

  await kaydet('Vazgeç');
  expect(gonderilenler()).toEqual([]);

  const yeni: AlisDetay = {
    ...tamamlanmisAlis(),
    alis: alisKaydi({ id: 720, durum: 'FIYAT_BEKLIYOR', duzeltilenAlisId: 701 }),
  };
  sonucAyarla(yeni);
  await kaydet();
  expect(gonderilenler()).toEqual([
    {
      govde: {
        kalemler: [
          { varyantId: 20, miktar: '1.500', birimFiyatKurus: null },
          { varyantId: 30, miktar: '1500.000', birimFiyatKurus: 1000 },
        ],
        neden: 'Koli eksik',
      },
      istekId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    },
  ]);
  expect(useBildirimler.getState().liste.map((b) => b.mesaj)).toEqual(['Alış düzeltildi.']);
  expect(istemci.getQueryData(['alis', 720])).toEqual(yeni);
  expect(screen.getByTestId('hedef')).toHaveTextContent('/urunler/alis/720 {"id":"720"}');
  // Replaced, not pushed: going back leaves the correction behind.
  act(() => router.back());
  await bekle();
  expect(screen.getByTestId('hedef')).toHaveTextContent('/urunler {}');
});

test('warnings of the correction come in the dialog "Alış düzeltildi"', async () => {
  await kur();
  fireEvent.changeText(screen.getByLabelText('Düzeltme nedeni'), 'sayım');
  sonucAyarla({ ...tamamlanmisAlis(), alis: alisKaydi({ id: 720 }) }, [
    'A: stok eksiye düştü (-1 ad.).',
    'B',
  ]);
  await kaydet();
  expect(useDiyalog.getState().kuyruk[0]).toMatchObject({
    baslik: 'Alış düzeltildi',
    mesaj: 'A: stok eksiye düştü (-1 ad.).\nB',
  });
  expect(useBildirimler.getState().liste).toEqual([]);
});

test('after a failure an unedited retry goes under the same id, an edited reason under a new one', async () => {
  await kur();
  fireEvent.changeText(screen.getByLabelText('Düzeltme nedeni'), 'İrsaliye');
  ozel.set('POST /api/alis/701/duzelt', () => {
    throw new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.');
  });
  await kaydet();
  expect(screen.getAllByText('Sunucuya ulaşılamadı.')).toHaveLength(2);
  await kaydet();
  fireEvent.changeText(screen.getByLabelText('Düzeltme nedeni'), 'İrsaliye.');
  // Typing the reason leaves the message.
  expect(screen.getAllByText('Sunucuya ulaşılamadı.')).toHaveLength(2);
  await kaydet();
  const [ilk, ikinci, ucuncu] = gonderilenler().map((g) => g.istekId);
  expect(ikinci).toBe(ilk);
  expect(ucuncu).not.toBe(ilk);
  // An edit of the lines clears the message too, and draws a new id once more.
  fireEvent.changeText(screen.getAllByLabelText(/^Miktar \(/)[0]!, '3');
  expect(screen.queryByText('Sunucuya ulaşılamadı.')).toBeNull();
  await kaydet();
  expect(gonderilenler()[3]!.istekId).not.toBe(ucuncu);
});

test('a reload changes the header only; a reload as cancelled turns the screen into the error box', async () => {
  await kur();
  fireEvent.changeText(screen.getAllByLabelText(/^Miktar \(/)[0]!, '7');
  fireEvent.changeText(screen.getByLabelText('Düzeltme nedeni'), 'sayım');
  detay = {
    alis: { ...detay.alis, tedarikciUnvan: 'Anadolu Gıda A.Ş.' },
    kalemler: detay.kalemler.slice(0, 1),
  };
  await act(() => istemci.invalidateQueries({ queryKey: ['alis'] }));
  await bekle();
  expect(screen.getByText('Anadolu Gıda A.Ş.')).toBeTruthy();
  expect(miktarlar()).toEqual(['7', '1,5', '1500']);
  expect(screen.getByLabelText('Düzeltme nedeni').props.value).toBe('sayım');

  detay = { ...detay, alis: { ...detay.alis, durum: 'IPTAL', duzeltenAlisId: 720 } };
  await act(() => istemci.invalidateQueries({ queryKey: ['alis'] }));
  await bekle();
  expect(screen.getByText('İptal edilmiş ya da düzeltilmiş alış düzeltilemez.')).toBeTruthy();
  expect(screen.queryByTestId('alt-cubuk')).toBeNull();
});

test.each([
  ['an unreadable id', '/urunler/alis-duzelt?id=x', 'Alış yüklenemedi.'],
  ['a purchase that is gone', '/urunler/alis-duzelt?id=701', 'Alış bulunamadı.'],
])('%s shows its error box', async (_ad, yol, mesaj) => {
  ozel.set('GET /api/alis/701', () => {
    throw new ApiHatasi(404, 'BULUNAMADI', 'Alış bulunamadı.');
  });
  await kur(yol);
  expect(screen.getByText(mesaj)).toBeTruthy();
});
