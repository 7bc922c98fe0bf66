/*
 * Exercises the lookups of `dizin` on hand-built stores, with no server involved. The tests push
 * records straight into the store's lists and compare what the lookups return. Where catching up
 * is the point, a lookup runs once before the list changes: without that first read the view would
 * be built from the finished list and prove nothing. Views are remembered per array, so the fresh
 * arrays of each store also keep one test's views out of another's.
 */
import type { DepoVerisi } from './depo';
import {
  belgeBul,
  cariBelgeBul,
  gunSubeBelgeleri,
  gunSubeKasaHareketleri,
  kasaHareketiBul,
  kaynaginKayitlari,
  listeGruplari,
  satisIadeleri,
  subeninHareketliGunleri,
} from './dizin';
import { gunKapaliMi } from './kasa';
import type { SatisBelgesi } from './satisVerisi';

// The keyed views follow their lists: records added after a read, a list replaced whole, a list
// that was cut shorter in place.

const belge = (id: number, g: { isletmeId?: number; gun?: string; iadeEdilenSatisId?: number } = {}) =>
  ({
    isletmeId: g.isletmeId ?? 1,
    gun: g.gun ?? '2026-06-10',
    satis: {
      id,
      subeId: 1,
      tip: g.iadeEdilenSatisId ? 'IADE' : 'SATIS',
      iadeEdilenSatisId: g.iadeEdilenSatisId ?? null,
    },
    kalemler: [],
  }) as unknown as SatisBelgesi;

/**
 * Holds just the lists these lookups read. The arrays must be new on each call, because a view is
 * found by the identity of its array.
 */
const veriOlustur = () =>
  ({
    satis: { belgeler: [], kapaliGunler: [] },
    cari: { hareketler: [], kasaSatirlari: [], kapanislar: [], tahsilatlar: [], tedarikciOdemeleri: [] },
    kasa: { hareketler: [] },
  }) as unknown as DepoVerisi;

test('documents added after a read are found, by id, by sale and by branch day', () => {
  const veri = veriOlustur();
  veri.satis.belgeler.push(belge(1));
  // These two reads build the views by id and by sale while the list holds one document, so the
  // later reads must carry on from index 1.
  expect(belgeBul(veri, 1, 2)).toBeUndefined();
  expect(satisIadeleri(veri, 1)).toEqual([]);
  // Ids 2 to 5000 alternate between two days. The even ones, 2, 4, … 5000, fall on 2026-06-11,
  // which gives the 2500 expected below.
  for (let id = 2; id <= 5000; id++)
    veri.satis.belgeler.push(belge(id, { gun: id % 2 ? '2026-06-10' : '2026-06-11' }));
  veri.satis.belgeler.push(belge(5001, { iadeEdilenSatisId: 1 }), belge(5002, { iadeEdilenSatisId: 1 }));
  expect(belgeBul(veri, 1, 4321)?.satis.id).toBe(4321);
  expect(satisIadeleri(veri, 1).map((b) => b.satis.id)).toEqual([5001, 5002]);
  expect(gunSubeBelgeleri(veri, 1, 1, '2026-06-11')).toHaveLength(2500);
});

test('another business’s document with the id is not found', () => {
  const veri = veriOlustur();
  // Ids are grouped across businesses, so the lookup finds this document under 7 and must still
  // reject it for business 1.
  veri.satis.belgeler.push(belge(7, { isletmeId: 2 }));
  expect(belgeBul(veri, 1, 7)).toBeUndefined();
  expect(belgeBul(veri, 2, 7)?.isletmeId).toBe(2);
});

test.each([
  [
    'replaced whole',
    (v: DepoVerisi) => (v.satis.belgeler = v.satis.belgeler.filter((b) => b.satis.id !== 2)),
  ],
  ['cut shorter in place', (v: DepoVerisi) => v.satis.belgeler.splice(1, 1)],
])('a list %s is read again', (_ad, degistir) => {
  const veri = veriOlustur();
  veri.satis.belgeler.push(belge(1), belge(2), belge(3));
  // Makes the view remember a length of 3 before the list changes.
  expect(belgeBul(veri, 1, 2)).toBeDefined();
  // A replaced list is a new array with no view yet. The spliced one keeps its identity, but its
  // length of 2 is below the remembered 3, which forces a rebuild.
  degistir(veri);
  expect(belgeBul(veri, 1, 2)).toBeUndefined();
  expect(belgeBul(veri, 1, 3)).toBeDefined();
});

test('a cancellation’s counter-entries join its document’s records', () => {
  const veri = veriOlustur();
  const hareket = { isletmeId: 1, kaynakTip: 'SATIS', kaynakId: 9, tutarKurus: 500 };
  veri.cari.hareketler.push(hareket as never);
  expect(kaynaginKayitlari(veri, 1, 'SATIS', 9).hareketler).toHaveLength(1);
  // Shares the key `1:SATIS:9` with the first movement, so it joins the same group, after it.
  veri.cari.hareketler.push({ ...hareket, tutarKurus: -500 } as never);
  expect(kaynaginKayitlari(veri, 1, 'SATIS', 9).hareketler.map((h) => h.tutarKurus)).toEqual([500, -500]);
  expect(kaynaginKayitlari(veri, 2, 'SATIS', 9).hareketler).toEqual([]);
});

test('a day closes by a closing or outright, and opens again when its closing is undone', () => {
  const veri = veriOlustur();
  expect(gunKapaliMi(veri, 1, '2026-06-10')).toBe(false);
  // Branch 1 is closed outright by a `branch:day` string, branch 2 by a closing record; either is
  // enough.
  veri.satis.kapaliGunler.push('1:2026-06-10');
  veri.cari.kapanislar.push({ isletmeId: 1, subeId: 2, gun: '2026-06-10' } as never);
  expect([gunKapaliMi(veri, 1, '2026-06-10'), gunKapaliMi(veri, 2, '2026-06-10')]).toEqual([true, true]);
  // Undoing a closing assigns a new array, as the store's lists expect, instead of removing the
  // record in place.
  veri.cari.kapanislar = veri.cari.kapanislar.filter((k) => k.subeId !== 2);
  expect(gunKapaliMi(veri, 2, '2026-06-10')).toBe(false);
});

test('a record without a key is left out', () => {
  // Odd numbers give undefined and are skipped. 2 and 6 give key 2, 4 and 8 give key 0, so a falsy
  // key must still form a group.
  const ciftler = listeGruplari((n: number) => (n % 2 === 0 ? n % 4 : undefined));
  expect([...ciftler([1, 2, 3, 4, 6, 8]).entries()]).toEqual([
    [2, [2, 6]],
    [0, [4, 8]],
  ]);
});

test('a branch’s booked days gather every list’s days, added after a read too, and no other branch’s', () => {
  const veri = veriOlustur();
  const subede = (gun: string, subeId = 1, isletmeId = 1) => ({ isletmeId, subeId, gun });
  veri.satis.belgeler.push(belge(1, { gun: '2026-06-01' }));
  expect([...subeninHareketliGunleri(veri, 1, 1)]).toEqual(['2026-06-01']);
  // The collection and the payment share id 7 on purpose: each kind has its own id view, so
  // neither may answer for the other.
  veri.cari.tahsilatlar.push({ id: 7, ...subede('2026-06-02') } as never);
  veri.cari.tedarikciOdemeleri.push({ id: 7, ...subede('2026-06-03') } as never);
  veri.cari.kasaSatirlari.push({ ...subede('2026-06-04') } as never, { ...subede('2026-06-09', 2) } as never);
  // Both movements have id 3 and branch 1; the business alone tells them apart.
  veri.kasa.hareketler.push(
    { isletmeId: 1, gun: '2026-06-05', hareket: { id: 3, subeId: 1 } } as never,
    { isletmeId: 2, gun: '2026-06-08', hareket: { id: 3, subeId: 1 } } as never,
  );
  // A second document on a day already gathered must not list that day twice.
  veri.satis.belgeler.push(belge(2, { gun: '2026-06-01' }));
  expect([...subeninHareketliGunleri(veri, 1, 1)].sort()).toEqual([
    '2026-06-01',
    '2026-06-02',
    '2026-06-03',
    '2026-06-04',
    '2026-06-05',
  ]);
  expect(gunSubeKasaHareketleri(veri, 1, 1, '2026-06-05')).toHaveLength(1);
  expect(kasaHareketiBul(veri, 2, 3)?.gun).toBe('2026-06-08');
  expect(cariBelgeBul(veri, 'TAHSILAT', 1, 7)?.gun).toBe('2026-06-02');
  expect(cariBelgeBul(veri, 'ODEME', 1, 7)?.gun).toBe('2026-06-03');
  expect(cariBelgeBul(veri, 'ODEME', 2, 7)).toBeUndefined();
});
