// The built-in template units, the ones every business starts with, apart from the unit records'
// schemas: the units store starts from them, and the web build draws its first screen without
// building a schema.

export type BirimSablonu = {
  kod: string;
  ad: string;
  kisaAd: string;
  ondalikIzin: boolean;
};

export const SABLON_BIRIMLERI: readonly BirimSablonu[] = Object.freeze(
  [
    { kod: 'ADET', ad: 'Adet', kisaAd: 'ad.', ondalikIzin: false },
    { kod: 'METRE', ad: 'Metre', kisaAd: 'm', ondalikIzin: true },
    { kod: 'PAKET', ad: 'Paket', kisaAd: 'pk.', ondalikIzin: false },
    { kod: 'GRAM', ad: 'Gram', kisaAd: 'g', ondalikIzin: true },
    { kod: 'TAKIM', ad: 'Takım', kisaAd: 'tk', ondalikIzin: false },
  ].map((b) => Object.freeze(b)),
);

export const BIRIMLER = ['ADET', 'METRE', 'PAKET', 'GRAM', 'TAKIM'] as const;
