import { z } from 'zod';

import {
  barkodEsdegerleri,
  bindeDbMetni,
  dosyaYuklemeSemasi,
  ILK_STOK_SUTUNLARI,
  ilkYuklemeOnaySemasi,
  ilkYuklemeOnizlemeSemasi,
  ilkYuklemeSonucuSemasi,
  magazaBarkoduMu,
  MIKTAR_MAKS_BINDE,
  miktarDbdenBinde,
  miktarGirdidenBinde,
  turkceKucuk,
  ureticiBarkoduGecerli,
  type IlkYuklemeOnizleme,
  type IlkYuklemeSatiri,
  type IlkYuklemeSonucu,
} from '@/shared';

import { isletmeAyarlari } from './ayarlar';
import { icerikCoz, TASLAK_OMRU_MS, TASLAK_YOK_MESAJI } from './cariYukleme';
import {
  baslikAnahtari,
  basliklaOku,
  tutarOku,
  yuklemeHatasi,
  yuklemeTablosuOku,
  type YuklemeTablosu,
} from './cariYuklemeTablosu';
import type { Depo, DemoKategori, DemoKullanici, DemoSube, DemoUrun, DemoVaryant } from './depo';
import { SunucuHatasi } from './hata';
import { isletmeUrunleri, katalogDegisti, magazaKodu } from './katalog';
import { sonrakiSira } from './kategori';
import { govdesi, sahipOlmali, subeDogrula } from './ortak';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';
import { stokYaz } from './stok';

// The initial stock upload of the dev server: the owner's preview of a spreadsheet (one row per
// variant, read with the customer upload's reader, nothing saved; the file kept as a draft of the
// business for an hour) and its confirmation, which creates the missing categories, products,
// variants and in-store codes and books the opening stock into one branch, once per draft.

export const ILK_STOK_EN_COK_SATIR = 5000;
export const HATALI_TASLAK_MESAJI = 'Hatalı satırlar varken onaylanamaz.';
export const KATALOG_DEGISTI_MESAJI = 'Katalog önizlemeden sonra değişti; dosyayı yeniden seçin.';

/** The business's catalogue as the preview reads it. */
export interface IlkStokKatalogu {
  kategoriler: readonly { id: number; ad: string; ustKategoriId: number | null }[];
  urunler: readonly {
    id: number;
    ad: string;
    kategoriId: number;
    birim: string;
    varyantlar: readonly { id: number; varyantAdi: string; barkod: string }[];
  }[];
  birimler: readonly { kod: string; ad: string; kisaAd: string; ondalikIzin: boolean; aktif: boolean }[];
}

type KatalogUrunu = IlkStokKatalogu['urunler'][number];
type KatalogVaryanti = KatalogUrunu['varyantlar'][number];
type KatalogBirimi = IlkStokKatalogu['birimler'][number];
type Sutun = (typeof ILK_STOK_SUTUNLARI)[number];

/** What a row that is not faulty books into: an existing product, and an existing variant of it. */
interface SatirHedefi {
  urunId: number | null;
  varyantId: number | null;
}

export interface IlkStokCozumu extends Pick<IlkYuklemeOnizleme, 'ozet' | 'satirlar'> {
  /** One per row, in the rows' order. */
  hedefler: SatirHedefi[];
}

const SUTUN_ANAHTARLARI = new Map<string, Sutun>(ILK_STOK_SUTUNLARI.map((s) => [baslikAnahtari(s), s]));

/** Names as they are compared: trimmed, lower case by the Turkish rules. */
const katla = (metin: string) => turkceKucuk(metin.trim());
const yolAnahtari = (ana: string, alt: string | null) =>
  alt === null ? katla(ana) : `${katla(ana)}\u0000${katla(alt)}`;
const adAnahtari = (urunAdi: string, varyantAdi: string) => `${katla(urunAdi)}\u0000${katla(varyantAdi)}`;

// The wire's money fields are 32-bit kuruş figures.
const KURUS_UST = 2147483647;
const PARA_DISI = /[₺\s]/g;
const KDV_METNI = /^(?:%\s*(\d{1,3})|(\d{1,3})\s*%?)$/;

/** A typed price: null when blank, undefined when unreadable, negative or beyond the wire's bound. */
function fiyatOku(metin: string): number | null | undefined {
  const duz = metin.replace(PARA_DISI, '');
  if (duz === '') return null;
  const kurus = tutarOku(duz);
  return kurus === null || kurus < 0 || kurus > KURUS_UST ? undefined : kurus;
}

/** A typed quantity in thousandths: null when blank, undefined when unreadable or negative. */
function miktarOku(metin: string): number | null | undefined {
  if (metin === '') return null;
  const binde = miktarGirdidenBinde(metin);
  return binde === null || binde < 0 || binde > MIKTAR_MAKS_BINDE ? undefined : binde;
}

const kesirMesaji = (birim: KatalogBirimi) => `${birim.ad} biriminde miktar tam sayı olmalı.`;
const kesirli = (binde: number | null | undefined) => typeof binde === 'number' && binde % 1000 !== 0;

const gorunenAd = (urun: KatalogUrunu, varyant: KatalogVaryanti) =>
  varyant.varyantAdi === 'Standart' ? urun.ad : `${urun.ad} / ${varyant.varyantAdi}`;

/** The look-ups of the preview, each built once over the business's catalogue. */
function katalogDizinleri(katalog: IlkStokKatalogu) {
  const barkodlar = new Map<string, { urun: KatalogUrunu; varyant: KatalogVaryanti }>();
  const urunAdlari = new Map<string, KatalogUrunu>();
  for (const urun of katalog.urunler) {
    const ad = katla(urun.ad);
    if (!urunAdlari.has(ad)) urunAdlari.set(ad, urun);
    for (const varyant of urun.varyantlar) barkodlar.set(varyant.barkod, { urun, varyant });
  }
  const kategoriAdlari = new Map(katalog.kategoriler.map((k) => [k.id, k]));
  const kategoriYollari = new Set<string>();
  for (const k of katalog.kategoriler) {
    const ust = k.ustKategoriId === null ? null : kategoriAdlari.get(k.ustKategoriId);
    if (k.ustKategoriId === null) kategoriYollari.add(yolAnahtari(k.ad, null));
    else if (ust) kategoriYollari.add(yolAnahtari(ust.ad, k.ad));
  }
  const birimler = new Map<string, KatalogBirimi>();
  const birimKodlari = new Map<string, KatalogBirimi>();
  for (const b of katalog.birimler) {
    birimKodlari.set(b.kod, b);
    if (!b.aktif) continue;
    for (const ad of [b.kod, b.ad, b.kisaAd]) if (!birimler.has(katla(ad))) birimler.set(katla(ad), b);
  }
  // A product's variants by folded name, made for the products the file names.
  const varyantAdlari = new Map<number, Map<string, KatalogVaryanti>>();
  const urunVaryanti = (urun: KatalogUrunu, varyantAdi: string) => {
    let adlar = varyantAdlari.get(urun.id);
    if (!adlar) {
      adlar = new Map();
      for (const v of urun.varyantlar) if (!adlar.has(katla(v.varyantAdi))) adlar.set(katla(v.varyantAdi), v);
      varyantAdlari.set(urun.id, adlar);
    }
    return adlar.get(katla(varyantAdi));
  };
  const barkodBul = (barkod: string) => {
    for (const form of barkodEsdegerleri(barkod)) {
      const bulunan = barkodlar.get(form);
      if (bulunan) return bulunan;
    }
    return undefined;
  };
  const birimKaydi = (kod: string): KatalogBirimi =>
    birimKodlari.get(kod) ?? { kod, ad: kod, kisaAd: kod, ondalikIzin: true, aktif: false };
  return { urunAdlari, kategoriYollari, birimler, birimKaydi, urunVaryanti, barkodBul };
}

/** The first row of a new product in the file: its later rows take its category and unit. */
interface YeniUrunIlkSatiri {
  satirNo: number;
  anaKategori: string;
  altKategori: string | null;
  birim: KatalogBirimi;
}

/** The preview with each row's target in the catalogue, which the confirmation books by. */
export function ilkStokCozumu(tablo: YuklemeTablosu, katalog: IlkStokKatalogu): IlkStokCozumu {
  const { sutunlar, veriYerleri } = basliklaOku(tablo, SUTUN_ANAHTARLARI, ['AnaKategori', 'UrunAdi']);
  if (veriYerleri.length === 0) throw yuklemeHatasi('Dosyada ürün satırı yok.');
  if (veriYerleri.length > ILK_STOK_EN_COK_SATIR) {
    throw yuklemeHatasi(`Dosyada en fazla ${ILK_STOK_EN_COK_SATIR} ürün satırı olabilir.`);
  }

  const d = katalogDizinleri(katalog);
  const adet = d.birimKaydi('ADET');
  // The earlier rows of the file that are not faulty: by each form of their codes, by their names.
  const dosyaBarkodlari = new Map<string, number>();
  const dosyaAdlari = new Map<string, number>();
  const yeniUrunler = new Map<string, YeniUrunIlkSatiri>();
  const olusacakYollar = new Set<string>();
  const olusturulacakKategoriler: string[] = [];
  const satirlar: IlkYuklemeSatiri[] = [];
  const hedefler: SatirHedefi[] = [];
  const ozet = { toplam: 0, yeniUrun: 0, mevcutUrun: 0, hata: 0, uretilecekBarkod: 0 };

  for (const yer of veriYerleri) {
    const hucreler = tablo[yer];
    const hucre = (s: Sutun) => {
      const i = sutunlar.get(s);
      return i === undefined ? '' : (hucreler[i] ?? '').trim();
    };
    const satirNo = yer + 1;
    const hatalar: string[] = [];
    const notlar: string[] = [];

    let anaKategori = hucre('AnaKategori');
    if (anaKategori === '') hatalar.push('Ana kategori gerekli.');
    let altKategori: string | null = hucre('AltKategori') || null;

    const urunAdi = hucre('UrunAdi');
    if (urunAdi === '') hatalar.push('Ürün adı gerekli.');
    else if (urunAdi.length > 200) hatalar.push('Ürün adı en fazla 200 karakter olabilir.');
    const varyantAdi = hucre('VaryantAdi') || 'Standart';
    if (varyantAdi.length > 100) hatalar.push('Varyant adı en fazla 100 karakter olabilir.');
    const adliUrun = urunAdi === '' ? undefined : d.urunAdlari.get(katla(urunAdi));
    // A later row of a product new to the catalogue: the product takes its first row's unit.
    const ilk = adliUrun ? undefined : yeniUrunler.get(katla(urunAdi));

    const birimMetni = hucre('Birim');
    let birim: KatalogBirimi | null = adliUrun ? d.birimKaydi(adliUrun.birim) : adet;
    if (birimMetni !== '') {
      const adlanan = d.birimler.get(katla(birimMetni));
      if (!adlanan) {
        hatalar.push(`Birim tanınmadı: ${birimMetni}.`);
        birim = null;
      } else if (adliUrun && adlanan.kod !== adliUrun.birim) {
        notlar.push(`Ürünün birimi ${birim!.ad}; dosyadaki birim kullanılmadı.`);
      } else {
        birim = adlanan;
      }
    }

    const barkodMetni = hucre('Barkod').replace(/\s+/g, '');
    const barkod = barkodMetni === '' ? null : barkodMetni;
    if (barkod !== null && !ureticiBarkoduGecerli(barkod) && !magazaBarkoduMu(barkod)) {
      hatalar.push('Barkod geçersiz (EAN-13, EAN-8 ya da UPC-A olmalı).');
    }

    const satis = fiyatOku(hucre('SatisFiyati'));
    if (satis === undefined) hatalar.push('Satış fiyatı okunamadı.');
    const alis = fiyatOku(hucre('AlisFiyati'));
    if (alis === undefined) hatalar.push('Alış fiyatı okunamadı.');

    const miktar = miktarOku(hucre('Miktar'));
    if (miktar === undefined) hatalar.push('Miktar okunamadı.');
    const kritik = miktarOku(hucre('KritikStok'));
    if (kritik === undefined) hatalar.push('Kritik stok okunamadı.');
    const olcu = ilk?.birim ?? birim;
    if (olcu && !olcu.ondalikIzin && (kesirli(miktar) || kesirli(kritik))) hatalar.push(kesirMesaji(olcu));

    const kdvMetni = hucre('KDV');
    let kdvOrani: number | null = null;
    if (kdvMetni !== '') {
      const parca = KDV_METNI.exec(kdvMetni);
      const oran = parca ? Number(parca[1] ?? parca[2]) : NaN;
      if (oran >= 0 && oran <= 100) kdvOrani = oran;
      else hatalar.push('KDV 0 ile 100 arasında tam sayı olmalı.');
    }

    let durum: IlkYuklemeSatiri['durum'] = 'YENI_URUN';
    const hedef: SatirHedefi = { urunId: null, varyantId: null };
    let barkodUretilecek = false;
    if (hatalar.length === 0) {
      const kayitli = barkod === null ? undefined : d.barkodBul(barkod);
      if (kayitli) {
        if (
          katla(kayitli.urun.ad) !== katla(urunAdi) ||
          katla(kayitli.varyant.varyantAdi) !== katla(varyantAdi)
        ) {
          hatalar.push(`Barkod başka bir üründe kayıtlı: ${gorunenAd(kayitli.urun, kayitli.varyant)}.`);
        } else {
          durum = 'MEVCUT_URUN';
          hedef.urunId = kayitli.urun.id;
          hedef.varyantId = kayitli.varyant.id;
        }
      } else if (adliUrun) {
        durum = 'MEVCUT_URUN';
        hedef.urunId = adliUrun.id;
        const varyant = d.urunVaryanti(adliUrun, varyantAdi);
        if (varyant && barkod !== null) hatalar.push(`Varyantın barkodu farklı: ${varyant.barkod}.`);
        else if (varyant) hedef.varyantId = varyant.id;
      }
      if (hatalar.length === 0 && hedef.varyantId === null) {
        if (satis === null) hatalar.push('Satış fiyatı gerekli.');
        barkodUretilecek = barkod === null;
      } else if (hatalar.length === 0 && (satis !== null || alis !== null)) {
        notlar.push('Mevcut varyantın fiyatları değişmez.');
      }
    }

    if (barkod !== null) {
      const onceki = barkodEsdegerleri(barkod).find((form) => dosyaBarkodlari.has(form));
      if (onceki !== undefined)
        hatalar.push(`Barkod dosyanın ${dosyaBarkodlari.get(onceki)}. satırında da var.`);
    }
    const adlar = adAnahtari(urunAdi, varyantAdi);
    const ayniAdli = dosyaAdlari.get(adlar);
    if (ayniAdli !== undefined) hatalar.push(`Bu ürün ve varyant dosyanın ${ayniAdli}. satırında da var.`);

    if (ilk && durum === 'YENI_URUN' && hatalar.length === 0) {
      const baska =
        yolAnahtari(anaKategori, altKategori) !== yolAnahtari(ilk.anaKategori, ilk.altKategori) ||
        (birimMetni !== '' && birim?.kod !== ilk.birim.kod);
      if (baska) notlar.push(`Kategori ve birim ${ilk.satirNo}. satırdaki gibi alınır.`);
      anaKategori = ilk.anaKategori;
      altKategori = ilk.altKategori;
      birim = ilk.birim;
    }

    if (hatalar.length > 0) {
      durum = 'HATA';
      barkodUretilecek = false;
      hedef.urunId = null;
      hedef.varyantId = null;
      ozet.hata++;
    } else {
      if (barkod !== null) for (const form of barkodEsdegerleri(barkod)) dosyaBarkodlari.set(form, satirNo);
      dosyaAdlari.set(adlar, satirNo);
      if (barkodUretilecek) ozet.uretilecekBarkod++;
      if (durum === 'MEVCUT_URUN') ozet.mevcutUrun++;
      else {
        ozet.yeniUrun++;
        if (!ilk) yeniUrunler.set(katla(urunAdi), { satirNo, anaKategori, altKategori, birim: birim! });
        const yollar: [string, string][] = [[yolAnahtari(anaKategori, null), anaKategori]];
        if (altKategori !== null) {
          yollar.push([yolAnahtari(anaKategori, altKategori), `${anaKategori} > ${altKategori}`]);
        }
        for (const [anahtar, ad] of yollar) {
          if (d.kategoriYollari.has(anahtar) || olusacakYollar.has(anahtar)) continue;
          olusacakYollar.add(anahtar);
          olusturulacakKategoriler.push(ad);
        }
      }
    }
    ozet.toplam++;
    satirlar.push({
      satirNo,
      durum,
      anaKategori,
      altKategori,
      urunAdi,
      varyantAdi,
      barkod,
      barkodUretilecek,
      birim: birim?.kod ?? null,
      satisFiyatiKurus: satis ?? null,
      alisFiyatiKurus: alis ?? null,
      miktar: typeof miktar === 'number' ? bindeDbMetni(miktar) : null,
      kritikStok: typeof kritik === 'number' ? bindeDbMetni(kritik) : null,
      kdvOrani,
      notlar,
      hatalar,
    });
    hedefler.push(hedef);
  }
  return { ozet: { ...ozet, olusturulacakKategoriler }, satirlar, hedefler };
}

/**
 * The preview of an initial stock file against the business's catalogue: the header matched to the
 * template's columns, every non-blank row read and checked (numbered by its row in the file) and
 * its target found, and the counts. A file that cannot be taken at all is refused with 400.
 */
export function ilkStokOnizlemesi(
  tablo: YuklemeTablosu,
  katalog: IlkStokKatalogu,
): Pick<IlkYuklemeOnizleme, 'ozet' | 'satirlar'> {
  const { ozet, satirlar } = ilkStokCozumu(tablo, katalog);
  return { ozet, satirlar };
}

/** The business's catalogue as the preview reads it, from the dev store. */
export function ilkStokKatalogu(depo: Depo, isletmeId: number): IlkStokKatalogu {
  const { veri } = depo;
  return {
    kategoriler: veri.kategoriler.filter((k) => k.isletmeId === isletmeId),
    urunler: isletmeUrunleri(veri, isletmeId).map((u) => ({
      id: u.id,
      ad: u.ad,
      kategoriId: u.kategoriId,
      birim: u.birim,
      varyantlar: u.varyantlar.map((v) => ({ id: v.id, varyantAdi: v.ad, barkod: v.barkod })),
    })),
    birimler: veri.birimler.filter((b) => b.isletmeId === isletmeId),
  };
}

async function onizle(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const girdi = govdesi(dosyaYuklemeSemasi, istek.govde);
  const tablo = await yuklemeTablosuOku(icerikCoz(girdi.icerikBase64), girdi.dosyaAdi);
  const { depo } = istek;
  const onizleme = ilkStokOnizlemesi(tablo, ilkStokKatalogu(depo, ben.isletmeId));

  const simdi = depo.simdi();
  const taslaklar = depo.veri.stokYuklemeTaslaklari;
  for (const [id, t] of taslaklar) if (t.onay === null && t.bitis <= simdi) taslaklar.delete(id);
  const taslakId = depo.yeniId('stokYuklemeTaslagi');
  taslaklar.set(taslakId, {
    isletmeId: ben.isletmeId,
    bitis: simdi + TASLAK_OMRU_MS,
    tablo,
    onizleme,
    onay: null,
  });
  return { govde: ilkYuklemeOnizlemeSemasi.parse({ taslakId, ...onizleme }) };
}

export const ILK_YUKLEME_KAYNAGI = 'ILK_YUKLEME';

/**
 * Books a previewed file into the store in one synchronous step: the categories (a main one before
 * its sub-categories), the products, the variants with their codes, prices and critical levels, and
 * an opening movement into `sube` for each row with a quantity above 0.
 */
export function ilkStokYaz(
  depo: Depo,
  ben: DemoKullanici,
  sube: DemoSube,
  taslakId: number,
  cozum: IlkStokCozumu,
): IlkYuklemeSonucu {
  const { veri } = depo;
  const { isletmeId } = ben;
  const sonuc = {
    olusturulanKategori: 0,
    olusturulanUrun: 0,
    olusturulanVaryant: 0,
    uretilenBarkod: 0,
    stokHareketi: 0,
  };
  const { varsayilanKdv } = isletmeAyarlari(isletmeId, veri);
  // One pass over the catalogue: the products the rows book into, and the codes a new in-store code
  // could meet (those it is made of: "29" and twelve digits more).
  const hedefUrunler = new Set(cozum.hedefler.map((h) => h.urunId));
  const urunler = new Map<number, DemoUrun>();
  const kodlar = new Set<string>();
  for (const u of isletmeUrunleri(veri, isletmeId)) {
    if (hedefUrunler.has(u.id)) urunler.set(u.id, u);
    for (const v of u.varyantlar) if (v.barkod.startsWith('29')) kodlar.add(v.barkod);
  }
  const yeniUrunler = new Map<string, DemoUrun>();
  const acilislar: { varyantId: number; miktarBinde: number; birimMaliyetKurus: number | null }[] = [];

  const kategoriler = veri.kategoriler.filter((k) => k.isletmeId === isletmeId);
  const kategoriIdleri = new Map(kategoriler.map((k) => [k.id, k]));
  const yollar = new Map<string, DemoKategori>();
  const kardesler = new Map<number | null, DemoKategori[]>();
  for (const k of kategoriler) {
    const ust = k.ustKategoriId === null ? null : kategoriIdleri.get(k.ustKategoriId);
    if (k.ustKategoriId === null) yollar.set(yolAnahtari(k.ad, null), k);
    else if (ust) yollar.set(yolAnahtari(ust.ad, k.ad), k);
    const grup = kardesler.get(k.ustKategoriId);
    if (grup) grup.push(k);
    else kardesler.set(k.ustKategoriId, [k]);
  }
  // Each new category goes after the last of its siblings, as a category created alone does.
  const siralar = new Map<number | null, number>();
  const kategoriBul = (ad: string, ust: DemoKategori | null, anahtar: string): DemoKategori => {
    let kategori = yollar.get(anahtar);
    if (kategori) return kategori;
    const ustKategoriId = ust?.id ?? null;
    const sira = siralar.get(ustKategoriId) ?? sonrakiSira(kardesler.get(ustKategoriId) ?? []);
    siralar.set(ustKategoriId, sira + 1);
    kategori = { id: depo.yeniId('kategori'), isletmeId, ad, ustKategoriId, sira, aktif: true };
    veri.kategoriler.push(kategori);
    yollar.set(anahtar, kategori);
    katalogDegisti(veri, isletmeId, 'kategori', kategori.id);
    sonuc.olusturulanKategori++;
    return kategori;
  };

  cozum.satirlar.forEach((satir, i) => {
    if (satir.durum === 'HATA') return;
    const hedef = cozum.hedefler[i];
    let urun = hedef.urunId === null ? yeniUrunler.get(katla(satir.urunAdi)) : urunler.get(hedef.urunId);
    if (!urun) {
      const ana = kategoriBul(satir.anaKategori, null, yolAnahtari(satir.anaKategori, null));
      const kategori =
        satir.altKategori === null
          ? ana
          : kategoriBul(satir.altKategori, ana, yolAnahtari(satir.anaKategori, satir.altKategori));
      urun = {
        id: depo.yeniId('urun'),
        isletmeId,
        ad: satir.urunAdi,
        kategoriId: kategori.id,
        birim: satir.birim!,
        kdvOrani: satir.kdvOrani ?? varsayilanKdv,
        aktif: true,
        varyantlar: [],
      };
      veri.urunler.push(urun);
      yeniUrunler.set(katla(satir.urunAdi), urun);
      katalogDegisti(veri, isletmeId, 'urun', urun.id);
      sonuc.olusturulanUrun++;
    }
    let varyant: DemoVaryant | undefined =
      hedef.varyantId === null ? undefined : urun.varyantlar.find((v) => v.id === hedef.varyantId);
    if (!varyant) {
      const barkod = satir.barkod ?? magazaKodu(depo, isletmeId, kodlar);
      if (satir.barkod === null) sonuc.uretilenBarkod++;
      else kodlar.add(barkod);
      varyant = {
        id: depo.yeniId('varyant'),
        ad: satir.varyantAdi,
        barkod,
        fiyatKurus: satir.satisFiyatiKurus!,
        stokBinde: 0,
      };
      urun.varyantlar.push(varyant);
      if (satir.alisFiyatiKurus != null) veri.rapor.alisFiyatlari[varyant.id] = satir.alisFiyatiKurus;
      if (satir.kritikStok !== null)
        veri.rapor.kritikStoklar[varyant.id] = miktarDbdenBinde(satir.kritikStok)!;
      katalogDegisti(veri, isletmeId, 'varyant', varyant.id);
      sonuc.olusturulanVaryant++;
    }
    const miktarBinde = satir.miktar === null ? 0 : miktarDbdenBinde(satir.miktar)!;
    if (miktarBinde > 0)
      acilislar.push({
        varyantId: varyant.id,
        miktarBinde,
        birimMaliyetKurus: satir.alisFiyatiKurus ?? null,
      });
  });
  // The openings after every record is in: the stock writer finds the new variants at once.
  for (const a of acilislar) {
    stokYaz(depo, {
      tip: 'ACILIS',
      subeId: sube.id,
      ...a,
      kaynakTip: ILK_YUKLEME_KAYNAGI,
      kaynakId: taslakId,
      kullaniciAd: ben.ad,
      aciklama: null,
    });
  }
  sonuc.stokHareketi = acilislar.length;
  return sonuc;
}

const baskaSubeUyarisi = (sube: DemoSube | undefined) =>
  `Bu yükleme daha önce ${sube ? `"${sube.ad}"` : 'başka bir'} şubesine kaydedildi; kayıtlı olan geçerli.`;

function onayla(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const girdi = govdesi(ilkYuklemeOnaySemasi, istek.govde);
  const { depo } = istek;
  const taslak = depo.veri.stokYuklemeTaslaklari.get(girdi.taslakId);
  if (
    !taslak ||
    taslak.isletmeId !== ben.isletmeId ||
    (taslak.onay === null && taslak.bitis <= depo.simdi())
  ) {
    throw new SunucuHatasi(404, 'TASLAK_YOK', TASLAK_YOK_MESAJI);
  }
  // Booked already (an answer lost on the way, a time-out while the server worked): the first result
  // again, nothing booked; naming another branch, with the warning that the first booking stands.
  if (taslak.onay) {
    const { subeId, sonuc } = taslak.onay;
    const uyari =
      girdi.subeId === subeId
        ? {}
        : { uyari: baskaSubeUyarisi(depo.veri.subeler.find((s) => s.id === subeId)) };
    return { govde: ilkYuklemeSonucuSemasi.parse({ ...sonuc, tekrar: true, ...uyari }) };
  }
  const sube = subeDogrula(istek, ben, girdi.subeId);
  if (taslak.onizleme.ozet.hata > 0) throw yuklemeHatasi(HATALI_TASLAK_MESAJI);
  const cozum = cozumleyerek(taslak.tablo, ilkStokKatalogu(depo, ben.isletmeId));
  if (cozum === null || cozum.ozet.hata > 0) throw new SunucuHatasi(409, 'CAKISMA', KATALOG_DEGISTI_MESAJI);

  const sonuc = ilkYuklemeSonucuSemasi.parse(ilkStokYaz(depo, ben, sube, girdi.taslakId, cozum));
  taslak.onay = { subeId: sube.id, sonuc };
  return { govde: sonuc };
}

/** The file previewed again, or null when it is refused now. */
function cozumleyerek(tablo: YuklemeTablosu, katalog: IlkStokKatalogu): IlkStokCozumu | null {
  try {
    return ilkStokCozumu(tablo, katalog);
  } catch (hata) {
    if (hata instanceof SunucuHatasi) return null;
    throw hata;
  }
}

export const STOK_YUKLEME_ROTALARI: Rota[] = [
  rota({
    yontem: 'POST',
    yol: '/api/stok/ilk-yukleme/onizle',
    yetki: sahipOlmali,
    govde: z.unknown(),
    isle: onizle,
  }),
  rota({
    yontem: 'POST',
    yol: '/api/stok/ilk-yukleme/onayla',
    yetki: sahipOlmali,
    govde: z.unknown(),
    isle: onayla,
  }),
];
