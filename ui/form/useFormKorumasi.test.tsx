// The unsaved-changes guard inside a real stack.

import { router, Stack, useNavigation } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useDiyalog } from '@/core/diyalog';
import { KIRLI_FORM_BASLIGI, KIRLI_FORM_MESAJI, kirliFormlariBirak, useKirliFormDeposu } from '@/core/kirliForm';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';

import { formFarkli } from './formKurallari';
import { useFormKorumasi } from './useFormKorumasi';

/**
 * Collects the `ad` of a form each time its `cikinca` runs, in the order of the calls. The tests
 * with two forms check that order, and a name that appears twice would show a leave step run
 * twice.
 */
const cikislar: string[] = [];

/** A form with one field that starts empty; it is dirty once the field differs from the start. */
function Form({ ad, mesaj }: { ad: string; mesaj?: string }) {
  // Kept in state without a setter, so the start value stays the same for the life of the screen
  // and only `not` can make the form differ from it.
  const [baslangic] = useState({ not: '' });
  const [not, setNot] = useState('');
  const navigation = useNavigation();
  // The dirty flag is worked out again on each render, so typing or clearing the field reaches the
  // hook with the render that follows.
  const { izinVer } = useFormKorumasi(formFarkli(baslangic, { not }), {
    mesaj,
    // A new function on each render; the hook holds the latest one in a ref, so its `beforeRemove`
    // listener need not be attached again.
    cikinca: () => cikislar.push(ad),
  });
  return (
    <View>
      <Text>{ad}</Text>
      <TextInput accessibilityLabel={`${ad} notu`} value={not} onChangeText={setNot} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The permission must come before `router.back()`. The field still differs from the
          // start here, and the removal listener reads the permission while the back action is
          // being handled.
          izinVer();
          router.back();
        }}
      >
        <Text>{ad} kaydet</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setNot('')}>
        <Text>{ad} temizle</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>{ad} geri</Text>
      </Pressable>
    </View>
  );
}

/**
 * The dialog layer stands beside the stack and not inside a screen, so the question can be drawn
 * and pressed whichever form is on top.
 */
function Kok() {
  return (
    <>
      <Stack />
      <DiyalogKatmani />
    </>
  );
}

/** The list at the root of the stack with the form pushed over it. */
function kur(yol = '/form') {
  // Starts at the list and pushes the form afterwards, so that there is a screen beneath to go
  // back to.
  const r = renderRouter(
    {
      _layout: Kok,
      index: () => <Text>Liste</Text>,
      form: () => <Form ad="Birinci" />,
      ozel: () => <Form ad="Özel" mesaj="Sepet taslak olarak saklanmaz." />,
      ikinci: () => <Form ad="İkinci" mesaj="İkinci formdaki bilgiler kaybolur." />,
    },
    { initialUrl: '/' },
  );
  act(() => router.push(yol));
  return r;
}

const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
/**
 * The question on show counts too: 1 means one question is up, 0 that none was asked or that it
 * has been answered.
 */
const soruSayisi = () => useDiyalog.getState().kuyruk.length;

async function cevapla(dugme: 'Formda kal' | 'Çık') {
  // The async `act` lets the answer's promise settle before the test goes on: the guard runs
  // `cikinca` and dispatches the held action only in its `then`.
  await act(async () => {
    fireEvent.press(screen.getByText(dugme));
  });
}

// The two stores and `cikislar` live outside the components, so a question or a dirty form left by
// one test would otherwise be met by the next.
beforeEach(() => {
  cikislar.length = 0;
  act(() => {
    useDiyalog.setState({ kuyruk: [], konaklar: [] });
    useKirliFormDeposu.setState({ kayitlar: [] });
  });
});

describe('leaving one form', () => {
  test('a clean form goes back without a question', () => {
    const r = kur();
    act(() => router.back());
    expect(soruSayisi()).toBe(0);
    expect(r.getPathname()).toBe('/');
  });

  test('blanks added around a text are no change: no question', () => {
    const r = kur();
    // Three blanks against an empty start: `formFarkli` finds no difference, so the form stays
    // clean and the listener lets the removal pass.
    yaz('Birinci notu', '   ');
    act(() => router.back());
    expect(soruSayisi()).toBe(0);
    expect(r.getPathname()).toBe('/');
  });

  test('going back from a dirty form asks; "Formda kal" keeps the screen and the typed value', async () => {
    const r = kur();
    yaz('Birinci notu', 'yarın ara');
    act(() => router.back());
    expect(screen.getByText(KIRLI_FORM_BASLIGI)).toBeTruthy();
    expect(screen.getByText(KIRLI_FORM_MESAJI)).toBeTruthy();
    await cevapla('Formda kal');
    expect(r.getPathname()).toBe('/form');
    expect(screen.getByLabelText('Birinci notu').props.value).toBe('yarın ara');
    expect(cikislar).toEqual([]);
  });

  test('"Çık" runs the leave step once and carries out the removal that was asked for', async () => {
    const r = kur();
    yaz('Birinci notu', 'yarın ara');
    // Leaves through `navigation.goBack()` instead of the router. The guard dispatches the very
    // action it stopped, so it need not know which call began the removal.
    fireEvent.press(screen.getByText('Birinci geri'));
    await cevapla('Çık');
    expect(cikislar).toEqual(['Birinci']);
    expect(r.getPathname()).toBe('/');
    // The action is dispatched a second time after "Çık" and meets the same listener. The
    // permission set just before it keeps that second pass from asking again.
    expect(soruSayisi()).toBe(0);
  });

  test('a replacement of the screen is guarded too', async () => {
    const r = kur();
    yaz('Birinci notu', 'x');
    act(() => router.replace('/'));
    expect(r.getPathname()).toBe('/form');
    await cevapla('Çık');
    expect(r.getPathname()).toBe('/');
  });

  test('a return of the stack to its root asks first through the form of each removed screen', async () => {
    const r = kur();
    yaz('Birinci notu', 'x');
    act(() => router.push('/ikinci'));
    yaz('İkinci notu', 'y');
    // One action removes both screens. İkinci stops it and asks; after "Çık" the same action is
    // dispatched again, İkinci now lets it pass, and Birinci stops it with its own question. The
    // second "Çık" sends it through.
    act(() => router.dismissAll());
    expect(screen.getByText('İkinci formdaki bilgiler kaybolur.')).toBeTruthy();
    await cevapla('Çık');
    expect(screen.getByText(KIRLI_FORM_MESAJI)).toBeTruthy();
    await cevapla('Çık');
    expect(cikislar).toEqual(['İkinci', 'Birinci']);
    expect(r.getPathname()).toBe('/');
  });

  test('a second back press while the question is up asks nothing more', async () => {
    const r = kur();
    yaz('Birinci notu', 'x');
    act(() => router.back());
    // This press is stopped like the first one, but the guard is already asking, so it adds
    // nothing to the queue.
    act(() => router.back());
    expect(soruSayisi()).toBe(1);
    await cevapla('Çık');
    expect(r.getPathname()).toBe('/');
    expect(cikislar).toEqual(['Birinci']);
  });

  test('after a save, izinVer lets the screen go without a question while it is still dirty', () => {
    const r = kur();
    yaz('Birinci notu', 'x');
    fireEvent.press(screen.getByText('Birinci kaydet'));
    expect(soruSayisi()).toBe(0);
    expect(r.getPathname()).toBe('/');
    // `izinVer` only gives the permission. The leave step belongs to "Çık", so a save does not run
    // it.
    expect(cikislar).toEqual([]);
  });

  test('a form that became clean and then dirty again asks again', async () => {
    const r = kur();
    yaz('Birinci notu', 'x');
    act(() => router.back());
    // Staying gives no permission and ends the asking state, so the next removal can raise a
    // question again.
    await cevapla('Formda kal');
    fireEvent.press(screen.getByText('Birinci temizle'));
    yaz('Birinci notu', 'y');
    act(() => router.back());
    expect(soruSayisi()).toBe(1);
    expect(r.getPathname()).toBe('/form');
  });

  test('a permission does not outlive a clean spell of the form', () => {
    const r = kur();
    yaz('Birinci notu', 'x');
    // The user stays after a permission was given, clears the form and types again.
    act(() => {
      // `birak` gives the permission and runs `cikinca`, but removes no screen, so the form stays
      // open with the permission still held.
      useKirliFormDeposu.getState().kayitlar[0].birak();
    });
    // The render with an empty field is what withdraws the permission. Without this step the form
    // would stay dirty throughout and the back below would pass with no question.
    fireEvent.press(screen.getByText('Birinci temizle'));
    yaz('Birinci notu', 'y');
    act(() => router.back());
    expect(soruSayisi()).toBe(1);
    expect(r.getPathname()).toBe('/form');
  });

  test("a screen's own message replaces the default; the title stays", () => {
    kur('/ozel');
    yaz('Özel notu', 'x');
    act(() => router.back());
    expect(screen.getByText(KIRLI_FORM_BASLIGI)).toBeTruthy();
    expect(screen.getByText('Sepet taslak olarak saklanmaz.')).toBeTruthy();
    expect(screen.queryByText(KIRLI_FORM_MESAJI)).toBeNull();
  });
});

describe('the register', () => {
  test('holds a form while it is dirty, newest last, and lets it go when it is clean', () => {
    kur();
    expect(useKirliFormDeposu.getState().kayitlar).toHaveLength(0);
    yaz('Birinci notu', 'x');
    act(() => router.push('/ikinci'));
    yaz('İkinci notu', 'y');
    // Birinci stays mounted beneath İkinci, so its entry remains. Each entry is known here by its
    // message: the default for Birinci, its own for İkinci.
    expect(useKirliFormDeposu.getState().kayitlar.map((k) => k.mesaj)).toEqual([
      KIRLI_FORM_MESAJI,
      'İkinci formdaki bilgiler kaybolur.',
    ]);
    // Clearing the field takes out only the entry this form made; the one of the form beneath is
    // untouched.
    fireEvent.press(screen.getByText('İkinci temizle'));
    expect(useKirliFormDeposu.getState().kayitlar.map((k) => k.mesaj)).toEqual([KIRLI_FORM_MESAJI]);
  });

  test('a screen that goes away leaves the register', async () => {
    kur();
    yaz('Birinci notu', 'x');
    act(() => router.back());
    await cevapla('Çık');
    // The field was still dirty when the screen went, so it is the unmounting that removes the
    // entry, not a clean render.
    expect(useKirliFormDeposu.getState().kayitlar).toHaveLength(0);
  });
});

describe('kirliFormlariBirak', () => {
  test('answers true at once when no form is dirty', async () => {
    kur();
    await expect(kirliFormlariBirak()).resolves.toBe(true);
    expect(soruSayisi()).toBe(0);
  });

  test('asks once with the newest message; "Formda kal" keeps both forms guarded', async () => {
    const r = kur();
    yaz('Birinci notu', 'x');
    act(() => router.push('/ikinci'));
    yaz('İkinci notu', 'y');
    // Starts as the opposite of the expected answer, so the check below cannot pass on this first
    // value.
    let cevap: Promise<boolean> = Promise.resolve(true);
    // The braces keep the promise from being returned to `act`, which would then wait for an
    // answer that is given only further down.
    act(() => {
      cevap = kirliFormlariBirak();
    });
    expect(soruSayisi()).toBe(1);
    expect(screen.getByText('İkinci formdaki bilgiler kaybolur.')).toBeTruthy();
    await cevapla('Formda kal');
    await expect(cevap).resolves.toBe(false);
    expect(useKirliFormDeposu.getState().kayitlar).toHaveLength(2);
    // Staying released neither form, so an ordinary back from the top one is stopped and raises a
    // new question of its own.
    act(() => router.back());
    expect(soruSayisi()).toBe(1);
    expect(r.getPathname()).toBe('/ikinci');
  });

  test('"Çık" releases both forms newest first; the return to the root asks nothing more', async () => {
    const r = kur();
    yaz('Birinci notu', 'x');
    act(() => router.push('/ikinci'));
    yaz('İkinci notu', 'y');
    let cevap: Promise<boolean> = Promise.resolve(false);
    act(() => {
      cevap = kirliFormlariBirak();
    });
    await cevapla('Çık');
    await expect(cevap).resolves.toBe(true);
    expect(cikislar).toEqual(['İkinci', 'Birinci']);
    // Both fields still hold text, so the register is emptied by the release and not by the forms
    // becoming clean.
    expect(useKirliFormDeposu.getState().kayitlar).toHaveLength(0);
    // The tab switch returns the left stack to its root.
    act(() => router.dismissAll());
    expect(soruSayisi()).toBe(0);
    expect(r.getPathname()).toBe('/');
    // Both forms kept the permission from their release, so the removal neither asks nor runs a
    // leave step a second time.
    expect(cikislar).toEqual(['İkinci', 'Birinci']);
  });
});
