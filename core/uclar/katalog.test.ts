// The requests the catalogue calls build, recorded at the client's `istek`.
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
} from '@/shared';

import { katalogUclari } from './katalog';
import { G, tablolariSina, type Satir, type KenarSatiri, type RedSatiri } from './sinama';

/**
 * Pins the requests of the catalogue calls as rows for `tablolariSina`, with this variant as the
 * content of the bulk row. The main table shows each call once, the second concentrates on what is
 * left out of a query and how text is encoded, and the third on ids, pages and text that must be
 * refused. Expected paths are written out in full and not built with the helpers under test, so an
 * encoding change cannot alter both sides at once.
 */
const V = { varyantAdi: 'Kırmızı', satisFiyatiKurus: 1000 };

/**
 * Rows without `sema` belong to calls that name no schema, so their answer is typed `unknown`. The
 * photo row keeps its ids in the given order with plain commas, `4,15,9`. In the search row the ı
 * and ş become their UTF-8 bytes, `%C4%B1` and `%C5%9F`, and the blank becomes `+`.
 */
const TABLO: Satir[] = [
  ['kategoriler', [], 'GET', { yol: '/api/kategoriler', sema: kategorilerSemasi }],
  ['kategoriEkle', [G], 'POST', { yol: '/api/kategoriler', govde: G, sema: kategoriSemasi }],
  ['kategoriGuncelle', [3, G], 'PATCH', { yol: '/api/kategoriler/3', govde: G, sema: kategoriSemasi }],
  ['kategoriSirala', [[3, 1, 2]], 'POST', { yol: '/api/kategoriler/sirala', govde: { idler: [3, 1, 2] } }],
  ['kategoriSil', [3], 'DELETE', { yol: '/api/kategoriler/3' }],

  [
    'urunler',
    [{ sayfa: 0, q: 'kırmızı şal' }],
    'GET',
    { yol: '/api/urunler?sayfa=0&limit=30&q=k%C4%B1rm%C4%B1z%C4%B1+%C5%9Fal', sema: urunListesiSemasi },
  ],
  ['urun', [12], 'GET', { yol: '/api/urunler/12', sema: urunDetaySemasi }],
  [
    'katalogFotolari',
    [[4, 15, 9]],
    'GET',
    { yol: '/api/katalog/fotolar?varyantlar=4,15,9', sema: katalogFotolariSemasi },
  ],
  ['urunEkle', [G], 'POST', { yol: '/api/urunler', govde: G, sema: urunDetaySemasi }],
  ['urunGuncelle', [12, G], 'PATCH', { yol: '/api/urunler/12', govde: G, sema: urunDetaySemasi }],
  ['varyantEkle', [12, G], 'POST', { yol: '/api/urunler/12/varyantlar', govde: G, sema: urunDetaySemasi }],
  [
    'varyantlarEkle',
    [12, [V]],
    'POST',
    {
      yol: '/api/urunler/12/varyantlar/toplu',
      govde: { varyantlar: [V] },
      sema: urunDetaySemasi,
      zaman: 30000,
    },
  ],
  ['varyantGuncelle', [40, G], 'PATCH', { yol: '/api/varyantlar/40', govde: G }],
  [
    'barkod',
    ['8690000000012'],
    'GET',
    { yol: '/api/katalog/barkod/8690000000012', sema: barkodSonucuSemasi },
  ],
  ['katalogOzeti', ['c-17'], 'GET', { yol: '/api/katalog/ozet?since=c-17', sema: katalogOzetiSemasi }],
  ['urunFiyatlari', [12, G], 'PUT', { yol: '/api/urunler/12/fiyatlar', govde: G, sema: urunDetaySemasi }],
  ['fiyatGecmisi', [12], 'GET', { yol: '/api/urunler/12/fiyatlar', sema: fiyatGecmisiSemasi }],
  ['urunSilmeDurumu', [12], 'GET', { yol: '/api/urunler/12/silme', sema: urunSilmeDurumuSemasi }],
  ['urunSil', [12], 'DELETE', { yol: '/api/urunler/12' }],
  ['stokDuzelt', [G], 'POST', { yol: '/api/stok/duzelt', govde: G, sema: stokDuzeltSonucuSemasi }],
];

/**
 * Page 0 is a real page and must be sent, while category 0, a false flag and an empty search count
 * as not set and disappear. Two encodings meet here: the search writes a blank as `+`, but the
 * barcode and the cursor write it as `%20`. In the barcode the slash becomes `%2F`, so `5/iptal`
 * stays one path segment. A null, empty or omitted cursor asks for the bare path, without `since`.
 */
const KENAR: KenarSatiri[] = [
  [
    'page 0 with a category of 0, pasifler false and an empty search',
    'urunler',
    [{ sayfa: 0, kategoriId: 0, pasifler: false, q: '' }],
    'GET',
    { yol: '/api/urunler?sayfa=0&limit=30', sema: urunListesiSemasi },
  ],
  [
    'a category and the inactive flag',
    'urunler',
    [{ sayfa: 3, kategoriId: 7, pasifler: true, q: null }],
    'GET',
    { yol: '/api/urunler?sayfa=3&limit=30&kategoriId=7&pasifler=1', sema: urunListesiSemasi },
  ],
  [
    "form encoding escapes ! ' ( ) ~ and keeps * - . _",
    'urunler',
    [{ sayfa: 0, q: "a!'()~*-._ b&c=d/é" }],
    'GET',
    {
      yol: '/api/urunler?sayfa=0&limit=30&q=a%21%27%28%29%7E*-._+b%26c%3Dd%2F%C3%A9',
      sema: urunListesiSemasi,
    },
  ],
  [
    'a barcode is percent-encoded',
    'barkod',
    ['A B/1'],
    'GET',
    { yol: '/api/katalog/barkod/A%20B%2F1', sema: barkodSonucuSemasi },
  ],
  [
    'a slash cannot reach another path',
    'barkod',
    ['5/iptal'],
    'GET',
    { yol: '/api/katalog/barkod/5%2Fiptal', sema: barkodSonucuSemasi },
  ],
  ['no cursor', 'katalogOzeti', [null], 'GET', { yol: '/api/katalog/ozet', sema: katalogOzetiSemasi }],
  ['an empty cursor', 'katalogOzeti', [''], 'GET', { yol: '/api/katalog/ozet', sema: katalogOzetiSemasi }],
  ['the first sync', 'katalogOzeti', [], 'GET', { yol: '/api/katalog/ozet', sema: katalogOzetiSemasi }],
  [
    'a cursor is percent-encoded',
    'katalogOzeti',
    ['a b+c/=&'],
    'GET',
    { yol: '/api/katalog/ozet?since=a%20b%2Bc%2F%3D%26', sema: katalogOzetiSemasi },
  ],
];

const REDLER: RedSatiri[] = [
  ['urun', ['5/iptal'], 'Geçersiz id: 5/iptal'],
  ['urun', ['12'], 'Geçersiz id: 12'],
  ['urun', [0], 'Geçersiz id: 0'],
  ['urun', [-4], 'Geçersiz id: -4'],
  ['urun', [1.5], 'Geçersiz id: 1.5'],
  ['urun', [NaN], 'Geçersiz id: NaN'],
  ['urun', [2 ** 53], 'Geçersiz id: 9007199254740992'],
  ['katalogFotolari', [[4, '15,16']], 'Geçersiz id: 15,16'],
  ['katalogFotolari', [[4, 0, 9]], 'Geçersiz id: 0'],
  ['urunler', [{ sayfa: 0, kategoriId: -3 }], 'Geçersiz id: -3'],
  ['urunler', [{ sayfa: -1 }], 'Geçersiz sayfa: -1'],
  ['urunler', [{ sayfa: 0.5 }], 'Geçersiz sayfa: 0.5'],
  ['urunler', [{}], 'Geçersiz sayfa: undefined'],
  ['urunler', [{ sayfa: 0, q: 'yarım \uD800' }], 'Geçersiz karakter içeren metin'],
];

tablolariSina(katalogUclari, { tablo: TABLO, kenar: KENAR, redler: REDLER });
