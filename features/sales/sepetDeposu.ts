// The baskets of every account, branch and kind, kept across restarts in the key-value store.
import { z } from 'zod';
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { kaliciDepo, type DepoAdaptoru } from '@/core/port/depo';
import { gunlugeYaz } from '@/core/tani/gunluk';
import { BOS_SEPET, type Sepet } from '@/features/sales/sepet';
import { uuidV4 } from '@/shared';

export const SEPET_DEPO_ANAHTARI = 'kasa-sepetleri';
const SURUM = 1;

export type SepetTuru = 'SATIS' | 'IADE';
type Sepetler = Readonly<Record<string, Sepet>>;

export interface SepetDeposu {
  sepetler: Sepetler;
  degistir: (anahtar: string, donustur: (sepet: Sepet) => Sepet) => void;
  bosalt: (anahtar: string) => void;
  istekIdAl: (anahtar: string) => string;
  sonucBekliyor: (anahtar: string) => void;
  sonucGeldi: (anahtar: string) => void;
}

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

/** The stored baskets, or none for a missing, unreadable or other-version document. */
function belgeyiCoz(metin: string | null): Record<string, Sepet> {
  if (metin === null) return {};
  let belge: unknown;
  try {
    belge = JSON.parse(metin);
  } catch {
    gunlugeYaz('UYARI', 'sepet', 'kayıtlı sepetler okunamadı; boş başlanıyor');
    return {};
  }
  const b = belge as { version?: unknown; state?: { sepetler?: unknown } } | null;
  if (b === null || typeof b !== 'object' || b.version !== SURUM) return {};
  const ham = b.state?.sepetler;
  if (ham === null || typeof ham !== 'object' || Array.isArray(ham)) return {};
  const sonuc: Record<string, Sepet> = {};
  // A damaged basket is dropped on its own; the others, with their request ids, stay.
  for (const [anahtar, deger] of Object.entries(ham as Record<string, unknown>)) {
    const cozulen = sepetSemasi.safeParse(deger);
    if (cozulen.success) sonuc[anahtar] = cozulen.data as Sepet;
    else gunlugeYaz('UYARI', 'sepet', `bozuk kayıtlı sepet atlandı: ${anahtar}`);
  }
  return sonuc;
}

type SepetlerIslemi = (sepetler: Sepetler) => Sepetler;

function sepetiDegistir(anahtar: string, donustur: (sepet: Sepet) => Sepet): SepetlerIslemi {
  return (sepetler) => ({ ...sepetler, [anahtar]: donustur(sepetler[anahtar] ?? BOS_SEPET) });
}

export interface SepetDeposuKurulumu {
  deposu: UseBoundStore<StoreApi<SepetDeposu>>;
  /** Settles once the start read has ended: found, absent or unreadable. */
  hazir: () => Promise<void>;
}

/**
 * A basket store over a key-value adapter. The stored document is read once, on first use; until
 * then nothing is written, and changes made meanwhile are replayed over the stored baskets, so a
 * scan during start-up cannot wipe a stored basket and its request id.
 */
export function sepetDeposuOlustur(adaptor: DepoAdaptoru): SepetDeposuKurulumu {
  let okuma: Promise<void> | undefined;
  let okundu = false;
  const bekleyenler: SepetlerIslemi[] = [];
  let yazma: Promise<void> = Promise.resolve();

  const yaz = (sepetler: Sepetler) => {
    const metin = JSON.stringify({ state: { sepetler }, version: SURUM });
    yazma = yazma
      .then(() => adaptor.yaz(SEPET_DEPO_ANAHTARI, metin))
      .catch((e: unknown) => gunlugeYaz('HATA', 'sepet', `sepetler yazılamadı: ${String(e)}`));
  };

  const deposu = create<SepetDeposu>()((set, get) => {
    const uygula = (islem: SepetlerIslemi) => {
      baslat();
      // Run first: a change that throws reaches its caller and is never kept for the replay.
      const sepetler = islem(get().sepetler);
      // Kept even when it changes nothing here: over the stored baskets it may.
      if (!okundu) bekleyenler.push(islem);
      if (sepetler === get().sepetler) return;
      set({ sepetler });
      if (okundu) yaz(sepetler);
    };
    return {
      sepetler: {},
      degistir: (anahtar, donustur) => uygula(sepetiDegistir(anahtar, donustur)),
      bosalt: (anahtar) =>
        uygula((sepetler) => {
          if (!(anahtar in sepetler)) return sepetler;
          const { [anahtar]: _silinen, ...kalan } = sepetler;
          return kalan;
        }),
      istekIdAl: (anahtar) => {
        const mevcut = get().sepetler[anahtar]?.istekId;
        if (mevcut) {
          baslat();
          return mevcut;
        }
        const yeni = uuidV4();
        // Replayed over a stored basket, an id it already holds wins: a send under it may be booked.
        uygula(sepetiDegistir(anahtar, (s) => (s.istekId ? s : { ...s, istekId: yeni })));
        return get().sepetler[anahtar]?.istekId ?? yeni;
      },
      sonucBekliyor: (anahtar) =>
        uygula((sepetler) => {
          const s = sepetler[anahtar];
          if (!s?.istekId || s.sonucBekleniyor) return sepetler;
          return { ...sepetler, [anahtar]: { ...s, sonucBekleniyor: true } };
        }),
      sonucGeldi: (anahtar) =>
        uygula((sepetler) => {
          const s = sepetler[anahtar];
          if (!s?.sonucBekleniyor) return sepetler;
          const { sonucBekleniyor: _atla, ...kalan } = s;
          return { ...sepetler, [anahtar]: kalan };
        }),
    };
  });

  function baslat(): Promise<void> {
    okuma ??= adaptor
      .oku(SEPET_DEPO_ANAHTARI)
      .then(belgeyiCoz, (e: unknown) => {
        gunlugeYaz('UYARI', 'sepet', `kayıtlı sepetler okunamadı: ${String(e)}`);
        return {};
      })
      .then((kayitli) => {
        const degisti = bekleyenler.length > 0;
        let sepetler: Sepetler = kayitli;
        for (const islem of bekleyenler.splice(0)) {
          // One change that does not fit the stored baskets is dropped; the start read still ends.
          try {
            sepetler = islem(sepetler);
          } catch (e) {
            gunlugeYaz('UYARI', 'sepet', `bekleyen değişiklik kayıtlı sepetlere uygulanamadı: ${String(e)}`);
          }
        }
        okundu = true;
        deposu.setState({ sepetler });
        if (degisti) yaz(sepetler);
      });
    return okuma;
  }

  return { deposu, hazir: baslat };
}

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
  if (!hesapKodu || subeId === null) return null;
  return `${hesapKodu}:${subeId}${tur === 'IADE' ? ':iade' : ''}`;
}

export function yeniKalemAnahtari(): string {
  return uuidV4();
}
