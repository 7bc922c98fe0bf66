// The requests the customer and supplier account calls build, recorded at the client's `istek`.
import {
  alacaklarSemasi,
  borclarSemasi,
  cariOdemeSonucuSemasi,
  ekstreSemasi,
  musteriKayitSonucuSemasi,
  musterilerSemasi,
  musteriSemasi,
  musteriYuklemeOnizlemeSemasi,
  musteriYuklemeSonucuSemasi,
  tahsilatDetaySemasi,
  tedarikciKayitSonucuSemasi,
  tedarikcilerSemasi,
  tedarikciOdemeDetaySemasi,
  tedarikciSemasi,
} from '@/shared';

import { cariUclari } from './cari';
import { DOSYA, G, ISLEV, tablolariSina, type Satir, type KenarSatiri, type RedSatiri } from './sinama';

/**
 * States, as data, the request each customer and supplier account call must build, and passes the
 * rows to `tablolariSina` together with `cariUclari`. A row gives the call's name, its arguments,
 * the HTTP method and the expected request: path with query, body, schema, and a time-out or
 * headers where the call sets them. `TABLO` covers ordinary use, `KENAR` puts a title before
 * arguments that change the query or the method, and `REDLER` pairs arguments with the message
 * they must be refused with. The preview row expects `ISLEV` where others expect `G`, because that
 * call hands over a function instead of a ready body.
 */
const TABLO: Satir[] = [
  ['musteriler', [], 'GET', { yol: '/api/musteriler?', sema: musterilerSemasi }],
  ['musteri', [5], 'GET', { yol: '/api/musteriler/5', sema: musteriSemasi }],
  ['musteriEkle', [G], 'POST', { yol: '/api/musteriler', govde: G, sema: musteriKayitSonucuSemasi }],
  [
    'musteriGuncelle',
    [5, G],
    'PATCH',
    { yol: '/api/musteriler/5', govde: G, sema: musteriKayitSonucuSemasi },
  ],
  [
    'musteriEkstre',
    [5, { baslangic: '2025-01-01', bitis: '2025-01-31' }],
    'GET',
    { yol: '/api/musteriler/5/ekstre?baslangic=2025-01-01&bitis=2025-01-31', sema: ekstreSemasi },
  ],
  [
    'musteriAcilis',
    [5, G, false],
    'POST',
    { yol: '/api/musteriler/5/acilis', govde: G, sema: musteriSemasi },
  ],
  [
    'musteriYuklemeOnizle',
    [DOSYA],
    'POST',
    { yol: '/api/musteriler/toplu/onizle', govde: ISLEV, sema: musteriYuklemeOnizlemeSemasi, zaman: 60000 },
  ],
  [
    'musteriYuklemeOnayla',
    [9, true],
    'POST',
    {
      yol: '/api/musteriler/toplu/onayla',
      govde: { taslakId: 9, uyarililarDahil: true },
      sema: musteriYuklemeSonucuSemasi,
    },
  ],

  ['tedarikciler', [], 'GET', { yol: '/api/tedarikciler?', sema: tedarikcilerSemasi }],
  ['tedarikci', [6], 'GET', { yol: '/api/tedarikciler/6', sema: tedarikciSemasi }],
  ['tedarikciEkle', [G], 'POST', { yol: '/api/tedarikciler', govde: G, sema: tedarikciKayitSonucuSemasi }],
  [
    'tedarikciGuncelle',
    [6, G],
    'PATCH',
    { yol: '/api/tedarikciler/6', govde: G, sema: tedarikciKayitSonucuSemasi },
  ],
  ['tedarikciEkstre', [6], 'GET', { yol: '/api/tedarikciler/6/ekstre?', sema: ekstreSemasi }],
  [
    'tedarikciAcilis',
    [6, G, true],
    'PUT',
    { yol: '/api/tedarikciler/6/acilis', govde: G, sema: tedarikciSemasi },
  ],

  [
    'tahsilat',
    [G, 'istek-4'],
    'POST',
    { yol: '/api/tahsilat', govde: G, sema: cariOdemeSonucuSemasi, basliklar: { 'X-Istek-Id': 'istek-4' } },
  ],
  ['tahsilatDetay', [31], 'GET', { yol: '/api/tahsilat/31', sema: tahsilatDetaySemasi }],
  [
    'tedarikciOdeme',
    [G, 'istek-5'],
    'POST',
    {
      yol: '/api/tedarikci-odeme',
      govde: G,
      sema: cariOdemeSonucuSemasi,
      basliklar: { 'X-Istek-Id': 'istek-5' },
    },
  ],
  ['tedarikciOdemeDetay', [32], 'GET', { yol: '/api/tedarikci-odeme/32', sema: tedarikciOdemeDetaySemasi }],
  ['alacaklar', [], 'GET', { yol: '/api/cari/alacaklar', sema: alacaklarSemasi }],
  ['borclar', [], 'GET', { yol: '/api/cari/borclar', sema: borclarSemasi }],
];

/**
 * A false flag must vanish from the query instead of being sent as 0: `bakiyeVar: false` with
 * `pasifler: true` leaves just `arama=Ali+Veli&pasifler=1`. Searches are form-encoded, so the
 * blank becomes `+` and the Ö of `Öz` its two UTF-8 bytes, `%C3%96`. Lists and statements keep a
 * lone `?` when nothing is set, while a create or change has no suffix until it is confirmed and
 * then gains `?zorla=1`. The two opening balance rows complete the main table: between them, both
 * parties are covered with a POST and with a PUT.
 */
const KENAR: KenarSatiri[] = [
  [
    'only bakiyeVar',
    'musteriler',
    [{ bakiyeVar: true }],
    'GET',
    { yol: '/api/musteriler?bakiyeVar=1', sema: musterilerSemasi },
  ],
  [
    'a search with a blank, bakiyeVar false',
    'musteriler',
    [{ arama: 'Ali Veli', bakiyeVar: false, pasifler: true }],
    'GET',
    { yol: '/api/musteriler?arama=Ali+Veli&pasifler=1', sema: musterilerSemasi },
  ],
  [
    'empty options keep the bare ?',
    'tedarikciler',
    [{ arama: '', pasifler: false }],
    'GET',
    { yol: '/api/tedarikciler?', sema: tedarikcilerSemasi },
  ],
  [
    'a supplier search with the inactive flag',
    'tedarikciler',
    [{ arama: 'Öz', pasifler: true }],
    'GET',
    { yol: '/api/tedarikciler?arama=%C3%96z&pasifler=1', sema: tedarikcilerSemasi },
  ],
  [
    'a statement without a range',
    'musteriEkstre',
    [5],
    'GET',
    { yol: '/api/musteriler/5/ekstre?', sema: ekstreSemasi },
  ],
  [
    'a corrected opening balance is a PUT',
    'musteriAcilis',
    [5, G, true],
    'PUT',
    { yol: '/api/musteriler/5/acilis', govde: G, sema: musteriSemasi },
  ],
  [
    'a first opening balance is a POST',
    'tedarikciAcilis',
    [6, G, false],
    'POST',
    { yol: '/api/tedarikciler/6/acilis', govde: G, sema: tedarikciSemasi },
  ],
  [
    'a confirmed duplicate customer',
    'musteriEkle',
    [G, true],
    'POST',
    { yol: '/api/musteriler?zorla=1', govde: G, sema: musteriKayitSonucuSemasi },
  ],
  [
    'a confirmed customer change',
    'musteriGuncelle',
    [5, G, true],
    'PATCH',
    { yol: '/api/musteriler/5?zorla=1', govde: G, sema: musteriKayitSonucuSemasi },
  ],
  [
    'a confirmed duplicate supplier',
    'tedarikciEkle',
    [G, true],
    'POST',
    { yol: '/api/tedarikciler?zorla=1', govde: G, sema: tedarikciKayitSonucuSemasi },
  ],
  [
    'a confirmed supplier change',
    'tedarikciGuncelle',
    [6, G, true],
    'PATCH',
    { yol: '/api/tedarikciler/6?zorla=1', govde: G, sema: tedarikciKayitSonucuSemasi },
  ],
];

/**
 * `2025-1-1` names a real day but lacks the zero padding, so this row pins the text format and not
 * the calendar. The message repeats the value as it was given. The missing `bitis` is no reason
 * for refusal, since either end may be left out.
 */
const REDLER: RedSatiri[] = [['musteriEkstre', [5, { baslangic: '2025-1-1' }], 'Geçersiz gün: 2025-1-1']];

// The factory itself is passed, not a finished set of calls, which leaves it to the helper to
// supply the `cagir` they are built over.
tablolariSina(cariUclari, { tablo: TABLO, kenar: KENAR, redler: REDLER });
