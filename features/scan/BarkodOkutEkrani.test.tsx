/*
 * Runs the scan screen inside a test router with a fake camera, clock, storage, sound and
 * vibration. A test opens the screen from a small caller screen, gives it a size by hand, sends
 * timed reads and then checks the texts, the camera props, the result store and the barcode log.
 * Time moves only when a test moves it, so the gaps between reads and the closing of the screen
 * are exact.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as bip from '@/core/bip';
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { saatAdaptoruKur, sahteSaat, type SahteSaat } from '@/core/port/saat';
import { sahteSes, sesAdaptoruKur } from '@/core/port/ses';
import { sahteTitresim, titresimAdaptoruKur } from '@/core/port/titresim';
import { barkodGunlugu } from '@/core/tani/gunluk';
import { Dugme } from '@/ui/Dugme';

import { BarkodOkutEkrani } from './BarkodOkutEkrani';
import { DISARIDA, izinYaniti, okumalarGonder, sahteKamera } from './kameraSahtesi';
import { barkodOkut, kameraKilidi, okutmaSifirla, sonucuAl, useBarkodOkutma } from './okutma';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-camera', () => require('./kameraSahtesi').kameraModulu);

const CAY = '8690000000012';
const DIGER = '8690000000029';
const AMBER = '#FFC400';

let saat: SahteSaat;

/**
 * Plays the caller: barkodOkut stores 'kasa' as the target and opens the scan screen, and the
 * tests later collect the code under the same name with sonucuAl.
 */
function Kasa() {
  return (
    <>
      <Text>kasa ekranı</Text>
      <Dugme etiket="Okut" onPress={() => barkodOkut('kasa')} />
    </>
  );
}

async function ac() {
  renderRouter({ index: Kasa, 'barkod-okut': BarkodOkutEkrani }, { initialUrl: '/' });
  fireEvent.press(await screen.findByText('Okut'));
  await boyutla();
}

/**
 * No real layout happens in the tests, so the size is sent as an event. Without it the screen has
 * no aiming frame: neither the frame nor the status text is drawn, and reads are judged with a
 * null frame.
 */
async function boyutla() {
  const ekran = await screen.findByTestId('barkod-okut-ekrani');
  fireEvent(ekran, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 900 } } });
}

/**
 * The log can hold lines from other sources too; only the scan summaries are compared.
 */
const barkodSatirlari = () =>
  barkodGunlugu
    .kayitlar()
    .filter((k) => k.kaynak === 'barkod')
    .map((k) => k.mesaj);

// The adapters, the log, the scan store and the fake camera live at module level, so each test
// starts by replacing or clearing them. Otherwise the last accepted code of one test could make
// the next one refuse the same code.
beforeEach(() => {
  saat = sahteSaat(1_000_000);
  saatAdaptoruKur(saat);
  depoAdaptoruKur(sahteDepo());
  sesAdaptoruKur(sahteSes());
  titresimAdaptoruKur(sahteTitresim());
  barkodGunlugu.temizle();
  okutmaSifirla();
  sahteKamera.sifirla();
  // Undoes the spy that makes the acceptance feedback fail, so later tests get the real one.
  jest.restoreAllMocks();
});

describe('reading', () => {
  test('events 50 ms apart: every other one is dropped before it is evaluated', async () => {
    await ac();
    // The first number of each pair is the offset in ms from the clock at the start of the call.
    // The reads at 50 and 150 are dropped, which leaves 0, 100 and 200: three reads over 200 ms.
    await okumalarGonder(saat, [
      [0, CAY],
      [50, CAY],
      [100, CAY],
      [150, CAY],
      [200, CAY],
    ]);
    expect(barkodSatirlari()).toEqual([
      `okundu ${CAY}, kabul (EAN-13, art arda 3/3, 200 ms; toplam 3 okuma)`,
    ]);
  });

  test('three equal reads: one "okundu" line, the code handed over, the screen closed', async () => {
    await ac();
    expect(sahteKamera.props).toMatchObject({
      facing: 'back',
      enableTorch: false,
      autofocus: 'off',
      barcodeScannerSettings: { barcodeTypes: ['ean13', 'ean8', 'upc_a'] },
    });
    // The read outside the frame is refused and not counted in the total. The run starts at 150
    // and ends at 800, which gives the 650 ms in the log line.
    await okumalarGonder(saat, [
      [0, DIGER, DISARIDA],
      [150, CAY],
      [450, CAY],
      [800, CAY],
    ]);
    // Nothing more is evaluated once a code is accepted.
    expect(sahteKamera.props?.onBarcodeScanned).toBeUndefined();
    // The feedback runs on the fake clock and the screen closes only when it has ended, so the
    // clock has to be moved on.
    await act(async () => saat.ilerlet(400));
    expect(await screen.findByText('kasa ekranı')).toBeTruthy();
    expect(screen.queryByTestId('barkod-okut-ekrani')).toBeNull();
    expect(barkodSatirlari()).toEqual([
      `okundu ${CAY}, kabul (EAN-13, art arda 3/3, 650 ms; toplam 3 okuma); reddedilen: 1 çerçeve dışı`,
    ]);
    expect(sonucuAl('kasa')).toBe(CAY);
    // The camera lock returns to KAPALI when the screen unmounts, not when the code is accepted.
    expect(kameraKilidi().evre).toBe('KAPALI');
  });

  test('the frame turns amber with the progress and white again after a refused read', async () => {
    await ac();
    const cerceve = () => screen.getByTestId('tarama-cercevesi');
    expect(screen.getByText('Barkodu çerçevenin içine alın')).toBeTruthy();
    // For a view 411 wide the frame is centred: 33 on the left, 345 wide, 33 on the right.
    expect(cerceve()).toHaveStyle({ left: 33, top: 270, width: 345, height: 173, borderColor: '#FFFFFF' });
    await okumalarGonder(saat, [[0, CAY]]);
    expect(screen.getByText('Okunuyor 1/3')).toBeTruthy();
    expect(cerceve()).toHaveStyle({ borderColor: AMBER });
    // A neighbouring code leaves both as they were; a bad check digit clears them.
    await okumalarGonder(saat, [[100, DIGER, DISARIDA]]);
    expect(screen.getByText('Okunuyor 1/3')).toBeTruthy();
    // The final digit differs from the one in CAY, so the check digit is wrong, and the count of 1
    // is thrown away along with the text and the colour.
    await okumalarGonder(saat, [[100, '8690000000013']]);
    expect(screen.getByText('Barkodu çerçevenin içine alın')).toBeTruthy();
    expect(cerceve()).toHaveStyle({ borderColor: '#FFFFFF' });
  });

  test('"Vazgeç" after a few reads logs the opening without an acceptance', async () => {
    await ac();
    await okumalarGonder(saat, [
      [0, CAY],
      [200, DIGER, DISARIDA],
      [400, '8690000000013'],
    ]);
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(await screen.findByText('kasa ekranı')).toBeTruthy();
    // The single good read was never accepted, so it is listed as another read. The wrong check
    // digit appears twice, once as a refusal and once as the count it reset.
    expect(barkodSatirlari()).toEqual([
      `kamera kapandı, kabul yok; diğer okumalar: ${CAY}×1; reddedilen: 1 çerçeve dışı, ` +
        '1 geçersiz kontrol hanesi (son 8690000000013), 1 sayım sıfırlandı',
    ]);
    // Cancelling leaves the target in the store and puts no result beside it.
    expect(useBarkodOkutma.getState()).toEqual({ hedef: 'kasa', sonuc: null });
  });

  test('the same code in a new opening is refused until 1500 ms after its acceptance', async () => {
    await ac();
    await okumalarGonder(saat, [
      [0, CAY],
      [100, CAY],
      [200, CAY],
    ]);
    await act(async () => saat.ilerlet(400));
    expect(sonucuAl('kasa')).toBe(CAY);
    // The acceptance happened before the 400 ms spent waiting for the feedback, so that wait is
    // taken off again.
    const kabulAni = saat.simdi() - 400;

    fireEvent.press(await screen.findByText('Okut'));
    await boyutla();
    // The screen reopens 400 ms after the acceptance, so these reads fall at 400, 700, 1000 and
    // 1400 ms after it. All four lie inside the 1500 ms wait and none starts a count.
    await okumalarGonder(saat, [
      [0, CAY],
      [300, CAY],
      [600, CAY],
      [kabulAni + 1400 - saat.simdi(), CAY],
    ]);
    expect(screen.getByText('Barkodu çerçevenin içine alın')).toBeTruthy();
    // The clock now stands at 1400 ms after the acceptance, so this offset is 100. The reads at
    // 1500 and 1600 count as 1/3 and 2/3, and the one at 1700 is accepted.
    const yeniden = kabulAni + 1500 - saat.simdi();
    await okumalarGonder(saat, [
      [yeniden, CAY],
      [yeniden + 100, CAY],
    ]);
    expect(screen.getByText('Okunuyor 2/3')).toBeTruthy();
    await okumalarGonder(saat, [[100, CAY]]);
    await act(async () => saat.ilerlet(400));
    expect(await screen.findByText('kasa ekranı')).toBeTruthy();
    expect(sonucuAl('kasa')).toBe(CAY);
    // The newest line comes first, so index 0 belongs to the second opening. Its 200 ms run from
    // 1500 to 1700; the four refused reads are counted apart.
    expect(barkodSatirlari()[0]).toBe(
      `okundu ${CAY}, kabul (EAN-13, art arda 3/3, 200 ms; toplam 3 okuma); reddedilen: 4 çift okuma beklemesi`,
    );
  });

  test('a tap refocuses for 700 ms; the torch button switches the torch', async () => {
    await ac();
    fireEvent.press(screen.getByLabelText('Yeniden odakla'));
    expect(sahteKamera.props?.autofocus).toBe('on');
    expect(screen.getByText('Odaklanıyor…')).toBeTruthy();
    // One millisecond short of the refocus time the autofocus must still be on; the next step ends
    // it.
    await act(async () => saat.ilerlet(699));
    expect(sahteKamera.props?.autofocus).toBe('on');
    await act(async () => saat.ilerlet(1));
    expect(sahteKamera.props?.autofocus).toBe('off');

    fireEvent.press(screen.getByLabelText('Flaşı aç'));
    expect(sahteKamera.props?.enableTorch).toBe(true);
    fireEvent.press(screen.getByLabelText('Flaşı kapat'));
    expect(sahteKamera.props?.enableTorch).toBe(false);
  });
});

describe('failures', () => {
  test('an acceptance feedback that fails still hands the code over and closes', async () => {
    jest.spyOn(bip, 'kabulGeriBildirimi').mockRejectedValue(new Error('ses yok'));
    await ac();
    await okumalarGonder(saat, [
      [0, CAY],
      [100, CAY],
      [200, CAY],
    ]);
    // The clock is not moved here: the rejected feedback ends at once, and the screen closes on a
    // rejection just as on success.
    expect(await screen.findByText('kasa ekranı')).toBeTruthy();
    expect(sonucuAl('kasa')).toBe(CAY);
  });

  test('a code accepted with no target in the store is dropped, and the screen still closes', async () => {
    // Opening the route by its URL goes around barkodOkut, so no target is set. There is also no
    // screen to go back to, so the screen leaves by replacing itself with the start route.
    renderRouter({ index: Kasa, 'barkod-okut': BarkodOkutEkrani }, { initialUrl: '/barkod-okut' });
    await boyutla();
    await okumalarGonder(saat, [
      [0, CAY],
      [100, CAY],
      [200, CAY],
    ]);
    await act(async () => saat.ilerlet(400));
    expect(await screen.findByText('kasa ekranı')).toBeTruthy();
    expect(useBarkodOkutma.getState()).toEqual({ hedef: null, sonuc: null });
  });

  test('a refused permission shows its text and two buttons; "İzin ver" asks and shows the preview', async () => {
    sahteKamera.izin = izinYaniti(false);
    renderRouter({ index: Kasa, 'barkod-okut': BarkodOkutEkrani }, { initialUrl: '/' });
    fireEvent.press(await screen.findByText('Okut'));
    expect(await screen.findByText('Barkod okutmak için kamera izni gerekli.')).toBeTruthy();
    // The camera view must not be mounted while the permission is refused, and the torch button
    // goes with it.
    expect(screen.queryByTestId('kamera-onizleme')).toBeNull();
    expect(screen.queryByLabelText('Flaşı aç')).toBeNull();
    fireEvent.press(screen.getByText('İzin ver'));
    expect(await screen.findByTestId('kamera-onizleme')).toBeTruthy();
    expect(sahteKamera.izinIstegi).toBe(1);
  });

  test('"Vazgeç" on the permission text closes and logs an opening without reads', async () => {
    sahteKamera.izin = izinYaniti(false);
    renderRouter({ index: Kasa, 'barkod-okut': BarkodOkutEkrani }, { initialUrl: '/' });
    fireEvent.press(await screen.findByText('Okut'));
    fireEvent.press(await screen.findByText('Vazgeç'));
    expect(await screen.findByText('kasa ekranı')).toBeTruthy();
    // The line is written on unmount whichever view was showing, so an opening that never had a
    // camera is logged too.
    expect(barkodSatirlari()).toEqual(['kamera kapandı, kabul yok; okuma yok']);
  });

  test('a camera that does not start shows the permission text, never a black screen', async () => {
    // The permission stays granted here; the mount error alone leads to the same text and buttons.
    sahteKamera.acilisHatasi = 'Kamera bulunamadı';
    renderRouter({ index: Kasa, 'barkod-okut': BarkodOkutEkrani }, { initialUrl: '/' });
    fireEvent.press(await screen.findByText('Okut'));
    expect(await screen.findByText('Barkod okutmak için kamera izni gerekli.')).toBeTruthy();
    expect(screen.queryByTestId('barkod-okut-ekrani')).toBeNull();
    expect(screen.getByText('İzin ver')).toBeTruthy();
    // Asked again, the camera starts this time.
    sahteKamera.acilisHatasi = null;
    fireEvent.press(screen.getByText('İzin ver'));
    expect(await screen.findByTestId('kamera-onizleme')).toBeTruthy();
  });

  test('while the permission is not known, an empty screen', async () => {
    sahteKamera.izin = null;
    // No caller is needed, since the test only looks at what is drawn while the permission is
    // still null.
    renderRouter({ 'barkod-okut': BarkodOkutEkrani }, { initialUrl: '/barkod-okut' });
    expect(await screen.findByTestId('kamera-izni-bekleniyor')).toBeTruthy();
    expect(screen.queryByText('Barkod okutmak için kamera izni gerekli.')).toBeNull();
  });
});
