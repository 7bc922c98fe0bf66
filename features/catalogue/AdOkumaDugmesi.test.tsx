/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { okumaSirasi } from '@/devserver/adokuma';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';

import type * as BildirimModulu from '@/core/bildirim';
import type * as GunlukModulu from '@/core/tani/gunluk';
import type * as UclarModulu from '@/core/uclar';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';
import type { AdOkumaDugmesiProps } from './AdOkumaDugmesi';
import type { SahteFoto } from './fotoPortu';

// The name-reading button against the dev server's stand-in over real sockets, with the photo
// port's fake as the camera: the suggestion window, what it writes back, and every failure as a
// toast and a warning in the error log.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const SIFRE = 'ad-okuma-5';
/**
 * The server's text for a picture it could not read. The component has its own fallback,
 * "Fotoğraftan ad okunamadı.", which the last failure case expects instead.
 */
const OKUNAMADI = 'Fotoğrafta ürün adı okunamadı.';
let sunucu: GelistirmeSunucusu;
let bekleyenler: (() => void)[] = [];
/** A JPEG whose digest picks the reading with a brand and a code, in Base64. */
let jpeg: string;

/**
 * `typeof import` is only a type, so these declarations load nothing; beforeAll fills them with
 * require.
 */
let o: typeof import('@/core/oturum');
let b: typeof BildirimModulu;
let g: typeof GunlukModulu;
let u: typeof UclarModulu;
let fotoPortu: typeof import('./fotoPortu');
let AdOkumaDugmesi: typeof import('./AdOkumaDugmesi').AdOkumaDugmesi;

/**
 * The dev server's wait ends only when a test calls the stored function, so a delay's `ms` value
 * has no effect here. The callback reads `bekleyenler` at call time and so follows the new array
 * of each test.
 */
const ag = gercekAgSunucusu({ demoSifre: SIFRE, bekle: () => new Promise<void>((r) => bekleyenler.push(r)) });

beforeAll(async () => {
  sunucu = ag.sunucu;
  const { ornekJpeg } = require('./fotoNode') as typeof import('./fotoNode');
  // Tries one colour after another until a picture gets reading 1: the first is 0x302010ff, the
  // second 0x30211200. The loop ends once `jpeg` is set.
  for (let renk = 0; !jpeg; renk++) {
    const bayt = await ornekJpeg(8, 8, 0x30201000 + renk * 0x010101 + 0xff);
    // The reading depends on the picture's bytes, so this check fixes the name and code that the
    // tests below expect from the server.
    if (okumaSirasi(bayt) === 1) jpeg = bayt.toString('base64');
  }
  const guvenliPort: typeof import('@/core/port/guvenliDepo') = require('@/core/port/guvenliDepo');
  guvenliPort.guvenliDepoAdaptoruKur(guvenliPort.sahteGuvenliDepo());
  o = require('@/core/oturum');
  b = require('@/core/bildirim');
  g = require('@/core/tani/gunluk');
  u = require('@/core/uclar');
  fotoPortu = require('./fotoPortu');
  AdOkumaDugmesi = require('./AdOkumaDugmesi').AdOkumaDugmesi;
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
let foto: SahteFoto;
let yazilanlar: [string, string][];

beforeEach(async () => {
  // A new array, so that index 0 is the first request held in this test.
  bekleyenler = [];
  yazilanlar = [];
  const depoPort: typeof import('@/core/port/depo') = require('@/core/port/depo');
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  // The toasts close on the faked clock, so that none is left running after the file.
  const saatPort: typeof import('@/core/port/saat') = require('@/core/port/saat');
  saatPort.saatAdaptoruKur(saatPort.sahteSaat(Date.now()));
  foto = fotoPortu.sahteFoto();
  // The picture the fake camera hands over next; null stands for a user who cancels.
  foto.siradaki = { uri: 'file:///kamera/1.jpg', genislik: 3000, yukseklik: 2000 };
  // The fake writes no real picture; the copy sent for reading carries the fixture JPEG.
  const kaydet = foto.jpegKaydet;
  // The fake's own save still runs first, so its file list and addresses stay usable. The fixture
  // goes only into a copy asked for with Base64, because the server's reading depends on the bytes
  // it receives.
  foto.jpegKaydet = async (uri, boyut, secenek) => {
    const resim = await kaydet(uri, boyut, secenek);
    return secenek.base64 ? { ...resim, base64: jpeg } : resim;
  };
  fotoPortu.fotoAdaptoruKur(foto);
  g.gunluguTemizle();
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The time-out case never releases its delay itself. Releasing again one that a test has already
  // let go does nothing, since a promise settles once.
  for (const birak of bekleyenler) birak();
  fotoPortu.fotoAdaptoruKur(null);
});

/**
 * The three writers record into one list, so a test checks the values and their order together.
 * `props` is spread last: passing `barkodYaz: undefined` removes the default writer.
 */
function ac(props: Partial<AdOkumaDugmesiProps> = {}) {
  const varsayilan: AdOkumaDugmesiProps = {
    adYaz: (ad) => yazilanlar.push(['ad', ad]),
    barkodYaz: (kod) => yazilanlar.push(['barkod', kod]),
    fotoYaz: (uri) => yazilanlar.push(['foto', uri]),
  };
  return render(
    <QueryClientProvider client={new QueryClient()}>
      <AdOkumaDugmesi {...varsayilan} {...props} />
    </QueryClientProvider>,
  );
}

const dugme = () => screen.getByLabelText('Ürün adını kamerayla oku');
/**
 * Steers the dev server's next answers: `sonraki` sets a reading or the refusal 'OKUNAMADI', and
 * `kapali: true` switches reading off.
 */
const denetim = (govde: unknown) =>
  fetch(`${sunucu.url}/__dev/ad-okuma`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  });

/**
 * The async act settles the promise steps that follow the press, but not the server's answer.
 * Callers wait for that with findBy or waitFor.
 */
async function bas() {
  await act(async () => {
    fireEvent.press(dugme());
  });
}

async function oneriAc() {
  await bas();
  return screen.findByText('Ürün adı önerisi');
}

const adAlani = () => screen.getByLabelText('Ürün adı');
const anahtar = (etiket: string) => screen.getByLabelText(etiket);
const toastlar = () => b.useBildirimler.getState().liste.map((t) => [t.tur, t.mesaj]);
/**
 * Kept to the source 'ad-okuma', so that entries written by other modules, such as during the
 * sign-in, do not count.
 */
const okumaKayitlari = () =>
  g
    .gunlukKayitlari()
    .filter((k) => k.kaynak === 'ad-okuma')
    .map((k) => [k.tur, k.mesaj]);

describe('a reading', () => {
  test('busy while it runs; the window offers the brand before the name, the code on, the photo off', async () => {
    sunucu.ariza.ekle({ yol: '/api/urunler/ad-oku', tur: 'gecikme', ms: 1000 });
    ac();
    await bas();
    expect(screen.getByText('Okunuyor…')).toBeTruthy();
    expect(dugme().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // A second press while busy starts nothing.
    await bas();
    // The request has reached the server and is held there, so the checks before the release
    // cannot race with the answer.
    await waitFor(() => expect(bekleyenler).toHaveLength(1));
    // One opening proves that the second press stopped before the camera, not merely before the
    // call.
    expect(foto.acilislar).toEqual([{ kaynak: 'KAMERA', kirp: false, kalite: 0.9 }]);
    await act(async () => bekleyenler[0]());

    expect(await screen.findByText('Ürün adı önerisi')).toBeTruthy();
    expect(screen.getByText('Kontrol edip düzeltin.')).toBeTruthy();
    expect(screen.getByText('Fotoğraftan')).toBeTruthy();
    expect(adAlani().props.value).toBe('Tat Domates Salçası 830 g');
    // The literal pins the shared limit URUN_ADI_EN_FAZLA: a change to that constant fails here.
    expect(adAlani().props.maxLength).toBe(200);
    expect(adAlani().props.autoCapitalize).toBe('words');
    expect(anahtar('Barkodu da yaz (8695550000017)').props.value).toBe(true);
    expect(anahtar('Bu fotoğrafı ürün fotoğrafı yap').props.value).toBe(false);

    // `yaz` calls the writers in the order name, code, photo. The photo switch is off, so the list
    // ends after the code.
    fireEvent.press(screen.getByText('Ada yaz'));
    expect(yazilanlar).toEqual([
      ['ad', 'Tat Domates Salçası 830 g'],
      ['barkod', '8695550000017'],
    ]);
    expect(screen.queryByText('Ürün adı önerisi')).toBeNull();
  });

  test('code off, photo on: the corrected name, trimmed, and the photo only; the next reading resets both', async () => {
    ac();
    await oneriAc();
    fireEvent.changeText(adAlani(), '  Tat Salça 830 g ');
    fireEvent(anahtar('Barkodu da yaz (8695550000017)'), 'valueChange', false);
    fireEvent(anahtar('Bu fotoğrafı ürün fotoğrafı yap'), 'valueChange', true);
    fireEvent.press(screen.getByText('Ada yaz'));
    // With the code switched off, the photo is the second entry. Its address is not known
    // beforehand, so it is read from the list here and checked on its own below.
    const gosterilen = yazilanlar[1]?.[1];
    expect(yazilanlar).toEqual([
      ['ad', 'Tat Salça 830 g'],
      ['foto', gosterilen],
    ]);
    // The small copy to show, not the one sent.
    expect(gosterilen).toMatch(/^file:\/\/\/sahte\//);
    expect(foto.dosyalar.get(gosterilen)?.base64).toBeNull();

    // The component stays mounted between the two readings, so the switches keep the user's choice
    // until `oku` sets them again.
    await oneriAc();
    expect(anahtar('Barkodu da yaz (8695550000017)').props.value).toBe(true);
    expect(anahtar('Bu fotoğrafı ürün fotoğrafı yap').props.value).toBe(false);
  });

  test('a host without a code writer is offered no code and gets none', async () => {
    ac({ barkodYaz: undefined });
    await oneriAc();
    expect(screen.queryByText(/^Barkodu da yaz/)).toBeNull();
    fireEvent.press(screen.getByText('Ada yaz'));
    expect(yazilanlar).toEqual([['ad', 'Tat Domates Salçası 830 g']]);
  });

  test('neither a name nor a brand: an empty name, "Ada yaz" disabled until one is typed', async () => {
    // 'bilinmiyor' counts as no name, and with no brand either the suggested name is empty.
    await denetim({ sonraki: { ad: 'bilinmiyor', marka: null, barkod: null } });
    ac();
    await oneriAc();
    expect(adAlani().props.value).toBe('');
    expect(screen.queryByText(/^Barkodu da yaz/)).toBeNull();
    // Three spaces trim to nothing, so the button stays disabled; `yaz` checks the same condition
    // itself.
    fireEvent.changeText(adAlani(), '   ');
    fireEvent.press(screen.getByText('Ada yaz'));
    expect(yazilanlar).toEqual([]);
    fireEvent.changeText(adAlani(), 'Ayran');
    fireEvent.press(screen.getByText('Ada yaz'));
    expect(yazilanlar).toEqual([['ad', 'Ayran']]);
  });

  test('"Vazgeç" closes the window and writes nothing', async () => {
    ac();
    await oneriAc();
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(screen.queryByText('Ürün adı önerisi')).toBeNull();
    expect(yazilanlar).toEqual([]);
  });

  test('a cancelled camera shows nothing and ends busy', async () => {
    // Without a photo `oku` returns before the call, and its finally block still ends the busy
    // state. A cancel is no failure, hence no toast and no log entry.
    foto.siradaki = null;
    const okuma = jest.spyOn(u.uclar, 'urunAdiOku');
    ac();
    await bas();
    expect(screen.getByText('Fotoğraftan')).toBeTruthy();
    expect(screen.queryByText('Ürün adı önerisi')).toBeNull();
    expect(okuma).not.toHaveBeenCalled();
    expect([toastlar(), okumaKayitlari()]).toEqual([[], []]);
  });
});

describe('failures: an error toast and a warning in the log, and no window', () => {
  // Serves as the client's time-out in one case and, times ten, as the limit for the toast to
  // appear: 300 ms against 3000 ms.
  const KISA_MS = 300;
  // Each row holds a name, a step that brings the failure about, and the text expected in both the
  // toast and the log.
  test.each<[string, () => Promise<unknown> | void, string]>([
    [
      'camera permission refused',
      () => {
        foto.izinler.KAMERA = false;
      },
      'Kamera izni verilmedi.',
    ],
    [
      'no Base64 came back',
      () => {
        // Replaces the wrapper set in beforeEach, so even the copy asked for with Base64 comes
        // back without it.
        foto.jpegKaydet = async (uri) => ({ uri: `${uri}.jpg`, genislik: 1, yukseklik: 1, base64: null });
      },
      'Fotoğraf hazırlanamadı.',
    ],
    ['nothing could be read', () => denetim({ sonraki: 'OKUNAMADI' }), OKUNAMADI],
    ['reading switched off', () => denetim({ kapali: true }), 'Fotoğraftan ad okuma kapalı.'],
    [
      'no answer within the time-out',
      () => {
        // A second set of calls whose requests give up after 300 ms. The time-out stands after the
        // spread so that it wins over the call's own value.
        const kisa = u.uclarOlustur((yol, s) =>
          (require('@/core/api') as typeof import('@/core/api')).api.istek(yol, {
            ...s,
            zamanAsimiMs: KISA_MS,
          }),
        );
        // `kisa` is a separate object, so the mock on `u.uclar` does not end up calling itself.
        jest.spyOn(u.uclar, 'urunAdiOku').mockImplementation((icerik) => kisa.urunAdiOku(icerik));
        sunucu.ariza.ekle({ yol: '/api/urunler/ad-oku', tur: 'gecikme', ms: 60000 });
      },
      'Sunucu zamanında yanıt vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    [
      'the connection cut',
      () => sunucu.ariza.ekle({ yol: '/api/urunler/ad-oku', tur: 'kes' }),
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    [
      'an answer that does not fit the record',
      () =>
        sunucu.ariza.ekle({
          yol: '/api/urunler/ad-oku',
          tur: 'yanit',
          durum: 200,
          govde: { ad: 12, marka: null, barkod: null },
        }),
      'Metin olmalı.',
    ],
    [
      'a failure without a message',
      () => {
        // An error with an empty message makes `okumaHatasi` fall back to the component's own
        // text.
        foto.resimAl = async () => {
          throw new Error('');
        };
      },
      'Fotoğraftan ad okunamadı.',
    ],
  ])('%s', async (_neden, hazirla, mesaj) => {
    await hazirla();
    ac();
    await bas();
    // The whole list is compared, so a second toast for the same failure would fail the test too.
    await waitFor(() => expect(toastlar()).toEqual([['hata', mesaj]]), { timeout: KISA_MS * 10 });
    // Needs no waiting: the component writes the log entry before it shows the toast.
    expect(okumaKayitlari()).toEqual([['UYARI', mesaj]]);
    expect(screen.queryByText('Ürün adı önerisi')).toBeNull();
    expect(screen.getByText('Fotoğraftan')).toBeTruthy();
    // The picture never reaches the log.
    expect(JSON.stringify(g.gunlukKayitlari())).not.toContain(jpeg.slice(0, 40));
  });
});
