// The product form's unfinished new product, one per account and branch on the device, kept in
// the key-value store so that it outlives a restart.
import { z } from 'zod';

import { kaliciDepo } from '@/core/port/depo';
import { saat } from '@/core/port/saat';

/** The form's values without `aktif` and `foto`, the texts as they stood in the fields. */
export interface UrunTaslagiAlanlari {
  ad: string;
  kategoriId: number | null;
  birim: string;
  /** Null for the business's default rate. */
  kdv: number | null;
  varyantAdi: string;
  barkod: string;
  uret: boolean;
  satis: string;
  kart: string;
  alis: string;
  kritik: string;
  acilis: string;
}

export interface UrunTaslagi {
  kullaniciId: number;
  /** The moment of writing, ISO 8601; written, never read. */
  zaman: string;
  alanlar: UrunTaslagiAlanlari;
}

// A wrongly typed field must not reach the form's text fields: the whole draft then counts as none.
const alanlarSemasi = z.object({
  ad: z.string(),
  kategoriId: z.number().int().nullable(),
  birim: z.string(),
  kdv: z.number().int().nullable(),
  varyantAdi: z.string(),
  barkod: z.string(),
  uret: z.boolean(),
  satis: z.string(),
  kart: z.string(),
  alis: z.string(),
  kritik: z.string(),
  acilis: z.string(),
});

const taslakSemasi = z.object({ kullaniciId: z.number(), alanlar: alanlarSemasi });

function anahtar(hesapKodu: string, subeId: number | null): string {
  return `urun-taslagi:${hesapKodu}:${subeId ?? 0}`;
}

/** The stored fields when this user wrote them; none for anything else. Never fails. */
export async function urunTaslagiOku(
  hesapKodu: string,
  subeId: number | null,
  kullaniciId: number,
): Promise<UrunTaslagiAlanlari | null> {
  try {
    const metin = await kaliciDepo.oku(anahtar(hesapKodu, subeId));
    if (metin === null) return null;
    const cozulen = taslakSemasi.safeParse(JSON.parse(metin));
    if (!cozulen.success || cozulen.data.kullaniciId !== kullaniciId) return null;
    return cozulen.data.alanlar;
  } catch {
    // A broken value counts as no draft and stays until it is replaced or deleted.
    return null;
  }
}

/** Replaces the account and branch's draft; a failure of the store reaches the caller. */
export async function urunTaslagiYaz(
  hesapKodu: string,
  subeId: number | null,
  kullaniciId: number,
  alanlar: UrunTaslagiAlanlari,
): Promise<void> {
  const { ad, kategoriId, birim, kdv, varyantAdi, barkod, uret, satis, kart, alis, kritik, acilis } = alanlar;
  const taslak: UrunTaslagi = {
    kullaniciId,
    zaman: new Date(saat.simdi()).toISOString(),
    // Only the twelve fields, whatever else the caller's values hold.
    alanlar: { ad, kategoriId, birim, kdv, varyantAdi, barkod, uret, satis, kart, alis, kritik, acilis },
  };
  await kaliciDepo.yaz(anahtar(hesapKodu, subeId), JSON.stringify(taslak));
}

/** Removes the account and branch's draft; a failure of the store reaches the caller. */
export async function urunTaslagiSil(hesapKodu: string, subeId: number | null): Promise<void> {
  await kaliciDepo.sil(anahtar(hesapKodu, subeId));
}
