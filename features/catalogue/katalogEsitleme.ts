// The one starter of the catalogue sync. It follows the session (a sign-in, an account switch), the
// return to the foreground, and the change kinds after which the device's copy must follow: a
// screen's write invalidates its kind, and the sync starts here. Later catalogue and stock screens
// therefore need no sync call of their own; their writes invalidate their change kind.

import { useOturum, type Oturum } from '@/core/oturum';
import { uygulamaDurumu } from '@/core/port/uygulamaDurumu';
import { degisiklikleriDinle, type DegisiklikTuru } from '@/core/sorgu';
import { gunlugeYaz } from '@/core/tani/gunluk';

import { katalogSenkronize, type SenkronizeSecenekleri } from './katalog';

// The change kinds that alter what the device's copy holds: products, categories, units, purchases.
const KATALOG_DEGISIKLIKLERI: ReadonlySet<DegisiklikTuru> = new Set<DegisiklikTuru>([
  'URUN',
  'KATEGORI',
  'BIRIM',
  'ALIS',
]);

const oturumHesabi = (o: Oturum): string | null => o.hesap?.kod || null;

function esitle(secenek: SenkronizeSecenekleri): Promise<void> {
  const kod = oturumHesabi(useOturum.getState());
  return kod === null ? Promise.resolve() : katalogSenkronize(kod, secenek);
}

/**
 * A sync for the signed-in account that starts no earlier than this call, so that what the server
 * holds now is in the copy when it settles (the payment screen, before it re-prices after a refused
 * price). Signed out, it settles at once. Its failure reaches the caller.
 */
export function kataloguGuncelle(): Promise<void> {
  return esitle({ yeniden: true });
}

// Not awaited: a failure is only logged, since the lookups fall back to the server meanwhile and the
// next trigger tries again.
function arkaPlandaEsitle(secenek: SenkronizeSecenekleri = {}): void {
  esitle(secenek).catch((hata: unknown) => gunlugeYaz('UYARI', 'katalog', hata));
}

/** A sync for the signed-in account in the background, joining one under way (a picker opening). */
export function katalogEsitlemesiBaslat(): void {
  arkaPlandaEsitle();
}

// The undo of the running set-up; null while nothing follows.
let kurulu: (() => void) | null = null;

/**
 * Follows the session, the app state and the change kinds, each starting a sync for the signed-in
 * account: a non-empty account code appearing or changing, a return to the foreground, an
 * invalidation of a kind in `KATALOG_DEGISIKLIKLERI`. A call while it follows adds nothing. Gives the
 * function that undoes it.
 */
export function katalogEsitlemesiniKur(): () => void {
  if (kurulu !== null) return kurulu;
  let sonKod = oturumHesabi(useOturum.getState());
  if (sonKod !== null) arkaPlandaEsitle();
  const birakilacaklar = [
    useOturum.subscribe((oturum) => {
      const kod = oturumHesabi(oturum);
      if (kod === sonKod) return;
      sonKod = kod;
      if (kod !== null) arkaPlandaEsitle();
    }),
    uygulamaDurumu.dinle((durum) => {
      if (durum === 'active') arkaPlandaEsitle();
    }),
    degisiklikleriDinle((turler) => {
      // A sync under way may have asked before the write: the change gets one of its own after it.
      if (turler.some((t) => KATALOG_DEGISIKLIKLERI.has(t))) arkaPlandaEsitle({ yeniden: true });
    }),
  ];
  const birak = () => {
    if (kurulu !== birak) return;
    kurulu = null;
    for (const b of birakilacaklar) b();
  };
  kurulu = birak;
  return birak;
}
