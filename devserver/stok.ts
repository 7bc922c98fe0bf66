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
import type { StokHareketKaydi, StokIzi } from './raporVerisi';
import { rota, type Rota } from './rotalar';

// The stock of the dev store: one read of a variant's figure at a branch and one writer that every
// stock effect goes through. The business's first branch keeps its figure in the variant record
// (`stokBinde`), the other branches in `veri.rapor.subeStoklari` by `subeId:varyantId`; nothing
// outside this file reads or writes either. A change of its own kind (an opening, a correction, a
// purchase, a count, a transfer) is booked as a stock movement; a sale, a return and their
// cancellations are movements through their documents, which the reports read as such. Every
// change of every kind is also appended to its variant's trace (`veri.rapor.stokIzleri`) with the
// branch's stock after it, which the ledger reads and the reports do not. The owner's stock
// correction is answered here too.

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

/**
 * A document's effect on the stock: its movement is the document itself (`kaynakId`, a sale or a
 * return; `IPTAL` the cancellation of either, whose sign tells which). A return not taken back
 * into stock comes in (`IADE`) and goes out at once as waste (`FIRE`), so the figure stays;
 * `FIRE_IPTAL` is that waste's reversal when the return is cancelled.
 */
export type BelgeStokTipi = 'SATIS' | 'IADE' | 'FIRE' | 'IPTAL' | 'FIRE_IPTAL';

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
  | (DegisiklikAlanlari & {
      tip: BelgeStokTipi;
      kaynakId: number;
      kullaniciAd: string;
      an?: number;
    });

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

/** A change of the trace with its instant; its amount is the movement's, which a seed may still set. */
interface IzGirdisi {
  degisiklik: StokDegisikligi;
  an: number;
  hareket: StokHareketKaydi | null;
}

// A seed books out of time order (a day's purchase after its sales, yesterday's count after
// today), so while a seed is built its trace changes wait here and are booked in time order once
// it is done (`tohumIzleriniYaz`); the figures move at once as ever.
const bekleyenIzler = new WeakMap<DepoVerisi, IzGirdisi[]>();

/** The ledger's names of a document's effect. */
function belgeIzTuru(
  d: Extract<StokDegisikligi, { tip: BelgeStokTipi }>,
): Pick<StokIzi, 'tip' | 'kaynakTip'> {
  if (d.tip === 'FIRE') return { tip: 'FIRE', kaynakTip: 'IADE' };
  if (d.tip === 'FIRE_IPTAL') return { tip: 'FIRE', kaynakTip: 'SATIS_IPTAL' };
  if (d.tip !== 'IPTAL') return { tip: d.tip, kaynakTip: d.tip };
  // A cancelled sale brings its goods back as a return; a cancelled return takes them out again.
  return { tip: d.miktarBinde > 0 ? 'IADE' : 'SATIS', kaynakTip: 'SATIS_IPTAL' };
}

function iziEkle(
  veri: DepoVerisi,
  yeniId: (tur: string) => number,
  g: IzGirdisi,
  kalanBinde: number,
): StokIzi {
  const { degisiklik: d, an, hareket } = g;
  const sube = veri.subeler.find((s) => s.id === d.subeId)!;
  const miktarBinde = hareket?.miktarBinde ?? d.miktarBinde;
  const kendi = hareketliMi(d)
    ? {
        tip: d.tip,
        kaynakTip: d.kaynakTip,
        kaynakId: d.kaynakId,
        aciklama: d.aciklama,
        birimMaliyetKurus: d.birimMaliyetKurus,
      }
    : { ...belgeIzTuru(d), kaynakId: d.kaynakId, aciklama: null, birimMaliyetKurus: null };
  const iz: StokIzi = {
    id: yeniId('stokIzi'),
    tarih: anMetni(an),
    ...kendi,
    miktar: bindeDbMetni(miktarBinde),
    kalan: bindeDbMetni(kalanBinde),
    subeId: d.subeId,
    subeAd: sube.ad,
    kullaniciAd: d.kullaniciAd,
    varyantId: d.varyantId,
    gun: yerelGun(an),
    kalanBinde,
  };
  let izler = veri.rapor.stokIzleri.get(d.varyantId);
  if (!izler) veri.rapor.stokIzleri.set(d.varyantId, (izler = []));
  izler.push(iz);
  return iz;
}

/**
 * Moves a variant's stock at a branch by a change; a change of its own kind is also booked as a
 * movement, with the branch's stock right after it. Every change goes to the variant's trace.
 * Returns that stock and the movement (null for a document's effect).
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
  const an = degisiklik.an ?? depo.simdi();
  let hareket: StokHareketKaydi | null = null;
  if (hareketliMi(degisiklik)) {
    hareket = {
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
  }
  const girdi = { degisiklik, an, hareket };
  const bekleyen = bekleyenIzler.get(veri);
  if (bekleyen) bekleyen.push(girdi);
  else iziEkle(veri, depo.yeniId, girdi, kalanBinde);
  return { kalanBinde, hareket };
}

/** Drops every figure and movement of these variants, for a product deleted whole. */
export function stokKayitlariniSil(veri: DepoVerisi, varyantIdler: ReadonlySet<number>): void {
  const { rapor } = veri;
  for (const anahtar of Object.keys(rapor.subeStoklari)) {
    if (varyantIdler.has(Number(anahtar.split(':')[1]))) delete rapor.subeStoklari[anahtar];
  }
  rapor.stokHareketleri = rapor.stokHareketleri.filter((h) => !varyantIdler.has(h.varyantId));
  for (const id of varyantIdler) rapor.stokIzleri.delete(id);
}

// ---------------------------------------------------------------------------------------------
// The owner's correction: the branch's figure set to a counted amount, the difference booked as one
// movement with the reason; an amount that is already there books nothing.

/**
 * Books the correction of a branch's figure to `hedefBinde`: the difference booked and its
 * movement (none when the figure is already there).
 */
export function stokDuzeltYaz(
  depo: StokDeposu,
  g: {
    subeId: number;
    varyantId: number;
    hedefBinde: number;
    kullaniciAd: string;
    neden: string;
    an?: number;
  },
): { farkBinde: number; hareket: StokHareketKaydi | null } {
  const farkBinde = g.hedefBinde - subeStokBinde(depo.veri, g.subeId, g.varyantId);
  let hareket: StokHareketKaydi | null = null;
  if (farkBinde !== 0) {
    ({ hareket } = stokYaz(depo, {
      tip: 'DUZELTME',
      subeId: g.subeId,
      varyantId: g.varyantId,
      miktarBinde: farkBinde,
      kaynakTip: null,
      kaynakId: null,
      kullaniciAd: g.kullaniciAd,
      aciklama: g.neden,
      birimMaliyetKurus: null,
      an: g.an,
    }));
  }
  return { farkBinde, hareket };
}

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
      const { farkBinde } = stokDuzeltYaz(istek.depo, {
        subeId: sube.id,
        varyantId,
        hedefBinde: hedef,
        kullaniciAd: ben.ad,
        neden,
      });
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

/** From here until `tohumIzleriniYaz`, the seed's stock changes wait to be traced in time order. */
export function tohumIzleriniBaslat(veri: DepoVerisi): void {
  bekleyenIzler.set(veri, []);
}

/**
 * A change a seed's history made before its figures were set: traced with the rest, the figure
 * left as the seed set it.
 */
export function tohumGecmisi(veri: DepoVerisi, degisiklik: StokDegisikligi & { an: number }): void {
  const bekleyen = bekleyenIzler.get(veri);
  if (!bekleyen) throw new RangeError('Tohum geçmişi yalnızca tohum kurulurken yazılır.');
  bekleyen.push({ degisiklik, an: degisiklik.an, hareket: null });
}

/**
 * Where a seed's history of a variant at a branch stands at `an` (ms; at its start when absent):
 * the branch's figure less every waiting change after that instant.
 */
export function tohumKalani(veri: DepoVerisi, subeId: number, varyantId: number, an = -Infinity): number {
  const bekleyen = bekleyenIzler.get(veri);
  if (!bekleyen) throw new RangeError('Tohum geçmişi yalnızca tohum kurulurken okunur.');
  let kalan = subeStokBinde(veri, subeId, varyantId);
  for (const g of bekleyen) {
    const d = g.degisiklik;
    if (d.subeId === subeId && d.varyantId === varyantId && g.an > an)
      kalan -= g.hareket?.miktarBinde ?? d.miktarBinde;
  }
  return kalan;
}

/**
 * Books the seed's waiting changes into the traces in time order (ties in booking order), each
 * branch's history ending at its figure as the seeds left it.
 */
export function tohumIzleriniYaz(veri: DepoVerisi): void {
  const bekleyen = bekleyenIzler.get(veri);
  if (!bekleyen) return;
  bekleyenIzler.delete(veri);
  const miktari = (g: IzGirdisi) => g.hareket?.miktarBinde ?? g.degisiklik.miktarBinde;
  const kalanlar = new Map<string, number>();
  for (const g of bekleyen) {
    const anahtar = subeAnahtari(g.degisiklik.subeId, g.degisiklik.varyantId);
    const kalan = kalanlar.get(anahtar) ?? subeStokBinde(veri, g.degisiklik.subeId, g.degisiklik.varyantId);
    kalanlar.set(anahtar, kalan - miktari(g));
  }
  const sirali = bekleyen.map((g, sira) => ({ g, sira })).sort((x, y) => x.g.an - y.g.an || x.sira - y.sira);
  const yeniId = (tur: string) => (veri.sonId[tur] = (veri.sonId[tur] ?? 0) + 1);
  for (const { g } of sirali) {
    const anahtar = subeAnahtari(g.degisiklik.subeId, g.degisiklik.varyantId);
    const kalan = kalanlar.get(anahtar)! + miktari(g);
    kalanlar.set(anahtar, kalan);
    iziEkle(veri, yeniId, g, kalan);
  }
}
