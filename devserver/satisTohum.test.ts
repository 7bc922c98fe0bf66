import { kurusTopla, limitKontrol, yerelGun } from '@/shared';

import { HAREKET_TOHUMU } from './hareketTohumu';
import { SATIS_TOHUMU } from './satisTohum';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// The start day's part of the sale seed: what a demo of the lists and of the credit limit needs.

let sunucu: GelistirmeSunucusu;
// 00:20 local time: the seeded sales of the start day must not fall on the day before.
const BASLANGIC = Date.UTC(2026, 5, 9, 21, 20, 0);

beforeAll(async () => {
  sunucu = await baslat({ port: 0, demoSifre: 'tohum-sifre-1', ozetMaliyeti: 16, simdi: () => BASLANGIC });
});
afterAll(() => sunucu.kapat());

const bugun = () => yerelGun(BASLANGIC);
const bugunku = () => sunucu.depo.veri.satis.belgeler.filter((b) => b.gun === bugun());

test('the start day holds a cash, a card, a transfer and a credit sale, none after the start', () => {
  const belgeler = bugunku();
  // Beside them the ledger demo's sale of three days back, cancelled on its day.
  expect(sunucu.depo.veri.satis.belgeler.filter((b) => b.satis.tip === 'SATIS')).toHaveLength(
    SATIS_TOHUMU.toplam + HAREKET_TOHUMU.belgeler.satis,
  );
  expect(belgeler.map((b) => b.satis.odemeler.map((o) => o.tip))).toEqual([
    ['NAKIT'],
    ['KART'],
    ['HAVALE'],
    ['VERESIYE'],
  ]);
  expect(belgeler).toHaveLength(SATIS_TOHUMU.bugun);
  for (const b of belgeler) {
    expect(Date.parse(b.satis.tarih)).toBeLessThanOrEqual(BASLANGIC);
    expect(yerelGun(Date.parse(b.satis.tarih))).toBe(bugun());
  }
  // Numbers go on in order across the days.
  const nolar = sunucu.depo.veri.satis.belgeler.map((b) => b.satis.no);
  expect([...nolar].sort()).toEqual(nolar);
  expect(new Set(nolar).size).toBe(nolar.length);
});

test('the till holds the non-credit sales of the day; the credit one is on the account', () => {
  const kasa = sunucu.depo.veri.cari.kasaSatirlari.filter(
    (k) => k.kaynakTip === 'SATIS' && k.gun === bugun(),
  );
  expect(kasa.map((k) => k.tip)).toEqual(['NAKIT', 'KART', 'HAVALE']);
  const veresiye = bugunku()[3];
  const hareket = sunucu.depo.veri.cari.hareketler.find(
    (h) => h.kaynakTip === 'SATIS' && h.kaynakId === veresiye.satis.id,
  );
  expect(hareket).toMatchObject({
    cariId: SATIS_TOHUMU.veresiyeMusteri,
    tutarKurus: veresiye.satis.toplamKurus,
  });
});

test('the customer with the limit stands just under it: a further credit sale over the margin meets the limit', () => {
  const musteri = sunucu.depo.veri.cari.musteriler.find((m) => m.id === SATIS_TOHUMU.veresiyeMusteri)!;
  const bakiye = kurusTopla(
    sunucu.depo.veri.cari.hareketler
      .filter((h) => h.isletmeId === 1 && h.cariTur === 'MUSTERI' && h.cariId === musteri.id)
      .map((h) => h.tutarKurus),
  );
  expect(musteri.limitKurus! - bakiye).toBe(SATIS_TOHUMU.limitPayiKurus);
  const karar = (eklenecekKurus: number) =>
    limitKontrol({
      limitKurus: musteri.limitKurus,
      bakiyeKurus: bakiye,
      eklenecekKurus,
      rol: 'SAHIP',
      onay: false,
    });
  expect(karar(SATIS_TOHUMU.limitPayiKurus + 1)).toBe('ONAY_GEREKLI');
  expect(karar(SATIS_TOHUMU.limitPayiKurus)).not.toBe('ONAY_GEREKLI');
});
