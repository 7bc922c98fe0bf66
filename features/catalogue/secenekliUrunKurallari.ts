// The products-with-options screen's rules, free of React: the value chips, the quick fill, the
// cells' placeholders, everything the screen derives from its inputs on each keystroke (the first
// failing check, the combinations, the request's records, the button's label) and what a save
// leaves behind (the opened variants, their label counts, the goods-receipt lines).
import { birimliMiktar, fiyatGirdisi } from '@/core/girdi';
import {
  hucreAnahtari,
  kartFiyatiHesapla,
  kombinasyonAdi,
  kombinasyonlar,
  kurusFormatla,
  miktarDbdenBinde,
  turkceKucuk,
  type KartYuvarlama,
  type KombinasyonHucresi,
  type KombinasyonVaryanti,
  type UrunDetay,
  type UrunVaryantGirdi,
} from '@/shared';

import { varsayilanEtiket, type YeniMalKabulSatiri } from './malKabulDeposu';

/** What a matrix cell edits: the quantity, its own cash price or its own card price. */
export type HucreModu = 'ADET' | 'FIYAT' | 'KART';

/** One of the three cell maps: the typed text under `hucreAnahtari` of the cell. */
export type HucreMetinleri = Readonly<Record<string, string | undefined>>;

const BOS_YER = '—';

const KONTROL = {
  ad: 'Ürün adı gerekli.',
  kategori: 'Kategori seçin.',
  liste: 'Seçenek listesi ve değer seçin.',
  ikinciListe: 'İkinci listeden değer seçin ya da ikinci listeyi kaldırın.',
  satis: 'Satış fiyatı gerekli (ör. 149,90).',
  kart: 'Kart fiyatı geçersiz (ör. 159,00).',
  alis: 'Alış fiyatı geçersiz.',
  bos: 'Açılacak varyant yok: hücrelere adet yazın.',
} as const;

/** A typed price, a field not shown counting as blank. */
const fiyat = (metin: string | undefined) => (metin === undefined ? null : fiyatGirdisi(metin));

// ---------------------------------------------------------------------------------------------
// Value chips

/** The chips: the list's values in order, then the chosen values not in it, in their chosen order. */
export function degerCipleri(degerler: readonly string[], secilenler: readonly string[]): string[] {
  const listede = new Set(degerler);
  return [...degerler, ...secilenler.filter((d) => !listede.has(d))];
}

/** A marked chip drops its value; an unmarked one adds it, the chosen values then in chip order. */
export function degerSecimiDegistir(
  degerler: readonly string[],
  secilenler: readonly string[],
  deger: string,
): string[] {
  if (secilenler.includes(deger)) return secilenler.filter((d) => d !== deger);
  const secili = new Set(secilenler).add(deger);
  return degerCipleri(degerler, secilenler.concat(deger)).filter((d) => secili.has(d));
}

/** The trimmed text appended to the chosen values, unless empty or already chosen as it is. */
export function degerEkle(secilenler: readonly string[], metin: string): readonly string[] {
  const deger = metin.trim();
  if (deger === '' || secilenler.includes(deger)) return secilenler;
  return [...secilenler, deger];
}

// ---------------------------------------------------------------------------------------------
// The grid

/** The columns in use: the chosen ones of a second list, else the one unnamed column. */
export function kullanilanSutunlar(
  liste2Id: number | null,
  sutunlar: readonly string[],
): readonly (string | null)[] {
  return liste2Id !== null && sutunlar.length > 0 ? sutunlar : [null];
}

/** "Hepsine 1": a new quantity map with "1" in every shown cell whose combination is not present. */
export function hepsineBir(
  satirlar: readonly string[],
  sutunlar: readonly (string | null)[],
  mevcutAdlar: readonly string[],
): Record<string, string> {
  const mevcut = new Set(mevcutAdlar.map(turkceKucuk));
  const adetler: Record<string, string> = {};
  for (const satir of satirlar) {
    for (const sutun of sutunlar) {
      if (!mevcut.has(turkceKucuk(kombinasyonAdi(satir, sutun)))) adetler[hucreAnahtari(satir, sutun)] = '1';
    }
  }
  return adetler;
}

export interface HucreYerTutucusuGirdisi {
  /** The cell's own cash price text. */
  hucreNakit: string | undefined;
  ortakNakit: string;
  ortakKart: string;
  ayarlar: { kartFarkiBinde: number; kartYuvarlama: KartYuvarlama };
}

/** The card price of a cash price with the surcharge, or null when the surcharge cannot apply. */
function farkli(nakit: number, ayarlar: HucreYerTutucusuGirdisi['ayarlar']): number | null {
  try {
    return kartFiyatiHesapla(nakit, null, ayarlar);
  } catch (e) {
    if (e instanceof RangeError) return null;
    throw e;
  }
}

/** A blank cell's grey text: what the cell gets when left empty, without the lira sign, or "—". */
export function hucreYerTutucusu(
  mod: HucreModu,
  { hucreNakit, ortakNakit, ortakKart, ayarlar }: HucreYerTutucusuGirdisi,
): string {
  if (mod === 'ADET') return BOS_YER;
  const ortak = fiyat(ortakNakit);
  let tutar: number | null = null;
  if (mod === 'FIYAT') {
    tutar = typeof ortak === 'number' ? ortak : null;
  } else {
    const kendi = fiyat(hucreNakit);
    const ortakKartTutari = fiyat(ortakKart);
    if (typeof kendi === 'number') tutar = farkli(kendi, ayarlar);
    else if (typeof ortakKartTutari === 'number') tutar = ortakKartTutari;
    else if (typeof ortak === 'number') tutar = farkli(ortak, ayarlar);
  }
  return tutar === null ? BOS_YER : kurusFormatla(tutar, { sembol: false });
}

// ---------------------------------------------------------------------------------------------
// The screen's derived state

export interface SecenekliUrunGirdisi {
  yeniUrun: boolean;
  malKabul: boolean;
  sahip: boolean;
  ad: string;
  kategoriId: number | null;
  liste1Id: number | null;
  liste2Id: number | null;
  /** The chosen values of the first list. */
  satirlar: readonly string[];
  /** The chosen values of the second list. */
  sutunlar: readonly string[];
  ortakNakit: string;
  ortakKart: string;
  alis: string;
  /** The unit in use. */
  birim: string;
  adetler: HucreMetinleri;
  nakitler: HucreMetinleri;
  kartlar: HucreMetinleri;
  /** The names of the product's variants, as the answer has them. */
  mevcutAdlar: readonly string[];
}

export interface SecenekliUrunDurumu {
  /** The first failing check, or null when the button may send. */
  hata: string | null;
  kombinasyonlar: KombinasyonVaryanti[];
  /** The request's records, one per combination. */
  varyantlar: UrunVaryantGirdi[];
  /** The bottom button's label. */
  dugme: string;
}

/** Everything the screen shows and sends, from its inputs alone; one pass over the grid. */
export function secenekliUrunHesabi(g: SecenekliUrunGirdisi): SecenekliUrunDurumu {
  const sutunlar = kullanilanSutunlar(g.liste2Id, g.sutunlar);
  const hucreler: Record<string, KombinasyonHucresi> = {};
  let hucreHatasi: string | null = null;
  for (const satir of g.satirlar) {
    for (const sutun of sutunlar) {
      const anahtar = hucreAnahtari(satir, sutun);
      const adetMetni = (g.adetler[anahtar] ?? '').trim();
      const nakit = fiyat(g.nakitler[anahtar]);
      const kart = fiyat(g.kartlar[anahtar]);
      let miktar: string | null = null;
      let miktarHatasi: string | null = null;
      if (adetMetni !== '') {
        const okunan = birimliMiktar(adetMetni, g.birim);
        if ('hata' in okunan) miktarHatasi = okunan.hata;
        else miktar = okunan.miktar;
      }
      if (hucreHatasi === null && (nakit === undefined || kart === undefined || miktarHatasi !== null)) {
        const ad = kombinasyonAdi(satir, sutun);
        if (nakit === undefined) hucreHatasi = `${ad}: fiyat geçersiz`;
        else if (kart === undefined) hucreHatasi = `${ad}: kart fiyatı geçersiz`;
        else hucreHatasi = `${ad}: ${miktarHatasi}`;
      }
      // A cell without a quantity opens nothing; its prices only matter for the checks above.
      if (miktar !== null) {
        hucreler[anahtar] = { miktar, satisFiyatiKurus: nakit ?? null, kartFiyatiKurus: kart ?? null };
      }
    }
  }

  const ortakNakit = fiyat(g.ortakNakit);
  const ortakKart = fiyat(g.ortakKart);
  const alis = g.sahip ? fiyat(g.alis) : null;
  const liste = kombinasyonlar({
    satirlar: g.satirlar,
    sutunlar: sutunlar[0] === null ? null : (sutunlar as readonly string[]),
    hucreler,
    mevcutAdlar: g.mevcutAdlar,
    ortakFiyatKurus: typeof ortakNakit === 'number' ? ortakNakit : 0,
    ortakKartFiyatKurus: typeof ortakKart === 'number' ? ortakKart : null,
  });

  // Opening stock is the owner's, outside goods receipt, where quantities come with the receipt.
  const acilis = g.sahip && !g.malKabul;
  let stoklu = false;
  const varyantlar = liste.map((k): UrunVaryantGirdi => {
    const kayit: UrunVaryantGirdi = {
      varyantAdi: k.varyantAdi,
      satisFiyatiKurus: k.satisFiyatiKurus,
      kartFiyatiKurus: k.kartFiyatiKurus,
    };
    if (acilis) {
      kayit.acilisMiktari = k.miktar;
      if (typeof alis === 'number') kayit.alisFiyatiKurus = alis;
      if (!stoklu && (miktarDbdenBinde(k.miktar) ?? 0) > 0) stoklu = true;
    }
    return kayit;
  });

  let hata: string | null = null;
  if (g.yeniUrun && g.ad.trim() === '') hata = KONTROL.ad;
  else if (g.yeniUrun && g.kategoriId === null) hata = KONTROL.kategori;
  else if (g.liste1Id === null || g.satirlar.length === 0) hata = KONTROL.liste;
  else if (g.liste2Id !== null && g.sutunlar.length === 0) hata = KONTROL.ikinciListe;
  else if (typeof ortakNakit !== 'number') hata = KONTROL.satis;
  else if (ortakKart === undefined) hata = KONTROL.kart;
  else if (alis === undefined) hata = KONTROL.alis;
  else if (hucreHatasi !== null) hata = hucreHatasi;
  else if (liste.length === 0) hata = KONTROL.bos;

  const ek = g.malKabul ? ' ve mal kabule ekle' : stoklu ? ' (açılış stoğuyla)' : '';
  return { hata, kombinasyonlar: liste, varyantlar, dugme: `${liste.length} varyant oluştur${ek}` };
}

// ---------------------------------------------------------------------------------------------
// After a save

export interface SecenekliKayitSonucu {
  /** The ids of the variants opened by the save, in the answer's order. */
  acilanlar: number[];
  /** Label counts by variant id text. */
  etiketAdetleri: Record<string, number>;
  /** The goods-receipt lines: the combinations with a quantity above 0, in their order. */
  satirlar: YeniMalKabulSatiri[];
}

/** The opened variants, their label counts and the draft lines, matched to the sent names in Turkish lower case. */
export function secenekliKayitSonucu(
  yanit: UrunDetay,
  kombinasyonlar: readonly KombinasyonVaryanti[],
  { alisFiyatiKurus }: { alisFiyatiKurus: number | null | undefined },
): SecenekliKayitSonucu {
  const { urun } = yanit;
  const miktarlar = new Map<string, string>();
  for (const k of kombinasyonlar) {
    const ad = turkceKucuk(k.varyantAdi);
    if (!miktarlar.has(ad)) miktarlar.set(ad, k.miktar);
  }
  const acilanlar: number[] = [];
  const etiketAdetleri: Record<string, number> = {};
  const varyantlar = new Map<string, UrunDetay['varyantlar'][number]>();
  for (const v of yanit.varyantlar) {
    const ad = turkceKucuk(v.varyantAdi);
    const miktar = miktarlar.get(ad);
    if (miktar === undefined) continue;
    acilanlar.push(v.id);
    etiketAdetleri[String(v.id)] = varsayilanEtiket(urun.birim, miktar);
    if (!varyantlar.has(ad)) varyantlar.set(ad, v);
  }
  const alis = typeof alisFiyatiKurus === 'number' ? alisFiyatiKurus : null;
  const satirlar: YeniMalKabulSatiri[] = [];
  for (const k of kombinasyonlar) {
    if ((miktarDbdenBinde(k.miktar) ?? 0) <= 0) continue;
    const v = varyantlar.get(turkceKucuk(k.varyantAdi));
    if (!v) continue;
    satirlar.push({
      varyantId: v.id,
      urunId: urun.id,
      urunAdi: urun.ad,
      varyantAdi: v.varyantAdi,
      barkod: v.barkod,
      birim: urun.birim,
      miktar: k.miktar,
      alisFiyatiKurus: alis,
      satisFiyatiKurus: v.satisFiyatiKurus,
      etiketAdet: varsayilanEtiket(urun.birim, k.miktar),
      yeni: true,
    });
  }
  return { acilanlar, etiketAdetleri, satirlar };
}
