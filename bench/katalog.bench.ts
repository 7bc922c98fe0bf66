/*
 * Times checking a large catalogue snapshot against its schema, with decoding the same snapshot
 * from JSON text as the baseline. The sample is built, serialised and checked once at load, so
 * neither side's timing includes that work.
 */
import { katalogOzetiSemasi } from '@/shared';

import { olcumEkle, yut } from './kayit';

// A full catalogue snapshot: 500 categories, 10k products, 30k variants.
const an = '2026-12-01T09:30:00.000Z';
/**
 * References stay within range: category 51 gets parent 1, one of the 50 roots, and variant index
 * 29,999 gets product 10,000, three variants to each product.
 */
const ozet = {
  imlec: 'c-1',
  tam: true,
  kategoriler: Array.from({ length: 500 }, (_, i) => ({
    id: i + 1,
    ad: `Kategori ${i + 1}`,
    ustKategoriId: i < 50 ? null : (i % 50) + 1,
    sira: i,
    aktif: true,
    guncelleme: an,
  })),
  urunler: Array.from({ length: 10_000 }, (_, i) => ({
    id: i + 1,
    ad: `Ürün ${i + 1} çeşitli`,
    kategoriId: (i % 500) + 1,
    birim: i % 7 === 0 ? 'GRAM' : 'ADET',
    kdvOrani: 20,
    aktif: i % 50 !== 0,
    guncelleme: an,
  })),
  varyantlar: Array.from({ length: 30_000 }, (_, i) => ({
    id: i + 1,
    urunId: Math.floor(i / 3) + 1,
    varyantAdi: i % 3 === 0 ? 'Standart' : `Beden ${i % 3}`,
    barkod: String(8690000000000 + i),
    barkodTipi: 'URETICI',
    satisFiyatiKurus: 1000 + (i % 9000),
    kartFiyatiKurus: i % 4 === 0 ? null : 1100 + (i % 9000),
    alisFiyatiKurus: 700,
    kritikStok: i % 5 === 0 ? '2.000' : null,
    aktif: true,
    guncelleme: an,
  })),
};
const METIN = JSON.stringify(ozet);
/**
 * Decoded from the text, so the schema meets the same plain values that the baseline's parse
 * yields.
 */
const NESNE = JSON.parse(METIN) as unknown;
// A sample the schema rejects stops the load here, before any case is registered.
if (!katalogOzetiSemasi.safeParse(NESNE).success) throw new Error('Katalog özeti örneği şemaya uymuyor');

olcumEkle({
  olculen: {
    ad: 'KatalogOzeti doğrulaması (10k ürün, 30k varyant)',
    calistir: () => yut(katalogOzetiSemasi.parse(NESNE).varyantlar.length),
  },
  taban: {
    ad: 'JSON.parse aynı metin',
    calistir: () => yut((JSON.parse(METIN) as { varyantlar: unknown[] }).varyantlar.length),
  },
  // Validation takes no longer than the parse.
  hedefOran: 1,
});
