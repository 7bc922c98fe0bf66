/*
 * Runs the diagnostics screen under a test router with fake storage, share and device adapters,
 * and checks what it shows, shares and clears. The setup installs fresh fakes before each test and
 * keeps the storage and share fakes in module variables, so a test can seed the store, choose how
 * sharing ends and read back the recorded operations. Stored records have to be seeded before the
 * screen is opened, as it loads them when it mounts. Records written after that reach the screen
 * through its refresh button.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { cihazAdaptoruKur, sahteCihaz } from '@/core/port/cihaz';
import { depoAdaptoruKur, sahteDepo, type SahteDepo } from '@/core/port/depo';
import { paylasAdaptoruKur, sahtePaylas, type SahtePaylas } from '@/core/port/paylas';
import { barkodGunlugu, gunlugeYaz } from '@/core/tani/gunluk';

import { TaniEkrani } from './TaniEkrani';
import { TELEFON_DOGRULAMA_KUTUPHANELERI } from './taniPlatformu';
import { taniOlay, taniTemizle } from './taniKayitlari';

let depo: SahteDepo;
let paylasim: SahtePaylas;

// The verification records and the notification store live in modules, so without these resets the
// entries of one test would show up in the next.
beforeEach(() => {
  depo = sahteDepo();
  depoAdaptoruKur(depo);
  paylasim = sahtePaylas();
  paylasAdaptoruKur(paylasim);
  cihazAdaptoruKur(sahteCihaz());
  taniTemizle();
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});

/**
 * Resolves once "Paylaş" is on screen. The button is drawn only after both loads have ended, so a
 * test that awaits this never meets the spinner.
 */
async function ac() {
  renderRouter({ tani: TaniEkrani }, { initialUrl: '/tani' });
  expect(await screen.findByText('Paylaş')).toBeTruthy();
}

const BOS_METINLER = ['Hata/uyarı kaydı yok.', 'Barkod okuma kaydı yok.', 'Gezinme kaydı yok.'];

test('on a fresh store: the note, the headers, "no records" and the three empty texts', async () => {
  await ac();
  expect(
    screen.getByText('Destek için "Paylaş" ile gönderin; şifre, kod ya da tam numara içermez.'),
  ).toBeTruthy();
  expect(screen.getByText('TELEFON DOĞRULAMA (SMS KODU)')).toBeTruthy();
  for (const baslik of ['SON 20 HATA/UYARI', 'SON 20 BARKOD OKUMA', 'SON 80 GEZİNME']) {
    expect(screen.getByText(baslik)).toBeTruthy();
  }
  // The box holds its text as one string child, which lets the order of the lines be checked on
  // the prop itself; a second child would turn the prop into an array.
  const kayit = screen.getByText(/^surum: /).props.children as string;
  expect(kayit).toContain(
    `\ncihaz: android 34\nfirebase: ${TELEFON_DOGRULAMA_KUTUPHANELERI}\nSMS dili: (ayarlanmadı — ilk kod isteğinde tr olur)\n`,
  );
  expect(kayit.endsWith('Telefon doğrulama kaydı yok.')).toBe(true);
  // The gezinme ring may hold this screen's own entries; the other two are empty.
  expect(screen.getByText(BOS_METINLER[0])).toBeTruthy();
  expect(screen.getByText(BOS_METINLER[1])).toBeTruthy();
});

test('stored records of an earlier run are shown; "Yenile" adds what was written since without reading again', async () => {
  depo.veri.set(
    'tani:telefon-dogrulama',
    JSON.stringify([
      {
        zaman: '2026-12-27T09:00:00.000Z',
        asama: 'gonder',
        akis: 'ilk-giris',
        telefonSon4: '2233',
        kod: null,
        mesaj: 'kod istendi',
        ek: {},
      },
    ]),
  );
  await ac();
  expect(screen.getByText(/\[ilk-giris\] gonder …2233/)).toBeTruthy();
  // The reads made by opening the screen. An equal count at the end shows that "Yenile" builds its
  // view from memory.
  const okumalar = depo.islemler.filter((i) => i.tur === 'oku').length;

  await act(async () => {
    taniOlay('onayla', 'ilk-giris', '+905001112233', 'kod onaylandı');
    gunlugeYaz('HATA', 'deneme', 'yeni bir hata');
    barkodGunlugu.yaz('BILGI', 'okuma', '8690000000001');
  });
  // The screen shows a snapshot, so a new record stays out of sight until the press.
  expect(screen.queryByText(/kod onaylandı/)).toBeNull();
  fireEvent.press(screen.getByText('Yenile'));
  expect(await screen.findByText(/message: kod onaylandı/)).toBeTruthy();
  expect(screen.getByText(/HATA \[deneme\] yeni bir hata/)).toBeTruthy();
  expect(screen.getByText(/^#1 .* BILGI \[okuma\] 8690000000001$/)).toBeTruthy();
  expect(depo.islemler.filter((i) => i.tur === 'oku').length).toBe(okumalar);
});

test('"Temizle" asks nothing and empties the records, the three rings and their stored copies', async () => {
  await ac();
  // Something has to be recorded and seen first; otherwise the empty texts at the end would prove
  // nothing about clearing.
  await act(async () => {
    taniOlay('gonder', 'ilk-giris', null, 'a');
    gunlugeYaz('HATA', 'deneme', 'bir hata');
  });
  fireEvent.press(screen.getByText('Yenile'));
  expect(await screen.findByText(/HATA \[deneme\] bir hata/)).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByText('Temizle'));
  });
  // All three texts can be required here, unlike on a fresh store: clearing empties the gezinme
  // ring too, and nothing navigates afterwards.
  for (const metin of BOS_METINLER) expect(screen.getByText(metin)).toBeTruthy();
  expect(screen.getByText(/Telefon doğrulama kaydı yok\.$/)).toBeTruthy();
  expect(screen.getByText(/^surum: /)).toBeTruthy();
  const silinen = depo.islemler.filter((i) => i.tur === 'sil').map((i) => i.anahtar);
  expect(silinen).toEqual(
    expect.arrayContaining([
      'tani:telefon-dogrulama',
      'tani:hata-gunlugu',
      'tani:barkod-gunlugu',
      'tani:gezinme-gunlugu',
    ]),
  );
  // A write landing after the delete would bring a key back, so the final content of the store is
  // checked as well as the recorded deletions.
  for (const anahtar of silinen) expect(depo.veri.has(anahtar)).toBe(false);
});

describe('"Paylaş"', () => {
  test('shares one text: the records with the headers, then each section under its "--- … ---" line', async () => {
    await ac();
    await act(async () => {
      fireEvent.press(screen.getByText('Paylaş'));
    });
    expect(paylasim.paylasilanlar).toHaveLength(1);
    const { mesaj, secenek } = paylasim.paylasilanlar[0];
    expect(secenek).toEqual({ dosyaAdi: 'tani.txt' });
    expect(mesaj.startsWith('surum: ')).toBe(true);
    expect(mesaj).toContain(
      'Telefon doğrulama kaydı yok.\n\n--- Son 20 hata/uyarı ---\nHata/uyarı kaydı yok.\n\n',
    );
    // The match stops at the gezinme header because that ring may already hold entries, which
    // makes the text below it unpredictable.
    expect(mesaj).toContain(
      '\n\n--- Son 20 barkod okuma ---\nBarkod okuma kaydı yok.\n\n--- Son 80 gezinme ---\n',
    );
    expect(useBildirimler.getState().liste).toEqual([]);
  });

  // The screen warns only from its catch, so a dismissed share has to resolve and a failed one has
  // to reject.
  test.each([
    ['closed by the user: no message', 'vazgec' as const, []],
    ['failed: a warning toast', 'hata' as const, [{ tur: 'uyari', mesaj: 'Paylaşılamadı.' }]],
  ])('%s', async (_ad, davranis, bildirimler) => {
    await ac();
    paylasim.davranis = davranis;
    await act(async () => {
      fireEvent.press(screen.getByText('Paylaş'));
    });
    expect(useBildirimler.getState().liste.map(({ tur, mesaj }) => ({ tur, mesaj }))).toEqual(bildirimler);
  });
});
