/*
 * Drives the bulk upload screen from file choice through preview to confirmation, checking the
 * texts, the disabled states and the exact requests. The endpoint functions are the real ones,
 * built over a mock that records path and body, while the clock, file reader and document picker
 * are replaced through their ports and put back after each test. A test first sets its answers
 * with `yanitla`, mounts the screen with `kur`, then queues a choice and presses the button with
 * `sec`. The order matters: a request whose path has no answer throws.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import {
  belgeSeciciKur,
  dosyaAdaptoruKur,
  sahteBelgeSecici,
  sahteDosya,
  YUKLEME_DOSYA_TURLERI,
  type BelgeSeciciAdaptoru,
  type DosyaAdaptoru,
  type SahteBelgeSecici,
} from '@/core/port/dosya';
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru } from '@/core/port/saat';
import { SORGU } from '@/core/sorgu';
import type { MusteriYuklemeOnizleme, MusteriYuklemeSatiri } from '@/shared';
import { renk } from '@/ui/tokenlar';

import { bekle, cariKur, oturumAc, temizle } from './cariSinama';
import { MusteriTopluYukleEkrani } from './MusteriTopluYukleEkrani';

// The real calls over a stand-in for the client: the body is built as the client builds it (the
// file read through the port), and every request that would go out is recorded.
const mockIstek = jest.fn();
// Jest moves this call above the imports and the constant before it. That works because
// `mockIstek` is read when a request is made, not when the factory runs, and its `mock` prefix is
// what Jest requires of outer names used in a factory.
jest.mock('@/core/uclar', () => {
  const { uclarOlustur } = jest.requireActual('@/core/uclar/uclarOlustur');
  return {
    uclar: uclarOlustur(async (yol: string, secenekler: { govde?: unknown }) => {
      // A body may be given as a function that reads the file. Awaiting it here means the mock
      // records the finished object, and a failed read rejects before any request is recorded.
      const govde = typeof secenekler.govde === 'function' ? await secenekler.govde() : secenekler.govde;
      return mockIstek(yol, govde);
    }),
  };
});

let istemci: QueryClient | undefined;
let eskiSaat: SaatAdaptoru;
let eskiDosya: DosyaAdaptoru;
let eskiSecici: BelgeSeciciAdaptoru;
let secici: SahteBelgeSecici;

/**
 * The limit is 5 × 1024 × 1024 = 5242880 bytes, so the first file sits exactly on it and the
 * second is one byte over. The size is stated apart from the content, which keeps the contents
 * tiny.
 */
const DOSYALAR = {
  'tam.csv': { boyut: 5242880, base64: 'QUQ7' },
  'buyuk.csv': { boyut: 5242881, base64: 'QUQ7' },
  'liste.xlsx': { boyut: 40, base64: 'UEsDBA==' },
};
/**
 * The address must match the keys given to `sahteDosya` below, or the fake file would not be
 * found.
 */
const secim = (ad: keyof typeof DOSYALAR) => ({ uri: `file:///cache/${ad}`, name: ad });

beforeEach(() => {
  jest.useFakeTimers();
  // Each port setter returns the adapter it replaces; these are kept so that `afterEach` can put
  // them back.
  eskiSaat = saatAdaptoruKur({
    ...sahteSaat(Date.UTC(2026, 2, 14, 12)),
    // Delayed work goes through `setTimeout`, looked up at call time. Fake timers are already on,
    // so the tests decide when it runs.
    sonra: (is, ms) => ({ no: setTimeout(is, ms) }),
  });
  eskiDosya = dosyaAdaptoruKur(
    sahteDosya(Object.fromEntries(Object.entries(DOSYALAR).map(([ad, d]) => [`file:///cache/${ad}`, d]))),
  );
  secici = sahteBelgeSecici();
  eskiSecici = belgeSeciciKur(secici);
  // The notification store is shared by the whole module, so messages from an earlier test would
  // otherwise show up in the check on the list.
  useBildirimler.setState({ liste: [] });
});
afterEach(() => {
  saatAdaptoruKur(eskiSaat);
  dosyaAdaptoruKur(eskiDosya);
  belgeSeciciKur(eskiSecici);
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  mockIstek.mockReset();
  // Undoes the spy on `Linking.openURL`; `mockReset` above deals with `mockIstek` alone.
  jest.restoreAllMocks();
});

function Cariler() {
  return <Text>Cariler listesi</Text>;
}

/**
 * Starts on the accounts list and pushes the upload screen on top of it, so there is a screen to
 * go back to and "Carilere dön" takes the `router.back()` branch.
 */
async function kur() {
  oturumAc('SAHIP');
  istemci = cariKur({ 'cariler/index': Cariler, 'cariler/toplu-yukle': MusteriTopluYukleEkrani }, '/cariler');
  act(() => router.push('/cariler/toplu-yukle'));
  await bekle();
}

/**
 * Builds a row whose messages suit its status: one for an error, one for a warning, none for a new
 * row. `d` is spread last, so a test can override any of the defaults.
 */
const satir = (no: number, durum: MusteriYuklemeSatiri['durum'], d: Partial<MusteriYuklemeSatiri> = {}) => ({
  satirNo: no,
  ad: `Müşteri ${no}`,
  soyad: null,
  telefon: null,
  acilisKurus: null,
  devirTarihi: null,
  not: null,
  durum,
  mesajlar:
    durum === 'HATA'
      ? ['Telefon geçersiz.']
      : durum === 'UYARI'
        ? ['Bu numara kayıtlı bir müşteride var.']
        : [],
  ...d,
});

/**
 * The row counts are taken from the rows themselves and so cannot disagree with them. The opening
 * totals are not summed from `acilisKurus`; a test that uses them has to pass matching figures.
 */
function onizleme(satirlar: MusteriYuklemeSatiri[], acilis = { yeni: 0, uyari: 0 }): MusteriYuklemeOnizleme {
  const say = (d: string) => satirlar.filter((s) => s.durum === d).length;
  return {
    taslakId: 41,
    ozet: {
      toplam: satirlar.length,
      yeni: say('YENI'),
      uyari: say('UYARI'),
      hata: say('HATA'),
      acilisToplamKurus: acilis.yeni,
      uyariAcilisToplamKurus: acilis.uyari,
    },
    satirlar,
  };
}

/** Answers by path; every request is recorded by the mock. */
function yanitla(yanitlar: Record<string, (() => unknown) | unknown>) {
  // A function is called anew for each request, so an answer can throw or differ from one call to
  // the next; anything else is returned as it is. An unexpected path throws and names itself in
  // the message.
  mockIstek.mockImplementation(async (yol: string) => {
    const y = yanitlar[yol];
    if (y === undefined) throw new Error(`beklenmeyen istek: ${yol}`);
    return typeof y === 'function' ? (y as () => unknown)() : y;
  });
}
const istekler = () => mockIstek.mock.calls.map(([yol, govde]) => [yol, govde]);

const ONIZLE = '/api/musteriler/toplu/onizle';
const ONAYLA = '/api/musteriler/toplu/onayla';

/**
 * Queues the picker's results before pressing the button: a file, null for a cancelled choice, or
 * an error for a picker that fails.
 */
async function sec(...siradakiler: Parameters<typeof sahteBelgeSecici>) {
  secici.siradakiler.push(...siradakiler);
  fireEvent.press(screen.getByText('Dosya seç ve önizle'));
  await bekle();
}

/**
 * Looks inside the bottom bar alone, so a message shown elsewhere on the screen does not satisfy a
 * check meant for the bar.
 */
const cubuk = () => within(screen.getByTestId('alt-cubuk'));

describe('the start', () => {
  test('a file of exactly 5 MB is sent with its name and content; one byte more is refused before any request', async () => {
    yanitla({ [ONIZLE]: onizleme([satir(2, 'YENI')]) });
    await kur();
    // The oversized file goes first, while no request has been recorded yet; the exact list after
    // the second file then shows that just one was sent.
    await sec(secim('buyuk.csv'));
    expect(screen.getByText('Dosya 5 MB sınırını aşıyor.')).toBeTruthy();
    expect(mockIstek).not.toHaveBeenCalled();

    await sec(secim('tam.csv'));
    expect(istekler()).toEqual([[ONIZLE, { dosyaAdi: 'tam.csv', icerikBase64: 'QUQ7' }]]);
    // The refused file opened the picker as well, hence two openings, both with the same allowed
    // types.
    expect(secici.acilislar).toEqual([YUKLEME_DOSYA_TURLERI, YUKLEME_DOSYA_TURLERI]);
    expect(screen.getByText('1 satır · 1 yeni · 0 aynı telefon · 0 hatalı')).toBeTruthy();
  });

  test('a cancelled picker clears an earlier message and sends nothing', async () => {
    await kur();
    // Produces a message first, since a cancelled choice on a clean screen would have nothing to
    // clear.
    await sec(secim('buyuk.csv'));
    expect(screen.getByRole('alert')).toHaveTextContent('Dosya 5 MB sınırını aşıyor.');
    await sec(null);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Dosya seç ve önizle')).toBeTruthy();
    expect(mockIstek).not.toHaveBeenCalled();
  });

  test('a picker that fails shows a Turkish message, not its own; the next pick still works', async () => {
    yanitla({ [ONIZLE]: onizleme([satir(2, 'YENI')]) });
    await kur();
    // The picker's own English text must not reach the user; the exact text of the alert shows
    // that it was replaced.
    await sec(new Error('Activity not found'));
    expect(screen.getByRole('alert')).toHaveTextContent('Dosya seçilemedi.');
    await sec(secim('liste.xlsx'));
    expect(screen.getByText('1 satır · 1 yeni · 0 aynı telefon · 0 hatalı')).toBeTruthy();
  });

  test("a refused file shows the server's message in the start's error box", async () => {
    const mesaj = 'Eski Excel (.xls) dosyası okunamıyor; dosyayı .xlsx ya da .csv olarak kaydedin.';
    yanitla({
      // Thrown from inside the answer, so the refusal arrives as a failed request and its message
      // is shown unchanged.
      [ONIZLE]: () => {
        throw new ApiHatasi(400, 'YUKLEME_HATALI', mesaj);
      },
    });
    await kur();
    await sec(secim('liste.xlsx'));
    expect(screen.getByRole('alert')).toHaveTextContent(mesaj);
    expect(screen.getByText('Şablonu indir (Excel)')).toBeTruthy();
  });

  test('the templates open in the browser at the server address, never through the client', async () => {
    // The spy answers in place of the platform, so nothing is really opened and the addresses can
    // be read from its calls.
    const ac = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await kur();
    fireEvent.press(screen.getByText('Şablonu indir (Excel)'));
    fireEvent.press(screen.getByText('Şablonu indir (CSV)'));
    expect(ac.mock.calls.map(([adres]) => adres)).toEqual([
      expect.stringMatching(/\/sablon\/musteri-devir\.xlsx$/),
      expect.stringMatching(/\/sablon\/musteri-devir\.csv$/),
    ]);
    expect(mockIstek).not.toHaveBeenCalled();
  });
});

describe('the preview', () => {
  test('10 rows, 7 new, 2 warnings and 1 error: the counts, the error reason, the button disabled', async () => {
    // Row numbers run from 2 to 8 for the seven new ones, then 9 and 10 for the warnings and 11
    // for the error, ten in all.
    const satirlar = [
      ...Array.from({ length: 7 }, (_, i) => satir(i + 2, 'YENI')),
      satir(9, 'UYARI'),
      satir(10, 'UYARI'),
      satir(11, 'HATA', { ad: '', telefon: null }),
    ];
    yanitla({ [ONIZLE]: onizleme(satirlar) });
    await kur();
    await sec(secim('liste.xlsx'));
    expect(screen.getByText('10 satır · 7 yeni · 2 aynı telefon · 1 hatalı')).toBeTruthy();
    expect(cubuk().getByText('1 satırda hata var; dosyayı düzeltip yeniden seçin.')).toBeTruthy();
    // The label still counts the seven new rows, though one faulty row blocks the whole file.
    expect(cubuk().getByText('7 müşteriyi ekle')).toBeDisabled();
    // This row has an empty name and no phone, so both substitute texts are checked on it.
    const hatali = within(screen.getByTestId('yukleme-satiri-11'));
    expect(hatali.getByText('11. (adsız)')).toBeTruthy();
    expect(hatali.getByText('telefon yok')).toBeTruthy();
    expect(hatali.getByText('• Telefon geçersiz.')).toHaveStyle({ color: renk.hata });
    expect(
      within(screen.getByTestId('yukleme-satiri-9')).getByText('• Bu numara kayıtlı bir müşteride var.'),
    ).toHaveStyle({
      color: renk.metinIkincil,
    });
  });

  test('3 new and 2 warnings: the switch counts the warnings in, and the confirmation carries it', async () => {
    // Amounts are in kuruş: 10000 is 100,00 ₺ from a new row and 2550 is 25,50 ₺ from a warning
    // row. With the switch on the total becomes 12550, shown as 125,50 ₺.
    const satirlar = [
      satir(2, 'YENI', { acilisKurus: 10000, telefon: '+905321112233' }),
      satir(3, 'YENI'),
      satir(4, 'YENI'),
      satir(5, 'UYARI', { acilisKurus: 2550 }),
      satir(6, 'UYARI'),
    ];
    yanitla({
      [ONIZLE]: onizleme(satirlar, { yeni: 10000, uyari: 2550 }),
      [ONAYLA]: { eklenen: 5, atlanan: 0, acilisSayisi: 2, acilisToplamKurus: 12550 },
    });
    await kur();
    await sec(secim('liste.xlsx'));
    expect(screen.getByText('Eklenecek açılış bakiyesi: 100,00 ₺')).toBeTruthy();
    expect(screen.getByText('0532 111 22 33 · açılış 100,00 ₺')).toBeTruthy();
    // With the switch off just the three new rows count; turning it on adds the two warnings and
    // makes the label five.
    expect(cubuk().getByText('3 müşteriyi ekle')).toBeEnabled();
    fireEvent(screen.getByLabelText('Aynı telefonlu olanları da ekle'), 'valueChange', true);
    expect(screen.getByText('Eklenecek açılış bakiyesi: 125,50 ₺')).toBeTruthy();
    // Held in the cache from the accounts list: the new customers and their openings must show there.
    istemci!.setQueryData([SORGU.musteriler, '', false], []);
    // A query has to be in the cache before it can be marked stale, so the list and one statement
    // are placed there by hand ahead of the confirmation.
    istemci!.setQueryData([SORGU.musteriEkstre, 1, 30], null);
    fireEvent.press(cubuk().getByText('5 müşteriyi ekle'));
    await bekle();
    // Index 0 is the preview request; the confirmation sends the draft's id and the switch, not
    // the rows.
    expect(istekler()[1]).toEqual([ONAYLA, { taslakId: 41, uyarililarDahil: true }]);
    expect(istemci!.getQueryState([SORGU.musteriler, '', false])?.isInvalidated).toBe(true);
    expect(istemci!.getQueryState([SORGU.musteriEkstre, 1, 30])?.isInvalidated).toBe(true);
    expect(screen.getByText('Eklenen müşteri: 5')).toBeTruthy();
    // Nothing was skipped, and the result leaves that line out instead of showing a zero.
    expect(screen.queryByText(/Atlanan/)).toBeNull();
    expect(screen.getByText('Açılış bakiyesi: 2 müşteri · 125,50 ₺')).toBeTruthy();
    expect(useBildirimler.getState().liste.map((b) => b.mesaj)).toEqual(['5 müşteri eklendi.']);
    fireEvent.press(screen.getByText('Carilere dön'));
    await bekle();
    expect(screen.getByText('Cariler listesi')).toBeTruthy();
  });

  test('all rows with a warning and the switch off: nothing to add, "Onayla" disabled', async () => {
    // With no new rows and the warnings left out the count is zero, so the button falls back to a
    // label without a number.
    yanitla({ [ONIZLE]: onizleme([satir(2, 'UYARI'), satir(3, 'UYARI')]) });
    await kur();
    await sec(secim('liste.xlsx'));
    expect(cubuk().getByText('Eklenecek müşteri yok.')).toBeTruthy();
    expect(cubuk().getByText('Onayla')).toBeDisabled();
  });

  test('a refused confirmation shows in the bottom bar and keeps the preview; a new file starts with the switch off', async () => {
    // Counts the confirmations so that the first is refused and the second accepted within one
    // test.
    let kez = 0;
    yanitla({
      [ONIZLE]: onizleme([satir(2, 'YENI'), satir(3, 'UYARI')]),
      [ONAYLA]: () => {
        kez += 1;
        if (kez === 1) throw new ApiHatasi(404, 'TASLAK_YOK', 'Önizleme bulunamadı; dosyayı yeniden seçin.');
        return { eklenen: 1, atlanan: 1, acilisSayisi: 0, acilisToplamKurus: 0 };
      },
    });
    await kur();
    await sec(secim('liste.xlsx'));
    fireEvent(screen.getByLabelText('Aynı telefonlu olanları da ekle'), 'valueChange', true);
    fireEvent.press(cubuk().getByText('2 müşteriyi ekle'));
    await bekle();
    expect(cubuk().getByText('Önizleme bulunamadı; dosyayı yeniden seçin.')).toBeTruthy();
    expect(screen.getByText('2 satır · 1 yeni · 1 aynı telefon · 0 hatalı')).toBeTruthy();

    fireEvent.press(screen.getByText('Başka dosya'));
    await sec(secim('liste.xlsx'));
    // The switch was on for the previous file; a new preview must turn it off, or the warning rows
    // would be added without being asked for again.
    expect(screen.getByLabelText('Aynı telefonlu olanları da ekle')).toHaveProp('value', false);
    fireEvent.press(cubuk().getByText('1 müşteriyi ekle'));
    await bekle();
    // Both confirmations carry id 41 because the same preview is answered twice; the flag is what
    // differs.
    expect(
      istekler()
        .filter(([yol]) => yol === ONAYLA)
        .map(([, g]) => g),
    ).toEqual([
      { taslakId: 41, uyarililarDahil: true },
      { taslakId: 41, uyarililarDahil: false },
    ]);
    expect(screen.getByText('Atlanan (aynı telefon): 1')).toBeTruthy();
  });
});
