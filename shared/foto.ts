// Photo records: what a photo belongs to, its read address, the upload permit and the answers.
import { z } from 'zod';
import { idSemasi } from '@/shared/temel';

export const FOTO_TIPLERI = ['URUN', 'VARYANT'] as const;

export const fotoTipiSemasi = z.enum(FOTO_TIPLERI, {
  error: 'Fotoğraf tipi URUN ya da VARYANT olmalı.',
});

export const FOTO_ICERIK_TIPI = 'image/jpeg';
/** The largest photo in bytes: a limit of the service. */
export const FOTO_MAKS_BAYT = 2097152;
/** Seconds for which a read address stays valid: a limit of the service. */
export const FOTO_OKUMA_SURESI_SN = 900;

export const fotoHedefSemasi = z.object({
  tip: fotoTipiSemasi,
  id: idSemasi,
});
export type FotoHedef = z.infer<typeof fotoHedefSemasi>;

export const fotoAdresiSemasi = z.object({
  url: z.string(),
  anahtar: z.string(),
  bitis: z.string(),
  kucuk: z.object({ url: z.string(), anahtar: z.string() }).nullable().default(null),
});
export type FotoAdresi = z.infer<typeof fotoAdresiSemasi>;

export const fotoYuklemeIzniSemasi = z.object({
  yuklemeUrl: z.string(),
  gecerlilikSn: z.number().int(),
  icerikTipi: z.literal(FOTO_ICERIK_TIPI),
  kucukYuklemeUrl: z.string().nullable().default(null),
});
export type FotoYuklemeIzni = z.infer<typeof fotoYuklemeIzniSemasi>;

export const fotoSonucuSemasi = z.object({
  foto: fotoAdresiSemasi.nullable(),
});
export type FotoSonucu = z.infer<typeof fotoSonucuSemasi>;
