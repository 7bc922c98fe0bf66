import { createHash } from 'node:crypto';
import { z } from 'zod';

import { adOkumaIstekSemasi, adOkumaSuz, adOkumaYanitSemasi } from '@/shared';

import type { Depo } from './depo';
import { dogrulamaHatasi, SunucuHatasi } from './hata';
import { rota, type Rota } from './rotalar';

// The dev server's stand-in for reading a product name from a photo: no reader looks at the picture.
// The SHA-256 of the photo's bytes picks one of a few fixed raw readings, which are cleaned as a real
// reader's answer would be, so the same photo always reads the same. A test control sets the next
// answer or switches reading off.

/** A raw reading as a reader gives it, before cleaning. */
export type HamOkuma = { ad?: string | null; marka?: string | null; barkod?: string | null };

/** A photo in which nothing could be read. */
export const OKUNAMADI = 'OKUNAMADI';

/** The readings a photo's digest picks from, in order. */
export const HAM_OKUMALAR: readonly (HamOkuma | typeof OKUNAMADI)[] = [
  // The name holds the brand, in another case: suggested without it.
  { ad: 'ÜLKER Çikolatalı Gofret 36 g', marka: 'Ülker', barkod: 'yok' },
  // A brand to put before the name, and a valid manufacturer code no seeded variant holds.
  { ad: 'Domates   Salçası 830 g', marka: 'Tat', barkod: '869555 000001 7' },
  // A name without a brand; the code's check digit is wrong, so it is dropped.
  { ad: 'Kaşar Peyniri 500 g', marka: 'bilinmiyor', barkod: '8690000000112' },
  // Neither a name nor a brand.
  { ad: 'N/A', marka: ' ', barkod: null },
  OKUNAMADI,
];

/** The stand-in's switches; none in the seed, so a reset drops them. */
export interface AdOkumaAyari {
  kapali: boolean;
  /** Answered to the next reading instead of the digest's pick, then forgotten. */
  sonraki: HamOkuma | typeof OKUNAMADI | null;
}

const FOTOGRAF_OKUNAMADI = 'Fotoğraf okunamadı.';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The photo's bytes, refused unless the text is Base64 and the bytes begin with a JPEG marker. */
function jpegBaytlari(icerikBase64: string): Buffer {
  const reddet = () =>
    new SunucuHatasi(400, 'DOGRULAMA', FOTOGRAF_OKUNAMADI, {
      alanlar: { icerikBase64: [FOTOGRAF_OKUNAMADI] },
    });
  // Node's decoder skips what is not Base64; the alphabet and the length are checked first.
  if (icerikBase64.length % 4 !== 0 || !BASE64.test(icerikBase64)) throw reddet();
  const bayt = Buffer.from(icerikBase64, 'base64');
  if (bayt.length < 3 || bayt[0] !== 0xff || bayt[1] !== 0xd8 || bayt[2] !== 0xff) throw reddet();
  return bayt;
}

/** The fixed reading's position that these bytes pick. */
export function okumaSirasi(bayt: Uint8Array): number {
  return createHash('sha256').update(bayt).digest().readUInt32BE(0) % HAM_OKUMALAR.length;
}

function ayari(depo: Depo): AdOkumaAyari {
  depo.veri.adOkuma ??= { kapali: false, sonraki: null };
  return depo.veri.adOkuma;
}

export const AD_OKUMA_ROTALARI: Rota[] = [
  rota({
    yontem: 'POST',
    yol: '/api/urunler/ad-oku',
    govde: adOkumaIstekSemasi,
    isle: (istek) => {
      const ayar = ayari(istek.depo);
      if (ayar.kapali) throw new SunucuHatasi(503, 'AD_OKUMA_KAPALI', 'Fotoğraftan ad okuma kapalı.');
      const bayt = jpegBaytlari(istek.govde.icerikBase64);
      const ham = ayar.sonraki ?? HAM_OKUMALAR[okumaSirasi(bayt)];
      ayar.sonraki = null;
      if (ham === OKUNAMADI) throw new SunucuHatasi(422, 'AD_OKUNAMADI', 'Fotoğrafta ürün adı okunamadı.');
      return { govde: adOkumaYanitSemasi.parse(adOkumaSuz(ham)) };
    },
  }),
];

// ---------------------------------------------------------------------------------------------
// Test control: `POST /__dev/ad-okuma`.

const hamMetin = z.string().max(1000).nullable().optional();
const adOkumaDenetimiSemasi = z
  .object({
    kapali: z.boolean().optional(),
    sonraki: z
      .union([z.literal(OKUNAMADI), z.object({ ad: hamMetin, marka: hamMetin, barkod: hamMetin }).strict()])
      .nullable()
      .optional(),
  })
  .strict()
  .refine((g) => g.kapali !== undefined || g.sonraki !== undefined, { error: 'Değişiklik yok.' });

/** Switches reading off or on, or sets the next answer; gives the switches as they now stand. */
export function adOkumaDegistir(depo: Depo, govde: unknown): AdOkumaAyari {
  const sonuc = adOkumaDenetimiSemasi.safeParse(govde);
  if (!sonuc.success) throw dogrulamaHatasi(sonuc.error);
  const ayar = ayari(depo);
  if (sonuc.data.kapali !== undefined) ayar.kapali = sonuc.data.kapali;
  if (sonuc.data.sonraki !== undefined) ayar.sonraki = sonuc.data.sonraki;
  return { ...ayar };
}
