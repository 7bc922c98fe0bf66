// Account rules: credit limit, running balance, open debts first in first out, ageing and due days.
import { gunEkle, gunNumarasi } from '@/shared/gun';
import { bigintSayiya, tamsayiDogrula } from '@/shared/para';

// All are pure: they keep no state and change none of their arguments. Money is summed exactly (in
// plain numbers while all amounts together stay in the safe range, else in wide integers) and comes
// back only through the safe-integer guard.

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

// The open debts after the walk, oldest first, between `ilk` and `son`: the movement each came
// from (an index into the given list) and what is left of it; `gunNo` holds every movement's day
// number. `guvenli` says that every sum of amounts stays in the safe range, so plain numbers add
// them exactly.
type AcikBorclar = {
  kaynak: Int32Array;
  kalan: Float64Array;
  ilk: number;
  son: number;
  gunNo: Int32Array;
  guvenli: boolean;
};

function gunHatasi(gun: unknown): RangeError {
  return new RangeError(`Geçersiz gün: ${String(gun)}`);
}

function gunDogrula(gun: unknown): string {
  if (Number.isNaN(gunNumarasi(gun))) throw gunHatasi(gun);
  return gun as string;
}

// Bound once at load: the walk below calls it per row, and under Node's loaders a call through an
// import binding reads a getter of the other module each time, which cost more than the call.
const gununNumarasi = gunNumarasi;

// The day numbers of the day texts met so far, by text. A ledger holds its few hundred days over and
// over, and a text found again in an object's keys costs less than reading its ten characters: the
// engine keys an object by the text's one stored copy, so a text looked up once is found again by
// identity, where a Map compares the characters. Started afresh past a bound, so that no long run
// of days grows it without end.
const GUN_BELLEGI_EN_FAZLA = 8192;
let gunBellegi: Record<string, number> = Object.create(null);
let gunBellegiBoyu = 0;

function gunNoOku(gun: unknown): number {
  if (typeof gun === 'string') {
    const bilinen = gunBellegi[gun];
    if (bilinen !== undefined) return bilinen;
  }
  const no = gununNumarasi(gun);
  if (Number.isNaN(no)) throw gunHatasi(gun);
  if (gunBellegiBoyu >= GUN_BELLEGI_EN_FAZLA) {
    gunBellegi = Object.create(null);
    gunBellegiBoyu = 0;
  }
  gunBellegi[gun as string] = no;
  gunBellegiBoyu++;
  return no;
}

// The typed lists of the walk, kept from call to call and grown to the longest ledger met: on a long
// ledger, allocating them cost more than filling them. The rules run one call at a time and hand
// out only copies, so one set serves every call.
const tampon = {
  gunNo: new Int32Array(0),
  tutar: new Float64Array(0),
  sira: new Int32Array(0),
  siraliTutar: new Float64Array(0),
  kaynak: new Int32Array(0),
  kalan: new Float64Array(0),
  yer: new Int32Array(0),
};

function tamponHazirla(adet: number): void {
  if (tampon.gunNo.length >= adet) return;
  const boy = Math.max(adet, 2 * tampon.gunNo.length);
  tampon.gunNo = new Int32Array(boy);
  tampon.tutar = new Float64Array(boy);
  tampon.sira = new Int32Array(boy);
  tampon.siraliTutar = new Float64Array(boy);
  tampon.kaynak = new Int32Array(boy);
  tampon.kalan = new Float64Array(boy);
}

// A ledger spread this thin over its days is placed by a comparison sort instead of one counter
// per day of its span.
const SEYREK_KAT = 4;

// The movements in walking order (`sira`, indices into the list, with their amounts in that order):
// the days in order, the movements of one day in their given order. Each day text is read to its
// day number digit by digit, the movements are placed by counting per day of the ledger's span, and
// what the walk reads lies in typed lists front to back. An object and wide integers per movement,
// sorted by comparing texts, outgrew the young generation and the caches on long ledgers: a
// movement of 100k cost twice one of 10k.
function gunSirasiyla(hareketler: readonly CariHareketi[]): {
  sira: Int32Array;
  siraliTutar: Float64Array;
  gunNo: Int32Array;
  mutlakToplam: number;
} {
  const adet = hareketler.length;
  tamponHazirla(adet);
  const { gunNo, tutar, sira, siraliTutar } = tampon;
  let mutlakToplam = 0;
  let enKucuk = Infinity;
  let enBuyuk = -Infinity;
  for (let i = 0; i < adet; i++) {
    const h = hareketler[i];
    const no = gunNoOku(h.gun);
    if (no < enKucuk) enKucuk = no;
    if (no > enBuyuk) enBuyuk = no;
    gunNo[i] = no;
    const t = h.tutarKurus;
    if (!Number.isSafeInteger(t)) tamsayiDogrula(t);
    tutar[i] = t;
    mutlakToplam += t < 0 ? -t : t;
  }
  const aralik = adet === 0 ? 0 : enBuyuk - enKucuk + 1;
  if (aralik <= SEYREK_KAT * adet + 64) {
    if (tampon.yer.length < aralik) tampon.yer = new Int32Array(Math.max(aralik, 2 * tampon.yer.length));
    const yer = tampon.yer;
    yer.fill(0, 0, aralik);
    for (let i = 0; i < adet; i++) yer[gunNo[i] - enKucuk] += 1;
    let bas = 0;
    for (let d = 0; d < aralik; d++) {
      const sayi = yer[d];
      yer[d] = bas;
      bas += sayi;
    }
    for (let i = 0; i < adet; i++) {
      const k = yer[gunNo[i] - enKucuk]++;
      sira[k] = i;
      siraliTutar[k] = tutar[i];
    }
  } else {
    const dizi = Array.from({ length: adet }, (_, i) => i).sort((a, b) => gunNo[a] - gunNo[b] || a - b);
    for (let k = 0; k < adet; k++) {
      sira[k] = dizi[k];
      siraliTutar[k] = tutar[dizi[k]];
    }
  }
  return { sira, siraliTutar, gunNo, mutlakToplam };
}

// The walk's outcome: the open debts lie between `ilk` and `son` of the typed lists.
type Yuruyus<T> = { ilk: number; son: number; avans: T; toplam: T };

// Each walk is a function of its own that ends right after its loop. Node compiles a long first
// loop while it runs, before the code after it has run once; with that code in the same function,
// the compiled loop was entered again on every later call and thrown away at that code each time.

// Plain numbers: what is left of a debt never exceeds its amount, and the advance and the total stay
// exact while all amounts together stay in the safe range.
function sayiylaYuru(adet: number, sira: Int32Array, siraliTutar: Float64Array): Yuruyus<number> {
  const { kaynak, kalan: kalanlar } = tampon;
  let ilk = 0;
  let son = 0;
  let avans = 0;
  let toplam = 0;
  for (let k = 0; k < adet; k++) {
    const tutar = siraliTutar[k];
    toplam += tutar;
    if (tutar > 0) {
      const kullanilan = avans < tutar ? avans : tutar;
      avans -= kullanilan;
      if (tutar > kullanilan) {
        kaynak[son] = sira[k];
        kalanlar[son++] = tutar - kullanilan;
      }
    } else {
      // A payment pays the oldest debts opened so far; what is left becomes an advance.
      let odeme = -tutar;
      while (odeme > 0 && ilk < son) {
        const kalan = kalanlar[ilk];
        const dusen = kalan < odeme ? kalan : odeme;
        kalanlar[ilk] = kalan - dusen;
        odeme -= dusen;
        if (kalan === dusen) ilk += 1;
      }
      avans += odeme;
    }
  }
  return { ilk, son, avans, toplam };
}

// The same walk in wide integers.
function genisYuru(adet: number, sira: Int32Array, siraliTutar: Float64Array): Yuruyus<bigint> {
  const { kaynak, kalan: kalanlar } = tampon;
  let ilk = 0;
  let son = 0;
  let avans = 0n;
  let toplam = 0n;
  for (let k = 0; k < adet; k++) {
    const tutar = BigInt(siraliTutar[k]);
    toplam += tutar;
    if (tutar > 0n) {
      const kullanilan = avans < tutar ? avans : tutar;
      avans -= kullanilan;
      if (tutar > kullanilan) {
        kaynak[son] = sira[k];
        kalanlar[son++] = Number(tutar - kullanilan);
      }
    } else {
      let odeme = -tutar;
      while (odeme > 0n && ilk < son) {
        const kalan = BigInt(kalanlar[ilk]);
        const dusen = kalan < odeme ? kalan : odeme;
        kalanlar[ilk] = Number(kalan - dusen);
        odeme -= dusen;
        if (kalan === dusen) ilk += 1;
      }
      avans += odeme;
    }
  }
  return { ilk, son, avans, toplam };
}

function fifoHesapla(hareketler: readonly CariHareketi[]): {
  borclar: AcikBorclar;
  avans: bigint;
  toplam: bigint;
} {
  const { sira, siraliTutar, gunNo, mutlakToplam } = gunSirasiyla(hareketler);
  const adet = hareketler.length;
  const guvenli = mutlakToplam <= Number.MAX_SAFE_INTEGER;
  let yuruyus: Yuruyus<bigint>;
  if (guvenli) {
    const s = sayiylaYuru(adet, sira, siraliTutar);
    yuruyus = { ilk: s.ilk, son: s.son, avans: BigInt(s.avans), toplam: BigInt(s.toplam) };
  } else {
    yuruyus = genisYuru(adet, sira, siraliTutar);
  }
  const { ilk, son, avans, toplam } = yuruyus;
  const { kaynak, kalan } = tampon;
  return { borclar: { kaynak, kalan, ilk, son, gunNo, guvenli }, avans, toplam };
}

/** Open debts of an account, oldest first, and the advance left after paying them in order. */
export function fifoKalan(hareketler: readonly CariHareketi[]): {
  borclar: AcikBorc[];
  avansKurus: number;
} {
  const { borclar, avans } = fifoHesapla(hareketler);
  const acik: AcikBorc[] = new Array(borclar.son - borclar.ilk);
  for (let j = borclar.ilk; j < borclar.son; j++) {
    const h = hareketler[borclar.kaynak[j]];
    // Due days are kept as given, whatever they hold.
    acik[j - borclar.ilk] = { gun: h.gun, vade: h.vade ?? null, kalanKurus: borclar.kalan[j] };
  }
  return { borclar: acik, avansKurus: bigintSayiya(avans, 'avans') };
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
  const bugunNo = gunNumarasi(gunDogrula(bugun));
  const { borclar, toplam } = fifoHesapla(hareketler);
  // A debt dated after today counts as fresh.
  const kova = (j: number) => {
    const yas = bugunNo - borclar.gunNo[borclar.kaynak[j]];
    return yas <= 30 ? 0 : yas <= 60 ? 1 : yas <= 90 ? 2 : 3;
  };
  const kovalar = [0n, 0n, 0n, 0n];
  if (borclar.guvenli) {
    // Each bucket is a sum of amounts, within the safe range as all of them are.
    const sayilar = [0, 0, 0, 0];
    for (let j = borclar.ilk; j < borclar.son; j++) sayilar[kova(j)] += borclar.kalan[j];
    for (let k = 0; k < 4; k++) kovalar[k] = BigInt(sayilar[k]);
  } else {
    for (let j = borclar.ilk; j < borclar.son; j++) kovalar[kova(j)] += BigInt(borclar.kalan[j]);
  }
  return {
    bakiyeKurus: bigintSayiya(toplam, 'bakiye'),
    gun0_30Kurus: bigintSayiya(kovalar[0], 'tutar'),
    gun31_60Kurus: bigintSayiya(kovalar[1], 'tutar'),
    gun61_90Kurus: bigintSayiya(kovalar[2], 'tutar'),
    gun90UstuKurus: bigintSayiya(kovalar[3], 'tutar'),
    enEskiBorcGunu: borclar.ilk < borclar.son ? hareketler[borclar.kaynak[borclar.ilk]].gun : null,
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
  for (let j = borclar.ilk; j < borclar.son; j++) {
    const vade = hareketler[borclar.kaynak[j]].vade ?? null;
    const kalan = BigInt(borclar.kalan[j]);
    if (vade === null || vade === '') {
      sonra += kalan;
      continue;
    }
    gunDogrula(vade);
    if (vade < bugun) gecmis += kalan;
    else if (vade <= sinir) yaklasan += kalan;
    else sonra += kalan;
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
