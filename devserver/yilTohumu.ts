import {
  bindeDbMetni,
  miktarDbdenBinde,
  gunAraligi,
  gunEkle,
  haftaninGunu,
  satirTutariKurus,
  yerelGun,
  type IadeNedeni,
  type OdemeTipi,
  type Satis,
  type SatisKalem,
} from '@/shared';

import { uretilenMusteriMi } from './cariTohum';
import type { DemoMusteri, DemoTedarikci } from './cariVerisi';
import type { DemoKullanici, DemoUrun, DemoVaryant, DepoVerisi } from './depo';
import { ETIKET_URUNLERI } from './katalogTohumu';
import { kasaRaporuOlustur } from './rapor';
import type { StokHareketKaydi } from './raporVerisi';
import { satisBelgesi, siradakiSatisNo, urunKalemi } from './satisBelgesi';
import type { SatisBelgesi } from './satisVerisi';
import { stokYaz, subeStokBinde, tohumDeposu, tohumStoku } from './stok';

// A year of seeded business for the reports: 365 days ending on the server's today at the demo
// business's two branches, and a month at the second business's one branch. Every day draws from a
// generator seeded by its own date and branch, so that a day gives the same data every time. It
// books into the same records as the writes do, after the other seeds, and takes none of their
// customers or suppliers for its own documents.

export const YIL_GUNU = 365;

/** The shares and counts the seeded year aims at. */
export const YIL_TOHUMU = {
  gunlukSatis: { 1: 30, 2: 18 } as Record<number, number>,
  veresiyeOrani: 0.08,
  iadeOrani: 0.02,
  iptalOrani: 0.004,
  musteriSayisi: 25,
  tedarikciSayisi: 6,
  /** Days of the second business's small sales. */
  ikinciIsletmeGunu: 30,
  /** Past days of Çarşı left without a day end; Merkez keeps the accounts seed's two open days. */
  acikGunler: 0,
  /** What a closing leaves in the till for the next day. */
  birakilanKurus: 50000,
} as const;

/** A generator of numbers from 0 to 1 (mulberry32). */
function uretec(tohum: number): () => number {
  let a = tohum >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The generator of one day and one stream (a branch, the accounts): the same every time. */
function gununUreteci(gun: string, akis: number): () => number {
  let h = 2166136261 ^ akis;
  for (let i = 0; i < gun.length; i++) h = Math.imul(h ^ gun.charCodeAt(i), 16777619);
  return uretec(h);
}

const tamsayi = (r: () => number, en: number, cok: number) => en + Math.floor(r() * (cok - en + 1));
const sec = <T>(r: () => number, liste: readonly T[]): T => liste[Math.floor(r() * liste.length)];

interface YilVaryanti {
  urun: DemoUrun;
  varyant: DemoVaryant;
  agirlik: number;
  gram: boolean;
}

const MUSTERI_ADLARI: [string, string | null, string | null][] = [
  ['Kemal', 'Aksoy', '+905321120001'],
  ['Sevgi', 'Tunç', null],
  ['Oğuz', 'Karaca', '+905321120003'],
  ['Nesrin', 'Uçar', '+905321120004'],
  ['Halil', 'Bozkurt', null],
  ['Şule', 'Erdoğan', '+905321120006'],
  ['Yusuf', 'Güneş', '+905321120007'],
  ['Melek', 'Doğan', null],
  ['Cemil', 'Polat', '+905321120009'],
  ['Ümran', 'Işık', '+905321120010'],
  ['Tarık', 'Özkan', '+905321120011'],
  ['Gönül', 'Sarı', '+905321120012'],
];

/** How long before today a slow payer stopped paying, so that old debts reach every age bucket. */
const SON_ODEME_ONCESI = [200, 130, 75, 45];

// Each day's local midnight, by day. The year dates some 18,000 documents, and reading a zone's
// offset goes through the engine's date formatting four times a day; a day's midnight never
// changes, and the seeds name a year or two of days.
const gunBaslari = new Map<string, number>();
function gunBasi(gun: string): number {
  let an = gunBaslari.get(gun);
  if (an === undefined) {
    an = gunAraligi(gun).baslangic;
    gunBaslari.set(gun, an);
  }
  return an;
}

export function yilTohumuEkle(veri: DepoVerisi, bugun: string, simdi: number): void {
  const sahip = veri.kullanicilar.find((k) => k.id === 1)!;
  const yardimci = veri.kullanicilar.find((k) => k.id === 2)!;
  const ilkGun = gunEkle(bugun, -(YIL_GUNU - 1));
  const gunler: string[] = [];
  for (let g = ilkGun; g <= bugun; g = gunEkle(g, 1)) gunler.push(g);
  // Today's documents come before the start instant, as the sale seed's do.
  const simdiBugun = yerelGun(simdi) === bugun;
  const yeniId = (tur: string) => (veri.sonId[tur] = (veri.sonId[tur] ?? 0) + 1);
  const dakikadaAn = (gun: string, dakika: number) => new Date(gunBasi(gun) + dakika * 60_000);
  const gecmisMi = (an: Date) => !simdiBugun || an.getTime() < simdi;

  // --- The catalogue: costs, critical levels and how well each variant sells.
  const varyantlar: YilVaryanti[] = [];
  const etiketUrunleri = new Set<string>(Object.values(ETIKET_URUNLERI));
  for (const urun of veri.urunler) {
    if (urun.isletmeId !== 1 || !urun.aktif || etiketUrunleri.has(urun.ad)) continue;
    for (const varyant of urun.varyantlar) {
      if (varyant.aktif === false) continue;
      const r = uretec(varyant.id * 7919);
      varyantlar.push({ urun, varyant, agirlik: sec(r, [0.4, 1, 1, 1.5, 3]), gram: urun.birim === 'GRAM' });
      // A few have no known cost, so that the profit counts lines without one.
      if (varyant.id % 11 !== 5) {
        veri.rapor.alisFiyatlari[varyant.id] = Math.max(
          1,
          Math.round(varyant.fiyatKurus * (0.55 + r() * 0.2)),
        );
      }
    }
  }
  const toplamAgirlik = varyantlar.reduce((t, v) => t + v.agirlik, 0);
  // Two that run out at Merkez and are not bought again; three that stop selling a month before.
  const tukenenler = new Set([varyantlar[6].varyant.id, varyantlar[7].varyant.id]);
  const durgunlar = new Set(varyantlar.slice(-4, -1).map((v) => v.varyant.id));
  const canlilar = varyantlar.filter((v) => !durgunlar.has(v.varyant.id));
  const subeler = veri.subeler.filter((s) => s.isletmeId === 1 && s.aktif);
  // Expected units a day at a branch; the purchases restock to a fortnight and a half of it.
  const gunlukTalep = (v: YilVaryanti, subeId: number) =>
    ((YIL_TOHUMU.gunlukSatis[subeId] * 3 * v.agirlik) / toplamAgirlik) * (v.gram ? 1_250_000 : 1500);
  for (const v of varyantlar) {
    veri.rapor.kritikStoklar[v.varyant.id] = v.gram
      ? 5_000_000
      : Math.max(3, Math.round((gunlukTalep(v, 1) * 3) / 1000)) * 1000;
  }
  // The year's stock starts from nothing at both branches: its openings are what stands there, and
  // every sale, return, purchase and count after them moves it through the one writer.
  const stokDeposu = tohumDeposu(veri);
  // Its documents and movements in booking order, for the pass that puts the movements in time order.
  const kayitlar: TohumKaydi[] = [];
  for (const s of subeler) for (const v of varyantlar) tohumStoku(veri, s.id, v.varyant.id, 0);
  // A document's effect at its own instant, or at its cancellation's.
  const stokEkle = (
    b: SatisBelgesi,
    varyantId: number,
    binde: number,
    tip: 'SATIS' | 'IADE' | 'IPTAL',
    an = Date.parse(b.satis.tarih),
  ) =>
    stokYaz(stokDeposu, {
      tip,
      subeId: b.satis.subeId,
      varyantId,
      miktarBinde: binde,
      kaynakId: b.satis.id,
      kullaniciAd: b.satis.kullaniciAd,
      an,
    });
  const stokHareketi = (
    subeId: number,
    varyantId: number,
    an: Date,
    tip: 'ACILIS' | 'ALIS' | 'SAYIM',
    binde: number,
    kaynak: { tip: string | null; id: number | null; birimMaliyetKurus: number | null } = {
      tip: tip === 'ALIS' ? 'ALIS' : tip === 'SAYIM' ? 'SAYIM' : null,
      id: null,
      birimMaliyetKurus: null,
    },
  ) => {
    const yazilan = stokYaz(stokDeposu, {
      tip,
      subeId,
      varyantId,
      miktarBinde: binde,
      an: an.getTime(),
      kaynakTip: kaynak.tip,
      kaynakId: kaynak.id,
      kullaniciAd: sahip.ad,
      aciklama: null,
      birimMaliyetKurus: kaynak.birimMaliyetKurus,
    });
    if (yazilan.hareket) kayitlar.push({ hareket: yazilan.hareket });
    return yazilan;
  };
  const stokta = (subeId: number, varyantId: number) => subeStokBinde(veri, subeId, varyantId);
  const hedefStok = (v: YilVaryanti, subeId: number) => {
    const talep = gunlukTalep(v, subeId) * 20;
    return v.gram ? Math.round(talep / 500_000) * 500_000 : Math.max(5, Math.round(talep / 1000)) * 1000;
  };
  for (const s of subeler) {
    for (const v of varyantlar)
      stokHareketi(s.id, v.varyant.id, dakikadaAn(ilkGun, 8 * 60), 'ACILIS', hedefStok(v, s.id));
  }

  // --- Customers and suppliers.
  const musteriler: DemoMusteri[] = [];
  // The long list's generated customers do not count: the year needs customers of its own to sell to.
  const mevcut = veri.cari.musteriler.filter((m) => m.isletmeId === 1 && !uretilenMusteriMi(m)).length;
  for (const [ad, soyad, telefon] of MUSTERI_ADLARI.slice(
    0,
    Math.max(0, YIL_TOHUMU.musteriSayisi - mevcut),
  )) {
    const m: DemoMusteri = {
      id: yeniId('musteri'),
      isletmeId: 1,
      ad,
      soyad,
      telefon,
      limitKurus: null,
      smsOnay: telefon !== null,
      smsOnayTarihi: telefon !== null ? dakikadaAn(ilkGun, 10 * 60).toISOString() : null,
      not: null,
      aktif: true,
    };
    veri.cari.musteriler.push(m);
    musteriler.push(m);
  }
  const cariHareket = (
    h: Omit<DepoVerisi['cari']['hareketler'][number], 'id' | 'iptalEdildi' | 'isletmeId'>,
  ) => veri.cari.hareketler.push({ id: yeniId('cariHareket'), isletmeId: 1, iptalEdildi: false, ...h });
  const bakiyeler = new Map<number, number>(musteriler.map((m) => [m.id, 0]));
  // Openings carried over on the first day for every third customer.
  musteriler.forEach((m, i) => {
    if (i % 3 !== 0) return;
    const tutar = 20000 + i * 7500;
    cariHareket({
      cariTur: 'MUSTERI',
      cariId: m.id,
      gun: ilkGun,
      tarih: dakikadaAn(ilkGun, 0).toISOString(),
      tip: 'ACILIS',
      aciklama: 'Açılış bakiyesi (devir)',
      kaynakTip: null,
      kaynakId: null,
      vadeTarihi: null,
      tutarKurus: tutar,
      kullaniciAd: sahip.ad,
    });
    bakiyeler.set(m.id, tutar);
  });
  const yavaslar = new Map(
    musteriler.slice(0, SON_ODEME_ONCESI.length).map((m, i) => [m.id, gunEkle(bugun, -SON_ODEME_ONCESI[i])]),
  );
  const avansci = musteriler[musteriler.length - 1];
  const avansGunu = gunEkle(bugun, -20);

  const mevcutTedarikci = veri.cari.tedarikciler.filter((t) => t.isletmeId === 1).length;
  const yeniTedarikciler: DemoTedarikci[] = [];
  for (const unvan of ['Karadeniz Tekstil', 'Akdeniz Kırtasiye'].slice(
    0,
    Math.max(0, YIL_TOHUMU.tedarikciSayisi - mevcutTedarikci),
  )) {
    const t: DemoTedarikci = {
      id: yeniId('tedarikci'),
      isletmeId: 1,
      unvan,
      yetkili: null,
      telefon: null,
      vergiNo: null,
      not: null,
      aktif: true,
    };
    veri.cari.tedarikciler.push(t);
    yeniTedarikciler.push(t);
  }
  // The year's purchases go to the new suppliers and the seed's two plain ones (food, cleaning).
  const ege = veri.cari.tedarikciler.find((t) => t.isletmeId === 1 && t.unvan === 'Ege Gıda Ltd.');
  const temizlik = veri.cari.tedarikciler.find((t) => t.isletmeId === 1 && t.unvan === 'Anadolu Temizlik');
  const alanlar = [ege, temizlik, ...yeniTedarikciler].filter((t): t is DemoTedarikci => t !== undefined);
  const tedarikciVadesi = (t: DemoTedarikci) => (t === temizlik ? null : t === yeniTedarikciler[0] ? 21 : 30);

  // --- Day-by-day booking helpers.
  const kasaSatiri = (
    subeId: number,
    gun: string,
    tarih: string,
    tip: 'NAKIT' | 'KART' | 'HAVALE',
    tutarKurus: number,
    kaynakTip: string,
    kaynakId: number,
    kullaniciAd: string,
  ) =>
    veri.cari.kasaSatirlari.push({
      id: yeniId('kasaSatiri'),
      isletmeId: 1,
      subeId,
      gun,
      tarih,
      tip,
      tutarKurus,
      kaynakTip,
      kaynakId,
      kullaniciAd,
    });

  const belge = (
    subeId: number,
    gun: string,
    an: Date,
    kullanici: DemoKullanici,
    s: Partial<Satis> & Pick<Satis, 'tip' | 'araToplamKurus' | 'toplamKurus' | 'odemeler'>,
    kalemler: SatisKalem[],
  ): SatisBelgesi => {
    const b = satisBelgesi(
      1,
      gun,
      {
        id: yeniId('satis'),
        subeId,
        subeAd: subeler.find((x) => x.id === subeId)!.ad,
        no: siradakiSatisNo(veri, 1, gun),
        fiyatListesi: 'NAKIT',
        kullaniciId: kullanici.id,
        kullaniciAd: kullanici.ad,
        tarih: an.toISOString(),
        ...s,
      },
      kalemler,
    );
    veri.satis.belgeler.push(b);
    kayitlar.push({ belge: b });
    return b;
  };
  const kalem = (
    v: YilVaryanti,
    miktarBinde: number,
    indirimKurus: number,
    birimFiyatKurus = v.varyant.fiyatKurus,
  ): SatisKalem =>
    urunKalemi(yeniId('satisKalem'), v.urun, v.varyant, miktarBinde, birimFiyatKurus, indirimKurus);

  interface BekleyenIade {
    satis: SatisBelgesi | null;
    subeId: number;
    dakika: number;
  }
  const iadeler = new Map<string, BekleyenIade[]>();
  const NEDENLER: IadeNedeni[] = ['HATALI_URUN', 'VAZGECTI', 'YANLIS_SATIS', 'DIGER'];

  const iadeYaz = (gun: string, i: BekleyenIade, r: () => number) => {
    const an = dakikadaAn(gun, i.dakika);
    if (!gecmisMi(an)) return;
    const kaynak = i.satis;
    let v: YilVaryanti;
    let miktarBinde: number;
    let birimFiyat: number;
    let kaynakKalem: SatisKalem | null = null;
    if (kaynak) {
      kaynakKalem = kaynak.kalemler[0];
      v = varyantlar.find((x) => x.varyant.id === kaynakKalem!.varyantId)!;
      const satilan = Math.abs(miktarDbdenBinde(kaynakKalem.miktar) ?? 0);
      miktarBinde = v.gram ? satilan : Math.min(satilan, 1000);
      birimFiyat = kaynakKalem.birimFiyatKurus;
    } else {
      v = sec(r, canlilar);
      miktarBinde = v.gram ? 500_000 : 1000;
      birimFiyat = v.varyant.fiyatKurus;
    }
    // A receipt's line gives back its share of the line discount too.
    const k = kalem(v, miktarBinde, 0, birimFiyat);
    if (
      kaynakKalem &&
      kaynakKalem.indirimKurus > 0 &&
      miktarBinde === Math.abs(miktarDbdenBinde(kaynakKalem.miktar) ?? 0)
    ) {
      k.indirimKurus = kaynakKalem.indirimKurus;
      k.tutarKurus = kaynakKalem.tutarKurus;
    }
    if (kaynakKalem) {
      k.iadeEdilenKalemId = kaynakKalem.id;
      kaynakKalem.iadeEdilenMiktar = bindeDbMetni(miktarBinde);
    }
    const tip: 'NAKIT' | 'KART' = kaynak?.satis.odemeler[0].tip === 'KART' ? 'KART' : 'NAKIT';
    const b = belge(
      i.subeId,
      gun,
      an,
      r() < 0.5 ? sahip : yardimci,
      {
        tip: 'IADE',
        araToplamKurus: k.tutarKurus,
        toplamKurus: k.tutarKurus,
        fiyatListesi: null,
        odemeler: [{ tip, tutarKurus: k.tutarKurus }],
        iadeEdilenSatisId: kaynak?.satis.id ?? null,
        iadeEdilenSatisNo: kaynak?.satis.no ?? null,
        iadeNedeni: sec(r, NEDENLER),
      },
      [k],
    );
    kasaSatiri(i.subeId, gun, b.satis.tarih, tip, -k.tutarKurus, 'IADE', b.satis.id, b.satis.kullaniciAd);
    // A tenth are spoiled and stay out of stock.
    b.stogaAlindi = r() >= 0.1;
    if (b.stogaAlindi) stokEkle(b, v.varyant.id, miktarBinde, 'IADE');
  };

  const satisYaz = (gun: string, subeId: number, r: () => number, dakika: number, sonAy: boolean) => {
    const an = dakikadaAn(gun, dakika);
    if (!gecmisMi(an)) return;
    const kalemSayisi = tamsayi(r, 1, 5);
    const secilenler = new Map<number, YilVaryanti>();
    for (let n = 0; n < kalemSayisi * 3 && secilenler.size < kalemSayisi; n++) {
      let hedef = r() * toplamAgirlik;
      let v = varyantlar[0];
      for (const x of varyantlar) {
        hedef -= x.agirlik;
        if (hedef <= 0) {
          v = x;
          break;
        }
      }
      if (sonAy && durgunlar.has(v.varyant.id)) continue;
      secilenler.set(v.varyant.id, v);
    }
    const kalemler = [...secilenler.values()].map((v) => {
      const miktar = v.gram ? tamsayi(r, 500, 5000) * 500 : (r() < 0.7 ? 1 : tamsayi(r, 2, 3)) * 1000;
      const brut = satirTutariKurus(miktar, v.varyant.fiyatKurus);
      const indirim = r() < 0.08 ? Math.round(brut * 0.05) : 0;
      return kalem(v, miktar, indirim);
    });
    if (kalemler.length === 0) return;
    const araToplam = kalemler.reduce((t, k) => t + k.tutarKurus, 0);
    const satisIndirimi = r() < 0.04 && araToplam > 5000 ? Math.floor((araToplam * 0.05) / 100) * 100 : 0;
    const toplam = araToplam - satisIndirimi;
    const p = r();
    const kullanici = r() < 0.6 ? sahip : yardimci;
    let odemeler: { tip: OdemeTipi; tutarKurus: number }[];
    let musteri: DemoMusteri | null = null;
    if (p < YIL_TOHUMU.veresiyeOrani) {
      musteri = sec(r, musteriler);
      if (musteri === avansci && gun >= avansGunu) musteri = musteriler[1];
      odemeler = [{ tip: 'VERESIYE', tutarKurus: toplam }];
    } else if (p < 0.18 && toplam >= 200) {
      const nakit = Math.floor((toplam * 0.4) / 100) * 100;
      odemeler = [
        { tip: 'NAKIT', tutarKurus: nakit },
        { tip: 'KART', tutarKurus: toplam - nakit },
      ];
    } else if (p < 0.25) odemeler = [{ tip: 'HAVALE', tutarKurus: toplam }];
    else if (p < 0.55) odemeler = [{ tip: 'KART', tutarKurus: toplam }];
    else odemeler = [{ tip: 'NAKIT', tutarKurus: toplam }];
    const iptal = r() < YIL_TOHUMU.iptalOrani;
    const b = belge(
      subeId,
      gun,
      an,
      kullanici,
      {
        tip: 'SATIS',
        araToplamKurus: araToplam,
        indirimKurus: satisIndirimi,
        toplamKurus: toplam,
        fiyatListesi: odemeler.some((o) => o.tip === 'KART') ? 'KART' : 'NAKIT',
        odemeler,
        musteriId: musteri?.id ?? null,
        musteriAdi: musteri ? [musteri.ad, musteri.soyad].filter(Boolean).join(' ') : null,
        ...(iptal
          ? {
              durum: 'IPTAL' as const,
              iptalNedeni: 'Müşteri vazgeçti',
              iptalTarihi: new Date(an.getTime() + 10 * 60_000).toISOString(),
            }
          : {}),
      },
      kalemler,
    );
    for (const k of kalemler) stokEkle(b, k.varyantId!, -(miktarDbdenBinde(k.miktar) ?? 0), 'SATIS');
    // A cancelled sale moves no money, and its cancellation brings the goods back.
    if (iptal) {
      const iptalAni = Date.parse(b.satis.iptalTarihi!);
      for (const k of kalemler) stokEkle(b, k.varyantId!, miktarDbdenBinde(k.miktar) ?? 0, 'IPTAL', iptalAni);
      return;
    }
    if (musteri) {
      cariHareket({
        cariTur: 'MUSTERI',
        cariId: musteri.id,
        gun,
        tarih: b.satis.tarih,
        tip: 'VERESIYE_SATIS',
        aciklama: `Veresiye satış · ${b.satis.no}`,
        kaynakTip: 'SATIS',
        kaynakId: b.satis.id,
        vadeTarihi: null,
        tutarKurus: toplam,
        kullaniciAd: kullanici.ad,
      });
      bakiyeler.set(musteri.id, (bakiyeler.get(musteri.id) ?? 0) + toplam);
      return;
    }
    for (const o of odemeler) {
      kasaSatiri(
        subeId,
        gun,
        b.satis.tarih,
        o.tip as 'NAKIT' | 'KART' | 'HAVALE',
        o.tutarKurus,
        'SATIS',
        b.satis.id,
        kullanici.ad,
      );
    }
    if (r() < YIL_TOHUMU.iadeOrani) {
      const sonra = gunEkle(gun, tamsayi(r, 0, 7));
      const liste = iadeler.get(sonra) ?? [];
      liste.push({
        // Three in ten come back without the receipt.
        satis: r() < 0.7 && satisIndirimi === 0 ? b : null,
        subeId,
        dakika: Math.min(dakika + 30, 21 * 60 + 30),
      });
      iadeler.set(sonra, liste);
    }
  };

  const tahsilatYaz = (
    m: DemoMusteri,
    gun: string,
    an: Date,
    tutarKurus: number,
    tip: 'NAKIT' | 'KART' | 'HAVALE',
    subeId: number,
  ) => {
    const id = yeniId('tahsilat');
    const parca = { nakitKurus: 0, kartKurus: 0, havaleKurus: 0 };
    parca[tip === 'KART' ? 'kartKurus' : tip === 'HAVALE' ? 'havaleKurus' : 'nakitKurus'] = tutarKurus;
    veri.cari.tahsilatlar.push({
      id,
      isletmeId: 1,
      subeId,
      musteriId: m.id,
      tip,
      tutarKurus,
      ...parca,
      not: null,
      kullaniciId: sahip.id,
      kullaniciAd: sahip.ad,
      tarih: an.toISOString(),
      gun,
      durum: 'TAMAMLANDI',
      iptalNedeni: null,
      iptalEdenAd: null,
      iptalTarihi: null,
      istekId: null,
    });
    cariHareket({
      cariTur: 'MUSTERI',
      cariId: m.id,
      gun,
      tarih: an.toISOString(),
      tip: 'TAHSILAT',
      aciklama: `Tahsilat · ${tip === 'KART' ? 'Kart' : tip === 'HAVALE' ? 'Havale' : 'Nakit'}`,
      kaynakTip: 'TAHSILAT',
      kaynakId: id,
      vadeTarihi: null,
      tutarKurus: -tutarKurus,
      kullaniciAd: sahip.ad,
    });
    kasaSatiri(subeId, gun, an.toISOString(), tip, tutarKurus, 'TAHSILAT', id, sahip.ad);
    bakiyeler.set(m.id, (bakiyeler.get(m.id) ?? 0) - tutarKurus);
  };

  interface AcikAlis {
    alisId: number;
    tedarikci: DemoTedarikci;
    subeId: number;
    tutarKurus: number;
    odemeGunu: string;
  }
  const acikAlislar: AcikAlis[] = [];
  let alisId = veri.cari.alislar.reduce((n, a) => Math.max(n, a.id), 0);
  const alisYaz = (
    t: DemoTedarikci,
    subeId: number,
    gun: string,
    satirlar: [YilVaryanti, number][],
    vade: string | null,
    odenmez = false,
  ) => {
    const an = dakikadaAn(gun, 8 * 60 + 30);
    if (!gecmisMi(an) || satirlar.length === 0) return;
    alisId += 1;
    let toplam = 0;
    for (const [v, miktar] of satirlar) {
      const fiyat = veri.rapor.alisFiyatlari[v.varyant.id] ?? Math.round(v.varyant.fiyatKurus * 0.6);
      const tutar = satirTutariKurus(miktar, fiyat);
      toplam += tutar;
      veri.rapor.alisKalemleri.push({
        id: yeniId('alisKalemi'),
        alisId,
        isletmeId: 1,
        subeId,
        tedarikciId: t.id,
        varyantId: v.varyant.id,
        tarih: an.toISOString(),
        birim: v.urun.birim,
        miktarBinde: miktar,
        birimFiyatKurus: fiyat,
        tutarKurus: tutar,
      });
      stokHareketi(subeId, v.varyant.id, an, 'ALIS', miktar, {
        tip: 'ALIS',
        id: alisId,
        birimMaliyetKurus: fiyat,
      });
    }
    veri.cari.alislar.push({
      id: alisId,
      isletmeId: 1,
      subeId,
      tedarikciId: t.id,
      belgeNo: `F-${alisId}`,
      tarih: gun,
      vadeTarihi: vade,
      toplamKurus: toplam,
      durum: 'TAMAMLANDI',
      kalemSayisi: satirlar.length,
      kullaniciAd: sahip.ad,
      kayitZamani: an.toISOString(),
      not: null,
      iptalNedeni: null,
      duzeltilenAlisId: null,
      duzeltenAlisId: null,
    });
    cariHareket({
      cariTur: 'TEDARIKCI',
      cariId: t.id,
      gun,
      tarih: an.toISOString(),
      tip: 'ALIS',
      aciklama: `Mal kabul A-${alisId}`,
      kaynakTip: 'ALIS',
      kaynakId: alisId,
      vadeTarihi: vade,
      tutarKurus: toplam,
      kullaniciAd: sahip.ad,
    });
    if (!odenmez)
      acikAlislar.push({
        alisId,
        tedarikci: t,
        subeId,
        tutarKurus: toplam,
        odemeGunu: vade ?? gunEkle(gun, 30),
      });
  };
  veri.sonId.alis = Math.max(veri.sonId.alis ?? 0, alisId);

  const odemeYaz = (a: AcikAlis, gun: string) => {
    const an = dakikadaAn(gun, 17 * 60);
    if (!gecmisMi(an)) return false;
    // Small amounts leave the till in cash; the rest goes by transfer.
    const tip = a.tutarKurus <= 150000 ? 'NAKIT' : 'HAVALE';
    const id = yeniId('tedarikciOdeme');
    veri.cari.tedarikciOdemeleri.push({
      id,
      isletmeId: 1,
      subeId: a.subeId,
      tedarikciId: a.tedarikci.id,
      tip,
      tutarKurus: a.tutarKurus,
      not: null,
      kullaniciId: sahip.id,
      kullaniciAd: sahip.ad,
      tarih: an.toISOString(),
      gun,
      durum: 'TAMAMLANDI',
      iptalNedeni: null,
      iptalEdenAd: null,
      iptalTarihi: null,
      istekId: null,
    });
    cariHareket({
      cariTur: 'TEDARIKCI',
      cariId: a.tedarikci.id,
      gun,
      tarih: an.toISOString(),
      tip: 'ODEME',
      aciklama: `Tedarikçi ödemesi · ${tip === 'NAKIT' ? 'Nakit' : 'Havale'}`,
      kaynakTip: 'TEDARIKCI_ODEME',
      kaynakId: id,
      vadeTarihi: null,
      tutarKurus: -a.tutarKurus,
      kullaniciAd: sahip.ad,
    });
    if (tip === 'NAKIT')
      kasaSatiri(a.subeId, gun, an.toISOString(), 'NAKIT', -a.tutarKurus, 'TEDARIKCI_ODEME', id, sahip.ad);
    return true;
  };

  const kasaHareketi = (
    subeId: number,
    gun: string,
    an: Date,
    tur: 'GIDER' | 'CEKME' | 'EKLEME',
    tutarKurus: number,
    aciklama: string,
  ) => {
    veri.kasa.hareketler.push({
      isletmeId: 1,
      gun,
      hareket: {
        id: yeniId('kasaHareketi'),
        subeId,
        tur,
        kategori: tur === 'GIDER' ? 'MALZEME' : null,
        tip: 'NAKIT',
        tutarKurus,
        aciklama,
        kullaniciAd: sahip.ad,
        tarih: an.toISOString(),
        tersKaydiId: null,
        tersiAlindi: false,
      },
    });
  };

  // --- The year, day by day.
  const tukenmeGunu = gunEkle(bugun, -45);
  // Forty days back, so that no return of an earlier sale moves them in the last thirty.
  const durgunlukGunu = gunEkle(bugun, -40);
  const sayimGunu = gunEkle(bugun, -100);
  gunler.forEach((gun, gunNo) => {
    for (const s of subeler) {
      const r = gununUreteci(gun, s.id);
      for (const i of iadeler.get(gun)?.filter((x) => x.subeId === s.id) ?? []) iadeYaz(gun, i, r);
      const adet = Math.round(YIL_TOHUMU.gunlukSatis[s.id] * (0.8 + r() * 0.4));
      const dakikalar = Array.from({ length: adet }, () => tamsayi(r, 9 * 60, 21 * 60)).sort((a, b) => a - b);
      for (const d of dakikalar) satisYaz(gun, s.id, r, d, gun >= durgunlukGunu);
      // Weekly cash in on Mondays and cash out on Fridays.
      const hg = haftaninGunu(gun);
      if (hg === 1) kasaHareketi(s.id, gun, dakikadaAn(gun, 8 * 60 + 45), 'EKLEME', 30000, 'Bozuk para');
      if (hg === 5) {
        const gider = Math.floor(gunNo / 7) % 2 === 0;
        kasaHareketi(
          s.id,
          gun,
          dakikadaAn(gun, 20 * 60),
          gider ? 'GIDER' : 'CEKME',
          -25000,
          gider ? 'Haftalık gider' : 'Bankaya yatırılan',
        );
      }
    }
    // Purchases every two weeks restock what runs low, but not what has run out or stopped selling.
    if (gunNo % 14 === 7) {
      alanlar.forEach((t, ti) => {
        for (const s of subeler) {
          const satirlar: [YilVaryanti, number][] = [];
          varyantlar.forEach((v, vi) => {
            if (vi % alanlar.length !== ti) return;
            if (gun >= tukenmeGunu && tukenenler.has(v.varyant.id)) return;
            if (gun >= durgunlukGunu && durgunlar.has(v.varyant.id)) return;
            const eksik = hedefStok(v, s.id) - stokta(s.id, v.varyant.id);
            if (eksik > 0)
              satirlar.push([
                v,
                v.gram ? Math.ceil(eksik / 500_000) * 500_000 : Math.ceil(eksik / 1000) * 1000,
              ]);
          });
          const vadeGun = tedarikciVadesi(t);
          alisYaz(t, s.id, gun, satirlar, vadeGun === null ? null : gunEkle(gun, vadeGun));
        }
      });
    }
    // Payments fall due; the last fortnight's stay open.
    for (let i = acikAlislar.length - 1; i >= 0; i--) {
      const a = acikAlislar[i];
      if (a.odemeGunu <= gun && a.odemeGunu < gunEkle(bugun, -14) && odemeYaz(a, gun))
        acikAlislar.splice(i, 1);
    }
    // One count at Merkez corrects a few variants; the two that run out are counted low.
    if (gun === sayimGunu || gun === tukenmeGunu) {
      const an = dakikadaAn(gun, 8 * 60 + 15);
      for (const v of varyantlar) {
        const mevcutStok = stokta(1, v.varyant.id);
        let fark = 0;
        if (gun === tukenmeGunu && tukenenler.has(v.varyant.id)) fark = 3000 - mevcutStok;
        else if (gun === sayimGunu && v.varyant.id % 9 === 0)
          fark = v.gram ? -250_000 : -1000 * (1 + (v.varyant.id % 3));
        if (fark !== 0) stokHareketi(1, v.varyant.id, an, 'SAYIM', fark);
      }
    }
    // Collections: now and then a customer pays part of his balance; slow payers stop.
    const r = gununUreteci(gun, 99);
    for (const m of musteriler) {
      const bakiye = bakiyeler.get(m.id) ?? 0;
      const sonOdeme = yavaslar.get(m.id);
      if (m === avansci && gun === avansGunu) {
        tahsilatYaz(m, gun, dakikadaAn(gun, 11 * 60), Math.max(0, bakiye) + 50000, 'HAVALE', 1);
        continue;
      }
      if (bakiye <= 0 || (sonOdeme !== undefined && gun > sonOdeme) || r() >= 0.06) continue;
      const tutar = Math.max(1000, Math.floor((bakiye * (0.5 + r() * 0.5)) / 1000) * 1000);
      const an = dakikadaAn(gun, tamsayi(r, 10 * 60, 19 * 60));
      if (gecmisMi(an))
        tahsilatYaz(
          m,
          gun,
          an,
          Math.min(tutar, bakiye),
          sec(r, ['NAKIT', 'NAKIT', 'KART', 'HAVALE'] as const),
          m.id % 2 ? 1 : 2,
        );
    }
  });
  // One supplier overdue, one due within the week.
  if (alanlar.length >= 2) {
    const v = varyantlar
      .filter((x) => !tukenenler.has(x.varyant.id) && !durgunlar.has(x.varyant.id))
      .slice(0, 3);
    const gecik = yeniTedarikciler[0] ?? alanlar[0];
    alisYaz(
      gecik,
      1,
      gunEkle(bugun, -30),
      v.map((x) => [x, x.gram ? 1_000_000 : 2000]),
      gunEkle(bugun, -9),
      true,
    );
    alisYaz(
      alanlar[0],
      1,
      gunEkle(bugun, -26),
      v.map((x) => [x, x.gram ? 1_000_000 : 3000]),
      gunEkle(bugun, 4),
      true,
    );
  }
  veri.sonId.alis = Math.max(veri.sonId.alis ?? 0, alisId);

  // Three whose critical level the owner has set above what is left, and one idle variant below its
  // level too: critical and idle at once.
  const kritikler = canlilar.filter((x) => !tukenenler.has(x.varyant.id) && !x.gram).slice(10, 13);
  const durgunKritik = varyantlar.find((x) => durgunlar.has(x.varyant.id) && !x.gram);
  for (const v of durgunKritik ? [...kritikler, durgunKritik] : kritikler) {
    const kalan = subeler.reduce((t, s) => t + Math.max(0, stokta(s.id, v.varyant.id)), 0);
    veri.rapor.kritikStoklar[v.varyant.id] = Math.ceil(kalan / 1000) * 1000 + 2000;
  }
  // Yesterday at Merkez a count of the first critical variant was booked one short, then cancelled:
  // the stock is as it was, and the product report lists both movements.
  const sayilan = kritikler[0];
  if (sayilan) {
    const dun = gunEkle(bugun, -1);
    stokHareketi(1, sayilan.varyant.id, dakikadaAn(dun, 8 * 60 + 30), 'SAYIM', -1000);
    stokHareketi(1, sayilan.varyant.id, dakikadaAn(dun, 12 * 60), 'SAYIM', 1000, {
      tip: 'SAYIM_IPTAL',
      id: null,
      birimMaliyetKurus: null,
    });
  }

  hareketKalanlariniYaz(veri, kayitlar);
  gunSonlariniYaz(veri, bugun, sahip);
  ikinciIsletmeAyi(veri, bugun, simdi);
}

/** A record a seed booked: a sale or return document, or a stock movement. */
export type TohumKaydi = { belge: SatisBelgesi } | { hareket: StokHareketKaydi };

interface StokEtkisi {
  an: number;
  /** Booking order, for effects at the same instant. */
  sira: number;
  miktarBinde: number;
  /** The movement it is; null for a document's effect. */
  hareket: StokHareketKaydi | null;
}

/**
 * What a document did to the stock, as the writers move it: a sale takes its lines out, a return
 * takes them back unless they went to waste, and a cancellation undoes either at its own instant.
 */
function belgeEtkileri(b: SatisBelgesi): { varyantId: number; an: number; miktarBinde: number }[] {
  const { satis } = b;
  if (satis.tip === 'IADE' && b.stogaAlindi === false) return [];
  const yon = satis.tip === 'SATIS' ? -1 : 1;
  const an = Date.parse(satis.tarih);
  const iptalAni = satis.durum === 'IPTAL' && satis.iptalTarihi ? Date.parse(satis.iptalTarihi) : null;
  return b.kalemler.flatMap((k) => {
    if (k.varyantId === null) return [];
    const miktar = yon * (miktarDbdenBinde(k.miktar) ?? 0);
    const etkiler = [{ varyantId: k.varyantId, an, miktarBinde: miktar }];
    if (iptalAni !== null) etkiler.push({ varyantId: k.varyantId, an: iptalAni, miktarBinde: -miktar });
    return etkiler;
  });
}

/**
 * A later seed's record of the figures before its history: `dokun` keeps a branch variant's stock
 * the first time the history is about to touch it, so that the seed can go back to it at its end.
 */
export function oncekiStoklar(veri: DepoVerisi) {
  const onceki = new Map<string, { subeId: number; varyantId: number; binde: number }>();
  const dokun = (subeId: number, varyantId: number) => {
    const anahtar = `${subeId}:${varyantId}`;
    if (!onceki.has(anahtar))
      onceki.set(anahtar, { subeId, varyantId, binde: subeStokBinde(veri, subeId, varyantId) });
  };
  return { onceki, dokun };
}

/**
 * Gives each movement of the records the branch's stock right after it in time. A seed books out of
 * time order (a day's purchase, dated before its sales, after them; yesterday's count after today),
 * so the figure the writer saw then is not the one after the movement. Per branch and variant the
 * movements and the documents' effects run in instant order, ties in booking order, ending on the
 * branch's figure as it stands, which stays.
 */
export function hareketKalanlariniYaz(veri: DepoVerisi, kayitlar: readonly TohumKaydi[]): void {
  const anahtar = (subeId: number, varyantId: number) => `${subeId}:${varyantId}`;
  const anahtarlar = new Map<string, { subeId: number; varyantId: number; etkiler: StokEtkisi[] }>();
  kayitlar.forEach((k, sira) => {
    if (!('hareket' in k)) return;
    const { subeId, varyantId, tarih, miktarBinde } = k.hareket;
    let a = anahtarlar.get(anahtar(subeId, varyantId));
    if (!a) anahtarlar.set(anahtar(subeId, varyantId), (a = { subeId, varyantId, etkiler: [] }));
    a.etkiler.push({ an: Date.parse(tarih), sira, miktarBinde, hareket: k.hareket });
  });
  // Only where a movement stands: the other variants' documents change no movement's figure.
  kayitlar.forEach((k, sira) => {
    if (!('belge' in k)) return;
    for (const e of belgeEtkileri(k.belge))
      anahtarlar.get(anahtar(k.belge.satis.subeId, e.varyantId))?.etkiler.push({ ...e, sira, hareket: null });
  });
  for (const { subeId, varyantId, etkiler } of anahtarlar.values()) {
    // Stable: a document's cancellation stays after its own effect at the same instant.
    etkiler.sort((x, y) => x.an - y.an || x.sira - y.sira);
    let kalan = subeStokBinde(veri, subeId, varyantId) - etkiler.reduce((t, e) => t + e.miktarBinde, 0);
    for (const e of etkiler) {
      kalan += e.miktarBinde;
      if (e.hareket) e.hareket.kalanBinde = kalan;
    }
  }
}

/** Çarşı's last three closings (yesterday first): over by 1,50 ₺, short by 2,00 ₺, exact. */
const CARSI_SON_FARKLARI: readonly number[] = [150, -200, 0];

/**
 * Day ends for every past day of both branches, in order, each carrying over what the previous one
 * left: counted cash off by a little (more, less or exact). Merkez's days that the accounts seed
 * left open stay open.
 */
function gunSonlariniYaz(veri: DepoVerisi, bugun: string, sahip: DemoKullanici): void {
  const subeler = veri.subeler.filter((s) => s.isletmeId === 1 && s.aktif);
  const ilkGun = gunEkle(bugun, -(YIL_GUNU - 1));
  const dun = gunEkle(bugun, -1);
  const kapanislar = new Map(veri.cari.kapanislar.map((k) => [`${k.subeId}:${k.gun}`, k]));
  for (const sube of subeler) {
    // The till's figures without carry-over; the carry-over then runs day by day.
    const rapor = kasaRaporuOlustur(veri, sahip, {
      baslangic: ilkGun,
      bitis: dun,
      subeler: [sube],
      kategoriId: null,
      hareketsizGun: 30,
      bugun,
    });
    const gunler = new Map(rapor.gunler.map((g) => [g.gun, g]));
    let devir = 0;
    for (let gun = ilkGun; gun <= dun; gun = gunEkle(gun, 1)) {
      let kapanis = kapanislar.get(`${sube.id}:${gun}`);
      // Merkez closes only what the accounts seed closed; Çarşı closes every past day.
      if (!kapanis && sube.id === subeler[0].id) continue;
      if (!kapanis) {
        kapanis = { isletmeId: 1, subeId: sube.id, gun };
        veri.cari.kapanislar.push(kapanis);
      }
      const g = gunler.get(gun);
      const beklenen = devir + (g ? g.beklenenNakitKurus - g.devirKurus : 0);
      const r = gununUreteci(gun, 200 + sube.id);
      const secilen = sec(r, [0, 0, 0, 500, -500, 1000, -250]);
      const sonFark =
        sube.id === subeler[0].id ? undefined : CARSI_SON_FARKLARI.find((_, i) => gun === gunEkle(dun, -i));
      const sayilan = Math.max(0, beklenen + (sonFark ?? secilen));
      const birakilan = Math.min(sayilan, YIL_TOHUMU.birakilanKurus);
      kapanis.ayrinti = {
        sayilanNakitKurus: sayilan,
        beklenenNakitKurus: beklenen,
        farkKurus: sayilan - beklenen,
        kasadaBirakilanKurus: birakilan,
        not: null,
        kapatanAd: sahip.ad,
        kapanisZamani: new Date(gunBasi(gun) + (21 * 60 + 45) * 60_000).toISOString(),
      };
      devir = birakilan;
    }
  }
}

/** The second business's one branch: a month of small cash and card sales. */
function ikinciIsletmeAyi(veri: DepoVerisi, bugun: string, simdi: number): void {
  const sube = veri.subeler.find((s) => s.isletmeId === 2);
  const sahip = veri.kullanicilar.find((k) => k.isletmeId === 2 && k.rol === 'SAHIP');
  const urunler = veri.urunler.filter((u) => u.isletmeId === 2 && u.aktif);
  if (!sube || !sahip || urunler.length === 0) return;
  const simdiBugun = yerelGun(simdi) === bugun;
  for (let n = YIL_TOHUMU.ikinciIsletmeGunu - 1; n >= 0; n--) {
    const gun = gunEkle(bugun, -n);
    const r = gununUreteci(gun, 300);
    const adet = tamsayi(r, 2, 6);
    for (let i = 0; i < adet; i++) {
      const an = gunBasi(gun) + tamsayi(r, 9 * 60, 19 * 60) * 60_000;
      if (simdiBugun && an >= simdi) continue;
      const urun = sec(r, urunler);
      const varyant = urun.varyantlar[0];
      const miktar = tamsayi(r, 1, 4) * 1000;
      const tutar = satirTutariKurus(miktar, varyant.fiyatKurus);
      const tip = r() < 0.6 ? 'NAKIT' : 'KART';
      const id = (veri.sonId.satis = (veri.sonId.satis ?? 0) + 1);
      veri.satis.belgeler.push(
        satisBelgesi(
          2,
          gun,
          {
            id,
            subeId: sube.id,
            subeAd: sube.ad,
            no: siradakiSatisNo(veri, 2, gun),
            tip: 'SATIS',
            araToplamKurus: tutar,
            fiyatListesi: tip,
            toplamKurus: tutar,
            kullaniciId: sahip.id,
            kullaniciAd: sahip.ad,
            tarih: new Date(an).toISOString(),
            odemeler: [{ tip, tutarKurus: tutar }],
          },
          [
            urunKalemi(
              (veri.sonId.satisKalem = (veri.sonId.satisKalem ?? 0) + 1),
              urun,
              varyant,
              miktar,
              varyant.fiyatKurus,
            ),
          ],
        ),
      );
      stokYaz(tohumDeposu(veri), {
        tip: 'SATIS',
        subeId: sube.id,
        varyantId: varyant.id,
        miktarBinde: -miktar,
        kaynakId: id,
        kullaniciAd: sahip.ad,
        an,
      });
      veri.cari.kasaSatirlari.push({
        id: (veri.sonId.kasaSatiri = (veri.sonId.kasaSatiri ?? 0) + 1),
        isletmeId: 2,
        subeId: sube.id,
        gun,
        tarih: new Date(an).toISOString(),
        tip,
        tutarKurus: tutar,
        kaynakTip: 'SATIS',
        kaynakId: id,
        kullaniciAd: sahip.ad,
      });
    }
  }
}
