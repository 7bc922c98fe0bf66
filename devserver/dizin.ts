import type { CariHareketKaydi, KasaSatiriKaydi } from './cariVerisi';
import type { DepoVerisi } from './depo';
import type { SatisBelgesi } from './satisVerisi';

// Keyed views of the store's history lists, so that a write or a read of one record, one account or
// one day costs the same with a year of history as with a day's. The lists only grow: a record is
// changed in place (a cancellation marks it) or the list is replaced whole (a reset, the undo of a
// closing), and a record's keys never change once it is in. So each view is kept beside its list,
// keyed by the list itself, and takes in the records added since it was last read; a replaced list
// gets a view of its own.

type Gruplar<K, T> = Map<K, T[]>;

/** A view that groups a list's records by a key of fields that never change. */
export function listeGruplari<T, K>(
  anahtar: (kayit: T) => K | undefined,
): (liste: readonly T[]) => Gruplar<K, T> {
  const gorunumler = new WeakMap<readonly T[], { uzunluk: number; gruplar: Gruplar<K, T> }>();
  return (liste) => {
    let gorunum = gorunumler.get(liste);
    // Shorter than what was taken in: records were taken out in place, so it is read again whole.
    if (!gorunum || gorunum.uzunluk > liste.length) {
      gorunum = { uzunluk: 0, gruplar: new Map() };
      gorunumler.set(liste, gorunum);
    }
    for (let i = gorunum.uzunluk; i < liste.length; i++) {
      const kayit = liste[i];
      const k = anahtar(kayit);
      if (k === undefined) continue;
      let grup = gorunum.gruplar.get(k);
      if (!grup) gorunum.gruplar.set(k, (grup = []));
      grup.push(kayit);
    }
    gorunum.uzunluk = liste.length;
    return gorunum.gruplar;
  };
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
