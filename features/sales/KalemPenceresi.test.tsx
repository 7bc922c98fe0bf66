/*
 * Drives the line window in isolation: how a line fills the fields, which entries are refused and
 * in what words, and what reaches the save, delete and close callbacks. A fixed sample line of 3 ×
 * 3,33 ₺ underlies most cases, so its gross of 999 kuruş is the number behind the discount checks.
 * The helper renders the window and returns the mocks, plus a way to render it again with another
 * line or none. The clock is fake and rebuilt for each test, because the first focus is delayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { saatAdaptoruKur, sahteSaat, type SahteSaat } from '@/core/port/saat';
import { KalemPenceresi, PENCERE_ODAK_MS, type KalemPenceresiProps } from '@/features/sales/KalemPenceresi';
import type { Kalem } from '@/features/sales/sepet';

jest.mock('@/core/tani/basim');

let saat: SahteSaat;
/**
 * All text inputs share this prototype mock, so its calls add up across fields and tests unless
 * they are cleared before each one.
 */
const odak = TextInput.prototype.focus as jest.Mock;

beforeEach(() => {
  saat = sahteSaat(0);
  saatAdaptoruKur(saat);
  odak.mockClear();
});

/**
 * Quantity is a string with three decimals and prices are kuruş. The catalogue price differs from
 * the unit price on purpose, so a test can tell which of the two is on the screen.
 */
const kalem = (ek: Partial<Kalem> = {}): Kalem => ({
  anahtar: 'k1',
  varyantId: 3,
  barkod: '8690000000012',
  urunAdi: 'Çay 500 g',
  varyantAdi: 'Standart',
  aciklama: null,
  birim: 'ADET',
  miktar: '3.000',
  birimFiyatKurus: 333,
  katalogFiyatKurus: 350,
  indirimKurus: 0,
  ...ek,
});

/**
 * Renders as an owner with discounts left at their default; `ek` replaces single props, and the
 * mocks come back for the assertions.
 */
function ac(k: Kalem | null, ek: Partial<KalemPenceresiProps> = {}) {
  const ozellikler = { sahip: true, kaydet: jest.fn(), sil: jest.fn(), kapat: jest.fn(), ...ek };
  const sonuc = render(<KalemPenceresi kalem={k} {...ozellikler} />);
  return {
    ...ozellikler,
    // Passing null and then a line again imitates closing and reopening within the same React
    // tree.
    yeniden: (y: Kalem | null) => sonuc.rerender(<KalemPenceresi kalem={y} {...ozellikler} />),
  };
}

const alan = (etiket: string) => screen.getByLabelText(etiket);
const kaydet = () => fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));

describe('opening', () => {
  test('the title, the catalogue price, the fields and the quantity focused after 80 ms', async () => {
    ac(kalem({ varyantAdi: 'Siyah', indirimKurus: 150 }), { sahip: false });
    expect(screen.getByText('Çay 500 g / Siyah')).toBeTruthy();
    expect(screen.getByText('Katalog fiyatı: 3,50 ₺')).toBeTruthy();
    expect(alan('Miktar (Adet)').props.value).toBe('3');
    expect(alan('Birim fiyat (₺)').props.value).toBe('3,33');
    expect(alan('İndirim (₺)').props.value).toBe('1,50');
    expect(screen.getByText('Fiyat değişikliği ödemede sahip onayı ister.')).toBeTruthy();
    // 3 × 333 is 999 kuruş, and the line discount of 150 leaves 849.
    expect(screen.getByText('Satır: 8,49 ₺')).toBeTruthy();
    expect(odak).not.toHaveBeenCalled();
    // Advancing the fake clock fires the delayed focus; the short real pause that follows lets
    // work on real timers finish before the calls are counted.
    await act(async () => saat.ilerlet(PENCERE_ODAK_MS));
    await act(() => new Promise<void>((r) => setTimeout(r, 5)));
    expect(odak).toHaveBeenCalledTimes(1);
  });

  // Guards the round trip: the stored "1500.000" must not be read back as a grouped or longer
  // number, and saving an untouched field must return the very same string.
  test.each([
    ['1500 units open as 1500 and save unchanged as 1500', 'ADET', '1500.000', '1500'],
    ['2,5 metres open as 2,5', 'METRE', '2.500', '2,5'],
  ])('%s', (_ad, birim, miktar, metin) => {
    const { kaydet: kaydedildi } = ac(kalem({ birim, miktar }));
    expect(alan(`Miktar (${birim === 'ADET' ? 'Adet' : 'Metre'})`).props.value).toBe(metin);
    kaydet();
    expect(kaydedildi).toHaveBeenCalledWith({ miktar, birimFiyatKurus: 333, indirimKurus: 0 });
  });

  test('a manual line has no catalogue price; an owner no note', () => {
    // Both the variant and the catalogue price are null here, and the helper's default of an owner
    // is what keeps the approval note away.
    ac(kalem({ varyantId: null, katalogFiyatKurus: null, urunAdi: 'Tamir', varyantAdi: null }));
    expect(screen.getByText('Tamir')).toBeTruthy();
    expect(screen.queryByText(/Katalog fiyatı/)).toBeNull();
    expect(screen.queryByText('Fiyat değişikliği ödemede sahip onayı ister.')).toBeNull();
  });

  test('no line, no window; a reopened line starts again from the line', () => {
    const { yeniden } = ac(null);
    expect(screen.queryByLabelText('Miktar (Adet)')).toBeNull();
    yeniden(kalem());
    // This typed 9 is never saved, so it has to vanish when the window closes and the line's own 3
    // must return.
    fireEvent.changeText(alan('Miktar (Adet)'), '9');
    yeniden(null);
    yeniden(kalem());
    expect(alan('Miktar (Adet)').props.value).toBe('3');
  });
});

describe('saving checks in order; a refusal stays in the window', () => {
  // Each row changes one field of the sample line and leaves the rest valid. The gross is 999
  // kuruş, so a discount of 10 ₺ is too much while 9,99 ₺ still passes. 999999999 units are within
  // the quantity range, yet at 333 kuruş each they exceed the amount bound.
  test.each<[string, Record<string, string>, string | null, unknown]>([
    ['2,5 of a whole unit', { 'Miktar (Adet)': '2,5' }, 'Adet biriminde miktar tam sayı olmalı.', null],
    ['a quantity of 0', { 'Miktar (Adet)': '0' }, 'Miktar sıfırdan büyük olmalı.', null],
    ['an empty price', { 'Birim fiyat (₺)': '' }, 'Birim fiyat geçersiz (ör. 12,90).', null],
    ['a discount above the gross', { 'İndirim (₺)': '10' }, 'İndirim satır tutarından büyük olamaz.', null],
    [
      'a quantity beyond nine digits',
      { 'Miktar (Adet)': '9999999999' },
      'Miktar en fazla 999.999.999 olabilir.',
      null,
    ],
    [
      'a line amount over the bound',
      { 'Miktar (Adet)': '999999999' },
      'Tutar en fazla 21.474.836,47 ₺ olabilir.',
      null,
    ],
    [
      'a discount equal to the gross',
      { 'İndirim (₺)': '9,99' },
      null,
      { miktar: '3.000', birimFiyatKurus: 333, indirimKurus: 999 },
    ],
  ])('%s', (_ad, alanlar, hata, sonuc) => {
    const { kaydet: kaydedildi } = ac(kalem());
    for (const [etiket, metin] of Object.entries(alanlar)) fireEvent.changeText(alan(etiket), metin);
    kaydet();
    if (hata === null) {
      expect(kaydedildi).toHaveBeenCalledWith(sonuc);
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(hata);
      expect(kaydedildi).not.toHaveBeenCalled();
    }
  });

  // The preview follows the same check as saving, so it disappears before "Kaydet" is pressed.
  test('a line amount over the bound shows no line amount', () => {
    ac(kalem());
    fireEvent.changeText(alan('Miktar (Adet)'), '999999999');
    expect(screen.queryByText(/^Satır: /)).toBeNull();
  });

  // The entries pass the window's own checks, so the message can only come from the string
  // returned by `kaydet`.
  test("the basket's refusal stays in the window", () => {
    const { kaydet: kaydedildi } = ac(kalem(), {
      kaydet: jest.fn(() => 'Tutar en fazla 21.474.836,47 ₺ olabilir.'),
    });
    kaydet();
    expect(kaydedildi).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Tutar en fazla 21.474.836,47 ₺ olabilir.');
  });

  test('equal to the gross shows "Satır: 0,00 ₺"', () => {
    ac(kalem());
    fireEvent.changeText(alan('İndirim (₺)'), '9,99');
    expect(screen.getByText('Satır: 0,00 ₺')).toBeTruthy();
  });

  // 10 % of 999 kuruş is 99,9, rounded to 100, which leaves 899 for the line. The result is saved
  // in kuruş; the percentage itself is not passed on.
  test('10 % of 3 × 3,33 ₺ is stored as 1,00 ₺; percent 101 and 12,5 are refused', () => {
    const { kaydet: kaydedildi } = ac(kalem());
    fireEvent.changeText(alan('İndirim (₺)'), '12,5');
    fireEvent.press(screen.getByRole('button', { name: 'Yüzde (%)' }));
    // Switching the mode keeps the text; the percentage field refuses it.
    expect(alan('İndirim (%)').props.value).toBe('12,5');
    kaydet();
    expect(screen.getByRole('alert')).toHaveTextContent('Yüzde 0–100 arası tam sayı olmalı.');
    fireEvent.changeText(alan('İndirim (%)'), '101');
    kaydet();
    expect(screen.getByRole('alert')).toHaveTextContent('Yüzde 0–100 arası tam sayı olmalı.');
    // In percentage mode the comma is dropped while typing, so "1,0" turns into "10". Text carried
    // over from amount mode is not rewritten, which is why "12,5" survived the switch above.
    fireEvent.changeText(alan('İndirim (%)'), '1,0');
    expect(alan('İndirim (%)').props.value).toBe('10');
    expect(screen.getByText('Satır: 8,99 ₺')).toBeTruthy();
    kaydet();
    expect(kaydedildi).toHaveBeenCalledWith({ miktar: '3.000', birimFiyatKurus: 333, indirimKurus: 100 });
  });

  // The line arrives with a discount of 100, so the saved 0 shows that hidden fields do not pass
  // an old discount through.
  test('without discounts (return mode): no discount fields and the discount saved as 0', () => {
    const { kaydet: kaydedildi } = ac(kalem({ indirimKurus: 100 }), { indirimVar: false });
    expect(screen.queryByText('Satır indirimi')).toBeNull();
    expect(screen.queryByLabelText('İndirim (₺)')).toBeNull();
    kaydet();
    expect(kaydedildi).toHaveBeenCalledWith({ miktar: '3.000', birimFiyatKurus: 333, indirimKurus: 0 });
  });

  test('"Satırı sil" deletes at once, "Vazgeç" closes', () => {
    const { sil, kapat } = ac(kalem());
    fireEvent.press(screen.getByRole('button', { name: 'Satırı sil' }));
    expect(sil).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    expect(kapat).toHaveBeenCalledTimes(1);
  });
});
