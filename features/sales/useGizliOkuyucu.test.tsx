// The hidden field's refocus on a small screen under the real router: a field, a window flag and
// the triggers as buttons. Faked: the clock and the device's focus record.

import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { diyalog, useDiyalog } from '@/core/diyalog';
import { cihazAdaptoruKur, sahteCihaz, type CihazAdaptoru, type SahteCihaz } from '@/core/port/cihaz';
import { saatAdaptoruKur, sahteSaat, type SahteSaat } from '@/core/port/saat';

import { useGizliOkuyucu, YENIDEN_ODAK_MS } from './useGizliOkuyucu';

/**
 * The cast holds only where the test set-up has already put mocks on the prototype. All text
 * inputs share them, so calls add up until they are cleared.
 */
const odak = TextInput.prototype.focus as jest.Mock;
const birak = TextInput.prototype.blur as jest.Mock;
let saat: SahteSaat;
let cihaz: SahteCihaz;
let onceki: CihazAdaptoru;

beforeEach(() => {
  saat = sahteSaat(0);
  saatAdaptoruKur(saat);
  cihaz = sahteCihaz();
  onceki = cihazAdaptoruKur(cihaz);
  // The dialog store outlives a test; a queue left over from one would hold back the refocus in
  // the next.
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
});
afterEach(() => {
  cihazAdaptoruKur(onceki);
});

function Ekran() {
  const [acik, setAcik] = useState(false);
  const { alan, odakPlanla } = useGizliOkuyucu(acik);
  return (
    <>
      <TextInput ref={alan} testID="gizli" />
      <Pressable onPress={() => setAcik(true)}>
        <Text>Pencereyi aç</Text>
      </Pressable>
      <Pressable onPress={() => setAcik(false)}>
        <Text>Pencereyi kapat</Text>
      </Pressable>
      <Pressable onPress={odakPlanla}>
        <Text>Dokun</Text>
      </Pressable>
    </>
  );
}

/** The screen with the refocus of its first drawing done; the focus calls counted from then. */
async function ac() {
  renderRouter(
    { _layout: () => <Stack />, index: Ekran, baska: () => <Text>başka ekran</Text> },
    { initialUrl: '/' },
  );
  await screen.findByText('Dokun');
  // Runs out the refocus planned by the first drawing, so that the counts below start from zero
  // and no timer is pending.
  act(() => saat.ilerlet(YENIDEN_ODAK_MS));
  odak.mockClear();
  birak.mockClear();
}

const ilerlet = (ms: number) => act(() => saat.ilerlet(ms));

test(`at the first drawing the field takes the focus ${YENIDEN_ODAK_MS} ms later`, async () => {
  renderRouter({ _layout: () => <Stack />, index: Ekran }, { initialUrl: '/' });
  await screen.findByText('Dokun');
  ilerlet(YENIDEN_ODAK_MS - 1);
  expect(odak).not.toHaveBeenCalled();
  ilerlet(1);
  // Both the window effect and the gained navigation focus plan a refocus at the start. One call
  // shows that the second plan replaced the first.
  expect(odak).toHaveBeenCalledTimes(1);
});

test('not while a window is open; the window closing plans it', async () => {
  await ac();
  fireEvent.press(screen.getByText('Pencereyi aç'));
  // The touch does plan a timer, but the open window makes it end without a focus call when it
  // fires, and it is not repeated. Only the closing below plans a new one.
  fireEvent.press(screen.getByText('Dokun'));
  ilerlet(1000);
  expect(odak).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Pencereyi kapat'));
  ilerlet(YENIDEN_ODAK_MS - 1);
  expect(odak).not.toHaveBeenCalled();
  ilerlet(1);
  expect(odak).toHaveBeenCalledTimes(1);
});

test('not while a dialog is queued; the last dialog closing plans it', async () => {
  await ac();
  act(() => {
    diyalog({ baslik: 'Barkod bulunamadı' });
    diyalog({ baslik: 'Sepete eklenemedi' });
  });
  fireEvent.press(screen.getByText('Dokun'));
  ilerlet(1000);
  // Takes the queue from two dialogs to one. The hook reacts only when the queue goes from filled
  // to empty, so nothing is planned yet.
  act(() => useDiyalog.setState((d) => ({ kuyruk: d.kuyruk.slice(1) })));
  ilerlet(1000);
  expect(odak).not.toHaveBeenCalled();
  act(() => useDiyalog.setState({ kuyruk: [] }));
  ilerlet(YENIDEN_ODAK_MS);
  expect(odak).toHaveBeenCalledTimes(1);
});

test('not while another field has the focus', async () => {
  await ac();
  // The fake device now reports a focused field, while the hidden field itself is not the one that
  // has it.
  cihaz.odak = true;
  fireEvent.press(screen.getByText('Dokun'));
  ilerlet(1000);
  expect(odak).not.toHaveBeenCalled();
});

test('a later trigger moves the refocus', async () => {
  await ac();
  fireEvent.press(screen.getByText('Dokun'));
  // The first touch would fire at 250 ms. The second, at 200 ms, moves that to 450 ms: nothing at
  // 449, one call at 450.
  ilerlet(200);
  fireEvent.press(screen.getByText('Dokun'));
  ilerlet(YENIDEN_ODAK_MS - 1);
  expect(odak).not.toHaveBeenCalled();
  ilerlet(1);
  expect(odak).toHaveBeenCalledTimes(1);
});

test('leaving the screen drops the planned refocus and blurs the field; coming back plans it again', async () => {
  await ac();
  fireEvent.press(screen.getByText('Dokun'));
  act(() => router.push('/baska'));
  await screen.findByText('başka ekran');
  expect(birak).toHaveBeenCalledTimes(1);
  // Far past the delay, so a timer that survived leaving the screen would have fired by now.
  ilerlet(1000);
  expect(odak).not.toHaveBeenCalled();
  act(() => router.back());
  ilerlet(YENIDEN_ODAK_MS);
  expect(odak).toHaveBeenCalledTimes(1);
});

test('a refocus planned before the screen goes away never runs', async () => {
  const ekran = renderRouter({ _layout: () => <Stack />, index: Ekran }, { initialUrl: '/' });
  await screen.findByText('Dokun');
  ekran.unmount();
  // Counting the pending timers is stricter than counting focus calls: a leftover timer would find
  // the field's ref empty and return without a call.
  expect(saat.bekleyen()).toBe(0);
});
