import { FOTO_ICERIK_TIPI, type FotoAdresi, type FotoHedef } from '@/shared';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { gunlugeYaz } from '@/core/tani/gunluk';
import { uclar } from '@/core/uclar';

import {
  AD_OKUMA_KENAR,
  FOTO_KALITE,
  FOTO_UZUN_KENAR,
  KUCUK_FOTO_KALITE,
  KUCUK_FOTO_KENAR,
  kucultmeBoyutu,
} from './fotoKurallari';
import { fotoPortu, type FotoKaynagi, type Resim } from './fotoPortu';

// Taking a photo from the camera or the gallery, shrinking it on the device, and uploading it
// straight to the photo store with a pre-signed address, then telling the server it is there.

/** A refused camera or gallery permission; its message is shown unchanged. */
export class FotoIzinHatasi extends Error {
  constructor(kaynak: FotoKaynagi) {
    super(kaynak === 'KAMERA' ? 'Kamera izni verilmedi.' : 'Galeri izni verilmedi.');
    this.name = 'FotoIzinHatasi';
  }
}

/** How long one PUT to the store may take. */
export const YUKLEME_ZAMAN_ASIMI_MS = 60000;

/** Writes the picture as a JPEG whose longer side is at most `hedef`; a smaller one keeps its size. */
export async function kucult(
  resim: Resim,
  hedef = FOTO_UZUN_KENAR,
  secenek: { kalite?: number; base64?: boolean } = {},
): Promise<Resim> {
  const boyut = kucultmeBoyutu(resim.genislik, resim.yukseklik, hedef);
  return fotoPortu.jpegKaydet(resim.uri, boyut, {
    kalite: secenek.kalite ?? FOTO_KALITE,
    base64: secenek.base64,
  });
}

const kaynakOku = (kaynak: string): FotoKaynagi => (kaynak === 'KAMERA' ? 'KAMERA' : 'GALERI');

async function izinAl(kaynak: FotoKaynagi): Promise<void> {
  if (!(await fotoPortu.izinIste(kaynak))) throw new FotoIzinHatasi(kaynak);
}

/** A square photo from the camera or the gallery, resized; null when the user cancelled. */
export async function fotoSec(kaynak: FotoKaynagi | string): Promise<string | null> {
  const k = kaynakOku(kaynak);
  await izinAl(k);
  const resim = await fotoPortu.resimAl({ kaynak: k, kirp: true, kalite: 1 });
  if (!resim) return null;
  return (await kucult(resim)).uri;
}

/** The camera picture for name reading: as base64 for the request, and a small copy to show. */
export async function adOkumaFotografi(): Promise<{ base64: string; fotoUri: string } | null> {
  await izinAl('KAMERA');
  const resim = await fotoPortu.resimAl({ kaynak: 'KAMERA', kirp: false, kalite: 0.9 });
  if (!resim) return null;
  const gonderilen = await kucult(resim, AD_OKUMA_KENAR, { base64: true });
  if (!gonderilen.base64) throw new Error('Fotoğraf hazırlanamadı.');
  const gosterilen = await kucult(resim, FOTO_UZUN_KENAR);
  return { base64: gonderilen.base64, fotoUri: gosterilen.uri };
}

export interface YuklemeSecenekleri {
  /** The PUT's time-out; tests give a short one. */
  zamanAsimiMs?: number;
}

async function koy(
  url: string,
  govde: Uint8Array,
  zamanAsimiMs: number,
  ilerleme?: (oran: number) => void,
): Promise<void> {
  const sonuc = await fotoPortu.koy(url, govde, { icerikTipi: FOTO_ICERIK_TIPI, zamanAsimiMs, ilerleme });
  if (sonuc.tur === 'ag') throw new Error('Fotoğraf yüklenemedi. İnternet bağlantınızı kontrol edin.');
  if (sonuc.tur === 'zamanAsimi') throw new Error('Fotoğraf yükleme zaman aşımına uğradı.');
  if (sonuc.durum < 200 || sonuc.durum > 299) throw new Error(`Fotoğraf yüklenemedi (${sonuc.durum}).`);
}

/**
 * Uploads a local picture as the photo of a product or a variant: permit, PUT with progress, the
 * thumbnail when the permit has an address for it, then completion. Gives the stored photo's
 * address; the thumbnail's failure costs only the thumbnail.
 */
export async function fotoYukle(
  hedef: FotoHedef,
  uri: string,
  ilerleme?: (oran: number) => void,
  { zamanAsimiMs = YUKLEME_ZAMAN_ASIMI_MS }: YuklemeSecenekleri = {},
): Promise<FotoAdresi | null> {
  const izin = await uclar.fotoYuklemeIzni(hedef);
  const bayt = await fotoPortu.baytlar(uri);
  ilerleme?.(0);
  await koy(izin.yuklemeUrl, bayt, zamanAsimiMs, ilerleme);
  if (izin.kucukYuklemeUrl) {
    try {
      const kucuk = await fotoPortu.jpegKaydet(
        uri,
        { genislik: KUCUK_FOTO_KENAR },
        { kalite: KUCUK_FOTO_KALITE },
      );
      await koy(izin.kucukYuklemeUrl, await fotoPortu.baytlar(kucuk.uri), zamanAsimiMs);
    } catch (hata) {
      gunlugeYaz(
        'UYARI',
        'foto',
        `küçük fotoğraf yüklenemedi: ${hata instanceof Error ? hata.message : String(hata)}`,
      );
    }
  }
  ilerleme?.(1);
  return (await uclar.fotoTamamla(hedef)).foto;
}

/**
 * A form's photo step: after its record is saved, the chosen photo (none: nothing to do) is
 * uploaded with its progress. A failure is logged and its text given back rather than thrown: the
 * record stays saved, and the form tells it in a dialog once the save is done.
 */
export async function kayittanSonraFotoYukle(
  hedef: FotoHedef,
  uri: string | null | undefined,
  ilerleme: (oran: number | null) => void,
): Promise<string | null> {
  if (!uri) return null;
  try {
    ilerleme(0);
    await fotoYukle(hedef, uri, ilerleme);
    return null;
  } catch (hata) {
    gunlugeYaz('HATA', 'islem', hata);
    return ekranHataMetni(hata, 'Fotoğraf yüklenemedi.');
  } finally {
    ilerleme(null);
  }
}
