// A purchase's correction: the purchase as editable lines, a variant added to them, and the edited
// lines checked into their total and the request body.

import {
  birimDeposu,
  birimliMiktar,
  kurusGirdisi,
  kurusSiniriHatasi,
  miktarAlanMetni,
  kurusMetni,
} from '@/core/girdi';
import { miktarDbdenBinde, satirTutariKurus, type AlisDetay, type AlisDuzelt } from '@/shared';

import { alisAdi } from './alisKurallari';

/** One line of the correction as the user edits it. */
export interface DuzeltmeSatiri {
  /** "k" and the purchase line's id, or a fresh key for an added line. */
  readonly anahtar: string;
  readonly varyantId: number;
  readonly urunAdi: string;
  readonly varyantAdi: string;
  readonly birim: string;
  readonly miktar: string;
  /** Empty: no price. */
  readonly fiyat: string;
}

export interface DuzeltmeOzeti {
  /** Only when there is no problem. */
  govde: AlisDuzelt | null;
  hata: string | null;
  /** Of the valid, priced lines. */
  toplamKurus: number;
  /** Valid lines without a price. */
  fiyatsiz: number;
}

export type DuzeltmeVaryanti = Pick<DuzeltmeSatiri, 'varyantId' | 'urunAdi' | 'varyantAdi' | 'birim'>;

const BOS_LISTE = 'En az bir kalem olmalı (tümünü kaldırmak için alışı iptal edin).';
const NEDEN_EKSIK = 'Düzeltme nedenini yazın.';
const NEDEN_EN_AZ = 3;

/** The purchase's lines as correction lines, in its order; an unreadable quantity reads as 0. */
export function duzeltmeSatirlari(detay: AlisDetay): DuzeltmeSatiri[] {
  return detay.kalemler.map((k) => ({
    anahtar: `k${k.id}`,
    varyantId: k.varyantId,
    urunAdi: k.urunAdi,
    varyantAdi: k.varyantAdi,
    birim: k.birim,
    miktar: miktarDbdenBinde(k.miktar) === null ? '0' : miktarAlanMetni(k.miktar),
    fiyat: kurusMetni(k.birimFiyatKurus),
  }));
}

/** The lines with the variant appended under `anahtar`, quantity 1 and no price; a copy when it is listed. */
export function duzeltmeSatiriEkle(
  satirlar: readonly DuzeltmeSatiri[],
  varyant: DuzeltmeVaryanti,
  anahtar: string,
): DuzeltmeSatiri[] {
  if (satirlar.some((s) => s.varyantId === varyant.varyantId)) return [...satirlar];
  return [
    ...satirlar,
    {
      anahtar,
      varyantId: varyant.varyantId,
      urunAdi: varyant.urunAdi,
      varyantAdi: varyant.varyantAdi,
      birim: varyant.birim,
      miktar: '1',
      fiyat: '',
    },
  ];
}

// A line's amount, or null when its price or the amount is beyond what the wire carries.
function satirTutari(binde: number, fiyat: number): number | null {
  if (kurusSiniriHatasi(fiyat) !== null) return null;
  let tutar: number;
  try {
    tutar = satirTutariKurus(binde, fiyat);
  } catch (hata) {
    if (hata instanceof RangeError) return null;
    throw hata;
  }
  return kurusSiniriHatasi(tutar) === null ? tutar : null;
}

type AlisDuzeltKalemi = AlisDuzelt['kalemler'][number];

/** One line's own checks: its problem, or its body entry with its amount (null without a price). */
type SatirOkumasi = { hata: string } | { kalem: AlisDuzeltKalemi; tutar: number | null };

function satirOku(satir: DuzeltmeSatiri): SatirOkumasi {
  const ad = () => alisAdi(satir.urunAdi, satir.varyantAdi);
  const okunan = birimliMiktar(satir.miktar, satir.birim);
  if ('hata' in okunan) return { hata: `${ad()}: ${okunan.hata}` };
  const binde = miktarDbdenBinde(okunan.miktar) ?? 0;
  if (binde <= 0) return { hata: `${ad()}: miktar sıfırdan büyük olmalı.` };
  const fiyat = kurusGirdisi(satir.fiyat);
  if (fiyat === null) {
    return {
      kalem: { varyantId: satir.varyantId, miktar: okunan.miktar, birimFiyatKurus: null },
      tutar: null,
    };
  }
  // A negative price, or one whose line amount the wire cannot carry, is no price either.
  const tutar = fiyat !== undefined && fiyat >= 0 ? satirTutari(binde, fiyat) : null;
  if (fiyat === undefined || tutar === null) return { hata: `${ad()}: alış fiyatı geçersiz.` };
  return { kalem: { varyantId: satir.varyantId, miktar: okunan.miktar, birimFiyatKurus: fiyat }, tutar };
}

// The summary is worked out at every keystroke, which changes one line of a list of up to 500:
// each line's reading is kept beside the line until the line or the units in memory change. The
// screens replace an edited line, never change it in place.
const okumalar = new WeakMap<DuzeltmeSatiri, { birimler: unknown; okuma: SatirOkumasi }>();

function kayitliOkuma(satir: DuzeltmeSatiri, birimler: unknown): SatirOkumasi {
  const kayitli = okumalar.get(satir);
  if (kayitli !== undefined && kayitli.birimler === birimler) return kayitli.okuma;
  const okuma = satirOku(satir);
  okumalar.set(satir, { birimler, okuma });
  return okuma;
}

/**
 * The first problem in line order, or the body. The total and the priceless count take every line
 * that passed its own checks, also when another line has a problem.
 */
export function duzeltmeOzeti(satirlar: readonly DuzeltmeSatiri[], neden: string): DuzeltmeOzeti {
  const birimler = birimDeposu.getState().birimler;
  let hata: string | null = satirlar.length === 0 ? BOS_LISTE : null;
  let fiyatsiz = 0;
  let toplamKurus = 0;
  const kalemler: AlisDuzeltKalemi[] = [];
  for (const satir of satirlar) {
    const okuma = kayitliOkuma(satir, birimler);
    if ('hata' in okuma) {
      hata ??= okuma.hata;
      continue;
    }
    // Each amount is within the 32-bit bound: the sum stays exact for millions of lines.
    if (okuma.tutar === null) fiyatsiz++;
    else toplamKurus += okuma.tutar;
    // A copy, so that the body handed out never shares an entry with the kept reading.
    kalemler.push({ ...okuma.kalem });
  }
  const kirpik = neden.trim();
  if (hata === null && kirpik.length < NEDEN_EN_AZ) hata = NEDEN_EKSIK;
  return {
    govde: hata === null ? { kalemler, neden: kirpik } : null,
    hata,
    toplamKurus,
    fiyatsiz,
  };
}
