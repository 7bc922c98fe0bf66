// The web build's calls: the call files and the library schemas only they check against come in a
// chunk of their own, so that the entry holds none of them. The first call fetches it, or
// `uclarHazirla` once the first screen stands; until it has come a call waits for it. A fetch that
// fails (a dropped connection) rejects that call as unreachable, which every caller already words
// and retries, and the next call fetches again. The device builds hold every module (`uclar.ts`).
// Its names are those of `uclar.ts` but `uclarOlustur`, which would bring every call file back; the
// tests that build a catalogue over their own client run on the device file.
import { api } from './api';
import { AG_MESAJI, ApiHatasi } from './istemci';
import { tekYukleme } from './tekYukleme';
import type { Uclar } from './uclar/uclarOlustur';

export type { AlisFiltresi } from './uclar/alis';
export type { IdYaniti, IstekFonksiyonu } from './uclar/cagir';
export type { EkstreAraligi, MusteriFiltresi, TedarikciFiltresi } from './uclar/cari';
export type { SecilenDosya } from './uclar/dosyaGovdesi';
export type { UrunFiltresi } from './uclar/katalog';
export type { CariBelgeTuru, CariIptalSecenegi } from './uclar/onay';
export type { DenetimFiltresi, PlatformHesapSorgusu } from './uclar/platform';
export type { RaporSorgusu } from './uclar/rapor';
export type { SatisFiltresi } from './uclar/satis';
export type { SayimDurumu } from './uclar/sayim';
export type { SmsGecmisiFiltresi } from './uclar/sms';
export type { StokHareketFiltresi } from './uclar/stok';
export type { Uclar } from './uclar/uclarOlustur';

// Every call gives a promise, so that waiting for the chunk changes no caller: a call that did not
// would fail to compile here.
type SozVermeyen = {
  [K in keyof Uclar]: Uclar[K] extends (...girdi: never[]) => Promise<unknown> ? never : K;
}[keyof Uclar];
const hepsiSozVerir: [SozVermeyen] extends [never] ? true : never = true;
void hepsiSozVerir;

type Cagri = (...girdi: unknown[]) => Promise<unknown>;

const cagriYukleme = tekYukleme(
  () =>
    import('./uclar/uclarOlustur').then((m) => m.uclarOlustur(api.istek) as unknown as Record<string, Cagri>),
  // Nothing was sent: a once-only write may go again with its request id.
  { kaynak: 'uclar-yukleme', hata: () => new ApiHatasi(0, 'AG', AG_MESAJI) },
);

/** Fetches the calls' chunk ahead of the first call; a failure is logged, and the first call fetches again. */
export function uclarHazirla(): void {
  cagriYukleme.al().catch(() => undefined);
}

// One function per name, so that a call held by a caller (a query's key function, a dependency
// list) stays the same.
const sarmallar = new Map<string, Cagri>();

/** Every call of the server's business, over the app's one client. */
export const uclar = new Proxy({} as Uclar, {
  get(_hedef, ad) {
    // Not a thenable, and no JSON of its own: awaiting or logging the catalogue reads no call.
    if (typeof ad !== 'string' || ad === 'then' || ad === 'toJSON') return undefined;
    let sarmal = sarmallar.get(ad);
    if (sarmal === undefined) {
      sarmal = async (...girdi: unknown[]) => {
        const cagrilar = await cagriYukleme.al();
        const cagri = cagrilar[ad];
        if (typeof cagri !== 'function') throw new TypeError(`Tanımsız çağrı: ${ad}`);
        return cagri(...girdi);
      };
      sarmallar.set(ad, sarmal);
    }
    return sarmal;
  },
});
