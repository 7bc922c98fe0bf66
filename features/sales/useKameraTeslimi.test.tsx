// The camera's hand-off under the real router: the counter's screen and a stand-in scan screen.
// Faked: the clock of the camera's reopening.

import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { saatAdaptoruKur, sahteSaat, type SahteSaat } from '@/core/port/saat';
import { SONRAKI_OKUTMA_MS, type OkumaKaynagi } from '@/features/scan/miktarGirisi';
import { okutmaSifirla, useBarkodOkutma } from '@/features/scan/okutma';

import { useKameraTeslimi } from './useKameraTeslimi';

let saat: SahteSaat;
let okunanlar: [string, OkumaKaynagi][];

beforeEach(() => {
  saat = sahteSaat(0);
  saatAdaptoruKur(saat);
  // The scan state lives outside the components, so a code or target left by one test would be
  // collected in the next.
  okutmaSifirla();
  okunanlar = [];
});

function Kasa() {
  // This callback is new at each drawing, which lets the focus effect run again. A code is still
  // handed over once, because collecting it empties `sonuc`.
  const kamera = useKameraTeslimi((kod, kaynak) => okunanlar.push([kod, kaynak]));
  return (
    <>
      <Text>kasa</Text>
      <Pressable onPress={kamera.kameraAc}>
        <Text>Kamerayla okut</Text>
      </Pressable>
      {(['KAMERA', 'ARAMA'] as const).map((kaynak) => (
        <Pressable key={kaynak} onPress={() => kamera.sonrakiniOkut(kaynak)}>
          <Text>{`Kaydet ve sonraki (${kaynak})`}</Text>
        </Pressable>
      ))}
    </>
  );
}

async function ac() {
  const ekran = renderRouter(
    { _layout: () => <Stack />, index: Kasa, 'barkod-okut': () => <Text>kamera</Text> },
    { initialUrl: '/' },
  );
  await screen.findByText('kasa');
  return ekran;
}

/** The scan screen leaves `barkod` for `hedef` and closes. */
async function kameradanDon(hedef: 'kasa' | 'hizli-buton', barkod: string) {
  // The result must be in place before the way back, since the counter looks for it at the moment
  // it gains the focus.
  act(() => useBarkodOkutma.setState({ hedef: null, sonuc: { hedef, barkod } }));
  act(() => router.back());
  await screen.findByText('kasa');
}

test('a code left for the counter is handed over once, as read by the camera', async () => {
  // Set before the first drawing, so the counter's very first focus already finds a code.
  useBarkodOkutma.setState({ hedef: null, sonuc: { hedef: 'kasa', barkod: '8690000000012' } });
  await ac();
  expect(okunanlar).toEqual([['8690000000012', 'KAMERA']]);
  expect(useBarkodOkutma.getState().sonuc).toBeNull();
});

test('"kameraAc" opens the scan screen for the counter; coming back collects its code', async () => {
  const ekran = await ac();
  fireEvent.press(screen.getByText('Kamerayla okut'));
  expect(await screen.findByText('kamera')).toBeTruthy();
  expect(ekran.getPathname()).toBe('/barkod-okut');
  // The target tells the scan screen's result apart from one meant for another screen.
  expect(useBarkodOkutma.getState().hedef).toBe('kasa');
  await kameradanDon('kasa', '8690000000029');
  expect(okunanlar).toEqual([['8690000000029', 'KAMERA']]);
});

test("another screen's code stays for that screen", async () => {
  await ac();
  // Goes to the route directly, not through `kameraAc`, so the counter is not set as the target.
  act(() => router.push('/barkod-okut'));
  await screen.findByText('kamera');
  await kameradanDon('hizli-buton', '8690000000029');
  expect(okunanlar).toEqual([]);
  // The counter's look at the result must leave a code with another target untouched, or that
  // screen would never get it.
  expect(useBarkodOkutma.getState().sonuc).toEqual({ hedef: 'hizli-buton', barkod: '8690000000029' });
});

test.each<[OkumaKaynagi, boolean]>([
  ['KAMERA', true],
  ['ARAMA', false],
])('after an entry from %s the camera opens again: %s', async (kaynak, acilir) => {
  const ekran = await ac();
  fireEvent.press(screen.getByText(`Kaydet ve sonraki (${kaynak})`));
  // The clock runs through the whole delay in both cases, so staying on the counter after a search
  // entry is not just a matter of too little time.
  act(() => saat.ilerlet(SONRAKI_OKUTMA_MS));
  if (acilir) expect(await screen.findByText('kamera')).toBeTruthy();
  expect(ekran.getPathname()).toBe(acilir ? '/barkod-okut' : '/');
});
