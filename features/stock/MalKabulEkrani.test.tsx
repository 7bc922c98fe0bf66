/*
 * Checks how the goods receipt screen saves a draft, above all that one receipt is not booked
 * twice. Each test starts from a draft put into the real store under ANAHTAR, while the server
 * calls are mocks whose second argument is the request id. kur opens the screen on whatever the
 * store then holds, so a changed draft or a prepared answer must be set first. A lost answer keeps
 * the id and waits for a retry; a refusal ends the attempt, and an edit after it gets a new id.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiHatasi, ZAMAN_ASIMI_MESAJI } from '@/core/istemci';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import {
  malKabulDeposuHazir,
  useMalKabulDeposu,
  type MalKabulTaslagi,
} from '@/features/catalogue/malKabulDeposu';
import type { AlisOlustur, AlisOlusturSonucu } from '@/shared';

import { MAL_KABUL_TEKRAR_MESAJI, MalKabulEkrani } from './MalKabulEkrani';

jest.mock('@/core/uclar', () => ({
  uclar: { alisOlustur: jest.fn(), barkod: jest.fn(), tedarikciler: jest.fn() },
}));

/**
 * The same mocked functions, typed so that the tests can script their answers.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
const ANAHTAR = 'DEMO01:1';
let istemci: QueryClient | undefined;

/**
 * A function, so each test gets its own object. Its one line is worth 4 × 12000 = 48000 kuruş, and
 * the null istekId means nothing has been sent yet.
 */
const taslak = (): MalKabulTaslagi => ({
  tedarikci: { id: 5, unvan: 'Marmara Ambalaj' },
  belgeNo: 'F-7',
  tarih: '2026-03-10',
  vadeTarihi: null,
  not: '',
  satirlar: [
    {
      anahtar: 'a1',
      varyantId: 11,
      urunId: 3,
      urunAdi: 'Çay 500 g',
      varyantAdi: 'Standart',
      barkod: '8690000000011',
      birim: 'ADET',
      miktar: '4.000',
      alisFiyatiKurus: 12000,
      satisFiyatiKurus: 15000,
      etiketAdet: 4,
      yeni: false,
    },
  ],
  istekId: null,
});

/**
 * The server's answer for that draft. ek replaces whole top-level fields, so a test changing part
 * of alis has to spread the rest back in.
 */
const yanit = (ek: Partial<AlisOlusturSonucu> = {}): AlisOlusturSonucu => ({
  alis: {
    id: 801,
    subeId: 1,
    subeAd: 'Merkez',
    tedarikciId: 5,
    tedarikciUnvan: 'Marmara Ambalaj',
    belgeNo: 'F-7',
    tarih: '2026-03-10',
    vadeTarihi: null,
    toplamKurus: 48000,
    durum: 'TAMAMLANDI',
    kalemSayisi: 1,
    kullaniciAd: 'Deneme',
    kayitZamani: '2026-03-10T09:00:00Z',
    not: null,
    iptalNedeni: null,
    duzeltilenAlisId: null,
    duzeltenAlisId: null,
  },
  kalemler: [
    {
      id: 1,
      varyantId: 11,
      urunId: 3,
      urunAdi: 'Çay 500 g',
      varyantAdi: 'Standart',
      barkod: '8690000000011',
      birim: 'ADET',
      miktar: '4.000',
      birimFiyatKurus: 12000,
      tutarKurus: 48000,
    },
  ],
  ...ek,
});

/**
 * The failure without an answer: the app cannot tell whether the receipt was booked.
 */
const kesik = () => new ApiHatasi(0, 'ZAMAN_ASIMI', ZAMAN_ASIMI_MESAJI);
const gonderilenIdler = () => sahte.alisOlustur.mock.calls.map((c) => c[1] as string);

// The stored drafts are read first, so that the start read does not replace a test's draft.
beforeAll(() => malKabulDeposuHazir());
beforeEach(() => {
  jest.useFakeTimers();
  useMalKabulDeposu.setState({ taslaklar: { [ANAHTAR]: taslak() } });
  // The defaults for calls these tests do not examine: barcode lookups fail and the supplier list
  // is empty.
  sahte.barkod.mockRejectedValue(new Error('yok'));
  sahte.tedarikciler.mockResolvedValue({ tedarikciler: [] });
});
afterEach(() => {
  temizle(istemci);
  // Timers still waiting are dropped while the fake clock is in place, before the real one
  // returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  // A reset, unlike a clear, also discards answers queued with the Once methods, so none is
  // carried into the next test.
  for (const f of Object.values(sahte)) f.mockReset();
});

async function kur() {
  istemci = cariKur({ 'urunler/mal-kabul': MalKabulEkrani }, '/urunler/mal-kabul');
  await bekle();
}

describe('saving', () => {
  test('a save cut off, a letter in the note, then "Tekrar dene": the same id, and the booked purchase with its warning', async () => {
    oturumAc('SAHIP');
    const uyari = 'Bu işlem daha önce farklı tutarla kaydedildi; kayıtlı olan geçerli.';
    // The first send is cut off; the second is answered as a repeat, with the server's warning
    // that the stored receipt is the valid one.
    sahte.alisOlustur.mockRejectedValueOnce(kesik()).mockResolvedValueOnce(yanit({ tekrar: true, uyari }));
    await kur();
    expect(screen.getByText('1 kalem · 4 etiket · 480,00 ₺')).toBeTruthy();
    fireEvent.press(screen.getByText('Mal kabulü kaydet'));
    await bekle();
    expect(screen.getByText(MAL_KABUL_TEKRAR_MESAJI)).toBeTruthy();
    // The waiting state is written into the stored draft, not just kept on the screen, which lets
    // the next test start from it.
    expect(useMalKabulDeposu.getState().taslaklar[ANAHTAR]).toMatchObject({ sonucBekleniyor: true });

    // A letter typed while the result is unknown must not change the request. The retry carries
    // the first id, and its note is not "x".
    fireEvent.changeText(screen.getByLabelText('Not (isteğe bağlı)'), 'x');
    fireEvent.press(screen.getByText('Tekrar dene'));
    await bekle();
    const [ilk, ikinci] = gonderilenIdler();
    expect(ikinci).toBe(ilk);
    expect((sahte.alisOlustur.mock.calls[1][0] as AlisOlustur).not).toBe('x');
    expect(screen.getByText('Mal kabul kaydedildi')).toBeTruthy();
    expect(screen.getByText(uyari)).toBeTruthy();
    expect(screen.getByText('Marmara Ambalaj · 1 kalem · 480,00 ₺')).toBeTruthy();
    // The draft is removed once the receipt is confirmed, so the same goods cannot be sent again
    // from it.
    expect(useMalKabulDeposu.getState().taslaklar[ANAHTAR]).toBeUndefined();
  });

  test('a draft stored with a pending result opens in the retry state and resends its id', async () => {
    oturumAc('SAHIP');
    // Stands for a screen opened again after an unanswered send: the draft brings its own id, and
    // that one is sent instead of a new one.
    useMalKabulDeposu.setState({
      taslaklar: { [ANAHTAR]: { ...taslak(), istekId: 'kayitli-id', sonucBekleniyor: true } },
    });
    sahte.alisOlustur.mockResolvedValueOnce(yanit({ tekrar: true }));
    await kur();
    expect(screen.getByText(MAL_KABUL_TEKRAR_MESAJI)).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar dene'));
    await bekle();
    expect(gonderilenIdler()).toEqual(['kayitli-id']);
    expect(screen.getByText('Mal kabul kaydedildi')).toBeTruthy();
  });

  test('a double tap sends one request', async () => {
    oturumAc('SAHIP');
    // Replaced by the promise's resolver when the request is made, so the test decides when the
    // answer arrives.
    let yanitla: (y: AlisOlusturSonucu) => void = () => {};
    sahte.alisOlustur.mockImplementation(() => new Promise((r) => (yanitla = r)));
    await kur();
    // Both taps land before the screen redraws its busy button.
    const dugme = screen.getByText('Mal kabulü kaydet');
    // One act holds both presses, so no redraw comes between them and a disabled button alone
    // could not stop the second.
    act(() => {
      fireEvent.press(dugme);
      fireEvent.press(dugme);
    });
    await bekle();
    yanitla(yanit());
    await bekle();
    expect(sahte.alisOlustur).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Mal kabul kaydedildi')).toBeTruthy();
  });

  test('a refusal shows its message; an edit after it goes out under a new id', async () => {
    oturumAc('SAHIP');
    sahte.alisOlustur
      .mockRejectedValueOnce(new ApiHatasi(400, 'GECERSIZ_ISTEK', 'Pasif tedarikçiden mal kabul yapılamaz.'))
      .mockResolvedValueOnce(yanit());
    await kur();
    fireEvent.press(screen.getByText('Mal kabulü kaydet'));
    await bekle();
    // A 400 is a definite answer: nothing was booked, so the normal save button returns and the
    // draft carries no waiting mark.
    expect(screen.getAllByText('Pasif tedarikçiden mal kabul yapılamaz.').length).toBeGreaterThan(0);
    expect(screen.getByText('Mal kabulü kaydet')).toBeTruthy();
    expect(useMalKabulDeposu.getState().taslaklar[ANAHTAR]).not.toHaveProperty('sonucBekleniyor');
    fireEvent.changeText(screen.getByLabelText('Not (isteğe bağlı)'), 'x');
    fireEvent.press(screen.getByText('Mal kabulü kaydet'));
    await bekle();
    const [ilk, ikinci] = gonderilenIdler();
    // The edited receipt is a new request; under the old id it could be taken for a repeat of the
    // refused one.
    expect(ikinci).not.toBe(ilk);
  });

  // The draft does hold a price of 12000, yet the assistant sees no total and the body carries
  // null in its place.
  test('an assistant sees no prices and sends every price as null', async () => {
    oturumAc('YARDIMCI');
    sahte.alisOlustur.mockResolvedValueOnce(
      yanit({ alis: { ...yanit().alis, toplamKurus: null, durum: 'FIYAT_BEKLIYOR' } }),
    );
    await kur();
    expect(screen.getByText('1 kalem · 4 etiket')).toBeTruthy();
    expect(screen.queryByText(/480,00/)).toBeNull();
    fireEvent.press(screen.getByText('Mal kabulü kaydet'));
    await bekle();
    expect((sahte.alisOlustur.mock.calls[0][0] as AlisOlustur).kalemler).toEqual([
      { varyantId: 11, miktar: '4.000', birimFiyatKurus: null },
    ]);
    expect(
      screen.getByText(
        'Alış fiyatları eksik: stok eklendi; fiyatları işletme sahibi tamamlayınca tedarikçi borcu yazılır.',
      ),
    ).toBeTruthy();
  });

  test('the main button waits for a supplier', async () => {
    oturumAc('SAHIP');
    useMalKabulDeposu.setState({ taslaklar: { [ANAHTAR]: { ...taslak(), tedarikci: null } } });
    await kur();
    expect(screen.getByText('Tedarikçi seçin.')).toBeTruthy();
    // The press is made anyway, to show that the missing supplier blocks the request and does not
    // merely add a message.
    fireEvent.press(screen.getByText('Mal kabulü kaydet'));
    await bekle();
    expect(sahte.alisOlustur).not.toHaveBeenCalled();
  });
});
