// The real adapters in the app's runtime: each loads its platform module and answers.
import { platformCihazi } from './cihaz';
import { asyncStorageAdaptoru } from './depo';
import { platformGenelHata } from './genelHata';
import { platformSaati } from './saat';
import { expoAudioAdaptoru } from './ses';
import { expoHapticsAdaptoru } from './titresim';
import { platformUygulamaDurumu } from './uygulamaDurumu';

// The storage library's own Jest mock takes the place of the native module. It is required inside
// the factory because the call is lifted above the imports, where outer variables are not ready
// yet.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The audio library's native module is not part of the test runtime.
jest.mock('expo-audio', () => {
  // The same player object is handed out by `createAudioPlayer` and exposed on the module, so the
  // last checks can look at the very functions the adapter called.
  const oynatici = { seekTo: jest.fn(async () => {}), play: jest.fn() };
  return {
    oynatici,
    setAudioModeAsync: jest.fn(async () => {}),
    createAudioPlayer: jest.fn(() => oynatici),
  };
});

test('the key-value store writes, reads and removes', async () => {
  await asyncStorageAdaptoru.yaz('tani:deneme', '[]');
  expect(await asyncStorageAdaptoru.oku('tani:deneme')).toBe('[]');
  await asyncStorageAdaptoru.sil('tani:deneme');
  // A removed key reads as null, not as undefined or an empty text.
  expect(await asyncStorageAdaptoru.oku('tani:deneme')).toBeNull();
});

// The values depend on the runtime, so mostly types and ranges are checked.
test('the device, app state and clock adapters answer', () => {
  const boyut = platformCihazi.pencereBoyutu();
  expect(boyut.width).toBeGreaterThan(0);
  expect(typeof platformCihazi.klavyeAcikMi()).toBe('boolean');
  expect(platformCihazi.odakVarMi()).toBe(false);
  // Each listener call returns the function that ends it; calling both leaves no subscription
  // behind for later tests.
  const birak = [platformCihazi.boyutDinle(() => {}), platformCihazi.geriDinle(() => false)];
  birak.forEach((b) => b());
  expect(typeof platformUygulamaDurumu.simdiki()).toBe('string');
  platformUygulamaDurumu.dinle(() => {})();
  // The two clocks are read one after the other, so up to a second of difference is allowed.
  expect(Math.abs(platformSaati.simdi() - Date.now())).toBeLessThan(1000);
});

test('the global error handler is the runtime one', () => {
  // The handler is global to the runtime. It is kept here and put back at the end, since otherwise
  // later errors would go to the empty mock.
  const onceki = platformGenelHata.isleyici();
  expect(typeof onceki).toBe('function');
  const yeni = jest.fn();
  platformGenelHata.isleyiciKur(yeni);
  expect(platformGenelHata.isleyici()).toBe(yeni);
  platformGenelHata.isleyiciKur(onceki!);
});

test('the sound service sets the mode and makes a player of the beep asset', async () => {
  const audio = jest.requireMock('expo-audio');
  const servis = await expoAudioAdaptoru.yukle();
  await servis.moduAyarla({ sessizdeCal: false, digerleriyleKaris: true, arkaPlandaCal: false });
  // The port's flags become the library's options; `digerleriyleKaris: true` turns into the
  // "mixWithOthers" interruption mode.
  expect(audio.setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: false,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
  });
  const varlik = servis.varlik('bip');
  expect(varlik).toBeDefined();
  const oynatici = servis.oynaticiOlustur(varlik);
  // The asset reaches the library exactly as `varlik` gave it.
  expect(audio.createAudioPlayer).toHaveBeenCalledWith(varlik);
  await oynatici.basaSar();
  oynatici.cal();
  // Rewinding is a seek to position 0. Exactly one `play` shows that neither creating nor
  // rewinding the player starts the sound.
  expect(audio.oynatici.seekTo).toHaveBeenCalledWith(0);
  expect(audio.oynatici.play).toHaveBeenCalledTimes(1);
});

// The haptics module has no mock in this file; the test asks only that the call settles without a
// value.
test('the haptics service answers', async () => {
  await expect(expoHapticsAdaptoru.basari()).resolves.toBeUndefined();
});
