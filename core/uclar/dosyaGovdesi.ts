// The upload body of a file the user picked, checked before anything is sent.
import { dosya } from '@/core/port/dosya';
import { DOSYA_YUKLEME_MAKS_BAYT, type DosyaYukleme } from '@/shared';

/** The document picker's result. */
export interface SecilenDosya {
  uri: string;
  name: string;
}

const DOSYA_BUYUK = 'Dosya 5 MB sınırını aşıyor.';
const DOSYA_BOS = 'Dosya boş ya da okunamadı.';

/** The upload body of a picked file; fails before anything is sent. */
export async function dosyaGovdesi(secilen: SecilenDosya): Promise<DosyaYukleme> {
  let boyut: number;
  let icerik: string;
  try {
    boyut = await dosya.boyut(secilen.uri);
  } catch {
    throw new Error(DOSYA_BOS);
  }
  if (boyut > DOSYA_YUKLEME_MAKS_BAYT) throw new Error(DOSYA_BUYUK);
  try {
    icerik = await dosya.base64Oku(secilen.uri);
  } catch {
    // The platform's own failure text means nothing to the user.
    throw new Error(DOSYA_BOS);
  }
  if (!icerik) throw new Error(DOSYA_BOS);
  return { dosyaAdi: secilen.name, icerikBase64: icerik };
}
