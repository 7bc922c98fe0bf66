import {
  bindeDbMetni,
  miktarDbdenBinde,
  stokDuzeltSemasi,
  stokDuzeltSonucuSemasi,
  yerelGun,
  type StokDuzeltSonucu,
} from '@/shared';

import type { Depo, DemoUrun, DemoVaryant, DepoVerisi } from './depo';
import { varyantGerekli } from './katalog';
import { anMetni, sahipOlmali, subeDogrula } from './ortak';
import { oturumluKullanici } from './oturum';
import type { StokHareketKaydi } from './raporVerisi';
import { rota, type Rota } from './rotalar';

// The stock of the dev store: one read of a variant's figure at a branch and one writer that every
// stock effect goes through. The business's first branch keeps its figure in the variant record
// (`stokBinde`), the other branches in `veri.rapor.subeStoklari` by `subeId:varyantId`; nothing
// outside this file reads or writes either. A change of its own kind (an opening, a correction, a
// purchase, a count, a transfer) is booked as a stock movement; a sale, a return and their
// cancellations are movements through their documents, which the reports read as such. The
// owner's stock correction is answered here too.

/** The kinds whose change is booked as a stock movement of its own. */
export const HAREKETLI_STOK_TIPLERI = [
  'ACILIS',
  'DUZELTME',
  'ALIS',
  'SAYIM',
  'TRANSFER_CIKIS',
  'TRANSFER_GIRIS',
] as const;
export type HareketliStokTipi = (typeof HAREKETLI_STOK_TIPLERI)[number];

/** A document's effect on the stock: its movement is the document itself. */
export type BelgeStokTipi = 'SATIS' | 'IADE' | 'IPTAL';

interface DegisiklikAlanlari {
  subeId: number;
  varyantId: number;
  /** Signed thousandths: above 0 into stock. */
  miktarBinde: number;
}

export type StokDegisikligi =
  | (DegisiklikAlanlari & {
      tip: HareketliStokTipi;
      kaynakTip: string | null;
      kaynakId: number | null;
      kullaniciAd: string;
      aciklama: string | null;
      birimMaliyetKurus: number | null;
      /** When it happened, ms since the epoch; the store's clock when absent (a seed gives its own). */
      an?: number;
    })
  | (DegisiklikAlanlari & { tip: BelgeStokTipi });

/** What the writer needs of the store: its data, its clock and its ids. */
export type StokDeposu = Pick<Depo, 'veri' | 'simdi' | 'yeniId'>;

const hareketliMi = (d: StokDegisikligi): d is Extract<StokDegisikligi, { tip: HareketliStokTipi }> =>
  (HAREKETLI_STOK_TIPLERI as readonly string[]).includes(d.tip);

const subeAnahtari = (subeId: number, varyantId: number) => `${subeId}:${varyantId}`;

// The variants by id, built once per product list and again when a variant is not found in it or
// no longer belongs to its product; a read or a write never walks the catalogue.
const dizinler = new WeakMap<DemoUrun[], Map<number, { urun: DemoUrun; varyant: DemoVaryant }>>();

function varyantKaydi(veri: DepoVerisi, varyantId: number): DemoVaryant | null {
  const bul = () => dizinler.get(veri.urunler)?.get(varyantId);
  let bulunan = bul();
  if (!bulunan || !bulunan.urun.varyantlar.includes(bulunan.varyant)) {
    const dizin = new Map<number, { urun: DemoUrun; varyant: DemoVaryant }>();
    for (const urun of veri.urunler)
      for (const varyant of urun.varyantlar) dizin.set(varyant.id, { urun, varyant });
    dizinler.set(veri.urunler, dizin);
    bulunan = bul();
  }
  return bulunan?.varyant ?? null;
}

/** Whether the branch is its business's first, whose figure the variant record holds. */
function ilkSubeMi(veri: DepoVerisi, subeId: number): boolean {
  const sube = veri.subeler.find((s) => s.id === subeId);
  return sube !== undefined && veri.subeler.find((s) => s.isletmeId === sube.isletmeId) === sube;
}

/** The stock of a variant at a branch, in thousandths; 0 where nothing was ever booked. */
export function subeStokBinde(veri: DepoVerisi, subeId: number, varyantId: number): number {
  if (ilkSubeMi(veri, subeId)) return varyantKaydi(veri, varyantId)?.stokBinde ?? 0;
  return veri.rapor.subeStoklari[subeAnahtari(subeId, varyantId)] ?? 0;
}

/**
 * Whether the variant has a figure at the branch: always at the business's first branch, whose
 * figure the variant record holds; elsewhere once anything was booked there.
 */
export function stokGirisiVar(veri: DepoVerisi, subeId: number, varyantId: number): boolean {
  return ilkSubeMi(veri, subeId) || subeAnahtari(subeId, varyantId) in veri.rapor.subeStoklari;
}

function stokKoy(veri: DepoVerisi, subeId: number, varyantId: number, binde: number): void {
  if (ilkSubeMi(veri, subeId)) {
    const varyant = varyantKaydi(veri, varyantId);
    if (!varyant) throw new RangeError(`Stok yazılacak varyant yok: ${varyantId}`);
    varyant.stokBinde = binde;
  } else {
    veri.rapor.subeStoklari[subeAnahtari(subeId, varyantId)] = binde;
  }
}

/**
 * Moves a variant's stock at a branch by a change; a change of its own kind is also booked as a
 * movement, with the branch's stock right after it. Returns that stock and the movement (null for
 * a document's effect).
 */
export function stokYaz(
  depo: StokDeposu,
  degisiklik: StokDegisikligi,
): { kalanBinde: number; hareket: StokHareketKaydi | null } {
  const { veri } = depo;
  const { subeId, varyantId, miktarBinde } = degisiklik;
  const sube = veri.subeler.find((s) => s.id === subeId);
  if (!sube) throw new RangeError(`Stok yazılacak şube yok: ${subeId}`);
  const kalanBinde = subeStokBinde(veri, subeId, varyantId) + miktarBinde;
  stokKoy(veri, subeId, varyantId, kalanBinde);
  if (!hareketliMi(degisiklik)) return { kalanBinde, hareket: null };
  const an = degisiklik.an ?? depo.simdi();
  const hareket: StokHareketKaydi = {
    id: depo.yeniId('stokHareketi'),
    isletmeId: sube.isletmeId,
    subeId,
    varyantId,
    gun: yerelGun(an),
    tarih: anMetni(an),
    tip: degisiklik.tip,
    miktarBinde,
    kaynakTip: degisiklik.kaynakTip,
    kaynakId: degisiklik.kaynakId,
    kullaniciAd: degisiklik.kullaniciAd,
    aciklama: degisiklik.aciklama,
    birimMaliyetKurus: degisiklik.birimMaliyetKurus,
    kalanBinde,
  };
  veri.rapor.stokHareketleri.push(hareket);
  return { kalanBinde, hareket };
}

/** Drops every figure and movement of these variants, for a product deleted whole. */
export function stokKayitlariniSil(veri: DepoVerisi, varyantIdler: ReadonlySet<number>): void {
  const { rapor } = veri;
  for (const anahtar of Object.keys(rapor.subeStoklari)) {
    if (varyantIdler.has(Number(anahtar.split(':')[1]))) delete rapor.subeStoklari[anahtar];
  }
  rapor.stokHareketleri = rapor.stokHareketleri.filter((h) => !varyantIdler.has(h.varyantId));
}

// ---------------------------------------------------------------------------------------------
// The owner's correction: the branch's figure set to a counted amount, the difference booked as one
// movement with the reason; an amount that is already there books nothing.

export const STOK_ROTALARI: Rota[] = [
  rota({
    yontem: 'POST',
    yol: '/api/stok/duzelt',
    yetki: sahipOlmali,
    govde: stokDuzeltSemasi,
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const { subeId, varyantId, miktar, neden } = istek.govde;
      const sube = subeDogrula(istek, ben, subeId);
      const { veri } = istek.depo;
      varyantGerekli(veri, ben.isletmeId, varyantId);
      const hedef = miktarDbdenBinde(miktar)!;
      const farkBinde = hedef - subeStokBinde(veri, sube.id, varyantId);
      if (farkBinde !== 0) {
        stokYaz(istek.depo, {
          tip: 'DUZELTME',
          subeId: sube.id,
          varyantId,
          miktarBinde: farkBinde,
          kaynakTip: null,
          kaynakId: null,
          kullaniciAd: ben.ad,
          aciklama: neden,
          birimMaliyetKurus: null,
        });
      }
      const sonuc: StokDuzeltSonucu = { fark: bindeDbMetni(farkBinde), miktar: bindeDbMetni(hedef) };
      return { govde: stokDuzeltSonucuSemasi.parse(sonuc) };
    },
  }),
];

// --- Seeds only: where a seed starts a variant's stock, set outright and booked as no movement.

/** The stock field a new variant record starts with: its figure at the business's first branch. */
export const acilisStoku = (binde = 0): Pick<DemoVaryant, 'stokBinde'> => ({ stokBinde: binde });

/** A seeded figure at a branch, set outright without a movement. */
export function tohumStoku(veri: DepoVerisi, subeId: number, varyantId: number, binde: number): void {
  stokKoy(veri, subeId, varyantId, binde);
}

/** The writer's store over a seed being built: its ids; a seed gives every movement its instant. */
export function tohumDeposu(veri: DepoVerisi): StokDeposu {
  return {
    veri,
    simdi: () => {
      throw new RangeError('Tohumun stok hareketi anını kendisi verir.');
    },
    yeniId: (tur: string) => (veri.sonId[tur] = (veri.sonId[tur] ?? 0) + 1),
  };
}
