// Account rules: credit limit, running balance, open debts first in first out, ageing and due days.
import { gunEkle, gunFarki, gunGecerliMi } from '@/shared/gun';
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

function gunDogrula(gun: unknown): string {
  if (typeof gun !== 'string' || !gunGecerliMi(gun)) throw new RangeError(`Geçersiz gün: ${String(gun)}`);
  return gun;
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

// The open debts after the walk, oldest first, between `ilk` and `son`: its day (an index into
// `gunler`), its due day (an index into `vadeler`) and what is left of it.
type AcikBorclar = {
  gunler: readonly string[];
  vadeler: readonly (string | null)[];
  vade: Int32Array;
  gun: Int32Array;
  kalan: Float64Array;
  ilk: number;
  son: number;
};

// The movements in walking order: the days in order, the movements of one day in their given
// order. A ledger holds few distinct days (and due days): each is checked once, the movements are
// placed by counting per day instead of by a comparison sort, and what the walk reads lies in typed
// lists front to back. An object and wide integers per movement, sorted by comparing texts, outgrew
// the young generation and the caches on long ledgers: a movement of 100k cost twice one of 10k.
function gunSirasiyla(hareketler: readonly CariHareketi[]): {
  gunler: readonly string[];
  vadeler: readonly (string | null)[];
  vade: Int32Array;
  gun: Int32Array;
  tutar: Float64Array;
  mutlakToplam: number;
} {
  const adet = hareketler.length;
  const gunNo = new Map<string, number>();
  const farkliGunler: string[] = [];
  const gununNo = new Int32Array(adet);
  // Due days are kept as given, whatever they hold; they too repeat.
  const vadeNo = new Map<string | null, number>();
  const farkliVadeler: (string | null)[] = [];
  const vadeninNo = new Int32Array(adet);
  const tutarlar = new Float64Array(adet);
  let mutlakToplam = 0;
  for (let i = 0; i < adet; i++) {
    const h = hareketler[i];
    let no = gunNo.get(h.gun);
    if (no === undefined) {
      no = farkliGunler.push(gunDogrula(h.gun)) - 1;
      gunNo.set(h.gun, no);
    }
    gununNo[i] = no;
    const vade = h.vade ?? null;
    let vNo = vadeNo.get(vade);
    if (vNo === undefined) {
      vNo = farkliVadeler.push(vade) - 1;
      vadeNo.set(vade, vNo);
    }
    vadeninNo[i] = vNo;
    const tutar = tamsayiDogrula(h.tutarKurus);
    tutarlar[i] = tutar;
    mutlakToplam += Math.abs(tutar);
  }
  // «YYYY-MM-DD» texts sort as their days do.
  const sirali = farkliGunler.map((gun, no) => ({ gun, no })).sort((a, b) => (a.gun < b.gun ? -1 : 1));
  const yer = new Int32Array(farkliGunler.length);
  for (let i = 0; i < adet; i++) yer[gununNo[i]] += 1;
  let bas = 0;
  for (const { no } of sirali) {
    const sayi = yer[no];
    yer[no] = bas;
    bas += sayi;
  }
  const vade = new Int32Array(adet);
  const gun = new Int32Array(adet);
  const tutar = new Float64Array(adet);
  for (let i = 0; i < adet; i++) {
    const no = gununNo[i];
    const k = yer[no]++;
    vade[k] = vadeninNo[i];
    gun[k] = no;
    tutar[k] = tutarlar[i];
  }
  return { gunler: farkliGunler, vadeler: farkliVadeler, vade, gun, tutar, mutlakToplam };
}

function fifoHesapla(hareketler: readonly CariHareketi[]): {
  borclar: AcikBorclar;
  avans: bigint;
  toplam: bigint;
} {
  const sirali = gunSirasiyla(hareketler);
  const adet = sirali.tutar.length;
  const borclar: AcikBorclar = {
    gunler: sirali.gunler,
    vadeler: sirali.vadeler,
    vade: new Int32Array(adet),
    gun: new Int32Array(adet),
    kalan: new Float64Array(adet),
    ilk: 0,
    son: 0,
  };
  // What is left of a debt never exceeds its amount; only the advance and the total, sums of many
  // amounts, may leave the safe range, and they cannot while all amounts together stay within it.
  if (sirali.mutlakToplam <= Number.MAX_SAFE_INTEGER) {
    let avans = 0;
    let toplam = 0;
    for (let k = 0; k < adet; k++) {
      const tutar = sirali.tutar[k];
      toplam += tutar;
      if (tutar > 0) {
        const kullanilan = avans < tutar ? avans : tutar;
        avans -= kullanilan;
        if (tutar > kullanilan) {
          borclar.vade[borclar.son] = sirali.vade[k];
          borclar.gun[borclar.son] = sirali.gun[k];
          borclar.kalan[borclar.son++] = tutar - kullanilan;
        }
      } else {
        // A payment pays the oldest debts opened so far; what is left becomes an advance.
        let odeme = -tutar;
        while (odeme > 0 && borclar.ilk < borclar.son) {
          const kalan = borclar.kalan[borclar.ilk];
          const dusen = kalan < odeme ? kalan : odeme;
          borclar.kalan[borclar.ilk] = kalan - dusen;
          odeme -= dusen;
          if (kalan === dusen) borclar.ilk += 1;
        }
        avans += odeme;
      }
    }
    return { borclar, avans: BigInt(avans), toplam: BigInt(toplam) };
  }
  // The same walk in wide integers.
  let avans = 0n;
  let toplam = 0n;
  for (let k = 0; k < adet; k++) {
    const tutar = BigInt(sirali.tutar[k]);
    toplam += tutar;
    if (tutar > 0n) {
      const kullanilan = avans < tutar ? avans : tutar;
      avans -= kullanilan;
      if (tutar > kullanilan) {
        borclar.vade[borclar.son] = sirali.vade[k];
        borclar.gun[borclar.son] = sirali.gun[k];
        borclar.kalan[borclar.son++] = Number(tutar - kullanilan);
      }
    } else {
      let odeme = -tutar;
      while (odeme > 0n && borclar.ilk < borclar.son) {
        const kalan = BigInt(borclar.kalan[borclar.ilk]);
        const dusen = kalan < odeme ? kalan : odeme;
        borclar.kalan[borclar.ilk] = Number(kalan - dusen);
        odeme -= dusen;
        if (kalan === dusen) borclar.ilk += 1;
      }
      avans += odeme;
    }
  }
  return { borclar, avans, toplam };
}

/** Open debts of an account, oldest first, and the advance left after paying them in order. */
export function fifoKalan(hareketler: readonly CariHareketi[]): {
  borclar: AcikBorc[];
  avansKurus: number;
} {
  const { borclar, avans } = fifoHesapla(hareketler);
  const acik: AcikBorc[] = [];
  for (let j = borclar.ilk; j < borclar.son; j++) {
    acik.push({
      gun: borclar.gunler[borclar.gun[j]],
      vade: borclar.vadeler[borclar.vade[j]],
      kalanKurus: borclar.kalan[j],
    });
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
  gunDogrula(bugun);
  const { borclar, toplam } = fifoHesapla(hareketler);
  let g0 = 0n;
  let g31 = 0n;
  let g61 = 0n;
  let g90 = 0n;
  // The debts come day by day: the age of a day is worked out once.
  let oncekiGun = -1;
  let yas = 0;
  for (let j = borclar.ilk; j < borclar.son; j++) {
    if (borclar.gun[j] !== oncekiGun) {
      oncekiGun = borclar.gun[j];
      // A debt dated after today counts as fresh.
      yas = gunFarki(borclar.gunler[oncekiGun], bugun);
    }
    const kalan = BigInt(borclar.kalan[j]);
    if (yas <= 30) g0 += kalan;
    else if (yas <= 60) g31 += kalan;
    else if (yas <= 90) g61 += kalan;
    else g90 += kalan;
  }
  return {
    bakiyeKurus: bigintSayiya(toplam, 'bakiye'),
    gun0_30Kurus: bigintSayiya(g0, 'tutar'),
    gun31_60Kurus: bigintSayiya(g31, 'tutar'),
    gun61_90Kurus: bigintSayiya(g61, 'tutar'),
    gun90UstuKurus: bigintSayiya(g90, 'tutar'),
    enEskiBorcGunu: borclar.ilk < borclar.son ? borclar.gunler[borclar.gun[borclar.ilk]] : null,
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
    const vade = borclar.vadeler[borclar.vade[j]];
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
