/*
 * Renders the sign-in screen inside a test router and follows it from the form through the choice
 * of a business to the opening request. Device and secure storage are fakes, and the `api` methods
 * are spied on, so a test decides what the server answers and when. A test sets up storage, stores
 * and spies first, then calls `ac`, `doldur` and `girisBas`, because the screen reads the
 * remembered phone as it opens. The helpers that open or press also flush pending promises, so
 * assertions can follow them directly.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { api, ApiHatasi } from '@/core/api';
import { useBildirimler } from '@/core/bildirim';
import { useOturum } from '@/core/oturum';
import { cihazAdaptoruKur, sahteCihaz } from '@/core/port/cihaz';
import { guvenliDepoAdaptoruKur, sahteGuvenliDepo, type SahteGuvenliDepo } from '@/core/port/guvenliDepo';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { gezinmeGunlugu, gunlukKayitlari } from '@/core/tani/gunluk';
import type { GirisHesabi, HesapSecimiYanit, OturumYanit } from '@/shared';

import { GirisEkrani } from './GirisEkrani';

// Time moves only when a test advances it, which makes the intervals between the logo taps exact
// to the millisecond.
jest.useFakeTimers();

let istemci: QueryClient;
/**
 * Kept outside the tests so that they can seed the storage before the screen opens and read
 * afterwards what it wrote.
 */
let guvenli: SahteGuvenliDepo;

const SIFRE = 'gizli-sifre-9';
const hesap = (hesapId: number, kod: string, ad: string): GirisHesabi => ({ hesapId, ad, kod, rol: 'SAHIP' });
const A = hesap(1, 'AAA', 'Ahmet Tuhafiye');
const B = hesap(2, 'BBB', 'Berk Market');
const C = hesap(3, 'CCC', 'Cem Kırtasiye');

/**
 * `ek` is spread last, so a test overrides just the fields it is about; the default is three
 * businesses and no platform right.
 */
const secimYaniti = (ek: Partial<HesapSecimiYanit> = {}): HesapSecimiYanit => ({
  secimGerekli: true,
  secimJetonu: 'secim-jetonu-1',
  bitis: '2026-12-28T10:00:00.000Z',
  hesaplar: [A, B, C],
  platformYonetimi: false,
  ...ek,
});
/**
 * The cast allows a partial answer, with only a token and the business filled in.
 */
const OTURUM = { accessToken: 'a', hesap: { kod: 'CCC', ad: 'Cem Kırtasiye' } } as OturumYanit;

beforeEach(() => {
  cihazAdaptoruKur(sahteCihaz());
  istemci = sorguIstemcisiOlustur();
  guvenli = sahteGuvenliDepo();
  guvenliDepoAdaptoruKur(guvenli);
  // The stores live as long as the module, so they are reset by hand. A remembered business left
  // over from one test would reorder the choice list in the next.
  useOturum.setState({ durum: 'girisYok', hatirlananHesap: null, platformAcilisi: false });
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
// Puts the real `api` methods back, so neither a canned answer nor a call count reaches the next
// test.
afterEach(() => jest.restoreAllMocks());

async function ac() {
  renderRouter(
    {
      giris: () => (
        <QueryClientProvider client={istemci}>
          <GirisEkrani />
        </QueryClientProvider>
      ),
      // A bare text stands in for the diagnostics screen; finding it is how the logo tests know
      // that the route opened.
      tani: () => <Text>tanı ekranı</Text>,
    },
    { initialUrl: '/giris' },
  );
  await act(async () => {
    // Advancing by 0 ms still runs the waiting promises, among them the storage read that fills in
    // the remembered phone.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Takes bare digits and leaves the formatting to the field: 5321234567 is shown as 0(532) 123 45
 * 67.
 */
function doldur(rakamlar: string, sifre = SIFRE) {
  fireEvent.changeText(screen.getByLabelText('Telefon'), rakamlar);
  fireEvent.changeText(screen.getByLabelText('Şifre'), sifre);
}

async function girisBas() {
  // The press and the flush share one `act`, so an answer that is already settled has been
  // rendered by the time this returns.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * A pattern is accepted because the name of a choice row goes on after the business name with its
 * code and role.
 */
async function bas(ad: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: ad }));
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('the form’s checks, in order, before anything is sent', () => {
  test.each([
    ['no digits', '', SIFRE, 'Telefon numaranızı girin (0(5xx) xxx xx xx).'],
    ['nine digits', '532123456', SIFRE, 'Telefon numaranızı girin (0(5xx) xxx xx xx).'],
    ['ten digits starting with 1', '1321234567', SIFRE, 'Telefon numaranızı girin (0(5xx) xxx xx xx).'],
    ['ten digits starting with 6', '6321234567', SIFRE, 'Telefon numaranızı girin (0(5xx) xxx xx xx).'],
    [
      'a bad phone and no password: the phone first',
      '6321234567',
      '',
      'Telefon numaranızı girin (0(5xx) xxx xx xx).',
    ],
    ['a good phone and no password', '5321234567', '', 'Şifre gerekli.'],
  ])('%s', async (_ad, rakamlar, sifre, mesaj) => {
    const giris = jest.spyOn(api, 'giris');
    await ac();
    doldur(rakamlar, sifre);
    await girisBas();
    expect(screen.getByRole('alert')).toHaveTextContent(mesaj);
    // The message alone would not prove that the check came first; the untouched spy does.
    expect(giris).not.toHaveBeenCalled();
  });

  test('a good form sends the canonical phone; GIRIS_HATALI gets the invitation hint; no phone is remembered', async () => {
    const giris = jest
      .spyOn(api, 'giris')
      .mockRejectedValue(new ApiHatasi(401, 'GIRIS_HATALI', 'Telefon numarası veya şifre hatalı.'));
    await ac();
    doldur('5321234567');
    await girisBas();
    // The ten digits typed go out with the country code in front: 5321234567 becomes
    // +905321234567.
    expect(giris).toHaveBeenCalledWith({ telefon: '+905321234567', sifre: SIFRE });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Telefon numarası veya şifre hatalı. Size davet geldiyse önce "İlk giriş" ile şifrenizi belirleyin.',
    );
    // A refused sign-in leaves the storage empty, so a mistyped number is not offered the next
    // time.
    expect(guvenli.veri.has('zr.telefon')).toBe(false);
    // The screen shows it; no toast, and the log holds the message only.
    expect(useBildirimler.getState().liste).toEqual([]);
    // Searching the whole log as text finds the password in whatever field or depth it might sit.
    expect(JSON.stringify(gunlukKayitlari())).not.toContain(SIFRE);
    expect(JSON.stringify(gezinmeGunlugu.kayitlar())).not.toContain(SIFRE);
  });

  test('while a sign-in runs the button shows its spinner and the done key sends nothing more', async () => {
    // This promise never settles, which holds the screen in its running state for the rest of the
    // test.
    const giris = jest.spyOn(api, 'giris').mockImplementation(() => new Promise(() => {}));
    await ac();
    doldur('5321234567');
    await girisBas();
    await act(async () => {
      // The keyboard's done key does not go through the button, so a disabled button alone would
      // not stop a second request.
      fireEvent(screen.getByLabelText('Şifre'), 'submitEditing');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(giris).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dugme-yukleniyor')).toBeTruthy();
  });

  test('another failure shows its own message alone', async () => {
    jest
      .spyOn(api, 'giris')
      .mockRejectedValue(new ApiHatasi(0, 'ZAMAN_ASIMI', 'Sunucu zamanında yanıt vermedi.'));
    await ac();
    doldur('5321234567');
    await girisBas();
    // Anchored at both ends, so the invitation hint added after GIRIS_HATALI would fail here.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Sunucu zamanında yanıt vermedi\.$/);
  });
});

describe('the remembered phone', () => {
  test('fills an empty field', async () => {
    guvenli.veri.set('zr.telefon', '+905329876543');
    await ac();
    // Stored in the canonical form and shown in the field's own: +905329876543 reads 0(532) 987 65
    // 43.
    expect(screen.getByLabelText('Telefon').props.value).toBe('0(532) 987 65 43');
  });

  test('arriving after a typed digit does not replace it', async () => {
    guvenli.veri.set('zr.telefon', '+905329876543');
    let birak!: () => void;
    const kapi = new Promise<void>((r) => (birak = r));
    // The original read is kept, bound to its storage, before the method is replaced; the
    // replacement waits at the gate and then calls it.
    const oku = guvenli.oku.bind(guvenli);
    guvenli.oku = async (anahtar) => {
      await kapi;
      return oku(anahtar);
    };
    await ac();
    fireEvent.changeText(screen.getByLabelText('Telefon'), '5');
    await act(async () => {
      birak();
      await jest.advanceTimersByTimeAsync(0);
    });
    // The late value, 0(532) 987 65 43, must lose to the single digit typed while the read was
    // held up.
    expect(screen.getByLabelText('Telefon').props.value).toBe('0(5');
  });

  test('a choice answer writes it too', async () => {
    jest.spyOn(api, 'giris').mockResolvedValue(secimYaniti());
    await ac();
    doldur('5321234567');
    await girisBas();
    // No session is open yet, but a choice answer already means that the phone and password were
    // accepted.
    expect(guvenli.veri.get('zr.telefon')).toBe('+905321234567');
    expect(screen.getByText('Nereden devam etmek istersiniz?')).toBeTruthy();
  });
});

describe('the choice view', () => {
  // Brings the screen to the choice view. A remembered business has to be in the store before this
  // is called, as it decides the order of the rows.
  async function secimeGel(ek: Partial<HesapSecimiYanit> = {}) {
    jest.spyOn(api, 'giris').mockResolvedValue(secimYaniti(ek));
    await ac();
    doldur('5321234567');
    await girisBas();
  }

  test('the remembered business first, marked; no platform row for a plain user', async () => {
    useOturum.setState({ hatirlananHesap: { kod: 'CCC', ad: 'Cem Kırtasiye' } });
    await secimeGel();
    const satirlar = screen.getAllByRole('button', { name: /·/ }).map((s) => s.props.accessibilityLabel);
    // The server's order is A, B, C. With C remembered it moves to the front and the other two
    // keep their order: C, A, B.
    expect(satirlar).toEqual([
      'Cem Kırtasiye, CCC · Sahip · son kullanılan',
      'Ahmet Tuhafiye, AAA · Sahip',
      'Berk Market, BBB · Sahip',
    ]);
    expect(screen.queryByText('Platform yönetimi')).toBeNull();
  });

  test('an operator without a business gets no platform row', async () => {
    // The platform is entered through the first business in the list, as the next test shows, so
    // with an empty list there is no id to enter with.
    await secimeGel({ platformYonetimi: true, hesaplar: [] });
    expect(screen.queryByText('Platform yönetimi')).toBeNull();
  });

  test('the platform entry failing, then a normal choice opens only that business', async () => {
    useOturum.setState({ hatirlananHesap: { kod: 'BBB', ad: 'Berk Market' } });
    await secimeGel({ platformYonetimi: true });
    let reddet!: (h: unknown) => void;
    let coz!: (o: OturumYanit) => void;
    // Both answers are settled by hand: the first call is to be refused and the second accepted,
    // and the screen is inspected while each is pending.
    const hesapSec = jest
      .spyOn(api, 'hesapSec')
      .mockImplementationOnce(() => new Promise((_c, r) => (reddet = r)))
      .mockImplementationOnce(() => new Promise((c) => (coz = c)));

    await bas(/^Platform yönetimi/);
    // The first business of the ordered list: the remembered one.
    expect(hesapSec).toHaveBeenLastCalledWith('secim-jetonu-1', 2);
    // The flag is up while the request is still pending, not only after it succeeds.
    expect(useOturum.getState().platformAcilisi).toBe(true);
    expect(screen.getByText('Açılıyor…')).toBeTruthy();
    // `getAllByRole` throws when it finds nothing, so this loop cannot pass over an empty list.
    for (const satir of screen.getAllByRole('button', { name: /·/ })) {
      expect(satir.props.accessibilityState.disabled).toBe(true);
    }
    await act(async () => {
      reddet(new ApiHatasi(500, 'SUNUCU', 'Sunucuda beklenmeyen bir hata oluştu.'));
      await jest.advanceTimersByTimeAsync(0);
    });
    // The failure must lower the flag again; if it stayed up, the plain choice that follows would
    // count as a platform opening.
    expect(useOturum.getState().platformAcilisi).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Sunucuda beklenmeyen bir hata oluştu.');
    expect(screen.getByText('Nereden devam etmek istersiniz?')).toBeTruthy();

    await bas(/^Cem Kırtasiye/);
    expect(hesapSec).toHaveBeenLastCalledWith('secim-jetonu-1', 3);
    expect(useOturum.getState().platformAcilisi).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    const cem = screen.getByRole('button', { name: /^Cem Kırtasiye/ });
    expect(cem).toHaveTextContent(/Açılıyor…/);
    // Exactly one row reads as opening: the one pressed, and not the platform row from the failed
    // attempt.
    expect(screen.getAllByText('Açılıyor…')).toHaveLength(1);
    await act(async () => {
      coz(OTURUM);
      await jest.advanceTimersByTimeAsync(0);
    });
    // One call for the platform attempt and one for the plain choice; finishing the second starts
    // no third.
    expect(hesapSec).toHaveBeenCalledTimes(2);
    expect(useOturum.getState().platformAcilisi).toBe(false);
  });

  test('SECIM_GECERSIZ goes back to the form with phone and password kept', async () => {
    await secimeGel();
    jest
      .spyOn(api, 'hesapSec')
      .mockRejectedValue(new ApiHatasi(400, 'SECIM_GECERSIZ', 'Seçim süresi doldu.'));
    await bas(/^Berk Market/);
    expect(screen.queryByText('Nereden devam etmek istersiniz?')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Seçim süresi doldu.');
    // The user signs in again from here, so both fields must survive the trip to the choice view
    // and back.
    expect(screen.getByLabelText('Telefon').props.value).toBe('0(532) 123 45 67');
    expect(screen.getByLabelText('Şifre').props.value).toBe(SIFRE);
  });

  test('"Geri" drops the choice and the error', async () => {
    await secimeGel();
    await bas('Geri');
    expect(screen.getByRole('button', { name: 'Giriş yap' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the logo', () => {
  // Each number is the wait before its tap, so the first is 0 and the sum of the list is the time
  // from the first tap to the last.
  async function dokun(araliklar: number[]) {
    for (const ms of araliklar) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
        fireEvent.press(screen.getByTestId('logo-dokunma'));
      });
    }
  }

  test('five taps within 3000 ms open the diagnostics screen', async () => {
    await ac();
    // 700 + 700 + 700 + 899 = 2999 ms between the first and the fifth tap, just inside the limit.
    await dokun([0, 700, 700, 700, 899]);
    expect(await screen.findByText('tanı ekranı')).toBeTruthy();
  });

  test('the fifth exactly 3000 ms after the first opens nothing', async () => {
    await ac();
    // 4 × 750 = 3000 ms, so the limit itself already counts as too late.
    await dokun([0, 750, 750, 750, 750]);
    expect(screen.queryByText('tanı ekranı')).toBeNull();
  });

  test('the logo is an image named "Durlakon logosu"', async () => {
    await ac();
    expect(screen.getByRole('image', { name: 'Durlakon logosu' })).toBeTruthy();
  });
});

test('the brand stands beside the card only in a wide window in landscape', async () => {
  const cihaz = sahteCihaz({ width: 800, height: 1280 });
  // Replaces the device set in `beforeEach`, and has to do so before the screen is rendered.
  cihazAdaptoruKur(cihaz);
  await ac();
  // A function, so that the style is read afresh after every resize; `flatten` merges the style
  // when it is given as a list.
  const yon = () => StyleSheet.flatten(screen.getByTestId('giris-duzeni').props.style).flexDirection;
  // No direction set means React Native's default, a column. The window is 800 wide but taller
  // than that, so it is portrait.
  expect(yon()).toBeUndefined();
  act(() => cihaz.boyutDegistir({ width: 1280, height: 800 }));
  expect(yon()).toBe('row');
  // Wider than it is tall, so landscape, yet still a column: 700 is too narrow, which shows that
  // orientation alone is not enough.
  act(() => cihaz.boyutDegistir({ width: 700, height: 400 }));
  expect(yon()).toBeUndefined();
});
