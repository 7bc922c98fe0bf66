/*
 * Exercises the supplier form for new and existing suppliers, from the checks on typing to the
 * request body and the question before leaving. API calls are mocked and the form is mounted in a
 * small router beside a plain detail page, whose text shows that the form was left. `kur` opens
 * the form and waits for its reads; the tests then type by label, press the bar's save button and
 * inspect the recorded calls. The leaving tests go back through the router and check that the
 * question and the form appear or vanish together.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiHatasi } from '@/core/istemci';
import { useKirliFormDeposu } from '@/core/kirliForm';
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru } from '@/core/port/saat';
import { uclar } from '@/core/uclar';
import { VARSAYILAN_AYARLAR, type Tedarikci } from '@/shared';

import { bekle, cariKur, oturumAc, temizle } from './cariSinama';
import { TedarikciFormEkrani } from './TedarikciFormEkrani';
import { tedarikciSorgusu } from './tedarikciSorgulari';

// Hoisted by Jest above the imports, so the form gets these mocks. The list covers the settings
// and supplier endpoints used in these tests.
jest.mock('@/core/uclar', () => ({
  uclar: { ayarlar: jest.fn(), tedarikci: jest.fn(), tedarikciEkle: jest.fn(), tedarikciGuncelle: jest.fn() },
}));

const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;
let eskiSaat: SaatAdaptoru;

/**
 * Every editable field is filled and the supplier is passive, so an update that loses a field or
 * resets the flag shows up in the request body.
 */
const kayit = (t: Partial<Tedarikci> = {}): Tedarikci => ({
  id: 5,
  unvan: 'Marmara Ambalaj',
  yetkili: 'Selim Deniz',
  telefon: '+902161234567',
  vergiNo: '9876543210',
  not: 'Depo 2',
  aktif: false,
  bakiyeKurus: 225000,
  sonHareket: null,
  acilis: null,
  ...t,
});

beforeEach(() => {
  jest.useFakeTimers();
  // Fixes today at 14 March 2026 (month 2 is March) and routes delays through `setTimeout`, where
  // the fake timers control them.
  eskiSaat = saatAdaptoruKur({
    ...sahteSaat(Date.UTC(2026, 2, 14, 12)),
    sonra: (is, ms) => ({ no: setTimeout(is, ms) }),
  });
  sahte.ayarlar.mockResolvedValue(VARSAYILAN_AYARLAR);
  sahte.tedarikci.mockResolvedValue(kayit());
});
afterEach(() => {
  // Puts the former clock back and removes mock replies, so that nothing set in one test reaches
  // the next.
  saatAdaptoruKur(eskiSaat);
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * A minimal page for the detail route; finding its text proves that the form was left.
 */
function Detay() {
  return <Text>Tedarikçi sayfası</Text>;
}

/**
 * An edit starts on the detail page and pushes the form on top, so going back has a page to return
 * to. A new form is itself the first route, and a successful save moves on to the detail page.
 */
async function kur(yol: string) {
  const duzenleme = yol.includes('?id=');
  istemci = cariKur(
    { 'cariler/tedarikci-form': TedarikciFormEkrani, 'cariler/tedarikci/[id]': Detay },
    duzenleme ? '/cariler/tedarikci/5' : yol,
  );
  // The push updates React state, so it has to run inside `act`.
  if (duzenleme) act(() => router.push(yol as Href));
  await bekle();
}

/**
 * Scoped to the bottom bar because the duplicate dialog has a "Kaydet" of its own.
 */
const kaydetDugmesi = () => within(screen.getByTestId('alt-cubuk')).getByText('Kaydet');
const altCubuk = () => within(screen.getByTestId('alt-cubuk'));
const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
/**
 * Looked up at each use, since the dialog comes and goes within a test.
 */
const diyalog = () => within(screen.getByTestId('diyalog-katmani'));

describe('a change of a supplier', () => {
  test('a failed read keeps "Kaydet" disabled, shows the failure and sends nothing', async () => {
    oturumAc('SAHIP');
    sahte.tedarikci.mockRejectedValue(new ApiHatasi(404, 'BULUNAMADI', 'Tedarikçi bulunamadı.'));
    await kur('/cariler/tedarikci-form?id=5');
    expect(screen.getAllByText('Tedarikçi bulunamadı.').length).toBeGreaterThan(0);
    // With a trade name typed the missing name can no longer be the reason, so the disabled button
    // must come from the record that failed to load.
    yaz('Unvan', 'Yeni Unvan');
    expect(kaydetDugmesi()).toBeDisabled();
    fireEvent.press(kaydetDugmesi());
    await bekle();
    expect(sahte.tedarikciGuncelle).not.toHaveBeenCalled();
  });

  test('the loaded record is sent back whole with its active flag, and the form goes back', async () => {
    oturumAc('SAHIP');
    sahte.tedarikciGuncelle.mockResolvedValue({ tedarikci: kayit(), uyari: null });
    await kur('/cariler/tedarikci-form?id=5');
    expect(screen.getByLabelText('Unvan').props.value).toBe('Marmara Ambalaj');
    // One field changes, yet the body below must hold the whole record, including `aktif: false`
    // from the load. The final `false` means it is sent without `zorla`.
    yaz('Not', 'Depo 3');
    fireEvent.press(kaydetDugmesi());
    await bekle();
    expect(sahte.tedarikciGuncelle).toHaveBeenCalledWith(
      5,
      {
        unvan: 'Marmara Ambalaj',
        yetkili: 'Selim Deniz',
        telefon: '+902161234567',
        vergiNo: '9876543210',
        not: 'Depo 3',
        aktif: false,
      },
      false,
    );
    expect(await screen.findByText('Tedarikçi sayfası')).toBeTruthy();
  });
});

describe('a new supplier', () => {
  test('the checks in order, and a pasted tax number keeps its digits', async () => {
    oturumAc('SAHIP');
    await kur('/cariler/tedarikci-form');
    // The bar shows one problem at a time: first the missing trade name and, once that is filled,
    // the incomplete phone number.
    expect(altCubuk().getByText('Unvan gerekli.')).toBeTruthy();
    yaz('Unvan', 'Ege');
    yaz('Telefon (isteğe bağlı)', '0532');
    expect(altCubuk().getByText('Telefon eksik ya da geçersiz.')).toBeTruthy();
    yaz('Telefon (isteğe bağlı)', '');
    // Nine digits remain after the separators are dropped, which is too short, so saving stays
    // disabled. The later '12-34 56.7890' leaves ten and is accepted.
    yaz('Vergi no / TC kimlik no (isteğe bağlı)', '12-34 56.789');
    expect(screen.getByLabelText('Vergi no / TC kimlik no (isteğe bağlı)').props.value).toBe('123456789');
    expect(kaydetDugmesi()).toBeDisabled();
    yaz('Vergi no / TC kimlik no (isteğe bağlı)', '12-34 56.7890');
    expect(kaydetDugmesi()).not.toBeDisabled();
  });

  test('the duplicate tax number: declining keeps the form, confirming resends with zorla', async () => {
    oturumAc('YARDIMCI');
    const uyari = 'Bu vergi numarası Marmara Ambalaj adlı tedarikçide kayıtlı.';
    // Two answers with a warning and no record, one for the declined try and one for the second,
    // then a success for the forced resend.
    sahte.tedarikciEkle
      .mockResolvedValueOnce({ tedarikci: null, uyari })
      .mockResolvedValueOnce({ tedarikci: null, uyari })
      .mockResolvedValueOnce({ tedarikci: kayit({ id: 9 }), uyari: null });
    await kur('/cariler/tedarikci-form');
    // An assistant is not offered the opening balance, and the body below carries `acilis: null`.
    expect(screen.queryByText('Açılış bakiyesi (isteğe bağlı)')).toBeNull();
    yaz('Unvan', 'Yeni Ambalaj');
    yaz('Vergi no / TC kimlik no (isteğe bağlı)', '9876543210');
    fireEvent.press(kaydetDugmesi());
    await bekle();
    expect(diyalog().getByText('Aynı vergi numarası')).toBeTruthy();
    expect(diyalog().getByText(uyari)).toBeTruthy();
    fireEvent.press(diyalog().getByText('Vazgeç'));
    await bekle();
    // Declining must not send again; the count is still the one first try.
    expect(sahte.tedarikciEkle).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Unvan').props.value).toBe('Yeni Ambalaj');

    fireEvent.press(kaydetDugmesi());
    await bekle();
    fireEvent.press(diyalog().getByText('Kaydet'));
    await bekle();
    // The first call belongs to the declined try and is skipped. The other two must have the same
    // body and differ just in the last argument, `false` and then `true`.
    const [, ikinci, ucuncu] = sahte.tedarikciEkle.mock.calls;
    expect(ikinci).toEqual([
      { unvan: 'Yeni Ambalaj', yetkili: null, telefon: null, vergiNo: '9876543210', not: null, acilis: null },
      false,
    ]);
    // Compares with the body of the call before, so a value lost between the question and the
    // resend would fail here.
    expect(ucuncu).toEqual([ikinci[0], true]);
    expect(await screen.findByText('Tedarikçi sayfası')).toBeTruthy();
  });

  test('a failure shows its message and keeps the values', async () => {
    oturumAc('SAHIP');
    // A persistent rejection, so the outcome does not depend on how often the form sends.
    sahte.tedarikciEkle.mockRejectedValue(new ApiHatasi(0, 'ZAMAN_ASIMI', 'Sunucu yanıt vermedi.'));
    await kur('/cariler/tedarikci-form');
    yaz('Unvan', 'Ege');
    fireEvent.press(kaydetDugmesi());
    await bekle();
    expect(screen.getAllByText('Sunucu yanıt vermedi.').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Unvan').props.value).toBe('Ege');
  });
});

describe('leaving the form', () => {
  // Unlike `kur`, this puts a new form above the detail page too, so `router.back()` has somewhere
  // to go in each case of the table.
  async function ustundenAc(yol: string) {
    istemci = cariKur(
      { 'cariler/tedarikci-form': TedarikciFormEkrani, 'cariler/tedarikci/[id]': Detay },
      '/cariler/tedarikci/5',
    );
    act(() => router.push(yol as Href));
    await bekle();
  }
  const geri = async () => {
    act(() => router.back());
    await bekle();
  };
  /** Whether leaving asked: the question is up and the form still there, or neither. */
  const sorduMu = () => {
    // The question and the form must agree: a form that closed while asking, or stayed without
    // asking, fails here before the result is compared.
    const soru = screen.queryByText('Kaydedilmemiş bilgiler var.') !== null;
    expect(screen.queryByLabelText('Unvan') !== null).toBe(soru);
    return soru;
  };

  // Columns are the title, the path, the change and whether leaving asks. The change is a function
  // because the screen does not exist yet when the table is built.
  test.each([
    ['an untouched new form leaves without asking', '/cariler/tedarikci-form', () => undefined, false],
    [
      'an untouched loaded record leaves without asking',
      '/cariler/tedarikci-form?id=5',
      () => undefined,
      false,
    ],
    ['a typed trade name asks first', '/cariler/tedarikci-form', () => yaz('Unvan', 'Ege'), true],
    [
      'an owner’s typed opening asks first',
      '/cariler/tedarikci-form',
      () => yaz('Devir tarihi', '01.03.2026'),
      true,
    ],
    [
      'a loaded record set active asks first',
      '/cariler/tedarikci-form?id=5',
      () => {
        // The record loads as passive, so switching to true is a real difference from what was
        // loaded.
        fireEvent(screen.getByRole('switch', { name: 'Aktif' }), 'valueChange', true);
      },
      true,
    ],
  ])('%s', async (_ad, yol, degistir, sorar) => {
    oturumAc('SAHIP');
    await ustundenAc(yol);
    degistir();
    await geri();
    expect(sorduMu()).toBe(sorar);
  });

  // Columns are the title, the fields changed on the server, the note expected afterwards and
  // whether leaving asks.
  test.each([
    ['changed content refills the form, which is clean again', { not: 'Depo 9' }, 'Depo 9', false],
    ['the same content keeps what was typed, still to be saved', {}, 'Depo 3', true],
  ])('a refetch with %s', async (_ad, degisen, not, sorar) => {
    oturumAc('SAHIP');
    await kur('/cariler/tedarikci-form?id=5');
    yaz('Not', 'Depo 3');
    // `kayit({})` builds a new object with equal content, so the second row shows that a refetch
    // by itself must not wipe typed text.
    sahte.tedarikci.mockResolvedValue(kayit(degisen));
    // Refetches through the query client under the key the form reads, as a background refresh
    // would. `istemci` is set by `kur`.
    await act(() => istemci!.refetchQueries({ queryKey: tedarikciSorgusu(5).queryKey }));
    await bekle();
    expect(screen.getByLabelText('Not').props.value).toBe(not);
    await geri();
    expect(sorduMu()).toBe(sorar);
  });

  test('before its record has come there is nothing to save or guard', async () => {
    oturumAc('SAHIP');
    // Holds the promise's resolver, so the test decides when the record arrives. The executor runs
    // at once, so `gelsin` is assigned before the form is mounted.
    let gelsin: (t: Tedarikci) => void = () => undefined;
    sahte.tedarikci.mockReturnValue(new Promise((coz) => (gelsin = coz)));
    await kur('/cariler/tedarikci-form?id=5');
    yaz('Unvan', 'Erken');
    expect(kaydetDugmesi()).toBeDisabled();
    fireEvent.press(kaydetDugmesi());
    await bekle();
    expect(sahte.tedarikciGuncelle).not.toHaveBeenCalled();
    // Text was typed, but without a loaded record there is nothing to compare it with, so the form
    // must not register as having unsaved changes.
    expect(useKirliFormDeposu.getState().kayitlar).toHaveLength(0);

    // The async `act` lets the resolved promise and the renders it causes settle.
    await act(async () => gelsin(kayit()));
    await bekle();
    // The record replaces the early text 'Erken'; the form then equals what was loaded, so leaving
    // does not ask.
    expect(screen.getByLabelText('Unvan').props.value).toBe('Marmara Ambalaj');
    expect(kaydetDugmesi()).not.toBeDisabled();
    await geri();
    expect(sorduMu()).toBe(false);
  });
});
