import {
  gunNumarasi,
  sablonDoldur,
  smsBilgisi,
  turkceSadelestir,
  type SmsAyarlari,
  type SmsSablon,
  type TopluSms,
  type TopluSmsOnizleme,
  yaslandir,
} from '@/shared';

import type { CariHareketKaydi, DemoMusteri } from './cariVerisi';
import type { DepoVerisi } from './depo';

// The bulk reminder's plan, one for the preview and the send: who matches the filter, who of them
// cannot be written to, and the text each recipient gets as it will go out.

/** A customer as the plan reads it: the record with its balance and oldest unpaid debt's day. */
export type PlanMusterisi = Pick<DemoMusteri, 'id' | 'ad' | 'soyad' | 'telefon' | 'smsOnay' | 'aktif'> & {
  bakiyeKurus: number;
  enEskiBorcGunu: string | null;
};

type Alici = TopluSmsOnizleme['alicilar'][number];

/** A customer's name as the texts write it: the first name and, when there is one, the surname. */
export const smsAdi = (m: Pick<DemoMusteri, 'ad' | 'soyad'>) => (m.soyad ? `${m.ad} ${m.soyad}` : m.ad);

/**
 * A business's customers with their balance and oldest unpaid debt's day by `bugun`, as the
 * receivables report ages them.
 */
export function planMusterileri(
  veri: DepoVerisi,
  isletmeId: number,
  bugun: string,
): (PlanMusterisi & DemoMusteri)[] {
  const dizin = new Map<number, CariHareketKaydi[]>();
  for (const h of veri.cari.hareketler) {
    if (h.isletmeId !== isletmeId || h.cariTur !== 'MUSTERI') continue;
    let liste = dizin.get(h.cariId);
    if (!liste) dizin.set(h.cariId, (liste = []));
    liste.push(h);
  }
  return veri.cari.musteriler
    .filter((m) => m.isletmeId === isletmeId)
    .map((m) => {
      const { bakiyeKurus, enEskiBorcGunu } = yaslandir(dizin.get(m.id) ?? [], bugun);
      return { ...m, bakiyeKurus, enEskiBorcGunu };
    });
}

/**
 * The active customers who owe more than nothing, at least `minBakiyeKurus`, since at least
 * `enEskiBorcGun` days by the business day `bugun`; those without consent or phone are only counted.
 * Recipients by balance, largest first, then by id.
 */
export function topluPlan(
  musteriler: readonly PlanMusterisi[],
  filtre: TopluSms,
  sablon: Pick<SmsSablon, 'metin'>,
  ayarlar: Pick<SmsAyarlari, 'sadelestir'>,
  magaza: string,
  bugun: string,
): TopluSmsOnizleme {
  const bugunNo = gunNumarasi(bugun);
  if (Number.isNaN(bugunNo)) throw new RangeError(`Geçersiz gün: ${bugun}`);
  const alicilar: Alici[] = [];
  let atlananSayisi = 0;
  for (const m of musteriler) {
    const bakiye = m.bakiyeKurus;
    if (!m.aktif || bakiye <= 0 || bakiye < filtre.minBakiyeKurus || m.enEskiBorcGunu === null) continue;
    // An unreadable day is never old enough.
    const yas = bugunNo - gunNumarasi(m.enEskiBorcGunu);
    if (!(yas >= filtre.enEskiBorcGun)) continue;
    if (!m.smsOnay || m.telefon === null || m.telefon.trim() === '') {
      atlananSayisi += 1;
      continue;
    }
    const ad = smsAdi(m);
    const dolu = sablonDoldur(sablon.metin, { ad, bakiyeKurus: bakiye, magaza });
    const metin = ayarlar.sadelestir ? turkceSadelestir(dolu) : dolu;
    alicilar.push({
      musteriId: m.id,
      ad,
      telefon: m.telefon,
      bakiyeKurus: bakiye,
      enEskiBorcGun: yas,
      metin,
      parca: smsBilgisi(metin).parca,
    });
  }
  alicilar.sort((a, b) => b.bakiyeKurus - a.bakiyeKurus || a.musteriId - b.musteriId);
  let toplamParca = 0;
  for (const a of alicilar) toplamParca += a.parca;
  return { alicilar, atlananSayisi, toplamParca };
}
