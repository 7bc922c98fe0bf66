import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';

import {
  bindeDbMetni,
  FOTO_ICERIK_TIPI,
  FOTO_MAKS_BAYT,
  FOTO_OKUMA_SURESI_SN,
  fotoHedefSemasi,
  fotoSonucuSemasi,
  fotoYuklemeIzniSemasi,
  katalogFotolariSemasi,
  urunDetaySemasi,
  type FotoAdresi,
  type FotoHedef,
  type UrunDetay,
} from '@/shared';

import type { DemoFoto, DemoKullanici, DemoUrun, DemoVaryant, Depo, DepoVerisi } from './depo';
import { dogrulamaHatasi, SunucuHatasi } from './hata';
import { katalogDegisti, varyantKaydi } from './katalog';
import { sahipMi } from './ortak';
import { oturumluKullanici } from './oturum';
import { rota, type Rota } from './rotalar';
import { stokGirisiVar, subeStokBinde } from './stok';

// Photos of the dev server: the product detail with its photos, the variants' photo map, the upload
// permit with pre-signed PUT addresses, the completion and the removal, and the object store under
// `/__depo/` that checks the signatures as a real store does.

/** How long an upload address is valid. */
export const YUKLEME_GECERLILIK_SN = 300;
export const DEPO_KOKU = '/__depo/';

/** The store's own state: the signing key, drawn at each start, and the dev switches. */
interface DepolamaDurumu {
  anahtar: Buffer;
  /** The server's own origin, known once it listens. */
  koken: string;
}
const durumlar = new WeakMap<Depo, DepolamaDurumu>();

function durum(depo: Depo): DepolamaDurumu {
  let d = durumlar.get(depo);
  if (!d) {
    d = { anahtar: randomBytes(32), koken: '' };
    durumlar.set(depo, d);
  }
  return d;
}

/** Tells the store the origin its signed addresses point at. */
export function depolamaKokeni(depo: Depo, koken: string): void {
  durum(depo).koken = koken;
}

// ---------------------------------------------------------------------------------------------
// Signatures: an HMAC over the method, the key, the content type and the expiry.

const imzala = (depo: Depo, yontem: string, anahtar: string, icerikTipi: string, bitis: number) =>
  createHmac('sha256', durum(depo).anahtar)
    .update(`${yontem}\n${anahtar}\n${icerikTipi}\n${bitis}`)
    .digest('hex');

function imzaliAdres(depo: Depo, yontem: 'GET' | 'PUT', anahtar: string, bitis: number): string {
  const icerik = yontem === 'PUT' ? FOTO_ICERIK_TIPI : '';
  const imza = imzala(depo, yontem, anahtar, icerik, bitis);
  return `${durum(depo).koken}${DEPO_KOKU}${anahtar}?bitis=${bitis}&imza=${imza}`;
}

/** Whether a request's signature is good and not expired. */
export function imzaGecerli(
  depo: Depo,
  yontem: string,
  anahtar: string,
  icerikTipi: string,
  sorgu: { bitis?: string; imza?: string },
): boolean {
  const bitis = /^[0-9]{1,15}$/.test(sorgu.bitis ?? '') ? Number(sorgu.bitis) : NaN;
  if (!(bitis > depo.simdi()) || !/^[0-9a-f]{64}$/.test(sorgu.imza ?? '')) return false;
  const beklenen = Buffer.from(imzala(depo, yontem, anahtar, icerikTipi, bitis), 'hex');
  return timingSafeEqual(beklenen, Buffer.from(sorgu.imza!, 'hex'));
}

/** A read address of a stored photo, living `okumaSuresiSn` from now. */
export function fotoAdresi(depo: Depo, foto: DemoFoto): FotoAdresi {
  const bitis = depo.simdi() + depo.veri.fotoAyari.okumaSuresiSn * 1000;
  return {
    url: imzaliAdres(depo, 'GET', foto.anahtar, bitis),
    anahtar: foto.anahtar,
    bitis: new Date(bitis).toISOString(),
    kucuk: foto.kucukAnahtar
      ? { url: imzaliAdres(depo, 'GET', foto.kucukAnahtar, bitis), anahtar: foto.kucukAnahtar }
      : null,
  };
}

const adresVeyaNull = (depo: Depo, foto: DemoFoto | null | undefined) =>
  foto ? fotoAdresi(depo, foto) : null;

// ---------------------------------------------------------------------------------------------
// Records

const bulunamadi = (ne: string) => new SunucuHatasi(404, 'BULUNAMADI', `${ne} bulunamadı.`);

function isletmeUrunu(veri: DepoVerisi, isletmeId: number, id: number): DemoUrun {
  const u = veri.urunler.find((x) => x.id === id && x.isletmeId === isletmeId);
  if (!u) throw bulunamadi('Ürün');
  return u;
}

function isletmeVaryanti(veri: DepoVerisi, isletmeId: number, id: number): { u: DemoUrun; v: DemoVaryant } {
  for (const u of veri.urunler) {
    if (u.isletmeId !== isletmeId) continue;
    const v = u.varyantlar.find((x) => x.id === id);
    if (v) return { u, v };
  }
  throw bulunamadi('Varyant');
}

/** The record a photo target names, in the user's business; another business's is not found. */
function hedefKaydi(veri: DepoVerisi, isletmeId: number, hedef: FotoHedef) {
  if (hedef.tip === 'URUN') {
    const u = isletmeUrunu(veri, isletmeId, hedef.id);
    return { kayit: u as { foto?: DemoFoto | null }, urun: u, tur: 'urun' as const };
  }
  const { u, v } = isletmeVaryanti(veri, isletmeId, hedef.id);
  return { kayit: v as { foto?: DemoFoto | null }, urun: u, tur: 'varyant' as const };
}

/** A photo that is there is replaced by an owner only; anyone may add one where there is none. */
function degistirmeHakki(kullanici: DemoKullanici, kayit: { foto?: DemoFoto | null }) {
  if (kayit.foto && !sahipMi(kullanici)) {
    throw new SunucuHatasi(403, 'YETKISIZ', 'Fotoğrafı yalnızca işletme sahibi değiştirebilir.');
  }
}

const TOHUM_ANI = '2026-01-01T00:00:00.000Z';

/** The product's detail; `sahip` false for a reader who may not see purchase prices. */
export function urunDetayi(depo: Depo, u: DemoUrun, sahip: boolean): UrunDetay {
  const { veri } = depo;
  const kategori = veri.kategoriler.find((k) => k.id === u.kategoriId);
  const ust = veri.kategoriler.find((k) => k.id === kategori?.ustKategoriId);
  const subeler = veri.subeler.filter((s) => s.isletmeId === u.isletmeId && s.aktif);
  return {
    urun: {
      id: u.id,
      ad: u.ad,
      kategoriId: u.kategoriId,
      birim: u.birim,
      kdvOrani: u.kdvOrani,
      foto: adresVeyaNull(depo, u.foto),
      aktif: u.aktif,
      guncelleme: TOHUM_ANI,
      kategoriAd: kategori?.ad ?? '',
      ustKategoriAd: ust?.ad ?? null,
    },
    varyantlar: u.varyantlar.map((v) => ({
      ...varyantKaydi(veri, u, v, sahip),
      foto: adresVeyaNull(depo, v.foto),
      // Only the branches where the variant has a figure: the ones its stock can be corrected at.
      stok: subeler
        .filter((s) => stokGirisiVar(veri, s.id, v.id))
        .map((s) => ({ subeId: s.id, subeAd: s.ad, miktar: bindeDbMetni(subeStokBinde(veri, s.id, v.id)) })),
    })),
  };
}

// Permits handed out and not yet completed, by business, kind and id.
const bekleyenKey = (isletmeId: number, h: FotoHedef) => `${isletmeId}:${h.tip}:${h.id}`;

const kimlikListesi = z
  .string()
  .regex(/^[1-9][0-9]{0,8}(,[1-9][0-9]{0,8}){0,199}$/, { error: 'Varyant listesi geçersiz.' });

export const FOTO_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/urunler/:id',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const id = /^[1-9][0-9]{0,8}$/.test(istek.parametreler.id ?? '') ? Number(istek.parametreler.id) : 0;
      const u = isletmeUrunu(istek.depo.veri, ben.isletmeId, id);
      return { govde: urunDetaySemasi.parse(urunDetayi(istek.depo, u, sahipMi(ben))) };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/katalog/fotolar',
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const sonuc = kimlikListesi.safeParse(istek.sorgu.varyantlar ?? '');
      if (!sonuc.success) throw dogrulamaHatasi(sonuc.error);
      const fotolar: Record<string, FotoAdresi | null> = {};
      for (const metin of sonuc.data.split(',')) {
        const id = Number(metin);
        const bulunan = istek.depo.veri.urunler
          .filter((u) => u.isletmeId === isletmeId)
          .flatMap((u) => u.varyantlar)
          .find((v) => v.id === id);
        // Another business's variant is left out, as one that does not exist.
        if (bulunan) fotolar[metin] = adresVeyaNull(istek.depo, bulunan.foto);
      }
      return { govde: katalogFotolariSemasi.parse({ fotolar }) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/foto/yukleme-izni',
    govde: fotoHedefSemasi,
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      const { isletmeId } = kullanici;
      const { veri } = istek.depo;
      degistirmeHakki(kullanici, hedefKaydi(veri, isletmeId, istek.govde).kayit);
      if (veri.fotoAyari.depolamaYok) {
        throw new SunucuHatasi(503, 'FOTO_DEPOLAMA_YOK', 'Fotoğraf depolama şu anda kullanılamıyor.');
      }
      const hesap = veri.isletmeler.find((i) => i.id === isletmeId)?.kod ?? String(isletmeId);
      const ad = randomBytes(8).toString('hex');
      const kok = `${hesap}/${istek.govde.tip.toLowerCase()}/${istek.govde.id}/${ad}`;
      const bekleyen = { anahtar: `${kok}.jpg`, kucukAnahtar: `${kok}-k.jpg` };
      veri.bekleyenFotolar[bekleyenKey(isletmeId, istek.govde)] = bekleyen;
      const bitis = istek.depo.simdi() + YUKLEME_GECERLILIK_SN * 1000;
      return {
        govde: fotoYuklemeIzniSemasi.parse({
          yuklemeUrl: imzaliAdres(istek.depo, 'PUT', bekleyen.anahtar, bitis),
          gecerlilikSn: YUKLEME_GECERLILIK_SN,
          icerikTipi: FOTO_ICERIK_TIPI,
          kucukYuklemeUrl: veri.fotoAyari.kucuksuz
            ? null
            : imzaliAdres(istek.depo, 'PUT', bekleyen.kucukAnahtar, bitis),
        }),
      };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/foto/tamamla',
    govde: fotoHedefSemasi,
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      const { isletmeId } = kullanici;
      const { veri } = istek.depo;
      const hedef = hedefKaydi(veri, isletmeId, istek.govde);
      // Asked again here: a photo may have been set since the permit was given.
      degistirmeHakki(kullanici, hedef.kayit);
      const anahtar = bekleyenKey(isletmeId, istek.govde);
      const bekleyen = veri.bekleyenFotolar[anahtar];
      if (!bekleyen || !veri.depolama.has(bekleyen.anahtar)) {
        throw new SunucuHatasi(409, 'CAKISMA', 'Fotoğraf henüz yüklenmedi.');
      }
      delete veri.bekleyenFotolar[anahtar];
      hedef.kayit.foto = {
        anahtar: bekleyen.anahtar,
        kucukAnahtar: veri.depolama.has(bekleyen.kucukAnahtar) ? bekleyen.kucukAnahtar : null,
      };
      katalogDegisti(veri, isletmeId, hedef.tur, istek.govde.id);
      return { govde: fotoSonucuSemasi.parse({ foto: fotoAdresi(istek.depo, hedef.kayit.foto) }) };
    },
  }),
  rota({
    yontem: 'DELETE',
    yol: '/api/foto',
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      const sonuc = fotoHedefSemasi.safeParse({
        tip: istek.sorgu.tip,
        id: /^[1-9][0-9]{0,8}$/.test(istek.sorgu.id ?? '') ? Number(istek.sorgu.id) : istek.sorgu.id,
      });
      if (!sonuc.success) throw dogrulamaHatasi(sonuc.error);
      const hedef = hedefKaydi(istek.depo.veri, kullanici.isletmeId, sonuc.data);
      if (!sahipMi(kullanici)) {
        throw new SunucuHatasi(403, 'YETKISIZ', 'Fotoğrafı yalnızca işletme sahibi kaldırabilir.');
      }
      hedef.kayit.foto = null;
      katalogDegisti(istek.depo.veri, kullanici.isletmeId, hedef.tur, sonuc.data.id);
      return { govde: fotoSonucuSemasi.parse({ foto: null }) };
    },
  }),
];

// ---------------------------------------------------------------------------------------------
// Dev switches: `POST /__dev/foto`.

const fotoAyariSemasi = z.object({
  okumaSuresiSn: z.number().int().min(1).max(FOTO_OKUMA_SURESI_SN).optional(),
  depolamaYok: z.boolean().optional(),
  kucuksuz: z.boolean().optional(),
});

export function fotoAyariDegistir(depo: Depo, govde: unknown) {
  const sonuc = fotoAyariSemasi.safeParse(govde);
  if (!sonuc.success) throw dogrulamaHatasi(sonuc.error);
  Object.assign(depo.veri.fotoAyari, sonuc.data);
  return { ...depo.veri.fotoAyari };
}

// ---------------------------------------------------------------------------------------------
// The object store

/** Headers of the app that a store refuses beside its own signature. */
const UYGULAMA_BASLIKLARI = ['authorization', 'x-surum', 'x-sube-id'];

export type DepoYaniti = { durum: number; govde?: Uint8Array; icerikTipi?: string };

const depoHatasi = (durum: number, kod: string) => ({
  durum,
  govde: new TextEncoder().encode(`<Error><Code>${kod}</Code></Error>`),
  icerikTipi: 'application/xml',
});

/** Answers one request to the store: the key is the path after `/__depo/`. */
export function depoIstegi(
  depo: Depo,
  istek: {
    yontem: string;
    anahtar: string;
    sorgu: Record<string, string>;
    baslik: (ad: string) => string | undefined;
    govde?: Uint8Array;
  },
): DepoYaniti {
  if (UYGULAMA_BASLIKLARI.some((b) => istek.baslik(b) !== undefined))
    return depoHatasi(400, 'InvalidArgument');
  if (istek.yontem === 'PUT') {
    const icerik = istek.baslik('content-type') ?? '';
    if (!imzaGecerli(depo, 'PUT', istek.anahtar, icerik, istek.sorgu)) return depoHatasi(403, 'AccessDenied');
    if (icerik !== FOTO_ICERIK_TIPI) return depoHatasi(400, 'InvalidArgument');
    const govde = istek.govde ?? new Uint8Array();
    if (govde.length > FOTO_MAKS_BAYT) return depoHatasi(400, 'EntityTooLarge');
    depo.veri.depolama.set(istek.anahtar, govde);
    return { durum: 200 };
  }
  if (istek.yontem === 'GET') {
    if (!imzaGecerli(depo, 'GET', istek.anahtar, '', istek.sorgu)) return depoHatasi(403, 'AccessDenied');
    const bayt = depo.veri.depolama.get(istek.anahtar);
    if (!bayt) return depoHatasi(404, 'NoSuchKey');
    return { durum: 200, govde: bayt, icerikTipi: FOTO_ICERIK_TIPI };
  }
  return depoHatasi(405, 'MethodNotAllowed');
}
