/*
 * Feeds stored texts and single values to the pure rules behind the label settings and compares
 * the results, with no storage or store involved. The tables cover reading: broken, partial and
 * older-shaped records must each give a whole settings object, with the defaults filling what is
 * absent or unknown. The last group covers writing, and closes the circle by passing the written
 * text back through kayitCoz.
 */
import {
  etiketAyariMetni,
  kayitCoz,
  metinModuCoz,
  VARSAYILAN_ETIKET_AYARI,
  type EtiketAyari,
} from './etiketAyariKurallari';

// The stored label settings read back, whatever wrote them, and written out again.

const YAZICI = { id: 'AA:BB:CC:DD:EE:FF', ad: 'XP-365B' };
/**
 * Lays the given fields over the defaults, so an expected value names only what differs from them;
 * ayar({}) means that nothing usable was in the record.
 */
const ayar = (ek: Partial<EtiketAyari>): EtiketAyari => ({ ...VARSAYILAN_ETIKET_AYARI, ...ek });

describe('kayitCoz', () => {
  // Each row holds a title, the stored text and the settings expected. Fields are judged one by
  // one, so a bad one does not spoil the rest. The connection also depends on the device: an
  // unknown 'USB' gives BLE beside a device, while an unknown 'ble' without one gives SPP.
  test.each<[string, string | null, EtiketAyari]>([
    ['no record', null, VARSAYILAN_ETIKET_AYARI],
    ['a text that is no JSON', '{"baglanti":"BLE"', VARSAYILAN_ETIKET_AYARI],
    ['an empty text', '', VARSAYILAN_ETIKET_AYARI],
    ['an empty object', '{}', VARSAYILAN_ETIKET_AYARI],
    ['JSON that is no object', '[1,2]', VARSAYILAN_ETIKET_AYARI],
    ['JSON null', 'null', VARSAYILAN_ETIKET_AYARI],
    [
      'a whole record as written',
      JSON.stringify({ baglanti: 'BLE', cihaz: YAZICI, boyut: '30x20', metinModu: 'YAZICI' }),
      { baglanti: 'BLE', cihaz: YAZICI, boyut: '30x20', metinModu: 'YAZICI' },
    ],
    [
      'a device without baglanti reads as BLE',
      JSON.stringify({ cihaz: YAZICI }),
      ayar({ baglanti: 'BLE', cihaz: YAZICI }),
    ],
    ['no device and no baglanti reads as SPP', JSON.stringify({ cihaz: null }), ayar({ baglanti: 'SPP' })],
    [
      'an unknown baglanti with a device reads as BLE',
      JSON.stringify({ baglanti: 'USB', cihaz: YAZICI }),
      ayar({ baglanti: 'BLE', cihaz: YAZICI }),
    ],
    ['an unknown baglanti without a device reads as SPP', JSON.stringify({ baglanti: 'ble' }), ayar({})],
    [
      'SPP as stored stays, with a device too',
      JSON.stringify({ baglanti: 'SPP', cihaz: YAZICI }),
      ayar({ baglanti: 'SPP', cihaz: YAZICI }),
    ],
    ['an empty device is none', JSON.stringify({ cihaz: {} }), ayar({})],
    [
      'a device whose ad is null shows its id',
      JSON.stringify({ baglanti: 'SPP', cihaz: { id: '00:11:22:33:44:55', ad: null } }),
      ayar({ cihaz: { id: '00:11:22:33:44:55', ad: '00:11:22:33:44:55' } }),
    ],
    [
      'a device without ad shows its id',
      JSON.stringify({ baglanti: 'BLE', cihaz: { id: 'c0ffee' } }),
      ayar({ baglanti: 'BLE', cihaz: { id: 'c0ffee', ad: 'c0ffee' } }),
    ],
    [
      'an ad that is no text becomes one',
      JSON.stringify({ baglanti: 'BLE', cihaz: { id: 'c0ffee', ad: 365 } }),
      ayar({ baglanti: 'BLE', cihaz: { id: 'c0ffee', ad: '365' } }),
    ],
    // The record held a device, so the link is BLE even though the device itself is dropped.
    [
      'a device with a numeric id is dropped',
      JSON.stringify({ cihaz: { id: 42, ad: 'Eski' } }),
      ayar({ baglanti: 'BLE' }),
    ],
    ['a boyut of 50x25 is the business size', JSON.stringify({ boyut: '50x25' }), ayar({})],
    ['a boyut of 40x30 stays', JSON.stringify({ boyut: '40x30' }), ayar({ boyut: '40x30' })],
    [
      'kodSayfasi ASCII without metinModu reads as ASCII',
      JSON.stringify({ kodSayfasi: 'ASCII' }),
      ayar({ metinModu: 'ASCII' }),
    ],
    ['another kodSayfasi reads as GORSEL', JSON.stringify({ kodSayfasi: '1254' }), ayar({})],
    [
      'a known metinModu wins over kodSayfasi',
      JSON.stringify({ metinModu: 'YAZICI', kodSayfasi: 'ASCII' }),
      ayar({ metinModu: 'YAZICI' }),
    ],
  ])('%s', (_ad, metin, beklenen) => {
    expect(kayitCoz(metin)).toEqual(beklenen);
  });
});

describe('metinModuCoz', () => {
  // The mode counts only when it matches a known name exactly, and the code page is looked at only
  // after that. So 'gorsel' in lower case is unknown and 'ASCII' decides, while 3 with 'ascii'
  // matches neither and ends at GORSEL.
  test.each<[unknown, unknown, string]>([
    ['GORSEL', 'ASCII', 'GORSEL'],
    ['YAZICI', undefined, 'YAZICI'],
    ['ASCII', undefined, 'ASCII'],
    [undefined, 'ASCII', 'ASCII'],
    ['gorsel', 'ASCII', 'ASCII'],
    [null, '1254', 'GORSEL'],
    [undefined, undefined, 'GORSEL'],
    [3, 'ascii', 'GORSEL'],
  ])('mode %p with code page %p gives %s', (mod, kodSayfasi, beklenen) => {
    expect(metinModuCoz(mod, kodSayfasi)).toBe(beklenen);
  });
});

describe('etiketAyariMetni', () => {
  test('writes the four fields in order, and reads back as it was', () => {
    const yazilan = { baglanti: 'BLE', cihaz: YAZICI, boyut: null, metinModu: 'ASCII' } as const;
    const metin = etiketAyariMetni(yazilan);
    // Compared as text, since a comparison of parsed objects would not notice a changed field
    // order.
    expect(metin).toBe(
      '{"baglanti":"BLE","cihaz":{"id":"AA:BB:CC:DD:EE:FF","ad":"XP-365B"},"boyut":null,"metinModu":"ASCII"}',
    );
    // Null must survive the round trip as well: the size comes back as null, not as a size.
    expect(kayitCoz(metin)).toEqual(yazilan);
  });

  test('a device holds only its id and ad', () => {
    // The extra field goes onto a copy, so YAZICI stays as it is for the comparison. The type
    // allows it, because a variable may carry more fields than the device type names; the writer
    // itself therefore has to pick out id and ad, or rssi would end up in the record.
    const cihaz = Object.assign({ ...YAZICI }, { rssi: -40 });
    expect(JSON.parse(etiketAyariMetni(ayar({ cihaz }))).cihaz).toEqual(YAZICI);
  });
});
