// The customer and supplier account calls: records, statements, opening balances, uploads and payments.
import { z } from 'zod';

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
  type AcilisDuzelt,
  type AcilisGirdi,
  type MusteriGuncelle,
  type MusteriOlustur,
  type TahsilatGirdi,
  type TedarikciGuncelle,
  type TedarikciOdemeGirdi,
  type TedarikciOlustur,
} from '@/shared';

import { istekIdBasligi, UZUN, type Cagir } from './cagir';
import { dosyaGovdesi, type SecilenDosya } from './dosyaGovdesi';
import { bayrak, formSorgusu, gunMetni, idMetni, metin, onayBayragi, param, secimli, sorguEki } from './yol';

/**
 * Builds the customer and supplier account calls over one `cagir`, which does the sending. A call
 * turns its arguments into a path, a query and a body, and names the schema that also fixes the
 * type of its answer. Ids, days and search texts pass through the `yol` helpers while the path is
 * put together, so a value they refuse stops the call before `cagir` runs; as the calls are async,
 * the caller sees a rejected promise and not a synchronous throw. Both parties share the statement
 * query, the confirmation flag and the opening balance builder, so a change to one of these
 * reaches both.
 */
export interface MusteriFiltresi {
  arama?: string | null;
  bakiyeVar?: boolean | null;
  pasifler?: boolean | null;
}

/**
 * The customer filter without the balance flag. An empty `arama` and a false `pasifler` leave
 * their parameters out, so `{ arama: '', pasifler: false }` asks for `/api/tedarikciler?`.
 */
export interface TedarikciFiltresi {
  arama?: string | null;
  pasifler?: boolean | null;
}

/**
 * The field names double as the query's parameter names, so renaming one changes the request.
 * Either end may be given alone.
 */
export interface EkstreAraligi {
  baslangic?: string;
  bitis?: string;
}

/** Every field of the range in its order, each a day. */
function ekstreSorgusu(aralik: EkstreAraligi): string {
  // `Object.entries` takes whatever keys the object carries, in their own order, and an undefined
  // value is skipped before it reaches `gunMetni`. `{ baslangic: '2025-01-01', bitis: '2025-01-31'
  // }` gives `?baslangic=2025-01-01&bitis=2025-01-31`, and `{}` gives a bare `?`. The `?? {}` is
  // for null, which the callers' default value does not replace.
  return formSorgusu(
    ...Object.entries(aralik ?? {}).map(([ad, deger]) =>
      deger === undefined ? undefined : param(ad, gunMetni(deger)),
    ),
  );
}

/** A confirmed duplicate is saved all the same. */
const zorlaSorgusu = (zorla: boolean) => sorguEki(param('zorla', onayBayragi(zorla)));

/**
 * Takes `cagir` and not a client, so the same calls can be built over a recorder. `acilis` makes
 * one call per party out of its path root and schema, and its type parameter keeps each party's
 * own answer type.
 */
export const cariUclari = (cagir: Cagir) => {
  // An opening balance is posted once; a correction of an existing one is a PUT on the same path.
  const acilis =
    <S extends z.ZodType>(kok: string, sema: S) =>
    async (id: number, govde: AcilisGirdi | AcilisDuzelt, duzelt: boolean) =>
      cagir(duzelt === true ? 'PUT' : 'POST', `/api/${kok}/${idMetni(id)}/acilis`, { govde, sema });

  return {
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
    // `zorla` is off unless the caller asks for it. Saving a confirmed duplicate is the same POST
    // with the same body, but to `/api/musteriler?zorla=1`.
    musteriEkle: async (govde: MusteriOlustur, zorla = false) =>
      cagir('POST', '/api/musteriler' + zorlaSorgusu(zorla), { govde, sema: musteriKayitSonucuSemasi }),
    musteriGuncelle: async (id: number, govde: MusteriGuncelle, zorla = false) =>
      cagir('PATCH', `/api/musteriler/${idMetni(id)}` + zorlaSorgusu(zorla), {
        govde,
        sema: musteriKayitSonucuSemasi,
      }),
    musteriEkstre: async (id: number, aralik: EkstreAraligi = {}) =>
      cagir('GET', `/api/musteriler/${idMetni(id)}/ekstre` + ekstreSorgusu(aralik), { sema: ekstreSemasi }),
    musteriAcilis: acilis('musteriler', musteriSemasi),
    musteriYuklemeOnizle: async (secilen: SecilenDosya) =>
      cagir('POST', '/api/musteriler/toplu/onizle', {
        // A function and not the content: making the call reads nothing, and the file is read anew
        // each time the body is built. Its size and content errors therefore arise when this
        // function runs.
        govde: () => dosyaGovdesi(secilen),
        sema: musteriYuklemeOnizlemeSemasi,
        zamanAsimiMs: UZUN,
      }),
    // Carries no file: the body is just `taslakId` and `uyarililarDahil`, and unlike the preview
    // the call sets no time-out of its own.
    musteriYuklemeOnayla: async (taslakId: number, uyarililarDahil: boolean) =>
      cagir('POST', '/api/musteriler/toplu/onayla', {
        govde: { taslakId, uyarililarDahil },
        sema: musteriYuklemeSonucuSemasi,
      }),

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
      cagir('POST', '/api/tedarikciler' + zorlaSorgusu(zorla), { govde, sema: tedarikciKayitSonucuSemasi }),
    tedarikciGuncelle: async (id: number, govde: TedarikciGuncelle, zorla = false) =>
      cagir('PATCH', `/api/tedarikciler/${idMetni(id)}` + zorlaSorgusu(zorla), {
        govde,
        sema: tedarikciKayitSonucuSemasi,
      }),
    tedarikciEkstre: async (id: number, aralik: EkstreAraligi = {}) =>
      cagir('GET', `/api/tedarikciler/${idMetni(id)}/ekstre` + ekstreSorgusu(aralik), { sema: ekstreSemasi }),
    tedarikciAcilis: acilis('tedarikciler', tedarikciSemasi),

    // The request id travels as a header, apart from the body. It is not generated here, so
    // keeping it the same over a resend is up to the caller.
    tahsilat: async (govde: TahsilatGirdi, istekId: string) =>
      cagir('POST', '/api/tahsilat', {
        govde,
        sema: cariOdemeSonucuSemasi,
        basliklar: istekIdBasligi(istekId),
      }),
    tahsilatDetay: async (id: number) =>
      cagir('GET', `/api/tahsilat/${idMetni(id)}`, { sema: tahsilatDetaySemasi }),
    // Built like `tahsilat`, down to the answer schema; the path and the body's type differ.
    tedarikciOdeme: async (govde: TedarikciOdemeGirdi, istekId: string) =>
      cagir('POST', '/api/tedarikci-odeme', {
        govde,
        sema: cariOdemeSonucuSemasi,
        basliklar: istekIdBasligi(istekId),
      }),
    tedarikciOdemeDetay: async (id: number) =>
      cagir('GET', `/api/tedarikci-odeme/${idMetni(id)}`, { sema: tedarikciOdemeDetaySemasi }),
    alacaklar: async () => cagir('GET', '/api/cari/alacaklar', { sema: alacaklarSemasi }),
    borclar: async () => cagir('GET', '/api/cari/borclar', { sema: borclarSemasi }),
  };
};
