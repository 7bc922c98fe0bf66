/*
 * Renders the sale detail screen through a small router and checks what each kind of document
 * shows and how a cancellation travels from button to request. The read and cancel endpoints are
 * Jest spies, and a fixed clock stands in for the real one, so a test sets the mocked answers
 * first, then opens the screen with `ac`, then presses buttons and lets pending promises settle
 * before it asserts. The owner path sends the request straight away, while the assistant path goes
 * through a PIN approval whose token must reach the request. Setup and teardown around each test
 * replace and restore the clock, the spies and the notification list they share.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/core/api';
import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru } from '@/core/port/saat';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import { IPTAL_ENGELI_MESAJI, type SatisDetay } from '@/shared';

import { SatisDetayEkrani } from './SatisDetayEkrani';
import { detayKaydi, kalemKaydi } from './satisDetaySinama';

/**
 * Undefined until a test has called `ac`; teardown hands it to `temizle` either way.
 */
let istemci: QueryClient | undefined;
let eskiSaat: SaatAdaptoru;
let okuma: jest.SpyInstance;
let iptal: jest.SpyInstance;

const IADE = () => <Text>iade ekranı</Text>;
/**
 * Turns no-break spaces into plain ones, so an exact comparison can be typed with an ordinary
 * space. The regular expressions below need no such step because \s matches both.
 */
const duz = (m: string) => m.replace(/\u00a0/g, ' ');

beforeEach(() => {
  jest.useFakeTimers();
  // The month index counts from zero, so 5 is June and the clock stands at 18:00 on 17 June 2026.
  // `sonra` is replaced so that delayed work lands on Jest's fake timers and runs when a test
  // advances them.
  eskiSaat = saatAdaptoruKur({
    ...sahteSaat(new Date(2026, 5, 17, 18, 0).getTime()),
    sonra: (is, ms) => ({ no: setTimeout(is, ms) }),
  });
  okuma = jest.spyOn(uclar, 'satis').mockResolvedValue(detayKaydi());
  // No answer is set here, so a test that reaches the request must give the spy its own result
  // first.
  iptal = jest.spyOn(uclar, 'satisIptal');
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
afterEach(() => {
  // Puts back the adapter that was in place before the test, as returned by the install in the
  // setup.
  saatAdaptoruKur(eskiSaat);
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The role is set before the first render, because the screen picks its cancel path from it.
 * Answers for the read must be mocked before this call, since it already waits for the load.
 */
async function ac(rol: 'SAHIP' | 'YARDIMCI' = 'SAHIP', yol = '/satis/12') {
  oturumAc(rol);
  istemci = cariKur({ 'satis/[id]': SatisDetayEkrani, iade: IADE }, yol);
  await bekle();
}

const metinVar = (m: string | RegExp) => expect(screen.getByText(m)).toBeTruthy();
/**
 * Gives null for a missing button but throws when two match. With the cancel window open for an
 * owner there are two named "İptal et", so this fits only while that window is closed.
 */
const dugme = (ad: string) => screen.queryByRole('button', { name: ad });
const bildirimler = () => useBildirimler.getState().liste.map((b) => b.mesaj);

describe('what the document shows', () => {
  test('a sale with one of three lines partly returned: the returns, the line, both actions', async () => {
    // One line of three has a returned quantity, so the heading counts 1 even though two return
    // documents are listed: the count comes from the lines, not from the returns.
    okuma.mockResolvedValue(
      detayKaydi({
        kalemler: [
          kalemKaydi({ iadeEdilenMiktar: '1.000' }),
          kalemKaydi({ id: 2, varyantAdi: 'M', urunAdi: 'Tişört' }),
          kalemKaydi({ id: 3, varyantId: null, aciklama: 'Poşet', urunAdi: '' }),
        ],
        iadeler: [
          {
            id: 20,
            no: '2026-000020',
            tarih: new Date(2026, 5, 17, 10, 0).toISOString(),
            toplamKurus: 8950,
            durum: 'TAMAMLANDI',
          },
          {
            id: 21,
            no: '2026-000021',
            tarih: new Date(2026, 5, 17, 11, 0).toISOString(),
            toplamKurus: 700,
            durum: 'IPTAL',
          },
        ],
      }),
    );
    await ac();
    metinVar('İADE EDİLDİ: 1 KALEM');
    metinVar('İade 2026-000020 · 17.06.2026 10:00');
    expect(screen.getByText(/^−89,50\s₺$/)).not.toHaveStyle({ textDecorationLine: 'line-through' });
    // A cancelled return stays in the list with its 700 kuruş shown as −7,00 ₺, struck through,
    // while the completed one above is not.
    const iptalliIade = screen.getByText(/^−7,00\s₺$/);
    expect(iptalliIade).toHaveStyle({ textDecorationLine: 'line-through' });
    metinVar(/^İade edildi: 1 /);
    metinVar('Çay 500 g');
    metinVar('Tişört / M');
    metinVar('Poşet');
    metinVar(/elle kalem$/);
    metinVar('17.06.2026 09:05 · Merkez · Ayşe Yılmaz');
    metinVar('Toplam indirim');
    metinVar('Nakit');
    expect(dugme('İptal et')).toBeTruthy();
    expect(dugme('İade')).toBeTruthy();
    // A returned document's link opens it.
    fireEvent.press(screen.getByText('İade 2026-000020 · 17.06.2026 10:00'));
    await bekle();
    // The mock answers with the same document for whatever id, so the proof that the link worked
    // is the id of the last read.
    expect(okuma).toHaveBeenLastCalledWith(20);
  });

  test("a closed day's sale: the server's reason, no cancel, still a return", async () => {
    okuma.mockResolvedValue(detayKaydi({ iptalEngeli: IPTAL_ENGELI_MESAJI.GUN_KAPALI }));
    await ac();
    metinVar(`İptal edilemez: ${IPTAL_ENGELI_MESAJI.GUN_KAPALI}`);
    expect(dugme('İptal et')).toBeNull();
    fireEvent.press(dugme('İade')!);
    await bekle();
    metinVar('iade ekranı');
  });

  test.each([
    ['without a receipt', {}, 'Fişsiz iade'],
    [
      'against a sale',
      { iadeEdilenSatisId: 9, iadeEdilenSatisNo: '2026-000009' },
      'İade edilen satış: 2026-000009',
    ],
  ])(
    'a return document %s: badge, minus, share of discount, "(iade)" payments, no return button',
    async (_ad, ek, bag) => {
      okuma.mockResolvedValue(
        detayKaydi({}, { tip: 'IADE', no: '2026-000013', iadeNedeni: 'HASARLI', ...ek }),
      );
      await ac();
      metinVar('İADE');
      metinVar(bag);
      expect(duz(screen.getByTestId('belge-tutari').props.children)).toBe('−323,50 ₺');
      expect(screen.getByTestId('belge-tutari')).toHaveStyle({ color: '#B42318' });
      metinVar('Toplam indirim payı');
      expect(screen.queryByText('Toplam indirim')).toBeNull();
      metinVar('Nakit (iade)');
      metinVar(/^Neden: /);
      expect(dugme('İade')).toBeNull();
      expect(dugme('İptal et')).toBeTruthy();
    },
  );

  test.each([
    ['an id that is no positive whole number', '/satis/abc', null, 'Belge yüklenemedi.'],
    [
      'a load that fails',
      '/satis/12',
      new ApiHatasi(404, 'BULUNAMADI', 'Satış bulunamadı.'),
      'Satış bulunamadı.',
    ],
  ])('%s shows the error box', async (_ad, yol, hata, mesaj) => {
    if (hata) okuma.mockRejectedValue(hata);
    await ac('SAHIP', yol);
    await bekle(5000);
    metinVar(mesaj);
    // A null error marks the row with the unusable id, where the query must stay disabled and send
    // nothing.
    if (!hata) expect(okuma).not.toHaveBeenCalled();
  });
});

/**
 * Opens the cancel window and leaves it open with the reason typed. It must start with the window
 * closed, or the button lookup finds two matches for an owner.
 */
async function nedenYaz(neden: string) {
  fireEvent.press(dugme('İptal et')!);
  await bekle();
  fireEvent.changeText(screen.getByLabelText('İptal nedeni (zorunlu)'), neden);
}

/**
 * Builds the cancelled state as a copy, leaving the given document unchanged. The cancel time is
 * five minutes before the fixed clock on the same day, and the screen shows it as just 17:55.
 */
const iptalEdildi = (d: SatisDetay, neden: string, onaylayan = 'Ayşe Yılmaz'): SatisDetay => ({
  ...d,
  satis: {
    ...d.satis,
    durum: 'IPTAL',
    iptalNedeni: neden,
    iptalOnaylayanAd: onaylayan,
    iptalTarihi: new Date(2026, 5, 17, 17, 55).toISOString(),
  },
  iptalEngeli: IPTAL_ENGELI_MESAJI.IPTAL_EDILMIS,
});

describe('an owner cancels', () => {
  test('spaces keep the button disabled; the request carries the reason trimmed and no token', async () => {
    iptal.mockResolvedValue(iptalEdildi(detayKaydi(), 'Yanlış ürün'));
    await ac();
    await nedenYaz('   ');
    // The window is rendered after the bottom bar, so the last match is its button. It is a
    // function so that each use reads the current props after a re-render.
    const tehlikeli = () => screen.getAllByRole('button', { name: 'İptal et' }).at(-1)!;
    expect(tehlikeli().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('İptal nedeni (zorunlu)'), '  Yanlış ürün ');
    // Switched before the press, so a read that follows the cancellation also returns the
    // cancelled document.
    okuma.mockResolvedValue(iptalEdildi(detayKaydi(), 'Yanlış ürün'));
    await act(async () => {
      fireEvent.press(tehlikeli());
      // Advancing by zero inside act lets the mocked promise settle and its state updates be
      // applied before the assertions.
      await jest.advanceTimersByTimeAsync(0);
    });
    await bekle();
    expect(iptal).toHaveBeenCalledTimes(1);
    expect(iptal).toHaveBeenCalledWith(12, 'Yanlış ürün', null);
    metinVar('İPTAL EDİLDİ — Yanlış ürün');
    metinVar('İptali onaylayan: Ayşe Yılmaz · 17:55');
    expect(screen.getByTestId('belge-tutari')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(dugme('İptal et')).toBeNull();
    expect(dugme('İade')).toBeNull();
    expect(screen.queryByText('Satış 2026-000012 iptal edilsin mi?')).toBeNull();
    expect(bildirimler()).toEqual([]);
  });

  test('a refusal shows in the window only, and the reason stays for the next try', async () => {
    // The error carries its own message, so the window shows that text and not the general
    // fallback.
    iptal.mockRejectedValueOnce(new ApiHatasi(0, 'ZAMAN_ASIMI', 'Sunucu zamanında yanıt vermedi.'));
    await ac();
    await nedenYaz('Müşteri vazgeçti');
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'İptal et' }).at(-1)!);
      await jest.advanceTimersByTimeAsync(0);
    });
    metinVar('Sunucu zamanında yanıt vermedi.');
    expect(screen.getByLabelText('İptal nedeni (zorunlu)').props.value).toBe('Müşteri vazgeçti');
    expect(bildirimler()).toEqual([]);
    // Closed and opened again, the reason is still there.
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await bekle();
    fireEvent.press(dugme('İptal et')!);
    await bekle();
    expect(screen.getByLabelText('İptal nedeni (zorunlu)').props.value).toBe('Müşteri vazgeçti');
  });
});

describe('an assistant cancels through an owner', () => {
  const ONAY = {
    jeton: 'iptal-jetonu',
    bitis: '2026-06-17T15:05:00.000Z',
    onaylayanId: 1,
    onaylayanAd: 'Ayşe Yılmaz',
  };

  beforeEach(() => {
    jest.spyOn(api, 'pinKullanicilari').mockResolvedValue([
      { id: 1, ad: 'Ayşe Yılmaz', rol: 'SAHIP', pinTanimli: true },
      { id: 2, ad: 'Mehmet Demir', rol: 'YARDIMCI', pinTanimli: true },
    ]);
  });

  // Each digit gets its own act, so the state from one press is applied before the next. No
  // confirm button follows: the fourth digit sets off the approval request.
  async function pin(rakamlar: string) {
    for (const r of rakamlar) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: r }));
        await jest.advanceTimersByTimeAsync(0);
      });
    }
  }

  // The reason comes first because the approval button is disabled while the trimmed reason is
  // empty.
  async function onayaGit() {
    await ac('YARDIMCI');
    await nedenYaz('Yanlış fiyat');
    fireEvent.press(screen.getByRole('button', { name: 'Sahip onayı al ve iptal et' }));
    await bekle();
  }

  test('a wrong PIN stays in the approval; closing it sends nothing; each try needs a new approval', async () => {
    // The first PIN is refused and later ones are approved, whichever digits are pressed; the mock
    // decides, not the number.
    const onay = jest
      .spyOn(uclar, 'onay')
      .mockRejectedValueOnce(new ApiHatasi(401, 'PIN_HATALI', 'PIN hatalı.'))
      .mockResolvedValue(ONAY);
    iptal.mockRejectedValue(new ApiHatasi(409, 'IPTAL_EDILEMEZ', IPTAL_ENGELI_MESAJI.IADESI_VAR));
    await onayaGit();
    metinVar('Sahip onayı');
    metinVar('Satış 2026-000012 iptali');
    await pin('1111');
    metinVar('PIN hatalı.');
    expect(iptal).not.toHaveBeenCalled();
    await pin('4826');
    expect(iptal).toHaveBeenCalledWith(12, 'Yanlış fiyat', 'iptal-jetonu');
    // Refused after the approval: the cancel window again, with the server's text and the reason.
    await bekle();
    metinVar(IPTAL_ENGELI_MESAJI.IADESI_VAR);
    expect(screen.getByLabelText('İptal nedeni (zorunlu)').props.value).toBe('Yanlış fiyat');
    expect(screen.queryByText('Satış 2026-000012 iptali')).toBeNull();
    // The next try asks for the owner again; closing the window sends nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Sahip onayı al ve iptal et' }));
    await bekle();
    metinVar('Satış 2026-000012 iptali');
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await bekle();
    // One cancel request came from the approved PIN. The two approval calls are the wrong and the
    // right PIN; opening the approval again and closing it adds to neither count.
    expect(iptal).toHaveBeenCalledTimes(1);
    expect(onay).toHaveBeenCalledTimes(2);
  });

  test('an approved cancel shows the document cancelled', async () => {
    jest.spyOn(uclar, 'onay').mockResolvedValue(ONAY);
    iptal.mockResolvedValue(iptalEdildi(detayKaydi(), 'Yanlış fiyat'));
    await onayaGit();
    // The approval window was opened on the uncancelled document; from here on a read gives the
    // cancelled one, matching the answer to the request.
    okuma.mockResolvedValue(iptalEdildi(detayKaydi(), 'Yanlış fiyat'));
    await pin('4826');
    await bekle();
    metinVar('İPTAL EDİLDİ — Yanlış fiyat');
    expect(dugme('İptal et')).toBeNull();
  });
});
