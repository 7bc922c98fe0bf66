/*
 * Drives the collection page through its route, with the server calls replaced by spies and time
 * by a fake clock. Each test picks a role, sets the answers, mounts the page and then presses
 * through the cancellation. An owner goes from the reason straight to the request, while an
 * assistant first obtains an approval token. Both can meet a refusal that asks for a correction,
 * which a dialog must confirm before a second request goes out.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { api } from '@/core/api';
import { useBildirimler } from '@/core/bildirim';
import { kisaAnMetni } from '@/core/girdi';
import { ApiHatasi } from '@/core/istemci';
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru } from '@/core/port/saat';
import { uclar } from '@/core/uclar';
import { VARSAYILAN_AYARLAR, type TahsilatDetay } from '@/shared';

import { duzeltmeOnayMetni } from './belgeKurallari';
import { bekle, cariKur, oturumAc, temizle } from './cariSinama';
import { OdemeDetayEkrani } from './OdemeDetayEkrani';
import { TahsilatDetayEkrani } from './TahsilatDetayEkrani';

let istemci: QueryClient | undefined;
/**
 * The adapter that was in force before the test; `afterEach` puts it back so the fake clock does
 * not leak out.
 */
let eskiSaat: SaatAdaptoru;
let iptal: jest.SpyInstance;
let detay: jest.SpyInstance;

/**
 * A mixed collection whose parts add up: 10000 + 5000 + 0 = 15000 kuruş. Its instant, 22:30 UTC on
 * 8 March, is already 01:30 on 9 March in Istanbul, so a page using the UTC day would show the
 * wrong date.
 */
const tahsilat = (t: Partial<TahsilatDetay> = {}): TahsilatDetay => ({
  id: 7,
  subeId: 1,
  subeAd: 'Merkez',
  musteriId: 14,
  musteriAd: 'Derya Kaya',
  tip: 'KARMA',
  tutarKurus: 15000,
  nakitKurus: 10000,
  kartKurus: 5000,
  havaleKurus: 0,
  not: null,
  kullaniciAd: 'Ayşe Yılmaz',
  tarih: '2026-03-08T22:30:00.000Z',
  durum: 'TAMAMLANDI',
  iptalNedeni: null,
  iptalEdenAd: null,
  iptalTarihi: null,
  ...t,
});

/**
 * The refusal that leads to the correction dialog; its message becomes part of the dialog's text.
 */
const DUZELTME = new ApiHatasi(409, 'DUZELTME_GEREKLI', 'Tahsilatın günü (09.03.2026) kapatılmış.');

beforeEach(() => {
  jest.useFakeTimers();
  // Now is 14 March 2026, 12:00 UTC; the month argument counts from 0.
  eskiSaat = saatAdaptoruKur({
    ...sahteSaat(Date.UTC(2026, 2, 14, 12)),
    // Delays go through the global `setTimeout`, looked up at call time, so Jest's fake timers
    // control them.
    sonra: (is, ms) => ({ no: setTimeout(is, ms) }),
  });
  jest.spyOn(uclar, 'ayarlar').mockResolvedValue(VARSAYILAN_AYARLAR);
  detay = jest.spyOn(uclar, 'tahsilatDetay').mockResolvedValue(tahsilat());
  // No default answer is set, so a test that sends a cancellation queues its own.
  iptal = jest.spyOn(uclar, 'cariBelgeIptal');
  // The toast store outlives a single test, so its list and its display times are emptied here.
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
afterEach(() => {
  saatAdaptoruKur(eskiSaat);
  temizle(istemci);
  // Pending fake timers must be dropped while the fake ones are still installed, hence before the
  // switch to real timers.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Spies must have their answers before this call, because the page reads its document as it
 * mounts.
 */
async function kur(yol = '/cariler/tahsilat/7') {
  istemci = cariKur(
    { 'cariler/tahsilat/[id]': TahsilatDetayEkrani, 'cariler/odeme/[id]': OdemeDetayEkrani },
    yol,
  );
  await bekle();
}

const diyalog = () => within(screen.getByTestId('diyalog-katmani'));
const bildirimler = () => useBildirimler.getState().liste.map((b) => b.mesaj);

/**
 * Opens the reason window and fills it but sends nothing: the next button differs between an owner
 * and an assistant.
 */
async function nedenYaz(neden: string) {
  fireEvent.press(screen.getByText('Tahsilatı iptal et'));
  await bekle();
  fireEvent.changeText(screen.getByLabelText('İptal nedeni (zorunlu)'), neden);
}

describe('the document page', () => {
  test('a mixed collection shows its parts above 0 and the cancel button', async () => {
    oturumAc('YARDIMCI');
    await kur();
    expect(screen.getByText('Derya Kaya')).toBeTruthy();
    expect(screen.getByText('Karma (Nakit 100,00 ₺ + Kart 50,00 ₺)')).toBeTruthy();
    expect(screen.getByText('  Nakit')).toBeTruthy();
    // The transfer part is 0 kuruş, so it gets no row.
    expect(screen.queryByText('  Havale')).toBeNull();
    expect(screen.getByText('Tahsilatı iptal et')).toBeTruthy();
  });

  test('a cancelled one shows the cancelled line and no button', async () => {
    oturumAc('SAHIP');
    const an = '2026-03-09T08:00:00.000Z';
    detay.mockResolvedValue(
      tahsilat({ durum: 'IPTAL', iptalNedeni: 'Mükerrer', iptalEdenAd: 'Ayşe', iptalTarihi: an }),
    );
    await kur();
    expect(screen.getByText(`İPTAL EDİLDİ — Mükerrer · Ayşe · ${kisaAnMetni(an)}`)).toBeTruthy();
    expect(screen.queryByText('Tahsilatı iptal et')).toBeNull();
  });

  test('a failed read shows its message', async () => {
    oturumAc('SAHIP');
    detay.mockRejectedValue(new ApiHatasi(404, 'BULUNAMADI', 'Belge bulunamadı.'));
    await kur();
    expect(screen.getByText('Belge bulunamadı.')).toBeTruthy();
  });
});

describe("an owner's cancellation", () => {
  test("the reason window names the document's Istanbul day; a declined correction keeps the reason", async () => {
    oturumAc('SAHIP');
    iptal.mockRejectedValueOnce(DUZELTME);
    await kur();
    await nedenYaz(' Mükerrer ');
    expect(screen.getByText(/^09\.03\.2026 tarihli\. Bugün ya da/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'İptal et' })).toBeTruthy();
    fireEvent.press(screen.getByText('İptal et'));
    await bekle();
    // The request carries the trimmed reason, and an owner needs no approval token.
    expect(iptal).toHaveBeenCalledWith('TAHSILAT', 7, 'Mükerrer', { onayJetonu: null });
    expect(diyalog().getByText('Düzeltme kaydıyla iptal')).toBeTruthy();
    // The identity normalizer switches off whitespace trimming and collapsing, so the text is
    // compared exactly.
    expect(
      diyalog().getByText(duzeltmeOnayMetni('TAHSILAT', DUZELTME.message), { normalizer: (m) => m }),
    ).toBeTruthy();
    fireEvent.press(diyalog().getByText('Vazgeç'));
    await bekle();
    expect(iptal).toHaveBeenCalledTimes(1);
    // The field still holds the raw text with its spaces; trimming applied only to the request.
    expect(screen.getByLabelText('İptal nedeni (zorunlu)').props.value).toBe(' Mükerrer ');
  });

  test('an accepted correction resends with duzeltme, toasts the path and reloads the page', async () => {
    oturumAc('SAHIP');
    iptal.mockRejectedValueOnce(DUZELTME).mockResolvedValueOnce({ yol: 'DUZELTME' });
    await kur();
    await nedenYaz('Mükerrer');
    fireEvent.press(screen.getByText('İptal et'));
    await bekle();
    // Changed only after the first refusal, so the cancelled line below can come only from a fresh
    // read.
    detay.mockResolvedValue(tahsilat({ durum: 'IPTAL', iptalNedeni: 'Mükerrer' }));
    fireEvent.press(diyalog().getByText('Düzeltme kaydıyla iptal et'));
    await bekle();
    expect(iptal).toHaveBeenLastCalledWith('TAHSILAT', 7, 'Mükerrer', { onayJetonu: null, duzeltme: true });
    expect(bildirimler()).toContain('Tahsilat Bugün tarihli düzeltme kaydı yazıldı; kapanmış gün değişmedi.');
    expect(await screen.findByText('İPTAL EDİLDİ — Mükerrer')).toBeTruthy();
  });

  test('a failure shows in the reason window', async () => {
    oturumAc('SAHIP');
    // The same 409 status as the correction case but another code: the status alone does not open
    // the correction dialog.
    iptal.mockRejectedValueOnce(new ApiHatasi(409, 'IPTAL_EDILEMEZ', 'Bu belge zaten iptal edilmiş.'));
    await kur();
    await nedenYaz('Tekrar');
    fireEvent.press(screen.getByText('İptal et'));
    await bekle();
    expect(screen.getByText('Bu belge zaten iptal edilmiş.')).toBeTruthy();
    expect(screen.getByLabelText('İptal nedeni (zorunlu)')).toBeTruthy();
  });
});

describe("an assistant's cancellation", () => {
  // Gives the approval window one owner with a PIN to choose from.
  beforeEach(() => {
    jest
      .spyOn(api, 'pinKullanicilari')
      .mockResolvedValue([{ id: 1, ad: 'Ayşe Yılmaz', rol: 'SAHIP', pinTanimli: true }]);
  });

  // Stops with the approval window open and no digit entered. The token would end at 12:02, two
  // minutes after the fake now.
  async function onayAl() {
    jest.spyOn(uclar, 'onay').mockResolvedValue({
      jeton: 'jeton-1',
      bitis: '2026-03-14T12:02:00.000Z',
      onaylayanId: 1,
      onaylayanAd: 'Ayşe Yılmaz',
    });
    await nedenYaz('Yanlış müşteri');
    fireEvent.press(screen.getByText('Sahip onayı al ve iptal et'));
    await bekle();
    expect(screen.getByText('Tahsilat iptali')).toBeTruthy();
  }

  test('closing the approval window sends nothing and closes the flow', async () => {
    oturumAc('YARDIMCI');
    await kur();
    await onayAl();
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await bekle();
    // The cancellation waits for the approval, so leaving that window means no request at all.
    expect(iptal).not.toHaveBeenCalled();
    expect(screen.queryByText('Tahsilat iptali')).toBeNull();
    expect(screen.queryByLabelText('İptal nedeni (zorunlu)')).toBeNull();
  });

  test('the token goes on both requests of an accepted correction', async () => {
    oturumAc('YARDIMCI');
    iptal.mockRejectedValueOnce(DUZELTME).mockResolvedValueOnce({ yol: 'DUZELTME' });
    await kur();
    await onayAl();
    // There is no submit press: the fourth digit completes the PIN. Waiting after each key lets
    // the page render before the next one.
    for (const tus of ['1', '3', '5', '7']) {
      fireEvent.press(screen.getByRole('button', { name: tus }));
      await bekle();
    }
    fireEvent.press(diyalog().getByText('Düzeltme kaydıyla iptal et'));
    await bekle();
    // Comparing the whole call list proves there were exactly two requests and that the second
    // reused the token without a new approval.
    expect(iptal.mock.calls).toEqual([
      ['TAHSILAT', 7, 'Yanlış müşteri', { onayJetonu: 'jeton-1' }],
      ['TAHSILAT', 7, 'Yanlış müşteri', { onayJetonu: 'jeton-1', duzeltme: true }],
    ]);
  });

  test('a failure closes the flow and shows the dialog', async () => {
    oturumAc('YARDIMCI');
    iptal.mockRejectedValueOnce(
      new ApiHatasi(403, 'ONAY_GECERSIZ', 'Onay geçersiz ya da süresi doldu. Yeniden onay alın.'),
    );
    await kur();
    await onayAl();
    for (const tus of ['1', '3', '5', '7']) {
      fireEvent.press(screen.getByRole('button', { name: tus }));
      await bekle();
    }
    // Unlike the owner's failure, which stays in the reason window, this one ends the flow and
    // reports in a dialog.
    expect(diyalog().getByText('Tahsilat iptal edilemedi')).toBeTruthy();
    expect(diyalog().getByText('Onay geçersiz ya da süresi doldu. Yeniden onay alın.')).toBeTruthy();
    expect(screen.queryByLabelText('İptal nedeni (zorunlu)')).toBeNull();
  });
});
