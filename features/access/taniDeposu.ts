// The stored copy of the verification records, the server-result record of the flows that use a
// verified phone, and the report headers. Every store failure is ignored: the verification flow
// never fails because of its records.

import { ISTEMCI_SURUMU } from '@/core/api';
import { cihaz } from '@/core/port/cihaz';
import { kaliciDepo } from '@/core/port/depo';

import { taniGeriYukle, taniKayitlari, taniOlay, type TaniAkisi } from './taniKayitlari';
import { TANI_PLATFORMU, TELEFON_DOGRULAMA_KUTUPHANELERI } from './taniPlatformu';

export const TANI_ANAHTARI = 'tani:telefon-dogrulama';

let ilkYukleme: Promise<void> | null = null;
// Saves run one after another, so that a later list never lands before an earlier one.
let siradaki: Promise<void> = Promise.resolve();

/** Reads the stored copy and merges it into the ring; it never fails. */
export async function taniYukle(): Promise<void> {
  try {
    const metin = await kaliciDepo.oku(TANI_ANAHTARI);
    if (metin != null) taniGeriYukle(JSON.parse(metin));
  } catch {
    // an unreadable copy is replaced by the next save
  }
}

/** Writes the ring under its key, after merging what earlier runs stored (first save only). */
export function taniSakla(): void {
  ilkYukleme ??= taniYukle();
  const yukleme = ilkYukleme;
  siradaki = siradaki
    .then(() => yukleme)
    .then(() => kaliciDepo.yaz(TANI_ANAHTARI, JSON.stringify(taniKayitlari())))
    .catch(() => {});
}

/** Records the result of the server call that carried the verified identity, and stores the ring. */
export function taniApiSonucu(akis: TaniAkisi, telefon: string | null | undefined, sonuc?: unknown): void {
  taniOlay('api', akis, telefon, sonucMesaji(sonuc));
  taniSakla();
}

function sonucMesaji(sonuc: unknown): string {
  if (sonuc === undefined) return 'API: tamam';
  const kayit = (typeof sonuc === 'object' && sonuc !== null ? sonuc : {}) as Record<string, unknown>;
  const ust = [kayit.durum, kayit.kod]
    .filter((v) => v !== undefined && v !== null && v !== '')
    .map((v) => String(v))
    .join(' ');
  let mesaj: string;
  try {
    mesaj = typeof kayit.message === 'string' ? kayit.message : String(sonuc);
  } catch {
    mesaj = Object.prototype.toString.call(sonuc);
  }
  return `API: ${ust === '' ? '' : `${ust}: `}${mesaj}`;
}

export function taniDepoTemizle(): void {
  try {
    kaliciDepo.sil(TANI_ANAHTARI).catch(() => {});
  } catch {
    // ignored
  }
}

/** "surum", "cihaz" and "firebase", in this order. */
export function taniBasliklari(): Record<string, string> {
  let sistem = '';
  try {
    sistem = cihaz.sistemSurumu();
  } catch {
    // shown without a version
  }
  return {
    surum: ISTEMCI_SURUMU,
    cihaz: `${TANI_PLATFORMU} ${sistem}`,
    firebase: TELEFON_DOGRULAMA_KUTUPHANELERI,
  };
}
