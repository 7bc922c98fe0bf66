// Account rules (credit limit, running balance, open debts first in first out, the opening in
// force, ageing and due summaries) and the naming rules of the variant combination grid. All are
// pure: they keep no state and change none of their arguments. Money is summed exactly in wide
// integers and comes back only through the safe-integer guard.
import { gunEkle, gunGecerliMi } from '@/shared/gun';
import { bigintSayiya, tamsayiDogrula } from '@/shared/para';

/** One account movement: above zero a debt, zero or below a payment, return or reversal. */
export type CariHareketi = {
  gun: string;
  vade?: string | null;
  tutarKurus: number;
};

/** One open debt, still unpaid by `kalanKurus` (above zero). */
export type AcikBorc = {
  gun: string;
  vade: string | null;
  kalanKurus: number;
};

export type KombinasyonHucresi = {
  miktar: string | null;
  satisFiyatiKurus: number | null;
  kartFiyatiKurus: number | null;
};

export type KombinasyonVaryanti = {
  varyantAdi: string;
  miktar: string;
  satisFiyatiKurus: number;
  kartFiyatiKurus: number | null;
};

const GUN_MS = 86400000;

function gunDogrula(gun: unknown): string {
  if (typeof gun !== 'string' || !gunGecerliMi(gun)) throw new RangeError(`Geçersiz gün: ${String(gun)}`);
  return gun;
}

function gunUtc(gun: string): number {
  return Date.UTC(Number(gun.slice(0, 4)), Number(gun.slice(5, 7)) - 1, Number(gun.slice(8, 10)));
}

// Days from a to b between the two UTC midnights, so clock changes play no part.
function gunFarki(a: string, b: string): number {
  return Math.round((gunUtc(b) - gunUtc(a)) / GUN_MS);
}

/**
 * Credit-limit verdict of a credit sale. Only an owner may go over the limit, and only once the
 * excess is confirmed. The approval token of an assistant's sale is not known here: the caller
 * that checked it passes the approving owner's role.
 */
export function limitKontrol(girdi: {
  limitKurus: number | null;
  bakiyeKurus: number;
  eklenecekKurus: number;
  rol: string;
  onay: boolean;
}): 'TAMAM' | 'YASAK' | 'ONAY_GEREKLI' {
  const bakiye = tamsayiDogrula(girdi.bakiyeKurus, 'bakiye');
  const eklenecek = tamsayiDogrula(girdi.eklenecekKurus, 'eklenecek tutar');
  if (girdi.limitKurus === null || girdi.limitKurus === undefined) return 'TAMAM';
  const limit = tamsayiDogrula(girdi.limitKurus, 'limit');
  // Reaching the limit exactly is allowed.
  if (BigInt(bakiye) + BigInt(eklenecek) <= BigInt(limit)) return 'TAMAM';
  if (girdi.rol !== 'SAHIP') return 'YASAK';
  return girdi.onay === true ? 'TAMAM' : 'ONAY_GEREKLI';
}

/** Copies of the rows in their given order, each with the balance after it. */
export function kosanBakiye<T extends { tutarKurus: number }>(
  baslangicKurus: number,
  satirlar: readonly T[],
): (T & { bakiyeKurus: number })[] {
  let bakiye = BigInt(tamsayiDogrula(baslangicKurus, 'bakiye'));
  return satirlar.map((satir) => {
    bakiye += BigInt(tamsayiDogrula(satir.tutarKurus));
    return { ...satir, bakiyeKurus: bigintSayiya(bakiye, 'bakiye') };
  });
}

type AcikBorcHali = { gun: string; vade: string | null; kalan: bigint };

function fifoHesapla(hareketler: readonly CariHareketi[]): {
  borclar: AcikBorcHali[];
  avans: bigint;
  toplam: bigint;
} {
  // Sorted by day with the position as tie-breaker: movements of one day keep their given order
  // whatever the engine's sort does.
  // A ledger holds few distinct days: each is checked once.
  const gecerliGunler = new Set<string>();
  const sirali = hareketler.map((h, sira) => {
    if (!gecerliGunler.has(h.gun)) gecerliGunler.add(gunDogrula(h.gun));
    return { h, sira, tutar: BigInt(tamsayiDogrula(h.tutarKurus)) };
  });
  sirali.sort((a, b) => (a.h.gun < b.h.gun ? -1 : a.h.gun > b.h.gun ? 1 : a.sira - b.sira));

  const borclar: AcikBorcHali[] = [];
  let ilkAcik = 0; // debts before this index are fully paid
  let avans = 0n;
  let toplam = 0n;
  for (const { h, tutar } of sirali) {
    toplam += tutar;
    if (tutar > 0n) {
      const kullanilan = avans < tutar ? avans : tutar;
      avans -= kullanilan;
      if (tutar - kullanilan > 0n) {
        borclar.push({ gun: h.gun, vade: h.vade ?? null, kalan: tutar - kullanilan });
      }
    } else {
      // A payment pays the oldest debts opened so far; what is left becomes an advance.
      let odeme = -tutar;
      while (odeme > 0n && ilkAcik < borclar.length) {
        const borc = borclar[ilkAcik];
        const dusen = borc.kalan < odeme ? borc.kalan : odeme;
        borc.kalan -= dusen;
        odeme -= dusen;
        if (borc.kalan === 0n) ilkAcik += 1;
      }
      avans += odeme;
    }
  }
  return { borclar: borclar.slice(ilkAcik), avans, toplam };
}

/** Open debts of an account, oldest first, and the advance left after paying them in order. */
export function fifoKalan(hareketler: readonly CariHareketi[]): {
  borclar: AcikBorc[];
  avansKurus: number;
} {
  const { borclar, avans } = fifoHesapla(hareketler);
  return {
    borclar: borclar.map((b) => ({
      gun: b.gun,
      vade: b.vade,
      kalanKurus: bigintSayiya(b.kalan, 'kalan'),
    })),
    avansKurus: bigintSayiya(avans, 'avans'),
  };
}

/** The opening balance in force: the latest ACILIS row that no IPTAL row reversed, or null. */
export function aktifAcilis<
  T extends { id: number; tip: string; kaynakTip: string | null; kaynakId: number | null },
>(satirlar: readonly T[]): T | null {
  const iptalEdilen = new Set<number>();
  for (const satir of satirlar) {
    if (satir.tip === 'IPTAL' && satir.kaynakTip === 'ACILIS' && satir.kaynakId !== null) {
      iptalEdilen.add(satir.kaynakId);
    }
  }
  let secilen: T | null = null;
  for (const satir of satirlar) {
    if (satir.tip !== 'ACILIS' || iptalEdilen.has(satir.id)) continue;
    if (secilen === null || satir.id > secilen.id) secilen = satir;
  }
  return secilen;
}

/** Ageing of a customer's open debts into four buckets by days since the debt. */
export function yaslandir(
  hareketler: readonly CariHareketi[],
  bugun: string,
): {
  bakiyeKurus: number;
  gun0_30Kurus: number;
  gun31_60Kurus: number;
  gun61_90Kurus: number;
  gun90UstuKurus: number;
  enEskiBorcGunu: string | null;
} {
  gunDogrula(bugun);
  const { borclar, toplam } = fifoHesapla(hareketler);
  let g0 = 0n;
  let g31 = 0n;
  let g61 = 0n;
  let g90 = 0n;
  for (const borc of borclar) {
    // A debt dated after today counts as fresh.
    const yas = gunFarki(borc.gun, bugun);
    if (yas <= 30) g0 += borc.kalan;
    else if (yas <= 60) g31 += borc.kalan;
    else if (yas <= 90) g61 += borc.kalan;
    else g90 += borc.kalan;
  }
  return {
    bakiyeKurus: bigintSayiya(toplam, 'bakiye'),
    gun0_30Kurus: bigintSayiya(g0, 'tutar'),
    gun31_60Kurus: bigintSayiya(g31, 'tutar'),
    gun61_90Kurus: bigintSayiya(g61, 'tutar'),
    gun90UstuKurus: bigintSayiya(g90, 'tutar'),
    enEskiBorcGunu: borclar.length > 0 ? borclar[0].gun : null,
  };
}

/**
 * Due summary of a supplier's open debts: overdue, due within the window (today included) and
 * later. A debt without a due day counts as later.
 */
export function vadeOzeti(
  hareketler: readonly CariHareketi[],
  bugun: string,
  pencereGun = 7,
): {
  bakiyeKurus: number;
  gecmisKurus: number;
  yaklasanKurus: number;
  sonraKurus: number;
  enYakinVade: string | null;
} {
  gunDogrula(bugun);
  const sinir = gunEkle(bugun, tamsayiDogrula(pencereGun, 'pencere'));
  const { borclar, toplam } = fifoHesapla(hareketler);
  let gecmis = 0n;
  let yaklasan = 0n;
  let sonra = 0n;
  let enYakin: string | null = null;
  for (const borc of borclar) {
    const vade = borc.vade;
    if (vade === null || vade === '') {
      sonra += borc.kalan;
      continue;
    }
    gunDogrula(vade);
    if (vade < bugun) gecmis += borc.kalan;
    else if (vade <= sinir) yaklasan += borc.kalan;
    else sonra += borc.kalan;
    if (enYakin === null || vade < enYakin) enYakin = vade;
  }
  return {
    bakiyeKurus: bigintSayiya(toplam, 'bakiye'),
    gecmisKurus: bigintSayiya(gecmis, 'tutar'),
    yaklasanKurus: bigintSayiya(yaklasan, 'tutar'),
    sonraKurus: bigintSayiya(sonra, 'tutar'),
    enYakinVade: enYakin,
  };
}

// Variant combination grid

const HUCRE_AYRACI = '\u0000';

/** Key of a grid cell: the row value, U+0000 and the column value (nothing for no column). */
export function hucreAnahtari(satir: string, sutun: string | null): string {
  return satir + HUCRE_AYRACI + (sutun ?? '');
}

/** Variant name of a cell: «Kırmızı / M», or the row value alone without a column. */
export function kombinasyonAdi(satir: string, sutun: string | null): string {
  return sutun === null || sutun === undefined ? satir : `${satir} / ${sutun}`;
}

// Hermes has no locale-aware lower case: the dotted and dotless capitals are mapped first.
function turkceKucuk(metin: string): string {
  return metin.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

/**
 * The new variants of the grid, row after row: cells with a quantity whose name is not yet taken.
 * Every combination is returned; the caller limits how many go into one request.
 */
export function kombinasyonlar(girdi: {
  satirlar: readonly string[];
  sutunlar: readonly string[] | null;
  hucreler: Readonly<Record<string, KombinasyonHucresi | undefined>>;
  mevcutAdlar?: readonly string[];
  ortakFiyatKurus: number;
  ortakKartFiyatKurus: number | null;
}): KombinasyonVaryanti[] {
  const mevcut = new Set((girdi.mevcutAdlar ?? []).map(turkceKucuk));
  const sutunlar: readonly (string | null)[] =
    girdi.sutunlar && girdi.sutunlar.length > 0 ? girdi.sutunlar : [null];
  const sonuc: KombinasyonVaryanti[] = [];
  for (const satir of girdi.satirlar) {
    for (const sutun of sutunlar) {
      const anahtar = hucreAnahtari(satir, sutun);
      const hucre = girdi.hucreler[anahtar];
      if (!hucre || hucre.miktar === null || hucre.miktar === undefined) continue;
      if (hucre.miktar.trim() === '') continue;
      const varyantAdi = kombinasyonAdi(satir, sutun);
      if (mevcut.has(turkceKucuk(varyantAdi))) continue;
      // A price of 0 is a price; only a missing one falls back.
      const kendiNakit = hucre.satisFiyatiKurus ?? null;
      const kendiKart = hucre.kartFiyatiKurus ?? null;
      sonuc.push({
        varyantAdi,
        miktar: hucre.miktar,
        satisFiyatiKurus: kendiNakit ?? girdi.ortakFiyatKurus,
        // A cell's own cash price makes the card price follow from it by the surcharge rules.
        kartFiyatiKurus:
          kendiKart !== null ? kendiKart : kendiNakit !== null ? null : (girdi.ortakKartFiyatKurus ?? null),
      });
    }
  }
  return sonuc;
}
