/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import type { DepoAdaptoru, SahteDepo } from '@/core/port/depo';
import type { SahteGenelHata } from '@/core/port/genelHata';
import type { SahteUygulamaDurumu } from '@/core/port/uygulamaDurumu';

import type { GunlukKaydi } from './gunlukKurallari';

/**
 * Only a type, so it loads nothing: the module itself is required inside kur, after the fakes are
 * in place.
 */
type Gunluk = typeof import('./gunluk');

const T0 = Date.parse('2026-03-02T08:00:00.000Z');
/**
 * These three keys must match the ones gunluk.ts gives to halkaKur, because the tests look into
 * the fake store by key.
 */
const GENEL = 'tani:hata-gunlugu';
const BARKOD = 'tani:barkod-gunlugu';
const GEZINME = 'tani:gezinme-gunlugu';

/**
 * By default an entry is one hour older than the fake clock, 07:00 UTC against T0 at 08:00, like
 * something left by an earlier run.
 */
function kayit(mesaj: string, an = T0 - 3600000): GunlukKaydi {
  return { zaman: new Date(an).toISOString(), tur: 'BILGI', kaynak: 'barkod', mesaj };
}

interface Kurulum {
  g: Gunluk;
  depo: SahteDepo;
  durum: SahteUygulamaDurumu;
  hata: SahteGenelHata;
  /**
   * Stands for the handler installed before the log's wrapper; the wrapper must pass each error on
   * to it.
   */
  onceki: jest.Mock;
}

// Fresh modules for each test: the rings are process state.
function kur(saklanan: Record<string, string> = {}, depoSar?: (d: SahteDepo) => DepoAdaptoru): Kurulum {
  // The order matters. The reset drops the rings and the "first call only" flags of the last test,
  // and the port modules required after it are the same instances that gunluk.ts then imports.
  jest.resetModules();
  const depoPortu = require('@/core/port/depo') as typeof import('@/core/port/depo');
  const durumPortu = require('@/core/port/uygulamaDurumu') as typeof import('@/core/port/uygulamaDurumu');
  const hataPortu = require('@/core/port/genelHata') as typeof import('@/core/port/genelHata');
  const depo = depoPortu.sahteDepo(saklanan);
  // depoSar can replace single store calls, such as a read that waits. The tests still inspect the
  // inner fake, which holds the data and the record of operations.
  depoPortu.depoAdaptoruKur(depoSar ? depoSar(depo) : depo);
  const durum = durumPortu.sahteUygulamaDurumu('active');
  durumPortu.uygulamaDurumuAdaptoruKur(durum);
  const onceki = jest.fn();
  const hata = hataPortu.sahteGenelHata(onceki);
  hataPortu.genelHataAdaptoruKur(hata);
  return { g: require('./gunluk') as Gunluk, depo, durum, hata, onceki };
}

/**
 * Counts attempts, not successes: a write that fails because of depo.bozuk is in islemler as well.
 */
const yazilanlar = (depo: SahteDepo, anahtar?: string) =>
  depo.islemler.filter((i) => i.tur === 'yaz' && (anahtar === undefined || i.anahtar === anahtar));
const saklanan = (depo: SahteDepo, anahtar: string): GunlukKaydi[] =>
  JSON.parse(depo.veri.get(anahtar) ?? '[]');
const mesajlar = (liste: readonly GunlukKaydi[]) => liste.map((k) => k.mesaj);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('saving', () => {
  test('notes are batched: one write per ring per 5000 ms of notes', async () => {
    const { g, depo } = kur();
    await g.gunlukleriYukle();
    for (let i = 0; i < 5; i++) {
      g.gezinmeGunlugu.yaz('BILGI', 'gezinme', `adım ${i}`);
      await jest.advanceTimersByTimeAsync(900);
    }
    // The notes fall at 0, 900, 1800, 2700 and 3600 ms and the clock now stands at 4500. The timer
    // of the first note is due at 5000; if each note restarted it, it would be due at 8600 and the
    // next check would find no write.
    expect(yazilanlar(depo)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(500);
    expect(yazilanlar(depo)).toHaveLength(1);
    expect(mesajlar(saklanan(depo, GEZINME))).toEqual(['adım 4', 'adım 3', 'adım 2', 'adım 1', 'adım 0']);

    g.gezinmeGunlugu.yaz('BILGI', 'gezinme', 'adım 5');
    // The save set bekleyen back to null, so this note starts a new full delay: nothing at 4999
    // ms, the write at 5000 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(yazilanlar(depo)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(yazilanlar(depo)).toHaveLength(2);
  });

  // Any level but BILGI calls kaydet directly. That cancels the note's timer, due at 5000 ms, and
  // writes the whole list, so the note goes out with the warning at 2000 ms.
  test('a warning after a note saves both at once, and no second save follows', async () => {
    const { g, depo } = kur();
    await g.gunlukleriYukle();
    g.gunlugeYaz('BILGI', 'yazici', 'bağlandı');
    await jest.advanceTimersByTimeAsync(2000);
    g.gunlugeYaz('UYARI', 'yazici', 'yanıt yok');
    // Advancing by 0 ms passes no time but lets promise callbacks run, so the store call can
    // finish before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(yazilanlar(depo)).toHaveLength(1);
    expect(mesajlar(saklanan(depo, GENEL))).toEqual(['yanıt yok', 'bağlandı']);
    await jest.advanceTimersByTimeAsync(10000);
    expect(yazilanlar(depo)).toHaveLength(1);
  });

  test('the stored text is the JSON array of the entries, newest first', async () => {
    const { g, depo } = kur();
    await g.gunlukleriYukle();
    g.gunlugeYaz('HATA', 'sorgu', new Error('zaman aşımı'));
    await jest.advanceTimersByTimeAsync(0);
    // Compares the exact text, so the field order counts too. A plain Error adds no name in front
    // of its message.
    expect(depo.veri.get(GENEL)).toBe(
      '[{"zaman":"2026-03-02T08:00:00.000Z","tur":"HATA","kaynak":"sorgu","mesaj":"zaman aşımı"}]',
    );
  });

  test.each(['background', 'inactive'])('the app going to %s saves every ring at once', async (yeni) => {
    const { g, depo, durum } = kur();
    g.gunlukleriBaslat();
    // Lets the loads started by gunlukleriBaslat end; until then kaydet returns without writing
    // and the state change would save nothing.
    await jest.advanceTimersByTimeAsync(0);
    g.gezinmeGunlugu.yaz('BILGI', 'gezinme', 'ekran /kasa');
    g.barkodGunlugu.yaz('BILGI', 'barkod', '8690000000001 bulundu');
    await jest.advanceTimersByTimeAsync(1000);
    durum.gec(yeni);
    await jest.advanceTimersByTimeAsync(0);
    // The general ring has no entry and is not marked as changed, so kaydet skips it. The other
    // two follow the order of the halkalar list. Only 1000 ms have passed, so the note timers
    // cannot have caused these writes.
    expect(yazilanlar(depo).map((i) => i.anahtar)).toEqual([BARKOD, GEZINME]);
    // The pending note timers were cancelled by the save.
    await jest.advanceTimersByTimeAsync(5000);
    expect(yazilanlar(depo)).toHaveLength(2);
  });

  // The listener acts on every state except 'active'. The note stays in memory, its timer still
  // waiting for the 5000 ms.
  test('returning to the foreground saves nothing', async () => {
    const { g, depo, durum } = kur();
    g.gunlukleriBaslat();
    await jest.advanceTimersByTimeAsync(0);
    g.gezinmeGunlugu.yaz('BILGI', 'gezinme', 'ekran /kasa');
    durum.gec('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(yazilanlar(depo)).toHaveLength(0);
  });

  // kaydet clears the changed mark before it calls the store, so a rejected write leaves nothing
  // to retry, even after 10000 ms. The entry itself stays in the ring, which is why the save of
  // 'iki' also carries 'bir'.
  test('a failed write is not retried; the next change saves again', async () => {
    const { g, depo } = kur();
    await g.gunlukleriYukle();
    depo.bozuk.add('yaz');
    expect(() => g.gunlugeYaz('HATA', 'js', 'bir')).not.toThrow();
    await jest.advanceTimersByTimeAsync(10000);
    expect(yazilanlar(depo)).toHaveLength(1);
    depo.bozuk.clear();
    g.gunlugeYaz('HATA', 'js', 'iki');
    await jest.advanceTimersByTimeAsync(0);
    expect(mesajlar(saklanan(depo, GENEL))).toEqual(['iki', 'bir']);
  });

  // gunlugeEkle drops the second warning, but yaz does not compare the lists: it sets the changed
  // mark after every call that did not throw. Two warnings therefore give two writes of the same
  // single entry.
  test('a repeat changes no entry but still marks the ring for saving', async () => {
    const { g, depo } = kur();
    await g.gunlukleriYukle();
    g.gunlugeYaz('UYARI', 'bip', 'yavaş');
    g.gunlugeYaz('UYARI', 'bip', 'yavaş');
    await jest.advanceTimersByTimeAsync(0);
    expect(g.gunlukKayitlari()).toHaveLength(1);
    expect(yazilanlar(depo)).toHaveLength(2);
  });
});

describe('writing', () => {
  // undefined and a function have no text, so yaz returns early. The unknown level makes
  // gunlugeEkle throw, and yaz catches it. In all three cases the changed mark stays unset and no
  // timer starts, hence no write after 6000 ms.
  test('never throws and changes nothing for a value without text or an unknown level', async () => {
    const { g, depo } = kur();
    await g.gunlukleriYukle();
    expect(() => g.gunlugeYaz('HATA', 'js', undefined)).not.toThrow();
    expect(() => g.gunlugeYaz('HATA', 'js', () => 1)).not.toThrow();
    expect(() => g.gunlugeYaz('KRITIK' as 'HATA', 'js', 'x')).not.toThrow();
    await jest.advanceTimersByTimeAsync(6000);
    expect(g.gunlukKayitlari()).toEqual([]);
    expect(yazilanlar(depo)).toHaveLength(0);
  });

  // A masked field loses its whole value, so the array under pin becomes "***" too, and the
  // upper-case Turkish key is recognised. The field durum keeps its 422, and the text around the
  // bearer token stays readable.
  test('neither the ring nor its stored copy holds a secret of the value written', async () => {
    const { g, depo } = kur();
    await g.gunlukleriYukle();
    g.gunlugeYaz('HATA', 'sorgu', new Error('Authorization: Bearer eyJ-sizinti reddedildi'));
    g.gunlugeYaz('HATA', 'islem', { govde: { pin: ['9876'], ŞİFRE: 'Gizli-1' }, durum: 422 });
    expect(mesajlar(g.gunlukKayitlari())).toEqual([
      '{"govde":{"pin":"***","ŞİFRE":"***"},"durum":422}',
      'Authorization: *** reddedildi',
    ]);
    const metin = depo.veri.get(GENEL) ?? '';
    for (const gizli of ['eyJ-sizinti', '9876', 'Gizli-1']) expect(metin).not.toContain(gizli);
  });

  // Both ways to a text fail here: toJSON breaks the JSON form and toString the plain form. The
  // exception ends inside yaz, before the ring is touched.
  test('a value whose text cannot be built is dropped without a throw', async () => {
    const { g } = kur();
    await g.gunlukleriYukle();
    const bozuk = {
      toJSON() {
        throw new Error('x');
      },
      toString() {
        throw new Error('y');
      },
    };
    expect(() => g.gunlugeYaz('HATA', 'js', bozuk)).not.toThrow();
    expect(g.gunlukKayitlari()).toEqual([]);
  });

  // yaz puts a new array in place of the old one instead of changing it, so a screen can keep the
  // list it was given. No load is needed: an unloaded ring takes and shows entries, it just does
  // not write them.
  test('a list handed out never changes afterwards', async () => {
    const { g } = kur();
    g.gunlugeYaz('HATA', 'js', 'bir');
    const once = g.gunlukKayitlari();
    g.gunlugeYaz('HATA', 'js', 'iki');
    expect(mesajlar(once)).toEqual(['bir']);
    expect(mesajlar(g.gunlukKayitlari())).toEqual(['iki', 'bir']);
  });

  test('the navigation ring holds 80 entries and the general ring 20', async () => {
    const { g } = kur();
    for (let i = 0; i < 90; i++) {
      g.gezinmeGunlugu.yaz('BILGI', 'gezinme', `adım ${i}`);
      g.gunlugeYaz('BILGI', 'yazici', `not ${i}`);
    }
    expect(g.gezinmeGunlugu.kayitlar()).toHaveLength(80);
    // The newest of the 90 entries is 'adım 89' at index 0, so index 79 holds 89 - 79 = 10 and
    // steps 0 to 9 have fallen off.
    expect(g.gezinmeGunlugu.kayitlar()[79].mesaj).toBe('adım 10');
    expect(g.gunlukKayitlari()).toHaveLength(20);
  });
});

describe('loading', () => {
  test('a ring that has not loaded never writes; the end of the load saves what is waiting', async () => {
    let okumayiBitir: () => void = () => {};
    const { g, depo } = kur({}, (d) => ({
      ...d,
      // Holds the read open until the test calls okumayiBitir, which only then asks the inner
      // fake. There is one variable for the release, so only one ring may be loading in such a
      // test.
      oku: (anahtar) => new Promise((bitti) => (okumayiBitir = () => bitti(d.oku(anahtar)))),
    }));
    const yukleme = g.barkodGunlugu.yukle();
    g.barkodGunlugu.yaz('UYARI', 'barkod', 'okunamadı');
    // A warning normally saves at once, but kaydet stops while yuklendi is false and leaves the
    // changed mark set. The end of the load finds the mark and writes.
    await jest.advanceTimersByTimeAsync(6000);
    expect(yazilanlar(depo)).toHaveLength(0);
    okumayiBitir();
    await yukleme;
    await jest.advanceTimersByTimeAsync(0);
    expect(mesajlar(saklanan(depo, BARKOD))).toEqual(['okunamadı']);
  });

  test('a note written before the load times no save; the load saves it', async () => {
    const { g, depo } = kur();
    g.barkodGunlugu.yaz('BILGI', 'barkod', 'okundu');
    // No timer waits on a ring that cannot write yet: nothing keeps a process alive for it.
    expect(jest.getTimerCount()).toBe(0);
    await g.barkodGunlugu.yukle();
    await jest.advanceTimersByTimeAsync(0);
    expect(mesajlar(saklanan(depo, BARKOD))).toEqual(['okundu']);
  });

  // 3 new entries and 19 stored ones make 22. The ring holds 20, so the two oldest, 'eski 17' and
  // 'eski 18', are cut.
  test('entries written during the load stay in front of the stored ones, cut to the size', async () => {
    const eski = Array.from({ length: 19 }, (_, i) => kayit(`eski ${i}`));
    let okumayiBitir: () => void = () => {};
    const { g, depo } = kur({ [BARKOD]: JSON.stringify(eski) }, (d) => ({
      ...d,
      oku: (anahtar) => new Promise((bitti) => (okumayiBitir = () => bitti(d.oku(anahtar)))),
    }));
    const yukleme = g.barkodGunlugu.yukle();
    for (const kod of ['1', '2', '3']) {
      g.barkodGunlugu.yaz('BILGI', 'barkod', `yeni ${kod}`);
      jest.advanceTimersByTime(1);
    }
    okumayiBitir();
    await yukleme;
    const beklenen = ['yeni 3', 'yeni 2', 'yeni 1', ...eski.slice(0, 17).map((k) => k.mesaj)];
    expect(mesajlar(g.barkodGunlugu.kayitlar())).toEqual(beklenen);
    await jest.advanceTimersByTimeAsync(0);
    // Saved once, at the end of the load; the note timer was cancelled.
    expect(yazilanlar(depo)).toHaveLength(1);
    expect(mesajlar(saklanan(depo, BARKOD))).toEqual(beklenen);
    // Goes past the 5000 ms of the timer that the first note started during the load. Had it
    // survived, only the cleared mark would keep it from writing.
    await jest.advanceTimersByTimeAsync(6000);
    expect(yazilanlar(depo)).toHaveLength(1);
  });

  // The promise is kept in yukleme, so the later gunlukleriYukle joins the running load. BARKOD
  // comes first because its read began earlier, and it is not read a second time.
  test('yukle starts one read and gives the same load every time', async () => {
    const { g, depo } = kur();
    const ilk = g.barkodGunlugu.yukle();
    expect(g.barkodGunlugu.yukle()).toBe(ilk);
    await g.gunlukleriYukle();
    expect(depo.islemler.filter((i) => i.tur === 'oku').map((i) => i.anahtar)).toEqual([
      BARKOD,
      GENEL,
      GEZINME,
    ]);
  });

  // One entry with an unknown level, one text that is not JSON and one that is no array. Loading
  // does not set the changed mark, so the store keeps the old text until something is written to
  // that ring.
  test('a stored copy with malformed entries loads without them and is not rewritten until a change', async () => {
    const metin = JSON.stringify([kayit('iyi'), { ...kayit('kötü'), tur: 'DEBUG' }]);
    const { g, depo } = kur({ [BARKOD]: metin, [GENEL]: '{bozuk', [GEZINME]: '{"a":1}' });
    await g.gunlukleriYukle();
    expect(mesajlar(g.barkodGunlugu.kayitlar())).toEqual(['iyi']);
    expect(g.gunlukKayitlari()).toEqual([]);
    expect(g.gezinmeGunlugu.kayitlar()).toEqual([]);
    expect(yazilanlar(depo)).toHaveLength(0);
  });

  // yukle catches the failed read and still sets yuklendi; otherwise the ring could not save for
  // the rest of the run. The entry written before the load is waiting, so it goes out as the load
  // ends.
  test('a failed read leaves an empty, loaded ring that saves', async () => {
    const { g, depo } = kur({ [GENEL]: JSON.stringify([kayit('eski')]) });
    depo.bozuk.add('oku');
    g.gunlugeYaz('HATA', 'js', 'yeni');
    await g.gunlukleriYukle();
    expect(mesajlar(g.gunlukKayitlari())).toEqual(['yeni']);
    expect(yazilanlar(depo, GENEL)).toHaveLength(1);
  });
});

describe('clearing', () => {
  // temizle drops 'önce' together with the changed mark. 'sonra' sets the mark again, so the end
  // of the load writes that entry alone.
  test('clearing during the load keeps the stored entries out; later entries are saved', async () => {
    let okumayiBitir: () => void = () => {};
    const { g, depo } = kur({ [BARKOD]: JSON.stringify([kayit('eski')]) }, (d) => ({
      ...d,
      oku: (anahtar) => new Promise((bitti) => (okumayiBitir = () => bitti(d.oku(anahtar)))),
    }));
    const yukleme = g.barkodGunlugu.yukle();
    g.barkodGunlugu.yaz('UYARI', 'barkod', 'önce');
    g.barkodGunlugu.temizle();
    g.barkodGunlugu.yaz('UYARI', 'barkod', 'sonra');
    okumayiBitir();
    await yukleme;
    await jest.advanceTimersByTimeAsync(0);
    expect(mesajlar(g.barkodGunlugu.kayitlar())).toEqual(['sonra']);
    expect(mesajlar(saklanan(depo, BARKOD))).toEqual(['sonra']);
  });

  // The note 'c' has a timer running when the rings are cleared. temizle cancels it and resets the
  // mark; without that the key would be back in the store after 5000 ms. The removal is issued for
  // BARKOD even though nothing was stored there.
  test('gunluguTemizle empties the three rings and removes their stored copies', async () => {
    const { g, depo } = kur({
      [GENEL]: JSON.stringify([kayit('a')]),
      [GEZINME]: JSON.stringify([kayit('b')]),
    });
    await g.gunlukleriYukle();
    g.barkodGunlugu.yaz('BILGI', 'barkod', 'c');
    g.gunluguTemizle();
    await jest.advanceTimersByTimeAsync(6000);
    expect([g.gunlukKayitlari(), g.barkodGunlugu.kayitlar(), g.gezinmeGunlugu.kayitlar()]).toEqual([
      [],
      [],
      [],
    ]);
    expect(depo.veri.size).toBe(0);
    expect(depo.islemler.filter((i) => i.tur === 'sil').map((i) => i.anahtar)).toEqual([
      GENEL,
      BARKOD,
      GEZINME,
    ]);
    expect(yazilanlar(depo)).toHaveLength(0);
  });

  test('a failed removal is ignored', () => {
    const { g, depo } = kur();
    depo.bozuk.add('sil');
    expect(() => g.gunluguTemizle()).not.toThrow();
  });
});

describe('start-up', () => {
  // The second call finds baslatildi set and returns a function that does nothing. A second
  // listener would double the saves issued on each state change.
  test('gunlukleriBaslat acts once: one load per ring, one app-state listener', async () => {
    const { g, depo, durum } = kur();
    g.gunlukleriBaslat();
    g.gunlukleriBaslat();
    await jest.advanceTimersByTimeAsync(0);
    expect(depo.islemler.filter((i) => i.tur === 'oku')).toHaveLength(3);
    expect(durum.dinleyiciSayisi()).toBe(1);
  });
});

describe('the error handler', () => {
  // The saves are issued synchronously and not awaited, so they are on their way even if the
  // previous handler ends the app.
  test('a fatal error is logged and the three saves are issued before the previous handler runs', async () => {
    const { g, depo, hata, onceki } = kur();
    g.genelHataIsleyicisiniKur();
    g.gunlukleriBaslat();
    await jest.advanceTimersByTimeAsync(0);
    g.barkodGunlugu.yaz('BILGI', 'barkod', 'okundu');
    g.gezinmeGunlugu.yaz('BILGI', 'gezinme', 'basış Öde');
    let oncekiCalistiginda: string[] = [];
    onceki.mockImplementation(() => {
      // Takes the list of writes at the moment the previous handler runs; checking after firlat
      // would not prove the order.
      oncekiCalistiginda = depo.islemler.filter((i) => i.tur === 'yaz').map((i) => i.anahtar);
    });
    const olumcul = new TypeError("Cannot read property 'x' of undefined");
    hata.firlat(olumcul, true);

    // GENEL is written by gunlugeYaz itself, since HATA saves at once. The loop over the rings
    // then skips it as unchanged and writes the two rings with waiting notes.
    expect(oncekiCalistiginda).toEqual([GENEL, BARKOD, GEZINME]);
    expect(onceki).toHaveBeenCalledTimes(1);
    expect(onceki.mock.calls[0][0]).toBe(olumcul);
    expect(onceki.mock.calls[0][1]).toBe(true);
    expect(g.gunlukKayitlari()[0]).toMatchObject({
      tur: 'HATA',
      kaynak: 'js-olumcul',
      mesaj: "TypeError: Cannot read property 'x' of undefined",
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(mesajlar(saklanan(depo, GEZINME))).toEqual(['basış Öde']);
  });

  // Any thrown value can arrive, also a bare text without a flag. A missing flag counts as
  // non-fatal for the source name but is passed on as undefined, not turned into false.
  test('a non-fatal error is logged as "js" and passed on with its flag', async () => {
    const { g, hata, onceki } = kur();
    g.genelHataIsleyicisiniKur();
    hata.firlat(new Error('render'), false);
    hata.firlat('düz metin');
    expect(mesajlar(g.gunlukKayitlari())).toEqual(['düz metin', 'render']);
    expect(g.gunlukKayitlari()[0].kaynak).toBe('js');
    expect(onceki.mock.calls).toEqual([
      [new Error('render'), false],
      ['düz metin', undefined],
    ]);
  });

  // The wrapper skips only the logging and the saves. The call of the previous handler stands
  // outside that condition, so error and flag arrive unchanged.
  test("the web bundler's probe of a chunk not fetched yet is not logged, and still reaches the previous handler", () => {
    const { g, hata, onceki } = kur();
    g.genelHataIsleyicisiniKur();
    const yoklama = new Error('Requiring unknown module "1244".');
    hata.firlat(yoklama, true);
    expect(g.gunlukKayitlari()).toEqual([]);
    expect(onceki.mock.calls).toEqual([[yoklama, true]]);
  });

  test('installs once, and not at all on a platform without a global handler', () => {
    const { g, hata, onceki } = kur();
    g.genelHataIsleyicisiniKur();
    g.genelHataIsleyicisiniKur();
    hata.firlat(new Error('bir kez'), true);
    expect(onceki).toHaveBeenCalledTimes(1);
    expect(g.gunlukKayitlari()).toHaveLength(1);

    // A second set of modules is needed because the first copy of gunluk.ts already has its
    // installed flag set and would return before it looked at the port.
    jest.resetModules();
    const hataPortu = require('@/core/port/genelHata') as typeof import('@/core/port/genelHata');
    // With null there is no earlier handler to pass errors to, so genelHataIsleyicisiniKur returns
    // before it reaches isleyiciKur.
    const portsuz = hataPortu.sahteGenelHata(null);
    const kurSpy = jest.spyOn(portsuz, 'isleyiciKur');
    hataPortu.genelHataAdaptoruKur(portsuz);
    (require('./gunluk') as Gunluk).genelHataIsleyicisiniKur();
    expect(kurSpy).not.toHaveBeenCalled();
  });
});
