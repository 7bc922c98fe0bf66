/*
 * Checks the filter bar through what a user sees and through the store behind it. The bar writes
 * the chosen period, the custom range and the branch to useRaporFiltresi, and useRaporSorgusu
 * turns them into dates and a branch id with the help of the clock and the session. A fake clock
 * fixes the day, so each expected range can be worked out by hand. Both stores outlive a test,
 * which is why beforeEach sets every field the tests rely on.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { useOturum } from '@/core/oturum';
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru, type SahteSaat } from '@/core/port/saat';
import * as iz from '@/core/tani/iz';

import { useRaporFiltresi, useRaporSorgusu } from './raporFiltresi';
import { UstFiltre } from './UstFiltre';

/**
 * The ids matter in the business switch test: neither 1 nor 2 occurs in the branch lists it
 * changes to.
 */
const IKI_SUBE = [
  { id: 1, ad: 'Merkez' },
  { id: 2, ad: 'Çarşı' },
];

let saat: SahteSaat;
let eskiSaat: SaatAdaptoru;
beforeEach(() => {
  // Wednesday 5 June 2024, noon in Istanbul.
  saat = sahteSaat(Date.UTC(2024, 5, 5, 9, 0, 0));
  // The former clock is kept so that afterEach can restore it; the adapter is shared by all code
  // that asks for the time.
  eskiSaat = saatAdaptoruKur(saat);
  jest.spyOn(iz, 'odakAldi').mockImplementation(() => {});
  jest.spyOn(iz, 'odakBirakti').mockImplementation(() => {});
  act(() => {
    useRaporFiltresi.setState({
      donem: 'BUGUN',
      ozel: { baslangic: '2024-06-05', bitis: '2024-06-05' },
      subeId: null,
    });
    // The active branch is 2 on purpose. The first test then shows that the report filter starts
    // with every branch and does not follow the active one.
    useOturum.setState({ hesap: { kod: 'demo', ad: 'Demo' }, subeler: IKI_SUBE, aktifSubeId: 2 });
  });
});
afterEach(() => {
  saatAdaptoruKur(eskiSaat);
  jest.restoreAllMocks();
});

/**
 * Finds a chip by its role and full name, and throws when there is none, so it cannot serve to
 * prove absence; the tests use queryByRole for that.
 */
const cip = (ad: string) => screen.getByRole('button', { name: ad });
/**
 * The comparison with true turns a missing accessibility state into false, so the tables below
 * hold plain booleans.
 */
const secili = (ad: string) => cip(ad).props.accessibilityState?.selected === true;
const araligi = () => screen.getByTestId('rapor-araligi');
const alan = (etiket: 'Başlangıç' | 'Bitiş') => screen.getByLabelText(etiket);

/**
 * Changes the text of a field and no more. The range is applied by a later blur or submit, which
 * each test fires itself.
 */
function yaz(etiket: 'Başlangıç' | 'Bitiş', metin: string) {
  fireEvent.changeText(alan(etiket), metin);
}

/**
 * The two date fields exist only while the custom period is chosen, so the press must come before
 * any use of alan.
 */
function ozelAc() {
  render(<UstFiltre />);
  fireEvent.press(cip('Özel aralık'));
}

describe('the period chips', () => {
  test('a fresh start shows today on every branch', () => {
    render(<UstFiltre />);
    // Pairing each name with its state means that a failure names the chip, and that two selected
    // chips cannot go unseen.
    expect(
      ['Bugün', 'Dün', 'Bu hafta', 'Bu ay', 'Geçen ay', 'Özel aralık'].map((ad) => [ad, secili(ad)]),
    ).toEqual([
      ['Bugün', true],
      ['Dün', false],
      ['Bu hafta', false],
      ['Bu ay', false],
      ['Geçen ay', false],
      ['Özel aralık', false],
    ]);
    expect(araligi()).toHaveTextContent('05.06.2024', { exact: true });
    expect(secili('Tüm şubeler')).toBe(true);
    expect(secili('Merkez')).toBe(false);
    expect(screen.queryByLabelText('Başlangıç')).toBeNull();
  });

  // With Wednesday 5 June as today, the week starts on Monday 3 June, and week and month both end
  // today and not on their last day. Last month runs in full from 1 to 31 May. The custom period
  // starts from the stored range, here a single day.
  test.each([
    ['Dün', '04.06.2024'],
    ['Bu hafta', '03.06.2024 – 05.06.2024'],
    ['Bu ay', '01.06.2024 – 05.06.2024'],
    ['Geçen ay', '01.05.2024 – 31.05.2024'],
    ['Özel aralık', '05.06.2024'],
  ])('"%s" selects its period and the range line reads %s', (ad, metin) => {
    render(<UstFiltre />);
    fireEvent.press(cip(ad));
    expect(secili(ad)).toBe(true);
    expect(secili('Bugün')).toBe(false);
    expect(araligi()).toHaveTextContent(metin, { exact: true });
  });

  // The bars have no link but the store, so a press in the first must move the second as well.
  test('every bar follows the one choice', () => {
    render(
      <>
        <UstFiltre />
        <UstFiltre />
      </>,
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Dün' })[0]);
    expect(screen.getAllByRole('button', { name: 'Dün', selected: true })).toHaveLength(2);
    expect(screen.getAllByTestId('rapor-araligi').map((t) => t.props.children)).toEqual([
      '04.06.2024',
      '04.06.2024',
    ]);
  });

  test('a bar left open past midnight shows the new day at its next render', () => {
    const { rerender } = render(<UstFiltre />);
    // 21:00:01 UTC is 00:00:01 on 6 June in Istanbul, three hours ahead. Moving the clock draws
    // nothing by itself, so the rerender must follow.
    saat.ayarla(Date.UTC(2024, 5, 5, 21, 0, 1));
    rerender(<UstFiltre />);
    expect(araligi()).toHaveTextContent('06.06.2024', { exact: true });
  });
});

describe('the custom fields', () => {
  test('two days and leaving the end field apply them', () => {
    ozelAc();
    expect(alan('Başlangıç')).toHaveDisplayValue('05.06.2024');
    expect(alan('Bitiş')).toHaveDisplayValue('05.06.2024');
    // Digits without dots are accepted and read as 01.06.2024; the store receives the day as
    // 2024-06-01.
    yaz('Başlangıç', '01062024');
    yaz('Bitiş', '05.06.2024');
    // Leaving one field applies both, so the start typed earlier is taken up here too.
    fireEvent(alan('Bitiş'), 'blur');
    expect(araligi()).toHaveTextContent('01.06.2024 – 05.06.2024', { exact: true });
    expect(useRaporFiltresi.getState()).toMatchObject({
      donem: 'OZEL',
      ozel: { baslangic: '2024-06-01', bitis: '2024-06-05' },
    });
  });

  test('the submit key of the end field applies them too', () => {
    ozelAc();
    yaz('Başlangıç', '02.06.2024');
    fireEvent(alan('Bitiş'), 'submitEditing');
    expect(araligi()).toHaveTextContent('02.06.2024 – 05.06.2024', { exact: true });
  });

  // The first case has the right shape but names a day that February lacks, the second is
  // incomplete, and the third has two good days in the wrong order. The first two share a message,
  // so a shape test alone would not be enough.
  test.each([
    ['31.02.2024', '05.03.2024', 'Tarih GG.AA.YYYY biçiminde olmalı.'],
    ['01.03', '05.03.2024', 'Tarih GG.AA.YYYY biçiminde olmalı.'],
    ['10.06.2024', '01.06.2024', 'Başlangıç bitişten sonra olamaz.'],
  ])('%s to %s shows "%s" and keeps the range', (baslangic, bitis, hata) => {
    ozelAc();
    yaz('Başlangıç', baslangic);
    yaz('Bitiş', bitis);
    // Here it is the start field that is left, which shows that either field applies the pair.
    fireEvent(alan('Başlangıç'), 'blur');
    expect(screen.getByText(hata)).toBeOnTheScreen();
    expect(araligi()).toHaveTextContent('05.06.2024', { exact: true });
    expect(useRaporFiltresi.getState().ozel).toEqual({ baslangic: '2024-06-05', bitis: '2024-06-05' });
    // The typed texts stay for the user to mend.
    expect(alan('Başlangıç')).toHaveDisplayValue(baslangic);
  });

  // The start of 10.06 is refused against the end still standing at 05.06. Choosing another period
  // hides the fields, yet the message and the typed text must survive that. With the end at 12.06
  // the pair is in order and the message goes. Both days lie after the fake today, so a range in
  // the future is allowed.
  test('the error stays across another period chip until an application succeeds', () => {
    ozelAc();
    yaz('Başlangıç', '10.06.2024');
    fireEvent(alan('Başlangıç'), 'blur');
    fireEvent.press(cip('Dün'));
    fireEvent.press(cip('Özel aralık'));
    expect(screen.getByText('Başlangıç bitişten sonra olamaz.')).toBeOnTheScreen();
    yaz('Bitiş', '12.06.2024');
    fireEvent(alan('Bitiş'), 'blur');
    expect(screen.queryByText('Başlangıç bitişten sonra olamaz.')).toBeNull();
    expect(araligi()).toHaveTextContent('10.06.2024 – 12.06.2024', { exact: true });
  });

  // The order check must therefore refuse a start after the end but not one equal to it. The line
  // then shows one date without a dash.
  test('equal days are accepted and show the single day', () => {
    ozelAc();
    yaz('Başlangıç', '03.06.2024');
    yaz('Bitiş', '03.06.2024');
    fireEvent(alan('Bitiş'), 'blur');
    expect(araligi()).toHaveTextContent('03.06.2024', { exact: true });
  });

  test('a range stored elsewhere writes the fields again', () => {
    ozelAc();
    yaz('Başlangıç', '01.0');
    // The store is changed past the bar, while the start field holds half a date. The stored range
    // wins over the unfinished text, and both fields are rewritten.
    act(() => useRaporFiltresi.getState().ozelSec({ baslangic: '2024-01-01', bitis: '2024-01-09' }));
    expect(alan('Başlangıç')).toHaveDisplayValue('01.01.2024');
    expect(alan('Bitiş')).toHaveDisplayValue('09.01.2024');
  });
});

describe('the branch chips', () => {
  test('choose a branch and every branch again', () => {
    render(<UstFiltre />);
    // The branch chips come after the period chips, so the last three buttons are the ones meant.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .slice(-3),
    ).toEqual(['Tüm şubeler', 'Merkez', 'Çarşı']);
    fireEvent.press(cip('Çarşı'));
    expect(secili('Çarşı')).toBe(true);
    expect(secili('Tüm şubeler')).toBe(false);
    fireEvent.press(cip('Tüm şubeler'));
    // Every branch is stored as null and not as a list of ids, so it also covers branches added
    // later.
    expect(useRaporFiltresi.getState().subeId).toBeNull();
    expect(secili('Tüm şubeler')).toBe(true);
  });

  // With fewer than two branches there is nothing to choose between. The range line is checked so
  // that a bar that fails to draw at all does not pass.
  test.each([
    ['one branch', [{ id: 1, ad: 'Merkez' }]],
    ['no branch', []],
  ])('a business with %s shows no branch chips', (_ad, subeler) => {
    act(() => useOturum.setState({ subeler }));
    render(<UstFiltre />);
    expect(screen.queryByRole('button', { name: 'Tüm şubeler' })).toBeNull();
    expect(araligi()).toBeOnTheScreen();
  });

  // This is the form the stock report uses. The full list of buttons is compared, so a leftover
  // period chip would show up.
  test('without the period part only the branch chips show', () => {
    render(<UstFiltre donemsiz />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Tüm şubeler',
      'Merkez',
      'Çarşı',
    ]);
    expect(screen.queryByTestId('rapor-araligi')).toBeNull();
  });
});

describe('a business switch', () => {
  test('a branch of the previous business is not asked for, and comes back with its business', () => {
    // The hook is mounted next to the bar to watch what a report would ask for. Both read the same
    // stores, so a press in the bar shows in result.
    const { result } = renderHook(() => useRaporSorgusu());
    render(<UstFiltre />);
    fireEvent.press(cip('Çarşı'));
    expect(result.current.subeId).toBe(2);

    // A business of one branch shows no chips, so the user could not leave Çarşı by hand.
    act(() =>
      useOturum.setState({ hesap: { kod: 'ikinci', ad: 'İkinci' }, subeler: [{ id: 9, ad: 'Tek' }] }),
    );
    // Branch 2 is not in the new list, which holds only 9, so the query asks for every branch. The
    // choice is checked against the session at reading time.
    expect(result.current).toEqual({ subeId: null, baslangic: '2024-06-05', bitis: '2024-06-05' });
    expect(screen.queryByRole('button', { name: 'Tüm şubeler' })).toBeNull();

    // A business of several other branches marks every branch as chosen.
    act(() =>
      useOturum.setState({
        subeler: [
          { id: 7, ad: 'Doğu' },
          { id: 8, ad: 'Batı' },
        ],
      }),
    );
    // The chip must agree with the query: were it drawn from the raw stored id, no chip at all
    // would be marked.
    expect(secili('Tüm şubeler')).toBe(true);
    expect(result.current.subeId).toBeNull();

    // With the first branch list back, the choice applies again without a press. It was passed
    // over and never cleared, so code that resets subeId on a switch would break this.
    act(() => useOturum.setState({ hesap: { kod: 'demo', ad: 'Demo' }, subeler: IKI_SUBE }));
    expect(result.current.subeId).toBe(2);
    expect(secili('Çarşı')).toBe(true);
    expect(useRaporFiltresi.getState().subeId).toBe(2);
  });
});
