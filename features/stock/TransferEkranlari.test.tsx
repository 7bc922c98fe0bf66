import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { diyalogDugmesineBas, useDiyalog } from '@/core/diyalog';
import { ApiHatasi, type IstekSecenekleri } from '@/core/istemci';
import { useOturum } from '@/core/oturum';
import type { KatalogSatiri } from '@/features/catalogue';
import { Hedef, raporKur } from '@/features/reports/raporEkraniSinama';
import { VARSAYILAN_AYARLAR, type Rol, type Transfer, type TransferDetay } from '@/shared';
import { bekle } from '@/features/accounts/cariSinama';

import { TransferDetayEkrani } from './TransferDetayEkrani';
import { TransferlerEkrani } from './TransferlerEkrani';
import { YeniTransferEkrani } from './YeniTransferEkrani';
import { stokEkraniniKapat } from './stokSinama';

// The three transfer screens in a real stack over the real calls, whose requests a stand-in for
// the client records and answers; the variant picker replaced by buttons that hand it a catalogue
// row; the real dialog queue; timers on jest's fake clock.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const satirYap = (varyantId: number, urunAd: string, varyantAdi: string, birim: string): KatalogSatiri => ({
  varyantId,
  urunId: varyantId,
  urunAd,
  varyantAdi,
  barkod: `86900000000${varyantId}`,
  satisFiyatiKurus: 100,
  kartFiyatiKurus: null,
  birim,
  aktif: true,
});
const mockSatirlar = {
  cay: satirYap(11, 'Çay 500 g', 'Standart', 'ADET'),
  pirinc: satirYap(20, 'Pirinç', 'Standart', 'GRAM'),
  kalem: satirYap(30, 'Kalem', 'Mavi', 'ADET'),
};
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

const TARIH = new Date(2024, 2, 5, 12, 7, 0).toISOString();

const transferYap = (fark: Partial<Transfer> = {}): Transfer => ({
  id: 77,
  kaynakSubeId: 1,
  kaynakSubeAd: 'Merkez',
  hedefSubeId: 2,
  hedefSubeAd: 'Çarşı',
  durum: 'TAMAMLANDI',
  kullaniciAd: 'Ayşe',
  tarih: TARIH,
  kalemSayisi: 2,
  aciklama: null,
  iptalNedeni: null,
  ...fark,
});
const detayYap = (fark: Partial<Transfer> = {}): TransferDetay => ({
  transfer: transferYap(fark),
  kalemler: [
    {
      varyantId: 11,
      urunAd: 'Çay 500 g',
      varyantAdi: 'Standart',
      barkod: '8690000000011',
      birim: 'ADET',
      miktar: '3.000',
    },
    {
      varyantId: 30,
      urunAd: 'Kalem',
      varyantAdi: 'Mavi',
      barkod: '8690000000030',
      birim: 'ADET',
      miktar: '12.000',
    },
  ],
});

// What the stand-in answers; a test replaces an entry to make a call fail or wait.
let ozel: Map<string, (govde: unknown) => unknown>;
let liste: Transfer[];
let detay: TransferDetay;
let istemci: QueryClient;

async function yanitla(yol: string, secenekler: IstekSecenekleri): Promise<unknown> {
  const istek = `${secenekler.method ?? 'GET'} ${yol}`;
  const kendi = ozel.get(istek);
  if (kendi) return kendi(secenekler.govde);
  if (istek === 'GET /api/ayarlar') return VARSAYILAN_AYARLAR;
  if (istek === 'GET /api/transferler/subeler')
    return {
      subeler: [
        { id: 1, ad: 'Merkez' },
        { id: 2, ad: 'Çarşı' },
        { id: 3, ad: 'Sahil' },
      ],
    };
  if (istek === 'GET /api/transferler') return { transferler: liste };
  if (istek === `GET /api/transferler/${detay.transfer.id}`) return detay;
  throw new Error(`beklenmeyen istek ${istek}`);
}

beforeEach(() => {
  jest.useFakeTimers();
  ozel = new Map();
  liste = [];
  detay = detayYap();
  mockIstek.mockImplementation(yanitla);
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
afterEach(() => {
  stokEkraniniKapat(istemci, mockIstek);
});

function oturumAc(rol: Rol) {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: 1, ad: 'Ayşe', kullaniciAdi: 'ayse', rol },
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
    subeler: [
      { id: 1, ad: 'Merkez' },
      { id: 2, ad: 'Çarşı' },
    ],
    aktifSubeId: 1,
  });
}

/** Opens the list, then `yol` over it, so that going back has somewhere to go. */
async function kur(yol: string | null, rol: Rol = 'SAHIP') {
  oturumAc(rol);
  istemci = raporKur(
    {
      'urunler/transferler': TransferlerEkrani,
      'urunler/transfer-yeni': YeniTransferEkrani,
      'urunler/transfer/[id]': yol?.startsWith('/urunler/transfer/') ? TransferDetayEkrani : Hedef,
    },
    '/urunler/transferler',
    'Transfer',
    (c) => c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: false } }),
  );
  await bekle();
  if (yol !== null) {
    act(() => router.push(yol));
    await bekle();
  }
}

/** A promise that the test settles, for an answer that waits. */
function ertelenmis<T>() {
  let coz!: (deger: T) => void;
  const soz = new Promise<T>((r) => (coz = r));
  return { soz, coz };
}

const istekler = () =>
  mockIstek.mock.calls
    .map(([yol, s]: [string, IstekSecenekleri]) => `${s.method ?? 'GET'} ${yol}`)
    .filter((i) => i !== 'GET /api/ayarlar');
const gonderilen = (istek: string) =>
  mockIstek.mock.calls.filter(
    ([yol, s]: [string, IstekSecenekleri]) => `${s.method ?? 'GET'} ${yol}` === istek,
  );
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const cipler = (grup: 'kaynak' | 'hedef') =>
  within(screen.getByTestId(`${grup}-subeler`))
    .queryAllByRole('radio')
    .map((c) => `${c.props.accessibilityLabel}${c.props.accessibilityState?.checked ? ' ✓' : ''}`);
const satirlar = () =>
  screen.queryAllByTestId(/^transfer-satiri:/).map((s) =>
    within(s)
      .queryAllByText(/./)
      // The name and the amount; the edit icon's stand-in draws its name last.
      .slice(0, 2)
      .map((t) => t.props.children as string)
      .join(' | '),
  );
const pencere = () => within(screen.getByTestId('miktar-penceresi'));
const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);

async function diyalogaBas(baslik: string, etiket: string) {
  const soru = useDiyalog.getState().kuyruk[0]!;
  expect(soru.baslik).toBe(baslik);
  act(() =>
    diyalogDugmesineBas(
      soru,
      soru.dugmeler!.findIndex((d) => d.etiket === etiket),
      '',
    ),
  );
  await bekle();
}

/** Picks a row and saves the window, prefilled with 1, with `metin`. */
async function satirEkle(ad: keyof typeof mockSatirlar, metin: string) {
  fireEvent.press(screen.getByText(`seç:${ad}:transfer-yeni`));
  await bekle();
  expect(pencere().getByDisplayValue('1')).toBeTruthy();
  fireEvent.changeText(pencere().getByDisplayValue('1'), metin);
  fireEvent.press(pencere().getByText('Kaydet ve sonraki'));
  await bekle();
}

describe('new transfer', () => {
  test('the target chips leave out the source; choosing the target as the source selects no target, which the server refuses', async () => {
    await kur('/urunler/transfer-yeni');
    expect(cipler('kaynak')).toEqual(['Merkez ✓', 'Çarşı']);
    expect(cipler('hedef')).toEqual(['Çarşı', 'Sahil']);

    fireEvent.press(within(screen.getByTestId('hedef-subeler')).getByRole('radio', { name: 'Çarşı' }));
    expect(cipler('hedef')).toEqual(['Çarşı ✓', 'Sahil']);
    fireEvent.press(within(screen.getByTestId('kaynak-subeler')).getByRole('radio', { name: 'Çarşı' }));
    expect(cipler('kaynak')).toEqual(['Merkez', 'Çarşı ✓']);
    expect(cipler('hedef')).toEqual(['Merkez', 'Sahil']);

    await satirEkle('cay', '2');
    ozel.set('POST /api/transferler', () => {
      throw new ApiHatasi(400, 'DOGRULAMA', 'Kaynak ve hedef şube aynı olamaz.');
    });
    fireEvent.press(dugme('Transferi gönder'));
    await bekle();
    expect(gonderilen('POST /api/transferler')[0]![1].govde).toMatchObject({
      kaynakSubeId: 2,
      hedefSubeId: 2,
    });
    expect(screen.getByText('Kaynak ve hedef şube aynı olamaz.')).toBeTruthy();
    expect(satirlar()).toEqual(['Çay 500 g | 2 ad.']);
    expect(toastlar()).toEqual([]);
  });

  test('a failed read of the targets leaves no target chip, and sending stops at the branch message', async () => {
    ozel.set('GET /api/transferler/subeler', () => {
      throw new ApiHatasi(500, 'SUNUCU', 'Sunucu hatası.');
    });
    await kur('/urunler/transfer-yeni');
    expect(cipler('hedef')).toEqual([]);
    await satirEkle('cay', '1');
    fireEvent.press(dugme('Transferi gönder'));
    await bekle();
    expect(screen.getByText('Kaynak ve hedef şubeyi seçin.')).toBeTruthy();
    expect(gonderilen('POST /api/transferler')).toHaveLength(0);
  });

  test('"Zaten eklendi": "Ekle" prefilled 1 adds in place, "Üstüne yaz" opens empty and refuses 0, "Vazgeç" changes nothing', async () => {
    await kur('/urunler/transfer-yeni');
    expect(dugme('Transferi gönder')).toBeDisabled();
    await satirEkle('cay', '2');
    await satirEkle('kalem', '5');
    expect(satirlar()).toEqual(['Çay 500 g | 2 ad.', 'Kalem / Mavi | 5 ad.']);

    fireEvent.press(screen.getByText('seç:cay:transfer-yeni'));
    expect(useDiyalog.getState().kuyruk[0]).toMatchObject({
      baslik: 'Zaten eklendi',
      mesaj: 'Çay 500 g: 2 ad.',
    });
    expect(useDiyalog.getState().kuyruk[0]!.dugmeler!.map((d) => d.etiket)).toEqual([
      'Vazgeç',
      'Ekle',
      'Üstüne yaz',
    ]);
    await diyalogaBas('Zaten eklendi', 'Ekle');
    expect(pencere().getByText('Eklenmiş: 2 — girilen miktar üstüne eklenir')).toBeTruthy();
    expect(pencere().getByLabelText('Eklenecek miktar (Adet)').props.value).toBe('1');
    fireEvent.press(pencere().getByText('Kaydet ve sonraki'));
    await bekle();
    expect(satirlar()).toEqual(['Çay 500 g | 3 ad.', 'Kalem / Mavi | 5 ad.']);

    fireEvent.press(screen.getByText('seç:cay:transfer-yeni'));
    await diyalogaBas('Zaten eklendi', 'Üstüne yaz');
    expect(pencere().getByText('Eklenmiş: 3 — yeni değer yerine geçer')).toBeTruthy();
    const alan = pencere().getByLabelText('Miktar (Adet)');
    expect(alan.props.value).toBe('');
    fireEvent.changeText(alan, '0');
    fireEvent.press(pencere().getByText('Kaydet ve sonraki'));
    await bekle();
    expect(pencere().getByText('Miktar sıfırdan büyük olmalı.')).toBeTruthy();
    fireEvent.changeText(alan, '1,5');
    fireEvent.press(pencere().getByText('Kaydet ve sonraki'));
    await bekle();
    expect(pencere().getByText('Adet biriminde miktar tam sayı olmalı.')).toBeTruthy();
    fireEvent.press(pencere().getByText('Vazgeç'));
    await bekle();
    expect(satirlar()).toEqual(['Çay 500 g | 3 ad.', 'Kalem / Mavi | 5 ad.']);

    fireEvent.press(screen.getByText('seç:kalem:transfer-yeni'));
    await diyalogaBas('Zaten eklendi', 'Vazgeç');
    expect(screen.queryByTestId('miktar-penceresi')).toBeNull();
    expect(satirlar()).toEqual(['Çay 500 g | 3 ad.', 'Kalem / Mavi | 5 ad.']);
  });

  test('tapping a line opens it prefilled with its edit text, without the error of the last entry', async () => {
    await kur('/urunler/transfer-yeni');
    await satirEkle('pirinc', '1250,5');
    expect(satirlar()).toEqual(['Pirinç | 1.250,5 g']);
    fireEvent.press(screen.getByTestId('transfer-satiri:20'));
    await bekle();
    const alan = pencere().getByLabelText('Miktar (Gram)');
    expect(alan.props.value).toBe('1250,5');
    fireEvent.changeText(alan, 'x');
    fireEvent.press(pencere().getByText('Kaydet ve sonraki'));
    await bekle();
    expect(pencere().getByText('Miktar geçersiz.')).toBeTruthy();
    fireEvent.press(pencere().getByText('Vazgeç'));
    await bekle();
    fireEvent.press(screen.getByTestId('transfer-satiri:20'));
    await bekle();
    expect(pencere().queryByText('Miktar geçersiz.')).toBeNull();
  });

  test('a refused send keeps the lines and the note; the next send goes in line order with the note trimmed, and the detail replaces the form once the stock reads have loaded again', async () => {
    await kur('/urunler/transfer-yeni');
    fireEvent.press(within(screen.getByTestId('hedef-subeler')).getByRole('radio', { name: 'Çarşı' }));
    await satirEkle('kalem', '5');
    await satirEkle('cay', '2');
    fireEvent.changeText(screen.getByLabelText('Açıklama (isteğe bağlı)'), '  Raf düzeni  ');

    ozel.set('POST /api/transferler', () => {
      throw new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.');
    });
    fireEvent.press(dugme('Transferi gönder'));
    await bekle();
    expect(screen.getByText('Sunucuya ulaşılamadı.')).toBeTruthy();
    expect(satirlar()).toEqual(['Kalem / Mavi | 5 ad.', 'Çay 500 g | 2 ad.']);
    expect(screen.getByLabelText('Açıklama (isteğe bağlı)').props.value).toBe('  Raf düzeni  ');
    expect(toastlar()).toEqual([]);

    ozel.set('POST /api/transferler', () => detayYap({ aciklama: 'Raf düzeni' }));
    // The list under the form is one of the reads the stock change touches.
    const listeYaniti = ertelenmis<unknown>();
    ozel.set('GET /api/transferler', () => listeYaniti.soz);
    fireEvent.press(dugme('Transferi gönder'));
    await bekle();
    const [ilk, ikinci] = gonderilen('POST /api/transferler');
    expect(ikinci![1].govde).toEqual({
      kaynakSubeId: 1,
      hedefSubeId: 2,
      kalemler: [
        { varyantId: 30, miktar: '5.000' },
        { varyantId: 11, miktar: '2.000' },
      ],
      aciklama: 'Raf düzeni',
    });
    // No request id: a send again is a new request.
    expect([ilk![1].basliklar, ikinci![1].basliklar]).toEqual([undefined, undefined]);
    expect(screen.queryByTestId('hedef')).toBeNull();
    expect(screen.queryByText('Sunucuya ulaşılamadı.')).toBeNull();

    await act(async () => listeYaniti.coz({ transferler: [transferYap()] }));
    await bekle();
    expect(screen.getByTestId('hedef')).toHaveTextContent('/urunler/transfer/77 {"id":"77"}');
    expect(istemci.getQueryData(['transfer', 77])).toEqual(detayYap({ aciklama: 'Raf düzeni' }));
    act(() => router.back());
    await bekle();
    expect(screen.getByText('Merkez → Çarşı')).toBeTruthy();
    expect(screen.queryByText('Transferi gönder')).toBeNull();
  });

  test('swiping removes a line at once; without lines the send is off again', async () => {
    await kur('/urunler/transfer-yeni');
    await satirEkle('cay', '1');
    await satirEkle('kalem', '2');
    expect(dugme('Transferi gönder')).toBeEnabled();
    // The swipe wrapper's accessibility action, which removes as the swipe's button does.
    const sil = (varyantId: number) =>
      act(() =>
        screen
          .getAllByTestId('kaydir-sil-icerik')
          .find((v) => within(v).queryByTestId(`transfer-satiri:${varyantId}`) !== null)!
          .props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }),
      );
    sil(11);
    await bekle();
    expect(useDiyalog.getState().kuyruk).toEqual([]);
    expect(satirlar()).toEqual(['Kalem / Mavi | 2 ad.']);
    sil(30);
    await bekle();
    expect(satirlar()).toEqual([]);
    expect(dugme('Transferi gönder')).toBeDisabled();
  });
});

describe('transfers list', () => {
  test('rows in the server order, a cancelled one dimmed and marked; a tap opens the detail', async () => {
    liste = [transferYap({ id: 78, durum: 'IPTAL', iptalNedeni: 'Yanlış şube' }), transferYap()];
    await kur(null);
    expect(screen.getAllByText('Merkez → Çarşı')).toHaveLength(2);
    expect(screen.getByText('2 kalem · Ayşe · 5.03.2024 12:07 · İPTAL')).toBeTruthy();
    expect(screen.getByTestId('transfer:78')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('transfer:77')).not.toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('transfer:77'));
    await bekle();
    expect(screen.getByTestId('hedef')).toHaveTextContent('/urunler/transfer/77 {"id":"77"}');
  });

  test('an empty list says so', async () => {
    await kur(null);
    expect(screen.getByText('Henüz transfer yok.')).toBeTruthy();
    expect(dugme('Yeni transfer')).toBeTruthy();
  });

  test('a failed list shows its error above "Yeni transfer" and no empty text', async () => {
    ozel.set('GET /api/transferler', () => {
      throw new ApiHatasi(500, 'SUNUCU', 'Sunucu hatası.');
    });
    await kur(null);
    expect(screen.getAllByText('Sunucu hatası.').length).toBeGreaterThan(0);
    expect(dugme('Yeni transfer')).toBeTruthy();
    expect(screen.queryByText('Henüz transfer yok.')).toBeNull();
  });
});

describe('transfer detail', () => {
  test('the head with the time in seconds and the note, the lines with their barcodes and amounts', async () => {
    detay = detayYap({ aciklama: 'Raf düzeni' });
    await kur('/urunler/transfer/77');
    expect(screen.getByText('Merkez → Çarşı')).toBeTruthy();
    expect(screen.getByText('Ayşe · 05.03.2024 12:07:00 · Raf düzeni')).toBeTruthy();
    expect(screen.getByText('2 kalem')).toBeTruthy();
    expect(within(screen.getByTestId('kalem:30')).getByText('Kalem / Mavi')).toBeTruthy();
    expect(within(screen.getByTestId('kalem:30')).getByText('8690000000030')).toBeTruthy();
    expect(within(screen.getByTestId('kalem:30')).getByText('12 ad.')).toBeTruthy();
    expect(within(screen.getByTestId('kalem:11')).getByText('Çay 500 g')).toBeTruthy();
  });

  test.each<[string, Rol, Partial<Transfer>, boolean]>([
    ['an owner on a completed transfer', 'SAHIP', {}, true],
    ['an assistant on a completed transfer', 'YARDIMCI', {}, false],
    ['an owner on a cancelled transfer', 'SAHIP', { durum: 'IPTAL', iptalNedeni: 'Yanlış şube' }, false],
  ])('the cancellation section: %s', async (_ad, rol, fark, gorunur) => {
    detay = detayYap(fark);
    await kur('/urunler/transfer/77', rol);
    expect(screen.queryByText('İptal nedeni') !== null).toBe(gorunur);
    expect(screen.queryByRole('button', { name: 'Transferi iptal et' }) !== null).toBe(gorunur);
    // Without a note the time ends the line.
    expect(screen.getByText('Ayşe · 05.03.2024 12:07:00')).toBeTruthy();
    expect(screen.queryByText('İPTAL: Yanlış şube') !== null).toBe(fark.durum === 'IPTAL');
  });

  test('a blank reason keeps the button off; the reason goes as typed, and the toast waits for the reload that shows the cancellation', async () => {
    await kur('/urunler/transfer/77');
    const alan = screen.getByLabelText('İptal nedeni');
    fireEvent.changeText(alan, '   ');
    expect(dugme('Transferi iptal et')).toBeDisabled();
    fireEvent.changeText(alan, ' Yanlış şube ');
    fireEvent.press(dugme('Transferi iptal et'));
    expect(useDiyalog.getState().kuyruk[0]).toMatchObject({
      baslik: 'Transferi iptal et',
      mesaj: 'Stok hareketleri ters kayıtla geri alınacak.',
    });
    await diyalogaBas('Transferi iptal et', 'Vazgeç');
    expect(gonderilen('POST /api/transferler/77/iptal')).toHaveLength(0);

    ozel.set('POST /api/transferler/77/iptal', () => ({}));
    const yeniden = ertelenmis<unknown>();
    ozel.set('GET /api/transferler/77', () => yeniden.soz);
    fireEvent.press(dugme('Transferi iptal et'));
    await diyalogaBas('Transferi iptal et', 'İptal et');
    expect(gonderilen('POST /api/transferler/77/iptal')[0]![1].govde).toEqual({ neden: ' Yanlış şube ' });
    expect(toastlar()).toEqual([]);

    await act(async () => yeniden.coz(detayYap({ durum: 'IPTAL', iptalNedeni: 'Yanlış şube' })));
    await bekle();
    expect(toastlar()).toEqual(['İptal edildi. Stok hareketleri ters kayıtla geri alındı.']);
    expect(screen.getByText('İPTAL: Yanlış şube')).toBeTruthy();
    expect(screen.queryByLabelText('İptal nedeni')).toBeNull();
  });

  test('a refused cancellation shows in the section only and keeps the reason', async () => {
    await kur('/urunler/transfer/77');
    fireEvent.changeText(screen.getByLabelText('İptal nedeni'), 'deneme');
    ozel.set('POST /api/transferler/77/iptal', () => {
      throw new ApiHatasi(409, 'IPTAL_EDILEMEZ', 'Bu transfer zaten iptal edilmiş.');
    });
    fireEvent.press(dugme('Transferi iptal et'));
    await diyalogaBas('Transferi iptal et', 'İptal et');
    expect(screen.getByText('Bu transfer zaten iptal edilmiş.')).toBeTruthy();
    expect(screen.getByLabelText('İptal nedeni').props.value).toBe('deneme');
    expect(toastlar()).toEqual([]);
  });

  test.each<[string, string, string]>([
    ['an id the route cannot read requests nothing', '/urunler/transfer/abc', 'Transfer yüklenemedi.'],
    ['a missing transfer shows the server message', '/urunler/transfer/9', 'Transfer bulunamadı.'],
  ])('%s', async (_ad, yol, mesaj) => {
    ozel.set('GET /api/transferler/9', () => {
      throw new ApiHatasi(404, 'BULUNAMADI', 'Transfer bulunamadı.');
    });
    await kur(yol);
    expect(screen.getAllByText(mesaj).length).toBeGreaterThan(0);
    expect(
      istekler().filter((i) => i.startsWith('GET /api/transferler/') && i !== 'GET /api/transferler/subeler'),
    ).toEqual(yol.endsWith('abc') ? [] : ['GET /api/transferler/9']);
  });
});
