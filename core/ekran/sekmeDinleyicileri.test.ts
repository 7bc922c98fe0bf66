/*
 * Drives the tab listeners over a small fake navigation tree and checks what a press or a blur
 * dispatches, logs and reports. `kur` holds the tree and records the actions; its helpers press a
 * tab or change the active one, and the blur listener is called by hand. The dirty forms and the
 * dialog queue live in stores shared by the tests, so they are emptied before each one. Reset
 * counts and the navigation log carry over, so the tests compare with an earlier value or read
 * entry 0.
 */
import { diyalogDugmesineBas, useDiyalog } from '@/core/diyalog';
import { kirliFormKaydet, useKirliFormDeposu } from '@/core/kirliForm';
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { saatAdaptoruKur, sahteSaat } from '@/core/port/saat';
import { gezinmeGunlugu } from '@/core/tani/gunluk';

import { useEkranSifirlama } from './ekranSifirlama';
import type { GezinmeDurumu, GezinmeEylemi } from './duzenKurallari';
import { odagiBirak } from './odak';
import { dinleyicileriBirlestir, sekmeDinleyicileri, type SekmeGezinmesi } from './sekmeDinleyicileri';

// Replaced so that the calls can be counted and no keyboard module is loaded.
jest.mock('./odak', () => ({ odagiBirak: jest.fn() }));

depoAdaptoruKur(sahteDepo());
saatAdaptoruKur(sahteSaat(1_000_000));

const SEKMELER = ['index', 'urunler', 'cariler', 'raporlar', 'ayarlar'];

/** A tab navigator at `aktif`, the products stack holding `urunler` (none when empty). */
function sekmeDurumu(aktif: string, urunler: string[]): GezinmeDurumu {
  // Only the products tab can hold a stack here. The other tabs have an undefined `state`, like a
  // tab whose stack has not been drawn yet.
  return {
    key: 'tab-1',
    type: 'tab',
    index: SEKMELER.indexOf(aktif),
    routes: SEKMELER.map((name) => ({
      name,
      key: `${name}-k`,
      state:
        name === 'urunler' && urunler.length > 0
          ? {
              key: 'stack-urunler',
              type: 'stack',
              index: urunler.length - 1,
              routes: urunler.map((n, i) => ({ name: n, key: `${n}-${i}` })),
            }
          : undefined,
    })),
  };
}

function kur(aktif: string, urunler: string[] = ['index'], kokVar = true) {
  // The getters below read this variable at call time, so after a NAVIGATE or `gec` the listeners
  // see the new active tab.
  let sekmeler = sekmeDurumu(aktif, urunler);
  // The root stack as the container holds it, and as its own navigation hands it out (without the
  // states that nested navigators have not passed up yet).
  const kokYigin = (): GezinmeDurumu => ({
    key: 'stack-kok',
    type: 'stack',
    index: 0,
    routes: [{ name: '(sekmeler)', key: 'sekmeler-k', state: sekmeler }],
  });
  // Its only route has neither key nor state, so a search through it cannot reach the products
  // stack.
  const inceKok: GezinmeDurumu = {
    key: 'stack-kok',
    type: 'stack',
    index: 0,
    routes: [{ name: '(sekmeler)' }],
  };
  // The container wraps the root stack in one more route. The freeze report is expected to carry
  // the inner 'stack-kok' state, not this wrapper. Without it, the listeners must fall back on
  // what `navigation` hands out.
  const kokDurumu = (): GezinmeDurumu | undefined =>
    kokVar ? { key: 'kap', routes: [{ name: '__root', key: 'kok-k', state: kokYigin() }] } : undefined;
  const gonderilen: GezinmeEylemi[] = [];
  const supap = jest.fn();
  const dugme = jest.fn();
  const navigation: SekmeGezinmesi = {
    getState: () => sekmeler,
    getParent: () => ({ getState: () => inceKok }),
    // Only NAVIGATE changes the fake tree. Stack actions are merely recorded, so the products
    // stack keeps its screens after a POP_TO_TOP.
    dispatch: (e) => {
      gonderilen.push(e);
      if (e.type === 'NAVIGATE') sekmeler = sekmeDurumu((e.payload as { name: string }).name, urunler);
    },
  };
  const yap = sekmeDinleyicileri({
    yiginli: new Set(['urunler', 'cariler', 'raporlar', 'ayarlar']),
    supap,
    dugme,
    kokDurumu,
  });
  const dinleyici = (name: string) => yap({ route: { name, key: `${name}-k` }, navigation });
  // Returns whether the listener stopped the router's own handling: true means the listener took
  // over the press, false that the router goes on.
  const bas = (name: string) => {
    const olay = { preventDefault: jest.fn() };
    dinleyici(name).tabPress(olay);
    return olay.preventDefault.mock.calls.length > 0;
  };
  // Moves the active tab without firing any listener, so a test must call `blur` itself
  // afterwards.
  const gec = (name: string) => {
    sekmeler = sekmeDurumu(name, urunler);
  };
  return { bas, gec, dinleyici, gonderilen, supap, dugme, kokYigin, inceKok };
}

const sonGezinme = () => gezinmeGunlugu.kayitlar()[0]?.mesaj;

// A form left registered by one test would make the next tab switch ask, and a leftover dialog
// would spoil the queue lengths.
beforeEach(() => {
  jest.mocked(odagiBirak).mockClear();
  useKirliFormDeposu.setState({ kayitlar: [] });
  useDiyalog.setState({ kuyruk: [] });
});

describe('pressing the active tab', () => {
  // The first column is both input and expected text: it is split at ' ⟩ ' to build the stack, and
  // the log joins the names with the same separator. A stack already at its root is rebuilt with
  // RESET, so a press on the active tab acts even there.
  test.each([
    ['index ⟩ [id]', 'POP_TO_TOP', 'supap: urunler: index ⟩ [id] → POP_TO_TOP'],
    ['index ⟩ form ⟩ varyant', 'POP_TO_TOP', 'supap: urunler: index ⟩ form ⟩ varyant → POP_TO_TOP'],
    ['[id]', 'REPLACE', 'supap: urunler: [id] → REPLACE'],
    ['index', 'RESET', 'supap: urunler: index → RESET (kök ekran yeniden kuruldu)'],
  ])('a stack holding %s gets %s', (ekranlar, tur, satir) => {
    const t = kur('urunler', ekranlar.split(' ⟩ '));
    expect(t.bas('urunler')).toBe(true);
    expect(t.gonderilen).toEqual([expect.objectContaining({ type: tur, target: 'stack-urunler' })]);
    expect(sonGezinme()).toBe(satir);
    expect(t.dugme).toHaveBeenCalledWith('sekme:urunler');
    // Arguments are compared by value, so the fresh object that `kokYigin` builds here matches the
    // one reported earlier.
    expect(t.supap).toHaveBeenCalledWith('urunler', t.kokYigin());
    expect(odagiBirak).toHaveBeenCalledTimes(1);
  });

  test("without the root state the stack is found in the tab navigator's own state", () => {
    const t = kur('urunler', ['index', '[id]'], false);
    t.bas('urunler');
    expect(t.gonderilen).toEqual([{ type: 'POP_TO_TOP', target: 'stack-urunler' }]);
    expect(t.supap).toHaveBeenCalledWith('urunler', t.inceKok);
  });

  // With no stack state there is nothing to aim an action at, yet the press is still stopped,
  // logged and reported.
  test('a stack tab whose stack was never drawn is left alone', () => {
    const t = kur('cariler');
    expect(t.bas('cariler')).toBe(true);
    expect(t.gonderilen).toEqual([]);
    expect(sonGezinme()).toBe('supap: cariler: (yığın yok) → dokunulmadı');
    expect(t.supap).toHaveBeenCalledTimes(1);
  });

  test('the counter tab is mounted afresh: its reset count grows, the router goes on', () => {
    const t = kur('index');
    // The count survives from test to test, so the two presses are measured as a difference of 2.
    const once = useEkranSifirlama.getState().sayac.index ?? 0;
    expect(t.bas('index')).toBe(false);
    expect(t.bas('index')).toBe(false);
    expect(useEkranSifirlama.getState().sayac.index).toBe(once + 2);
    expect(t.supap).toHaveBeenCalledTimes(2);
    expect(t.gonderilen).toEqual([]);
  });

  // The dirty-form question belongs to switching tabs. Here the pop is sent at once and no dialog
  // is queued.
  test('a dirty form does not stop a re-press: the form guards its own removal', () => {
    kirliFormKaydet({ mesaj: 'Ürün kaydedilmedi.', birak: () => {} });
    const t = kur('urunler', ['index', 'form']);
    t.bas('urunler');
    expect(t.gonderilen.map((e) => e.type)).toEqual(['POP_TO_TOP']);
    expect(useDiyalog.getState().kuyruk).toHaveLength(0);
  });
});

describe('pressing another tab', () => {
  test('without a dirty form the router switches; no freeze report, nothing dispatched', () => {
    const t = kur('index');
    expect(t.bas('cariler')).toBe(false);
    expect(t.dugme).toHaveBeenCalledWith('sekme:cariler');
    expect(t.supap).not.toHaveBeenCalled();
    expect(t.gonderilen).toEqual([]);
  });

  // `sira` is both the button pressed and the expected number of `birak` calls: 0 stays and keeps
  // the form registered as it is, 1 releases it and leaves.
  test.each([
    ['Formda kal', 0, []],
    ['Çık', 1, [{ type: 'NAVIGATE', payload: { name: 'cariler' }, target: 'tab-1' }]],
  ])('with a dirty form it asks once; "%s" gives %o', async (_, sira, beklenen) => {
    const birak = jest.fn();
    kirliFormKaydet({ mesaj: 'Müşteri kaydedilmedi.', birak });
    const t = kur('urunler', ['index', 'form']);
    // The press is stopped before the answer is known. The switch therefore has to be sent later
    // as a NAVIGATE aimed at the tab navigator.
    expect(t.bas('cariler')).toBe(true);
    const { kuyruk } = useDiyalog.getState();
    expect(kuyruk).toHaveLength(1);
    expect(kuyruk[0]).toMatchObject({
      baslik: 'Kaydedilmemiş bilgiler var.',
      mesaj: 'Müşteri kaydedilmedi.',
    });
    diyalogDugmesineBas(kuyruk[0], sira, '');
    // The answer is handled in promise callbacks; `setImmediate` fires after the pending ones, so
    // the actions are complete when they are read.
    await new Promise((r) => setImmediate(r));
    expect(t.gonderilen).toEqual(beklenen);
    expect(birak).toHaveBeenCalledTimes(sira);
  });
});

describe('leaving a tab', () => {
  test('a stack tab goes back to its root without a rebuild', () => {
    const t = kur('urunler', ['index', '[id]']);
    // The tab must change before the blur: the listener compares the active tab with its own and
    // names the new one in the log.
    t.gec('cariler');
    t.dinleyici('urunler').blur();
    expect(t.gonderilen).toEqual([{ type: 'POP_TO_TOP', target: 'stack-urunler' }]);
    expect(sonGezinme()).toBe('sekme değişti (→ cariler): urunler: index ⟩ [id] → POP_TO_TOP');
    expect(odagiBirak).toHaveBeenCalledTimes(1);
  });

  // Unlike a second press on the active tab, leaving does not rebuild: the same lone 'index' gets
  // no action here.
  test('a stack already at its root is not rebuilt', () => {
    const t = kur('urunler', ['index']);
    t.gec('raporlar');
    t.dinleyici('urunler').blur();
    expect(t.gonderilen).toEqual([]);
    expect(sonGezinme()).toBe('sekme değişti (→ raporlar): urunler: index → dokunulmadı');
  });

  // In the first row the products stack does hold a deeper screen, but the tab is still active, so
  // its screens must stay as they are.
  test.each([
    ['a screen opened over the tabs (the tab is still the active one)', 'urunler', 'urunler'],
    ['the counter tab, which has no stack', 'index', 'cariler'],
  ])('%s: nothing happens', (_, sekme, simdiki) => {
    const t = kur(sekme, ['index', '[id]']);
    t.gec(simdiki);
    const once = gezinmeGunlugu.kayitlar().length;
    t.dinleyici(sekme).blur();
    expect(t.gonderilen).toEqual([]);
    expect(odagiBirak).not.toHaveBeenCalled();
    expect(gezinmeGunlugu.kayitlar().length).toBe(once);
  });
});

// `blur` is in both sets and runs the first set's handler before the second's. `focus` and
// `tabPress` are in one set each and must still be callable on the joined object.
test('joined listeners run in the order given, each event on its own', () => {
  const sira: string[] = [];
  const birlesik = dinleyicileriBirlestir<{ ad: string }>(
    ({ ad }) => ({ focus: () => sira.push(`odak ${ad}`), blur: () => sira.push(`log ${ad}`) }),
    ({ ad }) => ({ blur: () => sira.push(`sekme ${ad}`), tabPress: () => sira.push(`bas ${ad}`) }),
  )({ ad: 'urunler' });
  birlesik.blur(undefined);
  birlesik.focus(undefined);
  birlesik.tabPress(undefined);
  expect(sira).toEqual(['log urunler', 'sekme urunler', 'odak urunler', 'bas urunler']);
});
