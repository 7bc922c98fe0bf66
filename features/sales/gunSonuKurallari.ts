// The day-end screen's rules: the route's day and branch, the day texts, the closing figures and
// the reason that holds the close button, the confirmation, the ordered closing of earlier days,
// and the texts of the summary's rows.

import { kurusGirdisi, paraSiniriHatasi, saatMetni } from '@/core/girdi';
import { rotaIdsi } from '@/core/rotaParametresi';
import {
  gunEkle,
  gunGecerliMi,
  kapanisHesapla,
  kurusFormatla,
  type GunSonuKullanici,
  type GunSonuOzeti,
} from '@/shared';

const EKSI = '\u2212';

/** The route's day: a real YYYY-MM-DD day, else today. */
export function rotaGunu(metin: string | string[] | undefined, bugun: string): string {
  const tek = Array.isArray(metin) ? metin[0] : metin;
  return typeof tek === 'string' && gunGecerliMi(tek) ? tek : bugun;
}

/** The route's branch: a positive whole number, else the active branch. */
export function rotaSubesi(metin: string | string[] | undefined, aktif: number | null): number | null {
  return rotaIdsi(metin) ?? aktif;
}

/** DD.MM */
export function gunKisa(gun: string): string {
  return `${gun.slice(8, 10)}.${gun.slice(5, 7)}`;
}

/** "Bugün", "Dün", else DD.MM.YYYY. */
export function gunBasligi(gun: string, bugun: string): string {
  if (gun === bugun) return 'Bugün';
  if (gun === gunEkle(bugun, -1)) return 'Dün';
  return `${gunKisa(gun)}.${gun.slice(0, 4)}`;
}

/** The open days before the shown one, oldest first. */
export function oncekiAcikGunler(gunler: readonly string[] | undefined, gosterilen: string): string[] {
  return (gunler ?? []).filter((g) => g < gosterilen).sort();
}

export function oncekiGunlerMetni(oncekiler: readonly string[]): string {
  return (
    `Kapatılmamış önceki gün: ${oncekiler.map(gunKisa).join(', ')}. ` +
    'Günler sırayla kapatılır (devir bir önceki kapanıştan gelir).'
  );
}

export interface KapanisGirisi {
  sayilan: string;
  birakilan: string;
}

/** The left-in-till amount: empty counts as 0; undefined when it does not read. */
const birakilanTutari = (metin: string) => {
  const tutar = kurusGirdisi(metin);
  return tutar === null ? 0 : tutar;
};

export interface KapanisFigurleri {
  sayilanKurus: number;
  birakilanKurus: number;
  farkKurus: number;
  cekilenKurus: number;
}

/** The figures of the typed amounts against the expected cash; null when any of them fails. */
export function kapanisFigurleri(
  beklenenKurus: number | undefined,
  g: KapanisGirisi,
): KapanisFigurleri | null {
  const sayilanKurus = kurusGirdisi(g.sayilan);
  const birakilanKurus = birakilanTutari(g.birakilan);
  if (beklenenKurus === undefined || typeof sayilanKurus !== 'number' || birakilanKurus === undefined) {
    return null;
  }
  try {
    return {
      sayilanKurus,
      birakilanKurus,
      ...kapanisHesapla({ sayilanKurus, birakilanKurus, beklenenKurus }),
    };
  } catch {
    return null;
  }
}

/** Why "Günü kapat" is held, the first that applies; null when it may be pressed. */
export function kapanisNedeni(
  oncekiler: readonly string[],
  g: KapanisGirisi,
  figurler: KapanisFigurleri | null,
) {
  if (oncekiler.length > 0) return `Önce ${gunKisa(oncekiler[0])} gününü kapatın.`;
  const sayilan = kurusGirdisi(g.sayilan);
  if (sayilan === null) return 'Sayılan nakdi girin.';
  if (sayilan === undefined) return 'Sayılan nakit geçersiz (ör. 1.250,50).';
  if (birakilanTutari(g.birakilan) === undefined) return 'Kasada bırakılan tutar geçersiz (ör. 500,00).';
  const sinir = paraSiniriHatasi(g.sayilan) ?? paraSiniriHatasi(g.birakilan);
  if (sinir) return sinir;
  if (figurler === null) return 'Kasada bırakılan tutar sayılan nakitten fazla olamaz.';
  return null;
}

/** A difference: "+" before a surplus, the formatter's own minus before a shortfall. */
export function farkMetni(farkKurus: number): string {
  return (farkKurus > 0 ? '+' : '') + kurusFormatla(farkKurus);
}

export function kapatmaMesaji(f: KapanisFigurleri): string {
  return (
    `Sayılan ${kurusFormatla(f.sayilanKurus)}, fark ${farkMetni(f.farkKurus)}.\n` +
    `Kasada ${kurusFormatla(f.birakilanKurus)} kalacak, ${kurusFormatla(f.cekilenKurus)} çekilecek.\n\n` +
    'Kapanan günde satış, iade ve iptal yapılamaz.'
  );
}

/**
 * The day an ordered run goes on with after `kapanan` closed: the earliest open day after it and
 * before the target; else the target itself when the closed day lies before it; else none.
 */
export function siradakiGun(acikGunler: readonly string[], kapanan: string, hedef: string): string | null {
  const sonraki = [...acikGunler].sort().find((g) => g > kapanan && g < hedef);
  if (sonraki) return sonraki;
  return kapanan < hedef ? hedef : null;
}

export function siraBilgisi(kapanan: string, sonraki: string | null): string {
  return `${gunKisa(kapanan)} kapatıldı.` + (sonraki ? ` Sıradaki gün: ${gunKisa(sonraki)}.` : '');
}

/** A row with the minus mark: "−" before an amount greater than 0. */
export function eksiliTutar(kurus: number): string {
  return (kurus > 0 ? EKSI : '') + kurusFormatla(kurus);
}

/** A signed correction: its absolute value, with the minus mark when it is negative. */
export function duzeltmeTutari(kurus: number): string {
  return (kurus < 0 ? EKSI : '') + kurusFormatla(Math.abs(kurus));
}

export function kapaliBandi(kapatanAd: string, kapanisZamani: string): string {
  return `Gün kapatıldı · ${kapatanAd} · ${saatMetni(kapanisZamani)}`;
}

export function satisAdetleri(o: Pick<GunSonuOzeti, 'satisAdedi' | 'iadeAdedi' | 'iptalAdedi'>): string {
  return `${o.satisAdedi} satış · ${o.iadeAdedi} iade` + (o.iptalAdedi > 0 ? ` · ${o.iptalAdedi} iptal` : '');
}

/** Whether the collections section shows. */
export function tahsilatVar(o: GunSonuOzeti): boolean {
  const toplam = o.tahsilatNakitKurus + o.tahsilatKartKurus + o.tahsilatHavaleKurus;
  return toplam > 0 || o.duzeltmeKartKurus !== 0 || o.duzeltmeHavaleKurus !== 0;
}

export function kullaniciSatisSatiri(u: GunSonuKullanici): string {
  if (u.satisAdedi === 0) return 'Satış yok';
  const havale = u.satisHavaleKurus > 0 ? ` · havale ${kurusFormatla(u.satisHavaleKurus)}` : '';
  return (
    `Satış ${u.satisAdedi} · ${kurusFormatla(u.satisKurus)} ` +
    `(nakit ${kurusFormatla(u.satisNakitKurus)} · kart ${kurusFormatla(u.satisKartKurus)}${havale})`
  );
}

/** The user's returns line; null without returns. */
export function kullaniciIadeSatiri(u: GunSonuKullanici): string | null {
  if (u.iadeAdedi === 0) return null;
  return (
    `İade ${u.iadeAdedi} · ${EKSI}${kurusFormatla(u.iadeKurus)} ` +
    `(nakit ${kurusFormatla(u.iadeNakitKurus)} · kart ${kurusFormatla(u.iadeKartKurus)})`
  );
}

/** The product name alone for "Standart" or no variant name (an empty one too). */
export { urunVeVaryant as urunAdiMetni } from '@/features/sales/kasaKurallari';
