/*
 * Drives the upload screen through the router, from the file choice over the preview to the
 * result, with the file picker, the file reader and the client's transport replaced. Each test
 * first sets the answers by path, then opens the screen, then queues picks and presses buttons.
 * What the screen sent is read back from one recording mock, and what it showed from the rendered
 * text. The set-up hooks swap the adapters in and put the earlier ones back, because adapters,
 * toasts and session are module-wide state that would leak into the next test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { API_URL } from '@/core/api';
import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { useOturum } from '@/core/oturum';
import {
  belgeSeciciKur,
  dosyaAdaptoruKur,
  sahteBelgeSecici,
  sahteDosya,
  YUKLEME_DOSYA_TURLERI,
  type BelgeSeciciAdaptoru,
  type DosyaAdaptoru,
  type SahteBelgeSecici,
  type SecilenBelge,
} from '@/core/port/dosya';
import { SORGU } from '@/core/sorgu';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { IlkYuklemeSonucu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import { ilkYuklemeOnizlemesi, ilkYuklemeSatiri } from './ilkYuklemeSinama';
import { TopluYuklemeEkrani } from './TopluYuklemeEkrani';

// The real calls over a stand-in for the client: the body is built as the client builds it (the
// file read through the port), and every request that would go out is recorded.
const mockIstek = jest.fn();
// Jest lifts this call above the imports, so the factory loads what it needs itself and may refer
// to an outer variable only if its name starts with mock. The mock is touched inside the inner
// function, at request time, when the constant has already been set.
jest.mock('@/core/uclar', () => {
  const { uclarOlustur } = jest.requireActual('@/core/uclar/uclarOlustur');
  return {
    uclar: uclarOlustur(async (yol: string, secenekler: { govde?: unknown }) => {
      // A body may be a function that reads the file first. It is resolved before the mock is
      // called, so the finished body is recorded, and a body that fails to build leaves no
      // recorded request.
      const govde = typeof secenekler.govde === 'function' ? await secenekler.govde() : secenekler.govde;
      return mockIstek(yol, govde);
    }),
  };
});

const ONIZLE = '/api/stok/ilk-yukleme/onizle';
const ONAYLA = '/api/stok/ilk-yukleme/onayla';

/**
 * The limit is 5 × 1024 × 1024 = 5242880 bytes, so the first file sits exactly on it and the
 * second is one byte over. The size is stated apart from the content, which lets the content stay
 * tiny.
 */
const DOSYALAR = {
  'tam.csv': { boyut: 5242880, base64: 'QW5hS2F0ZWdvcmk7' },
  'buyuk.csv': { boyut: 5242881, base64: 'QW5hS2F0ZWdvcmk7' },
  'stok.xlsx': { boyut: 40, base64: 'UEsDBA==' },
};
/**
 * The address must equal the key under which the set-up registers the file, or the reader would
 * not find it.
 */
const secim = (ad: keyof typeof DOSYALAR): SecilenBelge => ({ uri: `file:///cache/${ad}`, name: ad });

const SONUC: IlkYuklemeSonucu = {
  olusturulanKategori: 2,
  olusturulanUrun: 3,
  olusturulanVaryant: 4,
  uretilenBarkod: 1,
  stokHareketi: 4,
};

/**
 * Stays undefined until a test opens the screen; the clean-up is handed it either way.
 */
let istemci: QueryClient | undefined;
let eskiDosya: DosyaAdaptoru;
let eskiSecici: BelgeSeciciAdaptoru;
let secici: SahteBelgeSecici;

// Each adapter setter returns the adapter it replaces, which is kept for the clean-up.
beforeEach(() => {
  jest.useFakeTimers();
  eskiDosya = dosyaAdaptoruKur(
    sahteDosya(Object.fromEntries(Object.entries(DOSYALAR).map(([ad, d]) => [`file:///cache/${ad}`, d]))),
  );
  secici = sahteBelgeSecici();
  eskiSecici = belgeSeciciKur(secici);
  // The toast list outlives a test, and some tests check that it is empty.
  useBildirimler.setState({ liste: [] });
});
// The pending timers are dropped while the fake clock is still in place, since the call acts on
// fake timers. Resetting the request mock clears both its calls and its answers, so a test that
// sets none cannot inherit them.
afterEach(() => {
  dosyaAdaptoruKur(eskiDosya);
  belgeSeciciKur(eskiSecici);
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  mockIstek.mockReset();
  jest.restoreAllMocks();
});

/**
 * A bare page under the upload screen, enough to recognise that the user has come back.
 */
function Urunler() {
  return <Text>Ürün listesi</Text>;
}

/** The owner on the upload screen, opened from the product list; more branches when given. */
async function kur(subeler?: { id: number; ad: string }[]) {
  // The session comes before the rendering because the screen takes its starting branch from the
  // store once, at its first drawing.
  oturumAc('SAHIP');
  if (subeler) useOturum.setState({ subeler });
  // Starts on the list and then pushes the upload screen, so there is a page to go back to when
  // the result is closed.
  istemci = cariKur({ 'urunler/index': Urunler, 'urunler/toplu-yukleme': TopluYuklemeEkrani }, '/urunler');
  act(() => router.push('/urunler/toplu-yukleme'));
  await bekle();
}

/** Answers by path; every request is recorded by the mock. */
function yanitla(yanitlar: Record<string, (() => unknown) | unknown>) {
  // An answer is a plain value or a function; a function can throw to play a refusal, or answer
  // differently on each call. A path without an answer throws, which the screen meets as a failed
  // request.
  mockIstek.mockImplementation(async (yol: string) => {
    const y = yanitlar[yol];
    if (y === undefined) throw new Error(`beklenmeyen istek: ${yol}`);
    return typeof y === 'function' ? (y as () => unknown)() : y;
  });
}
const istekler = () => mockIstek.mock.calls.map(([yol, govde]) => [yol, govde]);
/**
 * Only the bodies of the confirmations, so a test can check them without the preview request
 * getting in the way.
 */
const onaylar = () =>
  istekler()
    .filter(([yol]) => yol === ONAYLA)
    .map(([, govde]) => govde);

/**
 * The picks are queued before the press because the picker takes them when it opens. Null plays a
 * cancelled pick and an Error a picker that fails. The button exists only in the file choice view,
 * so this cannot be used over an open preview.
 */
async function sec(...siradakiler: (SecilenBelge | null | Error)[]) {
  secici.siradakiler.push(...siradakiler);
  fireEvent.press(screen.getByText('Dosya seç ve önizle'));
  await bekle();
}

/**
 * One new and one existing row without faults, which gives the counter line "2 satır · 1 yeni · 1
 * mevcut · 0 hatalı" used below.
 */
const TEMIZ = ilkYuklemeOnizlemesi([ilkYuklemeSatiri(2), ilkYuklemeSatiri(3, 'MEVCUT_URUN')]);

describe('the file choice', () => {
  test('a file of exactly 5 MB is sent with its name and content; one byte more is refused before any request', async () => {
    // The oversized file goes first, so the second pick also shows that an accepted file removes
    // the earlier message.
    yanitla({ [ONIZLE]: TEMIZ });
    await kur();
    await sec(secim('buyuk.csv'));
    expect(screen.getByRole('alert')).toHaveTextContent('Dosya 5 MB sınırını aşıyor.');
    expect(mockIstek).not.toHaveBeenCalled();

    await sec(secim('tam.csv'));
    expect(istekler()).toEqual([[ONIZLE, { dosyaAdi: 'tam.csv', icerikBase64: 'QW5hS2F0ZWdvcmk7' }]]);
    // Two openings against one request: the refused file was picked as well, but stopped on the
    // device.
    expect(secici.acilislar).toEqual([YUKLEME_DOSYA_TURLERI, YUKLEME_DOSYA_TURLERI]);
    expect(screen.getByText('2 satır · 1 yeni · 1 mevcut · 0 hatalı')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a cancelled pick clears an earlier message and sends nothing', async () => {
    await kur();
    await sec(secim('buyuk.csv'));
    expect(screen.getByRole('alert')).toHaveTextContent('Dosya 5 MB sınırını aşıyor.');
    await sec(null);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Dosya seç ve önizle')).toBeEnabled();
    expect(mockIstek).not.toHaveBeenCalled();
  });

  test('while the picker is open the button spins, and a second press opens nothing', async () => {
    // Holds the promise's resolver so the test decides when the picker closes. The empty function
    // only fills the variable until the picker is opened.
    let sonuclandir: (b: SecilenBelge | null) => void = () => undefined;
    const acilislar: unknown[] = [];
    // Replaces the picker from the set-up for this test. The clean-up still restores the right
    // one, because the original was saved before either replacement.
    belgeSeciciKur({
      sec: (turler) => {
        acilislar.push(turler);
        return new Promise((coz) => (sonuclandir = coz));
      },
    });
    yanitla({ [ONIZLE]: TEMIZ });
    await kur();
    fireEvent.press(screen.getByText('Dosya seç ve önizle'));
    await bekle();
    const dugme = screen.getByRole('button', { name: 'Dosya seç ve önizle' });
    expect(dugme).toBeDisabled();
    expect(within(dugme).getByTestId('dugme-yukleniyor')).toBeTruthy();
    // A press on a disabled button does not reach its handler, so the count of openings must stay
    // at one.
    fireEvent.press(dugme);
    await bekle();
    expect(acilislar).toHaveLength(1);
    // Resolving the pick sets state in the screen, so it happens inside act.
    await act(async () => sonuclandir(secim('stok.xlsx')));
    await bekle();
    expect(istekler()).toHaveLength(1);
    expect(screen.getByText('2 satır · 1 yeni · 1 mevcut · 0 hatalı')).toBeTruthy();
  });

  test('a failing picker and a refused file show in the error box, never a toast', async () => {
    const mesaj = 'Eski Excel (.xls) dosyası okunamıyor; dosyayı .xlsx ya da .csv olarak kaydedin.';
    // Thrown inside the asynchronous mock, this reaches the screen as a rejected request. The
    // server's own message is shown word for word, while the picker's technical text gives way to
    // a fixed sentence.
    yanitla({
      [ONIZLE]: () => {
        throw new ApiHatasi(400, 'YUKLEME_HATALI', mesaj);
      },
    });
    await kur();
    await sec(new Error('Activity not found'));
    expect(screen.getByRole('alert')).toHaveTextContent('Dosya seçilemedi.');
    await sec(secim('stok.xlsx'));
    expect(screen.getByRole('alert')).toHaveTextContent(mesaj);
    expect(screen.getByText('Şablonu indir (Excel)')).toBeTruthy();
    expect(useBildirimler.getState().liste).toEqual([]);
  });

  test('the templates open at the server address, never through the client', async () => {
    // The spy keeps anything from really opening and records the addresses in the order of the
    // presses.
    const ac = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await kur();
    fireEvent.press(screen.getByText('Şablonu indir (Excel)'));
    fireEvent.press(screen.getByText('Şablonu indir (CSV)'));
    expect(ac.mock.calls.map(([adres]) => adres)).toEqual([
      `${API_URL}/sablon/ilk-stok.xlsx`,
      `${API_URL}/sablon/ilk-stok.csv`,
    ]);
    expect(mockIstek).not.toHaveBeenCalled();
  });
});

describe('the preview', () => {
  test('one faulty row: "1 hatalı", the blocking box, its reasons in the error colour, "Onayla" disabled', async () => {
    // The row numbers 2, 4 and 5 have a gap, so finding the cards by them shows that they carry
    // the file's row number and not the position in the list.
    const onizleme = ilkYuklemeOnizlemesi(
      [
        ilkYuklemeSatiri(2, 'YENI_URUN', { altKategori: 'Bal', urunAdi: 'Çiçek balı' }),
        ilkYuklemeSatiri(4, 'HATA', {
          urunAdi: '',
          hatalar: ['Ürün adı gerekli.', 'Miktar okunamadı.'],
          miktar: null,
          satisFiyatiKurus: null,
        }),
        ilkYuklemeSatiri(5, 'MEVCUT_URUN', {
          barkod: '8690000000012',
          barkodUretilecek: false,
          notlar: ['Mevcut varyantın fiyatları değişmez.'],
        }),
      ],
      { olusturulacakKategoriler: ['Gıda', 'Gıda > Bal'] },
    );
    yanitla({ [ONIZLE]: onizleme });
    await kur();
    await sec(secim('stok.xlsx'));
    expect(screen.getByText('3 satır · 1 yeni · 1 mevcut · 1 hatalı')).toBeTruthy();
    expect(screen.getByText('Oluşturulacak kategoriler: Gıda, Gıda > Bal')).toBeTruthy();
    // One barcode for three rows: row 2 needs one, row 5 brings its own, and the faulty row 4 is
    // not counted.
    expect(screen.getByText('Üretilecek mağaza barkodu: 1')).toBeTruthy();
    // The query fails unless exactly one alert is present, so this also shows that the empty
    // message box beside the blocking one draws nothing.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Hatalı satırlar varken onaylanamaz. Dosyayı düzeltip yeniden seçin.',
    );
    expect(screen.getByText('Onayla')).toBeDisabled();

    const yeni = within(screen.getByTestId('ilk-yukleme-satiri-2'));
    expect(yeni.getByText('2. Çiçek balı')).toBeTruthy();
    expect(yeni.getByText('Gıda > Bal · barkod üretilecek · 25,00 ₺ · stok 10 ad.')).toBeTruthy();
    const hatali = within(screen.getByTestId('ilk-yukleme-satiri-4'));
    expect(hatali.getByText('4. (adsız)')).toBeTruthy();
    expect(hatali.getByText('Hata')).toHaveStyle({ color: renk.hata });
    expect(hatali.getByText('• Ürün adı gerekli.')).toHaveStyle({ color: renk.hata });
    expect(hatali.getByText('• Miktar okunamadı.')).toHaveStyle({ color: renk.hata });
    expect(
      within(screen.getByTestId('ilk-yukleme-satiri-5')).getByText('Mevcut varyantın fiyatları değişmez.'),
    ).toHaveStyle({ fontStyle: 'italic', color: renk.metinIkincil });

    // Leaving the preview must bring back the file choice without a confirmation having gone out.
    fireEvent.press(screen.getByText('Başka dosya'));
    await bekle();
    expect(screen.getByText('Dosya seç ve önizle')).toBeTruthy();
    expect(onaylar()).toEqual([]);
  });

  test('a one-branch business shows no chips and confirms into the active branch; the result, then the reloads', async () => {
    yanitla({ [ONIZLE]: TEMIZ, [ONAYLA]: SONUC });
    await kur();
    await sec(secim('stok.xlsx'));
    expect(screen.queryByText(/hangi şubeye/i)).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    // Held in the cache from the product list and the category picker: both must load again.
    istemci!.setQueryData([SORGU.urunler, ''], []);
    istemci!.setQueryData([SORGU.kategoriler], []);
    fireEvent.press(screen.getByText('Onayla'));
    await bekle();
    // With no chips to press, the branch can only come from the session's active one, while the
    // draft number comes from the preview.
    expect(onaylar()).toEqual([{ taslakId: 73, subeId: 1 }]);
    expect(screen.getByText('Yeni kategori: 2')).toBeTruthy();
    expect(screen.getByText('Yeni ürün: 3')).toBeTruthy();
    expect(screen.getByText('Yeni varyant: 4')).toBeTruthy();
    expect(screen.getByText('Üretilen mağaza barkodu: 1')).toBeTruthy();
    expect(screen.getByText('Açılış stok hareketi: 4')).toBeTruthy();
    // No mounted screen watches these two entries, so invalidating only marks them and starts no
    // reload that would clear the mark before it is read.
    expect(istemci!.getQueryState([SORGU.urunler, ''])?.isInvalidated).toBe(true);
    expect(istemci!.getQueryState([SORGU.kategoriler])?.isInvalidated).toBe(true);

    fireEvent.press(screen.getByText('Ürünlere dön'));
    await bekle();
    expect(screen.getByText('Ürün listesi')).toBeTruthy();
  });

  test('with two branches: a refused confirmation keeps the preview and the chosen branch; the repeat answers with its warning', async () => {
    const uyari = 'Bu yükleme daha önce Merkez şubesine kaydedildi; kayıtlı olan geçerli.';
    // Counts the confirmations: the first is refused with 403, the second succeeds and carries the
    // warning.
    let kez = 0;
    yanitla({
      [ONIZLE]: TEMIZ,
      [ONAYLA]: () => {
        kez += 1;
        if (kez === 1) throw new ApiHatasi(403, 'SUBE_YETKISIZ', 'Bu şubede yetkiniz yok.');
        return { ...SONUC, tekrar: true, uyari };
      },
    });
    await kur([
      { id: 1, ad: 'Merkez' },
      { id: 2, ad: 'Çarşı' },
    ]);
    await sec(secim('stok.xlsx'));
    expect(screen.getByText('AÇILIŞ STOĞU HANGİ ŞUBEYE?')).toBeTruthy();
    // The active branch is chosen beforehand. The test then moves to the other one, so a selection
    // that fell back after the refusal would be noticed.
    expect(screen.getByRole('radio', { name: 'Merkez' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Çarşı' }));
    fireEvent.press(screen.getByText('Onayla'));
    await bekle();
    expect(screen.getByRole('alert')).toHaveTextContent('Bu şubede yetkiniz yok.');
    expect(screen.getByText('2 satır · 1 yeni · 1 mevcut · 0 hatalı')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Çarşı' })).toBeChecked();
    expect(useBildirimler.getState().liste).toEqual([]);

    fireEvent.press(screen.getByText('Onayla'));
    await bekle();
    // The repeat sends the same draft and branch as the refused call, without a new file pick in
    // between.
    expect(onaylar()).toEqual([
      { taslakId: 73, subeId: 2 },
      { taslakId: 73, subeId: 2 },
    ]);
    expect(screen.getByText(uyari)).toBeTruthy();
    expect(screen.getByText('Yeni ürün: 3')).toBeTruthy();
  });
});
