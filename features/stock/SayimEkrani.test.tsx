import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { diyalogDugmesineBas, diyalogIptal, useDiyalog } from '@/core/diyalog';
import { ApiHatasi, type IstekSecenekleri } from '@/core/istemci';

import {
  sahteUygulamaDurumu,
  uygulamaDurumuAdaptoruKur,
  type UygulamaDurumuAdaptoru,
} from '@/core/port/uygulamaDurumu';
import type { KatalogSatiri } from '@/features/catalogue';
import { Hedef } from '@/features/reports/raporEkraniSinama';
import { sayimOzetiHesapla, VARSAYILAN_AYARLAR, type SayimDetay, type SayimSatiri } from '@/shared';
import { bekle } from '@/features/accounts/cariSinama';

import { SayimEkrani } from './SayimEkrani';
import { stokEkraniAc, stokEkraniniKapat, stokOturumuAc } from './stokSinama';

// The count sheet in a real stack over the real calls, answered by a stand-in for the client; the
// variant picker replaced by buttons that hand it a catalogue row from the search or the camera,
// and the camera's opening recorded instead of routed.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const mockKamera = jest.fn();
jest.mock('@/features/scan/okutma', () => ({
  ...jest.requireActual('@/features/scan/okutma'),
  barkodOkut: (hedef: string) => mockKamera(hedef),
}));

const katalogSatiri = (
  varyantId: number,
  urunAd: string,
  birim = 'ADET',
  varyantAdi = 'Standart',
): KatalogSatiri => ({
  varyantId,
  urunId: varyantId,
  urunAd,
  varyantAdi,
  barkod: `86900000${String(varyantId).padStart(4, '0')}5`,
  satisFiyatiKurus: 100,
  kartFiyatiKurus: null,
  birim,
  aktif: true,
});
const mockSatirlar = {
  cay: katalogSatiri(11, 'Çay 500 g'),
  yeni: katalogSatiri(30, 'Tişört', 'ADET', 'Kırmızı / 40'),
};
jest.mock('@/features/catalogue/VaryantSecici', () =>
  jest
    .requireActual<typeof import('@/features/catalogue/varyantSeciciSahtesi')>(
      '@/features/catalogue/varyantSeciciSahtesi',
    )
    .varyantSeciciSahtesi(() => mockSatirlar, ['ARAMA', 'KAMERA']),
);

const mockIstek = jest.fn();
jest.mock('@/core/uclar', () => {
  const { uclarOlustur } = jest.requireActual('@/core/uclar/uclarOlustur');
  return {
    uclar: uclarOlustur((yol: string, secenekler: IstekSecenekleri) => mockIstek(yol, secenekler)),
  };
});

const satir = (varyantId: number, urunAd: string, fark: Partial<SayimSatiri> = {}): SayimSatiri => ({
  varyantId,
  urunId: varyantId,
  urunAd,
  varyantAdi: 'Standart',
  barkod: '8690000000005',
  birim: 'ADET',
  sistem: '4.000',
  sayilan: '3.000',
  fark: '-1.000',
  kullaniciAd: 'Ayşe',
  zaman: '2025-01-15T09:00:00.000Z',
  ...fark,
});

function detayYap(satirlar: SayimSatiri[], durum: SayimDetay['sayim']['durum'] = 'DEVAM'): SayimDetay {
  return {
    sayim: {
      id: 7,
      subeId: 1,
      subeAd: 'Merkez',
      ad: 'Sayım 15.01.2025',
      kategoriId: null,
      kategoriAd: null,
      durum,
      baslatanAd: 'Ayşe',
      baslangic: '2025-01-15T08:00:00.000Z',
      bitis: durum === 'DEVAM' ? null : '2025-01-15T10:00:00.000Z',
      satirSayisi: satirlar.length,
    },
    satirlar,
    ozet: sayimOzetiHesapla(satirlar),
  };
}

const ILK_SATIRLAR = [
  satir(11, 'Çay 500 g'),
  satir(20, 'Pirinç', {
    birim: 'GRAM',
    sistem: '2.500',
    sayilan: '2.500',
    fark: '0.000',
    kullaniciAd: 'Mehmet',
  }),
];

let detay: SayimDetay;
let ozel: Map<string, (govde: unknown) => unknown>;
let istemci: QueryClient;
let eskiDurum: UygulamaDurumuAdaptoru;

async function yanitla(yol: string, secenekler: IstekSecenekleri): Promise<unknown> {
  const istek = `${secenekler.method ?? 'GET'} ${yol}`;
  const kendi = ozel.get(istek);
  if (kendi) return kendi(secenekler.govde);
  if (istek === 'GET /api/ayarlar') return VARSAYILAN_AYARLAR;
  if (istek === 'GET /api/sayimlar/7') return detay;
  if (istek === 'PUT /api/sayimlar/7/satirlar') {
    const { varyantId, sayilanMiktar } = secenekler.govde as { varyantId: number; sayilanMiktar: string };
    return { satir: satir(varyantId, 'Yazılan', { sayilan: sayilanMiktar }), uyari: null };
  }
  throw new Error(`beklenmeyen istek ${istek}`);
}

beforeEach(() => {
  jest.useFakeTimers();
  eskiDurum = uygulamaDurumuAdaptoruKur(sahteUygulamaDurumu('active'));
  detay = detayYap(ILK_SATIRLAR);
  ozel = new Map();
  mockIstek.mockImplementation(yanitla);
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  stokOturumuAc('YARDIMCI');
});
afterEach(() => {
  stokEkraniniKapat(istemci, mockIstek);
  mockKamera.mockReset();
  uygulamaDurumuAdaptoruKur(eskiDurum);
});

async function kur(yol = '/urunler/sayim/7') {
  istemci = await stokEkraniAc(
    { 'urunler/index': Hedef, 'urunler/sayim/[id]': SayimEkrani },
    '/urunler',
    'Sayım',
    yol,
  );
}

const istekler = (yontem: string, yol: string) =>
  mockIstek.mock.calls
    .filter(([y, s]: [string, IstekSecenekleri]) => (s.method ?? 'GET') === yontem && y === yol)
    .map(([, s]: [string, IstekSecenekleri]) => s.govde);
const yazilanlar = () => istekler('PUT', '/api/sayimlar/7/satirlar');
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const ilkDiyalog = () => useDiyalog.getState().kuyruk[0]!;
const pencereAcik = () => screen.queryByTestId('miktar-penceresi') !== null;

/** Presses a button of the dialog on show by its label. */
async function diyalogdaBas(etiket: string) {
  const d = ilkDiyalog();
  const sira = d.dugmeler!.findIndex((b) => b.etiket === etiket);
  expect(sira).toBeGreaterThanOrEqual(0);
  act(() => diyalogDugmesineBas(d, sira, ''));
  await bekle();
}

async function girVeKaydet(metin: string) {
  fireEvent.changeText(screen.getByLabelText(/^(Sayılan toplam|Eklenecek miktar) \(/), metin);
  fireEvent.press(dugme('Kaydet ve sonraki'));
  await bekle();
}

test('the header, the rows with their signed and coloured differences, and the title from the count', async () => {
  detay = detayYap([
    ...ILK_SATIRLAR,
    satir(30, 'Tişört', { varyantAdi: 'Kırmızı / 40', sistem: '0.000', sayilan: '5.000', fark: '5.000' }),
  ]);
  await kur();
  expect(screen.getByTestId('baslik')).toHaveTextContent('Sayım 15.01.2025');
  expect(screen.getByText('Merkez · Tüm ürünler · devam ediyor')).toBeTruthy();
  for (const ad of ['Ürün', 'Sistem', 'Sayılan', 'Fark']) expect(screen.getByText(ad)).toBeTruthy();
  expect(screen.getByText('Tişört / Kırmızı / 40')).toBeTruthy();
  expect(screen.getByText('Mehmet')).toBeTruthy();
  expect(screen.getByText('-1')).toHaveStyle({ color: '#B42318' });
  expect(screen.getByText('+0')).toHaveStyle({ color: '#5E6663' });
  expect(screen.getByText('+5')).toHaveStyle({ color: '#1A6B50' });
  expect(screen.getAllByText('2,5')).toHaveLength(2);
  expect(dugme('Sayımı bitir')).toBeEnabled();
});

test('an empty sheet says so and keeps "Sayımı bitir" off', async () => {
  detay = detayYap([]);
  await kur();
  expect(screen.getByText('Henüz sayılan ürün yok. Okutarak başlayın.')).toBeTruthy();
  expect(dugme('Sayımı bitir')).toBeDisabled();
});

test('a new variant opens an empty window for its first total and writes it', async () => {
  await kur();
  fireEvent.press(screen.getByText('seç:yeni:ARAMA:sayim-7'));
  expect(screen.getByText('Tişört / Kırmızı / 40')).toBeTruthy();
  expect(screen.getByLabelText('Sayılan toplam (Adet)').props.value).toBe('');
  await girVeKaydet('4');
  expect(yazilanlar()).toEqual([{ varyantId: 30, sayilanMiktar: '4.000' }]);
  expect(pencereAcik()).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(mockKamera).not.toHaveBeenCalled();
});

describe('"Zaten sayıldı"', () => {
  test('asks with the counted amount and its unit; "Vazgeç" and a tap outside open nothing', async () => {
    await kur();
    fireEvent.press(screen.getByText('seç:cay:ARAMA:sayim-7'));
    expect(ilkDiyalog()).toMatchObject({ baslik: 'Zaten sayıldı', mesaj: 'Çay 500 g: 3 ad. sayılmış.' });
    expect(ilkDiyalog().dugmeler!.map((d) => d.etiket)).toEqual(['Vazgeç', 'Ekle', 'Üstüne yaz']);
    await diyalogdaBas('Vazgeç');
    expect(pencereAcik()).toBe(false);

    fireEvent.press(screen.getByText('seç:cay:ARAMA:sayim-7'));
    act(() => diyalogIptal(ilkDiyalog(), ''));
    await bekle();
    expect(useDiyalog.getState().kuyruk).toEqual([]);
    expect(pencereAcik()).toBe(false);
    expect(yazilanlar()).toEqual([]);
  });

  test('"Ekle" 2 on the 3 shown sends the total 5, even when another device changed it since', async () => {
    await kur();
    fireEvent.press(screen.getByText('seç:cay:ARAMA:sayim-7'));
    await diyalogdaBas('Ekle');
    expect(screen.getByText('Önceki sayım: 3 — girilen miktar üstüne eklenir')).toBeTruthy();
    expect(screen.getByLabelText('Eklenecek miktar (Adet)').props.value).toBe('');
    detay = detayYap([satir(11, 'Çay 500 g', { sayilan: '9.000' })]);
    await act(() => istemci.invalidateQueries({ queryKey: ['sayim'] }));
    await girVeKaydet('2');
    expect(yazilanlar()).toEqual([{ varyantId: 11, sayilanMiktar: '5.000' }]);
  });

  test('"Üstüne yaz" opens an empty field whose amount replaces the 3', async () => {
    await kur();
    fireEvent.press(screen.getByText('seç:cay:ARAMA:sayim-7'));
    await diyalogdaBas('Üstüne yaz');
    expect(screen.getByText('Önceki sayım: 3 — yeni değer yerine geçer')).toBeTruthy();
    expect(screen.getByLabelText('Sayılan toplam (Adet)').props.value).toBe('');
    await girVeKaydet('2');
    expect(yazilanlar()).toEqual([{ varyantId: 11, sayilanMiktar: '2.000' }]);
  });
});

test('tapping a line opens it prefilled as an edit text; saving 0 sends 0.000', async () => {
  await kur();
  fireEvent.press(screen.getByTestId('sayim-satiri:20'));
  expect(screen.getByText('Önceki sayım: 2,5 — yeni değer yerine geçer')).toBeTruthy();
  expect(screen.getByLabelText('Sayılan toplam (Gram)').props.value).toBe('2,5');
  await girVeKaydet('0');
  expect(yazilanlar()).toEqual([{ varyantId: 20, sayilanMiktar: '0.000' }]);
});

test('a refused amount is told in the window and nothing is sent; a server refusal keeps the text', async () => {
  await kur();
  fireEvent.press(screen.getByText('seç:cay:ARAMA:sayim-7'));
  await diyalogdaBas('Üstüne yaz');
  await girVeKaydet('1,5');
  expect(screen.getByText('Adet biriminde miktar tam sayı olmalı.')).toBeTruthy();
  expect(yazilanlar()).toEqual([]);

  ozel.set('PUT /api/sayimlar/7/satirlar', () => {
    throw new ApiHatasi(409, 'SAYIM_KAPALI', 'Sayım kapatılmış; değişiklik yapılamaz.');
  });
  await girVeKaydet('2');
  expect(screen.getByText('Sayım kapatılmış; değişiklik yapılamaz.')).toBeTruthy();
  expect(screen.getByLabelText('Sayılan toplam (Adet)').props.value).toBe('2');
  expect(useBildirimler.getState().liste).toEqual([]);

  // A new entry opens without the old message.
  fireEvent.press(dugme('Vazgeç'));
  fireEvent.press(screen.getByText('seç:yeni:ARAMA:sayim-7'));
  expect(screen.queryByText('Sayım kapatılmış; değişiklik yapılamaz.')).toBeNull();
});

test('a press while the save runs sends nothing more', async () => {
  let bitir: (v: unknown) => void = () => {};
  ozel.set('PUT /api/sayimlar/7/satirlar', () => new Promise((r) => (bitir = r)));
  await kur();
  fireEvent.press(screen.getByText('seç:yeni:ARAMA:sayim-7'));
  fireEvent.changeText(screen.getByLabelText('Sayılan toplam (Adet)'), '4');
  fireEvent.press(dugme('Kaydet ve sonraki'));
  await bekle();
  fireEvent(screen.getByLabelText('Sayılan toplam (Adet)'), 'submitEditing');
  await bekle();
  expect(yazilanlar()).toHaveLength(1);
  await act(async () => bitir({ satir: satir(30, 'Tişört', { sayilan: '4.000' }), uyari: null }));
  await bekle();
  expect(pencereAcik()).toBe(false);
});

describe('after a camera read', () => {
  test('the camera opens again 250 ms after the save', async () => {
    await kur();
    fireEvent.press(screen.getByText('seç:yeni:KAMERA:sayim-7'));
    await girVeKaydet('4');
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(mockKamera).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(mockKamera).toHaveBeenCalledWith('sayim-7');
  });

  test.each([
    ['its button', (d: ReturnType<typeof ilkDiyalog>) => diyalogDugmesineBas(d, 0, '')],
    ['a tap outside', (d: ReturnType<typeof ilkDiyalog>) => diyalogIptal(d, '')],
  ])('a warning comes in "Bilgi" first; the camera opens once it is closed by %s', async (_ad, kapat) => {
    const uyari = 'Bu ürünü Mehmet da saymıştı (3); yazdığınız toplam onun yerine geçti.';
    ozel.set('PUT /api/sayimlar/7/satirlar', () => ({ satir: satir(11, 'Çay 500 g'), uyari }));
    await kur();
    fireEvent.press(screen.getByText('seç:cay:KAMERA:sayim-7'));
    await diyalogdaBas('Ekle');
    await girVeKaydet('1');
    expect(pencereAcik()).toBe(false);
    expect(ilkDiyalog()).toMatchObject({ baslik: 'Bilgi', mesaj: uyari });
    expect(ilkDiyalog().dugmeler!.map((d) => d.etiket)).toEqual(['Tamam']);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(mockKamera).not.toHaveBeenCalled();
    act(() => kapat(ilkDiyalog()));
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(mockKamera).toHaveBeenCalledTimes(1);
  });
});

test('the sheet reloads every 15 s while it is shown, so lines of other devices show', async () => {
  await kur();
  const okumalar = () => istekler('GET', '/api/sayimlar/7').length;
  const once = okumalar();
  detay = detayYap([...ILK_SATIRLAR, satir(30, 'Tişört', { kullaniciAd: 'Zeynep' })]);
  await act(() => jest.advanceTimersByTimeAsync(14999));
  expect(okumalar()).toBe(once);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(okumalar()).toBe(once + 1);
  // The new answer reaches the rows a frame later.
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText('Zeynep')).toBeTruthy();
});

describe('removing a line', () => {
  const sil = async () => {
    const satirlar = screen.getAllByTestId('kaydir-sil-icerik');
    act(() => satirlar[0]!.props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }));
    await bekle();
  };

  test('asks "Kalemi sil", then removes it by its variant id', async () => {
    ozel.set('DELETE /api/sayimlar/7/satirlar/11', () => undefined);
    await kur();
    await sil();
    expect(ilkDiyalog()).toMatchObject({ baslik: 'Kalemi sil', mesaj: 'Çay 500 g sayımdan çıkarılsın mı?' });
    expect(ilkDiyalog().dugmeler).toMatchObject([
      { etiket: 'Vazgeç', tur: 'iptal' },
      { etiket: 'Sil', tur: 'tehlikeli' },
    ]);
    await diyalogdaBas('Sil');
    expect(istekler('DELETE', '/api/sayimlar/7/satirlar/11')).toHaveLength(1);
  });

  test('a failure is the dialog "Silinemedi"', async () => {
    ozel.set('DELETE /api/sayimlar/7/satirlar/11', () => {
      throw new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.');
    });
    await kur();
    await sil();
    await diyalogdaBas('Sil');
    expect(ilkDiyalog()).toMatchObject({ baslik: 'Silinemedi', mesaj: 'Sunucuya ulaşılamadı.' });
    expect(useBildirimler.getState().liste).toEqual([]);
  });
});

describe('finishing', () => {
  test('asks with the summary on screen; the toast comes once the sheet has reloaded as finished', async () => {
    let yuklendi: () => void = () => {};
    ozel.set('POST /api/sayimlar/7/bitir', () => {
      const bitmis = detayYap(ILK_SATIRLAR, 'TAMAMLANDI');
      ozel.set('GET /api/sayimlar/7', () => new Promise((r) => (yuklendi = () => r(bitmis))));
      return { kalem: 2, farkliKalem: 1, hareket: 1 };
    });
    await kur();
    fireEvent.press(dugme('Sayımı bitir'));
    expect(ilkDiyalog()).toMatchObject({
      baslik: 'Sayımı bitir',
      mesaj:
        '2 kalem sayıldı.\n0 kalem fazla, 1 kalem eksik (toplam 1 farklı kalem).\n\nFarklar stoğa işlenecek; sayılmayan ürünlerin stoğu değişmez.',
    });
    await diyalogdaBas('Bitir');
    expect(useBildirimler.getState().liste).toEqual([]);
    await act(async () => yuklendi());
    await bekle();
    expect(useBildirimler.getState().liste.map((b) => b.mesaj)).toEqual([
      'Sayım tamamlandı. 2 kalem sayıldı, 1 kalemde stok düzeltildi.',
    ]);
    expect(screen.getByText('Merkez · Tüm ürünler · tamamlandı')).toBeTruthy();
    expect(screen.queryByText('Sayımı bitir')).toBeNull();
    expect(screen.queryByText(/^seç:/)).toBeNull();
  });

  test('a refusal is the dialog "Sayım bitirilemedi" and the sheet stays open', async () => {
    ozel.set('POST /api/sayimlar/7/bitir', () => {
      throw new ApiHatasi(409, 'SAYIM_KAPALI', 'Sayım kapatılmış; değişiklik yapılamaz.');
    });
    await kur();
    fireEvent.press(dugme('Sayımı bitir'));
    await diyalogdaBas('Bitir');
    expect(ilkDiyalog()).toMatchObject({
      baslik: 'Sayım bitirilemedi',
      mesaj: 'Sayım kapatılmış; değişiklik yapılamaz.',
    });
    expect(dugme('Sayımı bitir')).toBeTruthy();
  });
});

describe('cancelling', () => {
  test('asks, cancels, and goes back once the counts have reloaded', async () => {
    ozel.set('POST /api/sayimlar/7/iptal', () => {
      detay = detayYap(ILK_SATIRLAR, 'IPTAL');
      return undefined;
    });
    await kur();
    fireEvent.press(dugme('Sayımı iptal et'));
    expect(ilkDiyalog()).toMatchObject({
      baslik: 'Sayımı iptal et',
      mesaj: 'Sayılan miktarlar stoğa işlenmeyecek.',
    });
    await diyalogdaBas('İptal et');
    await bekle();
    expect(istekler('POST', '/api/sayimlar/7/iptal')).toHaveLength(1);
    expect(screen.getByTestId('hedef')).toHaveTextContent('/urunler {}');
  });

  test('a failure is the dialog "İptal edilemedi" and the sheet stays', async () => {
    ozel.set('POST /api/sayimlar/7/iptal', () => {
      throw new ApiHatasi(409, 'SAYIM_KAPALI', 'Sayım kapatılmış; değişiklik yapılamaz.');
    });
    await kur();
    fireEvent.press(dugme('Sayımı iptal et'));
    await diyalogdaBas('İptal et');
    expect(ilkDiyalog()).toMatchObject({ baslik: 'İptal edilemedi' });
    expect(screen.getByText('Merkez · Tüm ürünler · devam ediyor')).toBeTruthy();
  });
});

test.each([
  ['finished', 'TAMAMLANDI', 'Merkez · Tüm ürünler · tamamlandı'],
  ['cancelled', 'IPTAL', 'Merkez · Tüm ürünler · iptal'],
] as const)('a %s count opens read-only', async (_ad, durum, baslik) => {
  detay = detayYap(ILK_SATIRLAR, durum);
  await kur();
  expect(screen.getByText(baslik)).toBeTruthy();
  expect(screen.getByText('Çay 500 g')).toBeTruthy();
  expect(screen.queryByText(/^seç:/)).toBeNull();
  expect(screen.queryByText('Sayımı bitir')).toBeNull();
  expect(screen.queryByText('Sayımı iptal et')).toBeNull();
  expect(screen.queryAllByTestId('kaydir-sil-icerik')).toEqual([]);
  expect(screen.queryAllByRole('button')).toEqual([]);
  fireEvent.press(screen.getByTestId('sayim-satiri:11'));
  expect(pencereAcik()).toBe(false);
});

test.each([
  ['an unreadable id', '/urunler/sayim/x'],
  ['a zero id', '/urunler/sayim/0'],
  ['a leading zero', '/urunler/sayim/07'],
])('%s asks nothing and shows "Sayım yüklenemedi."', async (_ad, yol) => {
  await kur(yol);
  expect(screen.getByText('Sayım yüklenemedi.')).toBeTruthy();
  expect(mockIstek.mock.calls.filter(([y]: [string]) => y.startsWith('/api/sayimlar'))).toEqual([]);
});

test('a count that is gone shows the server message', async () => {
  ozel.set('GET /api/sayimlar/7', () => {
    throw new ApiHatasi(404, 'BULUNAMADI', 'Sayım bulunamadı.');
  });
  await kur();
  expect(screen.getByText('Sayım bulunamadı.')).toBeTruthy();
});
