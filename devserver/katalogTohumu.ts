import { ean13KontrolHanesi } from '@/shared';

import { DEMO, type DemoKategori, type DemoUrun, type DepoVerisi } from './depo';
import { fiyatDegisikligiYaz } from './katalog';
import { acilisStoku, tohumDeposu, tohumStoku } from './stok';

// Catalogue pieces of the seed: the demo business's products that exercise the barcode lookups,
// and the large generated catalogue for the bench and the browser checks.

const DEMO_ISLETME = 1;

const ean13 = (govde: string) => govde + ean13KontrolHanesi(govde);
/** The seed's manufacturer code for a variant id: 869, the id in nine digits, the check digit. */
const demoKodu = (varyantId: number) => ean13(`869${String(varyantId).padStart(9, '0')}`);

/** A code in neither the cache nor the server: two cached codes lie one position off it, one two. */
export const YAKIN_KODLU_OLMAYAN_BARKOD = '8681555000010';

/**
 * The label products, whose first-branch stock the label list counts from: the seeded year sells
 * none of them, so that its figures stand and theirs stay as seeded.
 */
export const ETIKET_URUNLERI = {
  kavanoz: 'Cam kavanoz',
  surahi: 'ŞİŞE "Cam" Sürahi',
  uzunAd: 'Paslanmaz çelik mutfak saklama kabı seti hava geçirmez kapaklı 12 parça',
} as const;

/**
 * A product no seed sells, returns or buys, so that it can be deleted; it stands below zero at the
 * second branch ("Çarşı").
 */
export const SILINEBILIR_URUN = ETIKET_URUNLERI.surahi;

type Ek = {
  ad: string;
  kategoriId: number;
  kdvOrani: number;
  /** Absent: ADET. */
  birim?: string;
  varyantlar: [ad: string, barkod: string | null, kurus: number, ayrinti?: VaryantAyrintisi][];
};

type VaryantAyrintisi = {
  /** Absent: the business's card surcharge. */
  kartKurus?: number;
  /** Stock at the first branch in thousandths; absent: 10 units. */
  stokBinde?: number;
  pasif?: true;
};

/**
 * The demo business's tree beyond the base seed: sibling pairs of equal `sira` that only Turkish
 * collation orders right (Cüzdan before Çanta, Işık before İğne; each stored the other way round),
 * a hidden top level with a visible child, and two rows the category rules would refuse today: one
 * three levels deep and one whose parent is gone. Gives the id of "Hırdavat".
 */
function kategoriAgaciEkle(veri: DepoVerisi): number {
  const ekle = (ad: string, ustKategoriId: number | null, sira: number, aktif = true) => {
    const id = (veri.sonId.kategori += 1);
    veri.kategoriler.push({ id, isletmeId: DEMO_ISLETME, ad, ustKategoriId, sira, aktif });
    return id;
  };
  const adiyla = (ad: string) =>
    veri.kategoriler.find((k) => k.isletmeId === DEMO_ISLETME && k.ad === ad)!.id;
  const giyim = adiyla('Giyim');
  const hirdavat = ekle('Hırdavat', null, 6);
  ekle('Çanta', giyim, 0);
  ekle('Cüzdan', giyim, 0);
  ekle('İğne', hirdavat, 0);
  ekle('Işık', hirdavat, 0);
  const sezonluk = ekle('Sezonluk', null, 7, false);
  ekle('Yılbaşı', sezonluk, 0);
  ekle('Reçel', adiyla('Kahvaltılık'), 0);
  // An id no row holds any more: its category was deleted before the rules refused that.
  const silinen = (veri.sonId.kategori += 1);
  ekle('Eski raf', silinen, 0);
  return hirdavat;
}

function demoEkleri(veri: DepoVerisi): Ek[] {
  const kuzeyDefteri = veri.urunler.find((u) => u.isletmeId === 2 && u.ad === 'Defter A5 kareli');
  const hirdavat = kategoriAgaciEkle(veri);
  return [
    // A UPC-A code stored in its 13-digit form, and one stored as the 12-digit code.
    {
      ad: 'Mısır gevreği 375 g',
      kategoriId: 1,
      kdvOrani: 1,
      varyantlar: [['Standart', '0036000291452', 6450]],
    },
    {
      ad: 'Yulaf ezmesi 500 g',
      kategoriId: 1,
      kdvOrani: 1,
      varyantlar: [['Standart', '042100005264', 5450]],
    },
    // LIKE's wildcards in names.
    { ad: '%100 pamuk havlu', kategoriId: 5, kdvOrani: 20, varyantlar: [['Standart', null, 18900]] },
    { ad: 'Vida_seti 4 mm', kategoriId: hirdavat, kdvOrani: 20, varyantlar: [['Standart', null, 4500]] },
    {
      ad: 'Not kağıdı',
      kategoriId: 6,
      kdvOrani: 20,
      varyantlar: [
        ['Sarı', '8681555000015', 2500],
        ['Mavi', '8681055000010', 2500],
        ['Yeşil', '8681555001210', 2750],
      ],
    },
    // The code of the second business's notebook, here for another product at another price.
    {
      ad: 'Spiral defter A5',
      kategoriId: 6,
      kdvOrani: 20,
      varyantlar: [['Standart', kuzeyDefteri?.varyantlar[0].barkod ?? null, 5500]],
    },
    // Sold by weight: the counter asks for the quantity.
    { ad: 'Dökme zeytin', kategoriId: 1, kdvOrani: 1, birim: 'KG', varyantlar: [['Standart', null, 18900]] },
    // A variant with a card price of its own, next to one that takes the business's surcharge.
    {
      ad: 'Zeytinyağı',
      kategoriId: 1,
      kdvOrani: 1,
      varyantlar: [
        ['1 L', null, 26500, { kartKurus: 27900 }],
        ['2 L', null, 49900],
      ],
    },
    // Label counts from stock: a whole unit's fraction rounds down, below one gives none, more
    // than a label run's limit is capped; the inactive variant is never listed.
    {
      ad: ETIKET_URUNLERI.kavanoz,
      kategoriId: hirdavat,
      kdvOrani: 20,
      varyantlar: [
        ['250 ml', null, 3500, { stokBinde: 2500 }],
        ['500 ml', '012345678905', 4500, { stokBinde: 400 }],
        ['1 L', null, 6500, { stokBinde: 1_500_000 }],
        ['2 L', null, 8500, { pasif: true }],
      ],
    },
    // A double quote and Turkish capitals on a label.
    {
      ad: ETIKET_URUNLERI.surahi,
      kategoriId: hirdavat,
      kdvOrani: 20,
      varyantlar: [['Standart', null, 12900]],
    },
    // Cut on a 30x20 label, whole on a 40x30 one.
    {
      ad: ETIKET_URUNLERI.uzunAd,
      kategoriId: hirdavat,
      kdvOrani: 20,
      varyantlar: [['Standart', null, 64900]],
    },
  ];
}

function urunleriEkle(veri: DepoVerisi, isletmeId: number, ekler: Ek[]): void {
  for (const ek of ekler) {
    const id = (veri.sonId.urun += 1);
    veri.urunler.push({
      id,
      isletmeId,
      ad: ek.ad,
      kategoriId: ek.kategoriId,
      birim: ek.birim ?? 'ADET',
      kdvOrani: ek.kdvOrani,
      aktif: true,
      varyantlar: ek.varyantlar.map(([ad, barkod, fiyatKurus, ayrinti = {}]) => {
        const varyantId = (veri.sonId.varyant += 1);
        return {
          id: varyantId,
          ad,
          barkod: barkod ?? demoKodu(varyantId),
          fiyatKurus,
          ...acilisStoku(ayrinti.stokBinde ?? 10000),
          ...(ayrinti.kartKurus === undefined ? {} : { kartFiyatiKurus: ayrinti.kartKurus }),
          ...(ayrinti.pasif ? { aktif: false } : {}),
        };
      }),
    });
  }
}

export const BUYUK_KATALOG_KATEGORISI = 300;
const UST_KATEGORI = 30;
const ADLAR = [
  'Deterjan',
  'Bisküvi',
  'Makarna',
  'Çorap',
  'Kalem',
  'Şampuan',
  'Peynir',
  'Ampul',
  'Havlu',
  'Çay',
];
const VARYANTLAR = ['Küçük', 'Orta', 'Büyük'];

/**
 * The n-th generated code: valid EAN-13 codes, every second one starting with "0", so that its
 * 12-digit UPC-A form finds it through the equivalent forms.
 */
export function buyukKatalogBarkodu(n: number): string {
  return ean13(`${n % 2 === 0 ? '87' : '07'}${String(n).padStart(10, '0')}`);
}

/**
 * Adds `varyantSayisi` variants (rounded up to products of three) to the demo business, under a
 * few hundred categories; the same count always gives the same names, codes and prices.
 */
export function buyukKatalogEkle(veri: DepoVerisi, varyantSayisi: number): void {
  const ilkKategori = veri.sonId.kategori + 1;
  const kategoriler: DemoKategori[] = Array.from({ length: BUYUK_KATALOG_KATEGORISI }, (_, i) => ({
    id: ilkKategori + i,
    isletmeId: DEMO_ISLETME,
    ad: `${ADLAR[i % ADLAR.length]} grubu ${i + 1}`,
    ustKategoriId: i < UST_KATEGORI ? null : ilkKategori + (i % UST_KATEGORI),
    // After the seed's top levels; a child's place among the children of its parent.
    sira: i < UST_KATEGORI ? 100 + i : Math.floor((i - UST_KATEGORI) / UST_KATEGORI),
    aktif: true,
  }));
  veri.kategoriler.push(...kategoriler);
  veri.sonId.kategori += kategoriler.length;
  const urunSayisi = Math.ceil(varyantSayisi / VARYANTLAR.length);
  for (let i = 0; i < urunSayisi; i++) {
    const urun: DemoUrun = {
      id: (veri.sonId.urun += 1),
      isletmeId: DEMO_ISLETME,
      ad: `${ADLAR[i % ADLAR.length]} ${i + 1}`,
      kategoriId: ilkKategori + UST_KATEGORI + (i % (BUYUK_KATALOG_KATEGORISI - UST_KATEGORI)),
      birim: 'ADET',
      kdvOrani: 20,
      aktif: true,
      varyantlar: VARYANTLAR.map((ad, j) => {
        const n = i * VARYANTLAR.length + j;
        return {
          id: (veri.sonId.varyant += 1),
          ad,
          barkod: buyukKatalogBarkodu(n),
          fiyatKurus: 500 + ((n * 37) % 50000),
          ...acilisStoku((n % 11) * 1000),
        };
      }),
    };
    veri.urunler.push(urun);
  }
}

export interface KatalogTohumuSecenekleri {
  /** Variants of the large generated catalogue added to the demo business; none when absent. */
  katalogVaryanti?: number;
}

/**
 * A typed manufacturer code that a seeded variant already holds: the UPC-A of "Mısır gevreği 375 g",
 * stored in its 13-digit form, so that only the equivalent forms find it.
 */
export const KAYITLI_BARKOD = { yazilan: '036000291452', kayitli: '0036000291452' } as const;

/**
 * Purchase prices (kuruş a unit) and critical levels (thousandths) of some demo variants, by product
 * and variant name, where the reports and the product records read them; the seeded year sets its
 * own over them.
 */
const FIYAT_TOHUMU: readonly [
  urun: string,
  varyant: string,
  alisKurus: number,
  kritikBinde: number | null,
][] = [
  ['Çay 500 g', 'Standart', 6200, 10_000],
  ['Tişört', 'Kırmızı / M', 12500, 3000],
  ['Tişört', 'Mavi / L', 12500, null],
  ['Pirinç', 'Standart', 4, 5_000_000],
  ['Siyah zeytin 1 kg', 'Standart', 15500, 4000],
  ['Dökme zeytin', 'Standart', 13000, 2500],
  ['Zeytinyağı', '1 L', 19900, null],
];

/** Card prices of their own beside the one the extra products carry. */
const KART_TOHUMU: readonly [urun: string, varyant: string, kartKurus: number][] = [
  ['Türk kahvesi 100 g', 'Standart', 9300],
  ['Şampuan 500 ml', 'Standart', 12500],
];

function demoVaryanti(veri: DepoVerisi, urunAdi: string, varyantAdi: string) {
  const urun = veri.urunler.find((u) => u.isletmeId === DEMO_ISLETME && u.ad === urunAdi);
  const varyant = urun?.varyantlar.find((v) => v.ad === varyantAdi);
  if (!varyant) throw new Error(`Tohumda ${urunAdi} / ${varyantAdi} yok`);
  return varyant;
}

/** The seeded variants' own prices and levels; an id of 5 modulo 11 stays without a cost. */
function fiyatTohumuEkle(veri: DepoVerisi): void {
  for (const [urun, varyant, alisKurus, kritikBinde] of FIYAT_TOHUMU) {
    const { id } = demoVaryanti(veri, urun, varyant);
    // The seeded year leaves these without a known cost, so that its profit counts lines without one.
    if (id % 11 === 5) throw new Error(`Tohumda varyant ${id} maliyetsiz kalmalı`);
    veri.rapor.alisFiyatlari[id] = alisKurus;
    if (kritikBinde !== null) veri.rapor.kritikStoklar[id] = kritikBinde;
  }
  for (const [urun, varyant, kartKurus] of KART_TOHUMU) {
    demoVaryanti(veri, urun, varyant).kartFiyatiKurus = kartKurus;
  }
}

/** The business's second branch. */
const CARSI = 2;

/**
 * What the product detail shows beyond the products: an inactive variant of "Tişört" (so that a
 * new option named like it in other letters is refused), the deletable product's stock below zero
 * at "Çarşı" (the label list counts from the first branch's), and the price history of "Çay 500 g" up to its seeded prices: two changes by hand
 * and a purchase price from a goods receipt.
 */
function detayTohumuEkle(veri: DepoVerisi): void {
  const urunu = (ad: string) => veri.urunler.find((u) => u.isletmeId === DEMO_ISLETME && u.ad === ad)!;
  const tisort = urunu('Tişört');
  const siyahId = (veri.sonId.varyant += 1);
  tisort.varyantlar.push({
    id: siyahId,
    ad: 'Siyah / S',
    barkod: demoKodu(siyahId),
    fiyatKurus: 24900,
    aktif: false,
    ...acilisStoku(0),
  });
  tohumStoku(veri, CARSI, urunu(SILINEBILIR_URUN).varyantlar[0].id, -2000);

  const cay = urunu('Çay 500 g');
  const [standart] = cay.varyantlar;
  const depo = tohumDeposu(veri);
  const degisiklikler = [
    { an: '2025-11-03T08:10:00.000Z', alan: 'SATIS', eski: 7950, yeni: 8450 },
    { an: '2025-12-15T09:40:00.000Z', alan: 'ALIS', eski: 5800, yeni: 6200, belgeNo: 'A-1042' },
    { an: '2026-01-12T07:25:00.000Z', alan: 'SATIS', eski: 8450, yeni: standart.fiyatKurus },
  ] as const;
  for (const d of degisiklikler) {
    fiyatDegisikligiYaz(depo, {
      urun: cay,
      varyant: standart,
      alan: d.alan,
      eskiKurus: d.eski,
      yeniKurus: d.yeni,
      kullaniciAd: DEMO.sahipAdi,
      an: Date.parse(d.an),
      ...('belgeNo' in d ? { kaynak: 'MAL_KABUL' as const, belgeNo: d.belgeNo } : {}),
    });
  }
}

export function katalogTohumuEkle(veri: DepoVerisi): void {
  urunleriEkle(veri, DEMO_ISLETME, demoEkleri(veri));
  fiyatTohumuEkle(veri);
  detayTohumuEkle(veri);
}
