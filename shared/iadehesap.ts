// Return and closing arithmetic of the till.
import { bigintSayiya, yuvarlaBol } from '@/shared/para';

export class IadeHatasi extends Error {
  readonly kod: string;
  constructor(kod: string, mesaj: string) {
    super(mesaj);
    this.name = 'IadeHatasi';
    this.kod = kod;
  }
}

/**
 * The two previous-return fields hold what this line has already given back, so a new return is
 * measured against what is left of the sale, not against the whole sale.
 */
export interface SatilanSatir {
  miktarBinde: number;
  tutarKurus: number;
  oncekiIadeMiktarBinde: number;
  oncekiIadeTutarKurus: number;
}

export interface IadeIndirimIstegi {
  satisIndirimKurus: number;
  oncekiIadeIndirimKurus: number;
  satisAraToplamKurus: number;
  iadeAraToplamKurus: number;
  tamami: boolean;
}

export type IadeYontemi = 'NAKIT' | 'KART' | 'HAVALE' | 'VERESIYE';

export interface IadeOdemeIstegi {
  secilen: IadeYontemi;
  toplamKurus: number;
  satisVeresiyeKurus: number;
  oncekiVeresiyeIadeKurus: number;
}

export interface IadeOdemesi {
  tip: IadeYontemi;
  tutarKurus: number;
}

export interface IptalDenetimi {
  durum: 'TAMAMLANDI' | 'IPTAL';
  belgeGunu: string;
  bugun: string;
  gunKapali: boolean;
  iadeVar: boolean;
}

export const IPTAL_ENGELI_MESAJI = {
  IPTAL_EDILMIS: 'Bu belge zaten iptal edilmiş.',
  GUN_GECTI: 'Yalnızca bugünkü satış iptal edilebilir; önceki günler için iade yapın.',
  GUN_KAPALI: 'Gün sonu kapatılmış; iptal yapılamaz, iade yapın.',
  IADESI_VAR: 'Bu satışın iadesi var; iptal edilemez, kalan kalemler için iade yapın.',
} as const;
export type IptalEngeli = keyof typeof IPTAL_ENGELI_MESAJI;

export interface BeklenenNakitIstegi {
  devirKurus: number;
  nakitSatisKurus: number;
  nakitIadeKurus: number;
  tahsilatNakitKurus: number;
  tedarikciOdemeNakitKurus: number;
  manuelGirisKurus: number;
  manuelCikisKurus: number;
  duzeltmeNakitKurus?: number;
}

export interface KapanisIstegi {
  sayilanKurus: number;
  birakilanKurus: number;
  beklenenKurus: number;
}

/**
 * Floors a difference at zero, so earlier returns that exceed the sale leave nothing to give back
 * rather than a negative amount.
 */
const sifirAlti = (n: number) => (n < 0 ? 0 : n);

export function iadeEdilebilirMiktar(satir: SatilanSatir): number {
  return sifirAlti(satir.miktarBinde - satir.oncekiIadeMiktarBinde);
}

/**
 * Pays back the line amount in proportion to quantity. For 3000 sold at 1000 kuruş, a return of
 * 1000 is worth 1000 × 1000 / 3000, about 333.33. If two such returns gave 333 each, the last 1000
 * equals the quantity left and takes 1000 - 666 = 334, so the line adds up exactly.
 */
export function iadeSatirTutari(satir: SatilanSatir, miktarBinde: number): number {
  // BigInt below throws on a fraction, so only whole quantities pass. A fully returned line fails
  // at the next check, as anything above zero exceeds a remainder of 0.
  if (!Number.isSafeInteger(miktarBinde) || miktarBinde <= 0) {
    throw new IadeHatasi('GECERSIZ', 'İade miktarı sıfırdan büyük olmalı.');
  }
  const kalan = iadeEdilebilirMiktar(satir);
  if (miktarBinde > kalan) throw new IadeHatasi('MIKTAR_FAZLA', 'İade miktarı satılan miktarı aşıyor.');
  const iadesizTutar = sifirAlti(satir.tutarKurus - satir.oncekiIadeTutarKurus);
  // The last return of a line takes the remainder, so rounding left by earlier ones lands here.
  if (miktarBinde === kalan) return iadesizTutar;
  // The product of two safe integers can pass the range a number holds exactly, so it is formed in
  // BigInt and converted back after the division.
  const oran = bigintSayiya(
    yuvarlaBol(BigInt(miktarBinde) * BigInt(satir.tutarKurus), BigInt(satir.miktarBinde)),
    'tutar',
  );
  return Math.min(iadesizTutar, oran);
}

/**
 * Spreads the sale's discount over its returns by subtotal. A discount of 500 on 10000 gives a
 * return of 2500 a share of 125, but only 100 if earlier returns already took back 400.
 */
export function iadeIndirimPayi(istek: IadeIndirimIstegi): number {
  const kalan = sifirAlti(istek.satisIndirimKurus - istek.oncekiIadeIndirimKurus);
  // Must come before the division, which would fail on a zero subtotal.
  if (istek.satisIndirimKurus === 0 || istek.satisAraToplamKurus === 0) return 0;
  if (istek.tamami) return kalan;
  const pay = bigintSayiya(
    yuvarlaBol(
      BigInt(istek.iadeAraToplamKurus) * BigInt(istek.satisIndirimKurus),
      BigInt(istek.satisAraToplamKurus),
    ),
    'tutar',
  );
  return Math.min(kalan, pay);
}

/**
 * Splits a refund between credit and the chosen method. For a total of 1000 on a sale with 700 on
 * credit, 200 of it already returned, 500 goes to VERESIYE and 500 to the chosen method. Zero
 * parts are left out, so a total of 0 gives an empty list.
 */
export function iadeOdemeleri(istek: IadeOdemeIstegi): IadeOdemesi[] {
  if (istek.secilen === 'VERESIYE') {
    return istek.toplamKurus > 0 ? [{ tip: 'VERESIYE', tutarKurus: istek.toplamKurus }] : [];
  }
  // Credit comes back first: the customer's debt falls before any money is paid out.
  const veresiyeKalan = sifirAlti(istek.satisVeresiyeKurus - istek.oncekiVeresiyeIadeKurus);
  const veresiye = Math.min(istek.toplamKurus, veresiyeKalan);
  const geriKalan = istek.toplamKurus - veresiye;
  const sonuc: IadeOdemesi[] = [];
  if (veresiye > 0) sonuc.push({ tip: 'VERESIYE', tutarKurus: veresiye });
  if (geriKalan > 0) sonuc.push({ tip: istek.secilen, tutarKurus: geriKalan });
  return sonuc;
}

/**
 * The first matching reason wins, so an older sale that is already cancelled reports IPTAL_EDILMIS
 * and not GUN_GECTI. The days are compared as text and must share one format.
 */
export function iptalEngeli(d: IptalDenetimi): IptalEngeli | undefined {
  if (d.durum === 'IPTAL') return 'IPTAL_EDILMIS';
  if (d.belgeGunu !== d.bugun) return 'GUN_GECTI';
  if (d.gunKapali) return 'GUN_KAPALI';
  if (d.iadeVar) return 'IADESI_VAR';
  return undefined;
}

export function beklenenNakit(i: BeklenenNakitIstegi): number {
  return (
    i.devirKurus +
    i.nakitSatisKurus -
    i.nakitIadeKurus +
    i.tahsilatNakitKurus -
    i.tedarikciOdemeNakitKurus +
    i.manuelGirisKurus -
    i.manuelCikisKurus +
    (i.duzeltmeNakitKurus ?? 0)
  );
}

export function devirHesapla(onceki: number | null | undefined, tutarKurus: number): number {
  return (onceki ?? 0) + tutarKurus;
}

/**
 * With 5000 counted, 1000 left and 5200 expected, farkKurus is -200, a shortage, and cekilenKurus
 * is 4000. Only the counted and left amounts are checked for being negative.
 */
export function kapanisHesapla(i: KapanisIstegi): { farkKurus: number; cekilenKurus: number } {
  if (i.sayilanKurus < 0 || i.birakilanKurus < 0) throw new RangeError('Tutar negatif olamaz');
  if (i.birakilanKurus > i.sayilanKurus)
    throw new RangeError('Kasada bırakılan sayılan nakitten fazla olamaz');
  return { farkKurus: i.sayilanKurus - i.beklenenKurus, cekilenKurus: i.sayilanKurus - i.birakilanKurus };
}
