// The counter's texts and its bottom bar, free of React: the open-days strip, the today strip, a
// basket row's title and detail line, a quick button's sub-line and the totals with their warnings;
// and the rules of its scanner field and its name search.

import { birimKisa, gunMetniTr, miktarMetni } from '@/core/girdi';
import { kalemFiyatiDegisti, type Kalem, type Sepet } from '@/features/sales/sepet';
import type { KatalogSatiri } from '@/features/catalogue/kurallar';
import { barkodGibiMi } from '@/features/scan/kurallar';
import {
  bindeDbMetni,
  gunEkle,
  indirimSinirIcinde,
  kartFiyatiHesapla,
  kurusFormatla,
  type HizliButon,
  type KartYuvarlama,
  urunVaryantAdi,
  type SatisHesapSonucu,
} from '@/shared';

export type KasaModu = 'SATIS' | 'IADE';

export const BOS_SEPET_METNI: Readonly<Record<KasaModu, string>> = {
  SATIS: 'Barkodu okutun, ürün arayın ya da hızlı butona dokunun.',
  IADE: "İade modu: iade edilecek ürünü okutun ya da arayın. Fişli iade için Satışlar'dan satışı açın.",
};

/** Lines shown from a name search, of the 25 the cache gives. */
export const ARAMA_GOSTERILEN = 8;

export interface AcikGunSeridi {
  metin: string;
  /** The earliest open day: the day end opens on it. */
  ilkGun: string;
}

/** The strip of the days before today whose day end is still open; null when there are none. */
export function acikGunSeridi(gunler: readonly string[], bugun: string): AcikGunSeridi | null {
  const onceki = gunler.filter((g) => g < bugun).sort();
  if (onceki.length === 0) return null;
  const metin =
    onceki.length === 1 && onceki[0] === gunEkle(bugun, -1)
      ? 'Dünkü gün sonu kapatılmadı.'
      : `${onceki.length} günün gün sonu kapatılmadı (${onceki.map(gunMetniTr).join(', ')}).`;
  return { metin, ilkGun: onceki[0] };
}

export interface BugunGirdisi {
  toplamKurus: number;
  satisAdedi: number;
  sahip: boolean;
  /** The open receivables, once read; owners only. */
  alacakKurus?: number | null;
}

/** The today strip: amounts and receivables for owners, the number of sales for everyone. */
export function bugunSeridi({ toplamKurus, satisAdedi, sahip, alacakKurus }: BugunGirdisi): string {
  let metin = 'Bugün: ';
  if (sahip) metin += `${kurusFormatla(toplamKurus)} · `;
  metin += `${satisAdedi} satış`;
  if (sahip && alacakKurus !== null && alacakKurus !== undefined) {
    metin += ` · Açık veresiye ${kurusFormatla(alacakKurus)}`;
  }
  return metin;
}

/** The basket line of a catalogue row at a quantity in thousandths, priced from the row. */
export function katalogKalemi(
  satir: KatalogSatiri,
  binde: number,
  ayarlar: { kartFarkiBinde: number; kartYuvarlama: KartYuvarlama },
): Omit<Kalem, 'anahtar'> {
  return {
    varyantId: satir.varyantId,
    barkod: satir.barkod,
    urunAdi: satir.urunAd,
    varyantAdi: satir.varyantAdi,
    aciklama: null,
    birim: satir.birim,
    miktar: bindeDbMetni(binde),
    birimFiyatKurus: satir.satisFiyatiKurus,
    katalogFiyatKurus: satir.satisFiyatiKurus,
    katalogKartFiyatKurus: kartFiyatiHesapla(satir.satisFiyatiKurus, satir.kartFiyatiKurus, ayarlar),
    indirimKurus: 0,
  };
}

/** The product name alone for "Standart" or no variant name, an empty one too; else product " / " variant. */
export function urunVeVaryant(urunAdi: string, varyantAdi: string | null | undefined): string {
  return urunVaryantAdi(urunAdi, varyantAdi || null);
}

export function satirBasligi(kalem: Kalem): string {
  if (kalem.varyantId === null) return kalem.aciklama ?? kalem.urunAdi;
  return urunVeVaryant(kalem.urunAdi, kalem.varyantAdi);
}

export interface SatirDetayi {
  metin: string;
  /** The price was changed by hand: the whole line takes the warning colour. */
  uyari: boolean;
}

export function satirDetayi(kalem: Kalem): SatirDetayi {
  const uyari = kalemFiyatiDegisti(kalem);
  let metin = `${miktarMetni(kalem.miktar)} ${birimKisa(kalem.birim)} × ${kurusFormatla(kalem.birimFiyatKurus)}`;
  if (uyari) metin += ' (fiyat değişti)';
  if (kalem.indirimKurus > 0) metin += ` · −${kurusFormatla(kalem.indirimKurus)}`;
  if (kalem.varyantId === null) metin += ' · elle';
  return { metin, uyari };
}

/** Under a quick button's label: the product's price, the suggested amount, or "Elle fiyat". */
export function butonAltSatiri(buton: Pick<HizliButon, 'varyant' | 'sabitFiyatKurus'>): string {
  if (buton.varyant !== null) return kurusFormatla(buton.varyant.satisFiyatiKurus);
  if (buton.sabitFiyatKurus !== null && buton.sabitFiyatKurus > 0)
    return kurusFormatla(buton.sabitFiyatKurus);
  return 'Elle fiyat';
}

/** The buttons a mode offers: a return takes registered products only. */
export function moddakiButonlar(butonlar: readonly HizliButon[], mod: KasaModu): readonly HizliButon[] {
  return mod === 'IADE' ? butonlar.filter((b) => b.varyant !== null) : butonlar;
}

/** The photos' key: the basket's distinct variant ids in ascending order, joined by ","; "" for none. */
export function fotoVaryantlari(kalemler: readonly Kalem[]): string {
  const idler = new Set<number>();
  for (const k of kalemler) if (k.varyantId !== null) idler.add(k.varyantId);
  return [...idler].sort((a, b) => a - b).join(',');
}

export interface Toplam {
  etiket: string;
  deger: string;
}

export interface AltCubuk {
  araToplam: string;
  /** "−" and the basket discount, or "Ekle". */
  indirim: string;
  indirimAcik: boolean;
  toplamlar: Toplam[];
  uyarilar: string[];
  bosaltAcik: boolean;
  /** "Ödeme" in sale mode, "İade et" in return mode. */
  devamAcik: boolean;
}

export interface AltCubukGirdisi {
  mod: KasaModu;
  sepet: Sepet;
  nakit: SatisHesapSonucu | null;
  kart: SatisHesapSonucu | null;
  kartFarkli: boolean;
  sahip: boolean;
  maksIndirimYuzde: number;
}

export const SIFIR_TOPLAM_UYARISI =
  'Toplamı sıfır olan satış yapılamaz. Ücretsiz ürün için elle kalem tutarla girilir.';

export function altCubuk({
  mod,
  sepet,
  nakit,
  kart,
  kartFarkli,
  sahip,
  maksIndirimYuzde,
}: AltCubukGirdisi): AltCubuk {
  const dolu = sepet.kalemler.length > 0;
  const nakitToplam = nakit === null ? '—' : kurusFormatla(nakit.toplamKurus);
  const devamAcik = dolu && nakit !== null && nakit.toplamKurus > 0;
  if (mod === 'IADE') {
    return {
      araToplam: '',
      indirim: '',
      indirimAcik: false,
      toplamlar: [{ etiket: 'İADE', deger: nakitToplam }],
      uyarilar: [],
      bosaltAcik: dolu,
      devamAcik,
    };
  }
  const toplamlar =
    kart !== null && kartFarkli
      ? [
          { etiket: 'Nakit', deger: nakitToplam },
          { etiket: 'Kart', deger: kurusFormatla(kart.toplamKurus) },
        ]
      : [{ etiket: 'TOPLAM', deger: nakitToplam }];
  const uyarilar: string[] = [];
  if (
    !sahip &&
    nakit !== null &&
    !indirimSinirIcinde(nakit.brutKurus, nakit.toplamIndirimKurus, maksIndirimYuzde)
  ) {
    uyarilar.push(`İndirim %${maksIndirimYuzde} sınırını aşıyor; ödemede sahip onayı istenir.`);
  }
  if (dolu && nakit !== null && nakit.toplamKurus === 0) uyarilar.push(SIFIR_TOPLAM_UYARISI);
  return {
    araToplam: kurusFormatla(nakit?.araToplamKurus ?? 0),
    indirim: sepet.indirimKurus > 0 ? `−${kurusFormatla(sepet.indirimKurus)}` : 'Ekle',
    indirimAcik: dolu,
    toplamlar,
    uyarilar,
    bosaltAcik: dolu,
    devamAcik,
  };
}

/** What the counter knows when the hidden scanner field's refocus falls due. */
export interface GizliOdakDurumu {
  /** The counter's screen has the navigation focus. */
  ekranOdakta: boolean;
  pencereAcik: boolean;
  /** A dialog is queued or on show. */
  diyalogVar: boolean;
  /** The hidden field already has the focus. */
  alanOdakta: boolean;
  /** Another text field has the focus: the user is typing there. */
  baskaAlanOdakta: boolean;
}

/** Whether the hidden scanner field takes the focus back: only on a bare counter. */
export function gizliOdakAlsinMi(d: GizliOdakDurumu): boolean {
  return d.ekranOdakta && !d.pencereAcik && !d.diyalogVar && !d.alanOdakta && !d.baskaAlanOdakta;
}

/** The code that Enter in the name search looks up, trimmed; null for a name, which Enter leaves alone. */
export function aramadakiKod(metin: string): string | null {
  return barkodGibiMi(metin) ? metin.trim() : null;
}
