/*
 * Drives the customer form on mounted routes against mocked endpoints, checking what is sent, what
 * is shown and when leaving asks first. A test signs in with a role, sets the mocked answers,
 * opens a route, and lets pending work settle with bekle before it asserts. Mocks, timers and the
 * clock are shared by the whole file, so they are set before each test and put back after it. The
 * groups follow the form's life: changing a customer, adding one, and leaving with or without
 * unsaved input.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiHatasi } from '@/core/istemci';
import { useKirliFormDeposu } from '@/core/kirliForm';
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru } from '@/core/port/saat';
import { uclar } from '@/core/uclar';
import { VARSAYILAN_AYARLAR } from '@/shared';

import { bekle, cariKur, musteriKaydi, oturumAc, temizle } from './cariSinama';
import { MusteriFormEkrani } from './MusteriFormEkrani';
import { musteriSorgusu } from './musteriSorgulari';

// Jest hoists this call above the imports, so the factory makes its own mock functions and the
// tests reach them through the imported uclar.
jest.mock('@/core/uclar', () => ({
  uclar: { ayarlar: jest.fn(), musteri: jest.fn(), musteriEkle: jest.fn(), musteriGuncelle: jest.fn() },
}));

const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;
/**
 * The clock adapter that was in place before the test, kept so that afterEach can put it back.
 */
let eskiSaat: SaatAdaptoru;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0 in Date.UTC, so 2 is March and today is 14 March 2026 at noon UTC. Delayed
  // work goes through setTimeout, which is looked up when called and is therefore Jest's fake one.
  eskiSaat = saatAdaptoruKur({
    ...sahteSaat(Date.UTC(2026, 2, 14, 12)),
    sonra: (is, ms) => ({ no: setTimeout(is, ms) }),
  });
  // Default answers: an owner's or assistant's form finds its settings and customer 1 unless a
  // test sets something else before opening the route.
  sahte.ayarlar.mockResolvedValue(VARSAYILAN_AYARLAR);
  sahte.musteri.mockResolvedValue(musteriKaydi());
});
afterEach(() => {
  saatAdaptoruKur(eskiSaat);
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  // mockReset drops the recorded calls, the answers and the unused "once" answers, so nothing
  // leaks into the next test; this is why beforeEach sets the defaults again.
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * The customer's page reduced to one text, which is enough to see where the form went after a
 * save.
 */
function Musteri() {
  return <Text>Müşteri sayfası</Text>;
}

/** Opens the form; a change is opened over the customer's page, to which it goes back. */
async function kur(yol: string) {
  // A change starts at customer 1's page whatever id the route carries, so '?id=x1' is also pushed
  // over '/cariler/musteri/1'. A new form is the first route itself and has nothing beneath it.
  const duzenleme = yol.includes('?id=');
  istemci = cariKur(
    { 'cariler/musteri-form': MusteriFormEkrani, 'cariler/musteri/[id]': Musteri },
    duzenleme ? '/cariler/musteri/1' : yol,
  );
  if (duzenleme) act(() => router.push(yol as Href));
  await bekle();
}

/**
 * Looked up inside the bottom bar because the duplicate dialog has a "Kaydet" of its own.
 */
const kaydetDugmesi = () => within(screen.getByTestId('alt-cubuk')).getByText('Kaydet');
const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);

describe('a change of a customer', () => {
  test('a failed read keeps "Kaydet" disabled, shows the failure and sends nothing', async () => {
    oturumAc('SAHIP');
    sahte.musteri.mockRejectedValue(new ApiHatasi(404, 'BULUNAMADI', 'Müşteri bulunamadı.'));
    await kur('/cariler/musteri-form?id=1');
    expect(screen.getByText('Müşteri bulunamadı.')).toBeTruthy();
    // A name is typed so that the button cannot be disabled merely for an empty name; it is the
    // missing record that holds it.
    yaz('Ad', 'Yeni ad');
    expect(kaydetDugmesi()).toBeDisabled();
    fireEvent.press(kaydetDugmesi());
    await bekle();
    expect(sahte.musteriGuncelle).not.toHaveBeenCalled();
  });

  test('a route id that is no whole number asks nothing and saves nothing', async () => {
    oturumAc('SAHIP');
    await kur('/cariler/musteri-form?id=x1');
    // No request was made, so there is no server error to show and the text is the form's own
    // fallback.
    expect(screen.getByText('Müşteri yüklenemedi.')).toBeTruthy();
    expect(sahte.musteri).not.toHaveBeenCalled();
    expect(kaydetDugmesi()).toBeDisabled();
  });

  test('the record fills the form; an assistant’s change leaves the limit out of the body', async () => {
    oturumAc('YARDIMCI');
    sahte.musteriGuncelle.mockResolvedValue({ musteri: musteriKaydi(), uyari: null });
    await kur('/cariler/musteri-form?id=1');
    expect(screen.getByLabelText('Ad').props.value).toBe('Ahmet');
    expect(screen.queryByLabelText('Veresiye limiti (boş = limitsiz) (₺)')).toBeNull();
    yaz('Not', 'Kapıda öder');
    fireEvent.press(kaydetDugmesi());
    await bekle();
    const [id, govde, zorla] = sahte.musteriGuncelle.mock.calls[0];
    // The last argument is zorla: a first send does not force its way past a warning.
    expect([id, zorla]).toEqual([1, false]);
    expect(govde).toEqual({
      ad: 'Ahmet',
      soyad: 'Yıldız',
      telefon: '+905321110001',
      smsOnay: true,
      not: 'Kapıda öder',
      aktif: true,
    });
    // toEqual treats a key holding undefined as absent, so this line is what proves that the key
    // itself is left out.
    expect(govde).not.toHaveProperty('limitKurus');
  });

  test.each([
    ['-100', 'Tutar negatif olamaz.'],
    ['99.999.999.999', 'Tutar en fazla 21.474.836,47 ₺ olabilir.'],
  ])('an owner’s limit typed %p is refused with %p and nothing is sent', async (yazilan, mesaj) => {
    oturumAc('SAHIP');
    sahte.musteri.mockResolvedValue(musteriKaydi({ limitKurus: 150000 }));
    await kur('/cariler/musteri-form?id=1');
    fireEvent.changeText(screen.getByLabelText('Veresiye limiti (boş = limitsiz) (₺)'), yazilan);
    fireEvent.press(kaydetDugmesi());
    await bekle();
    expect(screen.getAllByText(mesaj).length).toBeGreaterThan(0);
    expect(sahte.musteriGuncelle).not.toHaveBeenCalled();
  });

  test('an owner’s change carries the limit as shown, 1500 lira reading 1500,00', async () => {
    oturumAc('SAHIP');
    sahte.musteri.mockResolvedValue(musteriKaydi({ limitKurus: 150000 }));
    sahte.musteriGuncelle.mockResolvedValue({ musteri: musteriKaydi(), uyari: null });
    await kur('/cariler/musteri-form?id=1');
    // 150000 kuruş divided by 100 gives 1500,00: the field shows two decimals and no thousands
    // separator.
    expect(screen.getByLabelText('Veresiye limiti (boş = limitsiz) (₺)').props.value).toBe('1500,00');
    fireEvent(screen.getByRole('switch', { name: 'Aktif' }), 'valueChange', false);
    fireEvent.press(kaydetDugmesi());
    await bekle();
    // The limit was not touched, so its text has to parse back to the same 150000 instead of being
    // lost or scaled.
    expect(sahte.musteriGuncelle.mock.calls[0][1]).toMatchObject({ limitKurus: 150000, aktif: false });
  });
});

describe('a new customer', () => {
  test('the duplicate warning: declining sends nothing more and keeps the form; confirming resends the body with zorla', async () => {
    oturumAc('SAHIP');
    // One answer for each expected send: the save that is declined, the second press of "Kaydet",
    // and the resend after confirming.
    sahte.musteriEkle
      .mockResolvedValueOnce({ musteri: null, uyari: 'Bu numara Ayten Kurt adlı müşteride kayıtlı.' })
      .mockResolvedValueOnce({ musteri: null, uyari: 'Bu numara Ayten Kurt adlı müşteride kayıtlı.' })
      .mockResolvedValueOnce({ musteri: musteriKaydi({ id: 44 }), uyari: null });
    await kur('/cariler/musteri-form');
    yaz('Ad', 'Kopya');
    yaz('Telefon', '05441234567');
    fireEvent.press(kaydetDugmesi());
    await bekle();
    // A function, so that the layer is looked up afresh: the dialog of the second save is not the
    // one that was declined.
    const diyalog = () => within(screen.getByTestId('diyalog-katmani'));
    expect(diyalog().getByText('Aynı telefon')).toBeTruthy();
    expect(diyalog().getByText('Bu numara Ayten Kurt adlı müşteride kayıtlı.')).toBeTruthy();
    fireEvent.press(diyalog().getByText('Vazgeç'));
    await bekle();
    expect(sahte.musteriEkle).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Ad').props.value).toBe('Kopya');

    fireEvent.press(kaydetDugmesi());
    await bekle();
    fireEvent.press(diyalog().getByText('Kaydet'));
    await bekle();
    const [, ikinci, ucuncu] = sahte.musteriEkle.mock.calls;
    // Declining leaves no trace: the second press again goes without zorla and meets the warning
    // again. Only the confirmed send carries true, with an equal body.
    expect(ikinci[1]).toBe(false);
    expect(ucuncu).toEqual([ikinci[0], true]);
    // Fields left blank become null rather than empty strings, and the typed 05441234567 is sent
    // in international form as +905441234567.
    expect(ikinci[0]).toEqual({
      ad: 'Kopya',
      soyad: null,
      telefon: '+905441234567',
      limitKurus: null,
      smsOnay: false,
      not: null,
      acilis: null,
    });
    expect(await screen.findByText('Müşteri sayfası')).toBeTruthy();
  });

  test('an owner’s opening goes with the customer; a day after today is refused before sending', async () => {
    oturumAc('SAHIP');
    sahte.musteriEkle.mockResolvedValue({ musteri: musteriKaydi({ id: 44 }), uyari: null });
    await kur('/cariler/musteri-form');
    yaz('Ad', 'Yeni');
    yaz('Açılış bakiyesi — müşterinin borcu (devir) (₺)', '1.250,00');
    // Two days after the fixed today of 14 March 2026, so it must be refused; 01.03.2026 further
    // down lies before it and passes.
    yaz('Devir tarihi', '16.03.2026');
    fireEvent.press(kaydetDugmesi());
    await bekle();
    expect(
      within(screen.getByTestId('alt-cubuk')).getByText('Devir tarihi ileri bir gün olamaz.'),
    ).toBeTruthy();
    expect(sahte.musteriEkle).not.toHaveBeenCalled();
    yaz('Devir tarihi', '01.03.2026');
    fireEvent.press(kaydetDugmesi());
    await bekle();
    // 1.250,00 lira becomes 125000 kuruş, and the day typed as 01.03.2026 is sent as 2026-03-01.
    expect(sahte.musteriEkle.mock.calls[0][0].acilis).toEqual({ tutarKurus: 125000, tarih: '2026-03-01' });
  });

  test('an assistant has no limit and no opening, and sends both as null', async () => {
    oturumAc('YARDIMCI');
    sahte.musteriEkle.mockResolvedValue({ musteri: musteriKaydi({ id: 44 }), uyari: null });
    await kur('/cariler/musteri-form');
    expect(screen.queryByText('Açılış bakiyesi (isteğe bağlı)')).toBeNull();
    expect(screen.queryByLabelText('Veresiye limiti (boş = limitsiz) (₺)')).toBeNull();
    expect(kaydetDugmesi()).toBeDisabled();
    expect(within(screen.getByTestId('alt-cubuk')).getByText('Ad gerekli.')).toBeTruthy();
    yaz('Ad', 'Yeni');
    fireEvent.press(kaydetDugmesi());
    await bekle();
    // For a new customer the two keys are present and null, unlike an assistant's change, where
    // the limit key is left out of the body.
    expect(sahte.musteriEkle.mock.calls[0][0]).toMatchObject({ limitKurus: null, acilis: null });
  });

  test('a server refusal shows its message on the form and keeps what was typed', async () => {
    oturumAc('SAHIP');
    sahte.musteriEkle.mockRejectedValue(new ApiHatasi(400, 'DOGRULAMA', 'Ad gerekli.'));
    await kur('/cariler/musteri-form');
    yaz('Ad', 'Yeni');
    yaz('Soyad', 'Kişi');
    fireEvent.press(kaydetDugmesi());
    await bekle();
    // A name was typed, so the text comes from the server and not from the form's own check. It
    // appears twice because the error box and the bottom bar both show it.
    expect(screen.getAllByText('Ad gerekli.').length).toBe(2);
    expect(screen.getByLabelText('Soyad').props.value).toBe('Kişi');
  });
});

describe('leaving the form', () => {
  // Unlike kur, this also puts a new form over the customer's page, since leaving can be tested
  // only with a route to go back to.
  async function ustundenAc(yol: string) {
    istemci = cariKur(
      { 'cariler/musteri-form': MusteriFormEkrani, 'cariler/musteri/[id]': Musteri },
      '/cariler/musteri/1',
    );
    act(() => router.push(yol as Href));
    await bekle();
  }
  const geri = async () => {
    act(() => router.back());
    await bekle();
  };

  // What counts as a change is the content that would be saved, not the keystrokes: a letter typed
  // and deleted, or a note of spaces, leaves that content as it was.
  test.each([
    ['an untouched new form', '/cariler/musteri-form', () => undefined],
    [
      'a letter typed and deleted',
      '/cariler/musteri-form',
      () => {
        yaz('Ad', 'a');
        yaz('Ad', '');
      },
    ],
    ['only spaces in the note', '/cariler/musteri-form', () => yaz('Not', '   ')],
    ['an untouched loaded record', '/cariler/musteri-form?id=1', () => undefined],
  ])('%s leaves without asking', async (_ad, yol, degistir) => {
    oturumAc('SAHIP');
    await ustundenAc(yol);
    degistir();
    await geri();
    expect(screen.queryByText('Kaydedilmemiş bilgiler var.')).toBeNull();
    // The missing field proves that the form was really left, not just that no question was shown.
    expect(screen.queryByLabelText('Ad')).toBeNull();
  });

  test('a changed form asks first', async () => {
    oturumAc('SAHIP');
    await ustundenAc('/cariler/musteri-form');
    yaz('Ad', 'Ali');
    await geri();
    expect(screen.getByText('Kaydedilmemiş bilgiler var.')).toBeTruthy();
  });

  test('an edited loaded record asks first', async () => {
    oturumAc('SAHIP');
    await ustundenAc('/cariler/musteri-form?id=1');
    fireEvent(screen.getByRole('switch', { name: 'Aktif' }), 'valueChange', false);
    await geri();
    expect(screen.getByText('Kaydedilmemiş bilgiler var.')).toBeTruthy();
  });

  // The last two columns are the note expected after the refetch and whether going back then asks.
  // With equal content React Query hands back the same object by default, so the form sees no new
  // delivery and keeps its edits.
  test.each([
    ['changed content refills the form, which is clean again', { not: 'Yeni not' }, 'Yeni not', false],
    ['the same content keeps what was typed, still to be saved', {}, 'Kapıda öder', true],
  ])('a refetch with %s', async (_ad, degisen, not, sorar) => {
    oturumAc('SAHIP');
    await ustundenAc('/cariler/musteri-form?id=1');
    yaz('Not', 'Kapıda öder');
    sahte.musteri.mockResolvedValue(musteriKaydi(degisen));
    await act(() => istemci!.refetchQueries({ queryKey: musteriSorgusu(1).queryKey }));
    await bekle();
    expect(screen.getByLabelText('Not').props.value).toBe(not);
    await geri();
    expect(screen.queryByText('Kaydedilmemiş bilgiler var.') !== null).toBe(sorar);
    // While the question is open the form stays mounted beneath it; without a question the form is
    // gone.
    expect(screen.queryByLabelText('Ad') !== null).toBe(sorar);
  });

  test('before its record has come there is nothing to save or guard; the record replaces what was typed', async () => {
    oturumAc('SAHIP');
    // Holds the promise's resolve function, so the test decides when the record arrives and can
    // type before that.
    let gelsin: (m: ReturnType<typeof musteriKaydi>) => void = () => undefined;
    sahte.musteri.mockReturnValue(new Promise((coz) => (gelsin = coz)));
    await ustundenAc('/cariler/musteri-form?id=1');
    yaz('Ad', 'Erken');
    expect(kaydetDugmesi()).toBeDisabled();
    fireEvent.press(kaydetDugmesi());
    await bekle();
    expect(sahte.musteriGuncelle).not.toHaveBeenCalled();
    // No entry in the store means that the leave guard has not registered this form, although a
    // name was typed.
    expect(useKirliFormDeposu.getState().kayitlar).toHaveLength(0);

    await act(async () => gelsin(musteriKaydi()));
    await bekle();
    // "Erken" is gone: the first delivery replaces early typing and becomes the start, so going
    // back afterwards asks nothing.
    expect(screen.getByLabelText('Ad').props.value).toBe('Ahmet');
    expect(kaydetDugmesi()).not.toBeDisabled();
    await geri();
    expect(screen.queryByText('Kaydedilmemiş bilgiler var.')).toBeNull();
  });
});
