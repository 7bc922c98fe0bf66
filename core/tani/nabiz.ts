// The heartbeat, which notices when the script thread was blocked, and the black box, which keeps
// the long device steps under way in the store so that the next run can name a step that never
// ended.

import { kaliciDepo } from '@/core/port/depo';
import { saat, type Zamanlayici } from '@/core/port/saat';
import { uygulamaDurumu } from '@/core/port/uygulamaDurumu';

import { gunlugeYaz } from './gunluk';
import {
  NABIZ_ARALIGI_MS,
  karaKutuCoz,
  karaKutuMetni,
  nabizGecikmesi,
  type KaraKutuAdimi,
} from './nabizKurallari';

const KARA_KUTU_ANAHTARI = 'tani:kara-kutu';
const EKRAN_EN_FAZLA = 60;

let simdikiEkran = '';
const acikAdimlar = new Map<string, KaraKutuAdimi>();
// The black box's store operations, one after the other in the order they were queued.
let zincir: Promise<void> = Promise.resolve();
let basladi = false;

/** The heartbeat's and the black box's current screen. */
export function nabizEkrani(yol: string): void {
  try {
    simdikiEkran = String(yol).slice(0, EKRAN_EN_FAZLA);
  } catch {
    // ignored
  }
}

function adimlarMetni(): string {
  return JSON.stringify(Object.fromEntries(acikAdimlar));
}

// Each write decides at its own turn between writing and removing, so after the last one the key
// matches the open steps.
function sirayaKoy(metin: string): Promise<void> {
  zincir = zincir.then(async () => {
    try {
      if (acikAdimlar.size > 0) await kaliciDepo.yaz(KARA_KUTU_ANAHTARI, metin);
      else await kaliciDepo.sil(KARA_KUTU_ANAHTARI);
    } catch {
      // a failed write only loses the report of a step that hangs
    }
  });
  return zincir;
}

/** Opens a step; the operation ends when the mark (and every earlier write) is in the store. */
export function karaKutuIsaretle(ad: string): Promise<void> {
  try {
    acikAdimlar.set(ad, { ekran: simdikiEkran, zaman: new Date(saat.simdi()).toISOString() });
    return sirayaKoy(adimlarMetni());
  } catch {
    return zincir;
  }
}

/** Closes a step; nothing waits for the write. */
export function karaKutuTemizle(ad: string): void {
  try {
    if (acikAdimlar.delete(ad)) void sirayaKoy(adimlarMetni());
  } catch {
    // ignored
  }
}

function oncekiAdimlariBildir(): void {
  void (async () => {
    try {
      const metin = await kaliciDepo.oku(KARA_KUTU_ANAHTARI);
      const rapor = karaKutuMetni(karaKutuCoz(metin));
      if (rapor !== null) gunlugeYaz('UYARI', 'js-kilit', rapor);
      if (metin != null && acikAdimlar.size === 0) void sirayaKoy(adimlarMetni());
    } catch {
      // no report
    }
  })();
}

function gecikmeMesaji(gecikme: number): string {
  const adimlar = acikAdimlar.size > 0 ? ` (adım: ${[...acikAdimlar.keys()].join(', ')})` : '';
  return `${gecikme} ms gecikme, ekran ${simdikiEkran || '?'}${adimlar}`;
}

/**
 * Reports the previous run's open steps and starts the heartbeat; first call only. Gives the
 * function that stops the heartbeat (a no-op for a repeated call).
 */
export function jsNabziniBaslat(): () => void {
  if (basladi) return () => {};
  basladi = true;
  let durumuBirak = () => {};
  let vurus: Zamanlayici | null = null;
  const birak = () => {
    basladi = false;
    try {
      durumuBirak();
      if (vurus !== null) saat.iptal(vurus);
    } catch {
      // ignored
    }
  };
  oncekiAdimlariBildir();
  try {
    let aktif = uygulamaDurumu.simdiki() === 'active';
    let sonVurus = saat.simdi();
    try {
      // Time in the background never counts as a stall.
      durumuBirak = uygulamaDurumu.dinle((durum) => {
        aktif = durum === 'active';
        sonVurus = saat.simdi();
      });
    } catch {
      // ignored
    }
    vurus = saat.her(() => {
      try {
        const simdi = saat.simdi();
        const gecikme = aktif ? nabizGecikmesi(sonVurus, simdi) : null;
        sonVurus = simdi;
        if (gecikme !== null) gunlugeYaz('UYARI', 'js-kilit', gecikmeMesaji(gecikme));
      } catch {
        // ignored
      }
    }, NABIZ_ARALIGI_MS);
  } catch {
    // without timers there is no heartbeat
  }
  return birak;
}
