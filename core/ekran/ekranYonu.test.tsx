/*
 * Gives the orientation rule a faked screen size and a mocked lock, then checks whether portrait
 * was requested. Each test sets the sizes with `ekran`, awaits the rule and reads the calls that
 * `kilitle` recorded, which are cleared before each test.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { gunlukKayitlari } from '@/core/tani/gunluk';

import { ekranYonunuAyarla } from './ekranYonu';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { PORTRAIT_UP: 1 },
}));

depoAdaptoruKur(sahteDepo());
const kilitle = jest.mocked(ScreenOrientation.lockAsync);

/**
 * The window equals the screen unless `pencere` is given. The split-screen test passes a 390 wide
 * window, so a rule that read the window would wrongly lock that tablet.
 */
function ekran(width: number, height: number, pencere = { width, height }) {
  jest.spyOn(Dimensions, 'get').mockImplementation((ne) => ({
    ...(ne === 'screen' ? { width, height } : pencere),
    scale: 2,
    fontScale: 1,
  }));
}

beforeEach(() => {
  kilitle.mockClear();
});

test.each([
  [599, 1000, true],
  [1000, 599, true],
  [600, 1000, false],
  [800, 1280, false],
])('a screen of %i × %i is locked upright: %s', async (width, height, kilitli) => {
  ekran(width, height);
  await ekranYonunuAyarla();
  expect(kilitle.mock.calls).toEqual(kilitli ? [[ScreenOrientation.OrientationLock.PORTRAIT_UP]] : []);
});

test('a tablet in split screen is still a tablet: the window size does not count', async () => {
  ekran(800, 1280, { width: 390, height: 1280 });
  await ekranYonunuAyarla();
  expect(kilitle).not.toHaveBeenCalled();
});

// An Error is logged by its message, any other value by its string form. The rejection holds for
// one call only.
test.each([
  [new Error('desteklenmiyor'), 'dikey kilit kurulamadı: desteklenmiyor'],
  ['kilit yok', 'dikey kilit kurulamadı: kilit yok'],
])('a failing lock (%p) is logged as a warning and the app goes on', async (hata, mesaj) => {
  ekran(390, 844);
  kilitle.mockRejectedValueOnce(hata);
  await expect(ekranYonunuAyarla()).resolves.toBeUndefined();
  expect(gunlukKayitlari()[0]).toMatchObject({ tur: 'UYARI', kaynak: 'ekran-yonu', mesaj });
});
