// The form kit: fields, the form page and its pieces, the bottom bar and the unsaved-changes guard.

export * from './Alan';
export * from './AltCubuk';
export * from './Anahtar';
export * from './Bolum';
export * from './FormEkrani';
export * from './Girdi';
export * from '@/core/kirliForm';
export * from './kurallar';
export * from './MesajKutulari';
export * from './ParaAlani';
export * from './Secenekler';
export * from './TarihGirdi';
export * from './TelefonGirdi';
export * from './useFormKorumasi';
