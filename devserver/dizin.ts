import type { CariHareketKaydi, KasaSatiriKaydi, TahsilatBelgesi, TedarikciOdemeBelgesi } from './cariVerisi';
import type { DepoVerisi } from './depo';
import type { KasaHareketKaydi } from './kasaVerisi';
import type { SatisBelgesi } from './satisVerisi';

// Keyed views of the store's history lists, so that a write or a read of one record, one account or
// one day costs the same with a year of history as with a day's. The lists only grow: a record is
// changed in place (a cancellation marks it) or the list is replaced whole (a reset, the undo of a
// closing), and a record's keys never change once it is in. So each view is kept beside its list,
// keyed by the list itself, and takes in the records added since it was last read; a replaced list
// gets a view of its own.

type Gruplar<K, T> = Map<K, T[]>;

/**
 * A view of a list built record by record: `ekle` takes each record added since the last read into
 * the view. A list shorter than what was taken in had records taken out in place, and is read again
 * whole.
 */
function listeGorunumu<T, G>(bos: () => G, ekle: (gorunum: G, kayit: T) => void): (liste: readonly T[]) => G {
  const gorunumler = new WeakMap<readonly T[], { uzunluk: number; gorunum: G }>();
  return (liste) => {
    let g = gorunumler.get(liste);
    if (!g || g.uzunluk > liste.length) {
      g = { uzunluk: 0, gorunum: bos() };
      gorunumler.set(liste, g);
    }
    for (let i = g.uzunluk; i < liste.length; i++) ekle(g.gorunum, liste[i]);
    g.uzunluk = liste.length;
    return g.gorunum;
  };
}

/** A view that groups a list's records by a key of fields that never change. */
export function listeGruplari<T, K>(
  anahtar: (kayit: T) => K | undefined,
): (liste: readonly T[]) => Gruplar<K, T> {
  return listeGorunumu<T, Gruplar<K, T>>(
    () => new Map(),
    (gruplar, kayit) => {
      const k = anahtar(kayit);
      if (k === undefined) return;
      let grup = gruplar.get(k);
      if (!grup) gruplar.set(k, (grup = []));
      grup.push(kayit);
    },
  );
}

/** A view of the distinct values of a field per key, both of fields that never change. */
export function listeKumeleri<T, K, V>(
  anahtar: (kayit: T) => K,
  deger: (kayit: T) => V,
): (liste: readonly T[]) => Map<K, Set<V>> {
  return listeGorunumu<T, Map<K, Set<V>>>(
    () => new Map(),
    (kumeler, kayit) => {
      const k = anahtar(kayit);
      let kume = kumeler.get(k);
      if (!kume) kumeler.set(k, (kume = new Set()));
      kume.add(deger(kayit));
    },
  );
}

const BOS: readonly never[] = [];

const belgelerIdye = listeGruplari((b: SatisBelgesi) => b.satis.id);
const iadelerSatisa = listeGruplari((b: SatisBelgesi) =>
  b.satis.tip === 'IADE' && b.satis.iadeEdilenSatisId !== null ? b.satis.iadeEdilenSatisId : undefined,
);
const belgelerGunSubeye = listeGruplari((b: SatisBelgesi) => `${b.isletmeId}:${b.satis.subeId}:${b.gun}`);

/** The business's sale or return document with this id. */
export function belgeBul(veri: DepoVerisi, isletmeId: number, id: number | null): SatisBelgesi | undefined {
  if (id === null) return undefined;
  return belgelerIdye(veri.satis.belgeler)
    .get(id)
    ?.find((b) => b.isletmeId === isletmeId);
}

/** The returns booked against a sale, in booking order, cancelled ones too. */
export function satisIadeleri(veri: DepoVerisi, satisId: number): readonly SatisBelgesi[] {
  return iadelerSatisa(veri.satis.belgeler).get(satisId) ?? BOS;
}

/** A branch's sale and return documents of a business day, in booking order, cancelled ones too. */
export function gunSubeBelgeleri(
  veri: DepoVerisi,
  isletmeId: number,
  subeId: number,
  gun: string,
): readonly SatisBelgesi[] {
  return belgelerGunSubeye(veri.satis.belgeler).get(`${isletmeId}:${subeId}:${gun}`) ?? BOS;
}

const hareketlerKaynaga = listeGruplari((h: CariHareketKaydi) =>
  h.kaynakId === null ? undefined : `${h.isletmeId}:${h.kaynakTip}:${h.kaynakId}`,
);
const kasaSatirlariKaynaga = listeGruplari((k: KasaSatiriKaydi) =>
  k.kaynakId === null ? undefined : `${k.isletmeId}:${k.kaynakTip}:${k.kaynakId}`,
);

/** The account movements and till rows a document booked (its counter-entries too). */
export function kaynaginKayitlari(veri: DepoVerisi, isletmeId: number, kaynakTip: string, kaynakId: number) {
  const anahtar = `${isletmeId}:${kaynakTip}:${kaynakId}`;
  return {
    hareketler: hareketlerKaynaga(veri.cari.hareketler).get(anahtar) ?? BOS,
    kasaSatirlari: kasaSatirlariKaynaga(veri.cari.kasaSatirlari).get(anahtar) ?? BOS,
  };
}

// --- The till's days ---------------------------------------------------------------------------

const subeGunu = (k: { isletmeId: number; subeId: number; gun: string }) =>
  `${k.isletmeId}:${k.subeId}:${k.gun}`;
const subesi = (k: { isletmeId: number; subeId: number }) => `${k.isletmeId}:${k.subeId}`;
const gunu = (k: { gun: string }) => k.gun;

const belgeGunleri = listeKumeleri((b: SatisBelgesi) => `${b.isletmeId}:${b.satis.subeId}`, gunu);
const tahsilatGunleri = listeKumeleri((t: TahsilatBelgesi) => subesi(t), gunu);
const odemeGunleri = listeKumeleri((o: TedarikciOdemeBelgesi) => subesi(o), gunu);
const kasaSatiriGunleri = listeKumeleri((k: KasaSatiriKaydi) => subesi(k), gunu);
const hareketGunleri = listeKumeleri((h: KasaHareketKaydi) => `${h.isletmeId}:${h.hareket.subeId}`, gunu);

/** The business days on which anything was booked at the branch: documents, till rows, movements. */
export function subeninHareketliGunleri(veri: DepoVerisi, isletmeId: number, subeId: number): Set<string> {
  const anahtar = `${isletmeId}:${subeId}`;
  const gunler = new Set<string>();
  for (const kumeler of [
    belgeGunleri(veri.satis.belgeler),
    tahsilatGunleri(veri.cari.tahsilatlar),
    odemeGunleri(veri.cari.tedarikciOdemeleri),
    kasaSatiriGunleri(veri.cari.kasaSatirlari),
    hareketGunleri(veri.kasa.hareketler),
  ]) {
    for (const g of kumeler.get(anahtar) ?? BOS) gunler.add(g);
  }
  return gunler;
}

const kasaSatirlariGunSubeye = listeGruplari((k: KasaSatiriKaydi) => subeGunu(k));
const hareketlerGunSubeye = listeGruplari((h: KasaHareketKaydi) =>
  subeGunu({ isletmeId: h.isletmeId, subeId: h.hareket.subeId, gun: h.gun }),
);
const hareketlerIdye = listeGruplari((h: KasaHareketKaydi) => h.hareket.id);
const tahsilatlarIdye = listeGruplari((t: TahsilatBelgesi) => t.id);
const odemelerIdye = listeGruplari((o: TedarikciOdemeBelgesi) => o.id);

/** A branch's till rows of a business day, in booking order. */
export function gunSubeKasaSatirlari(
  veri: DepoVerisi,
  isletmeId: number,
  subeId: number,
  gun: string,
): readonly KasaSatiriKaydi[] {
  return kasaSatirlariGunSubeye(veri.cari.kasaSatirlari).get(subeGunu({ isletmeId, subeId, gun })) ?? BOS;
}

/** A branch's manual cash movements of a business day, in booking order. */
export function gunSubeKasaHareketleri(
  veri: DepoVerisi,
  isletmeId: number,
  subeId: number,
  gun: string,
): readonly KasaHareketKaydi[] {
  return hareketlerGunSubeye(veri.kasa.hareketler).get(subeGunu({ isletmeId, subeId, gun })) ?? BOS;
}

/** The business's manual cash movement with this id. */
export function kasaHareketiBul(
  veri: DepoVerisi,
  isletmeId: number,
  id: number | null,
): KasaHareketKaydi | undefined {
  if (id === null) return undefined;
  return hareketlerIdye(veri.kasa.hareketler)
    .get(id)
    ?.find((h) => h.isletmeId === isletmeId);
}

/** The business's collection or supplier payment with this id. */
export function cariBelgeBul(
  veri: DepoVerisi,
  tur: 'TAHSILAT' | 'ODEME',
  isletmeId: number,
  id: number | null,
): TahsilatBelgesi | TedarikciOdemeBelgesi | undefined {
  if (id === null) return undefined;
  const gruplar =
    tur === 'TAHSILAT' ? tahsilatlarIdye(veri.cari.tahsilatlar) : odemelerIdye(veri.cari.tedarikciOdemeleri);
  return gruplar.get(id)?.find((b) => b.isletmeId === isletmeId);
}
