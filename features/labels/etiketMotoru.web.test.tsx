import { render, screen, waitFor } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { gunlukKayitlari, gunluguTemizle } from '@/core/tani/gunluk';
import { MODUL_YUKLENEMEDI } from '@/ui/gecModulHatasi';

import { EtiketOnizleme } from './EtiketOnizleme';
import { useEtiketKuyrugu, type BaskiAyari } from './etiketKuyrugu';
import { sahteYazici } from './sahteYazici';
import { useYaziciIslemi } from './yaziciIslemi';
import { BOSTA_KAPAT_MS } from './yaziciIslemiKurallari';

// The label programs as the web build has them: fetched on first use. A fetch that fails throws
// from the module's factory (jest lets a factory read only names that start with "mock"). The
// tests run in order: the piece stays once it has come.

jest.mock('./etiketMotoru', () => jest.requireActual('./etiketMotoru.web'));

let mockBaglantiKesik = false;
jest.mock('./etiketMotoruIcerigi', () => {
  if (mockBaglantiKesik) throw new Error('Loading chunk failed');
  return jest.requireActual('./etiketMotoruIcerigi');
});

const ETIKET = { urunAdi: 'Çay 500 g', varyantAdi: 'Standart', barkod: '8690000000012' };
const kuyruk = () => useEtiketKuyrugu.getState();
const ayar = (yazici: BaskiAyari['yazici']): BaskiAyari => ({
  yazici,
  cihaz: { id: 'AA:BB:CC:DD:EE:FF', ad: 'XP-365B' },
  boyut: '40x30',
  metinModu: 'YAZICI',
  ustYazi: null,
});
const yuklemeHatalari = () => gunlukKayitlari().filter((k) => k.kaynak === 'etiket-motoru');

beforeEach(() => gunluguTemizle());

let sahteSaat = false;

afterEach(async () => {
  useYaziciIslemi.getState().iptal?.();
  if (sahteSaat) {
    // The printer link's idle close has fired, so no timer outlives the test.
    await jest.advanceTimersByTimeAsync(BOSTA_KAPAT_MS);
    jest.useRealTimers();
    sahteSaat = false;
  }
  useEtiketKuyrugu.setState(useEtiketKuyrugu.getInitialState(), true);
});

test('until the layout has come the preview is an empty frame at the label’s proportions', async () => {
  mockBaglantiKesik = true;
  render(<EtiketOnizleme boyut="30x20" {...ETIKET} genislik={240} />);
  // 30 × 20 mm at 240 wide: 160 high, inside the 1-point frame.
  expect(screen.getByTestId('etiket-onizleme')).toHaveStyle({ width: 242, height: 162 });
  await waitFor(() => expect(yuklemeHatalari()).toHaveLength(1));
  expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
});

test('a print while the programs cannot be fetched stops on a Turkish message and keeps the job; resuming prints it', async () => {
  jest.useFakeTimers({ now: 0 });
  sahteSaat = true;
  mockBaglantiKesik = true;
  const y = sahteYazici();
  kuyruk().ekle([{ varyantId: 1, ...ETIKET, adet: 3 }]);
  await kuyruk().bas(ayar(y));
  expect(kuyruk()).toMatchObject({ durum: 'DURDU', hata: MODUL_YUKLENEMEDI, siradaki: 0, basilanEtiket: 0 });
  expect(y.baskilar).toHaveLength(0);

  mockBaglantiKesik = false;
  await kuyruk().bas(ayar(y));
  expect(kuyruk()).toMatchObject({ durum: 'BITTI', hata: null, basilanEtiket: 3 });
  expect(y.baskilar.map((b) => b.adet)).toEqual([3]);
});

test('once the programs are here, a preview draws the label at once', () => {
  render(<EtiketOnizleme boyut="40x30" {...ETIKET} />);
  expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
});
