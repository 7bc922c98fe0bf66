import {
  cariOturumlariAc,
  ilkSubesi,
  oturumlarlaSifirla,
  oturumluIstemci,
  type CariKullanicisi,
} from '@/sinama/cariSinama';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// The option lists over real sockets, through the app's client: each business reads its own, in
// their order.

let sunucu: GelistirmeSunucusu;
const jetonlar = {} as Record<CariKullanicisi, string>;

beforeAll(async () => {
  sunucu = await baslat({ port: 0, demoSifre: 'secenek-sifre-1', demoPin: '9753', ozetMaliyeti: 16 });
  await cariOturumlariAc(sunucu, jetonlar);
});
afterAll(() => sunucu.kapat());
beforeEach(() => oturumlarlaSifirla(sunucu));

const listeler = async (kim: CariKullanicisi) =>
  (await oturumluIstemci(sunucu, () => jetonlar[kim], ilkSubesi(kim)).secenekler()).listeler;

test("the demo business's two lists for owner and assistant alike; another business has none", async () => {
  const demo = await listeler('sahip');
  expect(demo.map((l) => [l.ad, l.sira, l.degerler])).toEqual([
    ['Renk', 0, ['Kırmızı', 'Mavi', 'Siyah', 'Beyaz']],
    ['Numara', 1, ['36', '37', '38', '39', '40', '41', '42', '43', '44']],
  ]);
  expect(await listeler('yardimci')).toEqual(demo);
  expect(await listeler('kuzey')).toEqual([]);
});

test('the lists come in their order, not in the order they were made', async () => {
  const [renk, numara] = sunucu.depo.veri.secenekListeleri;
  renk.sira = 5;
  sunucu.depo.veri.secenekListeleri.push({
    id: 99,
    isletmeId: 1,
    ad: 'Beden',
    sira: 1,
    degerler: ['S', 'M'],
  });
  expect((await listeler('sahip')).map((l) => [l.id, l.ad])).toEqual([
    [numara.id, 'Numara'],
    [99, 'Beden'],
    [renk.id, 'Renk'],
  ]);
});
