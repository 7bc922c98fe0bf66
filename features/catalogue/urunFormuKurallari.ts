// The product form's rules, free of React: its modes from the route, the ordered checks of a save,
// the bodies it sends, the card price hint and the draft notice.
import { birimliMiktar, fiyatGirdisi, kurusGirdisi, miktarGirdisi } from '@/core/girdi';
import {
  kartFiyatiHesapla,
  kurusFormatla,
  type KartYuvarlama,
  type UrunDetay,
  type UrunGuncelle,
  type UrunOlustur,
  type UrunVaryantGirdi,
} from '@/shared';

import type { UrunTaslagiAlanlari } from './urunTaslagi';

/** The form's fourteen values: the draft's twelve, the active flag and a chosen local photo. */
export interface UrunFormuDegerleri extends UrunTaslagiAlanlari {
  aktif: boolean;
  foto: string | null;
}

export interface UrunFormuModu {
  duzenleme: boolean;
  yeni: boolean;
  /** The only mode in which a stored draft is offered. */
  duzYeni: boolean;
  kod: boolean;
  malKabul: boolean;
  kopya: boolean;
}

export interface UrunFormuRotasi {
  id?: string;
  kopyaId?: string;
  barkod?: string;
  hedef?: string;
}

/** The modes a route opens; multi-copy waits for the copy source. A given text counts, even empty. */
export function urunFormuModu({ id, kopyaId, barkod, hedef }: UrunFormuRotasi): UrunFormuModu {
  const duzenleme = id !== undefined;
  const yeni = !duzenleme;
  const malKabul = yeni && hedef === 'malkabul';
  const kod = yeni && barkod !== undefined;
  const kopya = yeni && kopyaId !== undefined;
  return { duzenleme, yeni, duzYeni: yeni && !kopya && !kod && !malKabul, kod, malKabul, kopya };
}

const KONTROL = {
  ad: 'Ürün adı gerekli.',
  kategori: 'Kategori seçin.',
  satis: 'Nakit fiyatı gerekli (ör. 65,00).',
  kart: 'Kart fiyatı geçersiz (ör. 67,00).',
  alis: 'Alış fiyatı geçersiz (ör. 45,50).',
  kritik: 'Kritik stok geçersiz.',
  barkod: 'Barkodu okutun, yazın ya da "Barkod üret"i seçin.',
} as const;

const bos = (metin: string) => metin.trim() === '';

export interface UrunFormuKontrolSecenekleri {
  duzenleme: boolean;
  cokluKopya: boolean;
  /** The opening stock field is shown: an owner, a new mode, not goods receipt, not multi-copy. */
  acilisSunulur: boolean;
}

/** The first failing check of a save, as its message, or null when the values may be sent. */
export function urunFormuKontrolu(
  d: UrunFormuDegerleri,
  { duzenleme, cokluKopya, acilisSunulur }: UrunFormuKontrolSecenekleri,
): string | null {
  if (bos(d.ad)) return KONTROL.ad;
  if (d.kategoriId === null) return KONTROL.kategori;
  // The product's own fields are all that edit and multi-copy send.
  if (duzenleme || cokluKopya) return null;
  if (typeof fiyatGirdisi(d.satis) !== 'number') return KONTROL.satis;
  if (fiyatGirdisi(d.kart) === undefined) return KONTROL.kart;
  if (fiyatGirdisi(d.alis) === undefined) return KONTROL.alis;
  if (miktarGirdisi(d.kritik) === undefined) return KONTROL.kritik;
  if (!d.uret && bos(d.barkod)) return KONTROL.barkod;
  if (acilisSunulur && !bos(d.acilis)) {
    const acilis = birimliMiktar(d.acilis, d.birim);
    if ('hata' in acilis) return `Açılış stoğu: ${acilis.hata}`;
  }
  return null;
}

// The bodies below take values that passed the checks; a value that did not stops with its check's text.
function kategori(d: UrunFormuDegerleri): number {
  if (d.kategoriId === null) throw new Error(KONTROL.kategori);
  return d.kategoriId;
}

function tutar(metin: string, mesaj: string): number | null {
  const t = fiyatGirdisi(metin);
  if (t === undefined) throw new Error(mesaj);
  return t;
}

export interface YeniUrunSecenekleri {
  sahip: boolean;
  malKabul: boolean;
  acilisSunulur: boolean;
  varsayilanKdv: number;
}

/** The new product with its one variant. Purchase prices go to the product only for an owner outside goods receipt. */
export function yeniUrunGovdesi(
  d: UrunFormuDegerleri,
  { sahip, malKabul, acilisSunulur, varsayilanKdv }: YeniUrunSecenekleri,
): UrunOlustur {
  const satis = tutar(d.satis, KONTROL.satis);
  if (satis === null) throw new Error(KONTROL.satis);
  const kritik = miktarGirdisi(d.kritik);
  if (kritik === undefined) throw new Error(KONTROL.kritik);
  const varyant: UrunVaryantGirdi = {
    varyantAdi: d.varyantAdi.trim() || 'Standart',
    barkod: d.uret ? null : d.barkod.trim(),
    satisFiyatiKurus: satis,
    kartFiyatiKurus: tutar(d.kart, KONTROL.kart),
    ...(sahip && !malKabul ? { alisFiyatiKurus: tutar(d.alis, KONTROL.alis) } : {}),
    kritikStok: kritik,
  };
  if (acilisSunulur && !bos(d.acilis)) {
    const acilis = birimliMiktar(d.acilis, d.birim);
    if ('hata' in acilis) throw new Error(`Açılış stoğu: ${acilis.hata}`);
    varyant.acilisMiktari = acilis.miktar;
  }
  return {
    ad: d.ad,
    kategoriId: kategori(d),
    birim: d.birim,
    kdvOrani: d.kdv ?? varsayilanKdv,
    varyantlar: [varyant],
  };
}

/** A copy of a product with several active variants: each one with its prices, a new code and no stock. */
export function cokluKopyaGovdesi(
  d: UrunFormuDegerleri,
  kaynak: UrunDetay,
  { sahip, malKabul, varsayilanKdv }: Omit<YeniUrunSecenekleri, 'acilisSunulur'>,
): UrunOlustur {
  return {
    ad: d.ad,
    kategoriId: kategori(d),
    birim: d.birim,
    kdvOrani: d.kdv ?? varsayilanKdv,
    varyantlar: kaynak.varyantlar
      .filter((v) => v.aktif)
      .map((v) => ({
        varyantAdi: v.varyantAdi,
        barkod: null,
        satisFiyatiKurus: v.satisFiyatiKurus,
        kartFiyatiKurus: v.kartFiyatiKurus,
        ...(sahip && !malKabul ? { alisFiyatiKurus: v.alisFiyatiKurus ?? null } : {}),
        kritikStok: v.kritikStok,
      })),
  };
}

/** The product's own five fields, sent whole also when nothing changed. */
export function urunGuncelleGovdesi(d: UrunFormuDegerleri, varsayilanKdv: number): UrunGuncelle {
  return {
    ad: d.ad,
    kategoriId: kategori(d),
    birim: d.birim,
    kdvOrani: d.kdv ?? varsayilanKdv,
    aktif: d.aktif,
  };
}

/** The card field's placeholder: the surcharged cash price, or null without a price or a surcharge. */
export function kartFiyatiIpucu(
  satisMetni: string,
  ayarlar: { kartFarkiBinde: number; kartYuvarlama: KartYuvarlama },
): string | null {
  const nakit = kurusGirdisi(satisMetni);
  if (typeof nakit !== 'number' || ayarlar.kartFarkiBinde <= 0) return null;
  try {
    return `${kurusFormatla(kartFiyatiHesapla(nakit, null, ayarlar), { sembol: false })} (kart farkıyla)`;
  } catch (e) {
    // A negative or oversized cash price has no card price to hint.
    if (e instanceof RangeError) return null;
    throw e;
  }
}

/** The notice over an offered draft, with its name when it has one. */
export function taslakBildirimi(alanlar: Pick<UrunTaslagiAlanlari, 'ad'>): string {
  const ad = alanlar.ad.trim();
  return ad === '' ? 'Yarım kalan ürün var' : `Yarım kalan ürün var: ${ad}`;
}
