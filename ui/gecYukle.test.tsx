/*
 * Checks how a lazily fetched screen moves between loading, ready and failed. Each test passes its
 * own `yukle` mock to `gecYukle`, draws the component it gets back and settles the load by hand,
 * so that every state can be looked at before the next one comes. The count of `yukle` calls shows
 * when a fetch is shared and when it is repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { gunlukKayitlari } from '@/core/tani/gunluk';

import { gecYukle, YUKLEME_HATASI } from './gecYukle';

depoAdaptoruKur(sahteDepo());

const modul = { Ekran: () => <Text>ekran çizildi</Text> };
type Modul = typeof modul;

/** A load the test settles by hand. */
function bekleyenYukleme() {
  let coz!: (m: Modul) => void;
  let reddet!: (h: unknown) => void;
  const soz = new Promise<Modul>((c, r) => {
    coz = c;
    reddet = r;
  });
  // Settling inside an async `act` lets the screen's `then` handlers run and redraw before the
  // test looks at it.
  return { soz, coz: (m: Modul) => act(async () => coz(m)), reddet: (h: unknown) => act(async () => reddet(h)) };
}

test('a module already at hand is drawn at once, without a loading frame', () => {
  // The module also sits on the promise as `_result`, which is read during the first drawing, so
  // no promise has to settle.
  const hazir = Object.assign(Promise.resolve(modul), { _result: modul });
  const yukle = jest.fn(() => hazir);
  const Ekran = gecYukle(yukle, 'Ekran');
  render(<Ekran />);
  expect(screen.getByText('ekran çizildi')).toBeTruthy();
  expect(screen.queryByTestId('ekran-yukleniyor')).toBeNull();
});

test('the loading state stands until the module comes; a second opening does not fetch again', async () => {
  const y = bekleyenYukleme();
  const yukle = jest.fn(() => y.soz);
  const Ekran = gecYukle(yukle, 'Ekran');
  const ilk = render(<Ekran />);
  expect(screen.getByTestId('ekran-yukleniyor')).toBeTruthy();
  await y.coz(modul);
  expect(screen.getByText('ekran çizildi')).toBeTruthy();
  ilk.unmount();
  // The state belongs to the component `gecYukle` made, not to one mounting of it, so this new
  // mounting finds the module ready.
  render(<Ekran />);
  expect(screen.getByText('ekran çizildi')).toBeTruthy();
  expect(yukle).toHaveBeenCalledTimes(1);
});

test('a failed fetch shows the Turkish error, is logged, and "Tekrar dene" fetches again', async () => {
  const ilk = bekleyenYukleme();
  const ikinci = bekleyenYukleme();
  const yukle = jest.fn().mockReturnValueOnce(ilk.soz).mockReturnValueOnce(ikinci.soz);
  const Ekran = gecYukle(yukle, 'Ekran');
  render(<Ekran />);
  await ilk.reddet(new Error('Loading module failed'));
  expect(screen.getByText(YUKLEME_HATASI.baslik)).toBeTruthy();
  expect(screen.getByText(YUKLEME_HATASI.aciklama)).toBeTruthy();
  expect(gunlukKayitlari()[0]).toMatchObject({ tur: 'HATA', kaynak: 'ekran-yukleme' });

  fireEvent.press(screen.getByText('Tekrar dene'));
  // The retry starts the second load and tells the screen at once, so the error has already given
  // way to loading.
  expect(screen.getByTestId('ekran-yukleniyor')).toBeTruthy();
  await ikinci.coz(modul);
  expect(screen.getByText('ekran çizildi')).toBeTruthy();
  expect(yukle).toHaveBeenCalledTimes(2);
});
