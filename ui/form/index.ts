// The form kit: fields, the form page and its pieces, the bottom bar and the unsaved-changes guard.

export * from './Alan';
export * from './AltCubuk';
export * from './Anahtar';
export * from './BilgiKutusu';
export * from './Bolum';
export * from './FormEkrani';
export * from './formKurallari';
export * from './Girdi';
export * from './HataKutusu';
export * from '@/core/kirliForm';
export * from './ParaAlani';
export * from './Secenekler';
export * from './TarihGirdi';
export * from './TelefonGirdi';
export * from './useFormDurumu';
export * from './useFormKorumasi';
export * from './useIstekKimligi';
