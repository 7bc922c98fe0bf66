/*
 * Mounts the returns screen at its real route with the endpoint module mocked, and checks what the
 * cashier reads and what is sent. Each test signs in, queues the endpoint answers, then opens the
 * route, because the screen loads its sale as soon as it mounts. The first group opens it with a
 * sale id; the second uses the counter's return basket, which lives in a store shared by the tests
 * and is emptied after each one. Both follow a lost answer through a retry and require the same
 * request id on it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { z } from 'zod';

import { api } from '@/core/api';
import { ApiHatasi, BEKLENMEYEN_YANIT_MESAJI, ZAMAN_ASIMI_MESAJI } from '@/core/istemci';
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import { kalemEkle, type Kalem } from '@/features/sales/sepet';
import { sepetDeposuHazir, useSepetDeposu } from '@/features/sales/sepetDeposu';
import { VARSAYILAN_AYARLAR, type Satis, type SatisDetay, type SatisKalem, type SatisSonucu } from '@/shared';

import { IadeEkrani } from './IadeEkrani';
import { IADE_BAGLANTI_MESAJI } from './iadeKurallari';

// Jest hoists this call above the imports, so the screen's own modules get the mocks too. Only
// these six endpoints exist here; a screen that starts using another one finds undefined until it
// is added.
jest.mock('@/core/uclar', () => ({
  uclar: {
    ayarlar: jest.fn(),
    satis: jest.fn(),
    fisliIade: jest.fn(),
    fissizIade: jest.fn(),
    musteriler: jest.fn(),
    onay: jest.fn(),
  },
}));

const sahte = uclar as unknown as Record<string, jest.Mock>;
/**
 * The client of the screen mounted last, kept so that afterEach can clear it. It is undefined
 * until the first kur.
 */
let istemci: QueryClient | undefined;

/**
 * A completed cash sale of 100,00 ₺ with no customer, discount or surcharge. The overrides are
 * spread last, so a test names only what matters to it.
 */
const satis = (s: Partial<Satis> = {}): Satis => ({
  id: 7,
  subeId: 1,
  subeAd: 'Merkez',
  no: '2026-000007',
  tip: 'SATIS',
  durum: 'TAMAMLANDI',
  araToplamKurus: 10000,
  indirimKurus: 0,
  kartFarkiKurus: 0,
  fiyatListesi: 'NAKIT',
  toplamKurus: 10000,
  musteriAdi: null,
  musteriId: null,
  kullaniciId: 1,
  kullaniciAd: 'Ayşe',
  tarih: '2026-06-09T10:00:00.000Z',
  kalemSayisi: 1,
  odemeler: [{ tip: 'NAKIT', tutarKurus: 10000 }],
  iadeEdilenSatisId: null,
  iadeEdilenSatisNo: null,
  iadeNedeni: null,
  iadeNotu: null,
  iptalNedeni: null,
  iptalTarihi: null,
  onaylayanAd: null,
  iptalOnaylayanAd: null,
  ...s,
});

/**
 * Two pieces at 50,00 ₺, nothing returned yet. Quantities are texts with three decimals, and the
 * sent bodies are expected in that form as well.
 */
const kalem = (k: Partial<SatisKalem>): SatisKalem => ({
  id: 1,
  varyantId: 1,
  urunAdi: 'Çay 500 g',
  varyantAdi: 'Standart',
  aciklama: null,
  birim: 'ADET',
  miktar: '2.000',
  birimFiyatKurus: 5000,
  indirimKurus: 0,
  tutarKurus: 10000,
  fiyatDegistirildi: false,
  iadeEdilenKalemId: null,
  iadeEdilenMiktar: '0.000',
  ...k,
});

/**
 * The line count follows the list given, unless the overrides set one. Earlier returns are empty
 * here, so a test that needs them spreads its own over the result.
 */
const detay = (s: Partial<Satis>, kalemler: SatisKalem[]): SatisDetay => ({
  satis: satis({ kalemSayisi: kalemler.length, ...s }),
  kalemler,
  iadeler: [],
  iptalEngeli: null,
});

/**
 * A booked return as the server answers it: number 40, no lines, no warnings. Totals and payments
 * come from the defaults unless overridden, and the success view prints those, not the form's own
 * sum.
 */
const sonuc = (s: Partial<Satis> = {}): SatisSonucu => ({
  ...detay({ tip: 'IADE', id: 40, no: '2026-000040', ...s }, []),
  tekrar: false,
  uyarilar: [],
});

// The storage adapter has to be in place before the basket store is awaited, because that store
// reads through it. Once is enough for all tests, as afterEach empties the baskets.
beforeAll(async () => {
  depoAdaptoruKur(sahteDepo());
  await sepetDeposuHazir();
});
// Runs before each test because afterEach wipes these answers. Settings and an empty customer page
// are the ones a test should not have to think about.
beforeEach(() => {
  jest.useFakeTimers();
  sahte.ayarlar.mockResolvedValue(VARSAYILAN_AYARLAR);
  sahte.musteriler.mockResolvedValue({ musteriler: [], sonrakiSayfa: null });
});
afterEach(() => {
  jest.restoreAllMocks();
  temizle(istemci);
  // Baskets outlive a test in the shared store, so a line left there would show up in the next
  // receipt-less form. It runs in act because a subscribed component may render again.
  act(() => useSepetDeposu.setState({ sepetler: {} }));
  jest.clearAllTimers();
  jest.useRealTimers();
  // mockReset also drops queued one-time answers, so an unused rejection cannot reach the next
  // test. Pending fake timers are cleared before the real ones return.
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * Opens the screen at the given address and lets its first loads settle. Endpoint answers must be
 * set before this call.
 */
async function kur(yol: string) {
  istemci = cariKur({ iade: IadeEkrani }, yol);
  await bekle();
}

/**
 * Presses a line's checkbox by its accessibility label. A second press on the same line unticks
 * it, which the first test uses.
 */
const sec = (ad: string) => fireEvent.press(screen.getByLabelText(ad));

describe('the receipt form', () => {
  // Three whole lines make 100,00 + 150,00 + 50,00 = 300,00 ₺. Then the quantities are broken and
  // mended one at a time, to see which message wins and which amounts still count.
  test('line messages: the last failing line shows; a fraction in a whole unit is left out of the total', async () => {
    oturumAc('SAHIP');
    sahte.satis.mockResolvedValue(
      detay({ araToplamKurus: 30000, toplamKurus: 30000 }, [
        kalem({ id: 1, urunAdi: 'Çay 500 g' }),
        kalem({ id: 2, urunAdi: 'Tişört', varyantAdi: 'Kırmızı / M', miktar: '3.000', tutarKurus: 15000 }),
        kalem({ id: 3, urunAdi: 'Süt 1 L', miktar: '1.000', tutarKurus: 5000 }),
      ]),
    );
    await kur('/iade?satisId=7');
    expect(screen.getByText('İade edilecek kalemi seçin.')).toBeTruthy();
    sec('Çay 500 g');
    sec('Tişört / Kırmızı / M');
    sec('Süt 1 L');
    // Ticking a line fills its field with everything still returnable, here 3.
    expect(screen.getByLabelText('İade miktarı (en fazla 3 ad.)').props.value).toBe('3');
    expect(screen.getByText('≈ 300,00 ₺')).toBeTruthy();

    // 5 is more than the 2 sold and 1,5 is no whole piece. Both lines fall out of the total, which
    // leaves the milk's 50,00 ₺.
    fireEvent.changeText(screen.getByLabelText('İade miktarı (en fazla 2 ad.)'), '5');
    fireEvent.changeText(screen.getByLabelText('İade miktarı (en fazla 3 ad.)'), '1,5');
    // Two lines fail; the later one's message is the one shown, in the box and in the bar.
    expect(screen.getAllByText('Tişört: Adet biriminde miktar tam sayı olmalı.').length).toBe(2);
    expect(screen.queryByText(/Çay 500 g: en fazla/)).toBeNull();
    expect(screen.getByText('≈ 50,00 ₺')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('İade miktarı (en fazla 3 ad.)'), '0');
    expect(screen.getAllByText('Tişört: miktar sıfırdan büyük olmalı.').length).toBe(2);
    // With the shirt valid again, the tea's older error is the only one left and comes to the
    // surface.
    fireEvent.changeText(screen.getByLabelText('İade miktarı (en fazla 3 ad.)'), '1');
    expect(screen.getAllByText('Çay 500 g: en fazla 2 ad. iade edilebilir.').length).toBe(2);
    // Beyond the wire's nine digits is beyond what was sold, and said so.
    fireEvent.changeText(screen.getByLabelText('İade miktarı (en fazla 2 ad.)'), '9999999999');
    expect(screen.getAllByText('Çay 500 g: en fazla 2 ad. iade edilebilir.').length).toBe(2);
    // A partial line: 1 of 3 for 150,00 ₺ is 50,00 ₺, plus the milk.
    sec('Çay 500 g');
    expect(screen.getByText('≈ 100,00 ₺')).toBeTruthy();
    // Once no line fails, the next obstacle is named: the missing reason.
    expect(screen.getByText('İade nedenini seçin.')).toBeTruthy();
  });

  test('a line returned whole is shown as such and cannot be ticked', async () => {
    oturumAc('SAHIP');
    // Sold 2 and returned 2 leaves 0, so the checkbox is disabled. The press below must change
    // nothing: no quantity field appears and the form still asks for a line.
    sahte.satis.mockResolvedValue(detay({}, [kalem({ iadeEdilenMiktar: '2.000' })]));
    await kur('/iade?satisId=7');
    expect(screen.getByText('Satılan 2 ad. · 100,00 ₺ · iade edilen 2 · tamamı iade edildi')).toBeTruthy();
    sec('Çay 500 g');
    expect(screen.queryByLabelText(/İade miktarı/)).toBeNull();
    expect(screen.getByText('İade edilecek kalemi seçin.')).toBeTruthy();
  });

  // The amount of one tea: 50,00 ₺ less 2,50 ₺ discount plus 1,43 ₺ surcharge (142,5 kuruş rounded
  // up) is 48,93 ₺.
  const onceki = [{ id: 3, no: '2026-000003', tarih: '', toplamKurus: 4893, durum: 'TAMAMLANDI' as const }];
  test.each([
    // Whole, with no earlier return: the whole discount and surcharge come back.
    ['whole', '0.000', [], '≈ 195,70 ₺'],
    // What is left after a completed return of one tea: 150,00 ₺ less 7,50 ₺ plus 4,28 ₺ (427,5 rounded).
    ['the rest after a completed return', '1.000', onceki, '≈ 146,78 ₺'],
  ])('%s: the discount and card-surcharge shares', async (_ad, iadeEdilenMiktar, iadeler, beklenen) => {
    oturumAc('SAHIP');
    // The sale's own sum: 200,00 ₺ less 10,00 ₺ discount plus 5,70 ₺ card surcharge is 195,70 ₺,
    // the figure the whole return must reach.
    const d = detay({ araToplamKurus: 20000, indirimKurus: 1000, kartFarkiKurus: 570, toplamKurus: 19570 }, [
      kalem({ id: 1, tutarKurus: 10000, iadeEdilenMiktar }),
      kalem({ id: 2, urunAdi: 'Süt 1 L', miktar: '1.000', tutarKurus: 10000 }),
    ]);
    sahte.satis.mockResolvedValue({ ...d, iadeler });
    await kur('/iade?satisId=7');
    sec('Çay 500 g');
    sec('Süt 1 L');
    expect(screen.getByText(beklenen)).toBeTruthy();
  });

  // The credit part of the sale goes back to the account first, whichever method is picked. With
  // card, 60,00 ₺ is taken off the account and 40,00 ₺ goes to the card; with the account, no
  // money is left to hand back.
  test('100,00 ₺ with 60,00 ₺ on credit, returned whole by card, then all from the account', async () => {
    oturumAc('SAHIP');
    sahte.satis.mockResolvedValue(
      detay(
        {
          musteriId: 8,
          musteriAdi: 'Ahmet Yıldız',
          odemeler: [
            { tip: 'VERESIYE', tutarKurus: 6000 },
            { tip: 'NAKIT', tutarKurus: 4000 },
          ],
        },
        [kalem({})],
      ),
    );
    await kur('/iade?satisId=7');
    sec('Çay 500 g');
    fireEvent.press(screen.getByLabelText('Vazgeçti'));
    fireEvent.press(screen.getByLabelText('Kart'));
    expect(
      screen.getByText(
        '≈ 60,00 ₺ Ahmet Yıldız carisinden düşülür (satışın veresiye payı; para verilmez), kalan ≈ 40,00 ₺ seçilen yöntemle iade edilir.',
      ),
    ).toBeTruthy();
    expect(screen.getByText("POS'tan karta iade edilecek tutar")).toBeTruthy();
    // The card box shows only the money part, since that is what the cashier keys into the
    // terminal.
    expect(screen.getByText('≈ 40,00 ₺')).toBeTruthy();
    expect(screen.getByText("POS'tan iade ettim, kaydet")).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Tamamı müşterinin hesabından'));
    expect(
      screen.getByText('≈ 100,00 ₺ Ahmet Yıldız carisinden düşülür (satışın veresiye payı; para verilmez).'),
    ).toBeTruthy();
    // The button wording follows the money part: at zero nothing is paid out, so it speaks of the
    // account only.
    expect(screen.getByText('Hesaptan düş')).toBeTruthy();
  });

  // Signed in as an assistant on purpose: a return against a receipt goes out without the owner's
  // approval, so the button reads "İade et" at once.
  test('a time-out keeps the form and the id: "Tekrar dene" sends the same id, the success view follows', async () => {
    oturumAc('YARDIMCI');
    sahte.satis.mockResolvedValue(detay({}, [kalem({})]));
    // The first send fails without an answer and later ones succeed. The success carries a
    // warning, which the final view has to show along with the booked amount.
    sahte.fisliIade
      .mockRejectedValueOnce(new ApiHatasi(0, 'ZAMAN_ASIMI', ZAMAN_ASIMI_MESAJI))
      .mockResolvedValue({
        ...sonuc({ toplamKurus: 5000, odemeler: [{ tip: 'NAKIT', tutarKurus: 5000 }] }),
        uyarilar: [
          'Bu iade bağlantı kesilmeden önce kaydedilmişti; sonradan yapılan değişiklikler kayda geçmedi.',
        ],
      });
    await kur('/iade?satisId=7');
    sec('Çay 500 g');
    fireEvent.press(screen.getByLabelText('Hatalı ürün'));
    expect(screen.getByText('Stoğa girmez; fire olarak kaydedilir (stok değişmez).')).toBeTruthy();
    fireEvent.press(screen.getByText('İade et'));
    await bekle();
    expect(screen.getByText(IADE_BAGLANTI_MESAJI)).toBeTruthy();
    // The receipt endpoint takes the sale id, the body and the request id, so the id is argument 2
    // here. In the receipt-less endpoint it is argument 1.
    const [satisId, govde, ilkId] = sahte.fisliIade.mock.calls[0];
    expect(satisId).toBe(7);
    // The untouched field "2" travels as '2.000' and the empty note as null. stogaAl is false
    // because the reason is a faulty product and the stock switch was left off.
    expect(govde).toEqual({
      kalemler: [{ kalemId: 1, miktar: '2.000' }],
      neden: 'HATALI_URUN',
      not: null,
      odemeTipi: 'NAKIT',
      stogaAl: false,
    });
    // An edit since: still the same id.
    fireEvent.changeText(screen.getByLabelText('İade miktarı (en fazla 2 ad.)'), '1');
    fireEvent.press(screen.getByText('Tekrar dene'));
    await bekle();
    expect(sahte.fisliIade.mock.calls[1][2]).toBe(ilkId);
    expect(screen.getByText('İade tamamlandı')).toBeTruthy();
    expect(screen.getByText('No 2026-000040')).toBeTruthy();
    expect(screen.getByText('50,00 ₺ müşteriye nakit ödeyin.')).toBeTruthy();
    expect(screen.getByText(/kayda geçmedi/)).toBeTruthy();
  });

  test('a 2xx answer of another shape shows the unexpected-answer message, not the validator text', async () => {
    oturumAc('SAHIP');
    sahte.satis.mockResolvedValue(detay({}, [kalem({})]));
    // What the client throws when a booked return's answer does not fit its record.
    const uymayan = z.object({ satis: z.object({ id: z.number() }) }).safeParse({ tamam: true }).error;
    // The rejection is a real zod error, not an ApiHatasi. Its message is a dump of the failed
    // checks, which the cashier must not see.
    sahte.fisliIade.mockRejectedValue(uymayan);
    await kur('/iade?satisId=7');
    sec('Çay 500 g');
    fireEvent.press(screen.getByLabelText('Hatalı ürün'));
    fireEvent.press(screen.getByText('İade et'));
    await bekle();
    // The message may stand in the error box and in the bar, so the count is left open.
    expect(screen.getAllByText(BEKLENMEYEN_YANIT_MESAJI).length).toBeGreaterThan(0);
    expect(screen.queryByText(uymayan!.message)).toBeNull();
    expect(screen.queryByText('İade tamamlandı')).toBeNull();
  });

  test('a sale that does not load shows its message and nothing else', async () => {
    oturumAc('SAHIP');
    sahte.satis.mockRejectedValue(new ApiHatasi(404, 'BULUNAMADI', 'Satış bulunamadı.'));
    await kur('/iade?satisId=7');
    expect(screen.getByText('Satış bulunamadı.')).toBeTruthy();
    // The reason section belongs to the form, so its absence shows that the form was not mounted
    // at all.
    expect(screen.queryByText('Neden')).toBeNull();
  });
});

describe('the receipt-less form', () => {
  // The key under which the screen's return basket is found in the store. If it differed from the
  // one the screen uses, sepeteKoy would fill a basket nobody shows.
  const ANAHTAR = 'DEMO01:1:iade';
  // A basket line without its key, because kalemEkle is handed that separately as 'k1'. The cash
  // and card prices differ, so the sent price tells which list was used.
  const CAY: Omit<Kalem, 'anahtar'> = {
    varyantId: 1,
    barkod: '8690000000012',
    urunAdi: 'Çay 500 g',
    varyantAdi: 'Standart',
    aciklama: null,
    birim: 'ADET',
    miktar: '2.000',
    birimFiyatKurus: 8950,
    katalogFiyatKurus: 8950,
    katalogKartFiyatKurus: 9300,
    indirimKurus: 0,
  };
  // Writes straight to the store instead of scanning. It works before the screen is mounted and,
  // through act, while it is open.
  const sepeteKoy = () =>
    act(() => useSepetDeposu.getState().degistir(ANAHTAR, (s) => kalemEkle(s, CAY, 'k1')));

  test('card prices on "Kart", cash on "Nakit"; a time-out marks the basket, a success empties it', async () => {
    oturumAc('SAHIP');
    sepeteKoy();
    // Two pieces at the card price of 93,00 ₺ make the 186,00 ₺ booked by the second answer.
    sahte.fissizIade
      .mockRejectedValueOnce(new ApiHatasi(0, 'ZAMAN_ASIMI', ZAMAN_ASIMI_MESAJI))
      .mockResolvedValue(sonuc({ toplamKurus: 18600, odemeler: [{ tip: 'KART', tutarKurus: 18600 }] }));
    await kur('/iade');
    expect(screen.getByText('2 ad. × 89,50 ₺')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kart'));
    expect(screen.getByText('2 ad. × 93,00 ₺')).toBeTruthy();
    // The card box and the total row, without "≈ ": the receipt-less prices are the catalogue's.
    expect(screen.getAllByText('186,00 ₺').length).toBe(2);
    fireEvent.press(screen.getByLabelText('Diğer'));
    expect(screen.getByText('"Diğer" nedeninde açıklama yazın.')).toBeTruthy();
    // The outer spaces are there to be trimmed: the body below carries the note without them.
    fireEvent.changeText(screen.getByLabelText('Açıklama (zorunlu)'), '  kutusu ezik ');
    fireEvent.press(screen.getByText("POS'tan iade ettim, kaydet"));
    await bekle();
    const id = useSepetDeposu.getState().sepetler[ANAHTAR].istekId;
    // The unit price is the card one, 9300, and stogaAl is true because this reason offers no
    // stock switch. The last argument is the approval token, null for an owner.
    expect(sahte.fissizIade).toHaveBeenLastCalledWith(
      {
        subeId: 1,
        kalemler: [{ varyantId: 1, miktar: '2.000', birimFiyatKurus: 9300 }],
        neden: 'DIGER',
        not: 'kutusu ezik',
        odemeTipi: 'KART',
        stogaAl: true,
        musteriId: null,
      },
      id,
      null,
    );
    expect(useSepetDeposu.getState().sepetler[ANAHTAR]).toMatchObject({ istekId: id, sonucBekleniyor: true });
    fireEvent.press(screen.getByText('Tekrar dene'));
    await bekle();
    expect(sahte.fissizIade.mock.calls[1][1]).toBe(id);
    // Success removes the basket's entry altogether, not only its lines, so the id goes with it
    // and cannot be used for another return.
    expect(useSepetDeposu.getState().sepetler[ANAHTAR]).toBeUndefined();
    expect(screen.getByText("186,00 ₺ POS'tan karta iade edin.")).toBeTruthy();
  });

  test('an empty basket and a refusal: the refusal keeps the form and clears the waiting mark', async () => {
    oturumAc('SAHIP');
    await kur('/iade');
    expect(screen.getByText('Liste boş. Kasada iade modunda ürün okutun.')).toBeTruthy();
    expect(screen.getByText('İade listesi boş.')).toBeTruthy();
    // Filled while the screen is open: the form has to pick the line up from the store.
    sepeteKoy();
    await bekle();
    // A refusal is a definite answer: nothing was booked. So the waiting mark must go and the
    // button must not turn into "Tekrar dene", while the lines stay.
    sahte.fissizIade.mockRejectedValue(
      new ApiHatasi(409, 'FIYAT_DEGISTIRILEMEZ', 'Çay 500 g: iade fiyatı ürünün fiyatı olmalı.'),
    );
    fireEvent.press(screen.getByLabelText('Vazgeçti'));
    fireEvent.press(screen.getByText('İade et'));
    await bekle();
    // Once in the error box and once in the bar; a lost connection is shown in the box only.
    expect(screen.getAllByText('Çay 500 g: iade fiyatı ürünün fiyatı olmalı.').length).toBe(2);
    expect(useSepetDeposu.getState().sepetler[ANAHTAR].sonucBekleniyor).toBeUndefined();
    expect(screen.getByText('İade et')).toBeTruthy();
  });

  test("an assistant's approval is asked once and held across a lost connection", async () => {
    oturumAc('YARDIMCI');
    sepeteKoy();
    // This call sits on api, outside the mocked endpoint module, so it needs a spy of its own.
    // restoreAllMocks takes it off again.
    jest
      .spyOn(api, 'pinKullanicilari')
      .mockResolvedValue([{ id: 1, ad: 'Ayşe Yılmaz', rol: 'SAHIP', pinTanimli: true }]);
    // The expiry is counted from Date.now(), two minutes ahead, so the approval is still valid
    // when the retry is pressed.
    const onay = {
      jeton: 'iade-onayi',
      bitis: new Date(Date.now() + 120_000).toISOString(),
      onaylayanId: 1,
      onaylayanAd: 'Ayşe Yılmaz',
    };
    sahte.onay.mockResolvedValue(onay);
    sahte.fissizIade
      .mockRejectedValueOnce(new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.'))
      .mockResolvedValue(sonuc({ toplamKurus: 17900, odemeler: [{ tip: 'NAKIT', tutarKurus: 17900 }] }));
    await kur('/iade');
    fireEvent.press(screen.getByLabelText('Vazgeçti'));
    // Credit without a customer opens the picker at once; closed, the check says why.
    fireEvent.press(screen.getByLabelText('Müşteri hesabına'));
    await bekle();
    expect(screen.getByLabelText('Müşteri ara')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(screen.getByText('Müşteri hesabına iade için müşteri seçin.')).toBeTruthy();
    expect(screen.getByText('Müşteri seçilmedi')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Nakit'));
    fireEvent.press(screen.getByText('Sahip onayı al ve iade et'));
    await bekle();
    expect(screen.getByText('Fişsiz iade', { exact: true })).toBeTruthy();
    // Each digit needs its own wait so that the next press sees the updated pin. The fourth one
    // submits by itself; no confirm button is pressed.
    for (const tus of ['1', '2', '3', '4']) {
      fireEvent.press(screen.getByRole('button', { name: tus }));
      await bekle();
    }
    expect(sahte.onay).toHaveBeenCalledWith({ kullaniciId: 1, pin: '1234', islem: 'IADE' });
    const [, id, jeton] = sahte.fissizIade.mock.calls[0];
    expect(jeton).toBe('iade-onayi');
    expect(screen.getByText('Onaylayan: Ayşe Yılmaz (2 dk geçerli)')).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar dene'));
    await bekle();
    // Compares id and token in one go: the retry must repeat both, and the owner is not asked
    // again.
    expect(sahte.fissizIade.mock.calls[1].slice(1)).toEqual([id, 'iade-onayi']);
    expect(sahte.onay).toHaveBeenCalledTimes(1);
    expect(screen.getByText('İade tamamlandı')).toBeTruthy();
  });
});
