/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the device module afresh */

// Which adapter the device build puts behind the port: the service's, unless the build setting
// asks for the development stand-in.

type Modul = typeof import('./telefonDogrulama');

/**
 * The `mock` prefix lets the hoisted factory below refer to this object. The same one serves every
 * isolated load, so its calls add up from case to case.
 */
const mockCihazAdaptoru = { getAuth: jest.fn(), credential: jest.fn() };
jest.mock('./firebaseTelefonDogrulama', () => ({ firebaseTelefonDogrulama: () => mockCihazAdaptoru }));

const ONCEKI = process.env.EXPO_PUBLIC_TELEFON_DOGRULAMA;
// An unset variable has to be deleted again: assigning undefined to a process.env key stores the
// text "undefined".
afterEach(() => {
  if (ONCEKI === undefined) delete process.env.EXPO_PUBLIC_TELEFON_DOGRULAMA;
  else process.env.EXPO_PUBLIC_TELEFON_DOGRULAMA = ONCEKI;
});

function yukle(ayar: string | undefined): Modul {
  if (ayar === undefined) delete process.env.EXPO_PUBLIC_TELEFON_DOGRULAMA;
  else process.env.EXPO_PUBLIC_TELEFON_DOGRULAMA = ayar;
  let modul!: Modul;
  // The port keeps the first adapter it makes for as long as the module lives, so each case needs
  // a fresh registry. The setting is read at the first call through the port, not at load, so it
  // has to stay in place after this function returns.
  jest.isolateModules(() => {
    modul = require('./telefonDogrulama') as Modul;
  });
  return modul;
}

test.each([undefined, '', 'uretim', 'GELISTIRME'])('with the setting %p the service’s adapter is used', (ayar) => {
  const { telefonDogrulama } = yukle(ayar);
  telefonDogrulama.credential('v', '1');
  expect(mockCihazAdaptoru.credential).toHaveBeenLastCalledWith('v', '1');
});

test('"gelistirme" selects the stand-in: its code arrives 300 ms after the request', () => {
  jest.useFakeTimers();
  try {
    mockCihazAdaptoru.credential.mockClear();
    const { telefonDogrulama } = yukle('gelistirme');
    const dinleyici = jest.fn();
    telefonDogrulama.getAuth().verifyPhoneNumber('+905321234567', 60, false, dinleyici);
    jest.advanceTimersByTime(300);
    expect(dinleyici).toHaveBeenCalledWith({ state: 'sent', verificationId: expect.any(String) });
    expect(mockCihazAdaptoru.getAuth).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
