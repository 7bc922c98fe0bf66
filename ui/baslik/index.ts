// Screen headers of the UI kit: the report header and its share side.

export * from './PaylasBasligi';
export * from './useRaporBasligi';
