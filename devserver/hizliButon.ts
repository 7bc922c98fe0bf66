/*
 * Serves four routes over one list, `depo.veri.hizliButonlar`, which each request reads and
 * changes in place. A request passes the signed-in user, then the branch or button check, then any
 * check that spans several fields or records, and only then writes. Replies are built afresh by
 * `butonKaydi`, which joins the stored button with the current catalogue, so prices and names are
 * not kept on the button. A button either points at a variant or is a manual-price one with
 * `varyantId` null, and only the latter may carry a fixed price. The order is the `sira` number,
 * not the position in the stored array.
 */
import { z } from 'zod';

import {
  hizliButonGuncelleSemasi,
  hizliButonlarSemasi,
  hizliButonOlusturSemasi,
  hizliButonSemasi,
  hizliButonSiralaSemasi,
  type HizliButon,
} from '@/shared';

import { govdesi, idParametresi, sahipOlmali, sorgusu, subeDogrula } from './ortak';
import { SunucuHatasi } from './hata';
import type { DemoHizliButon, DemoKullanici } from './depo';
import { varyantGerekli, varyantHaritasi, type VaryantBilgisi } from './katalog';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';

// Quick buttons of the dev server: every signed-in user of the business reads a branch's buttons
// in their order, with the variant's current data; only owners add, change, delete and reorder.
// A button or variant of another business is not found, whatever its id.

const BUTON_YOK = 'Hızlı buton bulunamadı.';
export const SABIT_FIYAT_MESAJI = 'Sabit fiyat yalnızca elle fiyat butonunda verilir.';
export const SIRA_UYUSMUYOR = 'Sıralama şubenin bütün butonlarını birer kez içermeli.';
/** The most a branch holds: the reorder takes at most this many ids. */
const SUBE_BUTON_SINIRI = 200;

/**
 * The id is one to fifteen digits without a leading zero, so the later `Number` conversion is
 * exact: the largest, 999999999999999, lies below the safe integer limit.
 */
const subeSorgusuSemasi = z.object({
  subeId: z.string().regex(/^[1-9][0-9]{0,14}$/, { error: 'Şube gerekli.' }),
});

/**
 * Null marks a manual-price button, which has no variant to look up; for the others
 * `varyantGerekli` is called for its refusal and its result is dropped.
 */
function varyantDogrula(istek: Istek<unknown>, isletmeId: number, varyantId: number | null) {
  if (varyantId !== null) varyantGerekli(istek.depo.veri, isletmeId, varyantId);
}

function butonBul(istek: Istek<unknown>, ben: DemoKullanici): DemoHizliButon {
  const id = idParametresi(istek);
  // Id and business are matched together, so a foreign button gives the same 404 as an id that
  // does not exist.
  const buton = istek.depo.veri.hizliButonlar.find((b) => b.id === id && b.isletmeId === ben.isletmeId);
  if (!buton) throw new SunucuHatasi(404, 'BULUNAMADI', BUTON_YOK);
  return buton;
}

/**
 * The wire record, its variant looked up in the business's variants by id; a variant deleted since
 * the button was made leaves `varyant` null.
 */
function butonKaydi(b: DemoHizliButon, katalog: ReadonlyMap<number, VaryantBilgisi>): HizliButon {
  // Null has two causes here: a manual-price button, or a variant id the map no longer holds. The
  // record still sends `varyantId`, so the two can be told apart.
  const bulunan = b.varyantId === null ? null : (katalog.get(b.varyantId) ?? null);
  // Going through the schema makes a stored button that breaks the shared contract fail here
  // instead of reaching the client. A variant without an `aktif` value counts as active; it shows
  // as inactive when either it or its product is switched off.
  return hizliButonSemasi.parse({
    id: b.id,
    subeId: b.subeId,
    etiket: b.etiket,
    varyantId: b.varyantId,
    sabitFiyatKurus: b.sabitFiyatKurus,
    renk: b.renk,
    sira: b.sira,
    varyant: bulunan && {
      urunAdi: bulunan.urun.ad,
      varyantAdi: bulunan.varyant.ad,
      barkod: bulunan.varyant.barkod,
      birim: bulunan.urun.birim,
      satisFiyatiKurus: bulunan.varyant.fiyatKurus,
      kartFiyatiKurus: bulunan.varyant.kartFiyatiKurus ?? null,
      aktif: bulunan.urun.aktif && bulunan.varyant.aktif !== false,
    },
  });
}

/**
 * `filter` makes a new array, so sorting leaves the stored one alone, but the elements are the
 * stored buttons themselves: the reorder relies on that when it writes `sira`. No business is
 * checked here, so the branch id must have passed `subeDogrula`.
 */
const subeninButonlari = (istek: Istek<unknown>, subeId: number) =>
  istek.depo.veri.hizliButonlar.filter((b) => b.subeId === subeId).sort((a, b) => a.sira - b.sira);

/** The branch's buttons; the business's variants are mapped once for the whole list. */
function listeYaniti(istek: Istek<unknown>, ben: DemoKullanici, subeId: number) {
  const katalog = varyantHaritasi(istek.depo.veri, ben.isletmeId);
  return hizliButonlarSemasi.parse({
    butonlar: subeninButonlari(istek, subeId).map((b) => butonKaydi(b, katalog)),
  });
}

const tekButonYaniti = (istek: Istek<unknown>, b: DemoHizliButon) =>
  butonKaydi(b, varyantHaritasi(istek.depo.veri, b.isletmeId));

export const HIZLI_BUTON_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/hizli-butonlar',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const sube = subeDogrula(istek, ben, Number(sorgusu(subeSorgusuSemasi, istek).subeId));
      return { govde: listeYaniti(istek, ben, sube.id) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/hizli-butonlar',
    yetki: sahipOlmali,
    govde: hizliButonOlusturSemasi,
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const girdi = istek.govde;
      const sube = subeDogrula(istek, ben, girdi.subeId);
      varyantDogrula(istek, ben.isletmeId, girdi.varyantId);
      // The current buttons serve both the limit check and the next order number.
      const mevcut = subeninButonlari(istek, sube.id);
      if (mevcut.length >= SUBE_BUTON_SINIRI) {
        throw new SunucuHatasi(
          400,
          'GECERSIZ_ISTEK',
          `Bir şubede en fazla ${SUBE_BUTON_SINIRI} hızlı buton olabilir.`,
        );
      }
      // The new button goes last: orders 1, 2 and 5 give 6. The 0 in `Math.max` covers an empty
      // branch, where the spread adds nothing, and makes the first order 1.
      const buton: DemoHizliButon = {
        id: istek.depo.yeniId('hizliButon'),
        isletmeId: ben.isletmeId,
        subeId: sube.id,
        etiket: girdi.etiket,
        varyantId: girdi.varyantId,
        sabitFiyatKurus: girdi.sabitFiyatKurus,
        renk: girdi.renk,
        sira: Math.max(0, ...mevcut.map((b) => b.sira)) + 1,
      };
      istek.depo.veri.hizliButonlar.push(buton);
      return { govde: tekButonYaniti(istek, buton) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/hizli-butonlar/sirala',
    yetki: sahipOlmali,
    govde: hizliButonSiralaSemasi,
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const { subeId, idler } = istek.govde;
      const sube = subeDogrula(istek, ben, subeId);
      const butonlar = subeninButonlari(istek, sube.id);
      // Position becomes order, counted from 1: ids 7, 3, 9 give 7→1, 3→2, 9→3.
      const sira = new Map(idler.map((id, i) => [id, i + 1]));
      // The three tests together demand an exact permutation. A repeated id shrinks the map (7, 7,
      // 3 gives size 2 against length 3), a differing length means ids are missing or extra, and
      // the last test catches a foreign id in place of an own one.
      if (
        sira.size !== idler.length ||
        idler.length !== butonlar.length ||
        butonlar.some((b) => !sira.has(b.id))
      ) {
        throw new SunucuHatasi(400, 'GECERSIZ_ISTEK', SIRA_UYUSMUYOR);
      }
      // The check above guarantees an entry for each button, hence the `!`. Nothing is written
      // before it passes, so a refused reorder leaves the old order whole.
      for (const b of butonlar) b.sira = sira.get(b.id)!;
      return { govde: listeYaniti(istek, ben, sube.id) };
    },
  }),
  rota({
    yontem: 'PATCH',
    yol: '/api/hizli-butonlar/:id',
    yetki: sahipOlmali,
    govde: z.unknown(),
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const buton = butonBul(istek, ben);
      // The route takes the body as unknown and parses it only here, after the lookup, so a
      // missing button answers 404 even when the body is invalid too.
      const degisiklik = govdesi(hizliButonGuncelleSemasi, istek.govde);
      // The change alone cannot tell a fixed price on a product button: the merged button can.
      const varyantId = degisiklik.varyantId === undefined ? buton.varyantId : degisiklik.varyantId;
      // Undefined means "leave as it is" while null is a real value that clears the field, so `??`
      // would not do here.
      const sabitFiyatKurus =
        degisiklik.sabitFiyatKurus === undefined ? buton.sabitFiyatKurus : degisiklik.sabitFiyatKurus;
      // On a product button a change of only `sabitFiyatKurus` to 500 is refused, while the same
      // change together with `varyantId` null passes, since the merged result is a manual-price
      // button.
      if (varyantId !== null && sabitFiyatKurus !== null) {
        throw new SunucuHatasi(400, 'DOGRULAMA', SABIT_FIYAT_MESAJI, {
          alanlar: { sabitFiyatKurus: [SABIT_FIYAT_MESAJI] },
        });
      }
      // Only a changed variant is looked up, so a button whose variant has since been deleted can
      // still be renamed or recoloured.
      if (varyantId !== buton.varyantId) varyantDogrula(istek, ben.isletmeId, varyantId);
      // The stored object is changed in place; its id, branch and order stay as they were.
      Object.assign(buton, {
        etiket: degisiklik.etiket ?? buton.etiket,
        renk: degisiklik.renk ?? buton.renk,
        varyantId,
        sabitFiyatKurus,
      });
      return { govde: tekButonYaniti(istek, buton) };
    },
  }),
  rota({
    yontem: 'DELETE',
    yol: '/api/hizli-butonlar/:id',
    yetki: sahipOlmali,
    isle: (istek) => {
      const buton = butonBul(istek, oturumluKullanici(istek));
      const veri = istek.depo.veri;
      // The list is replaced by a new array, so code must read it through `depo.veri` and not hold
      // on to an old reference. The remaining orders keep their gap until the next reorder.
      veri.hizliButonlar = veri.hizliButonlar.filter((b) => b !== buton);
      return {};
    },
  }),
];
