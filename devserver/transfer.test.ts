/*
 * Checks which branches transferSubeleri offers each signed-in user, and that a call without a
 * session gets 401. The harness owns the server; beforeAll copies its handle so the tests can
 * compare answers with the store.
 */
import { hatasi, oturumluIstemci } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import type { GelistirmeSunucusu } from './sunucu';

// The transfer branches over real sockets, through the app's client.

const ag = cariSunucusu({ demoSifre: 'transfer-sifre-1', demoPin: '4826' });
let sunucu: GelistirmeSunucusu;
const { istemci } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});

test.each([
  ['sahip', ['Merkez', 'Çarşı']],
  ['yardimci', ['Merkez', 'Çarşı']],
  ['kuzey', ['Merkez']],
] as const)("%s reads the business's own branches", async (kim, adlar) => {
  const { subeler } = await istemci(kim).transferSubeleri();
  expect(subeler.map((s) => s.ad)).toEqual(adlar);
  // Maps the answered ids back to stored records: one distinct isletmeId means no other business's
  // branch slipped in.
  const kayitlar = sunucu.depo.veri.subeler.filter((s) => subeler.some((x) => x.id === s.id));
  expect(new Set(kayitlar.map((s) => s.isletmeId)).size).toBe(1);
});

test('without a session 401', async () => {
  const hata = await hatasi(oturumluIstemci(sunucu, () => 'yok', null).transferSubeleri());
  expect([hata.durum, hata.kod]).toEqual([401, 'OTURUM_GECERSIZ']);
});
