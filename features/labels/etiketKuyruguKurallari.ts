// The print queue's rules apart from its store: merging entries, cutting them into jobs, the
// queue's label total, the texts of a failed job, and how a driver cuts one job's bytes into
// transmission chunks. React-free: the drivers and the store run under Node.
import { ModulYuklemeHatasi } from '@/ui/gecModulHatasi';

import { YaziciHatasi } from './yazici';

/** One entry of the print queue: a variant's label, printed `adet` times. */
export interface EtiketKalemi {
  /** The entry's key within the queue while it is editable. */
  varyantId: number;
  urunAdi: string;
  /** "Standart" marks a product without variants: no variant on the label or the row. */
  varyantAdi: string;
  /** EAN-13, UPC-A or EAN-8 with its check digit. */
  barkod: string;
  /** 1..999 once in the queue. */
  adet: number;
}

/** One print job: one program whose closing print command prints `adet` copies of `kalem`. */
export interface BaskiIsi {
  kalem: EtiketKalemi;
  /** 1..10. */
  adet: number;
}

/** Most labels in one job: a job is sent, counted and resent as a whole. */
export const IS_BASINA_MAKS = 10;
/** Most labels of one entry, and the bound of the label count fields. */
export const KALEM_MAKS_ADET = 999;

/** An MTU the link never reported counts as the protocol's smallest. */
const VARSAYILAN_MTU = 23;
/** Attribute header of one Bluetooth LE write. */
const ATT_BASLIGI = 3;
const BLE_PARCA_EN_AZ = 20;
const BLE_PARCA_EN_FAZLA = 180;

const toplam = (liste: readonly { adet: number }[]): number => liste.reduce((t, x) => t + x.adet, 0);

/** The queue's labels: those of the planned jobs once there are any, else those of the entries. */
export function toplamEtiket(isler: readonly BaskiIsi[], kalemler: readonly EtiketKalemi[]): number {
  return isler.length > 0 ? toplam(isler) : toplam(kalemler);
}

/** Jobs of at most `enFazla` labels, entry by entry in order; an entry of 0 labels gives none. */
export function isleriPlanla(
  kalemler: readonly EtiketKalemi[],
  enFazla: number = IS_BASINA_MAKS,
): BaskiIsi[] {
  if (!Number.isInteger(enFazla) || enFazla < 1) {
    throw new RangeError('İş başına etiket pozitif tam sayı olmalı');
  }
  const isler: BaskiIsi[] = [];
  for (const kalem of kalemler) {
    let kalan = kalem.adet;
    while (kalan > enFazla) {
      isler.push({ kalem, adet: enFazla });
      kalan -= enFazla;
    }
    if (kalan > 0) isler.push({ kalem, adet: kalan });
  }
  return isler;
}

/**
 * The existing entries, copied, with the new ones merged in: a variant already there takes the
 * sum of the counts and keeps its names and barcode; an entry of less than one label is skipped.
 */
export function kalemleriBirlestir(
  mevcut: readonly EtiketKalemi[],
  yeni: readonly EtiketKalemi[],
): EtiketKalemi[] {
  const sonuc = mevcut.map((k) => ({ ...k }));
  const sirasi = new Map<number, number>();
  sonuc.forEach((k, i) => {
    if (!sirasi.has(k.varyantId)) sirasi.set(k.varyantId, i);
  });
  for (const k of yeni) {
    // Written so that a count that is no number is skipped too.
    if (!(k.adet >= 1)) continue;
    const i = sirasi.get(k.varyantId);
    if (i === undefined) {
      sirasi.set(k.varyantId, sonuc.length);
      sonuc.push({ ...k, adet: Math.min(k.adet, KALEM_MAKS_ADET) });
    } else {
      sonuc[i] = { ...sonuc[i], adet: Math.min(sonuc[i].adet + k.adet, KALEM_MAKS_ADET) };
    }
  }
  return sonuc;
}

/** A count typed into a label count field: its whole part within 1..999, 0 or no number as 1. */
export function kalemAdedi(adet: number): number {
  const tam = Math.trunc(adet);
  if (Number.isNaN(tam) || tam === 0) return 1;
  return Math.min(Math.max(tam, 1), KALEM_MAKS_ADET);
}

/** The text a failed job leaves in the queue's `hata`. */
export function baskiHatasiMetni(hata: unknown): string {
  if (hata instanceof YaziciHatasi || hata instanceof ModulYuklemeHatasi) return hata.message;
  if (hata instanceof RangeError) return `Etiket üretilemedi: ${hata.message}`;
  return 'Baskı başarısız.';
}

/** Consecutive chunks of `boyut` bytes, the last one shorter; views onto the same bytes. */
export function parcala(bayt: Uint8Array, boyut: number): Uint8Array[] {
  if (!Number.isInteger(boyut) || boyut < 1) throw new RangeError('Parça boyutu pozitif tam sayı olmalı');
  const parcalar: Uint8Array[] = [];
  for (let bas = 0; bas < bayt.length; bas += boyut) parcalar.push(bayt.subarray(bas, bas + boyut));
  return parcalar;
}

/** The chunk of one Bluetooth LE write: the MTU less its attribute header, within 20..180. */
export function parcaBoyutu(mtu?: number | null): number {
  const m = typeof mtu === 'number' && Number.isFinite(mtu) ? Math.floor(mtu) : VARSAYILAN_MTU;
  return Math.min(Math.max(m - ATT_BASLIGI, BLE_PARCA_EN_AZ), BLE_PARCA_EN_FAZLA);
}
