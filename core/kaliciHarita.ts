// A store of records by key, kept across restarts in the key-value store as one document
// {"state":{<field>:{…}},"version":N}. The counter's baskets and the goods-receipt drafts stand on
// it. Not zustand's persist middleware: its hydration replaces what changed before it ended.
import type { z } from 'zod';
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import type { DepoAdaptoru } from '@/core/port/depo';
import { gunlugeYaz } from '@/core/tani/gunluk';
import { uuidV4 } from '@/shared';

export type Harita<T> = Readonly<Record<string, T>>;
export type HaritaIslemi<T> = (harita: Harita<T>) => Harita<T>;

/** A record that carries the request id of its next send. */
export interface IstekliKayit {
  istekId: string | null;
}

export interface HaritaEylemleri<T> {
  /** Replaces the key's record by the change applied to it, or to a fresh empty one. */
  degistir: (anahtar: string, donustur: (kayit: T) => T) => void;
  bosalt: (anahtar: string) => void;
  /** The key's request id; a new one is drawn and stored when it has none. */
  istekIdAl: (anahtar: string) => string;
}

export type KaliciHaritaDurumu<A extends string, T, E> = { [K in A]: Harita<T> } & HaritaEylemleri<T> & E;

export interface KaliciHaritaAyari<A extends string, T extends IstekliKayit, E> {
  /** The key of the document in the key-value store. */
  belgeAnahtari: string;
  surum: number;
  /** The map's field in the store and in the document. */
  alan: A;
  /** The log source, and the record's names in log lines. */
  kaynak: string;
  adlar: { tekil: string; cogul: string };
  /** A stored record that fails it is dropped alone. */
  kayitSemasi: z.ZodType;
  /** The record a change starts from when the key has none. */
  bos: () => T;
  /** Further actions, each one change through `uygula`. */
  ekEylemler?: (uygula: (islem: HaritaIslemi<T>) => void) => E;
}

export interface KaliciHaritaKurulumu<S> {
  deposu: UseBoundStore<StoreApi<S>>;
  /** Settles once the start read has ended: found, absent or unreadable. */
  hazir: () => Promise<void>;
  /** Settles once every write queued so far, the start read's own included, has been made. */
  yazildi: () => Promise<void>;
}

/**
 * A keyed store over a key-value adapter. The stored document is read once, on first use; until
 * then nothing is written, and changes made meanwhile run at once (so a refusal reaches its caller)
 * and are replayed over the stored records when it ends, so a change during start-up cannot wipe a
 * stored record and its request id. After that the whole document is written after every change,
 * the writes in order.
 */
export function kaliciHaritaOlustur<A extends string, T extends IstekliKayit, E = object>(
  adaptor: DepoAdaptoru,
  ayar: KaliciHaritaAyari<A, T, E>,
): KaliciHaritaKurulumu<KaliciHaritaDurumu<A, T, E>> {
  const { belgeAnahtari, surum, alan, kaynak, adlar, kayitSemasi, bos } = ayar;
  type Durum = KaliciHaritaDurumu<A, T, E>;

  let okuma: Promise<void> | undefined;
  let okundu = false;
  const bekleyenler: HaritaIslemi<T>[] = [];
  let yazma: Promise<void> = Promise.resolve();

  const belgeyiCoz = (metin: string | null): Record<string, T> => {
    if (metin === null) return {};
    let belge: unknown;
    try {
      belge = JSON.parse(metin);
    } catch {
      gunlugeYaz('UYARI', kaynak, `kayıtlı ${adlar.cogul} okunamadı; boş başlanıyor`);
      return {};
    }
    const b = belge as { version?: unknown; state?: Record<string, unknown> } | null;
    if (b === null || typeof b !== 'object' || b.version !== surum) return {};
    const ham = b.state?.[alan];
    if (ham === null || typeof ham !== 'object' || Array.isArray(ham)) return {};
    const sonuc: Record<string, T> = {};
    // A damaged record is dropped on its own; the others, with their request ids, stay.
    for (const [anahtar, deger] of Object.entries(ham as Record<string, unknown>)) {
      const cozulen = kayitSemasi.safeParse(deger);
      if (cozulen.success) sonuc[anahtar] = cozulen.data as T;
      else gunlugeYaz('UYARI', kaynak, `bozuk kayıtlı ${adlar.tekil} atlandı: ${anahtar}`);
    }
    return sonuc;
  };

  const yaz = (harita: Harita<T>) => {
    const metin = JSON.stringify({ state: { [alan]: harita }, version: surum });
    yazma = yazma
      .then(() => adaptor.yaz(belgeAnahtari, metin))
      .catch((e: unknown) => gunlugeYaz('HATA', kaynak, `${adlar.cogul} yazılamadı: ${String(e)}`));
  };

  const haritaAl = (d: Durum): Harita<T> => (d as unknown as Record<A, Harita<T>>)[alan];
  const haritaDurumu = (harita: Harita<T>) => ({ [alan]: harita }) as unknown as Partial<Durum>;
  const kaydiDegistir =
    (anahtar: string, donustur: (kayit: T) => T): HaritaIslemi<T> =>
    (harita) => ({ ...harita, [anahtar]: donustur(harita[anahtar] ?? bos()) });

  const deposu = create<Durum>()((set, get) => {
    const uygula = (islem: HaritaIslemi<T>) => {
      baslat();
      // Run first: a change that throws reaches its caller and is never kept for the replay.
      const harita = islem(haritaAl(get()));
      // Kept even when it changes nothing here: over the stored records it may.
      if (!okundu) bekleyenler.push(islem);
      if (harita === haritaAl(get())) return;
      set(haritaDurumu(harita));
      if (okundu) yaz(harita);
    };
    const eylemler: HaritaEylemleri<T> = {
      degistir: (anahtar, donustur) => uygula(kaydiDegistir(anahtar, donustur)),
      bosalt: (anahtar) =>
        uygula((harita) => {
          if (!(anahtar in harita)) return harita;
          const { [anahtar]: _silinen, ...kalan } = harita;
          return kalan;
        }),
      istekIdAl: (anahtar) => {
        const mevcut = haritaAl(get())[anahtar]?.istekId;
        if (mevcut) {
          baslat();
          return mevcut;
        }
        const yeni = uuidV4();
        // Replayed over a stored record, an id it already holds wins: a send under it may be booked.
        uygula(kaydiDegistir(anahtar, (k) => (k.istekId ? k : { ...k, istekId: yeni })));
        return haritaAl(get())[anahtar]?.istekId ?? yeni;
      },
    };
    return { ...haritaDurumu({}), ...eylemler, ...ayar.ekEylemler?.(uygula) } as Durum;
  });

  function baslat(): Promise<void> {
    okuma ??= adaptor
      .oku(belgeAnahtari)
      .then(belgeyiCoz, (e: unknown) => {
        gunlugeYaz('UYARI', kaynak, `kayıtlı ${adlar.cogul} okunamadı: ${String(e)}`);
        return {};
      })
      .then((kayitli) => {
        const degisti = bekleyenler.length > 0;
        let harita: Harita<T> = kayitli;
        for (const islem of bekleyenler.splice(0)) {
          // One change that does not fit the stored records is dropped; the start read still ends.
          try {
            harita = islem(harita);
          } catch (e) {
            gunlugeYaz(
              'UYARI',
              kaynak,
              `bekleyen değişiklik kayıtlı ${adlar.cogul} üzerine uygulanamadı: ${String(e)}`,
            );
          }
        }
        okundu = true;
        deposu.setState(haritaDurumu(harita));
        if (degisti) yaz(harita);
      });
    return okuma;
  }

  return { deposu, hazir: baslat, yazildi: () => baslat().then(() => yazma) };
}
