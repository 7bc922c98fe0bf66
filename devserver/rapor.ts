/*
 * Turns the dev server's store into six read-only reports and serves them over GET routes. A
 * request passes through the session check, query parsing and filtreCoz, and the resulting filter
 * goes to a builder, which collects rows, derives totals from them and has the finished record
 * parsed by a shared schema. Money is summed in whole kuruş and quantities in thousandths of a
 * unit, becoming text again only in the answer. Days are YYYY-MM-DD texts, so comparing them as
 * text gives calendar order. Figures based on purchase prices are null for anyone but the owner.
 */
import {
  alacakRaporuSemasi,
  beklenenNakit,
  devirHesapla,
  bindeDbMetni,
  borcRaporuSemasi,
  gunEkle,
  gunGecerliMi,
  gunleriListele,
  gunlukSeri,
  karHesapla,
  kasaRaporuSemasi,
  maliyetToplami,
  miktarDbdenBinde,
  ortalamaSepet,
  RAPOR_EN_COK_GUN,
  RAPOR_UZUN_ARALIK_MESAJI,
  gunFarki,
  RAPORLAR,
  raporFiltreSemasi,
  satisRaporuSemasi,
  stokDegeri,
  stokRaporuSemasi,
  stokUyarisi,
  urunRaporuSemasi,
  vadeOzeti,
  yaslandir,
  yerelGun,
  type AlacakRaporu,
  type BorcRaporu,
  type GunlukSatis,
  type KasaRaporSatiri,
  type KasaRaporu,
  type MaliyetSatiri,
  type OdemeTipi,
  type RaporFiltre,
  type SatisRaporu,
  type StokRaporSatiri,
  type StokRaporu,
  type UrunRaporu,
} from '@/shared';

import { calisilanSubeler, isletmeSubesi, sahipMi, sahipOlmali, yasak } from './ortak';
import type { CariHareketKaydi, KapanisKaydi } from './cariVerisi';
import type { DemoKullanici, DemoSube, DepoVerisi } from './depo';
import { gunSubeBelgeleri } from './dizin';
import { dogrulamaHatasi, SunucuHatasi } from './hata';
import { gunKapaliMi } from './kasa';
import { varyantHaritasi } from './katalog';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';
import type { SatisBelgesi } from './satisVerisi';
import { subeStokBinde } from './stok';

// The reports of the dev server, computed from its own store with the library's report rules: sales,
// stock, receivables, payables, the till and one product. Each report has one builder taking the
// store, the caller and a filter, which the reads below and the spreadsheet export share.

/** A filter whose period, branches and category have been checked against the caller's business. */
export interface CozulmusFiltre {
  /**
   * Both ends belong to the period: the same day twice means one day.
   */
  baslangic: string;
  bitis: string;
  /**
   * Already resolved to records of the caller's business; the builders do not check them again.
   */
  subeler: DemoSube[];
  /**
   * Null stands for every category, not for products without one.
   */
  kategoriId: number | null;
  /**
   * Used by the stock report only.
   */
  hareketsizGun: number;
  /** The server's business day. */
  bugun: string;
}

const URUN_YOK_MESAJI = 'Ürün bulunamadı.';
const TERS_ARALIK = 'Başlangıç bitişten sonra olamaz.';
const EN_COK_SATAN = 20;

/**
 * The same text is given as the error's message and under the field's name, so a form can show it
 * beside that field.
 */
const alanHatasi = (alan: string, mesaj: string) =>
  new SunucuHatasi(400, 'DOGRULAMA', mesaj, { alanlar: { [alan]: [mesaj] } });

/**
 * Other query fields stay text; a number field missing from this set would reach the schema as a
 * string.
 */
const SAYI_ALANLARI = new Set(['subeId', 'kategoriId', 'hareketsizGun']);

/** Reads the report query by the filter's rules; numbers arrive as texts, anything else is refused. */
function sorgudanFiltre(sorgu: Record<string, string>): RaporFiltre {
  const ham: Record<string, unknown> = {};
  for (const [ad, deger] of Object.entries(sorgu)) {
    // Only text that is wholly an integer becomes a number: "0" turns into 0 and is left to the
    // schema, while "bir" or an empty text stays a string. Calling Number on an empty text without
    // the pattern would give 0.
    ham[ad] = SAYI_ALANLARI.has(ad) && /^-?[0-9]{1,16}$/.test(deger) ? Number(deger) : deger;
  }
  const sonuc = raporFiltreSemasi.safeParse(ham);
  if (!sonuc.success) throw dogrulamaHatasi(sonuc.error);
  return sonuc.data;
}

/**
 * Checks a filter for the caller: missing days mean today, the end may not come before the start
 * nor the period exceed 400 days, and a branch must be one of the caller's business.
 */
export function filtreCoz(veri: DepoVerisi, ben: DemoKullanici, filtre: RaporFiltre, bugun: string) {
  // Each end falls back to today on its own. A past end without a start therefore gives a start
  // after the end, which is refused below.
  const baslangic = filtre.baslangic ?? bugun;
  const bitis = filtre.bitis ?? bugun;
  // Both days are validated before they are compared, since text order and day difference mean
  // nothing for a day such as 2026-02-30.
  if (!gunGecerliMi(baslangic)) throw alanHatasi('baslangic', 'Gün YYYY-AA-GG biçiminde olmalı.');
  if (!gunGecerliMi(bitis)) throw alanHatasi('bitis', 'Gün YYYY-AA-GG biçiminde olmalı.');
  if (baslangic > bitis) throw alanHatasi('baslangic', TERS_ARALIK);
  // The difference leaves out one end, so 1 is added: from the 1st to the 3rd is a difference of 2
  // but a period of 3 days.
  if (gunFarki(baslangic, bitis) + 1 > RAPOR_EN_COK_GUN) throw alanHatasi('bitis', RAPOR_UZUN_ARALIK_MESAJI);
  // With no branch named the caller's working branches are used; a named one has to pass
  // isletmeSubesi, which refuses a branch of another business.
  const subeler =
    filtre.subeId === null ? calisilanSubeler(veri, ben) : [isletmeSubesi(veri, ben, filtre.subeId)];
  return {
    baslangic,
    bitis,
    subeler,
    kategoriId: filtre.kategoriId,
    hareketsizGun: filtre.hareketsizGun,
    bugun,
  } satisfies CozulmusFiltre;
}

/** An instant as an ISO text in Istanbul time: its first ten characters are the business day. */
function istanbulAni(tarih: string): string {
  // Adds a fixed three hours and then reads the UTC digits as local time: 22:30Z on the 9th
  // becomes 01:30+03:00 on the 10th. This shift is what makes the first ten characters the
  // Istanbul day.
  const an = Date.parse(tarih);
  // A text that is no date is passed on unchanged, because toISOString would throw on it.
  if (!Number.isFinite(an)) return tarih;
  return new Date(an + 3 * 3_600_000).toISOString().slice(0, 19) + '+03:00';
}

/**
 * The two branch lists share one order, so an id and its name sit at the same index.
 */
const bas = (f: CozulmusFiltre) => ({
  baslangic: f.baslangic,
  bitis: f.bitis,
  subeIdleri: f.subeler.map((s) => s.id),
  subeAdlari: f.subeler.map((s) => s.ad),
});

/** The completed sale and return documents of the filter's branches and days. */
function donemBelgeleri(
  veri: DepoVerisi,
  isletmeId: number,
  f: Pick<CozulmusFiltre, 'baslangic' | 'bitis' | 'subeler'>,
): SatisBelgesi[] {
  const sonuc: SatisBelgesi[] = [];
  // Fetches by day and branch through gunSubeBelgeleri rather than filtering the whole list.
  // Documents come out grouped by day, then by branch, and a cancelled one is dropped here for all
  // callers.
  for (const gun of gunleriListele(f)) {
    for (const sube of f.subeler) {
      for (const b of gunSubeBelgeleri(veri, isletmeId, sube.id, gun)) {
        if (b.satis.durum === 'TAMAMLANDI') sonuc.push(b);
      }
    }
  }
  return sonuc;
}

/** A document the sales report counts as a sale: returns count apart. */
const satisBelgesiMi = (b: SatisBelgesi) => b.satis.tip === 'SATIS';

/**
 * The completed sales of a business over the days, at every branch: the count the sales report
 * gives for the same days, which the console's summary shows too.
 */
export function donemSatisSayisi(veri: DepoVerisi, isletmeId: number, baslangic: string, bitis: string): number {
  // Takes every branch of the business, since there is no caller whose choice could narrow it. The
  // days are used as given; the limits of filtreCoz are not applied.
  const subeler = veri.subeler.filter((s) => s.isletmeId === isletmeId);
  return donemBelgeleri(veri, isletmeId, { baslangic, bitis, subeler }).filter(satisBelgesiMi).length;
}

// --- Catalogue look-ups --------------------------------------------------------------------------

/** The category and its sub-categories, or null for every category. */
function kategoriKumesi(veri: DepoVerisi, isletmeId: number, kategoriId: number | null): Set<number> | null {
  // Null means no restriction and is tested as such by the callers; an empty set would exclude
  // every product.
  if (kategoriId === null) return null;
  const kume = new Set([kategoriId]);
  let buyudu = true;
  // Repeats until a pass adds nothing, so children are found at any depth and in any list order. A
  // category already in the set is skipped, which also ends the loop if parents form a circle.
  while (buyudu) {
    buyudu = false;
    for (const k of veri.kategoriler) {
      if (
        k.isletmeId === isletmeId &&
        k.ustKategoriId !== null &&
        kume.has(k.ustKategoriId) &&
        !kume.has(k.id)
      ) {
        kume.add(k.id);
        buyudu = true;
      }
    }
  }
  return kume;
}

function kategoriAdlari(veri: DepoVerisi, kategoriId: number): { ad: string; ustKategoriAd: string | null } {
  const k = veri.kategoriler.find((x) => x.id === kategoriId);
  // The loose comparison covers both a missing category and one without a parent. A category that
  // cannot be found gets an empty name instead of an error.
  const ust = k?.ustKategoriId == null ? undefined : veri.kategoriler.find((x) => x.id === k.ustKategoriId);
  return { ad: k?.ad ?? '', ustKategoriAd: ust?.ad ?? null };
}

// Quantity texts repeat a lot (one, two, three pieces): each is read once.
const bindeler = new Map<string, number>();
function binde(miktar: string): number {
  let b = bindeler.get(miktar);
  if (b === undefined) {
    // Empties the whole map once it passes 50 000 entries to bound its memory. This costs only
    // repeated parsing, since entries can be worked out again.
    if (bindeler.size > 50_000) bindeler.clear();
    // '1250.000' is read as 1250000 thousandths. A text that cannot be read counts as 0, and that
    // 0 is remembered too.
    b = miktarDbdenBinde(miktar) ?? 0;
    bindeler.set(miktar, b);
  }
  return b;
}

/**
 * Cost lines gathered for `maliyetToplami`. Lines of whole units cost a whole number of kuruş each,
 * so those of one unit cost are summed into a single line without changing the rounding; lines of
 * a fraction stay one by one.
 */
class MaliyetBirikimi {
  /**
   * Unit cost in kuruş to the summed quantity in thousandths.
   */
  private readonly tamlar = new Map<number, number>();
  private readonly kesirliler: MaliyetSatiri[] = [];
  /**
   * Lines without a known cost, which are counted but never priced at 0.
   */
  private maliyetsiz = 0;
  /**
   * Counts every line added, with or without a cost.
   */
  satirSayisi = 0;

  ekle(miktar: string, birimMaliyetKurus: number | null): void {
    this.satirSayisi += 1;
    if (birimMaliyetKurus === null) {
      this.maliyetsiz += 1;
      return;
    }
    // Returns may carry negative quantities; here only the size matters, as sold and returned
    // goods go into separate instances.
    const b = Math.abs(binde(miktar));
    // A remainder of 0 by 1000 means whole units. Lines of 2.000 and 3.000 at 6001 merge into
    // 5.000, costing 30005 either way. Merging fractional lines would round once where each line
    // should be rounded by itself.
    if (b % 1000 === 0) this.tamlar.set(birimMaliyetKurus, (this.tamlar.get(birimMaliyetKurus) ?? 0) + b);
    else this.kesirliler.push({ miktar, birimMaliyetKurus });
  }

  toplam(): { maliyetKurus: number; maliyetsizSatir: number; bilinenSatir: number } {
    // Works on a copy, so calling this twice does not add the merged lines to the stored
    // fractions.
    const satirlar = [...this.kesirliler];
    for (const [birimMaliyetKurus, b] of this.tamlar)
      satirlar.push({ miktar: bindeDbMetni(b), birimMaliyetKurus });
    const { maliyetKurus } = maliyetToplami(satirlar);
    // The count of known lines lets a caller tell a true cost of 0 from a cost that nobody knows.
    return {
      maliyetKurus,
      maliyetsizSatir: this.maliyetsiz,
      bilinenSatir: this.satirSayisi - this.maliyetsiz,
    };
  }
}

// --- Sales -------------------------------------------------------------------------------------

export function satisRaporuOlustur(veri: DepoVerisi, ben: DemoKullanici, f: CozulmusFiltre): SatisRaporu {
  const belgeler = donemBelgeleri(veri, ben.isletmeId, f);
  const katalog = varyantHaritasi(veri, ben.isletmeId);
  // The category narrows only the category table and the best sellers below. Totals, payments,
  // users, waste and profit cover all documents of the period, whatever category is chosen.
  const kategoriler = kategoriKumesi(veri, ben.isletmeId, f.kategoriId);
  // Prices are kept per variant without a day, so an old sale is costed at the same price as a new
  // one. Lines without a variant, and variants without a price, give null.
  const maliyet = (varyantId: number | null) =>
    varyantId === null ? null : (veri.rapor.alisFiyatlari[varyantId] ?? null);

  let brut = 0;
  let iade = 0;
  let satisAdedi = 0;
  let iadeAdedi = 0;
  let indirim = 0;
  const odemeler = new Map<OdemeTipi, { satisKurus: number; iadeKurus: number }>();
  const gunluk: GunlukSatis[] = [];
  const kullanicilar = new Map<number, SatisRaporu['kullanicilar'][number]>();
  const kategoriToplam = new Map<number, { tutarKurus: number; kalemSayisi: number }>();
  const urunToplam = new Map<number, { miktarBinde: number; tutarKurus: number }>();
  // Costs go to three separate sums: goods sold, goods returned to stock, and returned goods
  // written off as waste.
  const satilan = new MaliyetBirikimi();
  const stogaDonen = new MaliyetBirikimi();
  const fire = new MaliyetBirikimi();

  for (const belge of belgeler) {
    const { gun, satis, kalemler, stogaAlindi } = belge;
    const satisMi = satisBelgesiMi(belge);
    // Returns count by their magnitude, as the day end counts them.
    const tutar = satisMi ? satis.toplamKurus : Math.abs(satis.toplamKurus);
    if (satisMi) {
      brut += satis.toplamKurus;
      satisAdedi += 1;
      // The discount on the whole sale plus those on its lines, for example 500 + 900 = 1400. The
      // sale's total already has them taken off, so this figure is informative and is not
      // subtracted again.
      indirim += satis.indirimKurus + kalemler.reduce((t, k) => t + k.indirimKurus, 0);
    } else {
      iade += tutar;
      iadeAdedi += 1;
    }
    // One entry per document; gunlukSeri gathers them into the daily series. A return adds an
    // amount but no count.
    gunluk.push({
      gun,
      satisKurus: satisMi ? satis.toplamKurus : 0,
      iadeKurus: satisMi ? 0 : tutar,
      adet: satisMi ? 1 : 0,
    });
    for (const o of satis.odemeler) {
      let t = odemeler.get(o.tip);
      // The new entry is stored and kept in t at once, so the additions below change the object in
      // the map.
      if (!t) odemeler.set(o.tip, (t = { satisKurus: 0, iadeKurus: 0 }));
      if (satisMi) t.satisKurus += o.tutarKurus;
      else t.iadeKurus += Math.abs(o.tutarKurus);
    }
    // A return counts for the user on the return document. The name is taken from the first
    // document met for that id.
    let k = kullanicilar.get(satis.kullaniciId);
    if (!k) {
      k = {
        kullaniciId: satis.kullaniciId,
        ad: satis.kullaniciAd,
        satisAdedi: 0,
        satisKurus: 0,
        iadeKurus: 0,
      };
      kullanicilar.set(satis.kullaniciId, k);
    }
    if (satisMi) {
      k.satisAdedi += 1;
      k.satisKurus += satis.toplamKurus;
    } else k.iadeKurus += tutar;

    for (const kalem of kalemler) {
      const birimMaliyet = maliyet(kalem.varyantId);
      // Only an explicit false marks waste; a return with any other value counts as back in stock.
      if (satisMi) satilan.ekle(kalem.miktar, birimMaliyet);
      else if (stogaAlindi === false) fire.ekle(kalem.miktar, birimMaliyet);
      else stogaDonen.ekle(kalem.miktar, birimMaliyet);
      // From here on only lines with a catalogue variant matter. Free lines and variants missing
      // from the catalogue have already entered the cost sums above, and the look-up in the
      // best-seller list relies on this skip.
      const bilgi = kalem.varyantId === null ? undefined : katalog.get(kalem.varyantId);
      if (!bilgi) continue;
      if (kategoriler && !kategoriler.has(bilgi.urun.kategoriId)) continue;
      // Return lines hold positive amounts, so the sign is applied here: a returned line of 8950
      // lowers its category and product by 8950.
      const yon = satisMi ? 1 : -1;
      let kt = kategoriToplam.get(bilgi.urun.kategoriId);
      if (!kt) kategoriToplam.set(bilgi.urun.kategoriId, (kt = { tutarKurus: 0, kalemSayisi: 0 }));
      kt.tutarKurus += yon * kalem.tutarKurus;
      // Counts sale lines only, so a category with nothing but returns shows 0 lines and a
      // negative amount.
      if (satisMi) kt.kalemSayisi += 1;
      let ut = urunToplam.get(bilgi.varyant.id);
      if (!ut) urunToplam.set(bilgi.varyant.id, (ut = { miktarBinde: 0, tutarKurus: 0 }));
      ut.miktarBinde += yon * Math.abs(binde(kalem.miktar));
      ut.tutarKurus += yon * kalem.tutarKurus;
    }
  }

  const net = brut - iade;
  // Sold and restocked costs both go into the profit. The waste cost does not: it is reported
  // apart, so written-off goods are not credited against the cost of goods sold.
  const satisMaliyeti = satilan.toplam();
  const iadeMaliyeti = stogaDonen.toplam();
  const fireMaliyeti = fire.toplam();
  // Profit figures only for the owner, and only for a period that has documents to show them for.
  const kar =
    sahipMi(ben) && satisAdedi + iadeAdedi > 0
      ? {
          netSatisKurus: net,
          ...karHesapla({
            netSatisKurus: net,
            satisMaliyetiKurus: satisMaliyeti.maliyetKurus,
            iadeMaliyetiKurus: iadeMaliyeti.maliyetKurus,
          }),
          maliyetsizSatir: satisMaliyeti.maliyetsizSatir,
        }
      : null;

  // Users are ordered by sales, categories and products by net amount with the lower id first on a
  // tie, which keeps the cut at 20 products stable. Users without sales but with returns still
  // appear.
  const rapor: SatisRaporu = {
    ...bas(f),
    ozet: {
      brutKurus: brut,
      iadeKurus: iade,
      netKurus: net,
      satisAdedi,
      iadeAdedi,
      ortalamaSepetKurus: ortalamaSepet(brut, satisAdedi),
      indirimKurus: indirim,
    },
    odemeler: [...odemeler].map(([tip, t]) => ({ tip, ...t })),
    gunluk: gunlukSeri(f, gunluk),
    kullanicilar: [...kullanicilar.values()].sort((a, b) => b.satisKurus - a.satisKurus),
    kategoriler: [...kategoriToplam]
      .map(([kategoriId, t]) => ({ kategoriId, ...kategoriAdlari(veri, kategoriId), ...t }))
      .sort((a, b) => b.tutarKurus - a.tutarKurus || a.kategoriId - b.kategoriId),
    enCokSatanlar: [...urunToplam]
      .sort(([ia, a], [ib, b]) => b.tutarKurus - a.tutarKurus || ia - ib)
      .slice(0, EN_COK_SATAN)
      .map(([varyantId, t]) => {
        // Cannot be missing: a variant enters urunToplam only after it was found in this same map.
        const { urun, varyant } = katalog.get(varyantId)!;
        return {
          varyantId,
          urunId: urun.id,
          urunAdi: urun.ad,
          varyantAdi: varyant.ad,
          birim: urun.birim as SatisRaporu['enCokSatanlar'][number]['birim'],
          miktar: bindeDbMetni(t.miktarBinde),
          tutarKurus: t.tutarKurus,
        };
      }),
    // The cost of what is known; null when no line's cost is known, and for an assistant.
    fire: {
      kalemSayisi: fire.satirSayisi,
      maliyetKurus: !sahipMi(ben) || fireMaliyeti.bilinenSatir === 0 ? null : fireMaliyeti.maliyetKurus,
    },
    kar,
  };
  // A record that does not fit the shared schema throws here instead of being sent.
  return satisRaporuSemasi.parse(rapor);
}

// --- Stock -------------------------------------------------------------------------------------

/** The last day something moved each variant at the branches, and the last sale instant. */
function sonHareketler(veri: DepoVerisi, isletmeId: number, subeIdleri: Set<number>) {
  const sonGun = new Map<number, string>();
  const sonSatis = new Map<number, string>();
  // Walks the whole history, not the filter's period, because a variant's last movement may lie
  // long before it.
  for (const b of veri.satis.belgeler) {
    if (b.isletmeId !== isletmeId || !subeIdleri.has(b.satis.subeId) || b.satis.durum !== 'TAMAMLANDI')
      continue;
    for (const k of b.kalemler) {
      if (k.varyantId === null) continue;
      // An empty text sorts before any day, so the first document found always sets the entry.
      // Returns count as movement too.
      if ((sonGun.get(k.varyantId) ?? '') < b.gun) sonGun.set(k.varyantId, b.gun);
      // Only sales set this one, and it keeps the full instant where the other map keeps a day.
      if (b.satis.tip === 'SATIS' && (sonSatis.get(k.varyantId) ?? '') < b.satis.tarih) {
        sonSatis.set(k.varyantId, b.satis.tarih);
      }
    }
  }
  // Movements outside the sales documents can move the last day forward but never the last sale.
  for (const h of veri.rapor.stokHareketleri) {
    if (h.isletmeId !== isletmeId || !subeIdleri.has(h.subeId)) continue;
    if ((sonGun.get(h.varyantId) ?? '') < h.gun) sonGun.set(h.varyantId, h.gun);
  }
  return { sonGun, sonSatis };
}

export function stokRaporuOlustur(veri: DepoVerisi, ben: DemoKullanici, f: CozulmusFiltre): StokRaporu {
  const sahip = sahipMi(ben);
  const kategoriler = kategoriKumesi(veri, ben.isletmeId, f.kategoriId);
  // The period of the filter is not used in this report: stock is the present level, and idleness
  // is counted back from today.
  const { sonGun, sonSatis } = sonHareketler(veri, ben.isletmeId, new Set(f.subeler.map((s) => s.id)));
  // Idle: nothing moved the variant on this day or after.
  const hareketsizSinir = gunEkle(f.bugun, -f.hareketsizGun + 1);
  const satirlar: StokRaporSatiri[] = [];
  for (const urun of veri.urunler) {
    if (urun.isletmeId !== ben.isletmeId || !urun.aktif) continue;
    if (kategoriler && !kategoriler.has(urun.kategoriId)) continue;
    const { ad: kategoriAd, ustKategoriAd } = kategoriAdlari(veri, urun.kategoriId);
    for (const varyant of urun.varyantlar) {
      // Only an explicit false hides a variant; one without the flag is listed.
      if (varyant.aktif === false) continue;
      // Branches are added in thousandths, so a negative level at one offsets stock at another.
      // The critical level is compared with this sum, not with each branch.
      const stok = f.subeler.reduce((t, s) => t + subeStokBinde(veri, s.id, varyant.id), 0);
      const miktar = bindeDbMetni(stok);
      // Tested against undefined because a critical level of 0 is a level, while a missing one
      // means none was set.
      const kritik = veri.rapor.kritikStoklar[varyant.id];
      const kritikStok = kritik === undefined ? null : bindeDbMetni(kritik);
      // For an assistant the price is dropped at its source, so the row's purchase value, worked
      // out from it, is null as well.
      const alis = sahip ? (veri.rapor.alisFiyatlari[varyant.id] ?? null) : null;
      const son = sonGun.get(varyant.id);
      const satis = sonSatis.get(varyant.id);
      // With 30 idle days and today the 30th, the limit is the 1st: a movement on the 1st keeps
      // the variant active, one the day before does not. A variant that never moved is idle.
      satirlar.push({
        varyantId: varyant.id,
        urunId: urun.id,
        urunAdi: urun.ad,
        varyantAdi: varyant.ad,
        barkod: varyant.barkod,
        birim: urun.birim as StokRaporSatiri['birim'],
        kategoriId: urun.kategoriId,
        kategoriAd,
        ustKategoriAd,
        miktar,
        kritikStok,
        alisFiyatiKurus: alis,
        satisFiyatiKurus: varyant.fiyatKurus,
        alisTutariKurus: stokDegeri(miktar, alis),
        satisTutariKurus: stokDegeri(miktar, varyant.fiyatKurus)!,
        durum: stokUyarisi(miktar, kritikStok),
        hareketsiz: son === undefined || son < hareketsizSinir,
        sonSatis: satis === undefined ? null : istanbulAni(satis),
      });
    }
  }
  const kategoriToplam = new Map<number, StokRaporu['kategoriler'][number]>();
  let alisToplam = 0;
  let satisToplam = 0;
  for (const s of satirlar) {
    // A variant without a purchase price adds 0, so the total covers only goods whose price is
    // known.
    alisToplam += s.alisTutariKurus ?? 0;
    satisToplam += s.satisTutariKurus;
    let k = kategoriToplam.get(s.kategoriId);
    if (!k) {
      // A purchase total that starts as null marks a caller who may not see it, and the addition
      // below leaves it null.
      k = {
        kategoriId: s.kategoriId,
        ad: s.kategoriAd,
        ustKategoriAd: s.ustKategoriAd,
        cesit: 0,
        alisTutariKurus: sahip ? 0 : null,
        satisTutariKurus: 0,
      };
      kategoriToplam.set(s.kategoriId, k);
    }
    k.cesit += 1;
    if (k.alisTutariKurus !== null) k.alisTutariKurus += s.alisTutariKurus ?? 0;
    k.satisTutariKurus += s.satisTutariKurus;
  }
  const rapor: StokRaporu = {
    subeIdleri: f.subeler.map((s) => s.id),
    subeAdlari: f.subeler.map((s) => s.ad),
    hareketsizGun: f.hareketsizGun,
    ozet: {
      cesit: satirlar.length,
      alisTutariKurus: sahip ? alisToplam : null,
      satisTutariKurus: satisToplam,
      kritikSayisi: satirlar.filter((s) => s.durum === 'KRITIK').length,
      negatifSayisi: satirlar.filter((s) => s.durum === 'NEGATIF').length,
      hareketsizSayisi: satirlar.filter((s) => s.hareketsiz).length,
    },
    kategoriler: [...kategoriToplam.values()].sort((a, b) => b.satisTutariKurus - a.satisTutariKurus),
    satirlar,
  };
  return stokRaporuSemasi.parse(rapor);
}

// --- Receivables and payables ------------------------------------------------------------------

/** The account movements of one kind up to the day, by account id. */
function hesapHareketleri(
  veri: DepoVerisi,
  isletmeId: number,
  cariTur: CariHareketKaydi['cariTur'],
  gun: string,
) {
  const dizin = new Map<number, { gun: string; vade: string | null; tutarKurus: number }[]>();
  for (const h of veri.cari.hareketler) {
    // Movements on the given day itself still count; later ones are left out, so the balance is
    // the one at the end of that day.
    if (h.isletmeId !== isletmeId || h.cariTur !== cariTur || h.gun > gun) continue;
    let liste = dizin.get(h.cariId);
    if (!liste) dizin.set(h.cariId, (liste = []));
    liste.push({ gun: h.gun, vade: h.vadeTarihi, tutarKurus: h.tutarKurus });
  }
  return dizin;
}

const enErken = (a: string, b: string) => (a < b ? a : b);

export function alacakRaporuOlustur(veri: DepoVerisi, ben: DemoKullanici, f: CozulmusFiltre): AlacakRaporu {
  // An end in the future is cut back to today, so debts are not aged past the present. The head of
  // the report still shows the end that was asked for.
  const gun = enErken(f.bitis, f.bugun);
  // A balance needs every movement since the account began, so the filter's start is not applied.
  // Its branches are not either: accounts belong to the business as a whole.
  const hareketler = hesapHareketleri(veri, ben.isletmeId, 'MUSTERI', gun);
  const sonTahsilat = new Map<number, string>();
  for (const t of veri.cari.tahsilatlar) {
    if (t.isletmeId !== ben.isletmeId || t.durum !== 'TAMAMLANDI' || t.gun > gun) continue;
    // Keeps the latest completed collection by its instant, so two on the same day are told apart.
    if ((sonTahsilat.get(t.musteriId) ?? '') < t.tarih) sonTahsilat.set(t.musteriId, t.tarih);
  }
  const satirlar: AlacakRaporu['satirlar'] = [];
  for (const m of veri.cari.musteriler) {
    if (m.isletmeId !== ben.isletmeId) continue;
    const y = yaslandir(hareketler.get(m.id) ?? [], gun);
    // Settled accounts, and customers with no movements up to the day, are left out. Negative
    // balances stay, as advances.
    if (y.bakiyeKurus === 0) continue;
    const son = sonTahsilat.get(m.id);
    satirlar.push({
      musteriId: m.id,
      ad: m.soyad ? `${m.ad} ${m.soyad}` : m.ad,
      telefon: m.telefon,
      ...y,
      sonTahsilat: son === undefined ? null : istanbulAni(son),
    });
  }
  satirlar.sort((a, b) => b.bakiyeKurus - a.bakiyeKurus || a.musteriId - b.musteriId);
  // The key type admits only fields found both in the totals and in the rows, so a misspelt or
  // unshared field fails to compile.
  const topla = (alan: keyof AlacakRaporu['toplam'] & keyof AlacakRaporu['satirlar'][number]) =>
    satirlar.reduce((t, s) => t + (s[alan] as number), 0);
  // Debts and advances are not set off against each other: balances of 500 and -200 give 500
  // receivable and 200 in advances, not 300.
  const rapor: AlacakRaporu = {
    ...bas(f),
    satirlar,
    toplam: {
      alacakKurus: satirlar.reduce((t, s) => t + Math.max(0, s.bakiyeKurus), 0),
      avansKurus: satirlar.reduce((t, s) => t + Math.max(0, -s.bakiyeKurus), 0),
      gun0_30Kurus: topla('gun0_30Kurus'),
      gun31_60Kurus: topla('gun31_60Kurus'),
      gun61_90Kurus: topla('gun61_90Kurus'),
      gun90UstuKurus: topla('gun90UstuKurus'),
      musteriSayisi: satirlar.length,
    },
  };
  return alacakRaporuSemasi.parse(rapor);
}

export function borcRaporuOlustur(veri: DepoVerisi, ben: DemoKullanici, f: CozulmusFiltre): BorcRaporu {
  // The route already refuses an assistant, but the builder can also be called without it, as the
  // export does, so it checks for itself.
  if (!sahipMi(ben)) throw yasak();
  const gun = enErken(f.bitis, f.bugun);
  const hareketler = hesapHareketleri(veri, ben.isletmeId, 'TEDARIKCI', gun);
  const sonOdeme = new Map<number, string>();
  // Follows the receivables: the latest completed payment of each supplier up to the same cut-off
  // day.
  for (const o of veri.cari.tedarikciOdemeleri) {
    if (o.isletmeId !== ben.isletmeId || o.durum !== 'TAMAMLANDI' || o.gun > gun) continue;
    if ((sonOdeme.get(o.tedarikciId) ?? '') < o.tarih) sonOdeme.set(o.tedarikciId, o.tarih);
  }
  const satirlar: BorcRaporu['satirlar'] = [];
  for (const t of veri.cari.tedarikciler) {
    if (t.isletmeId !== ben.isletmeId) continue;
    const v = vadeOzeti(hareketler.get(t.id) ?? [], gun, 7);
    // A supplier that is owed nothing and has nothing in advance gets no row.
    if (v.bakiyeKurus === 0) continue;
    const son = sonOdeme.get(t.id);
    satirlar.push({
      tedarikciId: t.id,
      unvan: t.unvan,
      ...v,
      sonOdeme: son === undefined ? null : istanbulAni(son),
    });
  }
  satirlar.sort((a, b) => b.bakiyeKurus - a.bakiyeKurus || a.tedarikciId - b.tedarikciId);
  const topla = (alan: 'bakiyeKurus' | 'gecmisKurus' | 'yaklasanKurus' | 'sonraKurus') =>
    satirlar.reduce((t, s) => t + s[alan], 0);
  // The debt total adds signed balances, unlike the receivables: a supplier paid 200 too much
  // lowers it by 200.
  const rapor: BorcRaporu = {
    ...bas(f),
    satirlar,
    toplam: {
      borcKurus: topla('bakiyeKurus'),
      gecmisKurus: topla('gecmisKurus'),
      yaklasanKurus: topla('yaklasanKurus'),
      sonraKurus: topla('sonraKurus'),
    },
  };
  return borcRaporuSemasi.parse(rapor);
}

// --- The till ----------------------------------------------------------------------------------

type KasaSayilari = Omit<
  KasaRaporSatiri,
  | 'gun'
  | 'subeId'
  | 'subeAd'
  | 'kapali'
  | 'devirKurus'
  | 'beklenenNakitKurus'
  | 'sayilanNakitKurus'
  | 'farkKurus'
> & { duzeltmeNakitKurus: number };
/**
 * Makes a new object each time, because every branch day adds into its own; one shared object
 * would mix the days.
 */
const bosKasaSayilari = (): KasaSayilari => ({
  nakitSatisKurus: 0,
  kartSatisKurus: 0,
  havaleSatisKurus: 0,
  nakitIadeKurus: 0,
  kartIadeKurus: 0,
  tahsilatNakitKurus: 0,
  tahsilatKartKurus: 0,
  tahsilatHavaleKurus: 0,
  tedarikciOdemeNakitKurus: 0,
  manuelGirisKurus: 0,
  manuelCikisKurus: 0,
  duzeltmeNakitKurus: 0,
});

/**
 * The till by branch and day, by the day end's rules: sales and refunds by method, collections and
 * supplier payments through the till rows (a reversal booked on another day than its document's
 * corrects that day's cash), manual movements, the carry-over of the previous closing and, for a
 * closed day, what its closing counted.
 */
export function kasaRaporuOlustur(veri: DepoVerisi, ben: DemoKullanici, f: CozulmusFiltre): KasaRaporu {
  const isletmeId = ben.isletmeId;
  // The documents, till rows and manual movements below are all cut off at this day, so nothing
  // dated after today enters the report.
  const sonGun = enErken(f.bitis, f.bugun);
  const subeIdleri = new Set(f.subeler.map((s) => s.id));
  const gunler = new Map<string, KasaSayilari>();
  // Creates the branch day on first use. The rows of the report are exactly the keys made here,
  // such as 1:2026-06-10, which is split at its colon later.
  const sayilar = (subeId: number, gun: string) => {
    const anahtar = `${subeId}:${gun}`;
    let s = gunler.get(anahtar);
    if (!s) gunler.set(anahtar, (s = bosKasaSayilari()));
    return s;
  };
  const donemde = (isletme: number, subeId: number, gun: string) =>
    isletme === isletmeId && subeIdleri.has(subeId) && gun >= f.baslangic && gun <= sonGun;

  for (const gun of gunleriListele({ baslangic: f.baslangic, bitis: sonGun })) {
    for (const sube of f.subeler) {
      for (const { satis } of gunSubeBelgeleri(veri, isletmeId, sube.id, gun)) {
        if (satis.durum !== 'TAMAMLANDI') continue;
        const s = sayilar(sube.id, gun);
        for (const o of satis.odemeler) {
          // Sales fill three columns, refunds two. Refund amounts are taken by size, so the
          // columns are positive whichever sign the document uses.
          if (satis.tip === 'SATIS') {
            if (o.tip === 'NAKIT') s.nakitSatisKurus += o.tutarKurus;
            else if (o.tip === 'KART') s.kartSatisKurus += o.tutarKurus;
            else if (o.tip === 'HAVALE') s.havaleSatisKurus += o.tutarKurus;
          } else if (o.tip === 'NAKIT') s.nakitIadeKurus += Math.abs(o.tutarKurus);
          else if (o.tip === 'KART') s.kartIadeKurus += Math.abs(o.tutarKurus);
        }
      }
    }
  }
  // The day each document was made, keyed by kind and id together, since a collection and a
  // supplier payment could have the same id.
  const belgeGunleri = new Map<string, string>();
  for (const t of veri.cari.tahsilatlar)
    if (t.isletmeId === isletmeId) belgeGunleri.set(`TAHSILAT:${t.id}`, t.gun);
  for (const o of veri.cari.tedarikciOdemeleri) {
    if (o.isletmeId === isletmeId) belgeGunleri.set(`TEDARIKCI_ODEME:${o.id}`, o.gun);
  }
  for (const r of veri.cari.kasaSatirlari) {
    if (r.kaynakTip !== 'TAHSILAT' && r.kaynakTip !== 'TEDARIKCI_ODEME') continue;
    if (!donemde(r.isletmeId, r.subeId, r.gun)) continue;
    const s = sayilar(r.subeId, r.gun);
    // A row booked on another day than its document corrects that day's cash. For a Monday
    // collection undone on Tuesday, a row of -10000 leaves Monday's collections alone and lowers
    // Tuesday's expected cash. Undone on the same day, it falls through and reduces the
    // collections column itself. Only cash matters here, as the correction serves the expected
    // cash alone.
    if (belgeGunleri.get(`${r.kaynakTip}:${r.kaynakId}`) !== r.gun) {
      if (r.tip === 'NAKIT') s.duzeltmeNakitKurus += r.tutarKurus;
    } else if (r.kaynakTip === 'TEDARIKCI_ODEME') {
      // Payments leave the till as negative rows, so subtracting them makes the column positive:
      // -5000 becomes 5000.
      if (r.tip === 'NAKIT') s.tedarikciOdemeNakitKurus -= r.tutarKurus;
    } else if (r.tip === 'NAKIT') s.tahsilatNakitKurus += r.tutarKurus;
    else if (r.tip === 'KART') s.tahsilatKartKurus += r.tutarKurus;
    else s.tahsilatHavaleKurus += r.tutarKurus;
  }
  for (const { isletmeId: isletme, gun, hareket } of veri.kasa.hareketler) {
    if (!donemde(isletme, hareket.subeId, gun)) continue;
    const s = sayilar(hareket.subeId, gun);
    // The sign decides the column, and money going out is stored as a positive amount.
    if (hareket.tutarKurus > 0) s.manuelGirisKurus += hareket.tutarKurus;
    else s.manuelCikisKurus -= hareket.tutarKurus;
  }
  // The closings of each branch by day, searched by halves for the one before a day.
  const kapanislar = new Map<number, KapanisKaydi[]>();
  // Closings are gathered from all days, not just the period, because the one that sets the first
  // day's carry-over usually lies before it. Those inside the period also get a row, even without
  // bookings.
  for (const k of veri.cari.kapanislar) {
    if (k.isletmeId !== isletmeId || !subeIdleri.has(k.subeId)) continue;
    let liste = kapanislar.get(k.subeId);
    if (!liste) kapanislar.set(k.subeId, (liste = []));
    liste.push(k);
    if (donemde(k.isletmeId, k.subeId, k.gun)) sayilar(k.subeId, k.gun);
  }
  for (const liste of kapanislar.values()) liste.sort((a, b) => (a.gun < b.gun ? -1 : a.gun > b.gun ? 1 : 0));
  // Gives the index of the first closing on or after the day, or the list's length if there is
  // none. With closings on the 1st, 3rd and 5th, the 4th gives 2 and the 3rd gives 1; the closing
  // before the day is one index lower in both cases. The list must already be sorted by day.
  const ilkSonraki = (liste: readonly KapanisKaydi[], gun: string) => {
    let alt = 0;
    let ust = liste.length;
    while (alt < ust) {
      const orta = (alt + ust) >> 1;
      if (liste[orta].gun < gun) alt = orta + 1;
      else ust = orta;
    }
    return alt;
  };
  // Today gets a row for every branch even with no bookings yet, so an open till is always shown.
  if (f.bugun >= f.baslangic && f.bugun <= f.bitis) for (const s of f.subeler) sayilar(s.id, f.bugun);

  const satirlar: KasaRaporSatiri[] = [];
  for (const [anahtar, s] of gunler) {
    const [subeMetni, gun] = anahtar.split(':');
    const sube = f.subeler.find((x) => x.id === Number(subeMetni))!;
    const liste = kapanislar.get(sube.id) ?? [];
    const i = ilkSonraki(liste, gun);
    const onceki = i > 0 ? liste[i - 1] : undefined;
    // The found index points at this day's own closing only when the days match; otherwise it is a
    // later one.
    const kapanis = liste[i]?.gun === gun ? liste[i] : undefined;
    // No earlier closing is passed as null, while an earlier closing that recorded no amounts is
    // passed as 0.
    const devirKurus = devirHesapla(onceki ? (onceki.ayrinti?.kasadaBirakilanKurus ?? 0) : null, 0);
    // The correction is split off because it has no column in the answer, yet it must still reach
    // the expected cash.
    const { duzeltmeNakitKurus, ...gorunen } = s;
    const beklenen = beklenenNakit({ devirKurus, ...gorunen, duzeltmeNakitKurus });
    // The closing found above means closed; only a day without one needs the full check.
    const kapali = kapanis !== undefined || gunKapaliMi(veri, sube.id, gun);
    // A closing of the seeded history wrote no count: it counted what was expected.
    const sayilan = kapali ? (kapanis?.ayrinti?.sayilanNakitKurus ?? beklenen) : null;
    // A difference written at closing is kept as it stands, even if later bookings change the
    // expected cash. A closed day without a written count took the expected cash as its count, so
    // its difference is 0, and an open day has null for both.
    satirlar.push({
      gun,
      subeId: sube.id,
      subeAd: sube.ad,
      kapali,
      devirKurus,
      ...gorunen,
      beklenenNakitKurus: beklenen,
      sayilanNakitKurus: sayilan,
      farkKurus: sayilan === null ? null : (kapanis?.ayrinti?.farkKurus ?? sayilan - beklenen),
    });
  }
  satirlar.sort((a, b) => (a.gun < b.gun ? -1 : a.gun > b.gun ? 1 : a.subeId - b.subeId));
  // Carry-over and expected cash are left out of the totals: both are levels of a single day, and
  // adding them up would count the same cash again each day.
  const topla = (alan: keyof Omit<KasaSayilari, 'duzeltmeNakitKurus'>) =>
    satirlar.reduce((t, s) => t + s[alan], 0);
  const rapor: KasaRaporu = {
    ...bas(f),
    gunler: satirlar,
    toplam: {
      nakitSatisKurus: topla('nakitSatisKurus'),
      kartSatisKurus: topla('kartSatisKurus'),
      havaleSatisKurus: topla('havaleSatisKurus'),
      nakitIadeKurus: topla('nakitIadeKurus'),
      kartIadeKurus: topla('kartIadeKurus'),
      tahsilatHavaleKurus: topla('tahsilatHavaleKurus'),
      manuelGirisKurus: topla('manuelGirisKurus'),
      manuelCikisKurus: topla('manuelCikisKurus'),
      farkKurus: satirlar.reduce((t, s) => t + (s.farkKurus ?? 0), 0),
      kapatilmamisGun: satirlar.filter((s) => !s.kapali).length,
    },
  };
  return kasaRaporuSemasi.parse(rapor);
}

// --- One product -------------------------------------------------------------------------------

export function urunRaporuOlustur(
  veri: DepoVerisi,
  ben: DemoKullanici,
  varyantId: number,
  f: CozulmusFiltre,
): UrunRaporu {
  // The map holds the caller's own business, so a variant of another business is refused just like
  // an unknown id.
  const bilgi = varyantHaritasi(veri, ben.isletmeId).get(varyantId);
  if (!bilgi) throw new SunucuHatasi(404, 'BULUNAMADI', URUN_YOK_MESAJI);
  const { urun, varyant } = bilgi;
  const sahip = sahipMi(ben);
  let satilan = 0;
  let iadeEdilen = 0;
  let net = 0;
  const satislar: UrunRaporu['satislar'] = [];
  const hareketler: UrunRaporu['hareketler'] = [];
  for (const { satis, kalemler, stogaAlindi } of donemBelgeleri(veri, ben.isletmeId, f)) {
    // A document with the variant on two lines gives two rows.
    for (const k of kalemler) {
      if (k.varyantId !== varyantId) continue;
      const miktar = Math.abs(binde(k.miktar));
      const satisMi = satis.tip === 'SATIS';
      if (satisMi) {
        satilan += miktar;
        net += k.tutarKurus;
      } else {
        iadeEdilen += miktar;
        // Line amounts of a return are positive, so they are subtracted to give the net.
        net -= k.tutarKurus;
      }
      const tarih = istanbulAni(satis.tarih);
      satislar.push({
        satisId: satis.id,
        no: satis.no,
        tip: satis.tip,
        tarih,
        subeAd: satis.subeAd,
        kullaniciAd: satis.kullaniciAd,
        miktar: bindeDbMetni(miktar),
        birimFiyatKurus: k.birimFiyatKurus,
        tutarKurus: k.tutarKurus,
      });
      // A return kept out of stock has been listed among the sales rows by now, but it moved no
      // stock and gets no movement.
      if (!satisMi && stogaAlindi === false) continue;
      // Movements are signed from the stock's side: a sale of 2.000 is written as -2.000, a
      // restocked return as a positive quantity.
      hareketler.push({
        tarih,
        tip: satis.tip,
        miktar: bindeDbMetni(satisMi ? -miktar : miktar),
        subeAd: satis.subeAd,
        kaynakTip: satis.tip,
        kullaniciAd: satis.kullaniciAd,
      });
    }
  }
  const subeIdleri = new Set(f.subeler.map((s) => s.id));
  // These records do not come through donemBelgeleri, so business, branch and period are checked
  // here by hand. The branch check also guarantees that the name look-up below finds its branch.
  for (const h of veri.rapor.stokHareketleri) {
    if (h.varyantId !== varyantId || h.isletmeId !== ben.isletmeId || !subeIdleri.has(h.subeId)) continue;
    if (h.gun < f.baslangic || h.gun > f.bitis) continue;
    hareketler.push({
      tarih: istanbulAni(h.tarih),
      tip: h.tip,
      miktar: bindeDbMetni(h.miktarBinde),
      subeAd: f.subeler.find((s) => s.id === h.subeId)!.ad,
      kaynakTip: h.kaynakTip,
      kullaniciAd: h.kullaniciAd,
    });
  }
  // Newest first. Text order is time order because the instants compared share one offset and
  // length; the purchase list compares plain days with it.
  const yeniOnce = (a: { tarih: string }, b: { tarih: string }) =>
    a.tarih < b.tarih ? 1 : a.tarih > b.tarih ? -1 : 0;
  satislar.sort(yeniOnce);
  hareketler.sort(yeniOnce);
  // Holds suppliers of all businesses, but names are looked up only for purchase lines already
  // limited to the caller's.
  const tedarikciler = new Map(veri.cari.tedarikciler.map((t) => [t.id, t.unvan]));
  // The period limits the sales, the movements and the summary. Stock is the present level at the
  // chosen branches, and the owner's purchase list covers all days and branches of the business.
  const rapor: UrunRaporu = {
    baslangic: f.baslangic,
    bitis: f.bitis,
    varyant: {
      varyantId,
      urunId: urun.id,
      urunAdi: urun.ad,
      varyantAdi: varyant.ad,
      barkod: varyant.barkod,
      birim: urun.birim as UrunRaporu['varyant']['birim'],
      satisFiyatiKurus: varyant.fiyatKurus,
      alisFiyatiKurus: sahip ? (veri.rapor.alisFiyatlari[varyantId] ?? null) : null,
    },
    stok: f.subeler.map((s) => ({
      subeId: s.id,
      subeAd: s.ad,
      miktar: bindeDbMetni(subeStokBinde(veri, s.id, varyant.id)),
    })),
    ozet: {
      satilanMiktar: bindeDbMetni(satilan),
      iadeMiktar: bindeDbMetni(iadeEdilen),
      netTutarKurus: net,
    },
    satislar,
    hareketler,
    alisFiyatlari: sahip
      ? veri.rapor.alisKalemleri
          .filter((a) => a.varyantId === varyantId && a.isletmeId === ben.isletmeId)
          .map((a) => ({
            alisId: a.alisId,
            // The receipt's day, as the wire carries it.
            tarih: istanbulAni(a.tarih).slice(0, 10),
            tedarikciUnvan: tedarikciler.get(a.tedarikciId) ?? '',
            miktar: bindeDbMetni(a.miktarBinde),
            birimFiyatKurus: a.birimFiyatKurus,
          }))
          .sort(yeniOnce)
      : null,
  };
  return urunRaporuSemasi.parse(rapor);
}

/** The answer record of each report, by its code. */
export type RaporKaydi<R extends (typeof RAPORLAR)[number]> = {
  /**
   * Indexing by the code picks the record, so RaporKaydi<'kasa'> is KasaRaporu, and a builder's
   * result keeps its exact type.
   */
  satis: SatisRaporu;
  stok: StokRaporu;
  alacaklar: AlacakRaporu;
  borclar: BorcRaporu;
  kasa: KasaRaporu;
}[R];

/** The builder of each exportable report, by its code. */
export const RAPOR_OLUSTURUCULARI: {
  /**
   * Mapped over the shared list of codes, so a new code without a builder, or a builder returning
   * the wrong record, fails to compile.
   */
  readonly [R in (typeof RAPORLAR)[number]]: (
    veri: DepoVerisi,
    ben: DemoKullanici,
    f: CozulmusFiltre,
  ) => RaporKaydi<R>;
} = {
  satis: satisRaporuOlustur,
  stok: stokRaporuOlustur,
  alacaklar: alacakRaporuOlustur,
  borclar: borcRaporuOlustur,
  kasa: kasaRaporuOlustur,
};

// --- The reads ---------------------------------------------------------------------------------

/** The checked filter of a report read: the caller, the store and the query. */
function istekFiltresi(istek: Istek<unknown>) {
  // The session comes first, so a signed-out caller gets 401 whatever the query holds.
  const ben = oturumluKullanici(istek);
  const veri = istek.depo.veri;
  // Today comes from the store's clock, not from Date.now, so a server started on a fixed instant
  // reports on that day.
  const f = filtreCoz(veri, ben, sorgudanFiltre(istek.sorgu), yerelGun(istek.depo.simdi()));
  return { ben, veri, f };
}

type Olusturucu<T> = (veri: DepoVerisi, ben: DemoKullanici, f: CozulmusFiltre) => T;
/**
 * Wraps a builder as a route handler. The builder stays free of the request, which is what lets
 * the export call it with a filter of its own.
 */
const okuma =
  <T>(olustur: Olusturucu<T>) =>
  (istek: Istek<unknown>) => {
    const { ben, veri, f } = istekFiltresi(istek);
    return { govde: olustur(veri, ben, f) };
  };

function urunOkuma(istek: Istek<unknown>) {
  const metin = istek.parametreler.varyantId ?? '';
  // The filter is resolved before the id is looked at, so a bad filter gives its own error even
  // when the id is bad as well.
  const { ben, veri, f } = istekFiltresi(istek);
  // Admits 1 to 15 digits without a leading zero, which a number holds exactly. Anything else,
  // such as abc or 0, is answered as a product that was not found, not as a bad field.
  if (!/^[1-9][0-9]{0,14}$/.test(metin)) throw new SunucuHatasi(404, 'BULUNAMADI', URUN_YOK_MESAJI);
  return { govde: urunRaporuOlustur(veri, ben, Number(metin), f) };
}

/**
 * The product read has its own handler because its builder also needs the variant id from the
 * path; for the same reason it is not among the exportable builders.
 */
export const RAPOR_ROTALARI: Rota[] = [
  rota({ yontem: 'GET', yol: '/api/rapor/satis', isle: okuma(satisRaporuOlustur) }),
  rota({ yontem: 'GET', yol: '/api/rapor/stok', isle: okuma(stokRaporuOlustur) }),
  rota({ yontem: 'GET', yol: '/api/rapor/alacaklar', isle: okuma(alacakRaporuOlustur) }),
  rota({
    yontem: 'GET',
    yol: '/api/rapor/borclar',
    // Refused before the query is read, as every owner-only call is.
    yetki: sahipOlmali,
    isle: okuma(borcRaporuOlustur),
  }),
  rota({ yontem: 'GET', yol: '/api/rapor/kasa', isle: okuma(kasaRaporuOlustur) }),
  rota({ yontem: 'GET', yol: '/api/rapor/urun/:varyantId', isle: urunOkuma }),
];
