/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import type { SahteCihaz } from '@/core/port/cihaz';

import type { GunlukKaydi } from './gunlukKurallari';

/**
 * These types are erased when the code runs, so naming the modules here does not load them ahead
 * of the reset in `kur`.
 */
type Iz = typeof import('./iz');
type Gunluk = typeof import('./gunluk');
type Kaynaklar = typeof import('./donmaKaynaklari');

const T0 = Date.parse('2026-03-02T08:00:00.000Z');

interface Kurulum {
  iz: Iz;
  gunluk: Gunluk;
  kaynaklar: Kaynaklar;
  cihaz: SahteCihaz;
}

/**
 * Gives each test an empty trace: iz.ts keeps its state in module variables, so only a newly
 * loaded module starts without layers, screens or touches. The ports must be required after the
 * reset too, because an adapter set on an older copy of a port would not be seen by the new
 * modules. The fake device is handed back so that a test can change its state before a report.
 */
function kur(): Kurulum {
  jest.resetModules();
  const depoPortu = require('@/core/port/depo') as typeof import('@/core/port/depo');
  depoPortu.depoAdaptoruKur(depoPortu.sahteDepo());
  const cihazPortu = require('@/core/port/cihaz') as typeof import('@/core/port/cihaz');
  const cihaz = cihazPortu.sahteCihaz();
  cihazPortu.cihazAdaptoruKur(cihaz);
  return {
    iz: require('./iz') as Iz,
    gunluk: require('./gunluk') as Gunluk,
    kaynaklar: require('./donmaKaynaklari') as Kaynaklar,
    cihaz,
  };
}

const gecen = (ms: number) => jest.advanceTimersByTime(ms);
/**
 * `gunlugeEkle` puts a new entry in front, so index 0 is the report just written.
 */
const sonRapor = (g: Gunluk): GunlukKaydi => g.gunlukKayitlari()[0];

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

// The four waits add up to 1000 + 500 + 1200 + 1100 = 3800 ms, and each age is counted back from
// there. "/urunler" was entered at 1000 (2,8 sn), the window opened at 1500 (2,3 sn), and the
// touch and the button came at 2700 (1,1 sn).
test('the freeze report of a small fixed trace', () => {
  const { iz, gunluk, kaynaklar, cihaz } = kur();
  // The sources are callbacks, asked only when a report is built.
  kaynaklar.diyalogKaynaginiKaydet(() => ({ kuyruk: 1, ilk: 'Satış iptal edilsin mi?', konak: 1 }));
  kaynaklar.toastKaynaginiKaydet(() => 2);
  iz.ekranGecisi('/');
  gecen(1000);
  iz.ekranGecisi('/urunler');
  iz.katmanGuncelle('secici', 'UrunSecici', false);
  gecen(500);
  iz.katmanGuncelle('pencere', 'Pencere:Fiyat değiştir', true);
  iz.kaydirmaKaydi('liste', true);
  gecen(1200);
  iz.dokunusBasladi(311.4);
  iz.dugmeBasildi('Kaydet');
  iz.odakAldi('Satış fiyatı');
  // The focus flag comes from the device, the name from the trace. With the flag left false, the
  // report would give the name only as the last one recorded, as in the focus cases below.
  cihaz.klavye = true;
  cihaz.odak = true;
  gecen(1100);
  // The inner stack has two routes but its index is 0, so the star falls on "index" and not on the
  // last route, "[id]". Of the tabs, only the selected one is printed.
  iz.donmaSupabiniKaydet('urunler', {
    type: 'tab',
    index: 1,
    routes: [
      { name: 'index' },
      { name: 'urunler', state: { index: 0, routes: [{ name: 'index' }, { name: '[id]' }] } },
    ],
  });

  expect(sonRapor(gunluk)).toEqual({
    zaman: '2026-03-02T08:00:03.800Z',
    tur: 'UYARI',
    kaynak: 'donma-supap',
    mesaj:
      'sekme=urunler | yığın: urunler ⟩ index* › [id] | ' +
      'açık katman: Pencere:Fiyat değiştir (2,3 sn açık, /urunler) | kapalı (ağaçta): UrunSecici | ' +
      'diyalog: 1 (Satış iptal edilsin mi?), konak 1 | toast: 2 | kaydırma/sürükleme: 1 | klavye: açık | ' +
      'odak: Satış fiyatı | son ekranlar: / (3,8 sn) → /urunler (2,8 sn) | son düğme: Kaydet (1,1 sn) | ' +
      'dokunuş (sn önce@y): 1,1@311',
  });
});

// The uses fall at 0, 20000, 40000 and 100000 ms. At the last one the use at 40000 is exactly
// 60000 ms old, and since the window keeps only smaller ages, the count is back to 1 and the
// heading loses its suffix.
test('valve uses are counted over the last 60000 ms', () => {
  const { iz, gunluk } = kur();
  const basliklar: string[] = [];
  for (const bekle of [0, 20000, 20000, 60000]) {
    gecen(bekle);
    iz.donmaSupabiniKaydet('kasa', null);
    basliklar.push(sonRapor(gunluk).mesaj.split(' | ')[0]);
  }
  expect(basliklar).toEqual([
    'sekme=kasa',
    "sekme=kasa (60 sn'de 2. kez)",
    "sekme=kasa (60 sn'de 3. kez)",
    'sekme=kasa',
  ]);
});

test('line breaks in names become blanks and the report is cut at 1800', () => {
  const { iz, gunluk } = kur();
  iz.katmanGuncelle('p', 'Pencere:Adres\nsatırı', true);
  // Each name has at least 36 characters, so the hundred layers alone pass 3600 and the limit
  // surely applies. The valve has to pass 1800 itself, as the log's default limit is 500.
  for (let i = 0; i < 100; i++) iz.katmanGuncelle(`k${i}`, `Katman numarası ${i} `.repeat(2), true);
  iz.donmaSupabiniKaydet('kasa', null);
  const { mesaj } = sonRapor(gunluk);
  expect(mesaj).toContain('Pencere:Adres satırı (0,0 sn açık, ?)');
  expect(mesaj).toHaveLength(1800);
});

// The throwing source is called inside the valve's `try`, while the snapshot is taken, so no
// warning is written and the caller sees no exception.
test('a failure while building the report is logged as an error instead', () => {
  const { iz, gunluk, kaynaklar } = kur();
  kaynaklar.toastKaynaginiKaydet(() => {
    throw new Error('toast deposu hazır değil');
  });
  expect(() => iz.donmaSupabiniKaydet('kasa', null)).not.toThrow();
  expect(sonRapor(gunluk)).toMatchObject({
    tur: 'HATA',
    kaynak: 'donma-supap',
    mesaj: 'toast deposu hazır değil',
  });
});

describe('the trace', () => {
  // The screens are the tenth part of a report, after the tab, stack, open layers, closed layers,
  // dialog, toast, gestures, keyboard and focus.
  const ekranlarParcasi = (g: Gunluk) => sonRapor(g).mesaj.split(' | ')[9];

  // The report comes at 6000 ms. "/c" was entered at 3000 and reported again at 4000; its age of
  // 3,0 sn shows that the repeat did not renew its time.
  test('the current path again adds nothing; a fourth path drops the oldest', () => {
    const { iz, gunluk } = kur();
    for (const yol of ['/a', '/a', '/b', '/c', '/c', '/d']) {
      iz.ekranGecisi(yol);
      gecen(1000);
    }
    iz.donmaSupabiniKaydet('kasa', null);
    expect(ekranlarParcasi(gunluk)).toBe('son ekranlar: /b (4,0 sn) → /c (3,0 sn) → /d (1,0 sn)');
  });

  test('the last six touches are kept', () => {
    const { iz, gunluk } = kur();
    for (let i = 1; i <= 8; i++) iz.dokunusBasladi(i * 10);
    iz.donmaSupabiniKaydet('kasa', null);
    expect(sonRapor(gunluk).mesaj).toMatch(
      /dokunuş \(sn önce@y\): 0,0@30 0,0@40 0,0@50 0,0@60 0,0@70 0,0@80$/,
    );
  });

  test('a label of 50 characters is remembered with its first 40', () => {
    const { iz, gunluk } = kur();
    iz.dugmeBasildi('a'.repeat(40) + 'b'.repeat(10));
    iz.donmaSupabiniKaydet('kasa', null);
    expect(sonRapor(gunluk).mesaj).toContain(`son düğme: ${'a'.repeat(40)} (0,0 sn)`);
  });

  // A blur clears the remembered name only if it comes from the input that holds it, so a late
  // blur of the previous input cannot erase the new one. The fake device reports no focus in both
  // cases, hence "yok" twice.
  test.each([
    ['another input leaving', 'Ad soyad', 'odak: yok (son kayıt Telefon)'],
    ['the same input leaving', 'Telefon', 'odak: yok'],
  ])('focus: %s', (_, birakan, beklenen) => {
    const { iz, gunluk } = kur();
    iz.odakAldi('Telefon');
    iz.odakBirakti(birakan);
    iz.donmaSupabiniKaydet('kasa', null);
    expect(sonRapor(gunluk).mesaj).toContain(`| ${beklenen} |`);
  });

  test('a layer keeps its opening time while it stays visible and gets a new one when shown again', () => {
    const { iz, gunluk } = kur();
    const katmanParcasi = () => {
      iz.donmaSupabiniKaydet('kasa', null);
      return sonRapor(gunluk).mesaj.split(' | ').slice(2, 4).join(' | ');
    };
    iz.ekranGecisi('/cariler');
    iz.katmanGuncelle('p', 'Pencere:Tahsilat', true);
    gecen(2000);
    iz.ekranGecisi('/kasa');
    // The rename at 2000 ms keeps both the opening time and the screen of the first registration:
    // the age at 14000 is 14,0 sn, and the screen is still "/cariler" although "/kasa" is now
    // current.
    iz.katmanGuncelle('p', 'Pencere:Tahsilat · 120 ₺', true);
    gecen(12000);
    expect(katmanParcasi()).toBe(
      'açık katman: Pencere:Tahsilat · 120 ₺ (14,0 sn açık, /cariler) | kapalı (ağaçta): yok',
    );
    // Hiding clears the opening time but keeps the entry. Shown again at 26000 ms, the layer is
    // 12,0 sn old at 38000 and still carries the screen it was first registered on.
    iz.katmanGuncelle('p', 'Pencere:Tahsilat', false);
    gecen(12000);
    expect(katmanParcasi()).toBe('açık katman: yok | kapalı (ağaçta): Pencere:Tahsilat');
    iz.katmanGuncelle('p', 'Pencere:Tahsilat', true);
    gecen(12000);
    expect(katmanParcasi()).toBe(
      'açık katman: Pencere:Tahsilat (12,0 sn açık, /cariler) | kapalı (ağaçta): yok',
    );
    iz.katmanSil('p');
    gecen(12000);
    expect(katmanParcasi()).toBe('açık katman: yok | kapalı (ağaçta): yok');
  });

  // Gestures are a set of identities, not a counter: ending "c", which never started, changes
  // nothing, whereas a counter would drop to 0 here.
  test('gestures are counted while under way', () => {
    const { iz, gunluk } = kur();
    iz.kaydirmaKaydi('a', true);
    iz.kaydirmaKaydi('b', true);
    iz.kaydirmaKaydi('a', false);
    iz.kaydirmaKaydi('c', false);
    iz.donmaSupabiniKaydet('kasa', null);
    expect(sonRapor(gunluk).mesaj).toContain('| kaydırma/sürükleme: 1 |');
  });
});
