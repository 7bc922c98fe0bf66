/*
 * Runs the day-end screen inside a test router against a mocked API, and checks closing a day, the
 * ordered run over older open days, undoing a closing, the PDF and the day bar. A test signs in
 * with a role, sets the API answers through servis or by hand, and only then calls kur, since the
 * screen asks for its data on mounting. The clock is fixed and the adapters for time and sharing
 * are swapped before each test and put back afterwards. Closings made through servis are
 * remembered, so a later request sees the day as closed.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { ApiHatasi } from '@/core/istemci';
import { paylasAdaptoruKur, sahtePaylas, type PaylasAdaptoru, type SahtePaylas } from '@/core/port/paylas';
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru } from '@/core/port/saat';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import { gunEkle, VARSAYILAN_AYARLAR, yerelGun, type GunSonuKapanis, type GunSonuOzeti } from '@/shared';

import { GunSonuEkrani } from './GunSonuEkrani';

// Replaces the whole API object, so a call to an endpoint not listed here would fail as not being
// a function.
jest.mock('@/core/uclar', () => ({
  uclar: {
    ayarlar: jest.fn(),
    gunSonu: jest.fn(),
    acikGunler: jest.fn(),
    gunuKapat: jest.fn(),
    kapanisGeriAl: jest.fn(),
  },
}));

/**
 * The same object seen as Jest mocks, which gives the tests access to mockImplementation and the
 * recorded calls.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
/**
 * Months count from 0, so this is 10 June 2026, 09:00 UTC. The hour keeps the date the same in
 * zones from UTC-9 to UTC+14.
 */
const SAAT = Date.UTC(2026, 5, 10, 9);
const BUGUN = yerelGun(SAAT);
const DUN = gunEkle(BUGUN, -1);
const EVVELSI = gunEkle(BUGUN, -2);
/**
 * Day and month out of an ISO day: "2026-06-08" gives "08.06".
 */
const kisa = (g: string) => `${g.slice(8, 10)}.${g.slice(5, 7)}`;

let istemci: QueryClient | undefined;
let eskiSaat: SaatAdaptoru;
let eskiPaylas: PaylasAdaptoru;
let paylasim: SahtePaylas;

/**
 * The difference is counted less expected: 58000 - 60000 = -2000. sonKapanis is true here, which
 * the undo tests depend on.
 */
const KAPANIS: GunSonuKapanis = {
  sayilanNakitKurus: 58000,
  beklenenNakitKurus: 60000,
  farkKurus: -2000,
  kasadaBirakilanKurus: 15000,
  not: null,
  kapatanAd: 'Ayşe Yılmaz',
  kapanisZamani: '2026-06-09T18:00:00.000Z',
  sonKapanis: true,
};

/**
 * An open day with 600,00 of cash sales and nothing else, so the expected cash is 60000 too. The
 * sums are not worked out again: a test that overrides a part must also override a total it relies
 * on.
 */
function ozet(gun: string, o: Partial<GunSonuOzeti> = {}): GunSonuOzeti {
  return {
    gun,
    subeId: 1,
    subeAd: 'Merkez',
    devirKurus: 0,
    nakitSatisKurus: 60000,
    kartSatisKurus: 0,
    veresiyeSatisKurus: 0,
    havaleSatisKurus: 0,
    nakitIadeKurus: 0,
    kartIadeKurus: 0,
    manuelGirisKurus: 0,
    manuelCikisKurus: 0,
    tahsilatNakitKurus: 0,
    tahsilatKartKurus: 0,
    tahsilatHavaleKurus: 0,
    tedarikciOdemeNakitKurus: 0,
    duzeltmeNakitKurus: 0,
    duzeltmeKartKurus: 0,
    duzeltmeHavaleKurus: 0,
    veresiyeIadeKurus: 0,
    beklenenNakitKurus: 60000,
    satisAdedi: 2,
    iadeAdedi: 0,
    iptalAdedi: 0,
    kullanicilar: [],
    enCokSatanlar: [],
    kapanis: null,
    onerilenBirakilanKurus: 0,
    ...o,
  };
}

/** The service as the tests see it: open days and closings it keeps, answered from the mocks. */
function servis(acik: string[], ek: (gun: string) => Partial<GunSonuOzeti> = () => ({})) {
  // Lives for one call of servis; calling it again forgets the closings and replaces the mocks.
  // Inside this function the name hides the kapali helper further down.
  const kapali = new Map<string, GunSonuKapanis>();
  // The closing comes after the test's own extras, so what the map holds decides whether a day is
  // closed.
  const yanit = (gun: string) => ozet(gun, { ...ek(gun), kapanis: kapali.get(gun) ?? null });
  sahte.gunSonu.mockImplementation(async (gun: string) => yanit(gun));
  // Computed at each request, so a day drops out of the open list as soon as it is closed. The
  // ordered run depends on this to find its next day.
  sahte.acikGunler.mockImplementation(async () => ({ gunler: acik.filter((g) => !kapali.has(g)) }));
  sahte.gunuKapat.mockImplementation(async (g: { gun: string; sayilanNakitKurus: number }) => {
    // Only the counted cash is taken from the request. The difference, the time and the name stay
    // those of KAPANIS whatever was sent.
    kapali.set(g.gun, { ...KAPANIS, sayilanNakitKurus: g.sayilanNakitKurus });
    return yanit(g.gun);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The fake clock keeps the time, but its delayed work goes to setTimeout, so Jest's fake timers
  // run it along with the rest. The previous adapter is returned and kept for afterEach.
  eskiSaat = saatAdaptoruKur({ ...sahteSaat(SAAT), sonra: (is, ms) => ({ no: setTimeout(is, ms) }) });
  paylasim = sahtePaylas();
  eskiPaylas = paylasAdaptoruKur(paylasim);
  sahte.ayarlar.mockResolvedValue(VARSAYILAN_AYARLAR);
});
afterEach(() => {
  saatAdaptoruKur(eskiSaat);
  paylasAdaptoruKur(eskiPaylas);
  temizle(istemci);
  // Has to come before the real timers return, because it clears the timers of the fake set.
  jest.clearAllTimers();
  jest.useRealTimers();
  // mockReset also removes implementations, so an answer set in one test cannot reach the next.
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * Mounts the screen at the route and lets the first requests settle. Answers must be set
 * beforehand; some tests change them and call this again to open the screen anew.
 */
async function kur(yol = '/gun-sonu') {
  istemci = cariKur({ 'gun-sonu': GunSonuEkrani }, yol);
  await bekle();
}

const dugme = (etiket: string) => screen.getByRole('button', { name: etiket });
/**
 * A button without an accessibility state counts as enabled.
 */
const kapali = (etiket: string) => dugme(etiket).props.accessibilityState?.disabled === true;
/**
 * Limits a search to the dialog's layer, apart from the screen beneath it.
 */
const diyalog = () => within(screen.getByTestId('diyalog-katmani'));
const sayilan = () => screen.getByLabelText('Sayılan nakit (₺)');
const birakilan = () => screen.getByLabelText('Kasada bırakılan (yarının devri) (₺)');

describe('the close section', () => {
  test('the reasons in order, then the confirmation and the closing body', async () => {
    oturumAc('SAHIP');
    // The day before yesterday is open as well, so today cannot be closed yet and the reason names
    // that day.
    servis([EVVELSI, BUGUN]);
    await kur();
    expect(screen.getByText(`Önce ${kisa(EVVELSI)} gününü kapatın.`)).toBeTruthy();
    expect(kapali('Günü kapat')).toBe(true);

    // Without the earlier day, the typed amounts decide.
    servis([BUGUN]);
    await kur();
    // Counted amount, amount left in the till, expected reason. Each row gets past the check of
    // the row above and fails on the next: empty, unreadable, unreadable amount left, then
    // 1.200,00 left out of 1.000,00 counted.
    const adimlar: [string, string, string][] = [
      ['', '', 'Sayılan nakdi girin.'],
      ['1.2.3', '', 'Sayılan nakit geçersiz (ör. 1.250,50).'],
      ['1.000,00', '1.2.3', 'Kasada bırakılan tutar geçersiz (ör. 500,00).'],
      ['1.000,00', '1.200,00', 'Kasada bırakılan tutar sayılan nakitten fazla olamaz.'],
    ];
    for (const [s, b, neden] of adimlar) {
      fireEvent.changeText(sayilan(), s);
      fireEvent.changeText(birakilan(), b);
      expect(screen.getByText(neden)).toBeTruthy();
      expect(kapali('Günü kapat')).toBe(true);
    }
    // 580,00 - 150,00 leaves 430,00 to take out, and 580,00 against the expected 600,00 gives
    // -20,00.
    fireEvent.changeText(sayilan(), '580,00');
    fireEvent.changeText(birakilan(), '150,00');
    expect(screen.getByText('Kasadan çekilecek: 430,00 ₺')).toBeTruthy();
    expect(screen.getByText('-20,00 ₺')).toBeTruthy();
    expect(kapali('Günü kapat')).toBe(false);

    fireEvent.press(dugme('Günü kapat'));
    // The identity normalizer keeps the line breaks. By default the library collapses whitespace
    // in the rendered text, and a string containing newlines would then not match.
    expect(
      diyalog().getByText(
        'Sayılan 580,00 ₺, fark -20,00 ₺.\nKasada 150,00 ₺ kalacak, 430,00 ₺ çekilecek.\n\n' +
          'Kapanan günde satış, iade ve iptal yapılamaz.',
        { normalizer: (m) => m },
      ),
    ).toBeTruthy();
    fireEvent.press(diyalog().getByText('Kapat'));
    await bekle();
    // Amounts go out in kuruş, and an untouched note goes as null.
    expect(sahte.gunuKapat).toHaveBeenCalledWith({
      subeId: 1,
      gun: BUGUN,
      sayilanNakitKurus: 58000,
      kasadaBirakilanKurus: 15000,
      not: null,
    });
    // Only the shape of the time is checked, since the printed hour depends on the device's zone.
    expect(screen.getByText(/^Gün kapatıldı · Ayşe Yılmaz · \d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByText('Günü kapat')).toBeNull();
  });

  test('"Beklenen kadar" fills the counted cash and hides for a negative expected cash', async () => {
    oturumAc('SAHIP');
    servis([BUGUN], () => ({ beklenenNakitKurus: 123450, onerilenBirakilanKurus: 5000 }));
    await kur();
    // The suggested 5000 kuruş is already filled in for the owner, who can still change it.
    expect(birakilan().props.value).toBe('50,00');
    fireEvent.press(screen.getByText('Beklenen kadar'));
    expect(sayilan().props.value).toBe('1.234,50');
    // 1.234,50 counted less the suggested 50,00.
    expect(screen.getByText('Kasadan çekilecek: 1.184,50 ₺')).toBeTruthy();
    // With -100 expected there is no amount a count could be filled with.
    servis([BUGUN], () => ({ beklenenNakitKurus: -100 }));
    await kur();
    expect(screen.queryByText('Beklenen kadar')).toBeNull();
  });

  test('a refused closing shows its message and keeps the typed amounts', async () => {
    oturumAc('SAHIP');
    servis([BUGUN]);
    // Set after servis so that it replaces the closing answer. Nothing enters the map, and the day
    // stays open on the next request.
    sahte.gunuKapat.mockRejectedValue(new ApiHatasi(409, 'GUN_KAPALI', 'Bu gün zaten kapatılmış.'));
    await kur();
    fireEvent.changeText(sayilan(), '600');
    fireEvent.press(dugme('Günü kapat'));
    fireEvent.press(diyalog().getByText('Kapat'));
    await bekle();
    // Accepts more than one match, so the test does not fix how many places show the message.
    expect(screen.getAllByText('Bu gün zaten kapatılmış.').length).toBeGreaterThan(0);
    // Still "600" exactly as typed, neither cleared nor rewritten as "600,00".
    expect(sayilan().props.value).toBe('600');
  });

  test('an assistant: the suggested amount as text; without the setting no close section', async () => {
    oturumAc('YARDIMCI');
    // The setting that lets an assistant close the day; the default settings used in the second
    // half do not allow it.
    sahte.ayarlar.mockResolvedValue({ ...VARSAYILAN_AYARLAR, yardimciGunSonu: true });
    servis([BUGUN], () => ({ onerilenBirakilanKurus: 120000, beklenenNakitKurus: 200000 }));
    await kur();
    expect(screen.getByText('Kasada bırakılan (yarının devri): 1.200,00 ₺')).toBeTruthy();
    // An assistant sees the 1.200,00 as text without a field, yet the same limit applies: a count
    // of 1.000,00 is too small for it.
    fireEvent.changeText(sayilan(), '1.000,00');
    expect(screen.getByText('Kasada bırakılan tutar sayılan nakitten fazla olamaz.')).toBeTruthy();
    expect(kapali('Günü kapat')).toBe(true);

    sahte.ayarlar.mockResolvedValue(VARSAYILAN_AYARLAR);
    await kur();
    expect(screen.queryByText('Günü kapat')).toBeNull();
    expect(
      screen.getByText(
        "Günü işletme sahibi kapatır (Ayarlar > İşletme ayarları'ndan yardımcıya izin verilebilir).",
      ),
    ).toBeTruthy();
  });
});

test('the ordered run: the oldest day first, then the next, then today on its own', async () => {
  oturumAc('SAHIP');
  // All three days start open, and the mocked open list shrinks with each closing.
  servis([EVVELSI, DUN, BUGUN]);
  await kur();
  expect(
    screen.getByText(
      `Kapatılmamış önceki gün: ${kisa(EVVELSI)}, ${kisa(DUN)}. Günler sırayla kapatılır (devir bir önceki kapanıştan gelir).`,
    ),
  ).toBeTruthy();
  expect(screen.getByText(`Önce ${kisa(EVVELSI)} gününü kapatın.`)).toBeTruthy();
  fireEvent.press(screen.getByText('Önceki günleri sırayla kapat'));
  await bekle();
  // Days before yesterday are headed by their full date; the next two steps show "Dün" and "Bugün"
  // instead.
  expect(screen.getByText(`${kisa(EVVELSI)}.2026`)).toBeTruthy();

  // One closing from the filled count to the confirmation. The count has to be filled each time,
  // as the button stays disabled while it is empty.
  const kapatVeOnayla = async () => {
    fireEvent.press(screen.getByText('Beklenen kadar'));
    fireEvent.press(dugme('Günü kapat'));
    fireEvent.press(diyalog().getByText('Kapat'));
    await bekle();
  };
  await kapatVeOnayla();
  expect(screen.getByText(`${kisa(EVVELSI)} kapatıldı. Sıradaki gün: ${kisa(DUN)}.`)).toBeTruthy();
  expect(screen.getByText('Dün')).toBeTruthy();
  await kapatVeOnayla();
  expect(screen.getByText(`${kisa(DUN)} kapatıldı. Sıradaki gün: ${kisa(BUGUN)}.`)).toBeTruthy();
  expect(screen.getByText('Bugün')).toBeTruthy();
  await kapatVeOnayla();
  // The run ended on reaching today: its message stays, today is closed like any day.
  expect(screen.getByText(`${kisa(DUN)} kapatıldı. Sıradaki gün: ${kisa(BUGUN)}.`)).toBeTruthy();
  // Proves that the requests themselves went out oldest first, not merely that the headings
  // changed in that order.
  expect(sahte.gunuKapat.mock.calls.map(([g]) => g.gun)).toEqual([EVVELSI, DUN, BUGUN]);
});

describe('a closed day', () => {
  test('the undo is offered for the owner’s latest closing only and posts the reason', async () => {
    oturumAc('SAHIP');
    sahte.acikGunler.mockResolvedValue({ gunler: [BUGUN] });
    // Reassigned by the undo below. The summary mock reads it at each call, so a later request
    // gets the day without a closing.
    let kapanis: GunSonuKapanis | null = { ...KAPANIS, not: 'bozuk eksik' };
    sahte.gunSonu.mockImplementation(async () => ozet(DUN, { kapanis }));
    sahte.kapanisGeriAl.mockImplementation(async () => {
      kapanis = null;
      return ozet(DUN);
    });
    await kur(`/gun-sonu?gun=${DUN}`);
    expect(screen.getByText('Sayılan nakit')).toBeTruthy();
    expect(screen.getByText('Not: bozuk eksik')).toBeTruthy();
    expect(screen.getByText('Özeti PDF paylaş')).toBeTruthy();
    fireEvent.press(screen.getByText('Kapanışı geri al'));
    // The button that opens the window and the one that confirms in it share a label, so the
    // search is limited to the window.
    const pencere = within(screen.getByTestId('pencere-perdesi'));
    expect(pencere.getByText(`${kisa(DUN)} kapanışı geri alınsın mı?`)).toBeTruthy();
    // The spaces around the reason are there on purpose: the request below must carry it trimmed.
    fireEvent.changeText(pencere.getByLabelText('Geri alma nedeni (zorunlu)'), ' Sayım hatası ');
    fireEvent.press(pencere.getByRole('button', { name: 'Kapanışı geri al' }));
    await bekle();
    expect(sahte.kapanisGeriAl).toHaveBeenCalledWith({ subeId: 1, gun: DUN, neden: 'Sayım hatası' });
    expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
    expect(screen.queryByText(/^Gün kapatıldı/)).toBeNull();
  });

  // Undo needs both the owner's role and the latest closing. Each row breaks exactly one of the
  // two conditions.
  test.each([
    ['an earlier closing, to the owner', 'SAHIP' as const, false],
    ['the latest closing, to an assistant', 'YARDIMCI' as const, true],
  ])('%s: only the PDF', async (_ad, rol, sonKapanis) => {
    oturumAc(rol);
    sahte.acikGunler.mockResolvedValue({ gunler: [BUGUN] });
    sahte.gunSonu.mockResolvedValue(ozet(EVVELSI, { kapanis: { ...KAPANIS, sonKapanis } }));
    await kur(`/gun-sonu?gun=${EVVELSI}`);
    expect(screen.getByText('Özeti PDF paylaş')).toBeTruthy();
    expect(screen.queryByText('Kapanışı geri al')).toBeNull();
  });

  test('the PDF: printed at A5 and shared as a PDF; a device without sharing gets the dialog', async () => {
    oturumAc('SAHIP');
    sahte.acikGunler.mockResolvedValue({ gunler: [BUGUN] });
    sahte.gunSonu.mockResolvedValue(ozet(DUN, { kapanis: KAPANIS }));
    await kur(`/gun-sonu?gun=${DUN}`);
    fireEvent.press(screen.getByText('Özeti PDF paylaş'));
    await bekle();
    expect(paylasim.yazdirilanlar).toHaveLength(1);
    // A5 is 148 × 210 mm, which at 72 points to the inch comes to about 420 × 595.
    expect(paylasim.yazdirilanlar[0].boyut).toEqual({ genislik: 420, yukseklik: 595 });
    expect(paylasim.yazdirilanlar[0].html).toContain('Demo Market · Merkez');
    expect(paylasim.dosyalar).toEqual([
      {
        adres: 'sahte://pdf/1',
        secenek: { mimeTipi: 'application/pdf', uti: 'com.adobe.pdf', baslik: `Gün sonu ${DUN}` },
      },
    ]);
    // Switched on the mounted screen between two presses, which shows that the ability to share is
    // looked up for each press.
    paylasim.paylasilabilir = false;
    fireEvent.press(screen.getByText('Özeti PDF paylaş'));
    await bekle();
    expect(diyalog().getByText('PDF oluşturulamadı')).toBeTruthy();
    expect(diyalog().getByText('Bu cihazda paylaşım desteklenmiyor.')).toBeTruthy();
    // Still the one file from the first press; the second attempt shared nothing.
    expect(paylasim.dosyalar).toHaveLength(1);
  });
});

describe('the day bar and the route', () => {
  test('a future day: its summary, no close section, "Sonraki gün" disabled, "Önceki gün" works', async () => {
    oturumAc('SAHIP');
    servis([BUGUN]);
    // The bar does not lead to a day after today, so the route has to open it.
    const yarin = gunEkle(BUGUN, 1);
    await kur(`/gun-sonu?gun=${yarin}&subeId=2`);
    // The branch in the route is used in place of the signed-in user's own branch, 1.
    expect(sahte.gunSonu).toHaveBeenLastCalledWith(yarin, 2);
    expect(screen.queryByText('Günü kapat')).toBeNull();
    expect(kapali('Sonraki gün')).toBe(true);
    fireEvent.press(dugme('Önceki gün'));
    await bekle();
    expect(screen.getByText('Bugün')).toBeTruthy();
    // Today is the last day the bar moves forward to; the button comes back one day earlier.
    expect(kapali('Sonraki gün')).toBe(true);
    fireEvent.press(dugme('Önceki gün'));
    await bekle();
    expect(screen.getByText('Dün')).toBeTruthy();
    expect(kapali('Sonraki gün')).toBe(false);
  });

  test('a day or a branch that does not read goes into no request', async () => {
    oturumAc('SAHIP');
    servis([BUGUN]);
    // 30 February has the right shape but is no real day, and "abc" is no number. Each falls back
    // on its own, to today and to branch 1.
    await kur('/gun-sonu?gun=2026-02-30&subeId=abc');
    expect(sahte.gunSonu).toHaveBeenCalledWith(BUGUN, 1);
    expect(sahte.acikGunler).toHaveBeenCalledWith(1);
    expect(screen.getByText('Bugün')).toBeTruthy();
  });

  test('a summary that fails to load: its message, no sections, no bottom bar', async () => {
    oturumAc('SAHIP');
    // Both requests fail, but the message expected below is the summary's.
    sahte.acikGunler.mockRejectedValue(new Error('yok'));
    sahte.gunSonu.mockRejectedValue(new ApiHatasi(403, 'SUBE_YETKISIZ', 'Bu şubede işlem yetkiniz yok.'));
    await kur();
    // A longer wait than elsewhere, so that the screen has reached its error state before it is
    // read.
    await bekle(5000);
    expect(screen.getByText('Bu şubede işlem yetkiniz yok.')).toBeTruthy();
    expect(screen.queryByText('Kasa (nakit)')).toBeNull();
    expect(screen.queryByText('Günü kapat')).toBeNull();
  });
});

test('the sections: minus marks, hidden rows, corrections, users and top sellers', async () => {
  oturumAc('SAHIP');
  // Zero and non-zero figures are mixed on purpose: the rows left at zero are the ones expected to
  // be hidden.
  servis([BUGUN], () => ({
    nakitIadeKurus: 1000,
    kartIadeKurus: 0,
    manuelCikisKurus: 12000,
    duzeltmeNakitKurus: -2500,
    tahsilatKartKurus: 3000,
    iptalAdedi: 1,
    iadeAdedi: 1,
    kullanicilar: [
      {
        kullaniciId: 2,
        ad: 'Mehmet Demir',
        satisAdedi: 0,
        satisKurus: 0,
        satisNakitKurus: 0,
        satisKartKurus: 0,
        satisHavaleKurus: 0,
        iadeAdedi: 1,
        iadeKurus: 1000,
        iadeNakitKurus: 1000,
        iadeKartKurus: 0,
      },
    ],
    enCokSatanlar: [
      { urunAdi: 'Pirinç', varyantAdi: 'Standart', birim: 'KG', miktar: '1.500', tutarKurus: 9000 },
    ],
  }));
  await kur();
  // These marks are the U+2212 minus, whereas the cash difference in the closing tests is written
  // with a hyphen. The refund is stored as a positive 1000 and gets its mark on screen.
  expect(screen.getByText('−10,00 ₺')).toBeTruthy();
  expect(screen.getByText('−120,00 ₺')).toBeTruthy();
  expect(screen.getByText('Düzeltme (geçmiş gün iptali)')).toBeTruthy();
  // The correction is already negative in the data, -2500, and must still show a single minus.
  expect(screen.getByText('−25,00 ₺')).toBeTruthy();
  expect(screen.queryByText('Nakit tahsilat')).toBeNull();
  expect(screen.queryByText('Tedarikçiye nakit ödeme')).toBeNull();
  expect(screen.queryByText('Havale satış')).toBeNull();
  // The card collection of 3000 is enough to show this section, although its cash row is hidden.
  expect(screen.getByText('Tahsilat (müşteri)')).toBeTruthy();
  expect(screen.getByText('Kart tahsilat')).toBeTruthy();
  expect(screen.getByText('2 satış · 1 iade · 1 iptal')).toBeTruthy();
  // The user has no sale but one return, so the line says so and the return is still listed with
  // its cash and card parts.
  expect(screen.getByText('Satış yok')).toBeTruthy();
  expect(screen.getByText('İade 1 · −10,00 ₺ (nakit 10,00 ₺ · kart 0,00 ₺)')).toBeTruthy();
  expect(screen.getByText('Pirinç')).toBeTruthy();
  // "1.500" kilograms reads as 1,5: decimal comma, trailing zeros dropped. The pattern leaves the
  // unit's spelling open.
  expect(screen.getByText(/^1,5 /)).toBeTruthy();
});
