/*
 * Mounts the cash movements screen on a fixed clock and a mocked set of endpoints, then checks
 * what it draws and what it sends. servis keeps one list in a closure that the query mock reads
 * and the writes replace, so the effect of a write shows up through the next fetch. A test signs
 * in, prepares the endpoints, mounts with kur and then presses buttons, awaiting bekle after a
 * press that starts a call. The clock adapter and the mocks are shared by the tests, so afterEach
 * puts them back.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { ApiHatasi, ZAMAN_ASIMI_MESAJI } from '@/core/istemci';
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru } from '@/core/port/saat';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import { VARSAYILAN_AYARLAR, yerelGun, type KasaHareket } from '@/shared';

import { KasaHareketleriEkrani } from './KasaHareketleriEkrani';

// Jest lifts this call above the imports, so the uclar imported at the top is already this object.
// An endpoint missing from the list would be undefined when called.
jest.mock('@/core/uclar', () => ({
  uclar: {
    ayarlar: jest.fn(),
    kasaHareketleri: jest.fn(),
    kasaHareketiEkle: jest.fn(),
    kasaHareketiTers: jest.fn(),
  },
}));

/**
 * The same mocks under a loose type, so that tests can set answers by name and afterEach can walk
 * over them.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
/**
 * Months count from zero in Date.UTC, so this is 10 June 2026, 09:00 UTC, one hour after the
 * default movement below.
 */
const SAAT = Date.UTC(2026, 5, 10, 9);
let istemci: QueryClient | undefined;
let eskiSaat: SaatAdaptoru;

/**
 * An expense of 150,00 ₺: money leaving the till is negative, in kuruş. The overrides are spread
 * last, so a test names just the fields that differ.
 */
const hareket = (h: Partial<KasaHareket> = {}): KasaHareket => ({
  id: 1,
  subeId: 1,
  tur: 'GIDER',
  kategori: 'FATURA',
  tip: 'NAKIT',
  tutarKurus: -15000,
  aciklama: 'Elektrik',
  kullaniciAd: 'Ayşe',
  tarih: '2026-06-10T08:00:00.000Z',
  tersKaydiId: null,
  tersiAlindi: false,
  ...h,
});

/** The service's list of the day, which the writes change as the dev server would. */
function servis(baslangic: KasaHareket[]) {
  // The writes assign a new array instead of changing this one, so a result already handed to the
  // query cache keeps its old content.
  let liste = [...baslangic];
  sahte.kasaHareketleri.mockImplementation(async () => ({ hareketler: liste }));
  // Books the opposite amount and marks the original. Reversing id 2 at -15000 adds row 99 at
  // +15000 with tersKaydiId 2, and row 2 gets tersiAlindi. The fixed 99 allows one reversal per
  // list, because rows are keyed by id.
  sahte.kasaHareketiTers.mockImplementation(async (id: number) => {
    const asil = liste.find((h) => h.id === id)!;
    const ters = { ...asil, id: 99, tutarKurus: -asil.tutarKurus, tersKaydiId: id };
    liste = [...liste.map((h) => (h.id === id ? { ...h, tersiAlindi: true } : h)), ters];
    return ters;
  });
  // Lets a test's add mock put its booked row into the list that the next fetch returns.
  return (h: KasaHareket) => (liste = [...liste, h]);
}

beforeEach(() => {
  jest.useFakeTimers();
  // sonra goes through the global setTimeout, which is Jest's fake during a test, so delays asked
  // of the clock port follow the fake timers too.
  eskiSaat = saatAdaptoruKur({ ...sahteSaat(SAAT), sonra: (is, ms) => ({ no: setTimeout(is, ms) }) });
  sahte.ayarlar.mockResolvedValue(VARSAYILAN_AYARLAR);
});
afterEach(() => {
  saatAdaptoruKur(eskiSaat);
  temizle(istemci);
  // Pending fake timers are dropped while the fakes are still installed; after the next line this
  // call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  // A reset also discards unused "once" answers, which would otherwise be served to the next test.
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * The session and the endpoint answers must be set before this call, since mounting already sends
 * the first queries.
 */
async function kur() {
  istemci = cariKur({ 'kasa-hareketleri': KasaHareketleriEkrani }, '/kasa-hareketleri');
  await bekle();
}

/**
 * Functions, not stored values, so that each use searches the layer as it is drawn at that moment.
 */
const pencere = () => within(screen.getByTestId('pencere-perdesi'));
const diyalog = () => within(screen.getByTestId('diyalog-katmani'));

test('the day’s list of today, the net, and a reverse entry that strikes the first row', async () => {
  oturumAc('SAHIP');
  servis([
    hareket({ id: 1, tutarKurus: 20000, tur: 'EKLEME', kategori: null, aciklama: null }),
    hareket({ id: 2 }),
  ]);
  await kur();
  expect(sahte.kasaHareketleri).toHaveBeenCalledWith(yerelGun(SAAT));
  // 20000 in and 15000 out leave 5000 kuruş.
  expect(screen.getByText('50,00 ₺')).toBeTruthy();
  expect(screen.getByText('Gider · Fatura')).toBeTruthy();
  expect(screen.getByText('−150,00 ₺')).toBeTruthy();
  expect(screen.getAllByText('Ters kayıt')).toHaveLength(2);

  // Rows keep the service's order, so index 1 is the button of id 2, the expense.
  fireEvent.press(screen.getAllByText('Ters kayıt')[1]);
  expect(
    diyalog().getByText(
      'Gider 150,00 ₺ ters kayıtla düzeltilsin mi? Kayıt silinmez; karşı yönde yeni bir hareket yazılır.',
    ),
  ).toBeTruthy();
  // The dialog's title has the same words as its confirm button, so the button is found by role.
  fireEvent.press(diyalog().getByRole('button', { name: 'Ters kayıt' }));
  await bekle();
  expect(sahte.kasaHareketiTers).toHaveBeenCalledWith(2);
  expect(screen.getByText('Ters kayıt · Gider · Fatura')).toBeTruthy();
  expect(screen.getByText(/ · Elektrik · ters kaydı alındı$/)).toBeTruthy();
  // Only the cash-in is still offered; the net is back to before the expense.
  expect(screen.getAllByText('Ters kayıt')).toHaveLength(1);
  // The struck row still counts: 20000 - 15000 + 15000 = 20000.
  expect(screen.getByText('200,00 ₺')).toBeTruthy();
});

test('a negative net in the error colour; an empty day; a failed reverse entry opens its dialog', async () => {
  oturumAc('SAHIP');
  servis([hareket()]);
  // Must follow servis, which installs its own reverse mock and would overwrite this one.
  sahte.kasaHareketiTers.mockRejectedValue(new ApiHatasi(409, 'GUN_KAPALI', 'Gün sonu kapatılmış.'));
  await kur();
  // The net is written with a plain hyphen, while the row's amount uses the minus sign "−", so
  // this text does not match the row.
  const net = screen.getAllByText('-150,00 ₺')[0];
  expect(net.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#B42318' })]));
  fireEvent.press(screen.getByText('Ters kayıt'));
  fireEvent.press(diyalog().getByRole('button', { name: 'Ters kayıt' }));
  await bekle();
  expect(diyalog().getByText('Ters kayıt yapılamadı')).toBeTruthy();
  expect(diyalog().getByText('Gün sonu kapatılmış.')).toBeTruthy();

  // A second call replaces the list behind the mocks, and kur mounts the screen again with a new
  // client.
  servis([]);
  await kur();
  expect(screen.getByText('Bugün manuel kasa hareketi yok.')).toBeTruthy();
});

test.each([
  ['an assistant without the setting', false, false],
  ['an assistant with the setting', true, true],
])('%s: the list, "Hareket ekle" %p, never "Ters kayıt"', async (_ad, ayar, ekler) => {
  oturumAc('YARDIMCI');
  sahte.ayarlar.mockResolvedValue({ ...VARSAYILAN_AYARLAR, yardimciKasaHareketi: ayar });
  servis([hareket()]);
  await kur();
  expect(screen.getByText('Gider · Fatura')).toBeTruthy();
  expect(screen.queryByText('Hareket ekle') !== null).toBe(ekler);
  expect(screen.queryByText('Ters kayıt')).toBeNull();
});

test('adding: the checks in order, one request id across failures, a new one after a success', async () => {
  oturumAc('SAHIP');
  const ekle = servis([]);
  sahte.kasaHareketiEkle
    .mockRejectedValueOnce(new ApiHatasi(0, 'ZAMAN_ASIMI', ZAMAN_ASIMI_MESAJI))
    .mockImplementation(async (g: { tutarKurus: number }) => {
      // Jest records a call before running it, so the length includes the current one: the second
      // call gives id 7, the third id 8.
      const h = hareket({ id: 5 + sahte.kasaHareketiEkle.mock.calls.length, tutarKurus: -g.tutarKurus });
      ekle(h);
      return h;
    });
  await kur();
  fireEvent.press(screen.getByText('Hareket ekle'));
  expect(pencere().getByText('Kasa hareketi')).toBeTruthy();
  expect(pencere().getByText('Kasadan çıkan nakit (−). Gün sonu beklenen nakde yansır.')).toBeTruthy();
  expect(pencere().getByLabelText('Açıklama').props.placeholder).toBe('ör. elektrik faturası');
  // The form is saved while still incomplete three times; one message appears per press, in the
  // order amount, category, description.
  fireEvent.press(pencere().getByText('Kaydet'));
  expect(pencere().getByText('Tutar sıfırdan büyük olmalı (ör. 150,00).')).toBeTruthy();
  fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '150');
  fireEvent.press(pencere().getByText('Kaydet'));
  expect(pencere().getByText('Gider kategorisi seçin.')).toBeTruthy();
  fireEvent.press(pencere().getByText('Fatura'));
  fireEvent.press(pencere().getByText('Kaydet'));
  expect(pencere().getByText('Açıklama yazın.')).toBeTruthy();
  fireEvent.changeText(pencere().getByLabelText('Açıklama'), ' Elektrik ');
  fireEvent.press(pencere().getByText('Kaydet'));
  await bekle();
  // The time-out keeps the window and what was typed; the retry goes under the same id.
  expect(pencere().getByText(ZAMAN_ASIMI_MESAJI)).toBeTruthy();
  expect(pencere().getByLabelText('Tutar (₺)').props.value).toBe('150');
  fireEvent.press(pencere().getByText('Kaydet'));
  await bekle();
  expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
  expect(screen.getByText('Gider · Fatura')).toBeTruthy();
  // A call is recorded as [body, request id]. The first one recorded is already the complete form,
  // which shows that the three incomplete saves sent nothing.
  const [[ilkGovde, ilkId], [ikinciGovde, ikinciId]] = sahte.kasaHareketiEkle.mock.calls;
  expect(ilkGovde).toEqual({
    subeId: 1,
    tur: 'GIDER',
    tutarKurus: 15000,
    aciklama: 'Elektrik',
    kategori: 'FATURA',
  });
  expect(ikinciGovde).toEqual(ilkGovde);
  expect(ikinciId).toBe(ilkId);

  // "Hareket ekle" resets the window; a category picked before a switch of kind is not sent.
  fireEvent.press(screen.getByText('Hareket ekle'));
  expect(pencere().getByLabelText('Tutar (₺)').props.value).toBe('');
  fireEvent.press(pencere().getByText('Kira'));
  fireEvent.press(pencere().getByText('Kasaya ekleme'));
  expect(pencere().queryByText('Kategori')).toBeNull();
  expect(pencere().getByLabelText('Açıklama').props.placeholder).toBe('ör. bozuk para');
  // A dot is read as the decimal sign as well: "12.5" becomes 1250 kuruş.
  fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '12.5');
  fireEvent.changeText(pencere().getByLabelText('Açıklama'), 'bozuk');
  fireEvent.press(pencere().getByText('Kaydet'));
  await bekle();
  const [ucuncuGovde, ucuncuId] = sahte.kasaHareketiEkle.mock.calls[2];
  expect(ucuncuGovde).toEqual({
    subeId: 1,
    tur: 'EKLEME',
    tutarKurus: 1250,
    aciklama: 'bozuk',
    kategori: null,
  });
  expect(ucuncuId).not.toBe(ilkId);
});

test('a refusal then an edit: a new id; after a lost answer an edit keeps it and the booked movement is shown', async () => {
  oturumAc('SAHIP');
  const ekle = servis([]);
  const uyari = 'Bu işlem daha önce farklı tutarla kaydedildi; kayıtlı olan geçerli.';
  const kayitli = hareket({ id: 7, tutarKurus: -10000 });
  // Three outcomes in order: 80 is refused, the answer to 100 is lost, and 500 meets the movement
  // already booked at 100.
  sahte.kasaHareketiEkle
    .mockRejectedValueOnce(new ApiHatasi(409, 'GUN_KAPALI', 'Gün sonu kapatılmış.'))
    .mockRejectedValueOnce(new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.'))
    .mockImplementation(async () => {
      ekle(kayitli);
      return { ...kayitli, tekrar: true, uyarilar: [uyari] };
    });
  await kur();
  fireEvent.press(screen.getByText('Hareket ekle'));
  fireEvent.press(pencere().getByText('Fatura'));
  fireEvent.changeText(pencere().getByLabelText('Açıklama'), 'Elektrik');
  fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '80');
  fireEvent.press(pencere().getByText('Kaydet'));
  await bekle();
  fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '100');
  fireEvent.press(pencere().getByText('Kaydet'));
  await bekle();
  fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '500');
  fireEvent.press(pencere().getByText('Kaydet'));
  await bekle();
  const [ret, kesik, tekrar] = sahte.kasaHareketiEkle.mock.calls;
  // A refusal is an answer, so the edit from 80 to 100 starts a new movement. The lost answer
  // leaves 100 open, so the edit to 500 must go under the same id.
  expect(kesik[1]).not.toBe(ret[1]);
  expect(tekrar[0]).toMatchObject({ tutarKurus: 50000 });
  expect(tekrar[1]).toBe(kesik[1]);
  expect(diyalog().getByText('Hareket daha önce kaydedilmiş')).toBeTruthy();
  expect(diyalog().getByText(`Kayıtlı hareket: Gider · Fatura −100,00 ₺\n${uyari}`)).toBeTruthy();
  // The typed 500 was sent but not booked, so neither the list nor the dialog may show it.
  expect(screen.queryByText(/500,00/)).toBeNull();
});
