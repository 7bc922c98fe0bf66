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
  sunucu = await baslat({ port: 0, dist, demoSifre: 'x' });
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
