/*
 * Mounts the customer page on its route with mocked server calls and follows what the user does in
 * its windows through to the request sent. The collection tests centre on the submission id, the
 * second argument of tahsilat: it must survive an unknown outcome, so that a resend cannot book
 * twice, and change once a submission is settled. The page tests cover roles, bad route ids, the
 * statement and the opening balance. Session and special answers are set before kur, since
 * mounting sends the first reads.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi, ZAMAN_ASIMI_MESAJI } from '@/core/istemci';
import { gunlukKayitlari } from '@/core/tani/gunluk';
import { uclar } from '@/core/uclar';
import { VARSAYILAN_AYARLAR, type Ekstre, type EkstreSatiri } from '@/shared';

import { bekle, cariKur, musteriKaydi, oturumAc, temizle } from './cariSinama';
import { MusteriDetayEkrani } from './MusteriDetayEkrani';
import { TAHSILAT_BAGLANTI_MESAJI } from './tahsilatKurallari';

// Jest lifts this above the imports, so the page under test gets these mocks too. Until beforeEach
// or a test gives them an answer, they return undefined.
jest.mock('@/core/uclar', () => ({
  uclar: {
    ayarlar: jest.fn(),
    musteri: jest.fn(),
    musteriEkstre: jest.fn(),
    tahsilat: jest.fn(),
    tahsilatDetay: jest.fn(),
    musteriAcilis: jest.fn(),
  },
}));

const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;

/**
 * An opening row of 500,00 ₺ with no source document. The overrides are spread last, so a test
 * names just the fields it cares about.
 */
const satir = (s: Partial<EkstreSatiri> = {}): EkstreSatiri => ({
  id: 1,
  tarih: '2026-03-01T09:00:00.000Z',
  tip: 'ACILIS',
  aciklama: '',
  kaynakTip: null,
  kaynakId: null,
  vadeTarihi: null,
  tutarKurus: 50000,
  bakiyeKurus: 50000,
  kullaniciAd: 'Ayşe',
  iptalEdildi: false,
  ...s,
});

/**
 * The period is fixed whatever range the page asks for, so a test of the range must look at the
 * call and not at this answer.
 */
const ekstre = (satirlar: EkstreSatiri[] = []): Ekstre => ({
  baslangic: '2026-01-01',
  bitis: '2026-03-31',
  devirKurus: 0,
  satirlar,
  sonBakiyeKurus: 0,
});

beforeEach(() => {
  jest.useFakeTimers();
  sahte.ayarlar.mockResolvedValue(VARSAYILAN_AYARLAR);
  // The default customer owes 123456 kuruş, the 1.234,56 ₺ that the collection window suggests.
  sahte.musteri.mockResolvedValue(musteriKaydi());
  sahte.musteriEkstre.mockResolvedValue(ekstre());
});
afterEach(() => {
  temizle(istemci);
  // Comes before useRealTimers, as it has to clear the fake clock's timers.
  jest.clearAllTimers();
  jest.useRealTimers();
  // Also removes unused one-time answers, which would otherwise be served to the next test.
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * The path carries the customer id into the route, so a test can try a bad one. Waits once so that
 * the first reads can settle.
 */
async function kur(yol = '/cariler/musteri/1') {
  istemci = cariKur({ 'cariler/musteri/[id]': MusteriDetayEkrani }, yol);
  await bekle();
}

/**
 * Looks the window up anew on each call, because a reopened window is a new element. getByTestId
 * throws when no window is open, so a closed one needs queryByTestId.
 */
const pencere = () => within(screen.getByTestId('pencere-perdesi'));

describe('the collection', () => {
  test('a time-out keeps the window and the id; the second press carries it; after a success a new one', async () => {
    oturumAc('YARDIMCI');
    // The first send times out and the later ones succeed.
    sahte.tahsilat
      .mockRejectedValueOnce(new ApiHatasi(0, 'ZAMAN_ASIMI', ZAMAN_ASIMI_MESAJI))
      .mockResolvedValue({ id: 9, tekrar: false, bakiyeKurus: 0, uyari: null });
    await kur();
    fireEvent.press(screen.getByText('Tahsilat al'));
    expect(pencere().getByText('Tahsilat · Ahmet Yıldız')).toBeTruthy();
    // The balance of 123456 kuruş is filled in as the suggested amount.
    expect(pencere().getByLabelText('Tutar (₺)').props.value).toBe('1.234,56');
    expect(pencere().getByText('Tamamı (1.234,56 ₺)')).toBeTruthy();

    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    expect(pencere().getByText(TAHSILAT_BAGLANTI_MESAJI)).toBeTruthy();
    // Logged as a failed write; no toast beside the window's own message.
    expect(gunlukKayitlari()[0]).toMatchObject({ tur: 'HATA', kaynak: 'islem' });
    expect(gunlukKayitlari()[0].mesaj).toContain(ZAMAN_ASIMI_MESAJI);
    expect(useBildirimler.getState().liste).toEqual([]);
    // The note is edited between the two presses: after a time-out even a changed body must keep
    // the id, because the first send may already have been booked.
    fireEvent.changeText(pencere().getByLabelText('Not (isteğe bağlı)'), 'elden');
    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
    expect(useBildirimler.getState().liste.map((b) => b.mesaj)).toEqual([
      'Tahsilat alındı. Yeni bakiye: Bakiye yok',
    ]);

    // The success closed the window, so this is a new collection and must draw a new id, although
    // the mocked customer still shows the same debt.
    fireEvent.press(screen.getByText('Tahsilat al'));
    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    // Each call is [body, id]. The second repeats the first one's id with the new note, and the
    // third has its own.
    const [ilk, ikinci, ucuncu] = sahte.tahsilat.mock.calls;
    expect(ilk[0]).toEqual({ subeId: 1, musteriId: 1, tip: 'NAKIT', tutarKurus: 123456, not: null });
    expect(ikinci[0]).toMatchObject({ not: 'elden' });
    expect(ikinci[1]).toBe(ilk[1]);
    expect(ucuncu[1]).not.toBe(ilk[1]);
  });

  // Both cases reject with the same code and message; just the status differs. 400 is an answer
  // that refused the collection, while 0 means no answer came, so it may have been booked.
  test.each([
    ['a refusal ends the submission: the reopened window sends under a new id', 400, false],
    ['a time-out may have booked it: the reopened window sends under the same id', 0, true],
  ] as const)('%s', async (_ad, durum, ayni) => {
    oturumAc('SAHIP');
    sahte.tahsilat.mockRejectedValue(new ApiHatasi(durum, 'DOGRULAMA', 'Tutar sıfırdan büyük olmalı.'));
    await kur();
    fireEvent.press(screen.getByText('Tahsilat al'));
    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    // Closing the window must not forget an open submission: the id has to outlive it in the
    // status 0 case.
    fireEvent.press(pencere().getByText('Vazgeç'));
    fireEvent.press(screen.getByText('Tahsilat al'));
    // Reopened: the error is gone, the amount suggested again.
    expect(pencere().queryByText('Tutar sıfırdan büyük olmalı.')).toBeNull();
    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    const [ilk, ikinci] = sahte.tahsilat.mock.calls;
    expect(ikinci[1] === ilk[1]).toBe(ayni);
  });

  // The counterpart to the time-out: a refusal is a known outcome, so changing the amount starts a
  // new submission, while pressing again without a change is still the same one.
  test('after a refusal the same body goes again under its id; an edit draws a new one', async () => {
    oturumAc('SAHIP');
    sahte.tahsilat.mockRejectedValue(new ApiHatasi(403, 'SUBE_YETKISIZ', 'Bu şubede işlem yetkiniz yok.'));
    await kur();
    fireEvent.press(screen.getByText('Tahsilat al'));
    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '50,00');
    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    // Ids run A, A, B: the resend keeps the first one, and the edit to 50,00 ₺ (5000 kuruş) brings
    // another.
    const [ilk, ikinci, ucuncu] = sahte.tahsilat.mock.calls;
    expect(ikinci[1]).toBe(ilk[1]);
    expect(ucuncu[0]).toMatchObject({ tutarKurus: 5000 });
    expect(ucuncu[1]).not.toBe(ilk[1]);
  });

  test('a resend answered with the booked collection shows its amount and the warning, not what was typed', async () => {
    oturumAc('SAHIP');
    const uyari = 'Bu işlem daha önce farklı tutarla kaydedildi; kayıtlı olan geçerli.';
    // 10,00 ₺ is sent and the answer is lost; 50,00 ₺ then goes out under the same id. tekrar:
    // true says that the first one had been booked, and the balance agrees: 123456 - 1000 =
    // 122456.
    sahte.tahsilat
      .mockRejectedValueOnce(new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.'))
      .mockResolvedValue({ id: 9, tekrar: true, bakiyeKurus: 122456, uyari });
    sahte.tahsilatDetay.mockResolvedValue({ id: 9, tutarKurus: 1000 });
    await kur();
    fireEvent.press(screen.getByText('Tahsilat al'));
    fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '10,00');
    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '50,00');
    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    const [ilk, ikinci] = sahte.tahsilat.mock.calls;
    expect(ikinci[0]).toMatchObject({ tutarKurus: 5000 });
    expect(ikinci[1]).toBe(ilk[1]);
    // The resend's answer holds no amount, so the booked one is read by its id, 9.
    expect(sahte.tahsilatDetay).toHaveBeenCalledWith(9);
    expect(screen.getByText('Tahsilat daha önce kaydedilmiş')).toBeTruthy();
    expect(screen.getByText(`Kayıtlı tutar: 10,00 ₺\n${uyari}`)).toBeTruthy();
    // The typed 50,00 ₺ must not appear anywhere, or the user would take it for the amount
    // collected.
    expect(screen.queryByText(/50,00 ₺/)).toBeNull();
  });

  test('a mix must add up; an empty part goes as 0', async () => {
    oturumAc('SAHIP');
    sahte.tahsilat.mockResolvedValue({ id: 9, tekrar: false, bakiyeKurus: 103456, uyari: null });
    await kur();
    fireEvent.press(screen.getByText('Tahsilat al'));
    fireEvent.press(pencere().getByText('Karma'));
    fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '200,00');
    fireEvent.changeText(pencere().getByLabelText('Nakit (₺)'), '100,00');
    fireEvent.changeText(pencere().getByLabelText('Kart (₺)'), '50,00');
    // 100,00 + 50,00 against 200,00 leaves 50,00 ₺ missing, and the save button stays disabled
    // until the parts match.
    expect(pencere().getByText('Parçalar tutardan 50,00 ₺ eksik.')).toBeTruthy();
    expect(pencere().getByText('Tahsilatı kaydet')).toBeDisabled();
    fireEvent.changeText(pencere().getByLabelText('Nakit (₺)'), '150,00');
    expect(pencere().getByText('Parçalar tutara eşit ✓ (boş bırakılan 0 sayılır)')).toBeTruthy();
    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    // 15000 + 5000 + 0 = 20000 kuruş; the transfer field was left empty and still goes out as 0.
    expect(sahte.tahsilat.mock.calls[0][0]).toMatchObject({
      tip: 'KARMA',
      tutarKurus: 20000,
      parcalar: { nakitKurus: 15000, kartKurus: 5000, havaleKurus: 0 },
    });
  });

  test('a customer in credit: the window opens empty, and any amount shows the advance note', async () => {
    oturumAc('SAHIP');
    // A negative balance is the customer's credit, here 75,50 ₺. There is no debt to suggest, and
    // even 1 lira is more than what is owed.
    sahte.musteri.mockResolvedValue(musteriKaydi({ bakiyeKurus: -7550 }));
    await kur();
    fireEvent.press(screen.getByText('Tahsilat al'));
    expect(pencere().getByLabelText('Tutar (₺)').props.value).toBe('');
    expect(pencere().queryByText(/^Tamamı/)).toBeNull();
    fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '1');
    expect(
      pencere().getByText('Tutar borçtan fazla: fazlası müşterinin alacağı (avans) olarak kalır.'),
    ).toBeTruthy();
  });

  test('an amount above what the wire carries is said in lira and nothing is sent', async () => {
    oturumAc('SAHIP');
    await kur();
    fireEvent.press(screen.getByText('Tahsilat al'));
    fireEvent.changeText(pencere().getByLabelText('Tutar (₺)'), '99.999.999.999');
    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    // The limit is 2147483647 kuruş, the largest signed 32-bit integer, shown as 21.474.836,47 ₺.
    // getAllByText accepts the message in more than one place.
    expect(pencere().getAllByText('Tutar en fazla 21.474.836,47 ₺ olabilir.').length).toBeGreaterThan(0);
    expect(pencere().queryByText(/2147483647/)).toBeNull();
    expect(sahte.tahsilat).not.toHaveBeenCalled();
  });

  test('without an active branch nothing is sent', async () => {
    // The null opens the session without an active branch; with the default one the body carries
    // subeId 1.
    oturumAc('SAHIP', null);
    await kur();
    fireEvent.press(screen.getByText('Tahsilat al'));
    fireEvent.press(pencere().getByText('Tahsilatı kaydet'));
    await bekle();
    expect(pencere().getByText('Şube seçilmedi.')).toBeTruthy();
    expect(sahte.tahsilat).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  test('a passive customer: no collection, SMS blocked with its reason', async () => {
    oturumAc('SAHIP');
    // Passive blocks new business but hides nothing owed: the balance is still drawn, the collect
    // button is gone, and the SMS button stays visible but disabled beside its reason.
    sahte.musteri.mockResolvedValue(musteriKaydi({ aktif: false }));
    await kur();
    expect(screen.getByText('Borçlu 1.234,56 ₺')).toBeTruthy();
    expect(screen.queryByText('Tahsilat al')).toBeNull();
    expect(screen.getByText('SMS gönderilemez: müşteri pasif.')).toBeTruthy();
    expect(screen.getByText('SMS gönder')).toBeDisabled();
  });

  test('an assistant sees neither the form nor the opening, and may collect', async () => {
    oturumAc('YARDIMCI');
    await kur();
    expect(screen.queryByText('Düzenle')).toBeNull();
    expect(screen.queryByText('Açılış bakiyesi gir')).toBeNull();
    expect(screen.getByText('Tahsilat al')).toBeTruthy();
  });

  // Text, zero, a fraction and a negative number: none is a positive whole id, so the page must
  // show its error without sending a request.
  test.each(['abc', '0', '1.5', '-3'])(
    'the route id %p asks nothing and says the customer cannot be shown',
    async (id) => {
      oturumAc('SAHIP');
      await kur(`/cariler/musteri/${id}`);
      expect(screen.getByText('Müşteri yüklenemedi.')).toBeTruthy();
      expect(sahte.musteri).not.toHaveBeenCalled();
    },
  );

  test('a row without a document opens the information dialog; a cancelled one says so', async () => {
    oturumAc('SAHIP');
    // The row has neither kaynakTip nor kaynakId, so there is no document to open and a press
    // leads to the dialog instead. Its empty description is drawn as the name of the row's type.
    sahte.musteriEkstre.mockResolvedValue(ekstre([satir({ iptalEdildi: true })]));
    await kur();
    expect(screen.getByText('İPTAL EDİLDİ')).toBeTruthy();
    fireEvent.press(screen.getByText('Açılış bakiyesi (devir)'));
    await bekle();
    const diyalog = within(screen.getByTestId('diyalog-katmani'));
    // The pattern is tied to the end of the text, so the cancelled notice must come last.
    expect(diyalog.getByText(/Bu kayıt düzeltildi\/iptal edildi\.$/)).toBeTruthy();
  });

  test('the period choice asks for its own statement', async () => {
    oturumAc('SAHIP');
    await kur();
    fireEvent.press(screen.getByText('1 yıl'));
    await bekle();
    const [, araligi] = sahte.musteriEkstre.mock.calls.at(-1)!;
    // Both dates have no time part and are parsed as UTC, so the difference is a whole number of
    // 86400000 ms days, untouched by clock changes.
    const gunler = (Date.parse(araligi.bitis) - Date.parse(araligi.baslangic)) / 86400000;
    expect(gunler).toBe(365);
    expect(screen.getByText('Bu dönemde hareket yok.')).toBeTruthy();
  });

  test('an opening already in force shows the refusal in the window', async () => {
    oturumAc('SAHIP');
    sahte.musteriAcilis.mockRejectedValue(
      new ApiHatasi(409, 'ACILIS_VAR', 'Bu carinin açılış bakiyesi zaten girilmiş; düzeltme yapın.'),
    );
    await kur();
    fireEvent.press(screen.getByText('Açılış bakiyesi gir'));
    fireEvent.changeText(pencere().getByLabelText('Açılış bakiyesi — müşterinin borcu (devir) (₺)'), '100');
    fireEvent.press(pencere().getByText('Kaydet'));
    await bekle();
    expect(pencere().getByText('Bu carinin açılış bakiyesi zaten girilmiş; düzeltme yapın.')).toBeTruthy();
    // The typed amount must survive the refusal, so the user can correct it without entering it
    // again.
    expect(pencere().getByLabelText('Açılış bakiyesi — müşterinin borcu (devir) (₺)').props.value).toBe(
      '100',
    );
  });

  // Zero is stopped in the window itself: the message appears there and musteriAcilis is not
  // called.
  test('a new opening of 0 is not sent', async () => {
    oturumAc('SAHIP');
    await kur();
    fireEvent.press(screen.getByText('Açılış bakiyesi gir'));
    fireEvent.changeText(pencere().getByLabelText('Açılış bakiyesi — müşterinin borcu (devir) (₺)'), '0');
    fireEvent.press(pencere().getByText('Kaydet'));
    await bekle();
    expect(pencere().getByText('Açılış bakiyesi girin.')).toBeTruthy();
    expect(sahte.musteriAcilis).not.toHaveBeenCalled();
  });
});
