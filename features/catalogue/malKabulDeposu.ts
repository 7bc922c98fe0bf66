// The goods-receipt drafts of every account and branch, kept across restarts in the key-value
// store, with the rules that add lines to a draft.
import { useCallback, useEffect } from 'react';
import { z } from 'zod';

import { diyalog } from '@/core/diyalog';
import { kesirliBirim } from '@/core/girdi';
import { kaliciHaritaOlustur, type Harita, type KaliciHaritaKurulumu } from '@/core/kaliciHarita';
import { kaliciDepo, type DepoAdaptoru } from '@/core/port/depo';
import { saat } from '@/core/port/saat';
import { gunlugeYaz } from '@/core/tani/gunluk';
import {
  bindeDbMetni,
  gunGecerliMi,
  miktarDbdenBinde,
  miktarMetniSemasi,
  uuidV4,
  yerelGun,
  type UrunDetay,
} from '@/shared';

export const MAL_KABUL_DEPO_ANAHTARI = 'mal-kabul-taslaklari';
const SURUM = 1;
const ETIKET_EN_FAZLA = 999;

export interface MalKabulSatiri {
  anahtar: string;
  varyantId: number;
  urunId: number;
  urunAdi: string;
  /** "Standart" marks a product without variants. */
  varyantAdi: string;
  barkod: string;
  birim: string;
  /** The wire form, three decimals, above zero. */
  miktar: string;
  alisFiyatiKurus: number | null;
  satisFiyatiKurus: number;
  /** 0..999 shelf labels to print after the save. */
  etiketAdet: number;
  /** Created from within the goods receipt. */
  yeni: boolean;
}

export interface MalKabulTaslagi {
  tedarikci: { id: number; unvan: string } | null;
  belgeNo: string;
  tarih: string;
  vadeTarihi: string | null;
  not: string;
  /** In the order they were first added; at most one per variant. */
  satirlar: readonly MalKabulSatiri[];
  /** The request id of the next save; null until one is drawn after the last change. */
  istekId: string | null;
  /**
   * The last save ended without a usable answer: the server may have booked it, so changes keep
   * the request id and the next save either books once or gets the booked purchase back.
   */
  sonucBekleniyor?: true;
}

export type YeniMalKabulSatiri = Omit<MalKabulSatiri, 'anahtar'>;

const gunSemasi = z.string().refine(gunGecerliMi);
const tamSayi = z.number().int();

const satirSemasi = z.object({
  anahtar: z.string(),
  varyantId: tamSayi,
  urunId: tamSayi,
  urunAdi: z.string(),
  varyantAdi: z.string(),
  barkod: z.string(),
  birim: z.string(),
  miktar: miktarMetniSemasi,
  alisFiyatiKurus: tamSayi.nullable(),
  satisFiyatiKurus: tamSayi,
  etiketAdet: tamSayi.min(0).max(ETIKET_EN_FAZLA),
  yeni: z.boolean(),
});

const taslakSemasi = z.object({
  tedarikci: z.object({ id: tamSayi, unvan: z.string() }).nullable(),
  belgeNo: z.string(),
  tarih: gunSemasi,
  vadeTarihi: gunSemasi.nullable(),
  not: z.string(),
  satirlar: z.array(satirSemasi),
  istekId: z.string().nullable(),
  sonucBekleniyor: z.literal(true).optional(),
});

/** A new empty draft, dated today in the business's time zone. */
export function bosTaslak(): MalKabulTaslagi {
  return {
    tedarikci: null,
    belgeNo: '',
    tarih: yerelGun(saat.simdi()),
    vadeTarihi: null,
    not: '',
    satirlar: [],
    istekId: null,
  };
}

// One value for every key without a draft, so that reading a missing draft twice gives the same.
const BOS_TASLAK: MalKabulTaslagi = Object.freeze({ ...bosTaslak(), satirlar: Object.freeze([]) });

/** The default label count of a line: 1 for a fractional unit, else the whole units, 0..999. */
export function varsayilanEtiket(birim: string, miktar: string): number {
  if (kesirliBirim(birim)) return 1;
  const binde = miktarDbdenBinde(miktar) ?? 0;
  // Halves upwards: 2.500 gives 3.
  const adet = Math.floor((binde + 500) / 1000);
  return Math.min(ETIKET_EN_FAZLA, Math.max(0, adet));
}

/** The old line with a new line's quantity, price and labels merged in. */
function birlestir(eski: MalKabulSatiri, satir: YeniMalKabulSatiri): MalKabulSatiri {
  const miktar = bindeDbMetni((miktarDbdenBinde(eski.miktar) ?? 0) + (miktarDbdenBinde(satir.miktar) ?? 0));
  // A count left at its default follows the quantity; one changed by hand adds up.
  const etiketAdet =
    eski.etiketAdet === varsayilanEtiket(eski.birim, eski.miktar)
      ? varsayilanEtiket(eski.birim, miktar)
      : Math.min(ETIKET_EN_FAZLA, eski.etiketAdet + satir.etiketAdet);
  return { ...eski, miktar, alisFiyatiKurus: satir.alisFiyatiKurus ?? eski.alisFiyatiKurus, etiketAdet };
}

/** The draft after a change: the request id goes, unless an unanswered save may have booked it. */
function duzenlendi(onceki: MalKabulTaslagi, sonraki: MalKabulTaslagi): MalKabulTaslagi {
  if (onceki.sonucBekleniyor === true && onceki.istekId) {
    return { ...sonraki, istekId: onceki.istekId, sonucBekleniyor: true };
  }
  const { sonucBekleniyor: _atla, ...kalan } = sonraki;
  return { ...kalan, istekId: null };
}

/**
 * `satirEkle` of each line in turn, with one copy of the list and one lookup of the variants: a
 * fold line by line would copy and search the whole list for every line.
 */
function satirlariEkle(taslak: MalKabulTaslagi, eklenenler: readonly YeniMalKabulSatiri[]): MalKabulTaslagi {
  const satirlar = taslak.satirlar.slice();
  const siralar = new Map<number, number>();
  for (let i = satirlar.length - 1; i >= 0; i--) siralar.set(satirlar[i].varyantId, i);
  for (const satir of eklenenler) {
    const sira = siralar.get(satir.varyantId);
    if (sira === undefined) {
      siralar.set(satir.varyantId, satirlar.length);
      satirlar.push({ anahtar: uuidV4(), ...satir });
    } else {
      satirlar[sira] = birlestir(satirlar[sira], satir);
    }
  }
  return { ...taslak, satirlar, istekId: null };
}

/**
 * The draft with the line added at the end, or merged into the line of the same variant in its
 * place. A sum beyond the largest quantity throws the range error of `bindeDbMetni`.
 */
export function satirEkle(taslak: MalKabulTaslagi, satir: YeniMalKabulSatiri): MalKabulTaslagi {
  return satirlariEkle(taslak, [satir]);
}

/** The draft key of an account and branch, «A1:3»; none without either. */
export function malKabulAnahtari(hesapKodu: string | null | undefined, subeId: number | null): string | null {
  if (!hesapKodu || subeId === null) return null;
  return `${hesapKodu}:${subeId}`;
}

export interface MalKabulDeposu {
  taslaklar: Harita<MalKabulTaslagi>;
  degistir: (anahtar: string, degisiklik: (taslak: MalKabulTaslagi) => MalKabulTaslagi) => void;
  bosalt: (anahtar: string) => void;
  istekIdAl: (anahtar: string) => string;
  /** Marks a draft that holds a request id as sent without a usable answer. */
  sonucBekliyor: (anahtar: string) => void;
  /** Clears the mark: the server has answered. */
  sonucGeldi: (anahtar: string) => void;
}

export interface MalKabulDeposuKurulumu extends KaliciHaritaKurulumu<MalKabulDeposu> {
  /** `malKabuleEkle` for a given key. */
  ekle: (anahtar: string | null, satirlar: readonly YeniMalKabulSatiri[]) => boolean;
}

/** A draft store over a key-value adapter; the app has one, over the device's store. */
export function malKabulDeposuOlustur(adaptor: DepoAdaptoru): MalKabulDeposuKurulumu {
  const kurulum = kaliciHaritaOlustur(adaptor, {
    belgeAnahtari: MAL_KABUL_DEPO_ANAHTARI,
    surum: SURUM,
    alan: 'taslaklar',
    kaynak: 'mal-kabul',
    adlar: { tekil: 'taslak', cogul: 'taslaklar' },
    kayitSemasi: taslakSemasi,
    // Dated the day of the change, not the day the store was loaded.
    bos: bosTaslak,
    ekEylemler: (uygula: (islem: (harita: Harita<MalKabulTaslagi>) => Harita<MalKabulTaslagi>) => void) => ({
      sonucBekliyor: (anahtar: string) =>
        uygula((harita) => {
          const t = harita[anahtar];
          if (!t?.istekId || t.sonucBekleniyor) return harita;
          return { ...harita, [anahtar]: { ...t, sonucBekleniyor: true } };
        }),
      sonucGeldi: (anahtar: string) =>
        uygula((harita) => {
          const t = harita[anahtar];
          if (!t?.sonucBekleniyor) return harita;
          const { sonucBekleniyor: _atla, ...kalan } = t;
          return { ...harita, [anahtar]: kalan };
        }),
    }),
  });
  const ekle = (anahtar: string | null, satirlar: readonly YeniMalKabulSatiri[]): boolean => {
    if (anahtar === null) return false;
    try {
      kurulum.deposu
        .getState()
        .degistir(anahtar, (taslak) => duzenlendi(taslak, satirlariEkle(taslak, satirlar)));
      return true;
    } catch (e) {
      gunlugeYaz('UYARI', 'mal-kabul', `satırlar mal kabul taslağına eklenemedi: ${String(e)}`);
      return false;
    }
  };
  return { ...kurulum, ekle };
}

const varsayilan = malKabulDeposuOlustur(kaliciDepo);

export const useMalKabulDeposu = varsayilan.deposu;

/** Settles once the stored drafts have been read: found, absent or unreadable. */
export function malKabulDeposuHazir(): Promise<void> {
  return varsayilan.hazir();
}

/** Settles once every draft write queued so far has reached the key-value store. */
export function malKabulYazildi(): Promise<void> {
  return varsayilan.yazildi();
}

// The session loads on first use, so that the rules and the store alone run under plain Node.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const oturum = () => (require('@/core/oturum') as typeof import('@/core/oturum')).useOturum;

function etkinAnahtar(): string | null {
  const { hesap, aktifSubeId } = oturum().getState();
  return malKabulAnahtari(hesap?.kod, aktifSubeId);
}

/**
 * Folds the lines, in order, into the draft of the signed-in account and active branch, in one
 * change. False without a key, or when a sum is beyond the largest quantity: the draft is then
 * left as it was, and the caller tells the user (`malKabulEklenemedi`).
 */
export function malKabuleEkle(satirlar: readonly YeniMalKabulSatiri[]): boolean {
  return varsayilan.ekle(etkinAnahtar(), satirlar);
}

/** The dialog for lines that `malKabuleEkle` could not add. */
export function malKabulEklenemedi(): void {
  diyalog({ baslik: 'Mal kabul', mesaj: 'Miktar çok büyük; satır mal kabul taslağına eklenmedi.' });
}

type UrunKaydi = UrunDetay['urun'];
type VaryantKaydi = UrunDetay['varyantlar'][number];

/**
 * A form's new variant as one goods-receipt line of one unit (the product form and the variant
 * form append it so); the dialog when it does not fit.
 */
export function yeniVaryantiMalKabuleEkle(
  urun: UrunKaydi,
  varyant: VaryantKaydi,
  alisFiyatiKurus: number | null,
): void {
  const eklendi = malKabuleEkle([
    {
      varyantId: varyant.id,
      urunId: urun.id,
      urunAdi: urun.ad,
      varyantAdi: varyant.varyantAdi,
      barkod: varyant.barkod,
      birim: urun.birim,
      miktar: '1.000',
      alisFiyatiKurus,
      satisFiyatiKurus: varyant.satisFiyatiKurus,
      etiketAdet: varsayilanEtiket(urun.birim, '1.000'),
      yeni: true,
    },
  ]);
  if (!eklendi) malKabulEklenemedi();
}

export interface MalKabulKancasi {
  taslak: MalKabulTaslagi;
  islem: (degisiklik: (taslak: MalKabulTaslagi) => MalKabulTaslagi) => void;
  bosalt: () => void;
  istekIdAl: () => string;
  sonucBekliyor: () => void;
  sonucGeldi: () => void;
}

/** The draft of the signed-in account and active branch, for the goods-receipt screens. */
export function useMalKabul(): MalKabulKancasi {
  const useOturum = oturum();
  const hesapKodu = useOturum((o) => o.hesap?.kod);
  const subeId = useOturum((o) => o.aktifSubeId);
  const anahtar = malKabulAnahtari(hesapKodu, subeId);
  const taslak = useMalKabulDeposu((d) =>
    anahtar === null ? BOS_TASLAK : (d.taslaklar[anahtar] ?? BOS_TASLAK),
  );
  useEffect(() => {
    void malKabulDeposuHazir();
  }, []);
  const islem = useCallback(
    (degisiklik: (taslak: MalKabulTaslagi) => MalKabulTaslagi) => {
      if (anahtar !== null) {
        useMalKabulDeposu.getState().degistir(anahtar, (t) => duzenlendi(t, degisiklik(t)));
      }
    },
    [anahtar],
  );
  const bosalt = useCallback(() => {
    if (anahtar !== null) useMalKabulDeposu.getState().bosalt(anahtar);
  }, [anahtar]);
  // Without a key the id is stored nowhere, so every call gives a fresh one.
  const istekIdAl = useCallback(
    () => (anahtar === null ? uuidV4() : useMalKabulDeposu.getState().istekIdAl(anahtar)),
    [anahtar],
  );
  const sonucBekliyor = useCallback(() => {
    if (anahtar !== null) useMalKabulDeposu.getState().sonucBekliyor(anahtar);
  }, [anahtar]);
  const sonucGeldi = useCallback(() => {
    if (anahtar !== null) useMalKabulDeposu.getState().sonucGeldi(anahtar);
  }, [anahtar]);
  return { taslak, islem, bosalt, istekIdAl, sonucBekliyor, sonucGeldi };
}
