// The process-wide start-up wiring in one place, in its order; the root layout's module runs it
// once, before its first drawing. No other module wires itself when it is imported.

import { turkceMesajlariKur } from '@/shared';

import { bildirimKaynaginiKur } from '@/core/bildirim';
import { diyalogKaynaginiKur } from '@/core/diyalog';
import { ekranAyariniKur } from '@/core/ekran/ekranAyari';
import { hesapDegisinceBirimleriSifirla } from '@/core/girdi';
import { useOturum } from '@/core/oturum';
import { istemciyiOturumaBagla } from '@/core/oturumBagi';
import { odakDinleyicisiniKur } from '@/core/sorgu';
import { geriVeBoyutKaydiniKur, routerIstekleriniKaydet } from '@/core/tani/gezinme';
import { genelHataIsleyicisiniKur, gunlukleriBaslat } from '@/core/tani/gunluk';
import { jsNabziniBaslat } from '@/core/tani/nabiz';

// What the running set-up undoes, newest last; null while nothing is hooked up.
let birakilacaklar: (() => void)[] | null = null;

/** Undoes the whole set-up, the last hook-up first; a second call does nothing. */
function kurulumuBirak(): void {
  const liste = birakilacaklar;
  birakilacaklar = null;
  for (const birak of (liste ?? []).reverse()) birak();
}

/**
 * Hooks up everything the process needs once: the rules library's Turkish messages, the screens
 * library's settings, the cache's focus source, the uncaught-error wrapper and the log rings, the heartbeat and the black box, the router-call wrapper, the back-key
 * and window-size logging, what a freeze report reads of the dialogs and toasts, the client's binding to the session and the units reset on an account
 * change. A call while the set-up holds hooks up nothing more. Gives the function that undoes it.
 */
export function uygulamayiKur(): () => void {
  if (birakilacaklar !== null) return kurulumuBirak;
  turkceMesajlariKur();
  ekranAyariniKur();
  odakDinleyicisiniKur();
  const liste: (() => void)[] = [];
  birakilacaklar = liste;
  liste.push(genelHataIsleyicisiniKur());
  liste.push(gunlukleriBaslat());
  liste.push(jsNabziniBaslat());
  liste.push(routerIstekleriniKaydet());
  liste.push(geriVeBoyutKaydiniKur());
  liste.push(diyalogKaynaginiKur());
  liste.push(bildirimKaynaginiKur());
  // Until here the client works as signed out; no call goes out before the first render.
  liste.push(istemciyiOturumaBagla());
  liste.push(useOturum.subscribe(hesapDegisinceBirimleriSifirla));
  return kurulumuBirak;
}
