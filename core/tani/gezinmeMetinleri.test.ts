import { boyutMetni, eylemMetni, hrefMetni } from './gezinmeMetinleri';

test.each<[string, unknown, string]>([
  ['a text target is itself', '/satis/12?geri=1', '/satis/12?geri=1'],
  [
    'an object prints its path and parameters in their order',
    { pathname: '/cariler/musteri/[id]', params: { id: 7, geri: 'kasa' } },
    '/cariler/musteri/[id] id=7&geri=kasa',
  ],
  [
    'null or missing parameter values are left out',
    { pathname: '/iade', params: { satisId: null, not: undefined } },
    '/iade',
  ],
  ['an object without parameters is its path', { pathname: '/odeme' }, '/odeme'],
  [
    'a parameter value is cut to 24 characters',
    { pathname: '/x', params: { q: 'a'.repeat(30) } },
    `/x q=${'a'.repeat(24)}`,
  ],
  [
    'a secret parameter never shows its value',
    { pathname: '/x', params: { idToken: 'eyJhbGciOi', pin: '1234' } },
    '/x idToken=***&pin=***',
  ],
  ['an object without a path text is "?"', { params: { id: 1 } }, '?'],
  ['anything else is "?"', 42, '?'],
])('hrefMetni: %s', (_, hedef, beklenen) => {
  expect(hrefMetni(hedef)).toBe(beklenen);
});

test.each<[string, unknown, boolean, string]>([
  [
    'a navigation with its target route',
    { type: 'NAVIGATE', payload: { name: 'odeme', params: {} } },
    false,
    'eylem NAVIGATE odeme',
  ],
  ['POP with its note', { type: 'POP', payload: { count: 1 } }, false, 'eylem POP (başlık ← ya da dismiss)'],
  [
    'GO_BACK with its note, changing nothing',
    { type: 'GO_BACK' },
    true,
    'eylem GO_BACK (donanım geri ya da router.back) (değişiklik yok)',
  ],
  ['a type that is no text', { type: 5, payload: { name: 3 } }, false, 'eylem ?'],
  ['no action at all', undefined, true, 'eylem ? (değişiklik yok)'],
])('eylemMetni: %s', (_, eylem, degisiklikYok, beklenen) => {
  expect(eylemMetni(eylem, degisiklikYok)).toBe(beklenen);
});

test('boyutMetni rounds each side to a whole number', () => {
  expect(boyutMetni({ width: 411.43, height: 914.5 })).toBe('411×915');
});
