// The sales list's filters and row texts: period chips and arrows, payment chips, row lines.

import { gunMetniTr, saatMetni, tarihSaatMetni } from '@/core/girdi';
import { gunEkle, ODEME_TIPI_ADLARI, type OdemeTipi, type Satis } from '@/shared';

import { belgeTutari } from './satisDetayKurallari';

export interface Donem {
  baslangic: string;
  bitis: string;
}

/** The longest period the list steps by. */
export const DONEM_EN_FAZLA_GUN = 400;

export interface DonemCipi extends Donem {
  ad: string;
}

export function donemCipleri(bugun: string): DonemCipi[] {
  const dun = gunEkle(bugun, -1);
  return [
    { ad: 'Bugün', baslangic: bugun, bitis: bugun },
    { ad: 'Dün', baslangic: dun, bitis: dun },
    { ad: 'Son 7 gün', baslangic: gunEkle(bugun, -6), bitis: bugun },
    { ad: 'Bu ay', baslangic: `${bugun.slice(0, 8)}01`, bitis: bugun },
  ];
}

export const ayniDonem = (a: Donem, b: Donem) => a.baslangic === b.baslangic && a.bitis === b.bitis;

/** The days of the period, both ends counted, stepping a day at a time; at most 400. */
export function donemGunSayisi({ baslangic, bitis }: Donem): number {
  let gun = baslangic;
  let n = 1;
  while (gun < bitis && n < DONEM_EN_FAZLA_GUN) {
    gun = gunEkle(gun, 1);
    n += 1;
  }
  return n;
}

/** The period moved by its own length: back for -1, forward for 1. */
export function donemKaydir(d: Donem, yon: -1 | 1): Donem {
  const n = donemGunSayisi(d) * yon;
  return { baslangic: gunEkle(d.baslangic, n), bitis: gunEkle(d.bitis, n) };
}

/** No stepping into the future: the forward arrow rests while the period reaches today. */
export const sonrakiKapali = (d: Donem, bugun: string) => d.bitis >= bugun;

export const tekGunMu = (d: Donem) => d.baslangic === d.bitis;

export function donemEtiketi(d: Donem, bugun: string): string {
  if (!tekGunMu(d)) return `${gunMetniTr(d.baslangic)} – ${gunMetniTr(d.bitis)}`;
  if (d.baslangic === bugun) return 'Bugün';
  if (d.baslangic === gunEkle(bugun, -1)) return 'Dün';
  return gunMetniTr(d.baslangic);
}

export const ODEME_CIPLERI: readonly { ad: string; tip: OdemeTipi | null }[] = [
  { ad: 'Tüm ödemeler', tip: null },
  { ad: 'Nakit', tip: 'NAKIT' },
  { ad: 'Kart', tip: 'KART' },
  { ad: 'Havale', tip: 'HAVALE' },
  { ad: 'Veresiye', tip: 'VERESIYE' },
];

/** «2026-000012 · 14:05» for a one-day period, else with the date. */
export const satirBasi = (s: Pick<Satis, 'no' | 'tarih'>, tekGun: boolean) =>
  `${s.no} · ${tekGun ? saatMetni(s.tarih) : tarihSaatMetni(s.tarih)}`;

/** «Ayşe · 3 kalem · Nakit + Kart · satış 2026-000010 · Ahmet Yıldız». */
export function satirAlti(s: Satis): string {
  const odemeler =
    s.odemeler.length === 0 ? '—' : s.odemeler.map((o) => ODEME_TIPI_ADLARI[o.tip]).join(' + ');
  let metin = `${s.kullaniciAd} · ${s.kalemSayisi} kalem · ${odemeler}`;
  if (s.tip === 'IADE' && s.iadeEdilenSatisNo) metin += ` · satış ${s.iadeEdilenSatisNo}`;
  if (s.musteriAdi) metin += ` · ${s.musteriAdi}`;
  return metin;
}

export const satirTutari = belgeTutari;
