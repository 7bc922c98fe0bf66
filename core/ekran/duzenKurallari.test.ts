/*
 * Feeds hand-made window sizes and navigation states to the layout rules and compares what comes
 * back, with no running router. The states hold only the fields the rules read. Many are built by
 * the helper `yigin`, whose key 'stack-urunler' then reappears as the `target` of the expected
 * actions. State lookups are compared by identity, actions by value. The rebuild counter in the
 * rules' module keeps growing from test to test, so its numbers are checked relative to each
 * other.
 */
import {
  anahtarliDurum,
  duzenOlcusu,
  eylemSonucu,
  grupAcilisEylemi,
  rotaIcDurumu,
  telefonMu,
  yiginEkranlari,
  yiginKokEylemi,
  yiginYenidenKurmaEylemi,
  type GezinmeDurumu,
} from './duzenKurallari';

describe('telefonMu', () => {
  // The sizes lie on both sides of the 600 dp limit, in both orientations: 1000 × 599 has a
  // shorter side of 599 and is a phone, while 1280 × 600 has exactly 600 and is not.
  test.each([
    [599, 1000, true],
    [1000, 599, true],
    [600, 1000, false],
    [1280, 600, false],
    [390, 844, true],
    [800, 1280, false],
  ])('%i × %i gives %s (the shorter side counts)', (genislik, yukseklik, beklenen) => {
    expect(telefonMu(genislik, yukseklik)).toBe(beklenen);
  });
});

describe('duzenOlcusu', () => {
  // Width alone decides `genis`, and 768 itself counts as wide. `yatay` needs a width strictly
  // above the height, so the 700 square is not landscape but 701 × 700 is.
  test.each([
    [
      { width: 767, height: 1024 },
      { genis: false, yatay: false },
    ],
    [
      { width: 768, height: 1024 },
      { genis: true, yatay: false },
    ],
    [
      { width: 1024, height: 768 },
      { genis: true, yatay: true },
    ],
    [
      { width: 700, height: 700 },
      { genis: false, yatay: false },
    ],
    [
      { width: 701, height: 700 },
      { genis: false, yatay: true },
    ],
  ])('%o is %o', (boyut, beklenen) => {
    expect(duzenOlcusu(boyut)).toEqual({ ...beklenen, genislik: boyut.width, yukseklik: boyut.height });
  });
});

/**
 * Screens are given from the bottom up and the last one is active. Keys carry the position:
 * yigin('index', '[id]') has index 1 and the keys 'index-0' and '[id]-1'.
 */
const yigin = (...adlar: string[]): GezinmeDurumu => ({
  key: 'stack-urunler',
  type: 'stack',
  index: adlar.length - 1,
  routes: adlar.map((name, i) => ({ name, key: `${name}-${i}` })),
});

describe('rotaIcDurumu', () => {
  const urunler = yigin('index', '[id]');
  const kok: GezinmeDurumu = {
    key: 'stack-kok',
    routes: [
      {
        key: 'sekmeler-1',
        name: '(sekmeler)',
        state: {
          key: 'tab-1',
          routes: [
            { key: 'index-a', name: 'index' },
            { key: 'urunler-b', name: 'urunler', state: urunler },
            { key: 'cariler-c', name: 'cariler' },
          ],
        },
      },
      { key: 'odeme-2', name: 'odeme' },
    ],
  };

  // A route that is found but has no nested state gives undefined, just like an unknown key, so a
  // caller cannot tell the two apart.
  test.each([
    ['a route nested two levels down', 'urunler-b', urunler],
    ['a route at the top', 'sekmeler-1', kok.routes![0].state],
    ['a route without a nested state', 'cariler-c', undefined],
    ['an unknown key', 'yok', undefined],
  ])('%s', (_, anahtar, beklenen) => {
    // `toBe` compares references: the rule must hand out the very object in the tree, not a copy.
    expect(rotaIcDurumu(kok, anahtar)).toBe(beklenen);
  });

  test('no state at all finds nothing', () => {
    expect(rotaIcDurumu(undefined, 'urunler-b')).toBeUndefined();
    expect(rotaIcDurumu({ key: 'x' }, 'urunler-b')).toBeUndefined();
  });
});

describe('anahtarliDurum', () => {
  const urunler = yigin('index', '[id]');
  const sekmeler: GezinmeDurumu = { key: 'tab-1', routes: [{ key: 'u', name: 'urunler', state: urunler }] };
  const kok: GezinmeDurumu = {
    key: 'stack-kok',
    routes: [{ key: 's', name: '(sekmeler)', state: sekmeler }],
  };

  // The keys here belong to navigators, not to routes: the stack is found as 'stack-urunler',
  // although the route that holds it has the key 'u'.
  test.each([
    ['the tree itself', 'stack-kok', kok],
    ['a nested navigator', 'tab-1', sekmeler],
    ['a navigator two levels down', 'stack-urunler', urunler],
    ['an unknown key', 'yok', undefined],
  ])('%s', (_, anahtar, beklenen) => {
    expect(anahtarliDurum(kok, anahtar)).toBe(beklenen);
  });

  test('no tree finds nothing', () => {
    expect(anahtarliDurum(undefined, 'stack-kok')).toBeUndefined();
  });
});

describe('yiginKokEylemi', () => {
  // An action needs keys to aim with. The state without a key has two screens and would otherwise
  // be popped, and a lone deeper screen without a key cannot be named as the `source` of a
  // REPLACE.
  test.each([
    ['no stack state', undefined, null],
    [
      'a state without a key',
      {
        routes: [
          { name: 'index', key: 'i' },
          { name: 'x', key: 'y' },
        ],
      },
      null,
    ],
    ['no screens', { key: 's', routes: [] }, null],
    ['the root alone', yigin('index'), null],
    ['two screens', yigin('index', '[id]'), { type: 'POP_TO_TOP', target: 'stack-urunler' }],
    ['three screens', yigin('index', 'form', 'varyant'), { type: 'POP_TO_TOP', target: 'stack-urunler' }],
    [
      'a lone deeper screen',
      yigin('[id]'),
      { type: 'REPLACE', payload: { name: 'index' }, source: '[id]-0', target: 'stack-urunler' },
    ],
    ['a lone deeper screen without a key', { key: 's', routes: [{ name: '[id]' }] }, null],
  ])('%s', (_, durum, beklenen) => {
    expect(yiginKokEylemi(durum as GezinmeDurumu | undefined)).toEqual(beklenen);
  });

  test('another root name', () => {
    // The same rule with another root: 'liste' alone is now at rest, while 'index' alone counts as
    // a deeper screen and is replaced.
    expect(yiginKokEylemi(yigin('liste'), 'liste')).toBeNull();
    expect(yiginKokEylemi(yigin('index'), 'liste')).toMatchObject({
      type: 'REPLACE',
      payload: { name: 'liste' },
    });
  });
});

describe('yiginYenidenKurmaEylemi', () => {
  // Checks that the reset leaves one root screen and returns the number in its key, so
  // 'index-yeni-7' gives 7. A key of another form makes the match null and the test fails.
  const kokAnahtari = (durum: GezinmeDurumu | undefined) => {
    const eylem = yiginYenidenKurmaEylemi(durum);
    const { routes } = eylem!.payload as { routes: { name: string; key: string }[] };
    expect(routes).toHaveLength(1);
    expect(routes[0].name).toBe('index');
    return Number(/^index-yeni-(\d+)$/.exec(routes[0].key)![1]);
  };

  test('resets the stack to one fresh root screen, aimed at the stack', () => {
    expect(yiginYenidenKurmaEylemi(yigin('index'))).toMatchObject({
      type: 'RESET',
      payload: { index: 0 },
      target: 'stack-urunler',
    });
  });

  test('every rebuild takes the next number; a stack without a key gets none and takes none', () => {
    // The absolute number depends on the rebuilds made before. If this one takes 2, the last must
    // take 3, which proves that the two null results in between used up no number.
    const once = kokAnahtari(yigin('index'));
    expect(yiginYenidenKurmaEylemi({ routes: [{ name: 'index' }] })).toBeNull();
    expect(yiginYenidenKurmaEylemi(undefined)).toBeNull();
    expect(kokAnahtari(yigin('index', '[id]'))).toBe(once + 1);
  });
});

test.each([
  [undefined, '(yığın yok)'],
  [yigin('index'), 'index'],
  [yigin('index', '[id]', 'form'), 'index ⟩ [id] ⟩ form'],
])('the screens of %o read %s', (durum, beklenen) => {
  expect(yiginEkranlari(durum)).toBe(beklenen);
});

test.each([
  [null, 'dokunulmadı'],
  [{ type: 'POP_TO_TOP' }, 'POP_TO_TOP'],
  [{ type: 'REPLACE' }, 'REPLACE'],
  [{ type: 'RESET' }, 'RESET (kök ekran yeniden kuruldu)'],
])('the outcome of %o reads %s', (eylem, beklenen) => {
  expect(eylemSonucu(eylem)).toBe(beklenen);
});

describe('grupAcilisEylemi', () => {
  const kok = (...adlar: string[]): GezinmeDurumu => ({
    key: 'stack-kok',
    routes: adlar.map((name) => ({ name, key: `${name}-k` })),
  });

  // The expected route has no `key`, unlike a rebuilt root, and `toEqual` would report one. A
  // screen above 'giris' does not trigger a reset: being anywhere in the stack is enough.
  test.each([
    ['the first route already in the stack', kok('giris'), null],
    ['the first route beneath a screen that stays open', kok('giris', 'tani'), null],
    [
      'only a screen that stays open left',
      kok('tani'),
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'giris' }] }, target: 'stack-kok' },
    ],
    ['a stack without a key', { routes: [{ name: 'tani' }] }, null],
    ['no stack', undefined, null],
  ])('%s', (_, durum, beklenen) => {
    expect(grupAcilisEylemi(durum, 'giris')).toEqual(beklenen);
  });
});
