/*
 * Mounts the supplier detail screen at its route with mocked API calls, then checks what is shown
 * to different roles and what a payment sends. Default replies are set before each test and a test
 * overrides the ones it cares about; `kur` then mounts the screen and waits for its reads. The
 * payment tests press through the window and afterwards read the recorded calls of the payment
 * mock, whose second argument is the request id. Because the mocks, the clock and the notification
 * store are shared by the tests, they are reset around each one.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi, ZAMAN_ASIMI_MESAJI } from '@/core/istemci';
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru } from '@/core/port/saat';
import { uclar } from '@/core/uclar';
import { VARSAYILAN_AYARLAR, type Alis, type Tedarikci } from '@/shared';

import { bekle, cariKur, oturumAc, temizle } from './cariSinama';
import { ODEME_AVANS_NOTU } from './OdemePenceresi';
import { ODEME_BAGLANTI_MESAJI } from './tedarikciKurallari';
import { TedarikciDetayEkrani } from './TedarikciDetayEkrani';

// Jest hoists this call above the imports, so the screen receives these mocks too. A further
// endpoint used by the screen has to be added here, or it will be undefined.
jest.mock('@/core/uclar', () => ({
  uclar: {
    ayarlar: jest.fn(),
    tedarikci: jest.fn(),
    tedarikciEkstre: jest.fn(),
    alislar: jest.fn(),
    tedarikciOdeme: jest.fn(),
    tedarikciOdemeDetay: jest.fn(),
    tedarikciAcilis: jest.fn(),
  },
}));

/**
 * The same mock functions the screen calls, retyped so that replies can be set and calls read.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;
/**
 * The adapter that was in place before the test, held so that it can be put back.
 */
let eskiSaat: SaatAdaptoru;

/**
 * An active supplier with 125000 kuruş, that is 1.250,00, as balance. The overrides are spread
 * last, so they win over the defaults.
 */
const kayit = (t: Partial<Tedarikci> = {}): Tedarikci => ({
  id: 5,
  unvan: 'Marmara Ambalaj',
  yetkili: 'Selim Deniz',
  telefon: null,
  vergiNo: '9876543210',
  not: null,
  aktif: true,
  bakiyeKurus: 125000,
  sonHareket: null,
  acilis: null,
  ...t,
});

/**
 * The id and the total differ between purchases while the date stays the same, so the rows share
 * one label that a test can count.
 */
const alis = (id: number): Alis => ({
  id,
  subeId: 1,
  subeAd: 'Merkez',
  tedarikciId: 5,
  tedarikciUnvan: 'Marmara Ambalaj',
  belgeNo: null,
  tarih: '2026-03-01',
  vadeTarihi: null,
  toplamKurus: 1000 * id,
  durum: 'TAMAMLANDI',
  kalemSayisi: 2,
  kullaniciAd: 'Ayşe',
  kayitZamani: '2026-03-01T09:00:00Z',
  not: null,
  iptalNedeni: null,
  duzeltilenAlisId: null,
  duzeltenAlisId: null,
});

beforeEach(() => {
  jest.useFakeTimers();
  // Month 2 is March in `Date.UTC`, so today is 31 March 2024. Delays go through `setTimeout`,
  // which puts them under Jest's fake timers.
  eskiSaat = saatAdaptoruKur({
    ...sahteSaat(Date.UTC(2024, 2, 31, 12)),
    sonra: (is, ms) => ({ no: setTimeout(is, ms) }),
  });
  sahte.ayarlar.mockResolvedValue(VARSAYILAN_AYARLAR);
  sahte.tedarikci.mockResolvedValue(kayit());
  sahte.alislar.mockResolvedValue({ alislar: [] });
  sahte.tedarikciEkstre.mockResolvedValue({
    baslangic: '2024-03-01',
    bitis: '2024-03-31',
    devirKurus: 125000,
    satirlar: [],
    sonBakiyeKurus: 125000,
  });
  // The store lives at module level and would carry notifications from one test into the next.
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
afterEach(() => {
  saatAdaptoruKur(eskiSaat);
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  // `mockReset` also drops one-time replies that were queued but not used, which is why the
  // defaults are set again before each test.
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * Replies that the first reads depend on must be set before this call.
 */
async function kur() {
  istemci = cariKur({ 'cariler/tedarikci/[id]': TedarikciDetayEkrani }, '/cariler/tedarikci/5');
  await bekle();
}

/**
 * Looks the window up anew at each use, since it closes and reopens during a test. The scope keeps
 * matches in the page behind it out.
 */
const pencere = () => within(screen.getByTestId('pencere-perdesi'));

describe('the payment', () => {
  test('a time-out keeps the window and the id; the retry carries it; after a success a new one', async () => {
    oturumAc('SAHIP');
    // The first send gets no answer and later ones succeed.
    sahte.tedarikciOdeme
      .mockRejectedValueOnce(new ApiHatasi(0, 'ZAMAN_ASIMI', ZAMAN_ASIMI_MESAJI))
      .mockResolvedValue({ id: 9, tekrar: false, bakiyeKurus: 0, uyari: null });
    await kur();
    fireEvent.press(screen.getByText('Ödeme yap'));
    expect(pencere().getByText('Ödeme · Marmara Ambalaj')).toBeTruthy();
    expect(pencere().getByLabelText('Tutar (₺)').props.value).toBe('1.250,00');
    expect(pencere().getByText('Havale kasaya dokunmaz.')).toBeTruthy();
    // 1.300,00 is 50,00 above the debt of 1.250,00, so the advance note shows. Back at exactly
    // 1.250,00 it goes away: an equal amount is no advance.
    fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '1.300,00');
    expect(pencere().getByText(ODEME_AVANS_NOTU)).toBeTruthy();
    fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '1.250,00');
    expect(pencere().queryByText(ODEME_AVANS_NOTU)).toBeNull();

    fireEvent.press(pencere().getByText('Ödemeyi kaydet'));
    await bekle();
    expect(pencere().getByText(ODEME_BAGLANTI_MESAJI)).toBeTruthy();
    // Neither closing and reopening nor another method may change the request id while the first
    // send is unanswered; otherwise a payment that did arrive could be booked twice.
    fireEvent.press(pencere().getByText('Vazgeç'));
    fireEvent.press(screen.getByText('Ödeme yap'));
    fireEvent.press(pencere().getByText('Nakit'));
    fireEvent.press(pencere().getByText('Ödemeyi kaydet'));
    await bekle();
    expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
    expect(useBildirimler.getState().liste.map((b) => b.mesaj)).toEqual([
      'Ödeme kaydedildi. Yeni bakiye: Bakiye yok',
    ]);

    // The mocked supplier still owes 125000, so the window is filled in again and can be saved at
    // once.
    fireEvent.press(screen.getByText('Ödeme yap'));
    fireEvent.press(pencere().getByText('Ödemeyi kaydet'));
    await bekle();
    const [ilk, ikinci, ucuncu] = sahte.tedarikciOdeme.mock.calls;
    expect(ilk[0]).toEqual({ subeId: 1, tedarikciId: 5, tip: 'HAVALE', tutarKurus: 125000, not: null });
    expect(ikinci[0]).toMatchObject({ tip: 'NAKIT' });
    // Same id although the method changed from HAVALE to NAKIT. The third payment follows a
    // success and must differ.
    expect(ikinci[1]).toBe(ilk[1]);
    expect(ucuncu[1]).not.toBe(ilk[1]);
  });

  test('a refusal then an edit: a new id; the resend of a booked payment shows its amount and the warning', async () => {
    oturumAc('SAHIP');
    const uyari = 'Bu işlem daha önce farklı tutarla kaydedildi; kayıtlı olan geçerli.';
    // Three sends: one refused with 400, one that times out, and one answered as a repeat of a
    // payment already booked.
    sahte.tedarikciOdeme
      .mockRejectedValueOnce(new ApiHatasi(400, 'DOGRULAMA', 'Bilgileri kontrol edin.'))
      .mockRejectedValueOnce(new ApiHatasi(0, 'ZAMAN_ASIMI', ZAMAN_ASIMI_MESAJI))
      .mockResolvedValue({ id: 9, tekrar: true, bakiyeKurus: 115000, uyari });
    sahte.tedarikciOdemeDetay.mockResolvedValue({ id: 9, tutarKurus: 10000 });
    await kur();
    fireEvent.press(screen.getByText('Ödeme yap'));
    fireEvent.press(pencere().getByText('Ödemeyi kaydet'));
    await bekle();
    fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '100,00');
    fireEvent.press(pencere().getByText('Ödemeyi kaydet'));
    await bekle();
    // The unanswered send carried 100,00. This one carries 500,00 under the same id, and the
    // answer says the first booking stands.
    fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '500,00');
    fireEvent.press(pencere().getByText('Ödemeyi kaydet'));
    await bekle();
    const [ret, kesik, tekrar] = sahte.tedarikciOdeme.mock.calls;
    // A refusal is an answer, so the edit after it gets a new id; the time-out leaves the outcome
    // open, so the edit after that keeps it.
    expect(kesik[1]).not.toBe(ret[1]);
    expect(tekrar[0]).toMatchObject({ tutarKurus: 50000 });
    expect(tekrar[1]).toBe(kesik[1]);
    expect(screen.getByText('Ödeme daha önce kaydedilmiş')).toBeTruthy();
    // The amount comes from the payment detail read, 10000 kuruş, and not from the 50000 typed
    // last.
    expect(screen.getByText(`Kayıtlı tutar: 100,00 ₺\n${uyari}`)).toBeTruthy();
  });

  test('a supplier without a balance: no balance line, an empty amount, the advance note for any amount', async () => {
    oturumAc('SAHIP');
    // The screen counts a null balance as zero, so there is no debt to suggest and a positive
    // amount is already more than is owed.
    sahte.tedarikci.mockResolvedValue(kayit({ bakiyeKurus: null }));
    await kur();
    expect(screen.queryByText(/^Borcumuz/)).toBeNull();
    fireEvent.press(screen.getByText('Ödeme yap'));
    expect(pencere().getByText('Bakiye yok')).toBeTruthy();
    expect(pencere().getByLabelText('Tutar (₺)').props.value).toBe('');
    fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '1');
    expect(pencere().getByText(ODEME_AVANS_NOTU)).toBeTruthy();
  });
});

describe('who sees what', () => {
  test('an assistant sees the contact and the purchases, and no statement is read', async () => {
    oturumAc('YARDIMCI');
    sahte.tedarikci.mockResolvedValue(kayit({ bakiyeKurus: null }));
    // Five more purchases than the screen lists, so 20 rows prove the cut.
    sahte.alislar.mockResolvedValue({ alislar: Array.from({ length: 25 }, (_, i) => alis(i + 1)) });
    await kur();
    expect(screen.getByText('Selim Deniz · Telefon yok · VKN/TCKN 9876543210')).toBeTruthy();
    expect(screen.getAllByText('Mal kabul 01.03.2026')).toHaveLength(20);
    expect(sahte.alislar).toHaveBeenCalledWith({ tedarikciId: 5 });
    expect(screen.queryByText('Ekstre')).toBeNull();
    expect(screen.queryByText('Ödeme yap')).toBeNull();
    expect(screen.queryByText('Düzenle')).toBeNull();
    // Hiding the section is not enough: the read itself must not be sent for this role.
    expect(sahte.tedarikciEkstre).not.toHaveBeenCalled();
  });

  test("the owner's statement of 30 days ends today; a failed read shows its message", async () => {
    oturumAc('SAHIP');
    await kur();
    expect(screen.getByText('Bu tedarikçiden mal kabul yok.')).toBeTruthy();
    expect(screen.getByText('Bu dönemde hareket yok.')).toBeTruthy();
    // Set after the first load, so it hits the read that the change of period triggers.
    sahte.tedarikciEkstre.mockRejectedValue(new ApiHatasi(403, 'YASAK', 'Bu işlem için yetkiniz yok.'));
    fireEvent.press(screen.getByText('30 gün'));
    await bekle();
    // 31 March less 30 days is 1 March.
    expect(sahte.tedarikciEkstre).toHaveBeenLastCalledWith(5, {
      baslangic: '2024-03-01',
      bitis: '2024-03-31',
    });
    expect(screen.getByText('Bu işlem için yetkiniz yok.')).toBeTruthy();
  });

  test('a passive supplier gets no payment button', async () => {
    oturumAc('SAHIP');
    sahte.tedarikci.mockResolvedValue(kayit({ aktif: false }));
    await kur();
    expect(screen.getByText(/PASİF/)).toBeTruthy();
    expect(screen.queryByText('Ödeme yap')).toBeNull();
  });
});
