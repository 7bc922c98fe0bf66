/*
 * Starts the development server over a small build folder written to the temporary directory and
 * checks by HTTP what it answers for app paths, bundle files, hidden files and the API. One
 * server, started before the tests and closed after them, is shared by them all; the requests
 * change none of its files.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { baslat, type GelistirmeSunucusu } from './sunucu';

let sunucu: GelistirmeSunucusu;

beforeAll(async () => {
  const dist = await mkdtemp(path.join(tmpdir(), 'durlakon-dist-'));
  await mkdir(path.join(dist, '_expo'));
  await writeFile(path.join(dist, 'index.html'), '<html><body>uygulama</body></html>');
  await writeFile(path.join(dist, '_expo', 'paket.js'), 'console.log(1)');
  await mkdir(path.join(dist, '.git'));
  await mkdir(path.join(dist, '.well-known'));
  // These files really exist, so a 404 for one of them comes from the hidden-name rule and not
  // from a missing file.
  for (const dosya of [
    '.env',
    '.git/config',
    '_expo/.gizli',
    '.well-known/assetlinks.json',
    '.well-known/.gizli',
  ]) {
    await writeFile(path.join(dist, dosya), `icerik ${dosya}`);
  }
  // Port 0 lets the system pick a free port, so requests must be built from sunucu.url.
  sunucu = await baslat({ port: 0, dist, demoSifre: 'x', ozetMaliyeti: 16 });
});
afterAll(() => sunucu.kapat());

test.each(['/', '/satis/12', '/cariler/musteri/3'])(
  '%s serves the app (single-page fallback)',
  async (yol) => {
    const yanit = await fetch(sunucu.url + yol);
    expect(yanit.status).toBe(200);
    expect(await yanit.text()).toContain('uygulama');
  },
);

test('files of the bundle are served as they are, and /api stays the API', async () => {
  expect(await (await fetch(`${sunucu.url}/_expo/paket.js`)).text()).toBe('console.log(1)');
  const api = await fetch(`${sunucu.url}/api/yok`);
  // An unknown API path must give the JSON error, not the page that unknown app paths fall back
  // to.
  expect(api.status).toBe(404);
  expect((await api.json()).hata.kod).toBe('BULUNAMADI');
});

test.each(['/', '/_expo/paket.js', '/api/yok', '/api/katalog/ozet'])(
  '%s is cross-origin isolated (the browser SQLite needs it)',
  async (yol) => {
    const yanit = await fetch(sunucu.url + yol);
    expect([
      yanit.headers.get('cross-origin-opener-policy'),
      yanit.headers.get('cross-origin-embedder-policy'),
    ]).toEqual(['same-origin', 'credentialless']);
  },
);

const BULUNAMADI = { hata: { kod: 'BULUNAMADI', mesaj: 'İstenen adres bulunamadı.' } };

// The encoded forms must be judged after decoding: %2e is a dot and %2F a slash. The last path
// shows that .well-known is excepted at the top level alone.
test.each([
  '/.env',
  '/.git/config',
  '/_expo/.gizli',
  '/%2eenv',
  '/_expo%2F.gizli',
  '/.well-known/.gizli',
  '/a/.well-known/x',
])('a hidden file or folder, %s, is not served', async (yol) => {
  const yanit = await fetch(sunucu.url + yol);
  expect(yanit.status).toBe(404);
  expect(await yanit.json()).toEqual(BULUNAMADI);
});

test('.well-known/ at the top is served', async () => {
  const yanit = await fetch(`${sunucu.url}/.well-known/assetlinks.json`);
  expect([yanit.status, await yanit.text()]).toEqual([200, 'icerik .well-known/assetlinks.json']);
});

// The same path answers a GET with the app's page, so the fallback must depend on the method.
test.each(['POST', 'PUT', 'DELETE'])('%s to a path of the app gets the 404 error body', async (method) => {
  const yanit = await fetch(`${sunucu.url}/satis/12`, { method });
  expect(yanit.status).toBe(404);
  expect(await yanit.json()).toEqual(BULUNAMADI);
});
