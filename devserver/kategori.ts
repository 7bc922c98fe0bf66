/*
 * Holds the category routes and the rules they enforce on the store. A handler takes the business
 * from the signed-in user, narrows the stored categories to it and finishes its checks before the
 * first write, so a refusal leaves the tree as it was. Narrowing yields a new array of the same
 * objects: setting a field changes the store, while adding and removing must go through
 * veri.kategoriler. Writes report the touched ids to katalogDegisti after the data has changed.
 */
import { z } from 'zod';

import {
  kategoriGuncelleSemasi,
  kategoriOlusturSemasi,
  kategorilerSemasi,
  kategoriSemasi,
  kategoriSiralaSemasi,
} from '@/shared';

import type { DemoKategori, DepoVerisi } from './depo';
import { SunucuHatasi } from './hata';
import { isletmeUrunleri, katalogDegisti, kategoriKaydi } from './katalog';
import { govdesi, idParametresi, sahipOlmali } from './ortak';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';

// Categories of the dev server: a two-level tree per business. Every signed-in user reads the
// business's categories; only owners add, change, reorder and delete them. A category of another
// business is not found, whatever its id. Every change advances the catalogue's change sequence.

export const UST_KATEGORI_KURALI = 'Alt kategori yalnızca ana kategorinin altına eklenir.';
export const ALTLI_KATEGORI_KURALI = 'Alt kategorisi olan kategori başka bir kategorinin altına alınamaz.';
export const SIRALAMA_KURALI = 'Sıralama tek bir kategori düzeyinin tamamını içermeli.';
export const SILME_KURALI = 'Kategoride ürün ya da alt kategori var; silinemez.';

/**
 * The rule breaches share one code, so a caller tells them apart by message and status: 400 for a
 * bad request, 409 when the category's contents stand in the way.
 */
const kuralHatasi = (mesaj: string, durum = 400) => new SunucuHatasi(durum, 'KATEGORI_KURALI', mesaj);

const isletmeKategorileri = (veri: DepoVerisi, isletmeId: number) =>
  veri.kategoriler.filter((k) => k.isletmeId === isletmeId);

/**
 * The id and the business are tested together, so a foreign id and an unknown one get the same 404
 * and the answer does not reveal which it was.
 */
function kategoriBul(istek: Istek<unknown>, isletmeId: number): DemoKategori {
  const id = idParametresi(istek);
  const kategori = istek.depo.veri.kategoriler.find((k) => k.id === id && k.isletmeId === isletmeId);
  if (!kategori) throw new SunucuHatasi(404, 'BULUNAMADI', 'Kategori bulunamadı.');
  return kategori;
}

/** A parent must be a top-level category of the business other than the category itself. */
function ustDogrula(kategoriler: DemoKategori[], ustKategoriId: number | null, kendisi?: number) {
  // Null asks for a top level, which needs no parent to check.
  if (ustKategoriId === null) return;
  const ust = kategoriler.find((k) => k.id === ustKategoriId);
  // The list holds one business, so a foreign parent counts as missing. A parent with any parent
  // id of its own is refused, even if that id no longer exists. On create kendisi is undefined and
  // matches nothing.
  if (!ust || ust.ustKategoriId !== null || ust.id === kendisi) throw kuralHatasi(UST_KATEGORI_KURALI);
}

/** The place after the last of a sibling group; 0 in an empty one. */
export const sonrakiSira = (kardesler: readonly DemoKategori[]) =>
  Math.max(-1, ...kardesler.map((k) => k.sira)) + 1;

/**
 * haric is compared by identity, which works because the narrowed list holds the stored objects
 * themselves.
 */
const kardesleri = (kategoriler: DemoKategori[], ustKategoriId: number | null, haric?: DemoKategori) =>
  kategoriler.filter((k) => k.ustKategoriId === ustKategoriId && k !== haric);

/**
 * The stored list with each sibling group put in its `sira` order within the places the group
 * holds, so that a move shows in every picker that keeps the answer's order; ties keep the stored
 * order.
 */
function siraliKategoriler(kategoriler: DemoKategori[]): DemoKategori[] {
  // Maps a parent id, or null for the top levels, to the list positions its children occupy, in
  // ascending order.
  const gruplar = new Map<number | null, number[]>();
  kategoriler.forEach((k, i) => {
    const yerler = gruplar.get(k.ustKategoriId);
    if (yerler) yerler.push(i);
    else gruplar.set(k.ustKategoriId, [i]);
  });
  // Members are read from the input and written to this copy, so a position already filled is not
  // read back as a source.
  const sonuc = kategoriler.slice();
  for (const yerler of gruplar.values()) {
    // Example: A (top, sira 2), B (under A, sira 0), C (top, sira 1). The top levels hold
    // positions 0 and 2 and sort to C, A, so the result is C, B, A. The sort is stable and works
    // on a new array.
    const uyeler = yerler.map((i) => kategoriler[i]!).sort((a, b) => a.sira - b.sira);
    yerler.forEach((yer, j) => (sonuc[yer] = uyeler[j]!));
  }
  return sonuc;
}

/**
 * A record that does not fit the shared schema throws here and does not reach the client.
 */
const tekKategoriYaniti = (k: DemoKategori) => kategoriSemasi.parse(kategoriKaydi(k));

export const KATEGORI_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/kategoriler',
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const kategoriler = siraliKategoriler(isletmeKategorileri(istek.depo.veri, isletmeId)).map(
        kategoriKaydi,
      );
      return { govde: kategorilerSemasi.parse({ kategoriler }) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/kategoriler',
    yetki: sahipOlmali,
    govde: kategoriOlusturSemasi,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { veri } = istek.depo;
      const { ad, ustKategoriId, sira } = istek.govde;
      const kategoriler = isletmeKategorileri(veri, isletmeId);
      // Checked before yeniId is called, so a refused request takes no id.
      ustDogrula(kategoriler, ustKategoriId);
      const kategori: DemoKategori = {
        id: istek.depo.yeniId('kategori'),
        isletmeId,
        ad,
        ustKategoriId,
        sira: sira ?? sonrakiSira(kardesleri(kategoriler, ustKategoriId)),
        aktif: true,
      };
      // Pushed to the stored array; the narrowed list above is a copy, and an addition to it would
      // be lost.
      veri.kategoriler.push(kategori);
      katalogDegisti(veri, isletmeId, 'kategori', kategori.id);
      return { govde: tekKategoriYaniti(kategori) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/kategoriler/sirala',
    yetki: sahipOlmali,
    govde: kategoriSiralaSemasi,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { veri } = istek.depo;
      const { idler } = istek.govde;
      const kategoriler = isletmeKategorileri(veri, isletmeId);
      // The first id decides which sibling group is meant. If it is unknown or foreign, or the
      // list is empty, the group is empty and the request is refused.
      const ilk = kategoriler.find((k) => k.id === idler[0]);
      const grup = ilk ? kardesleri(kategoriler, ilk.ustKategoriId) : [];
      // Repeated ids collapse in the map: [7, 8, 7] gives size 2 against length 3, which the next
      // check catches.
      const sira = new Map(idler.map((id, i) => [id, i]));
      if (grup.length === 0 || sira.size !== idler.length || idler.length !== grup.length) {
        throw kuralHatasi(SIRALAMA_KURALI);
      }
      // Lengths are equal and ids unique by now, so finding every member also proves that no other
      // id was sent.
      if (grup.some((k) => !sira.has(k.id))) throw kuralHatasi(SIRALAMA_KURALI);
      for (const k of grup) {
        k.sira = sira.get(k.id)!;
        // Marks each member, also one whose place stayed the same, so a delta carries the whole
        // group.
        katalogDegisti(veri, isletmeId, 'kategori', k.id);
      }
      return {};
    },
  }),
  rota({
    yontem: 'PATCH',
    yol: '/api/kategoriler/:id',
    yetki: sahipOlmali,
    govde: z.unknown(),
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { veri } = istek.depo;
      // The lookup precedes the body's validation, which is why the route accepts an unknown body:
      // a missing category answers 404 even when the body is invalid.
      const kategori = kategoriBul(istek, isletmeId);
      const degisiklik = govdesi(kategoriGuncelleSemasi, istek.govde);
      const kategoriler = isletmeKategorileri(veri, isletmeId);
      const { ustKategoriId } = degisiklik;
      let sira = degisiklik.sira;
      // Repeating the current parent is not a move and skips the checks, so a category at a place
      // the rules would now refuse can still be renamed.
      if (ustKategoriId !== undefined && ustKategoriId !== kategori.ustKategoriId) {
        ustDogrula(kategoriler, ustKategoriId, kategori.id);
        // Only a move under another category is barred by children; a move to the top level keeps
        // them.
        if (ustKategoriId !== null && kategoriler.some((k) => k.ustKategoriId === kategori.id)) {
          throw kuralHatasi(ALTLI_KATEGORI_KURALI);
        }
        // Moved to another group: last there, unless a place is given.
        sira ??= sonrakiSira(kardesleri(kategoriler, ustKategoriId, kategori));
        kategori.ustKategoriId = ustKategoriId;
      }
      // Tests for undefined rather than truthiness, so aktif: false and sira: 0 are applied.
      if (degisiklik.ad !== undefined) kategori.ad = degisiklik.ad;
      if (sira !== undefined) kategori.sira = sira;
      if (degisiklik.aktif !== undefined) kategori.aktif = degisiklik.aktif;
      katalogDegisti(veri, isletmeId, 'kategori', kategori.id);
      return { govde: tekKategoriYaniti(kategori) };
    },
  }),
  rota({
    yontem: 'DELETE',
    yol: '/api/kategoriler/:id',
    yetki: sahipOlmali,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { veri } = istek.depo;
      const kategori = kategoriBul(istek, isletmeId);
      // Children count whether active or hidden, because either would be left pointing at a parent
      // that is gone.
      const dolu =
        veri.kategoriler.some((k) => k.ustKategoriId === kategori.id && k.isletmeId === isletmeId) ||
        isletmeUrunleri(veri, isletmeId).some((u) => u.kategoriId === kategori.id);
      if (dolu) throw kuralHatasi(SILME_KURALI, 409);
      // Replaces the array, so code that kept the old one still sees the deleted category.
      veri.kategoriler = veri.kategoriler.filter((k) => k !== kategori);
      katalogDegisti(veri, isletmeId, 'kategori', kategori.id);
      return {};
    },
  }),
];
