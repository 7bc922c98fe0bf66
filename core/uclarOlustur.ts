/*
 * Builds the app's server calls as one flat object of async methods over a client's `istek`. A
 * method first checks or escapes its path and query values with the helpers at the top, then
 * passes method, path and a row of options to the inner `cagir`, which copies over only the
 * options that are set. The schema in that row also decides the type of the result. Nothing is
 * kept between calls apart from the `istek` given at creation. Picked files become upload bodies
 * through `dosyaGovdesi`, which runs when the request is sent, not when the method is called.
 */
import { z } from 'zod';

import {
  acikGunlerSemasi,
  alacakRaporuSemasi,
  alacaklarSemasi,
  alisDetaySemasi,
  alisDuzeltSonucuSemasi,
  alisIptalSonucuSemasi,
  alislarSemasi,
  adOkumaYanitSemasi,
  barkodSonucuSemasi,
  birimlerSemasi,
  borcRaporuSemasi,
  borclarSemasi,
  cariBelgeIptalSonucuSemasi,
  cariOdemeSonucuSemasi,
  denetimListesiSemasi,
  disaAktarYanitiSemasi,
  DOSYA_YUKLEME_MAKS_BAYT,
  ekstreSemasi,
  fiyatGecmisiSemasi,
  fotoSonucuSemasi,
  fotoYuklemeIzniSemasi,
  gunGecerliMi,
  gunSonuOzetiSemasi,
  hesapAyarlariSemasi,
  hizliButonlarSemasi,
  hizliButonSemasi,
  ilkYuklemeOnizlemeSemasi,
  ilkYuklemeSonucuSemasi,
  ISTEK_ID_BASLIGI,
  kasaHareketleriSemasi,
  kasaHareketSemasi,
  kasaOzetiSemasi,
  kasaRaporuSemasi,
  katalogFotolariSemasi,
  katalogOzetiSemasi,
  kategorilerSemasi,
  kategoriSemasi,
  musteriKayitSonucuSemasi,
  musterilerSemasi,
  musteriSemasi,
  musteriYuklemeOnizlemeSemasi,
  musteriYuklemeSonucuSemasi,
  ONAY_JETON_BASLIGI,
  onayYanitiSemasi,
  platformHesapDetaySemasi,
  platformHesaplarSemasi,
  satisDetaySemasi,
  satisListesiSemasi,
  satisRaporuSemasi,
  satisSonucuSemasi,
  sayimBitirSonucuSemasi,
  sayimDetaySemasi,
  sayimlarSemasi,
  sayimSatiriYanitiSemasi,
  sayimSemasi,
  sayiMetni,
  secenekListeleriSemasi,
  smsAyarlariSemasi,
  smsGecmisiSemasi,
  smsGonderimSonucuSemasi,
  smsKurallariSemasi,
  smsSablonlariSemasi,
  smsSablonSemasi,
  stokDurumuSemasi,
  stokDuzeltSonucuSemasi,
  stokHareketleriSemasi,
  stokRaporuSemasi,
  subeSecenekleriSemasi,
  sunucuDurumuSemasi,
  tahsilatDetaySemasi,
  tedarikciKayitSonucuSemasi,
  tedarikcilerSemasi,
  tedarikciOdemeDetaySemasi,
  tedarikciSemasi,
  topluSmsOnizlemeSemasi,
  topluSmsSonucuSemasi,
  transferDetaySemasi,
  transferlerSemasi,
  urunDetaySemasi,
  urunListesiSemasi,
  urunRaporuSemasi,
  urunSilmeDurumuSemasi,
  yonetimKullanicilariSemasi,
  yonetimSubeleriSemasi,
  type AcilisDuzelt,
  type AcilisGirdi,
  type AlisDurumu,
  type AlisDuzelt,
  type AlisFiyatla,
  type AlisOlustur,
  type BirimGuncelle,
  type BirimOlustur,
  type DisaAktar,
  type DosyaYukleme,
  type FisliIade,
  type FissizIade,
  type FotoHedef,
  type GunKapat,
  type HesapAyarGuncelle,
  type HesapSil,
  type HizliButonGuncelle,
  type HizliButonOlustur,
  type KapanisGeriAl,
  type KasaHareketOlustur,
  type KategoriGuncelle,
  type KategoriOlustur,
  type KullaniciGuncelle,
  type KullaniciOlustur,
  type ManuelSms,
  type MusteriGuncelle,
  type MusteriOlustur,
  type OdemeTipi,
  type OnayIstek,
  type PLATFORM_HESAP_FILTRELERI,
  type PlatformHesapSil,
  type PlatformKullaniciGuncelle,
  type PlatformSifreBelirle,
  type SatisOlustur,
  type SAYIM_DURUMLARI,
  type SayimBaslat,
  type SayimSatiriYaz,
  type SecenekKaydet,
  type SmsAyarGuncelle,
  type SmsKuralGirdi,
  type SmsKuralGuncelle,
  type SmsSablonGirdi,
  type SmsSablonGuncelle,
  type StokDuzelt,
  type SubeGuncelle,
  type SubeOlustur,
  type TahsilatGirdi,
  type TedarikciGuncelle,
  type TedarikciOdemeGirdi,
  type TedarikciOlustur,
  type TestSms,
  type TopluSms,
  type TransferOlustur,
  type UrunFiyatGuncelle,
  type UrunGuncelle,
  type UrunOlustur,
  type UrunVaryantGirdi,
  type VaryantGuncelle,
} from '@/shared';

import type { ApiIstemcisi, IstekSecenekleri } from './istemci';
import { dosya } from './port/dosya';

// The catalogue of the server's calls: each builds the method, path, query, body and extra headers
// of one request and hands them to the client's `istek`. Values written into a path or query are
// checked or escaped first, so that no argument can change which request goes out.

export const idYanitiSemasi = z.object({ id: z.number().int() });
/**
 * Inferred from the schema, so the checked shape and the static type cannot drift apart.
 */
export type IdYaniti = z.infer<typeof idYanitiSemasi>;

/** The document picker's result. */
export interface SecilenDosya {
  /**
   * Handed to the file port twice, once for the size and once for the content, so it must stay
   * readable until the request is sent, including a resend.
   */
  uri: string;
  name: string;
}

/**
 * These texts are meant for the user. The size text names 5 MB itself, while the test uses
 * `DOSYA_YUKLEME_MAKS_BAYT`, so the two must be changed together.
 */
const DOSYA_BUYUK = 'Dosya 5 MB sınırını aşıyor.';
const DOSYA_BOS = 'Dosya boş ya da okunamadı.';

/** The upload body of a picked file; fails before anything is sent. */
export async function dosyaGovdesi(secilen: SecilenDosya): Promise<DosyaYukleme> {
  let boyut: number;
  let icerik: string;
  try {
    // The size is asked first so that an oversized file is refused without loading its content
    // into memory. A failure here is reported as an unreadable file.
    boyut = await dosya.boyut(secilen.uri);
  } catch {
    throw new Error(DOSYA_BOS);
  }
  // A file of exactly the limit still passes. The limit applies to the file's own bytes, not to
  // the base64 text, which is about a third longer.
  if (boyut > DOSYA_YUKLEME_MAKS_BAYT) throw new Error(DOSYA_BUYUK);
  try {
    icerik = await dosya.base64Oku(secilen.uri);
  } catch {
    // The platform's own failure text means nothing to the user.
    throw new Error(DOSYA_BOS);
  }
  // An empty file passes the size test with 0 bytes and is caught here, since its base64 text is
  // empty.
  if (!icerik) throw new Error(DOSYA_BOS);
  return { dosyaAdi: secilen.name, icerikBase64: icerik };
}

// ---------------------------------------------------------------------------------------------
// Path and query values

function goster(deger: unknown): string {
  // The fallback keeps the message from failing while it is being built: if `sayiMetni` throws,
  // `typeof` still gives a text, so the caller sees the intended RangeError.
  try {
    return sayiMetni(deger);
  } catch {
    return typeof deger;
  }
}

/**
 * Accepts a number from 1 to 2^53 - 1 without a fraction. 0, -1, 1.5, NaN and the text "5" all
 * throw.
 */
function idMetni(deger: unknown): string {
  if (typeof deger !== 'number' || !Number.isSafeInteger(deger) || deger <= 0) {
    throw new RangeError(`Geçersiz id: ${goster(deger)}`);
  }
  // A safe integer is written with digits only, never with an exponent, so the result can go into
  // a path or query without escaping.
  return String(deger);
}

/**
 * Like `idMetni`, except that 0 is allowed.
 */
function sayfaMetni(deger: unknown): string {
  if (typeof deger !== 'number' || !Number.isSafeInteger(deger) || deger < 0) {
    throw new RangeError(`Geçersiz sayfa: ${goster(deger)}`);
  }
  return String(deger);
}

/**
 * The day is returned unchanged. Some callers, such as `kasaOzeti`, put it straight into the URL
 * without encoding, so `gunGecerliMi` is the only guard on its characters there.
 */
function gunMetni(deger: unknown): string {
  if (typeof deger !== 'string' || !gunGecerliMi(deger)) {
    throw new RangeError(`Geçersiz gün: ${goster(deger)}`);
  }
  return deger;
}

/**
 * Numbers go through `sayiMetni` because `String` switches to an exponent for large ones: 1e21
 * would become "1e+21". Null and undefined become the words "null" and "undefined", so callers
 * drop or replace them first.
 */
function metin(deger: unknown): string {
  return typeof deger === 'number' ? sayiMetni(deger) : String(deger);
}

/** Escaped as a URI component: all but ASCII letters, digits and - _ . ! ~ * ' ( ). */
function kodla(deger: unknown): string {
  // Escaping keeps a value inside its own path segment or parameter: "a/b&c" becomes "a%2Fb%26c".
  try {
    return encodeURIComponent(metin(deger));
  } catch {
    // A lone half of a surrogate pair has no UTF-8 form.
    throw new RangeError('Geçersiz karakter içeren metin');
  }
}

// Written by hand: the app runtime's URLSearchParams leaves ! ' ( ) ~ unescaped.
const FORMDA_KACAN = /[!'()~]/g;
/**
 * The order of the steps matters. `kodla` turns a literal plus into %2B first, so each + written
 * afterwards stands for a blank. "a b!" goes to "a%20b!", then "a+b!", and ends as "a+b%21".
 */
function formKodla(deger: unknown): string {
  return kodla(deger)
    .replace(/%20/g, '+')
    .replace(FORMDA_KACAN, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Absent, null, 0, false and the empty text hold no value. */
function degerVar(deger: unknown): boolean {
  // Values not listed here, such as NaN or -1, count as present. They therefore reach the checker
  // and throw instead of quietly removing a filter.
  return deger !== undefined && deger !== null && deger !== 0 && deger !== false && deger !== '';
}

/**
 * A pair of name and plain text, or undefined for a parameter to leave out. The text must not be
 * escaped yet, because `formSorgusu` encodes both halves and would escape it twice.
 */
type Parametre = readonly [ad: string, metin: string] | undefined;

/**
 * `yaz` runs only for a value that is present, so an optional id of 0 means "no filter" here,
 * while the same 0 given straight to `idMetni` throws.
 */
function secimli<T>(deger: T | null | undefined, yaz: (d: T) => string): string | undefined {
  return degerVar(deger) ? yaz(deger as T) : undefined;
}

/**
 * False is left out rather than sent as 0. Note that any present value counts as set, not only
 * `true`.
 */
function bayrak(deger: unknown): string | undefined {
  return degerVar(deger) ? '1' : undefined;
}

/**
 * Only undefined removes the parameter. An empty text stays and is sent as `ad=`.
 */
function param(ad: string, deger: string | undefined): Parametre {
  return deger === undefined ? undefined : [ad, deger];
}

/** "?" and the form encoding of the parameters that hold a value, also when none does. */
function formSorgusu(...parametreler: Parametre[]): string {
  const parcalar: string[] = [];
  // Pairs are written in argument order, and undefined entries leave no stray & behind.
  for (const p of parametreler) if (p) parcalar.push(`${formKodla(p[0])}=${formKodla(p[1])}`);
  return `?${parcalar.join('&')}`;
}

// ---------------------------------------------------------------------------------------------
// Filters

export interface UrunFiltresi {
  /**
   * Counted from 0 and required. `urunler` also sends a fixed `limit` of 30, which callers cannot
   * change through this filter.
   */
  sayfa: number;
  /**
   * Free text, encoded before it is sent. An empty text drops the parameter, so clearing a search
   * box gives the unfiltered request.
   */
  q?: string | null;
  kategoriId?: number | null;
  pasifler?: boolean | null;
}

/**
 * The two days and the page are always written, after their checks; only `subeId` may be absent.
 */
export interface StokHareketFiltresi {
  varyantId: number;
  baslangic: string;
  bitis: string;
  sayfa: number;
  subeId?: number | null;
}

/**
 * `kullaniciId` and `odemeTipi` narrow the list only when they hold a value; both days are
 * required.
 */
export interface SatisFiltresi {
  baslangic: string;
  bitis: string;
  sayfa: number;
  kullaniciId?: number | null;
  odemeTipi?: OdemeTipi | null;
}

/**
 * With no field set, `musteriler` still ends its path in a bare "?", because `formSorgusu` writes
 * it in any case.
 */
export interface MusteriFiltresi {
  arama?: string | null;
  bakiyeVar?: boolean | null;
  pasifler?: boolean | null;
}

export interface TedarikciFiltresi {
  arama?: string | null;
  pasifler?: boolean | null;
}

/**
 * `ekstreSorgusu` walks over the object's own fields instead of naming these two, so the query
 * follows the order in which the caller set them, and an extra field would be sent too.
 */
export interface EkstreAraligi {
  baslangic?: string;
  bitis?: string;
}

/**
 * Both fields are optional, and `alislar` may be called with no filter at all.
 */
export interface AlisFiltresi {
  tedarikciId?: number | null;
  durum?: AlisDurumu | null;
}

/** The report filter as the report reads take it; `subeId` null means every branch. */
export interface RaporSorgusu {
  baslangic: string;
  bitis: string;
  subeId?: number | null;
  kategoriId?: number | null;
  /**
   * In a report query 0 or an absent value drops the parameter. The export differs: it sends 30
   * when this is null or undefined, and keeps a 0.
   */
  hareketsizGun?: number | null;
}

export interface SmsGecmisiFiltresi {
  sayfa: number;
  musteriId?: number | null;
}

/**
 * Both parameters are always written, even when empty: `{ arama: '', durum: ... }` still sends
 * `arama=`. This is why `platformHesaplar` builds its pairs directly instead of using `param` and
 * `secimli`.
 */
export interface PlatformHesapSorgusu {
  arama: string;
  durum: (typeof PLATFORM_HESAP_FILTRELERI)[number];
}

/**
 * Without a `hesapId`, or with 0, the log is not narrowed to one account.
 */
export interface DenetimFiltresi {
  sayfa: number;
  hesapId?: number | null;
}

/**
 * Selects the path of a cancellation in `cariBelgeIptal`: TAHSILAT goes to `tahsilat`, ODEME to
 * `tedarikci-odeme`.
 */
export type CariBelgeTuru = 'TAHSILAT' | 'ODEME';

/**
 * `duzeltme` is sent in the body, while the token travels as a header and is left out when null or
 * empty.
 */
export interface CariIptalSecenegi {
  duzeltme?: boolean;
  onayJetonu?: string | null;
}

/**
 * Taken from the constant list, so a state added there is accepted here as well.
 */
export type SayimDurumu = (typeof SAYIM_DURUMLARI)[number];

/**
 * The branch is tested for null and undefined by hand, not with `secimli`. A `subeId` of 0
 * therefore throws in `idMetni` instead of silently widening the report to every branch, while a
 * `kategoriId` of 0 just drops that filter.
 */
function raporSorgusu(f: RaporSorgusu): string {
  return formSorgusu(
    ['baslangic', gunMetni(f.baslangic)],
    ['bitis', gunMetni(f.bitis)],
    param('subeId', f.subeId === null || f.subeId === undefined ? undefined : idMetni(f.subeId)),
    param('kategoriId', secimli(f.kategoriId, idMetni)),
    param('hareketsizGun', secimli(f.hareketsizGun, metin)),
  );
}

// ---------------------------------------------------------------------------------------------

export type IstekFonksiyonu = ApiIstemcisi['istek'];

type Yontem = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * What a call may add to its method and path. `S` carries the schema's own type through `cagir`,
 * which is how the result type is worked out.
 */
interface Satir<S> {
  /**
   * May also be a function that returns a promise of the body, as the upload previews use it. Then
   * the file is read at sending time and not when the call is built.
   */
  govde?: unknown;
  sema?: S;
  zamanAsimiMs?: number;
  basliklar?: Record<string, string>;
}

/**
 * With a schema the result has the schema's output type, that is, after any transforms. Without
 * one it is `unknown`, so the caller cannot use the reply unchecked.
 */
type Sonuc<S> = S extends z.ZodType ? z.output<S> : unknown;

/**
 * Returns a new object on each call. `onayBasligi` writes into what it is given, so a shared
 * constant would carry one sale's token into the next request.
 */
function istekIdBasligi(istekId: string): Record<string, string> {
  return { [ISTEK_ID_BASLIGI]: istekId };
}

/** Adds the approval header only for a non-empty token. */
function onayBasligi(basliklar: Record<string, string>, jeton: unknown): Record<string, string> {
  // Changes the passed object and returns that same object. Null, undefined and the empty text
  // leave it as it was.
  if (typeof jeton === 'string' && jeton !== '') basliklar[ONAY_JETON_BASLIGI] = jeton;
  return basliklar;
}

/**
 * Time-outs in milliseconds. `UZUN` serves the two file previews and reading a name from an image,
 * `RAPOR` all report calls and the export, `ORTA` sales, returns, purchases, bulk variants and
 * single SMS sends.
 */
const UZUN = 60000;
const RAPOR = 45000;
const ORTA = 30000;

/**
 * The returned methods close over `istek`. They do not use `this`, so they can be taken out of the
 * object and passed around on their own.
 */
export function uclarOlustur(istek: IstekFonksiyonu) {
  // The one place where this catalogue calls `istek`. `S` defaults to undefined, so a call without
  // a schema is typed as `Promise<unknown>`.
  function cagir<S extends z.ZodType | undefined = undefined>(
    method: Yontem,
    yol: string,
    satir: Satir<S> = {},
  ): Promise<Sonuc<S>> {
    // Options are copied only when given, so the client can tell "not set" from a set value and
    // apply its own defaults.
    const secenekler: IstekSecenekleri = { method };
    // Tests for the key, not for the value. Calls without a body, such as `sayimBitir`, must leave
    // `govde` out altogether, while `sifreSifirla` sends an empty object on purpose.
    if ('govde' in satir) secenekler.govde = satir.govde;
    if (satir.sema) secenekler.sema = satir.sema;
    if (satir.zamanAsimiMs !== undefined) secenekler.zamanAsimiMs = satir.zamanAsimiMs;
    // `onayBasligi({}, null)` gives an empty object; this test keeps it from being passed on as
    // headers.
    if (satir.basliklar && Object.keys(satir.basliklar).length > 0) secenekler.basliklar = satir.basliklar;
    // The cast links the reply to the schema of this row. The compiler does not verify it, so the
    // type holds only as far as `istek` applies the schema.
    return istek(yol, secenekler) as Promise<Sonuc<S>>;
  }

  // An opening balance is posted once; a correction of an existing one is a PUT on the same path.
  const acilis =
    <S extends z.ZodType>(kok: string, sema: S) =>
    async (id: number, govde: AcilisGirdi | AcilisDuzelt, duzelt: boolean) =>
      cagir(duzelt === true ? 'PUT' : 'POST', `/api/${kok}/${idMetni(id)}/acilis`, { govde, sema });

  // Compares with `true` itself, so another truthy value passed by accident does not force the
  // save. The result starts with "?", so it may only follow a path that has no query yet.
  const zorlaEki = (zorla: boolean) => (zorla === true ? '?zorla=1' : '');

  // The methods are async even where they await nothing: a RangeError thrown while the path is
  // being built then arrives as a rejected promise, and callers need only one way of handling
  // errors. Arguments are evaluated before `cagir` runs, so a bad id sends nothing.
  return {
    // Users, branches and own account
    kullanicilar: async () => cagir('GET', '/api/kullanicilar', { sema: yonetimKullanicilariSemasi }),
    kullaniciEkle: async (govde: KullaniciOlustur) =>
      cagir('POST', '/api/kullanicilar', { govde, sema: idYanitiSemasi }),
    // No schema is passed, so the result is `unknown`; callers can rely on success or failure but
    // not on a typed reply.
    kullaniciGuncelle: async (id: number, govde: KullaniciGuncelle) =>
      cagir('PATCH', `/api/kullanicilar/${idMetni(id)}`, { govde }),
    sifreSifirla: async (id: number) =>
      cagir('POST', `/api/kullanicilar/${idMetni(id)}/sifre-sifirla`, { govde: {} }),
    pinSifirla: async (id: number, yeniPin: string) =>
      cagir('POST', `/api/kullanicilar/${idMetni(id)}/pin-sifirla`, { govde: { yeniPin } }),
    subeler: async () => cagir('GET', '/api/subeler', { sema: yonetimSubeleriSemasi }),
    subeEkle: async (govde: SubeOlustur) => cagir('POST', '/api/subeler', { govde, sema: idYanitiSemasi }),
    subeGuncelle: async (id: number, govde: SubeGuncelle) =>
      cagir('PATCH', `/api/subeler/${idMetni(id)}`, { govde }),
    kendiSifrem: async (mevcutSifre: string, yeniSifre: string) =>
      cagir('POST', '/api/ben/sifre', { govde: { mevcutSifre, yeniSifre } }),
    kendiPinim: async (mevcutSifre: string, yeniPin: string) =>
      cagir('POST', '/api/ben/pin', { govde: { mevcutSifre, yeniPin } }),
    hesapSil: async (govde: HesapSil) => cagir('POST', '/api/ben/hesap-sil', { govde }),

    // Categories
    kategoriler: async () => cagir('GET', '/api/kategoriler', { sema: kategorilerSemasi }),
    kategoriEkle: async (govde: KategoriOlustur) =>
      cagir('POST', '/api/kategoriler', { govde, sema: kategoriSemasi }),
    kategoriGuncelle: async (id: number, govde: KategoriGuncelle) =>
      cagir('PATCH', `/api/kategoriler/${idMetni(id)}`, { govde, sema: kategoriSemasi }),
    // The ids travel in the body as one list in the caller's order, under the key `idler`.
    kategoriSirala: async (idler: number[]) => cagir('POST', '/api/kategoriler/sirala', { govde: { idler } }),
    kategoriSil: async (id: number) => cagir('DELETE', `/api/kategoriler/${idMetni(id)}`),

    // Products, variants, catalogue and stock correction
    urunler: async (filtre: UrunFiltresi) =>
      cagir(
        'GET',
        '/api/urunler' +
          formSorgusu(
            ['sayfa', sayfaMetni(filtre.sayfa)],
            ['limit', '30'],
            param('q', secimli(filtre.q, metin)),
            param('kategoriId', secimli(filtre.kategoriId, idMetni)),
            param('pasifler', bayrak(filtre.pasifler)),
          ),
        { sema: urunListesiSemasi },
      ),
    urun: async (id: number) => cagir('GET', `/api/urunler/${idMetni(id)}`, { sema: urunDetaySemasi }),
    // The image goes in the body as base64 text, and the call gets the longest time-out of the
    // catalogue.
    urunAdiOku: async (icerikBase64: string) =>
      cagir('POST', '/api/urunler/ad-oku', {
        govde: { icerikBase64 },
        sema: adOkumaYanitSemasi,
        zamanAsimiMs: UZUN,
      }),
    // Each id is checked before joining, so the commas can stay bare: [4, 7] gives
    // `varyantlar=4,7`. A single bad id rejects the whole call, and an empty list sends
    // `varyantlar=` with no value.
    katalogFotolari: async (varyantIdler: number[]) =>
      cagir('GET', `/api/katalog/fotolar?varyantlar=${varyantIdler.map(idMetni).join(',')}`, {
        sema: katalogFotolariSemasi,
      }),
    urunEkle: async (govde: UrunOlustur) => cagir('POST', '/api/urunler', { govde, sema: urunDetaySemasi }),
    urunGuncelle: async (id: number, govde: UrunGuncelle) =>
      cagir('PATCH', `/api/urunler/${idMetni(id)}`, { govde, sema: urunDetaySemasi }),
    varyantEkle: async (urunId: number, govde: UrunVaryantGirdi) =>
      cagir('POST', `/api/urunler/${idMetni(urunId)}/varyantlar`, { govde, sema: urunDetaySemasi }),
    // Sends several variants in one request, wrapped as `{ varyantlar }`, with a longer time-out
    // than `varyantEkle`. Both reply with the full product shape, so a caller can treat the
    // results alike.
    varyantlarEkle: async (urunId: number, varyantlar: UrunVaryantGirdi[]) =>
      cagir('POST', `/api/urunler/${idMetni(urunId)}/varyantlar/toplu`, {
        govde: { varyantlar },
        sema: urunDetaySemasi,
        zamanAsimiMs: ORTA,
      }),
    varyantGuncelle: async (id: number, govde: VaryantGuncelle) =>
      cagir('PATCH', `/api/varyantlar/${idMetni(id)}`, { govde }),
    // The code is free text inside the path and must be escaped. "12/3" becomes "12%2F3" and stays
    // one segment instead of naming another route.
    barkod: async (kod: string) =>
      cagir('GET', `/api/katalog/barkod/${kodla(kod)}`, { sema: barkodSonucuSemasi }),
    // The cursor is escaped as a URI component, so a plus in it becomes %2B and cannot be read as
    // a blank. Null, undefined and the empty text send no `since` at all.
    katalogOzeti: async (imlec?: string | null) =>
      cagir(
        'GET',
        '/api/katalog/ozet' + (typeof imlec === 'string' && imlec !== '' ? `?since=${kodla(imlec)}` : ''),
        { sema: katalogOzetiSemasi },
      ),
    // Shares its path with `fiyatGecmisi`; only the method tells them apart. PUT writes prices and
    // replies with the product, GET reads the history.
    urunFiyatlari: async (urunId: number, govde: UrunFiyatGuncelle) =>
      cagir('PUT', `/api/urunler/${idMetni(urunId)}/fiyatlar`, { govde, sema: urunDetaySemasi }),
    fiyatGecmisi: async (urunId: number) =>
      cagir('GET', `/api/urunler/${idMetni(urunId)}/fiyatlar`, { sema: fiyatGecmisiSemasi }),
    urunSilmeDurumu: async (urunId: number) =>
      cagir('GET', `/api/urunler/${idMetni(urunId)}/silme`, { sema: urunSilmeDurumuSemasi }),
    urunSil: async (urunId: number) => cagir('DELETE', `/api/urunler/${idMetni(urunId)}`),
    stokDuzelt: async (govde: StokDuzelt) =>
      cagir('POST', '/api/stok/duzelt', { govde, sema: stokDuzeltSonucuSemasi }),

    // Photos
    fotoYuklemeIzni: async (hedef: FotoHedef) =>
      cagir('POST', '/api/foto/yukleme-izni', { govde: hedef, sema: fotoYuklemeIzniSemasi }),
    fotoTamamla: async (hedef: FotoHedef) =>
      cagir('POST', '/api/foto/tamamla', { govde: hedef, sema: fotoSonucuSemasi }),
    // Unlike the other two photo calls, the target goes into the query and no body is sent. Both
    // values are written by hand into the URL, so each needs its own check or escape.
    fotoSil: async (hedef: FotoHedef) =>
      cagir('DELETE', `/api/foto?tip=${kodla(hedef.tip)}&id=${idMetni(hedef.id)}`, {
        sema: fotoSonucuSemasi,
      }),

    // Units
    birimler: async () => cagir('GET', '/api/birimler', { sema: birimlerSemasi }),
    birimEkle: async (govde: BirimOlustur) => cagir('POST', '/api/birimler', { govde, sema: idYanitiSemasi }),
    birimGuncelle: async (id: number, govde: BirimGuncelle) =>
      cagir('PATCH', `/api/birimler/${idMetni(id)}`, { govde }),
    birimSil: async (id: number) => cagir('DELETE', `/api/birimler/${idMetni(id)}`),

    // Option lists
    secenekler: async () => cagir('GET', '/api/secenekler', { sema: secenekListeleriSemasi }),
    // All calls on option lists share one reply schema, that of the lists as a whole, so a caller
    // can replace what it holds after a change instead of patching it.
    secenekEkle: async (govde: SecenekKaydet) =>
      cagir('POST', '/api/secenekler', { govde, sema: secenekListeleriSemasi }),
    secenekGuncelle: async (id: number, govde: SecenekKaydet) =>
      cagir('PUT', `/api/secenekler/${idMetni(id)}`, { govde, sema: secenekListeleriSemasi }),
    secenekSil: async (id: number) =>
      cagir('DELETE', `/api/secenekler/${idMetni(id)}`, { sema: secenekListeleriSemasi }),
    secenekSirala: async (idler: number[]) =>
      cagir('POST', '/api/secenekler/sirala', { govde: { idler }, sema: secenekListeleriSemasi }),
    secenekSablonu: async () => cagir('POST', '/api/secenekler/sablon', { sema: secenekListeleriSemasi }),

    // Business settings
    ayarlar: async () => cagir('GET', '/api/ayarlar', { sema: hesapAyarlariSemasi }),
    ayarlariGuncelle: async (govde: HesapAyarGuncelle) =>
      cagir('PATCH', '/api/ayarlar', { govde, sema: hesapAyarlariSemasi }),

    // Stock movements, stock state and initial stock upload
    stokHareketleri: async (filtre: StokHareketFiltresi) =>
      cagir(
        'GET',
        '/api/stok/hareketler' +
          formSorgusu(
            ['varyantId', idMetni(filtre.varyantId)],
            ['baslangic', gunMetni(filtre.baslangic)],
            ['bitis', gunMetni(filtre.bitis)],
            ['sayfa', sayfaMetni(filtre.sayfa)],
            param('subeId', secimli(filtre.subeId, idMetni)),
          ),
        { sema: stokHareketleriSemasi },
      ),
    // `degerVar` must come before `idMetni`: a category of 0 means no filter, and `idMetni` would
    // throw on it.
    stokDurumu: async (subeId: number, kategoriId?: number | null) =>
      cagir(
        'GET',
        `/api/stok/durum?subeId=${idMetni(subeId)}` +
          (degerVar(kategoriId) ? `&kategoriId=${idMetni(kategoriId)}` : ''),
        { sema: stokDurumuSemasi },
      ),
    ilkYuklemeOnizle: async (secilen: SecilenDosya) =>
      cagir('POST', '/api/stok/ilk-yukleme/onizle', {
        // Read at every sending, before the time-out starts: a resend after a refresh reads it again.
        govde: () => dosyaGovdesi(secilen),
        sema: ilkYuklemeOnizlemeSemasi,
        zamanAsimiMs: UZUN,
      }),
    // The file is not sent again. The body names the draft by `taslakId` together with the branch.
    ilkYuklemeOnayla: async (taslakId: number, subeId: number) =>
      cagir('POST', '/api/stok/ilk-yukleme/onayla', {
        govde: { taslakId, subeId },
        sema: ilkYuklemeSonucuSemasi,
      }),

    // Stock counts
    sayimlar: async (durum?: SayimDurumu | null) =>
      cagir('GET', '/api/sayimlar' + (degerVar(durum) ? `?durum=${kodla(durum)}` : ''), {
        sema: sayimlarSemasi,
      }),
    sayimBaslat: async (govde: SayimBaslat) => cagir('POST', '/api/sayimlar', { govde, sema: sayimSemasi }),
    sayim: async (id: number) => cagir('GET', `/api/sayimlar/${idMetni(id)}`, { sema: sayimDetaySemasi }),
    sayimSatiriYaz: async (id: number, govde: SayimSatiriYaz) =>
      cagir('PUT', `/api/sayimlar/${idMetni(id)}/satirlar`, { govde, sema: sayimSatiriYanitiSemasi }),
    // Both ids are part of the path: count 4 and variant 9 give `/api/sayimlar/4/satirlar/9`.
    sayimSatiriSil: async (id: number, varyantId: number) =>
      cagir('DELETE', `/api/sayimlar/${idMetni(id)}/satirlar/${idMetni(varyantId)}`),
    // Sends a POST without a body. It replies with a checked result, whereas `sayimIptal` has no
    // schema.
    sayimBitir: async (id: number) =>
      cagir('POST', `/api/sayimlar/${idMetni(id)}/bitir`, { sema: sayimBitirSonucuSemasi }),
    sayimIptal: async (id: number) => cagir('POST', `/api/sayimlar/${idMetni(id)}/iptal`),

    // Transfers between branches
    transferler: async () => cagir('GET', '/api/transferler', { sema: transferlerSemasi }),
    transfer: async (id: number) =>
      cagir('GET', `/api/transferler/${idMetni(id)}`, { sema: transferDetaySemasi }),
    transferOlustur: async (govde: TransferOlustur) =>
      cagir('POST', '/api/transferler', { govde, sema: transferDetaySemasi }),
    transferIptal: async (id: number, neden: string) =>
      cagir('POST', `/api/transferler/${idMetni(id)}/iptal`, { govde: { neden } }),
    transferSubeleri: async () => cagir('GET', '/api/transferler/subeler', { sema: subeSecenekleriSemasi }),

    // Sales and returns
    satisOlustur: async (
      govde: SatisOlustur,
      istekId: string,
      limitOnay = false,
      onayJetonu: string | null = null,
    ) =>
      cagir('POST', '/api/satis' + (limitOnay === true ? '?limitOnay=1' : ''), {
        govde,
        sema: satisSonucuSemasi,
        zamanAsimiMs: ORTA,
        basliklar: onayBasligi(istekIdBasligi(istekId), onayJetonu),
      }),
    // Both days and the page are checked even though they are encoded later: encoding protects the
    // URL, but only the checks refuse a wrong day or a negative page.
    satislar: async (filtre: SatisFiltresi) =>
      cagir(
        'GET',
        '/api/satis' +
          formSorgusu(
            ['baslangic', gunMetni(filtre.baslangic)],
            ['bitis', gunMetni(filtre.bitis)],
            ['sayfa', sayfaMetni(filtre.sayfa)],
            param('kullaniciId', secimli(filtre.kullaniciId, idMetni)),
            param('odemeTipi', secimli(filtre.odemeTipi, metin)),
          ),
        { sema: satisListesiSemasi },
      ),
    satis: async (id: number) => cagir('GET', `/api/satis/${idMetni(id)}`, { sema: satisDetaySemasi }),
    // The request id comes from the caller, as for the other calls that take one. It is created
    // outside this catalogue, so a caller that repeats the same return decides whether the id
    // stays the same.
    fisliIade: async (satisId: number, govde: FisliIade, istekId: string) =>
      cagir('POST', `/api/satis/${idMetni(satisId)}/iade`, {
        govde,
        sema: satisSonucuSemasi,
        zamanAsimiMs: ORTA,
        basliklar: istekIdBasligi(istekId),
      }),
    fissizIade: async (govde: FissizIade, istekId: string, onayJetonu: string | null = null) =>
      cagir('POST', '/api/iade', {
        govde,
        sema: satisSonucuSemasi,
        zamanAsimiMs: ORTA,
        basliklar: onayBasligi(istekIdBasligi(istekId), onayJetonu),
      }),
    // Sends no request id. With the default null token the header object stays empty, and `cagir`
    // then passes no headers.
    satisIptal: async (satisId: number, neden: string, onayJetonu: string | null = null) =>
      cagir('POST', `/api/satis/${idMetni(satisId)}/iptal`, {
        govde: { neden },
        sema: satisDetaySemasi,
        basliklar: onayBasligi({}, onayJetonu),
      }),

    // Till and day end
    kasaOzeti: async (gun: string) =>
      cagir('GET', `/api/kasa/ozet?gun=${gunMetni(gun)}`, { sema: kasaOzetiSemasi }),
    kasaHareketleri: async (gun: string) =>
      cagir('GET', `/api/kasa/hareketler?gun=${gunMetni(gun)}`, { sema: kasaHareketleriSemasi }),
    kasaHareketiEkle: async (govde: KasaHareketOlustur) =>
      cagir('POST', '/api/kasa/hareketler', { govde, sema: kasaHareketSemasi }),
    kasaHareketiTers: async (id: number) =>
      cagir('POST', `/api/kasa/hareketler/${idMetni(id)}/ters`, { sema: kasaHareketSemasi }),
    // The branch is appended with & because `gun` already opened the query; in `acikGunler` it is
    // the first parameter and takes "?". Adding a parameter to either means checking this
    // separator.
    gunSonu: async (gun: string, subeId?: number | null) =>
      cagir(
        'GET',
        `/api/kasa/gun-sonu?gun=${gunMetni(gun)}` + (degerVar(subeId) ? `&subeId=${idMetni(subeId)}` : ''),
        { sema: gunSonuOzetiSemasi },
      ),
    gunuKapat: async (govde: GunKapat) =>
      cagir('POST', '/api/kasa/gun-sonu', { govde, sema: gunSonuOzetiSemasi }),
    kapanisGeriAl: async (govde: KapanisGeriAl) =>
      cagir('POST', '/api/kasa/gun-sonu/geri-al', { govde, sema: gunSonuOzetiSemasi }),
    acikGunler: async (subeId?: number | null) =>
      cagir('GET', '/api/kasa/acik-gunler' + (degerVar(subeId) ? `?subeId=${idMetni(subeId)}` : ''), {
        sema: acikGunlerSemasi,
      }),

    // Quick buttons
    hizliButonlar: async (subeId: number) =>
      cagir('GET', `/api/hizli-butonlar?subeId=${idMetni(subeId)}`, { sema: hizliButonlarSemasi }),
    hizliButonEkle: async (govde: HizliButonOlustur) =>
      cagir('POST', '/api/hizli-butonlar', { govde, sema: hizliButonSemasi }),
    hizliButonGuncelle: async (id: number, govde: HizliButonGuncelle) =>
      cagir('PATCH', `/api/hizli-butonlar/${idMetni(id)}`, { govde, sema: hizliButonSemasi }),
    hizliButonSil: async (id: number) => cagir('DELETE', `/api/hizli-butonlar/${idMetni(id)}`),
    // Carries both the branch and the ids in the body, and replies with the list schema that
    // `hizliButonlar` also uses.
    hizliButonSirala: async (subeId: number, idler: number[]) =>
      cagir('POST', '/api/hizli-butonlar/sirala', { govde: { subeId, idler }, sema: hizliButonlarSemasi }),

    // Customers
    musteriler: async (filtre: MusteriFiltresi = {}) =>
      cagir(
        'GET',
        '/api/musteriler' +
          formSorgusu(
            param('arama', secimli(filtre.arama, metin)),
            param('bakiyeVar', bayrak(filtre.bakiyeVar)),
            param('pasifler', bayrak(filtre.pasifler)),
          ),
        { sema: musterilerSemasi },
      ),
    musteri: async (id: number) => cagir('GET', `/api/musteriler/${idMetni(id)}`, { sema: musteriSemasi }),
    musteriEkle: async (govde: MusteriOlustur, zorla = false) =>
      cagir('POST', '/api/musteriler' + zorlaEki(zorla), { govde, sema: musteriKayitSonucuSemasi }),
    // The flag follows the id in the path: customer 5 with `zorla` set gives
    // `/api/musteriler/5?zorla=1`.
    musteriGuncelle: async (id: number, govde: MusteriGuncelle, zorla = false) =>
      cagir('PATCH', `/api/musteriler/${idMetni(id)}` + zorlaEki(zorla), {
        govde,
        sema: musteriKayitSonucuSemasi,
      }),
    // With no range the path ends in `/ekstre?`, since `ekstreSorgusu` returns "?" even when it
    // has nothing to write.
    musteriEkstre: async (id: number, aralik: EkstreAraligi = {}) =>
      cagir('GET', `/api/musteriler/${idMetni(id)}/ekstre` + ekstreSorgusu(aralik), { sema: ekstreSemasi }),
    musteriAcilis: acilis('musteriler', musteriSemasi),
    musteriYuklemeOnizle: async (secilen: SecilenDosya) =>
      cagir('POST', '/api/musteriler/toplu/onizle', {
        // Passed as a function, not as a finished body, so the file is read when the request is
        // sent. A file that is too large or empty makes that read fail with the texts defined
        // above.
        govde: () => dosyaGovdesi(secilen),
        sema: musteriYuklemeOnizlemeSemasi,
        zamanAsimiMs: UZUN,
      }),
    musteriYuklemeOnayla: async (taslakId: number, uyarililarDahil: boolean) =>
      cagir('POST', '/api/musteriler/toplu/onayla', {
        govde: { taslakId, uyarililarDahil },
        sema: musteriYuklemeSonucuSemasi,
      }),
    musteriSms: async (id: number, govde: ManuelSms) =>
      cagir('POST', `/api/musteriler/${idMetni(id)}/sms`, {
        govde,
        sema: smsGonderimSonucuSemasi,
        zamanAsimiMs: ORTA,
      }),

    // Suppliers
    tedarikciler: async (filtre: TedarikciFiltresi = {}) =>
      cagir(
        'GET',
        '/api/tedarikciler' +
          formSorgusu(
            param('arama', secimli(filtre.arama, metin)),
            param('pasifler', bayrak(filtre.pasifler)),
          ),
        { sema: tedarikcilerSemasi },
      ),
    tedarikci: async (id: number) =>
      cagir('GET', `/api/tedarikciler/${idMetni(id)}`, { sema: tedarikciSemasi }),
    tedarikciEkle: async (govde: TedarikciOlustur, zorla = false) =>
      cagir('POST', '/api/tedarikciler' + zorlaEki(zorla), { govde, sema: tedarikciKayitSonucuSemasi }),
    tedarikciGuncelle: async (id: number, govde: TedarikciGuncelle, zorla = false) =>
      cagir('PATCH', `/api/tedarikciler/${idMetni(id)}` + zorlaEki(zorla), {
        govde,
        sema: tedarikciKayitSonucuSemasi,
      }),
    // Uses the same range handling and reply schema as `musteriEkstre`; only the root of the path
    // differs.
    tedarikciEkstre: async (id: number, aralik: EkstreAraligi = {}) =>
      cagir('GET', `/api/tedarikciler/${idMetni(id)}/ekstre` + ekstreSorgusu(aralik), { sema: ekstreSemasi }),
    tedarikciAcilis: acilis('tedarikciler', tedarikciSemasi),

    // Collections, supplier payments and open balances
    tahsilat: async (govde: TahsilatGirdi, istekId: string) =>
      cagir('POST', '/api/tahsilat', {
        govde,
        sema: cariOdemeSonucuSemasi,
        basliklar: istekIdBasligi(istekId),
      }),
    tahsilatDetay: async (id: number) =>
      cagir('GET', `/api/tahsilat/${idMetni(id)}`, { sema: tahsilatDetaySemasi }),
    // Takes the same reply schema as `tahsilat` and also needs a request id from the caller.
    tedarikciOdeme: async (govde: TedarikciOdemeGirdi, istekId: string) =>
      cagir('POST', '/api/tedarikci-odeme', {
        govde,
        sema: cariOdemeSonucuSemasi,
        basliklar: istekIdBasligi(istekId),
      }),
    tedarikciOdemeDetay: async (id: number) =>
      cagir('GET', `/api/tedarikci-odeme/${idMetni(id)}`, { sema: tedarikciOdemeDetaySemasi }),
    cariBelgeIptal: async (
      belge: CariBelgeTuru,
      id: number,
      neden: string,
      secenek: CariIptalSecenegi = {},
    ) => {
      // Any other kind would cancel a document of the wrong kind under the same id.
      if (belge !== 'TAHSILAT' && belge !== 'ODEME') {
        // The type already forbids other values, but it does not exist at run time. Without this
        // test the choice below would treat every unknown kind as a supplier payment.
        throw new RangeError(`Geçersiz belge türü: ${goster(belge)}`);
      }
      const kok = belge === 'TAHSILAT' ? 'tahsilat' : 'tedarikci-odeme';
      // `secenek?.` also covers an explicit null, which the default value does not replace.
      // `duzeltme` is always sent, as a real boolean.
      return cagir('POST', `/api/${kok}/${idMetni(id)}/iptal`, {
        govde: { neden, duzeltme: secenek?.duzeltme === true },
        sema: cariBelgeIptalSonucuSemasi,
        basliklar: onayBasligi({}, secenek?.onayJetonu),
      });
    },
    alacaklar: async () => cagir('GET', '/api/cari/alacaklar', { sema: alacaklarSemasi }),
    borclar: async () => cagir('GET', '/api/cari/borclar', { sema: borclarSemasi }),

    // Purchases
    alislar: async (filtre: AlisFiltresi = {}) =>
      cagir(
        'GET',
        '/api/alis' +
          formSorgusu(
            param('tedarikciId', secimli(filtre.tedarikciId, idMetni)),
            param('durum', secimli(filtre.durum, metin)),
          ),
        { sema: alislarSemasi },
      ),
    alis: async (id: number) => cagir('GET', `/api/alis/${idMetni(id)}`, { sema: alisDetaySemasi }),
    alisOlustur: async (govde: AlisOlustur, istekId: string) =>
      cagir('POST', '/api/alis', {
        govde,
        sema: alisDetaySemasi,
        zamanAsimiMs: ORTA,
        basliklar: istekIdBasligi(istekId),
      }),
    alisFiyatla: async (id: number, govde: AlisFiyatla) =>
      cagir('PUT', `/api/alis/${idMetni(id)}/fiyatlar`, { govde, sema: alisDetaySemasi }),
    // Takes a request id and the longer time-out, as `alisOlustur` does; `alisFiyatla` and
    // `alisIptal` use neither.
    alisDuzelt: async (id: number, govde: AlisDuzelt, istekId: string) =>
      cagir('POST', `/api/alis/${idMetni(id)}/duzelt`, {
        govde,
        sema: alisDuzeltSonucuSemasi,
        zamanAsimiMs: ORTA,
        basliklar: istekIdBasligi(istekId),
      }),
    alisIptal: async (id: number, neden: string) =>
      cagir('POST', `/api/alis/${idMetni(id)}/iptal`, { govde: { neden }, sema: alisIptalSonucuSemasi }),

    // Owner approval
    onay: async (govde: OnayIstek) => cagir('POST', '/api/onay', { govde, sema: onayYanitiSemasi }),

    // Reports
    raporSatis: async (filtre: RaporSorgusu) =>
      cagir('GET', '/api/rapor/satis' + raporSorgusu(filtre), {
        sema: satisRaporuSemasi,
        zamanAsimiMs: RAPOR,
      }),
    raporStok: async (filtre: RaporSorgusu) =>
      cagir('GET', '/api/rapor/stok' + raporSorgusu(filtre), { sema: stokRaporuSemasi, zamanAsimiMs: RAPOR }),
    raporAlacaklar: async (filtre: RaporSorgusu) =>
      cagir('GET', '/api/rapor/alacaklar' + raporSorgusu(filtre), {
        sema: alacakRaporuSemasi,
        zamanAsimiMs: RAPOR,
      }),
    raporBorclar: async (filtre: RaporSorgusu) =>
      cagir('GET', '/api/rapor/borclar' + raporSorgusu(filtre), {
        sema: borcRaporuSemasi,
        zamanAsimiMs: RAPOR,
      }),
    raporKasa: async (filtre: RaporSorgusu) =>
      cagir('GET', '/api/rapor/kasa' + raporSorgusu(filtre), { sema: kasaRaporuSemasi, zamanAsimiMs: RAPOR }),
    // The variant is part of the path and the filter follows as the query, so the id is checked
    // apart from `raporSorgusu`.
    raporUrun: async (varyantId: number, filtre: RaporSorgusu) =>
      cagir('GET', `/api/rapor/urun/${idMetni(varyantId)}` + raporSorgusu(filtre), {
        sema: urunRaporuSemasi,
        zamanAsimiMs: RAPOR,
      }),
    // The filter goes into the body, so it does not pass through `raporSorgusu`. Absent ids become
    // null, because JSON drops undefined fields. `??` replaces only null and undefined, so a
    // `hareketsizGun` of 0 stays 0 and does not become 30.
    raporDisaAktar: async (rapor: DisaAktar['rapor'], filtre: RaporSorgusu) =>
      cagir('POST', '/api/rapor/disa-aktar', {
        govde: {
          rapor,
          filtre: {
            subeId: filtre.subeId ?? null,
            baslangic: filtre.baslangic,
            bitis: filtre.bitis,
            kategoriId: filtre.kategoriId ?? null,
            hareketsizGun: filtre.hareketsizGun ?? 30,
          },
        },
        sema: disaAktarYanitiSemasi,
        zamanAsimiMs: RAPOR,
      }),

    // SMS
    smsAyarlari: async () => cagir('GET', '/api/sms/ayarlar', { sema: smsAyarlariSemasi }),
    smsAyarlariKaydet: async (govde: SmsAyarGuncelle) =>
      cagir('PUT', '/api/sms/ayarlar', { govde, sema: smsAyarlariSemasi }),
    smsSablonlari: async () => cagir('GET', '/api/sms/sablonlar', { sema: smsSablonlariSemasi }),
    smsSablonEkle: async (govde: SmsSablonGirdi) =>
      cagir('POST', '/api/sms/sablonlar', { govde, sema: smsSablonSemasi }),
    smsSablonGuncelle: async (id: number, govde: SmsSablonGuncelle) =>
      cagir('PATCH', `/api/sms/sablonlar/${idMetni(id)}`, { govde, sema: smsSablonSemasi }),
    smsKurallari: async () => cagir('GET', '/api/sms/kurallar', { sema: smsKurallariSemasi }),
    smsKuralEkle: async (govde: SmsKuralGirdi) =>
      cagir('POST', '/api/sms/kurallar', { govde, sema: smsKurallariSemasi }),
    smsKuralGuncelle: async (id: number, govde: SmsKuralGuncelle) =>
      cagir('PATCH', `/api/sms/kurallar/${idMetni(id)}`, { govde, sema: smsKurallariSemasi }),
    // Page 0 is written, but a customer of 0 or null is left out: page 0 for no given customer is
    // `?sayfa=0`.
    smsGecmisi: async (filtre: SmsGecmisiFiltresi) =>
      cagir(
        'GET',
        `/api/sms/gecmis?sayfa=${sayfaMetni(filtre.sayfa)}` +
          (degerVar(filtre.musteriId) ? `&musteriId=${idMetni(filtre.musteriId)}` : ''),
        { sema: smsGecmisiSemasi },
      ),
    // Takes the same body type as `topluSms`, so the object that was previewed can be sent
    // unchanged.
    topluSmsOnizle: async (govde: TopluSms) =>
      cagir('POST', '/api/sms/toplu/onizle', { govde, sema: topluSmsOnizlemeSemasi }),
    topluSms: async (govde: TopluSms) =>
      cagir('POST', '/api/sms/toplu', { govde, sema: topluSmsSonucuSemasi }),
    testSms: async (govde: TestSms) =>
      cagir('POST', '/api/sms/test', { govde, sema: smsGonderimSonucuSemasi, zamanAsimiMs: ORTA }),

    // Platform console
    platformHesaplar: async (filtre: PlatformHesapSorgusu) =>
      cagir(
        'GET',
        '/api/yonetim/hesaplar' +
          formSorgusu(['arama', metin(filtre.arama ?? '')], ['durum', metin(filtre.durum ?? '')]),
        { sema: platformHesaplarSemasi },
      ),
    platformHesap: async (id: number) =>
      cagir('GET', `/api/yonetim/hesaplar/${idMetni(id)}`, { sema: platformHesapDetaySemasi }),
    // The account id comes first and the user id second. Both are plain numbers, so the compiler
    // does not notice when they are swapped.
    platformKullanici: async (hesapId: number, kullaniciId: number, govde: PlatformKullaniciGuncelle) =>
      cagir('PATCH', `/api/yonetim/hesaplar/${idMetni(hesapId)}/kullanicilar/${idMetni(kullaniciId)}`, {
        govde,
      }),
    platformSifre: async (hesapId: number, kullaniciId: number, govde: PlatformSifreBelirle) =>
      cagir('POST', `/api/yonetim/hesaplar/${idMetni(hesapId)}/kullanicilar/${idMetni(kullaniciId)}/sifre`, {
        govde,
      }),
    // A POST to `/sil` that carries a body, unlike the DELETE calls in this catalogue, which send
    // none.
    platformHesapSil: async (hesapId: number, govde: PlatformHesapSil) =>
      cagir('POST', `/api/yonetim/hesaplar/${idMetni(hesapId)}/sil`, { govde }),
    platformDenetim: async (filtre: DenetimFiltresi) =>
      cagir(
        'GET',
        `/api/yonetim/denetim?sayfa=${sayfaMetni(filtre.sayfa)}` +
          (degerVar(filtre.hesapId) ? `&hesapId=${idMetni(filtre.hesapId)}` : ''),
        { sema: denetimListesiSemasi },
      ),
    platformSunucu: async () => cagir('GET', '/api/yonetim/sunucu', { sema: sunucuDurumuSemasi }),
  };
}

/** Every field of the range in its order, each a day. */
function ekstreSorgusu(aralik: EkstreAraligi): string {
  const parametreler: Parametre[] = [];
  // `?? {}` accepts a null range, which the callers' default value lets through.
  for (const [ad, deger] of Object.entries(aralik ?? {})) {
    // Undefined ends are skipped, but null is not: it goes to `gunMetni` and throws. An open end
    // must therefore be left out or undefined. `{ baslangic: '2025-01-01' }` alone gives
    // `?baslangic=2025-01-01`.
    if (deger !== undefined) parametreler.push([ad, gunMetni(deger)]);
  }
  return formSorgusu(...parametreler);
}

/**
 * Follows the returned object, so changing a method's arguments or schema changes this type and
 * shows up at its users when compiling.
 */
export type Uclar = ReturnType<typeof uclarOlustur>;
