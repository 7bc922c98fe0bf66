/*
 * Pins the port's pure helpers, the in-memory platform and the browser adapter; the device adapter
 * stays unloaded, as nothing here calls `izinPortu` itself.
 */
import { apiSeviyesiOku, hepsiVerildi, sahteIzin } from './izinPortu';
import { cihazIzinAdaptoru as webIzinleri } from './izinCihaz.web';

describe('izin portu', () => {
  // Text is trimmed and parsed, so ' 33 ' gives 33, while 'yok' parses to NaN and falls to 0 like
  // null or an object.
  it.each([
    [30, 30],
    ['30', 30],
    [' 33 ', 33],
    [31.0, 31],
    ['yok', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('reads the API level %p as %p', (ham, beklenen) => {
    expect(apiSeviyesiOku(ham)).toBe(beklenen);
  });

  it('counts a request granted only when every permission is granted', async () => {
    // Passing `yanitlar` replaces the all-granted default whole, so the connect permission, left
    // out here, is answered "denied".
    const izin = sahteIzin({ yanitlar: { 'android.permission.BLUETOOTH_SCAN': 'granted' } });
    const istenen = ['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT'] as const;
    const yanit = await izin.iste(istenen);
    expect(yanit).toEqual({
      'android.permission.BLUETOOTH_SCAN': 'granted',
      'android.permission.BLUETOOTH_CONNECT': 'denied',
    });
    expect(hepsiVerildi(yanit, istenen)).toBe(false);
    expect(hepsiVerildi(yanit, ['android.permission.BLUETOOTH_SCAN'])).toBe(true);
    expect(izin.istekler).toEqual([[...istenen]]);
  });

  it('grants everything on the web build', async () => {
    const yanit = await webIzinleri.iste(['android.permission.ACCESS_FINE_LOCATION']);
    expect(hepsiVerildi(yanit, ['android.permission.ACCESS_FINE_LOCATION'])).toBe(true);
  });
});
