// The photo views, the source dialogs and the address refresh, with the photo port and the clock
// faked; the query cache, the dialog layer and the diagnostics are the real ones.

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useDiyalog } from '@/core/diyalog';
import { saatAdaptoruKur, sahteSaat, type SahteSaat } from '@/core/port/saat';
import { gunlukKayitlari, gunluguTemizle } from '@/core/tani/gunluk';
import type { FotoAdresi } from '@/shared';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';

import { BuyukFoto, FotoAlani, fotoKaynagiSor, IlerlemeCubugu, KucukFoto } from './FotoGorunumleri';
import { fotoAdaptoruKur, sahteFoto, type SahteFoto } from './fotoPortu';
import { fotoTazelemeSifirla, useFotoAdresTazeleme, yuklenemedi } from './fotoTazeleme';
import type { FotoDegeri } from './fotoKurallari';

/**
 * The fake clock starts here, and expiry times are mostly written as distances from this moment,
 * so no result depends on the real time.
 */
const BASLANGIC = Date.parse('2026-03-01T10:00:00Z');
let saat: SahteSaat;
let foto: SahteFoto;
let istemci: QueryClient;
let tazelemeler: string[];

// The faked clock and photo port are installed before anything is drawn, since the views and the
// refresh code use them. The throttle, the log and the dialog queue outlive a single test. Left
// alone, a refresh made in one test could hold back the expected refresh of the next.
beforeEach(() => {
  saat = sahteSaat(BASLANGIC);
  saatAdaptoruKur(saat);
  foto = sahteFoto();
  fotoAdaptoruKur(foto);
  fotoTazelemeSifirla();
  gunluguTemizle();
  act(() => useDiyalog.setState({ kuyruk: [], konaklar: [] }));
  istemci = new QueryClient();
  tazelemeler = [];
  // Each refresh invalidates the three heads in order; the spy keeps the head of each call.
  jest.spyOn(istemci, 'invalidateQueries').mockImplementation(async (f) => {
    // Nothing is really refetched, because the call is replaced. One complete refresh adds three
    // entries, so counts of 3, 6 and 9 stand for one, two and three refreshes.
    tazelemeler.push(String((f as { queryKey: unknown[] }).queryKey[0]));
  });
});

/**
 * Turns a distance in milliseconds into an ISO time. `sonra(-1000)` gives 09:59:59, an address
 * that has already expired when the test starts.
 */
const sonra = (ms: number) => new Date(BASLANGIC + ms).toISOString();
/**
 * The expiry is also part of the URL, so a renewed address has a new URL while its key stays the
 * same. Any string is accepted, which lets tests pass an expiry that cannot be read as a date.
 * With `kucuk` false the photo has no thumbnail.
 */
const adres = (bitis: string, kucuk = true): FotoAdresi => ({
  url: `https://depo/a.jpg?b=${bitis}`,
  anahtar: 'DEMO01/urun/1/a.jpg',
  bitis,
  kucuk: kucuk ? { url: `https://depo/a-k.jpg?b=${bitis}`, anahtar: 'DEMO01/urun/1/a-k.jpg' } : null,
});
/**
 * What one refresh leaves in `tazelemeler`. The order counts, as it is compared with `toEqual`.
 */
const UC = ['urunler', 'urun', 'katalog-fotolar'];

/**
 * The dialog layer is drawn next to the content because dialogs opened by plain functions appear
 * only there. `ciz(null)` therefore gives a screen that shows dialogs alone.
 */
function ciz(icerik: ReactNode) {
  return render(
    <QueryClientProvider client={istemci}>
      <View>
        {icerik}
        <DiyalogKatmani />
      </View>
    </QueryClientProvider>,
  );
}

// A fresh event each time: expo-image redefines a property on the event it is given.
const hataOlayi = () => ({ nativeEvent: { error: 'yüklenemedi' } });
/** The image source as the native view receives it. */
const kaynagi = (el: { props: Record<string, unknown> }) => ([] as unknown[]).concat(el.props.source)[0];

/**
 * Keeps only the entries logged by the photo code, so messages from other parts cannot disturb the
 * comparison.
 */
const fotoUyarilari = () =>
  gunlukKayitlari()
    .filter((k) => k.kaynak === 'foto')
    .map((k) => k.mesaj);

describe('useFotoAdresTazeleme', () => {
  // Draws nothing and exists only to run the hook inside a component.
  function Ekran({ fotolar }: { fotolar: FotoDegeri[] }) {
    useFotoAdresTazeleme(fotolar);
    return null;
  }

  // The refresh is due one minute before the expiry but at least five seconds from now. Ten
  // minutes gives 600000 - 60000 = 540000 ms, while thirty seconds would give -30000 and is raised
  // to 5000.
  test.each([
    ['ten minutes ahead refreshes at nine', 10 * 60000, 9 * 60000],
    ['thirty seconds ahead refreshes after five seconds', 30000, 5000],
    ['already expired refreshes after five seconds', -1000, 5000],
  ])('%s', (_, fark, bekleme) => {
    // The second address expires a minute later than the first, so the expected time holds only if
    // the earliest expiry is used. The empty and the local entry must not disturb it.
    ciz(
      <Ekran fotolar={[null, { yerel: 'file:///x.jpg' }, adres(sonra(fark)), adres(sonra(fark + 60000))]} />,
    );
    // One millisecond short of the wait nothing may have happened, and the next millisecond must
    // bring the refresh. Together they fix the exact moment.
    act(() => saat.ilerlet(bekleme - 1));
    expect(tazelemeler).toEqual([]);
    act(() => saat.ilerlet(1));
    expect(tazelemeler).toEqual(UC);
  });

  test('a list without stored photos sets no timer', () => {
    // None of the three entries has an expiry to wait for: two are empty and one is a picture on
    // the device.
    ciz(<Ekran fotolar={[null, undefined, { yerel: 'file:///x.jpg' }]} />);
    expect(saat.bekleyen()).toBe(0);
  });

  test('an unreadable expiry sets no timer, so a refetch bringing it back cannot loop', () => {
    const { rerender } = ciz(<Ekran fotolar={[adres('süresiz')]} />);
    expect(saat.bekleyen()).toBe(0);
    // The readable address decides although an unreadable one stands before it. It expires after
    // 120000 ms, so the refresh comes at 60000.
    rerender(
      <QueryClientProvider client={istemci}>
        <Ekran fotolar={[adres('süresiz'), adres(sonra(120000))]} />
      </QueryClientProvider>,
    );
    expect(saat.bekleyen()).toBe(1);
    act(() => saat.ilerlet(60000));
    expect(tazelemeler).toEqual(UC);
  });

  test('the timer is replaced when the earliest expiry changes and cleared when the screen closes', () => {
    // Gives the same tree on each call, so `rerender` updates the mounted screen with a new list
    // instead of mounting another one.
    const cizim = (bitis: string) => (
      <QueryClientProvider client={istemci}>
        <Ekran fotolar={[adres(bitis)]} />
      </QueryClientProvider>
    );
    const { rerender, unmount } = render(cizim(sonra(10 * 60000)));
    rerender(cizim(sonra(20 * 60000)));
    expect(saat.bekleyen()).toBe(1);
    // The first address would have been refreshed at 9 minutes and the second is due at 19. No
    // refresh at this point shows that the old timer is really gone.
    act(() => saat.ilerlet(9 * 60000));
    expect(tazelemeler).toEqual([]);
    unmount();
    expect(saat.bekleyen()).toBe(0);
  });
});

describe('yuklenemedi', () => {
  test('twenty failures with expired addresses give one refresh; a forced one always refreshes', () => {
    // The twenty failures are spread over 20 × 200 ms = 4 seconds. The first one refreshes and the
    // throttle holds back the rest, as when a whole list of expired pictures fails together.
    for (let i = 0; i < 20; i++) {
      yuklenemedi(adres(sonra(-1000)), { kucuk: true }, istemci);
      saat.ilerlet(200);
    }
    expect(tazelemeler).toEqual(UC);
    // Forced right after the loop, well inside the throttled time, and it still refreshes. That is
    // what a user's own retry relies on.
    yuklenemedi(adres(sonra(-1000)), { zorla: true }, istemci);
    expect(tazelemeler).toEqual([...UC, ...UC]);
    // One warning kept: equal entries within ten seconds are dropped by the log.
    expect(fotoUyarilari()[0]).toBe('asıl fotoğraf yüklenemedi (adres süresi dolmuş) DEMO01/urun/1/a.jpg');
    // Thirty seconds after the forced refresh an ordinary failure may refresh again, which makes
    // three refreshes and 3 × 3 = 9 entries.
    saat.ilerlet(30000);
    yuklenemedi(adres(sonra(-1000)), {}, istemci);
    expect(tazelemeler).toHaveLength(9);
  });

  test('an unreadable expiry counts as expired, bounded by the throttle', () => {
    // The timer hook ignores such an expiry, but a failed load treats it as expired. The second
    // call comes at the same clock time, so the throttle stops it and the list holds one refresh.
    yuklenemedi(adres('bozuk'), {}, istemci);
    yuklenemedi(adres('bozuk'), {}, istemci);
    expect(tazelemeler).toEqual(UC);
    expect(fotoUyarilari()).toEqual(['asıl fotoğraf yüklenemedi (adres süresi dolmuş) DEMO01/urun/1/a.jpg']);
  });

  test('a local picture or no photo does nothing', () => {
    // Even a forced call has nothing to renew for a picture on the device or a missing photo, so
    // it neither refreshes nor logs.
    yuklenemedi({ yerel: 'file:///a.jpg' }, { zorla: true }, istemci);
    yuklenemedi(null, { zorla: true }, istemci);
    expect([tazelemeler, fotoUyarilari()]).toEqual([[], []]);
  });
});

describe('KucukFoto', () => {
  test('a thumbnail failing with a valid address logs, falls back to the main picture, no refresh', () => {
    // The address is valid for ten more minutes, so the failure cannot be blamed on its expiry and
    // must not cause a refresh.
    ciz(<KucukFoto foto={adres(sonra(600000))} />);
    const resim = screen.getByTestId('kucuk-foto');
    expect(kaynagi(resim)).toEqual({
      uri: expect.stringContaining('a-k.jpg'),
      cacheKey: 'DEMO01/urun/1/a-k.jpg',
    });
    // The event makes the view change its state, so it is fired inside `act` and the next query
    // sees the redrawn image.
    act(() => fireEvent(resim, 'error', hataOlayi()));
    expect(kaynagi(screen.getByTestId('kucuk-foto'))).toEqual({
      uri: expect.stringContaining('/a.jpg'),
      cacheKey: 'DEMO01/urun/1/a.jpg',
    });
    // The message says that the thumbnail failed but carries the key of the main picture, which
    // identifies the photo in either case.
    expect(fotoUyarilari()).toEqual([
      'küçük fotoğraf yüklenemedi (adres süresi geçerli) DEMO01/urun/1/a.jpg',
    ]);
    expect(tazelemeler).toEqual([]);
  });

  test('a failing main picture shows the retry button, which refreshes at once and tries the thumbnail again', () => {
    // Without a thumbnail the view starts on the main picture, so a single failure is enough to
    // reach the retry button.
    ciz(<KucukFoto foto={adres(sonra(600000), false)} boyut={40} />);
    act(() => fireEvent(screen.getByTestId('kucuk-foto'), 'error', hataOlayi()));
    const yeniden = screen.getByLabelText('Fotoğrafı yeniden yükle');
    // The sign takes 0.45 of the side, here 40 × 0.45 = 18. The comparison is approximate because
    // the product is a floating-point number.
    expect(screen.getByTestId('ikon:refresh').props.size).toBeCloseTo(18);
    fireEvent.press(yeniden);
    // The address is still valid, so these entries come from the press itself, which forces a
    // refresh.
    expect(tazelemeler).toEqual(UC);
    expect(screen.getByTestId('kucuk-foto')).toBeTruthy();
  });

  test('a fresh address of the photo tries its thumbnail again', () => {
    const { rerender } = ciz(<KucukFoto foto={adres(sonra(600000))} />);
    act(() => fireEvent(screen.getByTestId('kucuk-foto'), 'error', hataOlayi()));
    // The view has fallen back to the main picture. This is the state that the fresh address below
    // has to undo.
    expect(kaynagi(screen.getByTestId('kucuk-foto'))).toMatchObject({ cacheKey: 'DEMO01/urun/1/a.jpg' });
    rerender(
      <QueryClientProvider client={istemci}>
        <KucukFoto foto={adres(sonra(900000))} />
      </QueryClientProvider>,
    );
    expect(kaynagi(screen.getByTestId('kucuk-foto'))).toMatchObject({ cacheKey: 'DEMO01/urun/1/a-k.jpg' });
  });

  test('the image is cached on disk under its key, cropped, faded and recycled by its key', () => {
    ciz(<KucukFoto foto={adres(sonra(600000))} />);
    // The recycling key is the key of the picture shown, here the thumbnail's. It does not change
    // when only the signed URL is renewed, unlike the URL itself.
    expect(screen.getByTestId('kucuk-foto').props).toMatchObject({
      cachePolicy: 'disk',
      contentFit: 'cover',
      transition: { duration: 150 },
      recyclingKey: 'DEMO01/urun/1/a-k.jpg',
    });
  });

  test('without a photo it shows the placeholder sign at 0.45 of its side', () => {
    ciz(<KucukFoto foto={null} boyut={100} />);
    expect(screen.getByTestId('ikon:image-outline').props.size).toBe(45);
  });
});

describe('BuyukFoto', () => {
  test('a photo fits inside the panel; a failure logs and changes nothing', () => {
    ciz(<BuyukFoto foto={adres(sonra(600000))} />);
    const resim = screen.getByTestId('buyuk-foto');
    expect(resim.props).toMatchObject({ contentFit: 'contain', cachePolicy: 'disk' });
    // Unlike the small view, the large one has no other picture to fall back to and keeps its
    // image after the error, leaving one entry in the log.
    act(() => fireEvent(resim, 'error', hataOlayi()));
    expect(screen.getByTestId('buyuk-foto')).toBeTruthy();
    expect(fotoUyarilari()).toHaveLength(1);
  });

  test.each([
    ['with a press', true, 'Fotoğraf ekle'],
    ['without a press', false, 'Fotoğraf yok'],
  ])('no photo %s shows %p', (_, basilir, metin) => {
    const bas = jest.fn();
    ciz(<BuyukFoto foto={null} onPress={basilir ? bas : undefined} ilerleme={0.5} />);
    expect(screen.getByText(metin)).toBeTruthy();
    // The panel is a button only when it is given a press handler. `getByRole` on the expected
    // side also throws unless there is exactly one.
    expect(screen.queryByRole('button')).toBe(basilir ? screen.getByRole('button') : null);
    expect(screen.getByTestId('ilerleme-cubugu')).toBeTruthy();
  });
});

// The share is held between 0 and 1 before it becomes a width: 1.7 fills the bar, -0.2 leaves it
// empty, and 0.333 gives a whole percentage of 33.
test.each([
  [1.7, '100%'],
  [-0.2, '0%'],
  [0.333, '33%'],
] as const)('IlerlemeCubugu at %p is filled to %p', (oran, genislik) => {
  ciz(<IlerlemeCubugu oran={oran} />);
  expect(screen.getByTestId('ilerleme-dolu')).toHaveStyle({ width: genislik });
});

describe('fotoKaynagiSor', () => {
  test('the source dialog picks from the gallery and hands over the resized picture', async () => {
    // Sets what the fake picker returns at its next opening.
    foto.siradaki = { uri: 'file:///galeri/1.jpg', genislik: 1200, yukseklik: 1200 };
    const secildi = jest.fn();
    ciz(null);
    act(() => fotoKaynagiSor({ secildi }));
    expect(screen.getByText('Fotoğraf')).toBeTruthy();
    // The press starts a chain of promises, from picking to resizing. The async `act` lets them
    // settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByText('Galeriden seç')));
    expect(foto.acilislar).toEqual([{ kaynak: 'GALERI', kirp: true, kalite: 1 }]);
    // The path differs from the gallery's own, so the callback received the processed file and not
    // the original.
    expect(secildi).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/sahte\//));
  });

  test('with removal: remove, or change through the source dialog', async () => {
    const kaldir = jest.fn();
    ciz(null);
    // With `kaldir` given, a first dialog asks whether to change or remove the photo. The source
    // dialog comes only after choosing to change it.
    act(() => fotoKaynagiSor({ secildi: jest.fn(), kaldir }));
    expect(screen.getByText('Vazgeç')).toBeTruthy();
    fireEvent.press(screen.getByText('Fotoğrafı değiştir'));
    expect(screen.getByText('Kamerayla çek')).toBeTruthy();
    fireEvent.press(screen.getByText('Vazgeç'));
    // Asked a second time because the first run ended with "Vazgeç". One call in the end shows
    // that neither changing nor cancelling removed the photo.
    act(() => fotoKaynagiSor({ secildi: jest.fn(), kaldir }));
    fireEvent.press(screen.getByText('Fotoğrafı kaldır'));
    expect(kaldir).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refused camera permission', 'Kamerayla çek', 'KAMERA', 'Kamera izni verilmedi.'],
    ['a refused gallery permission', 'Galeriden seç', 'GALERI', 'Galeri izni verilmedi.'],
    ['any other picker failure', 'Kamerayla çek', null, 'Fotoğraf alınamadı.'],
  ] as const)('%s shows its message under "Fotoğraf"', async (_, dugme, izin, mesaj) => {
    // A row with a permission name has that permission refused. The row with null makes the picker
    // itself fail, which must give the general message and not the error's own text.
    if (izin) foto.izinler[izin] = false;
    else foto.siradaki = new Error('kamera meşgul');
    const secildi = jest.fn();
    ciz(null);
    act(() => fotoKaynagiSor({ secildi }));
    await act(async () => fireEvent.press(screen.getByText(dugme)));
    expect(screen.getByText(mesaj)).toBeTruthy();
    expect(screen.getByText('Fotoğraf')).toBeTruthy();
    expect(secildi).not.toHaveBeenCalled();
  });

  test('a cancelled picker does nothing', async () => {
    const secildi = jest.fn();
    ciz(null);
    act(() => fotoKaynagiSor({ secildi }));
    // No picture was set for this test, so the fake picker answers as if the user had backed out.
    // That must not count as an error, hence no dialog is left open.
    await act(async () => fireEvent.press(screen.getByText('Kamerayla çek')));
    expect(secildi).not.toHaveBeenCalled();
    expect(screen.queryByText('Fotoğraf')).toBeNull();
  });
});

describe('FotoAlani', () => {
  test('an owner-only field cannot be pressed and says so', () => {
    ciz(
      <FotoAlani mevcut={adres(sonra(600000))} yerelUri={null} degisti={jest.fn()} degistirebilir={false} />,
    );
    expect(screen.getByText('Fotoğrafı yalnızca işletme sahibi değiştirebilir.')).toBeTruthy();
    const dugme = screen.getByLabelText('Fotoğrafı değiştir');
    expect(dugme).toBeDisabled();
    // The press on the disabled field is tried anyway, and the empty queue proves that it opened
    // no dialog.
    fireEvent.press(dugme);
    expect(useDiyalog.getState().kuyruk).toEqual([]);
  });

  test('a local picture is shown before the stored one and can be dropped', () => {
    const degisti = jest.fn();
    ciz(
      <FotoAlani
        mevcut={adres(sonra(600000))}
        yerelUri="file:///yerel.jpg"
        degisti={degisti}
        ilerleme={0.4}
      />,
    );
    expect(screen.getByText('Fotoğraf (isteğe bağlı)')).toBeTruthy();
    expect(screen.getByText('Kaydedince yüklenecek.')).toBeTruthy();
    // A local file is passed by its path alone, without a cache key, and takes precedence although
    // a stored photo is given too.
    expect(kaynagi(screen.getByTestId('kucuk-foto'))).toEqual({ uri: 'file:///yerel.jpg' });
    expect(screen.getByTestId('ilerleme-cubugu')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fotoğrafı değiştir'));
    // Removing is offered here because a local picture has been chosen. The null passed on drops
    // that choice.
    fireEvent.press(screen.getByText('Fotoğrafı kaldır'));
    expect(degisti).toHaveBeenCalledWith(null);
  });

  // The stored address expires an hour after the clock's start, so it is valid throughout.
  test.each([
    ['a stored photo', adres('2026-03-01T11:00:00Z'), 'Değiştirmek için dokunun.', 'Fotoğrafı değiştir'],
    ['no photo', null, 'Eklemek için dokunun.', 'Fotoğraf ekle'],
  ])('%s goes straight to the source dialog', (_, mevcut, ipucu, etiket) => {
    ciz(<FotoAlani mevcut={mevcut} yerelUri={null} degisti={jest.fn()} />);
    expect(screen.getByText(ipucu)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(etiket));
    expect(screen.getByText('Galeriden seç')).toBeTruthy();
    // With no local picture there is nothing to drop, so the first dialog is skipped. A stored
    // photo alone does not bring up the removal choice in this field.
    expect(screen.queryByText('Fotoğrafı kaldır')).toBeNull();
  });
});
