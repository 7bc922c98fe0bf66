import { randomBytes } from 'node:crypto';
import { z } from 'zod';

import {
  barkodEsdegerleri,
  barkodSonucuSemasi,
  bindeDbMetni,
  ean13KontrolHanesi,
  katalogOzetiSemasi,
  magazaBarkoduMu,
  miktarDbdenBinde,
  turkceKucuk,
  urunDetaySemasi,
  urunFiyatGuncelleSemasi,
  urunSilinemezMesaji,
  urunSilmeDurumuSemasi,
  urunVaryantGirdiSemasi,
  varyantGuncelleSemasi,
  varyantTopluSemasi,
  fiyatGecmisiSemasi,
  FIYAT_ALANLARI,
  urunGuncelleSemasi,
  urunListesiSemasi,
  urunOlusturSemasi,
  type BarkodSonucu,
  type Kategori,
  type KatalogOzeti,
  type UrunListesi,
  type UrunVaryantGirdi,
  type FiyatDegisikligi,
  type UrunFiyatGuncelle,
} from '@/shared';

import type { Depo, DemoKategori, DemoKullanici, DemoSube, DemoUrun, DemoVaryant, DepoVerisi } from './depo';
import { listeGruplari } from './dizin';
import { fotoAdresi, urunDetayi } from './foto';
import { dogrulamaHatasi, SunucuHatasi } from './hata';
import { metindekiSube } from './kasa';
import { anMetni, govdesi, idParametresi, sahipMi, sahipOlmali, yasak } from './ortak';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';
import { acilisStoku, stokKayitlariniSil, stokYaz } from './stok';

// Catalogue calls of the dev server: the product list of the signed-in user's business, the
// catalogue summary with its change sequence, the barcode lookup, the product writes, and the test
// controls that change the catalogue. A variant's purchase price and critical level live beside the
// reports' figures (`veri.rapor`), and the purchase price reaches owners only.

const sayi = (desen: RegExp) => z.string().regex(desen).transform(Number);

const urunSorgusuSemasi = z.object({
  sayfa: sayi(/^(0|[1-9][0-9]{0,8})$/).default(0),
  limit: sayi(/^[1-9][0-9]{0,2}$/)
    .pipe(z.number().max(100))
    .default(30),
  q: z.string().trim().max(200).optional(),
  kategoriId: sayi(/^[1-9][0-9]{0,8}$/).optional(),
  pasifler: z.literal('1').optional(),
});

const urunGruplari = listeGruplari<DemoUrun, number>((u) => u.isletmeId);

/** The business's products, kept by business beside the product list: a read costs its own only. */
export function isletmeUrunleri(veri: DepoVerisi, isletmeId: number): readonly DemoUrun[] {
  return urunGruplari(veri.urunler).get(isletmeId) ?? [];
}

// The dev server runs on Node, whose Turkish case mapping and collation are right (I/ı, İ/i).
const katla = (metin: string) => metin.toLocaleLowerCase('tr');
const siralama = new Intl.Collator('tr');

/** A name holding the folded text, or a variant's code equal to one of the text's equivalent forms. */
function eslesir(urun: DemoUrun, arama: string, kodlar: ReadonlySet<string>): boolean {
  return katla(urun.ad).includes(arama) || urun.varyantlar.some((v) => kodlar.has(v.barkod));
}

/** A category of the business with, for a top level, its sub-categories; empty for another's. */
export function kategoriKumesi(veri: DepoVerisi, isletmeId: number, kategoriId: number): Set<number> {
  const kendi = veri.kategoriler.find((k) => k.id === kategoriId && k.isletmeId === isletmeId);
  if (!kendi) return new Set();
  if (kendi.ustKategoriId !== null) return new Set([kendi.id]);
  const altlar = veri.kategoriler.filter((k) => k.ustKategoriId === kendi.id && k.isletmeId === isletmeId);
  return new Set([kendi.id, ...altlar.map((k) => k.id)]);
}

const URUN_LISTESI_ROTASI = [
  rota({
    yontem: 'GET',
    yol: '/api/urunler',
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const sonuc = urunSorgusuSemasi.safeParse(istek.sorgu);
      if (!sonuc.success) throw dogrulamaHatasi(sonuc.error);
      const { sayfa, limit, q, kategoriId, pasifler } = sonuc.data;
      const { veri } = istek.depo;
      const arama = q ? katla(q) : '';
      const kodlar = new Set(q ? barkodEsdegerleri(q) : []);
      const kategoriler = kategoriId === undefined ? null : kategoriKumesi(veri, isletmeId, kategoriId);

      const uygun = isletmeUrunleri(veri, isletmeId)
        .filter(
          (u) =>
            (pasifler !== undefined || u.aktif) &&
            (kategoriler === null || kategoriler.has(u.kategoriId)) &&
            (arama === '' || eslesir(u, arama, kodlar)),
        )
        .sort((a, b) => siralama.compare(a.ad, b.ad) || a.id - b.id);
      const bas = sayfa * limit;
      const kategori = (id: number | null) => veri.kategoriler.find((k) => k.id === id);
      const yanit: UrunListesi = {
        urunler: uygun.slice(bas, bas + limit).map((u) => {
          const fiyatlar = u.varyantlar.map((v) => v.fiyatKurus);
          const kendi = kategori(u.kategoriId);
          return {
            id: u.id,
            ad: u.ad,
            kategoriId: u.kategoriId,
            kategoriAd: kendi?.ad ?? '',
            ustKategoriAd: kategori(kendi?.ustKategoriId ?? null)?.ad ?? null,
            birim: u.birim,
            foto: u.foto ? fotoAdresi(istek.depo, u.foto) : null,
            aktif: u.aktif,
            varyantSayisi: u.varyantlar.length,
            minSatisKurus: fiyatlar.length ? Math.min(...fiyatlar) : null,
            maxSatisKurus: fiyatlar.length ? Math.max(...fiyatlar) : null,
          };
        }),
        sonrakiSayfa: bas + limit < uygun.length ? sayfa + 1 : null,
      };
      // Checked on the way out too: the app validates the same record.
      return { govde: urunListesiSemasi.parse(yanit) };
    },
  }),
];

// ---------------------------------------------------------------------------------------------
// Change sequence: every catalogue change of a business advances its number and is logged; a
// cursor names the store's generation, the business and the number it was issued at.

/** Changes kept per business; a cursor from before them gets the whole catalogue. */
export const KATALOG_GUNLUGU_EN_FAZLA = 5000;

type KayitTuru = 'kategori' | 'urun' | 'varyant';

interface IsletmeGunlugu {
  sira: number;
  /** The oldest number a delta can start from. */
  enEski: number;
  kayitlar: { sira: number; tur: KayitTuru; id: number }[];
}

interface KatalogDurumu {
  /** Changes with every seed: a cursor of an earlier store reads as unknown. */
  nesil: string;
  isletmeler: Map<number, IsletmeGunlugu>;
}

// Held beside the store's data, so that a reset to the seed starts them anew.
const durumlar = new WeakMap<DepoVerisi, KatalogDurumu>();

function katalogDurumu(veri: DepoVerisi): KatalogDurumu {
  let durum = durumlar.get(veri);
  if (!durum) {
    durum = { nesil: randomBytes(4).toString('hex'), isletmeler: new Map() };
    durumlar.set(veri, durum);
  }
  return durum;
}

function isletmeGunlugu(veri: DepoVerisi, isletmeId: number): IsletmeGunlugu {
  const { isletmeler } = katalogDurumu(veri);
  let gunluk = isletmeler.get(isletmeId);
  if (!gunluk) {
    gunluk = { sira: 0, enEski: 0, kayitlar: [] };
    isletmeler.set(isletmeId, gunluk);
  }
  return gunluk;
}

/** Records one catalogue change of a business; every handler that changes the catalogue calls it. */
export function katalogDegisti(veri: DepoVerisi, isletmeId: number, tur: KayitTuru, id: number): number {
  const gunluk = isletmeGunlugu(veri, isletmeId);
  gunluk.sira += 1;
  gunluk.kayitlar.push({ sira: gunluk.sira, tur, id });
  if (gunluk.kayitlar.length > KATALOG_GUNLUGU_EN_FAZLA) {
    const atilan = gunluk.kayitlar.splice(0, gunluk.kayitlar.length - KATALOG_GUNLUGU_EN_FAZLA);
    gunluk.enEski = atilan[atilan.length - 1].sira;
  }
  return gunluk.sira;
}

function imlecYaz(veri: DepoVerisi, isletmeId: number): string {
  return `${katalogDurumu(veri).nesil}.${isletmeId}.${isletmeGunlugu(veri, isletmeId).sira}`;
}

/** The number a cursor names, or null when it is not one this store can give a delta from. */
function imlecOku(veri: DepoVerisi, isletmeId: number, imlec: string | undefined): number | null {
  const parca = /^([0-9a-f]{8})\.([1-9][0-9]{0,8})\.(0|[1-9][0-9]{0,9})$/.exec(imlec ?? '');
  if (!parca || parca[1] !== katalogDurumu(veri).nesil || Number(parca[2]) !== isletmeId) return null;
  const sira = Number(parca[3]);
  const gunluk = isletmeGunlugu(veri, isletmeId);
  return sira >= gunluk.enEski && sira <= gunluk.sira ? sira : null;
}

// ---------------------------------------------------------------------------------------------
// Records on the wire

// The seed keeps no change times: every record carries this one until the catalogue learns them.
const TOHUM_ANI = '2026-01-01T00:00:00.000Z';

export function kategoriKaydi(k: DemoKategori): Kategori {
  return {
    id: k.id,
    ad: k.ad,
    ustKategoriId: k.ustKategoriId,
    sira: k.sira,
    aktif: k.aktif,
    guncelleme: TOHUM_ANI,
  };
}

function urunKaydi(u: DemoUrun) {
  return {
    id: u.id,
    ad: u.ad,
    kategoriId: u.kategoriId,
    birim: u.birim,
    kdvOrani: u.kdvOrani,
    aktif: u.aktif,
    guncelleme: TOHUM_ANI,
  };
}

/**
 * A variant's wire record without its photo: the purchase price and the critical level from the
 * reports' maps, the purchase price's key left out for a reader who is not an owner.
 */
export function varyantKaydi(veri: DepoVerisi, u: DemoUrun, v: DemoVaryant, sahip: boolean) {
  const kritik = veri.rapor.kritikStoklar[v.id];
  return {
    id: v.id,
    urunId: u.id,
    varyantAdi: v.ad,
    barkod: v.barkod,
    barkodTipi: magazaBarkoduMu(v.barkod) ? ('MAGAZA' as const) : ('URETICI' as const),
    satisFiyatiKurus: v.fiyatKurus,
    kartFiyatiKurus: v.kartFiyatiKurus ?? null,
    ...(sahip ? { alisFiyatiKurus: veri.rapor.alisFiyatlari[v.id] ?? null } : {}),
    kritikStok: kritik === undefined ? null : bindeDbMetni(kritik),
    aktif: v.aktif ?? true,
    guncelleme: TOHUM_ANI,
  };
}

/**
 * The business's catalogue as a summary: the whole of it, or what changed since a readable cursor;
 * `sahip` false for a reader who may not see purchase prices.
 */
export function katalogOzetiOlustur(
  veri: DepoVerisi,
  isletmeId: number,
  since?: string,
  sahip = true,
): KatalogOzeti {
  const urunler = veri.urunler.filter((u) => u.isletmeId === isletmeId);
  const imlec = imlecYaz(veri, isletmeId);
  const baslangic = imlecOku(veri, isletmeId, since);
  if (baslangic === null) {
    return {
      imlec,
      tam: true,
      kategoriler: veri.kategoriler.filter((k) => k.isletmeId === isletmeId).map(kategoriKaydi),
      urunler: urunler.map(urunKaydi),
      varyantlar: urunler.flatMap((u) => u.varyantlar.map((v) => varyantKaydi(veri, u, v, sahip))),
      silinenUrunler: [],
      silinenVaryantlar: [],
    };
  }
  const degisen: Record<KayitTuru, Set<number>> = {
    kategori: new Set(),
    urun: new Set(),
    varyant: new Set(),
  };
  for (const k of isletmeGunlugu(veri, isletmeId).kayitlar) if (k.sira > baslangic) degisen[k.tur].add(k.id);
  const urunIdleri = new Map(urunler.map((u) => [u.id, u]));
  const varyantlar = new Map(urunler.flatMap((u) => u.varyantlar.map((v) => [v.id, { u, v }] as const)));
  const sirali = (s: Set<number>) => [...s].sort((a, b) => a - b);
  return {
    imlec,
    tam: false,
    kategoriler: veri.kategoriler
      .filter((k) => k.isletmeId === isletmeId && degisen.kategori.has(k.id))
      .map(kategoriKaydi),
    urunler: sirali(degisen.urun).flatMap((id) => {
      const u = urunIdleri.get(id);
      return u ? [urunKaydi(u)] : [];
    }),
    varyantlar: sirali(degisen.varyant).flatMap((id) => {
      const kayit = varyantlar.get(id);
      return kayit ? [varyantKaydi(veri, kayit.u, kayit.v, sahip)] : [];
    }),
    silinenUrunler: sirali(degisen.urun).filter((id) => !urunIdleri.has(id)),
    silinenVaryantlar: sirali(degisen.varyant).filter((id) => !varyantlar.has(id)),
  };
}

function isletmeKategorisi(veri: DepoVerisi, u: DemoUrun): DemoKategori {
  const k = veri.kategoriler.find((x) => x.id === u.kategoriId && x.isletmeId === u.isletmeId);
  if (!k) throw new Error(`Ürün ${u.id} için kategori ${u.kategoriId} yok`);
  return k;
}

/**
 * A code under its equivalent forms in one business, active or not; the exact form first. `sahip`
 * false for a reader who may not see purchase prices.
 */
export function barkodSonucuBul(
  veri: DepoVerisi,
  isletmeId: number,
  kod: string,
  sahip = true,
): BarkodSonucu | null {
  for (const form of barkodEsdegerleri(kod)) {
    for (const u of veri.urunler) {
      if (u.isletmeId !== isletmeId) continue;
      const v = u.varyantlar.find((x) => x.barkod === form);
      if (v) {
        return {
          varyant: { ...varyantKaydi(veri, u, v, sahip), foto: null },
          urun: { ...urunKaydi(u), foto: null },
          kategori: kategoriKaydi(isletmeKategorisi(veri, u)),
        };
      }
    }
  }
  return null;
}

export const KATALOG_OZETI_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/katalog/ozet',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const ozet = katalogOzetiOlustur(istek.depo.veri, ben.isletmeId, istek.sorgu.since, sahipMi(ben));
      return { govde: katalogOzetiSemasi.parse(ozet) };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/katalog/barkod/:kod',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const kod = istek.parametreler.kod ?? '';
      const sonuc = barkodSonucuBul(istek.depo.veri, ben.isletmeId, kod, sahipMi(ben));
      if (!sonuc) throw new SunucuHatasi(404, 'BARKOD_YOK', 'Barkod bulunamadı.');
      return { govde: barkodSonucuSemasi.parse(sonuc) };
    },
  }),
];

// ---------------------------------------------------------------------------------------------
// Test controls: `POST /__dev/katalog`. Each change advances the business's sequence.

const kimlik = z.number().int().positive();
const kurus = z.number().int().min(0).max(2147483647);

const katalogDegisikligiSemasi = z.discriminatedUnion('islem', [
  z.object({ islem: z.literal('fiyat'), varyantId: kimlik, satisFiyatiKurus: kurus }),
  /** The code goes to the variant; the variant that held it gets a fresh in-store code. */
  z.object({ islem: z.literal('barkodTasi'), barkod: z.string().min(1), varyantId: kimlik }),
  z.object({ islem: z.literal('varyantPasif'), varyantId: kimlik }),
  z.object({ islem: z.literal('urunPasif'), urunId: kimlik }),
  z.object({ islem: z.literal('varyantSil'), varyantId: kimlik }),
  z.object({ islem: z.literal('urunSil'), urunId: kimlik }),
  z.object({
    islem: z.literal('urunEkle'),
    urunler: z
      .array(
        z.object({
          ad: z.string().trim().min(1).max(200),
          kategoriId: kimlik,
          varyantlar: z
            .array(
              z.object({
                varyantAdi: z.string().trim().min(1).max(100).default('Standart'),
                barkod: z.string().min(1).optional(),
                satisFiyatiKurus: kurus,
              }),
            )
            .min(1)
            .max(200),
        }),
      )
      .min(1)
      .max(1000),
  }),
]);
export type KatalogDegisikligi = z.input<typeof katalogDegisikligiSemasi>;

const bulunamadi = (ne: string) => new SunucuHatasi(404, 'BULUNAMADI', `${ne} bulunamadı.`);

/** A variant with its product. */
export interface VaryantBilgisi {
  urun: DemoUrun;
  varyant: DemoVaryant;
}

/**
 * The variant of this id with its product, or null. `isletmeId` keeps to one business's
 * catalogue; `yalnizAktif` takes only an active variant of an active product, as a sale does.
 */
export function varyantBul(
  veri: DepoVerisi,
  varyantId: number,
  secenek: { isletmeId?: number; yalnizAktif?: boolean } = {},
): VaryantBilgisi | null {
  const { isletmeId, yalnizAktif = false } = secenek;
  for (const urun of veri.urunler) {
    if (isletmeId !== undefined && urun.isletmeId !== isletmeId) continue;
    if (yalnizAktif && !urun.aktif) continue;
    const varyant = urun.varyantlar.find((v) => v.id === varyantId && (!yalnizAktif || v.aktif !== false));
    if (varyant) return { urun, varyant };
  }
  return null;
}

/** As `varyantBul` within the business, refusing a missing variant with 404 "Ürün bulunamadı.". */
export function varyantGerekli(
  veri: DepoVerisi,
  isletmeId: number,
  varyantId: number,
  secenek: { yalnizAktif?: boolean } = {},
): VaryantBilgisi {
  const bulunan = varyantBul(veri, varyantId, { ...secenek, isletmeId });
  if (!bulunan) throw bulunamadi('Ürün');
  return bulunan;
}

/** Every variant of the business by id, for an answer that looks up many. */
export function varyantHaritasi(veri: DepoVerisi, isletmeId: number): Map<number, VaryantBilgisi> {
  const harita = new Map<number, VaryantBilgisi>();
  for (const urun of veri.urunler) {
    if (urun.isletmeId !== isletmeId) continue;
    for (const varyant of urun.varyantlar) harita.set(varyant.id, { urun, varyant });
  }
  return harita;
}

/** The test hooks' variant, of any business. */
function tumVaryantlardan(veri: DepoVerisi, id: number) {
  const bulunan = varyantBul(veri, id);
  if (!bulunan) throw bulunamadi('Varyant');
  return { u: bulunan.urun, v: bulunan.varyant };
}

function urunBul(veri: DepoVerisi, id: number): DemoUrun {
  const u = veri.urunler.find((x) => x.id === id);
  if (!u) throw bulunamadi('Ürün');
  return u;
}

/** Applies one test change to the catalogue; gives the business's new sequence and any new ids. */
export function katalogDegistir(
  depo: Depo,
  govde: unknown,
): { sira: number; urunIdler?: number[]; varyantIdler?: number[] } {
  const sonuc = katalogDegisikligiSemasi.safeParse(govde);
  if (!sonuc.success) throw dogrulamaHatasi(sonuc.error);
  const d = sonuc.data;
  const { veri } = depo;
  switch (d.islem) {
    case 'fiyat': {
      const { u, v } = tumVaryantlardan(veri, d.varyantId);
      v.fiyatKurus = d.satisFiyatiKurus;
      return { sira: katalogDegisti(veri, u.isletmeId, 'varyant', v.id) };
    }
    case 'barkodTasi': {
      const { u, v } = tumVaryantlardan(veri, d.varyantId);
      const onceki = veri.urunler
        .filter((x) => x.isletmeId === u.isletmeId)
        .flatMap((x) => x.varyantlar)
        .find((x) => x.barkod === d.barkod && x.id !== v.id);
      if (onceki) {
        onceki.barkod = magazaKodu(depo, u.isletmeId);
        katalogDegisti(veri, u.isletmeId, 'varyant', onceki.id);
      }
      v.barkod = d.barkod;
      return { sira: katalogDegisti(veri, u.isletmeId, 'varyant', v.id) };
    }
    case 'varyantPasif': {
      const { u, v } = tumVaryantlardan(veri, d.varyantId);
      v.aktif = false;
      return { sira: katalogDegisti(veri, u.isletmeId, 'varyant', v.id) };
    }
    case 'urunPasif': {
      const u = urunBul(veri, d.urunId);
      u.aktif = false;
      return { sira: katalogDegisti(veri, u.isletmeId, 'urun', u.id) };
    }
    case 'varyantSil': {
      const { u, v } = tumVaryantlardan(veri, d.varyantId);
      u.varyantlar = u.varyantlar.filter((x) => x !== v);
      return { sira: katalogDegisti(veri, u.isletmeId, 'varyant', v.id) };
    }
    case 'urunSil': {
      const u = urunBul(veri, d.urunId);
      veri.urunler = veri.urunler.filter((x) => x !== u);
      return { sira: katalogDegisti(veri, u.isletmeId, 'urun', u.id) };
    }
    case 'urunEkle': {
      const urunIdler: number[] = [];
      const varyantIdler: number[] = [];
      const kodlar = new Map<number, Set<string>>();
      const tutulan = (isletmeId: number) => {
        let kume = kodlar.get(isletmeId);
        if (!kume) kodlar.set(isletmeId, (kume = isletmeKodlari(veri, isletmeId)));
        return kume;
      };
      let sira = 0;
      for (const giris of d.urunler) {
        const kategori = veri.kategoriler.find((k) => k.id === giris.kategoriId);
        if (!kategori) throw bulunamadi('Kategori');
        const urun: DemoUrun = {
          id: depo.yeniId('urun'),
          isletmeId: kategori.isletmeId,
          ad: giris.ad,
          kategoriId: kategori.id,
          birim: 'ADET',
          kdvOrani: 20,
          aktif: true,
          varyantlar: giris.varyantlar.map((g) => {
            const id = depo.yeniId('varyant');
            return {
              id,
              ad: g.varyantAdi,
              barkod: g.barkod ?? magazaKodu(depo, kategori.isletmeId, tutulan(kategori.isletmeId)),
              fiyatKurus: g.satisFiyatiKurus,
              ...acilisStoku(),
            };
          }),
        };
        veri.urunler.push(urun);
        urunIdler.push(urun.id);
        katalogDegisti(veri, urun.isletmeId, 'urun', urun.id);
        for (const v of urun.varyantlar) {
          varyantIdler.push(v.id);
          sira = katalogDegisti(veri, urun.isletmeId, 'varyant', v.id);
        }
      }
      return { sira, urunIdler, varyantIdler };
    }
  }
}

/** Every code the business's variants hold, as stored. */
export function isletmeKodlari(veri: DepoVerisi, isletmeId: number): Set<string> {
  return new Set(isletmeUrunleri(veri, isletmeId).flatMap((u) => u.varyantlar.map((v) => v.barkod)));
}

/** Whether one of the code's equivalent forms is among `kodlar`. */
const kodTutuluyor = (kodlar: ReadonlySet<string>, kod: string) =>
  barkodEsdegerleri(kod).some((form) => kodlar.has(form));

/**
 * A fresh in-store EAN-13 ("29", a running number, the check digit; the seed's start with "20"),
 * passing over the codes in `tutulan` (by default those the business holds). The code given is
 * added to `tutulan`, so that a caller making several passes the same set.
 */
export function magazaKodu(
  depo: Depo,
  isletmeId: number,
  tutulan: Set<string> = isletmeKodlari(depo.veri, isletmeId),
): string {
  for (;;) {
    const govde = `29${String(depo.yeniId('magazaBarkodu')).padStart(10, '0')}`;
    const kod = govde + ean13KontrolHanesi(govde);
    if (!tutulan.has(kod)) {
      tutulan.add(kod);
      return kod;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Product writes: a new product with its variants, applied whole or not at all, and the change of a
// product's own fields.

export const KATEGORI_GECERSIZ = 'Kategori pasif ya da bulunamadı.';
export const BIRIM_GECERSIZ = 'Birim geçersiz.';
export const BARKOD_KULLANIMDA = 'Bu barkod başka bir ürüne kayıtlı.';

/** The category must be an active one of the business. */
function kategoriDogrula(veri: DepoVerisi, isletmeId: number, kategoriId: number): void {
  const kategori = veri.kategoriler.find((k) => k.id === kategoriId && k.isletmeId === isletmeId);
  if (!kategori?.aktif) throw new SunucuHatasi(400, 'KATEGORI_KURALI', KATEGORI_GECERSIZ);
}

/** The unit must be an active one of the business. */
function birimDogrula(veri: DepoVerisi, isletmeId: number, kod: string): void {
  if (!veri.birimler.some((b) => b.isletmeId === isletmeId && b.kod === kod && b.aktif)) {
    throw new SunucuHatasi(400, 'DOGRULAMA', BIRIM_GECERSIZ, { alanlar: { birim: [BIRIM_GECERSIZ] } });
  }
}

const urunDetayYaniti = (depo: Depo, u: DemoUrun, sahip: boolean) => ({
  govde: urunDetaySemasi.parse(urunDetayi(depo, u, sahip)),
});

/** New variants' purchase prices and opening stock are the owner's, even as an empty key. */
function yeniVaryantHakki(ben: DemoKullanici, girdiler: readonly UrunVaryantGirdi[]): void {
  if (!sahipMi(ben) && girdiler.some((v) => 'alisFiyatiKurus' in v || 'acilisMiktari' in v)) throw yasak();
}

const adCakismasi = (ad: string) => new SunucuHatasi(409, 'CAKISMA', `Bu üründe "${ad}" zaten var.`);

/**
 * Every check of new variants before the first change, so that a refusal leaves the store as it
 * was: a name twice among them or held by one of `mevcut` (active or not) under Turkish case rules,
 * a code the business holds under its equivalent forms. Gives the business's codes with theirs.
 */
function yeniVaryantlariDogrula(
  veri: DepoVerisi,
  isletmeId: number,
  girdiler: readonly UrunVaryantGirdi[],
  mevcut: readonly DemoVaryant[] = [],
): Set<string> {
  const kodlar = isletmeKodlari(veri, isletmeId);
  const adlar = new Set(mevcut.map((v) => turkceKucuk(v.ad)));
  for (const v of girdiler) {
    const anahtar = turkceKucuk(v.varyantAdi);
    if (adlar.has(anahtar)) throw adCakismasi(v.varyantAdi);
    adlar.add(anahtar);
    if (typeof v.barkod === 'string') {
      if (kodTutuluyor(kodlar, v.barkod)) {
        throw new SunucuHatasi(409, 'BARKOD_KULLANIMDA', BARKOD_KULLANIMDA);
      }
      kodlar.add(v.barkod);
    }
  }
  return kodlar;
}

/** The branch new variants' opening stock goes to: the active one, asked only when one has some. */
function acilisSubesi(istek: Istek<unknown>, ben: DemoKullanici, girdiler: readonly UrunVaryantGirdi[]) {
  const acilisli = girdiler.some((v) => typeof v.acilisMiktari === 'string');
  return acilisli ? metindekiSube(istek, ben, istek.baslik('X-Sube-Id')) : null;
}

/**
 * Adds one checked new variant to the product: a code made where none was given (passing over
 * `kodlar`), its purchase price and critical level, and its opening stock at `sube` as an opening
 * entry without a purchase.
 */
function yeniVaryantYaz(
  depo: Depo,
  ben: DemoKullanici,
  urun: DemoUrun,
  g: UrunVaryantGirdi,
  kodlar: Set<string>,
  sube: DemoSube | null,
): DemoVaryant {
  const { veri } = depo;
  const varyant: DemoVaryant = {
    id: depo.yeniId('varyant'),
    ad: g.varyantAdi,
    barkod: g.barkod ?? magazaKodu(depo, urun.isletmeId, kodlar),
    fiyatKurus: g.satisFiyatiKurus,
    ...acilisStoku(),
    ...(g.kartFiyatiKurus == null ? {} : { kartFiyatiKurus: g.kartFiyatiKurus }),
  };
  urun.varyantlar.push(varyant);
  if (g.alisFiyatiKurus != null) veri.rapor.alisFiyatlari[varyant.id] = g.alisFiyatiKurus;
  const kritik = g.kritikStok == null ? null : miktarDbdenBinde(g.kritikStok);
  if (kritik !== null) veri.rapor.kritikStoklar[varyant.id] = kritik;
  const acilis = g.acilisMiktari == null ? null : miktarDbdenBinde(g.acilisMiktari);
  if (sube && acilis !== null) {
    stokYaz(depo, {
      tip: 'ACILIS',
      subeId: sube.id,
      varyantId: varyant.id,
      miktarBinde: acilis,
      kaynakTip: null,
      kaynakId: null,
      kullaniciAd: ben.ad,
      aciklama: null,
      birimMaliyetKurus: g.alisFiyatiKurus ?? null,
    });
  }
  katalogDegisti(veri, urun.isletmeId, 'varyant', varyant.id);
  return varyant;
}

const URUN_YAZMA_ROTALARI: Rota[] = [
  rota({
    yontem: 'POST',
    yol: '/api/urunler',
    govde: urunOlusturSemasi,
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const { isletmeId } = ben;
      const { depo } = istek;
      const { veri } = depo;
      const { ad, kategoriId, birim, kdvOrani, varyantlar = [] } = istek.govde;
      yeniVaryantHakki(ben, varyantlar);
      kategoriDogrula(veri, isletmeId, kategoriId);
      birimDogrula(veri, isletmeId, birim);
      const kodlar = yeniVaryantlariDogrula(veri, isletmeId, varyantlar);
      const sube = acilisSubesi(istek, ben, varyantlar);

      const urun: DemoUrun = {
        id: depo.yeniId('urun'),
        isletmeId,
        ad,
        kategoriId,
        birim,
        kdvOrani,
        aktif: true,
        varyantlar: [],
      };
      veri.urunler.push(urun);
      katalogDegisti(veri, isletmeId, 'urun', urun.id);
      for (const g of varyantlar) yeniVaryantYaz(depo, ben, urun, g, kodlar, sube);
      return urunDetayYaniti(depo, urun, sahipMi(ben));
    },
  }),
  rota({
    yontem: 'PATCH',
    yol: '/api/urunler/:id',
    yetki: sahipOlmali,
    govde: z.unknown(),
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { depo } = istek;
      const { veri } = depo;
      const id = idParametresi(istek);
      const urun = isletmeUrunleri(veri, isletmeId).find((u) => u.id === id);
      if (!urun) throw bulunamadi('Ürün');
      const degisiklik = govdesi(urunGuncelleSemasi, istek.govde);
      // A product may keep a category or unit made passive since; only a change must name an active one.
      if (degisiklik.kategoriId !== undefined && degisiklik.kategoriId !== urun.kategoriId) {
        kategoriDogrula(veri, isletmeId, degisiklik.kategoriId);
      }
      if (degisiklik.birim !== undefined && degisiklik.birim !== urun.birim) {
        birimDogrula(veri, isletmeId, degisiklik.birim);
      }
      Object.assign(urun, {
        ad: degisiklik.ad ?? urun.ad,
        kategoriId: degisiklik.kategoriId ?? urun.kategoriId,
        birim: degisiklik.birim ?? urun.birim,
        kdvOrani: degisiklik.kdvOrani ?? urun.kdvOrani,
        aktif: degisiklik.aktif ?? urun.aktif,
      });
      katalogDegisti(veri, isletmeId, 'urun', urun.id);
      return urunDetayYaniti(depo, urun, true);
    },
  }),
];

// ---------------------------------------------------------------------------------------------
// Price history: one writer that every price change goes through (the product-wide price save, both
// variant writes, and a goods receipt's purchase prices).

type FiyatAlani = (typeof FIYAT_ALANLARI)[number];

export interface FiyatYazimi {
  urun: DemoUrun;
  varyant: DemoVaryant;
  alan: FiyatAlani;
  eskiKurus: number | null;
  yeniKurus: number | null;
  kullaniciAd: string;
  /** Absent: "ELLE". A goods receipt gives "MAL_KABUL" with its purchase's id and document number. */
  kaynak?: FiyatDegisikligi['kaynak'];
  alisId?: number | null;
  belgeNo?: string | null;
  /** When it happened, ms since the epoch; the store's clock when absent (a seed gives its own). */
  an?: number;
}

/** Records one price change of a variant; a price that stays as it was records nothing. */
export function fiyatDegisikligiYaz(depo: Pick<Depo, 'veri' | 'simdi' | 'yeniId'>, y: FiyatYazimi): void {
  if (y.eskiKurus === y.yeniKurus) return;
  (depo.veri.fiyatGecmisi[y.urun.isletmeId] ??= []).push({
    id: depo.yeniId('fiyatDegisikligi'),
    urunId: y.urun.id,
    varyantId: y.varyant.id,
    varyantAdi: y.varyant.ad,
    alan: y.alan,
    eskiKurus: y.eskiKurus,
    yeniKurus: y.yeniKurus,
    kullaniciAd: y.kullaniciAd,
    tarih: anMetni(y.an ?? depo.simdi()),
    kaynak: y.kaynak ?? 'ELLE',
    alisId: y.alisId ?? null,
    belgeNo: y.belgeNo ?? null,
  });
}

type VaryantFiyatlari = Record<FiyatAlani, number | null>;

/** A variant's three prices as the history names them; null where it has none of its own. */
const varyantFiyatlari = (veri: DepoVerisi, v: DemoVaryant): VaryantFiyatlari => ({
  SATIS: v.fiyatKurus,
  KART: v.kartFiyatiKurus ?? null,
  ALIS: veri.rapor.alisFiyatlari[v.id] ?? null,
});

/** Nothing before a new variant: its first prices enter the history as changes from none. */
const YENI_VARYANT: VaryantFiyatlari = { SATIS: null, KART: null, ALIS: null };

/** Sets the prices given (null: none of its own) on a variant by hand and records each change. */
function fiyatlariYaz(
  depo: Depo,
  urun: DemoUrun,
  varyant: DemoVaryant,
  fiyatlar: UrunFiyatGuncelle,
  kullaniciAd: string,
  eski: VaryantFiyatlari = varyantFiyatlari(depo.veri, varyant),
): void {
  const { alisFiyatlari } = depo.veri.rapor;
  if (fiyatlar.satisFiyatiKurus !== undefined) varyant.fiyatKurus = fiyatlar.satisFiyatiKurus;
  if (fiyatlar.kartFiyatiKurus !== undefined) varyant.kartFiyatiKurus = fiyatlar.kartFiyatiKurus;
  if (fiyatlar.alisFiyatiKurus === null) delete alisFiyatlari[varyant.id];
  else if (fiyatlar.alisFiyatiKurus !== undefined) alisFiyatlari[varyant.id] = fiyatlar.alisFiyatiKurus;
  const yeni = varyantFiyatlari(depo.veri, varyant);
  for (const alan of FIYAT_ALANLARI) {
    fiyatDegisikligiYaz(depo, {
      urun,
      varyant,
      alan,
      eskiKurus: eski[alan],
      yeniKurus: yeni[alan],
      kullaniciAd,
    });
  }
}

/** The product of this path's id in the user's business, else 404 "Ürün bulunamadı.". */
function yoldakiUrun(istek: Istek<unknown>, isletmeId: number): DemoUrun {
  const id = idParametresi(istek);
  const urun = isletmeUrunleri(istek.depo.veri, isletmeId).find((u) => u.id === id);
  if (!urun) throw bulunamadi('Ürün');
  return urun;
}

const FIYAT_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/urunler/:id/fiyatlar',
    // It names purchase prices: the owner's, as the prices are.
    yetki: sahipOlmali,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const urun = yoldakiUrun(istek, isletmeId);
      const degisiklikler = (istek.depo.veri.fiyatGecmisi[isletmeId] ?? [])
        .filter((d) => d.urunId === urun.id)
        .sort((a, b) => (a.tarih < b.tarih ? 1 : a.tarih > b.tarih ? -1 : b.id - a.id));
      return { govde: fiyatGecmisiSemasi.parse({ degisiklikler }) };
    },
  }),
  rota({
    yontem: 'PUT',
    yol: '/api/urunler/:id/fiyatlar',
    yetki: sahipOlmali,
    govde: z.unknown(),
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const urun = yoldakiUrun(istek, ben.isletmeId);
      const fiyatlar = govdesi(urunFiyatGuncelleSemasi, istek.govde);
      for (const varyant of urun.varyantlar) {
        if (varyant.aktif === false) continue;
        fiyatlariYaz(istek.depo, urun, varyant, fiyatlar, ben.ad);
        katalogDegisti(istek.depo.veri, ben.isletmeId, 'varyant', varyant.id);
      }
      return urunDetayYaniti(istek.depo, urun, true);
    },
  }),
];

// ---------------------------------------------------------------------------------------------
// Deletion: a product that never sold, came back or was bought goes whole (its variants, their
// stock and price history, its photos out of the photo store); one that did is made passive instead.

/** The product's sale and return documents and purchase lines; opening stock does not count. */
export function urunHareketSayisi(veri: DepoVerisi, urun: DemoUrun): number {
  const idler = new Set(urun.varyantlar.map((v) => v.id));
  const ilgili = (id: number | null) => id !== null && idler.has(id);
  const belgeler = veri.satis.belgeler.filter(
    (b) => b.isletmeId === urun.isletmeId && b.kalemler.some((k) => ilgili(k.varyantId)),
  ).length;
  const alislar = veri.rapor.alisKalemleri.filter(
    (k) => k.isletmeId === urun.isletmeId && ilgili(k.varyantId),
  ).length;
  return belgeler + alislar;
}

/** Takes the product and everything that is only its own out of the store. */
function urunuSil(depo: Depo, urun: DemoUrun): void {
  const { veri } = depo;
  const idler = new Set(urun.varyantlar.map((v) => v.id));
  for (const foto of [urun.foto, ...urun.varyantlar.map((v) => v.foto)]) {
    if (!foto) continue;
    veri.depolama.delete(foto.anahtar);
    if (foto.kucukAnahtar) veri.depolama.delete(foto.kucukAnahtar);
  }
  for (const id of idler) {
    delete veri.rapor.alisFiyatlari[id];
    delete veri.rapor.kritikStoklar[id];
  }
  stokKayitlariniSil(veri, idler);
  const gecmis = veri.fiyatGecmisi[urun.isletmeId];
  if (gecmis) veri.fiyatGecmisi[urun.isletmeId] = gecmis.filter((d) => d.urunId !== urun.id);
  veri.urunler = veri.urunler.filter((u) => u !== urun);
  katalogDegisti(veri, urun.isletmeId, 'urun', urun.id);
  for (const id of idler) katalogDegisti(veri, urun.isletmeId, 'varyant', id);
}

const SILME_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/urunler/:id/silme',
    yetki: sahipOlmali,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const hareketSayisi = urunHareketSayisi(istek.depo.veri, yoldakiUrun(istek, isletmeId));
      return { govde: urunSilmeDurumuSemasi.parse({ silinebilir: hareketSayisi === 0, hareketSayisi }) };
    },
  }),
  rota({
    yontem: 'DELETE',
    yol: '/api/urunler/:id',
    yetki: sahipOlmali,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const urun = yoldakiUrun(istek, isletmeId);
      const hareketSayisi = urunHareketSayisi(istek.depo.veri, urun);
      if (hareketSayisi > 0) {
        throw new SunucuHatasi(409, 'URUN_SILINEMEZ', urunSilinemezMesaji(hareketSayisi));
      }
      urunuSil(istek.depo, urun);
      return {};
    },
  }),
];

// ---------------------------------------------------------------------------------------------
// Variant writes: one new variant of a product, by any user (an assistant without purchase price
// and opening stock), and the owner's change of one variant.

const VARYANT_ROTALARI: Rota[] = [
  rota({
    yontem: 'POST',
    yol: '/api/urunler/:id/varyantlar',
    govde: urunVaryantGirdiSemasi,
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const { depo } = istek;
      const urun = yoldakiUrun(istek, ben.isletmeId);
      const girdi = istek.govde;
      yeniVaryantHakki(ben, [girdi]);
      const kodlar = yeniVaryantlariDogrula(depo.veri, ben.isletmeId, [girdi], urun.varyantlar);
      const sube = acilisSubesi(istek, ben, [girdi]);
      const varyant = yeniVaryantYaz(depo, ben, urun, girdi, kodlar, sube);
      fiyatlariYaz(depo, urun, varyant, {}, ben.ad, YENI_VARYANT);
      return urunDetayYaniti(depo, urun, sahipMi(ben));
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/urunler/:id/varyantlar/toplu',
    govde: varyantTopluSemasi,
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const { depo } = istek;
      const urun = yoldakiUrun(istek, ben.isletmeId);
      const { varyantlar } = istek.govde;
      // All or nothing: every check runs before the first variant is written.
      yeniVaryantHakki(ben, varyantlar);
      const kodlar = yeniVaryantlariDogrula(depo.veri, ben.isletmeId, varyantlar, urun.varyantlar);
      const sube = acilisSubesi(istek, ben, varyantlar);
      for (const girdi of varyantlar) {
        const varyant = yeniVaryantYaz(depo, ben, urun, girdi, kodlar, sube);
        fiyatlariYaz(depo, urun, varyant, {}, ben.ad, YENI_VARYANT);
      }
      return urunDetayYaniti(depo, urun, sahipMi(ben));
    },
  }),
  rota({
    yontem: 'PATCH',
    yol: '/api/varyantlar/:id',
    yetki: sahipOlmali,
    govde: z.unknown(),
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const { depo } = istek;
      const { veri } = depo;
      const bulunan = varyantBul(veri, idParametresi(istek) ?? 0, { isletmeId: ben.isletmeId });
      if (!bulunan) throw bulunamadi('Varyant');
      const { urun, varyant } = bulunan;
      const d = govdesi(varyantGuncelleSemasi, istek.govde);

      // Every check before the first change.
      if (d.varyantAdi !== undefined) {
        const anahtar = turkceKucuk(d.varyantAdi);
        if (urun.varyantlar.some((v) => v !== varyant && turkceKucuk(v.ad) === anahtar)) {
          throw adCakismasi(d.varyantAdi);
        }
      }
      const kodlar = isletmeKodlari(veri, ben.isletmeId);
      kodlar.delete(varyant.barkod);
      if (d.barkod !== undefined && d.barkod !== varyant.barkod && kodTutuluyor(kodlar, d.barkod)) {
        throw new SunucuHatasi(409, 'BARKOD_KULLANIMDA', BARKOD_KULLANIMDA);
      }

      if (d.varyantAdi !== undefined) varyant.ad = d.varyantAdi;
      if (d.barkod !== undefined) varyant.barkod = d.barkod;
      if (d.barkodUret) varyant.barkod = magazaKodu(depo, ben.isletmeId, kodlar);
      const { satisFiyatiKurus, kartFiyatiKurus, alisFiyatiKurus } = d;
      fiyatlariYaz(depo, urun, varyant, { satisFiyatiKurus, kartFiyatiKurus, alisFiyatiKurus }, ben.ad);
      if (d.kritikStok === null) delete veri.rapor.kritikStoklar[varyant.id];
      else if (d.kritikStok !== undefined)
        veri.rapor.kritikStoklar[varyant.id] = miktarDbdenBinde(d.kritikStok)!;
      if (d.aktif !== undefined) varyant.aktif = d.aktif;
      katalogDegisti(veri, ben.isletmeId, 'varyant', varyant.id);
      return urunDetayYaniti(depo, urun, true);
    },
  }),
];

export const KATALOG_ROTALARI: Rota[] = [
  ...URUN_LISTESI_ROTASI,
  ...URUN_YAZMA_ROTALARI,
  ...FIYAT_ROTALARI,
  ...SILME_ROTALARI,
  ...VARYANT_ROTALARI,
  ...KATALOG_OZETI_ROTALARI,
];
