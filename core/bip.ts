// Feedback when the scanner accepts a code: a success vibration, the code in the banner for a
// moment, and a short beep. The scanner waits for this before it closes, so the beep never holds
// it up for more than BIP_SON_MS: a beep that is not ready by then is skipped.

import { create } from 'zustand';

import { saat } from '@/core/port/saat';
import { ses, type SesOynatici } from '@/core/port/ses';
import { titresim } from '@/core/port/titresim';
import { gunlugeYaz } from '@/core/tani/gunluk';
import { karaKutuIsaretle, karaKutuTemizle } from '@/core/tani/nabiz';

/** How long the scanned-code banner keeps showing the last accepted code. */
export const OKUNAN_GOSTERIM_MS = 1000;
/** The beep deadline. */
export const BIP_SON_MS = 400;
/** A device step slower than this is logged. */
const YAVAS_ADIM_MS = 300;

export interface OkunanBarkodDurumu {
  /** The code the banner shows, or null. */
  kod: string | null;
  /** Acceptances so far in this process. */
  sayac: number;
}

export const useOkunanBarkod = create<OkunanBarkodDurumu>()(() => ({ kod: null, sayac: 0 }));

/**
 * Runs a device call that can block the script thread as a black-box step: the mark is on disk
 * before the call starts, and a call slower than YAVAS_ADIM_MS is logged.
 */
async function olcerek<T>(ad: string, is: () => T | Promise<T>): Promise<T> {
  await karaKutuIsaretle(ad);
  const baslangic = saat.simdi();
  try {
    return await is();
  } finally {
    karaKutuTemizle(ad);
    const sure = saat.simdi() - baslangic;
    if (sure > YAVAS_ADIM_MS) gunlugeYaz('UYARI', 'bip', `${ad} ${sure} ms sürdü (ana iş parçacığı meşgul)`);
  }
}

let oynaticiYuklemesi: Promise<SesOynatici | null> | null = null;

/** The one player of the process; after any failure, null for good. */
function bipOynaticisi(): Promise<SesOynatici | null> {
  oynaticiYuklemesi ??= (async () => {
    try {
      const servis = await ses.yukle();
      await servis.moduAyarla({ sessizdeCal: false, digerleriyleKaris: true, arkaPlandaCal: false });
      const kaynak = servis.varlik('bip');
      return await olcerek('bip oynatıcısı kuruluyor', () => servis.oynaticiOlustur(kaynak));
    } catch {
      return null;
    }
  })();
  return oynaticiYuklemesi;
}

/** Starts loading the player so that it is ready before the first scan; nothing waits. */
export function bipOnceden(): void {
  void bipOynaticisi();
}

function atlandi(): void {
  gunlugeYaz('UYARI', 'bip', `bip ${BIP_SON_MS} ms içinde hazır değildi; atlandı`);
}

/**
 * Vibrates, shows the code and beeps. Ends when the beep has started (or was given up) or after
 * BIP_SON_MS, whichever comes first; never fails.
 */
export function kabulGeriBildirimi(kod: string): Promise<void> {
  try {
    titresim.basari().catch(() => {});
  } catch {
    // a failed vibration changes nothing else
  }
  try {
    const sayac = useOkunanBarkod.getState().sayac + 1;
    useOkunanBarkod.setState({ kod, sayac });
    saat.sonra(() => {
      // A newer acceptance keeps its own code for its own full time.
      if (useOkunanBarkod.getState().sayac === sayac) useOkunanBarkod.setState({ kod: null });
    }, OKUNAN_GOSTERIM_MS);
  } catch {
    // ignored
  }
  return new Promise<void>((bitti) => {
    let gecti = false;
    try {
      const sonTarih = saat.sonra(() => {
        gecti = true;
        bitti();
      }, BIP_SON_MS);
      void (async () => {
        try {
          const oynatici = await bipOynaticisi();
          if (oynatici === null) return;
          await oynatici.basaSar();
          if (gecti) return atlandi();
          await olcerek('bip çalınıyor', () => {
            // The deadline may have passed while the mark was being written.
            if (gecti) atlandi();
            else oynatici.cal();
          });
        } catch {
          // no sound
        } finally {
          try {
            saat.iptal(sonTarih);
          } catch {
            // ignored
          }
          bitti();
        }
      })();
    } catch {
      bitti();
    }
  });
}
