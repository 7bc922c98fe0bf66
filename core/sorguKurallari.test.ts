/*
 * Checks the cache rules in four groups: key heads with the invalidation map, retry of failed
 * reads, the refresh throttle and the periodic refresh. The first three call plain functions on
 * values built in place, with a fresh `Map` as the throttle table in each case. The last group
 * swaps the clock adapter for a fake one around each test, so time moves by `ilerlet` instead of
 * by waiting.
 */
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru } from '@/core/port/saat';
import { z } from 'zod';

import { ApiHatasi } from './istemci';
import {
  anahtarBasi,
  ETKILER,
  etkilenenBaslar,
  okumaTekrarlanmali,
  SORGU,
  tazelemeBaslat,
  tazelemeZamaniGeldi,
  type DegisiklikTuru,
} from './sorguKurallari';

describe('key heads and the invalidation map', () => {
  test('42 distinct heads, and every head a change kind names is one of them', () => {
    const baslar = Object.values(SORGU);
    expect(baslar).toHaveLength(42);
    // Two properties with the same text would still count as 42 values, yet would share one cache
    // head; the set exposes that.
    expect(new Set(baslar).size).toBe(42);
    for (const liste of Object.values(ETKILER)) for (const bas of liste) expect(baslar).toContain(bas);
  });

  test('19 change kinds in their order', () => {
    expect(Object.keys(ETKILER)).toEqual([
      'SATIS',
      'TAHSILAT',
      'TEDARIKCI_ODEME',
      'ALIS',
      'GUN_SONU',
      'KASA_HAREKETI',
      'URUN',
      'KATEGORI',
      'STOK',
      'SAYIM',
      'MUSTERI',
      'CARI_ACILIS',
      'TEDARIKCI',
      'YONETIM',
      'HIZLI_BUTON',
      'SECENEK',
      'SMS',
      'BIRIM',
      'PLATFORM',
    ]);
  });

  test('the settings, the transfer target branches and the head outside the vocabulary belong to no kind', () => {
    // Passing every kind yields the union of the whole map. `isletme-secimi` is not in `SORGU` at
    // all, while the other two are heads that no kind lists.
    const hepsi = etkilenenBaslar(Object.keys(ETKILER) as DegisiklikTuru[]);
    for (const bas of ['ayarlar', 'isletme-secimi', 'transfer-subeleri']) expect(hepsi.has(bas)).toBe(false);
  });

  test('a sale leaves the product list alone; a purchase reloads it', () => {
    expect(etkilenenBaslar(['SATIS']).has('urunler')).toBe(false);
    expect(etkilenenBaslar(['ALIS']).has('urunler')).toBe(true);
  });

  // Expected lists are in order of first insertion, as a `Set` iterates. `BIRIM` gives three heads
  // and `KATEGORI` adds just `kategoriler`, since `urunler` is already there. Seven of the nine
  // `TAHSILAT` heads are in `SATIS`, which leaves two to append.
  test.each<[DegisiklikTuru[], string[]]>([
    [[], []],
    [['SAYIM'], ['sayim', 'sayimlar']],
    [
      ['BIRIM', 'KATEGORI'],
      ['birimler', 'urun', 'urunler', 'kategoriler'],
    ],
    [
      ['SATIS', 'TAHSILAT'],
      [...ETKILER.SATIS, 'tahsilat', 'sms-gecmis'],
    ],
  ])('kinds %j invalidate the union of their heads, each once', (turler, beklenen) => {
    expect([...etkilenenBaslar(turler)]).toEqual(beklenen);
  });

  test('a kind the map does not name is refused', () => {
    expect(() => etkilenenBaslar(['SATIS', 'YOK' as DegisiklikTuru])).toThrow(RangeError);
    // `toString` is inherited by every plain object, so a bare lookup would find a function; the
    // own-property check refuses it.
    expect(() => etkilenenBaslar(['toString' as DegisiklikTuru])).toThrow(RangeError);
  });

  test('heads compare as text', () => {
    expect(anahtarBasi(['rapor', 'satis'])).toBe('rapor');
    expect(anahtarBasi([7])).toBe('7');
  });
});

describe('retry of a failed read', () => {
  // Status 0 stands for no answer from the server, so these two errors pass the `durum > 0` check
  // and reach the attempt count.
  const zamanAsimi = new ApiHatasi(0, 'ZAMAN_ASIMI', 'Sunucu zamanında yanıt vermedi.');
  const ag = new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.');
  const uymayan = z.object({ id: z.number() }).safeParse({ id: 'x' }).error;

  // The three booleans belong to 0, 1 and 2 earlier failures. A retryable error stops at 2 because
  // 2 < 3 - 1 is false, which makes three attempts in all.
  test.each<[string, unknown, boolean[]]>([
    ['a time-out', zamanAsimi, [true, true, false]],
    ['a lost connection', ag, [true, true, false]],
    ['an answer that does not fit its record', uymayan, [true, true, false]],
    ['a plain error', new Error('x'), [true, true, false]],
    ['404', new ApiHatasi(404, 'BULUNAMADI', 'Yok.'), [false, false, false]],
    ['422', new ApiHatasi(422, 'DOGRULAMA', 'Geçersiz.'), [false, false, false]],
    ['401', new ApiHatasi(401, 'OTURUM_GECERSIZ', 'Süre doldu.'), [false, false, false]],
    ['500', new ApiHatasi(500, 'SUNUCU', 'Beklenmeyen.'), [false, false, false]],
    ['an id refused before sending', new RangeError('Geçersiz id: 5/iptal'), [false, false, false]],
  ])('%s: whether it is retried after 0, 1 and 2 earlier failures', (_ad, hata, beklenen) => {
    expect([0, 1, 2].map((n) => okumaTekrarlanmali(n, hata))).toEqual(beklenen);
  });
});

describe('throttle of picker and focus refreshes', () => {
  // The last column shows that a refused call leaves the stored time alone: 10000 - 5001 = 4999 is
  // under the gap, so 5001 stays and repeated calls cannot postpone the next refresh.
  test.each<[string, number | undefined, number, boolean, number]>([
    ['an unknown key', undefined, 10000, true, 10000],
    ['4999 ms after the last', 5001, 10000, false, 5001],
    ['exactly 5000 ms after the last', 5000, 10000, true, 10000],
    ['long after the last', 0, 60000, true, 60000],
  ])('%s: whether it is due, and the time kept', (_ad, son, simdi, beklenen, saklanan) => {
    const tablo = new Map<string, number>();
    if (son !== undefined) tablo.set('["musteriler"]', son);
    expect(tazelemeZamaniGeldi('["musteriler"]', simdi, tablo)).toBe(beklenen);
    expect(tablo.get('["musteriler"]')).toBe(saklanan);
  });

  test('keys are throttled apart; a given gap replaces the default', () => {
    const tablo = new Map([['["kategoriler"]', 1000]]);
    expect(tazelemeZamaniGeldi('["musteriler"]', 1000, tablo)).toBe(true);
    // 500 ms have passed, which is under the default 5000 but over the given 400.
    expect(tazelemeZamaniGeldi('["kategoriler"]', 1500, tablo, 400)).toBe(true);
  });
});

describe('the periodic refresh', () => {
  let eski: SaatAdaptoru;
  let saat: ReturnType<typeof sahteSaat>;
  beforeEach(() => {
    saat = sahteSaat(0);
    // The fake must be installed before `tazelemeBaslat` runs, since the timer is registered
    // through the current adapter. The replaced adapter is kept for `afterEach`.
    eski = saatAdaptoruKur(saat);
  });
  afterEach(() => saatAdaptoruKur(eski));

  function kur() {
    // Returned as the live object, so a test can flip `onPlanda` after the start and the next tick
    // reads the new value.
    const durum = { onPlanda: true, yenileme: 0, dinleyiciler: new Set<() => void>() };
    const dur = tazelemeBaslat({
      aralikMs: 60000,
      yenile: () => (durum.yenileme += 1),
      onPlandaMi: () => durum.onPlanda,
      onePlanaGelince: (is) => {
        durum.dinleyiciler.add(is);
        return () => durum.dinleyiciler.delete(is);
      },
    });
    const onePlanaGel = () => {
      durum.onPlanda = true;
      for (const is of durum.dinleyiciler) is();
    };
    return { durum, dur, onePlanaGel };
  }

  test('starting does not refresh; each tick in the foreground does', () => {
    const { durum } = kur();
    expect(durum.yenileme).toBe(0);
    saat.ilerlet(59999);
    expect(durum.yenileme).toBe(0);
    saat.ilerlet(1);
    expect(durum.yenileme).toBe(1);
    // Covers the ticks at 120000 and 180000, bringing the count from 1 to 3.
    saat.ilerlet(120000);
    expect(durum.yenileme).toBe(3);
  });

  test('ticks in the background do nothing; the return to the foreground refreshes at once', () => {
    const { durum, onePlanaGel } = kur();
    durum.onPlanda = false;
    // Three ticks pass and are dropped, not saved up, so the return below gives one refresh.
    saat.ilerlet(180000);
    expect(durum.yenileme).toBe(0);
    onePlanaGel();
    expect(durum.yenileme).toBe(1);
  });

  test('stopping removes the timer and the listener', () => {
    const { durum, dur, onePlanaGel } = kur();
    dur();
    expect(saat.bekleyen()).toBe(0);
    expect(durum.dinleyiciler.size).toBe(0);
    // Both triggers are fired after the stop to show that neither still reaches `yenile`.
    onePlanaGel();
    saat.ilerlet(120000);
    expect(durum.yenileme).toBe(0);
  });
});
