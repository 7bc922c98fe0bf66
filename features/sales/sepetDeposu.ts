// The baskets of every account, branch and kind, kept across restarts in the key-value store.
import { z } from 'zod';
import type { StoreApi, UseBoundStore } from 'zustand';

import { kaliciHaritaOlustur } from '@/core/kaliciHarita';
import { kaliciDepo, type DepoAdaptoru } from '@/core/port/depo';
import { BOS_SEPET, type Sepet } from '@/features/sales/sepet';
import { uuidV4 } from '@/shared';

export const SEPET_DEPO_ANAHTARI = 'kasa-sepetleri';
/**
 * Goes into the stored document as `version`. A document marked 2 is not loaded while this is 1;
 * the store then starts empty.
 */
const SURUM = 1;

export type SepetTuru = 'SATIS' | 'IADE';
type Sepetler = Readonly<Record<string, Sepet>>;

export interface SepetDeposu {
  sepetler: Sepetler;
  /**
   * During the start read `donustur` runs on the basket shown and again on the stored one, so it
   * must be free of side effects and must not rely on what it saw the first time.
   */
  degistir: (anahtar: string, donustur: (sepet: Sepet) => Sepet) => void;
  bosalt: (anahtar: string) => void;
  istekIdAl: (anahtar: string) => string;
  sonucBekliyor: (anahtar: string) => void;
  sonucGeldi: (anahtar: string) => void;
}

/**
 * Checks a line read back from the store. Zod strips keys it does not know, so a field added to
 * `Kalem` but not here is lost at the next start. The optional field lets lines stored without it
 * load.
 */
const kalemSemasi = z.object({
  anahtar: z.string(),
  varyantId: z.number().int().nullable(),
  barkod: z.string().nullable(),
  urunAdi: z.string(),
  varyantAdi: z.string().nullable(),
  aciklama: z.string().nullable(),
  birim: z.string(),
  miktar: z.string(),
  birimFiyatKurus: z.number().int(),
  katalogFiyatKurus: z.number().int().nullable(),
  katalogKartFiyatKurus: z.number().int().nullable().optional(),
  indirimKurus: z.number().int(),
});

const sepetSemasi = z.object({
  kalemler: z.array(kalemSemasi),
  indirimKurus: z.number().int(),
  musteriAdi: z.string(),
  istekId: z.string().nullable(),
  sonucBekleniyor: z.literal(true).optional(),
});

type SepetlerIslemi = (sepetler: Sepetler) => Sepetler;

export interface SepetDeposuKurulumu {
  deposu: UseBoundStore<StoreApi<SepetDeposu>>;
  /** Settles once the start read has ended: found, absent or unreadable. */
  hazir: () => Promise<void>;
}

/**
 * A basket store over a key-value adapter: a scan during start-up lands on top of the stored
 * baskets and cannot wipe a stored basket and its request id.
 */
export function sepetDeposuOlustur(adaptor: DepoAdaptoru): SepetDeposuKurulumu {
  const { deposu, hazir } = kaliciHaritaOlustur(adaptor, {
    belgeAnahtari: SEPET_DEPO_ANAHTARI,
    surum: SURUM,
    alan: 'sepetler',
    kaynak: 'sepet',
    adlar: { tekil: 'sepet', cogul: 'sepetler' },
    kayitSemasi: sepetSemasi,
    bos: () => BOS_SEPET,
    ekEylemler: (uygula: (islem: SepetlerIslemi) => void) => ({
      sonucBekliyor: (anahtar: string) =>
        uygula((sepetler) => {
          const s = sepetler[anahtar];
          // Without an id there is nothing to keep, and a second mark adds nothing, so the same
          // map goes back unchanged.
          if (!s?.istekId || s.sonucBekleniyor) return sepetler;
          return { ...sepetler, [anahtar]: { ...s, sonucBekleniyor: true } };
        }),
      sonucGeldi: (anahtar: string) =>
        uygula((sepetler) => {
          const s = sepetler[anahtar];
          if (!s?.sonucBekleniyor) return sepetler;
          // The property is removed, not set to false: the schema takes only `true` or absence,
          // and a basket that fails it is dropped at the next start.
          const { sonucBekleniyor: _atla, ...kalan } = s;
          return { ...sepetler, [anahtar]: kalan };
        }),
    }),
  });
  return { deposu, hazir };
}

/**
 * Created once when the module loads; the hook and `sepetDeposuHazir` share this one store.
 */
const varsayilan = sepetDeposuOlustur(kaliciDepo);

export const useSepetDeposu = varsayilan.deposu;

export function sepetDeposuHazir(): Promise<void> {
  return varsayilan.hazir();
}

export function sepetAnahtari(
  hesapKodu: string | null | undefined,
  subeId: number | null,
  tur: SepetTuru = 'SATIS',
): string | null {
  // An empty account code is refused like null, while a branch id of 0 passes. For `dukkan` and 1
  // the result is `dukkan:1`, or `dukkan:1:iade` for a return.
  if (!hesapKodu || subeId === null) return null;
  return `${hesapKodu}:${subeId}${tur === 'IADE' ? ':iade' : ''}`;
}

export function yeniKalemAnahtari(): string {
  return uuidV4();
}
