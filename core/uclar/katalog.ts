// The catalogue's calls: categories, products, variants, prices, barcodes, the summary and stock correction.
import {
  barkodSonucuSemasi,
  fiyatGecmisiSemasi,
  katalogFotolariSemasi,
  katalogOzetiSemasi,
  kategorilerSemasi,
  kategoriSemasi,
  stokDuzeltSonucuSemasi,
  urunDetaySemasi,
  urunListesiSemasi,
  urunSilmeDurumuSemasi,
  type KategoriGuncelle,
  type KategoriOlustur,
  type StokDuzelt,
  type UrunFiyatGuncelle,
  type UrunGuncelle,
  type UrunOlustur,
  type UrunVaryantGirdi,
  type VaryantGuncelle,
} from '@/shared';

import { ORTA, type Cagir } from './cagir';
import {
  bayrak,
  bilesenParam,
  formSorgusu,
  idMetni,
  kodla,
  liste,
  metin,
  param,
  sayfaMetni,
  secimli,
  sorguEki,
} from './yol';

/**
 * Builds the catalogue calls over one `cagir`, from categories and products to prices, barcodes
 * and stock correction. Path ids pass through `idMetni` and free text through an encoder, so a
 * value cannot add a path segment or a parameter, and a refused one rejects the call before
 * `cagir` runs. Optional list filters that are not set drop out of the query. Calls that name a
 * schema get their answer type from it; the rest resolve to `unknown`.
 */
export interface UrunFiltresi {
  sayfa: number;
  q?: string | null;
  kategoriId?: number | null;
  pasifler?: boolean | null;
}

export const katalogUclari = (cagir: Cagir) => ({
  kategoriler: async () => cagir('GET', '/api/kategoriler', { sema: kategorilerSemasi }),
  kategoriEkle: async (govde: KategoriOlustur) =>
    cagir('POST', '/api/kategoriler', { govde, sema: kategoriSemasi }),
  kategoriGuncelle: async (id: number, govde: KategoriGuncelle) =>
    cagir('PATCH', `/api/kategoriler/${idMetni(id)}`, { govde, sema: kategoriSemasi }),
  // The order of `idler` is the message: `[3, 1, 2]` is sent exactly so. These ids go in the body
  // and do not pass through `idMetni`.
  kategoriSirala: async (idler: number[]) => cagir('POST', '/api/kategoriler/sirala', { govde: { idler } }),
  kategoriSil: async (id: number) => cagir('DELETE', `/api/kategoriler/${idMetni(id)}`),

  // Pages count from 0 and hold a fixed limit of 30, so a caller that works out offsets or a last
  // page relies on that number. `{ sayfa: 3, kategoriId: 7, pasifler: true, q: null }` gives
  // `?sayfa=3&limit=30&kategoriId=7&pasifler=1`.
  urunler: async (filtre: UrunFiltresi) =>
    cagir(
      'GET',
      '/api/urunler' +
        formSorgusu(
          param('sayfa', sayfaMetni(filtre.sayfa)),
          param('limit', '30'),
          param('q', secimli(filtre.q, metin)),
          param('kategoriId', secimli(filtre.kategoriId, idMetni)),
          param('pasifler', bayrak(filtre.pasifler)),
        ),
      { sema: urunListesiSemasi },
    ),
  urun: async (id: number) => cagir('GET', `/api/urunler/${idMetni(id)}`, { sema: urunDetaySemasi }),
  // Every id is checked before the list is joined. `map` also passes the index to `idMetni`, so an
  // optional second parameter added there would be filled by it.
  katalogFotolari: async (varyantIdler: number[]) =>
    cagir('GET', '/api/katalog/fotolar' + formSorgusu(liste('varyantlar', varyantIdler.map(idMetni))), {
      sema: katalogFotolariSemasi,
    }),
  urunEkle: async (govde: UrunOlustur) => cagir('POST', '/api/urunler', { govde, sema: urunDetaySemasi }),
  urunGuncelle: async (id: number, govde: UrunGuncelle) =>
    cagir('PATCH', `/api/urunler/${idMetni(id)}`, { govde, sema: urunDetaySemasi }),
  varyantEkle: async (urunId: number, govde: UrunVaryantGirdi) =>
    cagir('POST', `/api/urunler/${idMetni(urunId)}/varyantlar`, { govde, sema: urunDetaySemasi }),
  // The array is wrapped as `{ varyantlar }`, whereas `varyantEkle` sends its one variant as the
  // body itself. The bulk form also gets the `ORTA` time-out.
  varyantlarEkle: async (urunId: number, varyantlar: UrunVaryantGirdi[]) =>
    cagir('POST', `/api/urunler/${idMetni(urunId)}/varyantlar/toplu`, {
      govde: { varyantlar },
      sema: urunDetaySemasi,
      zamanAsimiMs: ORTA,
    }),
  // Addressed by the variant's own id, without the product's. With no schema named, the answer is
  // `unknown`.
  varyantGuncelle: async (id: number, govde: VaryantGuncelle) =>
    cagir('PATCH', `/api/varyantlar/${idMetni(id)}`, { govde }),
  // The code is text and not an id, so it is encoded instead of checked as a number: `A B/1`
  // becomes `A%20B%2F1`.
  barkod: async (kod: string) =>
    cagir('GET', `/api/katalog/barkod/${kodla(kod)}`, { sema: barkodSonucuSemasi }),
  // An empty cursor is treated like none, so `since` is left out instead of being sent blank.
  // `c-17` gives `?since=c-17`.
  katalogOzeti: async (imlec?: string | null) =>
    cagir(
      'GET',
      '/api/katalog/ozet' +
        sorguEki(bilesenParam('since', typeof imlec === 'string' && imlec !== '' ? imlec : undefined)),
      { sema: katalogOzetiSemasi },
    ),
  // A PUT to the path that `fiyatGecmisi` reads with GET; this one answers with the product
  // detail, the other with the price history.
  urunFiyatlari: async (urunId: number, govde: UrunFiyatGuncelle) =>
    cagir('PUT', `/api/urunler/${idMetni(urunId)}/fiyatlar`, { govde, sema: urunDetaySemasi }),
  fiyatGecmisi: async (urunId: number) =>
    cagir('GET', `/api/urunler/${idMetni(urunId)}/fiyatlar`, { sema: fiyatGecmisiSemasi }),
  urunSilmeDurumu: async (urunId: number) =>
    cagir('GET', `/api/urunler/${idMetni(urunId)}/silme`, { sema: urunSilmeDurumuSemasi }),
  urunSil: async (urunId: number) => cagir('DELETE', `/api/urunler/${idMetni(urunId)}`),
  stokDuzelt: async (govde: StokDuzelt) =>
    cagir('POST', '/api/stok/duzelt', { govde, sema: stokDuzeltSonucuSemasi }),
});
