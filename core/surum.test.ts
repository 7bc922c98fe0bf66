/*
 * Pins the exact version text for full, missing and oversized input.
 */
import { surumMetni } from './surum';

// Characters are filtered before cutting: `--ab_cd--ef-gh-ij` loses its underscore, then its first
// eight characters give `--abcd--`. The long version stops at 20, losing `.11`.
test.each([
  [
    { uygulamaSurumu: '1.4.2', kanal: 'production', guncellemeId: '0a1b2c3d-4e5f-6789', gomulu: false },
    '1.4.2 android production 0a1b2c3d',
  ],
  [{ uygulamaSurumu: '1.4.2', kanal: null, guncellemeId: null, gomulu: true }, '1.4.2 android dev gomulu'],
  [
    { uygulamaSurumu: '1.4.2+build_7', kanal: '', guncellemeId: null, gomulu: false },
    '1.4.2build7 android dev gomulu',
  ],
  [
    { uygulamaSurumu: '1.2.3.4.5.6.7.8.9.10.11', kanal: 'beta kanalı', guncellemeId: 'x', gomulu: true },
    '1.2.3.4.5.6.7.8.9.10 android betakanal gomulu',
  ],
  [
    { uygulamaSurumu: '', kanal: 'p', guncellemeId: '--ab_cd--ef-gh-ij', gomulu: false },
    '0 android p --abcd--',
  ],
])('%o gives %p', (bilgi, beklenen) => {
  expect(surumMetni(bilgi)).toBe(beklenen);
});
