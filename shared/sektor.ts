// Business sectors and the starter catalogue that the service gives a new business of each.
import { z } from 'zod';

/**
 * The enum, the type and the keys of both tables derive from this list, so a code added here does
 * not compile until each table has an entry for it. The freeze also guards the list at run time,
 * where readonly has no effect.
 */
export const ISLETME_SEKTORLERI = Object.freeze(['TUHAFIYE', 'GENEL'] as const);
export const isletmeSektoruSemasi = z.enum(ISLETME_SEKTORLERI);
export type IsletmeSektoru = z.infer<typeof isletmeSektoruSemasi>;

type SablonKategorisi = { readonly ad: string; readonly altlar: readonly string[] };
type SablonSecenegi = { readonly ad: string; readonly degerler: readonly string[] };

/**
 * Freezes depth first and returns the same object, not a copy. Texts fall through untouched, and
 * arrays are walked by their elements. The tables must not contain cycles, since nothing here
 * stops a repeated visit.
 */
function dondur<T>(tablo: T): T {
  if (tablo !== null && typeof tablo === 'object') {
    for (const deger of Object.values(tablo)) dondur(deger);
    Object.freeze(tablo);
  }
  return tablo;
}

/**
 * The order of categories and of their altlar is part of the data; an empty altlar marks a
 * category without subcategories.
 */
export const SEKTOR_SABLONLARI: Readonly<Record<IsletmeSektoru, readonly SablonKategorisi[]>> = dondur({
  TUHAFIYE: [
    { ad: 'Giyim', altlar: ['Erkek', 'Bayan', 'Çocuk', 'Bebek'] },
    { ad: 'İç Giyim & Çorap', altlar: [] },
    { ad: 'İplik', altlar: ['Orlon', 'Pamuk', 'Yün', 'Nakış', 'Dikiş'] },
    { ad: 'Dikiş Malzemeleri', altlar: ['Düğme', 'Fermuar', 'Lastik', 'İğne', 'Makas & Mezura'] },
    { ad: 'Dantel & Kurdele', altlar: [] },
    { ad: 'Aksesuar', altlar: [] },
  ],
  GENEL: [],
});

export const SEKTOR_SECENEKLERI: Readonly<Record<IsletmeSektoru, readonly SablonSecenegi[]>> = dondur({
  TUHAFIYE: [
    {
      ad: 'Beden',
      degerler: [
        'XS',
        'S',
        'M',
        'L',
        'XL',
        'XXL',
        '36',
        '38',
        '40',
        '42',
        '44',
        '46',
        '0-3 ay',
        '3-6 ay',
        '6-9 ay',
        '9-12 ay',
        '12-18 ay',
        '18-24 ay',
        '2-3 yaş',
        '3-4 yaş',
        '4-5 yaş',
        '5-6 yaş',
        '6-7 yaş',
        '7-8 yaş',
        '8-9 yaş',
        '9-10 yaş',
        '10-11 yaş',
        '11-12 yaş',
        '12-13 yaş',
      ],
    },
    {
      ad: 'Renk',
      degerler: [
        'Beyaz',
        'Siyah',
        'Kırmızı',
        'Lacivert',
        'Bej',
        'Gri',
        'Pembe',
        'Mavi',
        'Yeşil',
        'Sarı',
        'Mor',
        'Kahve',
        'Turuncu',
        'Ekru',
      ],
    },
    { ad: 'Numara', degerler: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] },
    {
      ad: 'Genişlik',
      degerler: ['0,5 cm', '1 cm', '1,5 cm', '2 cm', '2,5 cm', '3 cm', '4 cm', '5 cm'],
    },
  ],
  GENEL: [],
});

/**
 * Checks membership in the code list instead of using the key on a table, so inherited names such
 * as 'toString' are rejected. The typeof test also covers callers that pass something other than
 * text at run time.
 */
const sektorMu = (kod: string): kod is IsletmeSektoru =>
  typeof kod === 'string' && (ISLETME_SEKTORLERI as readonly string[]).includes(kod);

/**
 * Returns the shared frozen table itself: an empty list for GENEL, undefined for an unknown code.
 * Callers that want to alter it must copy it first.
 */
export function sektorSablonu(kod: string): readonly SablonKategorisi[] | undefined {
  return sektorMu(kod) ? SEKTOR_SABLONLARI[kod] : undefined;
}

/**
 * Follows the same contract as sektorSablonu, so the two agree on which codes are known.
 */
export function sektorSecenekleri(kod: string): readonly SablonSecenegi[] | undefined {
  return sektorMu(kod) ? SEKTOR_SECENEKLERI[kod] : undefined;
}
