// The three diagnostic log rings, mirrored into the key-value store, and the wrapper around the
// global handler of uncaught errors. Nothing here ever throws towards its caller.

import { kaliciDepo } from '@/core/port/depo';
import { genelHata, type HataIsleyicisi } from '@/core/port/genelHata';
import { saat, type Zamanlayici } from '@/core/port/saat';
import { uygulamaDurumu } from '@/core/port/uygulamaDurumu';

import {
  GUNLUK_EN_FAZLA,
  MESAJ_EN_FAZLA,
  gunlugeEkle,
  gunlukBirlestir,
  gunlukCoz,
  hataMetni,
  parcaYoklamasiMi,
  type GunlukKaydi,
  type GunlukTuru,
} from './gunlukKurallari';

/** Delay of the save that a note ("BILGI") starts: notes come many times a minute. */
export const KAYIT_GECIKMESI_MS = 5000;
export const GEZINME_KAYIT_EN_FAZLA = 80;

export interface GunlukHalkasi {
  /** Adds an entry; never throws. */
  yaz(tur: GunlukTuru, kaynak: string, deger: unknown, sinir?: number): void;
  /** The current entries, newest first; a list handed out never changes afterwards. */
  kayitlar(): readonly GunlukKaydi[];
  /** Starts the one load of the stored copy and gives it; it never fails. */
  yukle(): Promise<void>;
  /** Saves now if there is anything to save. */
  kaydet(): void;
  /** Empties the ring and removes its stored copy. */
  temizle(): void;
}

/** Runs a store call whose failure (thrown or rejected) is of no interest. */
function sessizce(islem: () => Promise<unknown>): void {
  try {
    islem().catch(() => {});
  } catch {
    // ignored: logging never fails its caller
  }
}

function halkaKur(anahtar: string, boyut: number): GunlukHalkasi {
  let kayitlar: readonly GunlukKaydi[] = [];
  let yuklendi = false;
  let temizlendi = false;
  let kirli = false;
  let bekleyen: Zamanlayici | null = null;
  let yukleme: Promise<void> | null = null;

  function bekleyeniBirak(): void {
    if (bekleyen === null) return;
    const z = bekleyen;
    bekleyen = null;
    try {
      saat.iptal(z);
    } catch {
      // a timer that cannot be cancelled only causes one extra save
    }
  }

  function kaydet(): void {
    bekleyeniBirak();
    // A ring that has not loaded yet never writes: it would overwrite the stored entries.
    if (!kirli || !yuklendi) return;
    kirli = false;
    const liste = kayitlar;
    sessizce(() => kaliciDepo.yaz(anahtar, JSON.stringify(liste)));
  }

  function yaz(tur: GunlukTuru, kaynak: string, deger: unknown, sinir: number = MESAJ_EN_FAZLA): void {
    try {
      const mesaj = hataMetni(deger);
      if (mesaj === undefined) return;
      kayitlar = gunlugeEkle(kayitlar, tur, kaynak, mesaj, saat.simdi(), sinir, boyut);
    } catch {
      return;
    }
    kirli = true;
    try {
      if (tur !== 'BILGI') kaydet();
      // Before the ring has loaded no save is timed: the load saves what was written meanwhile.
      else if (bekleyen === null && yuklendi) bekleyen = saat.sonra(kaydet, KAYIT_GECIKMESI_MS);
    } catch {
      // the entry stays in memory and goes out with the next save
    }
  }

  function yukle(): Promise<void> {
    yukleme ??= (async () => {
      try {
        const metin = await kaliciDepo.oku(anahtar);
        // Entries of this run stay in front of the stored ones.
        if (metin != null && !temizlendi) {
          kayitlar = gunlukBirlestir(kayitlar, gunlukCoz(metin, boyut), boyut);
        }
      } catch {
        // an unreadable store is an empty ring
      }
      yuklendi = true;
      bekleyeniBirak();
      if (kirli) kaydet();
    })();
    return yukleme;
  }

  function temizle(): void {
    kayitlar = [];
    temizlendi = true;
    kirli = false;
    bekleyeniBirak();
    sessizce(() => kaliciDepo.sil(anahtar));
  }

  return { yaz, kayitlar: () => kayitlar, yukle, kaydet, temizle };
}

const genelGunluk = halkaKur('tani:hata-gunlugu', GUNLUK_EN_FAZLA);
export const barkodGunlugu: GunlukHalkasi = halkaKur('tani:barkod-gunlugu', GUNLUK_EN_FAZLA);
export const gezinmeGunlugu: GunlukHalkasi = halkaKur('tani:gezinme-gunlugu', GEZINME_KAYIT_EN_FAZLA);

const halkalar = [genelGunluk, barkodGunlugu, gezinmeGunlugu];

/** Adds an entry to the general ring (errors, warnings and notes); never throws. */
export function gunlugeYaz(tur: GunlukTuru, kaynak: string, deger: unknown, sinir?: number): void {
  genelGunluk.yaz(tur, kaynak, deger, sinir);
}

/** The general ring's entries, newest first. */
export function gunlukKayitlari(): readonly GunlukKaydi[] {
  return genelGunluk.kayitlar();
}

/** Ends when the loads of the three rings have ended. */
export async function gunlukleriYukle(): Promise<void> {
  await Promise.all(halkalar.map((h) => h.yukle()));
}

export function gunluguTemizle(): void {
  for (const h of halkalar) h.temizle();
}

let baslatildi = false;

/**
 * Loads the rings and saves them whenever the app leaves the foreground; first call only. Gives
 * the function that stops the saves on leaving (a no-op for a repeated call).
 */
export function gunlukleriBaslat(): () => void {
  if (baslatildi) return () => {};
  baslatildi = true;
  for (const h of halkalar) void h.yukle();
  let birak = () => {};
  try {
    birak = uygulamaDurumu.dinle((durum) => {
      if (durum !== 'active') for (const h of halkalar) h.kaydet();
    });
  } catch {
    // without app-state events the rings still save on their own schedule
  }
  return () => {
    baslatildi = false;
    try {
      birak();
    } catch {
      // ignored
    }
  };
}

let isleyiciKuruldu = false;

/**
 * Wraps the global handler of uncaught errors: the error is logged and the three rings' saves are
 * issued before the handler installed earlier gets the same error and flag; first call only. Gives
 * the function that puts the earlier handler back (a no-op for a repeated call).
 */
export function genelHataIsleyicisiniKur(): () => void {
  if (isleyiciKuruldu) return () => {};
  isleyiciKuruldu = true;
  const birak = () => {
    isleyiciKuruldu = false;
  };
  try {
    const onceki = genelHata.isleyici();
    if (onceki === null) return birak;
    const sarili: HataIsleyicisi = (hata, olumcul) => {
      try {
        if (!parcaYoklamasiMi(hata)) {
          gunlugeYaz('HATA', olumcul ? 'js-olumcul' : 'js', hata);
          for (const h of halkalar) h.kaydet();
        }
      } catch {
        // the error must reach the platform's handler whatever happens here
      }
      onceki(hata, olumcul);
    };
    genelHata.isleyiciKur(sarili);
    return () => {
      birak();
      try {
        // A handler installed over this one since then stays.
        if (genelHata.isleyici() === sarili) genelHata.isleyiciKur(onceki);
      } catch {
        // ignored
      }
    };
  } catch {
    // the platform's own handling stays as it was
    return birak;
  }
}
